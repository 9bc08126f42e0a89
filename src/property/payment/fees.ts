// The money rules of a house-fee bill, as the bill page and the payment page work them out
// before the server takes over: the fee period of a fee year, the amount to pay, the coupon
// and the coin deduction. Plain functions over numbers and texts; the pages apply the results
// to their fields and prompts.
import { textOf } from '../../runtime/kit/dom.ts';

export const MSG_BELOW_ZERO = '结算金额不能小于0！';
export const MSG_ZERO = '结算金额不能为0！';
export const MSG_OVER_LIMIT = 'Ombrel金币抵扣金额不能超过最多抵扣金额！';

/**
 * A sum of money (yuan, or coins counted as yuan) as the server or a form field gives it: texts
 * and numbers as they read, anything else (or not a number) 0.
 */
export function yuan(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v !== 'string' || v.trim() === '') return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** the vacancy factor: 1 (none) unless the server sends a number */
export function factor(v: unknown): number {
  if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) return 1;
  const n = Number(v);
  return Number.isFinite(n) ? n : 1;
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

export interface FeePeriod {
  begin: string;
  end: string;
}

/**
 * The fee year from the handover day: begins on the handover's month and day (as the server
 * writes them) in `year`, ends the day before the same month and day a year later, written
 * "yyyy-MM-dd". A handover on 29 February ends on 28 February. Without a readable handover
 * date the end is empty.
 */
export function feePeriod(handingRoomDate: unknown, year: unknown): FeePeriod {
  const parts = textOf(handingRoomDate).split('-');
  const month = parts[1] ?? '';
  const day = parts[2] ?? '';
  const y = Number(year);
  const begin = textOf(year) + '-' + month + '-' + day;
  const m = Number(month);
  const d = Number(day);
  if (!Number.isInteger(y) || !Number.isInteger(m) || !Number.isInteger(d) || m < 1 || m > 12 || d < 1 || d > 31) return { begin, end: '' };
  // the day before: day 0 of a month is the last day of the month before (29 February ends on 28 February)
  const end = new Date(Date.UTC(y + 1, m - 1, d - 1));
  return { begin, end: end.getUTCFullYear() + '-' + pad2(end.getUTCMonth() + 1) + '-' + pad2(end.getUTCDate()) };
}

export interface AmountParts {
  propertyServiceFees: unknown;
  discount: unknown;
  energyConsumptionFees: unknown;
  elevatorOperationFees: unknown;
  garageServiceFees: unknown;
  /** the coupon price taken off */
  coupon?: unknown;
  /** the coins taken off, whole yuan */
  deduction?: unknown;
  /** what friends bargained off */
  bargain?: unknown;
}

/** halves up, to `decimals` places */
function roundHalfUp(x: number, decimals: number): number {
  const f = 10 ** decimals;
  // the small nudge keeps 1234.5 (stored as 1234.4999…) from rounding down
  return Math.round((x + Math.sign(x) * Number.EPSILON * Math.max(1, Math.abs(x))) * f) / f;
}

/**
 * The amount to pay: property service fee × vacancy factor + energy + lift + garage − coupon −
 * deduction − bargain, rounded halves up (to whole yuan unless `decimals` says 2); below 0 is 0.
 */
export function feeAmount(p: AmountParts, decimals: 0 | 2 = 0): number {
  const raw =
    yuan(p.propertyServiceFees) * factor(p.discount) +
    yuan(p.energyConsumptionFees) +
    yuan(p.elevatorOperationFees) +
    yuan(p.garageServiceFees) -
    yuan(p.coupon) -
    yuan(p.deduction) -
    yuan(p.bargain);
  const r = roundHalfUp(raw, decimals);
  return r < 0 || Object.is(r, -0) ? 0 : r;
}

/** the amount as the page shows it */
export function amountText(amount: number, decimals: 0 | 2 = 0): string {
  return decimals === 2 ? amount.toFixed(2) : String(amount);
}

/** the vacancy line's number: the factor × 10 ("8" for 0.8), or null when there is no vacancy */
export function vacancyTenths(discount: unknown): string | null {
  const f = factor(discount);
  if (f === 1) return null;
  return String(Math.round(f * 1000) / 100);
}

export interface CouponResult {
  /** the coupon price now on the bill */
  price: number;
  prompt: string | null;
}

