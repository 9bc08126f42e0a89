// Scroll view: a frame of fixed height whose content scrolls inside it and can be pulled
// beyond both ends, springing back when let go. It reports the content's position the way the
// pull-paging lists read it:
//   y          0 at rest at the top, negative when scrolled down, positive while pulled down
//   maxScrollY y at rest at the bottom (0 when the content is no taller than the frame)
// and tells when the finger (or mouse) is lifted after a pull down or a pull up.
// Inside its range the content scrolls natively (momentum, mouse wheel, taps as usual).
//
//   <div class="kit-scroll" id="frame"><div class="kit-scroll-content">…</div></div>
//   const sv = new ScrollView(frame, { onScroll: (p) => …, onPullDownRelease: (p) => …, onPullUpRelease: (p) => … });
import { keyboardScrollable, pointY, swallowNextClick } from './dom.ts';
import './kit.css';

export interface ScrollPosition {
  y: number;
  maxScrollY: number;
}

export interface ScrollViewOptions {
  onScroll?: (pos: ScrollPosition) => void;
  /** lifted after pulling the content down (from its top) */
  onPullDownRelease?: (pos: ScrollPosition) => void;
  /** lifted after pulling the content up (at its end) */
  onPullUpRelease?: (pos: ScrollPosition) => void;
  /** share of the finger's travel that the content follows beyond an end; default 0.5 */
  resistance?: number;
  /** spring-back time in ms; default 300 */
  bounceTime?: number;
}

/** y for a scroll offset and an overscroll (positive at the top, negative at the end) */
export function positionOf(scrollTop: number, scrollHeight: number, clientHeight: number, over: number): ScrollPosition {
  const maxScrollY = Math.min(0, clientHeight - scrollHeight);
  const y = over > 0 ? over : over < 0 ? maxScrollY + over : -scrollTop;
  return { y: Math.round(y) + 0, maxScrollY: Math.round(maxScrollY) + 0 };
}

export class ScrollView {
  readonly frame: HTMLElement;
  readonly content: HTMLElement;
  private readonly opts: ScrollViewOptions;
  /** overscroll offset in px: > 0 pulled down at the top, < 0 pulled up at the end */
  private over = 0;
  private lastY: number | null = null;
  private dragging: 'touch' | 'mouse' | null = null;
  private moved = 0;
  private pulled: 'down' | 'up' | null = null;
  private anim = 0;
  private readonly cleanups: (() => void)[] = [];

  constructor(frame: HTMLElement, options: ScrollViewOptions = {}) {
    this.frame = frame;
    this.opts = options;
    frame.classList.add('kit-scroll');
    keyboardScrollable(frame);
    const content = frame.firstElementChild as HTMLElement | null;
    if (!content) throw new Error('scroll view without content');
    content.classList.add('kit-scroll-content');
    this.content = content;
    this.on(frame, 'scroll', () => this.report(), { passive: true });
    this.on(frame, 'touchstart', (e) => this.start(e as TouchEvent, 'touch'), { passive: true });
    this.on(frame, 'touchmove', (e) => this.move(e as TouchEvent), { passive: false });
    this.on(frame, 'touchend', () => this.end());
    this.on(frame, 'touchcancel', () => this.end());
    this.on(frame, 'mousedown', (e) => {
      const m = e as MouseEvent;
      if (m.button === 0 && !(m.target instanceof Element && m.target.closest('input, textarea, select'))) this.start(m, 'mouse');
    });
    this.on(window, 'mousemove', (e) => this.dragging === 'mouse' && this.move(e as MouseEvent));
    this.on(window, 'mouseup', () => this.dragging === 'mouse' && this.end());
    this.refresh();
  }

  get position(): ScrollPosition {
    return positionOf(this.frame.scrollTop, this.frame.scrollHeight, this.frame.clientHeight, this.over);
  }

  get y(): number {
    return this.position.y;
  }

  get maxScrollY(): number {
    return this.position.maxScrollY;
  }

  /** give the frame the window's height below its top, less a bottom bar; the content at least that */
  fit(bottomBar = 0): void {
    const top = this.frame.getBoundingClientRect().top;
    const h = Math.max(0, window.innerHeight - top - bottomBar);
    this.frame.style.height = h + 'px';
    this.refresh();
  }

  /** measure the content again (after rows were added or replaced) */
  refresh(): void {
    const h = this.frame.clientHeight;
    if (h > 0) this.content.style.minHeight = h + 'px';
    if (this.frame.scrollTop > this.frame.scrollHeight - h) this.frame.scrollTop = Math.max(0, this.frame.scrollHeight - h);
    this.report();
  }

  /** scroll the content so that y becomes the given value (0: the top) */
  scrollTo(y = 0, time = 0): void {
    this.springBack(0);
    const top = Math.max(0, -y);
    if (time > 0 && typeof this.frame.scrollTo === 'function') this.frame.scrollTo({ top, behavior: 'smooth' });
    else this.frame.scrollTop = top;
    this.report();
  }

