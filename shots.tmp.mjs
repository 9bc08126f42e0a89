/*
 * Logs in to a locally running sandbox in a phone-sized Chromium, then saves a screenshot of each
 * page given on the command line. The reset comes first, so the login and the shots start from the
 * sandbox's reset state.
 */
import { chromium } from '@playwright/test';
const base = 'http://127.0.0.1:8391';
const pages = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'zh-CN', isMobile: true, hasTouch: true });
const page = await ctx.newPage();
await page.request.post(base + '/__sandbox/reset');
// log in through the login page
await page.goto(base + '/?open=userLogin.html');
/**
 * The last iframe window that is not hidden.
 */
const w = page.frameLocator('iframe.window:not(.window-hidden) >> nth=-1');
await w.locator('#username').fill('13800000001');
await w.locator('#password').fill('owner123');
await w.locator('#loginBtn').click();
await page.waitForTimeout(1500);
for (const p of pages) {
  // Arguments read address@name; a name containing "scroll" is shot after scrolling down.
  const [addr, name] = p.split('@');
  await page.goto(base + '/?open=' + encodeURIComponent(addr));
  await page.waitForTimeout(1500);
  if (name.includes('scroll')) { const f = page.frames().at(-1); await f.evaluate(() => window.scrollTo(0, 99999)); await page.waitForTimeout(800); }
  await page.screenshot({ path: '/tmp/shot-' + name + '.png', fullPage: false });
}
await browser.close();
