/*
 * Drives the parking bill page against a fake server, from loading to the creation of a bill. Each
 * test calls open, which loads the page with a query, a login and canned replies; it then works
 * the controls through dispatched events or calls doSubmit, and reads the outcome from the DOM,
 * the recorded server calls and the recorded navigations. The runtime, server and page module sit
 * in variables that open refills, so it has to come first in a test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeRuntime } from '../../runtime/testing.ts';
import { byId } from '../../runtime/kit/dom.ts';
import { failReply, okReply, settle, type FakeRoute, type FakeServer } from '../../common/testing/server.ts';
import { closePage, openPage } from '../../common/testing/page.ts';
import { PROPERTY } from '../services.ts';

type Page = typeof import('./stop_car_fee_pay_detail.ts');

/**
 * From beginDate to endDate is exactly one year: the end moved one day on is 2017-03-15, twelve
 * months after the begin. The option list carries an onclick, an image and a value that is no
 * date, so the loading test can show that only the two dates get through.
 */
const PERIOD = {
  year: 2016,
  date: '2016-06-01',
  beginDate: '2016-03-15',
  endDate: '2017-03-14',
  endDateStr: '<option value="2016-04-14">2016-04-14</option><option value="2016-05-14" onclick="x()">2016-05-14</option><option value="x"><img src=a onerror=b()>bad</option>',
};
/**
 * The prices give 120 for one month and 1200 for one year; integral is the most that coins may
 * deduct, so 12 passes and 13 does not.
 */
const SPACE = { homelandName: '海棠花园', address: 'B-012', plateNumber: '苏G·A8K27', parktype: '地下车位', price: 1200, monthPrice: 120, integral: 12 };

let rt: FakeRuntime;
let server: FakeServer;
let page: Page;

/**
 * A test changes the space record through the first argument and single replies through the
 * second; the routes are spread last so that they replace the defaults of the same key.
 */
async function open(space: Record<string, unknown> = SPACE, routes: Record<string, FakeRoute> = {}) {
  const opened = await openPage<Page>('payment/stop_car_fee_pay_detail', {
    query: { parkingId: 'p1', stopCarAddressId: 's1' },
    login: { userInfo: { id: 'u1' } },
    server: {
      [PROPERTY.parkingCouponInfoData]: () => okReply({ data: [{ id: 'mc30', couponName: '立减30', couponPrice: 30 }, { id: 'mc2000', couponName: '大额', couponPrice: 2000 }] }),
      [PROPERTY.parkingEndYear]: () => okReply(PERIOD),
      [PROPERTY.getparkinglistByParkingId]: () => okReply({ data: [space] }),
      [PROPERTY.findParkingByParkingId]: () => okReply({ data: [] }),
      [PROPERTY.checkYearPeriod]: () => okReply(null),
      [PROPERTY.addparkingfeesinfo]: () => okReply({ id: 'new1' }),
      ...routes,
    },
  });
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the variables above.
  ({ runtime: rt, server, module: page } = opened);
  await settle();
}

/**
 * These helpers look the element up at each call, so they find the elements of the page now open
 * and not those of an earlier test.
 */
const select = (id: string) => byId<HTMLSelectElement>(id)!;
const field = () => byId<HTMLInputElement>('deduction')!;
const prompt = () => document.querySelector('.tishi_message')?.textContent ?? null;

/**
 * Setting value from code fires no event, so the input event is sent by hand to reach the page's
 * handler.
 */
function type(text: string) {
  field().value = text;
  field().dispatchEvent(new Event('input'));
}

afterEach(() => closePage());

