/*
 * Tests the shared page helpers through the page __test/upload.html: picture upload, windows for
 * outside sites, cleaning of server markup, and claiming a coupon. Most tests act on that page as
 * a user would and then check both what it shows and what the sandbox recorded. The markup test
 * instead calls functions the page exposes on its window. Tests that need a session log in by a
 * direct request before they open the page.
 */
import type { Frame } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures.ts';
import { ACCOUNT } from '../src/account/services.ts';
import { COMMON } from '../src/common/services.ts';

// a 2 × 2 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNk+M/AwMDAxMDAwMDAAAAKCAEBv7hD3gAAAABJRU5ErkJggg==',
  'base64',
);

/** uploads are taken from a logged-in session only */
async function logIn(app: AppDriver) {
  // page.request shares its cookies with the browser context, so the session opened here also
  // counts for uploads made from the page.
  const r = await app.page.request.post(app.base + '/muiApp/sysUserInfoActionApi!login.action', { form: { username: '13800000001', password: 'owner123' } });
  expect((await r.json()).success).toBe(true);
}

/**
 * Gives the real Frame, which evaluate needs to run code inside the page. The frames are looked at
 * once, without waiting, so the caller must first see that the test page is shown; otherwise this
 * throws.
 */
function testFrame(page: import('@playwright/test').Page): Frame {
  const f = page.frames().find((fr) => fr.url().includes('/__test/upload.html'));
  if (!f) throw new Error('test page not open');
  return f;
}

test('a chosen picture is uploaded, shown as a tile with its delete mark, and removed again', async ({ app }) => {
  await logIn(app);
  await app.start('open=__test/upload.html');
  const w = app.win();
  await w.locator('#file').setInputFiles({ name: 'IMG_0001.JPG', mimeType: 'image/png', buffer: PNG });
  const tile = w.locator('#imageDiv .upload-tile');
  await expect(tile).toHaveCount(1);
  const img = tile.locator('img');
  // stored under the type its content is, whatever its name says
  await expect(img).toHaveAttribute('src', /\/upload\/\d{8}\/[0-9a-f]{32}\.png$/);
  // the picture is really served back
  await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(2);
  const src = (await img.getAttribute('src'))!;
  // Each path is stored with a comma in front, so one picture gives "," followed by its address,
  // and not the bare address.
  expect(await w.locator('#adjunct').inputValue()).toBe(',' + src);
  const uploads = await app.requests(COMMON.bmfileUpload);
  expect(uploads).toHaveLength(1);
  // The recorded request keeps the original file name, although the stored file is renamed and
  // ends in .png.
  expect(uploads[0].fields.file).toBe('[file IMG_0001.JPG]');

  // the delete mark shows when the picture is touched, and takes tile and path away
  const mark = tile.locator('.upload-delete');
  // The mark is in the tile from the start but hidden, so the test first touches the picture; a
  // click on the mark alone would wait for it to become visible.
  await expect(mark).toBeHidden();
  await img.click();
  await expect(mark).toBeVisible();
  await expect(mark).toHaveText('×');
  await expect(mark).toHaveAttribute('title', '删除该图片');
  await mark.click();
  await expect(w.locator('.tishi_cover_content')).toContainText('删除成功！');
  await expect(tile).toHaveCount(0);
  // The comma goes together with its path, so the field is empty again and not a lone ",".
  expect(await w.locator('#adjunct').inputValue()).toBe('');
});

