/*
 * Runs the homeland binding page and the owner welcome against a fake server, and checks what they
 * show, send, store and open, along with the grouping of homelands by letter. A test seeds
 * localStorage first, then opens the page through `openYk` or `openYz`, which both go through
 * `open` and leave the page's runtime in `rt`. Requests are read back from the server, navigations
 * from `rt`, and the stored login record through `stored`. The login record is written afresh
 * before each test, so a homeland bound in one does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { fakeServer, type FakeRoute, type FakeServer } from '../common/testing/server.ts';
import type { FakeRuntime } from '../runtime/testing.ts';
import { groupByLetter, type HomelandRow } from './reg_success_yk.ts';
import { ACCOUNT } from './services.ts';

const BIND = ACCOUNT.updateUserHomeland;
const PROVINCES = ACCOUNT.getPlaceListData;
const CITIES = ACCOUNT.getPidOpenCityData;
const OPEN_CITY = ACCOUNT.getOpenCityData;
const HOMELANDS = ACCOUNT.findAllHomeland;
const HOUSES = ACCOUNT.getOwnerHouseData;

/**
 * A binding reply. The name repeats the id, so the stored record shows which homeland the reply
 * was for; the city comes apart from the homeland, and the page merges the two when it stores the
 * record.
 */
const record = (homelandId: string) => ({
  success: true,
  content: { userInfo: { id: 'u1' }, homeland: { id: homelandId, homelandName: homelandId }, homelandplace: { city: '013207', cityName: '连云港市' } },
  extra: 0,
});
const stored = () => JSON.parse(localStorage.getItem('login_user_info') ?? 'null');
const texts = (sel: string) => Array.from(document.querySelectorAll(sel), (e) => e.textContent);
const row = (id: string, letter: string): HomelandRow => ({ ID: id, HOMELAND_NAME: 'name-' + id, FIRST_LETTER: letter });

let rt: FakeRuntime;
/** a page of the first binding as registration or a first login opens it: a new account without a homeland */
async function open<M>(id: 'reg_success_yk' | 'reg_success_yz', server: FakeServer, query = '') {
  // Copies what the test has put into localStorage and hands it to `openPage`, so records such as
  // `city_place_info` must be written before the page is opened.
  const storage = Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)!]));
  const opened = await openPage<M>(id, { query, storage, server });
  rt = opened.runtime;
  return opened;
}
const openYk = (server: FakeServer, query = '') => open<typeof import('./reg_success_yk.ts')>('reg_success_yk', server, query);
const openYz = (server: FakeServer) => open<typeof import('./reg_success_yz.ts')>('reg_success_yz', server);

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('login_user_info', JSON.stringify({ userInfo: { id: 'u1' }, homeland: null }));
});
afterEach(() => {
  closePage();
  vi.unstubAllGlobals();
});

// Only neighbouring rows with the same letter share a group: A, B, A gives three groups, not two.
// That is why the page asks the server for homelands ordered by first letter.
describe('groupByLetter', () => {
  it.each([
    [['A', 'A', 'B', 'C', 'C'], [['A', 2], ['B', 1], ['C', 2]]],
    [['A', 'B', 'A'], [['A', 1], ['B', 1], ['A', 1]]],
    [[], []],
  ])('letters %j give the groups %j', (letters, groups) => {
    const got = groupByLetter(letters.map((l, i) => row(String(i), l)));
    expect(got.map((g) => [g.letter, g.rows.length])).toEqual(groups);
  });
});

/**
 * The routes the binding page needs when no city was located. Only city `013207` has homelands,
 * and any other gets an empty list; entries in `over` come last and so replace a default route or
 * add `OPEN_CITY`.
 */
function bindingServer(over: Record<string, FakeRoute> = {}) {
  return fakeServer({
    [BIND]: (c) => record(c.field('homelandInfo.id') ?? ''),
    [PROVINCES]: () => ({ success: true, content: [{ PLACE_ID: '0137', PLACE_NAME: '山东省' }, { PLACE_ID: '0132', PLACE_NAME: '江苏省' }] }),
    [CITIES]: (c) => ({ success: true, content: c.field('pid') === '0132' ? [{ placeId: '013201', placeName: '南京市' }, { placeId: '013207', placeName: '连云港市' }] : [{ placeId: '013713', placeName: '临沂市' }] }),
    [HOMELANDS]: (c) => ({ success: true, content: c.field('cityId') === '013207' ? [row('h1', 'A'), row('h2', 'A'), row('h3', 'B')] : [] }),
    ...over,
  });
}

