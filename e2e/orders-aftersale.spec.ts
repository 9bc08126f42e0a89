/*
 * Walks one owner through the after-sale pages of an order: cancelling, refunding, sending goods
 * back, rating and following up a rating. The tests log in on the login page, reach a form from an
 * order's card or by its address, and in most cases provoke a refusal before the submit that
 * succeeds. What was sent is then read from the logged requests by ORDERS path, and several tests
 * also compare the stored order. Submits that should go out once are double-clicked, so a count of
 * one request proves that the second click sent nothing.
 */
import type { FrameLocator } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures.ts';
import { ORDERS } from '../src/orders/services.ts';

// a 2 × 2 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNk+M/AwMDAxMDAwMDAAAAKCAEBv7hD3gAAAABJRU5ErkJggg==', 'base64');
/**
 * O(1) gives c1, then 29 zeros and a 1: 32 characters. The cards and the stored orders are looked
 * up by this exact string.
 */
const O = (n: number) => 'c1' + String(n).padStart(30, '0');
/**
 * Same width as an order id but with another prefix, so O(5) and P(5) can't be mistaken for each
 * other in the sent fields.
 */
const P = (n: number) => 'c2' + String(n).padStart(30, '0');
/**
 * Drops a single question mark at the very end and leaves a path without one as it is, because the
 * request log is searched by the bare path.
 */
const logged = (path: string) => path.replace(/\?$/, '');
const MY_ORDERS = 'pages/personal_center/myorder.html';

/** logs the owner in on the login page, then opens a page of the app (its query as it is) */
async function openAsOwner(app: AppDriver, page: string): Promise<FrameLocator> {
  // The login has to finish before the second start: the poll below waits until another page has
  // replaced the login page.
  await app.start('open=userLogin.html');
  const w = app.win();
  await w.locator('#username').fill('13800000001');
  await w.locator('#password').fill('owner123');
  await w.locator('#loginBtn').click();
  await expect.poll(() => app.shownPage()).not.toBe('userLogin.html');
  // The whole address is encoded so that its own question mark and equals sign stay inside the
  // value of open.
  await app.start('open=' + encodeURIComponent(page));
  await expect.poll(() => app.shownPage()).toBe(page.split('?')[0]);
  return app.win();
}

const card = (w: FrameLocator, id: string) => w.locator(`.itemDiv[data="${id}"]`);

/** my orders with every order listed, as the owner */
const myOrders = (app: AppDriver) => openAsOwner(app, 'pages/personal_center/myorder.html?ordertype=');

/**
 * Reads the state afresh at every call, so it shows the order after the submit. An unknown id
 * gives undefined, and the property read that follows then fails the test.
 */
const orderOf = async (app: AppDriver, id: string) => (await app.state<any[]>('orders')).find((o) => o.id === id);

test('cancelling an unpaid order from its card asks for a reason, then returns to my orders with the order cancelled', async ({ app }) => {
  const list = await myOrders(app);
  await card(list, O(1)).getByText('取消订单').click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/cancel_order.html');
  const w = app.win();
  await expect(w.locator('#orderBlock')).toContainText('订单编号：D202612200001');
  await expect(w.locator('.as-receiver')).toContainText('0518-85550001');
  await w.locator('#submitCancel').click();
  await expect(w.locator('.kit-toast')).toHaveText('请选择取消原因！');
  // The toast has already appeared here, so the page has dealt with the click and a plain count
  // without retrying is enough.
  expect(await app.requests(logged(ORDERS.cancelOrderFormInfo))).toHaveLength(0);
  await w.locator('#cancelCause').selectOption({ label: '我不想买了' });
  await w.locator('#submitCancel').dblclick();
  await expect.poll(() => app.shownPage()).toBe(MY_ORDERS);
  expect(await app.requests(logged(ORDERS.cancelOrderFormInfo))).toHaveLength(1);
  // 7 is the state a cancelled order must end in; the refused cancellation in the next test leaves
  // its order at 2.
  expect((await orderOf(app, O(1))).payState).toBe(7);
});