describe('loading', () => {
  it('coupons, then the period, before the space; monthly first with the server\'s ends read as values', async () => {
    await open();
    const order = server.calls.map((c) => c.key);
    expect(order.indexOf(PROPERTY.parkingCouponInfoData)).toBeLessThan(order.indexOf(PROPERTY.parkingEndYear));
    expect(order.indexOf(PROPERTY.parkingEndYear)).toBeLessThan(order.indexOf(PROPERTY.getparkinglistByParkingId));
    expect(select('paymentType').value).toBe('2');
    expect([...select('yearPeriodEnd').options].map((o) => [o.value, o.textContent])).toEqual([
      ['2016-04-14', '2016-04-14'],
      ['2016-05-14', '2016-05-14'],
    ]);
    expect(select('yearPeriodEnd').querySelector('[onclick], img')).toBeNull();
    // The first end, 14 April, is selected at the start: one month at 120.
    expect(byId('payableText')!.textContent).toBe('120');
    expect(byId('amount')!.textContent).toBe('120');
    expect(byId('renewDate')!.textContent).toBe('2016-06-01');
  });

  it('yearly: one year from the begin; the total after a coupon; 14 May makes two months', async () => {
    await open();
    select('paymentType').value = '0';
    select('paymentType').dispatchEvent(new Event('change'));
    await settle();
    expect(select('yearPeriodEnd').value).toBe('2017-03-14');
    expect(byId('payableText')!.textContent).toBe('1200');
    select('coupons').value = 'mc30';
    select('coupons').dispatchEvent(new Event('change'));
    // 1200 − 30.
    expect(byId('amount')!.textContent).toBe('1170');
    select('paymentType').value = '2';
    select('paymentType').dispatchEvent(new Event('change'));
    // The coupon is still chosen after the switch back to monthly, so two months make 2 × 120 =
    // 240 payable and 240 − 30 = 210 in total.
    select('yearPeriodEnd').value = '2016-05-14';
    select('yearPeriodEnd').dispatchEvent(new Event('change'));
    await settle();
    expect(byId('payableText')!.textContent).toBe('240');
    expect(byId('amount')!.textContent).toBe('210');
  });

  it('a period that overlaps a bill prompts and leaves the total', async () => {
    // The check answers through success or failure alone: the default reply is a success without
    // content, and a failure means the period is taken. No control is touched here, so the request
    // comes from loading itself.
    await open(SPACE, { [PROPERTY.checkYearPeriod]: () => failReply('') });
    expect(prompt()).toBe('您选择的缴费已存在，请到缴费信息中选择对应的信息，点击“缴费中”继续付款完成缴费！');
    expect(server.to(PROPERTY.checkYearPeriod)[0].fields).toEqual([
      ['parkingid', 'p1'],
      ['yearPeriodBegin', '2016-03-15'],
      ['yearPeriodEnd', '2016-04-14'],
    ]);
  });

  it('a maximum of 0 makes the coin field read-only', async () => {
    await open({ ...SPACE, integral: 0 });
    expect(field().readOnly).toBe(true);
    expect(field().value).toBe('0.00');
  });
});

describe('coupon and coins', () => {
  it('the coin field keeps the whole part: 12.5 becomes 12, 7.5 becomes 7; above the maximum it prompts and goes to 0', async () => {
    await open();
    type('12.5');
    expect(field().value).toBe('12');
    // 120 − 12, counted with the cut value and not with the typed 12.5.
    expect(byId('amount')!.textContent).toBe('108');
    type('7.5');
    expect(field().value).toBe('7');
    type('13');
    expect(prompt()).toBe('Ombrel金币抵扣金额不能超过最多抵扣金额！');
    expect(field().value).toBe('0.00');
  });

  it('a coupon worth more than the payable prompts "结算金额不能为0！", stays chosen, the total is 0; "下一步" refuses', async () => {
    await open();
    select('coupons').value = 'mc2000';
    select('coupons').dispatchEvent(new Event('change'));
    expect(prompt()).toBe('结算金额不能为0！');
    // The choice is kept although 120 − 2000 is below 0; only the total is held at 0, so the
    // submit has to refuse by itself.
    expect(select('coupons').value).toBe('mc2000');
    expect(byId('amount')!.textContent).toBe('0');
    await page.doSubmit();
    expect(server.to(PROPERTY.addparkingfeesinfo)).toHaveLength(0);
  });
});

