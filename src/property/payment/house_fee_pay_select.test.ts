/*
 * Tests the house choice page: the merged house list, the decision behind paying, and the removal
 * of a house. A fresh fake server and page are set up before each test, and bill routes are added
 * before a house is chosen because `chooseHouse` sends the request at once. `payNow` then works on
 * that pending or settled list, which is why several tests control when and how it arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeRuntime } from '../../runtime/testing.ts';
import { fakeServer, okReply, settle, type FakeServer } from '../../common/testing/server.ts';
import { closePage, openPage } from '../../common/testing/page.ts';
import { PROPERTY } from '../services.ts';

type Page = typeof import('./house_fee_pay_select.ts');

const BILLS = PROPERTY.findPaymentByHouseId;
const OWNER = PROPERTY.findOwnerIdByHouseId;

/**
 * Login houses carry `id` and `room`, while the stored `homes` below carry `houseId` and `house`;
 * `houseEntries` maps both shapes to the same label and id.
 */
const login = {
  userInfo: { id: 'u1' },
  homeland: { homelandName: '海棠花园' },
  houses: [{ id: 'h-own', floor: '3', building: '2', room: '501' }],
};
const homes = [
  { homeland: 'Lumeo', floor: '2', building: '无', house: '101', houseId: 'h-add' },
  { homeland: 'Lumeo', floor: '1', building: '1', house: '301', houseId: 'h-zhao' },
];

let rt: FakeRuntime;
let server: FakeServer;
let page: Page;

/**
 * Matches the full label and returns the first hit. Look the item up again after the list is
 * rebuilt, since `showHouses` replaces the elements and an old one is no longer in the list.
 */
function item(label: string): HTMLElement {
  return [...document.querySelectorAll<HTMLElement>('.house-item')].find((li) => li.textContent === label)!;
}

beforeEach(async () => {
  server = fakeServer();
  const opened = await openPage<Page>('payment/house_fee_pay_select', { login, storage: { homes }, server });
  page = opened.module;
  rt = opened.runtime;
});

