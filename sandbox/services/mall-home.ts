// Sandbox services of the mall's browsing pages: the mall home's floors, the goods lists (by
// channel, category, text, coupon and homeland), the category tree, the channel activity, the
// search history services, the shop page (detail, goods) and the nearby merchants. Seeds in
// seed/mall/: mallGoods.json, mallShops.json, mallCategories.json, mallChannels.json,
// mallFloors.json, mallContent.json (the home index data's content entries), mallSearch.json.
import { MALL } from '../../src/mall/services.ts';
import { fail, key, ok, sessionUser, type ServiceContext, type ServiceMap, type State } from '../kit.ts';
import type { SeedFavourite, SeedGoods, SeedHotSearch, SeedSearchHistory } from '../records.ts';
import type {
  ChannelActivityContent,
  CommodityTypeListReply,
  DealerDetailContent,
  DealerFilterContent,
  DealerListContent,
  DealerRow,
  FloorContent,
  GoodsListContent,
  GoodsRow,
  SearchEntry,
} from '../../src/mall/records.ts';

const num = (v: unknown, d = 0) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : d;
};

/** one page of rows: 1-based index, size; the next index and the last one */
function pageOf<R>(rows: R[], index: number, size: number): { data: R[]; pageCount: number; pageCountMax: number } {
  const max = Math.max(1, Math.ceil(rows.length / size));
  return { data: rows.slice((index - 1) * size, index * size), pageCount: index + 1, pageCountMax: max };
}

/** sorts by a goods field ("commodityInfo." prefix or bare key); "asc" or, by default, "desc" */
function sortGoods<R extends object>(rows: R[], orderBy: string, direction = 'desc'): R[] {
  const field = orderBy.replace(/^commodityInfo\./, '');
  const key = field === 'commodityComprehensive' || field === '' ? null : field;
  if (!key) return direction === 'asc' ? [...rows].reverse() : rows;
  const sign = direction === 'asc' ? 1 : -1;
  return [...rows].sort((a, b) => {
    const x = (a as Record<string, unknown>)[key];
    const y = (b as Record<string, unknown>)[key];
    if (typeof x === 'number' && typeof y === 'number') return sign * (x - y);
    return sign * String(x ?? '').localeCompare(String(y ?? ''));
  });
}

/** a goods row as the lists send it (without the sandbox's own filter fields) */
function listRow(g: SeedGoods): GoodsRow {
  const { theirModelId: _t, commodityTypeId1: _c1, commoditytypeid: _c2, homelandIds: _h, couponIds: _cp, dealerId: _d, isNew: _n, ...row } = g;
  return row;
}

function userIdOf(ctx: ServiceContext): string {
  return sessionUser(ctx)?.userInfo?.id ?? '';
}

function searchState(state: State): { hot: SeedHotSearch[]; history: SeedSearchHistory[] } {
  return (state.mallSearch ??= { hot: [], history: [] });
}

/** the favourites are the order pages' records */
function favourites(state: State): SeedFavourite[] {
  return (state.favourites ??= []);
}

