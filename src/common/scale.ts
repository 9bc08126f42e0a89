// Page scaling and the small layout scripts: the 640-px design width, the rem base and scrolling
// header of the personal-centre pages, the category drawer and header of the goods list, and
// the close link.
import { runtime } from '../runtime/index.ts';

/** the width pages are laid out for */
export const DESIGN_WIDTH = 640;

/**
 * Rescales the page once, when it loads: scale = the root element's layout width / 640, written
 * into the viewport setting with user zoom off. `capped` (the launch page and the mall home)
 * keeps the scale at most 1. Answers the scale.
 */
export function scalePage(capped = false): number {
  const root = document.documentElement;
  const width = root.clientWidth || root.getBoundingClientRect().width || window.innerWidth;
  let scale = width / DESIGN_WIDTH;
  if (capped && scale > 1) scale = 1;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'viewport';
    document.head.append(meta);
  }
  meta.content = `width=device-width, initial-scale=${scale}, maximum-scale=${scale}, minimum-scale=${scale}, user-scalable=no`;
  return scale;
}

// ---------- the personal-centre pages ----------

/** the scroll distance past which the personal-centre header switches */
export const HEADER_SCROLL = 30;

function onHeaderScroll() {
  const scrolled = (window.scrollY || document.documentElement.scrollTop || 0) > HEADER_SCROLL;
  for (const header of Array.from(document.querySelectorAll('.headertop'))) {
    header.classList.toggle('scrollTop', scrolled);
    for (const strong of Array.from(header.querySelectorAll('strong'))) strong.classList.toggle('scrollStrong', scrolled);
  }
}

/**
 * The rem base of the personal-centre pages: the root font size becomes the client width / 7.5
 * (computed once); the header bar switches its look once the page is scrolled past 30 px
 * (until `signal` aborts). Answers the font size in px.
 */
export function remBase(signal?: AbortSignal): number {
  const size = document.documentElement.clientWidth / 7.5;
  document.documentElement.style.fontSize = size + 'px';
  window.addEventListener('scroll', onHeaderScroll, { passive: true, signal });
  onHeaderScroll();
  return size;
}

// ---------- drawer, tab bar and header of the goods list ----------

const FADE_MS = 400;

function fade(el: HTMLElement, show: boolean) {
  const want = show ? 'in' : 'out';
  if (el.dataset.fade === want) return;
  el.dataset.fade = want;
  el.style.transition = `opacity ${FADE_MS}ms`;
  if (show) {
    el.style.display = '';
    requestAnimationFrame(() => (el.style.opacity = '1'));
  } else {
    el.style.opacity = '0';
    setTimeout(() => {
      if (el.dataset.fade === 'out') el.style.display = 'none';
    }, FADE_MS);
  }
}

function veilShown(): boolean {
  const veil = document.querySelector<HTMLElement>('.dialog_blank');
  return !!veil && getComputedStyle(veil).display !== 'none';
}

function setVeil(show: boolean) {
  for (const veil of Array.from(document.querySelectorAll<HTMLElement>('.dialog_blank'))) veil.style.display = show ? 'block' : 'none';
}

function setDrawer(open?: boolean) {
  for (const nav of Array.from(document.querySelectorAll('.subNav'))) {
    if (open === undefined) nav.classList.toggle('navActive');
    else nav.classList.toggle('navActive', open);
  }
}

function onAddonsTap(e: Event) {
  const t = e.target as Element | null;
  if (!t?.closest) return;
  const bar = t.closest('.naver');
  if (bar) {
    const items = bar.querySelectorAll('li').length ? Array.from(bar.querySelectorAll('li')) : Array.from(bar.children);
    const own = items.find((i) => i.contains(t));
    if (own) for (const item of items) item.classList.toggle('on', item === own);
  }
  const toggle = t.closest('.navToggle');
  if (toggle || t.closest('.dialog_goback')) setDrawer();
  if (toggle) setVeil(!veilShown());
  else if (t.closest('.dialog_blank')) {
    setVeil(false);
    setDrawer(false);
  }
}

function onHeaderFade() {
  const scrolled = (window.scrollY || document.documentElement.scrollTop || 0) > 10;
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('.header_after'))) fade(el, scrolled);
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('.header_before'))) fade(el, !scrolled);
}

/**
 * The drawer and header script, when the page is ready: tab bar marks, the category drawer and
 * its veil, the page body at least the window's height, and the header that fades on scroll.
 * Its handlers go when `signal` (the page's) aborts.
 */
export function initAddons(signal?: AbortSignal): void {
  document.addEventListener('click', onAddonsTap, { signal });
  for (const page of Array.from(document.querySelectorAll<HTMLElement>('.page'))) page.style.minHeight = window.innerHeight + 'px';
  if (document.querySelector('.header_after, .header_before')) {
    window.addEventListener('scroll', onHeaderFade, { passive: true, signal });
    const after = document.querySelectorAll<HTMLElement>('.header_after');
    for (const el of Array.from(after)) {
      el.style.opacity = '0';
      el.style.display = 'none';
      el.dataset.fade = 'out';
    }
  }
}

// ---------- the close link ----------

/** where the close link leads: the launch page (the package root is no page of the app) */
export const CLOSE_TARGET = '/pages/index.html';

function onClose(e: Event) {
  if (!(e.target as Element | null)?.closest?.('.close')) return;
  e.preventDefault();
  runtime().windows.navigate(CLOSE_TARGET);
}

/** A tap on an element of class `close` opens the launch page in place (until `signal` aborts). */
export function initCloseLink(signal?: AbortSignal): void {
  document.addEventListener('click', onClose, { signal });
}
