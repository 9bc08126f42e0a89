// Small page functions that pages everywhere call: the query string, dates, markup decoding,
// the login gate, new windows, sharing, the product-message badge, number and identity checks
// and the place tree of the house picker.
import { runtime } from '../runtime/index.ts';
import type { ShareMessage, ShareService } from '../runtime/types.ts';
import { apiOk, FAILURE_LOG, request, type ApiReply } from './request.ts';
import { sanitizeHtml } from './sanitize.ts';
import { setting } from './settings.ts';
import { isLoggedIn, KV_NOTICE_DATE } from './state.ts';

// ---------- the page's address ----------

function decodeParam(v: string): string {
  // percent-encoding only: a "+" stays a "+" (a "+86" number, a login target holding one)
  try {
    return decodeURIComponent(v);
  } catch {
    // a lone "%" or a broken sequence: keep what can be read
    return v.replace(/%[0-9a-f]{2}/gi, (s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    });
  }
}

/**
 * The value of the query parameter `name` of the page's address (or of `href`): everything after
 * the pair's first "=" up to the next "&", URL-decoded; null when absent, "" when written empty.
 */
export function getUrlParam(name: string, href: string = typeof location === 'undefined' ? '' : location.href): string | null {
  // the fragment is no part of the query, also when it holds a "?" of its own
  const hash = href.indexOf('#');
  const address = hash >= 0 ? href.slice(0, hash) : href;
  const q = address.indexOf('?');
  if (q < 0) return null;
  const query = address.slice(q + 1);
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (decodeParam(key) !== name) continue;
    return eq < 0 ? '' : decodeParam(pair.slice(eq + 1));
  }
  return null;
}

// ---------- dates ----------

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

function fill(fmt: string, date: Date, withH: boolean): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  let out = fmt;
  const year = /y+/.exec(out);
  if (year) {
    const y = String(date.getFullYear());
    out = out.replace(year[0], year[0].length >= y.length ? y : y.slice(y.length - year[0].length));
  }
  const parts: Array<[RegExp, number]> = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    ...(withH ? ([[/H+/, date.getHours()]] as Array<[RegExp, number]>) : []),
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
    [/S/, date.getMilliseconds()],
  ];
  for (const [re, value] of parts) {
    const m = re.exec(out);
    if (!m) continue;
    out = out.slice(0, m.index) + (m[0].length === 1 ? String(value) : pad2(value)) + out.slice(m.index + m[0].length);
  }
  return out;
}

/**
 * A date as text: the first run of "y" gives as many trailing digits of the year; the first run
 * of M (month), d (day), h (hour 0-23), m (minute), s (second), q (quarter) and the single S
 * (milliseconds) give the number, padded to two digits when the run is longer than one letter.
 */
export function format(date: Date, fmt: string): string {
  return fill(fmt, date, false);
}

/** As `format`, with "H" for the hour 0-23 as well ("h" is the hour 0-23 too). */
export function pattern(date: Date, fmt: string): string {
  return fill(fmt, date, true);
}

function toDate(value: unknown): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return new Date(Number(value));
  return new Date(value as number);
}

/** a server date (ms since the epoch) as text in `fmt`; the empty text for no date */
export function getFormatDate(value: unknown, fmt: string): string {
  if (value === null || value === undefined || value === '') return '';
  return format(toDate(value), fmt);
}

/** the display text of a server date: its day, "yyyy-MM-dd" */
export function changeTimeFormat(value: unknown): string {
  return getFormatDate(value, 'yyyy-MM-dd');
}

// ---------- markup decoding ----------

const NAMED: Record<string, string> = {
  lt: '<',
  gt: '>',
  amp: '&',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '©',
  reg: '®',
  trade: '™',
  middot: '·',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  times: '×',
  divide: '÷',
  yen: '¥',
  deg: '°',
  plusmn: '±',
  bull: '•',
  ensp: '\u2002',
  emsp: '\u2003',
  thinsp: '\u2009',
};

/** the character references of `text` turned back into characters (one level, as sent) */
export function decodeEntities(text: unknown): string {
  if (text === null || text === undefined) return '';
  return String(text).replace(/&(#[xX][0-9a-fA-F]+|#\d+|[a-zA-Z]+);/g, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff) return whole;
      try {
        return String.fromCodePoint(code);
      } catch {
        return whole;
      }
    }
    return NAMED[ref] ?? NAMED[ref.toLowerCase()] ?? whole;
  });
}

/**
 * The server's HTML-escaped rich text as markup ready to insert: decoded, then sanitized
 * (formatting, pictures and links stay; scripts, event handlers and script addresses go).
 */
export function unescapeHTML(text: unknown): string {
  return sanitizeHtml(decodeEntities(text));
}

/** The same decoding as `unescapeHTML` (the callers of the tab headlines and details use this name). */
export function HTMLDecode(text: unknown): string {
  return sanitizeHtml(decodeEntities(text));
}