  destroy(): void {
    cancelAnimationFrame(this.anim);
    this.cleanups.splice(0).forEach((f) => f());
    this.setOver(0);
  }

  private on(t: EventTarget, type: string, fn: (e: Event) => void, o?: AddEventListenerOptions): void {
    t.addEventListener(type, fn, o);
    this.cleanups.push(() => t.removeEventListener(type, fn, o));
  }

  private report(): void {
    this.opts.onScroll?.(this.position);
  }

  private atTop(): boolean {
    return this.frame.scrollTop <= 0;
  }

  private atEnd(): boolean {
    return this.frame.scrollTop + this.frame.clientHeight >= this.frame.scrollHeight - 1;
  }

  private start(e: TouchEvent | MouseEvent, kind: 'touch' | 'mouse'): void {
    cancelAnimationFrame(this.anim);
    this.dragging = kind;
    this.lastY = pointY(e);
    this.moved = 0;
    this.pulled = this.over > 0 ? 'down' : this.over < 0 ? 'up' : null;
  }

  private move(e: TouchEvent | MouseEvent): void {
    if (this.lastY === null) return;
    const y = pointY(e);
    const delta = y - this.lastY;
    this.lastY = y;
    this.moved += Math.abs(delta);
    if (this.dragging === 'mouse' && this.moved > 3 && !this.frame.classList.contains('kit-dragging')) {
      // a mouse drag is no text selection
      this.frame.classList.add('kit-dragging');
      window.getSelection?.()?.removeAllRanges();
    }
    const k = this.opts.resistance ?? 0.5;
    if (this.over === 0) {
      if (delta > 0 && this.atTop()) this.pulled = 'down';
      else if (delta < 0 && this.atEnd()) this.pulled = 'up';
      else {
        // inside the range: touch scrolls natively, a mouse drag scrolls like a finger
        if (this.dragging === 'mouse') {
          e.preventDefault();
          this.frame.scrollTop -= delta;
        }
        return;
      }
    }
    if (e.cancelable) e.preventDefault();
    let next = this.over + delta * k;
    // pulled back past the resting point: the rest of the move scrolls again
    if ((this.over > 0 && next < 0) || (this.over < 0 && next > 0)) next = 0;
    this.setOver(next);
    this.report();
  }

  private end(): void {
    if (this.dragging === null) return;
    this.dragging = null;
    this.lastY = null;
    this.frame.classList.remove('kit-dragging');
    if (this.moved > 5) swallowNextClick(this.frame);
    const pos = this.position;
    const pulled = this.pulled;
    this.pulled = null;
    if (pulled === 'down' && this.over > 0) this.opts.onPullDownRelease?.(pos);
    else if (pulled === 'up' && this.over < 0) this.opts.onPullUpRelease?.(pos);
    this.springBack(this.opts.bounceTime ?? 300);
  }

  private setOver(v: number): void {
    this.over = v;
    this.content.style.transform = v ? `translateY(${v}px)` : '';
  }

  private springBack(time: number): void {
    cancelAnimationFrame(this.anim);
    const from = this.over;
    if (!from) return;
    if (time <= 0) {
      this.setOver(0);
      this.report();
      return;
    }
    const t0 = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - t0) / time);
      const eased = 1 - Math.pow(1 - t, 3);
      this.setOver(Math.round(from * (1 - eased)));
      this.report();
      if (t < 1 && this.over !== 0) this.anim = requestAnimationFrame(step);
    };
    this.anim = requestAnimationFrame(step);
  }
}

/**
 * A strip that scrolls sideways (overflow-x: auto) also follows a mouse drag; a finger scrolls
 * it natively. A drag is no tap: the click after it is dropped. Answers a function that ends it.
 */
export function dragScroll(strip: HTMLElement): () => void {
  let from: { x: number; left: number } | null = null;
  let moved = false;
  const down = (e: MouseEvent) => {
    if (e.button !== 0) return;
    from = { x: e.clientX, left: strip.scrollLeft };
    moved = false;
  };
  const move = (e: MouseEvent) => {
    if (!from) return;
    const dx = e.clientX - from.x;
    if (Math.abs(dx) > 5) moved = true;
    if (moved) {
      e.preventDefault();
      strip.scrollLeft = from.left - dx;
    }
  };
  const up = () => {
    if (from && moved) swallowNextClick(strip);
    from = null;
  };
  // links and pictures of the strip are dragged as the strip, not as files
  const noNativeDrag = (e: Event) => e.preventDefault();
  strip.addEventListener('mousedown', down);
  strip.addEventListener('dragstart', noNativeDrag);
  window.addEventListener('mousemove', move);
  window.addEventListener('mouseup', up);
  return () => {
    strip.removeEventListener('mousedown', down);
    strip.removeEventListener('dragstart', noNativeDrag);
    window.removeEventListener('mousemove', move);
    window.removeEventListener('mouseup', up);
  };
}
