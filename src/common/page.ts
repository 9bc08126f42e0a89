// How every page of the app starts: one call at the top level of its script, which runs the
// page's main function once the document is ready, inside the runtime shell, with exactly the
// frame the page names. Nothing here (nor in any module a page imports) does anything when merely
// imported: behaviour is switched on by the start.
import { bootPage, isPageRun, runtime, whenShellReady, type Runtime } from '../runtime/index.ts';
import { installOverlayCopy, type OverlayCopy } from './cover.ts';
import { backControl } from './back.ts';

/** A piece of the shared page frame: installs its document handlers, removed when `signal` aborts. */
export type FramePart = (signal: AbortSignal) => void;

export interface PageOptions {
  /**
   * The shared behaviour the page loads, in order: `publicFrame` of public.ts (back links, double
   * tap to the top, keyboard-safe bars, coin inputs), `backFrame` of back.ts (the kit's back
   * buttons and the device back key).
   */
  frame?: FramePart[];
  /** the overlay copy in force on the page (`olderCopy` of cover-old.ts); the newer one by default */
  overlays?: OverlayCopy;
}

export interface PageContext {
  /** the platform services of the page's window */
  runtime: Runtime;
  /** aborts when the page is left (and between pages in unit tests) */
  signal: AbortSignal;
}

export type PageMain = (page: PageContext) => void | Promise<void>;

interface Registered {
  options: PageOptions;
  main: PageMain;
}

const REGISTRY = '__appPageStart';

/** Installs the page's frame and runs its main function; answers what main answers. */
export async function runPage(options: PageOptions, main: PageMain, signal: AbortSignal): Promise<void> {
  if (options.overlays) installOverlayCopy(options.overlays);
  backControl(signal);
  for (const part of options.frame ?? []) part(signal);
  const running = main({ runtime: runtime(), signal });
  // the page has wired its controls (what main does before its first wait): a mark for tools
  // that drive the page from outside, such as the browser tests
  document.documentElement.dataset.pageStarted = '';
  await running;
}

/**
 * Starts the page. In a browser it waits for the document, moves a page opened outside the shell
 * into it, then runs `main`. Under unit tests it only records the start for the test harness's
 * `openPage`, which mounts the page's markup and runs it.
 */
export function startPage(options: PageOptions, main: PageMain): void {
  if (!isPageRun()) {
    (globalThis as Record<string, unknown>)[REGISTRY] = { options, main } satisfies Registered;
    return;
  }
  const go = async () => {
    await whenShellReady();
    if (!bootPage()) return;
    const ac = new AbortController();
    window.addEventListener('pagehide', () => ac.abort(), { once: true });
    runPage(options, main, ac.signal).catch((e: unknown) => console.error(e));
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => void go(), { once: true });
  else void go();
}

/** the start a page module recorded when imported under unit tests (taken once) */
export function takeRegisteredStart(): Registered | null {
  const g = globalThis as Record<string, unknown>;
  const r = (g[REGISTRY] as Registered | undefined) ?? null;
  delete g[REGISTRY];
  return r;
}
