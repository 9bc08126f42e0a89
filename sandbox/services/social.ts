// Sandbox services of the social pages: the neighbourhood feed (the home's hot lists, the post
// and activity lists with their types, the details with likes and comments, publishing) and the
// activity sign-up with the user's joined activities and the organiser's list of people signed
// up. A feed lies in a scope: "1" a community's feed, "2" a homeland's. The server decides who
// may see what: lists and details need a login, the people signed up go to the organiser only,
// and a new record lands in the publisher's own homeland and community.
import { fail, hexId, key, ok, requireUser, type ServiceContext, type ServiceMap, type State } from '../kit.ts';
import type { SeedMemberNotice, SeedNoticeReturn, SeedNoticeSignup } from '../records.ts';
import type {
  CommentReplyContent,
  FirstJoinedPageContent,
  HotListContent,
  HotNoticeContent,
  JoinedPageContent,
  JoinedRow,
  NoticeComment,
  NoticeDetail,
  NoticeDetailContent,
  NoticeListContent,
  NoticeRow,
  ReleaseContent,
  ReleaseTypesContent,
  SignupListContent,
  SignupReply,
} from '../../src/social/records.ts';
import { SOCIAL } from '../../src/social/services.ts';

/**
 * `pageOf` and `pastLastPage` must use the same size, or the count would no longer fit the pages
 * served.
 */
const PAGE_SIZE = 10;
const DAY = 24 * 3600_000;
const MINUTE = 60_000;

/**
 * Turns null and undefined into "" so that replies do not carry the words "null" or "undefined".
 */
const str = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * The seed writes times relative to the start (`activityInDays`, `stopInDays`, `minutesAgo`) so
 * that open and closed activities and the comments' ages hold whenever the sandbox runs; they
 * become times once per loaded state.
 */
const settled = new WeakSet<object>();
/**
 * Runs before each handler wrapped by `svc`. The notices array itself is the key, so a state
 * loaded with a new array is settled again, and the weak set does not keep the old one alive.
 */
function settle(state: State): void {
  if (settled.has(state.memberNotices)) return;
  settled.add(state.memberNotices);
  const now = Date.now();
  // Rounds to the nearest full hour, which can move a time by up to 30 minutes either way: 10:20
  // becomes 10:00 and 10:40 becomes 11:00.
  const hour = (t: number) => Math.round(t / 3600_000) * 3600_000;
  for (const n of state.memberNotices) {
    // The test is against undefined and not for truth, because 0 days is a valid offset meaning
    // today.
    if (n.activityInDays !== undefined) n.activityDate = hour(now + n.activityInDays * DAY);
    if (n.stopInDays !== undefined) n.activityStopDate = hour(now + n.stopInDays * DAY);
    delete n.activityInDays;
    delete n.stopInDays;
  }
  // The spread makes a new array of the same record objects, so writing to `r` changes the state
  // itself.
  for (const r of [...state.memberNoticeReturns, ...state.memberNoticeSignups]) {
    if (r.minutesAgo !== undefined) r.createDate = now - r.minutesAgo * MINUTE;
    delete r.minutesAgo;
  }
}

function svc(handler: (ctx: ServiceContext) => unknown): (ctx: ServiceContext) => unknown {
  // Settling has to come first: handlers sort by `createDate` and compare `activityStopDate`, and
  // seeded records may lack both until then.
  return (ctx) => {
    settle(ctx.state);
    return handler(ctx);
  };
}

// ---------- records ----------

/** the author of a record: a seeded neighbour, else an account of the platform */
export function authorOf(state: State, id: string): { id: string; username: string; userCategory: number; headImage: string } {
  // Seeded neighbours are searched before the platform's accounts, so a neighbour wins if an id is
  // in both.
  const a = state.memberNoticeAuthors.find((x) => x.id === id);
  // A category that is missing, 0 or not a number becomes 1, the value that accounts get below.
  if (a) return { id, username: str(a.username), userCategory: Number(a.userCategory) || 1, headImage: str(a.headImage) };
  const u = state.users.find((x) => x.userInfo?.id === id);
  // An id found nowhere still gives an author, with an empty name and picture, so a list does not
  // fail over one orphaned record.
  return { id, username: str(u?.userInfo?.username), userCategory: 1, headImage: str(u?.memberInfo?.headImage) };
}

