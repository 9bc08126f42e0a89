// 选择地址 (index_receipt_address_select): the address chooser, run only in the full-screen layer
// of the location screen (index_city_select), which hands it `chooseReceiptAddress` and
// `closeLayer`. It lists the user's saved receipt addresses (HOME.receiptAddressDistance, with the
// login record's user id), the places near the phone (located as on the location screen, then
// AMap reverse geocoding) and the places found by a text search (HOME.getAddressSearch). A choice
// writes the cookies `longitudeUser`, `latitudeUser` and `locationUser` (24 h, path "/"), hands
// the place to the location screen and closes the layer. Reads the cookie `locationUser`.
import '../styles/app.css';
import './location.css';
import { startPage } from '../common/page.ts';
import { byId, el, setText, textOf } from '../runtime/kit/dom.ts';
import { layerParent } from '../runtime/kit/historylayer.ts';
import { apiOk, blockingRequest, FAILURE_LOG, flagOk, request, withQuery, type ApiReply, type FlagReply } from '../common/request.ts';
import { getCookieValue } from '../common/remember.ts';
import { COOKIE_LOCATION_USER, loginUserId } from '../common/state.ts';
import { HOME } from './services.ts';
import { locatePosition, reverseGeocode, writeChosenPlace, type Place } from './locate.ts';
import type { AddressSearchRow, ReceiptAddressDistance, ReceiptAddressDistanceContent } from './records.ts';

export const LOCATE_TEXT = '点击定位当前地址';
export const LOCATING = '定位中...';

/** what the location screen hands this page */
export interface ChooserParent {
  chooseReceiptAddress(address: string, lat: unknown, lot: unknown): void;
  closeLayer(): void;
}

/** a saved receipt address as the chooser's service sends it */
type SavedAddress = ReceiptAddressDistance;

/** the logged-in user's id ("" for a visitor) */
export let userId = '';
/** locatings under way: the line reads "定位中..." while there is one */
let locating = 0;
/** the text whose results "附近地址" shows ("" when it shows no search) */
let searched = '';

const log = () => console.log(FAILURE_LOG);
const NBSP2 = '\u00a0\u00a0';

/** the two lines of a saved address: address and distance; receiver, sex and mobile */
export function savedAddressLines(row: SavedAddress): [string, string] {
  return [textOf(row.address) + '[' + textOf(row.distance) + '千米]', [row.receiptPerson, row.sexText, row.mobile].map(textOf).join(NBSP2)];
}

/** the line of a nearby or found place: its name, and its address in brackets when it has one */
export function placeLine(place: Pick<Place, 'name' | 'address'>): string {
  const address = textOf(place.address);
  return textOf(place.name) + (address ? '[' + address + ']' : '');
}

function entry(lines: string[], choose: () => void): HTMLLIElement {
  const li = el('li');
  const b = el('button', 'address-entry');
  b.type = 'button';
  b.append(el('span', 'address-entry-line', lines[0]));
  if (lines.length > 1) b.append(el('span', 'address-entry-person', lines[1]));
  b.addEventListener('click', choose);
  li.append(b);
  return li;
}

/** "我的收货地址", in the order received */
export function showSavedAddresses(rows: SavedAddress[]): void {
  byId('myAddressList')?.replaceChildren(...rows.map((row) => entry(savedAddressLines(row), () => chooseAddress(textOf(row.address), row.lat, row.lot))));
}

/** "附近地址": nearby places or search results, in the order received */
export function showPlaces(places: Place[]): void {
  byId('nearbyList')?.replaceChildren(...places.map((p) => entry([placeLine(p)], () => chooseAddress(p.name, p.lat, p.lng))));
}

/** The user's saved receipt addresses, nearest first. */
export function getReceiptAddress(): Promise<void> {
  return request<ApiReply<ReceiptAddressDistanceContent>>(
    HOME.receiptAddressDistance,
    { 'sysUserInfo.id': userId },
    (reply) => {
      if (!apiOk(reply)) return;
      showSavedAddresses(Array.isArray(reply.content?.data) ? reply.content.data : []);
    },
    log,
    { base: 'root' },
  );
}

function lineText(): void {
  setText('locateText', locating > 0 ? LOCATING : LOCATE_TEXT);
}

/** Locates the phone and lists the places near it; the first one is shown as the current address. */
export async function getLocation(): Promise<void> {
  locating++;
  lineText();
  try {
    const position = await locatePosition();
    if (!position) return;
    const geo = await reverseGeocode(position);
    if (!geo) return;
    showPlaces(geo.places);
    searched = '';
    if (geo.places.length > 0) setText('currentAddress', geo.places[0].name);
  } finally {
    // also after a failed attempt the line offers locating again
    locating--;
    lineText();
  }
}

/**
 * The address search on the search box's text; an empty text only empties the list. A text whose
 * results are already shown is not searched again (the change that follows the last key, when a
 * result is tapped, would otherwise hold the page and swallow that very tap).
 */
export async function searchAddress(): Promise<void> {
  const box = byId<HTMLInputElement>('searchBox');
  const text = (box?.value ?? '').trim();
  if (!text) {
    searched = '';
    showPlaces([]);
    return;
  }
  if (text === searched) return;
  await blockingRequest<FlagReply<AddressSearchRow[]>>(
    withQuery(HOME.getAddressSearch, [['searchValue', text]]),
    null,
    (reply) => {
      if (!flagOk(reply)) return;
      searched = text;
      const rows = Array.isArray(reply.data) ? reply.data : [];
      showPlaces(rows.map((r) => ({ name: textOf(r?.name), address: textOf(r?.address), lat: r?.lat ?? null, lng: r?.lng ?? null })));
    },
    log,
    { base: 'root' },
  );
}

/** A choice: the three cookies, the text on screen, then the location screen takes over. */
export function chooseAddress(address: string, lat: unknown, lot: unknown): void {
  writeChosenPlace(address, lat, lot);
  const box = byId<HTMLInputElement>('searchBox');
  if (box) box.value = address;
  setText('currentAddress', address);
  const parent = layerParent<ChooserParent>();
  parent?.chooseReceiptAddress(address, lat, lot);
  parent?.closeLayer();
}

startPage({}, ({ signal }) => {
  userId = loginUserId();
  // AMap is ready as soon as the page runs
  void getLocation();

  // "返回" closes the layer (outside a layer it walks back as everywhere)
  document.querySelector('.app-back')?.addEventListener(
    'click',
    (e) => {
      const parent = layerParent<ChooserParent>();
      if (!parent) return;
      e.preventDefault();
      parent.closeLayer();
    },
    { signal },
  );
  const box = byId<HTMLInputElement>('searchBox');
  box?.addEventListener('keyup', () => void searchAddress(), { signal });
  box?.addEventListener('change', () => void searchAddress(), { signal });
  byId('searchForm')?.addEventListener(
    'submit',
    (e) => {
      e.preventDefault();
      void searchAddress();
    },
    { signal },
  );
  byId('locateLine')?.addEventListener('click', () => void getLocation(), { signal });

  setText('currentAddress', getCookieValue(COOKIE_LOCATION_USER));
  void getReceiptAddress();
  void getLocation();
});
