// Sandbox services of the checkout pages: the order lines the details page makes, the order
// confirmation (lines by shop, addresses, coupons, activities, coins, freight, stock, quantity
// changes, the checks and the order) and the goods payment (WeChat statement, Alipay parameters,
// pay state). Seeds: cartLines.json, the order lines of each user (`direct` false: in the cart;
// true: made by buy now for the order confirmation; `state` 2: in an order; `isDeleted` 1: no
// longer valid); checkoutOffers.json, the offers of the confirmation (platform coupons, shop
// coupons and activities by shop, the first-order activity and who has it, freight by shop, the
// coin ratio, member levels, the commodities friends may bargain). The orders the confirmation
// makes go into `orders` (sandbox/seed/orders/orders.json); the amounts are the sandbox's own,
// worked out by the checkout's money rules, never the page's.
import { fail, hexId, key, ok, requireUser, sessionUser, type ServiceContext, type ServiceMap, type State } from '../kit.ts';
import type { SeedCartLine, SeedCheckoutOffers, SeedCommodity, SeedOrder, SeedOrderProduct, SeedShop, SeedUser } from '../records.ts';
import type { CommodityInfo, CouponInfo, DealerInfo, IsBargainContent, OrderFormProduct, PayStateContent, ReceiptAddress } from '../../src/common/records.ts';
import type {
  AddInitContent,
  AmountChangeContent,
  CartContent,
  CartShopEntry,
  CartStockContent,
  CommodityNumContent,
  CouponActivity,
  CouponPayActivityContent,
  CouponPayInitContent,
  FirstOrder,
  FreightContent,
  LineStockContent,
  OrderMadeContent,
  ShopGroup,
} from '../../src/checkout/records.ts';
import type { DirectBuyContent } from '../../src/mall/records.ts';
import { MALL } from '../../src/mall/services.ts';
import { CHECKOUT } from '../../src/checkout/services.ts';
import { alipayParams, registerPayable, wxPayStatement } from '../payments.ts';
import { orders } from './order-store.ts';
import {
  asNumber,
  coinMaximum,
  goodsAmount,
  money,
  offeredCoupons,
  orderTotal,
  qualifyingActivities,
  shopPaid,
  type MoneyLine,
} from '../../src/checkout/money.ts';
import { combinationOf, commodityOf, isBuyable, shops as allShops } from './mall.ts';
import { activityAvailable, amountToPay, billCoinMax, billCoupons, chosenCut, type BillInput } from '../../src/checkout/discount-pay.ts';

/**
 * Turns requested goods into stored lines, lines into one order per shop, and orders into
 * payments, all by changing the shared `State`. A line leaves the cart when its `state` becomes 2,
 * and orders made together share a `payKey`, by which the payment services and the payable
 * registered here find them. Requests name ids and choices while prices, stock and offers come
 * from the state; for a shop bill the consumed amount is the user's input. `cartLines` hands out
 * the live array, created when absent, so a push or splice by a caller is stored.
 */
export function cartLines(state: State): SeedCartLine[] {
  return (state.cartLines ??= []);
}

/** what the commodity form asks a line of */
type LineAsked = Pick<SeedCartLine, 'commodityId' | 'commoditySpecId' | 'specValues' | 'amount' | 'price'>;

/** the line the commodity form asks for, or the reason it cannot be made */
function lineOf(ctx: ServiceContext): { line: LineAsked } | { refusal: string } {
  const { fields, state } = ctx;
  // Two field names are accepted; an empty first one falls through to the second.
  const c = commodityOf(state, fields.get('commodityInfo.id') || fields.get('commodityInfoId'));
  if (!c) return { refusal: '商品不存在' };
  if (!isBuyable(c)) return { refusal: '该商品暂不能购买' };
  // Price and stock come from the combination that the chosen values match, so a line cannot be
  // made before the choice identifies one.
  const combo = combinationOf(c, fields.all('specValue'));
  if (!combo) return { refusal: '请选择商品规格' };
  const amount = Number(fields.get('amount'));
  // An empty amount becomes 0 and fails the lower bound; "1.5" and text fail the integer test.
  if (!Number.isInteger(amount) || amount < 1) return { refusal: '请输入正确的购买数量' };
  if (combo.stock < amount) return { refusal: '库存数量不足' };
  return {
    line: {
      commodityId: c.id,
      commoditySpecId: combo.id,
      specValues: fields.all('specValue'),
      amount,
      price: combo.price,
    },
  };
}

const lineAjax: ServiceMap = {
  // into the cart: the same commodity and combination add up on one line
  [MALL.addOrderFormProductInfo]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const made = lineOf(ctx);
    if ('refusal' in made) return fail(made.refusal);
    // `lineOf` has just found this commodity, so it is there.
    const c = commodityOf(ctx.state, made.line.commodityId)!;
    if (Number(c.isVirtual) === 1) return fail('虚拟商品不能加入购物车');
    const lines = cartLines(ctx.state);
    // Buy-now lines are left out of the match, so a pending direct purchase keeps the amount it
    // was made with.
    const same = lines.find((l) => !l.direct && l.userId === user.userInfo.id && l.commodityId === made.line.commodityId && l.commoditySpecId === made.line.commoditySpecId);
    if (same) same.amount = Number(same.amount) + Number(made.line.amount);
    else lines.push({ id: hexId(), userId: user.userInfo.id, ...made.line, direct: false });
    return ok(null);
  },
  // buy now: one order line for the order confirmation, whose ids come back as `checkid`
  [MALL.directBuy]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录', { flag: false });
    const made = lineOf(ctx);
    if ('refusal' in made) return fail(made.refusal, { flag: false });
    const c = commodityOf(ctx.state, made.line.commodityId)!;
    if (Number(c.isQuota) === 1) {
      // `boughtByUser` grows when an order is paid, in `settleOrders`. With a quota of 3 and 2
      // bought, asking for 1 passes and asking for 2 is refused.
      const bought = Number((c.boughtByUser ?? {})[user.userInfo.id] ?? 0);
      if (bought + Number(made.line.amount) > Number(c.quotaNum)) return fail('超出限购数量', { flag: false });
    }
    const id = hexId();
    cartLines(ctx.state).push({ id, userId: user.userInfo.id, ...made.line, direct: true });
    // The id is returned as a list with a closing comma, the form `idList` reads back from
    // `checkid`.
    return ok({ flag: true, checkid: id + ',' } satisfies DirectBuyContent);
  },
};