describe('reg_success_yk', () => {
  it('arriving without a located city: the default is bound, and the preset province and city list their homelands', async () => {
    const server = bindingServer();
    await openYk(server);
    // The homelands are the last link of a chain: provinces, then the cities of `0132`, then the
    // homelands of `013207`. Once the rows are there, both selects are settled and can be read
    // without waiting.
    await vi.waitFor(() => expect(texts('.homeland-row')).toEqual(['name-h1', 'name-h2', 'name-h3']));
    expect(texts('.homeland-letter')).toEqual(['A', 'B']);
    expect(texts('#province option')).toEqual(['请选择省份', '山东省', '江苏省']);
    expect((document.getElementById('province') as HTMLSelectElement).value).toBe('0132');
    expect((document.getElementById('city') as HTMLSelectElement).value).toBe('013207');
    expect(document.getElementById('currentCity')!.textContent).toBe('当前城市：');
    // With no `city_place_info` stored, the page returns before it asks for the open city.
    expect(server.to(OPEN_CITY)).toHaveLength(0);
    expect(Object.fromEntries(server.to(HOMELANDS)[0].body as URLSearchParams)).toEqual({ cityId: '013207', orderBy: 'firstLetter', orderType: 'asc' });
    expect(Object.fromEntries(server.to(BIND)[0].body as URLSearchParams)).toEqual({ 'homelandInfo.id': '402881024f67c5e0014f67c66de10001', 'sysUserInfo.id': 'u1' });
    expect(stored().homeland).toEqual({ id: '402881024f67c5e0014f67c66de10001', homelandName: '402881024f67c5e0014f67c66de10001', city: '013207', cityName: '连云港市' });

    // a city without homelands, then no city
    const city = document.getElementById('city') as HTMLSelectElement;
    city.value = '013201';
    city.dispatchEvent(new Event('change'));
    await vi.waitFor(() => expect(texts('#homelandList li')).toEqual(['该城市暂未开通家园，请您切换其它城市！']));
    city.value = '';
    // No wait is needed here: with an empty city the page clears the list synchronously, before
    // any request.
    city.dispatchEvent(new Event('change'));
    expect(texts('#homelandList li')).toEqual([]);
  });

  it('a located city that is not open says so and leaves the preset lists', async () => {
    localStorage.setItem('city_place_info', JSON.stringify({ placeId: '013713', placeName: '临沂市' }));
    const server = bindingServer({ [OPEN_CITY]: () => ({ success: true, content: [] }) });
    await openYk(server);
    await vi.waitFor(() => expect(document.getElementById('currentCity')!.textContent).toBe('当前城市：临沂市 尚未开通家园信息！'));
    expect(server.to(OPEN_CITY)[0].field('refOpenCityInfo.refPlaceInfo.placeId')).toBe('013713');
    // The located city is in another province, but an empty answer ends that path before it
    // touches the selects, so the three preset homelands remain.
    await vi.waitFor(() => expect(texts('.homeland-row')).toHaveLength(3));
  });

  it('an open located city names the line and is chosen with its province, its homelands replacing the preset ones', async () => {
    // The stored name is "南京" while the server says "南京市", so the line checked below shows that
    // the server's name is used.
    localStorage.setItem('city_place_info', JSON.stringify({ placeId: '013201', placeName: '南京' }));
    await openYk(bindingServer({ [OPEN_CITY]: () => ({ success: true, content: [{ placeId: '013201', placeName: '南京市', pid: '0132' }] }) }));
    await vi.waitFor(() => expect((document.getElementById('city') as HTMLSelectElement).value).toBe('013201'));
    expect(document.getElementById('currentCity')!.textContent).toBe('当前城市：南京市');
    // Reloading province `0132` first selects `013207` again and lists its homelands; `013201` is
    // set after that. It has none, so the empty notice proves that the second list replaced the
    // first.
    await vi.waitFor(() => expect(texts('#homelandList li')).toEqual(['该城市暂未开通家园，请您切换其它城市！']));
  });

  it('the user\'s choice wins over a default binding that answers later, and opens the target', async () => {
    let answerDefault: (v: unknown) => void = () => {};
    const server = bindingServer({
      // The binding of `h2` answers at once, while any other stays pending until the test calls
      // `answerDefault`. This puts the default's reply after the user's choice, although its
      // request went out first.
      [BIND]: (c) => (c.field('homelandInfo.id') === 'h2' ? record('h2') : new Promise((r) => (answerDefault = () => r(record(c.field('homelandInfo.id') ?? ''))))),
    });
    // The target has its own query, so it is encoded; otherwise `&b=2` would be read as a separate
    // parameter of this page and be lost from `loginToPage`.
    await openYk(server, 'loginToPage=' + encodeURIComponent('reg_protocol.html?a=1&b=2'));
    await vi.waitFor(() => expect(texts('.homeland-row')).toHaveLength(3));
    (document.querySelectorAll('.homeland-row')[1] as HTMLElement).click();
    await vi.waitFor(() => expect(rt.navigations).toEqual(['/reg_protocol.html?a=1&b=2']));
    expect(stored().homeland.id).toBe('h2');
    answerDefault(null);
    await vi.waitFor(() => expect(server.to(BIND)).toHaveLength(2));
    // A dropped reply leaves nothing to wait for, so a short pause gives the late answer time to
    // arrive before the record is checked to be still `h2`.
    await new Promise((r) => setTimeout(r, 10));
    expect(stored().homeland.id).toBe('h2');
  });

  it('a refused binding stays on the page; the spinner closes', async () => {
    const page = await openYk(bindingServer({ [BIND]: () => ({ success: false, content: null, msg: 'x' }) }));
    // the default binding at the start was refused as well
    expect(rt.navigations).toEqual([]);
    // Clears the calls made while the page opened, so that the exact list below holds only those
    // of the binding of `h9`.
    rt.calls.length = 0;
    await page.module.updateUserHomeland('h9');
    expect(rt.navigations).toEqual([]);
    expect(rt.calls.map((c) => c.service)).toEqual(['showWaiting', 'closeWaiting']);
  });
});

