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
