/*
 * Follows an order from the details page or the cart through the confirmation to payment, checking
 * amounts on the page, the exact form fields sent and the order kept by the sandbox server.
 * `buyApples` brings the owner to a loaded confirmation; tests that need other lines log in as a
 * second user and open the confirmation by `checkid`. Some tests rewrite server collections
 * mid-way to add an address or close a shop. After submission, the `orderFormId` in the address
 * links the payment page to the order's `payKey`.
 */
import type { FrameLocator, Locator } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures.ts';
import { CHECKOUT } from '../src/checkout/services.ts';

const APPLE = 'b09c14e00ba2f65c762765c8bf7b6ae0';
const OWNER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0001';
const BUYER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0017';
const FRESH = '05c40d4b92c371c016254b5e1e788b31';
const BAKERY = '7cf15228254352450ea233cf82f006fe';
/**
 * In the form `checkid` takes: every id is followed by a comma, even a single one.
 */
const BREAD = 'f0000000000000000000000000000013,';
const CART = 'f0000000000000000000000000000011,f0000000000000000000000000000012,f0000000000000000000000000000013,';

/**
 * The part of a server order these tests look at. `id` and `payKey` are separate keys: the payment
 * page finds its order by `payKey`, and `payState` is 1 while unpaid and 2 once paid.
 */
interface Order {
  id: string;
  userId: string;
  payKey: string;
  payState: number;
  payPrice: number;
  integralPrice: number;
}

async function logIn(app: AppDriver, user = '13800000001', password = 'owner123'): Promise<FrameLocator> {
  await app.start('open=userLogin.html');
  const w = app.win();
  await w.locator('#username').fill(user);
  await w.locator('#password').fill(password);
  await w.locator('#loginBtn').click();
  // Moving on before the login page has gone could start the next page without a session.
  await expect.poll(() => app.shownPage()).not.toBe('userLogin.html');
  return w;
}

/** empties a field as a cut does: an input event, no keys */
const empty = (field: Locator) => field.evaluate((i: HTMLInputElement) => ((i.value = ''), i.dispatchEvent(new Event('input', { bubbles: true }))));
const prompt = (w: FrameLocator) => w.locator('.tishi_cover_content .tishi_message');

/** the owner buys two bags of 10斤装 栖霞 apples from the details page */
async function buyApples(app: AppDriver): Promise<FrameLocator> {
  // Logs in, chooses both specifications and confirms the sheet, which leads to the confirmation.
  await logIn(app);
  await app.start('open=pages/commodityinfo.html?commonId=' + APPLE);
  const w = app.win();
  await w.locator('#bottomBar button', { hasText: '立即购买' }).click();
  await w.locator('.ci-spec-value', { hasText: '10斤装' }).click();
  await w.locator('.ci-spec-value', { hasText: '栖霞' }).click();
  await w.locator('#sheetButtons button', { hasText: '确定' }).click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/orderforminfo.html');
  // The total reads ¥0.00 until the order data has been worked out, so any other value means the
  // page is ready for the caller's checks. The returned frame locator is resolved anew at each use
  // and thus keeps working on later pages.
  await expect(w.locator('#orderTotal')).not.toHaveText('¥0.00');
  return w;
}

