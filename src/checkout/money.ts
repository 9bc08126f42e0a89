// The checkout's money rules: the amounts of the order confirmation's money block (line, shop
// and order amounts, freight, shop activity, shop and platform coupons, coins, the first-order
// cut, the total) and the quantity changes written through to the cart lines. Plain data and
// functions, with the server calls and the prompts handed in, so that the order confirmation,
// the cart, the shop bill and the sandbox work the amounts out alike.
//
// Conventions: amounts are yuan in double precision; what is shown or sent is the two-decimal
// text (`money`); values kept on the page are text, read with `asNumber` (the empty text is 0).

import type { CouponActivity, CouponInfo, FirstOrder } from './records.ts';

// ---------- numbers ----------

/** the two-decimal text: the nearest hundredth of the stored value, an exact half away from zero */
export function money(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  // toFixed rounds the exact stored value, the larger magnitude on an exact half
  const t = x.toFixed(2);
  return t === '-0.00' ? '0.00' : t;
}

/** the two-decimal text read back as a number */
export function moneyNumber(x: number): number {
  return Number(money(x));
}

/** a number in the shortest text that reads back to it (12.3, 1234, 0) */
export function shortest(x: number): string {
  return Object.is(x, -0) ? '0' : String(x);
}

/** a kept value as a number: the empty text is 0, any other non-number is NaN */
export function asNumber(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'number') return v;
  const t = String(v).trim();
  if (t === '') return 0;
  const n = Number(t);
  return Number.isNaN(n) ? Number.NaN : n;
}

/** what a line needs of the money rules */
export interface MoneyLine {
  id: string;
  commodityId: string;
  price: number;
  /** the quantity as the field holds it */
  quantity: string;
  isScoreExchange?: unknown;
}

// ---------- amounts ----------

/** a line's amount: the two-decimal number of price × quantity */
export function lineAmount(line: Pick<MoneyLine, 'price' | 'quantity'>): number {
  return moneyNumber(line.price * asNumber(line.quantity));
}

/** the goods amount of lines: the sum of their line amounts, unrounded */
export function goodsAmount(lines: ReadonlyArray<Pick<MoneyLine, 'price' | 'quantity'>>): number {
  return lines.reduce((s, l) => s + lineAmount(l), 0);
}

export interface ShopAmounts {
  goods: number;
  freight: number;
  /** the chosen activity (none: subtract 0, discount 0) */
  subtractPrice?: unknown;
  discount?: unknown;
  /** the chosen shop coupon's price (none: 0) */
  couponPrice?: unknown;
}

/** the shop total shown: goods + freight, two decimals */
export function shopShownTotal(a: Pick<ShopAmounts, 'goods' | 'freight'>): string {
  return money(a.goods + a.freight);
}

/** a shop's paid amount: goods (with the activity's discount) + freight − activity cut − coupon; no clamp */
export function shopPaid(a: ShopAmounts): string {
  let x = a.goods;
  const d = asNumber(a.discount);
  if (d > 0) x = (a.goods * d) / 10;
  x = x + a.freight - asNumber(a.subtractPrice) - asNumber(a.couponPrice);
  return money(x);
}

export interface OrderTotalInput {
  /** the shops' paid amounts as kept (text) */
  paid: readonly string[];
  platformCouponPrice?: unknown;
  firstOrder?: FirstOrder | null;
  coinTicked: boolean;
  /** the coin maximum */
  coinMax: number;
}

export interface OrderTotal {
  total: number;
  /** "¥" + two decimals */
  shown: string;
  /** the coin deduction the order takes (0 when the box is unticked) */
  coinDeduction: number;
}

/**
 * The order total: the shops' paid amounts, less the platform coupon (clamped at 0), less the
 * first-order cut when the total reaches its threshold, less the coins while ticked, clamped at 0.
 * The coins never take more than what is left before them.
 */
