/*
 * Checks the checkout money rules from the smallest unit up: number texts, amounts per shop and
 * per order, coupon and activity conditions, then the whole block of values changed through its
 * handlers. The pure functions are tested with literal numbers. The handlers change a
 * CheckoutValues object in place and reach the server only through a CheckoutIO, so the tests pass
 * a fake one that logs its calls and then read the changed object. The quantity buttons run on
 * fake timers, which makes their delays exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  activityQualifies,
  changeCoupon,
  checkIsIntegralDeduction,
  coinHint,
  coinMaximum,
  countedLines,
  couponOffered,
  initMoney,
  money,
  orderTotal,
  QuantityButtons,
  shopPaid,
  shopShownTotal,
  shortest,
  asNumber,
  updateProductNum,
  type CheckoutIO,
  type CheckoutLine,
  type CheckoutValues,
  type MoneyLine,
} from './money.ts';
import type { CouponActivity } from './records.ts';

describe('numbers', () => {
  // 0.125 is exact in binary and its half goes up, while 2.675 is stored slightly below its
  // decimal value and so gives 2.67. A tiny negative must not show as "-0.00".
  it.each([
    [3, '3.00'],
    [0.125, '0.13'],
    [2.675, '2.67'],
    [9.999, '10.00'],
    [-10, '-10.00'],
    [-0.001, '0.00'],
  ])('two-decimal text of %s is %s', (x, t) => expect(money(x)).toBe(t));

  it('shortest text and kept values as numbers', () => {
    expect([shortest(12.3), shortest(1234), shortest(0), shortest(-0)]).toEqual(['12.3', '1234', '0', '0']);
    // Empty text and null count as 0, but text that is no number stays NaN, so callers can tell
    // the two apart.
    expect([asNumber(''), asNumber('2.5'), asNumber(null)]).toEqual([0, 2.5, 0]);
    expect(asNumber('x')).toBeNaN();
  });
});

describe('shop and order amounts', () => {
  it('a shop: discount, freight, activity cut and coupon; no clamp', () => {
    // The discount applies to the goods only: 100 × 0.8 + 10 freight − 5 = 85. Discounting the
    // freight as well would give 83.
    expect(shopPaid({ goods: 100, freight: 10, discount: 8, subtractPrice: 5, couponPrice: 0 })).toBe('85.00');
    expect(shopShownTotal({ goods: 100, freight: 10 })).toBe('110.00');
    // A shop's own amount may go negative (40 − 50); only the order total is held at 0.
    expect(shopPaid({ goods: 40, freight: 0, couponPrice: 50 })).toBe('-10.00');
    expect(orderTotal({ paid: ['-10.00'], coinTicked: false, coinMax: 0 }).shown).toBe('¥0.00');
  });

  it('the platform coupon is clamped before the first-order test, a threshold of 0 still cuts', () => {
    // 20 − 30 is held at 0 first, and 0 still reaches a threshold of 0, so the first-order cut
    // applies and the total stays at 0.
    const t = orderTotal({ paid: ['12.00', '8.00'], platformCouponPrice: 30, firstOrder: { subtractPrice: 2, favorableOrderPrice: 0 }, coinTicked: false, coinMax: 0 });
    expect(t.shown).toBe('¥0.00');
    // The threshold is inclusive: 30.00 gets the cut of 2, and 29.99 in the next case does not.
    expect(orderTotal({ paid: ['30.00'], firstOrder: { subtractPrice: 2, favorableOrderPrice: 30 }, coinTicked: false, coinMax: 0 }).shown).toBe('¥28.00');
    expect(orderTotal({ paid: ['29.99'], firstOrder: { subtractPrice: 2, favorableOrderPrice: 30 }, coinTicked: false, coinMax: 0 }).shown).toBe('¥29.99');
  });

  it('the coins never take more than what is left; unticked coins take nothing', () => {
    // 10 − 2 leaves 8, so only 8 of the possible 12.5 is deducted, and coinDeduction reports the
    // amount really used.
    expect(orderTotal({ paid: ['10.00'], firstOrder: { subtractPrice: 2, favorableOrderPrice: 0 }, coinTicked: true, coinMax: 12.5 })).toMatchObject({ shown: '¥0.00', coinDeduction: 8 });
    expect(orderTotal({ paid: ['20.00'], coinTicked: true, coinMax: 3.5 })).toMatchObject({ shown: '¥16.50', coinDeduction: 3.5 });
    expect(orderTotal({ paid: ['20.00'], coinTicked: false, coinMax: 3.5 }).coinDeduction).toBe(0);
  });

  // 30% of 33.33 is 9.999, which is cut down to 9.99 and not rounded to 10. The exception is a
  // maximum just under one cent: 0.0099 becomes 0.01.
  it.each([
    ['the ratio applies when a line has isScoreExchange 0', 33.33, [{ isScoreExchange: 0 }], 30, 100, 9.99],
    ['all the goods when none has 0', 20, [{ isScoreExchange: 1 }], 30, 100, 20],
    ['the balance caps it', 100, [{ isScoreExchange: 1 }], 30, 12.345, 12.34],
    ['a tiny maximum rounds up to a cent', 0.0099, [{ isScoreExchange: 1 }], 100, 100, 0.01],
    ['a balance of 0', 100, [{ isScoreExchange: 1 }], 50, 0, 0],
  ])('coin maximum: %s', (_, goods, lines, ratio, balance, max) => {
    expect(coinMaximum(goods as number, lines as MoneyLine[], ratio, balance)).toBe(max);
  });

  // A hundred coins are worth 1 yuan, so the coin count is the amount times 100, and trailing
  // zeros are dropped from both numbers.
  it('the coin hint', () => {
    expect(coinHint(9.99)).toBe('（可用999Ombrel金币抵扣9.99元）');
    expect(coinHint(12.3)).toBe('（可用1230Ombrel金币抵扣12.3元）');
    expect(coinHint(0)).toBe('（可用0Ombrel金币抵扣0元）');
  });
});

/**
 * The line id gets an L so that it differs from the commodity id; a rule that matched its goods
 * list against line ids would fail these cases.
 */
