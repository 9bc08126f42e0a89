// Sandbox services of repair requests and suggestions. The server decides who sees what: a
// list holds the session's own records and the public ones ("0") of the user's homeland; a
// detail goes to its creator, a public one also to residents of its homeland; only the
// creator may comment, and only on a finished record.
import { fail, hexId, key, ok, requireUser, sessionUser, type ServiceContext, type ServiceMap, type State } from '../kit.ts';
import type { SeedHomeland, SeedRepair, SeedSuggestion, SeedUser } from '../records.ts';
import type { HomelandRow } from '../../src/common/records.ts';
import type { FeedbackListContent, FeedbackRow, RepairDetail, RepairDetailContent, RepairInitContent, SuggestDetail, SuggestDetailContent } from '../../src/property/records.ts';
import { PROPERTY } from '../../src/property/services.ts';
import { day, homelandOf, number, pad2, str } from './property-kit.ts';

/** a service path as the server keys it: no trailing "?" */

const NOT_LOGGED_IN = '请先登录';
/**
 * One text for a missing record and for a hidden one, so the reply does not reveal whether an id
 * exists.
 */
const NOT_FOUND = '记录不存在或无权查看';

/** "yyyy-MM-dd HH:mm:ss.0", as the platform writes its date-time texts */
export function dateTime(ms: number): string {
  // The clock parts are in the local time zone of the running process. Milliseconds are dropped,
  // since the ending is a fixed ".0": five past nine and three seconds gives "09:05:03.0".
  const d = new Date(ms);
  return day(ms) + ' ' + pad2(d.getHours()) + ':' + pad2(d.getMinutes()) + ':' + pad2(d.getSeconds()) + '.0';
}

/** the repair label the lists and the property tab show */
export function repairState(r: SeedRepair): string {
  // The codes do not rise with progress: 3 is still in work, while 2 is the finished one, handled
  // under `default`. Comparing with "greater than" would therefore misjudge a request.
  switch (number(r.isDispose)) {
    case 0:
      return '未处理';
    case 1:
      return '维修工确认';
    case 3:
      return '处理中';
    // A finished request is labelled by its return visit: `isDispose` 2 with `isReturnVisit` 1
    // reads 完成, and with 0 it reads 未回访. Commenting needs just the 2, so a request labelled 未回访
    // can already be commented on.
    default:
      return number(r.isReturnVisit) === 1 ? '完成' : '未回访';
  }
}

/**
 * Suggestions have no return visit and their own code table: 1 means in work here but confirmed by
 * a worker in `repairState`. The two functions are not interchangeable.
 */
export function suggestState(s: SeedSuggestion): string {
  const d = number(s.isDispose);
  return d === 0 ? '未处理' : d === 1 ? '处理中' : '完成';
}

/** a record the user may see: their own, or a public one of their homeland */
function visible(user: SeedUser, r: SeedRepair | SeedSuggestion): boolean {
  // Ownership is tested first, so creators see their own private records and keep them even
  // without a homeland.
  if (r.createUserId === user.userInfo.id) return true;
  // The two record kinds store the type under different names. The test looks for the presence of
  // the key, so a repair must carry `repairType` for the right field to be read.
  const type = 'repairType' in r ? r.repairType : r.suggestType;
  // The homeland must be non-empty before it is compared; otherwise a user without one would match
  // a record whose homeland is equally empty.
  return str(type) === '0' && !!user.homelandId && r.homelandId === user.homelandId;
}

