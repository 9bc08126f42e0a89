/*
 * Checks the bill arithmetic on plain text amounts, with no page or server involved. The cases
 * follow the path of a bill: which activities it reaches, which one wins, what is cut, what coins
 * may cover and what is left to pay.
 */
import { describe, expect, it } from 'vitest';
import { activityAvailable, amountToPay, billCoinMax, chooseActivity, chosenCut, coinRowText, cutText } from './discount-pay.ts';

const bill = (consumption: string, excluded = '') => ({ consumption, excluded });

describe('the shop bill', () => {
  // Both the total and the discountable part must reach 100: 150 − 30 = 120 passes, 120 − 30 = 90
  // does not.
  it.each([
    ['150', '30', true],
    ['120', '30', false],
    ['99', '', false],
    ['100', '', true],
  ])('a minimum of 100: consumption %s with %s excluded → %s', (c, e, ok) => {
    expect(activityAvailable({ id: 'a', isFavorableOrderPrice: 1, favorableOrderPrice: 100 }, bill(c, e))).toBe(ok);
  });

  const A = { id: 'A', isFavorableOrderPrice: 1, favorableOrderPrice: 100, favorablePriceMethod: 1, subtractPrice: 15 };
  const B = { id: 'B', isFavorableOrderPrice: 0, favorablePriceMethod: 2, discount: 9 };
  // At 200 B cuts 20 against A's 15; at 120 it is 12 against 15; at 150 both cut 15 and the
  // earlier A wins. Empty text counts as 0: A misses its minimum and B cuts nothing.
  it.each([
    ['200', 'B'],
    ['120', 'A'],
    ['150', 'A'],
    ['', null],
  ])('the largest cut wins: %s → %s', (c, id) => {
    expect(chooseActivity([A, B], bill(c), null)).toBe(id);
  });

  it.each([0, 10, 12])('a discount of %s gives no cut, in the choice and in the amount', (discount) => {
    const D = { id: 'D', favorablePriceMethod: 2, discount };
    const C = { id: 'C', favorablePriceMethod: 1, subtractPrice: 5 };
    expect(chooseActivity([D, C], bill('200'), null)).toBe('C');
    expect(chosenCut(D, bill('200'))).toBe(0);
  });

  it('200 with 50 excluded at 8.5: cut 22.5, pay 177.50', () => {
    const a = { id: 'x', favorablePriceMethod: 2, discount: 8.5 };
    // (200 − 50) × (10 − 8.5) / 10 = 22.5, taken off the full 200.
    const cut = chosenCut(a, bill('200', '50'));
    expect([cut, cutText(cut), amountToPay(bill('200', '50'), 0, cut, 0).toFixed(2)]).toEqual([22.5, '-22.5', '177.50']);
    // 20 − 10 − 15 − 5 is −10, which is held at 0.
    expect(amountToPay(bill('20'), 10, 15, 5)).toBe(0);
  });

  it('an empty consumption chooses a cash-off activity without minimum at once', () => {
    const cash = { id: 'c', favorablePriceMethod: 1, subtractPrice: 10 };
    expect(chooseActivity([B, cash], bill(''), null)).toBe('c');
    expect(amountToPay(bill(''), 0, chosenCut(cash, bill('')), 0)).toBe(0);
  });

  // Ten percent of 123.45 is 12.345, cut down to 12.34; a balance of 5 caps it, and 0.004 leaves
  // nothing.
  it.each([
    ['123.45', 50, 12.34, '可用1234Ombrel金币抵扣12.34元'],
    ['123.45', 5, 5, '可用500Ombrel金币抵扣5元'],
    ['0.04', 50, 0, '可用0Ombrel金币抵扣0元'],
  ])('coins on %s with a balance of %s', (c, balance, max, text) => {
    const m = billCoinMax(c, 10, balance);
    expect([m, coinRowText(m)]).toEqual([max, text]);
  });
});