test('the main road: buy now, confirm with the default address, coins and a shop coupon, pay with WeChat, land on my orders paid', async ({ app }) => {
  const w = await buyApples(app);
  await expect(w.locator('#addressPerson')).toHaveText('王海棠');
  await expect(w.locator('#addressDefault')).toBeVisible();
  await expect(w.locator('.oi-shop-name')).toHaveText('店铺：文昌生鲜超市');
  await expect(w.locator('.oi-product-name')).toHaveText('烟台红富士苹果');
  await expect(w.locator('.oi-spec')).toHaveText(['10斤装', '栖霞']);
  // 58.8 of apples: the member activity and the first shop coupon are pre-selected
  await expect(w.locator('.oi-activity-row select')).toHaveValue('d0000000000000000000000000000001');
  // 58.80 of goods and 6.00 of freight make 64.80; the 5 and 3 in the sum further down are not
  // taken off in this line.
  await expect(w.locator('.oi-shop-total')).toHaveText('店铺合计（含运费6.00元）：¥64.80元');
  await expect(w.locator('#coinHint')).toHaveText('（可用1250Ombrel金币抵扣12.5元）');
  await expect(w.locator('#platformRow')).toBeVisible();
  // The value 0 stands for no platform coupon, which leaves the shop coupon free to be used.
  await expect(w.locator('#coupons')).toHaveValue('0');
  await w.locator('.oi-coupon-row select').selectOption({ label: '优惠券：生鲜满20减3元' });
  await expect(w.locator('.oi-coupon-desc')).toHaveText('文昌生鲜超市店铺券，满20元可用');
  await w.locator('#coinBox').check();
  // 1250 coins at a hundred to the yuan give 12.50.
  await expect(w.locator('#coinShown')).toHaveText('12.50');
  // 58.8 + 6 − 5 − 3 = 56.8, less the first-order 2 and the coins 12.5
  await expect(w.locator('#orderTotal')).toHaveText('¥42.30');
  await expect(w.locator('#pieceCount')).toHaveText('1');
  await w.locator('#submitOrder').click();

  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/pay_type.html');
  const [sent] = await app.requests(CHECKOUT.addOrderFormInfo);
  // The array comparison fixes the order of the fields too. `productId` and `amount` carry the
  // shop's id in their names, which keeps the lines of several shops apart in one flat form.
  expect(Object.keys(sent.fields)).toEqual([
    'sysUserInfo.id', 'addressid', 'isPc', 'dealerId', 'dealerName', 'startSendPrice', 'productName', 'startBuyNum', 'commodityId', 'isScoreExchange', 'isQuota',
    'productId' + FRESH, 'amount' + FRESH, 'dealeramount', 'dealerFee', 'couponActivity', 'coupon', 'buyersRemark', 'dealerOrderAmount',
    'integralPrice', 'activityFirstOrderSubtractPrice', 'activityFirstOrderFavorableOrderPrice', 'coupons', 'preferentialVolumePrice', 'payType2', 'peisong',
  ]);
  // The shop's amount is 56.80, before the first-order 2 and the coins: those two belong to the
  // whole order and travel in fields of their own.
  expect(sent.fields).toMatchObject({ dealerOrderAmount: '56.80', integralPrice: '12.5', coupon: 'c0000000000000000000000000000011', coupons: '0' });
  const q = new URL('http://x/' + (await app.shownAddress())).searchParams;
  const orders = await app.state<Order[]>('orders');
  // Looked up by `payKey`, since that is what `orderFormId` holds; `orderId` in the same address
  // holds the `id`.
  const order = orders.find((o) => o.payKey === q.get('orderFormId'))!;
  expect(order).toMatchObject({ userId: OWNER, payState: 1, payPrice: 42.3, integralPrice: 12.5 });
  expect([...q.keys()]).toEqual(['orderId', 'orderFormId', 'orderPayType', 'isVirtual']);
  expect([q.get('orderId'), q.get('orderFormId'), q.get('orderPayType'), q.get('isVirtual')]).toEqual([order.id, order.payKey, '1', '0']);

  // WeChat is already chosen when the page opens, so the test submits without picking a way to
  // pay.
  await expect(w.locator('#pay-wx')).toBeChecked();
  await w.locator('#paySubmit').click();
  await expect(app.dialog()).toContainText('¥42.30');
  await app.answerDialog('允许');
  await expect(w.locator('.cover_content')).toHaveText('正在跳转，请稍候...');
  await expect.poll(() => app.shownPage(), { timeout: 15_000 }).toBe('pages/personal_center/myorder.html');
  // `order` was read before the payment, so the state is fetched again to see the change from 1 to
  // 2.
  expect((await app.state<Order[]>('orders')).find((o) => o.id === order.id)!.payState).toBe(2);
});