describe('reg_success_yz', () => {
  // The first paragraph is the page's own greeting; the rest is appended after the reply. In a
  // house line `floor` is the block and `building` the unit, so 3, 2 and 501 give "3栋2单元501室".
  it('lists the owner\'s houses before the tips, sending user type 2 and the user id', async () => {
    const server = fakeServer({
      [HOUSES]: () => ({
        success: true,
        content: [
          { houseInfo: { floor: '3', building: '2', room: '501', refHomelandInfo: { homelandName: '海棠花园' } } },
          { houseInfo: { floor: '5', building: '1', room: '1202', refHomelandInfo: { homelandName: '海棠花园' } } },
        ],
      }),
    });
    await openYz(server);
    expect(texts('#welcome p')).toEqual([
      '恭喜您完成注册！',
      '业主房屋信息：',
      '海棠花园3栋2单元501室',
      '海棠花园5栋1单元1202室',
      '温馨提示：您还可以主动绑定其它家庭成员，家庭成员可以共享您的物业服务。',
      '说明：绑定的家庭成员需要注册Ombrel网，并通过短信验证，才能绑定成功！',
      '遇到问题？您可以联系客服',
    ]);
    expect(Object.fromEntries(server.to(HOUSES)[0].body as URLSearchParams)).toEqual({ 'sysUserInfo.userType': '2', 'sysUserInfo.id': 'u1' });
    (document.getElementById('bindFamily') as HTMLElement).click();
    expect(rt.navigations).toEqual(['/family_circle/my_family_circle_list.html']);
  });

  // The number counts paragraphs. An empty list still gets the welcome: the greeting, two tips and
  // the help line make 4. A refusal or a failure appends nothing, which leaves only the greeting.
  it.each([
    ['no houses', { success: true, content: [] }, 4],
    ['a refusal', { success: false, content: null }, 1],
    ['a failure', { fail: 'status' }, 1],
  ])('%s: no house lines', async (_what, answer, paragraphs) => {
    await openYz(fakeServer({ [HOUSES]: () => answer }));
    expect(document.querySelectorAll('#welcome p')).toHaveLength(paragraphs);
    expect(texts('.owner-house')).toEqual([]);
  });
});
