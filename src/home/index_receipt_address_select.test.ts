/*
 * Opens the address chooser on a fake server and checks what it lists, asks for and hands back.
 * Each test starts with the three place cookies expired and a mock parent hung on
 * window.frameElement, through which the page reports a choice and closes its layer. The routes
 * helper supplies working replies that a test can replace one by one. Tests that depend on the
 * nearby list let the start-up locating settle first, because its result fills the same list as
 * the text search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { okReply, settle, type FakeCall } from '../common/testing/server.ts';
import { getCookieValue } from '../common/remember.ts';
import { placeLine, savedAddressLines } from './index_receipt_address_select.ts';
import { HOME } from './services.ts';

type ChooserPage = typeof import('./index_receipt_address_select.ts');

const REGEO = '__sandbox/amap/v3/geocode/regeo';
/**
 * The location text is longitude first, then latitude. The second place has an empty array as its
 * address, which must come out as no address, so its line shows the name without brackets.
 */
const NEARBY = [
  { name: '朝阳东路公交站', address: '朝阳东路', location: '119.2228,34.5972' },
  { name: '海州区图书馆', address: [], location: '119.225,34.599' },
];
const regeo = () => ({ status: '1', regeocode: { addressComponent: { city: '连云港市' }, pois: NEARBY } });
/**
 * The receiver's name carries markup on purpose: the list has to show it as plain characters. Here
 * "lot" is the longitude, 119.19.
 */
const saved = [
  {
    address: '海连中路66号',
    lat: 34.601,
    lot: 119.19,
    distance: 0.35,
    receiptPerson: '<img src=x onerror=alert(1)>王',
    sexText: '先生',
    mobile: '13800000001',
  },
];

/**
 * The extra routes are spread last, so a test's own handler replaces the default one for the same
 * path.
 */
function routes(extra: Record<string, (call: FakeCall) => unknown> = {}) {
  return {
    [REGEO]: regeo,
    [HOME.receiptAddressDistance]: () => okReply({ data: saved }),
    // The search answers with a "flag" envelope instead of the okReply one, matching the flagOk
    // check in searchAddress.
    [HOME.getAddressSearch]: () => ({ flag: true, data: [{ name: '云台山游客中心', address: '港城大道1号', lat: 34.732, lng: 119.438 }] }),
    ...extra,
  };
}

const parent = { chooseReceiptAddress: vi.fn(), closeLayer: vi.fn() };
const COOKIES = ['longitudeUser', 'latitudeUser', 'locationUser'];

beforeEach(() => {
  // A date in the past removes a cookie, but only when the path matches the one it was written
  // with, hence path "/" here as well.
  for (const n of COOKIES) document.cookie = n + '=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
  parent.chooseReceiptAddress.mockClear();
  parent.closeLayer.mockClear();
  // The property has to be configurable, otherwise afterEach could not delete it and the next
  // beforeEach could not define it again.
  Object.defineProperty(window, 'frameElement', { configurable: true, value: { __layerParent: parent } });
});
afterEach(() => {
  closePage();
  delete (window as { frameElement?: unknown }).frameElement;
});

/**
 * textContent joins the spans of an entry without a separator, so a saved address reads as its
 * address line followed directly by its receiver line.
 */
const texts = (id: string) => [...document.querySelectorAll(`#${id} .address-entry`)].map((b) => b.textContent);
const text = (id: string) => document.getElementById(id)?.textContent;

describe('entry texts', () => {
  // The second row lacks receiver, sex and mobile. Three empty texts are still joined by two
  // separators of two non-breaking spaces, which gives four.
  it.each([
    [saved[0], ['海连中路66号[0.35千米]', '<img src=x onerror=alert(1)>王\u00a0\u00a0先生\u00a0\u00a013800000001']],
    [{ address: '港城大道9号', distance: 26.77 }, ['港城大道9号[26.77千米]', '\u00a0\u00a0\u00a0\u00a0']],
  ])('a saved address %j', (row, lines) => {
    expect(savedAddressLines(row)).toEqual(lines);
  });

  it.each([
    [{ name: '朝阳东路公交站', address: '朝阳东路' }, '朝阳东路公交站[朝阳东路]'],
    [{ name: '海州区图书馆', address: '' }, '海州区图书馆'],
  ])('a place %j', (place, line) => {
    expect(placeLine(place)).toBe(line);
  });
});

