// 我的Ombrel金币: the balance the personal centre stored (the whole part of "memberInfo"'s
// `integral`) and the record of every coin change, paged by pulling the list (requests not
// waited for). Reads the login record (a visitor goes to userLogin.html) and "memberInfo".
// Calls ORDERS.getCoreRecordData2 (the page count at the reply's top level).
import '../../styles/app.css';
import { el, setText, textOf } from '../../runtime/kit/dom.ts';
import { startPage } from '../../common/page.ts';
import { pattern } from '../../common/dates.ts';
import { fetchReply } from '../../common/paging.ts';
import { apiOk } from '../../common/request.ts';
import { MEMBER_INFO, readRecord } from '../../common/state.ts';
import { scrollPullPager, type ScrollPullPager } from '../../common/scroll-pull-pager.ts';
import { memberOrLogin, userIdOf } from '../assets.ts';
import { balanceText, coreText } from '../coins.ts';
import { ORDERS } from '../services.ts';
import '../assets.css';
import type { MemberInfo } from '../../common/records.ts';
import type { CoinRecordContent, CoinRecordRow } from '../records.ts';

let pager: ScrollPullPager | null = null;

/** one coin record entry: the change, what it was for, when */
export function coinItem(row: CoinRecordRow): HTMLElement {
  const li = el('li', 'asset-item coin-item');
  const when = row.CREATE_DATE === null || row.CREATE_DATE === undefined || row.CREATE_DATE === '' ? '' : pattern(new Date(Number(row.CREATE_DATE)), 'yyyy-MM-dd HH:mm:ss');
  li.append(el('p', 'coin-core', coreText(row.CORE)), el('p', 'coin-remark', textOf(row.REMARK)), el('p', 'asset-line', '时间：' + when));
  return li;
}

/** one page: 0 reloads page 1, 1 asks the page count of the last answer */
export function loadData(mode: 0 | 1): Promise<void> {
  if (!pager) return Promise.resolve();
  return mode ? pager.more() : pager.reload();
}

startPage({}, ({ signal }) => {
  const login = memberOrLogin();
  if (!login) return;
  const userId = userIdOf(login);
  setText('balance', balanceText(readRecord<MemberInfo>(MEMBER_INFO)?.integral));
  const listEl = document.getElementById('list') as HTMLElement;
  pager = scrollPullPager<CoinRecordRow>({
    frame: document.getElementById('listFrame') as HTMLElement,
    listEl,
    header: document.querySelector<HTMLElement>('header.mui-bar'),
    signal,
    fetch: async (index) => {
      const reply = await fetchReply(ORDERS.getCoreRecordData2, { sysUserId: userId, pageCount: index });
      if (!apiOk<CoinRecordContent | null>(reply)) return null;
      const rows = reply.content?.selectList;
      return { rows: Array.isArray(rows) ? rows : [], pageCount: reply.pageCount };
    },
    render: (rows, mode) => {
      if (mode === 'reload') listEl.replaceChildren();
      for (const row of rows) listEl.append(coinItem(row));
    },
  });
  void pager.reload();
});
