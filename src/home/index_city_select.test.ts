/*
 * Runs the city selection page against a fake server and checks what it shows, stores, requests
 * and opens. On loading, the page locates the phone, checks that the city is served, looks for the
 * nearest homeland, switches to it and goes to the home page; a saved or newly chosen address can
 * come in between. The tests steer this chain by replacing single replies, and some hold a reply
 * back to fix the order of events. Results are read from the screen, the cookies, the local
 * storage and the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { okReply, settle, type FakeCall } from '../common/testing/server.ts';
import { getCookieValue } from '../common/remember.ts';
import { HOME } from './services.ts';

/**
 * A type-only import is erased, so it gives page.module its type without running the page's script
 * before openPage loads it.
 */
type CityPage = typeof import('./index_city_select.ts');

const REGEO = '__sandbox/amap/v3/geocode/regeo';
const HOME_KEY = 'localStorage_home_info';
/**
 * The homeland already chosen before the page opens. Its id differs from the h2 and h3 that the
 * server offers, so a switch is visible.
 */
const stored = { id: 'h1', homelandName: 'Lumeo', city: '013207', cityName: '连云港市' };
/**
 * One city and one nearby place. The place name is what the screen is expected to show as the
 * address, and an empty city stops the chain before the open-city check.
 */
const regeoReply = (city: string) => ({
  status: '1',
  regeocode: { addressComponent: { city }, pois: [{ name: '朝阳东路公交站', address: '朝阳东路', location: '119.2228,34.5972' }] },
});
/**
 * Echoes the requested id, so the stored homeland shows which one was asked for. The city name
 * stands in homelandplace and not in the homeland itself, as two separate parts of the reply.
 */
const switchReply = (id: string) =>
  okReply({
    homeland: { id, homelandName: '海棠花园' },
    homelandplace: { city: '013207', cityName: '连云港市' },
    community: { id: 'c2', communityName: '海棠社区' },
  });

/** a reverse geocoding without a city: locating ends there */
const noCity = () => regeoReply('');

const COOKIES = ['longitudeUser', 'latitudeUser', 'locationUser', 'cityPlaceIdUser', 'cityPlaceNameUser'];
/**
 * Reads the five location cookies into one object, so that a test can compare just those it cares
 * about.
 */
const cookies = () => Object.fromEntries(COOKIES.map((n) => [n, getCookieValue(n)]));

/**
 * The replies of a run in which everything succeeds. The extra handlers are spread last and so
 * replace a default with the same address, which lets a test state only what differs.
 */
function served(extra: Record<string, (call: FakeCall) => unknown> = {}) {
  return {
    [REGEO]: () => regeoReply('连云港市'),
    [HOME.getOpenCityData]: () => ({ flag: true, data: [{ placeId: '013207', placeName: '连云港市' }] }),
    [HOME.getHomelandDistance]: () => ({ flag: true, data: [{ id: 'h2', homelandName: '海棠花园', distance: 120 }] }),
    [HOME.getReceiptAddressDistance]: () => okReply({ data: [] }),
    [HOME.setsessionhomeland]: (call: FakeCall) => switchReply(call.field('homelandInfo.id') ?? ''),
    ...extra,
  };
}

// An expiry date in the past deletes a cookie. Without this, an address or a city remembered by
// one test would change how the next one starts.
beforeEach(() => {
  for (const n of COOKIES) document.cookie = n + '=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
});
afterEach(() => closePage());

/**
 * Gives undefined for a missing element, so a comparison with an empty text also proves that the
 * element exists.
 */
const text = (id: string) => document.getElementById(id)?.textContent;

