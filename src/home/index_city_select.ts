// 切换家园 (index_city_select): moves the app to the homeland nearest to the user. It locates the
// phone (AMap, else Baidu Maps and the server's conversion), reverse-geocodes the position for
// its city, checks with the server that the city is served (HOME.getOpenCityData), asks for the
// nearest homeland (HOME.getHomelandDistance, measured from the position cookies) and switches
// to it with `setsessionhomeland`, which opens pages/index. Instead the user may pick an address
// or place in the address chooser (index_receipt_address_select.html, a layer over this screen
// that calls `chooseReceiptAddress` and `closeLayer`), or a homeland of the city from
// index_homeland_select.html. Reads the chosen homeland (else the login record's) for the
// stored city and the cookie `locationUser`; writes the location cookies (24 h, path "/").
import '../styles/app.css';
import './location.css';
import { startPage } from '../common/page.ts';
import { runtime } from '../runtime/index.ts';
import { setText, textOf } from '../runtime/kit/dom.ts';
import { toast } from '../runtime/kit/toast.ts';
import { historyLayer, type HistoryLayer } from '../runtime/kit/historylayer.ts';
import { apiOk, blockingRequest, FAILURE_LOG, flagOk, request, withQuery, type ApiReply, type FlagReply } from '../common/request.ts';
import { getCookieValue } from '../common/remember.ts';
import { setsessionhomeland } from '../common/public.ts';
import { COOKIE_LOCATION_USER, getHomeInfo, getLoginInfo } from '../common/state.ts';
import { HOME } from './services.ts';
import { locatePosition, reverseGeocode, writeChosenPlace, writeCity, writePosition } from './locate.ts';
import type { HomelandDistanceRow, OpenCityRow, ReceiptAddressDistanceContent } from './records.ts';

export const NOT_OPEN = '尚未开通！';
export const CHOOSE_CITY = '请选择城市';
export const CHOOSER_PAGE = 'index_receipt_address_select.html';
export const HOMELAND_LIST_PAGE = 'index_homeland_select.html';
/** the chooser's history entry */
export const CHOOSER_STATE = { title: '选择地址', otherkey: 'selectReceiptAddressState', hash: '#2' } as const;

/** the stored city: place id and name */
export let city = '';
export let cityName = '';

/** choices the user made; a locating or a saved-address reply from before the latest choice writes nothing */
let choices = 0;
/** a switch is under way: the first one that completes opens the home page */
let switching = false;
let layer: HistoryLayer | null = null;

const log = () => console.log(FAILURE_LOG);

/** whether nothing was chosen since this moment */
function sinceNow(): () => boolean {
  const at = choices;
  return () => at === choices;
}

/** The city of the chosen homeland, else of the login record's homeland. */
export function storedCity(): { city: string; cityName: string } {
  const home = getHomeInfo() ?? getLoginInfo()?.homeland ?? null;
  return { city: textOf(home?.city), cityName: textOf(home?.cityName) };
}

/** Makes a homeland the chosen one and opens the home page (once; again only when a switch failed). */
export async function switchHomeland(id: string): Promise<void> {
  if (switching || !id) return;
  switching = true;
  // an open chooser steps out of the history first, so that back from the home page never lands on it
  await layer?.leave();
  await setsessionhomeland(id);
  if (textOf(getHomeInfo()?.id) !== id) switching = false;
}

/** The homeland nearest to the position in the cookies; its name is shown and the app switches to it. */
export function getNearestHomeland(live: () => boolean = sinceNow()): Promise<void> {
  return request<FlagReply<HomelandDistanceRow[]>>(
    HOME.getHomelandDistance,
    null,
    (reply) => {
      if (!live() || !flagOk(reply) || !Array.isArray(reply.data) || reply.data.length === 0) return;
      const first = reply.data[0] ?? {};
      setText('homelandName', first.homelandName);
      void switchHomeland(textOf(first.id));
    },
    log,
    { base: 'root' },
  );
}

