/*
 * Starts the whole app under different stored records, failing requests and platforms, and checks
 * what the home screen shows, asks the server for and leaves in storage. A test first seeds the
 * storage or sets up a failure, because the settlement request goes out during the start itself.
 * It then waits for something visible, such as the merchant cards, and only after that reads the
 * request log and the stored keys, which do not wait by themselves. Requests that must not happen
 * are checked after such a wait or a fixed pause.
 */
import { expect, test, type AppDriver } from './fixtures.ts';
import { COMMON } from '../src/common/services.ts';
import { HOME } from '../src/home/services.ts';
import { slowMainPicture } from './pictures.ts';

/**
 * The homeland a visitor gets: the settlement request and the merchant list carry this id when no
 * login record names another.
 */
const DEFAULT_HOMELAND = '402881024f67c5e0014f67c66de10001';
const HAITANG = '402881024f67c5e0014f67c66de10002';
const YUNTAI = '402881024f67c5e0014f67c66de10003';
const SETTLE = HOME.setsessionhomeland;
const MERCHANTS = HOME.indexNearbyMerchant;
const UPDATE = COMMON.checkUpdate;
/**
 * The tests read and write these two keys directly, so they must match the ones the app uses for
 * the chosen homeland and community.
 */
const HOME_KEY = 'localStorage_home_info';
const COMMUNITY_KEY = 'localStorage_community_info';

/**
 * Reads the three texts as they are at that moment, without waiting for a value. Callers must
 * first wait for a sign that the header is filled, or they may get its initial texts.
 */
async function header(app: AppDriver) {
  const w = app.win();
  return [await w.locator('#cityName').textContent(), await w.locator('#homelandName').textContent(), await w.locator('#communityName').textContent()];
}

test('cold start as a visitor: the old choice goes, one blocking settlement, both keys, the server header and the home blocks', async ({ app }) => {
  // a choice left from the previous run
  await app.seedStorage({ [HOME_KEY]: { id: HAITANG, homelandName: '海棠花园', cityName: '连云港市' }, [COMMUNITY_KEY]: { id: 'c2', communityName: '海棠社区' } });
  await app.start();
  const w = app.win();
  // The cards come from the merchant request, so once they show, the settlement before it is over
  // and the log below can be read.
  await expect(w.locator('#merchants .merchant-card')).toHaveCount(4);
  const settles = await app.requests(SETTLE);
  // Comparing the whole list proves two things: there was just one request, and it carried the
  // default id and not the 海棠花园 seeded above.
  expect(settles.map((r) => r.fields)).toEqual([{ 'homelandInfo.id': DEFAULT_HOMELAND }]);
  expect(await header(app)).toEqual(['连云港市', 'Lumeo · Corvane国际', '文昌社区']);
  const home = await app.stored(HOME_KEY);
  expect(home).toMatchObject({ id: DEFAULT_HOMELAND, homelandName: 'Lumeo · Corvane国际', cityName: '连云港市', province: '0132', area: '01320703' });
  // The stored record leaves this field out. `toMatchObject` above would not notice an extra one.
  expect(home).not.toHaveProperty('homelandplace');
  expect(await app.stored(COMMUNITY_KEY)).toMatchObject({ id: '402881024f67c5e0014f67c66de20001', communityName: '文昌社区' });
  expect((await app.requests(MERCHANTS)).map((r) => r.fields.homelandId)).toEqual([DEFAULT_HOMELAND]);
  await expect(app.page.locator('#splash')).toHaveCount(0);

  // top slider: eight slides between the two loop copies; middle slider: three news adverts
  await expect(w.locator('#topSlider .kit-slider-item')).toHaveCount(10);
  await expect(w.locator('#topSlider .kit-indicator')).toHaveCount(8);
  // Three adverts plus a loop copy at either end make five.
  await expect(w.locator('#middleSlider .kit-slider-item')).toHaveCount(5);
  // ticker: three lines, doubled
  await expect(w.locator('#headline .ticker-line')).toHaveCount(6);
  await expect(w.locator('#headline .ticker-line').first()).toHaveText('Ombrel专卖新品上架：有机蔬菜社区直送');
  // exclusive goods: three categories; the commodity without a picture is left out
  await expect(w.locator('.monopoly-title')).toHaveText(['生鲜果蔬', '粮油副食', '家居日用']);
  await expect(w.locator('.monopoly-goods img')).toHaveCount(9);
  await expect(w.locator('.merchant-rate')).toHaveText(['好评率42%', '好评率100%', '好评率99%', '好评率95%']);
  // the bell's badge: every product message is unread
  await expect(w.locator('#noticeNum')).toHaveText('13');
});

