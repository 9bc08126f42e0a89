// The page's door to the platform: `runtime()` gives the services of the shell that runs
// this page. A page opened outside the shell is moved into it, keeping its address.
import type { Runtime } from './types.ts';

export type * from './types.ts';

let current: Runtime | null = null;

interface ShellWindow {
  __appShell?: { connect(win: Window): Runtime | null };
  /** set by the shell's document while its script has not run yet */
  __appShellPending?: boolean;
}

/**
 * The first answer `pick` gives (undefined: none, climb on) for this page's parent windows,
 * nearest first: the shell is the top of the window chain, and a page in a layer or an inner
 * frame dialog climbs to it. The climb ends with null at the top, or at a parent of another
 * origin, which is no shell of ours.
 */
function fromParents<T>(pick: (w: Window & ShellWindow) => T | undefined): T | null {
  let w: Window = window;
  while (w.parent !== w) {
    w = w.parent;
    try {
      const found = pick(w as Window & ShellWindow);
      if (found !== undefined) return found;
    } catch {
      return null;
    }
  }
  return null;
}

function connect(): Runtime | null {
  return fromParents((w) => (w.__appShell ? w.__appShell.connect(window) : undefined));
}

/** The platform services of this page. */
export function runtime(): Runtime {
  if (!current) current = connect();
  if (!current) throw new Error('runtime not available');
  return current;
}

/** Whether this page runs inside the shell. */
export function hasRuntime(): boolean {
  if (!current) current = connect();
  return current !== null;
}

/** Replace the platform services (unit tests). */
export function setRuntime(r: Runtime | null): void {
  current = r;
}

/** Same-origin links move within the window's own history instead of the tab's. */
function onLinkClick(e: MouseEvent) {
  if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey) return;
  const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
  if (!a || (a.target && a.target !== '_self') || a.hasAttribute('download')) return;
  const raw = a.getAttribute('href') ?? '';
  if (raw === '' || raw.startsWith('#') || /^javascript:/i.test(raw)) return;
  const url = new URL(raw, location.href);
  if (url.origin !== location.origin) return;
  e.preventDefault();
  runtime().windows.navigate(url.href);
}

/** Whether this module runs as a page in a browser, not imported by a unit test: pages start only then. */
export function isPageRun(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined' && !(globalThis as { __vitest_worker__?: unknown }).__vitest_worker__;
}

/** the shell's window while its document has started this page's window but its script has not run yet */
function startingShell(): Window | null {
  return fromParents((w) => (!w.__appShell && w.__appShellPending ? w : undefined));
}

/**
 * Settles when the shell that hosts this page can connect it: at once, unless the shell's
 * document started this page's window before the shell's script had run (the first window of
 * a start), in which case the page waits for it.
 */
export function whenShellReady(): Promise<void> {
  const shell = startingShell();
  if (!shell) return Promise.resolve();
  return new Promise((resolve) => shell.addEventListener('appshellready', () => resolve(), { once: true }));
}

/**
 * Whether the app is starting with this page as its first window, its shell's script not yet
 * run: the splash screen is up then (only the shell's script closes it), so it is a cold start.
 * A page's document script may ask this before the runtime can be connected.
 */
export function shellStarting(): boolean {
  return startingShell() !== null;
}

/**
 * Whether this page's window is one of the shell's, its script run or still coming (a page opened
 * outside the shell moves into it and starts again there). A page's document script may ask this
 * before the runtime can be connected.
 */
export function inShell(): boolean {
  return fromParents((w) => (w.__appShell || w.__appShellPending ? true : undefined)) ?? false;
}

let booted = false;

/**
 * Starts a page's link to the platform: a page opened outside the shell moves into it (keeping
 * its address) and answers false; inside the shell same-origin links start to move within the
 * window's own history, and it answers true. Runs once; pages call it through their start.
 */
export function bootPage(): boolean {
  if (!hasRuntime()) {
    if (window.parent === window) location.replace('/?open=' + encodeURIComponent(location.pathname.slice(1) + location.search));
    return false;
  }
  if (!booted) {
    booted = true;
    document.addEventListener('click', onLinkClick);
  }
  return true;
}