describe('下一步', () => {
  it('a deduction above the maximum is refused with the prompt; nothing is sent', async () => {
    await open();
    // No input event is sent, so the field's own handler never sees the 50. The refusal has to
    // come from the check made at submit, which also resets the field.
    field().value = '50';
    await page.doSubmit();
    expect(prompt()).toBe('Ombrel金币抵扣金额不能超过最多抵扣金额！');
    expect(field().value).toBe('0.00');
    expect(server.to(PROPERTY.addparkingfeesinfo)).toHaveLength(0);
  });

  it('a yearly period of no whole year is refused with "结算金额不能为0！"', async () => {
    // With the end moved to 2017-01-01 the period counts 12 + (1 − 3) = 10 months, so no whole
    // year and a payable of 0.
    await open({ ...SPACE }, { [PROPERTY.parkingEndYear]: () => okReply({ ...PERIOD, endDate: '2016-12-31' }) });
    select('paymentType').value = '0';
    select('paymentType').dispatchEvent(new Event('change'));
    await page.doSubmit();
    expect(prompt()).toBe('结算金额不能为0！');
    expect(server.to(PROPERTY.addparkingfeesinfo)).toHaveLength(0);
  });

  it('an end not after the begin is refused', async () => {
    // Begin and end on the same day also count 0 months, but the prompt expected is the one about
    // the order of the dates, not the one about a zero amount.
    await open(SPACE, { [PROPERTY.parkingEndYear]: () => okReply({ ...PERIOD, endDateStr: '<option value="2016-03-15">2016-03-15</option>' }) });
    await page.doSubmit();
    expect(prompt()).toBe('缴费结束时间必须晚于开始时间！');
    expect(server.to(PROPERTY.addparkingfeesinfo)).toHaveLength(0);
  });

  it('one tap makes one bill: the form without an amount, then the payment page', async () => {
    await open();
    select('coupons').value = 'mc30';
    select('coupons').dispatchEvent(new Event('change'));
    type('10');
    // The second call starts before the first has finished, as a double tap would; only one
    // request may come of the two.
    await Promise.all([page.doSubmit(), page.doSubmit()]);
    expect(server.to(PROPERTY.addparkingfeesinfo)).toHaveLength(1);
    // The list is compared whole and in order, so an added field, such as an amount, fails the
    // test. The coupon goes out both as its id and as its price.
    expect(server.to(PROPERTY.addparkingfeesinfo)[0].fields).toEqual([
      ['parkingid', 'p1'],
      ['sysUserInfo.id', 'u1'],
      ['parkingFeesInfo.year', '2016'],
      ['parkingFeesInfo.paymentType', '2'],
      ['parkingFeesInfo.yearPeriodBegin', '2016-03-15'],
      ['parkingFeesInfo.yearPeriodEnd', '2016-04-14'],
      ['coupons', 'mc30'],
      ['preferentialVolumePrice', '30'],
      ['deduction', '10'],
      ['isPc', '1'],
    ]);
    // new1 is the id from the server's reply, while s1 is carried over from this page's own query.
    expect(rt.navigations).toEqual(['stop_car_fee_pay_result.html?parkingFeesInfo.id=new1&stopCarAddressId=s1']);
  });
});

describe('下一步 on data that never came, and a refused bill', () => {
  // Each case is a name, the replies that differ from the defaults, and the words the submit must
  // show: the server's own if it gave a reason, else the busy message.
  const cases: Array<[string, Record<string, FakeRoute>, string]> = [
    ['the period refused in words', { [PROPERTY.parkingEndYear]: () => failReply('该车位未绑定用户信息') }, '该车位未绑定用户信息'],
    ['the period unreachable', { [PROPERTY.parkingEndYear]: () => 'fail' }, '服务器繁忙，请稍后再试'],
    ['no space record', { [PROPERTY.getparkinglistByParkingId]: () => okReply({ data: [] }) }, '服务器繁忙，请稍后再试'],
  ];
  it.each(cases)('%s: "%s", nothing sent', async (_, routes, words) => {
    await open(SPACE, routes);
    await page.doSubmit();
    expect(prompt()).toBe(words);
    expect(server.to(PROPERTY.addparkingfeesinfo)).toHaveLength(0);
  });

  it('a refused bill shows the server\'s words, else the busy message; the page stays', async () => {
    await open(SPACE, { [PROPERTY.addparkingfeesinfo]: () => failReply('该时间段已有账单') });
    await page.doSubmit();
    expect(prompt()).toBe('该时间段已有账单');
    // The route is swapped while the page stays open, so the second attempt also shows that a
    // refused one leaves the submit usable.
    server.route(PROPERTY.addparkingfeesinfo, () => failReply(''));
    await page.doSubmit();
    expect(prompt()).toBe('服务器繁忙，请稍后再试');
    expect(rt.navigations).toEqual([]);
  });
});
