/*
 * Calls the shell's runtime from inside its window iframes and checks what windows, storage,
 * dialogs, login and the back key do there. Tests start the app, take a window's Playwright Frame
 * by its id through frameOf, and evaluate code in that frame, because connect is handed the window
 * that asks for the runtime. Outcomes are read on two sides: values returned from evaluate, and
 * the iframe and dialog elements in the shell page around it. After a navigation or reload frameOf
 * is called again, so the next evaluate meets a loaded document.
 */
import type { Frame } from '@playwright/test';
import { expect, test } from './fixtures.ts';

// Drives the platform layer from inside a window, as a page module would.
type Rt = import('../src/runtime/types.ts').Runtime;
declare global {
  interface Window {
    /**
     * Null means the window is refused a runtime. The tests write `connect(window)!`, so a refusal
     * there shows up as a TypeError inside evaluate.
     */
    __appShell: { connect(w: Window): Rt | null };
    /**
     * Lives on the page's own window object, so a reload drops it together with the page's
     * listeners.
     */
    __got?: unknown[];
  }
}

async function frameOf(app: { page: import('@playwright/test').Page }, id: string): Promise<Frame> {
  // Waits for "attached" because a preloaded window is hidden, and the default wait for visibility
  // would time out on it.
  const handle = await app.page.waitForSelector(`iframe.window[data-window-id="${id}"]`, { state: 'attached' });
  const f = await handle.contentFrame();
  if (!f) throw new Error('no frame ' + id);
  await f.waitForLoadState();
  return f;
}

test('windows: new window with extras, own history, back closes it at its first page', async ({ app }) => {
  await app.start();
  const first = await frameOf(app, 'pages/index.html');
  // The page's `window.parent` is the shell. 'second' becomes the data-window-id that later lines
  // look up, and the extras must arrive with their types kept: n is compared as the number 2, not
  // "2".
  await first.evaluate(() => window.parent.__appShell.connect(window)!.windows.open('index.html?from=first', 'second', { extras: { houseId: 'h1', n: 2 } }));
  const second = await frameOf(app, 'second');
  expect(await second.evaluate(() => window.parent.__appShell.connect(window)!.windows.current().extras)).toEqual({ houseId: 'h1', n: 2 });
  expect(second.url()).toContain('/pages/index.html?from=first');

  // The second window's history now holds two pages, index.html?from=first and nowhere.html. The
  // first back() therefore returns to index.html, and the next one has no earlier page and closes
  // the window.
  await second.evaluate(() => window.parent.__appShell.connect(window)!.windows.navigate('nowhere.html'));
  await expect(app.win('second').locator('.missing-title')).toBeVisible();
  const again = await frameOf(app, 'second');
  await again.evaluate(() => window.parent.__appShell.connect(window)!.windows.back());
  await expect(app.win('second').locator('#homePlace')).toBeVisible();
  // the first window did not move
  expect(first.url()).toMatch(/\/pages\/index\.html$/);
  const back = await frameOf(app, 'second');
  // the window closes under the call, so let the call return first
  await back.evaluate(() => void setTimeout(() => window.parent.__appShell.connect(window)!.windows.back()));
  await expect(app.page.locator('iframe.window[data-window-id="second"]')).toHaveCount(0);
  // One window left in all shows that only the second closed.
  await expect(app.page.locator('iframe.window')).toHaveCount(1);
});

test('windows: a page prepared hidden under an id, shown later, receives named events with data', async ({ app }) => {
  await app.start();
  const first = await frameOf(app, 'pages/index.html');
  await first.evaluate(() => window.parent.__appShell.connect(window)!.windows.preload('index.html', 'prepared', { kind: 'list' }));
  const prepared = app.page.locator('iframe.window[data-window-id="prepared"]');
  await expect(prepared).toHaveClass(/window-hidden/);
  const f = await frameOf(app, 'prepared');
  // The listener has to be in place before fire is called, since a DOM event is not replayed to
  // listeners added later.
  await f.evaluate(() => {
    window.__got = [];
    document.addEventListener('setHomeland', (e) => window.__got!.push((e as CustomEvent).detail));
  });
  await first.evaluate(() => {
    const rt = window.parent.__appShell.connect(window)!;
    const target = rt.windows.getById('prepared')!;
    rt.windows.fire(target, 'setHomeland', { id: 'x', name: '海棠花园' });
    target.show();
  });
  await expect(prepared).not.toHaveClass(/window-hidden/);
  // Reading the array after show() also proves that showing did not reload the page, which would
  // have lost it. A single entry means the event arrived once, with its data as the detail.
  expect(await f.evaluate(() => window.__got)).toEqual([{ id: 'x', name: '海棠花园' }]);
});

test('window storage belongs to one window', async ({ app }) => {
  await app.start();
  const first = await frameOf(app, 'pages/index.html');
  await first.evaluate(() => {
    const rt = window.parent.__appShell.connect(window)!;
    rt.windowStorage.setItem('code', '123456');
    rt.windows.open('index.html', 'other');
  });
  const other = await frameOf(app, 'other');
  expect(await other.evaluate(() => window.parent.__appShell.connect(window)!.windowStorage.getItem('code'))).toBeNull();
  // The first window still reads its own value after the second one opened and found nothing under
  // the same key.
  expect(await first.evaluate(() => window.parent.__appShell.connect(window)!.windowStorage.getItem('code'))).toBe('123456');
});

