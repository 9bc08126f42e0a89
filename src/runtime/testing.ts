// A recording stand-in for the platform services, for unit tests of page modules.
import { setRuntime } from './index.ts';
import type { AppWindow, Extras, Runtime } from './types.ts';
import { OperationTable } from './operations.ts';

/**
 * The fake's services write into these lists while a test runs, and the test reads them
 * afterwards. `confirmAnswers`, `canGoBack` and `backAddress` go the other way: the services look
 * them up on `fake` at call time, so a test may change them after the page is open.
 */
export interface FakeRuntime extends Runtime {
  calls: Array<{ service: string; args: unknown[] }>;
  toasts: string[];
  navigations: string[];
  /**
   * Filled by `open` and `preload` alike, even when the id already has a window and nothing new is
   * made.
   */
  opened: Array<{ url: string; id?: string; extras?: Extras }>;
  /** the named operations each window registered, by window id */
  operations: Map<string, OperationTable>;
  /** windows shown with a fade, by id, and the fade's ms */
  fades: Array<{ id: string; fade: number }>;
  /**
   * Events are only noted here with the target's id; no listener runs, so a test that needs the
   * effect must dispatch the event itself.
   */
  fired: Array<{ target: string; event: string; data: unknown }>;
  /** answers of the next confirm dialogs (button index) */
  confirmAnswers: number[];
  /** what windows.canBack() answers */
  canGoBack: boolean;
  /** what windows.backUrl() answers */
  backAddress: string | null;
  /** the navigations that replaced the current page */
  replaced: string[];
}

export function fakeRuntime(options: { os?: 'Android' | 'iOS'; extras?: Extras; id?: string; splash?: boolean } = {}): FakeRuntime {
  const calls: FakeRuntime['calls'] = [];
  // `push` returns the new length, which callers typed as void ignore; async services add `void`
  // so their promise resolves to undefined.
  const rec = (service: string, ...args: unknown[]) => calls.push({ service, args });
  const windows = new Map<string, AppWindow>();
  // The closures below use `fake`, which is declared further down. That works because `show` and
  // `close` run only after `fake` is assigned; making a window touches nothing but the `windows`
  // map.
  const mkWin = (id: string, extras: Extras = {}, url = ''): AppWindow => {
    let visible = true;
    const w: AppWindow = {
      id,
      extras,
      url: () => url,
      show: (o) => {
        visible = true;
        if (o?.fade) fake.fades.push({ id, fade: o.fade });
      },
      hide: () => void (visible = false),
      // Dropping the operations together with the window keeps a later window of the same id from
      // inheriting them.
      close: () => {
        windows.delete(id);
        fake.operations.delete(id);
      },
      isVisible: () => visible,
      opener: () => null,
    };
    windows.set(id, w);
    return w;
  };
  const self = mkWin(options.id ?? 'self', options.extras ?? {});
  const store = new Map<string, string>();
  let splash = options.splash ?? false;
  const fake: FakeRuntime = {
    calls,
    toasts: [],
    navigations: [],
    opened: [],
    fired: [],
    operations: new Map(),
    fades: [],
    confirmAnswers: [],
    canGoBack: false,
    backAddress: null,
    replaced: [],
    windows: {
      current: () => self,
      open(url, id, o = {}) {
        fake.opened.push({ url, id, extras: o.extras });
        // The key is the id, or the url when no id is given. A window already under that key comes
        // back with its first extras and url; the new ones appear only in `opened`.
        return windows.get(id ?? url) ?? mkWin(id ?? url, o.extras, url);
      },
      preload(url, id, extras) {
        fake.opened.push({ url, id, extras });
        return windows.get(id) ?? mkWin(id, extras, url);
      },
      getById: (id) => windows.get(id) ?? null,
      all: () => [...windows.values()],
      fire: (target, event, data) => void fake.fired.push({ target: target.id, event, data }),
      // Operations go under the fake's own window, the only caller it knows; the table is made at
      // the first registration.
      register: (name, op) => {
        const table = fake.operations.get(self.id) ?? new OperationTable();
        fake.operations.set(self.id, table);
        table.register(name, op);
      },
      call: (target, name) => {
        // Compares the object and not just the id, so a handle to a closed window does nothing
        // even if its id was opened again.
        if (windows.get(target.id) !== target) return;
        fake.operations.get(target.id)?.call(name);
      },
      navigate: (url, replace) => {
        fake.navigations.push(url);
        if (replace) fake.replaced.push(url);
      },
      back: () => rec('back'),
      canBack: () => fake.canGoBack,
      backUrl: () => fake.backAddress,
      reload: () => rec('reload'),
    },
    windowStorage: {
      getItem: (k) => store.get(k) ?? null,
      setItem: (k, v) => void store.set(k, v),
      removeItem: (k) => void store.delete(k),
      clear: () => store.clear(),
    },
    ui: {
      toast: (m) => void fake.toasts.push(m),
      showWaiting: (t) => (rec('showWaiting', t), { close: () => rec('closeWaiting'), setTitle: () => {} }),
      closeWaiting: () => rec('closeWaiting'),
      // Answers are used up in order, one per dialog; with the list empty the dialog counts as
      // dismissed (-1).
      confirm: async (m, t, b) => (rec('confirm', m, t, b), { index: fake.confirmAnswers.shift() ?? -1 }),
      alert: async (m) => void rec('alert', m),
    },
    splash: { isShowing: () => splash, close: () => ((splash = false), rec('splash.close')) },
    device: {
      os: { name: options.os ?? 'Android', version: '1' },
      uuid: 'uuid-test',
      imei: 'imei-test',
      vendor: 'test',
      model: 'test',
      clientId: () => 'cid-test',
      app: { appid: 'H5A2D91C7', name: 'Ombrel网', version: '0.2.06', launchPath: 'pages/index.html' },
      dial: (n) => rec('dial', n),
      openURL: (u) => rec('openURL', u),
      launchApplication: async (t) => void rec('launchApplication', t),
      isApplicationExist: () => true,
      getArguments: () => '',
      forgetServiceCookies: async () => void rec('forgetServiceCookies'),
      quit: () => rec('quit'),
    },
    oauth: { getServices: async () => [] },
    payment: { getChannels: async () => [], request: async (c) => ({ channel: c.id }) },
    share: { getServices: async () => [] },
    maps: {
      getCurrentPosition: async () => ({ coords: { latitude: 34.6, longitude: 119.2, accuracy: 10 }, coordsType: 'gcj02', timestamp: 0 }),
      key: () => 'test-key',
      regeoUrl: () => '/__sandbox/amap/v3/geocode/regeo',
    },
    settings: {},
  };
  // Installs the fake as the current runtime before returning, so building a second one replaces
  // the first.
  setRuntime(fake);
  return fake;
}