describe('switching by location', () => {
  it('a served city: the city check by name, the nearest homeland, one switch and the home page; the login record is untouched', async () => {
    // The login record names another homeland and another city than the switch, so any overwriting
    // of it would show in the last check.
    const login = { userInfo: { id: 'u1' }, homeland: { id: 'h9', city: '013299', cityName: '别城' } };
    const page = await openPage<CityPage>('index_city_select', { storage: { [HOME_KEY]: stored }, login, server: served() });
    await settle(10);
    expect(text('currentCity')).toBe('连云港市');
    expect(text('receiptAddress')).toBe('朝阳东路公交站');
    expect(text('homelandName')).toBe('海棠花园');
    const [check] = page.server.to(HOME.getOpenCityData);
    // The city name travels percent-encoded in the address, and the body checked next stays empty.
    // The closing $ also rules out further parameters.
    expect(check.url).toMatch(
      /\/refOpenCityInfoAction!getOpenCityData\.action\?refOpenCityInfo\.status=0&refOpenCityInfo\.refPlaceInfo\.placeName=%E8%BF%9E%E4%BA%91%E6%B8%AF%E5%B8%82$/,
    );
    expect(String(check.body)).toBe('');
    // No position is sent as a field; a later test reads the point from the cookies at the moment
    // of this request.
    expect(page.server.to(HOME.getHomelandDistance)[0].fields).toEqual([]);
    // Comparing the whole list proves both the target and that there was a single switch.
    expect(page.server.to(HOME.setsessionhomeland).map((c) => c.field('homelandInfo.id'))).toEqual(['h2']);
    expect(page.runtime.navigations).toEqual(['/pages/index.html']);
    // The cookies hold 119.2 and 34.6, not the finer 119.2228 and 34.5972 of the place in the
    // geocoding reply.
    expect(cookies()).toMatchObject({ longitudeUser: '119.2', latitudeUser: '34.6', cityPlaceIdUser: '013207', cityPlaceNameUser: '连云港市' });
    expect(JSON.parse(localStorage.getItem(HOME_KEY)!)).toMatchObject({ id: 'h2', cityName: '连云港市' });
    expect(JSON.parse(localStorage.getItem('login_user_info')!)).toEqual(login);
  });

  it('a city not served: its name and "尚未开通！", emptied city cookies, no homeland asked for', async () => {
    // Set beforehand so that the empty value expected below proves the cookie was cleared and not
    // merely never written.
    document.cookie = 'cityPlaceIdUser=013207; path=/';
    const page = await openPage<CityPage>('index_city_select', {
      storage: { [HOME_KEY]: stored },
      server: served({ [REGEO]: () => regeoReply('临沂市'), [HOME.getOpenCityData]: () => ({ flag: true, data: [] }) }),
    });
    await settle(10);
    expect(text('currentCity')).toBe('临沂市尚未开通！');
    expect(text('receiptAddress')).toBe('请选择收货地址');
    expect([getCookieValue('cityPlaceIdUser'), getCookieValue('cityPlaceNameUser')]).toEqual(['', '']);
    expect(page.server.to(HOME.getHomelandDistance)).toHaveLength(0);
    expect(page.runtime.navigations).toEqual([]);
  });

  // The saved address lies at 119.43, 34.73 and the located point at 119.2, 34.6, so the recorded
  // pair tells which of them was in force.
  it('a saved address arriving while locating runs does not move the point the nearest homeland is measured from', async () => {
    let measuredFrom = '';
    await openPage<CityPage>('index_city_select', {
      storage: { [HOME_KEY]: stored },
      server: served({
        [HOME.getReceiptAddressDistance]: () => okReply({ data: [{ address: '港城大道9号', lat: 34.73, lot: 119.43 }] }),
        [HOME.getHomelandDistance]: () => {
          // Read inside the handler because only the values at the time of the request matter; the
          // cookies could change again before the test ends.
          measuredFrom = getCookieValue('longitudeUser') + ',' + getCookieValue('latitudeUser');
          return { flag: true, data: [{ id: 'h2', homelandName: '海棠花园' }] };
        },
      }),
    });
    await settle(10);
    expect(measuredFrom).toBe('119.2,34.6');
  });

  // Neither a refusal nor a failed call may be taken for a city that is not served: the name stays
  // without 尚未开通！, and the chain stops before the homeland request. Only a successful reply with
  // an empty list means not served.
  it.each([
    ['refused', { flag: false }],
    ['unreachable', 'fail'],
  ])('an open-city check %s changes nothing on the screen', async (_, answer) => {
    const page = await openPage<CityPage>('index_city_select', { storage: { [HOME_KEY]: stored }, server: served({ [HOME.getOpenCityData]: () => answer }) });
    await settle(10);
    expect(text('currentCity')).toBe('连云港市');
    expect(page.server.to(HOME.getHomelandDistance)).toHaveLength(0);
  });

  it('without a chosen homeland or a login record: no city shown, locating twice, still one switch', async () => {
    // Does not wait for the page to settle, so that the empty city can be seen before locating
    // fills it in.
    const page = await openPage<CityPage>('index_city_select', { server: served(), wait: false });
    await page.started;
    expect(text('currentCity')).toBe('');
    await settle(15);
    // Two geocoding calls are expected, yet only one switch and one navigation: the second
    // locating must not repeat what the first has already set off.
    expect(page.server.to(REGEO)).toHaveLength(2);
    expect(page.server.to(HOME.getReceiptAddressDistance)).toHaveLength(0);
    expect(page.server.to(HOME.setsessionhomeland)).toHaveLength(1);
    expect(page.runtime.navigations).toEqual(['/pages/index.html']);
  });

  it('the stored city of the login record when no homeland is chosen', async () => {
    // No homeland is stored, so the city can only come from the login record; the geocoding
    // without a city keeps locating from changing it.
    const page = await openPage<CityPage>('index_city_select', {
      login: { userInfo: { id: 'u1' }, homeland: { id: 'h9', city: '013207', cityName: '连云港市' } },
      server: served({ [REGEO]: noCity }),
    });
    expect(page.module.city).toBe('013207');
    expect(text('currentCity')).toBe('连云港市');
  });
});

