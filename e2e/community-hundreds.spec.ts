// The hundred-families pages from the community tab: news by type, a shared news item, and an
// activity sign-up that the participants window shows at once.
import { expect, test, type AppDriver } from './fixtures.ts';
import { COMMON } from '../src/common/services.ts';
import { openOn } from './community-helpers.ts';

/**
 * The stored value is missing until something has been shared; the fallback turns that into an
 * empty list.
 */
async function shared(app: AppDriver): Promise<Array<Record<string, any>>> {
  return (await app.stored('__shares')) ?? [];
}

/**
 * The tile opens the home page in a window of its own, which app.win finds by part of its address.
 * Waiting for the first row lets the tests click or count rows at once, since count() itself does
 * not wait.
 */
async function openHundreds(app: AppDriver) {
  await openOn(app, 'pages/community.html');
  await app.win().locator('#tileHundreds').click();
  const w = app.win('/community_hundreds/home.html');
  await expect(w.locator('#newsList .news-row').first()).toBeVisible();
  return w;
}

test('"我要参加" → a row → participants → sign-up: a five-digit phone is refused; a valid form signs up and the list shows it', async ({ app }) => {
  const home = await openHundreds(app);
  await app.page.screenshot({ path: 'test-results/hundreds-home.png' });
  await home.locator('#menu button', { hasText: '我要参加' }).click();
  const list = app.win('activity_list');
  await expect(list.locator('.mui-title')).toHaveText('我要参加');
  await list.locator('.news-row').first().click();
  const details = app.win('activity_join_details');
  await expect(details.locator('#participants li')).toHaveCount(2);
  await expect(details.locator('#participants li').first()).toContainText('姓名：张三');
  await details.locator('#joinButton').click();

  const form = app.win('activity_join');
  await form.locator('#userName').fill('王小明');
  // Five digits are too few. The form stays open after the refusal with its other fields kept, so
  // only the phone is typed again below.
  await form.locator('#phone').fill('13912');
  await form.locator('#address').fill('文昌社区5号楼');
  await form.locator('#submitButton').click();
  await expect(app.toast()).toHaveText('请输入正确的手机号码');
  await app.page.screenshot({ path: 'test-results/hundreds-join.png' });
  await form.locator('#phone').fill('13912345670');
  await form.locator('#submitButton').click();
  await expect(app.toast()).toHaveText('报名成功');
  // The sign-up window must be gone before the list is checked. The details window stayed open
  // beneath it, and its list has to grow from 2 to 3 without being reopened.
  await expect(app.page.locator('iframe.window[data-window-id="activity_join"]')).toHaveCount(0);
  await expect(details.locator('#participants li')).toHaveCount(3);
  await expect(details.locator('#participants li').last()).toContainText('姓名：王小明');
  // Exactly one request shows that the refused phone number never reached the server.
  expect(await app.requests(COMMON.saveNewComment)).toHaveLength(1);
});

test('a news item of the home list: header and share title "活动风采"; WeChat friends get detailType 3 with the encoded title', async ({ app }) => {
  const home = await openHundreds(app);
  await home.locator('#newsList .news-row').first().click();
  const d = app.win('activity_list_details');
  await expect(d.locator('#headerTitle')).toHaveText('活动风采');
  await expect(d.locator('#articleTitle')).toHaveText('活动风采：社区亲子第1期');
  await d.locator('#shareButton').click();
  // hasText matches part of a text, so "微信" can fit more than one entry of the sheet; the first
  // one is the share to friends, as the toast confirms.
  await d.locator('.kit-sheet-item', { hasText: '微信' }).first().click();
  // The share waits for this permission dialog, so it has to be answered before the toast can
  // appear.
  await app.answerDialog('允许');
  await expect(app.toast()).toHaveText('分享到微信朋友成功');
  const [sent] = await shared(app);
  // The id is taken from the latest content request, the one made for the opened item. This ties
  // the shared link to that article without fixing an id in the test.
  const id = (await app.requests(COMMON.findNewsContentById)).at(-1)!.fields.newsId;
  // The share title is the header's text, while the article's own title goes into the content.
  expect(sent.title).toBe('活动风采');
  expect(sent.content).toBe('活动风采：社区亲子第1期');
  expect(sent.href).toBe(`${app.base}/wx/share.html?detailType=3&detailTitle=${encodeURIComponent('活动风采')}&detailId=${id}`);
});

test('a failing list: the pull-up says "服务器异常，请稍后再试", the rows stay and a second pull works', async ({ app }) => {
  const home = await openHundreds(app);
  const rows = home.locator('#newsList .news-row');
  const bottom = home.locator('.kit-pull-bottom');
  await expect(bottom).toHaveText('上拉显示更多');
  const before = await rows.count();
  // Despite its name, pageCount holds the number of the page asked for. The helper returns these
  // numbers for all list requests so far, in order.
  const asked = async () => (await app.requests(COMMON.findNewsListByType2)).map((r) => r.fields.pageCount);
  // The number of earlier requests is kept so that slice(sent) below leaves only those made by the
  // pulls of this test.
  const sent = (await asked()).length;
  await app.fail(COMMON.findNewsListByType2, 'status');
  await bottom.click();
  await expect(app.toast()).toHaveText('服务器异常，请稍后再试');
  // the rows stay
  expect(await rows.count()).toBeGreaterThanOrEqual(before);
  await expect(rows.first()).toBeVisible();
  // the failure was the server's one bad answer: the next pull asks the same page again and gets it
  if ((await rows.count()) === before) await bottom.click();
  await expect.poll(() => rows.count()).toBeGreaterThan(before);
  const pages = (await asked()).slice(sent);
  // A failed pull must not move the page number on. Two requests for page 2 are right, for
  // example, while 2 followed by 3 would leave the rows of page 2 out of the list.
  expect(pages[0]).toBe(pages[1]);
});
