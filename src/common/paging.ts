// Paging of the lists: one mechanism for every paged list of the app.
//
// Three ways to know the next page index, one per family of services:
// - 'server':  the reply hands back the index to ask for next (`content.pageCount`, or a
//              top-level `pageCount` where a list reads it there); the list ends on an empty
//              page, on `nflag` true, on `flag` false where the list uses it, and past
//              `content.pageCountMax`.
// - 'counted': the reply tells the index of the page just returned (a top-level `pageCount`);
//              the next index is that + 1; `nflag` true ends the list ("more" hidden).
// - 'counter': a counter on the page: page 1 loads first, then 2, 3, ...; the list ends on an
//              empty page or when the counter passes the reply's total (`content.totalPage` or
//              `content.count`).
// A reload always asks for page 1 and resets the index. Until a page 1 has come back, a "more"
// is a reload: it asks for page 1 again, so a list whose first page failed never skips its
// newest rows (nor what page 1 alone brings, such as a slider).
//
// The pure part (initialPager, pageToAsk, applyPage) decides what to ask and when the list has
// ended; createPagedList runs it over a page's own fetch and render; nearBottom and
// scrollPaging bind it to scrolling ("load more" when at most 300 px are left below the view,
// and the toast "数据已加载完！" a single time when a further page comes back empty). The pull
// lists (the pull-to-refresh container and the scroll-view pull) wrap createPagedList with
// their own gestures and texts.
import { alertMessageCoverShort } from './cover.ts';
import { blockingRequest, request, isYes, type Body, type RequestOptions, type FailureHandler } from './request.ts';

export type PagingRule = 'server' | 'counted' | 'counter';
export type LoadMode = 'reload' | 'more';

/** what a page's reply tells the pager (read with serverAnswer, countedAnswer or counterAnswer) */
export interface PageInfo {
  /** rows the page brought */
  rows: number;
  /** 'server': the index to ask for next; 'counted': the index of the page just returned */
  pageCount?: unknown;
  /** true: there is no further page */
  nflag?: unknown;
  /** where the list uses it: false ends the list */
  flag?: unknown;
  /** index of the last page */
  pageCountMax?: unknown;
  /** 'counter': the reply's total the counter is held against */
  total?: unknown;
}

export interface PagerState {
  readonly rule: PagingRule;
  /** the index the next "more" asks for */
  readonly next: number;
  /** no further page is asked for (when the list stops at its end) */
  readonly ended: boolean;
  /** the end toast has been shown (it is shown once in the page's life) */
  readonly endNoticeShown: boolean;
  /** whether the list stops asking once it has ended */
  readonly stopAtEnd: boolean;
  /** a page 1 has come back (until then a "more" asks for page 1) */
  readonly pageOne: boolean;
}

export interface PageOutcome {
  state: PagerState;
  /** the list has ended with this page */
  ended: boolean;
  /** show the end toast now: a further page came back empty, for the first time */
  endNotice: boolean;
}

/** the index of the page after a reload, before any reply */
function startIndex(rule: PagingRule): number {
  return rule === 'counter' ? 2 : 1;
}

