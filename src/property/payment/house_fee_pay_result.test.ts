/*
 * Opens the payment page of a bill against a fake server and runtime, then checks the texts shown,
 * the requests sent and the addresses navigated to. A test first calls `open`, which answers the
 * requests made at load and leaves the runtime, server and page module in shared variables; it
 * then acts through `doSubmit` or DOM events. Answers needed at load must go in through the
 * arguments of `open`, while those needed at submit can be routed afterwards. The default bill
 * comes to 1000 × 1 − 20 = 980.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeRuntime } from '../../runtime/testing.ts';
import { byId } from '../../runtime/kit/dom.ts';
import { okReply, type FakeRoute, type FakeServer } from '../../common/testing/server.ts';
import { closePage, openPage } from '../../common/testing/page.ts';
import { COMMON } from '../../common/services.ts';
import { PROPERTY } from '../services.ts';

type Page = typeof import('./house_fee_pay_result.ts');

const DETAIL = PROPERTY.paymentDetail;
const STATEMENT = PROPERTY.paymenTopay;
const BARGAIN = PROPERTY.isBargain;
const PAY_STATE = COMMON.getPayState;

/**
 * `over` is spread into `paymentDetail` and `rest` into the top level, both last, so they win over
 * the defaults. The merge is shallow: passing `houseInfo` in `rest` replaces that whole object,
 * not single fields of it.
 */
function detail(over: Record<string, unknown> = {}, rest: Record<string, unknown> = {}) {
  return {
    paymentDetail: {
      id: 'b1',
      payNo: 'P1',
      propertyServiceFees: 1000,
      energyConsumptionFees: 0,
      elevatorOperationFees: 0,
      garageServiceFees: 0,
      discount: 1,
      createDate: new Date(2016, 5, 1, 9, 5).getTime(),
      year: 2016,
      yearPeriodBegin: '2016-06-20',
      yearPeriodEnd: '2017-06-19',
      preferentialVolumePrice: 0,
      memberCouponInfo: null,
      deduction: 0,
      ...over,
    },
    refHomelandInfo: { homelandName: '海棠花园' },
    ownerInfo: { ownerName: '王业主' },
    houseInfo: { floor: '2', building: '', room: '101', acreage: 100, carportAcreage: 0, carportNo: '', houseType: { otherFees: 0 } },
    houseType: { price: 1 },
    integral: 12,
    couponInfoList: [],
    bargainPrice: 20,
    ...rest,
  };
}

let rt: FakeRuntime;
let server: FakeServer;
let page: Page;

/** the payment page of bill b1 of house h1; `routes` replace the usual answers */
async function open(d: unknown = detail(), bargain: unknown = okReply({ code: 1, enddate: 1767225600000 }), routes: Record<string, FakeRoute> = {}) {
  const opened = await openPage<Page>('payment/house_fee_pay_result', {
    query: { 'paymentinfo.id': 'b1', houseId: 'h1' },
    login: { userInfo: { id: 'u1' } },
    server: {
      // `d` is content and gets wrapped here, whereas `bargain` on the next line is already a full
      // reply; callers pass `okReply({ code: 0 })` for it.
      [DETAIL]: () => okReply(d),
      [BARGAIN]: () => bargain,
      [PROPERTY.findPaymentByHouseId]: () => okReply({ flag: false }),
      [PAY_STATE]: () => okReply({ flag: false }),
      [STATEMENT]: () => okReply({ appId: 'a', nonceStr: 'n', packages: 'p', partner_id: 'pa', prepay_id: 'wx1', timeStamp: '1', paySign: 's' }),
      ...routes,
    },
  });
  ({ runtime: rt, server, module: page } = opened);
  // Set after loading because the payment step runs at submit. A test that wants another payment
  // outcome must therefore change `rt.payment` after `open` returns, or this line overwrites it.
  rt.payment = { getChannels: async () => [{ id: 'wxpay', description: '微信', serviceReady: true, installService: () => {} }], request: async (c) => ({ channel: c.id }) };
}

/**
 * Reads `page` at call time, since `open` assigns a new module to it.
 */
const doSubmit = () => page.doSubmit();

