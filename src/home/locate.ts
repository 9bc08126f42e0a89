// Locating for the location screen and its address chooser: AMap geolocation (10000 ms), else
// Baidu Maps and the server's conversion of Baidu's coordinates; the position cookies; and the
// AMap reverse geocoding of a position (its city and the places near it).
import { runtime } from '../runtime/index.ts';
import type { PlatformError, Position } from '../runtime/types.ts';
import { alert as kitAlert } from '../runtime/kit/dialog.ts';
import { blockingRequest, encodePairs, FAILURE_LOG, flagOk, withQuery } from '../common/request.ts';
import { setCookie } from '../common/remember.ts';
import { COOKIE_CITY_PLACE_ID_USER, COOKIE_CITY_PLACE_NAME_USER, COOKIE_LATITUDE_USER, COOKIE_LOCATION_USER, COOKIE_LONGITUDE_USER } from '../common/state.ts';
import { HOME } from './services.ts';
import type { AmapPoi, CoordinateReply, RegeoReply } from './records.ts';

/** how long AMap may take before Baidu Maps is asked */
export const AMAP_TIMEOUT = 10000;
/** lifetime of the location cookies, hours */
export const LOCATION_COOKIE_HOURS = 24;
/** radius of the places near a position, metres */
export const REGEO_RADIUS = 2000;

export interface LngLat {
  lng: number;
  lat: number;
}

/** a place near a position or found by the address search */
export interface Place {
  name: string;
  address: string;
  lng: number | null;
  lat: number | null;
}

export interface Regeo {
  /** the city's name; "" when the reply names none */
  city: string;
  places: Place[];
}

const log = () => console.log(FAILURE_LOG);

function cookie(name: string, value: unknown): void {
  setCookie(name, value, LOCATION_COOKIE_HOURS, '/');
}

/** `longitudeUser` and `latitudeUser` */
export function writePosition(p: LngLat): void {
  cookie(COOKIE_LONGITUDE_USER, p.lng);
  cookie(COOKIE_LATITUDE_USER, p.lat);
}

/** the three cookies of a chosen address or place */
export function writeChosenPlace(address: string, lat: unknown, lot: unknown): void {
  cookie(COOKIE_LONGITUDE_USER, lot);
  cookie(COOKIE_LATITUDE_USER, lat);
  cookie(COOKIE_LOCATION_USER, address);
}

/** `cityPlaceIdUser` and `cityPlaceNameUser`: the served city, or empty texts */
export function writeCity(placeId: string, placeName: string): void {
  cookie(COOKIE_CITY_PLACE_ID_USER, placeId);
  cookie(COOKIE_CITY_PLACE_NAME_USER, placeName);
}

function num(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

function lngLatOf(pos: Position): LngLat {
  return { lng: pos.coords.longitude, lat: pos.coords.latitude };
}

/** AMap with high accuracy; rejects on its failure or when it has not answered in 10000 ms */
function amapPosition(): Promise<Position> {
  return new Promise<Position>((resolve, reject) => {
    const timer = setTimeout(() => reject({ code: 3, message: 'timeout' } satisfies PlatformError), AMAP_TIMEOUT);
    runtime()
      .maps.getCurrentPosition({ provider: 'amap', timeout: AMAP_TIMEOUT, enableHighAccuracy: true })
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}

/** Baidu's coordinates converted to AMap's by the server (blocking); null when refused or unreachable. */
export async function coordinateConvert(p: LngLat): Promise<LngLat | null> {
  let out: LngLat | null = null;
  await blockingRequest<CoordinateReply>(
    withQuery(HOME.coordinateConvert, [
      ['latitude', String(p.lat)],
      ['longitude', String(p.lng)],
    ]),
    null,
    (reply) => {
      if (!flagOk(reply)) return;
      const lng = num(reply.longitude);
      const lat = num(reply.latitude);
      if (lng !== null && lat !== null) out = { lng, lat };
    },
    log,
    { base: 'root' },
  );
  return out;
}

export interface LocateOptions {
  /** false once the outcome must not be written any more (the user chose a place meanwhile) */
  live?: () => boolean;
}

/**
 * The device's position: AMap first; when it fails or times out, Baidu Maps, whose position is
 * converted by the server (Baidu's own is kept when the conversion is refused). The position
 * cookies get the position that is answered, so that whatever measures from them measures from
 * the point the reverse geocoding uses. A Baidu failure shows "failed" and its status code and
 * answers null.
 */
export async function locatePosition(options: LocateOptions = {}): Promise<LngLat | null> {
  const live = options.live ?? (() => true);
  let position: LngLat | null = null;
  try {
    position = lngLatOf(await amapPosition());
  } catch {
    // AMap failed or timed out: Baidu Maps
  }
  if (!position) {
    let baidu: LngLat;
    try {
      baidu = lngLatOf(await runtime().maps.getCurrentPosition({ provider: 'baidu', enableHighAccuracy: true }));
    } catch (e) {
      const status = (e as Partial<PlatformError> | null)?.code;
      void kitAlert('failed' + String(status ?? ''));
      return null;
    }
    position = (await coordinateConvert(baidu)) ?? baidu;
  }
  if (live()) writePosition(position);
  return position;
}

/** the reverse-geocoding query, in the web service's order (`homeorcorp` stands twice) */
export function regeoQuery(p: LngLat, key: string): string {
  return encodePairs([
    ['output', 'json'],
    ['extensions', 'all'],
    ['homeorcorp', '1'],
    ['key', key],
    ['location', p.lng + ',' + p.lat],
    ['radius', String(REGEO_RADIUS)],
    ['roadlevel', '1'],
    ['homeorcorp', '0'],
  ]);
}

/** a text of the map service: AMap answers an empty list for a missing text */
function mapText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** a place of the reverse-geocoding reply: its position is "longitude,latitude" */
export function regeoPlace(poi: unknown): Place {
  const r = (poi && typeof poi === 'object' ? poi : {}) as AmapPoi;
  const [lng, lat] = mapText(r.location).split(',');
  return { name: mapText(r.name), address: mapText(r.address), lng: num(lng), lat: num(lat) };
}

/** The city and the places near a position (blocking); null when the service gave no answer. */
export async function reverseGeocode(p: LngLat): Promise<Regeo | null> {
  const maps = runtime().maps;
  const url = maps.regeoUrl();
  let out: Regeo | null = null;
  await blockingRequest<RegeoReply>(
    url + (url.includes('?') ? '&' : '?') + regeoQuery(p, maps.key('amap')),
    null,
    (reply) => {
      const geo = reply && typeof reply === 'object' ? reply.regeocode : null;
      if (!geo || typeof geo !== 'object') return;
      out = {
        city: mapText(geo.addressComponent?.city),
        places: Array.isArray(geo.pois) ? geo.pois.map(regeoPlace) : [],
      };
    },
    log,
    { base: 'none' },
  );
  return out;
}
