/*
 * Checks how the app picks a homeland from a position, a searched address or the homeland list. A
 * test stores what the map services shall report, opens the switch screen from the home page's
 * header and then compares the shown page, the stored home and community records, the cookies and
 * the logged requests. The map settings have to be in storage before the screen opens, because
 * locating begins there by itself. A long delay keeps locating pending in tests that need the
 * screen to stay. Requests are cleared just before the screen opens, so the counts cover the
 * switch alone.
 */
import { expect, test, type AppDriver } from './fixtures.ts';
import { HOME } from '../src/home/services.ts';

/**
 * The names and ids must match the sandbox's data, and the positions double as the located place,
 * which makes the homeland at that spot the nearest one.
 */
const LUMEO = { id: '402881024f67c5e0014f67c66de10001', name: 'Lumeo · Corvane国际', lat: 34.596653, lng: 119.221611 };
const HAITANG = { id: '402881024f67c5e0014f67c66de10002', name: '海棠花园', lat: 34.601201, lng: 119.190877 };
/**
 * No position is needed here, because this homeland is reached through a searched address or just
 * listed.
 */
const YUNTAI = { id: '402881024f67c5e0014f67c66de10003', name: '云台山居' };
/**
 * This place lies in a city that the sandbox does not list as open.
 */
const LINYI = { lat: 35.104, lng: 118.356 };
const HOME_KEY = 'localStorage_home_info';
const COMMUNITY_KEY = 'localStorage_community_info';
const MAPS_KEY = '__maps';

/** a service path as the sandbox logs it */
const logged = (path: string) => path.replace(/^\/+/, '').replace(/\?$/, '');

/**
 * All fields are optional, and a test names only what it wants to differ. amap sets how the first
 * map service ends, baidu is a status code for the second, and delay is in milliseconds.
 */
interface MapSettings {
  lat?: number;
  lng?: number;
  amap?: 'ok' | 'fail' | 'timeout';
  baidu?: number;
  delay?: number;
}

/** what the shell's map services report from now on */
async function maps(app: AppDriver, settings: MapSettings) {
  // The function runs inside the page and cannot see this module's constants, so key and value are
  // passed in as arguments. The whole record is replaced, so fields from an earlier call do not
  // survive.
  await app.page.evaluate(([k, v]) => localStorage.setItem(k, v), [MAPS_KEY, JSON.stringify(settings)]);
}

/**
 * Values are decoded so that tests can compare plain Chinese text. An emptied cookie appears as an
 * empty string, while a removed one would be undefined.
 */
async function cookies(app: AppDriver): Promise<Record<string, string>> {
  const all = await app.page.context().cookies();
  return Object.fromEntries(all.map((c) => [c.name, decodeURIComponent(c.value)]));
}

/**
 * Logging in ends on a homeland other than the one the test then locates, so the later switch can
 * be seen in the header.
 */
async function logIn(app: AppDriver) {
  const w = await app.logInThroughPage();
  await expect.poll(() => app.shownAddress()).toBe('pages/index.html');
  await expect(w.locator('#homelandName')).toHaveText(HAITANG.name);
}

test('a served city switches by itself: the home page shows the nearest homeland and its community, the login record stays', async ({ app }) => {
  await logIn(app);
  // The record is copied before the switch to compare it as a whole afterwards.
  const login = await app.stored('login_user_info');
  await maps(app, { lat: LUMEO.lat, lng: LUMEO.lng });
  await app.clearRequests();
  const w = app.win();
  await w.locator('#homePlace').click();
  // The home page is shown both before and after the switch, so waiting for the page alone could
  // pass before anything happened. The logged switch request is the sign that it has been through
  // the screen.
  await expect.poll(async () => (await app.requests(logged(HOME.setsessionhomeland))).length).toBe(1);
  await expect.poll(() => app.shownPage()).toBe('pages/index.html');
  await expect(w.locator('#homelandName')).toHaveText(LUMEO.name);
  await expect(w.locator('#communityName')).toHaveText('文昌社区');
  expect(await app.stored(HOME_KEY)).toMatchObject({ id: LUMEO.id, cityName: '连云港市' });
  expect(await app.stored('login_user_info')).toEqual(login);
  const open = await app.requests(logged(HOME.getOpenCityData));
  // Comparing the whole list also proves that the city was asked about just once.
  expect(open.map((r) => r.fields)).toEqual([{ 'refOpenCityInfo.status': '0', 'refOpenCityInfo.refPlaceInfo.placeName': '连云港市' }]);
  expect((await app.requests(logged(HOME.setsessionhomeland))).map((r) => r.fields)).toEqual([{ 'homelandInfo.id': LUMEO.id }]);
  const c = await cookies(app);
  expect([c.longitudeUser, c.latitudeUser, c.cityPlaceIdUser, c.cityPlaceNameUser]).toEqual([String(LUMEO.lng), String(LUMEO.lat), '013207', '连云港市']);
});

