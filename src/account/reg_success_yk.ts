// The first homeland binding: an account without a homeland is bound to the app's default
// homeland at once, and the user picks the real one by province, city and homeland. The
// choice replaces the login record and leads on to the page the login gate asked for.
// Reads the query "loginToPage", the login record and the located city (city_place_info); calls
// ACCOUNT.updateUserHomeland, getPlaceListData, getPidOpenCityData, getOpenCityData and
// findAllHomeland; opens the login target (or the launch page).
import '../styles/app.css';
import './account.css';
import { apiOk, blockingRequest, FAILURE_LOG, request, type ApiReply } from '../common/request.ts';
import { DEFAULT_HOMELAND_ID } from '../common/config.ts';
import { CITY_PLACE_INFO, composeLoginRecord, loginUserId, readRecord, replaceLoginRecord } from '../common/state.ts';
import { getUrlParam } from '../common/url-params.ts';
import { runtime } from '../runtime/index.ts';
import { openLoginTarget } from './login-target.ts';
import { dialHotline } from './registration.ts';
import { startPage } from '../common/page.ts';
import { backFrame } from '../common/back.ts';
import { byId, listItem, onActivate, textOf } from '../runtime/kit/dom.ts';
import { ACCOUNT } from './services.ts';
import { groupByLetter, type LetterGroup as LetterGroupOf } from '../common/letters.ts';
import type { HomelandRow, LoginContent, PlaceRecord } from '../common/records.ts';
import type { OpenCityRecord, ProvinceRow } from './records.ts';

export { groupByLetter };


/** the app's default homeland, bound on arrival */
export { DEFAULT_HOMELAND_ID };
/** the preset choice */
export const PRESET_PROVINCE = '0132';
export const PRESET_CITY = '013207';
export const NO_HOMELANDS = '该城市暂未开通家园，请您切换其它城市！';

export type { HomelandRow };

export type LetterGroup = LetterGroupOf<HomelandRow>;

/** the logged-in user's id */
export let userId = '';
/** the page the login gate asked for, passed on by the login page */
export let loginToPage: string | null = null;
let choiceStored = false;
let binding = false;
let homelandRequest = 0;

const log = () => console.log(FAILURE_LOG);

function option(value: string, text: string): HTMLOptionElement {
  const o = document.createElement('option');
  o.value = value;
  o.textContent = text;
  return o;
}

function hasOption(select: HTMLSelectElement, value: string): boolean {
  return Array.from(select.options).some((o) => o.value === value);
}

function bindingReply(reply: ApiReply<LoginContent>): boolean {
  if (!apiOk(reply) || !reply.content || typeof reply.content !== 'object') return false;
  replaceLoginRecord(composeLoginRecord(reply.content));
  return true;
}

/** Binds the default homeland; its reply is dropped once the user's own choice is stored. */
export async function defaultUserHomeland(homelandId: string): Promise<void> {
  await request<ApiReply<LoginContent>>(
    ACCOUNT.updateUserHomeland,
    { 'homelandInfo.id': homelandId, 'sysUserInfo.id': userId },
    (reply) => {
      if (choiceStored) return;
      if (!bindingReply(reply)) log();
    },
    log,
  );
}

/** The provinces, with "0132" chosen, then its cities. */
export async function loadProvinces(): Promise<void> {
  let filled = false;
  await request<ApiReply<ProvinceRow[]>>(
    ACCOUNT.getPlaceListData,
    null,
    (reply) => {
      const select = byId<HTMLSelectElement>('province');
      if (!apiOk(reply) || !Array.isArray(reply.content) || !select) return;
      select.replaceChildren(option('', '请选择省份'), ...reply.content.map((p) => option(textOf(p.PLACE_ID), textOf(p.PLACE_NAME))));
      if (hasOption(select, PRESET_PROVINCE)) select.value = PRESET_PROVINCE;
      filled = true;
    },
    log,
  );
  if (filled) await changeProvince();
}

/** The province's change: its open cities (blocking); in "0132" the city "013207" and its homelands. */
export async function changeProvince(): Promise<void> {
  const province = byId<HTMLSelectElement>('province');
  const city = byId<HTMLSelectElement>('city');
  if (!province || !city) return;
  const pid = province.value;
  if (!pid) {
    city.replaceChildren(option('', '请选择城市'));
    return;
  }
  let preset = false;
  await blockingRequest<ApiReply<OpenCityRecord[]>>(
    ACCOUNT.getPidOpenCityData,
    { pid },
    (reply) => {
      if (!apiOk(reply) || !Array.isArray(reply.content)) return log();
      city.replaceChildren(option('', '请选择城市'), ...reply.content.map((c) => option(textOf(c.placeId), textOf(c.placeName))));
      if (pid === PRESET_PROVINCE && hasOption(city, PRESET_CITY)) {
        city.value = PRESET_CITY;
        preset = true;
      }
    },
    log,
  );
  if (preset) await getSelectHomelandData();
}

