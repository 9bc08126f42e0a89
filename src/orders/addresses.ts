// What the receipt-address pages share: the checks of a saved address (in their order), the
// province, city and district cascade (the server's option markup read as values and texts by
// placeOptions), the fields a save sends, and the list's address with the order
// confirmation's `checkid`.
import { el } from '../runtime/kit/dom.ts';
import { chkMobile } from '../common/validators.ts';
import { placeOptions, type PlaceEntry } from '../common/places.ts';
import { pageUrl } from './assets.ts';
import type { PlaceRecord } from '../common/records.ts';

export const ADDRESS_LIST = '/pages/personal_center/receiptaddress.html';
export const ADDRESS_ADD = '/pages/personal_center/deliver_address_add.html';
export const ADDRESS_EDIT = '/pages/personal_center/receipt_address_edit.html';
export const ORDER_CONFIRMATION = '/pages/personal_center/orderforminfo.html';
/** the postcode of every address added through the app */
export const ADD_POSTCODE = '222200';

export const PLACEHOLDERS = { province: '请选择省份', city: '请选择城市', area: '请选择县区' } as const;

export interface AddressValues {
  receiptPerson: string;
  postcode: string;
  mobile: string;
  province: string;
  city: string;
  area: string;
  address: string;
}

export interface CheckFailure {
  /** 1 to 7, the order of the checks */
  step: number;
  message: string;
  /** the id of the field that gets the focus */
  field: keyof AddressValues;
}

const chars = (s: string) => Array.from(s).length;
/** no place chosen: the placeholder, or a select left without entries */
const unchosen = (v: string) => v === '0' || v === '';

/** the first check an address fails, or null; lengths count the characters as typed */
export function checkAddress(v: AddressValues): CheckFailure | null {
  if (v.receiptPerson === '') return { step: 1, message: '请输入收货人！', field: 'receiptPerson' };
  if (chars(v.receiptPerson) > 10) return { step: 1, message: '收货人名称不能超过10个字！', field: 'receiptPerson' };
  if (!/^\d{6}$/.test(v.postcode)) return { step: 2, message: '请输入合法的邮编！', field: 'postcode' };
  if (v.mobile === '') return { step: 3, message: '请输入手机号码！', field: 'mobile' };
  if (!chkMobile(v.mobile)) return { step: 3, message: '请输入正确的手机号码！', field: 'mobile' };
  if (unchosen(v.province)) return { step: 4, message: '请选择省份！', field: 'province' };
  if (unchosen(v.city)) return { step: 5, message: '请选择城市！', field: 'city' };
  if (unchosen(v.area)) return { step: 6, message: '请选择县区！', field: 'area' };
  if (v.address === '') return { step: 7, message: '请输入详细地址！', field: 'address' };
  if (chars(v.address) > 100) return { step: 7, message: '详细地址过长！', field: 'address' };
  return null;
}

/** the fields of an add or an edit, as the server names them */
export function addressFields(v: AddressValues, userId: string, isDefault: boolean): Record<string, string> {
  return {
    'receiptAddressInfo.receiptPerson': v.receiptPerson,
    'receiptAddressInfo.mobile': v.mobile,
    'receiptAddressInfo.postcode': v.postcode,
    'receiptAddressInfo.refPlaceInfoByProvince.placeId': v.province,
    'receiptAddressInfo.refPlaceInfoByCity.placeId': v.city,
    'receiptAddressInfo.refPlaceInfoByArea.placeId': v.area,
    'receiptAddressInfo.address': v.address,
    'sysUserInfo.id': userId,
    'receiptAddressInfo.isCommon': isDefault ? '0' : '1',
  };
}

/** a select's entries: an optional placeholder (value "0") and the places, as text */
export function fillSelect(select: HTMLSelectElement, placeholder: string | null, places: PlaceEntry[]): void {
  const options: HTMLOptionElement[] = [];
  if (placeholder !== null) options.push(option('0', placeholder));
  for (const p of places) options.push(option(p.value, p.text));
  select.replaceChildren(...options);
}

function option(value: string, text: string): HTMLOptionElement {
  const o = el('option', '', text) as HTMLOptionElement;
  o.value = value;
  return o;
}

/** places of a reply list (`placeId`, `placeName`) */
export function placesOf(list: PlaceRecord[] | null | undefined): PlaceEntry[] {
  return Array.isArray(list) ? list.map((p: PlaceRecord | null) => ({ value: String(p?.placeId ?? ''), text: String(p?.placeName ?? '') })) : [];
}

export interface CascadeSelects {
  province: HTMLSelectElement;
  city: HTMLSelectElement;
  area: HTMLSelectElement;
}

/** a province chosen: its cities after "请选择城市", the districts reset; "请选择省份" asks nothing */
export async function changeProvince(s: CascadeSelects): Promise<void> {
  const pid = s.province.value;
  if (unchosen(pid)) return;
  const cities = await placeOptions(pid, { accept: 'success' });
  if (!cities || s.province.value !== pid) return;
  fillSelect(s.city, PLACEHOLDERS.city, cities);
  fillSelect(s.area, PLACEHOLDERS.area, []);
}

/** a city chosen: its districts after "请选择县区"; "请选择城市" asks nothing */
export async function changeCity(s: CascadeSelects): Promise<void> {
  const pid = s.city.value;
  if (unchosen(pid)) return;
  const districts = await placeOptions(pid, { accept: 'success' });
  if (!districts || s.city.value !== pid) return;
  fillSelect(s.area, PLACEHOLDERS.area, districts);
}

export function wireCascade(s: CascadeSelects, signal: AbortSignal): void {
  s.province.addEventListener('change', () => void changeProvince(s), { signal });
  s.city.addEventListener('change', () => void changeCity(s), { signal });
}

/** the list, with the order confirmation's cart selection when it has one */
export function listUrl(checkid: string | null): string {
  return pageUrl(ADDRESS_LIST, { checkid });
}

/** the form's values by field id */
export function formValues(postcode?: string): AddressValues {
  const v = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.value ?? '';
  return {
    receiptPerson: v('receiptPerson'),
    postcode: postcode ?? v('postcode'),
    mobile: v('mobile'),
    province: v('province'),
    city: v('city'),
    area: v('area'),
    address: v('address'),
  };
}

export function cascadeSelects(): CascadeSelects {
  return {
    province: document.getElementById('province') as HTMLSelectElement,
    city: document.getElementById('city') as HTMLSelectElement,
    area: document.getElementById('area') as HTMLSelectElement,
  };
}
