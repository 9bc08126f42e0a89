// The product-message badge: how many product messages came since the list was last read.
import { byId } from '../runtime/kit/dom.ts';
import { apiOk, FAILURE_LOG, request, type ApiReply } from './request.ts';
import { COMMON } from './services.ts';
import { KV_NOTICE_DATE } from './state.ts';
import { takeEarly } from './early-requests.ts';
import type { KvNoticeRow, SelectListContent } from './records.ts';

/** pages of the product-message list read at most for one count */
const NOTICE_PAGES_MAX = 5;

/**
 * Fills the badge `noticeNum` with the number of product messages published after the stored
 * last-read time (all of them when the list was never opened); hidden for 0, "99+" above 99.
 * A failure leaves the badge as it is. Answers the count (null after a failure).
 */
export async function getKvNoticeNum(): Promise<number | null> {
  const raw = typeof localStorage === 'undefined' ? null : localStorage.getItem(KV_NOTICE_DATE);
  const since = raw !== null && raw !== '' && Number.isFinite(Number(raw)) ? Number(raw) : null;
  let count = 0;
  for (let page = 1; page <= NOTICE_PAGES_MAX; page++) {
    let rows: KvNoticeRow[] | null = null;
    const fields = { pageCount: page };
    await request<ApiReply<SelectListContent<KvNoticeRow>>>(
      COMMON.getKvNoticeData,
      fields,
      (reply) => {
        if (apiOk(reply)) rows = Array.isArray(reply.content?.selectList) ? reply.content.selectList : [];
      },
      () => console.log(FAILURE_LOG),
      // a tab's document may have asked for the first page already
      { sent: takeEarly(COMMON.getKvNoticeData, fields) },
    );
    if (rows === null) return null;
    const list = rows as KvNoticeRow[];
    if (list.length === 0) break;
    const fresh = list.filter((r) => since === null || Number(r.PUBDATE) > since).length;
    count += fresh;
    // the list is newest first: an older row means the rest is read
    if (fresh < list.length) break;
  }
  const el = typeof document === 'undefined' ? null : byId('noticeNum');
  if (el) {
    el.textContent = count > 99 ? '99+' : count > 0 ? String(count) : '';
    el.hidden = count === 0;
  }
  return count;
}
