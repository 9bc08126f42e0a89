// Addresses of server pictures: their size variants.
import { textOf } from '../../runtime/kit/dom.ts';

/** the size variant of goods lists, shop lists, favourites and footprints */
export const SIZE_LIST = [350, 266] as const;
/** the size variant of a shop's goods grid, shop pictures on coupons, goods on refunds and returns */
export const SIZE_GRID = [190, 140] as const;
/**
 * The address of a picture's size variant: "-width-height" before the last "." of the address
 * (…/a.jpg gives …/a-350-266.jpg); an address whose file has no extension gets it at the end.
 */
export function toThumbnailUrl(address: string, width: number | string, height: number | string): string {
  const s = textOf(address);
  if (!s) return s;
  const dot = s.lastIndexOf('.');
  const suffix = '-' + width + '-' + height;
  if (dot < 0 || dot < s.lastIndexOf('/')) return s + suffix;
  return s.slice(0, dot) + suffix + s.slice(dot);
}