export function orderTotal(o: OrderTotalInput): OrderTotal {
  let t = o.paid.reduce((s, p) => s + asNumber(p), 0);
  t -= asNumber(o.platformCouponPrice);
  if (t < 0) t = 0;
  if (o.firstOrder && t >= asNumber(o.firstOrder.favorableOrderPrice)) t -= asNumber(o.firstOrder.subtractPrice);
  let coin = 0;
  if (o.coinTicked) {
    const room = t > 0 ? Math.floor(moneyNumber(t) * 100 + 1e-6) / 100 : 0;
    coin = Math.min(o.coinMax, room);
    t -= coin;
  }
  if (t < 0) t = 0;
  return { total: t, shown: '¥' + money(t), coinDeduction: coin };
}

/**
 * The coin maximum: the goods amount (all of it when no line has `isScoreExchange` 0, else the
 * ratio's share), at most the balance, cut down to the hundredth below; never below 0.
 */
export function coinMaximum(goods: number, lines: ReadonlyArray<Pick<MoneyLine, 'isScoreExchange'>>, ratio: unknown, balance: unknown): number {
  const anyPartial = lines.some((l) => asNumber(l.isScoreExchange) === 0 && String(l.isScoreExchange ?? '') !== '');
  let m = anyPartial ? (goods * asNumber(ratio)) / 100 : goods;
  const b = asNumber(balance);
  if (m >= b) m = b;
  m = moneyNumber(m - 0.0049);
  return m <= 0 || Number.isNaN(m) ? 0 : m;
}

/** "（可用1230Ombrel金币抵扣12.3元）" */
export function coinHint(max: number): string {
  return '（可用' + shortest(moneyNumber(max * 100)) + 'Ombrel金币抵扣' + shortest(max) + '元）';
}

// ---------- coupons and activities ----------

/** whether `list` (a text of ids) holds `id` anywhere */
function listed(list: unknown, id: string): boolean {
  return id !== '' && String(list ?? '').includes(id);
}

/** the lines a coupon covers */
export function coveredLines<L extends MoneyLine>(c: CouponInfo, lines: readonly L[]): L[] {
  const all = asNumber(c.isAllCommodity);
  if (all === 1) return [...lines];
  if (all === 2) return lines.filter((l) => listed(c.couponCommodityId, l.commodityId));
  return [];
}

/** a coupon is offered when the amount of the lines it covers reaches its start price */
export function couponOffered(c: CouponInfo, lines: readonly MoneyLine[]): boolean {
  return goodsAmount(coveredLines(c, lines)) >= asNumber(c.couponStartPrice);
}

/** the offered coupons of a list, in list order */
export function offeredCoupons(list: readonly CouponInfo[] | null | undefined, lines: readonly MoneyLine[]): CouponInfo[] {
  return Array.isArray(list) ? list.filter((c) => couponOffered(c, lines)) : [];
}

/** the lines of a shop that count for an activity, by (`isAllCommodity`, `isAllMember`) */
export function countedLines<L extends MoneyLine>(a: CouponActivity, lines: readonly L[], memberLevel: unknown): L[] {
  const goods = asNumber(a.isAllCommodity);
  const members = asNumber(a.isAllMember);
  const level = String(memberLevel ?? '');
  const levelListed = level !== '' && String(a.memberLevel ?? '').includes(level);
  const listedGoods = () => lines.filter((l) => listed(a.couponActivityCommodityId, l.commodityId));
  if (goods === 1 && members === 1) return [...lines];
  if (goods === 1 && members === 2) return levelListed ? [...lines] : [];
  if (goods === 2 && members === 1) return listedGoods();
  // some goods for some members: the listed goods, only for a listed member level
  if (goods === 2 && members === 2) return levelListed ? listedGoods() : [];
  return [];
}

/** whether an activity qualifies on a shop's lines */
export function activityQualifies(a: CouponActivity, lines: readonly MoneyLine[], memberLevel: unknown): boolean {
  const counted = countedLines(a, lines, memberLevel);
  const n = counted.reduce((s, l) => s + asNumber(l.quantity), 0);
  const p = goodsAmount(counted);
  const byCount = asNumber(a.isFavorableCommodityCount);
  const byPrice = asNumber(a.isFavorableOrderPrice);
  if (byCount === 1 && byPrice === 1) return n >= asNumber(a.favorableCommodityCount) && p >= asNumber(a.favorableOrderPrice);
  if (byCount === 1 && byPrice === 0) return n >= asNumber(a.favorableCommodityCount);
  if (byCount === 0 && byPrice === 1) return p >= asNumber(a.favorableOrderPrice);
  return false;
}

