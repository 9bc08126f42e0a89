// The one-line ticker of the tab pages (home, property, community): a box one line high whose
// lines rest 2000 ms each and then move up by one line at 1 px per 50 ms; the lines are doubled
// so the step from the last line back to the first is seamless.
//
// Exports:
//   informationScroll(box, rows, options)  fills the box and starts it; answers the Headline
//   scrollMoveHeadline(h)                  after a rest: 1 px up and the 50 ms interval starts
//   scrollUpHeadline(h)                    one tick of the interval
//   Headline, TickerOptions                types; HEADLINE_TIME (50), HEADLINE_PAUSE (2000)
//
// The box keeps its size while the rows arrive: give it the class "ticker-box" (one line high).
// Lines that take a tap are links the Tab key reaches (Enter opens them); a line with the focus
// stands still in the box until the focus leaves. The doubled lines are only drawn, never read.
import './tab-blocks.css';
import { textOf } from '../runtime/kit/dom.ts';

export const HEADLINE_TIME = 50;
export const HEADLINE_PAUSE = 2000;

export interface Headline {
  box: HTMLElement;
  /** the box's own height: one line */
  headlineHeight: number;
  headlineTime: number;
  /** the running 50 ms interval (0 while resting) */
  headlineTimer: number;
  /** the pending rest (0 while moving) */
  pauseTimer: number;
  /** the scroll offset in px */
  offset: number;
  /** lines before doubling */
  lines: number;
  stop(): void;
}

export interface TickerOptions<R> {
  /** the text of a row's line (default: its `TITLE`) */
  text?: (row: R) => string;
  /** a tap on a row's line */
  onTap?: (row: R) => void;
  /** how many rows become lines (3 unless given) */
  max?: number;
}

const running = new WeakMap<HTMLElement, Headline>();
/** the boxes whose running ticker the focus holds still */
const held = new WeakSet<HTMLElement>();
const focusWired = new WeakSet<HTMLElement>();

function lineOf(box: HTMLElement, e: Event): HTMLElement | null {
  const el = (e.target as Element | null)?.closest<HTMLElement>('.ticker-line');
  return el && box.contains(el) ? el : null;
}

/** a line with the focus stands in the box; the ticker goes on when the focus leaves the box */
function holdOnFocus(box: HTMLElement): void {
  if (focusWired.has(box)) return;
  focusWired.add(box);
  box.addEventListener('focusin', (e) => {
    const h = running.get(box);
    const el = lineOf(box, e);
    if (!h || !el) return;
    if (h.pauseTimer !== 0 || h.headlineTimer !== 0) held.add(box);
    h.stop();
    h.offset = Number(el.dataset.index) * h.headlineHeight;
    place(h);
  });
  box.addEventListener('focusout', (e) => {
    const h = running.get(box);
    if (!h || !held.has(box) || box.contains(e.relatedTarget as Node | null)) return;
    held.delete(box);
    if (h.pauseTimer !== 0 || h.headlineTimer !== 0) return;
    h.pauseTimer = window.setTimeout(() => scrollMoveHeadline(h), HEADLINE_PAUSE);
  });
}

function place(h: Headline): void {
  h.box.scrollTop = h.offset;
}

/** One tick: at a whole line it rests 2000 ms; otherwise 1 px up, back to 0 at the copy's start. */
export function scrollUpHeadline(h: Headline): void {
  if (h.headlineHeight > 0 && h.offset % h.headlineHeight === 0) {
    clearInterval(h.headlineTimer);
    h.headlineTimer = 0;
    h.pauseTimer = window.setTimeout(() => scrollMoveHeadline(h), HEADLINE_PAUSE);
    return;
  }
  h.offset += 1;
  if (h.offset >= h.headlineHeight * h.lines) h.offset = 0;
  place(h);
}

/** After a rest: 1 px up, then the 50 ms interval. */
export function scrollMoveHeadline(h: Headline): void {
  h.pauseTimer = 0;
  h.offset += 1;
  place(h);
  clearInterval(h.headlineTimer);
  h.headlineTimer = window.setInterval(() => scrollUpHeadline(h), h.headlineTime);
}

/**
 * Puts the first rows (three unless `max` says otherwise) into the box, one line each, doubles
 * them and starts the ticker. No rows: an empty box and no timers (answers null).
 */
export function informationScroll<R = { TITLE?: string }>(box: HTMLElement, rows: readonly R[] | null | undefined, options: TickerOptions<R> = {}): Headline | null {
  running.get(box)?.stop();
  running.delete(box);
  held.delete(box);
  box.replaceChildren();
  box.scrollTop = 0;
  const text = options.text ?? ((r: R) => textOf((r as { TITLE?: unknown })?.TITLE));
  const shown = (Array.isArray(rows) ? rows : []).slice(0, options.max ?? 3);
  if (shown.length === 0) return null;
  const line = (copy: boolean) => (row: R, i: number) => {
    const el = document.createElement('div');
    el.className = 'ticker-line';
    el.dataset.index = String(i);
    el.textContent = text(row);
    if (copy) el.setAttribute('aria-hidden', 'true');
    else if (options.onTap) {
      el.setAttribute('role', 'link');
      el.tabIndex = 0;
    }
    return el;
  };
  box.append(...shown.map(line(false)), ...shown.map(line(true)));
  if (options.onTap) {
    const tap = options.onTap;
    box.onclick = (e) => {
      const el = lineOf(box, e);
      if (el) tap(shown[Number(el.dataset.index)]);
    };
    box.onkeydown = (e) => {
      const el = lineOf(box, e);
      if (el && e.key === 'Enter') {
        e.preventDefault();
        tap(shown[Number(el.dataset.index)]);
      }
    };
  }
  const h: Headline = {
    box,
    headlineHeight: box.clientHeight,
    headlineTime: HEADLINE_TIME,
    headlineTimer: 0,
    pauseTimer: 0,
    offset: 0,
    lines: shown.length,
    stop() {
      clearInterval(h.headlineTimer);
      clearTimeout(h.pauseTimer);
      h.headlineTimer = 0;
      h.pauseTimer = 0;
    },
  };
  running.set(box, h);
  place(h);
  holdOnFocus(box);
  // a box without a height (not laid out) cannot move line by line
  if (h.headlineHeight > 0) h.pauseTimer = window.setTimeout(() => scrollMoveHeadline(h), HEADLINE_PAUSE);
  return h;
}
