/*
 * Drives the order list page in a browser as the seeded owner, and once as a member without
 * orders. Most checks compare what the page shows with the requests the app sent and with the
 * sandbox server's state. A test logs in first, opens the list through one helper with the query
 * it needs, then picks cards by order id. Tests that change server data post the new state before
 * they open the page again, because the list is drawn from the server's reply.
 */
import type { FrameLocator } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures.ts';
import { COMMON } from '../src/common/services.ts';
import { ORDERS } from '../src/orders/services.ts';

const APPLE = 'b09c14e00ba2f65c762765c8bf7b6ae0';
const OWNER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0001';
const BAKERY = '7cf15228254352450ea233cf82f006fe';
/** seeded orders of the owner: two unpaid fresh-shop orders, the unpaid bakery order, an unpaid gift card */
const UNPAID_MILK = 'e0000000000000000000000000000001';
const UNPAID_RICE = 'e0000000000000000000000000000002';
const UNPAID_BREAD = 'e0000000000000000000000000000003';
const UNPAID_CARD = 'e0000000000000000000000000000004';
const SHIPPED = 'e0000000000000000000000000000008';
const CANCELLED = 'e000000000000000000000000000000c';

/**
 * The part of a server order that these tests read or write, as it stands in the sandbox state,
 * not on the page.
 */
interface Order {
  id: string;
  userId: string;
  /**
   * The payment page is opened with this key as its orderFormId, not with the order's own id.
   * Orders merged into one payment end up with the same key.
   */
  payKey: string;
  /**
   * A paid order waiting for delivery has 2 here, and confirming receipt moves the order to 4.
   */
  payState: number;
  userDeleted?: boolean;
  cardMarkup?: string;
}

/**
 * Types the credentials into the login page; a second call with another phone number carries on as
 * that user.
 */
async function logIn(app: AppDriver, user = '13800000001', password = 'owner123'): Promise<FrameLocator> {
  return app.logInThroughPage(user, password);
}

/**
 * Path and query are encoded together, so the query's own "?" and "&" stay inside the single
 * "open" value. The wait ends on a card or on the visible empty notice; without it a later count
 * of 0 could pass before the list has loaded. With many cards "first()" is needed, since a
 * visibility check takes a single element.
 */
async function myOrders(app: AppDriver, query = ''): Promise<FrameLocator> {
  await app.start('open=' + encodeURIComponent('pages/personal_center/myorder.html' + query));
  const w = app.win();
  await expect(w.locator('#orderList .itemDiv, #orderEmpty:visible').first()).toBeVisible();
  return w;
}

/**
 * The card's "data" attribute holds the order id. The locator is looked up anew at each use, so it
 * still works after the list reloads.
 */
const card = (w: FrameLocator, id: string) => w.locator(`.itemDiv[data="${id}"]`);
const prompt = (w: FrameLocator) => w.locator('.tishi_cover_content .tishi_message');
/**
 * Polls because the page change comes some time after the tap; the returned promise has to be
 * awaited by the caller.
 */
const payPage = (app: AppDriver) => expect.poll(() => app.shownPage()).toBe('pages/personal_center/pay_type.html');