const line = (commodityId: string, price: number, quantity: string): MoneyLine => ({ id: commodityId + 'L', commodityId, price, quantity });

describe('coupons and activities', () => {
  // Together 3 pieces worth 2 × 10 + 1 × 5 = 25; the limits below sit exactly on these sums or one
  // beyond them.
  const lines = [line('a', 10, '2'), line('b', 5, '1')];
  // The listed case counts only b, worth 5, and ignores the unknown x. With any other
  // isAllCommodity the covered sum is 0, which still reaches a start price of 0 but not one of 1.
  it.each([
    ['isAllCommodity 1 covers every line', { isAllCommodity: 1, couponStartPrice: 25 }, true],
    ['isAllCommodity 1 short of the start price', { isAllCommodity: 1, couponStartPrice: 26 }, false],
    ['isAllCommodity 2 covers the listed lines only', { isAllCommodity: 2, couponCommodityId: 'x,b', couponStartPrice: 5 }, true],
    ['isAllCommodity 2 on too little', { isAllCommodity: 2, couponCommodityId: 'b', couponStartPrice: 6 }, false],
    ['another value covers nothing', { isAllCommodity: 3, couponStartPrice: 0 }, true],
    ['another value with a start price', { isAllCommodity: 3, couponStartPrice: 1 }, false],
  ])('coupon: %s', (_, c, offered) => expect(couponOffered({ id: 'c', ...c }, lines)).toBe(offered));

  // By default the activity covers all goods and members and asks for one piece; over comes last,
  // so each case names only what it changes.
  const act = (over: Partial<CouponActivity>): CouponActivity => ({ id: 'x', isAllCommodity: 1, isAllMember: 1, isFavorableCommodityCount: 1, favorableCommodityCount: 1, isFavorableOrderPrice: 0, ...over });
  // The pairs in the names are isAllCommodity and isAllMember. A listed level must be among the
  // comma-separated ones, and an unknown pair counts no lines.
  it.each([
    ['(1, 1) every line', act({}), '1', 2],
    ['(1, 2) a listed level', act({ isAllMember: 2, memberLevel: '2,3' }), '2', 2],
    ['(1, 2) another level', act({ isAllMember: 2, memberLevel: '2,3' }), '1', 0],
    ['(2, 1) the listed goods', act({ isAllCommodity: 2, couponActivityCommodityId: 'b' }), '1', 1],
    ['(2, 2) the listed goods of a listed level', act({ isAllCommodity: 2, isAllMember: 2, couponActivityCommodityId: 'b', memberLevel: '3' }), '3', 1],
    ['(2, 2) another level', act({ isAllCommodity: 2, isAllMember: 2, couponActivityCommodityId: 'b', memberLevel: '3' }), '1', 0],
    ['another pair', act({ isAllCommodity: 0 }), '1', 0],
  ])('counted lines %s', (_, a, level, n) => expect(countedLines(a, lines, level)).toHaveLength(n));

  // Here the pairs are isFavorableCommodityCount and isFavorableOrderPrice. Each condition
  // switched on must be met by the 3 pieces or the 25, and with both off the activity does not
  // qualify at all.
  it.each([
    ['(1, 1) both reached', act({ favorableCommodityCount: 3, isFavorableOrderPrice: 1, favorableOrderPrice: 25 }), true],
    ['(1, 1) the amount short', act({ favorableCommodityCount: 3, isFavorableOrderPrice: 1, favorableOrderPrice: 26 }), false],
    ['(1, 0) pieces', act({ favorableCommodityCount: 4 }), false],
    ['(0, 1) amount', act({ isFavorableCommodityCount: 0, isFavorableOrderPrice: 1, favorableOrderPrice: 25 }), true],
    ['(0, 0) never', act({ isFavorableCommodityCount: 0, isFavorableOrderPrice: 0 }), false],
  ])('activity %s', (_, a, q) => expect(activityQualifies(a, lines, '1')).toBe(q));
});