/**
 * Answers the live record and not a copy. Likes and views are counted by writing to it.
 */
function noticeOf(state: State, id: string): SeedMemberNotice | null {
  return state.memberNotices.find((n) => n.id === id) ?? null;
}

function returnsOf(state: State, id: string): SeedNoticeReturn[] {
  // `filter` already returns a new array, so the in-place sort leaves the order of the stored
  // comments alone.
  return state.memberNoticeReturns.filter((r) => r.noticeId === id).sort((a, b) => b.createDate - a.createDate);
}

/**
 * The length of this list is also the number of places taken, both in the detail and in the
 * sign-up check.
 */
function signupsOf(state: State, id: string): SeedNoticeSignup[] {
  return state.memberNoticeSignups.filter((s) => s.activityId === id);
}

/** a record of the scope: scope "1" the community's feed, "2" the homeland's */
export function inScope(n: SeedMemberNotice, scope: string, communityId: string, homelandId: string): boolean {
  // An empty id matches nothing. Otherwise a request without a community would collect every
  // community record whose own id is empty.
  if (scope === '1') return n.source === '1' && n.communityId === communityId && communityId !== '';
  if (scope === '2') return n.source === '2' && n.homelandId === homelandId && homelandId !== '';
  // An unknown scope gives an empty feed and not an error.
  return false;
}

/** a row of the home and the lists */
export function listRow(state: State, n: SeedMemberNotice): NoticeRow {
  const a = authorOf(state, n.authorId);
  // Rows use upper-case keys, unlike the camel-case ones of `detail` and `joinedRow`. The comment
  // count is worked out from the comments on each call, while the like count is stored on the
  // record.
  const row: NoticeRow = {
    ID: n.id,
    TITLE: n.title,
    IMAGE: n.image ?? '',
    USERNAME: a.username,
    USER_CATEGORY: a.userCategory,
    CREATE_DATE: n.createDate,
    RETURN_COUNT: returnsOf(state, n.id).length,
    ZAN_COUNT: n.zanCount ?? 0,
  };
  // The key is left out when there is no picture, so a reader must expect it to be absent and not
  // empty.
  if (a.headImage) row.HEAD_IMAGE = a.headImage;
  return row;
}

function detail(state: State, n: SeedMemberNotice): NoticeDetail & { id: string; noticeType: number } {
  const a = authorOf(state, n.authorId);
  const d: NoticeDetail & { id: string; noticeType: number } = {
    id: n.id,
    noticeType: n.noticeType,
    title: n.title,
    context: n.context,
    image: n.image ?? '',
    createDate: n.createDate,
    readCount: n.readCount ?? 0,
    zanCount: n.zanCount ?? 0,
    returnCount: returnsOf(state, n.id).length,
    sysUserInfo: { id: a.id, username: a.username, userCategory: a.userCategory },
    memberInfo: { headImage: a.headImage },
  };
  // Posts go out without these keys. `signupCount` is counted from the sign-ups, so it needs no
  // upkeep when someone joins.
  if (n.noticeType === 2) {
    Object.assign(d, {
      activityDate: n.activityDate,
      activityAddress: n.activityAddress,
      createName: n.createName,
      createTelephone: n.createTelephone,
      signupCount: signupsOf(state, n.id).length,
      activityUserCount: n.activityUserCount,
    });
    // An activity without a stop time omits the key; sign-up treats such an activity as closed.
    if (n.activityStopDate !== undefined && n.activityStopDate !== null) d.activityStopDate = n.activityStopDate;
  }
  return d;
}

/** a joined activity: the camel-case row */
function joinedRow(n: SeedMemberNotice): JoinedRow {
  return {
    id: n.id,
    image: n.image ?? '',
    title: n.title,
    context: n.context,
    activityAddress: n.activityAddress,
    readCount: n.readCount ?? 0,
    zanCount: n.zanCount ?? 0,
    activityDate: n.activityDate,
  };
}

