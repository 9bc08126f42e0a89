// Paging a list inside a scroll view with pull gestures: pull the content down past its top and
// let go to reload page 1, pull it up past its end and let go for the next page. Two hint bars
// with an arrow and a text say what letting go does; the page index is the server's (each
// answer names the index to ask for next); a quick second tap on the page header scrolls back
// to the top. The list page supplies one loader per mode and reports each answer back.
import { byId, el } from '../../runtime/kit/dom.ts';
import { ScrollView, type ScrollPosition } from '../../runtime/kit/scrollview.ts';

export const PULL_LINE = 40;
export const PULL_DOWN_TEXT = '下拉刷新';
export const MORE_TEXT = '上拉加载更多';
export const END_TEXT = '已到当前页面最底部，请到其它页面吧~';
export const HEADER_TAP_MS = 500;

/** 0 reloads page 1 and replaces the rows, 1 asks for the stored index and appends */
export type LoadMode = 0 | 1;

export type ArrowTurn = 'down' | 'downBack' | 'up' | 'upBack' | null;

/** which arrow a position report turns (or turns back); null: nothing changes */
export function arrowRule(p: ScrollPosition): ArrowTurn {
  const upDistance = p.maxScrollY - p.y;
  if (p.y >= PULL_LINE) return 'down';
  if (p.y > 0) return 'downBack';
  if (upDistance >= PULL_LINE) return 'up';
  if (upDistance >= 0) return 'upBack';
  return null;
}

export const releasesDown = (p: ScrollPosition): boolean => p.y > PULL_LINE;
export const releasesUp = (p: ScrollPosition): boolean => p.maxScrollY - p.y > PULL_LINE;

const SVG = 'http://www.w3.org/2000/svg';
function chevrons(up: boolean): HTMLElement {
  const span = el('span', 'kit-scroll-arrow');
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', '16');
  svg.setAttribute('height', '16');
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', up ? 'M6 12l6-6 6 6M6 19l6-6 6 6' : 'M6 5l6 6 6-6M6 12l6 6 6-6');
  path.setAttribute('fill', 'none');
  path.setAttribute('stroke', 'currentColor');
  path.setAttribute('stroke-width', '2');
  svg.append(path);
  span.append(svg);
  return span;
}

export interface ScrollPullPagerOptions {
  /** the frame; its one child is the scrolled content holding the list */
  frame: HTMLElement;
  /** the list inside the content (the bars go before and after it) */
  list: HTMLElement;
  /** asks for a page: index 1 for mode 0, the stored index for mode 1 */
  load(mode: LoadMode, index: number): void;
  /** px of a bottom tab bar (0 without one) */
  bottomBar?: number;
  /** the header whose quick second tap scrolls to the top */
  header?: HTMLElement | null;
}

export interface ScrollPullPager {
  /** the stored index of the next page */
  pageCount(): number;
  /** after a successful answer: store its index, measure again, then the end rule by its rows */
  settled(nextIndex: unknown, rows: number): void;
  reload(): void;
  readonly view: ScrollView;
  readonly upText: HTMLElement;
}

/** Starts the pager over its frame and loads page 1. */
export function scrollPullPager(o: ScrollPullPagerOptions): ScrollPullPager {
  let pageCount = 1;
  const down = el('div', 'kit-scroll-bar kit-scroll-bar-down');
  const downArrow = chevrons(false);
  down.append(downArrow, el('span', 'kit-scroll-text', PULL_DOWN_TEXT));
  const up = el('div', 'kit-scroll-bar kit-scroll-bar-up');
  const upArrow = chevrons(true);
  const upText = el('span', 'kit-scroll-text', MORE_TEXT);
  up.append(upArrow, upText);
  o.list.before(down);
  o.list.after(up);
  const turn = (arrow: HTMLElement, on: boolean) => arrow.classList.toggle('kit-turned', on);
  const view = new ScrollView(o.frame, {
    onScroll(p) {
      const t = arrowRule(p);
      if (t === 'down') turn(downArrow, true);
      else if (t === 'downBack') turn(downArrow, false);
      else if (t === 'up') turn(upArrow, true);
      else if (t === 'upBack') turn(upArrow, false);
    },
    onPullDownRelease(p) {
      if (releasesDown(p)) o.load(0, 1);
      turn(upArrow, false);
    },
    onPullUpRelease(p) {
      if (releasesUp(p)) o.load(1, pageCount);
      turn(upArrow, false);
    },
  });
  view.fit(o.bottomBar ?? 0);
  let lastTap = Date.now();
  o.header?.addEventListener('click', (e) => {
    if ((e.target as Element | null)?.closest('a, button')) return;
    const now = Date.now();
    if (now - lastTap < HEADER_TAP_MS) view.scrollTo(0);
    else lastTap = now;
  });
  const pager: ScrollPullPager = {
    pageCount: () => pageCount,
    settled(nextIndex, rows) {
      const n = parseInt(String(nextIndex ?? ''), 10);
      if (Number.isFinite(n)) pageCount = n;
      view.refresh();
      upText.textContent = rows === 0 ? END_TEXT : MORE_TEXT;
    },
    reload: () => o.load(0, 1),
    view,
    upText,
  };
  o.load(0, 1);
  return pager;
}

/** the page's header, for the jump back to the top */
export const pageHeader = (): HTMLElement | null => document.querySelector('header.mui-bar-nav') ?? byId('header');