test('"拒绝": the failure toast, the order stays unpaid and a retry pays; back on a paid order the page opens my orders', async ({ app }) => {
  const w = await buyApples(app);
  await w.locator('#submitOrder').click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/pay_type.html');
  // the bargain check asks about this order, as a goods order
  await expect.poll(async () => (await app.requests(CHECKOUT.isBargain)).length).toBeGreaterThan(0);
  const [bargain] = await app.requests(CHECKOUT.isBargain);
  // The form records its values as text, hence '2' and not a number.
  expect(bargain.fields).toMatchObject({ type: '2' });
  await w.locator('#paySubmit').click();
  await app.answerDialog('拒绝');
  await expect(app.toast()).toHaveText('微信支付失败');
  const key = new URL('http://x/' + (await app.shownAddress())).searchParams.get('orderFormId');
  // Filtering instead of finding also proves that exactly one order carries this key: the refusal
  // neither paid it nor made a second one.
  expect((await app.state<Order[]>('orders')).filter((o) => o.payKey === key).map((o) => o.payState)).toEqual([1]);
  // The retry runs on the same page with the same key, so no new order is needed.
  await w.locator('#paySubmit').click();
  await app.answerDialog('允许');
  await expect.poll(() => app.shownPage(), { timeout: 15_000 }).toBe('pages/personal_center/myorder.html');
  // `address` holds the paid order here, and its `payKey` builds the next address.
  const address = (await app.state<Order[]>('orders')).find((o) => o.payKey === key)!;
  expect(address.payState).toBe(2);
  // the payment page again for the paid order: my orders at once
  await app.start('open=' + encodeURIComponent(`pages/personal_center/pay_type.html?orderFormId=${address.payKey}&orderPayType=1&isVirtual=0`));
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/myorder.html');
  // The service constant may end in a question mark, which is cut off so that the name matches the
  // recorded requests.
  const asked = await app.requests(CHECKOUT.getOrderPayState.replace(/\?$/, ''));
  // The pay state may have been asked for on the earlier visit as well, so the newest request is
  // the one to look at.
  expect(asked.at(-1)!.fields.orderFormId).toBe(address.payKey);
});

test('a merged payment asks no bargain check; Alipay posts its twelve fields to the gateway', async ({ app }) => {
  const w = await buyApples(app);
  await w.locator('#submitOrder').click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/pay_type.html');
  const q = new URL('http://x/' + (await app.shownAddress())).searchParams;
  // The first visit to the payment page, which was not merged, may already have made a bargain
  // check. Clearing the record leaves only what the merged page asks.
  await app.clearRequests();
  await app.start('open=' + encodeURIComponent(`pages/personal_center/pay_type.html?isMerge=true&orderFormId=${q.get('orderFormId')}&orderPayType=1&isVirtual=0`));
  const p = app.win();
  await expect(p.locator('#paySubmit')).toBeVisible();
  // Waiting for the pay state request shows that the page has begun its own checks; without it,
  // the empty list below could simply mean that nothing had run yet.
  await expect.poll(async () => (await app.requests(CHECKOUT.getOrderPayState.replace(/\?$/, ''))).length).toBe(1);
  expect(await app.requests(CHECKOUT.isBargain)).toEqual([]);
  await p.locator('#pay-ali').check();
  // The wait is set up before the click and awaited after it, because a request sent in between
  // would otherwise be missed.
  const posted = app.page.waitForRequest((r) => r.url().includes('/__sandbox/alipay/gateway.do') && r.method() === 'POST');
  await p.locator('#paySubmit').click();
  const req = await posted;
  // The form body is parsed like a query string, and the names are compared in order.
  expect([...new URLSearchParams(req.postData() ?? '').keys()]).toEqual(['_input_charset', 'subject', 'sign', 'notify_url', 'payment_type', 'out_trade_no', 'partner', 'service', 'total_fee', 'return_url', 'sign_type', 'seller_id']);
  const [ali] = await app.requests(CHECKOUT.selectPayType);
  // A full `toEqual`, so an extra field would fail the test. `isPc` is sent twice and therefore
  // arrives as an array.
  expect(ali.fields).toEqual({ orderFormId: q.get('orderFormId'), orderPayType: '1', isPc: ['0', '1'], payType: 'alipay' });
});

