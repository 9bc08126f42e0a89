/*
 * Drives the shop bill in a browser, from login to the amount due, and checks both the page and
 * what reached the sandbox server. One test logs in, opens a shop's bill, lets the page pick the
 * activity, submits, then follows the order through payment to the paid state. The other starts
 * from an empty amount and watches the choice of activity change as money and coins come in. Login
 * has to come first, since each later `app.start` relies on the session it leaves.
 */
import type { FrameLocator } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures.ts';
import { CHECKOUT } from '../src/checkout/services.ts';

const BAKERY = '7cf15228254352450ea233cf82f006fe';
const FRESH = '05c40d4b92c371c016254b5e1e788b31';
const DISCOUNT = 'a0000000000000000000000000000002';

interface Order {
  id: string;
  payKey: string;
  payState: number;
  payPrice: number;
}

async function logIn(app: AppDriver): Promise<void> {
  await app.start('open=userLogin.html');
  const w = app.win();
  await w.locator('#username').fill('13800000001');
  await w.locator('#password').fill('owner123');
  await w.locator('#loginBtn').click();
  // Waits until the login page has given way, so that the caller's next `app.start` does not
  // overtake the login request.
  await expect.poll(() => app.shownPage()).not.toBe('userLogin.html');
}

async function openBill(app: AppDriver, shop: string): Promise<FrameLocator> {
  await app.start('open=pages/dealer_coupon_pay.html?dealerDetailId=' + shop);
  const w = app.win();
  // The activities come with the shop's data, so a visible one means the bill is ready to be
  // filled in. `first()` is needed because a shop may list several, and a strict locator refuses
  // more than one match.
  await expect(w.locator('.bill-activity').first()).toBeVisible();
  return w;
}

const activity = (w: FrameLocator, title: string) => w.locator('.bill-activity', { hasText: title });

test('the shop bill: 200 with 50 excluded at 8.5 pays ¥177.50 through the payment page into my orders', async ({ app }) => {
  await logIn(app);
  const w = await openBill(app, BAKERY);
  // the shop's name heads the page; the document is titled as the page
  await expect(w.locator('#shopTitle')).toHaveText('朝阳东路面包坊');
  // `evaluate` on the frame's own `html` element runs inside the frame, so `document` is the shown
  // page and not the shell around it.
  expect(await w.locator('html').evaluate(() => document.title)).toBe('商铺优惠');
  await w.locator('#consumptionAmount').fill('200');
  await w.locator('#toggleUnCoupon').click();
  await w.locator('#unCouponAmount').fill('50');
  // Only the 150 not excluded counts: 8.5折 takes off 15%, so 22.5, which beats the flat 15 of the
  // other activity. The excluded 50 is still paid, hence 200 − 22.5 = 177.50.
  await expect(activity(w, '全场8.5折')).toHaveClass(/bill-chosen/);
  await expect(activity(w, '全场8.5折').locator('.bill-cut')).toHaveText('-22.5');
  await expect(activity(w, '满100减15元').locator('.bill-cut')).toHaveText('');
  await expect(w.locator('#paid')).toHaveText('¥177.50');
  await expect(w.locator('#couponLabel')).toHaveText('不使用优惠');
  // the rule text goes in as text
  await activity(w, '全场8.5折').locator('.bill-limit').click();
  await expect(w.locator('#limitText')).toHaveText('<b>酒水除外</b>');
  await w.locator('#limitClose').click();
  // Folding the row away only hides it: the 50 typed there still goes out as `unCouponAmount`
  // below.
  await w.locator('#toggleUnCoupon').click();
  await expect(w.locator('#unCouponRow')).toBeHidden();
  await app.page.screenshot({ path: 'test-results/cart-bill.png' });

  await w.locator('#doSubmit').click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/pay_type.html');
  const sent = (await app.requests(CHECKOUT.addCouponPayOrderFormInfo))[0];
  // Comparing the key list as an array pins the order of the fields as well as their names.
  expect(Object.keys(sent.fields)).toEqual(['dealerId', 'sysUserInfo.id', 'consumptionAmount', 'unCouponAmount', 'couponActivityId', 'coupons', 'couponId', 'couponPrice', 'integralPrice']);
  expect(sent.fields).toMatchObject({ dealerId: BAKERY, consumptionAmount: '200', unCouponAmount: '50', couponActivityId: DISCOUNT, coupons: '0', integralPrice: '0' });
  // `shownAddress` gives a relative address, and `URL` needs an absolute one; the host is a mere
  // prefix for parsing.
  const q = new URL('http://x/' + (await app.shownAddress())).searchParams;
  expect([...q.keys()]).toEqual(['orderFormId', 'orderPayType', 'isVirtual']);
  // The `orderFormId` of the address holds the order's `payKey`, not its `id`, so the order is
  // looked up by that.
  const order = (await app.state<Order[]>('orders')).find((o) => o.payKey === q.get('orderFormId'))!;
  expect(order).toMatchObject({ payState: 1, payPrice: 177.5 });

  const pay = app.win();
  await pay.locator('#paySubmit').click();
  await expect(app.dialog()).toContainText('¥177.50');
  await app.answerDialog('允许');
  await expect.poll(() => app.shownPage(), { timeout: 15_000 }).toBe('pages/personal_center/myorder.html');
  // The state is fetched again because `order` is a snapshot taken before the payment; `payState`
  // goes from 1 to 2.
  expect((await app.state<Order[]>('orders')).find((o) => o.id === order.id)!.payState).toBe(2);
});

test('an empty consumption: the cash-off activity without minimum is chosen at once, ¥0.00, "确认买单" disabled', async ({ app }) => {
  await logIn(app);
  const w = await openBill(app, FRESH);
  await expect(activity(w, '到店立减10元')).toHaveClass(/bill-chosen/);
  // The activity shows its full 10 although nothing has been entered, while the amount due stops
  // at 0.00 instead of going below it.
  await expect(activity(w, '到店立减10元').locator('.bill-cut')).toHaveText('-10');
  await expect(activity(w, '会员9折')).toHaveClass(/bill-off/);
  await expect(w.locator('#paid')).toHaveText('¥0.00');
  await expect(w.locator('#doSubmit')).toBeDisabled();
  await w.locator('#consumptionAmount').fill('123.45');
  await expect(w.locator('#coinText')).toHaveText('可用1250Ombrel金币抵扣12.5元');
  // 9折 now cuts 12.35, more than 10
  await expect(activity(w, '会员9折').locator('.bill-cut')).toHaveText('-12.35');
  // 123.45 − 12.35 leaves 111.10, and 1250 coins are worth 12.50, so 98.60 is due.
  await w.locator('#coinBox').check();
  await expect(w.locator('#paid')).toHaveText('¥98.60');

  await w.locator('#toDealer').click();
  await expect.poll(() => app.shownPage()).toBe('pages/dealer_coupon_pay_activity.html');
  const a = app.win();
  await expect(a.locator('.act-title')).toHaveText(['到店立减10元可享', '会员9折可享']);
  expect(await a.locator('html').evaluate(() => document.title)).toBe('优惠详情');
  await expect(a.locator('.act-page')).toContainText('规则说明');
});
