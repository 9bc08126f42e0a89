/*
 * Exercises the neighbour feed from entry to single post: which scope it shows, how lists page and
 * filter, and how likes and comments settle with the server. Most tests log in and store the scope
 * with ownerWithScope, then start the shell directly on a feed page; the first goes through the
 * login form instead. The scope in localStorage, "1" for 【社区】 and "2" for 【家园】, decides which
 * records come back. Recorded requests are compared alongside the screen, because a right-looking
 * page could still have sent wrong or extra calls.
 */
import type { FrameLocator } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures.ts';
import { SOCIAL } from '../src/social/services.ts';

const OWNER = { phone: '13800000001', password: 'owner123' };
const HOMELAND_POST_7 = '9e9e000000000000000000000000000d';

/** a logged-in owner as the login page leaves them (the choice cleared), with a stored scope */
async function ownerWithScope(app: AppDriver, scope: '1' | '2', more: Record<string, unknown> = {}) {
  await app.logIn(OWNER.phone, OWNER.password, more);
  // Must run after logIn, which leaves the choice cleared, and before app.start, so that the page
  // opens with the scope in place.
  await app.page.evaluate((s) => localStorage.setItem('memberNoticeSource', s), scope);
}

/**
 * Returns a locator, not a snapshot: every expectation queries the list again and sees rows added
 * or replaced since.
 */
const titles = (w: FrameLocator) => w.locator('#noticeList .notice-row-title');

test('from the property tab through its login gate the home shows the homeland feed', async ({ app }) => {
  await app.start();
  const w = app.win();
  await w.locator('.app-tabbar [data-tab="property"]').click();
  await expect.poll(() => app.shownPage()).toBe('pages/property.html');
  await w.locator('#tileNeighbour').click();
  await expect(w.locator('.mui-title')).toHaveText('Ombrel网登录');
  await w.locator('#username').fill(OWNER.phone);
  await w.locator('#password').fill(OWNER.password);
  await w.locator('#loginBtn').click();
  await expect.poll(() => app.shownPage()).toBe('memberinfo_notice/index.html');
  // The stored scope is read back as the number 2, while the request below carries it as the
  // string "2", since form fields are text.
  expect(await app.stored('memberNoticeSource')).toBe(2);
  await expect(w.locator('#hotPosts .notice-hot-tile').first()).toContainText('【家园】');
  await expect(w.locator('#hotActivities .notice-hot-tile').first()).toContainText('【家园】');
  await expect(w.locator('#advertSlider .kit-indicator')).toHaveCount(3);
  // The last recorded call is taken, as the home may have asked for the hot list more than once.
  const sent = (await app.requests(SOCIAL.findHotList)).at(-1)!;
  expect(sent.fields).toMatchObject({ source: '2', homelandId: '402881024f67c5e0014f67c66de10002' });
  // a tile opens its post
  await w.locator('#hotPosts .notice-hot-tile').first().click();
  await expect.poll(() => app.shownPage()).toBe('memberinfo_notice/posts_info.html');
  await expect(w.locator('#noticeTitle')).toContainText('【家园】');
});

test('the community tab\u2019s "活动报名" (scope "1") shows the community\u2019s activities; the scope stays when the home opens later', async ({ app }) => {
  // the community tab stores "1" before it opens the activity list without a query
  await ownerWithScope(app, '1');
  await app.start('open=memberinfo_notice/activity_list.html');
  const w = app.win();
  await expect(titles(w).first()).toContainText('【社区】');
  const sent = (await app.requests(SOCIAL.loadMemberinfoNotice2))[0];
  // The address has no query, so the scope comes from storage alone and the list type from the
  // page: noticeType is "2" for activities, where the posts list is opened with "1".
  expect(sent.fields).toMatchObject({ memberNoticeSource: '1', usercenter: '2', noticeType: '2', communityId: '402881024f67c5e0014f67c66de20002' });
  await expect(w.locator('.notice-tabbar [aria-current="page"]')).toHaveText('活动');
  await w.locator('.notice-tabbar [data-tab="index"]').click();
  await expect.poll(() => app.shownPage()).toBe('memberinfo_notice/index.html');
  await expect(w.locator('#hotPosts .notice-hot-tile').first()).toContainText('【社区】');
  // Moving to the home by the tab bar keeps the scope "1"; it is not set back to the homeland.
  expect((await app.requests(SOCIAL.findHotList)).at(-1)!.fields.source).toBe('1');
});