// ---------- the block with fake server calls ----------

function fakeIO(over: Partial<CheckoutIO> = {}) {
  const calls: string[] = [];
  const io: CheckoutIO = {
    // The comma expression logs the call and then yields the reply. An override passed in over
    // replaces the logging too, so an overridden method leaves no entry in calls.
    freight: async (s) => (calls.push('freight ' + s.id), null),
    stock: async () => (calls.push('stock'), null),
    update: async (l, change) => (calls.push('update ' + l.id + ' ' + change), 'accepted'),
    prompt: (m) => void calls.push('prompt ' + m),
    ...over,
  };
  return { io, calls };
}

/**
 * quantity, loaded and accepted start out equal; tests then edit quantity alone, as typing would,
 * and see whether it falls back to accepted.
 */
function cline(id: string, shopId: string, commodityId: string, price: number, amount: number): CheckoutLine {
  return { id, shopId, commodityId, price, quantity: String(amount), loaded: String(amount), accepted: amount, amountText: money(price * amount), productName: id, isScoreExchange: 0 };
}

/**
 * Builds fresh objects on each call because the handlers change them in place. The number ending
 * each map key matches the shop's position counted from 1: the coupon under dealerCoupons2 turns
 * up in s2 and the activity under dealerCouponActivitys1 in s1.
 */
