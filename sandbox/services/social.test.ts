// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { sessionOn } from '../testing.ts';
import { SOCIAL } from '../../src/social/services.ts';
import type { ApiReply } from '../../src/common/records.ts';
import type { CommentReplyContent, FirstJoinedPageContent, NoticeDetailContent, NoticeListContent, ReleaseContent, SignupListContent, SignupReply } from '../../src/social/records.ts';

const OWNER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0001';
const MEMBER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0002';
/**
 * Sent as `homelandId` in the default `list()` request. The seed must hold exactly 12 posts in
 * this homeland's scope, one of them by OWNER, for the paging and author checks to hold.
 */
const HAITANG = '402881024f67c5e0014f67c66de10002';
const HAITANG_COMMUNITY = '402881024f67c5e0014f67c66de20002';
/** the owner's own activity in the homeland feed, and another neighbour's */
const OWN_ACTIVITY = '9e9e0000000000000000000000000024';
/**
 * The sign-up test needs this activity open, with a free place and not yet joined by MEMBER. The
 * detail test also reads its first comment, so the seed must give it at least one.
 */
const OPEN_ACTIVITY = '9e9e0000000000000000000000000021';

/** one sandbox, sessions of several users on it */
function sandbox() {
  // Clients made by the same `as` share this sandbox, so what one user writes another can read. A
  // new call of `sandbox()` starts with another one.
  const sb = createSandbox();
  const as = (userId: string | null) => {
    // `sessionOn` stores the session under its id, so each user needs a different one. With the
    // shared default id, opening a second user's session would replace the first.
    const { call } = sessionOn(sb, userId, 'session-' + (userId ?? 'visitor'));
    // Paths that begin with "app/" are posted from the root, the others under the default
    // "/muiApp/" base.
    return <R>(path: string, fields: Record<string, string> = {}) => (path.startsWith('app/') ? call<R>(path, fields, '/') : call<R>(path, fields));
  };
  return { sb, as };
}

/**
 * The defaults ask for page 1 of the posts in the homeland scope, of any type and by any author:
 * only `usercenter` "1" turns the author filter on. `sysUserInfoId` is left to the caller because
 * the service needs it to match the session.
 */
const list = (over: Record<string, string> = {}) => ({
  usercenter: '2',
  memberNoticeSource: '2',
  communityId: '',
  homelandId: HAITANG,
  noticeType: '1',
  typeid: '',
  pageCount: '1',
  ...over,
});