test('a list: the type filter reloads page 1, a pull-up appends page 2 once, a type without records says so', async ({ app }) => {
  await ownerWithScope(app, '2');
  await app.start('open=' + encodeURIComponent('memberinfo_notice/posts_list.html?noticeType=1&usercenter=2'));
  const w = app.win();
  await expect(titles(w)).toHaveCount(10);
  // scrolling to the end pulls up the next page
  await w.locator('#noticeList').hover();
  await app.page.mouse.wheel(0, 20000);
  // The feed has 12 rows for this query: page 1 brings 10 and page 2 the remaining 2.
  await expect(titles(w)).toHaveCount(12);
  await app.page.mouse.wheel(0, 20000);
  // Leaves time for a third request or doubled rows to appear. The page numbers checked below, "1"
  // and "2", prove that the second pull at the end asked for nothing.
  await app.page.waitForTimeout(800);
  await expect(titles(w)).toHaveCount(12);
  expect((await app.requests(SOCIAL.loadMemberinfoNotice2)).map((r) => r.fields.pageCount)).toEqual(['1', '2']);

  await w.locator('.notice-filter-item', { hasText: '失物招领' }).click();
  await expect(titles(w)).toHaveCount(5);
  const last = (await app.requests(SOCIAL.loadMemberinfoNotice2)).at(-1)!;
  // A filter starts over at page 1 although page 2 was loaded before, and its rows replace the old
  // ones: 5 are shown, not 12 + 5.
  expect([last.fields.pageCount, last.fields.typeid]).toEqual(['1', '9f9f0000000000000000000000000102']);
  await w.locator('.notice-filter-item', { hasText: '二手转让' }).click();
  await expect(w.locator('#noticeList')).toHaveText('您还没有发布任何帖子！');
  // no pull-up line under an empty list; it comes back with the rows
  await expect(w.locator('.kit-pull-bottom')).toBeHidden();
  await w.locator('.notice-filter-item', { hasText: '全部' }).click();
  await expect(titles(w)).toHaveCount(10);
  await expect(w.locator('.kit-pull-bottom')).toBeVisible();
});

test('a type tapped while the first page is slow keeps the tapped type\u2019s rows', async ({ app }) => {
  await ownerWithScope(app, '2');
  let first = true;
  // Only the first list request is held, for 1.5 seconds; later ones pass at once. The unfiltered
  // answer therefore arrives after that of the tapped type, the reverse of the order in which they
  // were sent.
  await app.page.route('**/memberinfoNoticeActionApi!loadMemberinfoNotice2.action', async (route) => {
    if (first) {
      first = false;
      await new Promise((r) => setTimeout(r, 1500));
    }
    await route.continue();
  });
  await app.start('open=' + encodeURIComponent('memberinfo_notice/posts_list.html?noticeType=1&usercenter=2'));
  const w = app.win();
  await w.locator('.notice-filter-item', { hasText: '失物招领' }).click();
  await expect(titles(w)).toHaveCount(5);
  // Longer than the 1500 ms delay, so the late answer has come in by now. The 5 rows must still
  // stand, which means it was not drawn over them.
  await app.page.waitForTimeout(1800);
  await expect(titles(w)).toHaveCount(5);
  await expect(titles(w).first()).toContainText('谁家的钥匙');
});