function values(): CheckoutValues {
  const s1 = [cline('l1', 's1', 'a', 10, 4)];
  const s2 = [cline('l2', 's2', 'b', 30, 1)];
  return {
    shops: [
      { id: 's1', lines: s1, goods: 40, freight: 0, freightShown: '0', activities: [], activity: '0', coupons: [], coupon: '0', shownTotal: '', paid: '' },
      { id: 's2', lines: s2, goods: 30, freight: 5, freightShown: '5', activities: [], activity: '0', coupons: [], coupon: '0', shownTotal: '', paid: '' },
    ],
    dealerCouponMap: { dealerCoupons2: [{ id: 'sc', couponName: '店铺券', couponPrice: 3, couponStartPrice: 20, isAllCommodity: 1 }] },
    dealerCouponActivityMap: { dealerCouponActivitys1: [act2()] },
    platformList: [{ id: 'pc', couponName: '平台券', couponPrice: 50, couponStartPrice: 0, isAllCommodity: 1 }],
    userMemberLevel: '1',
    coinBalance: 12.5,
    coinRatio: 50,
    coinMax: 0,
    coinTicked: false,
    coinDeduction: 0,
    coinShown: '0.00',
    platformCoupons: [],
    platformCoupon: '0',
    firstOrder: null,
    total: '',
  };
}

function act2(): CouponActivity {
  // Four pieces are required, exactly what s1 holds, so losing a single piece ends the activity.
  return { id: 'ac', title: '满4件减4', isAllCommodity: 1, isAllMember: 1, isFavorableCommodityCount: 1, favorableCommodityCount: 4, isFavorableOrderPrice: 0, subtractPrice: 4, discount: 0 };
}

describe('the money block', () => {
  it('at load: the second shop\'s coupon is pre-selected, so the platform coupon stays unchosen; one freight request per shop', async () => {
    const v = values();
    const { io, calls } = fakeIO();
    await initMoney(v, io);
    // s1: 40 − 4 for the activity = 36. s2: 30 + 5 freight − 3 for the coupon = 32. Together they
    // make the 68 checked below.
    expect(v.shops.map((s) => [s.activity, s.coupon, s.paid])).toEqual([
      ['ac', '0', '36.00'],
      ['0', 'sc', '32.00'],
    ]);
    expect(v.platformCoupons.map((c) => c.id)).toEqual(['pc']);
    expect(v.platformCoupon).toBe('0');
    expect(v.total).toBe('¥68.00');
    // Half of this order is far above 12.5, so the coin balance sets the maximum.
    expect(v.coinMax).toBe(12.5);
    expect(calls).toEqual(['freight s1', 'freight s2']);
  });

  it('the platform coupon unticks the coins and resets every shop coupon; ticking the coins drops the platform coupon only', async () => {
    const v = values();
    const { io } = fakeIO();
    await initMoney(v, io);
    checkIsIntegralDeduction(v, true);
    // 68 − 12.5 = 55.5.
    expect([v.coinShown, v.total]).toEqual(['12.50', '¥55.50']);
    await changeCoupon(v, 's2', 2, 'pc', io);
    // s2 loses its coupon and is back at 35, so 36 + 35 − 50 = 21. The coins are unticked by the
    // same call, which shows that coins and platform coupon exclude each other.
    expect([v.coinTicked, v.coinShown, v.shops[1].coupon, v.total]).toEqual([false, '0', '0', '¥21.00']);
    checkIsIntegralDeduction(v, true);
    expect(v.platformCoupon).toBe('0');
    // Dropping the platform coupon does not bring back the shop coupon it had reset.
    expect(v.shops[1].coupon).toBe('0');
    await changeCoupon(v, 's2', 1, 'sc', io);
    expect(v.platformCoupon).toBe('0');
  });

  it('a quantity commit: stock short → the stock, the change sent; the piece rules afresh', async () => {
    const v = values();
    // A stock of 3 lies below both the 5 asked for and the 4 already accepted.
    const { io, calls } = fakeIO({ stock: async () => 3 });
    await initMoney(v, io);
    const l = v.shops[0].lines[0];
    l.quantity = '5';
    await updateProductNum(v, l, io);
    expect(l.quantity).toBe('3');
    expect(l.accepted).toBe(3);
    expect(calls).toContain('prompt 库存数量不足！');
    // The change is counted from the last accepted quantity, not from the typed one: 3 − 4 = −1.
    expect(calls).toContain('update l1 -1');
    // 3 pieces: the activity no longer qualifies
    expect(v.shops[0].activity).toBe('0');
    // 3 × 10 with no activity cut.
    expect(v.shops[0].paid).toBe('30.00');
  });

  // A null prompt means that nothing is shown: the quantity returns to 4 silently when the change
  // was refused or failed.
  it.each([
    ['deleted', '该购物车商品已无效！'],
    ['ordered', '该购物车商品已经加入到订单！'],
    ['refused', null],
    ['failed', null],
  ] as const)('a change the server answers %s goes back to the last accepted quantity', async (outcome, prompt) => {
    const v = values();
    const { io, calls } = fakeIO({ update: async () => outcome });
    // initMoney is not run here, so a quantity commit must also work on values that have not been
    // through it.
    const l = v.shops[0].lines[0];
    l.quantity = '6';
    await updateProductNum(v, l, io);
    expect(l.quantity).toBe('4');
    expect(calls.filter((c) => c.startsWith('prompt'))).toEqual(prompt ? ['prompt ' + prompt] : []);
  });

  it('a stock of 0 shows the prompt and never writes 0', async () => {
    const v = values();
    const { io, calls } = fakeIO({ stock: async () => 0 });
    const l = v.shops[0].lines[0];
    l.quantity = '6';
    await updateProductNum(v, l, io);
    expect(l.quantity).toBe('4');
    // With no stock there is nothing to send, and the line keeps its accepted 4 instead of
    // dropping to 0.
    expect(calls.filter((c) => c.startsWith('update'))).toEqual([]);
  });

  it('a quantity of 0 or empty becomes 1 without a stock or update request', async () => {
    const v = values();
    const { io, calls } = fakeIO();
    const l = v.shops[0].lines[0];
    l.quantity = '';
    await updateProductNum(v, l, io);
    expect(l.quantity).toBe('1');
    // Although 1 differs from the accepted 4, only the freight is asked for again.
    expect(calls).toEqual(['freight s1']);
  });
});

