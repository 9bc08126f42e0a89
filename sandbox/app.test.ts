// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createSandbox, serviceKey } from './app.ts';
import { OWNER, sandboxClient } from './testing.ts';
import { servedCookie } from './cookies.ts';
import type { AlipayParams, ApiReply } from '../src/common/records.ts';

// Leading slashes and a trailing "?" are dropped from a service path, while a slash inside it
// stays: "//common/commonAction!…" keeps its "common/" part.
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
    // The failure is keyed by service and used up by one request. The first call therefore gets
    // 500, and the second gets 404, because no service has this name.
    sb.failures.set('a!b.action', 'status');
    const first = await sb.app.request('/muiApp/a!b.action?q=%26%3D', { method: 'POST', body: 'x=1&x=2', headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    expect(first.status).toBe(500);
    const second = await sb.app.request('/muiApp/a!b.action', { method: 'POST', body: 'x=1', headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    expect(second.status).toBe(404);
    // Query and body end up in one set of fields: "%26%3D" is decoded to "&=", and the repeated x
    // becomes a list. This is the request that was made to fail, so failed requests are logged as
    // well.
    expect(sb.requests[0].fields).toEqual({ q: '&=', x: ['1', '2'] });
  });

  // Plain JavaScript objects inherit names such as these. A service lookup that accepted inherited
  // members would take them for services, so they must get the same 404 as an unknown name.
  it.each(['/muiApp/constructor', '/muiApp/toString', '/muiApp/__proto__', '/muiApp/hasOwnProperty.action'])('answers no service at %s', async (path) => {
    const res = await createSandbox().app.request(path, { method: 'POST' });
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ success: false, msg: '服务不存在' });
  });
});

