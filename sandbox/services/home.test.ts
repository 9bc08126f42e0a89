// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import type { ApiReply, FlagReply } from '../../src/common/records.ts';
import type { AddressSearchRow, HomelandDistanceRow, ReceiptAddressDistanceContent } from '../../src/home/records.ts';

/** the stand-in's reverse-geocoding answer, as these tests read it */
interface Regeo {
  status: string;
  /**
   * `city` and `address` are typed unknown because an absent value comes as an empty array instead
   * of a string, as the tests below expect.
   */
  regeocode: { addressComponent: { city: unknown }; pois: Array<{ name: string; address: unknown; location: string }> };
}

const OWNER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0001';
const MEMBER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0002';
/**
 * Both positions coincide with seeded places: the distance from YUNTAI to its nearest homeland is
 * 0, and the owner has a receipt address at each.
 */
const HAITANG = { lat: 34.601201, lng: 119.190877 };
const YUNTAI = { lat: 34.731402, lng: 119.437112 };

/** a client whose session belongs to `userId`, sending the location cookies given */
function client(userId: string | null = null) {
  const sb = createSandbox({ uploadDir: mkdtempSync(join(tmpdir(), 'sandbox-uploads-')) });
  let session = '';
  let extra: Record<string, string> = {};
  /** a request; answers the reply as the test reads it (`R`: its form, when the test reads into it) */
  async function send<R = Record<string, unknown>>(path: string, body = '', method = 'POST'): Promise<R> {
    // On the first request `session` is still empty and filter(Boolean) drops it, so the header
    // does not start with a stray separator.
    const cookie = [session, ...Object.entries(extra).map(([k, v]) => k + '=' + encodeURI(v))].filter(Boolean).join('; ');
    const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
    if (cookie) headers.cookie = cookie;
    // A fetch Request throws on a GET with a body, so that branch passes the headers alone.
    const res = await sb.app.request('http://sb.test' + path, method === 'GET' ? { headers } : { method, body, headers });
    const set = res.headers.get('set-cookie');
    // The first cookie is kept for the client's life and the user is attached once, after that
    // first reply; the opening request itself runs without a user.
    if (set && !session) {
      session = set.split(';')[0];
      const s = sb.sessions.get(session.split('=')[1]);
      if (s) s.userId = userId;
    }
    return res.json() as Promise<R>;
  }
  return {
    sb,
    send,
    /** opens the session, so that the next request already has its user */
    start: () => send('/muiApp/commonActionApi!createValidateCode.action'),
    // Replaces the whole set and does not merge, so a later call without cityPlaceIdUser drops an
    // earlier city.
    cookies(c: Record<string, string>) {
      extra = c;
    },
  };
}

const at = (p: { lat: number; lng: number }) => ({ longitudeUser: String(p.lng), latitudeUser: String(p.lat) });

describe('the AMap reverse-geocoding stand-in', () => {
  it('answers the posted query with the city of the position and the places within the radius, nearest first', async () => {
    const { send } = client();
    // The position is longitude first, with its comma encoded. The query also repeats homeorcorp,
    // with 1 and then 0, and must still be answered.
    const r = await send<Regeo>(
      '/__sandbox/amap/v3/geocode/regeo?output=json&extensions=all&homeorcorp=1&key=k&location=119.221611%2C34.596653&radius=2000&roadlevel=1&homeorcorp=0',
    );
    expect(r.status).toBe('1');
    expect(r.regeocode.addressComponent.city).toBe('连云港市');
    expect(r.regeocode.pois.map((p) => p.name)).toEqual(['Lumeo · Corvane国际南门', '朝阳东路公交站', '海州区图书馆']);
    expect(r.regeocode.pois[2].address).toEqual([]);
    expect(r.regeocode.pois[0].location).toBe('119.2214,34.596');
  });

  it('an unserved city by name; a position far from every city has none; a bad query is refused', async () => {
    const { send } = client();
    expect((await send<Regeo>('/__sandbox/amap/v3/geocode/regeo?location=118.356,35.104&radius=2000')).regeocode.addressComponent.city).toBe('临沂市');
    const far = await send<Regeo>('/__sandbox/amap/v3/geocode/regeo?location=100,20&radius=2000', '', 'GET');
    expect(far.regeocode.addressComponent.city).toEqual([]);
    expect(far.regeocode.pois).toEqual([]);
    // One value without a comma gives no pair of coordinates, and status '0' marks the refusal.
    expect((await send('/__sandbox/amap/v3/geocode/regeo?location=x')).status).toBe('0');
  });
});