/** the home page as a visitor (the default homeland), then the header's place */
async function openSwitchScreen(app: AppDriver, { stays = true } = {}) {
  await app.start();
  const w = app.win();
  await expect(w.locator('#homelandName')).toHaveText(LUMEO.name);
  // The start makes requests of its own. Clearing them here, after the header shows its homeland,
  // lets tests expect exact counts from the switch screen.
  await app.clearRequests();
  await w.locator('#homePlace').click();
  // a screen that switches by itself may be gone before a look at it
  if (stays) await expect.poll(() => app.shownPage()).toBe('index_city_select.html');
  return w;
}

test('a city the platform does not serve shows "尚未开通！", empties the city cookies and switches nothing', async ({ app }) => {
  await app.seedStorage({ [MAPS_KEY]: { lat: LINYI.lat, lng: LINYI.lng } });
  // The cookies are filled with a served city first, since the check for empty values would prove
  // nothing had they never been set. The name is encoded because cookie values cannot hold Chinese
  // text as it is.
  await app.page.context().addCookies([
    { name: 'cityPlaceIdUser', value: '013207', url: app.base },
    { name: 'cityPlaceNameUser', value: encodeURI('连云港市'), url: app.base },
  ]);
  const w = await openSwitchScreen(app);
  await expect(w.locator('#currentCity')).toHaveText('临沂市尚未开通！');
  const c = await cookies(app);
  expect([c.cityPlaceIdUser, c.cityPlaceNameUser]).toEqual(['', '']);
  expect([c.longitudeUser, c.latitudeUser]).toEqual([String(LINYI.lng), String(LINYI.lat)]);
  // Something that must not happen cannot be polled for, so a short fixed wait gives a wrong
  // switch the time to show itself.
  await app.page.waitForTimeout(300);
  expect(await app.shownPage()).toBe('index_city_select.html');
  await expect(w.locator('#homelandName')).toHaveText('请选择您的家园');
  expect(await app.requests(logged(HOME.getHomelandDistance))).toHaveLength(0);
  expect(await app.requests(logged(HOME.setsessionhomeland))).toHaveLength(0);
  expect(await app.stored(HOME_KEY)).toMatchObject({ id: LUMEO.id });
});

test('when AMap fails, Baidu Maps and the conversion are used and the position cookies hold the converted position', async ({ app }) => {
  await app.seedStorage({ [MAPS_KEY]: { lat: HAITANG.lat, lng: HAITANG.lng, amap: 'fail' } });
  // The position is in a served city, so the screen may leave before a check could see it, and the
  // helper is told not to look.
  const w = await openSwitchScreen(app, { stays: false });
  await expect.poll(async () => (await app.requests(logged(HOME.setsessionhomeland))).length).toBe(1);
  await expect.poll(() => app.shownPage()).toBe('pages/index.html');
  await expect(w.locator('#homelandName')).toHaveText(HAITANG.name);
  await expect(w.locator('#communityName')).toHaveText('海棠社区');
  // Baidu reports its own coordinates; the server converts them back
  const [convert] = await app.requests(logged(HOME.coordinateConvert));
  // The shell shifts the position as Baidu would: 34.601201 becomes 34.607201 and 119.190877
  // becomes 119.197377. Rounding to six places removes floating-point noise, and the plus sign
  // drops trailing zeros before the text is compared.
  expect(convert.fields).toEqual({ latitude: String(+(HAITANG.lat + 0.006).toFixed(6)), longitude: String(+(HAITANG.lng + 0.0065).toFixed(6)) });
  const c = await cookies(app);
  expect([c.longitudeUser, c.latitudeUser]).toEqual([String(HAITANG.lng), String(HAITANG.lat)]);
});