export function qualifyingActivities(list: readonly CouponActivity[] | null | undefined, lines: readonly MoneyLine[], memberLevel: unknown): CouponActivity[] {
  return Array.isArray(list) ? list.filter((a) => activityQualifies(a, lines, memberLevel)) : [];
}

// ---------- the confirmation's values ----------

export interface CheckoutLine extends MoneyLine {
  shopId: string;
  productName: string;
  /** the quantity when the page was drawn (a typed 0 or non-number goes back to it) */
  loaded: string;
  /** the quantity the server last accepted */
  accepted: number;
  /** two-decimal text of price × quantity */
  amountText: string;
  startBuyNum?: unknown;
  isQuota?: unknown;
}

export interface CheckoutShop {
  id: string;
  lines: CheckoutLine[];
  goods: number;
  freight: number;
  /** the freight figure shown */
  freightShown: string;
  /** the qualifying activities offered (empty: the row hides, "0" is sent) */
  activities: CouponActivity[];
  activity: string;
  /** the shop coupons offered */
  coupons: CouponInfo[];
  coupon: string;
  shownTotal: string;
  paid: string;
}

export interface CheckoutValues {
  shops: CheckoutShop[];
  dealerCouponMap: Record<string, CouponInfo[] | undefined>;
  dealerCouponActivityMap: Record<string, CouponActivity[] | undefined>;
  platformList: CouponInfo[] | null;
  userMemberLevel: unknown;
  coinBalance: unknown;
  coinRatio: unknown;
  coinMax: number;
  coinTicked: boolean;
  coinDeduction: number;
  coinShown: string;
  platformCoupons: CouponInfo[];
  platformCoupon: string;
  firstOrder: FirstOrder | null;
  total: string;
}

/** what the rules ask of the server and the user */
export interface CheckoutIO {
  /** the shop's freight, or null when the server did not give one */
  freight(shop: CheckoutShop): Promise<number | null>;
  /** the line's stock, or null when the server did not give one */
  stock(line: CheckoutLine): Promise<number | null>;
  /** writes the change through to the cart line */
  update(line: CheckoutLine, changeValue: number): Promise<UpdateOutcome>;
  prompt(message: string): void;
}

export type UpdateOutcome = 'accepted' | 'deleted' | 'ordered' | 'refused' | 'failed';

export const MSG_SHORT = '库存数量不足！';
export const MSG_LINE_INVALID = '该购物车商品已无效！';
export const MSG_LINE_ORDERED = '该购物车商品已经加入到订单！';
export const NO_COUPON = '0';

export function allLines(v: CheckoutValues): CheckoutLine[] {
  return v.shops.flatMap((s) => s.lines);
}

export function shopOf(v: CheckoutValues, shopId: string): CheckoutShop | undefined {
  return v.shops.find((s) => s.id === shopId);
}

function chosenActivity(s: CheckoutShop): CouponActivity | undefined {
  return s.activities.find((a) => a.id === s.activity);
}

export function chosenShopCoupon(s: CheckoutShop): CouponInfo | undefined {
  return s.coupons.find((c) => c.id === s.coupon);
}

export function chosenPlatformCoupon(v: CheckoutValues): CouponInfo | undefined {
  return v.platformCoupons.find((c) => c.id === v.platformCoupon);
}

/** the piece count: the sum of the quantities */
export function pieceCount(v: CheckoutValues): number {
  return allLines(v).reduce((s, l) => s + (asNumber(l.quantity) || 0), 0);
}

/** the shop's freight from the server (kept as it was on a refusal), then its paid amount */
export async function getPaid(v: CheckoutValues, s: CheckoutShop, io: CheckoutIO): Promise<void> {
  const fee = await io.freight(s);
  if (fee !== null && Number.isFinite(fee)) {
    s.freight = fee;
    s.freightShown = money(fee);
  }
  s.shownTotal = shopShownTotal(s);
  const a = chosenActivity(s);
  s.paid = shopPaid({ goods: s.goods, freight: s.freight, subtractPrice: a?.subtractPrice ?? 0, discount: a?.discount ?? 0, couponPrice: chosenShopCoupon(s)?.couponPrice ?? 0 });
}

