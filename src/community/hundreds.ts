// The hundred-families pages' shared parts: the menu's list types and titles, the list row of a
// news item, and the list window and detail window they open.
import { runtime } from '../runtime/index.ts';
import { el, listItem, textOf } from '../runtime/kit/dom.ts';
import { pattern } from '../common/dates.ts';
import { NEWS_TYPES } from '../common/news-content.ts';
import { setServerAddress } from '../common/server-address.ts';
import type { NewsRow } from '../common/records.ts';

export type { NewsRow };

/** the menu after "活动简介": label and type */
export const NEWS_MENU: Array<[title: string, type: string]> = [
  ['活动预告', NEWS_TYPES.forecast],
  ['活动风采', NEWS_TYPES.highlights],
  ['活动组织', NEWS_TYPES.organisation],
  ['我要参加', NEWS_TYPES.signUp],
];

export const FAILED = '服务器异常，请稍后再试';

/** a server time (ms) as "yyyy-MM-dd HH:mm:ss"; empty when there is none */
export function dateTime(ms: unknown, fmt = 'yyyy-MM-dd HH:mm:ss'): string {
  if (ms === null || ms === undefined || ms === '' || !Number.isFinite(Number(ms))) return '';
  return pattern(new Date(Number(ms)), fmt);
}

export function openWindowList(title: string, type: string): void {
  runtime().windows.open('/community_hundreds/activity_list.html', 'activity_list', { extras: { listTitle: title, listType: type } });
}

export function openNewsDetail(title: string, id: unknown): void {
  runtime().windows.open('/community_hundreds/activity_list_details.html', 'activity_list_details', { extras: { detailsTitle: title, detailsId: textOf(id) } });
}

export function openParticipants(id: unknown): void {
  runtime().windows.open('/community_hundreds/activity_join_details.html', 'activity_join_details', { extras: { detailsId: textOf(id) } });
}

/** a news row: the picture at the right only when there is one, the title, "发布日期：" and the date */
export function newsRow(row: NewsRow, onTap: (row: NewsRow) => void): HTMLElement {
  const li = el('div', 'news-row');
  li.tabIndex = 0;
  li.setAttribute('role', 'link');
  li.dataset.id = textOf(row.ID);
  const text = el('div', 'news-row-text');
  text.append(el('span', 'news-row-title', textOf(row.TITLE)), el('span', 'news-row-date', '发布日期：' + dateTime(row.CREATE_DATE)));
  li.append(text);
  if (row.IMG_URL) {
    const img = el('img', 'news-row-pic');
    img.alt = '';
    img.loading = 'lazy';
    setServerAddress(img, 'src', row.IMG_URL);
    li.append(img);
  }
  li.addEventListener('click', () => onTap(row));
  li.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') onTap(row);
  });
  return listItem(li);
}
