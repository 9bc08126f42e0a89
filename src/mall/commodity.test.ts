/*
 * Pins down the rules that turn a commodity record into what the details page shows, and the quota
 * texts and verdict imported from the common purchase code. Inputs are literal records and
 * expected results are literal texts or objects, so no page or server is involved. Most cases are
 * tables whose rows sit on a boundary or a precedence between two fields. The displayed texts are
 * compared exactly, so a change of wording has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import {
  barItems,
  businessHoursText,
  buyableRow,
  freightText,
  hasBottomBar,
  hotPrice,
  money,
  priceLines,
  scoreCut,
  sheetRow,
  startSendMessage,
  startSendShortfall,
  type CommodityInfo,
} from './commodity.ts';
import { quotaBoughtMessage, quotaExceeded, quotaLineMessage, quotaOverMessage } from '../common/purchase.ts';

/**
 * Satisfies row 4 (stock not 0, status 2, approveState 1, isDeleted 0). The cases below spread it
 * and override a field or two, so the result can be traced to that change.
 */
const live: CommodityInfo = { id: 'c', stock: 5, status: 2, approveState: 1, isDeleted: 0, isVirtual: 0, isBespoke: 0 };

describe('the buyable rule: the first matching row decides the sheet and the bar', () => {
  // Row order matters: stock 0 with status 3 gives 1 because stock is tested first. isDeleted is
  // read only by row 4's condition, so a deleted but otherwise fine commodity falls through to 5.
  it.each([
    ['stock 0 with status 3: sold out wins', { stock: 0, status: 3 }, 1, '已售罄'],
    ['approveState 0', { approveState: 0 }, 2, '敬请期待'],
    ['approveState 2 with stock 5', { approveState: 2, stock: 5 }, 2, '敬请期待'],
    ['status 3', { status: 3 }, 3, '已下架'],
    ['isDeleted 1 on sale and approved', { isDeleted: 1 }, 5, '敬请期待'],
    ['status 1 (neither on sale nor off)', { status: 1 }, 5, '敬请期待'],
  ])('%s', (_name, change, row, text) => {
    const c = { ...live, ...change };
    expect(buyableRow(c)).toBe(row);
    expect(sheetRow(c)).toEqual({ status: text });
    expect(barItems(c)).toEqual({ status: text });
  });

  it('a buyable commodity offers the cart, buy now and a hidden booking; a booking one only the booking', () => {
    expect(buyableRow(live)).toBe(4);
    expect(sheetRow(live)).toEqual({ status: null, cart: true });
    expect(barItems(live)).toEqual({
      status: null,
      items: [
        { action: 'cart', visible: true },
        { action: 'buy', visible: true },
        { action: 'bespoke', visible: false },
      ],
    });
    // Booking flips the visible flags but keeps all three items in the list.
    expect(barItems({ ...live, isBespoke: 1 })).toEqual({
      status: null,
      items: [
        { action: 'cart', visible: false },
        { action: 'buy', visible: false },
        { action: 'bespoke', visible: true },
      ],
    });
  });

  it('virtual goods never offer "加入购物车", in the sheet or the bar', () => {
    const c = { ...live, isVirtual: 1 };
    expect(sheetRow(c)).toEqual({ status: null, cart: false });
    const bar = barItems(c);
    // The null check narrows the union so that items can be read; a status bar would yield false
    // and fail the comparison.
    expect(bar.status === null && bar.items.map((i) => i.action)).toEqual(['buy', 'bespoke']);
  });

  // The text '1' counts as 1. In the last row isDeleted 2 alone hides the bar, since a missing
  // sourceType becomes NaN, which is not 1.
  it.each([
    [{ isDeleted: 0 }, 0, true],
    [{ isDeleted: 0 }, 1, false],
    [{ isDeleted: 0 }, '1', false],
    [{ isDeleted: 1 }, 0, false],
    [{ isDeleted: 2 }, undefined, false],
  ])('bar with %o and sourceType %s: %s', (change, sourceType, bar) => {
    expect(hasBottomBar({ ...live, ...change }, sourceType)).toBe(bar);
  });
});

describe('the price block by isBespoke and isBargin', () => {
  const c = { id: 'c', price: 20, grouponPrice: 15, marketPrice: 30, discount: 6.7 };
  // In the last row the flash-sale price replaces the booking text, yet the market line stays null
  // because it depends on isBespoke alone.
  it.each([
    [0, 0, '¥20', '20', { marketPrice: '30', discount: '6.7折' }],
    [0, 2, '¥20', '20', { marketPrice: '30', discount: '6.7折' }],
    [0, 1, '¥15', '15', { marketPrice: '30', discount: '6.7折' }],
    [1, 0, '根据订单内容与商家议价', null, null],
    [1, 1, '¥15', '15', null],
  ])('isBespoke %s, isBargin %s: %s', (isBespoke, isBargin, price, amount, market) => {
    expect(priceLines({ ...c, isBespoke, isBargin })).toEqual({ price, amount, market });
  });
});

