// What the sandbox's parts share: the server's state (one field per seed file), the request
// log and failure modes, what every service handler gets, and the reply shapes of the platform.
import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Hono } from 'hono';
import type {
  AppUpdateSeed,
  MessageEntry,
  MessageNotice,
  MessageQuestion,
  MessageSeries,
  MonopolyCategory,
  NewsMenuRow,
  SeedAdvert,
  SeedCoinRecord,
  SeedCommunity,
  SeedCoupon,
  SeedCustomService,
  SeedHomeland,
  SeedHouse,
  SeedHouseBill,
  SeedInformation,
  SeedKvNotice,
  SeedMapCity,
  SeedMapPlace,
  SeedMemberCoupon,
  SeedMerchant,
  SeedNews,
  SeedOlderArticle,
  SeedParkingBill,
  SeedParkingHomeland,
  SeedParkingSpace,
  SeedPlace,
  SeedProfile,
  SeedPropertyAdvert,
  SeedPropertyNews,
  SeedPropertyNotice,
  SeedPropertyOwner,
  SeedRepair,
  SeedRepairHomelands,
  SeedSuggestion,
  SeedUser,
  WeatherReply,
} from './records.ts';
import type { RegeoReply } from '../src/home/records.ts';

export type FieldValue = string | File;

/**
 * A record of a seed file not typed yet, as the platform stores and sends it: a plain field map.
 * The typed ones are in records.ts; this goes once every area's are.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the areas not typed yet read their records loosely
export type Rec = Record<string, any>;

export class Fields {
  constructor(private readonly map: Map<string, FieldValue[]>) {}
  /** text of the first value of a field ("" when absent) */
  get(name: string): string {
    const v = this.map.get(name)?.[0];
    return typeof v === 'string' ? v : '';
  }
  has(name: string): boolean {
    return this.map.has(name);
  }
  all(name: string): string[] {
    return (this.map.get(name) ?? []).filter((v): v is string => typeof v === 'string');
  }
  file(name?: string): File | null {
    for (const [k, vs] of this.map) {
      if (name && k !== name) continue;
      for (const v of vs) if (typeof v !== 'string') return v;
    }
    return null;
  }
  /** plain object for the request log: files by their names, passwords masked */
  toJSON(): Record<string, string | string[]> {
    const o: Record<string, string | string[]> = {};
    for (const [k, vs] of this.map) {
      const secret = isSecretField(k);
      const texts = vs.map((v) => (typeof v !== 'string' ? `[file ${v.name}]` : secret ? MASK : v));
      o[k] = texts.length === 1 ? texts[0] : texts;
    }
    return o;
  }
}

/** the largest picture an upload may be, bytes */
export const MAX_UPLOAD = 10 * 1024 * 1024;

/** what the request log shows instead of a password */
export const MASK = '******';

/** a field that carries a password ("password", "sysUserInfo.password", "newPwd", ...) */
export function isSecretField(name: string): boolean {
  return /password|pwd/i.test(name);
}

// ---------- state ----------

/** an SMS verification code the sandbox has sent */
export interface SmsCode {
  mobile: string;
  code: string;
  sentAt: number;
  used: boolean;
  /** the device time the app sent with the request */
  createValidateCodeDate: string;
  /** the purpose the code was first accepted for ("1" registration and binding, "2" password recovery) */
  purpose?: string;
  /** wrong codes typed for this number since the code was sent */
  wrongTries: number;
}

/** an e-mail verification code the sandbox has "mailed" */
export interface EmailCode {
  memberId: string;
  email: string;
  code: string;
  sentAt: number;
  used: boolean;
}

export interface OAuthAccount {
  openid: string;
  nickname: string;
  sex: number;
}