test('cold start logged in without a community: the login record settles it, "社区暂未上线", no settlement request', async ({ app }) => {
  // The record has no `community` at all, which is what leads to the "not online yet" text in the
  // header.
  const login = {
    userInfo: { id: 'u-yuntai', username: '13800000009' },
    memberInfo: { id: 'm-yuntai', integral: 0 },
    homeland: { id: YUNTAI, homelandName: '云台山居', cityName: '连云港市', province: '0132', city: '013207' },
  };
  await app.seedStorage({ login_user_info: login, [HOME_KEY]: { id: HAITANG, homelandName: '海棠花园' }, [COMMUNITY_KEY]: { id: 'c2', communityName: '海棠社区' } });
  await app.start();
  const w = app.win();
  await expect(w.locator('#communityName')).toHaveText('社区暂未上线');
  expect(await header(app)).toEqual(['连云港市', '云台山居', '社区暂未上线']);
  expect(await app.stored(HOME_KEY)).toEqual(login.homeland);
  // The seeded community belonged to the earlier homeland. Had it stayed, 云台山居 would be paired
  // with 海棠社区.
  expect(await app.stored(COMMUNITY_KEY)).toBeNull();
  // The header can be filled before the merchant request has gone out, hence the poll. Once it is
  // through, the missing settlement request below means something.
  await expect.poll(async () => (await app.requests(MERCHANTS)).map((r) => r.fields.homelandId)).toEqual([YUNTAI]);
  expect(await app.requests(SETTLE)).toHaveLength(0);
  // the login record is left as it was
  expect(await app.stored('login_user_info')).toEqual(login);
});

test('return to the home tab: the stored choice is kept and no settlement request is made', async ({ app }) => {
  await app.seedStorage({});
  await app.start();
  const w = app.win();
  await expect(w.locator('#merchants .merchant-card')).toHaveCount(4);
  // a homeland switch elsewhere in the app wrote the selection
  await app.page.evaluate(
    ([hk, ck, id]) => {
      // The empty `cityName` is deliberate: it brings out the default city in the header further
      // down.
      localStorage.setItem(hk, JSON.stringify({ id, homelandName: '海棠花园', cityName: '' }));
      localStorage.setItem(ck, JSON.stringify({ id: 'c2', communityName: '海棠社区' }));
    },
    [HOME_KEY, COMMUNITY_KEY, HAITANG],
  );
  // The cold start made a settlement request of its own. With the log emptied, the zero counts
  // below speak only of the return to the tab.
  await app.clearRequests();
  await w.locator('.app-tabbar [data-tab="community"]').click();
  // The window is asked for again after each change of tab, so that the lookup goes to the one now
  // shown.
  await expect(app.win().locator('#communityName')).toHaveText('海棠社区');
  await app.win().locator('.app-tabbar [data-tab="index"]').click();
  await expect(app.win().locator('#homelandName')).toHaveText('海棠花园');
  // a homeland record without a city name shows the default city
  expect(await header(app)).toEqual(['连云港', '海棠花园', '海棠社区']);
  await expect.poll(async () => (await app.requests(MERCHANTS)).map((r) => r.fields.homelandId)).toEqual([HAITANG]);
  expect(await app.requests(SETTLE)).toHaveLength(0);
  expect(await app.requests(UPDATE)).toHaveLength(0);
  expect(await app.stored(HOME_KEY)).toMatchObject({ id: HAITANG });
});

test('failed settlement: toast, the header keeps its first texts, nothing stored, merchants of the default homeland', async ({ app }) => {
  await app.seedStorage({});
  // The failure must be in place before the start, which sends the settlement at once.
  await app.fail(SETTLE, 'status');
  await app.start();
  await expect(app.toast()).toHaveText('服务器繁忙，请稍后再试');
  const w = app.win();
  await expect(w.locator('#merchants .merchant-card')).toHaveCount(4);
  // These are the same texts a successful settlement gives, so the header alone cannot show the
  // failure. The two empty keys below do.
  expect(await header(app)).toEqual(['连云港市', 'Lumeo · Corvane国际', '文昌社区']);
  expect((await app.requests(MERCHANTS)).map((r) => r.fields.homelandId)).toEqual([DEFAULT_HOMELAND]);
  expect(await app.stored(HOME_KEY)).toBeNull();
  expect(await app.stored(COMMUNITY_KEY)).toBeNull();
});

