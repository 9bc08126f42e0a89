// The post list and the activity list of the neighbourhood: one page shape for both, the type
// filter, the rows, and `feedPager`, the paging both lists share (the question list pages the
// same way): page 1 on load, on a pull-down and on a type tap; the next page on a pull-up after
// 500 ms, only while the count of the first page exceeds the next index.
import { createPagedList } from '../../common/paging.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { getFormatDate } from '../../common/dates.ts';
import { byId, el } from '../../runtime/kit/dom.ts';
import { PullRefresh } from '../../runtime/kit/pullrefresh.ts';
import { SOCIAL } from '../services.ts';
import {
  countText,
  detailAddress,
  feedPicture,
  headPicture,
  image,
  logFailure,
  maskAuthorName,
  mountNoticeTabBar,
  openInPlace,
  pictureList,
  type NoticeRow,
  type NoticeTab,
  type NoticeType,
} from './notice.ts';
import { icon } from '../../runtime/kit/icon.ts';
import { takeEarly } from '../../common/early-requests.ts';
import { pageFields, typeFields } from './feed-early.ts';
import commentIcon from '@tabler/icons/outline/message.svg?raw';
import likeIcon from '@tabler/icons/outline/thumb-up.svg?raw';
import readIcon from '@tabler/icons/outline/eye.svg?raw';
import type { HotNoticeContent, NoticeListContent } from '../records.ts';

// ---------- the pager ----------

/** a pull-up waits this long before it looks at the count */
export const PULL_UP_DELAY = 500;

/** the count of a first page, read as a whole number (NaN when it is none) */
export function wholeNumber(v: unknown): number {
  return parseInt(String(v ?? ''), 10);
}

/** a pull-up loads only while the stored count, read as a whole number, is greater than the next index */
export function pullUpLoads(count: unknown, next: number): boolean {
  return wholeNumber(count) > next;
}

export interface FeedPage<Row> {
  rows: Row[];
  /** the reply's count (stored from a first page that has rows) */
  count?: unknown;
}

export interface FeedPagerOptions<Row> {
  /** asks for page `index`; null when it was refused or failed (then nothing changes) */
  fetch(index: number): Promise<FeedPage<Row> | null>;
  /** page 1 replaces the rows, a later page is appended after them */
  render(rows: Row[], index: number): void;
  /** page 1 came back without rows */
  empty(): void;
}

export interface FeedPager {
  /** next index 1, stored count 1, then page 1 (a reply to an older page 1 is dropped) */
  restart(): Promise<void>;
  /** the pull-up: after 500 ms the next page when the count allows it; `done` ends the indicator */
  pullUp(done?: () => void): Promise<void>;
  /** the index the next load asks for */
  next(): number;
  /** the stored count */
  count(): unknown;
}

/**
 * The paging of the neighbourhood lists. The next index becomes the requested index + 1 after a
 * page with rows; an empty page leaves it. The count is taken only from a first page with rows.
 */
export function feedPager<Row>(options: FeedPagerOptions<Row>): FeedPager {
  let count: unknown = 1;
  // the count each answer brought, read when (and only when) its page is applied
  const counts = new WeakMap<object, unknown>();
  const list = createPagedList<Row>({
    rule: 'server',
    stopAtEnd: false,
    endNotice: null,
    async fetch(index) {
      const page = await options.fetch(index);
      if (!page) return null;
      const rows = Array.isArray(page.rows) ? page.rows : [];
      counts.set(rows, page.count);
      // the server rule takes the next index from here
      return { rows, pageCount: rows.length > 0 ? index + 1 : index };
    },
    render(rows, _mode, index) {
      if (rows.length > 0) {
        if (index === 1) count = counts.get(rows);
        options.render(rows, index);
      } else if (index === 1) options.empty();
    },
  });
  return {
    restart() {
      count = 1;
      return list.reload();
    },
    async pullUp(done) {
      await new Promise((r) => setTimeout(r, PULL_UP_DELAY));
      const load = pullUpLoads(count, list.state().next) ? list.more() : Promise.resolve();
      done?.();
      await load;
    },
    next: () => list.state().next,
    count: () => count,
  };
}

// ---------- rows ----------

export const ICON_COMMENT = commentIcon;
export const ICON_LIKE = likeIcon;
export const ICON_READ = readIcon;

/** a counter with its icon */
export function counter(d: string, value: unknown, label: string): HTMLElement {
  const c = el('span', 'notice-counter');
  c.setAttribute('aria-label', label + ' ' + countText(value));
  c.append(icon(d, 'notice-icon'), el('span', 'notice-counter-n', countText(value)));
  return c;
}

