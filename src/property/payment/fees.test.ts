/*
 * Runs the house-fee money rules as plain functions, with values in and results out, so no page,
 * server or prompt is involved. The cases follow a bill's course: its period, the amount, the
 * choice of a coupon, the coins typed key by key, then the last check before paying. Expected
 * prompts are compared through the exported message constants, so rewording a message leaves these
 * tests passing. Nothing is shared between cases but constant inputs, and their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { couponRule, deductionRule, feeAmount, feePeriod, MSG_BELOW_ZERO, MSG_OVER_LIMIT, MSG_ZERO, submitCheck, typedOverZero, vacancyTenths } from './fees.ts';

describe('fee period', () => {
  it.each([
    ['2013-06-20', 2016, '2016-06-20', '2017-06-19'],
    ['2013-06-20', '2016', '2016-06-20', '2017-06-19'],
    // a handover on the 1st ends on the last day of the month before
    ['2014-03-01', 2016, '2016-03-01', '2017-02-28'],
    ['2014-03-01', 2015, '2015-03-01', '2016-02-29'],
    ['2010-01-01', 2016, '2016-01-01', '2016-12-31'],
    // 29 February ends on 28 February, whether or not the next year has a 29th
    ['2012-02-29', 2015, '2015-02-29', '2016-02-28'],
    ['2012-02-29', 2016, '2016-02-29', '2017-02-28'],
    // month and day as the server writes them
    ['2013-6-5', 2016, '2016-6-5', '2017-06-04'],
  ])('handover %s, fee year %s: %s to %s', (handover, year, begin, end) => {
    // The begin is joined as text, so 2015-02-29 appears although 2015 has no such day. The end is
    // real date arithmetic: for 1 March and fee year 2016 it asks for day 0 of March 2017, which
    // is 28 February.
    expect(feePeriod(handover, year)).toEqual({ begin, end });
  });

  it('leaves the end empty without a readable handover date', () => {
    // An empty month reads as 0 and fails the 1 to 12 range check. Only the end is compared,
    // because the begin is still put together from whatever parts there are.
    expect(feePeriod('', 2016).end).toBe('');
    expect(feePeriod(undefined, 2016).end).toBe('');
  });
});

describe('amount', () => {
  // One fee of 1000 with factor 1 and zeros elsewhere, so a row's result shows just what that row
  // changes: a bargain of 20 gives 980.
  const base = { propertyServiceFees: 1000, discount: 1, energyConsumptionFees: 0, elevatorOperationFees: 0, garageServiceFees: 0 };
  it.each([
    ['the vacancy factor takes its share of the property fee only', { ...base, propertyServiceFees: 1000, discount: 0.8, energyConsumptionFees: 100 }, 0, 900],
    ['a half yuan rounds up', { ...base, propertyServiceFees: 1234.5 }, 0, 1235],
    ['1234.5 after the vacancy factor shows 1235', { ...base, propertyServiceFees: 1543.125, discount: 0.8 }, 0, 1235],
    ['less coupon and deduction', { ...base, energyConsumptionFees: 60, elevatorOperationFees: 120, garageServiceFees: 180, propertyServiceFees: 1440, coupon: 50, deduction: 12 }, 0, 1738],
    ['below 0 is 0', { ...base, coupon: 3000 }, 0, 0],
    ['bargain cut, two decimals', { ...base, bargain: 20 }, 2, 980],
    ['bargain cut and deduction 5', { ...base, bargain: 20, deduction: 5 }, 0, 975],
    ['texts from the form read as numbers, empty ones as 0', { propertyServiceFees: '1000', discount: '1', energyConsumptionFees: '', elevatorOperationFees: '20.5', garageServiceFees: 'x' }, 2, 1020.5],
    ['a missing vacancy factor counts as none', { ...base, discount: '' }, 0, 1000],
  ] as const)('%s', (_name, parts, decimals, expected) => {
    // Worked through, 1440 + 60 + 120 + 180 is 1800, less 50 and 12 is 1738. toBe tells -0 from 0,
    // so the zero row also needs a plain 0.
    expect(feeAmount(parts, decimals)).toBe(expected);
  });

  it.each([
    [1, null],
    ['1', null],
    [0.8, '8'],
    [0.5, '5'],
    [0.85, '8.5'],
  ])('vacancy factor %s shows %s before "折"', (discount, tenths) => {
    // The factor is rounded at a thousand times its size and then divided by 100, so 0.85 goes
    // through 850 to 8.5 without a floating-point tail. Null is what hides the vacancy line in
    // showHouseFeeLines.
    expect(vacancyTenths(discount)).toBe(tenths);
  });
});

describe('coupon rule', () => {
  it('puts the chosen coupon on the bill and prompts when the total falls below 0, the coupon staying chosen', () => {
    expect(couponRule('mc1', 50, 1800, 12)).toEqual({ price: 50, prompt: null });
    // The price comes back even with the prompt; feeAmount is what later holds the amount at 0.
    expect(couponRule('mc1', 3000, 1800, 0)).toEqual({ price: 3000, prompt: MSG_BELOW_ZERO });
    // exactly equal is not below 0
    expect(couponRule('mc1', 1790, 1800, 10)).toEqual({ price: 1790, prompt: null });
  });

  it.each(['0', '', null])('no choice (%s) puts 0', (choice) => {
    expect(couponRule(choice, 50, 1800, 0)).toEqual({ price: 0, prompt: null });
  });
});

describe('coin deduction rule', () => {
  // Twelve coins against a total of 1800: large enough that, without a coupon, only the limit can
  // prompt.
  const limit = 12;
  it.each([
    // the whole part of what was typed stays, never ten times it
    ['12.5', 12, []],
    ['7', 7, []],
    ['', 0, []],
    ['-3', 0, []],
    ['125', 0, [MSG_OVER_LIMIT]],
    ['12.9', 12, []],
  ] as const)('"%s" leaves %s', (typed, left, prompts) => {
    // The text is floored before it meets the limit, so 12.9 counts as 12 and passes, while 125
    // exceeds it and drops to 0.
    const r = deductionRule(typed, limit, 1800, 0);
    expect(r.deduction).toBe(left);
    expect(r.field).toBe(String(left));
    expect(r.prompts).toEqual(prompts);
  });

  it('typing 12.5 key by key ends at 12, never ten times it: the bare point stays while typing', () => {
    // The rule keeps no state, so each step passes the whole text. On a page the field is
    // rewritten after each key: were "12." cut to "12", the next 5 would make "125" and break the
    // limit.
    const steps = ['1', '12', '12.', '12.5'].map((t) => deductionRule(t, limit, 1800, 0));
    expect(steps.map((r) => r.field)).toEqual(['1', '12', '12.', '12']);
    expect(steps.map((r) => r.deduction)).toEqual([1, 12, 12, 12]);
    expect(steps.flatMap((r) => r.prompts)).toEqual([]);
  });

  it('text that is not a number shows "0.00" and leaves the amount alone', () => {
    // The null deduction makes applyDeduction return before it recomputes, which is different from
    // a deduction of 0.
    expect(deductionRule('abc', limit, 1800, 0)).toEqual({ field: '0.00', deduction: null, prompts: [] });
  });

  it('with a coupon worth more than the total any key release prompts once and leaves 0', () => {
    expect(deductionRule('5', limit, 1800, 3000)).toEqual({ field: '0', deduction: 0, prompts: [MSG_BELOW_ZERO] });
    // Even with nothing typed, 1800 - 3000 is below 0, so the prompt does not depend on the coins.
    expect(deductionRule('', limit, 1800, 3000)).toEqual({ field: '0', deduction: 0, prompts: [MSG_BELOW_ZERO] });
  });

  it('a reset deduction shows the page\'s reset text ("0.00" on the parking pages); one not reset shows its number', () => {
    expect(deductionRule('13', limit, 1800, 0, '0.00')).toEqual({ field: '0.00', deduction: 0, prompts: [MSG_OVER_LIMIT] });
    expect(deductionRule('5', limit, 1800, 3000, '0.00')).toEqual({ field: '0.00', deduction: 0, prompts: [MSG_BELOW_ZERO] });
    // An empty field gives 0 without a prompt, and only a prompt brings in the reset text.
    expect(deductionRule('', limit, 1800, 0, '0.00').field).toBe('0');
    expect(deductionRule('7', limit, 1800, 0, '0.00').field).toBe('7');
  });

  it.each([
    ['0.005', '5'],
    ['50.00', '5'],
    ['0.500', '5'],
    ['0.0012', '12'],
    ['0.000', '0'],
  ])('typed into a field showing "0.00": %j reads as %j', (now, typed) => {
    // The old "0.00" is matched from the front and then from the back, and what lies between is
    // the typing. In "0.500" the front takes "0.", the back takes "00", and 5 is left.
    expect(typedOverZero('0.00', now)).toBe(typed);
  });

  it('other edits read as the field holds them', () => {
    // Text no longer than "0.00" is a deletion or a replacement, so nothing is cut out of it.
    expect(typedOverZero('0.00', '0.0')).toBe('0.0');
    expect(typedOverZero('0.00', '1')).toBe('1');
    expect(typedOverZero('0', '05')).toBe('05');
    // Undefined stands for a field whose rule has not run yet, so there is no known "0.00" to
    // remove.
    expect(typedOverZero(undefined, '0.005')).toBe('0.005');
  });

  it('above the limit and below 0 together: each prompt once', () => {
    // The over-limit 50 is already 0 when the total is tested, so the second prompt comes from the
    // coupon alone: 1800 - 3000.
    expect(deductionRule('50', limit, 1800, 3000).prompts).toEqual([MSG_OVER_LIMIT, MSG_BELOW_ZERO]);
  });
});

describe('checks before the bill is made or paid', () => {
  it.each([
    ['a coupon worth more than the total', 3000, '0', 12, 1800, MSG_ZERO],
    ['coupon plus deduction exactly the total', 1790, '10', 12, 1800, MSG_ZERO],
    ['no fees (the fee reply never came)', 0, '0', 0, 0, MSG_ZERO],
    ['a deduction above the limit', 0, '13', 12, 1800, MSG_OVER_LIMIT],
  ] as const)('refuses %s', (_name, coupon, deduction, lim, total, prompt) => {
    const c = submitCheck(coupon, deduction, lim, total);
    expect(c.ok).toBe(false);
    // The condition narrows the union type so that the prompt can be read. The assertion before it
    // keeps an accepted bill from skipping this check unnoticed.
    if (!c.ok) expect(c.prompt).toBe(prompt);
  });

  it('resets an over-limit deduction to "0.00"; counts a non-number deduction and coupon price as 0', () => {
    expect(submitCheck(0, '13', 12, 1800)).toMatchObject({ ok: false, field: '0.00', recompute: true });
    // Here a non-number turns into "0", whereas deductionRule shows "0.00" for the same text.
    expect(submitCheck('x', 'abc', 12, 1800)).toEqual({ ok: true, coupon: 0, deduction: 0, field: '0' });
    // A deduction equal to the limit is allowed; only more than 12 is refused.
    expect(submitCheck(50, '12', 12, 1800)).toEqual({ ok: true, coupon: 50, deduction: 12, field: '12' });
  });
});
