// Pull-to-refresh list: the gesture and indicator part of a paged list.
// Pull the list down past its top and let go to refresh it (`onPullDown`); reach its end by
// scrolling, or pull it up past the end, to ask for more (`onPullUp`). The page's paging code
// ends each with `endPullDown()` / `endPullUp(noMore)`; `refresh()` arms the pull-up again after
// the end of the data was reached. Works with touch and with the mouse (drag, wheel).
//
// The container holds the list; the widget puts its pull-down indicator before the list and
// its pull-up line after it. The container scrolls itself when its CSS lets it
// (overflow-y: auto, with a height; class `kit-pull-fill` fills the window below the header),
// otherwise the page scrolls and the container is pulled when the page is at its top.
import { el, keyboardScrollable, pointY, swallowNextClick } from './dom.ts';
import './kit.css';

export interface PullTexts {
  /** pull-down, before the threshold */
  down: string;
  /** pull-down, past the threshold */
  over: string;
  /** pull-down, while refreshing */
  refreshing: string;
  /** pull-up line at rest */
  more: string;
  /** pull-up line while loading */
  loading: string;
  /** pull-up line after the end of the data */
  noMore: string;
}

export const defaultPullTexts: PullTexts = {
  down: '刷新数据',
  over: '释放立即刷新',
  refreshing: '正在刷新...',
  more: '上拉显示更多',
  loading: '正在加载...',
  noMore: '没有更多数据了',
};

export interface PullRefreshOptions {
  /** the user pulled down and let go past the threshold */
  onPullDown?: () => void;
  /** the user reached the end of the list (or pulled up past it) */
  onPullUp?: () => void;
  texts?: Partial<PullTexts>;
  /** pull distance (px) that arms the refresh; default 50 */
  threshold?: number;
  /** distance (px) from the end at which scrolling asks for more; default 50 */
  endOffset?: number;
  /** run the pull-up once as soon as the widget starts */
  autoPullUp?: boolean;
  /** show the pull-up line; default true (false when there is no onPullUp) */
  pullUpLine?: boolean;
  /** the scrolling element; default the container when it scrolls, else the page */
  scroller?: HTMLElement | Window;
}

export type PullDownState = 'idle' | 'pulling' | 'over' | 'refreshing';
export type PullUpState = 'idle' | 'loading' | 'nomore';

/** how far the indicator opens for a finger travel: one half, so pulling feels heavy */
export function pullDistance(travel: number): number {
  return travel <= 0 ? 0 : Math.round(travel / 2);
}

export class PullRefresh {
  readonly container: HTMLElement;
  private readonly opts: PullRefreshOptions;
  private readonly texts: PullTexts;
  private readonly threshold: number;
  private readonly scroller: HTMLElement | Window;
  private readonly top: HTMLElement;
  private readonly topText: HTMLElement;
  private readonly bottom: HTMLElement;
  private readonly bottomText: HTMLElement;
  private down: PullDownState = 'idle';
  private up: PullUpState = 'idle';
  private startY: number | null = null;
  private mode: 'down' | 'up' | null = null;
  private travel = 0;
  private moved = false;
  private mouse = false;
  private readonly cleanups: (() => void)[] = [];

  constructor(container: HTMLElement, options: PullRefreshOptions = {}) {
    this.container = container;
    this.opts = options;
    this.texts = { ...defaultPullTexts, ...options.texts };
    this.threshold = options.threshold ?? 50;
    container.classList.add('kit-pull');
    this.scroller = options.scroller ?? (scrollsItself(container) ? container : window);
    // a list that scrolls in a box of its own
    if (this.scroller === container) keyboardScrollable(container);

    this.top = el('div', 'kit-pull-top');
    this.top.setAttribute('aria-live', 'polite');
    const topInner = el('div', 'kit-pull-top-inner');
    topInner.append(el('span', 'kit-pull-icon'));
    this.topText = el('span', 'kit-pull-text', this.texts.down);
    topInner.append(this.topText);
    this.top.append(topInner);
    container.prepend(this.top);

    this.bottom = el('div', 'kit-pull-bottom');
    this.bottom.append(el('span', 'kit-pull-spinner'));
    this.bottomText = el('span', 'kit-pull-text', this.texts.more);
    this.bottom.append(this.bottomText);
    this.bottom.hidden = options.pullUpLine === false || !options.onPullUp;
    this.bottom.addEventListener('click', () => this.pullUpLoading());
    container.append(this.bottom);

    this.listen(container, 'touchstart', (e) => this.start(e as TouchEvent), { passive: true });
    this.listen(container, 'touchmove', (e) => this.move(e as TouchEvent), { passive: false });
    this.listen(container, 'touchend', () => this.end());
    this.listen(container, 'touchcancel', () => this.end());
    this.listen(container, 'mousedown', (e) => {
      const m = e as MouseEvent;
      if (m.button !== 0 || isFormControl(m.target)) return;
      this.mouse = true;
      this.start(m);
    });
    this.listen(window, 'mousemove', (e) => this.mouse && this.move(e as MouseEvent));
    this.listen(window, 'mouseup', () => {
      if (!this.mouse) return;
      this.mouse = false;
      this.end();
    });
    this.listen(this.scroller, 'scroll', () => this.checkEnd(), { passive: true });
    if (options.autoPullUp) queueMicrotask(() => this.pullUpLoading());
  }

  get pullDownState(): PullDownState {
    return this.down;
  }

  get pullUpState(): PullUpState {
    return this.up;
  }

