// Sandbox services of the account pages: login (account and password, WeChat and QQ with a
// checked access token), the SMS verification codes, registration, the first homeland
// binding with its place lists, and the owner's houses.
import { randomInt, scryptSync, timingSafeEqual, randomBytes } from 'node:crypto';
import { fail, hexId, ok, requireUser, type ServiceContext, type ServiceMap, type State } from '../kit.ts';
import { ajax as centre } from './account-centre.ts';

/** how long an issued SMS code can be used, ms */
export const SMS_CODE_LIFETIME = 10 * 60 * 1000;

export interface SmsCode {
  mobile: string;
  code: string;
  sentAt: number;
  used: boolean;
  /** the device time the app sent with the request */
  createValidateCodeDate: string;
}

const MOBILE = /^1[3-9][0-9]{9}$/;

function users(state: State): State[] {
  return (state.users ??= []) as State[];
}

function smsCodes(state: State): SmsCode[] {
  return (state.smsCodes ??= []) as SmsCode[];
}

// ---------- passwords ----------

function hashPassword(password: string, salt = randomBytes(16).toString('hex')): { salt: string; hash: string } {
  return { salt, hash: scryptSync(password, salt, 32).toString('hex') };
}

function passwordMatches(user: State, password: string): boolean {
  if (user.passwordHash && user.passwordSalt) {
    const { hash } = hashPassword(password, user.passwordSalt);
    return timingSafeEqual(Buffer.from(hash, 'hex'), Buffer.from(String(user.passwordHash), 'hex'));
  }
  // seeded accounts keep their password as written in the seed
  return typeof user.password === 'string' && user.password !== '' && user.password === password;
}

// ---------- records ----------

/** block (`floor`), unit (`building`) and room of a house, as the app reads them */
function houseParts(h: State): { floor: string; building: string; room: string } {
  return { floor: String(h.floor ?? ''), building: String(h.building ?? ''), room: String(h.room ?? '') };
}

function homelandOf(state: State, id: string | null | undefined): State | null {
  if (!id) return null;
  return ((state.homelands ?? []) as State[]).find((h) => h.id === id) ?? null;
}

function ownedHouses(state: State, userId: string): State[] {
  return ((state.houses ?? []) as State[]).filter((h) => h.ownerUserId === userId);
}

/**
 * The login record as the platform composes it: the homeland without its place part, the place
 * part beside it as `homelandplace` (or merged into the homeland when `merged`), the community
 * when the homeland has one, and for owners their houses and owner record.
 */
export function loginContent(state: State, user: State, merged = false): State {
  const hl = homelandOf(state, user.homelandId);
  const content: State = { userInfo: user.userInfo, memberInfo: user.memberInfo, homeland: null };
  if (hl) {
    const { homelandplace, ...homeland } = hl;
    content.homeland = merged ? { ...homeland, ...(homelandplace ?? {}) } : homeland;
    if (!merged && homelandplace) content.homelandplace = homelandplace;
    const community = ((state.communities ?? []) as State[]).find((c) => c.id === hl.communityId);
    if (community) content.community = community;
  }
  if (Number(user.memberInfo?.isOwner) === 1) {
    content.houses = ownedHouses(state, user.userInfo.id).map((h) => ({ id: h.id, ...houseParts(h) }));
    content.ownerInfo = user.ownerInfo ?? null;
  }
  return content;
}

function newUser(username: string, phone: string): State {
  return {
    homelandId: null,
    userInfo: { id: hexId(), username, userPhone: phone, userId: username },
    memberInfo: { id: hexId(), headImage: '', integral: 0, isOwner: 0, phone, nickName: '', sex: '' },
    ownerInfo: null,
  };
}

/** a usable code issued for this number, or undefined */
function liveCode(state: State, mobile: string, code: string): SmsCode | undefined {
  const now = Date.now();
  return smsCodes(state).find((c) => c.mobile === mobile && c.code === code && !c.used && now - c.sentAt <= SMS_CODE_LIFETIME);
}