test("a refused cancellation shows the server's words and the page stays", async ({ app }) => {
  // The address carries the id with an x in front, while the stored order is looked up below
  // without it.
  const w = await openAsOwner(app, `pages/personal_center/cancel_order.html?orderFormInfoId=x${O(6)}`);
  // virtual goods: no address
  await expect(w.locator('#orderBlock')).toContainText('超市购物卡');
  // A count of zero would also hold on a page that is still empty, so the product text is awaited
  // first.
  await expect(w.locator('.as-receiver')).toHaveCount(0);
  // With a reason chosen, the page's own check passes and the request reaches the server, whose
  // answer is the toast expected below.
  await w.locator('#cancelCause').selectOption({ label: '其他原因' });
  await w.locator('#submitCancel').click();
  await expect(w.locator('.kit-toast')).toHaveText('该订单已付款，不能取消');
  expect(await app.shownPage()).toBe('pages/personal_center/cancel_order.html');
  expect((await orderOf(app, O(6))).payState).toBe(2);
});

test('a refund from the detail: above the maximum refused; within it sent, and the detail then leads to its progress', async ({ app }) => {
  const list = await myOrders(app);
  await card(list, O(2)).locator('li').first().click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/order_form_detail.html');
  await app.win().getByText('退款/退货').first().click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/order_refund_fastpay.html');
  const w = app.win();
  await expect(w.locator('#maxLine')).toHaveText('最多20元');
  await expect(w.locator('#refundFastpayType option')).toHaveText(['仅退款', '退货退款']);
  // 100 is above the maximum of 20 and is refused; the 9 filled in later is within it and goes
  // through.
  await w.locator('#amount').fill('100');
  await w.locator('#submitRefund').click();
  await expect(w.locator('.tishi_message')).toHaveText('退款金额不能大于最大退款金额！');
  await w.locator('.tishi_ok').click();
  await w.locator('#amount').fill('9');
  await w.locator('#returnGoodsCause').selectOption({ label: '商品质量问题' });
  await w.locator('#remark').fill('有两个坏果');
  await w.locator('#submitRefund').dblclick();
  await expect.poll(() => app.shownPage()).toBe(MY_ORDERS);
  const sent = await app.requests(logged(ORDERS.refundFastpayOrderFormInfo));
  expect(sent).toHaveLength(1);
  // No refund type was chosen, so '1' is what the form sends by itself. The maximum travels along
  // with the amount, and fields not named here are left unchecked.
  expect(sent[0].fields).toMatchObject({ amount: '9', maxReturnAmount: '20', refundFastpayType: '1', remark: '有两个坏果' });

  // the detail now shows the product under review; its text opens the progress
  await card(app.win(), O(2)).locator('li').first().click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/order_form_detail.html');
  await app.win().getByText('退款审核中').click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/order_refund_fastpay_detail.html');
  const d = app.win();
  await expect(d.locator('.as-progress-head')).toContainText('9元');
  await expect(d.locator('.as-progress-head')).toContainText('卖家审核中');
  await expect(d.locator('.as-step-current')).toContainText('卖家退款审核');
  // The deadline depends on when the test runs, so the pattern fixes its form and the words around
  // it, not the moment.
  await expect(d.locator('.as-step-current .as-step-date')).toHaveText(/^预计\d{4}-\d\d-\d\d \d\d:\d\d:\d\d之前$/);
});