test('when Baidu fails as well, "failed" and its status code show and the rows keep their texts', async ({ app }) => {
  await app.seedStorage({ [MAPS_KEY]: { amap: 'fail', baidu: 167 } });
  const w = await openSwitchScreen(app);
  // The word and the code stand together without a space, here with the 167 set above.
  await expect(w.locator('.kit-dialog')).toContainText('failed167');
  await expect(w.locator('#currentCity')).toHaveText('连云港市');
  await expect(w.locator('#homelandName')).toHaveText('请选择您的家园');
  // Without a position there is no city to ask about, so the check for open cities must not run.
  expect(await app.requests(logged(HOME.getOpenCityData))).toHaveLength(0);
});

test('with locating delayed, a searched address chosen in the chooser switches to the homeland nearest it, also after the locating ends', async ({ app }) => {
  // Four seconds leave room to search and choose while locating is still under way.
  await app.seedStorage({ [MAPS_KEY]: { lat: LUMEO.lat, lng: LUMEO.lng, delay: 4000 } });
  const w = await openSwitchScreen(app);
  await w.locator('#addressRow').click();
  // The chooser is a page of its own in an iframe within the window, so its elements are out of
  // reach for plain locators on w.
  const chooser = w.frameLocator('.kit-layer iframe');
  await expect(chooser.locator('#locateText')).toHaveText('定位中...');
  await chooser.locator('#searchBox').fill('云台');
  // Filling sets the text without key events. Pressing End adds them and leaves the text as it is.
  await chooser.locator('#searchBox').press('End');
  await expect(chooser.locator('#nearbyList .address-entry')).toHaveText(['云台山游客中心[连云区港城大道1号]']);
  await chooser.locator('#nearbyList .address-entry').click();
  await expect.poll(() => app.shownPage()).toBe('pages/index.html');
  await expect(w.locator('#homelandName')).toHaveText(YUNTAI.name);
  await expect(w.locator('#communityName')).toHaveText('社区暂未上线');
  // This homeland has no community, so the key must be gone and not keep the one from the default
  // homeland.
  expect(await app.stored(COMMUNITY_KEY)).toBeNull();
  let c = await cookies(app);
  expect([c.longitudeUser, c.latitudeUser, c.locationUser]).toEqual(['119.438', '34.732', '云台山游客中心']);
  // the delayed locating ends: nothing changes
  await app.page.waitForTimeout(4500);
  // The wait of 4500 ms is longer than the delay of 4000 ms, so the locating has ended by now. Its
  // position must not overwrite the address that the person chose.
  expect(await app.shownPage()).toBe('pages/index.html');
  await expect(w.locator('#homelandName')).toHaveText(YUNTAI.name);
  c = await cookies(app);
  expect([c.longitudeUser, c.latitudeUser, c.locationUser]).toEqual(['119.438', '34.732', '云台山游客中心']);
  // Exactly one switch was sent, and it was for the chosen address.
  expect((await app.requests(logged(HOME.setsessionhomeland))).map((r) => r.fields['homelandInfo.id'])).toEqual([YUNTAI.id]);
  expect(await app.requests(logged(HOME.getOpenCityData))).toHaveLength(0);
});

test('the device back closes the open chooser and stays on the screen; forward opens it again; the next back leaves the screen', async ({ app }) => {
  await app.seedStorage({ [MAPS_KEY]: { delay: 60_000 } });
  const w = await openSwitchScreen(app);
  await w.locator('#addressRow').click();
  await expect(w.locator('.kit-layer')).toHaveCount(1);
  await expect(w.frameLocator('.kit-layer iframe').locator('.mui-title')).toHaveText('选择地址');
  // The hash is read from the topmost visible window, not from the outer page. It is a function
  // because the value changes with each step back or forward.
  const frameUrl = () =>
    app.page
      .locator('iframe.window:not(.window-hidden)')
      .last()
      .evaluate((f: HTMLIFrameElement) => f.contentWindow!.location.hash);
  // An open layer has its own history entry, marked by this hash. That entry is what the device
  // back consumes instead of leaving the screen.
  expect(await frameUrl()).toBe('#2');

  await app.page.evaluate(() => history.back());
  await expect(w.locator('.kit-layer')).toHaveCount(0);
  expect(await app.shownPage()).toBe('index_city_select.html');
  expect(await frameUrl()).toBe('');

  await app.page.evaluate(() => history.forward());
  await expect(w.locator('.kit-layer')).toHaveCount(1);
  await expect(w.frameLocator('.kit-layer iframe').locator('#locateText')).toBeVisible();
  // "返回" of the chooser closes it too
  await w.frameLocator('.kit-layer iframe').locator('.app-back').click();
  await expect(w.locator('.kit-layer')).toHaveCount(0);
  // Closing by the chooser's own button has to take the history entry away as well. If it stayed,
  // the next back would only use it up and the screen would remain.
  await expect.poll(frameUrl).toBe('');
  expect(await app.shownPage()).toBe('index_city_select.html');

  await app.page.evaluate(() => history.back());
  await expect.poll(() => app.shownPage()).toBe('pages/index.html');
});