function toIndex(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

export function initialPager(rule: PagingRule, options: { stopAtEnd?: boolean } = {}): PagerState {
  return { rule, next: startIndex(rule), ended: false, endNoticeShown: false, stopAtEnd: options.stopAtEnd ?? true, pageOne: false };
}

/** what a load runs as: a "more" before any page 1 has come back is a reload */
export function loadModeFor(state: PagerState, mode: LoadMode): LoadMode {
  return mode === 'more' && !state.pageOne ? 'reload' : mode;
}

/** the index to request: 1 for a reload (and for a "more" before page 1 came back); the next index for "more", or null when nothing is asked */
export function pageToAsk(state: PagerState, mode: LoadMode): number | null {
  if (loadModeFor(state, mode) === 'reload') return 1;
  if (state.ended && state.stopAtEnd) return null;
  return state.next;
}

/** the pager after a successful answer for `index` */
export function applyPage(state: PagerState, mode: LoadMode, index: number, info: PageInfo): PageOutcome {
  let next: number;
  if (state.rule === 'server') next = toIndex(info.pageCount) ?? index + 1;
  else if (state.rule === 'counted') {
    const returned = toIndex(info.pageCount);
    next = returned === null ? index + 1 : returned + 1;
  } else next = index + 1;

  const max = toIndex(info.pageCountMax);
  const total = state.rule === 'counter' ? toIndex(info.total) : null;
  const ended =
    info.rows === 0 ||
    isYes(info.nflag) ||
    (info.flag !== undefined && !isYes(info.flag)) ||
    (max !== null && next > max) ||
    (total !== null && next > total);
  const endNotice = mode === 'more' && info.rows === 0 && !state.endNoticeShown;
  return {
    state: { ...state, next, ended, endNoticeShown: state.endNoticeShown || endNotice, pageOne: state.pageOne || index === 1 },
    ended,
    endNotice,
  };
}

// ---------- reading replies ----------

/** a reply's members (none when it is no record) */
function fieldsOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

function contentOf(reply: unknown): Record<string, unknown> {
  return fieldsOf(fieldsOf(reply).content);
}

/** the 'server' reading: `content.pageCount`, `nflag` (in `content` or at top level), `content.pageCountMax`, and `content.flag` when the list uses it */
export function serverAnswer<Row>(reply: unknown, rows: Row[] | null | undefined, options: { useFlag?: boolean; topLevelPageCount?: boolean } = {}): PageAnswer<Row> {
  const c = contentOf(reply);
  const top = fieldsOf(reply);
  return {
    rows: Array.isArray(rows) ? rows : [],
    pageCount: options.topLevelPageCount ? top.pageCount : c.pageCount,
    nflag: c.nflag ?? top.nflag,
    pageCountMax: c.pageCountMax,
    flag: options.useFlag ? c.flag : undefined,
  };
}

/** the 'counted' reading: the top-level `pageCount` of the page just returned and `nflag` */
export function countedAnswer<Row>(reply: unknown, rows: Row[] | null | undefined): PageAnswer<Row> {
  const top = fieldsOf(reply);
  return { rows: Array.isArray(rows) ? rows : [], pageCount: top.pageCount, nflag: top.nflag ?? contentOf(reply).nflag };
}

/** the 'counter' reading: the total of `content.totalPage` or `content.count` */
export function counterAnswer<Row>(reply: unknown, rows: Row[] | null | undefined): PageAnswer<Row> {
  const c = contentOf(reply);
  return { rows: Array.isArray(rows) ? rows : [], total: c.totalPage ?? c.count ?? fieldsOf(reply).totalPage };
}

/**
 * The parsed reply of one page request, or null after a transport failure (the failure handler,
 * when given, runs first). Blocking when the list makes the page wait for its answers.
 */
export function fetchReply(path: string, fields: Body, options: RequestOptions & { blocking?: boolean; onFailure?: FailureHandler } = {}): Promise<unknown | null> {
  return new Promise((resolve) => {
    let reply: unknown | null = null;
    const send = options.blocking ? blockingRequest : request;
    void send<unknown>(
      path,
      fields,
      (r) => {
        reply = r;
      },
      async (f) => {
        await options.onFailure?.(f);
      },
      options,
    ).then(
      () => resolve(reply),
      () => resolve(reply),
    );
  });
}

// ---------- running a list ----------

export interface PageAnswer<Row> extends Omit<PageInfo, 'rows'> {
  rows: Row[];
}

export interface Settled<Row> {
  mode: LoadMode;
  index: number;
  rows: Row[];
  /** the list has ended with this page */
  ended: boolean;
  /** the end toast was due (and shown, when the list has one) */
  endNotice: boolean;
}

export interface PagedListOptions<Row> {
  rule: PagingRule;
  /**
   * Asks the server for a page; answers the rows with the reply's paging fields, or null when
   * the reply is refused or the transport failed (then nothing changes).
   */
  fetch(index: number, mode: LoadMode): Promise<PageAnswer<Row> | null>;
  /** replaces (reload) or extends (more) the list with the rows */
  render(rows: Row[], mode: LoadMode, index: number): void;
  /** after the rows have been rendered */
  onSettled?(settled: Settled<Row>): void;
  /** after a refused or failed page: nothing else changed */
  onFailed?(mode: LoadMode, index: number): void;
  /** false: an ended list still asks for its next index on every "more" (default true) */
  stopAtEnd?: boolean;
  /** shown a single time when a further page comes back empty */
  endNotice?: (() => void) | null;
}

export interface PagedList {
  /** asks for page 1 and replaces the list; a "more" still under way is dropped */
  reload(): Promise<void>;
  /**
   * asks for the next page and appends it; does nothing while a page is under way or after the
   * end. Until a page 1 has come back it asks for page 1 instead, as a reload
   */
  more(): Promise<void>;
  state(): PagerState;
  /** a page request is under way */
  busy(): boolean;
}

export function createPagedList<Row>(options: PagedListOptions<Row>): PagedList {
  let state = initialPager(options.rule, { stopAtEnd: options.stopAtEnd });
  let generation = 0;
  let inFlight = 0;

  async function load(asked: LoadMode): Promise<void> {
    if (asked === 'more' && inFlight > 0) return;
    const mode = loadModeFor(state, asked);
    const index = pageToAsk(state, mode);
    if (index === null) return;
    const mine = mode === 'reload' ? ++generation : generation;
    inFlight++;
    let answer: PageAnswer<Row> | null;
    try {
      answer = await options.fetch(index, mode);
    } finally {
      inFlight--;
    }
    if (mine !== generation) return; // a reload started meanwhile
    if (!answer) {
      options.onFailed?.(mode, index);
      return;
    }
    const rows = Array.isArray(answer.rows) ? answer.rows : [];
    const outcome = applyPage(state, mode, index, { ...answer, rows: rows.length });
    state = outcome.state;
    options.render(rows, mode, index);
    if (outcome.endNotice) options.endNotice?.();
    options.onSettled?.({ mode, index, rows, ended: outcome.ended, endNotice: outcome.endNotice });
  }

  return {
    reload: () => load('reload'),
    more: () => load('more'),
    state: () => state,
    busy: () => inFlight > 0,
  };
}

// ---------- scrolling ----------

export const NEAR_BOTTOM_PX = 300;
export const END_NOTICE_TEXT = '数据已加载完！';

/** the toast at the end of a list paged by scrolling (300 ms, then a 1000 ms fade) */
export function showEndNotice(): void {
  alertMessageCoverShort(END_NOTICE_TEXT);
}

/** px of content left below the view of the page (or of a scroll container) */
export function remainingBelow(container?: HTMLElement): number {
  if (container) return container.scrollHeight - container.clientHeight - container.scrollTop;
  const doc = document.documentElement;
  const height = Math.max(doc.scrollHeight, document.body?.scrollHeight ?? 0);
  return height - window.innerHeight - (window.scrollY || doc.scrollTop || 0);
}

/** Calls `onNear` on every scroll that leaves at most `threshold` px below the view; answers the detach. */
export function nearBottom(onNear: () => void, options: { threshold?: number; container?: HTMLElement } = {}): () => void {
  const threshold = options.threshold ?? NEAR_BOTTOM_PX;
  const target: HTMLElement | Window = options.container ?? window;
  const onScroll = () => {
    if (remainingBelow(options.container) <= threshold) onNear();
  };
  target.addEventListener('scroll', onScroll, { passive: true });
  return () => target.removeEventListener('scroll', onScroll);
}

/**
 * A list paged by scrolling: page 1 at once, then the next page whenever the view comes within
 * 300 px of the end, and the toast "数据已加载完！" once when a further page comes back empty.
 * Answers the list and the detach of the scroll watcher (armed after page 1 has been handled).
 */
export function scrollPaging<Row>(options: Omit<PagedListOptions<Row>, 'endNotice'> & { threshold?: number; container?: HTMLElement; endNotice?: (() => void) | null }): {
  list: PagedList;
  ready: Promise<void>;
  detach: () => void;
} {
  const list = createPagedList({ ...options, endNotice: options.endNotice === undefined ? showEndNotice : options.endNotice });
  let detach = () => {};
  let detached = false;
  const ready = list.reload().then(() => {
    if (detached) return;
    detach = nearBottom(() => void list.more(), { threshold: options.threshold, container: options.container });
  });
  return {
    list,
    ready,
    detach: () => {
      detached = true;
      detach();
    },
  };
}
