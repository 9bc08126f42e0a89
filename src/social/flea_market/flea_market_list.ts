// 跳蚤市场 (mine): the user's own flea-market items with their handling state, 40 a page, the
// next page near the bottom; a reviewed item opens its edit page, a waiting one its read-only
// page; "发布" opens the publishing form. Reads the login record; calls
// SOCIAL.getFleaMarketData (blocking, showType 1); opens pages/personal_center/flea_market_edit,
// flea_market_detail and flea_market_add.
import '../../styles/app.css';
import './flea.css';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { fetchReply, scrollPaging, type PagedList } from '../../common/paging.ts';
import { apiOk, isYes, withQuery } from '../../common/request.ts';
import { loginUserId } from '../../common/state.ts';
import { mountTabBar } from '../../common/tabbar.ts';
import { byId, el, textOf } from '../../runtime/kit/dom.ts';
import { SOCIAL } from '../services.ts';
import { logFailure, myItemPage, type Rec } from './flea.ts';

export const PAGE_SIZE = 40;

let list: PagedList;

/** the list request's address: every field in the query, in this order */
export function listAddress(pageCount: number, userId: string): string {
  return withQuery(SOCIAL.getFleaMarketData, [
    ['showType', '1'],
    ['pageNumber', String(PAGE_SIZE)],
    ['pageCount', String(pageCount)],
    ['orderby', ''],
    ['sysUserInfo.id', userId],
  ]);
}

export function itemRow(row: Rec): HTMLTableRowElement {
  const tr = el('tr');
  const state = el('a', 'flea-state tap-area', textOf(row?.state));
  state.href = myItemPage(row);
  const cell = el('td');
  cell.append(state);
  tr.append(el('td', '', textOf(row?.title)), el('td', '', textOf(row?.createDate)), cell);
  return tr;
}

/** mode 0 reloads page 1, mode 1 appends the next page */
export function loadData(mode: 0 | 1): Promise<void> {
  return mode === 0 ? list.reload() : list.more();
}

startPage({ frame: [publicFrame] }, async () => {
  mountTabBar('personcenter');
  const rows = byId('rows') as HTMLElement;
  const userId = loginUserId();
  const paging = scrollPaging<Rec>({
    rule: 'server',
    async fetch(index) {
      const reply = (await fetchReply(listAddress(index, userId), null, { blocking: true, onFailure: logFailure })) as Rec | null;
      if (!apiOk(reply) || !isYes(reply.content?.flag)) return null;
      return { rows: Array.isArray(reply.content.data) ? reply.content.data : [], pageCount: reply.content.pageCount };
    },
    render(items, mode) {
      const built = items.map(itemRow);
      if (mode === 'reload') rows.replaceChildren(...built);
      else rows.append(...built);
    },
  });
  list = paging.list;
  await paging.ready;
});
