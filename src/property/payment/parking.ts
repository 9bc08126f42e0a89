// The money rules of a parking-fee bill before the server takes over: which payment types a
// space offers, how many months or years a period counts, the payable, and the totals of the
// bill page and the payment and view pages. Plain functions over numbers and texts; the
// coupon and coin rules are the house fee's (fees.ts), applied by the pages.
import { textOf } from '../../runtime/kit/dom.ts';
import { yuan } from './fees.ts';

/** the payment type codes a bill is created with */
export const MONTHLY = '2';
export const YEARLY = '0';

export const MSG_PERIOD_TAKEN = '您选择的缴费已存在，请到缴费信息中选择对应的信息，点击“缴费中”继续付款完成缴费！';
export const MSG_PERIOD_ORDER = '缴费结束时间必须晚于开始时间！';

export interface TypeOption {
  value: string;
  label: string;
}

/**
 * The payment types a space offers by its prices: both (monthly first, chosen), only monthly
 * when the yearly price is 0, only yearly when the monthly price is 0 (also when both are 0).
 */
export function paymentTypes(price: unknown, monthPrice: unknown): TypeOption[] {
  const monthly = { value: MONTHLY, label: '按月缴费' };
  const yearly = { value: YEARLY, label: '按年缴费' };
  if (yuan(monthPrice) === 0) return [yearly];
  if (yuan(price) === 0) return [monthly];
  return [monthly, yearly];
}

/** a date text ("yyyy-MM-dd", also with a time or "/" for "-") as year, month (1-12), day; null when unreadable */
export function readDate(text: unknown): { y: number; m: number; d: number } | null {
  const match = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(textOf(text));
  if (!match) return null;
  const y = Number(match[1]);
  const m = Number(match[2]);
  const d = Number(match[3]);
  const probe = new Date(Date.UTC(y, m - 1, d));
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== m - 1 || probe.getUTCDate() !== d) return null;
  return { y, m, d };
}

/** whether the end date lies after the begin date (both readable) */
export function endAfterBegin(begin: unknown, end: unknown): boolean {
  const b = readDate(begin);
  const e = readDate(end);
  if (!b || !e) return false;
  return Date.UTC(e.y, e.m - 1, e.d) > Date.UTC(b.y, b.m - 1, b.d);
}

/**
 * The months a period counts: the end moved one day on, then whole calendar months from the
 * begin's month (the day of the month is not compared): 15 March to 14 April is 1, to 14 May 2.
 * 0 for unreadable dates or an end before the begin.
 */
export function periodMonths(begin: unknown, end: unknown): number {
  const b = readDate(begin);
  const e = readDate(end);
  if (!b || !e) return 0;
  const next = new Date(Date.UTC(e.y, e.m - 1, e.d + 1));
  const months = (next.getUTCFullYear() - b.y) * 12 + (next.getUTCMonth() + 1 - b.m);
  return months > 0 ? months : 0;
}

/** the whole years a period counts, from its months: 2016-06-20 to 2017-06-19 and 2016-01-01 to 2016-12-31 are one each */
export function periodYears(begin: unknown, end: unknown): number {
  return Math.floor(periodMonths(begin, end) / 12);
}

/** halves up to whole yuan (1234.5 stays 1235 despite its binary form) */
export function wholeYuan(x: number): number {
  const r = Math.round(x + Math.sign(x) * Number.EPSILON * Math.max(1, Math.abs(x)));
  return Object.is(r, -0) ? 0 : r;
}

/** the payable of a period: the yearly price × years, or the monthly price × months, whole yuan */
export function periodPayable(type: string, begin: unknown, end: unknown, price: unknown, monthPrice: unknown): number {
  if (type === YEARLY) return wholeYuan(yuan(price) * periodYears(begin, end));
  if (type === MONTHLY) return wholeYuan(yuan(monthPrice) * periodMonths(begin, end));
  return 0;
}

/** the bill page's total: payable − coupon − deduction, whole yuan, not below 0 */
export function detailTotal(payable: unknown, coupon: unknown, deduction: unknown): number {
  const t = wholeYuan(yuan(payable) - yuan(coupon) - yuan(deduction));
  return t < 0 ? 0 : t;
}

/**
 * The payment page's total: payable − coupon − deduction − friends' cut, below 0 it is 0; at
 * load with two decimals ("85.00"), after an edit whole yuan ("75").
 */
export function payTotal(payable: unknown, coupon: unknown, deduction: unknown, bargain: unknown, atLoad: boolean): string {
  const raw = yuan(payable) - yuan(coupon) - yuan(deduction) - yuan(bargain);
  if (atLoad) return (raw < 0 ? 0 : Math.round(raw * 100) / 100).toFixed(2);
  const t = wholeYuan(raw);
  return String(t < 0 ? 0 : t);
}

/** the view page's total: no friends' cut, two decimals */
export function seeTotal(payable: unknown, coupon: unknown, deduction: unknown): string {
  return payTotal(payable, coupon, deduction, 0, true);
}

/**
 * The payment type label of a bill: 0 "年缴费", and "月缴费" for 1 and for 2, the code the
 * app's bill page gives a monthly bill; any other code none.
 */
export function paymentTypeLabel(code: unknown): string {
  switch (textOf(code)) {
    case '0':
      return '年缴费';
    case '1':
    case '2':
      return '月缴费';
    default:
      return '';
  }
}