// ---------- the order confirmation ----------

const NOT_LOGGED_IN = '请先登录';
export const LINES_GONE = '订单中有商品已不在购物车中，请返回购物车重新结算';
/**
 * Balances are stored in coins while orders and replies hold yuan; `coinBalance` divides by this
 * and `settleOrders` multiplies by it, so both must use the same ratio.
 */
export const COINS_PER_YUAN = 100;

/**
 * An absent record becomes an empty one, so each reader supplies its own default for the offer it
 * wants.
 */
function offers(state: State): SeedCheckoutOffers {
  return (state.checkoutOffers ??= {});
}

/** the user's lines of a `checkid` list, in list order; null when one is missing or another's */
function linesOf(state: State, userId: string, ids: string[]): SeedCartLine[] | null {
  const all = cartLines(state);
  const out: SeedCartLine[] = [];
  for (const id of ids) {
    const l = all.find((x) => x.id === id);
    // One missing or foreign id rejects the whole list, so nobody goes on with part of what was
    // asked for.
    if (!l || l.userId !== userId) return null;
    out.push(l);
  }
  // An empty id list gives an empty array, not null; callers that need at least one line test the
  // length themselves.
  return out;
}

/**
 * Blank pieces are dropped, so "a, ,b," gives a and b.
 */
function idList(text: string): string[] {
  return text
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean);
}

function shopRec(state: State, id: string): SeedShop | null {
  return allShops(state).find((s) => s.id === id) ?? null;
}

/**
 * An unknown shop still yields a record with its id, blank names and no minimum, so the replies
 * need no null case.
 */
function dealerInfoOf(state: State, id: string): DealerInfo & { id: string; nickname: string } {
  const s = shopRec(state, id);
  return { id, dealerName: s?.dealerName ?? s?.nickname ?? '', nickname: s?.nickname ?? '', startSendPrice: s?.startSendPrice ?? 0 };
}

/** the stock of a line: its combination's, or the commodity's */
export function lineStock(state: State, line: SeedCartLine): number {
  const c = commodityOf(state, line.commodityId);
  if (!c) return 0;
  // A line with a combination is bound to that combination's stock. If the combination no longer
  // exists the stock is 0; the commodity's own figure is not used in its place.
  if (line.commoditySpecId) {
    const spec = (c.specs ?? []).find((s) => s.id === line.commoditySpecId);
    return Number(spec?.stock ?? 0);
  }
  return Number(c.stock ?? 0);
}

function specDescribe(c: Partial<SeedCommodity>, line: SeedCartLine): string | null {
  const values = line.specValues ?? [];
  if (!values.length) return null;
  const names = (c.specValues ?? []).filter((v) => values.includes(v.ID)).map((v) => String(v.SPEC_VALUE));
  return names.join('@@');
}

/** a line as the confirmation and the order pages read it, as the sandbox makes it */
type LineProduct = OrderFormProduct & { id: string; productName: string; price: number; originalPrice: number; amount: number; total: number; commodityInfo: CommodityInfo };

/** a line as the confirmation and the order pages read it */
function productOf(state: State, line: SeedCartLine): LineProduct {
  // A line whose commodity cannot be found still becomes a row, with an empty name and zero flags.
  const c: Partial<SeedCommodity> = commodityOf(state, line.commodityId) ?? {};
  const describe = specDescribe(c, line);
  // The price is the one stored on the line when it was made, not the commodity's present price.
  // `total` goes through `money` before it becomes a number again: 9.9 × 2 gives 19.8.
  return {
    id: line.id,
    productName: c.name ?? '',
    price: Number(line.price),
    originalPrice: c.marketPrice ?? line.price,
    amount: Number(line.amount),
    total: Number(money(Number(line.price) * Number(line.amount))),
    commodityInfo: {
      id: c.id,
      name: c.name,
      adjunct: c.adjunct,
      adjunct190_140: c.adjunct190_140,
      startBuyNum: c.startBuyNum ?? 0,
      isScoreExchange: c.isScoreExchange ?? 0,
      isQuota: c.isQuota ?? 0,
      isVirtual: c.isVirtual ?? 0,
    },
    commoditySpec: describe === null ? null : { describe },
  };
}

/** the lines by shop, shops in the order of their first line */
function groups(state: State, lines: SeedCartLine[]): Array<{ shopId: string; lines: SeedCartLine[] }> {
  const out: Array<{ shopId: string; lines: SeedCartLine[] }> = [];
  for (const l of lines) {
    // Lines whose commodity is unknown gather under an empty shop id.
    const shopId = String(commodityOf(state, l.commodityId)?.dealerId ?? '');
    let g = out.find((x) => x.shopId === shopId);
    // The new group is assigned to `g` inside the push, so the next statement adds to the very
    // object that is in the list.
    if (!g) out.push((g = { shopId, lines: [] }));
    g.lines.push(l);
  }
  return out;
}

