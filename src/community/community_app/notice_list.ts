// The notices of one type in the community, as one list. Reads the query "noticeTypePId",
// "noticeTypeId" and "typeName" and the community; calls COMMUNITY.getTypeNoticeData (blocking;
// the document sends it, notice_list-early.ts); opens community_app/notice_detail under the
// parent category.
import '../../styles/app.css';
import '../community.css';
import { byId, el, textOf } from '../../runtime/kit/dom.ts';
import { apiOk, blockingRequest, type ApiReply } from '../../common/request.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { changeTimeFormat } from '../../common/dates.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { setHeaderTitle } from '../header.ts';
import { COMMUNITY } from '../services.ts';
import type { NoticeListContent, NoticeRecord } from '../records.ts';
import { takeEarly } from '../../common/early-requests.ts';
import { noticeFields } from './notice_list-early.ts';

/** a notice of the list opens under the parent category, not its type */
export function detailAddress(id: unknown, parent: string): string {
  return '/community_app/notice_detail.html?noticeInfoId=' + encodeURIComponent(textOf(id)) + '&noticeTypeId=' + encodeURIComponent(parent);
}

function item(row: NoticeRecord, parent: string): HTMLElement {
  const li = el('li');
  const a = el('a');
  a.className = 'notice-list-item';
  a.href = detailAddress(row.id, parent);
  const title = el('span');
  title.className = 'notice-list-title';
  title.textContent = textOf(row.title);
  const date = el('span');
  date.className = 'notice-list-date';
  date.textContent = changeTimeFormat(row.pubdate);
  a.append(title, date);
  li.append(a);
  return li;
}

export function loadNotices(): Promise<void> {
  const parent = getUrlParam('noticeTypePId') ?? '';
  const fields = noticeFields();
  return blockingRequest<ApiReply<NoticeListContent | null>>(
    COMMUNITY.getTypeNoticeData,
    fields,
    (reply) => {
      if (!apiOk(reply)) return;
      const rows = Array.isArray(reply.content?.data) ? reply.content.data : [];
      (byId('notices') as HTMLElement).replaceChildren(...rows.map((r) => item(r, parent)));
    },
    undefined,
    { sent: takeEarly(COMMUNITY.getTypeNoticeData, fields) },
  );
}

export function init(): Promise<void> {
  setHeaderTitle(getUrlParam('typeName'));
  return loadNotices();
}

startPage({ frame: [publicFrame] }, () => init());
