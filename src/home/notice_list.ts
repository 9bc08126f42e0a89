// Ombrel消息: the product messages, newest first, paged by pulling. Writes kvNoticeDate (the
// last-read time the tab badges count against) once the first page has arrived; calls
// COMMON.getKvNoticeData; opens pages/notice_list_detail in the window "notice_list_detail".
import '../styles/app.css';
import './information.css';
import { runtime } from '../runtime/index.ts';
import { byId, el, listItem, onActivate, textOf } from '../runtime/kit/dom.ts';
import { apiOk, request, type ApiReply } from '../common/request.ts';
import { getFormatDate } from '../common/dates.ts';
import { pullRefreshPager } from '../common/information.ts';
import { markNoticesRead } from '../common/notice-read.ts';
import { COMMON } from '../common/services.ts';
import { startPage } from '../common/page.ts';
import { MSG_BUSY } from '../common/failures.ts';
import type { KvNoticeRow, SelectListContent } from '../common/records.ts';

type NoticeRow = KvNoticeRow;

export function openNotice(id: unknown): void {
  runtime().windows.open('/pages/notice_list_detail.html', 'notice_list_detail', { extras: { noticeId: textOf(id) } });
}

export function noticeRow(row: NoticeRow): HTMLElement {
  const li = el('div', 'info-row info-row-inline');
  li.tabIndex = 0;
  li.setAttribute('role', 'link');
  li.dataset.id = textOf(row.ID);
  li.append(el('span', 'info-row-title info-one-line', textOf(row.TITLE)), el('span', 'info-row-date', getFormatDate(row.PUBDATE, 'yyyy-MM-dd')));
  onActivate(li, () => openNotice(row.ID));
  return listItem(li);
}

/** one page of messages; the first page that arrives with success moves the last-read time */
export function fetchPage(page: number, readAt: number): Promise<NoticeRow[] | null> {
  let rows: NoticeRow[] | null = null;
  return request<ApiReply<SelectListContent<NoticeRow>>>(
    COMMON.getKvNoticeData,
    { pageCount: page },
    (reply) => {
      if (!apiOk(reply)) {
        runtime().ui.toast(MSG_BUSY);
        return;
      }
      if (page === 1) markNoticesRead(readAt);
      rows = Array.isArray(reply.content?.selectList) ? reply.content.selectList : [];
    },
    () => runtime().ui.toast(MSG_BUSY),
  ).then(() => rows);
}

export function render(rows: NoticeRow[], mode: 'reload' | 'more'): void {
  const list = byId('noticeList')!;
  if (mode === 'reload') list.replaceChildren();
  list.append(...rows.map(noticeRow));
}

startPage({}, async () => {
  // the time the list was opened: what the user sees once page 1 is in
  const readAt = Date.now();
  await pullRefreshPager<NoticeRow>({ container: byId('pullBox')!, fetch: (p) => fetchPage(p, readAt), render }).ready;
});
