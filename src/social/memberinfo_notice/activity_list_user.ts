// 我参与的活动: the activities the user signed up for, paged by pulling (pull-up at once, while the
// stored count exceeds the next index). Reads the login record; calls SOCIAL.mysignupNotice (the
// first page) and SOCIAL.loadmysignupNotice (blocking, every later load); opens
// memberinfo_notice/activity_info.
import '../../styles/app.css';
import './notice.css';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { backFrame } from '../../common/back.ts';
import { createPagedList, type PagedList } from '../../common/paging.ts';
import { apiOk, blockingRequest, request, type ApiReply } from '../../common/request.ts';
import { setHtml } from '../../common/sanitize.ts';
import { getFormatDate } from '../../common/dates.ts';
import { byId, el } from '../../runtime/kit/dom.ts';
import { PullRefresh } from '../../runtime/kit/pullrefresh.ts';
import { SOCIAL } from '../services.ts';
import { counter, ICON_LIKE, ICON_READ, pullUpLoads } from './feed.ts';
import { ACTIVITY_INFO, detailAddress, feedPicture, image, loginUserId, logFailure, openInPlace, pictureList } from './notice.ts';
import type { FirstJoinedPageContent, JoinedPageContent, JoinedRow } from '../records.ts';

export const NO_JOINED = '您还没有参加任何活动！';

/** one row: the first picture, the title, the body, the place, the counters and the start */
export function joinedRow(row: JoinedRow): HTMLElement {
  const li = el('li', 'notice-row notice-joined');
  const first = pictureList(row.image)[0];
  if (first) li.append(image(feedPicture(first), 'notice-joined-pic'));
  const text = el('a', 'notice-joined-text');
  text.href = detailAddress(ACTIVITY_INFO, row.id);
  text.append(el('h3', 'notice-row-title', String(row.title ?? '')));
  const body = el('div', 'notice-joined-context');
  setHtml(body, row.context ?? '');
  text.append(body, el('p', 'notice-fact', String(row.activityAddress ?? '')));
  const foot = el('div', 'notice-joined-foot');
  foot.append(
    counter(ICON_READ, row.readCount, '阅读'),
    counter(ICON_LIKE, row.zanCount, '点赞'),
    el('span', 'notice-time', getFormatDate(row.activityDate, 'yyyy-MM-dd hh:mm:ss')),
  );
  text.append(foot);
  text.addEventListener('click', (e) => {
    e.preventDefault();
    openInPlace(detailAddress(ACTIVITY_INFO, row.id));
  });
  li.append(text);
  return li;
}

let list: PagedList;
let count: unknown = 1;
/** the first load goes to the first-page service */
let initial = true;
const counts = new WeakMap<object, unknown>();
/** the rows the first-page service brought */
const fromFirstPage = new WeakSet<object>();

function whole(v: unknown): number | null {
  const n = parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : null;
}

function firstPage(): Promise<{ rows: JoinedRow[]; pageCount: number } | null> {
  return new Promise((resolve) => {
    let out: { rows: JoinedRow[]; pageCount: number } | null = null;
    void request<ApiReply<FirstJoinedPageContent | null>>(
      SOCIAL.mysignupNotice,
      { 'sysUserInfo.id': loginUserId() },
      (reply) => {
        if (!apiOk(reply)) return;
        const c: FirstJoinedPageContent = reply.content ?? {};
        const rows = Array.isArray(c.memberinfoNoticeList) ? c.memberinfoNoticeList : [];
        counts.set(rows, c.pageCountMax);
        fromFirstPage.add(rows);
        out = { rows, pageCount: (whole(c.pageCount) ?? 1) + 1 };
      },
      logFailure,
      { timeout: 10000 },
    ).then(() => resolve(out));
  });
}

function page(index: number): Promise<{ rows: JoinedRow[]; pageCount: number } | null> {
  return new Promise((resolve) => {
    let out: { rows: JoinedRow[]; pageCount: number } | null = null;
    void blockingRequest<ApiReply<JoinedPageContent | null>>(
      SOCIAL.loadmysignupNotice,
      { 'sysUserInfo.id': loginUserId(), pageCount: index },
      (reply) => {
        if (!apiOk(reply)) return;
        const c: JoinedPageContent = reply.content ?? {};
        const rows = Array.isArray(c.data) ? c.data : [];
        counts.set(rows, c.totalPage);
        // the next index goes up also after an empty page
        out = { rows, pageCount: index + 1 };
      },
      logFailure,
      { timeout: 10000 },
    ).then(() => resolve(out));
  });
}

/** the next index and the stored count */
export function pagerState(): { next: number; count: unknown } {
  return { next: list.state().next, count };
}

/** asks for page 1 again (blocking) and replaces the list */
export function loadNotice(): Promise<void> {
  count = 1;
  return list.reload();
}

/** the pull-up: the next page at once while the stored count exceeds the next index */
export function pullUp(): Promise<void> {
  return pullUpLoads(count, list.state().next) ? list.more() : Promise.resolve();
}

startPage({ frame: [publicFrame, backFrame] }, async () => {
  const box = byId('joinedList') as HTMLElement;
  list = createPagedList<JoinedRow>({
    rule: 'server',
    stopAtEnd: false,
    endNotice: null,
    fetch(index) {
      if (initial) {
        initial = false;
        return firstPage();
      }
      return page(index);
    },
    render(rows, _mode, index) {
      const first = index === 1;
      if (first) count = counts.get(rows);
      // only the first page of the page's start says so when there is none
      if (first && rows.length === 0 && fromFirstPage.has(rows)) box.replaceChildren(el('li', 'notice-empty', NO_JOINED));
      else if (first) box.replaceChildren(...rows.map(joinedRow));
      else box.append(...rows.map(joinedRow));
    },
  });
  const pull = new PullRefresh(byId('pullBox') as HTMLElement, {
    onPullDown() {
      void loadNotice().finally(() => pull.endPullDown());
    },
    onPullUp() {
      void pullUp().finally(() => pull.endPullUp());
    },
  });
  await list.reload();
});
