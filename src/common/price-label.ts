// The price text of a goods item in the mall's lists and the member's favourites and footprints.
import { textOf } from '../runtime/kit/dom.ts';

export const BOOKING_PRICE = '价格与商家议价';

function num(v: unknown): number {
  return v === null || v === undefined || v === '' ? NaN : Number(v);
}

/**
 * "抢购价:¥" + grouponPrice for a flash sale (isBargin 1), else "售价:¥" + price, amounts as the
 * server sent them. With `honourBooking` a good whose isBespoke is not 0 (absent counts as
 * booking) shows "价格与商家议价".
 */
export function priceLabel(item: { price?: unknown; grouponPrice?: unknown; isBargin?: unknown; isBespoke?: unknown }, honourBooking = false): string {
  if (honourBooking && num(item.isBespoke) !== 0) return BOOKING_PRICE;
  return num(item.isBargin) === 1 ? '抢购价:¥' + textOf(item.grouponPrice) : '售价:¥' + textOf(item.price);
}
