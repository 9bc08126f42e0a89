// Opens a page in a unit test as the app would: its real markup (through the build's own include
// expansion), its query string, the device storage, a fake runtime and a fake server, and then
// the start its script asks for. Every open imports the page afresh, so a page's state never
// leaks from one test into the next. Only tests import it.
import { vi } from 'vitest';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expandFragment } from '../../../build/pages-plugin.ts';
import { pages } from '../../pages.ts';
import type { Extras } from '../../runtime/types.ts';
import type { FakeRuntime } from '../../runtime/testing.ts';
import { fakeServer, settle, type FakeRoute, type FakeServer } from './server.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
const src = (rel: string) => resolve(root, 'src', rel);

export interface OpenPageOptions {
  /** the query string ("a=1&b=2", with or without "?") or its fields */
  query?: string | Record<string, string>;
  /** the login record stored under "login_user_info" before the page starts */
  login?: Record<string, unknown> | null;
  /** more device storage: a text is stored as it is, anything else as JSON */
  storage?: Record<string, unknown>;
  /** the server's routes, or a fake server made by the test */
  server?: Record<string, FakeRoute> | FakeServer;
  /** the extras of the page's window */
  extras?: Extras;
  /** the id of the page's window */
  windowId?: string;
  os?: 'Android' | 'iOS';
  /** whether the splash screen still shows (a cold start) */
  splash?: boolean;
  /** whether the window has a page to go back to */
  canGoBack?: boolean;
  /** the window storage of the page's window (what the page before it left there) */
  windowStorage?: Record<string, string>;
  /** wait for the page's main function to finish (default); false returns while it runs */
  wait?: boolean;
}

export interface OpenedPage<M> {
  /** the page's module as this open imported it: call its functions through here */
  module: M;
  runtime: FakeRuntime;
  server: FakeServer;
  /** settles when the page's main function has finished */
  started: Promise<void>;
  /** leaves the page: its frame handlers are removed */
  close(): void;
}

let open: AbortController | null = null;

/** Leaves the page opened last (its frame handlers go); the next `openPage` does it too. */
export function closePage(): void {
  open?.abort();
  open = null;
}

function isServer(s: OpenPageOptions['server']): s is FakeServer {
  return !!s && typeof (s as FakeServer).to === 'function' && Array.isArray((s as FakeServer).calls);
}

/** the page's markup as the build puts it into the body */
export function pageMarkup(id: string): string {
  const entry = pages[id];
  if (!entry) throw new Error(`no page ${id}`);
  return expandFragment(root, src(entry.src + '.html'));
}

export async function openPage<M = Record<string, unknown>>(id: string, options: OpenPageOptions = {}): Promise<OpenedPage<M>> {
  closePage();
  const entry = pages[id];
  if (!entry) throw new Error(`no page ${id}`);
  vi.resetModules();

  const q = options.query ?? '';
  const search = typeof q === 'string' ? q.replace(/^\?/, '') : new URLSearchParams(q).toString();
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`http://localhost:8080/${id}.html${search ? '?' + search : ''}`);

  localStorage.clear();
  sessionStorage.clear();
  if (options.login) localStorage.setItem('login_user_info', JSON.stringify(options.login));
  for (const [k, v] of Object.entries(options.storage ?? {})) localStorage.setItem(k, typeof v === 'string' ? v : JSON.stringify(v));

  document.head.replaceChildren();
  document.title = entry.title ?? '';
  document.body.innerHTML = pageMarkup(id);

  const server = isServer(options.server) ? options.server : fakeServer(options.server ?? {});
  const { fakeRuntime } = (await import(/* @vite-ignore */ src('runtime/testing.ts'))) as typeof import('../../runtime/testing.ts');
  const runtime = fakeRuntime({ os: options.os, extras: options.extras, id: options.windowId, splash: options.splash });
  if (options.canGoBack !== undefined) runtime.canGoBack = options.canGoBack;
  for (const [k, v] of Object.entries(options.windowStorage ?? {})) runtime.windowStorage.setItem(k, v);
  const { runPage, takeRegisteredStart } = (await import(/* @vite-ignore */ src('common/page.ts'))) as typeof import('../page.ts');

  takeRegisteredStart();
  const module = (await import(/* @vite-ignore */ src(entry.src + '.ts'))) as M;
  const start = takeRegisteredStart();
  if (!start) throw new Error(`${entry.src}.ts does not call startPage`);
  const ac = new AbortController();
  open = ac;
  const started = runPage(start.options, start.main, ac.signal);
  if (options.wait !== false) {
    await started;
    await settle();
  }
  return { module, runtime, server, started, close: () => ac.abort() };
}

/**
 * Puts a fragment file's expanded markup into the body (for tests of a page's functions that
 * need its markup but not its start).
 */
export function mountFragment(relPath: string, from: string): void {
  document.body.innerHTML = expandFragment(root, fileURLToPath(new URL(relPath, from)));
}
