// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { findPayable } from '../payments.ts';
import { LINES_GONE } from './checkout.ts';
import { CHECKOUT } from '../../src/checkout/services.ts';
import { PROPERTY } from '../../src/property/services.ts';

/**
 * Takes three seeded cart lines of one buyer, from two shops, through confirmation, quantity
 * changes, ordering and payment, checking replies and stored state. Each `client` call starts a
 * new sandbox, while the calls within a test share one, so their order matters: an address must
 * exist before ordering, and a line that has been ordered cannot be ordered again. Payment is
 * played by looking up the payable and marking it paid, as a payment channel's confirmation would.
 */
const BUYER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0017';
const OWNER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0001';
const FRESH = '05c40d4b92c371c016254b5e1e788b31';
const BAKERY = '7cf15228254352450ea233cf82f006fe';
const MILK_LINE = 'f0000000000000000000000000000011';
const RICE_LINE = 'f0000000000000000000000000000012';
const BREAD_LINE = 'f0000000000000000000000000000013';

/**
 * Fields are passed as pairs because the order form repeats names; the session is written directly
 * into the sandbox and found again through the cookie.
 */
function client(userId: string | null) {
  const sb = createSandbox();
  const sid = 'test-session';
  sb.sessions.set(sid, { id: sid, userId, data: {} });
  const call = async (path: string, fields: Array<[string, string]>) => {
    const res = await sb.app.request('/muiApp/' + path, {
      method: 'POST',
      body: new URLSearchParams(fields).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: 'JSESSIONID=' + sid },
    });
    return (await res.json()) as any;
  };
  return { sb, call };
}

/**
 * The list ends in a comma, as the `checkid` returned by buy now does; the empty last piece is
 * ignored.
 */
const CHECKID = MILK_LINE + ',' + RICE_LINE + ',' + BREAD_LINE + ',';

/** the order form as the confirmation sends it, with the page's amounts (which the sandbox ignores) */
function orderForm(over: { coupon?: string; coupons?: string; integralPrice?: string; addressid?: string; activity?: string } = {}): Array<[string, string]> {
  // The fields `couponActivity`, `coupon` and `buyersRemark` are matched to `dealerId` by
  // position, so each shop sends one even when nothing is chosen. Leaving out the first shop's '0'
  // would shift the second shop's choice onto the first. Line ids are tied to their shop by the
  // field name instead.
  return [
    ['addressid', over.addressid ?? '8a8a8a8a5b1c2d3e015b1c2d3e5a0017'],
    ['isPc', '1'],
    ['dealerId', FRESH], ['dealerName', '文昌生鲜超市'], ['startSendPrice', '30'],
    ['productId' + FRESH, MILK_LINE], ['amount' + FRESH, '2'],
    ['productId' + FRESH, RICE_LINE], ['amount' + FRESH, '1'],
    ['dealeramount', '1'], ['dealerFee', '0'], ['couponActivity', over.activity ?? '0'], ['coupon', over.coupon ?? '0'], ['buyersRemark', '放门口'], ['dealerOrderAmount', '0.01'],
    ['dealerId', BAKERY], ['dealerName', '朝阳东路面包坊'], ['startSendPrice', '0'],
    ['productId' + BAKERY, BREAD_LINE], ['amount' + BAKERY, '1'],
    ['dealeramount', '1'], ['dealerFee', '0'], ['couponActivity', '0'], ['coupon', '0'], ['buyersRemark', ''], ['dealerOrderAmount', '0.01'],
    ['integralPrice', over.integralPrice ?? '0'],
    ['coupons', over.coupons ?? '0'], ['preferentialVolumePrice', '0'], ['payType2', '1'], ['peisong', '0'],
  ];
}

/**
 * The id is the one `orderForm` sends by default; without this row the order is refused for want
 * of an address.
 */
function withAddress(sb: ReturnType<typeof createSandbox>) {
  sb.state.receiptAddresses.push({ id: '8a8a8a8a5b1c2d3e015b1c2d3e5a0017', userId: BUYER, address: '朝阳东路1号', receiptPerson: '赵买家', mobile: '13800000017' });
}