export function getAllPaid(v: CheckoutValues): void {
  const t = orderTotal({
    paid: v.shops.map((s) => s.paid),
    platformCouponPrice: chosenPlatformCoupon(v)?.couponPrice ?? 0,
    firstOrder: v.firstOrder,
    coinTicked: v.coinTicked,
    coinMax: v.coinMax,
  });
  v.total = t.shown;
  v.coinDeduction = t.coinDeduction;
  if (v.coinTicked) v.coinShown = money(t.coinDeduction);
}

export function getIntegralDeductionMax(v: CheckoutValues): void {
  const lines = allLines(v);
  const goods = v.shops.reduce((s, sh) => s + sh.goods, 0);
  v.coinMax = coinMaximum(goods, lines, v.coinRatio, v.coinBalance);
  v.coinDeduction = v.coinTicked ? v.coinMax : 0;
  if (v.coinTicked) v.coinShown = money(v.coinMax);
}

export function initDealerCoupon(v: CheckoutValues, s: CheckoutShop): void {
  s.coupons = offeredCoupons(v.dealerCouponMap['dealerCoupon' + s.id], s.lines);
  s.coupon = s.coupons[0]?.id ?? NO_COUPON;
}

export function initCoupon(v: CheckoutValues): void {
  const free = v.shops.every((s) => s.coupon === NO_COUPON);
  v.platformCoupons = offeredCoupons(v.platformList, allLines(v));
  v.platformCoupon = free && !v.coinTicked ? (v.platformCoupons[0]?.id ?? NO_COUPON) : NO_COUPON;
}

export function initCouponActivity(v: CheckoutValues, s: CheckoutShop): void {
  s.activities = qualifyingActivities(v.dealerCouponActivityMap['dealerCouponActivity' + s.id], s.lines, v.userMemberLevel);
  s.activity = s.activities[0]?.id ?? NO_COUPON;
}

/** a tap on the coin box: ticked takes the maximum and drops the platform coupon */
export function checkIsIntegralDeduction(v: CheckoutValues, ticked: boolean): void {
  v.coinTicked = ticked;
  if (ticked) {
    v.coinDeduction = v.coinMax;
    v.coinShown = money(v.coinMax);
    v.platformCoupon = NO_COUPON;
  } else {
    v.coinDeduction = 0;
    v.coinShown = '0';
  }
  getAllPaid(v);
}

export type CouponKind = 0 | 1 | 2;

/**
 * A change of a choice: kind 0 a shop's activity, 1 a shop's coupon, 2 the platform coupon (the
 * shop id then plays no part). A shop coupon excludes the platform coupon; the platform coupon
 * excludes every shop coupon and the coins.
 */
export async function changeCoupon(v: CheckoutValues, shopId: string, kind: CouponKind, value: string, io: CheckoutIO): Promise<void> {
  if (kind === 2) {
    v.platformCoupon = value;
    if (value !== NO_COUPON) {
      checkIsIntegralDeduction(v, false);
      for (const s of v.shops) {
        s.coupon = NO_COUPON;
        await getPaid(v, s, io);
      }
    }
  } else {
    const s = shopOf(v, shopId);
    if (!s) return;
    if (kind === 1) {
      s.coupon = value;
      if (value !== NO_COUPON) v.platformCoupon = NO_COUPON;
    } else {
      s.activity = value;
    }
    await getPaid(v, s, io);
  }
  getAllPaid(v);
}

/** the values of the whole block once the page has drawn it */
export async function initMoney(v: CheckoutValues, io: CheckoutIO): Promise<void> {
  getIntegralDeductionMax(v);
  for (const s of v.shops) {
    initCouponActivity(v, s);
    initDealerCoupon(v, s);
    initCoupon(v);
    await getPaid(v, s, io);
  }
  getAllPaid(v);
}

