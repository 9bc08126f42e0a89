// What the mall's goods and shop lists share: the price text of an item, the sort keys, the
// "Ombrel专卖" activity labels, the list item, the category tree, the homeland the lists are for,
// and a paged list on the kit's pull-to-refresh container.
//
// Exports:
//   priceLabel(item, honourBooking?)   "抢购价:¥…" / "售价:¥…" (or "价格与商家议价" for booking goods)
//   marketPriceLine(item)              "原价:¥…"
//   GOODS_SORTS                        the six sort tabs of the goods lists (text and key)
//   MONOPOLY_CHANNEL_ID                the channel "Ombrel专卖"
//   activityLabels(jsonRemark, id)     the labels of one channel activity on an item
//   goodsItem(row, options)            a goods list entry (link to the details page)
//   fillActivityLabels(item, row, id)  (re)writes an item's channel labels
//   categoryTree(reply)                the category drawer's data from either reply form
//   listOf(value)                      an array, or the array a JSON text holds
//   mallHomelandId()                   the homeland the lists ask for
//   pullPagedList(container, options)  createPagedList on the kit's PullRefresh with the list texts
//   headerTapToTop(signal, toTop?)     a second tap on the header within 500 ms goes back to the top
//   GoodsRow, CategoryTree             types
import { PullRefresh, type PullTexts } from '../runtime/kit/pullrefresh.ts';
import { el, textOf } from '../runtime/kit/dom.ts';
import { createPagedList, type PagedList, type PagedListOptions, type Settled } from '../common/paging.ts';
import { toThumbnailUrl } from '../common/upload.ts';
import { setting } from '../common/settings.ts';
import { BOOKING_PRICE, priceLabel } from '../common/price-label.ts';
import { serverAddress } from '../common/server-address.ts';
import type { ActivityRemark, CommodityType, CommodityTypeListReply, GoodsRow } from './records.ts';
import './browse.css';
import { listOf, mallHomelandId, parseMaybe } from './mall-home.ts';

export { listOf, mallHomelandId };

export { BOOKING_PRICE, priceLabel };
export type { GoodsRow };

export const MONOPOLY_CHANNEL_ID = setting('monopolyChannelId', '4028810551d734fe0151d73597f70004');

export const GOODS_SORTS = [
  { text: '默认', key: 'commodityInfo.commodityComprehensive' },
  { text: '销量', key: 'commodityInfo.sellcount' },
  { text: '新品', key: 'commodityInfo.publishDate' },
  { text: '价格', key: 'commodityInfo.price' },
  { text: '好评', key: 'commodityInfo.goodCommentNum' },
  { text: '人气', key: 'commodityInfo.hit' },
] as const;

export const DEFAULT_SORT = GOODS_SORTS[0].key;

function num(v: unknown): number {
  return v === null || v === undefined || v === '' ? NaN : Number(v);
}

export function marketPriceLine(item: GoodsRow): string {
  return '原价:¥' + textOf(item.marketprice);
}

export interface ActivityLabel {
  icons: Array<'free' | 'cut' | 'discount'>;
  title: string;
}

/** the entries of `jsonRemark` whose key is the channel activity's id, in the text's order */
export function activityLabels(jsonRemark: unknown, activityId: string): ActivityLabel[] {
  if (!activityId) return [];
  let parsed: unknown = jsonRemark;
  if (typeof jsonRemark === 'string') {
    if (!jsonRemark.trim()) return [];
    try {
      parsed = JSON.parse(jsonRemark);
    } catch {
      return [];
    }
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return [];
  const out: ActivityLabel[] = [];
  for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
    if (key !== activityId || !value || typeof value !== 'object') continue;
    const entry = value as ActivityRemark;
    const icons: ActivityLabel['icons'] = [];
    if (num(entry.isFreeFreight) === 1) icons.push('free');
    if (num(entry.isSubtractPrice) === 1) icons.push('cut');
    if (num(entry.isDiscount) === 1) icons.push('discount');
    out.push({ icons, title: textOf(entry.title) });
  }
  return out;
}

const ICON_TEXT = { free: '包邮', cut: '减', discount: '折' } as const;

/** writes the channel labels of an item: "支持在线支付" and the activity's labels */
export function fillActivityLabels(item: HTMLElement, row: GoodsRow, activityId: string): void {
  const box = item.querySelector<HTMLElement>('.goods-labels');
  if (!box) return;
  const online = el('span', 'goods-label goods-label-online');
  online.append(el('i', 'goods-icon goods-icon-online', '付'), document.createTextNode('支持在线支付'));
  const labels: HTMLElement[] = [online];
  for (const l of activityLabels(row.jsonRemark, activityId)) {
    const span = el('span', 'goods-label');
    for (const i of l.icons) span.append(el('i', 'goods-icon goods-icon-' + i, ICON_TEXT[i]));
    span.append(document.createTextNode(l.title));
    labels.push(span);
  }
  box.replaceChildren(...labels);
}