describe('the order confirmation', () => {
  it('groups the lines by shop with freight, offers by shop, coins in yuan and the first-order activity', async () => {
    const { sb, call } = client(BUYER);
    withAddress(sb);
    const r = await call(CHECKOUT.addInit, [['checkid', CHECKID], ['sysUserInfo.id', BUYER]]);
    expect(r.success).toBe(true);
    const c = r.content;
    expect(c.dealerMap.map((g: any) => [g.dealerInfo.id, g.productList.map((p: any) => p.id), g.dealerFixedFreight + g.dealerRunErrandsFee])).toEqual([
      [FRESH, [MILK_LINE, RICE_LINE], 6],
      [BAKERY, [BREAD_LINE], 3],
    ]);
    expect(c.dealerMap[0].productList[0]).toMatchObject({ productName: '鲜牛奶 950ml', price: 9.9, amount: 2, total: 19.8 });
    // The bakery has no coupons, so it gets no key at all rather than an empty list.
    expect(Object.keys(c.dealerCouponMap)).toEqual(['dealerCoupon' + FRESH]);
    // The balance is kept in coins and shown in yuan: 10 coins at 100 to the yuan are 0.1.
    expect(c.integral).toBe(0.1);
    // The stored row has no `isCommon`; 0 comes from its being the buyer's first address.
    expect(c.receiptAddressList).toEqual([expect.objectContaining({ isCommon: 0, isOptional: 0, receiptPerson: '赵买家' })]);
    expect(c.activityFirstOrder).toMatchObject({ subtractPrice: 2 });
  });

  it('refuses another user\'s lines and a visitor', async () => {
    // The owner is logged in but the lines are the buyer's, and one foreign line is enough to
    // refuse the whole list.
    expect((await client(OWNER).call(CHECKOUT.addInit, [['checkid', CHECKID], ['sysUserInfo.id', OWNER]])).success).toBe(false);
    expect((await client(null).call(CHECKOUT.addInit, [['checkid', CHECKID], ['sysUserInfo.id', '']])).success).toBe(false);
    expect((await client(OWNER).call(CHECKOUT.updateCarCommodityAmount, [['sysUserInfo.id', OWNER], ['orderFormProductInfo.id', MILK_LINE], ['changeValue', '1']])).success).toBe(false);
  });

  it('the piece count of an order\'s commodity; a line no longer in the cart is refused with the reason', async () => {
    const { sb, call } = client(BUYER);
    const count = () => call(CHECKOUT.checkOrderCommodityNum, [['sysUserInfo.id', BUYER], ['commodityInfoId', sb.state.cartLines.find((l) => l.id === MILK_LINE)!.commodityId as string], ['productId', CHECKID]]);
    expect((await count()).content).toEqual({ flag: true, commodityNum: 2 });
    // The request still names the rice line, so the count is refused although the milk line being
    // counted is still there.
    sb.state.cartLines = sb.state.cartLines.filter((l) => l.id !== RICE_LINE);
    expect(await count()).toMatchObject({ success: false, msg: LINES_GONE, content: { flag: false } });
  });

  it('quantity updates: accepted within the stock; refused for a deleted line, a line in an order, and past the stock', async () => {
    const { sb, call } = client(BUYER);
    // `changeValue` is a difference, not the new amount: 3 on a line of 2 makes 5.
    const up = (id: string, change: string) => call(CHECKOUT.updateCarCommodityAmount, [['sysUserInfo.id', BUYER], ['orderFormProductInfo.id', id], ['changeValue', change]]);
    expect((await up(MILK_LINE, '3')).content).toEqual({ flag: true });
    expect(sb.state.cartLines.find((l) => l.id === MILK_LINE)!.amount).toBe(5);
    // 5 + 1000 is past the stock of 100, so the line keeps its 5 pieces.
    expect((await up(MILK_LINE, '1000')).content).toMatchObject({ flag: false, isDeleted: 0 });
    sb.state.cartLines.find((l) => l.id === RICE_LINE)!.isDeleted = 1;
    expect((await up(RICE_LINE, '1')).content).toMatchObject({ flag: false, isDeleted: 1 });
    sb.state.cartLines.find((l) => l.id === BREAD_LINE)!.state = 2;
    expect((await up(BREAD_LINE, '1')).content).toMatchObject({ flag: false, isDeleted: 0, state: 2 });
    // The stock is read from the order line, so the meaningless `commodityId` has no effect.
    const stock = await call(CHECKOUT.getCommodityStock, [['sysUserInfo.id', BUYER], ['commodityId', 'x'], ['orderFormProductId', MILK_LINE]]);
    expect(stock.content).toEqual({ flag: true, stock: 100 });
  });

  it('the order is worked out from the sandbox\'s own amounts; paying it through its key settles both orders', async () => {
    const { sb, call } = client(BUYER);
    withAddress(sb);
    // 999 yuan of coins is asked for on purpose; only the 0.1 the buyer holds may be taken off.
    const r = await call(CHECKOUT.addOrderFormInfo + '?sysUserInfo.id=' + BUYER, orderForm({ coupon: 'c0000000000000000000000000000011', integralPrice: '999' }));
    expect(r.success).toBe(true);
    const made = sb.state.orders.filter((o) => o.payKey === r.content.orderFormId);
    expect(made.map((o) => o.dealerId)).toEqual([FRESH, BAKERY]);
    // fresh: 19.8 + 59.9 = 79.7 + freight 6, activity 会员满50减5 not chosen, shop coupon 3 → 82.7; less first order 2, coins 0.1
    expect(made[0]).toMatchObject({ amount: 79.7, fee: 6, preferentialVolumePrice: 3, volumePriceFirstOrder: 2, integralPrice: 0.1, payPrice: 80.6, buyersRemark: '放门口' });
    // The second shop carries none of the order-wide cuts: 20 + 3 = 23.
    expect(made[1]).toMatchObject({ amount: 20, fee: 3, payPrice: 23 });
    expect(r.content).toMatchObject({ orderId: made[0].id, orderPayType: 1, isVirtual: 0 });
    const payable = findPayable(sb.state, r.content.orderFormId)!;
    // Both orders share one key, so the payable is their sum: 80.6 + 23 = 103.6.
    expect(payable.amount).toBe('103.60');
    expect((await call(CHECKOUT.getOrderPayState, [['orderFormId', r.content.orderFormId], ['time', '1']])).content.flag).toBe(false);
    const statement = await call(CHECKOUT.topay, [['orderid', r.content.orderFormId], ['orderPayType', '1'], ['sysUserInfo.id', BUYER], ['paytype', 'wxpay']]);
    // The prepay id of the statement must lead back to the same orders as the payment key itself.
    findPayable(sb.state, statement.content.prepay_id)!.markPaid('wxpay');
    // `made` holds the stored order objects, so the payment shows here without reading them again.
    expect(made.map((o) => o.payState)).toEqual([2, 2]);
    expect((await call(CHECKOUT.getOrderIsPay, [['orderFormId', r.content.orderFormId], ['time', '1']])).content.flag).toBe(true);
    // The 0.1 yuan used is 10 coins, the buyer's whole balance, and it is taken at payment rather
    // than when the order is made.
    expect(sb.state.users.find((u) => u.userInfo.id === BUYER)!.memberInfo.integral).toBe(0);
    // the lines are in an order now
    expect((await call(CHECKOUT.addOrderFormInfo, orderForm())).success).toBe(false);
  });

  it('a platform coupon excludes the coins; an address of another user is refused', async () => {
    const { sb, call } = client(BUYER);
    withAddress(sb);
    // The refusal comes before any line is marked, so the same lines can still be ordered by the
    // next call.
    expect((await call(CHECKOUT.addOrderFormInfo, orderForm({ addressid: '8a8a8a8a5b1c2d3e015b1c2d3e5a0001' }))).msg).toBe('请选择收货地址');
    const r = await call(CHECKOUT.addOrderFormInfo, orderForm({ coupons: 'c0000000000000000000000000000001', integralPrice: '0.1' }));
    const first = sb.state.orders.find((o) => o.payKey === r.content.orderFormId)!;
    // The coins are asked for and available, yet 0 is recorded because the platform coupon of 5
    // was accepted.
    expect(first).toMatchObject({ preferentialVolumePrice: 5, integralPrice: 0, couponInfo: { couponType: 1 } });
  });

  it('Alipay parameters carry the key as the trade number; the goods bargain check answers type 2', async () => {
    const { sb, call } = client(BUYER);
    withAddress(sb);
    const r = await call(CHECKOUT.addOrderFormInfo, orderForm());
    const ali = await call(CHECKOUT.selectPayType, [['orderFormId', r.content.orderFormId], ['orderPayType', '1'], ['isPc', '0'], ['isPc', '1'], ['payType', 'alipay']]);
    // Both shops without coupon or coins: 85.7 + 23 − 2 for the first order = 106.7.
    expect(ali.content).toMatchObject({ out_trade_no: r.content.orderFormId, total_fee: '106.70' });
    expect((await call(PROPERTY.isBargain, [['objId', r.content.orderId], ['type', '2']])).content).toEqual({ code: 0 });
    const order = sb.state.orders.find((o) => o.id === r.content.orderId)!;
    // Whether an order may be bargained depends on its commodities, so changing one product's
    // commodity turns the answer from 0 to 1.
    order.products[0].commodityId = '4a8e7a3a5ba207612426fe1a6b364914';
    expect((await call(PROPERTY.isBargain, [['objId', r.content.orderId], ['type', '2']])).content).toMatchObject({ code: 1 });
  });
});