afterEach(() => {
  closePage();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('house list', () => {
  it('lists the houses added on this phone in their order, then the owner’s houses; none is chosen', () => {
    expect(page.houseEntries().map((e) => e.label)).toEqual(['Lumeo-2栋无单元101室', 'Lumeo-1栋1单元301室', '海棠花园-3栋2单元501室']);
    expect([...document.querySelectorAll('.house-item')].map((li) => li.textContent)).toEqual(['Lumeo-2栋无单元101室', 'Lumeo-1栋1单元301室', '海棠花园-3栋2单元501室']);
    expect(document.querySelectorAll('.house-on')).toHaveLength(0);
    // no bill table before a house is chosen
    expect(document.querySelector<HTMLElement>('#house-bills table')!.hidden).toBe(true);
  });

  it('after addHouse the list is built anew and the house chosen before is still the one marked and paid', async () => {
    server.route(BILLS, () => okReply({ flag: true, data: [{ id: 'b-open', state: '1' }] }));
    page.chooseHouse(item('海棠花园-3栋2单元501室'));
    // Storage must be written before the event, because `showHouses` reads `homes` again when
    // `addHouse` is heard. The mark survives through the chosen id, not through the element.
    localStorage.setItem('homes', JSON.stringify([...homes, { homeland: 'Lumeo', floor: '1', building: '2', house: '201', houseId: 'h-new' }]));
    document.dispatchEvent(new CustomEvent('addHouse'));
    expect(document.querySelectorAll('.house-item')).toHaveLength(4);
    expect([...document.querySelectorAll('.house-on')].map((li) => li.textContent)).toEqual(['海棠花园-3栋2单元501室']);
    await page.payNow();
    expect(rt.navigations).toEqual(['house_fee_pay_result.html?paymentinfo.id=b-open&houseId=h-own']);
  });
});

describe('立即缴费', () => {
  it('without a chosen house toasts "请选择缴费房屋"', async () => {
    await page.payNow();
    expect(rt.toasts).toEqual(['请选择缴费房屋']);
    expect(server.calls).toEqual([]);
  });

  it('tapped before the bill list arrived, waits for it and pays the open bill instead of making a new one', async () => {
    // The promise executor runs synchronously, so `release` is set before its first use; the `!`
    // tells the type checker so.
    let release!: () => void;
    const arrived = new Promise<void>((r) => (release = r));
    server.route(BILLS, async () => {
      await arrived;
      return okReply({ flag: true, data: [{ id: 'b1', state: '2' }, { id: 'b0', state: '3' }] });
    });
    page.chooseHouse(item('Lumeo-1栋1单元301室'));
    const tap = page.payNow();
    await settle();
    // After `settle` the tap is still waiting on the unanswered list, so no navigation may have
    // happened yet.
    expect(rt.navigations).toEqual([]);
    release();
    await tap;
    // State "2" counts as open and "3" as settled, so b1 is paid and the owner link is never
    // asked.
    expect(rt.navigations).toEqual(['house_fee_pay_result.html?paymentinfo.id=b1&houseId=h-zhao']);
    expect(server.to(OWNER)).toHaveLength(0);
  });

  it('with only settled bills the owner link leads to the bill page; one decision for two taps', async () => {
    server.route(BILLS, () => okReply({ flag: true, data: [{ id: 'b0', state: '3' }] }));
    server.route(OWNER, () => okReply({ ownerHouseInfoId: 'oh1' }));
    page.chooseHouse(item('Lumeo-1栋1单元301室'));
    // The first call sets `deciding` before its first await, so the second returns at once and a
    // single owner request goes out.
    await Promise.all([page.payNow(), page.payNow()]);
    expect(server.to(OWNER)).toHaveLength(1);
    expect(server.to(OWNER)[0].fields).toEqual([['houseId', 'h-zhao']]);
    expect(rt.navigations).toEqual(['house_fee_pay_detail.html?ownerhouseId=oh1&houseId=h-zhao']);
  });

  it('a house bound to nobody toasts "该房屋未绑定用户信息"', async () => {
    // `flag: false` means a house without bills, not a failure: `payNow` gets an empty list
    // instead of null and moves on to the owner link.
    server.route(BILLS, () => okReply({ flag: false }));
    server.route(OWNER, () => okReply({}));
    page.chooseHouse(item('Lumeo-2栋无单元101室'));
    await page.payNow();
    expect(rt.toasts).toEqual(['该房屋未绑定用户信息']);
    expect(rt.navigations).toEqual([]);
  });

  it('when the bill list could not be had, asks once more before deciding, and decides nothing without it', async () => {
    server.route(BILLS, () => 'fail');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    page.chooseHouse(item('Lumeo-1栋1单元301室'));
    await page.payNow();
    // One request comes from `chooseHouse` and one from the retry in `payNow`. Both give null, so
    // it toasts and stops; going on could start a new bill while an open one exists.
    expect(server.to(BILLS)).toHaveLength(2);
    expect(server.to(OWNER)).toHaveLength(0);
    expect(rt.toasts).toEqual(['服务器繁忙，请稍后再试']);
  });

  it('tapping a house without bills after one with bills empties the table', async () => {
    server.route(BILLS, (f) => okReply(f.get('houseId') === 'h-own' ? { flag: true, data: [{ id: 'b', state: '3', room: 'r' }] } : { flag: false }));
    page.chooseHouse(item('海棠花园-3栋2单元501室'));
    await settle();
    expect(document.querySelectorAll('#house-bills tbody tr')).toHaveLength(1);
    page.chooseHouse(item('Lumeo-2栋无单元101室'));
    // `chooseHouse` clears the table at once, and the late reply is shown only while its house is
    // still chosen.
    await settle();
    expect(document.querySelectorAll('#house-bills tbody tr')).toHaveLength(0);
  });
});

describe('移除家园', () => {
  it('without a chosen house prompts "请选择家园"', () => {
    page.removeHomeland();
    expect(document.querySelector('.tishi_cover_content')?.textContent).toContain('请选择家园');
  });

  it('drops every entry of the chosen house (a house added twice goes twice) and reloads', () => {
    // h-zhao is now stored twice under the same label; `item` picks the first, but removal filters
    // by house id, so both entries go and `homes[0]` remains.
    localStorage.setItem('homes', JSON.stringify([...homes, homes[1]]));
    page.showHouses();
    server.route(BILLS, () => okReply({ flag: false }));
    page.chooseHouse(item('Lumeo-1栋1单元301室'));
    page.removeHomeland();
    expect(JSON.parse(localStorage.getItem('homes')!)).toEqual([homes[0]]);
    expect(rt.calls.some((c) => c.service === 'reload')).toBe(true);
  });

  it('an owner’s house is not in homes and stays', () => {
    server.route(BILLS, () => okReply({ flag: false }));
    page.chooseHouse(item('海棠花园-3栋2单元501室'));
    page.removeHomeland();
    // No stored entry has the id h-own, so the filter writes the same list back, and the rebuilt
    // list still takes that house from the login record.
    expect(JSON.parse(localStorage.getItem('homes')!)).toEqual(homes);
    page.onAddHouse();
    expect(page.houseEntries().map((e) => e.houseId)).toContain('h-own');
  });
});