/** one page of rows, newest first: `pageNumber` rows a page (40 by default), `pageCount` the 1-based index */
function page<T extends { createDate: number }>(rows: T[], fields: ServiceContext['fields']): { data: T[]; pageCount: number } {
  // Zero and unreadable text fall back to the default, and negative numbers are raised to 1. With
  // size 40 and index 2 the slice runs from 40 to 80, which for 48 rows leaves 8.
  const size = Math.max(1, parseInt(fields.get('pageNumber'), 10) || 40);
  const index = Math.max(1, parseInt(fields.get('pageCount'), 10) || 1);
  // Sorts a copy, so the caller's array keeps its order. Rows with equal dates stay in the order
  // they came in, because the sort is stable.
  const sorted = [...rows].sort((a, b) => number(b.createDate) - number(a.createDate));
  // The next index is given even past the last page, so a caller learns of the end from an empty
  // or short `data`.
  return { data: sorted.slice((index - 1) * size, index * size), pageCount: index + 1 };
}

/** the homelands a user may report a repair for: the seeded ones, else the bound homeland */
function reportHomelands(state: State, user: SeedUser): SeedHomeland[] {
  // A seeded entry replaces the bound homeland and does not add to it; even an empty seeded list
  // leaves the user nothing to report for.
  const seeded = state.repairHomelands.find((e) => e.userId === user.userInfo.id);
  const ids: string[] = seeded ? seeded.homelandIds : user.homelandId ? [user.homelandId] : [];
  // Ids that no longer lead to a homeland are dropped, so a stale seed shortens the list instead
  // of putting a gap in it.
  return ids.map((id) => homelandOf(state, id)).filter((h): h is SeedHomeland => !!h);
}

/**
 * The optional steps let a creator id that matches no user pass without throwing, so a detail can
 * still be built.
 */
const username = (state: State, id: unknown) => str(state.users.find((u) => u.userInfo.id === id)?.userInfo?.username);

/**
 * Builds the reply without checking rights; callers run `visible` first. Stages not reached yet
 * are filled in so that the shape stays the same: people and dates become null, texts and picture
 * lists become empty strings.
 */
function repairDetail(state: State, r: SeedRepair): RepairDetail & { title: string; phone: string } {
  return {
    id: r.id,
    title: r.title,
    refHomelandInfo: { id: r.homelandId, homelandName: str(homelandOf(state, r.homelandId)?.homelandName) },
    repairType: r.repairType,
    phone: r.phone,
    repairContent: r.repairContent,
    repairAdjunct: r.repairAdjunct,
    createDate: r.createDate,
    isDispose: r.isDispose,
    sysUserInfoByDisposeUser: r.disposeUser ? { username: r.disposeUser } : null,
    disposeDate: r.disposeDate ?? null,
    disposeContent: r.disposeContent ?? '',
    disposeAdjunct: r.disposeAdjunct ?? '',
    completeContent: r.completeContent ?? '',
    completeAdjunct: r.completeAdjunct ?? '',
    workerInfo: r.workerName ? { name: r.workerName } : null,
    isReturnVisit: r.isReturnVisit,
    sysUserInfoByReturnVisitUser: r.returnVisitUser ? { username: r.returnVisitUser } : null,
    returnVisitDate: r.returnVisitDate ?? null,
    returnVisitContent: r.returnVisitContent ?? '',
    isComment: r.isComment,
    commentContent: r.commentContent ?? '',
    commentAdjunct: r.commentAdjunct ?? '',
    sysUserInfoByCreateUser: { id: r.createUserId, username: username(state, r.createUserId) },
  };
}

/**
 * The counterpart for suggestions, likewise called after `visible`. Here `||` turns a dispose date
 * of 0 into null, whereas the `??` in the repair detail would keep the 0.
 */