/**
 * A change of the coupon choice: a chosen coupon (value neither empty nor "0") puts its price on
 * the bill and prompts when the total less coupon and deduction falls below 0 (the coupon stays
 * chosen); no choice puts 0.
 */
export function couponRule(choice: string | null | undefined, couponPrice: unknown, total: unknown, deduction: unknown): CouponResult {
  if (!choice || choice === '0') return { price: 0, prompt: null };
  const price = yuan(couponPrice);
  return { price, prompt: yuan(total) - price - yuan(deduction) < 0 ? MSG_BELOW_ZERO : null };
}

export interface DeductionResult {
  /** what the field shows afterwards */
  field: string;
  /** the deduction in whole yuan, or null when the amount is left as it was */
  deduction: number | null;
  /** the prompts, in order (at most one of each) */
  prompts: string[];
}

/** the whole yuan of a typed deduction (12.5 → 12, "12." → 12, "" → 0); null when it is not a number */
export function wholeDeduction(text: string): number | null {
  const t = text.trim();
  if (t === '') return 0;
  const n = Number(t);
  if (!Number.isFinite(n)) return null;
  // coins cannot add to a bill: a negative deduction counts as none
  return n <= 0 ? 0 : Math.floor(n);
}

/**
 * A key release in the coin deduction field: not a number shows "0.00" and changes nothing
 * else; otherwise the field keeps the whole part of what was typed (a bare trailing point stays
 * while the user types on, and counts as the whole number before it), then above the deduction
 * limit it prompts and goes to 0, and when the total less coupon and deduction falls below 0 it
 * prompts and goes to 0. A deduction so reset shows as `reset` ("0" on the house-fee bill and
 * payment pages, "0.00" on the parking pages).
 */
export function deductionRule(text: string, limit: unknown, total: unknown, couponPrice: unknown, reset = '0'): DeductionResult {
  const whole = wholeDeduction(text);
  if (whole === null) return { field: '0.00', deduction: null, prompts: [] };
  const prompts: string[] = [];
  let d = whole;
  if (yuan(limit) - d < 0) {
    prompts.push(MSG_OVER_LIMIT);
    d = 0;
  }
  if (yuan(total) - yuan(couponPrice) - d < 0) {
    prompts.push(MSG_BELOW_ZERO);
    d = 0;
  }
  // a whole number with a bare point is being typed on: it stays as it is ("12." then "12.5" gives 12)
  const typing = prompts.length === 0 && /^\s*\d+\.\s*$/.test(text);
  return { field: typing ? text : prompts.length > 0 ? reset : String(d), deduction: d, prompts };
}

/**
 * What was typed into a coin field that showed "0.00" (the rule's reset, or its answer to a
 * text that is not a number): the typed text alone, wherever the caret stood in "0.00", so
 * typing 5 there gives 5 rather than "0.005" or "50.00". Any other edit is the field's text.
 */
export function typedOverZero(before: string | undefined, now: string): string {
  const zero = '0.00';
  if (before !== zero || now.length <= zero.length) return now;
  let head = 0;
  while (head < zero.length && now[head] === zero[head]) head++;
  let tail = 0;
  while (tail < zero.length - head && now[now.length - 1 - tail] === zero[zero.length - 1 - tail]) tail++;
  return head + tail === zero.length ? now.slice(head, now.length - tail) : now;
}

export type SubmitCheck =
  | { ok: true; coupon: number; deduction: number; field: string }
  | { ok: false; prompt: string; field: string; recompute: boolean; coupon: number; deduction: number };

/**
 * The checks of "下一步" and "立即支付": a coupon price or a deduction that is not a number
 * counts as 0 (the field shows it); a deduction above the limit is refused (field "0.00", the
 * amount worked out again); a total less coupon and deduction of 0 or less is refused.
 */
export function submitCheck(couponPrice: unknown, deductionText: string, limit: unknown, total: unknown): SubmitCheck {
  const coupon = yuan(couponPrice);
  const whole = wholeDeduction(deductionText);
  const deduction = whole ?? 0;
  const field = whole === null || deductionText.trim() === '' ? '0' : deductionText;
  if (deduction > yuan(limit)) return { ok: false, prompt: MSG_OVER_LIMIT, field: '0.00', recompute: true, coupon, deduction: 0 };
  if (yuan(total) - coupon - deduction <= 0) return { ok: false, prompt: MSG_ZERO, field, recompute: false, coupon, deduction };
  return { ok: true, coupon, deduction, field };
}
