/*
 * Checks the cart's selection and total rules on plain objects, without a page. The toggles and
 * checkTotal change the cart they are given, so each test builds its own. Totals count only
 * selected lines, which is why tests toggle before they call checkTotal.
 */
import { describe, expect, it } from 'vitest';
import { checkTotal, deleteLines, idList, invalidLines, lineKind, settleLines, toggleAll, toggleLine, toggleShop, type CartLine, type CartSelection, type CartShop } from './cart-rules.ts';

const line = (id: string, kind: CartLine['kind'], price = 10, quantity = '1'): CartLine => ({ id, kind, selected: false, price, quantity, productName: id });
const shop = (id: string, lines: CartLine[], startSendPrice: unknown = null): CartShop => ({ id, selected: false, startSendPrice, startOk: true, lines });

function cart(): CartSelection {
  return {
    all: false,
    shops: [shop('s1', [line('a', 'valid'), line('b', 'invalid'), line('c', 'none')], '30'), shop('s2', [line('d', 'valid', 9.95, '3')])],
  };
}

describe('cart selection', () => {
  it('reads the line kinds from isDeleted', () => {
    // Null must be caught before the number conversion, or it could pass for 0 and make the line
    // valid.
    expect([0, '0', 2, 1, 3, null].map(lineKind)).toEqual(['valid', 'valid', 'invalid', 'none', 'none', 'none']);
  });

  it('"全选" selects every boxed line, invalid ones too, and the total counts only valid ones', () => {
    const c = cart();
    toggleAll(c);
    expect(c.shops.map((s) => s.selected)).toEqual([true, true]);
    expect(c.shops[0].lines.map((l) => l.selected)).toEqual([true, true, false]);
    // Line a gives 10 × 1 and line d 9.95 × 3 = 29.85, together 39.85. The selected invalid line b
    // adds nothing, yet it appears in the delete list.
    expect(checkTotal(c)).toBeCloseTo(10 + 29.85);
    expect(idList(settleLines(c))).toBe('a,d,');
    expect(idList(deleteLines(c))).toBe('a,b,d,');
    toggleAll(c);
    expect(deleteLines(c)).toEqual([]);
  });

  it('a shop box follows its boxed lines and "全选" follows the shops', () => {
    const c = cart();
    const [s1, s2] = c.shops;
    toggleLine(c, s1, s1.lines[0]);
    expect(s1.selected).toBe(false); // the invalid line is not selected
    toggleLine(c, s1, s1.lines[1]);
    expect(s1.selected).toBe(true);
    expect(c.all).toBe(false);
    toggleShop(c, s2);
    expect(c.all).toBe(true);
    toggleLine(c, s2, s2.lines[0]);
    expect([s2.selected, c.all]).toEqual([false, false]);
    toggleLine(c, s1, s1.lines[2]); // no box: nothing happens
    expect(s1.lines[2].selected).toBe(false);
    expect(idList(invalidLines(c))).toBe('b,');
  });

  // A missing price becomes NaN, and NaN > 29.9 is false, so the flag stays true. 30 > 29.9 clears
  // it, while 30 > 30 does not.
  it.each([
    ['no price', null, '29.90', true],
    ['29.90 against 30', '30', '29.90', false],
    ['30 against 30', '30', '30', true],
    ['0 means none', '0', '0', true],
  ])('start-send flag: %s', (_name, price, unit, ok) => {
    const c: CartSelection = { all: false, shops: [shop('s', [line('x', 'valid', Number(unit))], price)] };
    toggleAll(c);
    checkTotal(c);
    expect(c.shops[0].startOk).toBe(ok);
  });

  // An amount even slightly below 29.85 would make the start price greater and clear the flag, so
  // the total is compared exactly.
  it('line amounts are two-decimal numbers: 3 × 9.95 reaches 29.85', () => {
    const c: CartSelection = { all: false, shops: [shop('s', [line('x', 'valid', 9.95, '3')], '29.85')] };
    toggleAll(c);
    expect(checkTotal(c)).toBe(29.85);
    expect(c.shops[0].startOk).toBe(true);
  });
});