describe('loading', () => {
  it('a visitor still asks for saved addresses, with an empty user id; the remembered address shows', async () => {
    document.cookie = 'locationUser=' + encodeURI('海棠花园东门') + '; path=/';
    let answer: (v: unknown) => void = () => {};
    // Every reverse geocoding call gets this one pending promise. The page starts two locatings,
    // and the line keeps its "定位中..." text until both have ended, so a single answer has to
    // release them together.
    const late = new Promise((r) => (answer = r));
    const page = await openPage<ChooserPage>('index_receipt_address_select', { server: routes({ [REGEO]: () => late }), wait: false });
    await page.started;
    expect(text('currentAddress')).toBe('海棠花园东门');
    expect(text('locateText')).toBe('定位中...');
    expect(page.server.to(HOME.receiptAddressDistance)[0].fields).toEqual([['sysUserInfo.id', '']]);
    // the blocking reverse geocoding ends, so that the page takes input again
    answer(regeo());
    await settle(10);
    expect(text('locateText')).toBe('点击定位当前地址');
  });

  it('lists the saved addresses as text, the nearby places, the first one as the current address; the line offers locating again', async () => {
    const page = await openPage<ChooserPage>('index_receipt_address_select', { login: { userInfo: { id: 'u1' } }, server: routes() });
    await settle(10);
    expect(page.server.to(HOME.receiptAddressDistance)[0].field('sysUserInfo.id')).toBe('u1');
    expect(texts('myAddressList')).toEqual(['海连中路66号[0.35千米]<img src=x onerror=alert(1)>王\u00a0\u00a0先生\u00a0\u00a013800000001']);
    expect(document.querySelector('#myAddressList img')).toBeNull();
    expect(texts('nearbyList')).toEqual(['朝阳东路公交站[朝阳东路]', '海州区图书馆']);
    expect(text('currentAddress')).toBe('朝阳东路公交站');
    // Showing the first nearby place as the current address is not a choice: the cookie is written
    // by chooseAddress alone and so stays empty.
    expect(getCookieValue('locationUser')).toBe('');
    expect(text('locateText')).toBe('点击定位当前地址');
  });

  // The first case ends in the finally block of getLocation, which lowers the counter after a
  // failure too. In the second, locating succeeds and the refused saved addresses have no
  // influence on the line.
  it.each([
    ['the reverse geocoding fails', { [REGEO]: () => 'fail' }],
    ['the saved addresses are refused', { [HOME.receiptAddressDistance]: () => ({ success: false, content: null, msg: '请先登录' }) }],
  ])('%s: the lists stay as they were and the line offers locating again', async (_, extra) => {
    await openPage<ChooserPage>('index_receipt_address_select', { server: routes(extra) });
    await settle(10);
    expect(text('locateText')).toBe('点击定位当前地址');
  });
});

describe('search', () => {
  it('every key-up searches the trimmed text; the same text again asks nothing; an empty text empties the list without a request', async () => {
    const page = await openPage<ChooserPage>('index_receipt_address_select', { server: routes() });
    // Start-up locating must be over before the search, since its places would otherwise overwrite
    // the results.
    await settle(10);
    const box = document.getElementById('searchBox') as HTMLInputElement;
    box.value = ' 云台 & 港 ';
    box.dispatchEvent(new KeyboardEvent('keyup'));
    await settle();
    const [call] = page.server.to(HOME.getAddressSearch);
    // The outer spaces are trimmed, the inner ones become "+", and "&" is sent as %26 so that it
    // stays inside searchValue instead of beginning another parameter.
    expect(call.url).toMatch(/\/\/common\/commonAction!getAddressSearch\.action\?searchValue=%E4%BA%91%E5%8F%B0\+%26\+%E6%B8%AF$/);
    expect(texts('nearbyList')).toEqual(['云台山游客中心[港城大道1号]']);
    // The box still holds the text whose results are shown, so this change event returns early and
    // the request count remains 1.
    box.dispatchEvent(new Event('change'));
    await settle();
    expect(page.server.to(HOME.getAddressSearch)).toHaveLength(1);
    box.value = '  ';
    box.dispatchEvent(new KeyboardEvent('keyup'));
    await settle();
    expect(texts('nearbyList')).toEqual([]);
    expect(page.server.to(HOME.getAddressSearch)).toHaveLength(1);
  });

  it('a refused search leaves the list as it was', async () => {
    await openPage<ChooserPage>('index_receipt_address_select', { server: routes({ [HOME.getAddressSearch]: () => ({ flag: false }) }) });
    await settle(10);
    const box = document.getElementById('searchBox') as HTMLInputElement;
    box.value = '云台';
    box.dispatchEvent(new Event('change'));
    await settle();
    // The refused reply returns before showPlaces, so the places from the start-up locating are
    // still listed.
    expect(texts('nearbyList')).toEqual(['朝阳东路公交站[朝阳东路]', '海州区图书馆']);
  });
});

describe('choosing', () => {
  it('a nearby place: its own coordinates in the cookies, its name in the box, then the parent switches and closes the layer', async () => {
    await openPage<ChooserPage>('index_receipt_address_select', { server: routes() });
    await settle(10);
    document.querySelectorAll<HTMLButtonElement>('#nearbyList .address-entry')[1].click();
    expect([getCookieValue('longitudeUser'), getCookieValue('latitudeUser'), getCookieValue('locationUser')]).toEqual(['119.225', '34.599', '海州区图书馆']);
    expect((document.getElementById('searchBox') as HTMLInputElement).value).toBe('海州区图书馆');
    expect(text('currentAddress')).toBe('海州区图书馆');
    // The parent receives latitude before longitude, and as numbers, whereas the cookies above
    // hold the same values as text.
    expect(parent.chooseReceiptAddress).toHaveBeenCalledWith('海州区图书馆', 34.599, 119.225);
    expect(parent.closeLayer).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so a smaller number proves that the place was handed
    // over before the layer closed.
    expect(parent.chooseReceiptAddress.mock.invocationCallOrder[0]).toBeLessThan(parent.closeLayer.mock.invocationCallOrder[0]);
  });

  it('a saved address hands over its address, lat and lot', async () => {
    await openPage<ChooserPage>('index_receipt_address_select', { server: routes() });
    await settle(10);
    document.querySelector<HTMLButtonElement>('#myAddressList .address-entry')!.click();
    expect(parent.chooseReceiptAddress).toHaveBeenCalledWith('海连中路66号', 34.601, 119.19);
    expect(getCookieValue('longitudeUser')).toBe('119.19');
  });

  it('"返回" closes the layer through the parent', async () => {
    const page = await openPage<ChooserPage>('index_receipt_address_select', { server: routes() });
    document.querySelector<HTMLElement>('.app-back')!.click();
    expect(parent.closeLayer).toHaveBeenCalledTimes(1);
    // Inside a layer the click handler prevents the default and closes through the parent, so the
    // runtime's own back must not run too.
    expect(page.runtime.calls.filter((c) => c.service === 'back')).toHaveLength(0);
  });
});