function moneyLines(state: State, lines: SeedCartLine[]): MoneyLine[] {
  // Price and amount come from the line, but whether it is a score-exchange item is read from the
  // commodity, with 0 when that is missing.
  return lines.map((l) => ({ id: l.id, commodityId: l.commodityId, price: Number(l.price), quantity: String(l.amount), isScoreExchange: commodityOf(state, l.commodityId)?.isScoreExchange ?? 0 }));
}

/**
 * A shop without a freight entry delivers for 0. The two parts stay separate because the
 * confirmation shows each of them.
 */
function freightParts(state: State, shopId: string): { fixed: number; errands: number } {
  const f = (offers(state).freight ?? {})[shopId] ?? {};
  return { fixed: Number(f.fixed ?? 0), errands: Number(f.errands ?? 0) };
}

/**
 * The result is the stored array itself, so callers should filter it rather than change it.
 */
function shopCoupons(state: State, shopId: string): CouponInfo[] {
  return (offers(state).shopCoupons ?? {})[shopId] ?? [];
}

function shopActivities(state: State, shopId: string): CouponActivity[] {
  return (offers(state).activities ?? {})[shopId] ?? [];
}

/**
 * A user without an entry counts as level "1"; the level is passed on as text.
 */
function memberLevel(state: State, userId: string): string {
  return String((offers(state).memberLevels ?? {})[userId] ?? '1');
}

/** the freight of a shop's lines with the chosen activity (free-freight activities applied) */
function freightOf(state: State, userId: string, shopId: string, lines: SeedCartLine[], activityId: string): number {
  const { fixed, errands } = freightParts(state, shopId);
  // The activity counts only if these lines and this member level qualify for it. With parts of 4
  // and 2 the freight is 6, or 0 under a qualifying free-freight activity; an id that matches
  // nothing leaves it at 6.
  const act = qualifyingActivities(shopActivities(state, shopId), moneyLines(state, lines), memberLevel(state, userId)).find((a) => a.id === activityId);
  return Number(act?.isFreeFreight) === 1 ? 0 : fixed + errands;
}

/** the user's receipt addresses as the confirmation reads them (the first is the default) */
export function addressesOf(state: State, userId: string): Array<Required<Pick<ReceiptAddress, 'id' | 'receiptPerson' | 'mobile' | 'pcadetail' | 'address' | 'isCommon' | 'isOptional'>>> {
  const rows = (state.receiptAddresses ?? []).filter((r) => r.userId === userId);
  // In `isCommon` 0 marks the default address. A stored value wins; otherwise the user's first row
  // gets 0 and later rows get 1.
  return rows.map((r, i) => ({
    id: r.id,
    receiptPerson: r.receiptPerson ?? '',
    mobile: r.mobile ?? '',
    pcadetail: r.pcadetail ?? offers(state).defaultPcadetail ?? '',
    address: r.address ?? '',
    isCommon: r.isCommon ?? (i === 0 ? 0 : 1),
    isOptional: r.isOptional ?? 0,
  }));
}

function firstOrderOf(state: State, userId: string): FirstOrder | null {
  const f = offers(state).firstOrder;
  if (!f || !(f.userIds ?? []).includes(userId)) return null;
  // An order that used the activity ends the entitlement even while it is still unpaid, so two
  // open orders cannot both claim it.
  if (orders(state).some((o) => o.userId === userId && o.usedFirstOrder)) return null;
  return { title: f.title, subtractPrice: f.subtractPrice, favorableOrderPrice: f.favorableOrderPrice };
}

function coinBalance(user: SeedUser): number {
  // A negative balance counts as nothing; 1250 coins are 12.5 yuan.
  return Math.max(0, Number(user.memberInfo?.integral ?? 0)) / COINS_PER_YUAN;
}

function contentFlag<T extends object = object>(flag: boolean, more: T = {} as T): { flag: boolean } & T {
  return { flag, ...more };
}

/** the user's own line of a request, or null */
function ownLine(ctx: ServiceContext, field: string): { user: SeedUser; line: SeedCartLine } | null {
  const user = requireUser(ctx);
  if (!user) return null;
  const line = cartLines(ctx.state).find((l) => l.id === ctx.fields.get(field));
  // No user, no such line and another user's line all give null, so the caller's reply does not
  // reveal that a foreign line exists.
  return line && line.userId === user.userInfo.id ? { user, line } : null;
}