function pageOf<T>(rows: T[], pageCount: string): T[] {
  // Pages count from 1, and text that is no number, zero or negative falls back to 1. "2" gives
  // rows 10 to 19 by index, and a page past the end gives an empty array.
  const i = Math.max(1, parseInt(pageCount, 10) || 1);
  return rows.slice((i - 1) * PAGE_SIZE, i * PAGE_SIZE);
}

/** the index past the last page: the lists ask for a further page while it exceeds their next index */
function pastLastPage(total: number): number {
  // 12 rows give 3, 10 rows give 2 and none give 1.
  return Math.ceil(total / PAGE_SIZE) + 1;
}

const newestFirst = (a: { createDate: number }, b: { createDate: number }) => b.createDate - a.createDate;
/**
 * Equal like counts fall back to the newer record, and a missing count ranks as 0.
 */
const hottest = (a: SeedMemberNotice, b: SeedMemberNotice) => (b.zanCount ?? 0) - (a.zanCount ?? 0) || b.createDate - a.createDate;

/**
 * Kept apart by kind, so that publishing can refuse a post type sent for an activity and the other
 * way round.
 */
function typeIds(state: State, kind: 'posts' | 'activities'): Set<string> {
  return new Set(state.memberNoticeTypes[kind].map((t) => t.id));
}

/** "yyyy-MM-dd HH:mm:ss" (or without seconds) in the server's local time; NaN when it is none */
export function parseMoment(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(text.trim());
  if (!m) return NaN;
  // Absent seconds come out of the match as undefined and become 0.
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0));
  // Hours, minutes and seconds need their own check: `Date` would turn 24:00 into the next day,
  // often in the same month, and the month test below would miss it.
  if (h > 23 || mi > 59 || s > 59) return NaN;
  const t = new Date(y, mo - 1, d, h, mi, s || 0);
  // `Date` rolls impossible days over, so a changed month reveals them: 2027-02-30 becomes 2
  // March, where `getMonth()` is 2 and not 1, and the answer is NaN. Month 13 and day 0 fail in
  // the same way.
  return t.getMonth() === mo - 1 ? t.getTime() : NaN;
}

/** a mobile number as the app checks it: "-" removed, 11 digits, 1 then 3, 8, 5, 4 or 7 */
function isMobile(v: string): boolean {
  // "138-0000-0002" becomes 13800000002 and passes: a 1, one digit from the set, then nine more
  // digits.
  return /^1[38547]\d{9}$/.test(v.replace(/-/g, ''));
}

const NO_LOGIN = '请先登录';