export const ajax: ServiceMap = {
  // the goods of a floor of the mall home (an array, or for some floors a JSON text of one)
  [key(MALL.loadModelFloor)]: ({ fields, state }) => {
    const rows = (state.mallFloors ?? {})[fields.get('showModelId')];
    if (rows === undefined) return fail('楼层不存在');
    return ok({ data: rows } satisfies FloorContent);
  },

  // the category tree, bare (its second level as JSON text, as the platform sends it)
  [key(MALL.loadCommodityTypeList)]: ({ state }): CommodityTypeListReply => ({ leftmenu: state.mallCategories?.leftmenu ?? [], secondmap: state.mallCategories?.secondmap ?? {} }),

  // a channel's activities
  [key(MALL.getTheirModelCommodityData)]: ({ fields, state }) => {
    const channel = (state.mallChannels ?? []).find((c) => c.id === fields.get('selectListInfo.id'));
    return ok({ activityList: channel?.activityList ?? [] } satisfies ChannelActivityContent);
  },

  // the goods list: channel, category pair, text and homeland; 20 (pageNumber1) a page
  [key(MALL.cmmoditysearch2)]: ({ fields, state }) => {
    const homeland = fields.get('homelandId');
    if (!homeland) return fail('请选择家园');
    const channel = fields.get('theirModelId');
    const c1 = fields.get('commodityTypeId1');
    const c2 = fields.get('commoditytypeid');
    const text = fields.get('searchvalue1');
    const rows = (state.mallGoods ?? []).filter(
      (g) => (g.homelandIds ?? []).includes(homeland) && (!channel || g.theirModelId === channel) && (!c1 || g.commodityTypeId1 === c1) && (!c2 || g.commoditytypeid === c2) && (!text || String(g.name).includes(text)),
    );
    const size = Math.max(1, num(fields.get('pageNumber1'), 20));
    const index = Math.max(1, num(fields.get('pageCount1'), 1));
    const page = pageOf(sortGoods(rows, fields.get('orderBy1')), index, size);
    return ok({ data: page.data.map(listRow), pageCount: page.pageCount } satisfies GoodsListContent);
  },

  // the goods a coupon applies to; nflag true on the last page
  [key(MALL.getCouponSelectedCommodityData)]: ({ fields, state }) => {
    const coupon = fields.get('couponInfo.id');
    if (!coupon) return ok({ flag: false } satisfies GoodsListContent);
    const rows = (state.mallGoods ?? []).filter((g) => (g.couponIds ?? []).includes(coupon));
    const size = Math.max(1, num(fields.get('pageNumber1'), 20));
    const index = Math.max(1, num(fields.get('pageCount1'), 1));
    const page = pageOf(sortGoods(rows, fields.get('orderBy1')), index, size);
    return ok({ flag: true, data: page.data.map(listRow), pageCount: page.pageCount, nflag: index >= page.pageCountMax } satisfies GoodsListContent);
  },

  // hot entries (with pageNumber) or suggestions (with searchvalue) of a search type
  [key(MALL.getSearchHistoryData)]: ({ fields, state }) => {
    const type = fields.get('searchType') || '1';
    if (fields.has('searchvalue')) {
      const text = fields.get('searchvalue');
      const names = type === '1' ? (state.mallGoods ?? []).map((g) => String(g.name)) : (state.mallShops ?? []).map((s) => String(s.nickname));
      const matching = names.filter((n) => n.includes(text));
      const data = [...new Set(matching)].slice(0, 10).map((name): SearchEntry => ({ name, resultNum: matching.filter((n) => n.includes(name)).length }));
      return { flag: true, data };
    }
    const size = Math.max(1, num(fields.get('pageNumber'), 20));
    return { flag: true, data: searchState(state).hot.filter((h) => h.searchType === type).slice(0, size).map((h): SearchEntry => ({ name: h.name })) };
  },

  // the member's own history of a search type, newest first (a visitor has none)
  [key(MALL.getSearchHistoryMemberData)]: (ctx) => {
    const user = userIdOf(ctx);
    const type = ctx.fields.get('searchType') || '1';
    if (!user) return { flag: true, data: [] };
    const rows = searchState(ctx.state).history.filter((h) => h.userId === user && h.searchType === type);
    return { flag: true, data: rows.slice(-20).reverse().map((h): SearchEntry => ({ name: h.name })) };
  },

  // records a search of the member (once per term and type)
  [key(MALL.addSearchHistoryMember)]: (ctx) => {
    const user = userIdOf(ctx);
    if (!user) return { flag: false };
    const type = ctx.fields.get('searchType') || '1';
    const name = ctx.fields.get('searchvalue');
    const s = searchState(ctx.state);
    s.history = s.history.filter((h) => !(h.userId === user && h.searchType === type && h.name === name));
    if (name !== '') s.history.push({ userId: user, searchType: type, name });
    return { flag: true };
  },

  // clears the member's history of one search type
  [key(MALL.cleanSearchHistoryMemberData)]: (ctx) => {
    const user = userIdOf(ctx);
    if (!user) return { flag: false };
    const type = ctx.fields.get('searchType') || '1';
    const s = searchState(ctx.state);
    s.history = s.history.filter((h) => !(h.userId === user && h.searchType === type));
    return { flag: true };
  },

  // a shop: its record, whether the session user follows it, its discount-pay sales and coupons
  [key(MALL.dealerDetail)]: (ctx) => {
    const shop = (ctx.state.mallShops ?? []).find((s) => s.id === ctx.fields.get('dealerInfo.id'));
    if (!shop) return fail('商家不存在');
    const { couponList, orderListSize, homelandIds: _h, commodityTypeId: _t, distanceKm: _d, isTakeOut: _k, createDate: _c, sellcount: _s, ...dealerDetail } = shop;
    const user = userIdOf(ctx);
    const follows = favourites(ctx.state).some((f) => String(f.type) === '2' && f.userId === user && f.dealerId === shop.id);
    return ok({ dealerDetail, isFavourite: follows ? 1 : 0, orderListSize: orderListSize ?? 0, couponList: couponList ?? [] } satisfies DealerDetailContent);
  },

  // a shop's goods: page fields in the query string; sort key bare or "commodityInfo."-prefixed
  [key(MALL.cmmodityDealerSearch)]: ({ fields, state }) => {
    const dealer = fields.get('dealerId');
    if (!dealer) return ok({ flag: false } satisfies GoodsListContent);
    const text = fields.get('searchvalue');
    const newOnly = fields.get('isNew') === '1';
    const rows = (state.mallGoods ?? []).filter((g) => g.dealerId === dealer && (!text || String(g.name).includes(text)) && (!newOnly || num(g.isNew) === 1));
    const size = Math.max(1, num(fields.get('pageNumber'), 20));
    const index = Math.max(1, num(fields.get('pageCount'), 1));
    const page = pageOf(sortGoods(rows, fields.get('orderBy'), fields.get('orderType') || 'desc'), index, size);
    return ok({ flag: true, data: page.data.map(listRow), pageCount: page.pageCount } satisfies GoodsListContent);
  },

  // the filters' base data of the nearby merchants
  [key(MALL.ambitusDealerSelect)]: ({ fields }) =>
    ok({
      searchvalue1: fields.get('searchvalue1'),
      commodityTypeId1: fields.get('commodityTypeId1'),
      isTakeOut: fields.get('isTakeOut'),
      distance: fields.get('distance'),
      orderBy1: fields.get('orderBy1') || 'dealerInfo.createDate',
      orderType1: fields.get('orderType1') || 'asc',
      commodityTypeList: [
        { ID: 't-food', TYPENAME: '美食' },
        { ID: 't-daily', TYPENAME: '日用百货' },
        { ID: 't-service', TYPENAME: '生活服务' },
      ],
    } satisfies DealerFilterContent),

  // the shops of a homeland (query "model=1&homelandId="), filtered and sorted by the form
  [key(MALL.getDealerData)]: ({ fields, state }) => {
    const homeland = fields.get('homelandId');
    if (!homeland) return fail('请选择家园');
    const text = fields.get('searchvalue1');
    const type = fields.get('commodityTypeId1');
    const distance = fields.get('distance');
    const takeOut = fields.get('isTakeOut');
    let rows = (state.mallShops ?? []).filter(
      (s) =>
        (s.homelandIds ?? []).includes(homeland) &&
        (!text || String(s.nickname).includes(text)) &&
        (!type || s.commodityTypeId === type) &&
        (!takeOut || s.isTakeOut === takeOut) &&
        (distance === '1' ? num(s.distanceKm) <= 1.5 : distance === '2' ? num(s.distanceKm) > 1.5 : true),
    );
    const by = fields.get('orderBy1');
    if (by) rows = sortGoods(rows, by, fields.get('orderType1') || 'desc');
    const size = Math.max(1, num(fields.get('pageNumber1'), 20));
    const index = Math.max(1, num(fields.get('pageCount1'), 1));
    const page = pageOf(rows, index, size);
    return ok({ data: page.data.map((s): DealerRow => ({ id: s.id, image: s.image, nickname: s.nickname, phone: s.phone })), pageCount: page.pageCount, pageCountMax: page.pageCountMax } satisfies DealerListContent);
  },
};

export const root: ServiceMap = {};
