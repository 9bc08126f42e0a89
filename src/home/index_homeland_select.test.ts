import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { failReply, okReply, settle, type FakeCall } from '../common/testing/server.ts';
import { HOME } from './services.ts';

type ListPage = typeof import('./index_homeland_select.ts');

const HOME_KEY = 'localStorage_home_info';
const COMMUNITY_KEY = 'localStorage_community_info';
const chosen = { id: 'h1', homelandName: 'Lumeo', city: '013207', cityName: '连云港市' };
const rows = [
  { ID: 'a1', HOMELAND_NAME: '安居苑', FIRST_LETTER: 'A', STATUS: 1 },
  { ID: 'a2', HOMELAND_NAME: '奥园', FIRST_LETTER: 'A', STATUS: 1 },
  { ID: 'b1', HOMELAND_NAME: '<i>碧水湾</i>', FIRST_LETTER: 'B', STATUS: 1 },
  { ID: 'a3', HOMELAND_NAME: '爱家', FIRST_LETTER: 'A', STATUS: 1 },
];

function routes(extra: Record<string, (call: FakeCall) => unknown> = {}) {
  return { [HOME.findAllHomeland]: () => okReply(rows), ...extra };
}

const letters = () => [...document.querySelectorAll('.homeland-letter')].map((h) => h.textContent);
const names = () => [...document.querySelectorAll('.homeland-item')].map((b) => b.textContent);
const tap = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('.homeland-item')].find((b) => b.textContent === name)!.click();

beforeEach(() => {
  for (const n of ['longitudeUser', 'latitudeUser', 'cityPlaceIdUser']) document.cookie = n + '=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
});
afterEach(() => closePage());

describe('the list', () => {
  it('asks with the cookies (empty when absent), an empty search and the city; groups A, B, A in reply order, names as text', async () => {
    const page = await openPage<ListPage>('index_homeland_select', { storage: { [HOME_KEY]: chosen }, server: routes() });
    expect(document.getElementById('cityName')?.textContent).toBe('连云港市');
    expect(page.server.to(HOME.findAllHomeland)[0].fields).toEqual([
      ['longitudeUser', ''],
      ['latitudeUser', ''],
      ['cityPlaceIdUser', ''],
      ['searchvalue', ''],
      ['cityId', '013207'],
    ]);
    expect(letters()).toEqual(['A', 'B', 'A']);
    expect(names()).toEqual(['安居苑', '奥园', '<i>碧水湾</i>', '爱家']);
    expect(document.querySelector('#homelandList i')).toBeNull();
    expect((document.getElementById('searchForm') as HTMLElement).hidden).toBe(true);
  });

  it('sends the location cookies; the chosen homeland’s city wins over the login record’s', async () => {
    document.cookie = 'longitudeUser=119.22; path=/';
    document.cookie = 'latitudeUser=34.59; path=/';
    document.cookie = 'cityPlaceIdUser=013207; path=/';
    const page = await openPage<ListPage>('index_homeland_select', {
      storage: { [HOME_KEY]: chosen },
      login: { userInfo: { id: 'u1' }, homeland: { id: 'h9', city: '013713', cityName: '临沂市' } },
      server: routes(),
    });
    const call = page.server.to(HOME.findAllHomeland)[0];
    expect([call.field('longitudeUser'), call.field('latitudeUser'), call.field('cityPlaceIdUser'), call.field('cityId')]).toEqual([
      '119.22',
      '34.59',
      '013207',
      '013207',
    ]);
  });

  it.each([
    ['empty', () => okReply([])],
    ['refused', () => failReply('x')],
    ['unreachable', () => 'fail'],
  ])('a list %s leaves the area empty, with no message', async (_, answer) => {
    const page = await openPage<ListPage>('index_homeland_select', { storage: { [HOME_KEY]: chosen }, server: routes({ [HOME.findAllHomeland]: answer }) });
    expect(names()).toEqual([]);
    expect(document.querySelector('.kit-toast')).toBeNull();
    expect(page.runtime.toasts).toEqual([]);
  });
});

describe('choosing a homeland', () => {
  it('stores the reply’s homeland (place merged) and community only after success, then opens the home page; the login record stays', async () => {
    const login = { userInfo: { id: 'u1' }, homeland: { id: 'h9' } };
    const page = await openPage<ListPage>('index_homeland_select', {
      storage: { [HOME_KEY]: chosen, [COMMUNITY_KEY]: { id: 'c1' } },
      login,
      server: routes({
        [HOME.setsessionhomeland]: () =>
          okReply({ homeland: { id: 'b1', homelandName: '碧水湾', cityName: 'old' }, homelandplace: { city: '013207', cityName: '连云港市' } }),
      }),
    });
    tap('<i>碧水湾</i>');
    await settle();
    expect(page.server.to(HOME.setsessionhomeland)[0].fields).toEqual([['homelandInfo.id', 'b1']]);
    expect(JSON.parse(localStorage.getItem(HOME_KEY)!)).toEqual({ id: 'b1', homelandName: '碧水湾', city: '013207', cityName: '连云港市' });
    // no community in the reply: the key stays removed (the home page shows "社区暂未上线")
    expect(localStorage.getItem(COMMUNITY_KEY)).toBeNull();
    expect(JSON.parse(localStorage.getItem('login_user_info')!)).toEqual(login);
    expect(page.runtime.navigations).toEqual(['/pages/index.html']);
  });

  it.each([
    ['refused', () => failReply('家园不存在')],
    ['unreachable', () => 'fail'],
    ['without a homeland', () => okReply({})],
  ])('a switch %s: the kit toast "服务器繁忙，请稍后再试", both keys as they were, the list stays', async (_, answer) => {
    const page = await openPage<ListPage>('index_homeland_select', {
      storage: { [HOME_KEY]: chosen, [COMMUNITY_KEY]: { id: 'c1' } },
      server: routes({ [HOME.setsessionhomeland]: answer }),
    });
    tap('奥园');
    await settle();
    expect(document.querySelector('.kit-toast')?.textContent).toBe('服务器繁忙，请稍后再试');
    expect(JSON.parse(localStorage.getItem(HOME_KEY)!)).toEqual(chosen);
    expect(JSON.parse(localStorage.getItem(COMMUNITY_KEY)!)).toEqual({ id: 'c1' });
    expect(page.runtime.navigations).toEqual([]);
    expect(names()).toHaveLength(4);
  });
});