// No login is needed here, because the refusal comes before any request is sent, as the empty
// request log confirms.
test('a file that is not a picture is not uploaded', async ({ app }) => {
  await app.start('open=__test/upload.html');
  const w = app.win();
  await w.locator('#file').setInputFiles({ name: 'report.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await expect(w.locator('.cover_content')).toContainText('请选择图片格式文件...');
  expect(await app.requests(COMMON.bmfileUpload)).toHaveLength(0);
  await expect(w.locator('#imageDiv .upload-tile')).toHaveCount(0);
});

test('a failed upload says "上传失败" and keeps the list', async ({ app }) => {
  await logIn(app);
  await app.start('open=__test/upload.html');
  const w = app.win();
  // The failure has to be set up before the file is chosen, since choosing it starts the upload at
  // once.
  await app.fail(COMMON.bmfileUpload, 'status');
  await w.locator('#file').setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG });
  await expect(w.locator('.tishi_cover_content')).toContainText('上传失败');
  // A failed upload must add neither a path nor a stray comma to the field.
  expect(await w.locator('#adjunct').inputValue()).toBe('');
});

test('an outside page fills its own window without reaching the runtime', async ({ app }) => {
  const outside = 'https://outside.example/pay/water.html?x=1';
  // The route answers the outside address inside the browser, so the test needs no network. The
  // page it serves tries to reach the app in four ways and writes each result into its own text:
  // "reached", "none" when nothing is found, "blocked" when the access throws.
  await app.page.route('https://outside.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><meta charset="utf-8"><body><h1>水费缴纳</h1><p id="result"></p><script>
        const probe = (f) => { try { return f() ? 'reached' : 'none'; } catch (e) { return 'blocked'; } };
        document.getElementById('result').textContent = [
          'parent:' + probe(() => window.parent.__appShell),
          'top:' + probe(() => window.top.__appShell),
          'appStorage:' + probe(() => localStorage.getItem('login_user_info')),
          'appCookie:' + probe(() => document.cookie.includes('JSESSIONID')),
        ].join(' ');
      </script></body>`,
    }),
  );
  // A login is put into storage so that the storage probe would have something to find. Without
  // it, "none" would prove nothing.
  await app.seedStorage({ login_user_info: { userInfo: { id: 'u1' } } });
  await app.start('open=__test/upload.html');
  await app.win().locator('#outside-url').fill(outside);
  await app.win().locator('#open-outside').click();
  // An outside window goes by its full address, the same value that data-window-id holds further
  // down.
  const host = app.win(outside);
  await expect(host.locator('header .mui-title')).toHaveText('outside.example');
  const frame = host.locator('#external-frame');
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  // a site of another origin keeps its own origin, which is not the app's
  expect(await frame.getAttribute('sandbox')).toContain('allow-same-origin');
  const inner = host.frameLocator('#external-frame');
  await expect(inner.locator('h1')).toHaveText('水费缴纳');
  // For parent and top only "blocked" will do: "none" would mean the outside page could read the
  // app's window and merely found no shell there. For storage either result is fine, since both
  // mean the login was not read.
  await expect(inner.locator('#result')).toHaveText(/^parent:blocked top:blocked appStorage:(none|blocked) appCookie:none$/);
  // back closes the host window and shows the page that opened it
  await host.locator('.app-back').click();
  await expect(app.page.locator(`iframe.window[data-window-id="${outside}"]`)).toHaveCount(0);
  await expect(app.win().locator('#open-outside')).toBeVisible();
});

test('the browser sanitizes server markup with DOMPurify, keeping formatting and dropping scripts', async ({ app }) => {
  await app.start('open=__test/upload.html');
  // Waiting for the file input makes sure the frame is loaded before testFrame looks for it and
  // before its functions are called.
  await expect(app.win().locator('#file')).toBeVisible();
  const f = testFrame(app.page);
  // This function runs inside the page, so it returns plain values: DOM elements could not be
  // handed back to the test.
  const out = await f.evaluate(() => {
    const t = (window as unknown as { __frameTest: { sanitizeHtml(h: string): string; sanitizerEngine(): string } }).__frameTest;
    const box = document.createElement('div');
    // The second link has a tab, written as a character reference, in the middle of its scheme.
    // URL parsing drops tabs, so a plain comparison with "javascript:" would miss it. The link
    // count below looks for "script" alone and so covers both spellings.
    box.innerHTML = t.sanitizeHtml(
      '<p style="color:red"><b>通知</b><img src="/upload/a.jpg" onerror="alert(1)"><a href="javascript:alert(2)">x</a><a href="java&#9;script:alert(3)">y</a>' +
        '<a href="https://h/x" target="_blank">z</a><script>alert(4)</script><iframe src="https://evil"></iframe><style>body{display:none}</style></p>',
    );
    return {
      engine: t.sanitizerEngine(),
      b: box.querySelector('b')?.textContent,
      color: (box.querySelector('p') as HTMLElement).style.color,
      img: box.querySelector('img')?.getAttribute('src'),
      handlers: box.querySelectorAll('[onerror]').length,
      scriptLinks: Array.from(box.querySelectorAll('a')).filter((a) => /script/i.test(a.getAttribute('href') ?? '')).length,
      rel: box.querySelector('a[target]')?.getAttribute('rel'),
      dropped: box.querySelectorAll('script, iframe, style').length,
    };
  });
  // The bold text, the colour and the picture's address must survive, while the three counts must
  // be 0. The engine name is compared too, so that the result is known to come from DOMPurify. The
  // link that opens a new window must have gained its rel value.
  expect(out).toEqual({ engine: 'purify', b: '通知', color: 'red', img: '/upload/a.jpg', handlers: 0, scriptLinks: 0, rel: 'noopener noreferrer', dropped: 0 });
});

test('"领取" asks a visitor to log in, then claims the coupon up to its limit', async ({ app }) => {
  await app.start('open=__test/upload.html');
  const w = app.win();
  const prompt = w.locator('.tishi_cover_content');
  await w.locator('#receive-coupon').click();
  await expect(prompt).toContainText('请先登录！');
  await prompt.getByRole('button', { name: '确定' }).click();
  // The login page opens in another window of the app, so its address is searched for among all
  // frames instead of in the current one.
  await expect.poll(() => app.page.frames().some((f) => /\/userLogin\.html\?loginToPage=/.test(f.url()))).toBe(true);

  // the session logs in (the login page is another flow's)
  const login = await app.page.request.post(app.base + '/muiApp/' + ACCOUNT.login, { form: { username: '13800000001', password: 'owner123' } });
  expect((await login.json()).success).toBe(true);
  // The page is opened afresh after the login, so that it starts with the session in place.
  await app.start('open=__test/upload.html');
  await w.locator('#receive-coupon').click();
  await expect(prompt).toContainText('您已领取10元优惠券');
  await expect(prompt).toContainText('点击进入“我的Ombrel”进行查看。');
  await expect(w.locator('#coupon-box')).toBeHidden();
  await prompt.getByRole('button', { name: '确定' }).click();
  // A successful claim hides the coupon box, as checked just above. It is shown again by hand so
  // that the same button can be clicked for the next claim.
  await w.locator('#coupon-box').evaluate((el: HTMLElement) => (el.hidden = false));
  await w.locator('#receive-coupon').click();
  await expect(prompt).toContainText('您已领取10元优惠券');
  await prompt.getByRole('button', { name: '确定' }).click();
  await w.locator('#coupon-box').evaluate((el: HTMLElement) => (el.hidden = false));
  await w.locator('#receive-coupon').click();
  // The third click meets the limit of two and gets the refusal instead of the success text.
  await expect(prompt).toContainText('该会员已领取2张优惠券，不能再领取！可在我的Ombrel查看。');
  const claimed = await app.state<Array<{ userId: string; couponInfoId: string }>>('memberCoupons');
  // The count is taken from the sandbox's own state for this member and this coupon. Two entries
  // after three clicks show that the refused claim stored nothing.
  expect(claimed.filter((m) => m.userId === '8a8a8a8a5b1c2d3e015b1c2d3e4f0001' && m.couponInfoId === '402881e45a1b2c3d015a1b2c3d4e0001')).toHaveLength(2);
});