describe('the location web actions', () => {
  it('open cities by name: 连云港市 is served, 临沂市 not', async () => {
    const { send } = client();
    const q = (name: string) =>
      '/refOpenCityInfoAction!getOpenCityData.action?refOpenCityInfo.status=0&refOpenCityInfo.refPlaceInfo.placeName=' + encodeURIComponent(name);
    expect(await send(q('连云港市'))).toEqual({ flag: true, data: [{ placeId: '013207', placeName: '连云港市' }] });
    // An unserved city is an empty list under a true flag; the flag alone does not tell whether
    // the city is open.
    expect(await send(q('临沂市'))).toEqual({ flag: true, data: [] });
  });

  it('the nearest homeland measures from the position cookies, within the served city', async () => {
    const { send, cookies } = client();
    // No position cookies have been set yet, so there is nothing to measure from.
    expect((await send('/homelandaction!getHomelandDistance.action')).flag).toBe(false);
    cookies({ ...at(YUNTAI), cityPlaceIdUser: '013207' });
    const r = await send<FlagReply<HomelandDistanceRow[]>>('/homelandaction!getHomelandDistance.action');
    expect(r.flag).toBe(true);
    expect(r.data!.map((h) => h.homelandName)).toEqual(['云台山居', 'Lumeo · Corvane国际', '海棠花园']);
    expect(r.data![0].distance).toBe(0);
    cookies({ ...at(YUNTAI), cityPlaceIdUser: '013201' });
    // The position is unchanged and another city id empties the list, so homelands are filtered by
    // city as well as sorted by distance.
    expect((await send('/homelandaction!getHomelandDistance.action')).data).toEqual([]);
  });

  it('converts Baidu coordinates back; the address search finds places by name or address', async () => {
    const { send } = client();
    // The shift is 0.006 in latitude and 0.0065 in longitude, which lands on HAITANG's position.
    // toEqual compares numbers exactly, so a floating-point remainder in the reply would fail
    // here.
    expect(await send('//common/commonAction!coordinateConvert.action?latitude=34.607201&longitude=119.197377')).toEqual({
      flag: true,
      longitude: 119.190877,
      latitude: 34.601201,
    });
    expect((await send('//common/commonAction!coordinateConvert.action?latitude=x')).flag).toBe(false);
    const found = await send<FlagReply<AddressSearchRow[]>>('//common/commonAction!getAddressSearch.action?searchValue=' + encodeURIComponent('港城大道'));
    // The visitor centre matches through its address, 港城大道1号, and the station through its name.
    expect(found.data!.map((p) => p.name)).toEqual(['云台山游客中心', '港城大道地铁站']);
    expect(found.data![0]).toEqual({ name: '云台山游客中心', address: '连云区港城大道1号', lat: 34.732, lng: 119.438 });
  });
});

describe('receipt addresses by distance', () => {
  // CHOOSER is sent a user id in the body; SCREEN is sent none and depends on the session's user.
  const CHOOSER = '//app/receiptaddressaction!getReceiptAddressDistance.action';
  const SCREEN = '/muiApp/receiptAddressInfoActionApi!getReceiptAddressDistance.action?';

  it('the owner’s, nearest to the position cookies first, with the receiver for the chooser', async () => {
    const c = client(OWNER);
    await c.start();
    c.cookies(at(YUNTAI));
    const r = await c.send<ApiReply<ReceiptAddressDistanceContent>>(CHOOSER, 'sysUserInfo.id=' + OWNER);
    expect(r.success).toBe(true);
    // Distances are strings with two decimals, in kilometres: the second address lies about 14.5
    // km south and 22.5 km west of YUNTAI, giving 26.77.
    expect(r.content.data!.map((a) => [a.address, a.distance])).toEqual([
      ['连云区港城大道9号云台山居12栋', '0.00'],
      ['海州区海连中路66号海棠花园3栋2单元501', '26.77'],
      ['玄武区中山路18号', '304.15'],
    ]);
    expect(r.content.data![0]).toMatchObject({ receiptPerson: '李云', sexText: '女士', mobile: '13900000002', lat: 34.731402, lot: 119.437112 });
    c.cookies(at(HAITANG));
    const screen = await c.send<ApiReply<ReceiptAddressDistanceContent>>(SCREEN);
    // toEqual fixes the screen's row to these four fields, without the receiver. The longitude key
    // is `lot` here, unlike `lng` in the address search.
    expect(screen.content.data![0]).toEqual({ address: '海州区海连中路66号海棠花园3栋2单元501', lat: 34.601201, lot: 119.190877, distance: '0.00' });
  });

  it('a visitor gets an empty list; another user’s id is refused; a user without addresses has none', async () => {
    const visitor = client();
    expect((await visitor.send(CHOOSER, 'sysUserInfo.id=')).content).toEqual({ data: [] });
    expect((await visitor.send(SCREEN)).content).toEqual({ data: [] });
    // An empty id is accepted from a visitor, but naming a user the session does not belong to
    // fails outright.
    expect((await visitor.send(CHOOSER, 'sysUserInfo.id=' + OWNER)).success).toBe(false);
    const member = client(MEMBER);
    await member.start();
    expect((await member.send(CHOOSER, 'sysUserInfo.id=' + OWNER)).success).toBe(false);
    expect((await member.send(CHOOSER, 'sysUserInfo.id=' + MEMBER)).content).toEqual({ data: [] });
  });
});