export const checkoutAjax: ServiceMap = {
  [key(CHECKOUT.addInit)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const uid = user.userInfo.id;
    // The ids come from the request but ownership is tested against the session's user, so the
    // `sysUserInfo.id` field plays no part here.
    const lines = linesOf(ctx.state, uid, idList(ctx.fields.get('checkid')));
    if (!lines) return fail('购物车商品不存在');
    const dealerMap = groups(ctx.state, lines).map((g) => {
      const { fixed, errands } = freightParts(ctx.state, g.shopId);
      return { dealerInfo: dealerInfoOf(ctx.state, g.shopId), productList: g.lines.map((l) => productOf(ctx.state, l)), dealerFixedFreight: fixed, dealerRunErrandsFee: errands } satisfies ShopGroup;
    });
    const dealerCouponMap: NonNullable<AddInitContent['dealerCouponMap']> = {};
    const dealerCouponActivityMap: NonNullable<AddInitContent['dealerCouponActivityMap']> = {};
    for (const g of dealerMap) {
      const id = g.dealerInfo.id;
      // The maps are keyed by a prefix plus the shop id, and a shop without offers gets no key, so
      // readers must allow for a missing entry.
      if (shopCoupons(ctx.state, id).length) dealerCouponMap['dealerCoupon' + id] = shopCoupons(ctx.state, id);
      if (shopActivities(ctx.state, id).length) dealerCouponActivityMap['dealerCouponActivity' + id] = shopActivities(ctx.state, id);
    }
    const content: AddInitContent = {
      couponMap: { couponList: offers(ctx.state).platformCoupons ?? [] },
      dealerCouponMap,
      dealerCouponActivityMap,
      userMemberLevel: memberLevel(ctx.state, uid),
      receiptAddressList: addressesOf(ctx.state, uid),
      coreDeductionRatio: offers(ctx.state).coreDeductionRatio ?? 0,
      integral: coinBalance(user),
      dealerMap,
    };
    const first = firstOrderOf(ctx.state, uid);
    // The field is left out altogether when the user has no claim to the activity.
    if (first) content.activityFirstOrder = first;
    return ok(content);
  },

  [key(CHECKOUT.getOrderFreight)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN, contentFlag(false));
    const lines = linesOf(ctx.state, user.userInfo.id, idList(ctx.fields.get('orderFormProductId')));
    if (!lines || !lines.length) return ok(contentFlag(false) satisfies FreightContent);
    // The shop is taken from the first line, so the request has to send the lines of one shop at a
    // time.
    const shopId = String(commodityOf(ctx.state, lines[0].commodityId)?.dealerId ?? '');
    return ok(contentFlag(true, { freightFee: freightOf(ctx.state, user.userInfo.id, shopId, lines, ctx.fields.get('couponActivity')) }) satisfies FreightContent);
  },

  [key(CHECKOUT.getCommodityStock)]: (ctx) => {
    const own = ownLine(ctx, 'orderFormProductId');
    if (!own) return fail(NOT_LOGGED_IN, contentFlag(false));
    return ok(contentFlag(true, { stock: lineStock(ctx.state, own.line) }) satisfies LineStockContent);
  },

  [key(CHECKOUT.updateCarCommodityAmount)]: (ctx) => {
    const own = ownLine(ctx, 'orderFormProductInfo.id');
    if (!own) return fail(NOT_LOGGED_IN, contentFlag(false, { isDeleted: 0 }));
    const { line } = own;
    // From here on a refusal is a successful reply with `flag` false plus the line's condition, so
    // the page can tell a deleted line from an ordered one or from a quantity out of range. The
    // order matters: a deleted line is reported as deleted whatever its `state`.
    if (Number(line.isDeleted ?? 0) !== 0) return ok(contentFlag(false, { isDeleted: Number(line.isDeleted) }) satisfies AmountChangeContent);
    if (Number(line.state ?? 1) === 2) return ok(contentFlag(false, { isDeleted: 0, state: 2 }) satisfies AmountChangeContent);
    const change = Number(ctx.fields.get('changeValue'));
    const next = Number(line.amount) + change;
    // The change may be negative, but the result must stay between 1 and the stock. A line of 2
    // with stock 100 accepts −1 and 98 and refuses −2 and 99. Text becomes NaN and fails the
    // integer test.
    if (!Number.isInteger(change) || next < 1 || next > lineStock(ctx.state, line)) return ok(contentFlag(false, { isDeleted: 0, state: 1 }) satisfies AmountChangeContent);
    // `line` is the stored object, so this assignment is the update.
    line.amount = next;
    return ok(contentFlag(true) satisfies AmountChangeContent);
  },

  [key(CHECKOUT.checkOrderCommodityNum)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN, contentFlag(false));
    const lines = linesOf(ctx.state, user.userInfo.id, idList(ctx.fields.get('productId')));
    // a line of the order that is no longer in the member's cart (deleted, or ordered meanwhile)
    if (!lines) return fail(LINES_GONE, contentFlag(false));
    const id = ctx.fields.get('commodityInfoId');
    // The same commodity can stand on several lines with different combinations: amounts of 2 and
    // 1 count as 3. A commodity not among the lines counts as 0.
    return ok(contentFlag(true, { commodityNum: lines.filter((l) => l.commodityId === id).reduce((s, l) => s + Number(l.amount), 0) }) satisfies CommodityNumContent);
  },

  [key(CHECKOUT.getCartCommodityStock)]: (ctx) => {
    const user = requireUser(ctx);
    const line = cartLines(ctx.state).find((l) => l.id === ctx.fields.get('orderFormProductId'));
    if (!user || !line || line.userId !== user.userInfo.id) return ok(contentFlag(false) satisfies CartStockContent);
    // `flag` says whether the stock covers the amount already on the line; a missing user or a
    // foreign line gives the same false.
    return ok(contentFlag(lineStock(ctx.state, line) >= Number(line.amount)) satisfies CartStockContent);
  },

  // "去凑单": the lines go back into the cart
  [key(CHECKOUT.updateOrderFormProduct)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    // Clearing `direct` is what makes a buy-now line appear in the cart listing. If one id is not
    // the user's, no line is changed and the reply is still a success.
    for (const l of linesOf(ctx.state, user.userInfo.id, idList(ctx.fields.get('productId'))) ?? []) l.direct = false;
    return ok(null);
  },

  [key(CHECKOUT.addOrderFormInfo)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const made = makeOrders(ctx, user);
    return 'refusal' in made ? fail(made.refusal) : ok(made.reply);
  },
};