/** the state loaded from the seed files: one field per file, `seed/<subsystem>/<field>.json` */
export interface SeedState {
  // common
  appUpdate: AppUpdateSeed;
  communities: SeedCommunity[];
  coupons: SeedCoupon[];
  homelands: SeedHomeland[];
  memberCoupons: SeedMemberCoupon[];
  places: SeedPlace[];
  tips: { tipMessage: string };
  // home
  adverts: SeedAdvert[];
  information: { rows: SeedInformation[]; slides: SeedInformation[] };
  kvNotices: SeedKvNotice[];
  merchants: SeedMerchant[];
  monopoly: MonopolyCategory[];
  newsAdverts: SeedNews[];
  news: SeedNews[];
  newsMenu: NewsMenuRow[];
  olderArticles: SeedOlderArticle[];
  weather: { cities: Record<string, WeatherReply> };
  mapCities: SeedMapCity[];
  mapPlaces: SeedMapPlace[];
  /** edited by my addresses as plain field maps; the home pages read them as `SeedReceiptAddress` */
  receiptAddresses: Rec[];
  // account
  oauthAccounts: Record<string, OAuthAccount>;
  openCities: string[];
  regProtocol: { content: string };
  users: SeedUser[];
  myMessages: { entries: MessageEntry[]; series: MessageSeries[] };
  messageSources: { notices: MessageNotice[]; questions: MessageQuestion[] };
  /** the earliest and latest birthday a profile takes, "yyyy-MM-dd" */
  profileBounds: { minDate: string; maxDate: string };
  /** the profile fields of members beyond their member record, by member id */
  profiles: Record<string, SeedProfile>;
  // mall
  commodities: Rec[];
  shops: Rec[];
  // checkout
  cartLines: Rec[];
  checkoutOffers: Rec;
  /** the discount-pay activities by shop id */
  discountPay: Rec;
  // orders
  orderCounts: Record<string, Rec>;
  orders: Rec[];
  comments: Rec[];
  favourites: Rec[];
  afterSaleOrders: Rec[];
  afterSaleLists: Rec;
  orderComments: Rec[];
  browsingHistory: Rec[];
  serviceProjects: Rec[];
  projectAppointments: Rec[];
  // property
  coinRecords: SeedCoinRecord[];
  customServices: SeedCustomService[];
  houseBills: SeedHouseBill[];
  houses: SeedHouse[];
  parkingSpaces: SeedParkingSpace[];
  parkingHomelands: SeedParkingHomeland[];
  parkingBills: SeedParkingBill[];
  // mall
  bargainOrders: Rec[];
  bargainLogs: Rec[];
  bargainCommodities: Rec[];
  projects: Rec[];
  projectTypes: Rec[];
  privateIndex: Rec;
  privateFloors: Rec;
  propertyAdverts: SeedPropertyAdvert[];
  propertyNews: SeedPropertyNews[];
  propertyNotices: SeedPropertyNotice[];
  propertyOwners: SeedPropertyOwner[];
  repairs: SeedRepair[];
  repairHomelands: SeedRepairHomelands[];
  suggestions: SeedSuggestion[];
  // community
  communityAdverts: Rec[];
  communityNews: Rec[];
  communityNotices: Rec[];
  hundredsNews: Rec[];
  newsComments: Rec[];
  activityIntro: Rec;
  policemen: Rec[];
  policeQuestions: Rec[];
  loveSwaps: Rec[];
  miniCsrs: Rec[];
  noticeTypes: Rec[];
  tinyWishClaims: Rec[];
  tinyWishes: Rec[];
  // social
  memberNotices: Rec[];
  memberNoticeAuthors: Rec[];
  memberNoticeTypes: { posts: Rec[]; activities: Rec[] };
  memberNoticeAdverts: Rec[];
  memberNoticeZans: Rec[];
  memberNoticeReturns: Rec[];
  memberNoticeSignups: Rec[];
  // social: family circle, flea market, neighbourhood questions
  familyCircle: { kinds: Rec[]; records: Rec[] };
  fleaMarket: { types: Rec[]; items: Rec[] };
  neighbourQuestions: Rec[];
  // mall (browsing: mall home, goods lists, search, shops)
  mallCategories: { leftmenu: unknown; secondmap: unknown };
  mallChannels: Rec[];
  mallContent: { djfwList: unknown; srdzList: unknown };
  mallFloors: Record<string, unknown>;
  mallGoods: Rec[];
  mallSearch: { hot: Rec[]; history: Rec[] };
  mallShops: Rec[];
}

