// 我的足迹: the commodities the member has viewed, 15 a page from index 0, paged by scrolling
// the page near its end (one request at a time; a failed page is asked again on the next
// scroll). The index asked next is the one the last page with rows handed back (0 until then);
// an empty page says "无更多数据": after an empty first page the next scroll asks once more,
// after an empty further page nothing more is asked. With the tab bar.
// Reads the login record (a visitor goes to userLogin.html). Calls
// ORDERS.getMemberBrowsingHistory; an item opens commodityinfo.html (commonId).
import '../../styles/app.css';
import { runtime } from '../../runtime/index.ts';
import { el, textOf } from '../../runtime/kit/dom.ts';
import { priceLabel } from '../../common/price-label.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { fetchReply, scrollPaging, serverAnswer, type PagedList } from '../../common/paging.ts';
import { apiOk } from '../../common/request.ts';
import { mountTabBar } from '../../common/tabbar.ts';
import { COMMODITY_PAGE, memberOrLogin, pageUrl, userIdOf } from '../assets.ts';
import { listPicture } from '../favourites.ts';
import { ORDERS } from '../services.ts';
import '../assets.css';

export const FOOTPRINT_PAGE_SIZE = 15;
export const NO_MORE = '无更多数据';

let list: PagedList | null = null;

/** "价格与商家议价" for a booked service; else the rush price or the selling price */
/** the price line of a footprint: a booking commodity's text, the flash-sale or the sale price */
export const footprintPrice = (row: Record<string, any>): string => priceLabel(row, true);

/** one footprint: the whole item opens the commodity */
export function footprintItem(row: Record<string, any>): HTMLElement {
  const li = el('li', 'asset-item');
  const a = el('a', 'asset-link') as HTMLAnchorElement;
  a.href = pageUrl(COMMODITY_PAGE, { commonId: textOf(row.commodityId) });
  const img = el('img', 'asset-pic') as HTMLImageElement;
  const src = listPicture(row.imgUrl);
  if (src) img.src = src;
  img.alt = textOf(row.commodityName);
  img.loading = 'lazy';
  const body = el('div', 'asset-body');
  body.append(el('p', 'asset-name', textOf(row.commodityName)), el('p', 'asset-price', footprintPrice(row)));
  a.append(img, body);
  li.append(a);
  return li;
}

/** one page: 0 the first (index 0, replacing the list), 1 the next (appended) */
export function loadData(mode: 0 | 1): Promise<void> {
  if (!list) return Promise.resolve();
  return mode ? list.more() : list.reload();
}

startPage({ frame: [publicFrame] }, async ({ signal }) => {
  const login = memberOrLogin();
  if (!login) return;
  mountTabBar('personcenter');
  const userId = userIdOf(login);
  const rows = document.getElementById('list') as HTMLElement;
  /** the index to ask next: what the last page with rows handed back */
  let held: unknown = 0;
  const paging = scrollPaging<Record<string, any>>({
    rule: 'server',
    endNotice: null,
    // an empty first page ends nothing: the next scroll asks again
    stopAtEnd: false,
    fetch: async (_index, mode) => {
      const reply: any = await fetchReply(ORDERS.getMemberBrowsingHistory, {
        'sysUserInfo.id': userId,
        pageNumber: FOOTPRINT_PAGE_SIZE,
        pageCount: mode === 'reload' ? 0 : textOf(held),
      });
      if (!apiOk(reply)) return null;
      const data = Array.isArray(reply.content?.data) ? reply.content.data : [];
      if (data.length) held = reply.content?.pageCount;
      return serverAnswer(reply, data);
    },
    render: (data, mode) => {
      if (mode === 'reload' && data.length) rows.replaceChildren();
      for (const row of data) rows.append(footprintItem(row));
    },
    onSettled: (s) => {
      if (s.rows.length > 0) return;
      runtime().ui.toast(NO_MORE);
      if (s.mode === 'more') paging.detach();
    },
  });
  list = paging.list;
  signal.addEventListener('abort', paging.detach);
  await paging.ready;
});
