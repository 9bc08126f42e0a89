// The runtime shell: the root page of the app. It reads the package manifest, shows the
// splash screen, and runs every page in a window of its own (an iframe with its own history).
import manifest from '../../manifest.json';
import { hasPage } from '../../pages.ts';
import type { AppWindow, Extras, OpenOptions, Runtime, WindowService, WindowStorage } from '../types.ts';
import { createDevice, createMaps, createOAuth, createPayment, createShare } from './platform.ts';
import { createShellUI } from './ui.ts';
import { OperationTable } from '../operations.ts';
import './shell.css';

declare const __APP_SETTINGS__: Record<string, unknown>;

interface Win {
  serial: number;
  id: string;
  frame: HTMLIFrameElement;
  extras: Extras;
  stack: string[];
  visible: boolean;
  opener: Win | null;
  parent: Win | null;
  children: Set<Win>;
  store: Map<string, string>;
  ops: OperationTable;
  loaded: boolean;
  pending: Array<() => void>;
  handle: AppWindow;
}

export interface ShellHost {
  /** the platform services for one of the shell's own app pages; null for anything else */
  connect(win: Window): Runtime | null;
}

const settings: Record<string, unknown> = typeof __APP_SETTINGS__ === 'object' ? __APP_SETTINGS__ : {};
const container = document.getElementById('windows') as HTMLElement;
const ui = createShellUI(document.getElementById('native-ui') as HTMLElement);
const splashEl = document.getElementById('splash') as HTMLElement;
const device = createDevice(ui, settings);
const oauth = createOAuth(ui);
const payment = createPayment(ui);
const share = createShare(ui);
const maps = createMaps(settings);

const wins: Win[] = [];
let serial = 0;
let zTop = 1;

/** page id of an address of this app, or null */
export function pageIdOf(href: string): string | null {
  const u = new URL(href, location.href);
  if (u.origin !== location.origin) return null;
  const m = /^\/(.+)\.html$/.exec(decodeURIComponent(u.pathname));
  if (!m) return null;
  return m[1] === '404' || hasPage(m[1]) ? m[1] : null;
}

/** the window that holds a page: its own frame, or the frame of a window it is nested in */
function find(w: Window): Win | undefined {
  for (let cur: Window = w; cur !== window; cur = cur.parent) {
    const win = wins.find((x) => x.frame.contentWindow === cur);
    if (win) return win;
    if (cur.parent === cur) break;
  }
  return undefined;
}

function deliver(win: Win, fn: () => void) {
  if (win.loaded) fn();
  else win.pending.push(fn);
}

function bringToTop(win: Win) {
  win.visible = true;
  win.frame.style.zIndex = String(++zTop);
  win.frame.classList.remove('window-hidden');
  win.frame.removeAttribute('aria-hidden');
  win.frame.removeAttribute('inert');
}

function hideWin(win: Win) {
  win.visible = false;
  win.frame.classList.add('window-hidden');
  win.frame.setAttribute('aria-hidden', 'true');
  win.frame.setAttribute('inert', '');
}

function closeWin(win: Win) {
  for (const c of [...win.children]) closeWin(c);
  win.parent?.children.delete(win);
  const i = wins.indexOf(win);
  if (i >= 0) wins.splice(i, 1);
  win.frame.remove();
  win.store.clear();
  win.ops.clear();
}