/** Works the order out from the server's own lines and offers; the page's amounts are not read. */
function makeOrders(ctx: ServiceContext, user: SeedUser): { reply: OrderMadeContent } | { refusal: string } {
  // Works in two passes: every shop is checked and priced first, and only then are orders stored
  // and lines marked. A refusal for the second shop therefore leaves the first shop's lines
  // untouched.
  const { fields, state } = ctx;
  const uid = user.userInfo.id;
  // The address is searched among the user's own, so another user's id is treated like no address.
  const address = addressesOf(state, uid).find((a) => a.id === fields.get('addressid'));
  if (!address) return { refusal: '请选择收货地址' };
  const shopIds = fields.all('dealerId');
  if (!shopIds.length) return { refusal: '没有需要结算的商品！' };
  // These lists run parallel to `shopIds`: entry i belongs to shop i.
  const chosenActivities = fields.all('couponActivity');
  const chosenCoupons = fields.all('coupon');
  const remarks = fields.all('buyersRemark');
  const level = memberLevel(state, uid);
  const built: Array<{ shopId: string; lines: SeedCartLine[]; goods: number; freight: number; activity: CouponActivity | null; coupon: CouponInfo | null; paid: number }> = [];
  for (const [i, shopId] of shopIds.entries()) {
    const lines = linesOf(state, uid, fields.all('productId' + shopId));
    if (!lines || !lines.length) return { refusal: '购物车商品不存在' };
    for (const l of lines) {
      // A line already in an order must not be sold twice, and a deleted one is refused with the
      // same words.
      if (Number(l.state ?? 1) === 2 || Number(l.isDeleted ?? 0) !== 0) return { refusal: '该购物车商品已经加入到订单！' };
      // Freight, coupons and activities are looked up by the shop id the form sends, so a line
      // filed under another shop would be priced with that shop's offers.
      if (String(commodityOf(state, l.commodityId)?.dealerId) !== shopId) return { refusal: '商品不属于该店铺' };
      if (lineStock(state, l) < Number(l.amount)) return { refusal: '库存数量不足' };
    }
    const ml = moneyLines(state, lines);
    // The choice is searched among the activities these lines qualify for. '0', an unknown id or
    // one that does not qualify means no activity; the order still goes through at the higher
    // price.
    const activity = qualifyingActivities(shopActivities(state, shopId), ml, level).find((a) => a.id === chosenActivities[i]) ?? null;
    const coupon = offeredCoupons(shopCoupons(state, shopId), ml).find((c) => c.id === chosenCoupons[i]) ?? null;
    const goods = goodsAmount(ml);
    const freight = freightOf(state, uid, shopId, lines, activity?.id ?? '0');
    // Goods of 79.7 with freight 6 and a shop coupon of 3 come to 82.7.
    const paid = Number(shopPaid({ goods, freight, subtractPrice: activity?.subtractPrice ?? 0, discount: activity?.discount ?? 0, couponPrice: coupon?.couponPrice ?? 0 }));
    built.push({ shopId, lines, goods, freight, activity, coupon, paid });
  }
  // The order-wide offers are judged on the goods of all shops together, so they have to wait
  // until each shop is priced.
  const allMoney = built.flatMap((b) => moneyLines(state, b.lines));
  const anyShopCoupon = built.some((b) => b.coupon);
  // the platform coupon excludes the shop coupons and the coins
  const platform = anyShopCoupon ? null : (offeredCoupons(offers(state).platformCoupons ?? [], allMoney).find((c) => c.id === fields.get('coupons')) ?? null);
  const first = firstOrderOf(state, uid);
  // Text and negative values count as no coins; the figure is only a wish, capped below.
  const asked = Math.max(0, asNumber(fields.get('integralPrice')) || 0);
  // A platform coupon sets the limit to 0, so coins asked for alongside it are ignored rather than
  // refused.
  const coinMax = platform ? 0 : coinMaximum(goodsAmount(allMoney), allMoney, offers(state).coreDeductionRatio ?? 0, coinBalance(user));
  // Shops paying 82.7 and 23 make 105.7; less 2 for the first order and 0.1 in coins, 103.6 is
  // left.
  const total = orderTotal({ paid: built.map((b) => money(b.paid)), platformCouponPrice: platform?.couponPrice ?? 0, firstOrder: first, coinTicked: asked > 0, coinMax: Math.min(asked, coinMax) });
  // The cut is needed as a separate figure for the first shop's order. The threshold is compared
  // with the shops' sum after the platform coupon and before coins, and reaching it exactly is
  // enough.
  const firstCut = first && Math.max(0, built.reduce((s, b) => s + b.paid, 0) - asNumber(platform?.couponPrice)) >= asNumber(first.favorableOrderPrice) ? asNumber(first.subtractPrice) : 0;
  // One key for all shops' orders lets a single payment settle them together.
  const payKey = hexId();
  const now = Date.now();
  const made: SeedOrder[] = [];
  // What remains of the total to hand out. The last order takes the whole remainder, so the orders
  // add up to the total whatever was cut or rounded before.
  let left = total.total;
  for (const [i, b] of built.entries()) {
    const shop = dealerInfoOf(state, b.shopId);
    const own = i === 0;
    // the order-wide cuts go to the first shop's order; each order pays what is left of its shop
    const payPrice = i === built.length - 1 ? left : Math.max(0, Math.min(left, b.paid - (own ? asNumber(platform?.couponPrice) + firstCut + total.coinDeduction : 0)));
    // After the first order's 80.6 of 103.6, 23 is left for the second.
    left = Math.max(0, left - payPrice);
    // A single virtual commodity makes the whole order of that shop virtual.
    const virtual = b.lines.some((l) => Number(commodityOf(state, l.commodityId)?.isVirtual) === 1) ? 1 : 0;
    // The activity's worth is recorded as what is missing from goods and freight beyond the
    // coupon: 79.7 + 6 − 77.7 − 3 = 5. In `couponInfo`, type 2 is a shop coupon and type 1 the
    // platform's, which appears on the first order only. Address and prices are copied in, so
    // later changes to them leave the order as it was.
    const order: SeedOrder = {
      id: hexId(),
      orderNo: 'D' + String(now) + String(i),
      userId: uid,
      dealerId: b.shopId,
      dealerName: shop.nickname,
      payKey,
      orderPayType: 1,
      payState: 1,
      isVirtual: virtual,
      orderCancelState: 0,
      returnGoodsState: 0,
      createDate: now,
      amount: Number(money(b.goods)),
      fee: b.freight,
      runErrandsFee: 0,
      couponActivityId: b.activity?.id ?? null,
      couponActivityVolumePrice: b.activity ? Number(money(b.goods + b.freight - b.paid - asNumber(b.coupon?.couponPrice))) : 0,
      couponInfo: b.coupon ? { couponName: b.coupon.couponName, couponType: 2 } : own && platform ? { couponName: platform.couponName, couponType: 1 } : null,
      preferentialVolumePrice: b.coupon ? asNumber(b.coupon.couponPrice) : own && platform ? asNumber(platform.couponPrice) : 0,
      volumePriceFirstOrder: own ? firstCut : 0,
      usedFirstOrder: own && firstCut > 0,
      integralPrice: own ? total.coinDeduction : 0,
      payPrice: Number(money(payPrice)),
      buyersRemark: remarks[i] ?? '',
      receipt: { receiptPerson: address.receiptPerson, mobile: address.mobile, pcadetail: address.pcadetail, address: address.address },
      products: b.lines.map((l): SeedOrderProduct => {
        const p = productOf(state, l);
        // The product keeps the line's id, so order and line can be matched afterwards.
        return { id: l.id, commodityId: l.commodityId, productName: p.productName, describe: p.commoditySpec?.describe ?? null, price: p.price, originalPrice: p.originalPrice, amount: p.amount, adjunct: p.commodityInfo.adjunct, returnGoodsState: 0, isRefund: 0 };
      }),
      bargainPrice: 0,
    };
    for (const l of b.lines) {
      // Ordered lines are kept but marked: state 2 takes them out of the cart listing and makes a
      // second order with them fail.
      l.state = 2;
      l.orderId = order.id;
    }
    orders(state).push(order);
    made.push(order);
  }
  // The two ids differ in use: `orderFormId` is the shared key the payment services expect,
  // `orderId` the first shop's order. At least one order exists, since an empty shop list was
  // refused.
  return { reply: { orderFormId: payKey, orderId: made[0].id, orderPayType: 1, isVirtual: made[0].isVirtual } };
}

