// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { userClient } from '../testing.ts';
import { PROPERTY } from '../../src/property/services.ts';
import type { ApiReply } from '../../src/common/records.ts';
import type { FeedbackListContent, FeedbackRow, RepairDetailContent, RepairInitContent, SuggestDetailContent } from '../../src/property/records.ts';

/**
 * The three users differ in their rights: OWNER has 海棠花园 as homeland, MEMBER has no homeland, and
 * NEIGHBOUR created the public request that OWNER may read but not comment on.
 */
const OWNER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0001';
const MEMBER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0002';
const NEIGHBOUR = '8a8a8a8a5b1c2d3e015b1c2d3e4f0007';
const HAITANG = '402881024f67c5e0014f67c66de10002';
const LUMEO = '402881024f67c5e0014f67c66de10001';
/** the owner's done request with its return visit, not yet commented */
const OWN_VISITED = '4028810a5c1d2e3f015c1d2e3f430006';
/** a neighbour's public request of 海棠花园, done */
const PUBLIC_DONE = '4028810a5c1d2e3f015c1d2e3f430007';
/** a neighbour's private request */
const PRIVATE = '4028810a5c1d2e3f015c1d2e3f430009';
/**
 * The four suggestions cover the cases of the rules: own and still open, own and finished, someone
 * else's public one, and someone else's private one.
 */
const OWN_OPEN_SUGGESTION = '4028810a5c1d2e3f015c1d2e3f530001';
const OWN_DONE_SUGGESTION = '4028810a5c1d2e3f015c1d2e3f530003';
const PUBLIC_SUGGESTION = '4028810a5c1d2e3f015c1d2e3f530005';
const PRIVATE_SUGGESTION = '4028810a5c1d2e3f015c1d2e3f530006';

/**
 * A form the server accepts as it stands. `over` is spread last, so a test can spoil a single
 * field and know that the refusal comes from that field. The picture list starts with a comma on
 * purpose: the server drops the empty part before it.
 */
const repairForm = (over: Record<string, string> = {}) => ({
  'sysUserInfo.id': OWNER,
  'repairinfo.title': '门铃不响',
  'repairinfo.refHomelandInfo.id': HAITANG,
  'repairinfo.repairType': '1',
  'repairinfo.phone': '13812345678',
  'repairinfo.repairContent': '门铃按下没有声音',
  'repairinfo.repairAdjunct': ',http://sb.test/upload/20270101/0123456789abcdef0123456789abcdef.jpg',
  imageNum: '2',
  ...over,
});

