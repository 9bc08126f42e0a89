// The search screens' shared part: the search type table, the hot, history and suggestion
// lists, and the hand-over of the chosen term (the mall search and the in-shop search).
//
// Exports:
//   searchTypeOf(typeSearch)     the row of the type table for the query's "typeSearch"
//   SEARCH_TYPES                 the table: caption, placeholder, searchType, target page
//   handOverUrl(type, term, dealerId?)  where a search leads, the term percent-encoded
//   createSearchScreen(options)  the screen's operations over its elements
import { runtime } from '../runtime/index.ts';
import { byId, el, textOf } from '../runtime/kit/dom.ts';
import { blockingRequest, flagOk, withQuery, FAILURE_LOG, type FlagReply } from '../common/request.ts';
import { coverRemove } from '../common/cover.ts';
import { MALL } from './services.ts';
import type { SearchEntry } from './records.ts';
import './browse.css';

export interface SearchType {
  n: 0 | 1 | 2;
  caption: string;
  placeholder: string;
  searchType: 1 | 2 | 3;
  target: string;
}

export const SEARCH_TYPES: readonly SearchType[] = [
  { n: 0, caption: '商品', placeholder: '商品名称', searchType: 1, target: '/pages/their_model_commodity.html' },
  { n: 1, caption: '商家', placeholder: '商家名称', searchType: 2, target: '/pages/index_dealer.html' },
  { n: 2, caption: '服务', placeholder: '服务名称', searchType: 3, target: '/pages/index_dealer.html' },
];

/** the type for the query's "typeSearch" (a number); absent, empty or unknown values give goods */
export function searchTypeOf(typeSearch: unknown): SearchType {
  const s = textOf(typeSearch).trim();
  const n = s === '' ? 0 : Number(s);
  return SEARCH_TYPES.find((t) => t.n === n) ?? SEARCH_TYPES[0];
}

/** the list page a search opens, the term encoded; `dealerId` for the in-shop search */
export function handOverUrl(searchType: number, term: string, dealerId?: string | null): string {
  const q = encodeURIComponent(term);
  if (dealerId !== undefined && dealerId !== null) return '/pages/dealer_commodity_list.html?dealerId=' + encodeURIComponent(dealerId) + '&searchvalue=' + q;
  if (searchType === 2 || searchType === 3) return '/pages/index_dealer.html?theirModelId=&searchvalue=' + q;
  return '/pages/their_model_commodity.html?theirModelId=&commodityTypeId1=&searchvalue=' + q;
}

export interface SearchScreenOptions {
  userId: string;
  type: SearchType;
  /** the in-shop search: its shop; it records nothing */
  dealerId?: string | null;
}

