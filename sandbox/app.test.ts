// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandbox, serviceKey } from './app.ts';

describe('service paths', () => {
  it.each([
    ['homelandActionApi!setsessionhomeland.action', 'homelandActionApi!setsessionhomeland.action'],
    ['/paymentinfoActionApi!getCouponInfoData.action', 'paymentinfoActionApi!getCouponInfoData.action'],
    ['//common/commonAction!coordinateConvert.action', 'common/commonAction!coordinateConvert.action'],
    ['refPlaceInfoActionApi!findPlaceInfo.action?', 'refPlaceInfoActionApi!findPlaceInfo.action'],
  ])('%s is answered as %s', (path, key) => expect(serviceKey(path)).toBe(key));
});

describe('sandbox', () => {
  it('logs the fields of a request from the query and the body, and fails once on request', async () => {
    const sb = createSandbox();
    sb.failures.set('a!b.action', 'status');
    const first = await sb.app.request('/muiApp/a!b.action?q=%26%3D', { method: 'POST', body: 'x=1&x=2', headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    expect(first.status).toBe(500);
    const second = await sb.app.request('/muiApp/a!b.action', { method: 'POST', body: 'x=1', headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    expect(second.status).toBe(404);
    expect(sb.requests[0].fields).toEqual({ q: '&=', x: ['1', '2'] });
  });
});

describe('forwarding to a platform server', () => {
  it('forwards services with their body and cookies, and hands back the platform cookies for the serving host', async () => {
    const { serve } = await import('@hono/node-server');
    const { Hono } = await import('hono');
    const platform = new Hono();
    platform.post('/muiApp/*', async (c) =>
      c.json({ path: new URL(c.req.url).pathname, body: await c.req.text(), cookie: c.req.header('cookie') ?? '' }, 200, {
        'set-cookie': 'JSESSIONID=abc; Path=/; Domain=platform.example; Secure; HttpOnly',
      }),
    );
    const server = serve({ fetch: platform.fetch, port: 0, hostname: '127.0.0.1' });
    await new Promise((r) => server.once('listening', r));
    const port = (server.address() as { port: number }).port;
    try {
      const sb = createSandbox({ platformUrl: `http://127.0.0.1:${port}` });
      const res = await sb.app.request('/muiApp/a!b.action', {
        method: 'POST',
        body: 'x=1',
        headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: 'JSESSIONID=old' },
      });
      expect(await res.json()).toEqual({ path: '/muiApp/a!b.action', body: 'x=1', cookie: 'JSESSIONID=old' });
      expect(res.headers.get('set-cookie')).toBe('JSESSIONID=abc; Path=/; HttpOnly');
      expect(sb.requests).toHaveLength(0);
    } finally {
      server.close();
    }
  });
});
