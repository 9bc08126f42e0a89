// Swipe-back: a swipe to the right across the page goes back, as the back key does. A finger
// may start anywhere; the mouse starts at the left edge (elsewhere a mouse drag selects text).
// Swipes that start on a slider, a horizontally scrolling strip or a form control are theirs,
// not the page's.
//
//   swipeBack();                       // back in the window's history (closing it at its first page)
//   const off = swipeBack(() => …);    // or a handler of the page; off() ends it
import { runtime } from '../index.ts';

/** width of the left edge where a mouse swipe starts */
const EDGE = 30;

export interface SwipeTrack {
  dx: number;
  dy: number;
  ms: number;
  width: number;
}

/** a swipe counts as "back" when it goes right, mostly sideways, far or fast enough */
export function isBackSwipe({ dx, dy, ms, width }: SwipeTrack): boolean {
  if (dx <= 0 || Math.abs(dx) < 2 * Math.abs(dy)) return false;
  return dx >= width / 3 || (dx >= 60 && ms <= 400);
}

function ownsSwipe(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest('.kit-slider, .kit-picker, .kit-wheel-panel, .kit-cropper-box, .cropper-container, .pswp, input, textarea, select, [data-no-swipe-back]')) return true;
  for (let e: Element | null = target; e; e = e.parentElement) {
    const o = getComputedStyle(e).overflowX;
    if ((o === 'auto' || o === 'scroll') && e.scrollWidth > e.clientWidth) return true;
  }
  return false;
}

export function swipeBack(onBack: () => void = () => runtime().windows.back()): () => void {
  let start: { x: number; y: number; t: number } | null = null;
  const begin = (x: number, y: number, target: EventTarget | null) => {
    start = ownsSwipe(target) ? null : { x, y, t: Date.now() };
  };
  const finish = (x: number, y: number) => {
    if (!start) return;
    const track = { dx: x - start.x, dy: y - start.y, ms: Date.now() - start.t, width: window.innerWidth || 360 };
    start = null;
    if (isBackSwipe(track)) onBack();
  };
  const ts = (e: TouchEvent) => e.touches.length === 1 ? begin(e.touches[0].clientX, e.touches[0].clientY, e.target) : (start = null);
  // a sideways swipe is taken: the page does not scroll with it, nor does the browser go back itself
  const tm = (e: TouchEvent) => {
    if (!start || e.touches.length !== 1) return;
    const dx = e.touches[0].clientX - start.x;
    const dy = e.touches[0].clientY - start.y;
    if (dx > 10 && dx > 2 * Math.abs(dy) && e.cancelable) e.preventDefault();
  };
  const te = (e: TouchEvent) => finish(e.changedTouches[0].clientX, e.changedTouches[0].clientY);
  const md = (e: MouseEvent) => {
    start = null;
    if (e.button !== 0 || e.clientX > EDGE) return;
    begin(e.clientX, e.clientY, e.target);
    // no text selection from the edge
    if (start) e.preventDefault();
  };
  const mu = (e: MouseEvent) => finish(e.clientX, e.clientY);
  // the swipe is the page's: the browser's own sideways history gesture stays out of it
  const root = document.documentElement.style;
  const overscroll = root.overscrollBehaviorX;
  root.overscrollBehaviorX = 'none';
  document.addEventListener('touchstart', ts, { passive: true });
  document.addEventListener('touchmove', tm, { passive: false });
  document.addEventListener('touchend', te);
  document.addEventListener('mousedown', md);
  document.addEventListener('mouseup', mu);
  return () => {
    root.overscrollBehaviorX = overscroll;
    document.removeEventListener('touchstart', ts);
    document.removeEventListener('touchmove', tm);
    document.removeEventListener('touchend', te);
    document.removeEventListener('mousedown', md);
    document.removeEventListener('mouseup', mu);
  };
}
