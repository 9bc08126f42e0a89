// The last-read time of the product messages (kvNoticeDate): moved forward by the message list
// and the message page once what they show has arrived, never back.
import { KV_NOTICE_DATE } from './state.ts';

/** the stored last-read time in ms, or null when there is none */
export function noticeReadTime(): number | null {
  const raw = localStorage.getItem(KV_NOTICE_DATE);
  return raw !== null && raw !== '' && Number.isFinite(Number(raw)) ? Number(raw) : null;
}

/** stores `at` (ms) as the last-read time unless a later one is stored already */
export function markNoticesRead(at: number = Date.now()): void {
  const before = noticeReadTime();
  if (before !== null && before >= at) return;
  localStorage.setItem(KV_NOTICE_DATE, String(Math.trunc(at)));
}
