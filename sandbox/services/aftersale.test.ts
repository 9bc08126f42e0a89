// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { userClient } from '../testing.ts';
import { ORDERS } from '../../src/orders/services.ts';
import type { ApiReply } from '../../src/common/records.ts';
import type { CancelDetailContent, CommentListContent, CommentProductsContent, RefundDetailContent, ReturnDetailContent } from '../../src/orders/records.ts';

const OWNER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0001';
/**
 * Ids are 32 characters: the prefix and the number padded to 30 digits, so O(2) is 'c1', 29 zeros
 * and '2'. They have to match the ids of the seeded orders.
 */
const O = (n: number) => 'c1' + String(n).padStart(30, '0');
const P = (n: number) => 'c2' + String(n).padStart(30, '0');
const REASON = 'c6' + '1'.padStart(30, '0');
const SF = 'c7' + '1'.padStart(30, '0');

/**
 * The default replaces undefined but not null, so client(null) stays a visitor without a session
 * user.
 */
const client = (userId: string | null = OWNER) => userClient(userId);
/** the order of the state with this id */
const order = (sb: ReturnType<typeof client>['sb'], id: string) => sb.state.orders.find((o) => o.id === id)!;

/**
 * maxReturnAmount is sent as 1000 in each request, far above the real maximum. The service doesn't
 * read it and compares amount with its own maxRefundOf.
 */
const refund = (amount: string, product = P(3), order = O(2), type = '1'): Array<[string, string]> => [
  ['remark', ''],
  ['refundFastpayType', type],
  ['sysUserInfo.id', OWNER],
  ['orderFormInfo.id', order],
  ['maxReturnAmount', '1000'],
  ['amount', amount],
  ['orderFormInfo.selectListInfoByReturnGoodsCause.id', REASON],
  ['orderFormProductId', product],
];