/** one row of a list: the author, the time, the counters, the title and the pictures */
export function noticeRow(row: NoticeRow, detailPage: string): HTMLElement {
  const li = el('li', 'notice-row');
  const a = el('a', 'notice-row-link');
  a.href = detailAddress(detailPage, row.ID);
  const head = el('div', 'notice-author');
  head.append(image(headPicture(row.HEAD_IMAGE), 'notice-head'));
  const who = el('div', 'notice-author-text');
  who.append(
    el('span', 'notice-author-name', maskAuthorName(row.USERNAME, row.USER_CATEGORY)),
    el('span', 'notice-time', getFormatDate(row.CREATE_DATE, 'yyyy-MM-dd hh:mm:ss')),
  );
  const counts = el('div', 'notice-counters');
  counts.append(counter(ICON_COMMENT, row.RETURN_COUNT, '评论'), counter(ICON_LIKE, row.ZAN_COUNT, '点赞'));
  head.append(who, counts);
  a.append(head, el('h3', 'notice-row-title', String(row.TITLE ?? '')));
  const pics = pictureList(row.IMAGE);
  if (pics.length > 0) {
    const box = el('div', 'notice-row-pics');
    for (const p of pics) box.append(image(feedPicture(p), 'notice-row-pic'));
    a.append(box);
  }
  a.addEventListener('click', (e) => {
    e.preventDefault();
    openInPlace(detailAddress(detailPage, row.ID));
  });
  li.append(a);
  return li;
}

export const EMPTY_LIST = '您还没有发布任何帖子！';

// ---------- the list page ----------

export interface FeedListKind {
  /** 1 posts, 2 activities */
  noticeType: 1 | 2;
  tab: NoticeTab;
  /** the reply field of the types */
  typeList: 'noticeTypeList' | 'activityTypeList';
  detailPage: string;
}

let kind: FeedListKind;
let pager: FeedPager;
let chosenType = '';

export { usercenterOf } from './feed-early.ts';

function listBox(): HTMLElement {
  return byId('noticeList') as HTMLElement;
}

/** asks for the page whose index is stored as the next page */
export function loadNotice(): Promise<void> {
  return pager.restart();
}

/** chooses a type ('' for all) and loads page 1 again */
export function searchNoticeType(typeId: string): Promise<void> {
  chosenType = typeId;
  return pager.restart();
}

function fetchPage(index: number): Promise<FeedPage<NoticeRow> | null> {
  return new Promise((resolve) => {
    let page: FeedPage<NoticeRow> | null = null;
    const fields = pageFields(kind.noticeType, chosenType, index);
    void request<ApiReply<NoticeListContent | null>>(
      SOCIAL.loadMemberinfoNotice2,
      fields,
      (reply) => {
        if (!apiOk(reply)) return;
        const c: NoticeListContent = reply.content ?? {};
        page = { rows: Array.isArray(c.list) ? c.list : [], count: c.count };
      },
      logFailure,
      // the post list's document has sent the first page already (feed-early.ts)
      { sent: takeEarly(SOCIAL.loadMemberinfoNotice2, fields) },
    ).then(() => resolve(page));
  });
}

/** the filter bar: "全部", then one item per type in the server's order */
export function showTypes(types: unknown): void {
  const bar = byId('typeFilter');
  if (!bar || !Array.isArray(types)) return;
  for (const t of types as NoticeType[]) {
    const b = el('button', 'notice-filter-item', String(t?.name ?? ''));
    b.type = 'button';
    b.dataset.type = String(t?.id ?? '');
    bar.append(b);
  }
}

function hotNotice(): Promise<void> {
  const fields = typeFields(kind.noticeType);
  return request<ApiReply<HotNoticeContent | null>>(
    SOCIAL.hotNotice,
    fields,
    (reply) => {
      if (apiOk(reply)) showTypes(reply.content?.[kind.typeList]);
    },
    logFailure,
    { sent: takeEarly(SOCIAL.hotNotice, fields) },
  );
}

/** Runs a list page of the given kind. */
export async function runFeedList(k: FeedListKind): Promise<void> {
  kind = k;
  chosenType = '';
  mountNoticeTabBar(k.tab);
  const box = listBox();
  const pullBox = byId('pullBox') as HTMLElement;
  pager = feedPager<NoticeRow>({
    fetch: fetchPage,
    render(rows, index) {
      const items = rows.map((r) => noticeRow(r, kind.detailPage));
      if (index === 1) box.replaceChildren(...items);
      else box.append(...items);
      // the pager renders only pages with rows
      pull.setEmpty(false);
    },
    empty() {
      box.replaceChildren(el('li', 'notice-empty', EMPTY_LIST));
      pull.setEmpty(true);
    },
  });
  byId('typeFilter')?.addEventListener('click', (e) => {
    const b = (e.target as Element | null)?.closest<HTMLElement>('.notice-filter-item');
    if (b) void searchNoticeType(b.dataset.type ?? '');
  });
  const pull = new PullRefresh(pullBox, {
    onPullDown() {
      void pager.restart();
      pull.endPullDown();
    },
    onPullUp() {
      void pager.pullUp(() => pull.endPullUp());
    },
  });
  // no "上拉显示更多" under a list without rows (before page 1 and after an empty one)
  pull.setEmpty(true);
  await Promise.all([hotNotice(), loadNotice()]);
}

/** for tests: the list's pager */
export function currentPager(): FeedPager {
  return pager;
}
