/*
 * Checks the money rules of parking.ts as plain calls, with no page or server. Tables of dates and
 * prices go through the period functions and the payment types, and single cases pin the rounding,
 * the floor of 0 and the text form of the totals. The cases lean on boundaries: ends at a month's
 * last day, a period one month short of a year, empty prices.
 */
import { describe, expect, it } from 'vitest';
import { detailTotal, endAfterBegin, paymentTypeLabel, paymentTypes, payTotal, periodMonths, periodPayable, periodYears, seeTotal } from './parking.ts';

describe('the period rule', () => {
  it.each([
    // monthly: the end moved one day on, whole months from the begin's month
    ['2016-03-15', '2016-04-14', 1, 0],
    ['2016-03-15', '2016-05-14', 2, 0],
    ['2016-12-01', '2017-01-31', 2, 0],
    // yearly: whole years of those months
    ['2016-06-20', '2017-06-19', 12, 1],
    ['2016-01-01', '2016-12-31', 12, 1],
    ['2015-01-01', '2016-12-31', 24, 2],
    ['2016-06-20', '2017-05-19', 11, 0],
    // unreadable or backwards
    ['2016-03-15', '', 0, 0],
    ['2016-02-30', '2016-05-14', 0, 0],
    ['2016-05-15', '2016-03-14', 0, 0],
  ])('%s to %s: %i months, %i years', (begin, end, months, years) => {
    // For 2016-12-01 to 2017-01-31 the end moves to 2017-02-01, so the count is 12 + (2 − 12) = 2.
    // 2016-02-30 has the right shape but rolls over into March, so it reads as no date and gives
    // 0.
    expect(periodMonths(begin, end)).toBe(months);
    expect(periodYears(begin, end)).toBe(years);
  });

  it('prices a period by type: yearly price × years, monthly price × months, whole yuan', () => {
    expect(periodPayable('0', '2016-01-01', '2016-12-31', 1200, 120)).toBe(1200);
    // Two months at 120.25 make 240.5, and the half goes up to 241.
    expect(periodPayable('2', '2016-03-15', '2016-05-14', 1200, 120.25)).toBe(241);
    // Eleven months hold no whole year, so the yearly payable is 0, not a share of 1200.
    expect(periodPayable('0', '2016-06-20', '2017-05-19', 1200, 120)).toBe(0);
    expect(periodPayable('9', '2016-03-15', '2016-05-14', 1200, 120)).toBe(0);
  });

  it('the end must lie after the begin', () => {
    expect(endAfterBegin('2016-03-15', '2016-03-16')).toBe(true);
    expect(endAfterBegin('2016-03-15', '2016-03-15')).toBe(false);
    expect(endAfterBegin('2016-03-15', '')).toBe(false);
  });
});

describe('the payment types by prices', () => {
  it.each([
    [1200, 120, ['按月缴费', '按年缴费']],
    [0, 120, ['按月缴费']],
    [1200, 0, ['按年缴费']],
    [0, 0, ['按年缴费']],
    ['', '', ['按年缴费']],
  ])('yearly %s, monthly %s', (price, month, labels) => {
    const types = paymentTypes(price, month);
    expect(types.map((t) => t.label)).toEqual(labels);
    expect(types.map((t) => t.value)).toEqual(labels.map((l) => (l === '按月缴费' ? '2' : '0')));
  });

  it('labels a bill by its code; the monthly code 2 reads "月缴费"', () => {
    // The number 1 and the text '2' both match, because the code is compared as text.
    expect(['0', 1, '2', 3, null].map(paymentTypeLabel)).toEqual(['年缴费', '月缴费', '月缴费', '', '']);
  });
});

describe('the totals', () => {
  it('payment page: at load with two decimals, after an edit whole yuan; the view page leaves out the friends\' cut', () => {
    expect(payTotal(100, 0, 10, 5, true)).toBe('85.00');
    expect(seeTotal(100, 0, 10)).toBe('90.00');
    expect(payTotal(100, 0, 20, 5, false)).toBe('75');
    expect(payTotal(100.5, 0, 0, 0, false)).toBe('101');
    // 100 − 80 − 10 − 20 is −10, held at 0 in both text forms.
    expect(payTotal(100, 80, 10, 20, true)).toBe('0.00');
    expect(payTotal(100, 80, 10, 20, false)).toBe('0');
  });

  it('bill page: payable − coupon − deduction, whole yuan, not below 0', () => {
    expect(detailTotal(1200, 30, 10)).toBe(1160);
    expect(detailTotal(20, 30, 0)).toBe(0);
    // Empty coupon and deduction texts count as 0.
    expect(detailTotal('1234.5', '', '')).toBe(1235);
  });
});
