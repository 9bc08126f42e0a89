// What every page of the neighbourhood area shares: the feed scope, the feed record in its two
// shapes, the author-name mask, picture lists, head pictures, the neighbourhood tab bar and the busy state of the submit buttons.
import { runtime } from '../../runtime/index.ts';
import { el } from '../../runtime/kit/dom.ts';
import { loginUserId, MEMBER_NOTICE_SOURCE, type LoginRecord } from '../../common/state.ts';
import { splitPaths } from '../../common/upload.ts';
import noPhoto from './images/no-photo.svg';
import defaultActivityPicture from './images/default-activity.svg';
import { icon } from '../../runtime/kit/icon.ts';
import { serverAddress } from '../../common/server-address.ts';
import homeIcon from '@tabler/icons/outline/home.svg?raw';
import postsIcon from '@tabler/icons/outline/message.svg?raw';
import releaseIcon from '@tabler/icons/outline/circle-plus.svg?raw';
import activityIcon from '@tabler/icons/outline/calendar-event.svg?raw';
import mineIcon from '@tabler/icons/outline/user.svg?raw';

export { noPhoto, defaultActivityPicture, loginUserId };

// ---------- pages ----------

export const NOTICE_HOME = '/memberinfo_notice/index.html';
export const POSTS_LIST = '/memberinfo_notice/posts_list.html';
export const ACTIVITY_LIST = '/memberinfo_notice/activity_list.html';
export const POSTS_INFO = '/memberinfo_notice/posts_info.html';
export const ACTIVITY_INFO = '/memberinfo_notice/activity_info.html';
export const RELEASE_CHOOSER = '/memberinfo_notice/posts.html';
export const RELEASE_POSTS = '/memberinfo_notice/release_posts.html';
export const RELEASE_ACTIVITY = '/memberinfo_notice/release_activity.html';
export const USER_CENTER = '/memberinfo_notice/user_center.html';
export const ACTIVITY_LIST_USER = '/memberinfo_notice/activity_list_user.html';
export const ACTIVITY_SIGNUP = '/memberinfo_notice/activity_signup.html';
export const SIGNUP_LIST = '/memberinfo_notice/signup_list.html';

/** the post list of the whole scope, as the tab bar and a published post open it */
export const ALL_POSTS = POSTS_LIST + '?noticeType=1&usercenter=2';
/** the activity list of the whole scope */
export const ALL_ACTIVITIES = ACTIVITY_LIST + '?noticeType=2&usercenter=2';

/** the detail page of a record, with its id in the query */
export function detailAddress(page: string, id: unknown): string {
  return page + '?memberinfoNotice.id=' + encodeURIComponent(String(id ?? ''));
}

/** opens a page of the area in place of the current one */
export function openInPlace(address: string): void {
  runtime().windows.navigate(address);
}

// ---------- scope and selection ----------

/** the stored feed scope: "1" community, "2" property, "" when none is stored */
export function noticeScope(): string {
  try {
    return localStorage.getItem(MEMBER_NOTICE_SOURCE) ?? '';
  } catch {
    return '';
  }
}

function idOf(record: { id?: unknown } | null | undefined): string {
  const id = record?.id;
  return id === null || id === undefined ? '' : String(id);
}

export type ReleaseVerdict = { open: true } | { open: false; toast: string | null };

export const MSG_OTHER_COMMUNITY = '请切换至所属社区进行发布';
export const MSG_OTHER_HOMELAND = '请切换至所属家园进行发布';

/**
 * Whether a resident may publish in the scope: in the community scope only in the chosen
 * community when it is their own, in the property scope only in their own homeland. Without a
 * scope nothing happens.
 */
export function releaseVerdict(scope: string, chosen: { homelandId: string; communityId: string }, login: LoginRecord | null): ReleaseVerdict {
  if (scope === '1') return chosen.communityId === idOf(login?.community) ? { open: true } : { open: false, toast: MSG_OTHER_COMMUNITY };
  if (scope === '2') return chosen.homelandId === idOf(login?.homeland) ? { open: true } : { open: false, toast: MSG_OTHER_HOMELAND };
  return { open: false, toast: null };
}

// ---------- the feed record ----------

export type { NoticeDetail, NoticeRow, NoticeType } from '../records.ts';

/** the user category whose names are masked */
const MASKED_CATEGORY = 2;

/**
 * The author's name as the feed shows it: for user category 2 a name longer than 4 characters
 * shows its first 3 characters, "***" and its last 4; every other name unchanged.
 */
