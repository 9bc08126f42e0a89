/*
 * Checks that the shell and the page in its window name the same icon, and that the address
 * answers with an SVG that the browser can draw.
 */
import { expect, test } from './fixtures.ts';

test('the app has its icon: the shell and its pages name it, and it is served as a picture', async ({ app }) => {
  await app.start();
  const href = await app.page.locator('head link[rel="icon"]').getAttribute('href');
  expect(href).toBe('/favicon.svg');
  await expect(app.win().locator('head link[rel="icon"]')).toHaveAttribute('href', '/favicon.svg');
  const icon = await app.page.request.get(app.base + href);
  expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/svg+xml']);
  // as a browser tab shows it, large and small
  await app.page.setContent(`<body style="margin:0;background:#eee"><img src="${app.base + href}" width="64" height="64"> <img src="${app.base + href}" width="16" height="16"></body>`);
  // naturalWidth stays 0 until an image has loaded and for one that cannot be decoded, so polling
  // covers both cases.
  await expect.poll(() => app.page.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
  await app.page.screenshot({ path: 'test-results/app-icon.png', clip: { x: 0, y: 0, width: 100, height: 70 } });
});