export const ajax: ServiceMap = {
  [key(SOCIAL.findHotList)]: svc(({ fields, state }) => {
    const scope = fields.get('source');
    // Despite its name, `mine` holds the scope's records by any author. This handler asks for no
    // login.
    const mine = state.memberNotices.filter((n) => inScope(n, scope, fields.get('communityId'), fields.get('homelandId')));
    // `hot` takes the four most liked records of one kind. `filter` has already copied `mine`, so
    // sorting for posts does not disturb the activities.
    const hot = (type: number) =>
      mine
        .filter((n) => n.noticeType === type)
        .sort(hottest)
        .slice(0, 4)
        .map((n) => listRow(state, n));
    return ok({ advertisementList: state.memberNoticeAdverts, postsList: hot(1), activityList: hot(2) } satisfies HotListContent);
  }),

  [key(SOCIAL.hotNotice)]: svc(({ fields, state }) => {
    const type = fields.get('noticeType');
    if (type === '2') return ok({ activityTypeList: state.memberNoticeTypes.activities } satisfies HotNoticeContent);
    // Any kind other than "2" is answered with the post types.
    return ok({ noticeTypeList: state.memberNoticeTypes.posts } satisfies HotNoticeContent);
  }),

  [key(SOCIAL.loadMemberinfoNotice2)]: svc((ctx) => {
    // The lists send the user's id under a field name of their own, so it is named here; the other
    // handlers rely on the default of `requireUser`.
    const user = requireUser(ctx, 'sysUserInfoId');
    if (!user) return fail(NO_LOGIN);
    const f = ctx.fields;
    // Anything other than 2, including a missing or malformed value, lists posts.
    const type = Number(f.get('noticeType')) === 2 ? 2 : 1;
    const typeId = f.get('typeid');
    const own = f.get('usercenter') === '1';
    const rows = ctx.state.memberNotices
      .filter((n) => n.noticeType === type && inScope(n, f.get('memberNoticeSource'), f.get('communityId'), f.get('homelandId')))
      .filter((n) => !typeId || n.typeId === typeId)
      .filter((n) => !own || n.authorId === user.userInfo.id)
      .sort(newestFirst);
    // The count is taken from all matching rows and not from the page, so it stays the same while
    // a client pages on.
    return ok({ list: pageOf(rows, f.get('pageCount')).map((n) => listRow(ctx.state, n)), count: pastLastPage(rows.length) } satisfies NoticeListContent);
  }),

  [key(SOCIAL.memberinfoNoticeInfo)]: svc((ctx) => detailReply(ctx, 'post')),
  [key(SOCIAL.memberActivityInfo)]: svc((ctx) => detailReply(ctx, 'activity')),

  [key(SOCIAL.appNoticeZan)]: svc((ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NO_LOGIN);
    const n = noticeOf(ctx.state, ctx.fields.get('memberinfoNoticeId'));
    if (!n) return fail('信息不存在');
    const uid = user.userInfo.id;
    // One like per user and record. The check must come before the push, or each user would find
    // their own like there at once.
    if (ctx.state.memberNoticeZans.some((z) => z.noticeId === n.id && z.userId === uid)) return fail('请勿重复点赞');
    ctx.state.memberNoticeZans.push({ noticeId: n.id, userId: uid });
    // The stored total is raised separately because it can exceed the recorded likes: a seeded
    // record may start with 7 likes and no entries behind them.
    n.zanCount = (n.zanCount ?? 0) + 1;
    return ok(null);
  }),

  [key(SOCIAL.appNoticeReturn)]: svc((ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NO_LOGIN);
    const n = noticeOf(ctx.state, ctx.fields.get('memberinfoNoticeId'));
    if (!n) return fail('信息不存在');
    const text = ctx.fields.get('noticeReturnStr');
    // An empty comment is answered as a successful reply with flag 2, so the client has to look at
    // the flag and not just at `success`.
    if (text === '') return ok({ flag: 2, message: '请输入评论内容' } satisfies CommentReplyContent);
    ctx.state.memberNoticeReturns.push({ id: hexId(), noticeId: n.id, userId: user.userInfo.id, returnContext: text, createDate: Date.now() });
    return ok({ flag: 1, message: '评论成功' } satisfies CommentReplyContent);
  }),

  [key(SOCIAL.initPosts)]: svc(({ state }) => ok({ noticeTypeList1: state.memberNoticeTypes.posts } satisfies ReleaseTypesContent)),
  [key(SOCIAL.initActivity)]: svc(({ state }) => ok({ activityTypeList1: state.memberNoticeTypes.activities } satisfies ReleaseTypesContent)),

  [key(SOCIAL.addMemberinfoNotice)]: svc((ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NO_LOGIN);
    const f = ctx.fields;
    const scope = f.get('memberNoticeSource');
    // `inScope` knows these two values only; a record stored with another would appear in no feed.
    if (scope !== '1' && scope !== '2') return fail('发布来源无效');
    // The homeland comes from the user's account, so ids sent in the form have no influence on
    // where the record lands.
    const homeland = ctx.state.homelands.find((h) => h.id === user.homelandId);
    if (!homeland) return fail('请先绑定家园');
    // A community record with an empty community id could never be listed, because `inScope`
    // refuses empty ids.
    if (scope === '1' && !homeland.communityId) return fail('您的家园暂无所属社区');
    // Holds what posts and activities share. The community id is stored for homeland records too,
    // but `source` decides in which of the two feeds a record shows.
    const base: Omit<SeedMemberNotice, 'noticeType' | 'typeId'> = {
      id: hexId(),
      source: scope,
      communityId: str(homeland.communityId),
      homelandId: homeland.id,
      title: f.get('noticeTitle'),
      context: f.get('noticeContext'),
      image: f.get('pics'),
      authorId: user.userInfo.id,
      createDate: Date.now(),
      readCount: 0,
      zanCount: 0,
    };
    if (!base.title || !base.context) return fail('请填写标题和内容');
    let rec: SeedMemberNotice;
    // The presence of the field decides, not its value: an empty `activitytype_id` still means an
    // activity and is then refused for its type.
    if (f.has('activitytype_id')) {
      const typeId = f.get('activitytype_id');
      if (!typeIds(ctx.state, 'activities').has(typeId)) return fail('请选择活动类型');
      const start = parseMoment(f.get('activity_date'));
      const stop = parseMoment(f.get('activity_stop_date'));
      // `parseMoment` reports bad or missing times as NaN, which must not reach the record, since
      // comparisons with NaN are false and the stop time would never pass.
      if (!Number.isFinite(start) || !Number.isFinite(stop)) return fail('活动时间格式不正确');
      // An empty field becomes 0 and is refused along with fractions, negatives and text; "8"
      // gives 8.
      const places = Number(f.get('activity_user_count'));
      if (!Number.isInteger(places) || places < 1) return fail('活动人数不正确');
      rec = {
        ...base,
        noticeType: 2,
        typeId,
        activityDate: start,
        activityStopDate: stop,
        activityAddress: f.get('activity_address'),
        createName: f.get('create_name'),
        createTelephone: f.get('create_telephone'),
        activityUserCount: places,
      };
    } else {
      const typeId = f.get('noticetype_id');
      if (!typeIds(ctx.state, 'posts').has(typeId)) return fail('请选择帖子类型');
      rec = { ...base, noticeType: 1, typeId };
    }
    // The record is stored last, so every refusal above leaves the state unchanged. Its position
    // does not matter because the feeds sort by date or likes.
    ctx.state.memberNotices.push(rec);
    return ok({ message: '发布成功' } satisfies ReleaseContent);
  }),

  [key(SOCIAL.mysignupNotice)]: svc((ctx) => {
    const rows = joinedOf(ctx);
    if (!rows) return fail(NO_LOGIN);
    // The first page has reply keys of its own; further pages come from the next handler as `data`
    // and `totalPage`. Both give the same count, one past the last page.
    return ok({ memberinfoNoticeList: pageOf(rows, '1').map(joinedRow), pageCountMax: pastLastPage(rows.length), pageCount: 1 } satisfies FirstJoinedPageContent);
  }),

  [key(SOCIAL.loadmysignupNotice)]: svc((ctx) => {
    const rows = joinedOf(ctx);
    if (!rows) return fail(NO_LOGIN);
    return ok({ data: pageOf(rows, ctx.fields.get('pageCount')).map(joinedRow), totalPage: pastLastPage(rows.length) } satisfies JoinedPageContent);
  }),

  // the people signed up: for the activity's organiser only
  [key(SOCIAL.activitysignupuser)]: svc((ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NO_LOGIN);
    const n = noticeOf(ctx.state, ctx.fields.get('activity_id'));
    // The id of an ordinary post is answered as if no such activity existed.
    if (!n || n.noticeType !== 2) return fail('活动不存在');
    if (n.authorId !== user.userInfo.id) return fail('只有活动发起人可以查看报名人员');
    // Copies three fields by name, so the user ids of the people signed up stay out of the reply.
    return ok({ memberinfoNoticeSignupList: signupsOf(ctx.state, n.id).map((s) => ({ name: s.name, telephone: s.telephone, createDate: s.createDate })) } satisfies SignupListContent);
  }),
};

