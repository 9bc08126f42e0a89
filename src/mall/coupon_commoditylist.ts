// 商品列表 of a coupon: the goods one coupon can be used on, 20 a page on the pull-to-refresh
// list, six sort keys. Reads the query "couponId" and the login record's user. Calls
// MALL.getCouponSelectedCommodityData (fields in the query string); opens commodityinfo.html.
import '../styles/app.css';
import { byId } from '../runtime/kit/dom.ts';
import { startPage } from '../common/page.ts';
import { publicFrame } from '../common/public.ts';
import { getUrlParam } from '../common/url-params.ts';
import { loginUserId } from '../common/state.ts';
import { isYes, withQuery, type ApiReply } from '../common/request.ts';
import { fetchReply, serverAnswer, type PagedList } from '../common/paging.ts';
import { MALL } from './services.ts';
import { DEFAULT_SORT, goodsItem, headerTapToTop, pullPagedList, type GoodsRow } from './goods-list.ts';
import type { GoodsListContent } from './records.ts';

export const PAGE_SIZE = 20;

let couponId = '';
let userId = '';
let sortKey: string = DEFAULT_SORT;
/**
 * Stays null until the start callback has built the pull list; loadcommodity then resolves at once
 * without asking the server.
 */
let list: PagedList | null = null;

/** the query of one page request (each value encoded by the client) */
export function pageFields(index: number): Array<[string, string]> {
  // The page index travels as pageCount1 and the page size as pageNumber1, so pageFields(3) sends
  // pageCount1=3 and pageNumber1=20. The module variables are read at call time, so each request
  // carries the sort key current at that moment.
  return [
    ['couponInfo.id', couponId],
    ['pageNumber1', String(PAGE_SIZE)],
    ['searchvalue1', ''],
    ['pageCount1', String(index)],
    ['orderBy1', sortKey],
    ['sysUserInfo.id', userId],
  ];
}

function markSort(): void {
  for (const tab of Array.from(document.querySelectorAll<HTMLElement>('#sortRow .sort-tab'))) tab.classList.toggle('on', tab.dataset.key === sortKey);
}

function render(rows: GoodsRow[], mode: 'reload' | 'more'): void {
  const box = byId('goodsList')!;
  // A reload replaces what is shown, while "more" keeps the earlier rows and appends below them.
  if (mode === 'reload') box.replaceChildren();
  box.append(...rows.map((r) => goodsItem(r, { honourBooking: true, counts: true })));
  markSort();
}

export function loadcommodity(first: boolean): Promise<void> {
  if (!list) return Promise.resolve();
  return first ? list.reload() : list.more();
}

export function orderBy(key: string): Promise<void> {
  // The key is stored before the reload because pageFields reads it when the request is built; the
  // tab is marked at once instead of waiting for render.
  sortKey = key;
  markSort();
  return loadcommodity(true);
}

startPage({ frame: [publicFrame] }, async ({ signal }) => {
  userId = loginUserId();
  couponId = getUrlParam('couponId') ?? '';
  const paged = pullPagedList<GoodsRow>(byId('goodsPull')!, {
    rule: 'server',
    fetch: async (index) => {
      const reply = (await fetchReply(withQuery(MALL.getCouponSelectedCommodityData, pageFields(index)), null)) as ApiReply<GoodsListContent | null> | null;
      // A missing reply or a flag that is not a yes yields null rather than a page of rows.
      if (!reply || !isYes(reply.content?.flag)) return null;
      return serverAnswer<GoodsRow>(reply, reply.content?.data);
    },
    render,
  });
  // Must be assigned before loadcommodity(true) below, or that call would return without loading
  // page 1.
  list = paged.list;
  signal.addEventListener('abort', () => paged.pull.destroy());
  headerTapToTop(signal);
  byId('sortRow')!.addEventListener('click', (e) => {
    // closest also catches a tap on an element inside a tab; a tap between the tabs finds none and
    // is ignored.
    const tab = (e.target as Element).closest<HTMLElement>('.sort-tab');
    if (tab?.dataset.key) void orderBy(tab.dataset.key);
  });
  markSort();
  await loadcommodity(true);
});
