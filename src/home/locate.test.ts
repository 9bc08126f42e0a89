import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRuntime, type FakeRuntime } from '../runtime/testing.ts';
import { fakeServer, type FakeServer } from '../common/testing/server.ts';
import { getCookieValue } from '../common/remember.ts';
import { locatePosition, regeoPlace, regeoQuery, reverseGeocode } from './locate.ts';
import { HOME } from './services.ts';
import type { Position } from '../runtime/types.ts';

const at = (lng: number, lat: number): Position => ({ coords: { longitude: lng, latitude: lat, accuracy: 10 }, coordsType: 'gcj02', timestamp: 0 });

function clearCookies() {
  for (const name of ['longitudeUser', 'latitudeUser', 'locationUser']) document.cookie = name + '=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
}

let rt: FakeRuntime;
let server: FakeServer;
beforeEach(() => {
  clearCookies();
  rt = fakeRuntime();
  server = fakeServer();
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('the reverse-geocoding query', () => {
  it('lists the parameters in the service order, homeorcorp twice', () => {
    expect(regeoQuery({ lng: 119.221611, lat: 34.596653 }, 'k1')).toBe(
      'output=json&extensions=all&homeorcorp=1&key=k1&location=119.221611%2C34.596653&radius=2000&roadlevel=1&homeorcorp=0',
    );
  });

  it.each([
    [
      { name: '朝阳东路公交站', address: '朝阳东路', location: '119.2228,34.5972' },
      { name: '朝阳东路公交站', address: '朝阳东路', lng: 119.2228, lat: 34.5972 },
    ],
    // AMap answers an empty list for a missing address
    [
      { name: '海州区图书馆', address: [], location: '119.225,34.599' },
      { name: '海州区图书馆', address: '', lng: 119.225, lat: 34.599 },
    ],
    [{ name: 'x' }, { name: 'x', address: '', lng: null, lat: null }],
  ])('reads a place %j', (poi, place) => {
    expect(regeoPlace(poi)).toEqual(place);
  });

  it('is a blocking POST with an empty body to the configured address; city and places from the reply', async () => {
    server.route('__sandbox/amap/v3/geocode/regeo', () => ({
      status: '1',
      regeocode: { addressComponent: { city: '连云港市' }, pois: [{ name: 'a', address: 'b', location: '1,2' }] },
    }));
    const geo = await reverseGeocode({ lng: 119.2, lat: 34.6 });
    expect(geo).toEqual({ city: '连云港市', places: [{ name: 'a', address: 'b', lng: 1, lat: 2 }] });
    const [call] = server.calls;
    expect(server.fetch.mock.calls[0][1].method).toBe('POST');
    expect(String(call.body ?? '')).toBe('');
    expect(call.url).toContain('/__sandbox/amap/v3/geocode/regeo?output=json&extensions=all&homeorcorp=1&key=test-key&');
  });

  it('a reply without a city gives an empty city; no answer gives null', async () => {
    server.route('__sandbox/amap/v3/geocode/regeo', () => ({ status: '1', regeocode: { addressComponent: { city: [] }, pois: [] } }));
    expect(await reverseGeocode({ lng: 1, lat: 2 })).toEqual({ city: '', places: [] });
    server.route('__sandbox/amap/v3/geocode/regeo', () => 'fail');
    expect(await reverseGeocode({ lng: 1, lat: 2 })).toBeNull();
  });
});

describe('locating', () => {
  it('AMap answers: its position, written into the position cookies', async () => {
    rt.maps.getCurrentPosition = vi.fn(async () => at(119.22, 34.59));
    expect(await locatePosition()).toEqual({ lng: 119.22, lat: 34.59 });
    expect([getCookieValue('longitudeUser'), getCookieValue('latitudeUser')]).toEqual(['119.22', '34.59']);
    expect(server.calls).toHaveLength(0);
  });

  it('AMap fails: Baidu, converted by the server; the cookies hold the converted position', async () => {
    rt.maps.getCurrentPosition = vi.fn(async ({ provider }) => {
      if (provider === 'amap') throw { code: 12, message: 'no' };
      return at(119.2265, 34.605);
    });
    server.route(HOME.coordinateConvert, () => ({ flag: true, longitude: 119.22, latitude: 34.599 }));
    expect(await locatePosition()).toEqual({ lng: 119.22, lat: 34.599 });
    expect([getCookieValue('longitudeUser'), getCookieValue('latitudeUser')]).toEqual(['119.22', '34.599']);
    const [call] = server.to(HOME.coordinateConvert);
    expect(call.url).toMatch(/\/\/common\/commonAction!coordinateConvert\.action\?latitude=34\.605&longitude=119\.2265$/);
  });

  it.each([
    ['refused', { flag: false }],
    ['unreachable', 'fail' as const],
  ])('a conversion %s keeps Baidu’s own position', async (_, answer) => {
    rt.maps.getCurrentPosition = vi.fn(async ({ provider }) => {
      if (provider === 'amap') throw { code: 3, message: 'timeout' };
      return at(119.2265, 34.605);
    });
    server.route(HOME.coordinateConvert, () => answer);
    expect(await locatePosition()).toEqual({ lng: 119.2265, lat: 34.605 });
    expect(getCookieValue('longitudeUser')).toBe('119.2265');
  });

  it('Baidu fails as well: "failed" and its status in an alert, no position and no cookie', async () => {
    rt.maps.getCurrentPosition = vi.fn(async () => {
      throw { code: 167, message: 'no' };
    });
    expect(await locatePosition()).toBeNull();
    expect(document.querySelector('.kit-dialog')?.textContent).toContain('failed167');
    expect(getCookieValue('longitudeUser')).toBe('');
  });

  it('writes no cookie once the outcome is no longer wanted', async () => {
    rt.maps.getCurrentPosition = vi.fn(async () => at(1, 2));
    expect(await locatePosition({ live: () => false })).toEqual({ lng: 1, lat: 2 });
    expect(getCookieValue('longitudeUser')).toBe('');
  });

  it('AMap that never answers is given up after 10000 ms', async () => {
    vi.useFakeTimers();
    try {
      rt.maps.getCurrentPosition = vi.fn(({ provider }) => (provider === 'amap' ? new Promise<Position>(() => {}) : Promise.resolve(at(5, 6))));
      server.route(HOME.coordinateConvert, () => ({ flag: true, longitude: 4, latitude: 5 }));
      const p = locatePosition();
      await vi.advanceTimersByTimeAsync(9999);
      expect(rt.maps.getCurrentPosition).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(await p).toEqual({ lng: 4, lat: 5 });
    } finally {
      vi.useRealTimers();
    }
  });
});
