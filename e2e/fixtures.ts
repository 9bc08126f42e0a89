// Starts the app on the sandbox (one server per worker, fresh state per test) and gives a
// test the shell, the visible window, the request log, failure injection and the dialogs.
// `test.use({ forwarding: true })` starts the app's server in front of a second sandbox that
// plays the platform server: the request log, the state and the failures are that one's.
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { test as base, expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { ACCOUNT } from '../src/account/services.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

export interface LoggedRequest {
  method: string;
  path: string;
  fields: Record<string, string | string[]>;
  time: number;
}

export interface AppDriver {
  base: string;
  /** where the test controls are served: the sandbox, or the one that plays the platform */
  control: string;
  page: Page;
  /** open the shell (query such as "os=ios" or "open=userLogin.html") */
  start(query?: string): Promise<void>;
  /** the window shown on top, or the window of an id */
  win(id?: string): FrameLocator;
  requests(path?: string): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** the next request to this service path fails: an error status, a reply that is not JSON, or no answer */
  fail(path: string, mode: 'status' | 'nonjson' | 'hang'): Promise<void>;
  /** read one part of the sandbox's state (a seed file's name) */
  state<T = unknown>(name: string): Promise<T>;
  /** the sandbox's platform dialog ("允许" / "拒绝") */
  dialog(): Locator;
  answerDialog(answer: '允许' | '拒绝'): Promise<void>;
  toast(): Locator;
  /**
   * from now on answers the web view's own alert and confirm dialogs in turn (true: OK, false:
   * cancel; OK once the answers run out); answers the list their texts are added to (once a test)
   */
  webDialogs(answers?: boolean[]): string[];
  /** write keys (as JSON) into the shell origin's local storage, before the app starts */
  seedStorage(items: Record<string, unknown>): Promise<void>;
  /** a local-storage key of the app, parsed (null when absent) */
  stored(key: string): Promise<any>;
  /** the page shown in the visible window, from the page tree's root ("pages/index.html") */
  shownPage(): Promise<string>;
  /** the same with its query ("pages/index.html?x=1") */
  shownAddress(): Promise<string>;
  /**
   * logs in by the login service and stores its login record (with `more` keys) as the login page
   * leaves it, before the app starts; answers the record
   */
  logIn(user?: string, password?: string, more?: Record<string, unknown>): Promise<any>;
  /** types the account into the login page shown (in the window on top, or `w`) and taps its login button */
  typeLogin(user?: string, password?: string, w?: FrameLocator): Promise<void>;
  /** starts the app on the login page and logs in there, as a person would; answers once the login page has left */
  logInThroughPage(user?: string, password?: string): Promise<FrameLocator>;
}

/** a catalogue path as the sandbox logs it: without the "?" of a path that takes a query string */
const servicePath = (path: string) => path.replace(/\?$/, '');

/** the seeded owner's account */
export const OWNER_LOGIN = { user: '13800000001', password: 'owner123' } as const;

async function startServer(platformUrl = ''): Promise<{ proc: ChildProcess; base: string }> {
  const proc = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', PLATFORM_URL: platformUrl },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const base = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('sandbox did not start: ' + out)), 20_000);
    proc.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /http:\/\/localhost:(\d+)\//.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(`http://127.0.0.1:${m[1]}`);
      }
    });
    proc.stderr!.on('data', (d: Buffer) => (out += d.toString()));
    proc.on('exit', (code) => reject(new Error(`sandbox exited ${code}: ${out}`)));
  });
  return { proc, base };
}

export const test = base.extend<{ app: AppDriver }, { server: { base: string; control: string }; forwarding: boolean }>({
  forwarding: [false, { scope: 'worker', option: true }],
  server: [
    async ({ forwarding }, use) => {
      const platform = forwarding ? await startServer() : null;
      const { proc, base } = await startServer(platform?.base);
      await use({ base, control: platform?.base ?? base });
      proc.kill();
      platform?.proc.kill();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, server }, use) => {
    const b = server.base;
    const c = server.control;
    await page.request.post(c + '/__sandbox/reset', { data: {} });
    // the shops' business hours are judged at 10:00, so a test means the same at any time of day
    await page.request.post(c + '/__sandbox/state/shopClock', { data: JSON.stringify('10:00'), headers: { 'content-type': 'application/json' } });
    const driver: AppDriver = {
      base: b,
      control: c,
      page,
      async start(query = '') {
        await page.goto(b + '/' + (query ? '?' + query : ''));
        // the first window's page has started (its controls are wired) before a test taps it
        await page.frameLocator('iframe.window >> nth=0').locator('html[data-page-started]').waitFor({ state: 'attached', timeout: 15_000 });
      },
      win(id?: string) {
        if (id) return page.frameLocator(`iframe.window[data-window-id="${id}"]`);
        return page.frameLocator('iframe.window:not(.window-hidden) >> nth=-1');
      },
      async requests(path?: string) {
        const r = await page.request.get(c + '/__sandbox/requests' + (path ? '?path=' + encodeURIComponent(servicePath(path)) : ''));
        return (await r.json()) as LoggedRequest[];
      },
      async clearRequests() {
        await page.request.post(c + '/__sandbox/requests/clear', { data: {} });
      },
      async fail(path, mode) {
        await page.request.post(c + '/__sandbox/fail', { data: { path: servicePath(path), mode } });
      },
      async state<T>(name: string) {
        return (await (await page.request.get(c + '/__sandbox/state/' + name)).json()) as T;
      },
      dialog: () => page.locator('.sandbox-dialog .native-dialog'),
      async answerDialog(answer) {
        await page.locator('.sandbox-dialog .native-dialog-button', { hasText: answer }).click();
      },
      toast: () => page.locator('.native-toast'),
      webDialogs(answers = []) {
        const seen: string[] = [];
        page.on('dialog', (d) => {
          seen.push(d.message());
          void (answers.shift() === false ? d.dismiss() : d.accept());
        });
        return seen;
      },
      async seedStorage(items) {
        await page.goto(b + '/__sandbox/requests');
        await page.evaluate((kv) => {
          localStorage.clear();
          for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, JSON.stringify(v));
        }, items);
      },
      stored: (key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key),
      async shownPage() {
        return (await driver.shownAddress()).split('?')[0];
      },
      async shownAddress() {
        const handle = await page.locator('iframe.window:not(.window-hidden)').last().elementHandle();
        const frame = await handle?.contentFrame();
        const u = new URL(frame?.url() ?? 'about:blank');
        return u.pathname.slice(1) + u.search;
      },
      async logIn(user = OWNER_LOGIN.user, password = OWNER_LOGIN.password, more = {}) {
        const r = await page.request.post(b + '/muiApp/' + ACCOUNT.login, { form: { username: user, password } });
        const login = (await r.json()).content;
        await driver.seedStorage({ login_user_info: login, ...more });
        return login;
      },
      async typeLogin(user = OWNER_LOGIN.user, password = OWNER_LOGIN.password, w = driver.win()) {
        await expect(w.locator('.mui-title')).toHaveText('Ombrel网登录');
        // the page's start fills the account field with the remembered account: type after it
        await expect(w.locator('html[data-page-started]')).toHaveCount(1);
        await w.locator('#username').fill(user);
        await w.locator('#password').fill(password);
        await w.locator('#loginBtn').click();
      },
      async logInThroughPage(user, password) {
        await driver.start('open=userLogin.html');
        await driver.typeLogin(user, password);
        await expect.poll(() => driver.shownPage()).not.toBe('userLogin.html');
        return driver.win();
      },
    };
    await use(driver);
  },
});

export { expect };
