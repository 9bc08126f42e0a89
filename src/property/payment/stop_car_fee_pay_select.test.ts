/*
 * Exercises the page that picks a parking space to pay for: the spaces kept in localStorage under
 * carAddresses, the dialog that adds one, and the choice between an open bill's payment page and
 * the page for a new bill. The open helper seeds login, storage and server routes and keeps the
 * runtime, server and page module in shared variables. Tests then call the page's functions in the
 * order a user would act, choosing a space with chooseCar before removeCar or a payment, and check
 * storage, prompts, requests and navigations.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeRuntime } from '../../runtime/testing.ts';
import { byId } from '../../runtime/kit/dom.ts';
import { failReply, okReply, settle, type FakeRoute, type FakeServer } from '../../common/testing/server.ts';
import { closePage, openPage } from '../../common/testing/page.ts';
import { PROPERTY } from '../services.ts';

type Page = typeof import('./stop_car_fee_pay_select.ts');

/**
 * A and B share the address id but not the homeland, A and C the homeland but not the address id,
 * so the tests can tell which ids a rule compares.
 */
const A = { homelandId: 'h1', homeland: '海棠花园', carAddressId: 'a1', carAddress: 'B-012' };
const B = { homelandId: 'h2', homeland: 'Lumeo', carAddressId: 'a1', carAddress: 'B-012' };
const C = { homelandId: 'h1', homeland: '海棠花园', carAddressId: 'a2', carAddress: 'B-013' };

let rt: FakeRuntime;
let server: FakeServer;
let page: Page;

/**
 * With stored null the carAddresses key is absent; with visitor true no login is given. A test's
 * own routes are spread last, so they replace the defaults.
 */
async function open(stored: unknown[] | null, routes: Record<string, FakeRoute> = {}, visitor = false) {
  const opened = await openPage<Page>('payment/stop_car_fee_pay_select', {
    login: visitor ? undefined : { userInfo: { id: 'u1' } },
    storage: stored ? { carAddresses: stored } : {},
    server: {
      [PROPERTY.findAllHomeland]: () => okReply([{ ID: 'h1', HOMELAND_NAME: '海棠花园' }, { ID: 'h3', HOMELAND_NAME: '云台山居' }]),
      [PROPERTY.selectStopCarAddressDataApp]: (c) => okReply({ carAddressList: c.get('homelandId') === 'h1' ? [{ id: 'a1', stopCarAddress: 'B-012' }] : [] }),
      // Rows in state 1 or 2 count as open in these tests and those in state 3 do not, so b3 is
      // the last open row although b4 comes after it.
      [PROPERTY.findParkingByParkingId]: () => okReply({ data: [{ id: 'b1', state: '1' }, { id: 'b2', state: '3' }, { id: 'b3', state: '2' }, { id: 'b4', state: '3' }] }),
      [PROPERTY.findParkingSpaceInfoByStopCarAddressId]: () => okReply([{ id: 'p1' }, { id: 'p2' }]),
      ...routes,
    },
  });
  ({ runtime: rt, server, module: page } = opened);
}

/**
 * A missing key falls back to the text null, which parses to null, so a test can tell nothing
 * stored from an empty list.
 */
const stored = () => JSON.parse(localStorage.getItem('carAddresses') ?? 'null');
const items = () => [...document.querySelectorAll<HTMLElement>('#car-list .house-item')];

afterEach(() => closePage());

describe('the stored spaces', () => {
  it('an entry already there is not added again; another homeland with the same address is', async () => {
    await open([A]);
    // The copy is a different object with equal ids, so the match cannot rest on object identity.
    expect(page.withCarAddress([A], { ...A })).toEqual([A]);
    expect(page.withCarAddress([A], B)).toEqual([A, B]);
    expect(items().map((li) => li.textContent)).toEqual(['海棠花园-B-012']);
  });

  it('removal drops every entry of the chosen address, whatever its homeland, and reloads', async () => {
    await open([A, C, B]);
    await page.chooseCar(items()[0]);
    page.removeCar();
    // A was chosen, with address id a1; B has the same id and goes too, leaving C with a2.
    expect(stored()).toEqual([C]);
    expect(rt.calls.filter((c) => c.service === 'reload')).toHaveLength(1);
  });
});

