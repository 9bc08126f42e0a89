/*
 * Checks the date-time picker from its arithmetic up to its wheels. The pure range and clamp
 * functions run first against one shared pair of bounds, then whole pickers are built and read
 * back through their result, and the last test taps through the rendered columns.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DatePicker, clampMoment, daysInMonth, partRange } from './dtpicker.ts';

/**
 * Months count from 1 here, while the Date constructors below count them from 0.
 */
const m = (y: number, mo: number, d: number, h: number, i: number) => ({ y, m: mo, d, h, i });
/**
 * Both bounds differ in the year alone, so the chosen year decides which of them can cut a column.
 */
const begin = m(2030, 1, 15, 9, 30);
const end = m(2031, 1, 15, 9, 30);

afterEach(() => document.body.replaceChildren());

describe('date-time ranges between a first and a last moment', () => {
  it.each([
    // part, chosen moment, expected range
    ['y', m(2030, 6, 1, 0, 0), [2030, 2031]],
    ['m', m(2030, 6, 1, 0, 0), [1, 12]],
    ['d', m(2030, 1, 20, 0, 0), [15, 31]],
    ['h', m(2030, 1, 15, 12, 0), [9, 23]],
    ['i', m(2030, 1, 15, 9, 45), [30, 59]],
    ['i', m(2030, 1, 15, 10, 0), [0, 59]],
    ['m', m(2031, 1, 10, 0, 0), [1, 1]],
    ['d', m(2031, 1, 10, 0, 0), [1, 15]],
    ['h', m(2031, 1, 15, 0, 0), [0, 9]],
    ['i', m(2031, 1, 15, 9, 0), [0, 30]],
    ['d', m(2030, 2, 1, 0, 0), [1, 28]],
  ] as const)('%s of %o spans %o', (part, chosen, range) => {
    // A bound cuts a part only while all parts above it equal the bound's: on 2030-01-20 the day
    // starts at 15, but the end's year differs, so it runs to 31.
    expect(partRange(part, chosen, begin, end, 'datetime')).toEqual(range);
  });

  it('knows leap years', () => {
    expect(daysInMonth(2032, 2)).toBe(29);
    expect(daysInMonth(2100, 2)).toBe(28);
  });

  it('keeps a moment within the bounds, and the day within its month', () => {
    // Clamping goes part by part, not to the nearer bound: 2029 becomes 2030, and December is then
    // past the first month, so the rest stays.
    expect(clampMoment(m(2029, 12, 31, 23, 59), begin, end, 'datetime')).toEqual(m(2030, 12, 31, 23, 59));
    expect(clampMoment(m(2030, 1, 10, 8, 0), begin, end, 'datetime')).toEqual(m(2030, 1, 15, 9, 30));
    // Month 6 drops to 1, day 30 to 15 and hour 12 to 9; minute 0 already lies within 0 to 30 and
    // stays.
    expect(clampMoment(m(2031, 6, 30, 12, 0), begin, end, 'datetime')).toEqual(m(2031, 1, 15, 9, 0));
    expect(clampMoment(m(2030, 2, 31, 12, 0), begin, end, 'datetime')).toEqual(m(2030, 2, 28, 12, 0));
  });
});

describe('DatePicker', () => {
  it('starts within the bounds and hands back the moment in the text of its type', () => {
    const dp = new DatePicker({ type: 'datetime', beginDate: new Date(2030, 0, 15, 9, 30), endDate: new Date(2031, 0, 15, 9, 30), value: new Date(2020, 0, 1) });
    const r = dp.getSelected();
    expect(r.value).toBe('2030-01-15 09:30');
    expect(r.date.getTime()).toBe(new Date(2030, 0, 15, 9, 30).getTime());
    expect([r.y.text, r.m.text, r.d.text, r.h.text, r.i.text]).toEqual(['2030', '01', '15', '09', '30']);
  });

  it.each([
    ['date', '2030-03-05'],
    ['time', '07:08'],
    ['month', '2030-03'],
    ['hour', '2030-03-05 07'],
  ] as const)('type %s gives %s', (type, text) => {
    const dp = new DatePicker({ type, beginDate: new Date(2030, 0, 1), endDate: new Date(2030, 11, 31, 23, 59), value: '2030-03-05 07:08' });
    expect(dp.getSelected().value).toBe(text);
  });

  it('a first moment out of the bounds shows the nearer bound', () => {
    const opts = { beginDate: new Date(2030, 0, 15, 9, 30), endDate: new Date(2031, 0, 15, 9, 30) };
    // The picker swaps an outside moment for the bound before clamping; clamping alone would give
    // 2030-12-31 23:59.
    expect(new DatePicker({ ...opts, value: new Date(2029, 11, 31, 23, 59) }).getSelected().value).toBe('2030-01-15 09:30');
    expect(new DatePicker({ ...opts, value: '2031-06-01 00:00' }).getSelected().value).toBe('2031-01-15 09:30');
  });

  it('OK hands the chosen moment to the callback; a tap on another day changes it', () => {
    const dp = new DatePicker({ type: 'date', beginDate: new Date(2030, 0, 1), endDate: new Date(2030, 11, 31), value: '2030-01-30' });
    let got = '';
    dp.show((r) => void (got = r.value));
    // Columns follow the order year, month, day, so index 2 holds the days.
    const days = document.querySelectorAll('.kit-wheel')[2];
    expect(days.querySelectorAll('li')).toHaveLength(31);
    (Array.from(days.querySelectorAll('li')).find((li) => li.textContent === '02') as HTMLElement).click();
    // a month with fewer days keeps the day within it
    const months = document.querySelectorAll('.kit-wheel')[1];
    (Array.from(months.querySelectorAll('li')).find((li) => li.textContent === '02') as HTMLElement).click();
    // Moving the month refills the day column in place, so the element found earlier shows the 28
    // days of February 2030.
    expect(days.querySelectorAll('li')).toHaveLength(28);
    document.querySelector<HTMLButtonElement>('.kit-wheel-ok')!.click();
    expect(got).toBe('2030-02-02');
  });
});