// ---------- the goods payment ----------

/** the user's orders of a payment key */
export function ordersOfKey(state: State, payKey: string, userId?: string): SeedOrder[] {
  // A blank key matches nothing, so orders whose own key is blank are not swept together. Without
  // `userId` the orders of any user are found, which the payment channel's lookup needs because it
  // has no session.
  return payKey ? orders(state).filter((o) => o.payKey === payKey && (!userId || o.userId === userId)) : [];
}

function payKeyOfRef(state: State, ref: string): string | null {
  const byPrepay = state.wxPrepays ?? {};
  // Only the record's own entries count. A reference such as "constructor" would otherwise find an
  // inherited function, and `startsWith` would throw on it.
  const mapped = Object.prototype.hasOwnProperty.call(byPrepay, ref) ? byPrepay[ref] : '';
  if (mapped.startsWith(PREPAY_MARK)) return mapped.slice(PREPAY_MARK.length);
  // A reference that is not a marked prepay id may be the payment key itself, the form used as
  // Alipay's trade number.
  return ordersOfKey(state, ref).length ? ref : null;
}

/**
 * Tells goods payments from other entries in the shared prepay record. `topay` writes it and
 * `payKeyOfRef` strips it, so both have to use this constant.
 */
const PREPAY_MARK = 'goods:';

/** a payment the channel confirmed: the orders are paid, the coins taken, the quota counted */
function settleOrders(state: State, list: SeedOrder[], channel: string): void {
  for (const o of list) {
    // Skipping orders that are no longer unpaid makes a repeated confirmation harmless: coins and
    // quota are not counted twice.
    if (Number(o.payState) !== 1) continue;
    o.payState = 2;
    o.payChannel = channel;
    o.payDate = Date.now();
    const payer = state.users.find((u) => u.userInfo.id === o.userId);
    if (payer && asNumber(o.integralPrice) > 0) {
      // Rounding is needed because yuan times 100 may miss the whole number: 0.29 × 100 is
      // 28.999999999999996 in floating point and must take 29 coins. The balance stops at 0 if
      // coins were spent since the order was made.
      payer.memberInfo.integral = Math.max(0, Number(payer.memberInfo.integral ?? 0) - Math.round(asNumber(o.integralPrice) * COINS_PER_YUAN));
      (state.coinRecords ??= []).push({ userId: o.userId, CORE: -Math.round(asNumber(o.integralPrice) * COINS_PER_YUAN), REMARK: '购物抵扣', CREATE_DATE: Date.now() });
    }
    for (const p of o.products ?? []) {
      const c = commodityOf(state, p.commodityId);
      if (c && Number(c.isQuota) === 1) {
        const bought = (c.boughtByUser ??= {});
        // These pieces are what `directBuy` holds against the quota, so unpaid orders do not use
        // it up.
        bought[o.userId] = Number(bought[o.userId] ?? 0) + Number(p.amount);
      }
    }
  }
}

// Registered when the module loads, so the shared payment lookup can find goods orders. Null means
// the reference is not a goods payment or has nothing left to pay.
registerPayable((state, ref) => {
  const found = payKeyOfRef(state, ref);
  const list = found ? ordersOfKey(state, found).filter((o) => Number(o.payState) === 1) : [];
  if (!found || !list.length) return null;
  return {
    amount: money(list.reduce((s, o) => s + asNumber(o.payPrice), 0)),
    subject: '商品订单 ' + list.map((o) => o.orderNo).join(','),
    // The unpaid orders found now are the ones settled later; `settleOrders` tests each again in
    // case one was paid in between.
    markPaid: (channel) => settleOrders(state, list, channel),
  };
});