/** the folder of each seed file */
export const SEED_FILES = {
  appUpdate: 'common',
  communities: 'common',
  coupons: 'common',
  homelands: 'common',
  memberCoupons: 'common',
  places: 'common',
  tips: 'common',
  adverts: 'home',
  information: 'home',
  kvNotices: 'home',
  merchants: 'home',
  monopoly: 'home',
  newsAdverts: 'home',
  news: 'home',
  newsMenu: 'home',
  olderArticles: 'home',
  weather: 'home',
  mapCities: 'home',
  mapPlaces: 'home',
  receiptAddresses: 'home',
  oauthAccounts: 'account',
  openCities: 'account',
  regProtocol: 'account',
  users: 'account',
  profileBounds: 'account',
  profiles: 'account',
  myMessages: 'account',
  messageSources: 'account',
  commodities: 'mall',
  shops: 'mall',
  cartLines: 'checkout',
  checkoutOffers: 'checkout',
  discountPay: 'checkout',
  orders: 'orders',
  orderCounts: 'orders',
  comments: 'orders',
  favourites: 'orders',
  afterSaleOrders: 'orders',
  afterSaleLists: 'orders',
  orderComments: 'orders',
  browsingHistory: 'orders',
  serviceProjects: 'orders',
  projectAppointments: 'orders',
  coinRecords: 'property',
  customServices: 'property',
  houseBills: 'property',
  houses: 'property',
  parkingSpaces: 'property',
  parkingHomelands: 'property',
  parkingBills: 'property',
  bargainOrders: 'mall',
  bargainLogs: 'mall',
  bargainCommodities: 'mall',
  projects: 'mall',
  projectTypes: 'mall',
  privateIndex: 'mall',
  privateFloors: 'mall',
  propertyAdverts: 'property',
  propertyNews: 'property',
  propertyNotices: 'property',
  propertyOwners: 'property',
  repairs: 'property',
  repairHomelands: 'property',
  suggestions: 'property',
  communityAdverts: 'community',
  communityNews: 'community',
  communityNotices: 'community',
  hundredsNews: 'community',
  newsComments: 'community',
  activityIntro: 'community',
  policemen: 'community',
  policeQuestions: 'community',
  loveSwaps: 'community',
  miniCsrs: 'community',
  noticeTypes: 'community',
  tinyWishClaims: 'community',
  tinyWishes: 'community',
  memberNotices: 'social',
  memberNoticeAuthors: 'social',
  memberNoticeTypes: 'social',
  memberNoticeAdverts: 'social',
  memberNoticeZans: 'social',
  memberNoticeReturns: 'social',
  memberNoticeSignups: 'social',
  familyCircle: 'social',
  fleaMarket: 'social',
  neighbourQuestions: 'social',
  mallCategories: 'mall',
  mallChannels: 'mall',
  mallContent: 'mall',
  mallFloors: 'mall',
  mallGoods: 'mall',
  mallSearch: 'mall',
  mallShops: 'mall',
} as const satisfies Record<keyof SeedState, string>;

/** the state made at run time, not seeded */
export interface RunState {
  /** every SMS code sent */
  smsCodes: SmsCode[];
  /** every e-mail code mailed (a test reads them here) */
  emailCodes: EmailCode[];
  /** access tokens the login stand-in handed out */
  oauthTokens: Record<string, { provider: string; openid: string }>;
  /** server-relative paths of the stored uploads */
  uploads: string[];
  /** bill ids by the WeChat prepay ids handed out for them */
  wxPrepays: Record<string, string>;
  /** pay references by the one-time tokens of the Alipay gateway pages shown */
  alipayTokens: Record<string, string>;
  /** the reverse-geocoding answer of the map stand-in, when a test sets one */
  amapRegeo: RegeoReply['regeocode'];
  /** the welfare applications sent, by form */
  reBirthApplications: Rec[];
  singletonParentsApplications: Rec[];
  retireRewardsApplications: Rec[];
  retireeApplications: Rec[];
  /** the time of day ("HH:mm", China) the shops' business hours are judged by; null: the real clock */
  shopClock: string | null;
  /** ms the stock answer of a commodity combination is held back, by combination id, when a test sets it */
  stockDelays: Record<string, number>;
}

export type State = SeedState & RunState;

function runState(): RunState {
  return {
    smsCodes: [],
    emailCodes: [],
    oauthTokens: {},
    uploads: [],
    wxPrepays: {},
    alipayTokens: {},
    amapRegeo: null,
    reBirthApplications: [],
    singletonParentsApplications: [],
    retireRewardsApplications: [],
    retireeApplications: [],
    stockDelays: {},
    shopClock: null,
  };
}

/** the names `state/<name>` answers: the seed files and the run-time parts */
export const STATE_NAMES = new Set<string>([...Object.keys(SEED_FILES), ...Object.keys(runState())]);

export function isStateName(name: string): name is keyof State {
  return STATE_NAMES.has(name);
}

/** folders of the seed directory that hold no seed files */
const NOT_SEED = new Set(['pictures']);

/**
 * The state from a seed directory: every file `SEED_FILES` names, from its folder. A file
 * missing, a seed file in another folder or one no field names is an error, not an empty list.
 */
