// Information lists, articles, product messages and the channel article, as a person reaches
// them from the home tab: pulling a list to refresh and page it, and sharing an article.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures.ts';
import { COMMON } from '../src/common/services.ts';

/**
 * The element is scrolled into view first because the mouse works in viewport coordinates, and a
 * box below the fold would give a point that the pointer cannot hit. Playwright measures the box
 * from the main page's viewport even for elements inside an iframe, so the result goes straight to
 * page.mouse. An invisible element has no box, and reading b.x then throws. A box at x 10 with
 * width 300 gives x 160.
 */
async function centre(l: Locator): Promise<{ x: number; y: number }> {
  await l.scrollIntoViewIfNeeded();
  const b = (await l.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/**
 * The drag is split into twelve moves so that the page sees a gesture under way and not one jump.
 * With dy 180 each move adds 15 pixels, and the twelfth lands exactly on from.y + 180. A positive
 * dy pulls downwards.
 */
async function mouseDrag(page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(from.x, from.y + (dy * i) / 12);
  await page.mouse.up();
}

/**
 * Before anything was shared the key is absent, and the empty list stands in for it. Destructuring
 * the first record then gives undefined, and the following expectation fails with a readable
 * message.
 */
async function shared(app: AppDriver): Promise<Array<Record<string, any>>> {
  return (await app.stored('__shares')) ?? [];
}

/**
 * This starts the app itself, so storage that must be seeded before the start cannot be set after
 * calling it. Failures meant for the opened window can still be set afterwards, as the share test
 * does.
 */
async function openFromTicker(app: AppDriver) {
  await app.start();
  await app.win().locator('#headline .ticker-line').first().click();
  return app.win('information_list');
}

test('the home ticker opens "Ombrel资讯" with its slider; pulls page it and reload it', async ({ app }) => {
  const w = await openFromTicker(app);
  await expect(w.locator('.mui-title')).toHaveText('Ombrel资讯');
  await expect(w.locator('#infoSlider .kit-slider-item').first()).toBeAttached();
  const rows = w.locator('#infoList .info-row');
  await expect(rows).toHaveCount(10);
  await expect(rows.first().locator('.info-row-date')).toHaveText(/^发布日期：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  await app.page.screenshot({ path: 'test-results/information-list.png' });

  // pulling up (or scrolling to the end) pages on until an empty page ends the list
  const bottom = w.locator('.kit-pull-bottom');
  // The block is retried until the end text shows. The text is read before clicking, so a list
  // that has already ended is not asked for one page more. The inner timeout of one second keeps
  // each attempt short, so the next click follows soon.
  await expect(async () => {
    if ((await bottom.textContent()) !== '没有更多数据了') await bottom.click();
    await expect(bottom).toHaveText('没有更多数据了', { timeout: 1000 });
  }).toPass();
  // Three pages make up the total: 10 rows, 10 more and a last 3. The empty fourth page adds none.
  await expect(rows).toHaveCount(23);
  // This is a function, not a value, so that each poll reads the request log anew. The filter on
  // type keeps out requests for other information types made to the same service.
  const asked = async () => (await app.requests(COMMON.getInformationList)).filter((r) => r.fields.type === '3').map((r) => r.fields.pageCount);
  // the home ticker's page 1, the list's page 1, 2, 3 and the empty page 4
  await expect.poll(asked).toEqual(['1', '1', '2', '3', '4']);

  // a pull-down at the top: page 1 again, the pull-up armed, and the next pull-up asks for page 2
  await w.locator('#pullBox').evaluate((e) => (e.scrollTop = 0));
  // The list was scrolled to its top just before, since a downward drag further down would only
  // scroll it. The first row is a handle that is certain to lie inside the list.
  await mouseDrag(app.page, await centre(rows.first()), 180);
  // Five requests came before, so index 5 is the reload. While it has not been logged the slice is
  // an empty array, which makes the poll go on.
  await expect.poll(async () => (await asked()).slice(5, 6)).toEqual(['1']);
  await expect(bottom).toHaveText('上拉显示更多');
  await bottom.click();
  await expect.poll(async () => (await asked()).slice(5, 7)).toEqual(['1', '2']);
  // Index 10 is the eleventh row, which can exist only once the second page has been added to the
  // first ten.
  await expect(rows.nth(10)).toBeAttached();
});

test('a first page that failed is asked for again by the next pull-up, with its slider and newest rows', async ({ app }) => {
  await app.start();
  await expect(app.win().locator('#headline .ticker-line').first()).toBeVisible();
  // The failure is set only after the ticker has its lines. Set earlier, it would hit the home
  // page's own request for the same service, and there would be no line to click.
  await app.fail(COMMON.getInformationList, 'status');
  await app.win().locator('#headline .ticker-line').first().click();
  const w = app.win('information_list');
  await expect(app.toast()).toHaveText('服务器繁忙，请稍后再试');
  const rows = w.locator('#infoList .info-row');
  await expect(rows).toHaveCount(0);
  // Nothing is reset before this click, so the test relies on the failure covering a single
  // answer. The list must not have counted the failed page as loaded, or it would ask for page 2
  // here.
  await w.locator('.kit-pull-bottom').click();
  await expect(rows).toHaveCount(10);
  await expect(w.locator('#infoSlider .kit-slider-item').first()).toBeAttached();
  const asked = async () => (await app.requests(COMMON.getInformationList)).filter((r) => r.fields.type === '3').map((r) => r.fields.pageCount);
  // the home ticker's page 1, the failed page 1, page 1 again
  expect(await asked()).toEqual(['1', '1', '1']);
  await app.page.screenshot({ path: 'test-results/information-list-retried.png' });
  // and then the list pages on from page 2
  await w.locator('.kit-pull-bottom').click();
  await expect(rows.nth(10)).toBeAttached();
  // The fourth request is the first after the retry. A 2 here shows that the page number moved on
  // once, from the page that did arrive.
  expect((await asked()).slice(3, 4)).toEqual(['2']);
});

test('the share icon before the article has come says so; an article without a body shares the list title and link with an empty text', async ({ app }) => {
  const w = await openFromTicker(app);
  // A hanging answer keeps the article window open without its data, which is the state in which
  // the share icon has to refuse.
  await app.fail(COMMON.getInformationDetails, 'hang');
  await w.locator('#infoList .info-row').first().click();
  let a = app.win('information_list_details');
  // The header already has its title while the details hang, so it is taken from the list and not
  // from the article.
  await expect(a.locator('#headerTitle')).toHaveText('Ombrel资讯');
  await a.locator('#shareButton').click();
  await expect(app.toast()).toHaveText('文章正在加载，请稍后分享');
  await expect(a.locator('.kit-sheet-item')).toHaveCount(0);
  await app.page.screenshot({ path: 'test-results/information-share-early.png' });
  await a.locator('.app-back').click();
  // Both articles use the same window id. Waiting for the first window to go keeps the later
  // locator from matching the old one.
  await expect(app.page.locator('iframe.window[data-window-id="information_list_details"]')).toHaveCount(0);

  // From here the browser's request is answered by this route, with success but an empty title and
  // body. That separates an article that has arrived empty from one that is still loading.
  await app.page.route(/getInformationDetails\.action/, (route) => route.fulfill({ json: { success: true, content: { title: '', content: '' }, msg: '', extra: null } }));
  await w.locator('#infoList .info-row').nth(1).click();
  a = app.win('information_list_details');
  await expect(a.locator('#headerTitle')).toHaveText('Ombrel资讯');
  await a.locator('#shareButton').click();
  await a.locator('.kit-sheet-item', { hasText: '微信' }).first().click();
  // The share is written down only after the permission dialog is answered, so the log must not be
  // read before this and the toast.
  await app.answerDialog('允许');
  await expect(app.toast()).toHaveText('分享到微信朋友成功');
  const [sent] = await shared(app);
  const id = await w.locator('#infoList .info-row').nth(1).getAttribute('data-id');
  // The id is read from the row that was clicked, which proves that the link needs nothing from
  // the empty article. toMatchObject checks just the named fields and lets others pass.
  expect(sent).toMatchObject({ title: 'Ombrel资讯', content: '', href: `${app.base}/wx/share.html?detailType=1&detailTitle=${encodeURIComponent('Ombrel资讯')}&detailId=${id}` });
});

test('a row opens its article; WeChat sharing hands over the landing link with detailType 1 and the list title', async ({ app }) => {
  const w = await openFromTicker(app);
  await w.locator('#infoList .info-row').first().click();
  const a = app.win('information_list_details');
  await expect(a.locator('#headerTitle')).toHaveText('Ombrel资讯');
  await expect(a.locator('#articleTitle')).toHaveText('Ombrel专卖新品上架：有机蔬菜社区直送');
  // the local-file picture comes from the service host; the script of the body is gone
  await expect(a.locator('#articleBody img')).toHaveAttribute('src', app.base + '/upload/home/goods-1.svg');
  await expect(a.locator('#articleBody script')).toHaveCount(0);
  await app.page.screenshot({ path: 'test-results/information-article.png' });

  await a.locator('#shareButton').click();
  await expect(a.locator('.kit-sheet-item')).toHaveText(['微信', '朋友圈', 'QQ', '取消']);
  await a.locator('.kit-sheet-item', { hasText: '微信' }).first().click();
  await app.answerDialog('允许');
  await expect(app.toast()).toHaveText('分享到微信朋友成功');
  const [sent] = await shared(app);
  // The id is taken from the request that loaded the article, so the link is checked against what
  // was really fetched.
  const id = (await app.requests(COMMON.getInformationDetails))[0].fields.infoId;
  expect(sent).toMatchObject({
    service: 'weixin',
    title: 'Ombrel资讯',
    content: 'Ombrel专卖新品上架：有机蔬菜社区直送',
    href: `${app.base}/wx/share.html?detailType=1&detailTitle=${encodeURIComponent('Ombrel资讯')}&detailId=${id}`,
    thumbs: [app.base + '/wx/imgs/120x120.png'],
    extra: { scene: 'WXSceneSession' },
  });
});

test('the bell counts messages newer than kvNoticeDate; opening the list lowers it, a failed list leaves it', async ({ app }) => {
  // between the third and the fourth message: three are new
  const between = Date.UTC(2025, 11, 20);
  // The date must be stored before the start, because the badge is counted from it as the home
  // page loads. Months count from 0 in Date.UTC, so 11 means December and the value is 20 December
  // 2025 at midnight UTC.
  await app.seedStorage({ kvNoticeDate: between });
  await app.start();
  const badge = app.win().locator('#noticeNum');
  await expect(badge).toHaveText('3');

  // Only now may the service fail, since the badge needs a good answer first.
  await app.fail(COMMON.getKvNoticeData, 'status');
  await app.win().locator('.app-bell').click();
  await expect(app.toast()).toHaveText('服务器繁忙，请稍后再试');
  // The stored date must be the very number that was seeded. Had it moved on despite the failure,
  // unread messages would count as read.
  expect(await app.stored('kvNoticeDate')).toBe(between);
});

test('opening the messages and going back to a tab page clears the badge; a message shares with detailType 2', async ({ app }) => {
  await app.seedStorage({ kvNoticeDate: Date.UTC(2025, 11, 20) });
  await app.start();
  await expect(app.win().locator('#noticeNum')).toHaveText('3');
  await app.win().locator('.app-bell').click();
  const list = app.win('notice_list');
  await expect(list.locator('.mui-title')).toHaveText('Ombrel消息');
  await expect(list.locator('.info-row')).toHaveCount(10);
  await expect(list.locator('.info-row').first()).toContainText('2026-01-01');
  await list.locator('.kit-pull-bottom').click();
  // The first page holds 10 messages and the second the remaining 3.
  await expect(list.locator('.info-row')).toHaveCount(13);
  await list.locator('.info-row').first().click();
  const msg = app.win('notice_list_detail');
  await expect(msg.locator('#articleTitle')).toHaveText('Ombrel网新版上线');
  await msg.locator('#shareButton').click();
  await msg.locator('.kit-sheet-item', { hasText: '朋友圈' }).click();
  await app.answerDialog('允许');
  await expect(app.toast()).toHaveText('分享到微信朋友圈成功');
  const [sent] = await shared(app);
  expect(sent.title).toBe('Ombrel消息');
  // The backslashes are doubled because the pattern is built from a string. The encoded title
  // holds only percent signs, digits and letters, so it needs no escaping. The id must be 32
  // lowercase hex digits and end the link.
  expect(sent.href).toMatch(new RegExp('/wx/share\\.html\\?detailType=2&detailTitle=' + encodeURIComponent('Ombrel消息') + '&detailId=[0-9a-f]{32}$'));

  // Two windows lie above the tab page, the message and the list, and both have to be closed
  // before the tab bar can be clicked.
  await msg.locator('.app-back').click();
  await list.locator('.app-back').click();
  await app.win().locator('.app-tabbar [data-tab="community"]').click();
  await expect.poll(() => app.shownPage()).toBe('pages/community.html');
  await expect(app.win().locator('#noticeNum')).toBeHidden();
});

test('the middle slider opens the channel article with an empty header; its share has an empty detailTitle', async ({ app }) => {
  await app.start();
  // The slider repeats slides as duplicates so that it can loop. Leaving them out makes the first
  // match a real slide.
  const slide = app.win().locator('#middleSlider .kit-slider-item:not(.kit-slider-item-duplicate)').first();
  await slide.click();
  const a = app.win('news_detail');
  await expect(a.locator('#articleTitle')).toHaveText('智慧社区建设经验交流会');
  await expect(a.locator('#headerTitle')).toHaveText('');
  await a.locator('#shareButton').click();
  await a.locator('.kit-sheet-item', { hasText: 'QQ' }).click();
  await app.answerDialog('允许');
  await expect(app.toast()).toHaveText('分享到QQ成功');
  const [sent] = await shared(app);
  const id = (await app.requests(COMMON.findNewsContentById))[0].fields.newsId;
  // The empty detailTitle stays in the link as a parameter without a value. The whole string is
  // compared, so dropping the parameter or changing the order would fail.
  expect(sent.href).toBe(`${app.base}/wx/share.html?detailType=5&detailTitle=&detailId=${id}`);
});
