/*
 * Drives the parking payment page, and once its view page, against a fake server and runtime. The
 * open helper loads a page on a bill built by detail, keeps the runtime, server and page module in
 * shared variables and waits for the load to settle. A test then edits fields, clicks or calls
 * doSubmit, and reads the DOM, the requests received and the recorded navigations. The shared
 * variables hold whatever was opened last, so a test that opens twice closes the first page in
 * between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeRuntime } from '../../runtime/testing.ts';
import { byId } from '../../runtime/kit/dom.ts';
import { okReply, settle, type FakeRoute, type FakeServer } from '../../common/testing/server.ts';
import { closePage, openPage } from '../../common/testing/page.ts';
import { COMMON } from '../../common/services.ts';
import { PROPERTY } from '../services.ts';

type Page = typeof import('./stop_car_fee_pay_result.ts');

const PAY_STATE = COMMON.parkingPayState;

/**
 * Fields in over replace those of the bill itself, fields in rest the parts around it. The
 * defaults total 100 − 0 − 10 − 5 = 85 (payable, coupon, coins, friends' cut); integral 30 is the
 * most the coins may take off.
 */
function detail(over: Record<string, unknown> = {}, rest: Record<string, unknown> = {}) {
  return {
    parkingFeesDetail: {
      id: 'pb1',
      payNo: 'PN1',
      createDate: new Date(2016, 5, 1, 9, 5).getTime(),
      year: 2016,
      paymentType: 2,
      yearPeriodBegin: '2016-03-15',
      yearPeriodEnd: '2016-05-14',
      sumPayable: 100,
      preferentialVolumePrice: 0,
      deduction: 10,
      ...over,
    },
    refHomelandInfo: { homelandName: '海棠花园' },
    stopCarAddressInfo: { stopCarAddress: 'B-012' },
    parkingSpaceInfo: { plateNumber: '苏G·A8K27' },
    parkingSpaceType: { name: '地下车位' },
    integral: 30,
    couponInfoList: [],
    bargainPrice: 5,
    ...rest,
  };
}

let rt: FakeRuntime;
let server: FakeServer;
let page: Page;

async function open(d: unknown = detail(), routes: Record<string, FakeRoute> = {}, path = 'payment/stop_car_fee_pay_result') {
  const opened = await openPage<Page>(path, {
    query: { 'parkingFeesInfo.id': 'pb1', stopCarAddressId: 's1' },
    login: { userInfo: { id: 'u1' } },
    server: {
      [PROPERTY.parkingfeesDetail]: () => okReply(d),
      [PROPERTY.parkingfeesDetailSee]: () => okReply(d),
      [PROPERTY.isBargain]: () => okReply({ code: 1, enddate: 1767225600000 }),
      [PROPERTY.findParkingByParkingId]: () => okReply({ data: [] }),
      [PAY_STATE]: () => okReply({ flag: false }),
      [PROPERTY.parkingTopay]: () => okReply({ appId: 'a', nonceStr: 'n', packages: 'p', partner_id: 'pa', prepay_id: 'wx1', timeStamp: '1', paySign: 's' }),
      ...routes,
    },
  });
  // The parentheses are required: a statement that starts with a brace would be parsed as a block.
  ({ runtime: rt, server, module: page } = opened);
  // One ready channel whose request succeeds at once, so a test goes straight on to the pay state
  // asks.
  rt.payment = { getChannels: async () => [{ id: 'wxpay', description: '微信', serviceReady: true, installService: () => {} }], request: async (c) => ({ channel: c.id }) };
  await settle();
}

const field = () => byId<HTMLInputElement>('deduction')!;

afterEach(() => {
  closePage();
  vi.useRealTimers();
});