/** the line's amount and its shop's goods amount after a quantity change */
function recountShop(s: CheckoutShop, line: CheckoutLine): void {
  line.amountText = money(line.price * asNumber(line.quantity));
  s.goods = goodsAmount(s.lines);
}

/** what the quantity commit asks of the server and the user, for one line */
export interface QuantityIO {
  /** the line's stock, or null when the server did not give one */
  stock(): Promise<number | null>;
  update(changeValue: number): Promise<UpdateOutcome>;
  prompt(message: string): void;
}

/**
 * The quantity commit of one line: the stock first (short stock puts the field at the stock, a
 * stock of 0 keeps the accepted quantity and sends nothing), then the change written to the
 * cart line. A change the server does not accept goes back to the last accepted quantity, which
 * moves only on acceptance. `stockRequired`: a line whose stock could not be asked keeps the
 * accepted quantity and sends nothing (the cart). Answers whether the server accepted a change.
 */
export async function commitQuantity(line: { quantity: string; accepted: number }, io: QuantityIO, options: { stockRequired?: boolean } = {}): Promise<boolean> {
  const stock = await io.stock();
  if (stock === null && options.stockRequired) {
    line.quantity = String(line.accepted);
    return false;
  }
  let send = true;
  if (stock !== null && stock - asNumber(line.quantity) < 0) {
    io.prompt(MSG_SHORT);
    if (stock > 0) line.quantity = String(stock);
    else {
      // nothing in stock: the line keeps what the cart holds
      line.quantity = String(line.accepted);
      send = false;
    }
  }
  const change = asNumber(line.quantity) - line.accepted;
  if (!send || change === 0) return false;
  const outcome = await io.update(change);
  if (outcome === 'accepted') {
    line.accepted = asNumber(line.quantity);
    return true;
  }
  if (outcome === 'deleted') io.prompt(MSG_LINE_INVALID);
  else if (outcome === 'ordered') io.prompt(MSG_LINE_ORDERED);
  line.quantity = String(line.accepted);
  return false;
}

/**
 * Commits a line's quantity: the stock first (short stock puts the field at the stock), then the
 * change written to the cart line. A change the server does not accept goes back to the last
 * accepted quantity. Then the amounts and the choices of the shop are worked out afresh.
 */
export async function updateProductNum(v: CheckoutValues, line: CheckoutLine, io: CheckoutIO): Promise<void> {
  const s = shopOf(v, line.shopId);
  if (!s) return;
  if (asNumber(line.quantity) === 0) {
    line.quantity = '1';
  } else {
    await commitQuantity(line, { stock: () => io.stock(line), update: (c) => io.update(line, c), prompt: io.prompt });
    recountShop(s, line);
    getIntegralDeductionMax(v);
    initCouponActivity(v, s);
    initDealerCoupon(v, s);
    initCoupon(v);
  }
  await getPaid(v, s, io);
  getAllPaid(v);
}

// ---------- the quantity buttons ----------

export const TICK_MS = 200;

/**
 * The quantity buttons of one line: a tap steps the field at once (the page's stepper does
 * that) and arms the line's ticks; the commit follows two ticks after the last tap. Each line
 * has its own counter and ticks, so a tap on another line never drops this line's commit.
 */
export class QuantityButtons {
  private counter = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly commit: () => void,
    private readonly tick = TICK_MS,
  ) {}

  /** a tap on minus or plus (after the stepper stepped) */
  tap(): void {
    if (this.counter === 0) {
      // a tap while the commit is due: commit at once, the pending tick commits once more
      this.counter = 1;
      this.commit();
      return;
    }
    if (this.timer) clearTimeout(this.timer);
    this.counter = 1;
    this.arm();
  }

  private arm(): void {
    this.timer = setTimeout(() => this.onTick(), this.tick);
  }

  private onTick(): void {
    this.timer = null;
    if (this.counter === 0) {
      this.counter = 1;
      this.commit();
      return;
    }
    this.counter -= 1;
    this.arm();
  }

  /** whether a commit is still to come */
  get pending(): boolean {
    return this.timer !== null;
  }

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
