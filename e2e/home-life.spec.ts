// The life-service and channel pages from the home and property tabs: travel in a sandboxed
// frame, home-service categories, convenience services and the channel pages.
import { expect, test } from './fixtures.ts';
import { COMMON } from '../src/common/services.ts';

test('a home-services tile opens the goods list address with the channel and the category', async ({ app }) => {
  await app.start();
  await app.win().locator('.home-life-tile', { hasText: '到家服务' }).click();
  await expect(app.win().locator('.mui-title')).toHaveText('到家服务');
  await expect(app.win().locator('.life-tile')).toHaveCount(15);
  await app.page.screenshot({ path: 'test-results/index-jjbb.png' });
  await app.win().locator('.life-tile', { hasText: '鲜花预订' }).click();
  // The address is polled because the page changes some time after the click. shownAddress keeps
  // the query, which shownPage leaves out, and the two ids in the query are what this test is
  // about.
  await expect
    .poll(() => app.shownAddress())
    .toBe('pages/their_model_commodity.html?theirModelId=4028810551d734fe0151d73618ba0008&commodityTypeId1=297ebe0e52af70b20152e775a2fb0481');
});

test('the flight tile shows "飞机票" and the travel site in a frame that cannot reach the app; back opens the home page', async ({ app }) => {
  await app.start();
  await app.win().locator('.home-life-tile', { hasText: '飞机票' }).click();
  const w = app.win();
  await expect(w.locator('.mui-title')).toHaveText('飞机票');
  const site = w.frameLocator('.outside-frame');
  await expect(site.locator('.outside-name')).toHaveText('飞机票 · 上海');
  // The text is written inside the outside page itself, so it reports what that page found when it
  // tried to reach the app from its frame.
  await expect(site.locator('.outside-reach')).toHaveText('无法调用应用');
  await app.page.screenshot({ path: 'test-results/life-other.png' });
  await w.locator('.app-back').click();
  await expect.poll(() => app.shownPage()).toBe('pages/index.html');
});

test('convenience services: the directory dials a number; the channel menu opens a channel list and its article', async ({ app }) => {
  // The page to open travels as one query value. Encoding it keeps slashes or a question mark in
  // the path from being read as part of the outer address.
  await app.start('open=' + encodeURIComponent('index_bianminfuwu.html'));
  await app.win().locator('.life-tile', { hasText: '便民电话' }).click();
  const w = app.win();
  await expect(w.locator('.phone-group h2')).toHaveCount(11);
  await app.page.screenshot({ path: 'test-results/bmdh.png' });
  await w.locator('.phone-entry a', { hasText: '12333' }).click();
  await expect(app.dialog()).toContainText('呼叫 12333');
  // The call is refused, so the test ends the dialog without dialling before it starts the app
  // again.
  await app.answerDialog('拒绝');

  // The second half starts the app afresh at another page, so it depends on nothing that the
  // directory left on screen.
  await app.start('open=' + encodeURIComponent('pages/index_other/nav_list.html'));
  await app.win().locator('.info-row', { hasText: 'Ombrel旅游' }).click();
  const news = app.win('news');
  await expect(news.locator('.mui-title')).toHaveText('Ombrel旅游');
  await expect(news.locator('#newsList .info-row')).toHaveCount(10);
  // The slider is checked by its first slide only, as the number of slides is not fixed here.
  await expect(news.locator('#newsSlider .kit-slider-item').first()).toBeAttached();
  // a row without a picture shows none
  await expect(news.locator('#newsList .info-row').nth(1).locator('img')).toHaveCount(0);
  await app.page.screenshot({ path: 'test-results/news.png' });
  await news.locator('#newsList .info-row').first().click();
  const article = app.win('news_details');
  await expect(article.locator('#headerTitle')).toHaveText('Ombrel旅游');
  await expect(article.locator('#articleTitle')).toHaveText('旅游资讯1');
  // The first logged request must carry the type of the chosen row, which shows that the row and
  // not a default decided the channel.
  expect((await app.requests(COMMON.findNewsListByType3))[0].fields.type).toBe('ly_h');
});