describe('the neighbourhood feed', () => {
  it('pages a scope by ten with a count past the last page, by type and by author', async () => {
    const owner = sandbox().as(OWNER);
    type Page = ApiReply<NoticeListContent>;
    const p1 = await owner<Page>(SOCIAL.loadMemberinfoNotice2, { ...list(), sysUserInfoId: OWNER });
    const p2 = await owner<Page>(SOCIAL.loadMemberinfoNotice2, { ...list({ pageCount: '2' }), sysUserInfoId: OWNER });
    // Twelve rows give pages of 10 and 2, and the count is ceil(12 / 10) + 1 = 3, one more than
    // the last page.
    expect([p1.content.list!.length, p2.content.list!.length, p1.content.count]).toEqual([10, 2, 3]);
    expect(p1.content.list!.every((r) => r.TITLE!.startsWith('【家园】'))).toBe(true);
    const community = await owner<Page>(SOCIAL.loadMemberinfoNotice2, { ...list({ memberNoticeSource: '1', communityId: HAITANG_COMMUNITY }), sysUserInfoId: OWNER });
    expect(community.content.list![0].TITLE).toMatch(/^【社区】/);
    const empty = await owner<Page>(SOCIAL.loadMemberinfoNotice2, { ...list({ typeid: '9f9f0000000000000000000000000103' }), sysUserInfoId: OWNER });
    // A type without matching records answers an empty list, not a failure.
    expect(empty.content.list).toEqual([]);
    const mine = await owner<Page>(SOCIAL.loadMemberinfoNotice2, { ...list({ usercenter: '1' }), sysUserInfoId: OWNER });
    expect(mine.content.list!.map((r) => r.USERNAME)).toEqual(['13800000001']);
  });

  it('answers the lists only for the logged-in user it names', async () => {
    const { as } = sandbox();
    // First a visitor names the owner, then another logged-in user does; both must be refused.
    expect((await as(null)<ApiReply<NoticeListContent>>(SOCIAL.loadMemberinfoNotice2, { ...list(), sysUserInfoId: OWNER })).success).toBe(false);
    expect((await as(MEMBER)<ApiReply<NoticeListContent>>(SOCIAL.loadMemberinfoNotice2, { ...list(), sysUserInfoId: OWNER })).success).toBe(false);
  });

  it('a like counts once per user; a comment joins the detail', async () => {
    const owner = sandbox().as(OWNER);
    const id = '9e9e000000000000000000000000000d';
    type Detail = ApiReply<NoticeDetailContent>;
    const before = await owner<Detail>(SOCIAL.memberinfoNoticeInfo, { 'sysUserInfo.id': OWNER, 'memberinfoNotice.id': id });
    // `zanCount` is the total, while `zanList` holds just the caller's own like. Seven likes with
    // an empty list therefore means that the owner has not liked the post yet.
    expect([before.content.memberinfoNotice!.zanCount, before.content.zanList!.length]).toEqual([7, 0]);
    expect((await owner<ApiReply<unknown>>(SOCIAL.appNoticeZan, { 'sysUserInfo.id': OWNER, memberinfoNoticeId: id })).success).toBe(true);
    // The repeated like must fail and leave the total alone, which is why the count below is 8 and
    // not 9.
    expect((await owner<ApiReply<unknown>>(SOCIAL.appNoticeZan, { 'sysUserInfo.id': OWNER, memberinfoNoticeId: id })).success).toBe(false);
    expect((await owner<ApiReply<CommentReplyContent>>(SOCIAL.appNoticeReturn, { 'sysUserInfo.id': OWNER, memberinfoNoticeId: id, noticeReturnStr: '好' })).content).toEqual({
      flag: 1,
      message: '评论成功',
    });
    const after = await owner<Detail>(SOCIAL.memberinfoNoticeInfo, { 'sysUserInfo.id': OWNER, 'memberinfoNotice.id': id });
    // Comments are sorted newest first, so the one just written is at index 0.
    expect([after.content.memberinfoNotice!.zanCount, after.content.zanList!.length, after.content.returnList![0].returnContext]).toEqual([8, 1, '好']);
    expect(typeof after.content.returnList![0].createDate).toBe('number');
    const activity = await owner<Detail>(SOCIAL.memberActivityInfo, { 'sysUserInfo.id': OWNER, 'memberinfoNotice.id': OPEN_ACTIVITY });
    // For an activity the comment's time comes wrapped in an object with `time`, where the post
    // detail above gives a bare number.
    expect(typeof (activity.content.returnList![0].createDate as { time?: number }).time).toBe('number');
  });

  it('a published record lands in the publisher\u2019s own homeland and community, in the scope sent', async () => {
    const owner = sandbox().as(OWNER);
    // No homeland or community id is sent, as the service takes both from the publisher's account.
    // The presence of `activitytype_id` makes the record an activity.
    const r = await owner<ApiReply<ReleaseContent>>(SOCIAL.addMemberinfoNotice, {
      'sysUserInfo.id': OWNER,
      create_name: '王业主',
      create_telephone: '13800000001',
      noticeTitle: '烧烤',
      activity_date: '2027-02-01 15:30:00',
      activity_address: '花园',
      activity_user_count: '8',
      activity_stop_date: '2027-01-30 20:00:00',
      activitytype_id: '9f9f0000000000000000000000000201',
      noticeContext: '来',
      pics: '',
      memberNoticeSource: '1',
    });
    expect(r.content.message).toBe('发布成功');
    // The record is looked up in the community scope among activities, which shows that both the
    // scope and the kind were stored as sent.
    const rows = await owner<ApiReply<NoticeListContent>>(SOCIAL.loadMemberinfoNotice2, {
      ...list({ memberNoticeSource: '1', communityId: HAITANG_COMMUNITY, noticeType: '2', usercenter: '1' }),
      sysUserInfoId: OWNER,
    });
    // The publishing reply carries no id, so the new record is found by its title.
    const mine = rows.content.list!.find((x) => x.TITLE === '烧烤')!;
    const d = await owner<ApiReply<NoticeDetailContent>>(SOCIAL.memberActivityInfo, { 'sysUserInfo.id': OWNER, 'memberinfoNotice.id': mine.ID });
    // `parseMoment` reads the text as local time and `getHours` reads it back as local time, so 15
    // does not depend on the machine's time zone.
    expect(new Date(d.content.memberinfoNotice!.activityDate!).getHours()).toBe(15);
    expect(
      (
        await sandbox().as(MEMBER)<ApiReply<ReleaseContent>>(SOCIAL.addMemberinfoNotice, {
          'sysUserInfo.id': MEMBER,
          noticeTitle: 'x',
          noticetype_id: '9f9f0000000000000000000000000101',
          noticeContext: 'y',
          memberNoticeSource: '2',
        })
      ).success,
    ).toBe(false);
  });
});

