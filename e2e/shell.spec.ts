/*
 * Covers how addresses lead into the shell: the normal launch, a link to an absent page, and pages
 * opened directly by their own address. Direct addresses end up at `/?open=...`, where the page is
 * shown in a window iframe. Checks look at the outer page for the address, splash and window
 * count, and through app.win() for what the window displays.
 */
import { expect, test } from './fixtures.ts';

test('the shell shows the splash screen and opens the launch page in the first window', async ({ app }) => {
  await app.start();
  await expect(app.page.locator('iframe.window')).toHaveCount(1);
  await expect(app.page.locator('iframe.window')).toHaveAttribute('data-window-id', 'pages/index.html');
  // the launch page closes the splash screen itself
  await expect(app.page.locator('#splash')).toHaveCount(0);
});

test('a page the app does not have shows the page-not-available screen, and back returns', async ({ app }) => {
  await app.start();
  const w = app.win();
  // The link is added by script so that the click is a real navigation inside the window, starting
  // from the launch page.
  await w.locator('body').evaluate(() => {
    const a = document.createElement('a');
    a.href = 'not_built_yet.html?x=1';
    a.id = 'to-missing';
    a.textContent = 'go';
    // above the launch page's fixed bars
    a.style.cssText = 'position:fixed;top:50%;left:0;z-index:100';
    document.body.append(a);
  });
  await w.locator('#to-missing').click();
  await expect(w.locator('.missing-title')).toHaveText('页面暂不可用');
  // The relative link is resolved against the folder of the launch page, and the query is left
  // out: not_built_yet.html?x=1 is shown as pages/not_built_yet.html.
  await expect(w.locator('#missing-path')).toHaveText('pages/not_built_yet.html');
  await w.locator('#missing-back').click();
  await expect(w.locator('#homePlace')).toBeVisible();
});

test('a page opened outside the shell moves into it', async ({ app }) => {
  await app.page.goto(app.base + '/pages/index.html?a=1');
  await expect(app.page).toHaveURL(/\/\?open=/);
  await expect(app.page.locator('iframe.window')).toHaveCount(1);
});

test('a page opened first by its address shows at once: the shell closes the splash for it', async ({ app }) => {
  await app.page.goto(app.base + '/payment/house_fee_pay_select.html');
  await expect(app.page).toHaveURL(/\/\?open=/);
  await expect(app.page.locator('#splash')).toHaveCount(0);
  const w = app.win();
  await expect(w.locator('.mui-title')).toHaveText('物业缴费');
  // taps reach the page: the picker's "添加家园" asks for nothing but opens its window
  await w.getByRole('button', { name: '添加家园' }).click();
  await expect(app.page.locator('iframe.window[data-window-id="homeland_select"]')).toHaveCount(1);
});

test('an address the app does not have, typed into the address bar, shows the page-not-available screen', async ({ app }) => {
  await app.page.goto(app.base + '/nosuchpage.html');
  // The leading slash is dropped when the path becomes the value of `open`.
  await expect(app.page).toHaveURL(/\/\?open=nosuchpage\.html/);
  await expect(app.page.locator('#splash')).toHaveCount(0);
  await expect(app.win().locator('.missing-title')).toHaveText('页面暂不可用');
  await expect(app.win().locator('#missing-path')).toHaveText('nosuchpage.html');
});
