// 商品列表: the goods of a channel, a category pair, a search text, or all goods of the homeland,
// 20 a page on the pull-to-refresh list, six sort keys and the category drawer; the channel
// "Ombrel专卖" shows its activity and labels its goods. Reads the query "theirModelId",
// "commodityTypeId1", "commoditytypeid", "searchvalue", the login record's user and the tab's
// homeland. Calls MALL.cmmoditysearch2, loadCommodityTypeList, getTheirModelCommodityData; opens
// commodityinfo.html (commonId) and commoditySearch.html (typeSearch=0).
import '../styles/app.css';
import { runtime } from '../runtime/index.ts';
import { byId, el, textOf } from '../runtime/kit/dom.ts';
import { startPage } from '../common/page.ts';
import { publicFrame } from '../common/public.ts';
import { initAddons } from '../common/scale.ts';
import { getUrlParam } from '../common/url-params.ts';
import { loginUserId } from '../common/state.ts';
import { apiOk, request, type ApiReply } from '../common/request.ts';
import { fetchReply, serverAnswer, type PagedList } from '../common/paging.ts';
import { setHtml } from '../common/sanitize.ts';
import { MALL } from './services.ts';
import {
  categoryTree,
  DEFAULT_SORT,
  fillActivityLabels,
  goodsItem,
  headerTapToTop,
  mallHomelandId,
  MONOPOLY_CHANNEL_ID,
  pullPagedList,
  type GoodsRow,
} from './goods-list.ts';
import type { ChannelActivityContent, CommodityTypeListReply, GoodsListContent } from './records.ts';

export const PAGE_SIZE = 20;
export const NO_GOODS = '该商品不存在';

/**
 * The filters of the list, shared by the whole module. The page start fills them from the query, a
 * sort tab or drawer entry changes them, and pageFields reads them afresh for each request. A
 * change therefore has to be followed by a reload, or the next page would come from a different
 * selection than the goods already shown.
 */
let theirModelId = '';
let commodityTypeId1 = '';
let commoditytypeid = '';
let sortKey: string = DEFAULT_SORT;
/**
 * Empty until the activity reply arrives; goods drawn before that are labelled again from `shown`.
 */
let activityId = '';
let userId = '';
let homelandId = '';
let list: PagedList | null = null;
/**
 * The drawn goods of the labelled channel with their rows; stays empty for other lists.
 */
const shown: Array<{ item: HTMLElement; row: GoodsRow }> = [];

function searchText(): string {
  return (byId<HTMLInputElement>('searchvalue')?.value ?? '');
}

/** the fields of one page request */
export function pageFields(index: number): Array<[string, string]> {
  // Mind the names: pageNumber1 carries the page size and pageCount1 the page index, counted from
  // 1. Page 2 sends pageNumber1 "20" and pageCount1 "2".
  return [
    ['pageNumber1', String(PAGE_SIZE)],
    ['theirModelId', theirModelId],
    ['commoditytypeid', commoditytypeid],
    ['commodityTypeId1', commodityTypeId1],
    ['searchvalue1', searchText()],
    ['pageCount1', String(index)],
    ['orderBy1', sortKey],
    ['sysUserInfo.id', userId],
    ['homelandId', homelandId],
  ];
}

function markSort(): void {
  for (const tab of Array.from(document.querySelectorAll<HTMLElement>('#sortRow .sort-tab'))) tab.classList.toggle('on', tab.dataset.key === sortKey);
}

function render(rows: GoodsRow[], mode: 'reload' | 'more', index: number): void {
  const box = byId('goodsList')!;
  // The box and `shown` are emptied together; otherwise a late activity reply would go on
  // labelling items no longer on the page.
  if (mode === 'reload') {
    box.replaceChildren();
    shown.length = 0;
  }
  if (rows.length === 0) {
    // The note belongs to page 1 alone; an empty later page leaves the goods already listed
    // untouched.
    if (index === 1) box.replaceChildren(el('p', 'goods-none', NO_GOODS));
    return;
  }
  const page = el('div', 'goods-page');
  const labelled = theirModelId === MONOPOLY_CHANNEL_ID;
  for (const row of rows) {
    const item = goodsItem(row, { labels: labelled });
    if (labelled) {
      // activityId may still be empty here. Whichever comes last, the goods or the activity, makes
      // the call that has both the row and the id.
      fillActivityLabels(item, row, activityId);
      shown.push({ item, row });
    }
    page.append(item);
  }
  box.append(page);
  markSort();
}

/** loads the first page (replacing the list) or the next one */
export function loadcommodity(first: boolean): Promise<void> {
  // Before the page start has built the list there is nothing to load; a key or category stored by
  // then is still used by the first request.
  if (!list) return Promise.resolve();
  return first ? list.reload() : list.more();
}

/** a sort tab: stores the key and loads page 1 */
export function orderBy(key: string): Promise<void> {
  // Stored before the load because pageFields reads it; the tab is marked at once, without waiting
  // for the reply.
  sortKey = key;
  markSort();
  return loadcommodity(true);
}

/** a first-level entry of the drawer: only its second-level list is shown */
export function showType2(id: string): void {
  for (const li of Array.from(document.querySelectorAll<HTMLElement>('#firstTypes li'))) li.classList.toggle('on', li.dataset.id === id);
  // An id without a second-level list hides them all, since no pid matches.
  for (const ul of Array.from(document.querySelectorAll<HTMLElement>('#secondTypes ul'))) ul.hidden = ul.dataset.pid !== id;
}

