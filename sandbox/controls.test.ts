// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createSandbox } from './app.ts';
import { MASK } from './kit.ts';
import { OWNER, sandboxClient } from './testing.ts';

/**
 * Sets the content type by hand because jsonOnly turns away a write without application/json with
 * 415; a string body would otherwise go out as text/plain.
 */
const json = (body: unknown) => ({ method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });

describe('test controls', () => {
  it('do not answer in front of a real platform; the browser stand-ins of the platform channels still do', async () => {
    const sb = createSandbox({ platformUrl: 'http://127.0.0.1:9' });
    for (const [path, init] of [
      ['/__sandbox/requests', {}],
      ['/__sandbox/state/users', {}],
      ['/__sandbox/reset', json({})],
      ['/__sandbox/fail', json({ path: 'a!b.action', mode: 'hang' })],
      ['/__sandbox/state/appUpdate', json({ offer: true })],
    ] as const) {
      // The path given as second argument labels the failing row. A 404 here, not a 415, shows
      // that no control route took the request.
      expect((await sb.app.request(path, init)).status, path).toBe(404);
    }
    // Had the fail request above been taken, this map would hold an entry for a!b.action.
    expect(sb.failures.size).toBe(0);
    expect((await sb.app.request('/__sandbox/amap/v3/geocode/regeo')).status).toBe(200);
    expect(await (await sb.app.request('/__sandbox/platform')).json()).toEqual({ forwarding: true });
    // no login token of a stand-in counts with a platform: the login stand-ins say so
    expect((await sb.app.request('/__sandbox/oauth/authorize', json({ provider: 'weixin' }))).status).toBe(501);
    expect(sb.state.oauthTokens).toEqual({});
  });

  it('in front of a platform report a payment allowed as made and pay nothing of their own', async () => {
    const sb = createSandbox({ platformUrl: 'http://127.0.0.1:9' });
    // This is the live object inside sb.state, not a copy, so later checks on it see whatever a
    // handler changed. The seed must hold at least one bill whose state is not '3'.
    const bill = sb.state.houseBills.find((b) => b.state !== '3')!;
    expect(await (await sb.app.request('/__sandbox/pay/describe', json({ ref: bill.payNo }))).json()).toEqual({});
    const notified = await sb.app.request('/__sandbox/pay/notify', json({ ref: bill.payNo, channel: 'wxpay' }));
    expect([notified.status, await notified.json()]).toEqual([200, { ok: true }]);
    expect(bill.state).not.toBe('3');
    // the Alipay stand-in's page: "允许" says the payment is made
    const page = await (await sb.app.request('/__sandbox/alipay/gateway.do?out_trade_no=T1&total_fee=12.50&subject=x')).text();
    expect(page).toContain('¥12.50');
    // The page carries its token as a hex form value; group 1 picks it out for the post below. A
    // page without one makes the match null and the test throws here.
    const token = /name="token" value="([0-9a-f]+)"/.exec(page)![1];
    const paid = await sb.app.request('/__sandbox/alipay/pay', { method: 'POST', body: new URLSearchParams({ token, answer: 'allow' }).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    expect(await paid.text()).toContain('支付成功');
  });

  it('on the sandbox pay its own payables and nothing unknown', async () => {
    const sb = createSandbox();
    expect(await (await sb.app.request('/__sandbox/platform')).json()).toEqual({ forwarding: false });
    const bill = sb.state.houseBills.find((b) => b.state !== '3')!;
    // The unknown reference goes first, so the 200 that follows can only come from the bill being
    // found by its payNo.
    expect((await sb.app.request('/__sandbox/pay/notify', json({ ref: 'no-such-bill', channel: 'wxpay' }))).status).toBe(404);
    expect((await sb.app.request('/__sandbox/pay/notify', json({ ref: bill.payNo, channel: 'wxpay' }))).status).toBe(200);
    expect(bill).toMatchObject({ state: '3', payChannel: 'wxpay' });
  });

  it.each([
    ['text/plain', 'text/plain;charset=UTF-8'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['no type', undefined],
  ])('take no write sent as %s', async (_what, type) => {
    const sb = createSandbox();
    // Set by hand so that a write slipping through would show: both the reset and the posted
    // {"offer":false} would turn it back to false.
    sb.state.appUpdate.offer = true;
    // With no header given, the Request constructor labels a string body text/plain;charset=UTF-8
    // itself, so the last row tests what a bare post sends.
    const init = (body: string): RequestInit => ({ method: 'POST', body, headers: type ? { 'content-type': type } : {} });
    // The empty body is no matter, since the type is checked in middleware before a handler parses
    // anything.
    expect((await sb.app.request('/__sandbox/reset', init(''))).status).toBe(415);
    expect((await sb.app.request('/__sandbox/state/appUpdate', init('{"offer":false}'))).status).toBe(415);
    expect((await sb.app.request('/__sandbox/fail', init('{"path":"a!b.action","mode":"hang"}'))).status).toBe(415);
    expect((await sb.app.request('/__sandbox/pay/notify', init('{"ref":"x","channel":"wxpay"}'))).status).toBe(415);
    expect(sb.state.appUpdate.offer).toBe(true);
    expect(sb.failures.size).toBe(0);
    // The counter-check: the same route sent as JSON does reset, and the reloaded seed has offer
    // false.
    expect((await sb.app.request('/__sandbox/reset', json({}))).status).toBe(200);
    expect(sb.state.appUpdate.offer).toBe(false);
  });

  it('know only the names of the state', async () => {
    const sb = createSandbox();
    expect((await sb.app.request('/__sandbox/state/homelands')).status).toBe(200);
    expect((await sb.app.request('/__sandbox/state/smsCodes')).status).toBe(200);
    expect((await sb.app.request('/__sandbox/state/homeland')).status).toBe(404);
    // Every plain object inherits toString, so a name check that looked up the prototype chain
    // would let this one through.
    expect((await sb.app.request('/__sandbox/state/toString')).status).toBe(404);
    // The name is checked before the assignment; otherwise a misspelt post would quietly add a new
    // key to the state.
    expect((await sb.app.request('/__sandbox/state/hommelands', json([])))).toHaveProperty('status', 404);
    expect(sb.state).not.toHaveProperty('hommelands');
  });
});

describe('passwords', () => {
  it('are kept as salted hashes in the seed, and the login still checks them', async () => {
    const seed = readFileSync(new URL('./seed/account/users.json', import.meta.url), 'utf8');
    // Reads the raw file rather than the loaded state, so a plain password or a "password" key is
    // caught as stored.
    expect(seed).not.toMatch(/owner123|member123|"password"/);
    const { logIn } = sandboxClient();
    await expect(logIn()).resolves.toMatchObject({ success: true });
    // Without this attempt, a login that accepted whatever password it got would pass too.
    await expect(logIn({ ...OWNER, password: 'owner1234' })).rejects.toThrow();
  });

  it('are masked in the request log', async () => {
    const { sb, post, logIn } = sandboxClient();
    await logIn();
    // answer() logs a request before it runs the handler, so the entry is there whatever the
    // service replies. The secrets travel under two differently shaped names, one dotted and one
    // not.
    await post('/muiApp/sysUserInfoActionApi!updatePassword.action', { 'sysUserInfo.password': 'old-secret', newPwd: 'new-secret', 'sysUserInfo.id': OWNER.id });
    // Searching the whole log as text finds a secret in whichever field or entry it ended up.
    const log = JSON.stringify(sb.requests);
    expect(log).not.toMatch(/owner123|old-secret|new-secret/);
    // Entries stand in call order: 0 is the login, 1 the password change. Names and ids stay
    // readable, only the secrets become MASK.
    expect(sb.requests[0].fields).toMatchObject({ username: OWNER.username, password: MASK });
    expect(sb.requests[1].fields).toMatchObject({ 'sysUserInfo.password': MASK, newPwd: MASK, 'sysUserInfo.id': OWNER.id });
  });
});

describe('the Alipay gateway', () => {
  it('is a payment page whose answer counts only from the page it showed', async () => {
    const sb = createSandbox();
    const bill = sb.state.houseBills.find((b) => b.state !== '3')!;
    const page = await (await sb.app.request('/__sandbox/alipay/gateway.do?out_trade_no=' + bill.payNo)).text();
    expect(page).toContain('name="viewport"');
    expect(page).toMatch(/class="amount">¥/);
    expect(page).toMatch(/<button class="allow"[^>]*>允许<\/button>/);
    expect(page).toMatch(/<button class="deny"[^>]*>拒绝<\/button>/);
    const token = /name="token" value="([0-9a-f]+)"/.exec(page)![1];
    const pay = (fields: Record<string, string>) =>
      sb.app.request('/__sandbox/alipay/pay', { method: 'POST', body: new URLSearchParams(fields).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    // another site's form knows no token
    expect((await pay({ ref: bill.payNo, answer: 'allow' })).status).toBe(403);
    expect(bill.state).not.toBe('3');
    // Only the token and the answer are sent, yet this bill becomes '3': the server itself ties
    // the token to the payment it showed.
    expect(await (await pay({ token, answer: 'allow' })).text()).toContain('支付成功');
    expect(bill.state).toBe('3');
    // A token is good for one answer; sending it again is refused like a missing one.
    expect((await pay({ token, answer: 'allow' })).status).toBe(403);
  });
});