function renderHomelands(rows: HomelandRow[]): void {
  const list = byId('homelandList');
  if (!list) return;
  if (rows.length === 0) {
    const li = document.createElement('li');
    li.className = 'homeland-empty';
    li.style.color = 'red';
    li.textContent = NO_HOMELANDS;
    list.replaceChildren(li);
    return;
  }
  const items: HTMLElement[] = [];
  for (const group of groupByLetter(rows)) {
    const head = document.createElement('li');
    head.className = 'homeland-letter';
    head.textContent = group.letter;
    items.push(head);
    for (const row of group.rows) {
      const li = document.createElement('div');
      li.className = 'homeland-row';
      li.setAttribute('role', 'button');
      li.tabIndex = 0;
      li.dataset.id = textOf(row.ID);
      li.textContent = textOf(row.HOMELAND_NAME);
      onActivate(li, () => void updateUserHomeland(textOf(row.ID), textOf(row.HOMELAND_NAME), row.FIRST_LETTER, row.STATUS));
      items.push(listItem(li));
    }
  }
  list.replaceChildren(...items);
}

/** The city's change: the city's homelands grouped by first letter. */
export async function getSelectHomelandData(): Promise<void> {
  const city = byId<HTMLSelectElement>('city');
  const list = byId('homelandList');
  if (!city || !list) return;
  const cityId = city.value;
  const mine = ++homelandRequest;
  if (!cityId) {
    list.replaceChildren();
    return;
  }
  await request<ApiReply<HomelandRow[]>>(
    ACCOUNT.findAllHomeland,
    { cityId, orderBy: 'firstLetter', orderType: 'asc' },
    (reply) => {
      // only the list of the city chosen last is shown
      if (mine !== homelandRequest) return;
      if (!apiOk(reply)) return;
      renderHomelands(Array.isArray(reply.content) ? reply.content : []);
    },
    log,
  );
}

/** A tap on a homeland: binds it, stores the new login record and opens the login's target. */
export async function updateUserHomeland(id: string, _name?: string, _type?: unknown, _status?: unknown): Promise<void> {
  if (binding || !id) return;
  binding = true;
  const rt = runtime();
  rt.ui.showWaiting();
  try {
    await request<ApiReply<LoginContent>>(
      ACCOUNT.updateUserHomeland,
      { 'homelandInfo.id': id, 'sysUserInfo.id': userId },
      (reply) => {
        rt.ui.closeWaiting();
        if (!bindingReply(reply)) return;
        choiceStored = true;
        openLoginTarget(loginToPage);
      },
      () => {
        rt.ui.closeWaiting();
        log();
      },
    );
  } finally {
    binding = false;
  }
}

/** The located city (local storage `city_place_info`), when there is one. */
export async function loadLocatedCity(provincesLoaded: Promise<void>): Promise<void> {
  const located = readRecord<PlaceRecord>(CITY_PLACE_INFO);
  if (!located?.placeId) return;
  let first: OpenCityRecord | null = null;
  await request<ApiReply<OpenCityRecord[]>>(
    ACCOUNT.getOpenCityData,
    { 'refOpenCityInfo.status': '0', 'refOpenCityInfo.refPlaceInfo.placeId': located.placeId },
    (reply) => {
      if (!apiOk(reply)) return;
      const rows = Array.isArray(reply.content) ? reply.content : [];
      const line = byId('currentCity');
      if (rows.length === 0) {
        if (line) line.textContent = '当前城市：' + textOf(located.placeName) + ' 尚未开通家园信息！';
        return;
      }
      first = rows[0];
      if (line) line.textContent = '当前城市：' + textOf(rows[0].placeName);
    },
    log,
  );
  const open = first as OpenCityRecord | null;
  if (!open) return;
  // the choices are set once the provinces are there
  await provincesLoaded;
  const province = byId<HTMLSelectElement>('province');
  const city = byId<HTMLSelectElement>('city');
  if (!province || !city) return;
  province.value = textOf(open.pid);
  await changeProvince();
  city.value = textOf(open.placeId);
  await getSelectHomelandData();
}

export function init(): void {
  userId = loginUserId();
  loginToPage = getUrlParam('loginToPage');
  byId('province')?.addEventListener('change', () => void changeProvince());
  byId('city')?.addEventListener('change', () => void getSelectHomelandData());
  byId('contact')?.addEventListener('click', dialHotline);
  void defaultUserHomeland(DEFAULT_HOMELAND_ID);
  const provinces = loadProvinces();
  void loadLocatedCity(provinces);
}

startPage({ frame: [backFrame] }, init);
