// The back script: the UI kit's back action (its back buttons and the device's back key) goes
// back one page in the window's history.
import { runtime } from '../runtime/index.ts';

/** the back control of the app's header (common/markup/header.html) */
export const APP_BACK = '.app-back';

/** the UI kit's back buttons */
export const KIT_BACK = '.mui-action-back';

/** one page back in the window's history (the window closes at its first page) */
export function back(): void {
  runtime().windows.back();
}

function onKitBack(e: Event) {
  const el = (e.target as Element | null)?.closest?.(KIT_BACK);
  // a back link of the shared page script (class "return") is handled there, the header's own
  // back control by `backControl`
  if (!el || e.defaultPrevented || el.closest('.return, ' + APP_BACK)) return;
  e.preventDefault();
  back();
}

function onBackKey(e: Event) {
  e.preventDefault();
  back();
}

/** Replaces the kit's back action (a frame part for `startPage`). */
export function backFrame(signal: AbortSignal): void {
  document.addEventListener('click', onKitBack, { signal });
  // the device's back key, as the runtime delivers it
  document.addEventListener('backbutton', onBackKey, { signal });
}

function onAppBack(e: Event) {
  const el = (e.target as Element | null)?.closest?.(APP_BACK);
  if (!el || e.defaultPrevented) return;
  // a back control with an address of its own ends there: the link itself goes
  const href = el.getAttribute('href');
  if (href && href !== '#' && !/^javascript:/i.test(href)) return;
  e.preventDefault();
  back();
}

/** The header's back control: one page back, or to its own address. Every page has it. */
export function backControl(signal: AbortSignal): void {
  document.addEventListener('click', onAppBack, { signal });
}