describe('repair requests on the sandbox', () => {
  it('pages by pageNumber (the size) and pageCount (the index), and hands back the next index', async () => {
    const { call } = userClient(OWNER);
    // `temp` and `orderby` go along as part of the request, but the paging itself reads just
    // `pageNumber` and `pageCount`.
    const page = (n: number) => call<ApiReply<FeedbackListContent>>(PROPERTY.getRepairPage, { 'sysUserInfo.id': OWNER, pageNumber: '40', pageCount: String(n), orderby: '', temp: '1' });
    const [p1, p2, p3] = [await page(1), await page(2), await page(3)];
    // The owner sees 48 requests in the seed: 40 fill the first page, 8 remain for the second, and
    // an index past the end gives an empty list instead of a failure. Adding or removing a visible
    // seed request changes these numbers.
    expect([p1.content.data!.length, p2.content.data!.length, p3.content.data!.length]).toEqual([40, 8, 0]);
    // The next index is the requested one plus one, whether or not more rows follow: page 2 is the
    // last with rows and still answers 3.
    expect([p1.content.pageCount, p2.content.pageCount]).toEqual([2, 3]);
    // Compares the full set of keys, so a field added to or dropped from the list row fails here.
    // Contents, phone and pictures belong to the detail reply.
    expect(Object.keys(p1.content.data![0]).sort()).toEqual(['addtime', 'createUserId', 'id', 'isComment', 'isDispose', 'state', 'title']);
    // the property tab asks one row: the latest request's label
    const tab = await call<ApiReply<FeedbackListContent>>(PROPERTY.getRepairData, { pageNumber: '1', 'sysUserInfo.id': OWNER });
    // With a size of 1 and no `pageCount`, the index falls back to 1, which leaves the newest
    // visible request.
    expect(tab.content.data).toHaveLength(1);
    expect(tab.content.data![0]).toMatchObject({ title: '楼道灯不亮', state: '处理中' });
  });

  it('lists the own requests and the public ones of the homeland, never a neighbour’s private one', async () => {
    const { call } = userClient(OWNER);
    const ids: FeedbackRow[] = [];
    // Two pages of 40 are enough to collect the 48 visible requests. With more than 80 in the
    // seed, the checks for absent ids below would no longer cover the whole list.
    for (const n of [1, 2]) ids.push(...((await call<ApiReply<FeedbackListContent>>(PROPERTY.getRepairPage, { pageNumber: '40', pageCount: String(n) })).content.data ?? []));
    const byId = new Map(ids.map((r) => [r.id, r]));
    expect(byId.get(PUBLIC_DONE)).toMatchObject({ createUserId: NEIGHBOUR, state: '完成' });
    expect(byId.has(PRIVATE)).toBe(false);
    expect(byId.has('4028810a5c1d2e3f015c1d2e3f430010')).toBe(false); // public, but of another homeland
    // `arrayContaining` ignores order and repeats; it asks that each of the five labels occurs at
    // least once, so the seed must keep a visible request in each of these stages.
    expect([...byId.values()].map((r) => r.state)).toEqual(expect.arrayContaining(['未处理', '维修工确认', '处理中', '未回访', '完成']));
    // a visitor gets nothing, and a user id of someone else is refused
    expect((await userClient(null).call<ApiReply<FeedbackListContent>>(PROPERTY.getRepairPage, { pageNumber: '40', pageCount: '1' })).success).toBe(false);
    expect((await call<ApiReply<FeedbackListContent>>(PROPERTY.getRepairPage, { 'sysUserInfo.id': MEMBER, pageNumber: '40', pageCount: '1' })).success).toBe(false);
  });

  it('gives a detail to its creator and a public one to residents of its homeland only', async () => {
    const owner = userClient(OWNER);
    // The client is a parameter so that the same request id can be asked for by different users.
    const detail = (c: ReturnType<typeof userClient>, id: string) => c.call<ApiReply<RepairDetailContent>>(PROPERTY.repairinfoDetail, { 'repairinfo.id': id });
    const own = await detail(owner, OWN_VISITED);
    // Finished, visited and not yet commented: the state from which the comment test below starts.
    expect(own.content.repairDetail).toMatchObject({ isDispose: 2, isReturnVisit: 1, isComment: 0, sysUserInfoByCreateUser: { id: OWNER }, refHomelandInfo: { homelandName: '海棠花园' } });
    expect((await detail(owner, PUBLIC_DONE)).success).toBe(true);
    // Being finished does not open a private request to others; its type decides, not its
    // progress.
    expect((await detail(owner, PRIVATE)).success).toBe(false);
    const member = userClient(MEMBER);
    // The request is public, but MEMBER has no homeland to match it with, so being logged in is
    // not enough.
    expect((await detail(member, PUBLIC_DONE)).success).toBe(false);
    // The comment page's detail follows the same rule as the plain detail, so it cannot be used to
    // read a request the other one refuses.
    expect((await member.call<ApiReply<RepairDetailContent>>(PROPERTY.repairinfoCommentDetail, { 'repairinfo.id': OWN_VISITED })).success).toBe(false);
  });

  it('lets only the creator comment, on a finished request, with text', async () => {
    const { sb, call } = userClient(OWNER);
    const comment = (id: string, content = '修得很好') =>
      call<ApiReply<unknown>>(PROPERTY.repairinfoUserComment, { 'sysUserInfo.id': OWNER, 'repairinfo.id': id, 'repairinfo.commentContent': content, 'repairinfo.commentAdjunct': ',upload/property/repair-1.svg', imageNum: '2' });
    // The owner can read this request, as the detail test shows, so the refusal comes from not
    // being its creator.
    expect((await comment(PUBLIC_DONE)).success).toBe(false);
    expect((await comment('4028810a5c1d2e3f015c1d2e3f430004')).success).toBe(false); // still open
    // The empty text is tried on the very request that accepts a comment next, which leaves the
    // missing text as the reason for the refusal.
    expect((await comment(OWN_VISITED, '')).success).toBe(false);
    expect((await comment(OWN_VISITED)).success).toBe(true);
    // Reads the stored record and not the reply, to prove that the comment was written. The
    // picture list keeps its leading comma because it is stored as sent.
    const r = sb.state.repairs.find((x) => x.id === OWN_VISITED);
    expect(r).toMatchObject({ isComment: 1, commentContent: '修得很好', commentAdjunct: ',upload/property/repair-1.svg' });
  });

  it('offers the homelands of the user, refuses a duplicate by user, title and homeland, and stores a new request open', async () => {
    const { sb, call } = userClient(OWNER);
    const init = await call<ApiReply<RepairInitContent>>(PROPERTY.addInit, { 'sysUserInfo.id': OWNER });
    // `toEqual` also fixes the order, which is that of the homeland ids seeded for this user.
    expect(init.content.homelandList).toEqual([
      { ID: HAITANG, HOMELAND_NAME: '海棠花园' },
      { ID: LUMEO, HOMELAND_NAME: 'Lumeo · Corvane国际' },
    ]);
    const check = (title: string, homelandId: string) => call<ApiReply<unknown>>(PROPERTY.checkRepairTitle, { 'sysUserInfo.id': OWNER, title, homelandId });
    // The same title is taken in one homeland and free in the other, so title and homeland count
    // together. A title used in neither passes too.
    expect((await check('楼道灯不亮', HAITANG)).success).toBe(false);
    expect((await check('楼道灯不亮', LUMEO)).success).toBe(true);
    expect((await check('门铃不响', HAITANG)).success).toBe(true);
    expect((await call<ApiReply<unknown>>(PROPERTY.addRepairinfo, repairForm())).success).toBe(true);
    // The answer for this title and homeland has flipped since the check two lines up, because the
    // request is now stored.
    expect((await check('门铃不响', HAITANG)).success).toBe(false);
    // Posting the same form again fails on its own, without the title check being asked first.
    expect((await call<ApiReply<unknown>>(PROPERTY.addRepairinfo, repairForm())).success).toBe(false);
    const stored = sb.state.repairs.find((x) => x.title === '门铃不响');
    expect(stored).toMatchObject({ createUserId: OWNER, homelandId: HAITANG, isDispose: 0, isReturnVisit: 0, isComment: 0, repairType: '1' });
    // A new request carries the current time, so it leads the newest-first list and shows the
    // label of an untouched one.
    const first = (await call<ApiReply<FeedbackListContent>>(PROPERTY.getRepairPage, { pageNumber: '40', pageCount: '1' })).content.data![0];
    expect(first).toMatchObject({ title: '门铃不响', state: '未处理' });
  });

  // Each row spoils one field of the valid form: 26 characters are one over the limit, "128" has a
  // second digit outside the accepted ones, and the picture entry is not an upload path.
  it.each([
    ['a homeland the user may not report for', { 'repairinfo.refHomelandInfo.id': '402881024f67c5e0014f67c66de10003' }],
    ['a title over 25 characters', { 'repairinfo.title': '一'.repeat(26) }],
    ['a malformed phone', { 'repairinfo.phone': '12812345678' }],
    ['a picture list with an outside address', { 'repairinfo.repairAdjunct': ',javascript:alert(1)' }],
  ])('refuses a request with %s', async (_what, over) => {
    const { call } = userClient(OWNER);
    // Checks `success` and not the message, so a row changing two fields could pass for the wrong
    // reason.
    expect((await call<ApiReply<unknown>>(PROPERTY.addRepairinfo, repairForm(over))).success).toBe(false);
  });
});