/**
 * Serves both detail services. `shape` affects only how a comment's time is written; the activity
 * fields depend on the record's own `noticeType`.
 */
function detailReply(ctx: ServiceContext, shape: 'post' | 'activity') {
  const user = requireUser(ctx);
  if (!user) return fail(NO_LOGIN);
  const n = noticeOf(ctx.state, ctx.fields.get('memberinfoNotice.id'));
  if (!n) return fail('信息不存在');
  // Counted before the reply is built, so the number shown includes this view. Repeated views by
  // the same user count again.
  n.readCount = (n.readCount ?? 0) + 1;
  const uid = user.userInfo.id;
  // Holds at most the caller's own like, telling whether this user has liked the record; the total
  // is in `zanCount`.
  const zanList = ctx.state.memberNoticeZans.filter((z) => z.noticeId === n.id && z.userId === uid).map((z) => ({ memberinfoNoticeId: z.noticeId }));
  const returnList = returnsOf(ctx.state, n.id).map((r): NoticeComment & { id: string } => {
    const a = authorOf(ctx.state, r.userId);
    return {
      id: r.id,
      returnContext: r.returnContext,
      // the member service writes the time as a record
      createDate: shape === 'post' ? r.createDate : { time: r.createDate },
      sysUserInfo: { username: a.username, userCategory: a.userCategory },
      memberInfo: { headImage: a.headImage },
    };
  });
  return ok({ memberinfoNotice: detail(ctx.state, n), zanList, returnList } satisfies NoticeDetailContent);
}

