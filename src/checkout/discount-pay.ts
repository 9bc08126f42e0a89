// The shop bill's money: which discount-pay activities a bill reaches, the automatic choice of
// the largest cut, the coin maximum on the consumption total and the amount to pay. Plain
// functions over the page's text values (the empty text is 0), shared by the page and the
// sandbox, which works the order's amount out the same way.
import { asNumber, coinMaximum, moneyNumber, shortest } from './money.ts';
import type { CouponInfo } from '../common/records.ts';
import type { CouponActivity } from './records.ts';

export interface BillInput {
  /** the consumption total as typed */
  consumption: string;
  /** the excluded amount as typed (it counts while its row is hidden) */
  excluded: string;
}

const n = (v: unknown): number => {
  const x = asNumber(v);
  return Number.isNaN(x) ? 0 : x;
};

/** the discountable amount: consumption − excluded */
export function discountable(b: BillInput): number {
  return n(b.consumption) - n(b.excluded);
}

/** an activity with a minimum needs it on both the consumption total and the discountable amount */
export function activityAvailable(a: CouponActivity, b: BillInput): boolean {
  if (asNumber(a.isFavorableOrderPrice) !== 1) return true;
  const min = n(a.favorableOrderPrice);
  return n(b.consumption) >= min && discountable(b) >= min;
}

/** a discount gives a cut only between 0 and 10, both excluded */
function discountRate(a: CouponActivity): number | null {
  const d = asNumber(a.discount);
  return d > 0 && d < 10 ? d : null;
}

/** the cut of an activity on the discountable amount, unrounded (method 1 cash off, 2 discount) */
export function rawCut(a: CouponActivity, b: BillInput): number {
  const method = asNumber(a.favorablePriceMethod);
  if (method === 1) return n(a.subtractPrice);
  if (method === 2) {
    const d = discountRate(a);
    return d === null ? 0 : (discountable(b) * (10 - d)) / 10;
  }
  return 0;
}

/**
 * The automatic choice: the available activity of the largest positive cut (the earlier of
 * equal ones); with none positive a current choice that is still available stays.
 */
export function chooseActivity(list: readonly CouponActivity[], b: BillInput, current: string | null): string | null {
  let best = 0;
  let chosen: string | null = current !== null && list.some((a) => a.id === current && activityAvailable(a, b)) ? current : null;
  for (const a of list) {
    if (!activityAvailable(a, b)) continue;
    const cut = rawCut(a, b);
    if (cut > best) {
      best = cut;
      chosen = a.id;
    }
  }
  return chosen;
}

/** the cut of the chosen activity in the amount to pay (discounts rounded to two decimals) */
export function chosenCut(a: CouponActivity | undefined, b: BillInput): number {
  if (!a) return 0;
  if (asNumber(a.isFavorableOrderPrice) === 1 && discountable(b) < n(a.favorableOrderPrice)) return 0;
  const method = asNumber(a.favorablePriceMethod);
  if (method === 1) return n(a.subtractPrice);
  if (method === 2) return discountRate(a) === null ? 0 : moneyNumber(rawCut(a, b));
  return 0;
}

/** the cut as its row shows it: negative, without trailing zeros */
export function cutText(cut: number): string {
  return shortest(cut === 0 ? 0 : -cut);
}

/** the coin maximum on the consumption total: its ratio's share, at most the balance, the hundredth below */
export function billCoinMax(consumption: string, ratio: unknown, balance: unknown): number {
  return coinMaximum(n(consumption), [{ isScoreExchange: 0 }], ratio, balance);
}

/** "可用1234Ombrel金币抵扣12.34元" */
export function coinRowText(max: number): string {
  return '可用' + shortest(moneyNumber(max * 100)) + 'Ombrel金币抵扣' + shortest(max) + '元';
}

/** the platform coupons a consumption total reaches, in list order */
export function billCoupons(list: readonly CouponInfo[] | null | undefined, consumption: string): CouponInfo[] {
  return Array.isArray(list) ? list.filter((c) => n(consumption) >= n(c.couponStartPrice)) : [];
}

/** consumption − coins − cut − coupon, never below 0 */
export function amountToPay(b: BillInput, coins: unknown, cut: number, couponPrice: unknown): number {
  const t = n(b.consumption) - n(coins) - cut - n(couponPrice);
  return t < 0 ? 0 : t;
}
