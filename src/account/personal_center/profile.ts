// What the profile and the binding screens share: the member they act on (always the logged-in
// one), the profile's small rules (the user name shown, the birthday's text) and the place
// choices the server sends as markup.
import { getLoginInfo, MEMBER_INFO, readRecord } from '../../common/state.ts';
import { el, textOf } from '../../runtime/kit/dom.ts';
import type { MemberInfo } from '../../common/records.ts';

/** the longest `loginName` the profile shows; a longer one gives way to `username` */
export const LOGIN_NAME_MAX = 30;

/**
 * The member record these screens act on: the stored one (written by the personal centre)
 * while it is the logged-in member's; otherwise, as when the stored record is absent or left by
 * another login, the login record's member, so a page never edits someone else's record.
 */
export function currentMember(): MemberInfo {
  const loginMember = getLoginInfo()?.memberInfo ?? {};
  const stored = readRecord<MemberInfo>(MEMBER_INFO);
  const loginId = textOf(loginMember.id);
  if (stored && (loginId === '' || textOf(stored.id) === loginId)) return stored;
  return { ...loginMember };
}

/** the user name of the profile: `loginName`, or `username` when `loginName` is longer than 30 characters */
export function shownLoginName(loginName: unknown, username: unknown): string {
  const name = textOf(loginName);
  return Array.from(name).length > LOGIN_NAME_MAX ? textOf(username) : name;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** milliseconds as "yyyy-MM-dd" in local time; "" when there is no date */
export function fmtDate(ms: unknown): string {
  if (ms === null || ms === undefined || ms === '') return '';
  const d = new Date(Number(ms));
  if (Number.isNaN(d.getTime())) return '';
  return d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate());
}

/** a "yyyy-MM-dd" date (or milliseconds) as a local date; undefined when it is none */
export function parseDay(value: unknown): Date | undefined {
  const s = textOf(value).trim();
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(s);
  if (m) return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (/^\d+$/.test(s)) return new Date(Number(s));
  return undefined;
}

/**
 * The place choices of a `getPidPlace` reply (ready `<option>` markup): read in an inert
 * template and rebuilt as plain options, value and text only, so nothing else in the markup
 * (attributes, handlers, other elements) reaches the page.
 */
export function placeOptions(markup: unknown): HTMLOptionElement[] {
  const t = document.createElement('template');
  t.innerHTML = '<select>' + textOf(markup) + '</select>';
  return Array.from(t.content.querySelectorAll('option')).map((o) => {
    const opt = el('option', '', o.textContent ?? '');
    opt.value = o.getAttribute('value') ?? o.textContent ?? '';
    return opt;
  });
}

/** a choice entry from a place record */
export function placeOption(place: { placeId?: unknown; placeName?: unknown }): HTMLOptionElement {
  const opt = el('option', '', textOf(place.placeName));
  opt.value = textOf(place.placeId);
  return opt;
}
