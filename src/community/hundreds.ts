// The hundred-families pages' shared parts: the menu's list types and titles, the dated list row of
// news items and police notices, and the list window and detail window they open.
import { runtime } from '../runtime/index.ts';
import { el, listItem, onActivate, textOf } from '../runtime/kit/dom.ts';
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

/** what a dated list row shows */
export interface DatedRowFields {
  id: unknown;
  title: unknown;
  date: unknown;
  picture: unknown;
}

/**
 * A row of a news or notice list: the title, "发布日期：" and the date, and at the right the
 * picture; without a picture there is none, unless `keepPicture` (the police lists keep the
 * element). A tap or Enter runs `onTap`.
 */
export function datedRow(fields: DatedRowFields, onTap: () => void, keepPicture = false): HTMLElement {
  const li = el('div', 'news-row');
  li.tabIndex = 0;
  li.setAttribute('role', 'link');
  li.dataset.id = textOf(fields.id);
  const text = el('div', 'news-row-text');
  text.append(el('span', 'news-row-title', textOf(fields.title)), el('span', 'news-row-date', '发布日期：' + dateTime(fields.date)));
  li.append(text);
  if (keepPicture || fields.picture) {
    const img = el('img', 'news-row-pic');
    img.alt = '';
    img.loading = 'lazy';
    setServerAddress(img, 'src', fields.picture);
    li.append(img);
  }
  onActivate(li, onTap);
  return listItem(li);
}

/** a news row: the picture at the right only when there is one, the title, "发布日期：" and the date */
export function newsRow(row: NewsRow, onTap: (row: NewsRow) => void): HTMLElement {
  return datedRow({ id: row.ID, title: row.TITLE, date: row.CREATE_DATE, picture: row.IMG_URL }, () => onTap(row));
}
