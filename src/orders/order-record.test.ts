/*
 * Pins down the functions that turn raw order records into what the order pages show: state text,
 * after-sale offers, timelines, cost lines, date text and picture addresses. Cases lay a few
 * overrides over a default record, call one function and compare its result. Clock values are
 * fixed or built from local date parts, so the outcome depends neither on the day nor on the time
 * zone of the run.
 */
import { describe, expect, it } from 'vitest';
import { afterSale, costLines, dateText, orderPictureUrl, orderStateText, orderTimeline, refundTimeline, SEVEN_DAYS_MS, type OrderProduct, type OrderRecord, type Step } from './order-record.ts';

/**
 * A paid physical order with no cancellation and no refund. The two zero states matter: code()
 * turns an absent field into NaN, tellsPayState would then be false and the pay text would never
 * show. The overrides are spread last, so they win.
 */
const order = (over: Partial<OrderRecord>): OrderRecord => ({ id: 'o1', payState: 2, isVirtual: 0, orderCancelState: 0, returnGoodsState: 0, ...over });

describe('the state text', () => {
  // Cancel state 0 or 4 together with return state 0 or 9 gives the pay text; anything else goes
  // to the refund table. So payState 9 with returnGoodsState 5 reads REFUND_TEXT.order[5], while
  // orderCancelState 1 with returnGoodsState 0 finds no entry there and gives "".
  it.each([
    ['payState 1', { payState: 1 }, '等待买家付款'],
    ['payState 2, physical', { payState: 2, isVirtual: 0 }, '等待发货'],
    ['payState 2, virtual', { payState: 2, isVirtual: 1 }, '待消费'],
    ['payState 2 with isVirtual 2', { payState: 2, isVirtual: 2 }, ''],
    ['payState 4', { payState: 4 }, ''],
    ['payState 7 while cancelled as 4', { payState: 7, orderCancelState: 4 }, '订单取消'],
    ['orderCancelState 1 and no refund', { payState: 1, orderCancelState: 1 }, ''],
    ['returnGoodsState 5 whatever the pay state', { payState: 9, returnGoodsState: 5 }, '卖家审核未通过'],
    ['returnGoodsState 1', { payState: 2, returnGoodsState: 1 }, '卖家审核中（退款申请已提交，请耐心等待处理）'],
    ['returnGoodsState 9: the pay state', { payState: 9, returnGoodsState: 9 }, '完成'],
  ])('%s', (_, over, text) => expect(orderStateText(order(over))).toBe(text));
});

describe('the after-sale line', () => {
  // The odd 500 ms prove that afterSale cuts the clock down to the whole second. In the row
  // received at now - 500 - SEVEN_DAYS_MS the difference is then exactly seven days, and since the
  // test is "less than", the refund is no longer offered.
  const now = new Date(2025, 0, 20, 12, 0, 0, 500).getTime();
  // The second argument overrides the order carried by the product, not the product itself. With
  // payState 4 and no receipt date the window counts as open, so the defaults alone offer a refund
  // and a row has to switch that off.
  const product = (over: Partial<OrderProduct>, o: Record<string, unknown> = {}): OrderProduct => ({ id: 'p1', returnGoodsState: 0, isRefund: 0, ...over, orderFormInfo: { payState: 4, isVirtual: 0, comfirmReceiptDate: null, ...o } });
  const sixDays23h = now - (SEVEN_DAYS_MS - 3600_000);
  // A virtual order closes with its receipt date, even one second old, because the seven days
  // apply to isVirtual 0 only. returnGoodsState 5 offers a new refund and the progress text side
  // by side; 2 has no entry in the product table, so its progress is "".
  it.each([
    ['received six days 23 hours ago', product({}, { comfirmReceiptDate: sixDays23h }), { refund: true, returnGoods: false, progress: '' }],
    ['received seven days ago to the second', product({}, { comfirmReceiptDate: now - 500 - SEVEN_DAYS_MS }), { refund: false, returnGoods: false, progress: '' }],
    ['a consumed virtual order', product({}, { isVirtual: 1, comfirmReceiptDate: now - 1000 }), { refund: false, returnGoods: false, progress: '' }],
    ['a virtual order not yet consumed', product({}, { isVirtual: 1, payState: 2 }), { refund: true, returnGoods: false, progress: '' }],
    ['returnGoodsState 2', product({ returnGoodsState: 2 }), { refund: false, returnGoods: true, progress: '' }],
    ['returnGoodsState 5 within the window', product({ returnGoodsState: 5 }, { comfirmReceiptDate: sixDays23h }), { refund: true, returnGoods: false, progress: '退款审核不通过' }],
    ['an unpaid order', product({}, { payState: 1 }), { refund: false, returnGoods: false, progress: '' }],
    ['a product not refundable', product({ isRefund: 1 }), { refund: false, returnGoods: false, progress: '' }],
  ])('%s', (_, p, sale) => expect(afterSale(p, now)).toEqual(sale));
});

