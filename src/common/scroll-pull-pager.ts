// Pull paging of a list inside a scroll view (the kit's ScrollView) instead of the page's own
// scrolling: pull the list down past its top and let go to reload page 1, pull it up past its
// end and let go to ask for the next page. Used by the favourites, the coin record, the flea
// market and the mall's shop goods and home-service lists.
//
// Exports:
//   scrollPullPager(options)        the pager over a frame: hint bars with their arrows, the
//                                   40 px rules, paging by createPagedList, the end text and
//                                   the jump to the top by a quick second tap on the header
//   iscrollPullPager                the same (the name the older pages use)
//   arrowRule(pos, threshold)       which arrow a position report turns ('down'/'up', on or off)
//   releaseAction(kind, pos, th.)   what letting go after a pull does: 'reload', 'more' or null
//   heldPageIndex(answered, held)   the index kept by lists whose answer may name none
//   PULL_THRESHOLD, PULL_TEXTS      40 px and the bars' texts
//
// The frame's first child is the scrolled content; the pager puts the pull-down bar before the
// list element and the pull-up bar below the frame, both 40 px outside the content's resting
// range.
// The list's loader is a createPagedList fetch/render pair; the page count read from the reply
// is the one the page's fetch answers. An answer that names no index moves on to the page after
// the one asked for, or, with `pageIndex: 'held'`, keeps the index held so far. An end text
// never stops a pull: every further pull up asks again for the index the last answer gave.
import './scroll-pull-pager.css';
import { ScrollView, type ScrollPosition } from '../runtime/kit/scrollview.ts';
import { el } from '../runtime/kit/dom.ts';
import { createPagedList, type PageAnswer, type PagedList, type PagedListOptions, type Settled } from './paging.ts';
import chevronsDown from '@tabler/icons/outline/chevrons-down.svg?raw';
import chevronsUp from '@tabler/icons/outline/chevrons-up.svg?raw';
import { icon } from '../runtime/kit/icon.ts';

export const PULL_THRESHOLD = 40;

export const PULL_TEXTS = {
  down: '下拉刷新',
  more: '上拉加载更多',
  end: '已到当前页面最底部，请到其它页面吧~',
} as const;

/** a header tap this soon after the last recorded one brings the list back to its top */
export const DOUBLE_TAP_MS = 500;

export type ArrowChange = { arrow: 'down' | 'up'; turned: boolean } | null;

/** the first rule that holds for a position report: which arrow turns, and which way */
export function arrowRule(pos: ScrollPosition, threshold = PULL_THRESHOLD): ArrowChange {
  const upDistance = pos.maxScrollY - pos.y;
  if (pos.y >= threshold) return { arrow: 'down', turned: true };
  if (pos.y > 0) return { arrow: 'down', turned: false };
  if (upDistance >= threshold) return { arrow: 'up', turned: true };
  if (upDistance >= 0) return { arrow: 'up', turned: false };
  return null;
}

/** letting go after a pull down reloads beyond `threshold` px, after a pull up asks the next page */
export function releaseAction(kind: 'down' | 'up', pos: ScrollPosition, threshold = PULL_THRESHOLD): 'reload' | 'more' | null {
  if (kind === 'down') return pos.y > threshold ? 'reload' : null;
  return pos.maxScrollY - pos.y > threshold ? 'more' : null;
}

/** `pageIndex: 'held'`: the whole number the answer leads with, else the index held so far */
export function heldPageIndex(answered: unknown, held: number): number {
  const n = parseInt(String(answered ?? ''), 10);
  return Number.isFinite(n) ? n : held;
}

/** the part of a scroll view the pager uses (a fake one in tests) */
export interface PullView {
  readonly y: number;
  readonly maxScrollY: number;
  refresh(): void;
  scrollTo(y?: number, time?: number): void;
  destroy(): void;
}

export interface PullViewHandlers {
  onScroll(pos: ScrollPosition): void;
  onPullDownRelease(pos: ScrollPosition): void;
  onPullUpRelease(pos: ScrollPosition): void;
}

export interface ScrollPullPagerOptions<Row> extends Omit<PagedListOptions<Row>, 'endNotice' | 'stopAtEnd' | 'rule'> {
  /** the scroll frame; its first child is the content */
  frame: HTMLElement;
  /** the element the rows go into (inside the content) */
  listEl: HTMLElement;
  /** the page header whose quick second tap scrolls back to the top */
  header?: HTMLElement | null;
  /** px; 40 unless given */
  threshold?: number;
  texts?: Partial<typeof PULL_TEXTS>;
  /**
   * what a successful answer that names no usable index does to it: 'next' (default) asks for
   * the page after the one just asked; 'held' keeps the index as it was
   */
  pageIndex?: 'next' | 'held';
  /** height of a bar fixed below the frame (the tab bar); the frame fills the window above it */
  bottomBar?: number;
  /** makes the view (tests pass a fake); the kit's ScrollView by default */
  makeView?: (frame: HTMLElement, handlers: PullViewHandlers) => PullView;
  signal?: AbortSignal;
}

