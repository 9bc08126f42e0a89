// Sandbox services of the mall pages: the commodity details with their variant groups,
// the stock of a chosen combination, the shop's hot goods, the shop's business hours and the
// quota check. Seeds: commodities.json (the commodity records with their pictures, groups,
// combinations, activities, packages, labels and the pieces each user has bought under a quota)
// and shops.json (the shops with their hours, start-send amount and coupons; `closed` shuts a
// shop whatever its hours say).
//
// A test may slow down the stock answer of one combination: POST {"<combination id>": ms} to
// /__sandbox/state/stockDelays.
import { fail, ok, sessionUser, type ServiceContext, type ServiceMap, type State } from '../kit.ts';
import type { SeedCommodity, SeedCoupon, SeedShop, SeedUser } from '../records.ts';
import type { BusinessHoursContent, CommodityInfo, DealerInfo, QuotaContent } from '../../src/common/records.ts';
import type { CommodityDetailContent, HotGoodsContent, HotGoodsRow, StockAnswer } from '../../src/mall/records.ts';
import { COMMON } from '../../src/common/services.ts';
import { MALL } from '../../src/mall/services.ts';

/** fields of a seeded commodity that are the sandbox's own, never sent as part of the record */
const OWN_FIELDS: string[] = ['dealerId', 'images', 'specTypes', 'specValues', 'specs', 'activities', 'packages', 'labels', 'sourceType', 'boughtByUser'];

export function commodities(state: State): SeedCommodity[] {
  return (state.commodities ??= []);
}

export function shops(state: State): SeedShop[] {
  return (state.shops ??= []);
}

export function commodityOf(state: State, id: string): SeedCommodity | null {
  return id ? (commodities(state).find((c) => c.id === id) ?? null) : null;
}

function shopOf(state: State, id: string): SeedShop | null {
  return id ? (shops(state).find((s) => s.id === id) ?? null) : null;
}

/** the shop as the details show it: name, phone, start-send amount, delivery and the hour pairs */
function dealerInfo(shop: SeedShop | null): DealerInfo | null {
  if (!shop) return null;
  const out: DealerInfo = { id: shop.id, nickname: shop.nickname, phone: shop.phone ?? null, startSendPrice: shop.startSendPrice ?? null, deliveryMethodStr: shop.deliveryMethodStr ?? null };
  for (const [k, v] of Object.entries(shop)) if (/^businessHoursData(Begin|End)[2-5]?$/.test(k)) out[k] = v;
  return out;
}

/** the commodity record as the server sends it */
export function commodityRecord(state: State, c: SeedCommodity): CommodityInfo {
  const out: CommodityInfo = { id: c.id };
  for (const [k, v] of Object.entries(c)) if (!OWN_FIELDS.includes(k)) out[k] = v;
  out.dealerInfo = dealerInfo(shopOf(state, c.dealerId));
  return out;
}

/** the first matching row of the buyable rule is 4: on sale, approved and live */
export function isBuyable(c: SeedCommodity): boolean {
  return Number(c.stock) !== 0 && Number(c.approveState) === 1 && Number(c.status) === 2 && Number(c.isDeleted) === 0;
}

/** the unit price in force: the flash-sale price while `isBargin` is 1 */
export function unitPrice(c: SeedCommodity): number {
  return Number(Number(c.isBargin) === 1 ? c.grouponPrice : c.price);
}

/**
 * The combination of the chosen values (`specValue`, one per group): the commodity itself when
 * it has no groups, null when a value is missing or the values make no combination.
 */
export function combinationOf(c: SeedCommodity, chosen: string[]): { id: string; stock: number; price: number; marketPrice?: number; discount?: number; isBespoke?: number } | null {
  const specs = c.specs ?? [];
  if (specs.length === 0) return { id: '', stock: Number(c.stock) || 0, price: unitPrice(c), marketPrice: c.marketPrice, discount: c.discount, isBespoke: c.isBespoke };
  const picked = chosen.filter(Boolean);
  if (picked.length !== (c.specTypes ?? []).length) return null;
  const key = [...picked].sort().join(',');
  const spec = specs.find((s) => [...s.values].sort().join(',') === key);
  return spec ? { id: spec.id, stock: Number(spec.stock) || 0, price: Number(spec.price), marketPrice: spec.marketPrice, discount: spec.discount, isBespoke: spec.isBespoke } : null;
}

/** minutes since midnight in the shops' time zone (China) */
function shopClock(now = new Date()): number {
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Shanghai', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).formatToParts(now);
  const get = (t: string) => Number(parts.find((p) => p.type === t)?.value ?? 0);
  return get('hour') * 60 + get('minute');
}

function minutes(hhmm: unknown): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(String(hhmm ?? '').trim());
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/**
 * A shop takes orders when it is not closed and now falls within one of its hour pairs. `now` is
 * a moment, or a time of day "HH:mm" (the sandbox's fixed shop clock, when one is set).
 */
