// Nearby merchant cards of the home page and the mall home, and the good-comment rate of a shop.
//
// Exports:
//   goodRate(good, count)   the good-comment rate in whole percent (100 without comments);
//                           also named goodRatePercent
//   merchantCard(row)       a card: picture, name, "好评率" + rate + "%"; a tap opens the shop
//   Merchant                a row of `initActionApi!indexNearbyMerchant.action`
import { serverAddress } from './server-address.ts';
import { showPicture } from './pictures.ts';
import { textOf } from '../runtime/kit/dom.ts';
import type { Merchant } from './records.ts';
export type { Merchant };

function count(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** good × 100 / count cut to its whole part; 100 when there are no comments */
export function goodRate(good: unknown, comments: unknown): number {
  const c = count(comments);
  if (c === 0) return 100;
  return Math.trunc((count(good) * 100) / c);
}

/** the shop pages' name for the same rule */
export const goodRatePercent = goodRate;

export function merchantCard(row: Merchant): HTMLAnchorElement {
  const a = document.createElement('a');
  a.className = 'merchant-card';
  a.href = '/pages/dealarDetail.html?dealerId=' + encodeURIComponent(textOf(row.ID));
  const img = document.createElement('img');
  img.alt = '';
  img.loading = 'lazy';
  img.decoding = 'async';
  showPicture(img, serverAddress(row.IMAGE));
  const name = document.createElement('span');
  name.className = 'merchant-name';
  name.textContent = textOf(row.NICKNAME);
  const rate = document.createElement('span');
  rate.className = 'merchant-rate';
  rate.textContent = '好评率' + goodRate(row.GOOD_COMMENT_NUM, row.COMMENT_NUM) + '%';
  a.append(img, name, rate);
  return a;
}