export interface ScrollPullPager {
  list: PagedList;
  view: PullView;
  /** page 1, replacing the list (mode 0) */
  reload(): Promise<void>;
  /** the index held from the last answer, appended (mode 1) */
  more(): Promise<void>;
  /** the index the next "more" asks for */
  pageCount(): number;
  /** the list back to its top */
  toTop(): void;
  /** the pull-up bar's text */
  upText(): string;
  /** whether an arrow is turned */
  turned(arrow: 'down' | 'up'): boolean;
  destroy(): void;
}

function kitView(frame: HTMLElement, handlers: PullViewHandlers): PullView {
  return new ScrollView(frame, handlers);
}

function chevrons(direction: 'down' | 'up'): HTMLElement {
  const arrow = el('span', 'kit-scroll-arrow');
  arrow.append(icon(direction === 'down' ? chevronsDown : chevronsUp));
  return arrow;
}

export function scrollPullPager<Row>(options: ScrollPullPagerOptions<Row>): ScrollPullPager {
  const threshold = options.threshold ?? PULL_THRESHOLD;
  const texts = { ...PULL_TEXTS, ...options.texts };

  const downArrow = chevrons('down');
  const downBar = el('div', 'kit-scroll-bar kit-scroll-bar-down');
  downBar.append(downArrow, el('span', 'kit-scroll-text', texts.down));
  const upArrow = chevrons('up');
  const upLabel = el('span', 'kit-scroll-text', texts.more);
  const upBar = el('div', 'kit-scroll-bar kit-scroll-bar-up');
  upBar.append(upArrow, upLabel);
  options.listEl.before(downBar);
  // the pull-up bar lies below the frame, so that it adds nothing to the scrolled range, and
  // moves into view with the pull
  const wrap = el('div', 'kit-scroll-wrap');
  options.frame.before(wrap);
  wrap.append(options.frame, upBar);
  const showUpBar = (pos: ScrollPosition) => {
    const d = Math.max(0, Math.min(threshold, pos.maxScrollY - pos.y));
    upBar.style.transform = `translateY(${threshold - d}px)`;
  };

  const arrows = { down: downArrow, up: upArrow };
  const turn = (arrow: 'down' | 'up', turned: boolean) => {
    // an arrow already in the wanted state is left alone
    if (arrows[arrow].classList.contains('kit-turned') !== turned) arrows[arrow].classList.toggle('kit-turned', turned);
  };

  const list: PagedList = createPagedList<Row>({
    ...options,
    rule: 'server',
    stopAtEnd: false,
    endNotice: null,
    fetch: async (index, mode): Promise<PageAnswer<Row> | null> => {
      const answer = await options.fetch(index, mode);
      if (!answer || options.pageIndex !== 'held') return answer;
      return { ...answer, pageCount: heldPageIndex(answer.pageCount, list.state().next) };
    },
    onSettled: (s: Settled<Row>) => {
      view.refresh();
      upLabel.textContent = s.rows.length === 0 ? texts.end : texts.more;
      options.onSettled?.(s);
    },
  });

  const onRelease = (kind: 'down' | 'up', pos: ScrollPosition) => {
    const action = releaseAction(kind, pos, threshold);
    if (action === 'reload') void list.reload();
    else if (action === 'more') void list.more();
    if (action) turn('up', false);
  };

  const view = (options.makeView ?? kitView)(options.frame, {
    onScroll: (pos) => {
      showUpBar(pos);
      const change = arrowRule(pos, threshold);
      if (change) turn(change.arrow, change.turned);
    },
    onPullDownRelease: (pos) => onRelease('down', pos),
    onPullUpRelease: (pos) => onRelease('up', pos),
  });
  if (view instanceof ScrollView) view.fit(options.bottomBar ?? 0);

  // back to the top: a tap within 500 ms of the last recorded one (the first is the page's load)
  let lastTap = Date.now();
  const onHeaderTap = (e: Event) => {
    if (e.target instanceof Element && e.target.closest('a, button')) return;
    const now = Date.now();
    if (now - lastTap < DOUBLE_TAP_MS) view.scrollTo(0, 300);
    else lastTap = now;
  };
  options.header?.addEventListener('click', onHeaderTap, { signal: options.signal });

  const destroy = () => {
    options.header?.removeEventListener('click', onHeaderTap);
    view.destroy();
  };
  options.signal?.addEventListener('abort', destroy);

  return {
    list,
    view,
    reload: () => list.reload(),
    more: () => list.more(),
    pageCount: () => list.state().next,
    toTop: () => view.scrollTo(0, 300),
    upText: () => upLabel.textContent ?? '',
    turned: (arrow) => arrows[arrow].classList.contains('kit-turned'),
    destroy,
  };
}

/** the older pages' name of the same pager */
export const iscrollPullPager = scrollPullPager;