test('a post: a like shows 8 for 7 and a second tap "请勿重复点赞"; an empty comment is refused, a comment reloads with it', async ({ app }) => {
  await ownerWithScope(app, '2');
  await app.start('open=' + encodeURIComponent('memberinfo_notice/posts_info.html?memberinfoNotice.id=' + HOMELAND_POST_7));
  const w = app.win();
  await expect(w.locator('#zanCount')).toHaveText('7');
  await expect(w.locator('#authorName')).toHaveText('139***5678');
  await w.locator('#zanButton').click();
  await expect(w.locator('#zanCount')).toHaveText('8');
  await expect(w.locator('#zanPic')).toHaveAttribute('data-liked', '1');
  await w.locator('#zanButton').click();
  await expect(app.toast()).toHaveText('请勿重复点赞');
  // One request for two taps: the second is turned away in the page, without asking the server.
  expect(await app.requests(SOCIAL.appNoticeZan)).toHaveLength(1);

  await w.locator('#commentSend').click();
  // The empty box is refused before the valid comment is typed, so the list below gains only the
  // one comment.
  await expect(app.toast()).toHaveText('请输入评论内容');
  await w.locator('#commentBox').fill('桂花真香');
  await w.locator('#commentSend').click();
  await expect(app.toast()).toHaveText('评论成功');
  await expect(w.locator('#commentList .notice-comment').first()).toContainText('桂花真香');
  // A comment just written has an age of 0 minutes; being first in the list shows that the newest
  // stands on top.
  await expect(w.locator('#commentList .notice-comment').first()).toContainText('0分钟前');
  await expect(w.locator('#returnCount')).toHaveText('累计评论（5）');
  // after the reload the like comes from the server
  await expect(w.locator('#zanCount')).toHaveText('8');
  await expect(w.locator('#zanPic')).toHaveAttribute('data-liked', '1');
});

test('a like whose request fails goes back to the former count', async ({ app }) => {
  await ownerWithScope(app, '2');
  await app.start('open=' + encodeURIComponent('memberinfo_notice/posts_info.html?memberinfoNotice.id=' + HOMELAND_POST_7));
  const w = app.win();
  await expect(w.locator('#zanCount')).toHaveText('7');
  // The failure is used up by one request, so the second tap further down reaches the server
  // normally.
  await app.fail(SOCIAL.appNoticeZan, 'status');
  await w.locator('#zanButton').click();
  // The count is back at 7 and data-liked at "0". Both have to be restored, or the post would look
  // liked and the next tap would count as a repeat.
  await expect(w.locator('#zanCount')).toHaveText('7');
  await expect(w.locator('#zanPic')).toHaveAttribute('data-liked', '0');
  // and may be given again
  await w.locator('#zanButton').click();
  await expect(w.locator('#zanCount')).toHaveText('8');
  // Waits for a late answer or a second rollback that could still change the 8.
  await app.page.waitForTimeout(300);
  await expect(w.locator('#zanCount')).toHaveText('8');
});

test('a like the server refuses goes back to the not-liked picture and the former count', async ({ app }) => {
  await ownerWithScope(app, '2');
  await app.start('open=' + encodeURIComponent('memberinfo_notice/posts_info.html?memberinfoNotice.id=' + HOMELAND_POST_7));
  const w = app.win();
  await expect(w.locator('#zanCount')).toHaveText('7');
  // the same user liked it meanwhile from another screen: the server takes one like per user
  const other = await app.page.request.post(app.base + '/muiApp/' + SOCIAL.appNoticeZan, {
    form: { 'sysUserInfo.id': '8a8a8a8a5b1c2d3e015b1c2d3e4f0001', memberinfoNoticeId: HOMELAND_POST_7 },
  });
  expect((await other.json()).success).toBe(true);
  await w.locator('#zanButton').click();
  await expect(w.locator('#zanPic')).toHaveAttribute('data-liked', '0');
  // The page returns to the number it showed before the tap, 7. It does not load the post again to
  // pick up the like given elsewhere.
  await expect(w.locator('#zanCount')).toHaveText('7');
});

test('a post that does not load offers no comment box to comment on it; loaded, it does', async ({ app }) => {
  await ownerWithScope(app, '2');
  await app.fail(SOCIAL.memberinfoNoticeInfo, 'status');
  const address = 'open=' + encodeURIComponent('memberinfo_notice/posts_info.html?memberinfoNotice.id=' + HOMELAND_POST_7);
  await app.start(address);
  const w = app.win();
  // Being hidden would also be true before the page has asked for anything. The test first waits
  // until the request is recorded, then pauses so that its failure can be handled.
  await expect.poll(async () => (await app.requests(SOCIAL.memberinfoNoticeInfo)).length).toBe(1);
  await app.page.waitForTimeout(300);
  for (const part of ['#commentBox', '#commentSend', '#returnCount']) await expect(w.locator(part)).toBeHidden();
  // The same address again, this time without a failure set, shows that the hidden parts return
  // once the post loads.
  await app.start(address);
  await expect(w.locator('#zanCount')).toHaveText('7');
  for (const part of ['#commentBox', '#commentSend', '#returnCount']) await expect(w.locator(part)).toBeVisible();
});