// ---------- navigation ----------

/**
 * The login gate: with a login record opens `goPage` in place, otherwise `loginPage` with
 * `loginToPage` (the target's path from the package root, as the caller wrote it) appended.
 */
export function isLogin(goPage: string, loginPage: string, loginToPage: string): void {
  if (isLoggedIn()) runtime().windows.navigate(goPage);
  else runtime().windows.navigate(loginPage + '?loginToPage=' + loginToPage);
}

/** Opens the packaged page `url` in a new window whose id is `url`, shown at once, without extras. */
export function openWindow(url: string): void {
  runtime().windows.open(url, url);
}

/** Opens the App Store page at `address` (given without a scheme). */
export function iosAppstore(address: string): void {
  runtime().device.openURL('itms-apps://' + address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, ''));
}

/**
 * A start through the app's URL scheme: the arguments the app was started with. When they name
 * a page of the app ("open=<page id>.html?..."), that page opens in a new window.
 */
export function getArguments(): string {
  let args: string;
  try {
    args = runtime().device.getArguments() ?? '';
  } catch {
    return '';
  }
  if (!args) return '';
  const target = getUrlParam('open', '?' + args.replace(/^[^?]*\?/, ''));
  if (target && /^[A-Za-z0-9_/.-]+\.html(\?.*)?$/.test(target) && !target.includes('..')) {
    runtime().windows.open('/' + target.replace(/^\/+/, ''), target);
  }
  return args;
}

// ---------- sharing ----------

const SHARE_TARGETS = [
  { service: 'weixin', name: '微信朋友', scene: 'WXSceneSession', app: { pname: 'com.tencent.mm', action: 'weixin://' } },
  { service: 'weixin', name: '微信朋友圈', scene: 'WXSceneTimeline', app: { pname: 'com.tencent.mm', action: 'weixin://' } },
  { service: 'qq', name: 'QQ', scene: '', app: { pname: 'com.tencent.mobileqq', action: 'mqq://' } },
] as const;

/**
 * Shares `msg` to WeChat friends (index 0), WeChat moments (1) or QQ (2) through the service the
 * page obtained for it (`shares` by service id). Tells the user when the app is missing, when
 * the authorisation is refused and whether the message went out; `closeChoice` closes the
 * page's share choice once the share is under way. Answers whether the message was sent.
 */
export async function share(index: number, shares: Record<string, ShareService | undefined>, msg: ShareMessage, closeChoice?: () => void): Promise<boolean> {
  const target = SHARE_TARGETS[index];
  if (!target) return false;
  const service = shares?.[target.service];
  if (!service) return false;
  const rt = runtime();
  if (!rt.device.isApplicationExist(target.app)) {
    await rt.ui.alert('当前环境无法支持分享' + target.name + '操作!');
    return false;
  }
  if (!service.authenticated) {
    try {
      await service.authorize();
    } catch {
      await rt.ui.alert('授权认证失败!');
      return false;
    }
  }
  closeChoice?.();
  const message: ShareMessage = { ...msg };
  if (target.scene) message.extra = { ...(msg.extra ?? {}), scene: target.scene };
  try {
    await service.send(message);
    rt.ui.toast('分享到' + target.name + '成功');
    return true;
  } catch {
    rt.ui.toast('分享到' + target.name + '失败');
    return false;
  }
}

// ---------- the product-message badge ----------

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
    let rows: Array<Record<string, unknown>> | null = null;
    await request<ApiReply>(
      'noticeInfoActionApi!getKvNoticeData.action',
      { pageCount: page },
      (reply) => {
        if (apiOk(reply)) rows = Array.isArray(reply.content?.selectList) ? reply.content.selectList : [];
      },
      () => console.log(FAILURE_LOG),
    );
    if (rows === null) return null;
    const list = rows as Array<Record<string, unknown>>;
    if (list.length === 0) break;
    const fresh = list.filter((r) => since === null || Number(r.PUBDATE) > since).length;
    count += fresh;
    // the list is newest first: an older row means the rest is read
    if (fresh < list.length) break;
  }
  const el = typeof document === 'undefined' ? null : document.getElementById('noticeNum');
  if (el) {
    el.textContent = count > 99 ? '99+' : count > 0 ? String(count) : '';
    el.hidden = count === 0;
  }
  return count;
}

// ---------- number checks ----------

/** the digits of a mobile number: 11 digits, the first 1, the second 3, 8, 5, 4 or 7 ("-" removed) */
export function isMobileNumber(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  const s = String(value).replace(/-/g, '');
  return /^1[38547]\d{9}$/.test(s);
}

/** a contact number: a mobile number, or a fixed line (area code 0 + 2-3 digits, "-"?, 7-8 digits, "-" extension?) */
export function chkContact(value: unknown): boolean {
  if (isMobileNumber(value)) return true;
  const s = value === null || value === undefined ? '' : String(value).trim();
  return /^0\d{2,3}-?\d{7,8}(-\d{3,})?$/.test(s);
}