test('native UI: toast and confirm show text, confirm answers the button tapped', async ({ app }) => {
  await app.start();
  const first = await frameOf(app, 'pages/index.html');
  await first.evaluate(() => window.parent.__appShell.connect(window)!.ui.toast('<b>支付成功</b>'));
  // The text matches with its tags only if the message was shown literally; parsed as markup, the
  // text would be just the words between them.
  await expect(app.toast()).toHaveText('<b>支付成功</b>');
  // Not awaited here: the promise settles only after a button is tapped, so awaiting it before the
  // click would hang the test.
  const answer = first.evaluate(() => window.parent.__appShell.connect(window)!.ui.confirm('确定拨打吗？', '物业热线', ['取消', '呼叫']));
  await app.page.locator('.native-confirm .native-dialog-button', { hasText: '呼叫' }).click();
  // The index counts from 0 in the order of the labels passed in: 取消 is 0, 呼叫 is 1.
  expect(await answer).toEqual({ index: 1 });
});

test('an outside page gets no bridge; only the app pages do', async ({ app }) => {
  await app.start();
  const first = await frameOf(app, 'pages/index.html');
  // The comparison with null is made in the page because a runtime object with methods cannot be
  // carried back through evaluate.
  expect(await first.evaluate(() => window.parent.__appShell.connect(window) !== null)).toBe(true);
  const gateway = await first.evaluate(async () => {
    const f = document.createElement('iframe');
    f.src = '/__sandbox/alipay/gateway.do';
    document.body.append(f);
    // Until load fires, contentWindow may still hold the initial blank document, and the check
    // would judge that instead of the gateway page.
    await new Promise((r) => f.addEventListener('load', r));
    return window.parent.__appShell.connect(f.contentWindow!) === null;
  });
  expect(gateway).toBe(true);
});

test('platform stand-ins: WeChat login hands back a token the server can check; refusal rejects', async ({ app }) => {
  await app.start();
  const first = await frameOf(app, 'pages/index.html');
  // Left pending while the consent dialog is answered below.
  const login = first.evaluate(async () => {
    const [wx] = await window.parent.__appShell.connect(window)!.oauth.getServices();
    const auth = await wx.login();
    const info = await wx.getUserInfo();
    // Only the token's length is compared, so its value may differ between runs.
    return { token: auth.access_token.length, openid: auth.openid, nickname: info.nickname };
  });
  await expect(app.dialog()).toContainText('微信登录');
  await app.answerDialog('允许');
  expect(await login).toEqual({ token: 32, openid: 'wx-openid-sandbox-0001', nickname: '微信沙箱用户' });

  const refused = first.evaluate(async () => {
    const [wx] = await window.parent.__appShell.connect(window)!.oauth.getServices();
    // Both outcomes become strings, so a wrongly granted login fails the comparison with "allowed"
    // instead of passing unnoticed.
    return wx.login().then(
      () => 'allowed',
      (e: { message: string }) => e.message,
    );
  });
  await app.answerDialog('拒绝');
  expect(await refused).toBe('用户取消授权');
});

test('device: the OS is a setting of the shell address', async ({ app }) => {
  await app.start('os=ios');
  const first = await frameOf(app, 'pages/index.html');
  expect(await first.evaluate(() => window.parent.__appShell.connect(window)!.device.os.name)).toBe('iOS');
});

test('an app page nested in a window (a layer, a frame dialog) reaches the runtime of that window', async ({ app }) => {
  await app.start();
  const first = await frameOf(app, 'pages/index.html');
  const windowId = await first.evaluate(async () => {
    const f = document.createElement('iframe');
    f.src = '/pages/index.html?layer=1';
    document.body.append(f);
    await new Promise((r) => f.addEventListener('load', r));
    // The nested page gets the runtime of the window around it, so the id is the launch window's,
    // not one of its own. A refusal would come back as null and fail the check.
    return window.parent.__appShell.connect(f.contentWindow!)?.windows.current().id ?? null;
  });
  expect(windowId).toBe('pages/index.html');
});

test("the browser's back is the device back key: the top window goes back, a page may take the key", async ({ app }) => {
  await app.start();
  const first = await frameOf(app, 'pages/index.html');
  await first.evaluate(() => window.parent.__appShell.connect(window)!.windows.open('nowhere.html', 'second'));
  await expect(app.win('second').locator('.missing-title')).toBeVisible();
  const second = await frameOf(app, 'second');
  await second.evaluate(() => {
    window.__got = [];
    document.addEventListener('backbutton', (e) => {
      window.__got!.push('key');
      // preventDefault is how a page takes the key; the window then stays open, as the count of 1
      // below shows.
      e.preventDefault();
    });
  });
  await app.page.evaluate(() => history.back());
  // Polled because history.back() returns before the navigation it starts has taken place.
  await expect.poll(() => second.evaluate(() => window.__got)).toEqual(['key']);
  await expect(app.page.locator('iframe.window[data-window-id="second"]')).toHaveCount(1);
  // a page that does not take it: the window goes back, here closing at its first page
  await second.evaluate(() => location.reload());
  // The reload has removed the listener, so the next back key is not taken. Waiting for the loaded
  // page keeps the key from arriving midway.
  await frameOf(app, 'second');
  await app.page.evaluate(() => history.back());
  await expect(app.page.locator('iframe.window[data-window-id="second"]')).toHaveCount(0);
  await expect(app.page.locator('iframe.window')).toHaveCount(1);
});
