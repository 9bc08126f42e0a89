/*
 * Walks through the community's notices as a resident would: from the portal to a category, to a
 * type or list, and on to a single notice with its form links and attachments. The tests share no
 * state; each starts its own page with openOn and follows it through one window locator, which
 * stays valid as pages change. Much of the checking is done on the address, because the notice
 * page receives its notice and parent category as query parameters.
 */
import { expect, test } from './fixtures.ts';
import { logIn, openOn, WELFARE, WISH_NOTICE } from './community-helpers.ts';

test('portal → "公益服务" → a welfare type opens its first notice under the welfare parent; a type without notices stays', async ({ app }) => {
  await openOn(app, 'pages/community.html');
  const w = app.win();
  await w.locator('.comm-tile', { hasText: '社区首页' }).click();
  await logIn(app);
  await expect.poll(() => app.shownPage()).toBe('community_app/index.html');
  // The seeded community is 文昌社区, yet the portal opened after the login is headed 海棠社区, so the
  // heading does not follow the seeded choice.
  await expect(w.locator('header .mui-title')).toHaveText('海棠社区');
  await expect(w.locator('#carousel .kit-indicator')).toHaveCount(3);
  await expect(w.locator('.portal-news-item').first()).toContainText('社区文化节开幕');
  await w.locator('.portal-menu-item', { hasText: '公益服务' }).click();
  await expect(w.locator('header .mui-title')).toHaveText('公益服务');
  await expect(w.locator('.portal-bar .mui-active')).toHaveText('公益服务');
  // Given an array, toHaveText checks the number of items and their order as well as the texts.
  await expect(w.locator('.type-item')).toHaveText(['微心愿', '微公益', '爱心置换', '物品捐赠', '公益讲堂']);
  // This type has no notices, so the click must leave the page as it is: the five types are still
  // listed and the page is still notice_type.html.
  await w.locator('.type-item', { hasText: '公益讲堂' }).click();
  await expect(w.locator('.type-item')).toHaveCount(5);
  expect(await app.shownPage()).toBe('community_app/notice_type.html');
  await w.locator('.type-item', { hasText: '微心愿' }).click();
  // The full address is compared, not just the page. The category passed on is the welfare parent,
  // not the type that was clicked.
  await expect.poll(() => app.shownAddress()).toBe(`community_app/notice_detail.html?noticeInfoId=${WISH_NOTICE}&noticeTypeId=${WELFARE}`);
  await expect(w.locator('.notice-title')).toHaveText('“点亮微心愿”公益行动');
  await expect(w.locator('.welfare-heading').first()).toHaveText('微心愿申报');
});

test('a notice list passes the parent category on; the notice shows its "在线填写" blocks and downloads its attachments', async ({ app }) => {
  await openOn(app, 'community_app/index.html');
  const w = app.win();
  await w.locator('.portal-bar .mui-tab-item', { hasText: '办事指南' }).click();
  await expect(w.locator('header .mui-title')).toHaveText('办事指南');
  await w.locator('.type-item', { hasText: '计划生育' }).click();
  await expect(w.locator('header .mui-title')).toHaveText('计划生育');
  await w.locator('.notice-list-title', { hasText: '再生育与《独生子女父母光荣证》办理合并说明' }).click();
  // Any 32-character notice id is accepted, but the category must be exactly the parent's.
  await expect
    .poll(() => app.shownAddress())
    .toMatch(/^community_app\/notice_detail\.html\?noticeInfoId=\w{32}&noticeTypeId=402881fc5089aad7015089d2e1910024$/);
  await expect(w.locator('.notice-online-link')).toHaveCount(2);
  // Going back returns to the same list, so the second notice is opened without walking through
  // the menu again.
  await w.locator('.app-back').click();
  await w.locator('.notice-list-title', { hasText: '关于办理再生育审批的通知' }).click();
  await expect(w.locator('.notice-online-link')).toHaveCount(1);
  await expect(w.locator('.notice-download')).toHaveCount(1);
  const links = w.locator('.notice-file a');
  await expect(links).toHaveText(['再生育申请审批表.txt', '所需材料清单 & 说明.txt']);
  // The second attachment is used because its name has spaces and "&", which would break the link
  // if they were not encoded.
  const href = (await links.nth(1).getAttribute('href'))!;
  // Requests made through page.request share the browser's cookies, so the download runs in the
  // same session as the page.
  const res = await app.page.request.get(href);
  expect(res.status()).toBe(200);
  expect(await res.text()).toContain('户口簿');
  // The filename* form carries names outside ASCII as percent-encoded UTF-8. Here a space becomes
  // %20 and "&" becomes %26.
  expect(res.headers()['content-disposition']).toContain("filename*=UTF-8''" + encodeURIComponent('所需材料清单 & 说明.txt'));
  // the download serves the attachment folder only
  const outside = await app.page.request.get(href.replace(/filePath=[^&]*/, 'filePath=' + encodeURIComponent('../../package.json')));
  // Only the value of filePath was replaced, up to the next "&". The rest of the link is
  // unchanged, so the 404 comes from the path.
  expect(outside.status()).toBe(404);
  await w.locator('.notice-online-link').click();
  await expect.poll(() => app.shownPage()).toBe('community_app/table_re_birth_apply.html');
});

test('the tab’s ticker opens the message reader with its source', async ({ app }) => {
  await openOn(app, 'pages/community.html');
  const w = app.win();
  // The ticker line opens the reader in the same window, so w goes on to address the new page.
  await w.locator('#noticeTicker .ticker-line').first().click();
  await expect(w.locator('header .mui-title')).toHaveText('社区通知');
  await expect(w.locator('#title')).toHaveText('文昌社区居民议事会召开通知');
  await expect(w.locator('#source')).toHaveText('来源：文昌社区居委会');
  await expect(w.locator('#content')).toContainText('居民议事会本周五晚7点召开');
});