describe('suggestions on the sandbox', () => {
  it('lists the own suggestions and the public ones of the homeland, and details them alike', async () => {
    const { call } = userClient(OWNER);
    const rows = (await call<ApiReply<FeedbackListContent>>(PROPERTY.getSuggestData, { pageNumber: '40', pageCount: '1', orderby: '', time: '1' })).content.data ?? [];
    const ids = rows.map((r) => r.id);
    // The public and the private suggestion both come from other users; the type alone separates
    // the listed one from the hidden one.
    expect(ids).toContain(PUBLIC_SUGGESTION);
    expect(ids).not.toContain(PRIVATE_SUGGESTION);
    expect(rows.find((r) => r.id === OWN_OPEN_SUGGESTION)).toMatchObject({ state: '未处理', createUserId: OWNER });
    // The visible suggestions fit on one page of 40, so the second page is empty. A seed with more
    // than 40 of them would break this.
    expect((await call<ApiReply<FeedbackListContent>>(PROPERTY.getSuggestData, { pageNumber: '40', pageCount: '2' })).content.data).toEqual([]);
    expect((await call<ApiReply<SuggestDetailContent>>(PROPERTY.suggestinfoDetail, { 'suggestInfo.id': PRIVATE_SUGGESTION })).success).toBe(false);
    const d = (await call<ApiReply<SuggestDetailContent>>(PROPERTY.suggestinfoCommentDetail, { 'suggestInfo.id': OWN_DONE_SUGGESTION })).content.suggestDetail;
    expect(d).toMatchObject({ isDispose: 2, isComment: 0, sysUserInfoByCreateUser: { id: OWNER }, refHomelandInfo: { homelandName: '海棠花园' } });
  });

  it('records a suggestion for the user’s homeland, refuses a user without one, and lets only the creator comment', async () => {
    const { sb, call } = userClient(OWNER);
    // The phone is empty here and still accepted, unlike in a repair request. No homeland is sent
    // either; the server takes it from the user.
    const form = { 'suggestInfo.title': '增设充电桩', 'suggestInfo.suggestType': '0', 'suggestInfo.phone': '', 'suggestInfo.suggestContent': '地库需要充电桩', 'suggestInfo.adjunct': '', imageNum: '2', 'sysUserInfo.id': OWNER };
    expect((await call<ApiReply<unknown>>(PROPERTY.addsuggestInfo, form)).success).toBe(true);
    expect(sb.state.suggestions.find((s) => s.title === '增设充电桩')).toMatchObject({ homelandId: HAITANG, createUserId: OWNER, isDispose: 0 });
    // MEMBER's own id replaces the owner's in the form, so the refusal comes from the missing
    // homeland and not from a foreign user id.
    expect((await userClient(MEMBER).call<ApiReply<unknown>>(PROPERTY.addsuggestInfo, { ...form, 'sysUserInfo.id': MEMBER })).success).toBe(false);
    const comment = (id: string) => call<ApiReply<unknown>>(PROPERTY.suggestinfoUserComment, { 'suggestInfo.id': id, 'sysUserInfo.id': OWNER, 'suggestInfo.commentContent': '谢谢', 'suggestInfo.commentAdjunct': '', imageNum: '2' });
    // Someone else's suggestion, an own open one and an own finished one: the last alone meets
    // both conditions.
    expect((await comment(PUBLIC_SUGGESTION)).success).toBe(false);
    expect((await comment(OWN_OPEN_SUGGESTION)).success).toBe(false);
    expect((await comment(OWN_DONE_SUGGESTION)).success).toBe(true);
  });
});