test('the end of the main road: the paid order under "全部" and "待发货", its detail waiting for delivery', async ({ app }) => {
  await logIn(app);
  await app.start('open=pages/commodityinfo.html?commonId=' + APPLE);
  const w = app.win();
  await w.locator('#bottomBar button', { hasText: '立即购买' }).click();
  await w.locator('.ci-spec-value', { hasText: '10斤装' }).click();
  await w.locator('.ci-spec-value', { hasText: '栖霞' }).click();
  await w.locator('#sheetButtons button', { hasText: '确定' }).click();
  await expect(w.locator('#orderTotal')).toHaveText('¥54.80');
  await w.locator('#submitOrder').click();
  await payPage(app);
  await w.locator('#paySubmit').click();
  await app.answerDialog('允许');
  await expect.poll(() => app.shownPage(), { timeout: 15_000 }).toBe('pages/personal_center/myorder.html');
  // The seed ids named above start with "e0", so the prefix test leaves the order this test has
  // just bought. The sandbox chose its id, so it can't be a constant.
  const paid = (await app.state<Order[]>('orders')).find((o) => o.userId === OWNER && o.payState === 2 && !o.id.startsWith('e0'))!;
  await expect(card(w, paid.id)).toContainText('烟台红富士苹果');
  await expect(w.locator('.mo-tab.active')).toHaveCount(0);
  await w.locator('.mo-tab', { hasText: '待发货' }).click();
  await expect(w.locator('.mo-tab.active')).toHaveText('待发货');
  await expect(card(w, paid.id)).toBeVisible();
  await expect(card(w, UNPAID_MILK)).toHaveCount(0);
  await card(w, paid.id).locator('li').click();
  await expect.poll(() => app.shownAddress()).toBe('pages/personal_center/order_form_detail.html?orderFormInfoId=' + paid.id);
  await expect(w.locator('#stateBlock .od-line').first()).toHaveText('订单状态：等待发货');
  // The first two entries are patterns bound only at the start, so a finished step may carry more
  // text after its label. The plain strings must match the whole text.
  await expect(w.locator('#orderSteps .od-step')).toHaveText([/^拍下商品/, /^付款/, '卖家发货', '确认收货', '评价', '完成']);
  await expect(w.locator('#orderSteps .od-step.done')).toHaveCount(2);
  // The lines add up to the total shown before the order was sent: 58.8 + 6 - 5 - 3 - 2 = 54.8.
  await expect(w.locator('.od-cost')).toHaveText(['商品总额¥58.8', '运费¥6', '活动优惠¥-5', '商家优惠券¥-3', '首单减免¥-2', '实付款（含运费）¥54.8']);
  await expect(w.locator('#addressBlock')).toContainText('收货人：王海棠');
});

test('the tab: "ordertype" 3 over "wddd" 9; none at all lists every order unmarked; an empty list offers "去看看"', async ({ app }) => {
  await logIn(app);
  // The stored tab disagrees with the query on purpose: 9 is stored and 3 is asked for, so the
  // active tab and the request's "ordertype" show which one wins.
  await app.page.evaluate(() => localStorage.setItem('wddd', '9'));
  let w = await myOrders(app, '?ordertype=3');
  await expect(w.locator('.mo-tab.active')).toHaveText('待收货');
  await expect(w.locator('#orderList .itemDiv')).toHaveCount(1);
  await expect(card(w, SHIPPED)).toBeVisible();
  const [asked] = await app.requests(ORDERS.loaduserorder);
  expect(asked.fields).toMatchObject({ pageNumber: '1000', ordertype: '3', pageCount: '1', 'sysUserInfo.id': OWNER });
  await app.page.evaluate(() => localStorage.setItem('wddd', ''));
  w = await myOrders(app);
  await expect(w.locator('.mo-tab.active')).toHaveCount(0);
  // every order of the owner's, the after-sale seed's included
  const owned = (await app.state<Array<{ userId: string }>>('orders')).filter((o) => o.userId === OWNER).length;
  // A floor under the seed: if it shrank to a few orders, the two counts could still agree without
  // testing a long list.
  expect(owned).toBeGreaterThan(24);
  await expect(w.locator('#orderList .itemDiv')).toHaveCount(owned);

  await logIn(app, '13800000017', 'member456');
  w = await myOrders(app);
  await expect(w.locator('#orderEmpty')).toContainText('订单里还什么都没有赶快');
  await w.locator('#goShopping').click();
  await expect.poll(() => app.shownPage()).toBe('pages/their_model_commodity.html');
});

