// 跳蚤市场: the flea market's types, a search and the items in a scroll view with pull gestures;
// a tile's picture opens the item, its phone dials the seller. Reads nothing; calls
// SOCIAL.findTZSCData and SOCIAL.getFleaMarketData; opens flea_market_detail.
import '../../styles/app.css';
import './flea.css';
import { startPage } from '../../common/page.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { byId, el, textOf } from '../../runtime/kit/dom.ts';
import { SOCIAL } from '../services.ts';
import { dialLink, ITEM_PAGE, logFailure, pictureOf, type Rec } from './flea.ts';
import { pageHeader, scrollPullPager, type LoadMode, type ScrollPullPager } from './scroll-pull-pager.ts';

let fleaMarketTypeId = '';
let pager: ScrollPullPager | null = null;
/** each type answer and each page-1 answer is applied only while it is the latest of its kind */
let typeAsked = 0;
let reloads = 0;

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
  byId('types')?.replaceChildren(entry('', '全部'), ...list.map((t: Rec) => entry(textOf(t?.id), textOf(t?.name))));
  const bar = byId('typeBar');
  if (bar) bar.hidden = false;
}

export function tile(row: Rec): HTMLElement {
  const li = el('li', 'flea-tile');
  const a = el('a', 'flea-tile-picture');
  a.href = ITEM_PAGE + '?fleaMarketInfo.id=' + encodeURIComponent(textOf(row?.id));
  const img = el('img');
  img.src = pictureOf(row?.image);
  img.alt = textOf(row?.title);
  img.loading = 'lazy';
  a.append(img);
  li.append(a, el('p', 'flea-tile-title', textOf(row?.title)), dialLink(row?.phone));
  return li;
}

/** Asks for page 1 (mode 0, replacing the tiles) or the stored next page (mode 1, appending). */
export function loadData(mode: LoadMode): Promise<void> {
  const mine = mode === 0 ? ++reloads : reloads;
  const index = mode === 0 ? 1 : (pager?.pageCount() ?? 1);
  const fields = { fleaMarketTypeId, searchvalue: textOf((byId('searchValue') as HTMLInputElement | null)?.value), pageCount: String(index), orderby: '' };
  return request<ApiReply>(SOCIAL.getFleaMarketData, fields, (reply) => {
    // a newer reload has been asked for meanwhile: this answer is out of date
    if (!apiOk(reply) || mine !== reloads) return;
    const rows: Rec[] = Array.isArray(reply.content?.data) ? reply.content.data : [];
    const list = byId('list');
    if (mode === 0) list?.replaceChildren(...rows.map(tile));
    else list?.append(...rows.map(tile));
    pager?.settled(reply.content?.pageCount, rows.length);
  }, logFailure);
}

function startList(): void {
  if (pager) return;
  pager = scrollPullPager({ frame: byId('frame') as HTMLElement, list: byId('list') as HTMLElement, load: (mode) => void loadData(mode), header: pageHeader() });
}

/** A type tap (its id) or "全部" / "搜索" (""): the type request, then page 1 by the server's answer. */
export function changeFleaMarketType(typeId: string): Promise<void> {
  fleaMarketTypeId = typeId;
  const mine = ++typeAsked;
  return request<ApiReply>(SOCIAL.findTZSCData, filter(), (reply) => {
    if (!apiOk(reply) || mine !== typeAsked) return;
    showTypes(reply.content?.selectListList, reply.content?.fleaMarketTypeId);
    if (pager) void loadData(0);
    else startList();
  }, logFailure);
}

startPage({}, async () => {
  byId('types')?.addEventListener('click', (e) => {
    const b = (e.target as Element | null)?.closest<HTMLElement>('.flea-type');
    if (b) void changeFleaMarketType(b.dataset.type ?? '');
  });
  byId('searchForm')?.addEventListener('submit', (e) => {
    e.preventDefault();
    void changeFleaMarketType('');
  });
  const mine = ++typeAsked;
  await request<ApiReply>(SOCIAL.findTZSCData, null, (reply) => {
    if (!apiOk(reply) || mine !== typeAsked) return;
    showTypes(reply.content?.selectListList, reply.content?.fleaMarketTypeId);
    startList();
  }, logFailure);
});