function suggestDetail(state: State, s: SeedSuggestion): SuggestDetail & { title: string; phone: string } {
  return {
    id: s.id,
    title: s.title,
    refHomelandInfo: { id: s.homelandId, homelandName: str(homelandOf(state, s.homelandId)?.homelandName) },
    suggestType: s.suggestType,
    phone: s.phone,
    suggestContent: s.suggestContent,
    adjunct: s.adjunct,
    createDate: s.createDate,
    isDispose: s.isDispose,
    sysUserInfoByDisposeUser: s.disposeUser ? { username: s.disposeUser } : null,
    disposeDate: s.disposeDate || null,
    disposeContent: s.disposeContent ?? '',
    disposeAdjunct: s.disposeAdjunct ?? '',
    completeContent: s.completeContent ?? '',
    completeAdjunct: s.completeAdjunct ?? '',
    isComment: s.isComment,
    commentContent: s.commentContent ?? '',
    commentAdjunct: s.commentAdjunct ?? '',
    sysUserInfoByCreateUser: { id: s.createUserId, username: username(state, s.createUserId) },
  };
}

/**
 * Compared with `length`, which counts UTF-16 units: a common Chinese character counts as one, an
 * emoji usually as two or more.
 */
const TITLE_MAX = 25;
/**
 * Eleven digits: a 1, one of 3, 8, 5, 4 or 7, then nine more. "13812345678" passes and
 * "12812345678" fails on its second digit.
 */
const PHONE = /^1[38547]\d{9}$/;