/** paid: every order of the key is past payment */
function keyPaid(state: State, payKey: string, userId: string): boolean {
  const list = ordersOfKey(state, payKey, userId);
  // `every` is true for an empty list, so without the length test an unknown key would read as
  // paid.
  return list.length > 0 && list.every((o) => Number(o.payState) !== 1);
}

function payState(ctx: ServiceContext): unknown {
  const user = sessionUser(ctx);
  if (!user) return fail(NOT_LOGGED_IN);
  // A key without orders of this user gives a successful reply with `flag` false, the same as an
  // order still waiting for payment.
  return ok(contentFlag(keyPaid(ctx.state, ctx.fields.get('orderFormId'), user.userInfo.id)) satisfies PayStateContent);
}

/** whether friends may bargain a goods order now: unpaid, with a bargain commodity */
export function goodsBargain(state: State, orderId: string): IsBargainContent {
  const o = orders(state).find((x) => x.id === orderId);
  const listed = offers(state).bargainCommodities ?? [];
  // One listed commodity among the products is enough, and payment ends the bargain.
  if (!o || Number(o.payState) !== 1 || !(o.products ?? []).some((p) => listed.includes(p.commodityId))) return { code: 0 };
  // The bargain runs three days from the order's creation, 259,200,000 milliseconds.
  return { code: 1, enddate: Number(o.createDate) + 3 * 24 * 3600 * 1000 };
}

export const payAjax: ServiceMap = {
  [key(CHECKOUT.getOrderPayState)]: payState,
  [key(CHECKOUT.getOrderIsPay)]: payState,

  // the WeChat Pay statement of a payment key
  [key(CHECKOUT.topay)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const payKey = ctx.fields.get('orderid');
    // Searching with the user's id means a key belonging to someone else is reported as no order.
    const list = ordersOfKey(ctx.state, payKey, user.userInfo.id);
    if (!list.length) return fail('订单不存在');
    if (keyPaid(ctx.state, payKey, user.userInfo.id)) return fail('该订单已支付');
    // The marked key is handed over in place of the bare one, so that `payKeyOfRef` can recognise
    // it when the prepay id comes back.
    return wxPayStatement(ctx.state, PREPAY_MARK + payKey);
  },

  // the Alipay parameters of a payment key
  [key(CHECKOUT.selectPayType)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const payKey = ctx.fields.get('orderFormId');
    // Only unpaid orders enter the sum and the subject, so what was settled earlier is not charged
    // again.
    const list = ordersOfKey(ctx.state, payKey, user.userInfo.id).filter((o) => Number(o.payState) === 1);
    if (!list.length) return fail('订单不存在或已支付');
    const total = money(list.reduce((s, o) => s + asNumber(o.payPrice), 0));
    return alipayParams(ctx.origin, {
      subject: '商品订单' + list.map((o) => o.orderNo).join(','),
      tradeNo: payKey,
      total,
      returnUrl: ctx.origin + '/pages/personal_center/myorder.html',
    });
  },
};


// ---------- the cart ----------

/** the session user's cart lines (not made by buy now, not yet in an order), by shop */
const cartAjax: ServiceMap = {
  [key(CHECKOUT.getShoppingCartData)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    // Missing `state` counts as 1, so seeded lines without it are listed. Deleted lines are not
    // filtered out.
    const mine = cartLines(ctx.state).filter((l) => l.userId === user.userInfo.id && !l.direct && Number(l.state ?? 1) !== 2);
    const dealerMap: Record<string, CartShopEntry & { dealerMemberCouponList: unknown[]; dealerCouponList: CouponInfo[] }> = {};
    for (const g of groups(ctx.state, mine)) {
      dealerMap[g.shopId] = {
        dealerInfo: dealerInfoOf(ctx.state, g.shopId),
        productList: g.lines.map((l) => {
          const p = productOf(ctx.state, l);
          // `productOf` leaves out the deletion mark because the confirmation has no use for it;
          // the cart adds it for each line.
          return { product: { ...p, isDeleted: Number(l.isDeleted ?? 0) }, commodityInfo: p.commodityInfo };
        }),
        dealerMemberCouponList: [],
        dealerCouponList: shopCoupons(ctx.state, g.shopId),
      };
    }
    return ok({ shoppingCartList: mine.map((l) => ({ id: l.id })), dealerMap } satisfies CartContent);
  },
  // the cart form: the chosen ids in the first `checkid`; only the session user's lines go
  [key(CHECKOUT.deleteOrderFormProductInfoApp)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    // The form can send `checkid` more than once, and only the first value is read.
    const ids = idList(ctx.fields.all('checkid')[0] ?? '');
    const lines = cartLines(ctx.state);
    // Going backwards keeps the remaining indexes right after a splice; forwards, the line after
    // each deleted one would be skipped. Foreign and buy-now lines are passed over silently, and
    // the reply is a success even if nothing matched.
    for (let i = lines.length - 1; i >= 0; i--) if (ids.includes(lines[i].id) && lines[i].userId === user.userInfo.id && !lines[i].direct) lines.splice(i, 1);
    return ok(null);
  },
};

// ---------- the shop bill ----------

function discountActivities(state: State, shopId: string): CouponActivity[] {
  const shops = (state.discountPay ?? {}).shops;
  // Each activity is copied one level deep, so setting a field on a returned one leaves the seed
  // as it is.
  return (shops?.[shopId]?.activities ?? []).map((a) => ({ ...a }));
}