test('the return parcel of an approved return: a waybill is asked for, then it goes to the return service with the proof', async ({ app }) => {
  await openAsOwner(app, `pages/personal_center/order_form_detail.html?orderFormInfoId=${O(3)}`);
  // Without exact, the text would also match longer labels that contain it, such as 退款/退货.
  await app.win().getByText('退货', { exact: true }).click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/order_return_goods.html');
  const w = app.win();
  await expect(w.locator('#refundLines')).toContainText('退货退款');
  await expect(w.locator('#distributionMode option')).toHaveText(['请选择物流公司', '商家上门取件', '顺丰速运', '中通快递']);
  // The form is checked in order: with nothing filled in it asks for the carrier, and once that is
  // chosen it asks for the waybill number.
  await w.locator('#submitReturn').click();
  await expect(w.locator('.tishi_message')).toHaveText('请选择快递公司！');
  await w.locator('.tishi_ok').click();
  await w.locator('#distributionMode').selectOption({ label: '顺丰速运' });
  await w.locator('#submitReturn').click();
  await expect(w.locator('.tishi_message')).toHaveText('请输入运单编号！');
  await w.locator('.tishi_ok').click();
  await w.locator('#expressno').fill('SF1234567890');
  await w.locator('#file1').setInputFiles({ name: 'parcel.png', mimeType: 'image/png', buffer: PNG });
  // Waiting for the tile makes sure the picture has been taken in before the form is submitted.
  await expect(w.locator('#imageDiv1 .upload-tile')).toHaveCount(1);
  await w.locator('#submitReturn').dblclick();
  await expect.poll(() => app.shownPage()).toBe(MY_ORDERS);
  const sent = await app.requests(logged(ORDERS.returnGoods));
  expect(sent).toHaveLength(1);
  // Comparing the key lists also fixes the order of the fields, so a field added, dropped or moved
  // in the form fails here.
  expect(Object.keys(sent[0].fields)).toEqual(['sysUserInfo.id', 'orderFormInfoId', 'distributionModeId', 'expressno', 'orderFormProductId', 'adjunct']);
  // The proof is sent as a comma followed by the picture's path; the pattern leaves the path open
  // but demands the leading comma.
  expect(sent[0].fields).toMatchObject({
    orderFormInfoId: O(3),
    orderFormProductId: P(5),
    expressno: 'SF1234567890',
    adjunct: expect.stringMatching(/^,.+\.png$/),
  });
  // A return must not go out through the cancelling service as well.
  expect(await app.requests(logged(ORDERS.cancelOrderFormInfo))).toHaveLength(0);
  expect((await orderOf(app, O(3))).products[0].returnGoodsState).toBe(3);
});

test('rating an order of three products: the unscored service is named with its ordinal; then every field goes in order', async ({ app }) => {
  const list = await myOrders(app);
  await card(list, O(4)).getByText('评价', { exact: true }).click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/comment_order_form.html');
  const w = app.win();
  const boxes = w.locator('.as-comment-box');
  await expect(boxes).toHaveCount(3);
  // Takes one score per row of stars in a box; 0 leaves that row untouched. For example, [4, 0, 3]
  // clicks the fourth star of the first row and the third star of the last.
  const rate = async (box: number, scores: number[]) => {
    for (const [k, s] of scores.entries())
      if (s)
        await boxes
          .nth(box)
          .locator('.kit-stars')
          .nth(k)
          .locator('.kit-star')
          .nth(s - 1)
          .click();
  };
  await rate(0, [5, 4, 5]);
  // Index 1 is the second product and its middle score is left out, which is why the message names
  // 第2个商品 and the service score.
  await rate(1, [4, 0, 3]);
  await rate(2, [5, 5, 5]);
  await w.locator('#submitComment').click();
  await expect(w.locator('.tishi_message')).toHaveText('Ombrel网提示：请选择第2个商品的服务评分！');
  await w.locator('.tishi_ok').click();
  // Fills in the missing score alone; the zeros keep the 4 and the 3 given before.
  await rate(1, [0, 2, 0]);
  // labels "很新鲜" and "新鲜": the shorter one chosen and taken out on its own
  await boxes.nth(0).getByRole('button', { name: '很新鲜' }).click();
  // 新鲜 is also part of 很新鲜, so exact is needed to hit the shorter label. Clicking it twice puts it
  // in and takes it out again.
  await boxes.nth(0).getByRole('button', { name: '新鲜', exact: true }).click();
  await boxes.nth(0).getByRole('button', { name: '新鲜', exact: true }).click();
  // two photos, the first deleted
  await w.locator('#file0').setInputFiles({ name: 'one.png', mimeType: 'image/png', buffer: PNG });
  await expect(w.locator('#imageDiv0 .upload-tile')).toHaveCount(1);
  await w.locator('#file0').setInputFiles({ name: 'two.png', mimeType: 'image/png', buffer: PNG });
  await expect(w.locator('#imageDiv0 .upload-tile')).toHaveCount(2);
  // Read before the deletion, because the second photo moves to the first place once the first one
  // is gone.
  const second = await w.locator('#imageDiv0 .upload-tile').nth(1).getAttribute('data-path');
  await w.locator('#imageDiv0 .upload-picture').first().click();
  await w.locator('#imageDiv0 .upload-delete').first().click();
  await expect(w.locator('#imageDiv0 .upload-tile')).toHaveCount(1);
  await w.locator('#commentContent1').fill('米很香');
  await w.locator('#submitComment').dblclick();
  await expect.poll(() => app.shownPage()).toBe(MY_ORDERS);
  const sent = await app.requests(logged(ORDERS.addCommentInfo));
  expect(sent).toHaveLength(1);
  const f = sent[0].fields;
  // Repeated fields arrive as lists with one entry per product, in the order of the boxes. Boxes
  // left alone send the ready-made sentence.
  expect(f.commentContent).toEqual(['商品很好，我很满意！', '米很香', '商品很好，我很满意！']);
  expect(f.serviceScore).toEqual(['4', '2', '5']);
  // A label is followed by a comma whereas a photo path is preceded by one; products without any
  // send an empty string, which keeps the lists aligned.
  expect(f.commentLabel).toEqual(['很新鲜,', '', '']);
  expect(f.adjunct).toEqual([',' + second, '', '']);
  expect(f.isAnonymity).toBe('0');
  expect(Object.keys(f).slice(0, 12)).toEqual([
    'sysUserInfo.id',
    'commodityInfoId',
    'orderFormInfoId',
    'orderFormProductInfoId',
    'commodityScore',
    'serviceScore',
    'distributionModeScore',
    'commentType',
    'commentLabel',
    'commentLabelId',
    'commentContent',
    'adjunct',
  ]);
});