export function createSearchScreen(options: SearchScreenOptions) {
  const field = () => byId<HTMLInputElement>('searchvalue')!;
  const typeField = () => byId<HTMLInputElement>('searchType')!;
  const currentType = () => Number(typeField().value) || 1;

  function setType(t: SearchType): void {
    field().placeholder = t.placeholder;
    typeField().value = String(t.searchType);
  }

  function entries(box: HTMLElement, rows: SearchEntry[]): void {
    box.replaceChildren(
      ...rows.map((r) => {
        const li = el('li');
        const b = el('button', 'search-entry', textOf(r.name));
        b.type = 'button';
        b.addEventListener('click', () => void searchCommodityData(textOf(r.name)));
        li.append(b);
        return li;
      }),
    );
  }

  function ask(path: string, fields: Array<[string, string]>, onFlag: (reply: FlagReply<SearchEntry[] | null>) => void, onFail: () => void): Promise<void> {
    return blockingRequest<FlagReply<SearchEntry[] | null>>(
      withQuery(path, fields),
      null,
      (reply) => {
        if (flagOk(reply)) onFlag(reply);
      },
      onFail,
    );
  }

  function showBlocks(show: boolean): void {
    byId('historyBlock')!.hidden = !show;
    byId('hotBlock')!.hidden = !show;
    byId('searchScreenUl')!.hidden = show;
  }

  function getSearchHistoryData(): Promise<void> {
    return ask(MALL.getSearchHistoryData, [['pageNumber', '20'], ['searchType', String(currentType())], ['sysUserInfo.id', options.userId]], (r) => entries(byId('reMenSearchUl')!, Array.isArray(r.data) ? r.data : []), coverRemove);
  }

  function getSearchHistoryMemberData(): Promise<void> {
    return ask(MALL.getSearchHistoryMemberData, [['pageNumber', '20'], ['searchType', String(currentType())], ['sysUserInfo.id', options.userId]], (r) => entries(byId('historySearchUl')!, Array.isArray(r.data) ? r.data : []), coverRemove);
  }

  async function loadLists(): Promise<void> {
    await getSearchHistoryData();
    await getSearchHistoryMemberData();
    byId('searchScreenUl')!.replaceChildren();
    showBlocks(true);
  }

  /** on every key release: suggestions for the field's whole text, or the two lists again */
  async function searchHistory(text: string): Promise<void> {
    if (text === '') {
      await loadLists();
      return;
    }
    await ask(
      MALL.getSearchHistoryData,
      [['searchvalue', text], ['searchType', String(currentType())], ['sysUserInfo.id', options.userId]],
      async (r) => {
        const rows: SearchEntry[] = Array.isArray(r.data) ? r.data : [];
        const ul = byId('searchScreenUl')!;
        if (rows.length === 0) {
          ul.replaceChildren();
          ul.hidden = true;
          await loadLists();
          return;
        }
        ul.replaceChildren(
          ...rows.map((row) => {
            const li = el('li');
            const b = el('button', 'search-suggestion');
            b.type = 'button';
            b.append(el('i', 'search-suggestion-icon'), el('span', 'search-suggestion-name', textOf(row.name)), el('span', 'search-suggestion-count', '约' + textOf(row.resultNum) + '条结果'));
            b.addEventListener('click', () => void searchCommodityData(textOf(row.name)));
            li.append(b);
            return li;
          }),
        );
        showBlocks(false);
      },
      () => console.log(FAILURE_LOG),
    );
  }

  /** a selector item (mall search only): the type, then suggestions or the lists, then the caption */
  async function chooseThis(n: number): Promise<void> {
    const t = SEARCH_TYPES[n] ?? SEARCH_TYPES[0];
    setType(t);
    const text = field().value;
    if (text !== '') await searchHistory(text);
    else await loadLists();
    const caption = byId('showTitle');
    if (caption) caption.textContent = t.caption;
    byId('searchTypeSelector')?.classList.remove('selected');
  }

  /** a tapped entry: its term into the field, then as the search button */
  function searchCommodityData(term: string): Promise<void> {
    field().value = term;
    return searchCommodityData2();
  }

  /** the search button: record the search (mall search), then hand the term over */
  async function searchCommodityData2(): Promise<void> {
    const term = field().value;
    const type = currentType();
    if (options.dealerId === undefined || options.dealerId === null) {
      // nothing of the reply is read
      await blockingRequest<unknown>(withQuery(MALL.addSearchHistoryMember, [['searchvalue', term], ['searchType', String(type)], ['sysUserInfo.id', options.userId]]), null, undefined, () => console.log(FAILURE_LOG));
    }
    runtime().windows.navigate(handOverUrl(type, term, options.dealerId));
  }

  /** the delete icon: the current type's history, without confirmation */
  function cleanSearchHistoryMemberData(): Promise<void> {
    return ask(MALL.cleanSearchHistoryMemberData, [['searchType', String(currentType())], ['sysUserInfo.id', options.userId]], () => byId('historySearchUl')!.replaceChildren(), coverRemove);
  }

  function wire(signal: AbortSignal): void {
    const f = field();
    f.addEventListener('keyup', () => void searchHistory(f.value), { signal });
    f.addEventListener('focus', () => {
      if (f.value === '小吃') f.value = '';
    }, { signal });
    byId('searchGo')!.addEventListener('click', () => void searchCommodityData2(), { signal });
    byId('cleanHistory')!.addEventListener('click', () => void cleanSearchHistoryMemberData(), { signal });
    const selector = byId('searchTypeSelector');
    if (selector) {
      byId('showTitle')!.addEventListener('click', () => selector.classList.toggle('selected'), { signal });
      for (const b of Array.from(selector.querySelectorAll<HTMLElement>('[data-n]'))) b.addEventListener('click', () => void chooseThis(Number(b.dataset.n)), { signal });
    }
  }

  async function load(signal: AbortSignal): Promise<void> {
    field().value = '';
    setType(options.type);
    const caption = byId('showTitle');
    if (caption) caption.textContent = options.type.caption;
    wire(signal);
    await loadLists();
  }

  return { load, getSearchHistoryData, getSearchHistoryMemberData, searchHistory, chooseThis, searchCommodityData, searchCommodityData2, cleanSearchHistoryMemberData };
}