function makeWin(url: string, id: string, extras: Extras, opener: Win | null, hidden: boolean, parent: Win | null, early: HTMLIFrameElement | null = null): Win {
  // the first window may already be loading: the shell's document started it before this script ran
  const frame = early ?? document.createElement('iframe');
  frame.className = 'window';
  frame.title = id;
  frame.dataset.windowId = id;
  const win: Win = {
    serial: ++serial,
    id,
    frame,
    extras: { ...extras },
    stack: [url],
    visible: false,
    opener,
    parent,
    children: new Set(),
    store: new Map(),
    ops: new OperationTable(),
    loaded: false,
    pending: [],
    handle: null as unknown as AppWindow,
  };
  win.handle = {
    id,
    extras: win.extras,
    url: () => win.stack[win.stack.length - 1],
    show: (o) => {
      bringToTop(win);
      if (o?.fade && o.fade > 0 && typeof frame.animate === 'function') frame.animate([{ opacity: 0 }, { opacity: 1 }], { duration: o.fade, easing: 'ease-out' });
    },
    hide: () => hideWin(win),
    close: () => closeWin(win),
    isVisible: () => win.visible,
    opener: () => win.opener?.handle ?? null,
  };
  const onLoad = () => {
    // a page's operations go with it
    try {
      frame.contentWindow?.addEventListener('pagehide', () => win.ops.clear(), { once: true });
    } catch {
      /* a page of another origin registers nothing */
    }
    let href: string;
    try {
      href = frame.contentWindow?.location.href ?? '';
    } catch {
      href = '';
    }
    // a page reached otherwise than through navigate() (a form post, a redirect) joins the history
    if (href && href !== 'about:blank' && href !== win.stack[win.stack.length - 1]) win.stack.push(href);
    win.loaded = true;
    const todo = win.pending.splice(0);
    todo.forEach((f) => f());
  };
  frame.addEventListener('load', onLoad);
  parent?.children.add(win);
  wins.push(win);
  if (hidden) hideWin(win);
  else bringToTop(win);
  if (early) {
    if (frameHasLoaded(frame)) onLoad();
  } else {
    frame.src = url;
    container.append(frame);
  }
  return win;
}

/** whether a frame's page has loaded already (its load event is over) */
function frameHasLoaded(frame: HTMLIFrameElement): boolean {
  try {
    const doc = frame.contentDocument;
    return !!doc && doc.readyState === 'complete' && doc.location.href !== 'about:blank';
  } catch {
    return false;
  }
}

/** the first window's frame that the shell's document started early, when it shows this address */
function earlyFrame(url: string): HTMLIFrameElement | null {
  const f = container.querySelector<HTMLIFrameElement>('iframe[data-early]');
  if (!f) return null;
  delete f.dataset.early;
  if (f.src === url) return f;
  f.remove();
  return null;
}

function resolveUrl(url: string, base: string): string {
  return new URL(url, base).href;
}

function windowService(self: Win): WindowService {
  const base = () => self.stack[self.stack.length - 1];
  const service: WindowService = {
    current: () => self.handle,
    open(url: string, id?: string, options: OpenOptions = {}) {
      const abs = resolveUrl(url, base());
      const wid = id ?? url;
      const existing = wins.find((w) => w.id === wid);
      if (existing) {
        if (!options.hidden) bringToTop(existing);
        return existing.handle;
      }
      const made = makeWin(abs, wid, options.extras ?? {}, self, !!options.hidden, options.child ? self : null);
      if (options.bottom && options.bottom > 0) made.frame.style.height = `calc(100% - ${Math.round(options.bottom)}px)`;
      return made.handle;
    },
    preload(url, id, extras = {}) {
      const existing = wins.find((w) => w.id === id);
      if (existing) return existing.handle;
      return makeWin(resolveUrl(url, base()), id, extras, self, true, null).handle;
    },
    getById: (id) => wins.find((w) => w.id === id)?.handle ?? null,
    all: () => wins.map((w) => w.handle),
    fire(target, event, data) {
      const win = wins.find((w) => w.handle === target);
      if (!win) return;
      const detail = data === undefined ? undefined : structuredClone(data);
      deliver(win, () => {
        const tw = win.frame.contentWindow as (Window & typeof globalThis) | null;
        if (!tw) return;
        tw.document.dispatchEvent(new tw.CustomEvent(event, { detail }));
      });
    },
    register(name, operation) {
      self.ops.register(name, operation);
    },
    call(target, name) {
      const win = wins.find((w) => w.handle === target);
      if (win) win.ops.call(name);
    },
    navigate(url, replace = false) {
      const abs = resolveUrl(url, base());
      if (replace) self.stack[self.stack.length - 1] = abs;
      else self.stack.push(abs);
      self.loaded = false;
      self.frame.contentWindow?.location.replace(abs);
    },
    back() {
      if (self.stack.length > 1) {
        self.stack.pop();
        self.loaded = false;
        self.frame.contentWindow?.location.replace(self.stack[self.stack.length - 1]);
      } else if (self !== wins[0]) {
        closeWin(self);
      }
    },
    canBack: () => self.stack.length > 1,
    backUrl: () => (self.stack.length > 1 ? self.stack[self.stack.length - 2] : null),
    reload() {
      self.loaded = false;
      self.frame.contentWindow?.location.reload();
    },
  };
  return service;
}