test('paying one order from its card: the hours, then the key, then the payment page; a closed shop asks no key; a double tap asks once', async ({ app }) => {
  await logIn(app);
  let w = await myOrders(app, '?ordertype=1');
  const pay = card(w, UNPAID_MILK).locator('a', { hasText: '立即付款' });
  await pay.dblclick();
  await payPage(app);
  // Counted after the payment page is up, when both taps of the double tap have been handled.
  expect(await app.requests(ORDERS.immediatePayment)).toHaveLength(1);
  const [hours] = await app.requests(COMMON.checkBusinessHoursData);
  expect(hours.fields).toMatchObject({ dealerId: '05c40d4b92c371c016254b5e1e788b31', 'sysUserInfo.id': OWNER });
  const key = (await app.state<Order[]>('orders')).find((o) => o.id === UNPAID_MILK)!.payKey;
  expect(await app.shownAddress()).toBe(`pages/personal_center/pay_type.html?orderFormId=${key}&orderPayType=1&isVirtual=0`);

  const shops = await app.state<Array<Record<string, unknown>>>('shops');
  // The shop list is posted back whole, with just the bakery marked closed.
  await app.page.request.post(app.base + '/__sandbox/state/shops', { data: shops.map((s) => (s.id === BAKERY ? { ...s, closed: true } : s)) });
  // The first payment's request is still in the log and would spoil the empty check at the end.
  await app.clearRequests();
  w = await myOrders(app, '?ordertype=1');
  await card(w, UNPAID_BREAD).locator('a', { hasText: '立即付款' }).click();
  await expect(prompt(w)).toHaveText('Ombrel网提示：该商家不在营业时间内，暂不接单');
  expect(await app.requests(ORDERS.immediatePayment)).toEqual([]);
});

test('merged payment: the bar follows the boxes, a refused check says why, then two orders paid together', async ({ app }) => {
  await logIn(app);
  const w = await myOrders(app, '?ordertype=1');
  await expect(w.locator('#mergeBar')).toBeHidden();
  await card(w, UNPAID_CARD).locator('span.cbt').click();
  await expect(w.locator('#mergeBar')).toBeVisible();
  await card(w, UNPAID_CARD).locator('span.cbt').click();
  await expect(w.locator('#mergeBar')).toBeHidden();
  // An ordinary order with the gift card: the server's check refuses the pair because one of them
  // is virtual.
  await card(w, UNPAID_MILK).locator('span.cbt').click();
  await card(w, UNPAID_CARD).locator('span.cbt').click();
  await w.locator('#mergePay').click();
  await expect(prompt(w)).toHaveText('Ombrel网提示：虚拟商品订单不能合并付款');
  await w.locator('.tishi_btn').click();
  // The milk order is still chosen after the refusal. This tap takes the gift card out again and
  // the next one adds the rice order.
  await card(w, UNPAID_CARD).locator('span.cbt').click();
  await card(w, UNPAID_RICE).locator('span.cbt').click();
  await w.locator('#mergePay').click();
  await payPage(app);
  // One check for the refused pair and one for the accepted pair.
  const checks = await app.requests(ORDERS.coalitionPayCheck);
  expect(checks).toHaveLength(2);
  const [merged] = await app.requests(ORDERS.coalitionPay);
  const ids = String(merged.fields.orderId);
  // The ids are sent with a comma after each, so splitting "a,b," gives an empty last piece, which
  // the filter drops. Sorting both sides leaves the order of the ids open.
  expect(ids.split(',').filter(Boolean).sort()).toEqual([UNPAID_MILK, UNPAID_RICE].sort());
  expect(ids.endsWith(',')).toBe(true);
  const orders = await app.state<Order[]>('orders');
  const key = orders.find((o) => o.id === UNPAID_MILK)!.payKey;
  expect(orders.find((o) => o.id === UNPAID_RICE)!.payKey).toBe(key);
  expect(await app.shownAddress()).toBe(`pages/personal_center/pay_type.html?isMerge=true&orderFormId=${key}&orderPayType=1&isVirtual=0`);
  expect(merged.fields.orderId).toBe(checks[1].fields.orderId);
});