describe('freight text', () => {
  // A negative fixed freight, an unlisted priceType and a null freight model all end in the empty
  // text.
  it.each([
    [{ freightType: 0 }, ''],
    [{ freightType: 1, fixedFreight: 0 }, '免运费'],
    [{ freightType: 1, fixedFreight: 5 }, '运费：5'],
    [{ freightType: 1, fixedFreight: -1 }, ''],
    [{ freightType: 2, freightModelInfo: { priceType: 1 } }, '按件数'],
    [{ freightType: 2, freightModelInfo: { priceType: 6 } }, '按价格'],
    [{ freightType: 2, freightModelInfo: { priceType: 7 } }, ''],
    [{ freightType: 2, freightModelInfo: null }, ''],
    [{ freightType: 3, runErrandsFee: 3 }, '运费：3元'],
    [{ freightType: 4 }, ''],
  ])('%o: "%s"', (change, text) => {
    expect(freightText({ id: 'c', ...change })).toBe(text);
  });
});

describe('figures and money', () => {
  // Cutting is not rounding: 4.99 becomes 49.9, floors to 49 and gives 4.9.
  it.each([
    [4.76, 4.7],
    [4.99, 4.9],
    [4.9, 4.9],
    [5, 5],
    ['3.15', 3.1],
    [null, 0],
  ])('score %s is cut to %s', (score, cut) => {
    expect(scoreCut(score)).toBe(cut);
  });

  // 3 × 9.9 is 29.7, leaving 0.30 of 30. A total equal to the start amount passes, and an empty or
  // null start amount reads as 0, which switches the rule off.
  it.each([
    [30, 3, 9.9, '0.30'],
    [30, 1, 9.9, '20.10'],
    [30, 4, 9.9, null],
    [30, 1, 30, null],
    [0, 1, 9.9, null],
    ['', 1, 9.9, null],
    [null, 1, 9.9, null],
    [20, 2, 0, '20.00'],
  ])('start-send %s with %s × %s: shortfall %s', (start, quantity, price, shortfall) => {
    expect(startSendShortfall(start, quantity, price)).toBe(shortfall);
  });

  it('the start-send prompt', () => {
    expect(startSendMessage(30, '0.30')).toBe('商家起送价为30元，还差0.30元起送');
  });

  // 1.005 × 100 lands just under 100.5 in floating point; the small lift in money brings it to 101
  // cents. Negative halves round by absolute value, so -0.125 gives -0.13.
  it.each([
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [1.005, '1.01'],
    [2, '2.00'],
  ])('money %s is %s', (v, text) => {
    expect(money(v)).toBe(text);
  });
});

describe('quota messages and the quota verdict', () => {
  it('the texts of the three quota refusals', () => {
    expect(quotaBoughtMessage(5, 3)).toBe('当前产品是限购产品，每人限购5件，您已购买3件');
    expect(quotaOverMessage(5)).toBe('当前产品是限购产品，每人限购5件，当前选择已有超出');
    expect(quotaLineMessage(5, 3, 4)).toBe('当前产品是限购产品，每人限购5件，您已购买3件，当前选择4件已有超出');
  });

  // Bought plus chosen may equal the quota: 3 + 2 of 5 passes, 3 + 3 does not. Text quantities
  // must be added as numbers, since joining 3 and '2' would give 32. A false flag lets any of this
  // through.
  it.each([
    [{ flag: true, orderFormProductNum: 3 }, '3', 5, true],
    [{ flag: true, orderFormProductNum: 3 }, '2', 5, false],
    [{ flag: true, orderFormProductNum: 0 }, '9', '10', false],
    [{ flag: false, orderFormProductNum: 9 }, '9', 5, false],
    [{ flag: 'true', orderFormProductNum: '4' }, '2', '5', true],
  ])('%o with quantity %s of %s: exceeded %s', (content, quantity, quotaNum, exceeded) => {
    expect(quotaExceeded(content, quantity, quotaNum)).toBe(exceeded);
  });
});

describe('shop lines', () => {
  // The null second pair is skipped without ending the list, while a missing first begin empties
  // the whole line even when a later pair exists.
  it('business hours: the first pair, then every further pair whose begin is present', () => {
    expect(businessHoursText({ businessHoursDataBegin: '08:00', businessHoursDataEnd: '12:00', businessHoursDataBegin3: '14:00', businessHoursDataEnd3: '20:00', businessHoursDataBegin2: null })).toBe(
      '营业时间：08:00-12:00、14:00-20:00',
    );
    expect(businessHoursText({ businessHoursDataBegin: null, businessHoursDataBegin2: '09:00' })).toBe('');
    expect(businessHoursText(null)).toBe('');
  });

  // Booking is tested first here, so the flash price is not shown for it, unlike in priceLines.
  // Unknown codes give null, meaning no price line.
  it.each([
    [{ isBespoke: 0, isBargin: 0 }, { price: '¥10', market: '12' }],
    [{ isBespoke: 0, isBargin: 2 }, { price: '¥10', market: '12' }],
    [{ isBespoke: 0, isBargin: 1 }, { price: '¥8', market: '12' }],
    [{ isBespoke: 1, isBargin: 1 }, { price: '价格与商家议价', market: null }],
    [{ isBespoke: 2, isBargin: 0 }, null],
    [{ isBespoke: 0, isBargin: 3 }, null],
  ])('hot goods price of %o', (codes, line) => {
    expect(hotPrice({ id: 'h', price: 10, grouponPrice: 8, marketPrice: 12, ...codes })).toEqual(line);
  });
});