function windowStorage(self: Win): WindowStorage {
  return {
    getItem: (k) => self.store.get(k) ?? null,
    setItem: (k, v) => void self.store.set(k, String(v)),
    removeItem: (k) => void self.store.delete(k),
    clear: () => self.store.clear(),
  };
}

let splashShowing = true;
const splash = {
  isShowing: () => splashShowing,
  close() {
    if (!splashShowing) return;
    splashShowing = false;
    splashEl.classList.add('splash-closed');
    setTimeout(() => splashEl.remove(), 300);
    for (const w of wins) {
      deliver(w, () => {
        const tw = w.frame.contentWindow as (Window & typeof globalThis) | null;
        tw?.document.dispatchEvent(new tw.CustomEvent('splashclosed'));
      });
    }
  },
};

const host: ShellHost = {
  connect(w: Window) {
    const win = find(w);
    if (!win) return null;
    let href: string;
    try {
      href = w.location.href;
    } catch {
      return null;
    }
    // the app's own pages only; the page-not-available screen is served at any missing address
    const marked = w.document.querySelector('meta[name="app-page"]')?.getAttribute('content');
    if (!pageIdOf(href) && marked !== '404') return null;
    return {
      windows: windowService(win),
      windowStorage: windowStorage(win),
      ui,
      splash,
      device,
      oauth,
      payment,
      share,
      maps,
      settings,
    };
  },
};

(window as unknown as { __appShell: ShellHost }).__appShell = host;

/** the window on top: the one a person sees and whose back key it is */
function topWindow(): Win | undefined {
  return wins.filter((w) => w.visible).sort((a, b) => Number(b.frame.style.zIndex) - Number(a.frame.style.zIndex))[0];
}

// The device back key: the browser's own back stands in for it. A page may take the key
// ("backbutton" on its document, cancelled); otherwise the window goes one page back.
// (the shell's document sets them up before it starts the first window, when it does)
if ((history.state as { shell?: string } | null)?.shell !== 'top') {
  history.replaceState({ shell: 'base' }, '');
  history.pushState({ shell: 'top' }, '');
}
window.addEventListener('popstate', () => {
  history.pushState({ shell: 'top' }, '');
  const win = topWindow();
  const tw = win?.frame.contentWindow as (Window & typeof globalThis) | null | undefined;
  if (!win || !tw) return;
  const untouched = tw.document.dispatchEvent(new tw.CustomEvent('backbutton', { cancelable: true }));
  if (untouched) windowService(win).back();
});

// The splash screen does not close by itself: the launch page closes it once it has settled the
// homeland. A start that opens another page first (its address typed or bookmarked, a reload)
// has no launch page to close it, so the shell closes it when that page has loaded.
if (!manifest.splashscreen.waiting) splashEl.querySelector('.splash-waiting')?.remove();
const first = firstAddress(new URLSearchParams(location.search).get('open'));
const firstUrl = resolveUrl(first, location.href);
const firstWin = makeWin(firstUrl, manifest.launch_path, {}, null, false, null, earlyFrame(firstUrl));
if (pageIdOf(first) !== manifest.launch_path.replace(/\.html$/, '')) {
  if (frameHasLoaded(firstWin.frame)) splash.close();
  else firstWin.frame.addEventListener('load', () => splash.close(), { once: true });
}
// pages of an early first window wait for this before they connect
(window as unknown as { __appShellPending?: boolean }).__appShellPending = false;
window.dispatchEvent(new Event('appshellready'));

/**
 * The page of the first window: the launch page, or the address a start names ("/?open=…", which
 * is also where a page opened outside the shell comes back in). An address of this app that is no
 * page of it opens as itself, so the window shows the page-not-available screen.
 */
export function firstAddress(open: string | null): string {
  const launchPath = '/' + manifest.launch_path;
  if (!open) return launchPath;
  const rel = '/' + open.replace(/^\/+/, '');
  let u: URL;
  try {
    u = new URL(rel, location.origin);
  } catch {
    return launchPath;
  }
  if (u.origin !== location.origin || !/\.html$/.test(u.pathname)) return launchPath;
  return u.pathname + u.search + u.hash;
}