function oauthLogin(ctx: ServiceContext, provider: 'weixin' | 'qq', openid: string): State | string {
  const token = ctx.fields.get('accessToken');
  const t = token ? ctx.state.oauthTokens?.[token] : undefined;
  // the openid counts only with a token the provider gave for that openid
  if (!t || t.provider !== provider || t.openid !== openid) return '第三方登录认证失败，请重新授权';
  const all = users(ctx.state);
  let user = all.find((u) => u.oauth?.provider === provider && u.oauth?.openid === openid);
  if (!user) {
    user = { ...newUser(openid, ''), oauth: { provider, openid } };
    user.memberInfo.nickName = ctx.fields.get('nickname');
    user.memberInfo.sex = ctx.fields.get('sex');
    all.push(user);
  }
  return user;
}

// ---------- services ----------

export const ajax: ServiceMap = {
  'sysUserInfoActionApi!login.action': (ctx) => {
    const username = ctx.fields.get('username');
    const password = ctx.fields.get('password');
    if (!username || !password) return fail('请输入用户名和密码');
    let user: State | undefined;
    if ((password === 'weixin' || password === 'qq') && ctx.fields.has('accessToken')) {
      const r = oauthLogin(ctx, password, username);
      if (typeof r === 'string') return fail(r);
      user = r;
    } else {
      user = users(ctx.state).find((u) => u.userInfo?.username === username && !u.oauth);
      if (!user || !passwordMatches(user, password)) return fail('用户名或密码错误');
    }
    ctx.session.userId = user.userInfo.id;
    user.pushId = ctx.fields.get('pushId');
    return ok(loginContent(ctx.state, user), user.homelandId ? 0 : -1);
  },

  'memberInfoActionApi!checkUsername.action': ({ fields, state }) => {
    const username = fields.get('username');
    const taken = users(state).some((u) => u.userInfo?.username === username);
    return ok(taken ? { flag: false, message: '该手机号已注册，请直接登录' } : { flag: true });
  },

  // one code per request; its purpose is named only when it is checked
  'shortMessageActionApi!getShortMessage.action': ({ fields, state }) => {
    const mobile = fields.get('mobile');
    if (!MOBILE.test(mobile)) return ok({ flag: false, errorMessage: '手机号码格式不正确' });
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    smsCodes(state).push({ mobile, code, sentAt: Date.now(), used: false, createValidateCodeDate: fields.get('createValidateCodeDate') });
    return ok({ flag: true });
  },

  'shortMessageActionApi!checkShortMessageCode.action': ({ fields, state }) => {
    const mobile = fields.get('shortMessageLog.mobile');
    const code = fields.get('shortMessageLog.code');
    if (!['1', '2'].includes(fields.get('shortMessageLog.type'))) return fail('验证类型错误');
    return ok(liveCode(state, mobile, code) ? { isRight: true } : { isRight: false, message: '验证码错误或已失效，请重新输入' });
  },

  // the verified code travels as "shortMessageCode"; it is used up by the registration
  'memberInfoActionApi!appregister.action': (ctx) => {
    const { fields, state } = ctx;
    const mobile = fields.get('memberInfo.username');
    const password = fields.get('password');
    if (!MOBILE.test(mobile) || fields.get('memberInfo.phone') !== mobile) return ok({ flag: false, returnMessage: '手机号码格式不正确' });
    if (users(state).some((u) => u.userInfo?.username === mobile)) return ok({ flag: false, returnMessage: '该手机号已注册，请直接登录' });
    const sms = liveCode(state, mobile, fields.get('shortMessageCode'));
    if (!sms) return ok({ flag: false, returnMessage: '短信验证码已失效，请重新获取' });
    if (password.length < 6) return ok({ flag: false, returnMessage: '密码长度必须为6位及6位以上' });
    const invitation = fields.get('invitationCode');
    if (invitation.length > 6) return ok({ flag: false, returnMessage: '推荐码不正确' });
    sms.used = true;
    const user = newUser(mobile, mobile);
    const { salt, hash } = hashPassword(password);
    Object.assign(user, { passwordSalt: salt, passwordHash: hash, invitationCode: invitation, visitType: fields.get('visitType'), pushId: fields.get('pushId') });
    // a number the property service holds for an owner: the owner's houses and homeland come with it
    const owner = ((state.propertyOwners ?? []) as State[]).find((o) => o.phone === mobile);
    if (owner) {
      const houses = ((state.houses ?? []) as State[]).filter((h) => (owner.houseIds as string[]).includes(h.id));
      for (const h of houses) h.ownerUserId = user.userInfo.id;
      user.homelandId = houses[0]?.homelandId ?? null;
      user.memberInfo.isOwner = 1;
      user.memberInfo.nickName = owner.ownerName ?? '';
      user.ownerInfo = { id: hexId(), ownerName: owner.ownerName ?? '' };
    }
    users(state).push(user);
    ctx.session.userId = user.userInfo.id;
    // the registration reply is stored by the app as it comes: place fields already in the homeland
    return ok({ flag: true, ...loginContent(state, user, true) }, user.homelandId ? 0 : -1);
  },

  'noticeInfoActionApi!regProtocolDetail.action': ({ state }) => ok({ noticeInfoDetail: { content: String(state.regProtocol?.content ?? '') } }),

  // the first homeland binding: the whole login record after the change
  'homelandActionApi!updateUserHomeland.action': (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const hl = homelandOf(ctx.state, ctx.fields.get('homelandInfo.id'));
    if (!hl) return fail('家园不存在');
    user.homelandId = hl.id;
    return ok(loginContent(ctx.state, user));
  },

  'memberInfoActionApi!getPlaceListData.action': ({ state }) =>
    ok(((state.places ?? []) as State[]).filter((p) => p.pid === '01').map((p) => ({ PLACE_ID: p.placeId, PLACE_NAME: p.placeName }))),

  'refOpenCityInfoActionApi!getPidOpenCityData.action': ({ fields, state }) => {
    const open = (state.openCities ?? []) as string[];
    const pid = fields.get('pid');
    return ok(((state.places ?? []) as State[]).filter((p) => p.pid === pid && open.includes(p.placeId)).map((p) => ({ placeId: p.placeId, placeName: p.placeName })));
  },

  'refOpenCityInfoActionApi!getOpenCityData.action': ({ fields, state }) => {
    const id = fields.get('refOpenCityInfo.refPlaceInfo.placeId');
    const open = (state.openCities ?? []) as string[];
    const place = ((state.places ?? []) as State[]).find((p) => p.placeId === id);
    return ok(place && open.includes(id) ? [{ placeId: place.placeId, placeName: place.placeName, pid: place.pid }] : []);
  },

  // the homelands of a city (or all, for the callers that name none), in first-letter order
  'houseinfoActionApi!findAllHomeland.action': ({ fields, state }) => {
    const cityId = fields.get('cityId');
    const search = fields.get('searchvalue');
    const rows = ((state.homelands ?? []) as State[])
      .filter((h) => !cityId || h.homelandplace?.city === cityId)
      .filter((h) => !search || String(h.homelandName).includes(search))
      .map((h) => ({ ID: h.id, HOMELAND_NAME: h.homelandName, FIRST_LETTER: String(h.firstLetter ?? '').toUpperCase(), STATUS: h.status ?? 1 }));
    rows.sort((a, b) => (a.FIRST_LETTER < b.FIRST_LETTER ? -1 : a.FIRST_LETTER > b.FIRST_LETTER ? 1 : 0));
    if (fields.get('orderType') === 'desc') rows.reverse();
    return ok(rows);
  },

  'memberInfoActionApi!getOwnerHouseData.action': (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const houses = ownedHouses(ctx.state, user.userInfo.id).map((h) => {
      const hl = homelandOf(ctx.state, h.homelandId);
      return { id: h.id, houseInfo: { id: h.id, ...houseParts(h), refHomelandInfo: { id: h.homelandId, homelandName: hl?.homelandName ?? '' } } };
    });
    return ok(houses);
  },
};

// the personal centre and the message centre
Object.assign(ajax, centre);

export const root: ServiceMap = {};