describe('the add dialog', () => {
  it('a visitor gets the login prompt and no homelands are asked', async () => {
    await open(null, {}, true);
    await page.addCar();
    expect(document.querySelector('.tishi_message')?.textContent).toBe('请先登录！');
    expect(server.to(PROPERTY.findAllHomeland)).toHaveLength(0);
  });

  it('the homelands by the user id in the query; a homeland without addresses leaves the "车位" list empty', async () => {
    await open(null);
    await page.addCar();
    expect(server.to(PROPERTY.findAllHomeland)[0].query).toContainEqual(['sysUserInfo.id', 'u1']);
    expect(String(server.to(PROPERTY.findAllHomeland)[0].body)).toBe('');
    expect(byId('car-dialog')!.hidden).toBe(false);
    const homeland = byId<HTMLSelectElement>('homelandSelect')!;
    homeland.value = 'h1';
    await page.onHomelandChange();
    expect([...byId<HTMLSelectElement>('carAddressSelect')!.options].map((o) => o.textContent)).toEqual(['请选择', 'B-012']);
    homeland.value = 'h3';
    await page.onHomelandChange();
    // Even the 请选择 entry is gone, so confirmCar has no address to take: it prompts and storage
    // stays untouched.
    expect(byId<HTMLSelectElement>('carAddressSelect')!.options).toHaveLength(0);
    page.confirmCar();
    expect(document.querySelector('.tishi_message')?.textContent).toBe('请选择车位');
    expect(stored()).toBeNull();
  });
});

describe('the add dialog on other answers', () => {
  it('no homeland with a car park: the dialog opens with its empty lists', async () => {
    await open(null, { [PROPERTY.findAllHomeland]: () => okReply([]) });
    await page.addCar();
    expect(byId('car-dialog')!.hidden).toBe(false);
    expect([...byId<HTMLSelectElement>('homelandSelect')!.options].map((o) => o.textContent)).toEqual(['请选择']);
  });

  // Case name, server route and expected prompt: a refusal's own words are shown, while a refusal
  // without words and a failed request share the busy message.
  const cases: Array<[string, FakeRoute, string]> = [
    ['refused in words', () => failReply('请先登录'), '请先登录'],
    ['refused without', () => failReply(''), '服务器繁忙，请稍后再试'],
    ['unreachable', () => 'fail', '服务器繁忙，请稍后再试'],
  ];
  it.each(cases)('the homelands %s: "%s", no dialog', async (_, reply, words) => {
    await open(null, { [PROPERTY.findAllHomeland]: reply });
    await page.addCar();
    expect(document.querySelector('.tishi_message')?.textContent).toBe(words);
    expect(byId('car-dialog')!.hidden).toBe(true);
  });
});

describe('立即缴费', () => {
  it('nothing chosen: the toast; an open bill: the last open row\'s payment page', async () => {
    await open([A]);
    await page.payNow();
    expect(rt.toasts).toContain('请选择缴费车位置');
    await page.chooseCar(items()[0]);
    expect(page.openBill()).toBe('b3');
    await page.payNow();
    expect(rt.navigations).toEqual(['stop_car_fee_pay_result.html?parkingFeesInfo.id=b3&stopCarAddressId=a1']);
  });

  it('no open bill: the bill page of the first parking record; none: "该车位未绑定用户信息"', async () => {
    await open([A], { [PROPERTY.findParkingByParkingId]: () => okReply({ data: [{ id: 'b2', state: '3' }] }) });
    await page.chooseCar(items()[0]);
    await page.payNow();
    expect(rt.navigations).toEqual(['stop_car_fee_pay_detail.html?parkingId=p1&stopCarAddressId=a1']);
    // Swaps the route on the running server, so the same chosen space now has no parking record.
    server.route(PROPERTY.findParkingSpaceInfoByStopCarAddressId, () => okReply([]));
    await page.payNow();
    await settle();
    expect(rt.toasts).toContain('该车位未绑定用户信息');
  });

  it('a bills table that never came is asked once more before deciding; without it the busy toast, and no bill is passed over', async () => {
    let asks = 0;
    // The first two asks fail: one from chooseCar, one from the first payNow, which then shows the
    // busy toast. The third, from the second payNow, brings the open bill b1.
    await open([A], { [PROPERTY.findParkingByParkingId]: () => (++asks <= 2 ? 'fail' : okReply({ data: [{ id: 'b1', state: '1' }] })) });
    await page.chooseCar(items()[0]);
    await page.payNow();
    expect(rt.toasts).toEqual(['服务器繁忙，请稍后再试']);
    // The parking records are not asked for while the bills are unknown, since that step leads to
    // a new bill and could pass over an open one.
    expect(server.to(PROPERTY.findParkingSpaceInfoByStopCarAddressId)).toHaveLength(0);
    await page.payNow();
    expect(rt.navigations).toEqual(['stop_car_fee_pay_result.html?parkingFeesInfo.id=b1&stopCarAddressId=a1']);
  });
});