describe('the quantity buttons', () => {
  // Real timers come back after each test, so fake time cannot leak into another one.
  afterEach(() => vi.useRealTimers());

  // The taps fall at 0, 150 and 300 ms, each putting the commit off, so it comes at 700 ms and not
  // before.
  it('three quick taps commit once, 400 ms after the last', () => {
    vi.useFakeTimers();
    const commit = vi.fn();
    const b = new QuantityButtons(commit);
    b.tap();
    vi.advanceTimersByTime(150);
    b.tap();
    vi.advanceTimersByTime(150);
    b.tap();
    vi.advanceTimersByTime(399);
    expect(commit).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(commit).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2000);
    expect(commit).toHaveBeenCalledTimes(1);
  });

  // Each line has its own instance and so its own delay: the first commits at 400 ms and the
  // second at 500, both within the 1100 ms that pass.
  it('a tap on a second line never drops the first line\'s commit', () => {
    vi.useFakeTimers();
    const first = vi.fn();
    const second = vi.fn();
    const a = new QuantityButtons(first);
    const b = new QuantityButtons(second);
    a.tap();
    vi.advanceTimersByTime(100);
    b.tap();
    vi.advanceTimersByTime(1000);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  // A second tap after 250 ms commits immediately, where one after 150 ms above only postponed. It
  // also starts a new delay, which brings the second commit.
  it('a tap while the commit is due commits at once', () => {
    vi.useFakeTimers();
    const commit = vi.fn();
    const b = new QuantityButtons(commit);
    b.tap();
    vi.advanceTimersByTime(250);
    b.tap();
    expect(commit).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(commit).toHaveBeenCalledTimes(2);
  });
});