afterEach(() => {
  closePage();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('loading', () => {
  it('asks bargain, detail and bills at once; shows the bargain line and the amount with two decimals', async () => {
    await open();
    expect(server.to(BARGAIN)[0].fields).toEqual([
      ['objId', 'b1'],
      ['type', '3'],
    ]);
    expect(server.to(DETAIL)[0].fields).toEqual([
      ['paymentinfo.id', 'b1'],
      ['sysUserInfo.id', 'u1'],
    ]);
    expect(byId('houseLabel')!.textContent).toBe('2栋101室');
    expect(byId('createDate')!.textContent).toBe('2016-06-01 09:05');
    expect(byId('bargainPrice')!.textContent).toBe('20.00');
    // 1000 × 1 less the bargain of 20; `showBill` asks for two decimals, so the text is "980.00".
    expect(byId('amount')!.textContent).toBe('980.00');
    expect(byId('garage-fee-row')!.hidden).toBe(true);
    expect(byId('invite-bargain')!.hidden).toBe(false);
    expect(byId<HTMLInputElement>('pay-wx')!.checked).toBe(true);
  });

  it('changing the deduction to 5 shows 975; the coupon of the bill is chosen and priced', async () => {
    await open(
      detail({ preferentialVolumePrice: 50, memberCouponInfo: { id: 'mc50' } }, { bargainPrice: 0, couponInfoList: [{ id: 'mc20', couponInfo: { couponPrice: 20, couponName: '立减20' } }, { id: 'mc50', couponInfo: { couponPrice: 50, couponName: '满减50' } }] }),
    );
    expect(byId<HTMLSelectElement>('coupons')!.value).toBe('mc50');
    expect(byId('couponPrice')!.textContent).toBe('50');
    expect(byId('amount')!.textContent).toBe('950.00');
    const field = byId<HTMLInputElement>('deduction')!;
    field.value = '5';
    field.dispatchEvent(new Event('input'));
    // 1000 − 50 − 5 = 945. The input handler calls `getAmount()` with its default of no decimals,
    // so the text loses the ".00" it had after loading. The deduction of 5 stays under the limit
    // of 12 taken from `integral`.
    expect(byId('amount')!.textContent).toBe('945');
  });

  it('no bargain allowed: no invitation; allowed: the invitation opens its window with the bill, the end time and type "3"', async () => {
    await open(detail(), okReply({ code: 0 }));
    expect(byId('invite-bargain')!.hidden).toBe(true);
    await open();
    byId('invite-bargain')!.click();
    // `enddate` of the bargain reply is kept at load and passed on unchanged as `activityEndTime`.
    expect(rt.opened).toEqual([{ url: '../bargain/invite_bargain.html', id: 'invite_bargain', extras: { orderId: 'b1', activityEndTime: 1767225600000, type: '3' } }]);
  });
});

describe('立即支付', () => {
  it('a bill the server already counts as paid goes to the success page and no payment starts', async () => {
    await open();
    server.route(PAY_STATE, () => okReply({ flag: true }));
    await doSubmit();
    expect(server.to(PAY_STATE)[0].get('getType')).toBe('0');
    expect(server.to(STATEMENT)).toHaveLength(0);
    // "980.00" keeps its decimals because this path passes on the text already on the page,
    // without working the amount out again.
    expect(rt.navigations).toEqual(['house_fee_pay_success.html?totalFees=980.00&houseId=h1']);
  });

  it('one tap, one statement; after the payment the success page gets the amount shown', async () => {
    await open();
    let paidNow = false;
    // Type "0" is asked before the payment and answered unpaid, so the attempt goes on; type "1"
    // is asked after it and answers paid once the fake payment has run.
    server.route(PAY_STATE, (f) => okReply({ flag: f.get('getType') === '1' && paidNow }));
    rt.payment.request = async (c) => ((paidNow = true), { channel: c.id });
    await Promise.all([doSubmit(), doSubmit()]);
    expect(server.to(STATEMENT)).toHaveLength(1);
    expect(server.to(STATEMENT)[0].fields).toEqual([
      ['paymentinfoId', 'b1'],
      ['coupons', '0'],
      ['deduction', '0'],
      ['discount', '1'],
      ['sysUserInfo.id', 'u1'],
      ['paytype', 'wxpay'],
    ]);
    expect(server.to(PAY_STATE).map((r) => r.get('getType'))).toEqual(['0', '1']);
    // "980" without decimals: past the checks, `doSubmit` works the amount out anew with
    // `getAmount()` and hands that text to the success page.
    expect(rt.navigations).toEqual(['house_fee_pay_success.html?totalFees=980&houseId=h1']);
  });

  it('a detail that never came refuses the payment with "结算金额不能为0！"', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The failing route has to be given to `open`, as the detail is requested during loading.
    // `bill` then stays null and `total` 0, so with no `payNo` the paid check is skipped and the
    // submit check refuses.
    await open(detail(), okReply({ code: 0 }), { [DETAIL]: () => 'fail' });
    await doSubmit();
    expect(document.querySelector('.tishi_message')?.textContent).toBe('结算金额不能为0！');
    expect(server.to(STATEMENT)).toHaveLength(0);
  });
});
