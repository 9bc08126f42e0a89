// The goods of one shop as a list: its search text, six sort keys with a direction, pulled page
// by page inside a scroll container. Reads the query "dealerId", "searchvalue", and "orderBy" and
// "isNew" (the category page's "新品上架"), and the login record's user. Calls
// MALL.cmmodityDealerSearch (page fields in the query string, the rest in the body); opens
// commodityinfo.html, dealerCommodityType.html, dealer_commodity_search.html, and busniess.html
// when it has no shop.
import '../styles/app.css';
import { runtime } from '../runtime/index.ts';
import { byId, el } from '../runtime/kit/dom.ts';
import { startPage } from '../common/page.ts';
import { publicFrame } from '../common/public.ts';
import { getUrlParam } from '../common/url-params.ts';
import { isYes, withQuery, type ApiReply } from '../common/request.ts';
import { fetchReply, serverAnswer } from '../common/paging.ts';
import { scrollPullPager, type ScrollPullPager } from '../common/scroll-pull-pager.ts';
import { MALL } from './services.ts';
import { DEFAULT_SORT, GOODS_SORTS, goodsItem, type GoodsRow } from './goods-list.ts';
import { categoryUrl, nextDirection, shopSearchUrl } from './shop.ts';
import type { GoodsListContent } from './records.ts';

export const PAGE_SIZE = 20;
export const NO_ROWS = '暂无数据...';

let dealerId = '';
let searchvalue = '';
/**
 * Sort key, direction and the isNew filter together describe the current listing. pageRequest
 * reads them for each page, so they must not change without a reload, or pages of different orders
 * would mix in one list.
 */
let sortKey: string = DEFAULT_SORT;
let direction = 'desc';
let isNew = '';
let pager: ScrollPullPager | null = null;

/** the query string and the body of one page request */
export function pageRequest(index: number): { path: string; body: Array<[string, string]> } {
  // Shop and paging go in the query string, order and filters in the body. For index 2 the path
  // carries pageCount=2 (the page) and pageNumber=20 (the size).
  return {
    path: withQuery(MALL.cmmodityDealerSearch, [['dealerId', dealerId], ['pageCount', String(index)], ['pageNumber', String(PAGE_SIZE)]]),
    body: [
      ['orderBy', sortKey],
      ['orderType', direction],
      ['commodityLabel1', ''],
      ['commodityLabel2', ''],
      ['isPromotions', ''],
      ['isNew', isNew],
      ['searchvalue', searchvalue],
    ],
  };
}

function markSort(): void {
  for (const tab of Array.from(document.querySelectorAll<HTMLElement>('#sortRow .sort-tab'))) tab.classList.toggle('on', tab.dataset.key === sortKey);
}

function render(rows: GoodsRow[], mode: 'reload' | 'more'): void {
  const box = byId('goodsList')!;
  if (mode === 'reload') box.replaceChildren();
  // The notice belongs to an empty first page; an empty later page leaves the shown goods
  // untouched.
  if (mode === 'reload' && rows.length === 0) box.append(el('p', 'goods-none', NO_ROWS));
  box.append(...rows.map((r) => goodsItem(r, { honourBooking: true, counts: true })));
  markSort();
}

export function loadcommodity(type: 0 | 1): Promise<void> {
  // pager is null until the start callback creates it, and stays null when the page was opened
  // without a shop.
  if (!pager) return Promise.resolve();
  return type === 0 ? pager.reload() : pager.more();
}

export function orderBy(key: string): Promise<void> {
  // Compares the tapped key with the old sortKey, so it must come before the assignment below.
  // When the page was opened with orderBy=commodityInfo.publishDate, the direction starts at desc,
  // and a first tap on "新品" turns it to asc.
  direction = nextDirection(key, sortKey, direction);
  sortKey = key;
  markSort();
  return loadcommodity(0);
}

export function toFenlei(): void {
  runtime().windows.navigate(categoryUrl(dealerId));
}

export function comSearch(): void {
  runtime().windows.navigate(shopSearchUrl(dealerId));
}

startPage({ frame: [publicFrame] }, async ({ signal }) => {
  dealerId = getUrlParam('dealerId') ?? '';
  // Without a shop the start ends here: no listeners are attached, no pager is created and no
  // goods are requested.
  if (!dealerId) {
    runtime().windows.navigate('/pages/busniess.html');
    return;
  }
  searchvalue = getUrlParam('searchvalue') ?? '';
  const askedSort = getUrlParam('orderBy') ?? '';
  // The address is accepted only if it names one of the GOODS_SORTS keys.
  // commodityInfo.publishDate is taken over; an unknown or absent key leaves DEFAULT_SORT, so
  // sortKey matches a known sort.
  if (GOODS_SORTS.some((s) => s.key === askedSort)) sortKey = askedSort;
  isNew = getUrlParam('isNew') ?? '';
  // The field shows the term the list was opened with; clicking it leaves for the shop's search
  // page instead of filtering in place.
  byId<HTMLInputElement>('shopSearch')!.value = searchvalue;
  byId('toFenlei')!.addEventListener('click', toFenlei);
  byId('shopSearch')!.addEventListener('click', comSearch);
  byId('sortRow')!.addEventListener('click', (e) => {
    const tab = (e.target as Element).closest<HTMLElement>('.sort-tab');
    if (tab?.dataset.key) void orderBy(tab.dataset.key);
  });
  // Marks the tab before the first reply, so an order taken from the address is visible while the
  // goods load.
  markSort();
  // The pager receives the page's signal directly, so no separate abort listener is registered
  // here.
  pager = scrollPullPager<GoodsRow>({
    frame: byId('listFrame')!,
    listEl: byId('goodsList')!,
    header: document.querySelector<HTMLElement>('.shop-header'),
    signal,
    fetch: async (index) => {
      // Built anew for every page, which is how a changed sort key or direction reaches the next
      // request.
      const r = pageRequest(index);
      const reply = (await fetchReply(r.path, r.body)) as ApiReply<GoodsListContent | null> | null;
      if (!reply || !isYes(reply.content?.flag)) return null;
      return serverAnswer<GoodsRow>(reply, reply.content?.data);
    },
    render,
  });
  // The search text, sort key and isNew are all set above, so the first request already carries
  // them.
  await pager.reload();
});