export function shopOpen(shop: DealerInfo & { closed?: boolean }, now: Date | string | null = new Date()): boolean {
  if (shop.closed) return false;
  const t = (typeof now === 'string' ? minutes(now) : null) ?? shopClock(now instanceof Date ? now : new Date());
  for (const n of ['', '2', '3', '4', '5']) {
    const b = minutes(shop['businessHoursDataBegin' + n]);
    const e = minutes(shop['businessHoursDataEnd' + n]);
    if (b === null || e === null) continue;
    if (b <= e ? t >= b && t <= e : t >= b || t <= e) return true;
  }
  return false;
}

function userOf(ctx: ServiceContext): SeedUser | null | 'other' {
  const user = sessionUser(ctx);
  const named = ctx.fields.get('sysUserInfo.id');
  if (named && (!user || named !== user.userInfo.id)) return 'other';
  return user;
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

export const ajax: ServiceMap = {
  [MALL.commodityinfoDetail]: (ctx) => {
    const { fields, state } = ctx;
    const user = userOf(ctx);
    if (user === 'other') return fail('请先登录');
    const c = commodityOf(state, fields.get('commodityInfo.id'));
    if (!c) return fail('商品不存在');
    const shop = shopOf(state, c.dealerId);
    // the comments and favourites are the order pages' records
    const comments = (state.comments ?? []).filter((r) => r.commodityId === c.id);
    const coupons = (state.coupons ?? []).filter((k): k is SeedCoupon & { id: string } => k.id !== undefined && (shop?.couponIds ?? []).includes(k.id));
    const favourite = user && (state.favourites ?? []).some((f) => String(f.type) === '1' && f.userId === user.userInfo.id && f.commodityId === c.id);
    return ok({
      commodityImageList: c.images ?? [],
      commodityInfoDetail: commodityRecord(state, c),
      tableSpecTypeList: c.specTypes ?? [],
      tableSpecValueList: c.specValues ?? [],
      couponList: ((c.activities ?? []) as string[]).map((couponName) => ({ couponName })),
      couponReceiveList: coupons.map((k) => ({ id: k.id, couponPrice: k.couponPrice, couponName: k.couponName, validBeginDate: k.validBeginDate, balidEndDate: k.balidEndDate })),
      commodityCommentLabelList: (c.labels ?? []).map((l) => ({ name: l.name, useNum: comments.filter((r) => (r.labels ?? []).includes(l.name)).length })),
      allCacList: (c.packages ?? []).map((items) => ({
        caclist: items.map((it) => ({ commodityInfo: { id: it.commodityId, adjunct: commodityOf(state, it.commodityId)?.adjunct ?? '' }, price: it.price })),
      })),
      isFavourite: favourite ? 1 : 0,
      sourceType: c.sourceType ?? 0,
    } satisfies CommodityDetailContent);
  },

  // the shop's best sellers among its goods on sale
  [MALL.commodityinfoHot]: ({ fields, state }) => {
    const id = fields.get('dealerInfoId');
    const rows = commodities(state)
      .filter((c) => c.dealerId === id && Number(c.isDeleted) === 0 && Number(c.status) === 2 && Number(c.approveState) === 1)
      .sort((a, b) => Number(b.sellcount) - Number(a.sellcount))
      .map((c): HotGoodsRow => ({ id: c.id, adjunct: c.adjunct, name: c.name, isBespoke: c.isBespoke, isBargin: c.isBargin, price: c.price, grouponPrice: c.grouponPrice, marketPrice: c.marketPrice }));
    return ok({ commodityRMList: rows } satisfies HotGoodsContent);
  },

  [MALL.getCommodityStock]: async ({ fields, state }) => {
    const c = commodityOf(state, fields.get('commodityInfo.id') || fields.get('commodityInfoId'));
    if (!c) return fail('商品不存在');
    const combo = combinationOf(c, fields.all('specValue'));
    if (!combo) return fail('请选择商品规格');
    const delay = Number((state.stockDelays ?? {})[combo.id] ?? 0);
    if (delay > 0) await sleep(Math.min(delay, 10_000));
    return ok({ stock: combo.stock, commoditySpecId: combo.id, isBespoke: combo.isBespoke, price: combo.price, marketPrice: combo.marketPrice, discount: combo.discount } satisfies StockAnswer);
  },

  [COMMON.checkBusinessHoursData]: ({ fields, state }) => {
    const shop = shopOf(state, fields.get('dealerId'));
    if (!shop) return ok({ flag: false, message: '商家不存在' } satisfies BusinessHoursContent);
    return shopOpen(shop, state.shopClock ?? new Date()) ? ok({ flag: true, message: '' } satisfies BusinessHoursContent) : ok({ flag: false, message: '该商家不在营业时间内，暂不接单' } satisfies BusinessHoursContent);
  },

  // the pieces the session's user has bought of a quota commodity
  [COMMON.checkQuota]: (ctx) => {
    const c = commodityOf(ctx.state, ctx.fields.get('commodityInfoId'));
    const user = sessionUser(ctx);
    if (!c || !user || Number(c.isQuota) !== 1) return ok({ flag: false } satisfies QuotaContent);
    const bought = Number((c.boughtByUser ?? {})[user.userInfo.id] ?? 0);
    return ok({ flag: true, orderFormProductNum: bought, quotaNum: c.quotaNum } satisfies QuotaContent);
  },
};

export const root: ServiceMap = {};