test('the comment view shows the scores as lit stars; the follow-up asks for an empty box, then goes to my orders', async ({ app }) => {
  const list = await myOrders(app);
  await card(list, O(5)).getByText('查看评价').click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/comment_order_form_detail.html');
  const w = app.win();
  const first = w.locator('.as-comment-box').first();
  await expect(first).toContainText('菠菜很嫩');
  const lit = async (k: number) => first.locator('.kit-stars').nth(k).locator('.kit-star.kit-on').count();
  // The three scores differ, so rows shown in the wrong order would be noticed.
  expect([await lit(0), await lit(1), await lit(2)]).toEqual([5, 3, 1]);
  await expect(first.locator('.as-photo')).toHaveCount(2);
  await expect(first.locator('.as-follow-up')).toHaveCount(0);
  await expect(w.locator('.as-comment-box').nth(1).locator('.as-follow-up')).toHaveText('吃完了，依然新鲜');

  await w.locator('.app-back').click();
  await expect.poll(() => app.shownPage()).toBe(MY_ORDERS);
  await card(app.win(), O(5)).getByText('追加评价').click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/comment_order_form_zp.html');
  const z = app.win();
  await expect(z.locator('.as-comment-box')).toHaveCount(2);
  // The follow-up boxes come with a ready-made sentence, so the second one has to be emptied to
  // provoke the message. Ids count from 0, the message from 1.
  await z.locator('#commentContentZp1').fill('');
  await z.locator('#submitZp').click();
  await expect(z.locator('.tishi_message')).toHaveText('Ombrel网提示：请输入第2个商品的追加评价！');
  await z.locator('.tishi_ok').click();
  await expect(z.locator('#commentContentZp1')).toBeFocused();
  await z.locator('#commentContentZp1').fill('又买了一次');
  await z.locator('#submitZp').dblclick();
  await expect.poll(() => app.shownPage()).toBe(MY_ORDERS);
  const sent = await app.requests(logged(ORDERS.addCommentInfoZp));
  expect(sent).toHaveLength(1);
  expect(sent[0].fields.commentContentZp).toEqual(['商品很好，我很满意！', '又买了一次']);
});
