// The older home page with its weather card, and the tab shell with its child windows.
import { expect, test } from './fixtures.ts';
import { HOME } from '../src/home/services.ts';

// No login comes first, so the user name falls back to its visitor text while city and weather
// still load.
test('the older home page: the located city, its weather and place record, the date; a visitor reads "未登录"', async ({ app }) => {
  await app.start('open=' + encodeURIComponent('pages/index2.html'));
  const w = app.win();
  await expect(w.locator('#cityName')).toHaveText('连云港市');
  await expect(w.locator('#weatherText')).toHaveText('多云');
  await expect(w.locator('#temperature')).toHaveText('2℃/11℃');
  await expect(w.locator('#weatherPic')).toHaveAttribute('data-code', '01');
  await expect(w.locator('#userName')).toHaveText('未登录');
  await expect(w.locator('#today')).toHaveText(/^\d{4}年\d\d月\d\d日$/);
  await expect(w.locator('#weekday')).toHaveText(/^星期[日一二三四五六]$/);
  // A missing entry is read as the text null, which parses to null. The poll then goes on instead
  // of failing on a parse error.
  await expect.poll(() => app.page.evaluate(() => JSON.parse(sessionStorage.getItem('city_place_info') ?? 'null'))).toMatchObject({ placeId: '013207' });
  await app.page.screenshot({ path: 'test-results/index2.png' });
  // The service constant may end in a question mark, but the log holds the path without it, so it
  // is cut off before the lookup.
  expect((await app.requests(HOME.getWeather.replace(/\?$/, '')))[0].fields.city).toBe('连云港市');
  // The place record is asked for separately from the weather, and the count of one also rules out
  // a repeated request.
  await expect.poll(async () => (await app.requests(HOME.findPlaceInfo.replace(/\?$/, ''))).length).toBe(1);
  await w.locator('.old-home-tile', { hasText: '物业服务' }).click();
  await expect.poll(() => app.shownPage()).toBe('pages/property.html');
});

test('the tab shell: five child windows above its bar; a tab shows its window and hides the active one', async ({ app }) => {
  await app.start('open=' + encodeURIComponent('pages/footer2.html'));
  const frames = app.page.locator('iframe.window');
  // The six frames are the shell's own window and its five children.
  await expect(frames).toHaveCount(6);
  const child = (id: string) => app.page.locator(`iframe.window[data-window-id="${id}"]`);
  await expect(child('index.html')).not.toHaveClass(/window-hidden/);
  await expect(child('community.html')).toHaveClass(/window-hidden/);
  // The shell's window is the first in the document, and its bar has to be reached through that
  // frame.
  const shellBar = app.page.frameLocator('iframe.window >> nth=0').locator('#shellBar');
  await expect(shellBar.locator('[data-path]')).toHaveCount(5);
  // one bar on screen: the tab pages draw none of their own above the shell's
  await expect(app.page.frameLocator('iframe.window[data-window-id="index.html"]').locator('#homelandName')).not.toBeEmpty();
  // A count of zero would also pass on a page that has not drawn yet. The homeland name was
  // awaited just before, so the page is known to be filled.
  await expect(app.page.frameLocator('iframe.window[data-window-id="index.html"]').locator('.app-tabbar')).toHaveCount(0);
  await app.page.screenshot({ path: 'test-results/footer2.png' });
  await shellBar.locator('[data-path="community.html"]').click();
  await expect(child('community.html')).not.toHaveClass(/window-hidden/);
  await expect(child('index.html')).toHaveClass(/window-hidden/);
  const community = app.page.frameLocator('iframe.window[data-window-id="community.html"]');
  await expect(community.locator('#communityName')).not.toBeEmpty();
  await expect(community.locator('.app-tabbar')).toHaveCount(0);
  // These two pages are checked by the mark that a started page puts on its html element, as an
  // empty frame would have no tab bar either. Each click must also have brought the window forward
  // first.
  for (const path of ['property.html', 'busniess.html']) {
    await shellBar.locator(`[data-path="${path}"]`).click();
    await expect(child(path)).not.toHaveClass(/window-hidden/);
    await expect(app.page.frameLocator(`iframe.window[data-window-id="${path}"]`).locator('html[data-page-started]')).toBeAttached();
    await expect(app.page.frameLocator(`iframe.window[data-window-id="${path}"]`).locator('.app-tabbar')).toHaveCount(0);
  }
  // The child's height is compared with that of the whole page. More than 30 pixels must remain
  // free, or the child would cover the shell's bar.
  const height = await child('community.html').evaluate((f) => f.getBoundingClientRect().height);
  const full = await app.page.evaluate(() => window.innerHeight);
  expect(full - height).toBeGreaterThan(30);
});

test('the older information list of a type with no rows says "数据已加载完！"', async ({ app }) => {
  // The route is set before the start so that the first request already meets it. The answer is a
  // success with no rows, so the text shown comes from an empty list and not from a failed
  // request.
  await app.page.route(/getTypeLifeConvergeData\.action/, (route) => route.fulfill({ json: { success: true, content: { flag: false, data: [], pageCount: 2 }, msg: '', extra: null } }));
  // The type name is encoded twice, once for the query of the list page and once more with the
  // whole address. Reading the outer parameter undoes one layer, and the page's own query is still
  // well formed.
  await app.start('open=' + encodeURIComponent('message/life_converge_list.html?typeId=t9&typeName=' + encodeURIComponent('物业资讯')));
  const w = app.win();
  await expect(w.locator('.mui-title')).toHaveText('资讯-物业资讯');
  await expect(w.locator('.cover_fail')).toHaveText('数据已加载完！');
  await app.page.screenshot({ path: 'test-results/life-converge-list-empty.png' });
  // The rows are counted after the text has appeared, so zero means an answered list and not one
  // still loading.
  await expect(w.locator('#convergeList li')).toHaveCount(0);
});