/** a picture list as the uploader writes it: comma-joined paths, each a stored upload or a seed picture */
function pictureList(v: string): string | null {
  // Blank parts are dropped, so ",a,b" is judged as two paths. An empty list has nothing to fail
  // on and comes back as an empty string, which is why callers compare the result with null and do
  // not test it for truth.
  const paths = v.split(',').filter((p) => p.trim() !== '');
  // The host part is optional, but the path must start at "upload/". Dots are allowed in it for
  // file extensions, so ".." needs the separate test. The local `ok` hides the imported function
  // inside this helper.
  const ok = paths.every((p) => /^(https?:\/\/[^\s"'<>]+\/)?upload\/[\w./-]+$/.test(p.trim()) && !p.includes('..'));
  return ok ? v : null;
}

/**
 * Looks up by id alone and returns the stored object itself, not a copy. Rights are left to the
 * caller, and a change to the result changes the state.
 */
function findRepair(state: State, id: string): SeedRepair | null {
  return state.repairs.find((r) => r.id === id) ?? null;
}

function findSuggestion(state: State, id: string): SeedSuggestion | null {
  return state.suggestions.find((s) => s.id === id) ?? null;
}

/**
 * The handlers that write follow one order: session, then checks, then a single change at the end.
 * A refused request therefore leaves the records untouched.
 */
export const ajax: ServiceMap = {
  // ---------- repair requests ----------

  [key(PROPERTY.addInit)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    // A user with no homeland to report for gets a success with an empty list, not a failure.
    return ok({ homelandList: reportHomelands(ctx.state, user).map((h): HomelandRow => ({ ID: h.id, HOMELAND_NAME: h.homelandName })) } satisfies RepairInitContent);
  },
  // false: the user already has a request of this title for this homeland
  [key(PROPERTY.checkRepairTitle)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const title = ctx.fields.get('title');
    const homelandId = ctx.fields.get('homelandId');
    // The progress of the earlier request plays no part, so a finished one still blocks its title.
    // The comparison is exact, including case and spaces.
    const taken = ctx.state.repairs.some((r) => r.createUserId === user.userInfo.id && r.title === title && r.homelandId === homelandId);
    return taken ? fail('您提交的报修已存在！') : ok();
  },
  [key(PROPERTY.addRepairinfo)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const f = ctx.fields;
    const title = f.get('repairinfo.title');
    const homelandId = f.get('repairinfo.refHomelandInfo.id');
    const phone = f.get('repairinfo.phone');
    const content = f.get('repairinfo.repairContent');
    // Evaluated early but reported after the other fields: with a missing title and a bad picture
    // list, the user is told about the title.
    const adjunct = pictureList(f.get('repairinfo.repairAdjunct'));
    if (!title || title.length > TITLE_MAX) return fail('请输入标题！');
    // The homeland must be one that `addInit` offers this user, since the posted id could be a
    // different one.
    if (!reportHomelands(ctx.state, user).some((h) => h.id === homelandId)) return fail('请选择家园！');
    if (!content) return fail('请输入报修内容！');
    if (!PHONE.test(phone)) return fail('联系电话格式不正确！');
    if (adjunct === null) return fail('图片不正确');
    // The same test as `checkRepairTitle`, repeated because that check is a separate request that
    // may be skipped or be out of date by now.
    if (ctx.state.repairs.some((r) => r.createUserId === user.userInfo.id && r.title === title && r.homelandId === homelandId)) return fail('您提交的报修已存在！');
    // Anything but "0" is stored as "1", so a missing or odd type keeps the request out of other
    // residents' lists.
    const repairType = f.get('repairinfo.repairType') === '0' ? '0' : '1';
    // The three zeros make it an untouched request, labelled 未处理. Later stages are left unset and
    // `repairDetail` fills them in when it is read.
    ctx.state.repairs.push({
      id: hexId(), createUserId: user.userInfo.id, homelandId, title, repairType, phone, repairContent: content, repairAdjunct: adjunct,
      createDate: Date.now(), isDispose: 0, isReturnVisit: 0, isComment: 0,
    });
    return ok();
  },
  // the session's requests and the public ones of its homeland, newest first: `pageNumber` rows
  // a page, `pageCount` the page index; `content.pageCount` is the index to ask for next
  [key(PROPERTY.getRepairData)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    // Filtering comes before paging. The other way round, hidden rows would leave pages short and
    // their gaps would show that something was withheld.
    const rows = ctx.state.repairs.filter((r) => visible(user, r));
    const p = page(rows, ctx.fields);
    return ok({
      data: p.data.map((r): FeedbackRow => ({ id: r.id, title: r.title, addtime: day(number(r.createDate)), state: repairState(r), isComment: r.isComment, isDispose: r.isDispose, createUserId: r.createUserId })),
      pageCount: p.pageCount,
    } satisfies FeedbackListContent);
  },
  [key(PROPERTY.repairinfoDetail)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const r = findRepair(ctx.state, ctx.fields.get('repairinfo.id'));
    // The missing record has to be caught first, as `visible` reads its fields.
    if (!r || !visible(user, r)) return fail(NOT_FOUND);
    return ok({ repairDetail: repairDetail(ctx.state, r) } satisfies RepairDetailContent);
  },
  [key(PROPERTY.repairinfoCommentDetail)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    // Needs the right to see the request, not to comment on it; whether the user is the creator is
    // decided when the comment is posted.
    const r = findRepair(ctx.state, ctx.fields.get('repairinfo.id'));
    if (!r || !visible(user, r)) return fail(NOT_FOUND);
    return ok({ repairDetail: repairDetail(ctx.state, r) } satisfies RepairDetailContent);
  },
  [key(PROPERTY.repairinfoUserComment)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const r = findRepair(ctx.state, ctx.fields.get('repairinfo.id'));
    // Stricter than `visible`: a public request can be read by neighbours but commented on by its
    // creator. A missing id gets the same answer as someone else's request.
    if (!r || r.createUserId !== user.userInfo.id) return fail('只有报修人可以评价');
    if (number(r.isDispose) !== 2) return fail('报修尚未完成');
    const content = ctx.fields.get('repairinfo.commentContent');
    const adjunct = pictureList(ctx.fields.get('repairinfo.commentAdjunct'));
    if (!content) return fail('请输入评价内容！');
    if (adjunct === null) return fail('图片不正确');
    // Changes the stored request in place, so no write-back is needed. With `isComment` at 1,
    // lists and details show it as commented from then on.
    Object.assign(r, { isComment: 1, commentContent: content, commentAdjunct: adjunct, commentDate: Date.now() });
    return ok();
  },

  // ---------- suggestions ----------

  [key(PROPERTY.addsuggestInfo)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const f = ctx.fields;
    const title = f.get('suggestInfo.title');
    const phone = f.get('suggestInfo.phone');
    const content = f.get('suggestInfo.suggestContent');
    const adjunct = pictureList(f.get('suggestInfo.adjunct'));
    // The homeland comes from the user and not from the form, so without one there is nothing to
    // file the suggestion under. It is tested before the fields, because correcting them would not
    // help.
    if (!user.homelandId) return fail('没有小区信息，不能发表建议，请确定是否使用的业主身份登录！');
    if (!title || title.length > TITLE_MAX) return fail('请输入标题！');
    // The phone is optional: an empty one skips the pattern, a given one has to match it.
    if (phone && !PHONE.test(phone)) return fail('联系电话格式不正确！');
    if (!content) return fail('请输入建议内容！');
    if (adjunct === null) return fail('图片不正确');
    // Titles are not checked for duplicates, so the same suggestion can be filed twice. The type
    // follows the rule of the repairs: anything but "0" becomes "1".
    ctx.state.suggestions.push({
      id: hexId(), createUserId: user.userInfo.id, homelandId: user.homelandId, title, suggestType: f.get('suggestInfo.suggestType') === '0' ? '0' : '1',
      phone, suggestContent: content, adjunct, createDate: Date.now(), isDispose: 0, isComment: 0,
    });
    return ok();
  },
  [key(PROPERTY.getSuggestData)]: (ctx) => {
    const user = sessionUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    // The same visibility rule and paging as for repairs; what differs is the label, which comes
    // from `suggestState`.
    const rows = ctx.state.suggestions.filter((s) => visible(user, s));
    const p = page(rows, ctx.fields);
    return ok({
      data: p.data.map((s): FeedbackRow => ({ id: s.id, title: s.title, addtime: day(number(s.createDate)), state: suggestState(s), isComment: s.isComment, isDispose: s.isDispose, createUserId: s.createUserId })),
      pageCount: p.pageCount,
    } satisfies FeedbackListContent);
  },
  [key(PROPERTY.suggestinfoDetail)]: (ctx) => {
    const user = sessionUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const s = findSuggestion(ctx.state, ctx.fields.get('suggestInfo.id'));
    // A suggestion hidden from the list is refused here too, even when its id is known.
    if (!s || !visible(user, s)) return fail(NOT_FOUND);
    return ok({ suggestDetail: suggestDetail(ctx.state, s) } satisfies SuggestDetailContent);
  },
  [key(PROPERTY.suggestinfoCommentDetail)]: (ctx) => {
    const user = sessionUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const s = findSuggestion(ctx.state, ctx.fields.get('suggestInfo.id'));
    if (!s || !visible(user, s)) return fail(NOT_FOUND);
    return ok({ suggestDetail: suggestDetail(ctx.state, s) } satisfies SuggestDetailContent);
  },
  [key(PROPERTY.suggestinfoUserComment)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const s = findSuggestion(ctx.state, ctx.fields.get('suggestInfo.id'));
    // The creator test comes before the progress test, so another user is not told how far the
    // suggestion has got.
    if (!s || s.createUserId !== user.userInfo.id) return fail('只有建议人可以评价');
    if (number(s.isDispose) !== 2) return fail('建议尚未处理完成');
    const content = ctx.fields.get('suggestInfo.commentContent');
    const adjunct = pictureList(ctx.fields.get('suggestInfo.commentAdjunct'));
    if (!content) return fail('请输入评价内容！');
    if (adjunct === null) return fail('图片不正确');
    // As with repairs, the stored suggestion itself is changed, after text and pictures have both
    // passed.
    Object.assign(s, { isComment: 1, commentContent: content, commentAdjunct: adjunct, commentDate: Date.now() });
    return ok();
  },
};

/**
 * Empty because the handlers for both record kinds are registered under `ajax`.
 */
export const root: ServiceMap = {};
