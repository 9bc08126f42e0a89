// Sandbox services of the personal centre and the message centre: the member refresh, the
// phone check, the user's messages by type with their counts, the notice and question behind
// a message, and an owner's house-fee arrears. Every answer is the session user's own: a user
// id field that names someone else is refused.
import { randomInt } from 'node:crypto';
import { ACCOUNT } from '../../src/account/services.ts';
import { fail, ok, requireUser, type ServiceContext, type ServiceMap, type State } from '../kit.ts';
import type { MessageEntry, MessageNotice, MessageQuestion, MessageSeries, SeedMemberInfo, SeedProfile, SeedUser } from '../records.ts';
import type { CheckPhoneReply, PlaceRecord, UserInfo } from '../../src/common/records.ts';
import type {
  CountContent,
  EmailBindingContent,
  EmailCheckContent,
  MemberProfile,
  MessageListContent,
  MessageTypeCounts,
  ProfileContent,
  ProfileSaveContent,
  QuestionMessageContent,
  SessionMemberContent,
  VisibilityFlag,
} from '../../src/account/records.ts';
import { acceptCode, REGISTRATION } from './account.ts';

/** every message, the seed's single entries first and then its series, in the server's order */
export function allMessages(state: State): MessageEntry[] {
  const seed: { entries?: MessageEntry[]; series?: MessageSeries[] } = state.myMessages ?? {};
  const out: MessageEntry[] = [...(seed.entries ?? [])];
  for (const s of seed.series ?? []) {
    for (let n = 1; n <= s.count; n++) {
      const fill = (t: string) => t.replace(/\{n\}/g, String(n));
      out.push({ id: fill(s.idPattern), userId: s.userId, messageType: String(s.messageType), souseId: s.souseId, pubdate: s.pubdate, title: fill(s.title) });
    }
  }
  return out;
}

function messagesOf(state: State, userId: string, type?: string): MessageEntry[] {
  return allMessages(state).filter((m) => m.userId === userId && (type === undefined || String(m.messageType) === type));
}

function sources(state: State): { notices: MessageNotice[]; questions: MessageQuestion[] } {
  const s: { notices?: MessageNotice[]; questions?: MessageQuestion[] } = state.messageSources ?? {};
  return { notices: s.notices ?? [], questions: s.questions ?? [] };
}

/** the user's own message of this source, or null (a source reaches only those it was sent to) */
function ownMessage(ctx: ServiceContext, user: SeedUser, souseId: string): MessageEntry | null {
  return messagesOf(ctx.state, user.userInfo.id).find((m) => m.souseId === souseId) ?? null;
}

/** the member's counts the personal centre shows, beside the account record */
function userRecord(user: SeedUser): UserInfo {
  return { comFavNum: 0, delFavNum: 0, browseNum: 0, ...user.userInfo };
}

const ARREARS = '1';

// ---------- profile and binding ----------

/** how long a mailed e-mail code can be used, ms */
export const EMAIL_CODE_LIFETIME = 30 * 60 * 1000;
const MOBILE = /^1[3-9][0-9]{9}$/;
const EMAIL = /^[a-z0-9]+([._-]*[a-z0-9])*@([a-z0-9]+[-a-z0-9]*[a-z0-9]+\.){1,63}[a-z0-9]+$/;
const FLAGS: VisibilityFlag[] = ['isPublicEmail', 'isPublicUsername', 'isPublicSex', 'isPublicBirthday', 'isPublicPhone', 'isPublicQq', 'isPublicWangwang', 'isPublicAddress'];
const NAME_MAX = 30;

/** a member's whole profile: the seeded profile fields under what the member record holds now */
function profileOf(state: State, user: SeedUser): SeedProfile & SeedMemberInfo {
  return { ...(state.profiles?.[user.memberInfo?.id] ?? {}), ...user.memberInfo };
}

/**
 * The session's user, when the request names that user (`sysUserInfo.id`, if sent) and that
 * user's member (`memberInfo.id`, always): a request for another account is refused.
 */
function memberUser(ctx: ServiceContext): SeedUser | null {
  const user = requireUser(ctx);
  if (!user) return null;
  return ctx.fields.get('memberInfo.id') === user.memberInfo?.id ? user : null;
}

function ofPlace(state: State, pid: string): PlaceRecord[] {
  return state.places.filter((p) => p.pid === pid).map((p) => ({ placeId: p.placeId, placeName: p.placeName }));
}

/** "yyyy-MM-dd" as the milliseconds of that day's noon (UTC), so every time zone reads the same day */
function dayMs(day: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
  return new Date(t).getUTCDate() === Number(m[3]) ? t : null;
}

function takenBy(state: State, field: 'phone' | 'email', value: string, except?: SeedUser): number {
  return state.users.filter((u) => u !== except && String(profileOf(state, u)[field] ?? '') === value).length;
}

