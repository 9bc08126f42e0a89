// What the shop pages share: the sort row with its direction, the coupon condition text, the
// shop grid's price line and the addresses of the shop's category and search pages.
//
// Exports:
//   nextDirection(key, current, direction)  the direction after a tap on the tab of `key`
//   couponCondition(coupon)     the conditions, each on its own: "满…元使用", "满…Ombrel金币使用", "无条件使用"
//   gridPrice(row)              the grid tile's price line: text parts and whether it is a flash sale
//   SHOP_SORTS                  the shop page's sort keys (bare) in tab order
//   categoryUrl(id), shopSearchUrl(id)
import { textOf } from '../runtime/kit/dom.ts';
import type { GoodsRow } from './goods-list.ts';

export const SHOP_SORTS = [
  { text: '综合', key: 'commodityComprehensive' },
  { text: '销量', key: 'sellcount' },
  { text: '新品', key: 'publishDate' },
  { text: '价格', key: 'price' },
  { text: '好评', key: 'goodCommentNum' },
  { text: '人气', key: 'hit' },
] as const;

/** the same key flips "desc" to "asc" and anything else to "desc"; another key starts with "desc" */
export function nextDirection(key: string, currentKey: string, direction: string): 'asc' | 'desc' {
  if (key !== currentKey) return 'desc';
  return direction === 'desc' ? 'asc' : 'desc';
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

export interface ShopCoupon {
  id?: string;
  couponPrice?: unknown;
  isIfPrice?: unknown;
  couponStartPrice?: unknown;
  isIfIntegral?: unknown;
  couponStartIntegral?: unknown;
  [field: string]: unknown;
}

/** a threshold that is there and reads as the number 0 (a missing or empty one is not) */
function isZero(v: unknown): boolean {
  if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) return false;
  return Number(v) === 0;
}

/**
 * The conditions of a shop coupon, in this order: the amount, the coins, or "无条件使用" when
 * both thresholds are 0; none for a threshold set while its flag is not 1. Each is one text,
 * shown on its own.
 */
export function couponCondition(c: ShopCoupon): string[] {
  const out: string[] = [];
  if (num(c.isIfPrice) === 1 && num(c.couponStartPrice) > 0) out.push('满' + textOf(c.couponStartPrice) + '元使用');
  if (num(c.isIfIntegral) === 1 && num(c.couponStartIntegral) > 0) out.push('满' + textOf(c.couponStartIntegral) + 'Ombrel金币使用');
  if (isZero(c.couponStartPrice) && isZero(c.couponStartIntegral)) out.push('无条件使用');
  return out;
}

/** the grid tile's price: booking goods "价格与商家议价"; else the price (flash-sale price) and the struck market price */
export function gridPrice(row: GoodsRow): { booking: boolean; flash: boolean; price: string; market: string } {
  const booking = num(row.isBespoke) !== 0 || row.isBespoke === undefined || row.isBespoke === null || row.isBespoke === '';
  const flash = !booking && num(row.isBargin) !== 0;
  return { booking, flash, price: '¥' + textOf(flash ? row.grouponPrice : row.price), market: '¥' + textOf(row.marketprice) };
}

export function categoryUrl(dealerId: string): string {
  return '/pages/dealerCommodityType.html?typeSearch=1&dealerId=' + encodeURIComponent(dealerId);
}

export function shopSearchUrl(dealerId: string): string {
  return '/pages/dealer_commodity_search.html?typeSearch=1&dealerId=' + encodeURIComponent(dealerId);
}