export interface GoodsItemOptions {
  /** booking goods show "价格与商家议价" instead of the market and price lines */
  honourBooking?: boolean;
  /** the comment and buyer counts line */
  counts?: boolean;
  /** a box for the channel labels */
  labels?: boolean;
}

/** the details page of a commodity */
export function commodityUrl(id: unknown): string {
  return '/pages/commodityinfo.html?commonId=' + encodeURIComponent(textOf(id));
}

/** a list picture: the 350 × 266 variant */
export function listPicture(image: unknown): string {
  const s = textOf(image);
  return s ? serverAddress(toThumbnailUrl(s, 350, 266)) : '';
}

/** a goods list entry: picture, name, price lines, counts, shop */
export function goodsItem(row: GoodsRow, options: GoodsItemOptions = {}): HTMLAnchorElement {
  const a = el('a', 'goods-item');
  a.href = commodityUrl(row.id);
  const pic = el('span', 'goods-pic');
  const img = el('img');
  img.alt = '';
  img.loading = 'lazy';
  img.decoding = 'async';
  const src = listPicture(row.image);
  if (src) img.src = src;
  pic.append(img);
  const body = el('span', 'goods-body');
  body.append(el('span', 'goods-name', textOf(row.name)));
  const booking = options.honourBooking && num(row.isBespoke) !== 0;
  if (booking) body.append(el('span', 'goods-price', BOOKING_PRICE));
  else {
    const market = el('span', 'goods-market', '原价:');
    market.append(el('s', '', '¥' + textOf(row.marketprice)));
    body.append(market, el('span', 'goods-price', priceLabel(row)));
  }
  if (options.counts) body.append(el('span', 'goods-counts', textOf(row.commentnum) + '人评价 ' + textOf(row.sellcount) + ' 人已购买'));
  if (options.labels) body.append(el('span', 'goods-labels'));
  const shop = el('span', 'goods-shop');
  shop.append(el('i', 'shop-badge', '店'), document.createTextNode(textOf(row.nickname)));
  body.append(shop);
  a.append(pic, body);
  return a;
}

export interface CategoryTree {
  leftmenu: CommodityType[];
  secondmap: Record<string, CommodityType[]>;
}

/** the category tree of `initActionApi!loadCommodityTypeList.action`; either member may be JSON text */
export function categoryTree(reply: unknown): CategoryTree {
  const r: CommodityTypeListReply = reply && typeof reply === 'object' ? reply : {};
  const map = parseMaybe(r.secondmap);
  const secondmap: CategoryTree['secondmap'] = {};
  if (map && typeof map === 'object' && !Array.isArray(map)) {
    for (const [k, v] of Object.entries(map as Record<string, unknown>)) secondmap[k] = listOf<CommodityType>(v);
  }
  return { leftmenu: listOf<CommodityType>(r.leftmenu), secondmap };
}

export const LIST_PULL_TEXTS: PullTexts = {
  down: '刷新数据',
  over: '释放立即刷新',
  refreshing: '正在刷新...',
  more: '上拉显示更多',
  loading: '正在加载...',
  noMore: '没有更多数据了',
};

/**
 * A paged list on the kit's pull-to-refresh container: pulling down reloads page 1 (the
 * indicator closes at once), pulling up loads the next page; after the end of the list the
 * bottom reads "没有更多数据了" and nothing is asked until page 1 loads again.
 */
export function pullPagedList<Row>(container: HTMLElement, options: Omit<PagedListOptions<Row>, 'endNotice'>): { list: PagedList; pull: PullRefresh } {
  let pull: PullRefresh | null = null;
  const list = createPagedList<Row>({
    ...options,
    endNotice: null,
    onSettled: (s: Settled<Row>) => {
      pull?.endPullUp(s.ended);
      options.onSettled?.(s);
    },
    onFailed: (mode, index) => {
      if (!list.state().ended) pull?.endPullUp(false);
      options.onFailed?.(mode, index);
    },
  });
  pull = new PullRefresh(container, {
    texts: LIST_PULL_TEXTS,
    onPullDown: () => {
      pull?.endPullDown();
      void list.reload();
    },
    onPullUp: () => {
      if (list.state().ended) {
        pull?.endPullUp(true);
        return;
      }
      if (list.busy()) {
        pull?.endPullUp(false);
        return;
      }
      void list.more();
    },
  });
  return { list, pull };
}

export const DOUBLE_TAP_MS = 500;

/**
 * A tap on the page's header within 500 ms of the tap before (the page's opening counts as the
 * first) brings the list back to its top; every other tap is recorded. Until `signal` aborts.
 */
export function headerTapToTop(signal: AbortSignal, toTop: () => void = () => window.scrollTo({ top: 0, behavior: 'smooth' })): void {
  let armedAt = Date.now();
  document.addEventListener(
    'click',
    (e) => {
      const now = Date.now();
      const header = (e.target as Element | null)?.closest?.('.mui-bar-nav');
      const onControl = (e.target as Element | null)?.closest?.('a, button, input, label');
      if (header && !onControl && now - armedAt < DOUBLE_TAP_MS) toTop();
      armedAt = now;
    },
    { signal },
  );
}