const withMsg = <R extends object>(reply: R, msg: string) => ({ ...reply, msg });

export const root: ServiceMap = {};

/**
 * The message reader's notice detail (noticeInfoActionApi!messageDetail, answered by the
 * community area) for a message of the message centre: the notice behind one of the session
 * user's own messages, with that message; null when the request is for no message of the user.
 */
export function memberMessageDetail(ctx: ServiceContext): unknown | null {
  if (!ctx.fields.get('userId') || !ctx.session.userId) return null;
  const user = requireUser(ctx, 'userId');
  if (!user) return null;
  const souseId = ctx.fields.get('souseId');
  const mine = ownMessage(ctx, user, souseId);
  const notice = sources(ctx.state).notices.find((n) => n.id === souseId);
  if (!mine || !notice) return null;
  return ok({ messageDetail: notice, myMessageInfo: mine });
}

export const ajax: ServiceMap = {
  [ACCOUNT.updateSessionMember]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const memberId = ctx.fields.get('memberInfo.id');
    if (memberId && memberId !== user.memberInfo?.id) return fail('会员信息不存在');
    return ok({ userInfo: userRecord(user), memberInfo: user.memberInfo } satisfies SessionMemberContent);
  },

  [ACCOUNT.editMemberInfoDetail]: (ctx) => {
    const user = memberUser(ctx);
    if (!user) return fail('请先登录');
    const p = profileOf(ctx.state, user);
    const detail: MemberProfile = {
      id: user.memberInfo.id,
      loginName: user.userInfo.username,
      username: p.username ?? p.nickName ?? '',
      email: p.email ?? '',
      phone: p.phone ?? '',
      sex: p.sex ?? '',
      birthday: p.birthday ?? null,
      qq: p.qq ?? '',
      wangwang: p.wangwang ?? '',
      headImage: p.headImage ?? '',
    };
    for (const f of FLAGS) detail[f] = p[f] ?? 0;
    const content: ProfileContent = { memberInfoDetail: detail, ...ctx.state.profileBounds, placeList: ofPlace(ctx.state, '01'), province: { placeId: p.province ?? '' }, city: { placeId: p.city ?? '' } };
    if (p.province) content.placeList1 = ofPlace(ctx.state, p.province);
    return ok(content);
  },

  // the profile save: every field checked here, the picture only one this user uploaded
  [ACCOUNT.editMemberInfo]: (ctx) => {
    const user = memberUser(ctx);
    if (!user || !ctx.fields.get('sysUserInfo.id')) return fail('请先登录');
    const f = ctx.fields;
    const name = f.get('memberInfo.username').trim();
    if (Array.from(name).length > NAME_MAX) return fail('真实姓名不能超过30个字');
    const sex = f.get('memberInfo.sex');
    if (sex && sex !== '1' && sex !== '2') return fail('性别不正确');
    let birthday: number | null = null;
    const day = f.get('memberInfo.birthday');
    if (day) {
      const { minDate, maxDate } = ctx.state.profileBounds;
      birthday = dayMs(day);
      if (birthday === null || day < minDate || day > maxDate) return fail('生日不正确');
    }
    const province = f.get('memberInfo.refPlaceInfoByProvince.placeId');
    let city = f.get('memberInfo.refPlaceInfoByCity.placeId');
    if (city === '0') city = '';
    if (province && !ofPlace(ctx.state, '01').some((p) => p.placeId === province)) return fail('所在地区不正确');
    if (city && !(province && ofPlace(ctx.state, province).some((p) => p.placeId === city))) return fail('所在地区不正确');
    const head = f.get('memberInfo.headImage');
    const current = profileOf(ctx.state, user).headImage ?? '';
    if (head && head !== current && !ctx.state.uploads.includes(head.replace(/^\/+/, ''))) return fail('头像图片不存在');
    const m = user.memberInfo;
    Object.assign(m, { ...profileOf(ctx.state, user), username: name, sex, birthday, province, city, qq: f.get('memberInfo.qq'), wangwang: f.get('memberInfo.wangwang'), headImage: head });
    for (const flag of FLAGS) if (f.has('memberInfo.' + flag)) m[flag] = Number(f.get('memberInfo.' + flag)) || 0;
    return withMsg(ok({ memberInfo: m } satisfies ProfileSaveContent), '资料修改成功');
  },

  [ACCOUNT.checkEmail]: ({ fields, state }) => ok({ membernum: takenBy(state, 'email', fields.get('email')) } satisfies EmailCheckContent),

  // the code is "mailed": kept in state.emailCodes, where a test reads it
  [ACCOUNT.addEmailCode]: (ctx) => {
    const user = memberUser(ctx);
    if (!user) return fail('请先登录');
    const email = ctx.fields.get('email');
    if (!EMAIL.test(email)) return fail('邮箱格式不正确');
    if (takenBy(ctx.state, 'email', email, user) > 0) return fail('邮箱帐号已绑定');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    ctx.state.emailCodes.push({ memberId: user.memberInfo.id, email, code, sentAt: Date.now(), used: false });
    return ok(null);
  },

  // the SMS code that passed its binding check comes as "shortMessageCode" and is used up here
  [ACCOUNT.editMemberPhone]: (ctx) => {
    const user = memberUser(ctx);
    if (!user) return fail('请先登录');
    const phone = ctx.fields.get('memberInfo.phone');
    if (!MOBILE.test(phone)) return fail('手机号码格式不正确！');
    if (takenBy(ctx.state, 'phone', phone, user) > 0) return fail('该手机号已被绑定！');
    const sms = acceptCode(ctx.state, phone, ctx.fields.get('shortMessageCode'), REGISTRATION, true);
    if ('message' in sms) return fail('手机验证码不匹配或已失效，请重新获取');
    sms.used = true;
    user.memberInfo.phone = phone;
    return withMsg(ok(null), '联系电话绑定成功');
  },

  // the mailed code comes as "emailCode": good only for that member and that address, once
  [ACCOUNT.editMemberEmail]: (ctx) => {
    const user = memberUser(ctx);
    if (!user) return fail('请先登录', { tipMessage: '请先登录' } satisfies EmailBindingContent);
    const email = ctx.fields.get('memberInfo.email');
    if (!EMAIL.test(email)) return fail('邮箱格式不正确', { tipMessage: '邮箱格式不正确' } satisfies EmailBindingContent);
    const now = Date.now();
    const hit = ctx.state.emailCodes.find((c) => c.memberId === user.memberInfo.id && c.email === email && !c.used && now - c.sentAt <= EMAIL_CODE_LIFETIME && c.code === ctx.fields.get('emailCode'));
    if (!hit) return fail('邮箱验证码不正确或已失效', { tipMessage: '邮箱验证码不正确或已失效' } satisfies EmailBindingContent);
    if (takenBy(ctx.state, 'email', email, user) > 0) return fail('邮箱帐号已绑定', { tipMessage: '邮箱帐号已绑定！' } satisfies EmailBindingContent);
    hit.used = true;
    user.memberInfo.email = email;
    return ok({ tipMessage: '邮箱绑定成功' } satisfies EmailBindingContent);
  },

  // a bare reply; the phone may come in the body or in the query
  [ACCOUNT.checkPhone]: ({ fields, state }) => {
    const phone = fields.get('memberInfo.phone');
    if (!phone) return { flag: false } satisfies CheckPhoneReply;
    const found = (state.users ?? []).filter((u) => String(u.memberInfo?.phone ?? '') === phone);
    return { flag: true, membernum: found.length, isOwner: found.some((u) => Number(u.memberInfo?.isOwner) === 1) ? 1 : 0 } satisfies CheckPhoneReply;
  },

  [ACCOUNT.getTypeMyMessageNum]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    // a count for every type asked for (the hub reads those of MessageTypeCounts)
    const content: MessageTypeCounts & Record<string, number> = {};
    for (const type of ctx.fields.get('messageType').split(',').map((t) => t.trim()).filter(Boolean)) {
      content['num' + type] = messagesOf(ctx.state, user.userInfo.id, type).length;
    }
    return ok(content);
  },

  [ACCOUNT.getTypeMyMessage]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const type = ctx.fields.get('messageType');
    const all = messagesOf(ctx.state, user.userInfo.id, type);
    const size = Number(ctx.fields.get('pageNumber')) > 0 ? Number(ctx.fields.get('pageNumber')) : 10;
    const page = Number(ctx.fields.get('pageCount')) > 0 ? Number(ctx.fields.get('pageCount')) : 1;
    const data = all.slice((page - 1) * size, page * size).map(({ id, souseId, pubdate, title, messageType }) => ({ id, souseId, pubdate, title, messageType }));
    return ok({ data, num: all.length } satisfies MessageListContent);
  },

  [ACCOUNT.messageDetail2]: (ctx) => {
    const user = requireUser(ctx, 'userId');
    if (!user) return fail('请先登录');
    const souseId = ctx.fields.get('souseId');
    const question = sources(ctx.state).questions.find((q) => q.id === souseId);
    if (!ownMessage(ctx, user, souseId) || !question) return fail('消息不存在');
    return ok({ messageDetail: question } satisfies QuestionMessageContent);
  },

  // the owner's house-fee bills in arrears, over the houses the owner holds
  [ACCOUNT.checkIsQianfei]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const houses = new Set((ctx.state.houses ?? []).filter((h) => h.ownerUserId === user.userInfo.id).map((h) => h.id));
    const num = (ctx.state.houseBills ?? []).filter((b) => houses.has(b.houseId) && String(b.state) === ARREARS).length;
    return ok({ num } satisfies CountContent);
  },
};
