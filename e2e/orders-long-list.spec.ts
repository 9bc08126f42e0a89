// My orders with a long list: the cards come a few at a time, so the page never freezes.
import { expect, test } from './fixtures.ts';
import { ORDERS } from '../src/orders/services.ts';

const OWNER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0001';

test('600 orders: every card shows, in order, and no task while they are drawn runs long enough to freeze the page', async ({ app }) => {
  const orders = await app.state<Array<Record<string, string>>>('orders');
  const mine = orders.filter((o) => o.userId === OWNER);
  const more = Array.from({ length: 600 - mine.length }, (_, i) => {
    const o = mine[i % mine.length];
    const n = String(i).padStart(6, '0');
    return { ...o, id: 'b' + n + o.id.slice(7), orderNo: 'B' + n, createDate: String(Number(o.createDate) - (i + 1) * 60_000) };
  });
  await app.page.request.post(app.base + '/__sandbox/state/orders', { data: JSON.stringify([...orders, ...more]), headers: { 'content-type': 'application/json' } });
  await app.logIn();
  // the server's cards, in its order
  const reply = await app.page.request.post(app.base + '/muiApp/' + ORDERS.loaduserorder + '?pageNumber=1000&ordertype=&pageCount=1&sysUserInfo.id=' + OWNER);
  const served = [...String((await reply.json()).content.order).matchAll(/class="itemDiv" data="([^"]+)"/g)].map((m) => m[1]);
  expect(served.length).toBeGreaterThanOrEqual(600);
  await app.start('open=' + encodeURIComponent('pages/personal_center/myorder.html'));
  const w = app.win();
  const cards = w.locator('#orderList .itemDiv');
  await expect(cards).toHaveCount(served.length, { timeout: 15_000 });
  // a fresh drawing of the whole list (the tab "全部"), watched for long tasks
  const frame = app.page.frames().find((f) => new URL(f.url()).pathname === '/pages/personal_center/myorder.html')!;
  await frame.evaluate(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((l) => l.getEntries().forEach((e) => (w.__longest = Math.max(w.__longest, e.duration)))).observe({ type: 'longtask' });
  });
  // the cards drawn so far are marked, so that the count below is the new drawing's
  await cards.evaluateAll((els) => els.forEach((e) => e.setAttribute('data-drawn-before', '')));
  await w.locator('.mo-tab', { hasText: '全部' }).click();
  await expect(w.locator('.mo-tab.active')).toHaveText('全部');
  await expect(w.locator('#orderList [data-drawn-before]')).toHaveCount(0, { timeout: 15_000 });
  await expect(cards).toHaveCount(served.length, { timeout: 15_000 });
  await app.page.waitForTimeout(200);
  // drawn in one go, 600 cards take one task of well over 100 ms even on a fast desktop
  expect(await frame.evaluate(() => (window as unknown as { __longest: number }).__longest)).toBeLessThan(100);
  expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data')))).toEqual(served);
});