test('no address stops at its prompt; the leftover platform coupon dialog, both buttons', async ({ app }) => {
  await logIn(app, '13800000017', 'member456');
  // Encoded because the inner address has a second parameter, `addressid`, which is left empty
  // here.
  await app.start('open=' + encodeURIComponent('pages/personal_center/orderforminfo.html?checkid=' + BREAD + '&addressid='));
  const w = app.win();
  await expect(w.locator('.oi-shop-name')).toHaveText(['店铺：朝阳东路面包坊']);
  // the member has no address yet: one empty address header, which leads to the addresses
  await expect(w.locator('#addressHeader')).toBeVisible();
  await expect(w.locator('#addressPerson')).toBeEmpty();
  await w.locator('#submitOrder').click();
  await expect(prompt(w)).toHaveText('请选择收货地址');
  await w.locator('.tishi_btn', { hasText: '确定' }).click();
  await w.locator('#addressHeader').click();
  // The lines being ordered travel along to the address page in `checkid`, with the closing comma
  // escaped.
  await expect.poll(() => app.shownAddress()).toBe('pages/personal_center/receiptaddress.html?checkid=' + encodeURIComponent(BREAD));

  const addresses = await app.state<Array<Record<string, unknown>>>('receiptAddresses');
  // The post replaces the whole collection, so the addresses just read are sent back with the new
  // one added; posting the new one alone would drop the others.
  await app.page.request.post(app.base + '/__sandbox/state/receiptAddresses', {
    data: [...addresses, { id: 'a17', userId: BUYER, address: '朝阳东路1号', receiptPerson: '赵买家', mobile: '13800000017' }],
  });
  // The page is opened again because it read the addresses before this one existed. With a single
  // inner parameter there is no `&` to encode.
  await app.start('open=pages/personal_center/orderforminfo.html?checkid=' + BREAD);
  await expect(w.locator('#addressPerson')).toHaveText('赵买家');
  await w.locator('#coupons').selectOption({ label: '优惠券：平台50元大额券' });
  // The bread with freight comes to 23.00, less than the coupon's 50, so the total stops at 0.00
  // and part of the coupon is left over. That remainder is what brings up the dialog.
  await expect(w.locator('#orderTotal')).toHaveText('¥0.00');
  await w.locator('#submitOrder').click();
  await expect(w.locator('.kit-dialog-message')).toHaveText('提醒：平台50元大额券未使用完，是否需要去凑单？');
  await w.locator('.kit-dialog-button', { hasText: '去凑单' }).click();
  await expect.poll(() => app.shownPage()).toBe('pages/their_model_commodity.html');
  // Going back to shop updates the order lines once and places no order, so the bread can still be
  // confirmed below.
  expect(await app.requests(CHECKOUT.updateOrderFormProduct)).toHaveLength(1);
  expect(await app.requests(CHECKOUT.addOrderFormInfo)).toEqual([]);

  // The first answer left the confirmation, so it is opened afresh and the coupon chosen again for
  // the other button.
  await app.start('open=pages/personal_center/orderforminfo.html?checkid=' + BREAD);
  await w.locator('#coupons').selectOption({ label: '优惠券：平台50元大额券' });
  await w.locator('#submitOrder').click();
  await w.locator('.kit-dialog-button', { hasText: '不凑单' }).click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/pay_type.html');
  // The record has not been cleared since the start of the test, so one request in all means that
  // only the second answer placed an order.
  expect(await app.requests(CHECKOUT.addOrderFormInfo)).toHaveLength(1);
});

test('two shops: each shop\'s fields, its lines among them, before the next shop\'s; the platform coupon drops the shop coupons', async ({ app }) => {
  await logIn(app, '13800000017', 'member456');
  const addresses = await app.state<Array<Record<string, unknown>>>('receiptAddresses');
  // As this replaces the stored list, the existing addresses go back in together with the new one.
  // Without an address the submission would stop at its prompt.
  await app.page.request.post(app.base + '/__sandbox/state/receiptAddresses', {
    data: [...addresses, { id: 'a17', userId: BUYER, address: '朝阳东路1号', receiptPerson: '赵买家', mobile: '13800000017' }],
  });
  await app.start('open=pages/personal_center/orderforminfo.html?checkid=' + CART);
  const w = app.win();
  await expect(w.locator('.oi-shop-name')).toHaveText(['店铺：文昌生鲜超市', '店铺：朝阳东路面包坊']);
  // three pieces: the 9折 activity, 6 of freight; the bread less its 2
  await expect(w.locator('.oi-shop-total')).toHaveText(['店铺合计（含运费6.00元）：¥85.70元', '店铺合计（含运费3.00元）：¥23.00元']);
  // The shop coupon is pre-selected, which gives the platform coupon something to drop.
  await expect(w.locator('.oi-coupon-row select').first()).toHaveValue('c0000000000000000000000000000011');
  await expect(w.locator('#pieceCount')).toHaveText('4');
  await w.locator('#coupons').selectOption({ label: '优惠券：平台50元大额券' });
  await expect(w.locator('.oi-coupon-row select').first()).toHaveValue('0');
  // 85.70 + 23.00 = 108.70 for both shops. Off that come 7.97 (a tenth of the 79.70 of goods in
  // the first shop), the bread's 2, the first-order 2 and the coupon's 50, which leaves 46.73.
  await expect(w.locator('#orderTotal')).toHaveText('¥46.73');
  await w.locator('#submitOrder').click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/pay_type.html');
  const [sent] = await app.requests(CHECKOUT.addOrderFormInfo);
  // A field repeated for each shop is recorded as an array in sending order, so index 0 belongs to
  // the first shop in `dealerId` and in `coupon` alike.
  expect(sent.fields.dealerId).toEqual([FRESH, BAKERY]);
  // Both lines of the first shop share one field name, as that name ends in the shop's id.
  expect(sent.fields['productId' + FRESH]).toEqual(['f0000000000000000000000000000011', 'f0000000000000000000000000000012']);
  // With the platform coupon chosen, each shop still sends its `coupon` field, holding 0, so the
  // positions keep matching those of `dealerId`.
  expect(sent.fields.coupon).toEqual(['0', '0']);
  expect(sent.fields.coupons).toBe('c0000000000000000000000000000002');
});