function discountShop(state: State, id: string): SeedShop | null {
  // A shop takes part only with an entry in `discountPay.shops`, and it must exist as a shop as
  // well.
  return id && (state.discountPay ?? {}).shops?.[id] ? shopRec(state, id) : null;
}

const billAjax: ServiceMap = {
  [key(CHECKOUT.couponPayInit)]: (ctx) => {
    // A visitor may open the bill page: the session's user is optional here, and without one the
    // balance is 0 and no coupons are offered.
    const user = sessionUser(ctx);
    const shop = discountShop(ctx.state, ctx.fields.get('dealerInfo.id'));
    if (!shop) return fail('该店铺不支持优惠买单');
    return ok({
      dealerDetail: { id: shop.id, nickname: shop.nickname },
      integral: user ? coinBalance(user) : 0,
      coreDeductionRatio: offers(ctx.state).coreDeductionRatio ?? 0,
      couponActivityList: discountActivities(ctx.state, shop.id),
      couponMap: user ? { couponList: offers(ctx.state).platformCoupons ?? [] } : {},
    } satisfies CouponPayInitContent);
  },
  [key(CHECKOUT.couponPayActivityDealerData)]: (ctx) => {
    const shop = discountShop(ctx.state, ctx.fields.get('dealerInfo.id'));
    if (!shop) return fail('该店铺不支持优惠买单');
    return ok({ dealerDetail: { id: shop.id, nickname: shop.nickname }, couponActivityList: discountActivities(ctx.state, shop.id) } satisfies CouponPayActivityContent);
  },
  // the order's amount is the sandbox's own: the inputs, the activity, the coupon and the coins within the balance
  [key(CHECKOUT.addCouponPayOrderFormInfo)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const f = ctx.fields;
    const shop = discountShop(ctx.state, f.get('dealerId'));
    if (!shop) return fail('该店铺不支持优惠买单');
    const b: BillInput = { consumption: f.get('consumptionAmount'), excluded: f.get('unCouponAmount') };
    const total = Number(b.consumption);
    // An empty excluded amount means 0, while an empty consumption becomes 0 and is refused by the
    // next check. Excluding the full total is allowed.
    const excluded = b.excluded === '' ? 0 : Number(b.excluded);
    if (!Number.isFinite(total) || total <= 0) return fail('请输入消费金额');
    if (!Number.isFinite(excluded) || excluded < 0 || excluded > total) return fail('不参与优惠金额不正确');
    const actId = f.get('couponActivityId');
    const act = actId ? discountActivities(ctx.state, shop.id).find((a) => a.id === actId) : undefined;
    // An activity that was asked for but does not apply stops the bill, unlike in `makeOrders`,
    // where the choice is dropped. A blank id means none was chosen.
    if (actId && (!act || !activityAvailable(act, b))) return fail('该优惠活动不可用');
    const couponId = f.get('coupons');
    // Blank and '0' both mean no coupon; the coupon is looked up only among those that fit this
    // consumption.
    const coupon = couponId && couponId !== '0' ? billCoupons(offers(ctx.state).platformCoupons ?? [], b.consumption).find((c) => c.id === couponId) : undefined;
    if (couponId && couponId !== '0' && !coupon) return fail('该优惠券不可用');
    const asked = Math.max(0, asNumber(f.get('integralPrice')) || 0);
    // Asking for 9999 with 1250 coins gives at most 12.5; the deduction ratio may set a lower
    // limit.
    const coins = Math.min(asked, billCoinMax(b.consumption, offers(ctx.state).coreDeductionRatio ?? 0, coinBalance(user)));
    const cut = chosenCut(act, b);
    // A bill of 200 with an activity cut of 22.5, a coupon of 50 and coins worth 12.5 leaves 115.
    const pay = amountToPay(b, coins, cut, coupon?.couponPrice ?? 0);
    // Cuts that use up the whole bill are refused, since the order stored below has to be settled
    // by a payment.
    if (pay <= 0) return fail('实付金额不能为0');
    const payKey = hexId();
    const now = Date.now();
    // The bill is stored as an ordinary unpaid order under its own key, so the payment services
    // and `settleOrders` handle it without a special case. Its product list is empty, so paying it
    // takes coins but counts no quota.
    orders(ctx.state).push({
      id: hexId(),
      orderNo: 'Y' + String(now),
      userId: user.userInfo.id,
      dealerId: shop.id,
      dealerName: shop.nickname,
      payKey,
      orderPayType: 2,
      payState: 1,
      isVirtual: 1,
      isDiscountPay: 1,
      orderCancelState: 0,
      returnGoodsState: 0,
      createDate: now,
      amount: Number(money(total)),
      unCouponAmount: Number(money(excluded)),
      fee: 0,
      runErrandsFee: 0,
      couponActivityId: act?.id ?? null,
      couponActivityVolumePrice: cut,
      couponInfo: coupon ? { couponName: coupon.couponName, couponType: 1 } : null,
      preferentialVolumePrice: asNumber(coupon?.couponPrice ?? 0),
      volumePriceFirstOrder: 0,
      usedFirstOrder: false,
      integralPrice: coins,
      payPrice: Number(money(pay)),
      buyersRemark: '',
      receipt: null,
      products: [],
      bargainPrice: 0,
    });
    return ok({ orderFormId: payKey, orderPayType: 2, isVirtual: 1 } satisfies OrderMadeContent);
  },
};

/**
 * The maps are merged into one; if two of them held the same key, the later one would win.
 */
export const ajax: ServiceMap = { ...lineAjax, ...checkoutAjax, ...payAjax, ...cartAjax, ...billAjax };

export const root: ServiceMap = {};
