// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { compareVersions } from './common.ts';

async function get(sb: ReturnType<typeof createSandbox>, path: string) {
  return (await sb.app.request(path)).json();
}

describe('common services', () => {
  it('offers the update only when switched on and only to an older version', async () => {
    const sb = createSandbox();
    const check = '/muiApp/toPayActionApi!checkUpdate.action?appid=H5A2D91C7&version=0.2.06&imei=86x';
    // A fresh sandbox has the offer off, so even the older 0.2.06 gets the bare status 0. The same
    // request gets the offer below once the flag in sb.state is set, because the service reads it
    // on each call.
    expect(await get(sb, check)).toEqual({ status: 0 });
    sb.state.appUpdate.offer = true;
    expect(await get(sb, check)).toMatchObject({ status: 1, version: '0.2.07', title: '发现新版本', url: expect.stringMatching(/^https:\/\//) });
    // Equal versions compare as 0 and the service declines from 0 upwards, so the version on offer
    // isn't offered to itself.
    expect(await get(sb, check.replace('0.2.06', '0.2.07'))).toEqual({ status: 0 });
    expect(sb.requests[0].fields).toEqual({ appid: 'H5A2D91C7', version: '0.2.06', imei: '86x' });
  });

  it('answers the tip message', async () => {
    const sb = createSandbox();
    const r = await sb.app.request('/muiApp/initActionApi!getTipMessage.action?time=1700000000000', { method: 'POST' });
    expect(await r.json()).toMatchObject({ success: true, content: { tipMessage: expect.stringContaining('温馨提示') } });
  });

  // Parts compare as numbers, not as text: 7 beats 06 because 06 parses to 6. A missing part
  // counts as 0, which makes 1.0 equal to 1.0.0.
  it.each([
    ['0.2.06', '0.2.07', -1],
    ['0.2.7', '0.2.06', 1],
    ['1.0', '1.0.0', 0],
    ['', '0.0.1', -1],
  ])('compareVersions(%s, %s) is %i', (a, b, d) => expect(compareVersions(a, b)).toBe(d));
});

describe('state switch', () => {
  it('merges a record into a part of the state', async () => {
    const sb = createSandbox();
    const r = await sb.app.request('/__sandbox/state/appUpdate', { method: 'POST', body: '{"offer":true}', headers: { 'content-type': 'application/json' } });
    // The body sends only offer, so the version in the reply shows that the merge kept the fields
    // it wasn't given.
    expect(await r.json()).toMatchObject({ offer: true, version: '0.2.07' });
    expect(sb.state.appUpdate.offer).toBe(true);
  });
});