describe('addresses', () => {
  it('a bad percent escape in a path is a bad request', async () => {
    const sb = createSandbox();
    // The three paths have an escape that is not hexadecimal, a UTF-8 sequence that breaks off,
    // and a bare percent sign. Each must be answered with 400 rather than an internal error; the
    // path is passed along so that a failure names it.
    for (const path of ['/muiApp/a%zz!b.action', '/upload/%E0%A4%A.png', '/%']) expect((await sb.app.request(path)).status, path).toBe(400);
  });

  it('writes the configured serving address into replies, whatever Host the request names', async () => {
    // The uploads go to a fresh temporary folder, so this test leaves nothing in the sandbox's own
    // data.
    const { sb, logIn, post, send } = sandboxClient({ origin: 'https://app.example', uploadDir: mkdtempSync(join(tmpdir(), 'sandbox-uploads-')) });
    await logIn();
    // The foreign host stands both in the request's address and in its Host header, so neither
    // source may find its way into a reply.
    const evil = { host: 'evil.example' };
    const picture = new FormData();
    picture.append('file', new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'a.jpg'));
    const up = await (await send('http://evil.example/muiApp/fileuploadActionApi!bmfileUpload.action', { body: picture, headers: evil })).json();
    expect(up.content.filePath).toMatch(/^https:\/\/app\.example\/upload\//);
    // The bill is looked up in the state instead of being named by id: it must not be in state "3"
    // and must belong to a house of the logged-in owner.
    const bill = sb.state.houseBills.find((b) => b.state !== '3' && sb.state.houses.some((h) => h.id === b.houseId && h.ownerUserId === OWNER.id))!;
    const ali = await post<ApiReply<AlipayParams>>('http://evil.example/muiApp/paymentinfoActionApi!paymentPay.action', { 'paymentinfo.id': bill.id, coupons: '0', deduction: '0' });
    expect(ali.success).toBe(true);
    expect(ali.content.return_url).toBe('https://app.example/payment/house_fee_pay_select.html');
    expect(ali.content.notify_url).toMatch(/^https:\/\/app\.example\//);
  });
});

describe('forwarding to a platform server', () => {
  it('forwards services with their body and cookies, and hands back the platform cookies for the serving host', async () => {
    const { serve } = await import('@hono/node-server');
    const { Hono } = await import('hono');
    const platform = new Hono();
    // The local platform server sends back the path, body and cookie it received, so the test can
    // see what was really forwarded.
    platform.post('/muiApp/*', async (c) =>
      c.json({ path: new URL(c.req.url).pathname, body: await c.req.text(), cookie: c.req.header('cookie') ?? '' }, 200, {
        'set-cookie': 'JSESSIONID=abc; Path=/; Domain=platform.example; Secure; HttpOnly',
      }),
    );
    // Port 0 lets the system choose a free port, so the address can be read only after the server
    // is listening.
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
      // Domain goes, because the browser would not accept it from the serving host, and Secure
      // goes because this sandbox is not given an https origin. Path and HttpOnly stay.
      expect(res.headers.get('set-cookie')).toBe('JSESSIONID=abc; Path=/; HttpOnly');
      // A forwarded request does not enter the sandbox's own request log.
      expect(sb.requests).toHaveLength(0);
    } finally {
      // Closing in finally keeps the server from staying open when an expectation above fails.
      server.close();
    }
  });

  // The flag says whether the app is served over https. Browsers accept SameSite=None only
  // together with Secure, so once Secure is dropped, None has to become Lax. Attribute names count
  // in either case, as "secure" shows, but what stays keeps its spelling. The last row guards
  // values that contain "=" or a comma.
  it.each([
    ['over http: Secure goes, SameSite=None becomes Lax', 'S=1; Path=/; Domain=p.example; Secure; HttpOnly; SameSite=None', false, 'S=1; Path=/; HttpOnly; SameSite=Lax'],
    ['over http: Lax and Strict stay', 'S=1; secure; samesite=Strict', false, 'S=1; samesite=Strict'],
    ['over https: Secure and SameSite=None stay, the Domain goes', 'S=1; Path=/; Domain=p.example; Secure; SameSite=None', true, 'S=1; Path=/; Secure; SameSite=None'],
    ['a value with "=" and an expiry date stay whole', 'T=a=b; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Secure', false, 'T=a=b; Expires=Wed, 21 Oct 2026 07:28:00 GMT'],
  ])('hands on a platform cookie %s', (_what, cookie, https, served) => expect(servedCookie(cookie, https)).toBe(served));

  it('keeps the platform cookies secure where the app is served over https', async () => {
    const { serve } = await import('@hono/node-server');
    const { Hono } = await import('hono');
    const platform = new Hono();
    platform.post('/muiApp/*', (c) => c.json({}, 200, { 'set-cookie': 'JSESSIONID=abc; Path=/; Secure; HttpOnly; SameSite=None' }));
    const server = serve({ fetch: platform.fetch, port: 0, hostname: '127.0.0.1' });
    await new Promise((r) => server.once('listening', r));
    const platformUrl = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
    try {
      // Each call builds a new sandbox for the same platform, so the origin is the one thing that
      // differs between the two results.
      const cookieOn = async (origin: string) => (await createSandbox({ platformUrl, origin }).app.request('/muiApp/a!b.action', { method: 'POST' })).headers.get('set-cookie');
      expect(await cookieOn('https://app.example')).toBe('JSESSIONID=abc; Path=/; Secure; HttpOnly; SameSite=None');
      expect(await cookieOn('http://localhost:8080')).toBe('JSESSIONID=abc; Path=/; HttpOnly; SameSite=Lax');
    } finally {
      server.close();
    }
  });

  it('keeps redirects on the serving host: a platform address becomes a path, another host is refused', async () => {
    const { serve } = await import('@hono/node-server');
    const { Hono } = await import('hono');
    const platform = new Hono();
    // The address is known only once the server listens. The route below reads the variable at the
    // time of a request, so filling it in later is enough.
    let origin = '';
    platform.get('/own', (c) => c.redirect(origin + '/muiApp/next.html?a=1#x'));
    platform.get('/relative', (c) => c.redirect('/login.html'));
    platform.get('/away', (c) => c.redirect('https://evil.example/phish'));
    // An address starting with "//" looks like a path but names another host, so checking for a
    // leading slash would not be enough.
    platform.get('/sneaky', (c) => c.redirect('//evil.example/phish'));
    const server = serve({ fetch: platform.fetch, port: 0, hostname: '127.0.0.1' });
    await new Promise((r) => server.once('listening', r));
    origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
    try {
      const sb = createSandbox({ platformUrl: origin });
      const own = await sb.app.request('/own');
      // Scheme, host and port are taken off, while path, query and fragment stay, so the browser
      // remains on the serving host.
      expect([own.status, own.headers.get('location')]).toEqual([302, '/muiApp/next.html?a=1#x']);
      expect((await sb.app.request('/relative')).headers.get('location')).toBe('/login.html');
      for (const path of ['/away', '/sneaky']) {
        const res = await sb.app.request(path);
        // A redirect to another host becomes a 502 without a location header, which leaves the
        // browser nothing to follow.
        expect(res.status, path).toBe(502);
        expect(res.headers.get('location')).toBeNull();
      }
    } finally {
      server.close();
    }
  });
});