describe('the totals', () => {
  // showBill prints the load total with ¥ and two decimals; recompute prints the bare whole
  // number, 100 − 0 − 20 − 5 = 75. The view page leaves the friends' cut out, so the same bill
  // reads 100 − 10 = 90 there.
  it('payable 100, deduction 10, friends\' cut 5: ¥85.00 at load, 75 after the deduction goes to 20; the view page shows ¥90.00元', async () => {
    await open();
    expect(byId('amount')!.textContent).toBe('¥85.00');
    expect(byId('paymentTypeLabel')!.textContent).toBe('月缴费');
    expect(byId('carLabel')!.textContent).toBe('B-012 苏G·A8K27');
    expect(byId('createDate')!.textContent).toBe('2016-06-01');
    expect(byId('bargain-row')!.hidden).toBe(false);
    field().value = '20';
    field().dispatchEvent(new Event('input'));
    expect(byId('amount')!.textContent).toBe('75');
    closePage();
    await open(detail(), {}, 'payment/stop_car_fee_pay_see');
    expect(byId('amount')!.textContent).toBe('¥90.00元');
  });

  it('a bill with a coupon shows it chosen and priced; one without shows neither line', async () => {
    // The bill's coupon id matches the one list entry, so that option is chosen: 100 − 30 − 10 − 5
    // = 55.
    await open(detail({ preferentialVolumePrice: 30 }, { memberCouponInfo: { id: 'mc30' }, couponInfoList: [{ id: 'mc30', couponInfo: { couponName: '立减30', couponPrice: 30 } }] }));
    expect(byId<HTMLSelectElement>('coupons')!.value).toBe('mc30');
    expect(byId('coupon-row')!.hidden).toBe(false);
    expect(byId('couponPrice')!.textContent).toBe('30.00');
    expect(byId('amount')!.textContent).toBe('¥55.00');
    closePage();
    await open();
    expect(byId('coupon-row')!.hidden).toBe(true);
    expect(byId('coupon-price-row')!.hidden).toBe(true);
  });
});

describe('the pay state and 立即支付', () => {
  it('a bill already paid goes to the success page at load, with the total of the load', async () => {
    await open(detail(), { [PAY_STATE]: () => okReply({ flag: true }) });
    expect(server.to(PAY_STATE)[0].get('getType')).toBe('0');
    expect(server.to(PAY_STATE)[0].get('payNo')).toBe('PN1');
    expect(rt.navigations).toEqual(['stop_car_fee_pay_success.html?sumPaid=85.00&stopCarAddressId=s1']);
  });

  it('a deduction above the maximum is refused with the prompt; no payment starts', async () => {
    await open();
    // One above the limit of 30, set without an input event, so the check inside doSubmit is what
    // catches it and resets the field.
    field().value = '31';
    await page.doSubmit();
    expect(document.querySelector('.tishi_message')?.textContent).toBe('Ombrel金币抵扣金额不能超过最多抵扣金额！');
    expect(field().value).toBe('0.00');
    expect(server.to(PROPERTY.parkingTopay)).toHaveLength(0);
  });

  it('one tap, one statement; the pay state before the attempt, then every 3000 ms after WeChat Pay until paid', async () => {
    await open();
    let asks = 0;
    // The counter moves only on asks of type 1, because && stops early for type 0; the third such
    // ask answers paid.
    server.route(PAY_STATE, (c) => okReply({ flag: c.get('getType') === '1' && ++asks >= 3 }));
    // Faked after open, so the load and its settling run on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await Promise.all([page.doSubmit(), page.doSubmit()]);
    expect(server.to(PROPERTY.parkingTopay)).toHaveLength(1);
    expect(server.to(PROPERTY.parkingTopay)[0].fields).toEqual([
      ['parkingFeesId', 'pb1'],
      ['coupons', '0'],
      ['deduction', '10'],
      ['sysUserInfo.id', 'u1'],
      ['paytype', 'wxpay'],
    ]);
    await vi.advanceTimersByTimeAsync(3000);
    await vi.advanceTimersByTimeAsync(3000);
    // Type 0 at load and before the attempt, then type 1 once after the payment and once after
    // each 3000 ms wait. The second tap adds no ask of its own.
    expect(server.to(PAY_STATE).map((r) => r.get('getType'))).toEqual(['0', '0', '1', '1', '1']);
    expect(rt.navigations).toEqual(['stop_car_fee_pay_success.html?sumPaid=85.00&stopCarAddressId=s1']);
  });

  it('the bargain button opens invite_bargain with the bill, the end time and type "4"', async () => {
    await open();
    expect(server.to(PROPERTY.isBargain)[0].fields).toEqual([
      ['objId', 'pb1'],
      ['type', '4'],
    ]);
    // The end time passed on is the one the isBargain answer left in the page at load.
    byId('invite-bargain')!.click();
    expect(rt.opened).toEqual([{ url: '../bargain/invite_bargain.html', id: 'invite_bargain', extras: { orderId: 'pb1', activityEndTime: 1767225600000, type: '4' } }]);
  });
});