export function loadSeed(dir: string): State {
  const found = new Map<string, string>();
  for (const folder of readdirSync(dir)) {
    const sub = join(dir, folder);
    if (NOT_SEED.has(folder) || !statSync(sub).isDirectory()) {
      if (folder.endsWith('.json')) throw new Error(`seed file ${folder} must lie in the folder of its subsystem`);
      continue;
    }
    for (const f of readdirSync(sub)) if (f.endsWith('.json')) found.set(f.slice(0, -5), folder);
  }
  const seed: Partial<Record<keyof SeedState, unknown>> = {};
  for (const [name, folder] of found) {
    if (!(name in SEED_FILES)) throw new Error(`unknown seed file ${folder}/${name}.json`);
    const want = SEED_FILES[name as keyof SeedState];
    if (want !== folder) throw new Error(`seed file ${name}.json belongs in ${want}/, not ${folder}/`);
  }
  for (const [name, folder] of Object.entries(SEED_FILES) as Array<[keyof SeedState, string]>) {
    const file = join(dir, folder, name + '.json');
    if (!existsSync(file)) throw new Error(`seed file ${folder}/${name}.json is missing`);
    seed[name] = JSON.parse(readFileSync(file, 'utf8'));
  }
  return { ...(seed as SeedState), ...runState() };
}

// ---------- the sandbox ----------

export interface LoggedRequest {
  method: string;
  path: string;
  fields: Record<string, string | string[]>;
  time: number;
}

export type FailMode = 'status' | 'nonjson' | 'hang';

export interface Session {
  id: string;
  userId: string | null;
  data: Record<string, unknown>;
}

export interface Sandbox {
  app: Hono;
  state: State;
  requests: LoggedRequest[];
  failures: Map<string, FailMode>;
  sessions: Map<string, Session>;
  /** scheme, host and port of the serving address, written into replies (picture and return addresses) */
  origin: string;
  reset(): void;
}

// ---------- services ----------

export interface ServiceContext {
  fields: Fields;
  session: Session;
  state: State;
  /** the origin the app is served from, for picture addresses */
  origin: string;
  /** the cookies the request carried (values decoded), e.g. the app's location cookies */
  cookies: Record<string, string>;
  /** store an uploaded picture; answers its server-relative path ("upload/..."), or null when it is no picture */
  saveUpload(file: File): Promise<string | null>;
  /** keep a size variant of a stored upload under the name `variant`; false when there is no such upload */
  keepVariant(path: string, variant: string): boolean;
  /** a login: the session's user is this one, under a new session id (the old session ends) */
  logIn(userId: string): void;
}

export type Handler = (ctx: ServiceContext) => unknown | Promise<unknown>;

/** the handler key of a service path as a page sends it: "muiApp//a!b.action?" -> "a!b.action" */
export function key(path: string): string {
  return path.replace(/\/{2,}/g, '/').replace(/^\//, '').replace(/\?$/, '');
}
export type ServiceMap = Record<string, Handler>;

/** one map of several areas' services; a path two areas answer is an error */
export function mergeServices(...maps: ServiceMap[]): ServiceMap {
  const out: ServiceMap = {};
  for (const map of maps) {
    for (const [key, handler] of Object.entries(map)) {
      if (Object.prototype.hasOwnProperty.call(out, key)) throw new Error(`service ${key} is answered twice`);
      out[key] = handler;
    }
  }
  return out;
}

export const ok = (content: unknown = null, extra: unknown = null) => ({ success: true, content, msg: '', extra });
export const fail = (msg: string, content: unknown = null) => ({ success: false, content, msg, extra: null });

/** the logged-in user, or null when the session has none */
export function sessionUser(ctx: ServiceContext): SeedUser | null {
  return ctx.session.userId ? ctx.state.users.find((u) => u.userInfo.id === ctx.session.userId) ?? null : null;
}

/**
 * A user id field that names another user than the session's is refused, as a sound
 * server does. Answers the user record, or null (then reply `fail('请先登录')`).
 */
export function requireUser(ctx: ServiceContext, field = 'sysUserInfo.id'): SeedUser | null {
  const user = sessionUser(ctx);
  if (!user) return null;
  const named = ctx.fields.get(field);
  if (named && named !== user.userInfo.id) return null;
  return user;
}

/** 32 random hex digits (record ids, tokens) */
export function hexId(): string {
  return randomBytes(16).toString('hex');
}

export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