test('a closed shop says why; past the stock the field goes to the stock with one update', async ({ app }) => {
  const w = await buyApples(app);
  const shops = await app.state<Array<Record<string, unknown>>>('shops');
  // The shop is closed only after the confirmation has loaded, so the page has to find out when it
  // submits. All shops are posted back, with just this one changed.
  await app.page.request.post(app.base + '/__sandbox/state/shops', { data: shops.map((s) => (s.id === FRESH ? { ...s, closed: true } : s)) });
  await w.locator('#submitOrder').click();
  await expect(prompt(w)).toHaveText('该商家不在营业时间内，暂不接单');
  await w.locator('.tishi_btn', { hasText: '确定' }).click();
  // The closed shop ends the submission before the piece count is asked for.
  expect(await app.requests(CHECKOUT.checkOrderCommodityNum)).toEqual([]);

  // 10斤装 栖霞: eight in stock
  await app.clearRequests();
  const field = w.locator('.oi-stepper input');
  await field.fill('12');
  // Leaving the field is what commits a typed amount; `fill` by itself only changes the text.
  await field.press('Tab');
  await expect(prompt(w)).toHaveText('库存数量不足！');
  await expect(field).toHaveValue('8');
  const updates = await app.requests(CHECKOUT.updateCarCommodityAmount);
  // The amount is first brought down from 12 to the 8 in stock and then compared with the
  // committed 1, so a single update of 7 goes out and none of 11.
  expect(updates.map((u) => u.fields.changeValue)).toEqual(['7']);
  await expect(w.locator('#pieceCount')).toHaveText('8');
});

test('"+" and "-" on an emptied quantity take it as 1; the page is titled as the platform\'s confirmation', async ({ app }) => {
  const w = await buyApples(app);
  const field = w.locator('.oi-stepper input');
  await expect(field).toHaveValue('1');
  // the field emptied without a key (cut, or a keyboard that sends none), then a tap that leaves the focus there, as a phone's tap on a button does
  await empty(field);
  // The click is dispatched so that the focus stays in the field; a real click would blur it and
  // could commit the empty value first.
  await w.locator('.oi-stepper .kit-numbox-plus').dispatchEvent('click');
  // The empty field is taken as 1, and the step makes it 2.
  await expect(field).toHaveValue('2');
  // This update must have gone out before the field is emptied again, since the next difference is
  // measured from the 2 it commits.
  await expect.poll(async () => (await app.requests(CHECKOUT.updateCarCommodityAmount)).map((u) => u.fields.changeValue)).toEqual(['1']);
  await expect(w.locator('#pieceCount')).toHaveText('2');
  await empty(field);
  await w.locator('.oi-stepper .kit-numbox-minus').dispatchEvent('click');
  // Taken as 1, the field cannot go lower, so it stays at 1. Against the committed 2 that is a
  // change of −1, which is sent after the earlier 1.
  await expect(field).toHaveValue('1');
  await expect.poll(async () => (await app.requests(CHECKOUT.updateCarCommodityAmount)).map((u) => u.fields.changeValue)).toEqual(['1', '-1']);
  // Back at one piece, the shop's total is again the 58.80 of goods plus 6.00 of freight.
  await expect(w.locator('.oi-shop-total')).toHaveText('店铺合计（含运费6.00元）：¥64.80元');
  expect(await w.locator('html').evaluate(() => document.title)).toBe('Ombrel网智慧社区O2O家庭服务平台');
});
