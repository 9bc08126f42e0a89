// The kit's toast (a short message that fades by itself; the shell's native toast is
// runtime().ui.toast) and the indeterminate progress bar.
import { el } from './dom.ts';
import './kit.css';

export interface ToastOptions {
  /** 'short' (2 s), 'long' (3.5 s) or a time in ms */
  duration?: 'short' | 'long' | number;
  position?: 'bottom' | 'center' | 'top';
}

let current: HTMLElement | null = null;
let timer = 0;

/** show a message as text; an empty message shows nothing */
export function toast(message: string, options: ToastOptions = {}): void {
  const text = message == null ? '' : String(message);
  if (!text) return;
  current?.remove();
  clearTimeout(timer);
  const t = el('div', 'kit-toast kit-toast-' + (options.position ?? 'bottom'), text);
  t.setAttribute('role', 'status');
  document.body.append(t);
  current = t;
  requestAnimationFrame(() => t.classList.add('kit-shown'));
  const d = options.duration;
  const ms = typeof d === 'number' ? d : d === 'long' ? 3500 : 2000;
  timer = window.setTimeout(() => {
    t.classList.remove('kit-shown');
    setTimeout(() => t.remove(), 250);
    if (current === t) current = null;
  }, ms);
}

/** the indeterminate progress bar at the top of a container (the page by default) */
export function showProgressbar(container: HTMLElement = document.body): HTMLElement {
  let bar = progressbarOf(container);
  if (!bar) {
    bar = el('div', 'kit-progressbar' + (container === document.body ? '' : ' kit-progressbar-in'));
    bar.setAttribute('role', 'progressbar');
    bar.append(el('span'));
    container.prepend(bar);
  }
  return bar;
}

export function hideProgressbar(container: HTMLElement = document.body): void {
  progressbarOf(container)?.remove();
}

function progressbarOf(container: HTMLElement): HTMLElement | null {
  return (Array.from(container.children) as HTMLElement[]).find((c) => c.classList.contains('kit-progressbar')) ?? null;
}