describe('the after-sale services', () => {
  it('the refund detail gives the maximum and reasons; with a type the record and four deadlines', async () => {
    const { call } = client();
    const r = await call<ApiReply<RefundDetailContent>>(ORDERS.refundFastpayOrderFormInfoDetail, [
      ['sysUserInfo.id', OWNER],
      ['orderFormInfo.id', O(2)],
      ['orderFormProductId', P(3)],
    ]);
    expect(r.success).toBe(true);
    expect(r.content.returnAmount).toBe(20);
    expect(r.content.refundFastpayList!.length).toBeGreaterThan(0);
    expect(r.content.productList![0].commodityInfo!.adjunct).toMatch(/^http:\/\/.+\/upload\/mall\/c04\.svg$/);
    // Any non-empty type selects the record branch. It answers with the product's own refund, or
    // the order's when the product's returnGoodsState is above 0, and fails if there is neither.
    const d = await call<ApiReply<RefundDetailContent>>(ORDERS.refundFastpayOrderFormInfoDetail, [
      ['orderFormInfo.id', O(8)],
      ['orderFormProductId', P(14)],
      ['type', 'refundFastpayDetails'],
    ]);
    expect(d.content.orderFormRefundFastpayDetail!.refundFastpayState).toBe(3);
    // Dates not yet reached are estimated from the creation: with nothing approved, review ends on
    // day 2, return on day 9 and receipt on day 14. The refund follows on day 17 for type 2, or on
    // day 5 for other types.
    for (const k of ['yjshwcDate', 'yjmjthDate', 'yjmjshDate', 'yjtkDate'] as const) expect(d.content[k]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it("a refund above the product's maximum is refused whatever maxReturnAmount says; within it the product goes to state 1", async () => {
    const { sb, call } = client();
    expect(await call<ApiReply<unknown>>(ORDERS.refundFastpayOrderFormInfo, refund('100'))).toMatchObject({ success: false, msg: '退款金额不能大于最大退款金额' });
    // The amount pattern allows digits and a decimal part but no sign, so -1 is refused before it
    // is compared with the maximum.
    expect(await call<ApiReply<unknown>>(ORDERS.refundFastpayOrderFormInfo, refund('-1'))).toMatchObject({ success: false });
    // The maximum itself is allowed, since the service refuses only amounts above it (20 > 20 is
    // false). The two refusals before returned without writing, so the product can still be asked
    // for.
    expect((await call<ApiReply<unknown>>(ORDERS.refundFastpayOrderFormInfo, refund('20'))).success).toBe(true);
    const p = order(sb, O(2)).products[0];
    expect(p).toMatchObject({ returnGoodsState: 1, refund: { refundFastpayState: 1, amount: 20 } });
    // asked once, not again
    expect((await call<ApiReply<unknown>>(ORDERS.refundFastpayOrderFormInfo, refund('5'))).success).toBe(false);
  });

  it("acts only on the session user's orders", async () => {
    const { call } = client();
    const other = await call<ApiReply<CancelDetailContent>>(ORDERS.cancelOrderFormInfoDetail, [
      ['sysUserInfo.id', OWNER],
      ['orderFormInfo.id', O(9)],
    ]);
    expect(other.success).toBe(false);
    // O(1) does belong to the session user, so ownOrder would find it. The refusal comes from
    // requireUser, because the sysUserInfo.id sent differs from the session's.
    const named = await call<ApiReply<CancelDetailContent>>(ORDERS.cancelOrderFormInfoDetail, [
      ['sysUserInfo.id', '8a8a8a8a5b1c2d3e015b1c2d3e4f0017'],
      ['orderFormInfo.id', O(1)],
    ]);
    expect(named.success).toBe(false);
    const { call: visitor } = client(null);
    expect((await visitor<ApiReply<CancelDetailContent>>(ORDERS.cancelOrderFormInfoDetail, [['orderFormInfo.id', O(1)]])).success).toBe(false);
  });

  it('cancels only an unpaid order, with a reason of the list', async () => {
    const { sb, call } = client();
    const cause = 'c5' + '1'.padStart(30, '0');
    // The reason is looked up before the pay state, so an unknown id fails even on an unpaid order
    // and leaves payState at 1 for the last call.
    expect(
      (
        await call<ApiReply<unknown>>(ORDERS.cancelOrderFormInfo, [
          ['orderFormInfo.id', O(1)],
          ['orderFormInfo.selectListInfoByOrderCancelCause.id', 'qaz'],
        ])
      ).success,
    ).toBe(false);
    // A valid reason is needed here: with an unknown one the service would answer with the reason
    // message and never reach the payment check.
    expect(
      (
        await call<ApiReply<unknown>>(ORDERS.cancelOrderFormInfo, [
          ['orderFormInfo.id', O(6)],
          ['orderFormInfo.selectListInfoByOrderCancelCause.id', cause],
        ])
      ).msg,
    ).toBe('该订单已付款，不能取消');
    expect(
      (
        await call<ApiReply<unknown>>(ORDERS.cancelOrderFormInfo, [
          ['orderFormInfo.id', O(1)],
          ['orderFormInfo.selectListInfoByOrderCancelCause.id', cause],
        ])
      ).success,
    ).toBe(true);
    expect(order(sb, O(1)).payState).toBe(7);
  });

  it('a return parcel needs a waybill except for the two fixed companies, and moves the product to state 3', async () => {
    const { sb, call } = client();
    const ship = (mode: string, no: string): Array<[string, string]> => [
      ['orderFormInfoId', O(3)],
      ['distributionModeId', mode],
      ['expressno', no],
      ['orderFormProductId', P(5)],
      ['adjunct', ',http://x/upload/a.png'],
    ];
    // This request names the order by orderFormInfoId, which ownProduct reads when
    // orderFormInfo.id is empty.
    const detail = await call<ApiReply<ReturnDetailContent>>(ORDERS.returnGoodsDetail, [
      ['orderFormInfoId', O(3)],
      ['orderFormProductId', P(5)],
    ]);
    // SF must be on offer, otherwise the next refusal could come from the company lookup instead
    // of the empty waybill.
    expect(detail.content.distributionModeList!.map((m) => m.id)).toContain(SF);
    expect((await call<ApiReply<unknown>>(ORDERS.returnGoods, ship(SF, ''))).success).toBe(false);
    // The company without a waybill must still be in the seeded list, as the lookup runs before
    // the waybill rule.
    expect((await call<ApiReply<unknown>>(ORDERS.returnGoods, ship('402881034efb8d44014efb8d44d30006', ''))).success).toBe(true);
    const p = order(sb, O(3)).products[0];
    expect(p).toMatchObject({ returnGoodsState: 3, refund: { refundFastpayState: 3, expressno: '', adjunct: ',http://x/upload/a.png' } });
    // Even a complete parcel is refused now: the service takes one only in state 2, and the
    // accepted parcel moved the product to 3.
    expect((await call<ApiReply<unknown>>(ORDERS.returnGoods, ship(SF, '123'))).success).toBe(false);
  });

  it("comments pair their fields by position, join the commodity's comments, and take a follow-up", async () => {
    const { sb, call } = client();
    const list = await call<ApiReply<CommentProductsContent>>(ORDERS.commentOrderFormInfoDetail + '?orderFormInfo.id=' + O(4), []);
    const entries = list.content.commentProductList1!;
    expect(entries).toHaveLength(3);
    const body: Array<[string, string]> = [];
    // The service reads each field name as a list and takes index i for product i. Every product
    // therefore sends every field, even empty; one left out would shift the values of the products
    // after it.
    entries.forEach((e, i) => {
      const p = e.orderProduct!;
      body.push(
        ['commodityInfoId', p.commodityInfo!.id!],
        ['orderFormInfoId', p.orderFormInfo!.id!],
        ['orderFormProductInfoId', p.id],
        ['commodityScore', '5'],
        ['serviceScore', String(i + 1)],
        ['distributionModeScore', '4'],
        ['commentType', '2'],
        ['commentLabel', i === 0 ? '很新鲜,' : ''],
        ['commentLabelId', i === 0 ? e.labelList![1].id + ',' : ''],
        ['commentContent', '好' + i],
        ['adjunct', ''],
        ['imageNum', '2'],
      );
    });
    // isAnonymity is sent once and applies to all the comments of the request; '0' masks the
    // buyer's name.
    expect((await call<ApiReply<unknown>>(ORDERS.addCommentInfo, [...body, ['isAnonymity', '0']])).success).toBe(true);
    expect((await call<ApiReply<unknown>>(ORDERS.addCommentInfo, body)).success).toBe(false);
    const view = await call<ApiReply<CommentListContent>>(ORDERS.commentOrderFormDetail + '?orderFormId=' + O(4), []);
    // The scores 1, 2, 3 show that the positions held. The label text comes from the name found by
    // commentLabelId, with a comma added, not from the commentLabel sent.
    expect(view.content.commentList!.map((c) => [c.serviceScore, c.commentLabel])).toEqual([
      [1, '很新鲜,'],
      [2, ''],
      [3, ''],
    ]);
    // Each comment is put at the front of the commodity comments, so index 0 holds the last
    // product's, '好2'. The masked name is the first character of the username and two asterisks.
    expect(sb.state.comments[0]).toMatchObject({ commentContent: expect.stringMatching(/^好/), commentUser: '1**' });
    // With type zp the filter turns round and lists the products that have a comment, so it has to
    // run after addCommentInfo.
    const zp = await call<ApiReply<CommentProductsContent>>(ORDERS.commentOrderFormInfoDetail + '?type=zp&orderFormInfo.id=' + O(4), []);
    const ids = zp.content.commentProductList1!.map((e) => e.orderProduct!.id);
    const follow = ids.flatMap((id): Array<[string, string]> => [
      ['orderFormProductInfoId', id],
      ['commentContentZp', '追评'],
    ]);
    // All ids and texts are checked before any follow-up is written, so one bad entry would leave
    // every comment unchanged.
    expect((await call<ApiReply<unknown>>(ORDERS.addCommentInfoZp, follow)).success).toBe(true);
    expect((await call<ApiReply<CommentListContent>>(ORDERS.commentOrderFormDetail + '?orderFormId=' + O(4), [])).content.commentList![0].commentContentZp).toBe('追评');
  });
});
