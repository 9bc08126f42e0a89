// Device state: the storage keys every page shares, typed readers for the login record and the
// selected homeland and community, and the one place where login, registration, the homeland
// switches and logout change them (so the order of removals and writes is the same everywhere).
//
// Values in persistent storage are text; records and lists are JSON text, parsed by every reader.
// A user counts as logged in exactly when `login_user_info` parses to a record.
import { LS_COMMUNITY_INFO, LS_HOME_INFO } from './config.ts';
import { textOf } from '../runtime/kit/dom.ts';
import type { CommunityRecord, HomelandPlace, HomelandRecord, LoginContent, LoginRecord, SessionHomelandContent } from './records.ts';

export { LS_COMMUNITY_INFO, LS_HOME_INFO };
export type { CommunityRecord, HomelandPlace, HomelandRecord, LoginRecord };

// ---------- persistent keys ----------

/** the login record (the login reply's content, place fields merged into `homeland`) */
export const LOGIN_USER_INFO = 'login_user_info';
/** the member profile the personal centre refreshes on every load */
export const MEMBER_INFO = 'memberInfo';
/** the account summary the personal centre writes beside `memberInfo` */
export const USER_INFO = 'userInfo';
/** remembered account names of the login page, oldest first: [{ userName }] */
export const HISTORY_LOGIN_INFO = 'history_login_info';
/** time in ms when the product messages were last read */
export const KV_NOTICE_DATE = 'kvNoticeDate';
/** feed source of the neighbourhood pages: "1" community, "2" property */
export const MEMBER_NOTICE_SOURCE = 'memberNoticeSource';
/** the order tab my orders opens when its address has no `ordertype` */
export const WDDD = 'wddd';
/** houses added for fee payment */
export const HOMES = 'homes';
/** parking places added for fee payment */
export const CAR_ADDRESSES = 'carAddresses';
/** server path and file name of the head picture just uploaded, for the crop page */
export const FILE_PATH1 = 'filePath1';
export const FILE_NAME1 = 'fileName1';
/** place record of the located city */
export const CITY_PLACE_INFO = 'city_place_info';

// ---------- cookies (all written with the path "/") ----------

export const COOKIE_IS_PAY_TYPE_RETURN = 'isPayTypeReturn';
export const COOKIE_LONGITUDE_USER = 'longitudeUser';
export const COOKIE_LATITUDE_USER = 'latitudeUser';
export const COOKIE_LOCATION_USER = 'locationUser';
export const COOKIE_CITY_PLACE_ID_USER = 'cityPlaceIdUser';
export const COOKIE_CITY_PLACE_NAME_USER = 'cityPlaceNameUser';
export const COOKIE_DOMAIN_NAME = 'domainName';
export const COOKIE_ORDER_FORM_JUMP_NUM = 'orderFormJumpNum';

// ---------- records ----------

/** the six place fields a homeland reply carries separately as `homelandplace` */
export const PLACE_FIELDS = ['province', 'provinceName', 'city', 'cityName', 'area', 'areaName'] as const;