/** a second-level entry: closes the drawer, drops the search text, loads that category */
export function reloadCom(pid: string, id: string): Promise<void> {
  for (const nav of Array.from(document.querySelectorAll('.subNav'))) nav.classList.remove('navActive');
  for (const veil of Array.from(document.querySelectorAll<HTMLElement>('.dialog_blank'))) veil.style.display = 'none';
  // Cleared before the load, as the request takes the text straight from this field. The channel
  // and the sort key stay in force for the new category.
  byId<HTMLInputElement>('searchvalue')!.value = '';
  commodityTypeId1 = pid;
  commoditytypeid = id;
  return loadcommodity(true);
}

export function searchCommodity(): void {
  runtime().windows.navigate('/pages/commoditySearch.html?typeSearch=0');
}

function loadCategories(): void {
  void request<CommodityTypeListReply | null>(MALL.loadCommodityTypeList, null, (reply) => {
    const tree = categoryTree(reply);
    const first = byId('firstTypes')!;
    const second = byId('secondTypes')!;
    first.replaceChildren();
    second.replaceChildren();
    for (const t of tree.leftmenu) {
      const li = el('li');
      li.dataset.id = textOf(t.id);
      li.append(Object.assign(el('button', 'drawer-entry', textOf(t.typeName)), { type: 'button' }));
      li.addEventListener('click', () => showType2(textOf(t.id)));
      first.append(li);
    }
    for (const [pid, rows] of Object.entries(tree.secondmap)) {
      // A category without entries gets no list of its own.
      if (rows.length === 0) continue;
      const ul = el('ul');
      ul.dataset.pid = pid;
      ul.hidden = true;
      for (const r of rows) {
        const li = el('li');
        const b = Object.assign(el('button', 'drawer-entry', textOf(r.typeName)), { type: 'button' as const });
        // A row without its own pid falls back to the key it is filed under: { id: 'a1', pid: 'a'
        // } loads the pair "a", "a1", and so would the same row under key "a" with no pid.
        b.addEventListener('click', () => void reloadCom(textOf(r.pid) || pid, textOf(r.id)));
        li.append(b);
        ul.append(li);
      }
      second.append(ul);
    }
  });
}

function loadActivity(): void {
  void request<ApiReply<ChannelActivityContent | null>>(MALL.getTheirModelCommodityData, { 'selectListInfo.id': theirModelId }, (reply) => {
    if (!apiOk(reply)) return;
    // Only the first activity counts; a missing or empty activityList leaves the entry and the
    // labels as they are.
    const first = Array.isArray(reply.content?.activityList) ? reply.content.activityList[0] : null;
    if (!first) return;
    setHtml(byId('activityEntry'), first.content);
    // Set before the loop below and kept, so that pages drawn later are labelled directly by
    // render.
    activityId = textOf(first.id);
    // the goods already shown get the labels of the activity now known
    for (const { item, row } of shown) fillActivityLabels(item, row, activityId);
  });
}

// The order matters: the user, homeland, filters and search field are filled first because the
// requests below read them, and the list exists before the first load, which would otherwise do
// nothing.
startPage({ frame: [publicFrame] }, async ({ signal }) => {
  userId = loginUserId();
  homelandId = mallHomelandId();
  theirModelId = getUrlParam('theirModelId') ?? '';
  commodityTypeId1 = getUrlParam('commodityTypeId1') ?? '';
  commoditytypeid = getUrlParam('commoditytypeid') ?? '';
  byId<HTMLInputElement>('searchvalue')!.value = getUrlParam('searchvalue') ?? '';
  initAddons(signal);
  loadCategories();
  if (theirModelId === MONOPOLY_CHANNEL_ID) loadActivity();
  else byId('activityRow')!.remove();

  const paged = pullPagedList<GoodsRow>(byId('goodsPull')!, {
    rule: 'server',
    fetch: async (index) => {
      const reply = await fetchReply(MALL.cmmoditysearch2, pageFields(index));
      // A refused reply is passed on as null, apart from an accepted reply with no goods, which
      // reaches render as an empty page.
      if (!apiOk<GoodsListContent | null>(reply)) return null;
      return serverAnswer<GoodsRow>(reply, reply.content?.data);
    },
    render,
  });
  list = paged.list;
  // Ties the pull control to the page's lifetime: it is destroyed when the page's signal aborts.
  signal.addEventListener('abort', () => paged.pull.destroy());

  headerTapToTop(signal);
  byId('searchvalue')!.addEventListener('click', searchCommodity);
  byId('searchButton')!.addEventListener('click', searchCommodity);
  // One listener serves all tabs: closest() finds the tab from whatever inside it was tapped, and
  // a tap between tabs finds none and is ignored.
  byId('sortRow')!.addEventListener('click', (e) => {
    const tab = (e.target as Element).closest<HTMLElement>('.sort-tab');
    if (tab?.dataset.key) void orderBy(tab.dataset.key);
  });
  // Needed besides the call in render, which returns early on an empty page and would leave the
  // default sort unmarked.
  markSort();
  await loadcommodity(true);
});
