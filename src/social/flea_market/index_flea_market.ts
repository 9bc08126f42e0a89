// 跳蚤市场: the flea market's types, a search and the items in a scroll view with pull gestures;
// a tile's picture opens the item, its phone dials the seller. Reads nothing; calls
// SOCIAL.findTZSCData and SOCIAL.getFleaMarketData (the first of each sent by the document itself,
// index_flea_market-early.ts); opens flea_market_detail.
import '../../styles/app.css';
import './flea.css';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { fetchReply } from '../../common/paging.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { scrollPullPager, type ScrollPullPager } from '../../common/scroll-pull-pager.ts';
import { byId, el, textOf } from '../../runtime/kit/dom.ts';
import { SOCIAL } from '../services.ts';
import { dialLink, ITEM_PAGE, logFailure } from './flea.ts';
import type { SelectListInfo } from '../../common/records.ts';
import type { FleaListContent, FleaMarketItem, FleaTypesContent } from '../records.ts';
import { setServerAddress } from '../../common/server-address.ts';
import { takeEarly } from '../../common/early-requests.ts';
import { itemFields } from './index_flea_market-early.ts';

let fleaMarketTypeId = '';
let pager: ScrollPullPager | null = null;
/** aborted when the page is left */
let pageSignal: AbortSignal | undefined;
/** each type answer is applied only while it is the latest (the pager does the same for page 1) */
let typeAsked = 0;

/** the filter fields of the type request */
function filter(): Record<string, string> {
  return { fleaMarketTypeId, orderby: '', orderType: '' };
}

/** the type bar: "全部" first, then the types; the mark follows the server's active type */
export function showTypes(types: unknown, active: unknown): void {
  const activeId = textOf(active).trim();
  const entry = (id: string, name: string) => {
    const b = el('button', 'flea-type' + (id === activeId ? ' flea-type-active' : ''), name);
    b.type = 'button';
    b.dataset.type = id;
    if (id === activeId) b.setAttribute('aria-pressed', 'true');
    return b;
  };
  const list = Array.isArray(types) ? types : [];
  byId('types')?.replaceChildren(entry('', '全部'), ...list.map((t: SelectListInfo | null) => entry(textOf(t?.id), textOf(t?.name))));
  const bar = byId('typeBar');
  if (bar) bar.hidden = false;
}

export function tile(row: FleaMarketItem): HTMLElement {
  const li = el('li', 'flea-tile');
  const a = el('a', 'flea-tile-picture');
  a.href = ITEM_PAGE + '?fleaMarketInfo.id=' + encodeURIComponent(textOf(row?.id));
  const img = el('img');
  setServerAddress(img, 'src', row?.image);
  img.alt = textOf(row?.title);
  img.loading = 'lazy';
  a.append(img);
  li.append(a, el('p', 'flea-tile-title', textOf(row?.title)), dialLink(row?.phone));
  return li;
}

/** Asks for page 1 (mode 0, replacing the tiles) or the held next page (mode 1, appending). */
export function loadData(mode: 0 | 1): Promise<void> {
  if (!pager) return Promise.resolve();
  return mode ? pager.more() : pager.reload();
}

function startList(): void {
  if (pager) return;
  const listEl = byId('list') as HTMLElement;
  pager = scrollPullPager<FleaMarketItem>({
    frame: byId('frame') as HTMLElement,
    listEl,
    header: document.querySelector<HTMLElement>('header.mui-bar'),
    // an answer without a page count keeps the index held so far
    pageIndex: 'held',
    signal: pageSignal,
    fetch: async (index) => {
      const fields = itemFields(fleaMarketTypeId, textOf((byId('searchValue') as HTMLInputElement | null)?.value), index);
      const reply = await fetchReply(SOCIAL.getFleaMarketData, fields, { onFailure: logFailure, sent: takeEarly(SOCIAL.getFleaMarketData, fields) });
      if (!apiOk<FleaListContent | null>(reply)) return null;
      const rows = reply.content?.data;
      return { rows: Array.isArray(rows) ? rows : [], pageCount: reply.content?.pageCount };
    },
    render: (rows, mode) => {
      if (mode === 'reload') listEl.replaceChildren(...rows.map(tile));
      else listEl.append(...rows.map(tile));
    },
  });
  void pager.reload();
}

/** A type tap (its id) or "全部" / "搜索" (""): the type request, then page 1 by the server's answer. */
export function changeFleaMarketType(typeId: string): Promise<void> {
  fleaMarketTypeId = typeId;
  const mine = ++typeAsked;
  return request<ApiReply<FleaTypesContent | null>>(SOCIAL.findTZSCData, filter(), (reply) => {
    if (!apiOk(reply) || mine !== typeAsked) return;
    showTypes(reply.content?.selectListList, reply.content?.fleaMarketTypeId);
    if (pager) void loadData(0);
    else startList();
  }, logFailure);
}

startPage({ frame: [publicFrame] }, async ({ signal }) => {
  pageSignal = signal;
  byId('types')?.addEventListener('click', (e) => {
    const b = (e.target as Element | null)?.closest<HTMLElement>('.flea-type');
    if (b) void changeFleaMarketType(b.dataset.type ?? '');
  });
  byId('searchForm')?.addEventListener('submit', (e) => {
    e.preventDefault();
    void changeFleaMarketType('');
  });
  const mine = ++typeAsked;
  await request<ApiReply<FleaTypesContent | null>>(
    SOCIAL.findTZSCData,
    null,
    (reply) => {
      if (!apiOk(reply) || mine !== typeAsked) return;
      showTypes(reply.content?.selectListList, reply.content?.fleaMarketTypeId);
      startList();
    },
    logFailure,
    // the document has sent it already (index_flea_market-early.ts)
    { sent: takeEarly(SOCIAL.findTZSCData, null) },
  );
});