  /** start a refresh as if the user had pulled down */
  pullDownLoading(): void {
    if (this.down === 'refreshing') return;
    this.setDown('refreshing', this.threshold);
    this.opts.onPullDown?.();
  }

  /** end the refresh: the indicator closes */
  endPullDown(): void {
    this.setDown('idle', 0);
  }

  /** ask for more as if the user had reached the end; ignored while loading or after the end */
  pullUpLoading(): void {
    if (this.up !== 'idle' || !this.opts.onPullUp) return;
    this.setUp('loading');
    this.opts.onPullUp();
  }

  /** end the loading of more; `noMore` marks the end of the data until `refresh()` */
  endPullUp(noMore = false): void {
    this.setUp(noMore ? 'nomore' : 'idle');
  }

  /** a list without rows shows no pull-up line */
  setEmpty(empty: boolean): void {
    this.container.classList.toggle('kit-pull-empty', empty);
  }

  /** arm the pull-up again (after a refresh reloaded the first page) */
  refresh(): void {
    this.setUp('idle');
  }

  destroy(): void {
    this.cleanups.splice(0).forEach((f) => f());
    this.top.remove();
    this.bottom.remove();
  }

  private listen(target: EventTarget, type: string, fn: (e: Event) => void, opts?: AddEventListenerOptions): void {
    target.addEventListener(type, fn, opts);
    this.cleanups.push(() => target.removeEventListener(type, fn, opts));
  }

  private scrollTop(): number {
    return this.scroller instanceof Window ? this.scroller.scrollY : this.scroller.scrollTop;
  }

  private atEnd(slack: number): boolean {
    if (this.scroller instanceof Window) {
      const doc = document.documentElement;
      return window.innerHeight + window.scrollY >= doc.scrollHeight - slack;
    }
    const s = this.scroller;
    return s.clientHeight + s.scrollTop >= s.scrollHeight - slack;
  }

  private start(e: TouchEvent | MouseEvent): void {
    if (this.down === 'refreshing') return;
    this.startY = pointY(e);
    this.mode = null;
    this.travel = 0;
    this.moved = false;
  }

  private move(e: TouchEvent | MouseEvent): void {
    if (this.startY === null) return;
    const dy = pointY(e) - this.startY;
    if (!this.moved && Math.abs(dy) > 5) this.moved = true;
    if (this.mode === null && this.moved) {
      if (dy > 0 && this.scrollTop() <= 0 && this.opts.onPullDown) this.mode = 'down';
      else if (dy < 0 && this.atEnd(1)) this.mode = 'up';
      else if (!this.mouse) {
        // an ordinary scroll by touch: the browser handles it
        this.startY = null;
        return;
      } else this.mode = 'up';
    }
    if (this.mouse && !this.container.classList.contains('kit-dragging')) {
      // a mouse pull is no text selection
      this.container.classList.add('kit-dragging');
      window.getSelection?.()?.removeAllRanges();
    }
    if (this.mode === 'down') {
      if (e.cancelable) e.preventDefault();
      this.travel = Math.max(0, dy);
      const d = pullDistance(this.travel);
      this.setDown(d >= this.threshold ? 'over' : d > 0 ? 'pulling' : 'idle', d);
    } else if (this.mode === 'up') {
      if (this.mouse) {
        // a mouse drag scrolls the list like a finger would
        if (e.cancelable) e.preventDefault();
        const step = -(pointY(e) - this.startY);
        this.startY = pointY(e);
        this.scrollBy(step);
        this.travel = this.atEnd(1) ? this.travel + Math.max(0, step) : 0;
      } else this.travel = Math.max(0, -dy);
    }
  }

  private end(): void {
    if (this.startY === null && this.mode === null) return;
    const mode = this.mode;
    this.container.classList.remove('kit-dragging');
    this.startY = null;
    this.mode = null;
    if (this.moved) swallowNextClick(this.container);
    if (mode === 'down') {
      if (this.down === 'over') this.pullDownLoading();
      else this.setDown('idle', 0);
    } else if (mode === 'up') {
      if (this.atEnd(1) && this.travel >= this.threshold) this.pullUpLoading();
      else this.checkEnd();
    }
  }

  private scrollBy(dy: number): void {
    if (this.scroller instanceof Window) window.scrollBy(0, dy);
    else this.scroller.scrollTop += dy;
  }

  private checkEnd(): void {
    if (this.up !== 'idle' || !this.opts.onPullUp) return;
    // only a list that can scroll reaches its end by scrolling; a short one is pulled up
    const scrollable = this.scroller instanceof Window ? document.documentElement.scrollHeight > window.innerHeight : this.scroller.scrollHeight > this.scroller.clientHeight;
    if (scrollable && this.atEnd(this.opts.endOffset ?? 50)) this.pullUpLoading();
  }

  private setDown(state: PullDownState, height: number): void {
    this.down = state;
    this.top.style.height = height + 'px';
    this.top.className = 'kit-pull-top kit-pull-' + state;
    this.topText.textContent = state === 'over' ? this.texts.over : state === 'refreshing' ? this.texts.refreshing : this.texts.down;
  }

  private setUp(state: PullUpState): void {
    this.up = state;
    this.bottom.className = 'kit-pull-bottom kit-pull-' + state;
    this.bottomText.textContent = state === 'loading' ? this.texts.loading : state === 'nomore' ? this.texts.noMore : this.texts.more;
  }
}

function scrollsItself(e: HTMLElement): boolean {
  const o = getComputedStyle(e).overflowY;
  return o === 'auto' || o === 'scroll';
}

function isFormControl(t: EventTarget | null): boolean {
  return t instanceof Element && !!t.closest('input, textarea, select');
}
