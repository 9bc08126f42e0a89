// Sandbox services of the personal centre and the message centre: the member refresh, the
// phone check, the user's messages by type with their counts, the notice and question behind
// a message, and an owner's house-fee arrears. Every answer is the session user's own: a user
// id field that names someone else is refused.
import { ACCOUNT } from '../../src/account/services.ts';
import { fail, ok, requireUser, type ServiceContext, type Rec, type ServiceMap, type State } from '../kit.ts';

/** a message filed under a user (`souseId`: the notice or question it comes from) */
export interface MessageEntry {
  id: string;
  userId: string;
  messageType: string;
  souseId: string;
  pubdate: string;
  title: string;
}

/** many messages of one kind, written once: "{n}" in the title and id counts 1, 2, … */
interface MessageSeries {
  userId: string;
  messageType: string;
  count: number;
  idPattern: string;
  souseId: string;
  pubdate: string;
  title: string;
}

/** every message, the seed's single entries first and then its series, in the server's order */
export function allMessages(state: State): MessageEntry[] {
  const seed = (state.myMessages ?? {}) as { entries?: MessageEntry[]; series?: MessageSeries[] };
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

function sources(state: State): { notices: Rec[]; questions: Rec[] } {
  const s = (state.messageSources ?? {}) as { notices?: Rec[]; questions?: Rec[] };
  return { notices: s.notices ?? [], questions: s.questions ?? [] };
}

/** the user's own message of this source, or null (a source reaches only those it was sent to) */
function ownMessage(ctx: ServiceContext, user: Rec, souseId: string): MessageEntry | null {
  return messagesOf(ctx.state, user.userInfo.id).find((m) => m.souseId === souseId) ?? null;
}

/** the member's counts the personal centre shows, beside the account record */
function userRecord(user: Rec): Rec {
  return { comFavNum: 0, delFavNum: 0, browseNum: 0, ...user.userInfo };
}

const ARREARS = '1';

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
    return ok({ userInfo: userRecord(user), memberInfo: user.memberInfo });
  },

  // a bare reply; the phone may come in the body or in the query
  [ACCOUNT.checkPhone]: ({ fields, state }) => {
    const phone = fields.get('memberInfo.phone');
    if (!phone) return { flag: false };
    const found = ((state.users ?? []) as Rec[]).filter((u) => String(u.memberInfo?.phone ?? '') === phone);
    return { flag: true, membernum: found.length, isOwner: found.some((u) => Number(u.memberInfo?.isOwner) === 1) ? 1 : 0 };
  },

  [ACCOUNT.getTypeMyMessageNum]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const content: Record<string, number> = {};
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
    return ok({ data, num: all.length });
  },

  [ACCOUNT.messageDetail2]: (ctx) => {
    const user = requireUser(ctx, 'userId');
    if (!user) return fail('请先登录');
    const souseId = ctx.fields.get('souseId');
    const question = sources(ctx.state).questions.find((q) => q.id === souseId);
    if (!ownMessage(ctx, user, souseId) || !question) return fail('消息不存在');
    return ok({ messageDetail: question });
  },

  // the owner's house-fee bills in arrears, over the houses the owner holds
  [ACCOUNT.checkIsQianfei]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const houses = new Set(((ctx.state.houses ?? []) as Rec[]).filter((h) => h.ownerUserId === user.userInfo.id).map((h) => h.id));
    const num = ((ctx.state.houseBills ?? []) as Rec[]).filter((b) => houses.has(b.houseId) && String(b.state) === ARREARS).length;
    return ok({ num });
  },
};