/**
 * Flattens a step to name, tick and date so that a whole timeline compares as a list of strings. A
 * null timeline comes out as undefined and cannot match an expected list.
 */
const names = (s: Step[] | null) => s?.map((x) => x.name + (x.done ? '✓' : '') + (x.date ? ' ' + x.date : ''));

describe('the timelines', () => {
  it('payState 7 and 8: no order timeline', () => {
    // Only 8 yields null here. For 7 the steps are still built, and showDetail hides the block
    // around them.
    expect(orderTimeline(order({ payState: 8 }))).toBeNull();
    expect(orderTimeline(order({ payState: 7 }))).not.toBeNull();
  });

  it('physical goods shipped; a virtual order consumed', () => {
    // Month index 2 is March. Day, hour, minute and second have one digit each, to show that they
    // stay unpadded.
    const d = new Date(2018, 2, 5, 9, 7, 3).getTime();
    // Shipping is done because payState 3 is above 2 and the date is there; the receipt step needs
    // a payState above 3.
    expect(names(orderTimeline(order({ payState: 3, createDate: d, paymentDate: d, deliverGoodDate: d })))).toEqual([
      '拍下商品✓ 2018-03-5 9:7:3',
      '付款✓ 2018-03-5 9:7:3',
      '卖家发货✓ 2018-03-5 9:7:3',
      '确认收货',
      '评价',
      '完成',
    ]);
    // Payment is ticked from payState alone, so it shows no date when paymentDate is missing. The
    // last two steps need payState 9 and closedComment 1 together.
    expect(names(orderTimeline(order({ payState: 9, isVirtual: 1, closedComment: 1, createDate: d, comfirmReceiptDate: d })))).toEqual(['拍下商品✓ 2018-03-5 9:7:3', '付款✓', '待消费✓ 2018-03-5 9:7:3', '评价✓', '完成✓']);
  });

  // State 5 gets a payout date as well, which lets the refused row prove that the date is left out
  // there.
  const r = (state: number, type: number) => ({ refundFastpayState: state, refundFastpayType: type, createDate: null, approveDate: null, refundFastpayDate: state > 4 ? '2025-01-22' : null });
  // Single letters show which estimate lands in which step.
  const est = { yjshwcDate: 'A', yjmjthDate: 'B', yjmjshDate: 'C', yjtkDate: 'D' };
  // Type 2 adds the two steps for sending goods back. A refusal drops the payout step and leaves
  // the last one without a date; from state 5 on no estimate is added.
  it.each([
    ['type 1 under review', 1, 1, ['退款申请✓', '卖家审核完成 预计A之前', 'Ombrel网处理完成 预计D之前', '完成 预计D之前']],
    ['type 2 under review', 1, 2, ['退款申请✓', '卖家审核完成 预计A之前', '买家退货 预计B之前', '卖家待收货 C', 'Ombrel网处理完成 预计D之前', '完成 预计D之前']],
    ['refused', 5, 1, ['退款申请✓', '卖家审核完成✓', '审批未通过✓', '完成']],
    ['refunded', 9, 1, ['退款申请✓', '卖家审核完成✓', 'Ombrel网处理完成✓ 2025-01-22', '完成✓ 2025-01-22']],
  ])('refund %s', (_, rgs, type, steps) => {
    // isRefund 2 is needed by the row with state 9 only; states 1 to 8 show the timeline without
    // it.
    expect(names(refundTimeline(order({ returnGoodsState: rgs, isRefund: 2 }), { orderFormRefundFastpayDetail: r(rgs, type), ...est }))).toEqual(steps);
  });

  it('a finished refund shows its timeline only with isRefund 2, next to the order\'s', () => {
    const o = order({ payState: 4, returnGoodsState: 9, isRefund: 0 });
    expect(refundTimeline(o, { orderFormRefundFastpayDetail: r(9, 1) })).toBeNull();
    expect(refundTimeline({ ...o, isRefund: 2 }, { orderFormRefundFastpayDetail: r(9, 1) })).not.toBeNull();
    // returnGoodsState 9 also passes tellsPayState, so both timelines appear together.
    expect(orderTimeline({ ...o, isRefund: 2 })).not.toBeNull();
  });
});