describe('sign-ups', () => {
  it('are tied to the session\u2019s user, once, and refused when closed or full', async () => {
    const { as } = sandbox();
    const member = as(MEMBER);
    // The dashes are deliberate input: the phone check drops them and sees 13800000002.
    const form = { signup_name: '李居民', signup_phone: '138-0000-0002', activity_id: OPEN_ACTIVITY };
    // Sign-up answers a bare flag and message, without the `success` and `content` envelope of the
    // other services.
    expect(await member<SignupReply>(SOCIAL.activitySignup, form)).toEqual({ flag: 1, message: '报名成功' });
    expect((await member<SignupReply>(SOCIAL.activitySignup, form)).flag).toBe(2);
    const joined = await member<ApiReply<FirstJoinedPageContent>>(SOCIAL.mysignupNotice, { 'sysUserInfo.id': MEMBER });
    // The full list is compared, so MEMBER may have no other sign-ups in the seed, and the refused
    // repeat must not add a row.
    expect(joined.content.memberinfoNoticeList!.map((r) => r.id)).toEqual([OPEN_ACTIVITY]);
    // The stop time is tested before the number of places. The first activity must therefore be
    // past its stop time, and the second still open but with all its places taken.
    expect((await member<SignupReply>(SOCIAL.activitySignup, { ...form, activity_id: '9e9e0000000000000000000000000023' })).message).toBe('报名已结束');
    expect((await member<SignupReply>(SOCIAL.activitySignup, { ...form, activity_id: '9e9e0000000000000000000000000022' })).message).toBe('报名人数已满');
  });

  it('the people signed up go to the organiser only', async () => {
    const { as } = sandbox();
    type Signups = ApiReply<SignupListContent>;
    const own = await as(OWNER)<Signups>(SOCIAL.activitysignupuser, { activity_id: OWN_ACTIVITY, 'sysUserInfo.id': OWNER });
    // The organiser's view is checked by name, so the seed must hold exactly one sign-up for this
    // activity.
    expect(own.content.memberinfoNoticeSignupList!.map((s) => s.name)).toEqual(['周邻居']);
    expect((await as(MEMBER)<Signups>(SOCIAL.activitysignupuser, { activity_id: OWN_ACTIVITY, 'sysUserInfo.id': MEMBER })).success).toBe(false);
    // Being an organiser elsewhere is not enough: the owner is refused for an activity that a
    // neighbour started.
    expect((await as(OWNER)<Signups>(SOCIAL.activitysignupuser, { activity_id: OPEN_ACTIVITY, 'sysUserInfo.id': OWNER })).success).toBe(false);
  });
});