test("confirm receipt shows the server's message and reloads; delete asks first, declining sends nothing", async ({ app }) => {
  await logIn(app);
  let w = await myOrders(app, '?ordertype=3');
  await card(w, SHIPPED).locator('.sureGetOrder').click();
  await expect(prompt(w)).toHaveText('Ombrel网提示：确认收货成功！');
  await w.locator('.tishi_btn', { hasText: '确定' }).click();
  await expect(w.locator('#orderList .itemDiv')).toHaveCount(0);
  await expect(w.locator('#orderEmpty')).toBeVisible();
  // The server's own record is checked too, since an empty tab alone would not prove that receipt
  // was stored.
  expect((await app.state<Order[]>('orders')).find((o) => o.id === SHIPPED)!.payState).toBe(4);

  w = await myOrders(app, '?ordertype=');
  // a chosen box, then the list reloads after the delete: the bar stays with nothing chosen
  await card(w, UNPAID_MILK).locator('span.cbt').click();
  // the web view's own confirm: first cancelled, then OK
  const asked = app.webDialogs([false, true]);
  await card(w, CANCELLED).locator('a', { hasText: '删除订单' }).click();
  // The array fills as the confirm boxes come up, hence the poll. The first box is answered with
  // cancel, so no delete request may follow.
  await expect.poll(() => asked).toEqual(['是否确认删除订单！']);
  expect(await app.requests(ORDERS.recoverOrderFormInfo)).toEqual([]);
  await card(w, CANCELLED).locator('a', { hasText: '删除订单' }).click();
  await expect.poll(() => asked.length).toBe(2);
  await expect(app.page.locator('.native-confirm')).toHaveCount(0);
  await expect(card(w, CANCELLED)).toHaveCount(0);
  expect(await app.requests(ORDERS.recoverOrderFormInfo)).toHaveLength(1);
  await expect(w.locator('#mergeBar')).toBeVisible();
  // The reload has dropped the earlier choice, so the page itself turns the tap down and no check
  // request goes out.
  await w.locator('#mergePay').click();
  await expect(prompt(w)).toHaveText('Ombrel网提示：请选择需要合并付款的订单！');
  expect(await app.requests(ORDERS.coalitionPayCheck)).toEqual([]);
});

test('a card with an outside address and a script: a tap opens nothing and no script runs', async ({ app }) => {
  await logIn(app);
  const orders = await app.state<Order[]>('orders');
  // Each script writes its own number to the parent window: 1 for the onclick, 2 for the image's
  // onerror, 3 for the "javascript:" address. A failure thus tells which one ran last.
  const evil =
    '<div class="itemDiv" data="x1" dealerid="d1"><div class="hd"><span href="https://evil.example/">坏店</span></div>' +
    '<div class="bd"><ul><li href="https://evil.example/x.html">假商品</li></ul><div class="btnBtm"><div class="inner"><div class="brgt">' +
    '<a href="javaScript:;" onclick="window.parent.__pwned=1">点我</a><a href="//evil.example/a.html">外链</a><a href="javascript:window.parent.__pwned=3">脚本</a></div></div></div></div>' +
    '<img src="x" onerror="window.parent.__pwned=2"></div>';
  await app.page.request.post(app.base + '/__sandbox/state/orders', { data: [{ ...orders[0], id: 'x1', cardMarkup: evil }] });
  const w = await myOrders(app);
  for (const text of ['点我', '外链', '脚本', '假商品', '坏店']) await w.locator('.itemDiv').getByText(text).click();
  // Nothing is expected to happen, so there is no event to wait for; the pause gives a late page
  // change or script time to show itself.
  await app.page.waitForTimeout(300);
  expect(await app.shownPage()).toBe('pages/personal_center/myorder.html');
  expect(await app.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
});
