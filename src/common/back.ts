// The back script: the UI kit's back action (its back buttons and the device's back key) goes
// back one page in the window's history.
import { runtime, isPageRun } from '../runtime/index.ts';

/** the UI kit's back buttons */
export const KIT_BACK = '.mui-action-back';

/** one page back in the window's history (the window closes at its first page) */
export function back(): void {
  runtime().windows.back();
}

function onKitBack(e: Event) {
  const el = (e.target as Element | null)?.closest?.(KIT_BACK);
  // a back link of the shared page script (class "return") is handled there
  if (!el || e.defaultPrevented || el.closest('.return')) return;
  e.preventDefault();
  back();
}

function onBackKey(e: Event) {
  e.preventDefault();
  back();
}

let ready = false;

/** Replaces the kit's back action; runs once per page. */
export function initBack(): void {
  if (ready || typeof document === 'undefined') return;
  ready = true;
  document.addEventListener('click', onKitBack);
  // the device's back key, as the runtime delivers it
  document.addEventListener('backbutton', onBackKey);
}

/** for tests */
export function resetBack(): void {
  ready = false;
  document.removeEventListener('click', onKitBack);
  document.removeEventListener('backbutton', onBackKey);
}

if (isPageRun()) initBack();
