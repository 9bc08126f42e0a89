// The common behaviour of every page that loads the shared page script: back links ("return"),
// a double tap on the top bar scrolls to the top, bottom bars step aside for the keyboard, coin
// inputs are put right.
import { runtime } from '../runtime/index.ts';
import { fixCoinInput } from './fields.ts';

const DOUBLE_TAP_MS = 500;
let armedAt = 0;

function scrollToTop() {
  try {
    window.scrollTo({ top: 0, behavior: 'smooth' });
  } catch {
    window.scrollTo(0, 0);
  }
}

function onBackLink(e: Event) {
  const el = (e.target as Element | null)?.closest?.('.return');
  if (!el || e.defaultPrevented) return;
  // a back link with an address of its own ends on that address, also when it names a backPage
  const href = el.getAttribute('href');
  if (el.tagName === 'A' && href && href !== '#' && !/^javascript:/i.test(href)) return;
  e.preventDefault();
  const backPage = el.getAttribute('backPage') ?? el.getAttribute('backpage');
  if (backPage) runtime().windows.navigate(backPage);
  else runtime().windows.back();
}

function scrolledDown(): boolean {
  return (window.scrollY || document.documentElement?.scrollTop || 0) > 0;
}

function onTapForTop(e: Event) {
  const target = e.target as Element | null;
  // the shared header of the pages (not its controls), and the older top bars
  const bar = target?.closest?.('.mui-bar-nav, .header2, .new_search');
  const onControl = !!bar?.matches('.mui-bar-nav') && !!target?.closest?.('a, button');
  const now = Date.now();
  if (bar && !onControl && now - armedAt < DOUBLE_TAP_MS) {
    // a page already at its top has nothing to do (one that scrolls a list of its own brings that back itself)
    if (scrolledDown()) scrollToTop();
    return;
  }
  armedAt = now;
}

function bottomBars(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.naver'));
}

function keyboardBars(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.keyboard-bar'));
}

function isTypingField(el: EventTarget | null): 'text' | 'other' | null {
  if (!(el instanceof HTMLElement)) return null;
  if (el.tagName === 'TEXTAREA') return 'other';
  if (el.tagName === 'INPUT' && el.classList.contains('text')) return 'text';
  if (el.tagName === 'INPUT' && el.classList.contains('star')) return 'other';
  return null;
}

function onFocusIn(e: FocusEvent) {
  const kind = isTypingField(e.target);
  if (!kind) return;
  for (const bar of bottomBars()) bar.classList.add('fixfixed');
  // the bottom button bars of the cart, the shopping and the delivery pages leave their place
  if (kind === 'text') for (const bar of keyboardBars()) bar.classList.add('keyboard-open');
}

function onFocusOut(e: FocusEvent) {
  if (!isTypingField(e.target)) return;
  for (const bar of bottomBars()) bar.classList.remove('fixfixed');
  for (const bar of keyboardBars()) bar.classList.remove('keyboard-open');
}

function onKeyUp(e: KeyboardEvent) {
  const el = e.target;
  if (el instanceof HTMLInputElement && el.classList.contains('th-number')) fixCoinInput(el);
}

/**
 * The common behaviour of a page that loads the shared page script (a frame part for
 * `startPage`): back links, double tap to the top, keyboard-safe bars and coin inputs.
 */
export function publicFrame(signal: AbortSignal): void {
  armedAt = Date.now();
  const opts = { signal };
  document.addEventListener('click', onBackLink, { capture: true, signal });
  document.addEventListener('click', onTapForTop, opts);
  document.addEventListener('focusin', onFocusIn, opts);
  document.addEventListener('focusout', onFocusOut, opts);
  // the page's own key handlers on the field run first (this one listens on the document)
  document.addEventListener('keyup', onKeyUp, opts);
}