/** The open-city check (blocking): true when the platform serves the city of this name. */
export async function checkOpenCity(name: string, live: () => boolean): Promise<boolean> {
  let served = false;
  await blockingRequest<FlagReply<OpenCityRow[]>>(
    withQuery(HOME.getOpenCityData, [
      ['refOpenCityInfo.status', '0'],
      ['refOpenCityInfo.refPlaceInfo.placeName', name],
    ]),
    null,
    (reply) => {
      if (!live() || !flagOk(reply)) return;
      const rows = Array.isArray(reply.data) ? reply.data : [];
      if (rows.length === 0) {
        setText('currentCity', name + NOT_OPEN);
        writeCity('', '');
        return;
      }
      const open = rows[0] ?? {};
      writeCity(textOf(open.placeId), textOf(open.placeName));
      setText('currentCity', open.placeName);
      served = true;
    },
    log,
    { base: 'root' },
  );
  return served;
}

/**
 * Locates the phone and, when its city is served, switches to the nearest homeland. A choice of
 * the user while this runs ends it: it then writes no cookie and asks for no homeland.
 */
export async function getLocation(): Promise<void> {
  const live = sinceNow();
  const position = await locatePosition({ live });
  if (!position || !live()) return;
  const geo = await reverseGeocode(position);
  if (!geo || !geo.city || !live()) return;
  if (!(await checkOpenCity(geo.city, live)) || !live()) return;
  if (geo.places.length > 0) setText('receiptAddress', geo.places[0].name);
  // a saved address that arrived meanwhile moved the position cookies: the nearest homeland is
  // measured from the point this locating found, as the city was
  writePosition(position);
  await getNearestHomeland(live);
}

/** The saved receipt address nearest to the user: the first row becomes the user's address. */
export function getReceiptAddress(): Promise<void> {
  const live = sinceNow();
  return request<ApiReply<ReceiptAddressDistanceContent>>(
    HOME.getReceiptAddressDistance,
    null,
    (reply) => {
      if (!live() || !apiOk(reply) || !Array.isArray(reply.content?.data) || reply.content.data.length === 0) return;
      const first = reply.content.data[0] ?? {};
      writeChosenPlace(textOf(first.address), first.lat, first.lot);
      setText('receiptAddress', first.address);
    },
    log,
  );
}

/** Called by the address chooser: the chosen place becomes the user's, and the nearest homeland is sought. */
export function chooseReceiptAddress(address: string, lat: unknown, lot: unknown): void {
  choices++;
  const text = textOf(address);
  writeChosenPlace(text, lat, lot);
  setText('receiptAddress', text);
  void getNearestHomeland();
}

/** Called by the address chooser: one history entry back, and every layer closes. */
export function closeLayer(): void {
  layer?.close();
}

/** Opens the address chooser over this screen. */
export function openAddressChooser(): void {
  layer?.open();
}

/** "家园：": the homeland list of the stored city, or "请选择城市" when there is none. */
export function openHomelandList(): void {
  if (!cityName) {
    toast(CHOOSE_CITY, { duration: 2000 });
    return;
  }
  runtime().windows.navigate(HOMELAND_LIST_PAGE);
}

startPage({}, ({ signal }) => {
  ({ city, cityName } = storedCity());
  layer = historyLayer({
    url: CHOOSER_PAGE,
    title: CHOOSER_STATE.title,
    otherkey: CHOOSER_STATE.otherkey,
    hash: CHOOSER_STATE.hash,
    expose: { chooseReceiptAddress, closeLayer },
    signal,
  });
  // the device's back key, where the runtime sends it as an event: an open chooser closes first
  document.addEventListener(
    'backbutton',
    (e) => {
      if (!layer?.isOpen()) return;
      e.preventDefault();
      closeLayer();
    },
    { signal },
  );
  document.getElementById('locateRow')?.addEventListener('click', () => void getLocation(), { signal });
  document.getElementById('addressRow')?.addEventListener('click', openAddressChooser, { signal });
  document.getElementById('homelandRow')?.addEventListener('click', openHomelandList, { signal });

  // AMap is ready as soon as the page runs
  void getLocation();
  if (!city) {
    void getLocation();
    return;
  }
  setText('currentCity', cityName);
  const location = getCookieValue(COOKIE_LOCATION_USER);
  if (location === '') void getReceiptAddress();
  else setText('receiptAddress', location);
});