describe('money, dates and pictures', () => {
  // Label and value are joined, so one comparison covers the wording, the amounts and the order of
  // the lines.
  const lines = (o: Partial<OrderRecord>, bargain?: unknown) => costLines(order(o), bargain).map((l) => l.label + ' ' + l.value);
  it('a coupon of 30 on an order of 20 is ¥-20; freight 6 + 0 is ¥6; no bargain line without bargainPrice', () => {
    // The coupon is capped at the order's amount: min(30, 20) gives ¥-20.
    expect(lines({ ptotal: 20, amount: 20, fee: 6, runErrandsFee: 0, couponInfo: { couponType: 1 }, preferentialVolumePrice: 30, payPrice: 6 })).toEqual(['商品总额 ¥20', '运费 ¥6', '平台优惠券 ¥-20', '实付款（含运费） ¥6']);
  });

  it('every cut in its place; the bargain counted off the amount paid', () => {
    // Freight is 5 + 1.5 = 6.5 and the amount paid 93 - 4.5 = 88.5. A coupon of type 2 comes after
    // the activity line, one of type 1 before it.
    expect(lines({ ptotal: 100, amount: 100, fee: 5, runErrandsFee: 1.5, couponInfo: { couponType: 2 }, preferentialVolumePrice: 3, couponActivityVolumePrice: 5, volumePriceFirstOrder: 2, integralPrice: 3.5, payPrice: 93 }, 4.5)).toEqual([
      '商品总额 ¥100',
      '好友砍价 ¥4.5',
      '运费 ¥6.5',
      '活动优惠 ¥-5',
      '商家优惠券 ¥-3',
      '首单减免 ¥-2',
      'Ombrel金币抵扣 ¥-3.5',
      '实付款（含运费） ¥88.5',
    ]);
    // Without couponInfo the volume price of 3 makes no line, and the missing fees count as 0.
    expect(lines({ ptotal: 1, preferentialVolumePrice: 3, couponInfo: null, payPrice: 1 })).toEqual(['商品总额 ¥1', '运费 ¥0', '实付款（含运费） ¥1']);
  });

  it('the date text pads the month only', () => {
    expect(dateText(new Date(2018, 2, 5, 9, 7, 3).getTime())).toBe('2018-03-5 9:7:3');
    // These must be caught before any conversion: Number(null) and Number('') are 0 and would
    // print the date of the epoch.
    expect([dateText(null), dateText(''), dateText(undefined)]).toEqual(['', '', '']);
  });

  it('pictures: the service host as it is, "/app/" into the app', () => {
    // The host is passed in, so the case does not hang on the configured SERVICE_HOST.
    expect(orderPictureUrl('http://h:1/upload/a.png', 'http://h:1')).toBe('http://h:1/upload/a.png');
    expect(orderPictureUrl('/app/upload/a.png', 'http://h:1')).toBe('../../upload/a.png');
    expect(orderPictureUrl('upload/a.png', 'http://h:1')).toBe('upload/a.png');
  });
});
