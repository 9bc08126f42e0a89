// The cart's selection and totals: which boxes follow which, the shops' start-send flags and
// the grand total, the id lists of settling and deleting. Plain data, so the page and its tests
// work them out alike.
import { asNumber, lineAmount } from './money.ts';

/** 0 valid, 2 invalid ("无效"), anything else: a line without a box */
export type LineKind = 'valid' | 'invalid' | 'none';

export interface CartLine {
  id: string;
  kind: LineKind;
  selected: boolean;
  price: number;
  /** the quantity last committed */
  quantity: string;
  productName: string;
}

export interface CartShop {
  id: string;
  selected: boolean;
  startSendPrice: unknown;
  /** false while the shop's selected goods stay under its start-send price */
  startOk: boolean;
  lines: CartLine[];
}

export interface CartSelection {
  all: boolean;
  shops: CartShop[];
}

export function lineKind(isDeleted: unknown): LineKind {
  if (isDeleted === null || isDeleted === undefined || String(isDeleted).trim() === '') return 'none';
  const n = asNumber(isDeleted);
  return n === 0 ? 'valid' : n === 2 ? 'invalid' : 'none';
}

/** the lines that have a box */
function boxed(s: CartShop): CartLine[] {
  return s.lines.filter((l) => l.kind !== 'none');
}

function followShops(c: CartSelection): void {
  c.all = c.shops.length > 0 && c.shops.every((s) => s.selected);
}

/** "全选": on turns every shop and line box on (invalid lines too), off turns them off */
export function toggleAll(c: CartSelection): void {
  const on = !c.all;
  c.all = on;
  for (const s of c.shops) {
    s.selected = on;
    for (const l of boxed(s)) l.selected = on;
  }
}

/** a shop box: its lines take its new state */
export function toggleShop(c: CartSelection, shop: CartShop): void {
  shop.selected = !shop.selected;
  for (const l of boxed(shop)) l.selected = shop.selected;
  followShops(c);
}

/** a line box: its shop is on when every boxed line of it is on */
export function toggleLine(c: CartSelection, shop: CartShop, line: CartLine): void {
  if (line.kind === 'none') return;
  line.selected = !line.selected;
  const lines = boxed(shop);
  shop.selected = lines.length > 0 && lines.every((l) => l.selected);
  followShops(c);
}

export function lineTotal(l: CartLine): number {
  return lineAmount({ price: l.price, quantity: l.quantity });
}

/** the selected valid lines' amounts of a shop, unrounded */
export function shopTotal(s: CartShop): number {
  return s.lines.filter((l) => l.kind === 'valid' && l.selected).reduce((t, l) => t + lineTotal(l), 0);
}

/** each shop's start-send flag and the grand total */
export function checkTotal(c: CartSelection): number {
  let total = 0;
  for (const s of c.shops) {
    const t = shopTotal(s);
    const start = Number(s.startSendPrice === null || s.startSendPrice === undefined || s.startSendPrice === '' ? Number.NaN : s.startSendPrice);
    s.startOk = !(start > t);
    total += t;
  }
  return total;
}

/** ids in page order, each followed by "," */
export function idList(lines: readonly CartLine[]): string {
  return lines.map((l) => l.id + ',').join('');
}

export function allLines(c: CartSelection): CartLine[] {
  return c.shops.flatMap((s) => s.lines);
}

export function settleLines(c: CartSelection): CartLine[] {
  return allLines(c).filter((l) => l.kind === 'valid' && l.selected);
}

export function deleteLines(c: CartSelection): CartLine[] {
  return allLines(c).filter((l) => l.kind !== 'none' && l.selected);
}

export function invalidLines(c: CartSelection): CartLine[] {
  return allLines(c).filter((l) => l.kind === 'invalid');
}