/** the activities the session's user signed up for, latest sign-up first; null without a login */
function joinedOf(ctx: ServiceContext): SeedMemberNotice[] | null {
  const user = requireUser(ctx);
  if (!user) return null;
  const uid = user.userInfo.id;
  const seen = new Set<string>();
  const out: SeedMemberNotice[] = [];
  // Rows are sorted newest first before duplicates are dropped, so an activity joined twice keeps
  // the place of its latest sign-up. Sign-ups whose activity no longer exists are skipped.
  for (const s of [...ctx.state.memberNoticeSignups].filter((x) => x.userId === uid).sort(newestFirst)) {
    const n = noticeOf(ctx.state, s.activityId);
    if (n && !seen.has(n.id)) {
      seen.add(n.id);
      out.push(n);
    }
  }
  return out;
}

export const root: ServiceMap = {
  // the sign-up web action: flag 1 taken, 2 refused with the reason; tied to the session's user when there is one
  [key(SOCIAL.activitySignup)]: svc(({ fields, state, session }) => {
    const n = noticeOf(state, fields.get('activity_id'));
    if (!n || n.noticeType !== 2) return { flag: 2, message: '活动不存在' } satisfies SignupReply;
    const name = fields.get('signup_name');
    const phone = fields.get('signup_phone');
    if (!name || !phone) return { flag: 2, message: '请填写姓名和电话' } satisfies SignupReply;
    if (!isMobile(phone)) return { flag: 2, message: '请输入正确的手机号码' } satisfies SignupReply;
    // A missing stop time counts as closed. Sign-up still works at the exact stop time and ends
    // after it.
    if (n.activityStopDate === undefined || n.activityStopDate === null || Date.now() > n.activityStopDate) return { flag: 2, message: '报名已结束' } satisfies SignupReply;
    const signups = signupsOf(state, n.id);
    // With 8 places the ninth sign-up is refused, and a missing number of places means none. As
    // this comes before the next check, a user who has already joined a full activity is told that
    // it is full.
    if (signups.length >= Number(n.activityUserCount ?? 0)) return { flag: 2, message: '报名人数已满' } satisfies SignupReply;
    // Visitors have no user id to compare, so this check applies to logged-in users only.
    if (session.userId && signups.some((s) => s.userId === session.userId)) return { flag: 2, message: '您已报名该活动' } satisfies SignupReply;
    // The phone is stored as typed, dashes included. A visitor's sign-up has no user id; it takes
    // a place but appears in nobody's joined list.
    state.memberNoticeSignups.push({ activityId: n.id, name, telephone: phone, userId: session.userId, createDate: Date.now() });
    return { flag: 1, message: '报名成功' } satisfies SignupReply;
  }),
};
