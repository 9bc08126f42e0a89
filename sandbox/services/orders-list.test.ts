// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { userClient } from '../testing.ts';
import { inFilter } from './orders.ts';
import { ORDERS } from '../../src/orders/services.ts';
import type { ApiReply } from '../../src/common/records.ts';
import type { CoalitionCheckContent, OrderListContent, PayKeyContent } from '../../src/orders/records.ts';
import type { BuiltDetail } from './orders.ts';

const OWNER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0001';
const MEMBER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0017';
const UNPAID_MILK = 'e0000000000000000000000000000001';
const UNPAID_RICE = 'e0000000000000000000000000000002';
const UNPAID_CARD = 'e0000000000000000000000000000004';
const SHIPPED = 'e0000000000000000000000000000008';

/**
 * Asks for one list filter. The service reads `ordertype` and checks the user, and answers with
 * every matching order at once, so the page fields do not narrow the result.
 */
const list = (call: ReturnType<typeof userClient>['call'], ordertype: string, user = OWNER) =>
  call<ApiReply<OrderListContent>>(ORDERS.loaduserorder, [['pageNumber', '1000'], ['ordertype', ordertype], ['pageCount', '1'], ['sysUserInfo.id', user], ['time', '1']]);

describe('my orders in the sandbox', () => {
  it('every filter holds its orders; the cards follow the contract with every text escaped', async () => {
    const { sb, call } = userClient(OWNER);
    // Counted before the first order request, because the first read through `allOrders` may push
    // the after-sale orders into this same array and change the numbers.
    const counts = Object.fromEntries(['', '1', '10', '2', '3', '9', '11'].map((f) => [f, sb.state.orders.filter((o) => o.userId === OWNER && inFilter(o, f)).length]));
    // The six named filters add up to 21 of 24, so at least three orders show only under the empty
    // filter.
    expect(counts).toEqual({ '': 24, '1': 5, '10': 1, '2': 5, '3': 1, '9': 3, '11': 6 });
    const r = await list(call, '1');
    expect(r.content.order).toContain(`<div class="itemDiv" data="${UNPAID_MILK}" dealerid="05c40d4b92c371c016254b5e1e788b31">`);
    expect(r.content.order).toContain(`<span class="cbt" name="orderId" value="${UNPAID_MILK}"></span>`);
    expect(r.content.order).toContain(`onclick="topay('${UNPAID_MILK}','05c40d4b92c371c016254b5e1e788b31')"`);
    expect((await list(call, '3')).content.order).toContain(`<span class="sureGetOrder" orderid="${SHIPPED}">`);
    // A user without orders gets an empty string and a successful reply; the next call names a
    // user who is not signed in and fails instead.
    expect((await list(userClient(MEMBER).call, '', MEMBER)).content.order).toBe('');
    expect((await list(userClient(MEMBER).call, '', OWNER)).success).toBe(false);
  });

  it('payment keys: one order, several; a virtual order is not merged; another user\'s order is refused', async () => {
    const { sb, call } = userClient(OWNER);
    const one = await call<ApiReply<PayKeyContent>>(ORDERS.immediatePayment, [['orderFormId', UNPAID_MILK], ['sysUserInfo.id', OWNER]]);
    expect(one.content).toMatchObject({ orderPayType: 1, isVirtual: 0 });
    // The `orderFormId` of the reply is the new payment key, not the order's id, and the same key
    // is stored on the order.
    expect(sb.state.orders.find((o) => o.id === UNPAID_MILK)!.payKey).toBe(one.content.orderFormId);
    const refused = await call<ApiReply<CoalitionCheckContent>>(ORDERS.coalitionPayCheck, [['orderId', UNPAID_MILK + ',' + UNPAID_CARD + ','], ['sysUserInfo.id', OWNER]]);
    // A refused merge is still a successful reply: the answer is in `content.flag`, and the reason
    // in `message` beside `content`.
    expect(refused).toMatchObject({ success: true, content: { flag: false }, message: '虚拟商品订单不能合并付款' });
    const both = UNPAID_MILK + ',' + UNPAID_RICE + ',';
    expect((await call<ApiReply<CoalitionCheckContent>>(ORDERS.coalitionPayCheck, [['orderId', both], ['sysUserInfo.id', OWNER]])).content.flag).toBe(true);
    const merged = await call<ApiReply<PayKeyContent>>(ORDERS.coalitionPay, [['orderId', both], ['sysUserInfo.id', OWNER]]);
    // Both orders now carry the one merged key, which replaced the key the first order got from
    // the single payment above. The ids come in stored order.
    expect(sb.state.orders.filter((o) => o.payKey === merged.content.orderFormId).map((o) => o.id)).toEqual([UNPAID_MILK, UNPAID_RICE]);
    expect((await userClient(MEMBER).call<ApiReply<PayKeyContent>>(ORDERS.immediatePayment, [['orderFormId', UNPAID_MILK], ['sysUserInfo.id', MEMBER]])).success).toBe(false);
  });

  it('confirm receipt answers a message both ways; delete takes a finished order off the list only', async () => {
    const { sb, call } = userClient(OWNER);
    expect(await call<ApiReply<unknown>>(ORDERS.confirmReceipt, [['orderFormInfo.id', SHIPPED], ['sysUserInfo.id', OWNER]])).toMatchObject({ success: true, msg: '确认收货成功！' });
    // The first call moved the order from state 3 to 4, and only state 3 can be confirmed, so
    // repeating the request fails.
    expect(await call<ApiReply<unknown>>(ORDERS.confirmReceipt, [['orderFormInfo.id', SHIPPED], ['sysUserInfo.id', OWNER]])).toMatchObject({ success: false, msg: '该订单当前不能确认收货' });
    expect((await call<ApiReply<unknown>>(ORDERS.recoverOrderFormInfo, [['sysUserInfo.id', OWNER], ['orderFormInfo.id', UNPAID_MILK]])).success).toBe(false);
    // This works only after the confirmation above: state 4 may be deleted, while the unpaid order
    // in state 1 was refused.
    expect((await call<ApiReply<unknown>>(ORDERS.recoverOrderFormInfo, [['sysUserInfo.id', OWNER], ['orderFormInfo.id', SHIPPED]])).success).toBe(true);
    // Deleting sets a mark and keeps the record; the list then leaves out marked orders.
    expect(sb.state.orders.find((o) => o.id === SHIPPED)!.userDeleted).toBe(true);
    expect((await list(call, '')).content.order).not.toContain(SHIPPED);
  });

  it('the detail carries the order under its wire names, products with their order, and dates receipts days back', async () => {
    const { call } = userClient(OWNER);
    const d = (await call<ApiReply<BuiltDetail>>(ORDERS.orderFormInfoDetail, [['sysUserInfo.id', OWNER], ['orderFormInfoId', 'e0000000000000000000000000000009']])).content;
    expect(d.orderFormDetail).toMatchObject({ orderFormNo: 'D202500000009', payState: 4, ptotal: 59.9, dealerInfo: { nickname: '文昌生鲜超市' } });
    const days = (Date.now() - Number(d.orderFormDetail.comfirmReceiptDate)) / 86400000;
    // Rounding absorbs the moment that passes between the service reading the clock and the test
    // reading it.
    expect(Math.round(days)).toBe(6);
    expect(d.productList[0].orderFormInfo).toMatchObject({ payState: 4, isVirtual: 0 });
    // Stored pictures may be relative paths; the detail service puts its own origin in front, and
    // the pattern checks for a full address.
    expect(d.productList[0].commodityInfo.adjunct).toMatch(/^http:\/\/.+\/upload\/mall\//);
    const bargain = (await call<ApiReply<BuiltDetail>>(ORDERS.orderFormInfoDetail, [['sysUserInfo.id', OWNER], ['orderFormInfoId', 'e000000000000000000000000000000b']])).content;
    // `bargainPrice` is sent only for an order whose stored value is not 0; other details lack the
    // field altogether.
    expect(bargain.bargainPrice).toBe(4);
    expect((await userClient(MEMBER).call<ApiReply<BuiltDetail>>(ORDERS.orderFormInfoDetail, [['sysUserInfo.id', MEMBER], ['orderFormInfoId', SHIPPED]])).success).toBe(false);
  });
});