test('"家园：" without a stored city says "请选择城市"', async ({ app }) => {
  await app.seedStorage({ [MAPS_KEY]: { delay: 60_000 } });
  // The screen is opened directly and not through the home page, so no default homeland has been
  // stored and the city row is empty.
  await app.start('open=index_city_select.html');
  const w = app.win();
  await expect(w.locator('#currentCity')).toHaveText('');
  await w.locator('#homelandRow').click();
  await expect(w.locator('.kit-toast')).toHaveText('请选择城市');
  expect(await app.shownPage()).toBe('index_city_select.html');
});

test('the homeland list switches the homeland; a refused switch shows the toast and keeps both keys', async ({ app }) => {
  await app.seedStorage({ [MAPS_KEY]: { delay: 60_000 } });
  const w = await openSwitchScreen(app);
  await w.locator('#homelandRow').click();
  await expect.poll(() => app.shownPage()).toBe('index_homeland_select.html');
  await expect(w.locator('#cityName')).toHaveText('连云港市');
  // The letters are the initials under which the three homelands are grouped, in alphabetical
  // order: 海棠花园 under H, Lumeo under L and 云台山居 under Y.
  await expect(w.locator('.homeland-letter')).toHaveText(['H', 'L', 'Y']);
  await expect(w.locator('#searchForm')).toBeHidden();
  const [list] = await app.requests(logged(HOME.findAllHomeland));
  // Locating is still pending, so the position fields go out empty and the city is given by cityId
  // alone.
  expect(list.fields).toEqual({ longitudeUser: '', latitudeUser: '', cityPlaceIdUser: '', searchvalue: '', cityId: '013207' });

  // Both records are copied before the refused switch. They belong together, so neither may change
  // unless the server has accepted the new homeland.
  const home = await app.stored(HOME_KEY);
  const community = await app.stored(COMMUNITY_KEY);
  await app.fail(logged(HOME.setsessionhomeland), 'status');
  await w.locator('.homeland-item', { hasText: HAITANG.name }).click();
  await expect(w.locator('.kit-toast')).toHaveText('服务器繁忙，请稍后再试');
  expect(await app.stored(HOME_KEY)).toEqual(home);
  expect(await app.stored(COMMUNITY_KEY)).toEqual(community);
  expect(await app.shownPage()).toBe('index_homeland_select.html');

  // The same row is clicked again without resetting anything, so the refusal applied to one
  // request and the list stayed usable.
  await w.locator('.homeland-item', { hasText: HAITANG.name }).click();
  await expect.poll(() => app.shownPage()).toBe('pages/index.html');
  await expect(w.locator('#homelandName')).toHaveText(HAITANG.name);
  await expect(w.locator('#communityName')).toHaveText('海棠社区');
  expect(await app.stored('login_user_info')).toBeNull();
});

test('a switch by location while the chooser is open closes it first: back from the home page returns to the screen, not the chooser', async ({ app }) => {
  // The delay of 1500 ms lets the chooser open before the position arrives and the screen switches
  // beneath it.
  await app.seedStorage({ [MAPS_KEY]: { lat: HAITANG.lat, lng: HAITANG.lng, delay: 1500 } });
  const w = await openSwitchScreen(app);
  await w.locator('#addressRow').click();
  await expect(w.locator('.kit-layer')).toHaveCount(1);
  await expect.poll(() => app.shownPage()).toBe('pages/index.html');
  await expect(w.locator('#homelandName')).toHaveText(HAITANG.name);
  // Going back opens the screen again, which would locate and switch away at once. The long delay
  // holds it there for the checks. The key is written out because the function runs in the page.
  await app.page.evaluate(() => localStorage.setItem('__maps', JSON.stringify({ delay: 60_000 })));
  await app.page.evaluate(() => history.back());
  await expect.poll(() => app.shownPage()).toBe('index_city_select.html');
  await expect(w.locator('.kit-layer')).toHaveCount(0);
  await expect(w.locator('#locateRow')).toBeVisible();
});
