// The rules that turn the commodity record (src/common/records.ts) and its variant rows and
// stock answer (records.ts) into what the details page shows: which purchase it allows (the
// buyable rule), the price, market and freight lines, the figures, the business hours and the
// hot-goods price. Plain functions of the record only.
import type { CommodityInfo, DealerInfo } from '../common/records.ts';
import type { HotGoodsRow, PackageEntry, SpecTypeRow, SpecValueRow, StockAnswer } from './records.ts';
export type { CommodityInfo, HotGoodsRow, PackageEntry, SpecTypeRow, SpecValueRow, StockAnswer };

// ---------- numbers ----------

/** a code or amount compared as a number: missing or unreadable is NaN, the empty text 0 */
export function num(v: unknown): number {
  if (v === null || v === undefined) return Number.NaN;
  return Number(v);
}

/** the text of a value as the server sent it ("" for none) */
export function str(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** an amount with exactly two decimals, an exact half rounded away from zero */
export function money(v: number): string {
  const sign = v < 0 ? -1 : 1;
  const cents = Math.round(Math.abs(v) * 100 + 1e-7);
  return ((sign * cents) / 100).toFixed(2);
}

// ---------- the buyable rule ----------

/**
 * Which purchase a commodity allows; the first matching row decides: 1 sold out (`stock` 0),
 * 2 not approved (`approveState` 0 or 2), 3 off the shelves (`status` 3), 4 buyable (`status` 2,
 * `approveState` 1, `isDeleted` 0), 5 anything else.
 */
export type BuyableRow = 1 | 2 | 3 | 4 | 5;

export function buyableRow(c: CommodityInfo): BuyableRow {
  if (num(c.stock) === 0) return 1;
  const approve = num(c.approveState);
  if (approve === 0 || approve === 2) return 2;
  if (num(c.status) === 3) return 3;
  if (num(c.status) === 2 && approve === 1 && num(c.isDeleted) === 0) return 4;
  return 5;
}

/** the text of the one status button of a row that cannot be bought */
export const STATUS_TEXT: Record<Exclude<BuyableRow, 4>, string> = { 1: '已售罄', 2: '敬请期待', 3: '已下架', 5: '敬请期待' };

export function isVirtual(c: CommodityInfo): boolean {
  return num(c.isVirtual) === 1;
}

export function isBooking(v: unknown): boolean {
  return num(v) === 1;
}

/** the buttons of the sheet's row: a status button, or the four buying buttons (cart only for goods that are not virtual) */
export type SheetRow = { status: string } | { status: null; cart: boolean };

export function sheetRow(c: CommodityInfo): SheetRow {
  const row = buyableRow(c);
  if (row !== 4) return { status: STATUS_TEXT[row] };
  return { status: null, cart: !isVirtual(c) };
}

/** the bottom bar exists for a live commodity the server does not mark `sourceType` 1 */
export function hasBottomBar(c: CommodityInfo, sourceType: unknown): boolean {
  return num(c.isDeleted) === 0 && num(sourceType) !== 1;
}

export type BarAction = 'cart' | 'buy' | 'bespoke';

/** the action items of the bottom bar after 咨询, 店铺 and the favourite */
export type BarItems = { status: string } | { status: null; items: Array<{ action: BarAction; visible: boolean }> };

export function barItems(c: CommodityInfo): BarItems {
  const row = buyableRow(c);
  if (row !== 4) return { status: STATUS_TEXT[row] };
  const booking = isBooking(c.isBespoke);
  const items: Array<{ action: BarAction; visible: boolean }> = [];
  if (!isVirtual(c)) items.push({ action: 'cart', visible: !booking });
  items.push({ action: 'buy', visible: !booking });
  items.push({ action: 'bespoke', visible: booking });
  return { status: null, items };
}

// ---------- the lines of the details ----------

export const BESPOKE_PRICE = '根据订单内容与商家议价';

/** the unit price the commodity form sends: `grouponPrice` when `isBargin` is 1, else `price` */
export function unitPrice(c: CommodityInfo): string {
  return num(c.isBargin) === 1 ? str(c.grouponPrice) : str(c.price);
}

export interface PriceLines {
  /** the price line: "¥" + amount, or the booking text */
  price: string;
  /** the amount alone in bold (null: the booking text stands alone) */
  amount: string | null;
  /** the market line "市场价：¥…" with the discount, or null when hidden */
  market: { marketPrice: string; discount: string } | null;
}

/**
 * The price block: a booking commodity reads "根据订单内容与商家议价" without market line;
 * otherwise "¥" + `price` with the market price and the discount; a flash sale (`isBargin` 1)
 * shows "¥" + `grouponPrice` instead, a booking one included.
 */
export function priceLines(c: CommodityInfo): PriceLines {
  const booking = isBooking(c.isBespoke);
  const bargain = num(c.isBargin) === 1;
  let amount: string | null = booking ? null : str(c.price);
  if (bargain) amount = str(c.grouponPrice);
  return {
    price: amount === null ? BESPOKE_PRICE : '¥' + amount,
    amount,
    market: booking ? null : { marketPrice: str(c.marketPrice), discount: str(c.discount) + '折' },
  };
}

const PRICE_TYPES: Record<number, string> = { 1: '按件数', 2: '按重量', 3: '按体积', 4: '按距离', 5: '按范围', 6: '按价格' };

/** the freight text by `freightType` ("" for none) */
export function freightText(c: CommodityInfo): string {
  const type = num(c.freightType);
  if (type === 1) {
    const f = num(c.fixedFreight);
    if (f === 0) return '免运费';
    if (f > 0) return '运费：' + str(c.fixedFreight);
    return '';
  }
  if (type === 2) return PRICE_TYPES[num(c.freightModelInfo?.priceType)] ?? '';
  if (type === 3) return '运费：' + str(c.runErrandsFee) + '元';
  return '';
}

/** the score cut down to one decimal (4.76 gives 4.7) */
export function scoreCut(score: unknown): number {
  const n = num(score);
  if (!Number.isFinite(n)) return 0;
  // the small lift keeps a score such as 4.9 (stored as 4.8999…) at 4.9
  return Math.floor(n * 10 + 1e-9) / 10;
}

/** "抢购期间每人限购N件" for a quota commodity ("" otherwise) */
export function quotaLine(c: CommodityInfo): string {
  return num(c.isQuota) === 1 ? '抢购期间每人限购' + str(c.quotaNum) + '件' : '';
}

/** "该商品起购数量N件" when a start amount is set ("" otherwise) */
export function startBuyLine(c: CommodityInfo): string {
  return num(c.startBuyNum) > 0 ? '该商品起购数量' + str(c.startBuyNum) + '件' : '';
}

function present(v: unknown): boolean {
  return v !== null && v !== undefined;
}

/** "营业时间：b-e、b2-e2…" from the shop's pairs whose begin is present ("" without a first pair) */
export function businessHoursText(d: DealerInfo | null | undefined): string {
  if (!d || !present(d.businessHoursDataBegin)) return '';
  let out = '营业时间：' + str(d.businessHoursDataBegin) + '-' + str(d.businessHoursDataEnd);
  for (const i of [2, 3, 4, 5]) {
    if (present(d['businessHoursDataBegin' + i])) out += '、' + str(d['businessHoursDataBegin' + i]) + '-' + str(d['businessHoursDataEnd' + i]);
  }
  return out;
}

/** the price line of a hot-goods tile: the price with the market figure struck through, the booking text, or none */
export function hotPrice(r: HotGoodsRow): { price: string; market: string | null } | null {
  const bespoke = num(r.isBespoke);
  const bargain = num(r.isBargin);
  if (bespoke === 1) return { price: '价格与商家议价', market: null };
  if (bespoke !== 0) return null;
  if (bargain === 1) return { price: '¥' + str(r.grouponPrice), market: str(r.marketPrice) };
  if (bargain === 0 || bargain === 2) return { price: '¥' + str(r.price), market: str(r.marketPrice) };
  return null;
}

/**
 * The start-send rule of buy now: with the shop's start-send amount above 0 and quantity × unit
 * price below it, the shortfall with two decimals; null when the order may go.
 */
export function startSendShortfall(startSendPrice: unknown, quantity: unknown, price: unknown): string | null {
  const start = Number(startSendPrice);
  if (!(start > 0)) return null;
  const total = Number(quantity) * Number(price || 0);
  if (!(total < start)) return null;
  return money(start - total);
}

export function startSendMessage(startSendPrice: unknown, shortfall: string): string {
  return '商家起送价为' + str(startSendPrice) + '元，还差' + shortfall + '元起送';
}

/** the share link of a commodity: the server's web page of it */
export function commodityShareLink(root: string, commonId: string): string {
  return root + 'wx/pages/commodityinfo.html?commonId=' + encodeURIComponent(commonId);
}