test('update check: once on Android after the splash closed, never on iOS', async ({ app }) => {
  await app.start();
  // The check comes only after the splash has closed, so its request has to be waited for.
  await expect.poll(async () => (await app.requests(UPDATE)).length).toBe(1);
  const [check] = await app.requests(UPDATE);
  expect(check.method).toBe('GET');
  expect(check.fields).toMatchObject({ appid: 'H5A2D91C7', version: '0.2.06' });
  expect(check.fields.imei).toBeTruthy();

  await app.start('os=ios');
  // Clears away the requests of the starts so far, the Android check among them. Only the second
  // iOS start is counted.
  await app.clearRequests();
  await app.start('os=ios');
  await expect(app.win().locator('#merchants .merchant-card')).toHaveCount(4);
  // On Android the request comes some time after the start, so a zero read at once would prove
  // little.
  await app.page.waitForTimeout(500);
  expect(await app.requests(UPDATE)).toHaveLength(0);
});

test('hotline dialog dials the digits; "我的Ombrel" sends a visitor to login; the ticker opens the information list', async ({ app }) => {
  await app.start();
  const w = app.win();
  await expect(w.locator('#merchants .merchant-card')).toHaveCount(4);
  await w.locator('#hotline').click();
  // The dialog is looked for in the outer page and not in the app window, because the shell draws
  // it.
  const dialog = app.page.locator('.native-confirm .native-dialog');
  await expect(dialog.locator('.native-dialog-title')).toHaveText('Brightkeep将为您服务');
  await expect(dialog.locator('.native-dialog-message')).toHaveText('电话：400-0518-5180');
  await dialog.locator('.native-dialog-button', { hasText: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await w.locator('#hotline').click();
  await dialog.locator('.native-dialog-button', { hasText: '拨打电话' }).click();
  // The dashes are dropped before dialling: 400-0518-5180 becomes 40005185180.
  await expect(app.toast()).toContainText('40005185180');

  await w.locator('#headline').click();
  await expect(app.page.locator('iframe.window[data-window-id="information_list"]')).toHaveCount(1);
  await expect(app.win('information_list').locator('.mui-title')).toHaveText('Ombrel资讯');
  await app.win('information_list').locator('.app-back').click();
  await expect(app.page.locator('iframe.window[data-window-id="information_list"]')).toHaveCount(0);

  await app.win().locator('.app-tabbar [data-tab="personcenter"]').click();
  // the login page without a page to return to, so a login lands on the home page
  const frame = async () => (await app.page.locator('iframe.window').last().elementHandle())!.contentFrame();
  // The last frame is looked up anew on each try, since the login window may not be there yet. The
  // exact address, without a query, shows that no return page was passed on.
  await expect.poll(async () => (await frame())!.url()).toBe(app.base + '/userLogin.html');
});

test('a start through the URL scheme hands its arguments over before the update check', async ({ app }) => {
  // The value of `args` is itself an `open=...` pair. Encoding it keeps the inner "=" from being
  // read as part of the outer query.
  await app.start('args=' + encodeURIComponent('open=pages/information_list.html'));
  await expect(app.page.locator('iframe.window[data-window-id="pages/information_list.html"]')).toHaveCount(1);
  await expect.poll(async () => (await app.requests(UPDATE)).length).toBe(1);
});

test('a login record without a homeland settles like a visitor', async ({ app }) => {
  // Here the homeland is present but null. The app must not take the mere existence of a login
  // record as a choice.
  await app.seedStorage({ login_user_info: { userInfo: { id: 'u2', username: '13800000002' }, homeland: null, community: null } });
  await app.start();
  await expect(app.win().locator('#merchants .merchant-card')).toHaveCount(4);
  expect((await app.requests(SETTLE)).map((r) => r.fields)).toEqual([{ 'homelandInfo.id': DEFAULT_HOMELAND }]);
  expect(await app.stored(HOME_KEY)).toMatchObject({ id: DEFAULT_HOMELAND });
});

test('while the default homeland is asked for, the page takes no input and requests no block', async ({ app }) => {
  await app.seedStorage({});
  // The settlement gets no answer in this test, so the page stays in the state between asking and
  // knowing its homeland.
  await app.fail(SETTLE, 'hang');
  await app.start();
  await expect(app.win().locator('.request-blocking')).toHaveCount(1);
  // Leaves time for any request that fails to wait for the settlement to reach the log.
  await app.page.waitForTimeout(500);
  expect(await app.requests(MERCHANTS)).toHaveLength(0);
  expect(await app.requests(HOME.loadappleftmenu)).toHaveLength(0);
});

test('the read-only search box opens the goods search from the keyboard too', async ({ app }) => {
  await app.start();
  await expect(app.win().locator('#merchants .merchant-card')).toHaveCount(4);
  // `press` focuses the box and sends the key without a click, so the search can only open through
  // the key handler.
  await app.win().locator('#searchBox').press('Enter');
  await expect.poll(() => app.shownAddress()).toBe('pages/commoditySearch.html?typeSearch=0');
});

test("the first slide's picture goes first: the home screen's other pictures wait until it has come", async ({ app }) => {
  // the first slide comes slowly, so any picture that did not wait would be asked for meanwhile
  const { asked, beforeFirst } = await slowMainPicture(app.page, 'home/top-1.svg');
  await app.start();
  const w = app.win();
  await expect(w.locator('#merchants .merchant-card')).toHaveCount(4);
  await expect(w.locator('.monopoly-goods img').first()).toHaveAttribute('src', /goods-1\.svg$/);
  await expect(w.locator('#merchants img').first()).toHaveAttribute('src', /shop-1\.svg$/);
  // Both lists fill up while the page loads. They are read only now, when the later pictures have
  // their addresses and any early request would have been recorded.
  expect(asked[0]).toBe('home/top-1.svg');
  expect(beforeFirst).toEqual([]);
});

test('without a top slider the other pictures do not wait', async ({ app }) => {
  // Without the advert list there is no first slide, and so no picture whose arrival could let the
  // others go.
  await app.fail(HOME.loadappleftmenu, 'status');
  await app.start();
  const w = app.win();
  // The short limit is part of the test: pictures held back for a slide that never comes would
  // miss it.
  await expect(w.locator('#merchants img').first()).toHaveAttribute('src', /shop-1\.svg$/, { timeout: 2000 });
  await expect(w.locator('.monopoly-goods img').first()).toHaveAttribute('src', /goods-1\.svg$/);
  await expect(w.locator('#topSlider .kit-slider-item')).toHaveCount(0);
});

test("at a cold start the settlement and the advert list go out with the page's document, before its script has come", async ({ app }) => {
  const page = app.page;
  // Starts as an empty function so that it always has a value. The promise's callback runs at
  // once, so the real resolver is in place before the route below is used.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  // the shared chunk of the page's script is held back until the test lets it go
  await page.route(/\/assets\/frame-[^/]+\.js$/, async (route) => {
    // Every matching request waits on the same promise. Once it is released, later ones pass
    // straight through.
    await held;
    await route.continue();
  });
  await app.seedStorage({});
  // the shell's load waits for the held chunk too
  await page.goto(app.base + '/', { waitUntil: 'commit' });
  // The page's script is still held back, so this request can only have come from the document
  // itself.
  await expect.poll(async () => (await app.requests(HOME.loadappleftmenu)).length).toBe(1);
  expect((await app.requests(SETTLE)).map((r) => r.fields)).toEqual([{ 'homelandInfo.id': DEFAULT_HOMELAND }]);
  // nothing of the page has run yet: the splash is still up
  await expect(app.page.locator('#splash')).toHaveCount(1);
  // Has to come before the checks on the window, which need the page's script to have run.
  release();
  const w = app.win();
  await expect(w.locator('#topSlider .kit-slider-item')).toHaveCount(10);
  await expect(w.locator('#merchants .merchant-card')).toHaveCount(4);
  // the page took both replies: neither went out a second time
  expect(await app.requests(SETTLE)).toHaveLength(1);
  expect(await app.requests(HOME.loadappleftmenu)).toHaveLength(1);
  expect(await app.stored(HOME_KEY)).toMatchObject({ id: DEFAULT_HOMELAND });
});