export function maskAuthorName(name: unknown, category: unknown): string {
  const chars = Array.from(name === null || name === undefined ? '' : String(name));
  if (Number(category) === MASKED_CATEGORY && category !== '' && category !== null && chars.length > 4) {
    return chars.slice(0, 3).join('') + '***' + chars.slice(-4).join('');
  }
  return chars.join('');
}

/** the pictures of a record's picture list, in their order, empty entries and ones that are no picture address skipped */
export function pictureList(text: unknown): string[] {
  return splitPaths(typeof text === 'string' ? text : '').filter((p) => serverAddress(p) !== '');
}

/** a head picture under the server root, or the packaged no-photo picture when there is none */
export function headPicture(path: unknown): string {
  return serverAddress(typeof path === 'string' ? path : '') || noPhoto;
}

/** a picture of a record as the page loads it ("" when it is no picture address) */
export function feedPicture(address: string): string {
  return serverAddress(address);
}

/** an image element (lazy, described as decoration unless `alt` is given) */
export function image(src: string, cls = '', alt = ''): HTMLImageElement {
  const img = el('img', cls);
  if (src) img.src = src;
  img.alt = alt;
  img.loading = 'lazy';
  img.decoding = 'async';
  return img;
}

/** a number of the server as it shows ("0" for none) */
export function countText(v: unknown): string {
  const n = Number(v);
  return Number.isFinite(n) ? String(n) : '0';
}

// ---------- the neighbourhood tab bar ----------

export type NoticeTab = 'index' | 'posts' | 'release' | 'activity' | 'mine';

interface TabEntry {
  id: NoticeTab;
  label: string;
  url: string;
  icon: string;
}

// 24×24 outline icons drawn in the current colour, as the app's other bars
export const NOTICE_TABS: readonly TabEntry[] = [
  { id: 'index', label: '首页', url: NOTICE_HOME, icon: homeIcon },
  { id: 'posts', label: '帖子', url: ALL_POSTS, icon: postsIcon },
  { id: 'release', label: '发布', url: RELEASE_CHOOSER, icon: releaseIcon },
  { id: 'activity', label: '活动', url: ALL_ACTIVITIES, icon: activityIcon },
  { id: 'mine', label: '我的', url: USER_CENTER, icon: mineIcon },
];

function tabIcon(svg: string): SVGSVGElement {
  return icon(svg, 'tab-icon');
}

/** Puts the neighbourhood tab bar at the foot of the page with `current` marked; a tap replaces the page. */
export function mountNoticeTabBar(current: NoticeTab, parent: HTMLElement = document.body): HTMLElement {
  const nav = el('nav', 'mui-bar mui-bar-tab notice-tabbar');
  nav.setAttribute('aria-label', '邻里互动');
  for (const t of NOTICE_TABS) {
    const a = el('a', 'mui-tab-item' + (t.id === current ? ' mui-active' : ''));
    a.href = t.url;
    a.dataset.tab = t.id;
    if (t.id === current) a.setAttribute('aria-current', 'page');
    a.append(tabIcon(t.icon), el('span', 'mui-tab-label', t.label));
    a.addEventListener('click', (e) => {
      e.preventDefault();
      openInPlace(t.url);
    });
    nav.append(a);
  }
  parent.prepend(nav);
  return nav;
}

// ---------- submit buttons ----------

/**
 * A submit button's busy state: the button shows `text` and takes no tap until `done()`; the
 * page's own flag answers whether it is busy.
 */
export function busyButton(button: HTMLButtonElement): { start(text?: string): boolean; done(): void; readonly busy: boolean } {
  const label = button.textContent ?? '';
  let busy = false;
  return {
    start(text?: string) {
      if (busy) return false;
      busy = true;
      button.disabled = true;
      button.setAttribute('aria-busy', 'true');
      button.classList.add('notice-busy');
      if (text) button.textContent = text;
      return true;
    },
    done() {
      busy = false;
      button.disabled = false;
      button.removeAttribute('aria-busy');
      button.classList.remove('notice-busy');
      button.textContent = label;
    },
    get busy() {
      return busy;
    },
  };
}

/**
 * A toast of the area: the runtime's own, drawn over the window, so that it stays readable when
 * the page moves on right after it (a published record, a sign-up, a comment's reload).
 */
export function noticeToast(message: unknown, duration: 'short' | 'long' = 'long'): void {
  const text = message === null || message === undefined ? '' : String(message);
  if (text) runtime().ui.toast(text, { duration });
}

/** writes a transport failure's kind to the console, as the neighbourhood pages report them */
export function logFailure(f: { kind: string }): void {
  console.log(f.kind);
}