describe('the saved receipt address on loading', () => {
  it('without a remembered address: the nearest saved one becomes the user’s address (as text)', async () => {
    // Locating ends early here, so the cookies checked below can come only from the saved address.
    // The service's lot field holds the longitude: 119.19 goes to longitudeUser.
    const page = await openPage<CityPage>('index_city_select', {
      storage: { [HOME_KEY]: stored },
      server: served({
        [REGEO]: noCity,
        [HOME.getReceiptAddressDistance]: () =>
          okReply({ data: [{ address: '<b>海连中路66号</b>', lat: 34.601, lot: 119.19, distance: 0.3 }, { address: 'x' }] }),
      }),
    });
    await settle();
    expect(page.server.to(HOME.getReceiptAddressDistance)[0].fields).toEqual([]);
    expect(text('receiptAddress')).toBe('<b>海连中路66号</b>');
    // The markup must appear literally; a b element here would mean that the address had been
    // inserted as HTML.
    expect(document.querySelector('#receiptAddress b')).toBeNull();
    expect(cookies()).toMatchObject({ longitudeUser: '119.19', latitudeUser: '34.601', locationUser: '<b>海连中路66号</b>' });
  });

  it('a remembered address is shown and the service is not asked', async () => {
    // The cookie is written percent-encoded, and the page has to show the decoded name.
    document.cookie = 'locationUser=' + encodeURI('海棠花园东门') + '; path=/';
    const page = await openPage<CityPage>('index_city_select', { storage: { [HOME_KEY]: stored }, server: served({ [REGEO]: noCity }) });
    expect(text('receiptAddress')).toBe('海棠花园东门');
    expect(page.server.to(HOME.getReceiptAddressDistance)).toHaveLength(0);
  });
});

describe('a place chosen in the address chooser', () => {
  it('ends the locating under way: it writes no cookie, asks for no homeland, and the switch goes to the homeland nearest the place', async () => {
    // Starts as an empty function so that the variable can be called before a handler assigns it;
    // the geocoding handler then stores its resolver here, and the test decides when the reply
    // arrives.
    let regeoAnswer: (v: unknown) => void = () => {};
    const page = await openPage<CityPage>('index_city_select', {
      storage: { [HOME_KEY]: stored },
      server: served({
        [REGEO]: () => new Promise((r) => (regeoAnswer = r)),
        [HOME.getHomelandDistance]: () => ({ flag: true, data: [{ id: 'h3', homelandName: '云台山居' }] }),
      }),
    });
    // Lets locating reach the geocoder first, otherwise there would be no pending reply to answer
    // late.
    await settle();
    // The latitude comes before the longitude, the reverse of the order in the geocoder's location
    // text.
    page.module.chooseReceiptAddress('云台山游客中心', 34.732, 119.438);
    expect(text('receiptAddress')).toBe('云台山游客中心');
    regeoAnswer(regeoReply('连云港市'));
    await settle(10);
    // No open-city check proves that the late geocoding reply was dropped. The single homeland
    // request after it belongs to the chosen place, and h3 comes from that request.
    expect(page.server.to(HOME.getOpenCityData)).toHaveLength(0);
    expect(page.server.to(HOME.getHomelandDistance)).toHaveLength(1);
    expect(page.server.to(HOME.setsessionhomeland).map((c) => c.field('homelandInfo.id'))).toEqual(['h3']);
    expect(cookies()).toMatchObject({ longitudeUser: '119.438', latitudeUser: '34.732', locationUser: '云台山游客中心', cityPlaceIdUser: '' });
    expect(text('receiptAddress')).toBe('云台山游客中心');
    expect(text('homelandName')).toBe('云台山居');
  });

  it('a saved-address reply that comes after the choice is dropped', async () => {
    let answer: (v: unknown) => void = () => {};
    const page = await openPage<CityPage>('index_city_select', {
      storage: { [HOME_KEY]: stored },
      server: served({ [REGEO]: noCity, [HOME.getReceiptAddressDistance]: () => new Promise((r) => (answer = r)) }),
    });
    // The choice is made while the saved-address request is still open. The reply released
    // afterwards carries latitude 1 and longitude 2, values that would be unmistakable in the
    // cookies.
    page.module.chooseReceiptAddress('海棠花园东门', 34.6015, 119.1915);
    answer(okReply({ data: [{ address: '别处', lat: 1, lot: 2 }] }));
    await settle();
    expect(cookies()).toMatchObject({ locationUser: '海棠花园东门', longitudeUser: '119.1915' });
    expect(text('receiptAddress')).toBe('海棠花园东门');
  });
});

describe('"家园："', () => {
  it('without a stored city name: the short message "请选择城市", no page opens', async () => {
    // Neither a homeland nor a login record is given and geocoding names no city, so no source of
    // a city name is left.
    const page = await openPage<CityPage>('index_city_select', { server: served({ [REGEO]: noCity }) });
    document.getElementById('homelandRow')!.click();
    expect(document.querySelector('.kit-toast')?.textContent).toBe('请选择城市');
    expect(page.runtime.navigations).toEqual([]);
  });

  it('with a stored city: the homeland list opens in place, also before locating has finished', async () => {
    // The stored homeland supplies the city, so the row works without a result from locating; the
    // click follows with no further wait.
    const page = await openPage<CityPage>('index_city_select', { storage: { [HOME_KEY]: stored }, server: served({ [REGEO]: noCity }) });
    document.getElementById('homelandRow')!.click();
    expect(page.runtime.navigations).toEqual(['index_homeland_select.html']);
  });
});
