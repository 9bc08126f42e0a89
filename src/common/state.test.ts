import { beforeEach, describe, expect, it } from 'vitest';
import {
  CAR_ADDRESSES,
  HISTORY_LOGIN_INFO,
  HOMES,
  KV_NOTICE_DATE,
  LOGIN_USER_INFO,
  LS_COMMUNITY_INFO,
  LS_HOME_INFO,
  MEMBER_INFO,
  MEMBER_NOTICE_SOURCE,
  USER_INFO,
  WDDD,
  clearSelection,
  composeLoginRecord,
  getCommunityInfo,
  getHomeInfo,
  getLoginInfo,
  isLoggedIn,
  loginUserId,
  logout,
  mergeHomelandPlace,
  readJson,
  replaceLoginRecord,
  storeHomelandReply,
  storeLogin,
  storeSelection,
} from './state.ts';
import type { HomelandPlace } from './records.ts';

const place = { province: '0132', provinceName: '江苏省', city: '013207', cityName: '连云港市', area: '01320701', areaName: '海州区' };
const record = { userInfo: { id: 'u1', username: '13800000001' }, memberInfo: { id: 'm1', integral: 20 }, homeland: { id: 'h1', homelandName: '幸福家园' } };

beforeEach(() => localStorage.clear());

describe('reading device state', () => {
  it.each([
    ['absent', null, false],
    ['empty text', '', false],
    ['not JSON', '{broken', false],
    ['JSON null', 'null', false],
    ['a list', '[1,2]', false],
    ['a number', '5', false],
    ['a record', JSON.stringify(record), true],
  ])('login_user_info %s: logged in is %s', (_name, raw, loggedIn) => {
    if (raw !== null) localStorage.setItem(LOGIN_USER_INFO, raw);
    expect(isLoggedIn()).toBe(loggedIn);
    expect(getLoginInfo() === null).toBe(!loggedIn);
  });

  it('reads the records and the user id', () => {
    localStorage.setItem(LOGIN_USER_INFO, JSON.stringify(record));
    localStorage.setItem(LS_HOME_INFO, JSON.stringify({ id: 'h2' }));
    expect(getLoginInfo()?.userInfo.id).toBe('u1');
    expect(loginUserId()).toBe('u1');
    expect(getHomeInfo()).toEqual({ id: 'h2' });
    expect(getCommunityInfo()).toBeNull();
    expect(readJson('nothing')).toBeNull();
    localStorage.removeItem(LOGIN_USER_INFO);
    expect(loginUserId()).toBe('');
  });
});

describe('homeland place fields', () => {
  it('copies the six place fields over the homeland and drops the place part', () => {
    const merged = mergeHomelandPlace({ id: 'h1', homelandName: '幸福家园', cityName: '旧', extra: 1 }, { ...place, other: 'x' } as HomelandPlace);
    expect(merged).toEqual({ id: 'h1', homelandName: '幸福家园', extra: 1, ...place });
    expect(mergeHomelandPlace({ id: 'h1' }, null)).toEqual({ id: 'h1' });
  });

  it('composes the login record: place merged when present, homelandplace removed in every case', () => {
    expect(composeLoginRecord({ ...record, homelandplace: place })).toEqual({ ...record, homeland: { ...record.homeland, ...place } });
    expect(composeLoginRecord({ userInfo: { id: 'u1' }, homeland: null, homelandplace: place })).toEqual({ userInfo: { id: 'u1' }, homeland: null });
  });
});

describe('lifecycle', () => {
  function seedSelection() {
    localStorage.setItem(LS_HOME_INFO, JSON.stringify({ id: 'old' }));
    localStorage.setItem(LS_COMMUNITY_INFO, JSON.stringify({ id: 'oldc' }));
  }

  it('login clears the selection before it stores the record', () => {
    seedSelection();
    storeLogin(record);
    expect(getLoginInfo()).toEqual(record);
    expect(localStorage.getItem(LS_HOME_INFO)).toBeNull();
    expect(localStorage.getItem(LS_COMMUNITY_INFO)).toBeNull();
  });

  it('replacing the record (binding, sign-in) leaves the selection', () => {
    seedSelection();
    replaceLoginRecord(record);
    expect(getHomeInfo()).toEqual({ id: 'old' });
    expect(getLoginInfo()).toEqual(record);
  });

  it('a switch writes only the selection; a homeland without a community leaves the key absent', () => {
    seedSelection();
    storeSelection({ id: 'h3', homelandName: '新家园' }, null, place);
    expect(getHomeInfo()).toEqual({ id: 'h3', homelandName: '新家园', ...place });
    expect(localStorage.getItem(LS_COMMUNITY_INFO)).toBeNull();
    expect(isLoggedIn()).toBe(false); // a visitor stays a visitor

    storeHomelandReply({ homeland: { id: 'h4' }, homelandplace: place, community: { id: 'c4', communityName: '社区' } });
    expect(getHomeInfo()).toEqual({ id: 'h4', ...place });
    expect(getCommunityInfo()).toEqual({ id: 'c4', communityName: '社区' });
  });

  it('clearSelection removes both keys only', () => {
    seedSelection();
    localStorage.setItem(LOGIN_USER_INFO, JSON.stringify(record));
    clearSelection();
    expect(getHomeInfo()).toBeNull();
    expect(getCommunityInfo()).toBeNull();
    expect(isLoggedIn()).toBe(true);
  });

  it("logout removes the user's records and the selection and keeps the hand-over keys", () => {
    seedSelection();
    const kept: Record<string, string> = {
      [HISTORY_LOGIN_INFO]: '[{"userName":"13800000001"}]',
      [HOMES]: '[]',
      [CAR_ADDRESSES]: '[]',
      [KV_NOTICE_DATE]: '1700000000000',
      [MEMBER_NOTICE_SOURCE]: '2',
      [WDDD]: '3',
    };
    for (const [k, v] of Object.entries(kept)) localStorage.setItem(k, v);
    localStorage.setItem(LOGIN_USER_INFO, JSON.stringify(record));
    localStorage.setItem(MEMBER_INFO, JSON.stringify({ id: 'm1' }));
    localStorage.setItem(USER_INFO, JSON.stringify({ id: 'u1' }));

    logout();

    for (const k of [LOGIN_USER_INFO, LS_HOME_INFO, LS_COMMUNITY_INFO, MEMBER_INFO, USER_INFO]) expect(localStorage.getItem(k), k).toBeNull();
    for (const [k, v] of Object.entries(kept)) expect(localStorage.getItem(k), k).toBe(v);
  });
});