/** a mobile number by the rule of `chkMobile` */
export function isPhone(value: unknown): boolean {
  return isMobileNumber(value);
}

/**
 * A quantity typed into a field, applied in place: not a number, or 0 (the empty text
 * included), goes back to the field's initial value; below 0 becomes 1; a fractional
 * quantity keeps its whole part (1.5 becomes 1), at least 1.
 */
export function checkAmountValue(obj: HTMLInputElement): void {
  const raw = obj.value.trim();
  const n = Number(raw);
  if (raw === '' || Number.isNaN(n) || n === 0 || !Number.isFinite(n)) {
    obj.value = obj.defaultValue;
    return;
  }
  const whole = Math.floor(n);
  obj.value = String(whole < 1 ? 1 : whole).replace(/\D/g, '');
}

// ---------- resident identity numbers (GB 11643) ----------

const PROVINCES = new Set([
  '11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37',
  '41', '42', '43', '44', '45', '46', '50', '51', '52', '53', '54', '61', '62', '63', '64', '65',
  '71', '81', '82', '91',
]);

/** length and characters: 15 digits, or 17 digits and a digit or "X" (a capital) */
export function isCardNo(card: string): boolean {
  return /^(\d{15}|\d{17}[\dX])$/.test(String(card ?? ''));
}

/** the province code (first two digits) is one of the administrative divisions */
export function checkProvince(card: string): boolean {
  return PROVINCES.has(String(card ?? '').slice(0, 2));
}

/** the embedded date of birth (15 digits: 19yymmdd from the 7th digit; 18 digits: yyyymmdd) is a real day */
export function checkBirthday(card: string): boolean {
  const s = String(card ?? '');
  let y: number, m: number, d: number;
  if (s.length === 15) {
    y = 1900 + Number(s.slice(6, 8));
    m = Number(s.slice(8, 10));
    d = Number(s.slice(10, 12));
  } else if (s.length === 18) {
    y = Number(s.slice(6, 10));
    m = Number(s.slice(10, 12));
    d = Number(s.slice(12, 14));
  } else return false;
  if (!Number.isInteger(y) || !Number.isInteger(m) || !Number.isInteger(d)) return false;
  const date = new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return false;
  return y >= 1800 && date.getTime() <= Date.now();
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

/** the check character of an 18-digit number (ISO 7064 MOD 11-2); a 15-digit number has none */
export function checkParity(card: string): boolean {
  const s = String(card ?? '').toUpperCase();
  if (s.length === 15) return /^\d{15}$/.test(s);
  if (!/^\d{17}[\dX]$/.test(s)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(s[i]) * WEIGHTS[i];
  return CHECK_CHARS[sum % 11] === s[17];
}

/** a valid resident identity number: the four tests in order, the first that fails decides */
export function chkIdCard(card: unknown): boolean {
  const s = card === null || card === undefined ? '' : String(card).trim();
  if (s === '') return false;
  return isCardNo(s) && checkProvince(s) && checkBirthday(s) && checkParity(s);
}

// ---------- the place tree of the house picker ----------

export interface PlaceEntry {
  text: string;
  value: string;
  children?: PlaceEntry[];
}

/** the children of a place, read from the server's ready choice entries */
export async function placeChildren(pid: string): Promise<PlaceEntry[]> {
  let out: PlaceEntry[] = [];
  await request<ApiReply>(
    'refPlaceInfoActionApi!getPidPlace.action',
    { 'refPlaceInfo.pid': pid },
    (reply) => {
      if (!apiOk(reply) || !reply.content?.flag || typeof reply.content.data !== 'string') return;
      const select = document.createElement('select');
      select.innerHTML = sanitizeHtml(reply.content.data);
      out = Array.from(select.options)
        .map((o) => ({ text: (o.textContent ?? '').trim(), value: o.value }))
        .filter((p) => p.value !== '');
    },
    () => console.log(FAILURE_LOG),
  );
  return out;
}

let placeTree: Promise<PlaceEntry[]> | null = null;

/**
 * The three-level place data of the house picker: provinces, each with its cities, each with
 * its districts, as { text, value, children }; the district's value is its place id. Read once
 * per page from the server's place table.
 */
export function cityData3(): Promise<PlaceEntry[]> {
  if (!placeTree) {
    placeTree = (async () => {
      const provinces = await placeChildren(setting('placeRootId', '01'));
      await Promise.all(
        provinces.map(async (p) => {
          p.children = await placeChildren(p.value);
          await Promise.all(
            p.children.map(async (c) => {
              c.children = await placeChildren(c.value);
            }),
          );
        }),
      );
      return provinces;
    })();
    placeTree.then((t) => {
      if (t.length === 0) placeTree = null;
    });
  }
  return placeTree;
}