function store(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** the parsed JSON value of a key; null when absent or not JSON */
export function readJson<T = unknown>(key: string): T | null {
  const raw = store()?.getItem(key);
  if (raw === null || raw === undefined || raw === '') return null;
  try {
    return JSON.parse(raw) as T;
  } catch {
    return null;
  }
}

/** the parsed record of a key; null when absent, not JSON or not a record (an object) */
export function readRecord<T = Record<string, unknown>>(key: string): T | null {
  const v = readJson(key);
  return isRecord(v) ? (v as T) : null;
}

export function writeJson(key: string, value: unknown): void {
  store()?.setItem(key, JSON.stringify(value));
}

export function removeKey(key: string): void {
  store()?.removeItem(key);
}

/** the login record, or null when nobody is logged in */
export function getLoginInfo(): LoginRecord | null {
  return readRecord<LoginRecord>(LOGIN_USER_INFO);
}

export function isLoggedIn(): boolean {
  return getLoginInfo() !== null;
}

/** the id of the logged-in user (sent as "sysUserInfo.id" and its variants), "" for a visitor */
export function loginUserId(): string {
  const id = getLoginInfo()?.userInfo?.id;
  return textOf(id);
}

/** the selected homeland, or null */
export function getHomeInfo(): HomelandRecord | null {
  return readRecord<HomelandRecord>(LS_HOME_INFO);
}

/** the selected community, or null (a homeland without a community leaves the key absent) */
export function getCommunityInfo(): CommunityRecord | null {
  return readRecord<CommunityRecord>(LS_COMMUNITY_INFO);
}

/**
 * The homeland with the six place fields of `homelandplace` copied over its own fields of the
 * same names (a new object; the homeland is returned as it is when there is no place part).
 */
export function mergeHomelandPlace<T extends object>(homeland: T, homelandplace?: HomelandPlace | null): T {
  if (!isRecord(homeland)) return homeland;
  const out: Record<string, unknown> = { ...homeland };
  delete out.homelandplace;
  if (isRecord(homelandplace)) for (const f of PLACE_FIELDS) if (f in homelandplace) out[f] = homelandplace[f];
  return out as T;
}

/**
 * The login record made of a login or binding reply's content: the place part copied into
 * `homeland` when present, and `homelandplace` dropped in every case.
 */
export function composeLoginRecord(content: LoginContent): LoginRecord {
  // a copy first: a content that is no record gives an empty one
  const { homelandplace, ...record } = { ...content };
  if (isRecord(record.homeland) && isRecord(homelandplace)) record.homeland = mergeHomelandPlace(record.homeland, homelandplace);
  return record;
}

// ---------- lifecycle ----------

/** Login and registration: the selection is cleared first, then the new record is stored. */
export function storeLogin(record: LoginRecord | LoginContent): void {
  clearSelection();
  writeJson(LOGIN_USER_INFO, record);
}

/**
 * Replaces the login record and leaves the selection as it is (the first homeland binding,
 * the coin balance after the daily sign-in).
 */
export function replaceLoginRecord(record: LoginRecord): void {
  writeJson(LOGIN_USER_INFO, record);
}

/**
 * The homeland switches and the launch page: both keys are removed, then the homeland is
 * stored (with its place fields merged when a place part is given) and the community when
 * there is one. The login record is not touched.
 */
export function storeSelection(homeland: HomelandRecord, community?: CommunityRecord | null, homelandplace?: HomelandPlace | null): void {
  clearSelection();
  writeJson(LS_HOME_INFO, mergeHomelandPlace(homeland, homelandplace));
  if (isRecord(community)) writeJson(LS_COMMUNITY_INFO, community);
}

/** A `setsessionhomeland` reply's content ({ homeland, homelandplace, community }) as the selection. */
export function storeHomelandReply(content: SessionHomelandContent): void {
  storeSelection(content.homeland, content.community, content.homelandplace);
}

/** Removes the selected homeland and community (a cold start of the launch page). */
export function clearSelection(): void {
  removeKey(LS_HOME_INFO);
  removeKey(LS_COMMUNITY_INFO);
}

/**
 * Logout: the login record, the selection and the previous user's member and account records
 * go, so that the next user never sees or saves over them. Remembered accounts, the fee-payment
 * lists and the hand-over keys stay. The caller then opens the login page.
 */
export function logout(): void {
  removeKey(LOGIN_USER_INFO);
  clearSelection();
  removeKey(MEMBER_INFO);
  removeKey(USER_INFO);
}

/**
 * The homeland a tab page (and the mall's lists) is for: the chosen one, or, right after a login
 * removed the choice and before the launch page settles it again, the login record's homeland
 * (which the launch page would take). Reads only; null when neither is there.
 */
export function tabHomeland(): HomelandRecord | null {
  return getHomeInfo() ?? getLoginInfo()?.homeland ?? null;
}

/**
 * The community twin of tabHomeland: the chosen community; with a homeland chosen and no
 * community stored, none (that homeland has no community); only when nothing is chosen at all
 * (right after a login), the login record's.
 */
export function tabCommunity(): CommunityRecord | null {
  const chosen = getCommunityInfo();
  if (chosen) return chosen;
  if (getHomeInfo()) return null;
  const own = getLoginInfo()?.community;
  return own && typeof own === 'object' ? own : null;
}

/** the id of tabHomeland, as the pages send it ("" for none) */
export function tabHomelandId(): string {
  return textOf(tabHomeland()?.id);
}

/** the id of tabCommunity, as the pages send it as `communityId` ("" for none) */
export function tabCommunityId(): string {
  return textOf(tabCommunity()?.id);
}
