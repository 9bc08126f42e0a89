// Sandbox services of the home pages: the home screen's adverts, information, exclusive goods
// and nearby merchants, and the product messages (the session homeland is a frame service); the
// location screens' web actions (open cities by name, the nearest homeland, the Baidu conversion,
// the address search), the receipt addresses by distance they ask for, and the AMap
// reverse-geocoding stand-in. Positions come from the app's location cookies.
import { fail, key, ok, requireUser, sessionUser, type ServiceContext, type ServiceMap, type State } from '../kit.ts';
import type { SeedInformation, SeedNews, SeedReceiptAddress } from '../records.ts';
import type {
  InformationDetailContent,
  InformationListContent,
  KvNoticeRow,
  LifeConvergeDetailContent,
  LifeConvergeListsContent,
  LifeConvergeRecord,
  NewsArticleContent,
  NewsRow,
  SelectListContent,
  TypeLifeConvergeContent,
} from '../../src/common/records.ts';
import type {
  AddressSearchRow,
  AmapPoi,
  CoordinateReply,
  HomelandDistanceRow,
  KvNoticeDetailContent,
  MonopolyContent,
  OpenCityRow,
  ReceiptAddressDistance,
  RegeoReply,
} from '../../src/home/records.ts';
import { COMMON } from '../../src/common/services.ts';
import { HOME } from '../../src/home/services.ts';

const PAGE_SIZE = 10;

function page<T>(rows: T[], pageCount: string, size = PAGE_SIZE): T[] {
  const n = Math.max(1, parseInt(pageCount, 10) || 1);
  return rows.slice((n - 1) * size, n * size);
}

export const ajax: ServiceMap = {
  // the platform's whole advert list, top slides first, and the mall home's content entries
  [key(HOME.loadappleftmenu)]: ({ state }) =>
    // the mall home reads its content entries from the same reply
    ok({ advertisementList: state.adverts ?? [], djfwList: state.mallContent?.djfwList ?? [], srdzList: state.mallContent?.srdzList ?? [] }),
  [key(HOME.indexNearbyMerchant)]: ({ fields, state }) => {
    const id = fields.get('homelandId');
    return ok(state.merchants.filter((m) => m.homelandId === id).map(({ homelandId: _h, ...row }) => row));
  },
  [key(HOME.monopoly)]: ({ state }) => ok({ list: state.monopoly ?? [] } satisfies MonopolyContent),
  // information lists: type 1 community (by communityId), 2 homeland (by homelandId), 3 product information
  [key(COMMON.getInformationList)]: ({ fields, state }) => {
    const type = fields.get('type');
    const inScope = (r: SeedInformation) =>
      String(r.type) === type && (!r.communityId || r.communityId === fields.get('communityId')) && (!r.homelandId || r.homelandId === fields.get('homelandId'));
    const info = state.information;
    const strip = ({ type: _t, communityId: _c, homelandId: _h, content: _b, ...row }: SeedInformation) => row;
    const infolist = page(info.rows.filter(inScope), fields.get('pageCount')).map(strip);
    const piclist = fields.get('pageCount') === '1' || !fields.get('pageCount') ? info.slides.filter(inScope).map(strip) : [];
    return ok({ infolist, piclist } satisfies InformationListContent);
  },
  // product messages, newest first
  [key(COMMON.getKvNoticeData)]: ({ fields, state }) => {
    const rows = [...state.kvNotices].sort((a, b) => b.PUBDATE - a.PUBDATE);
    return ok({ selectList: page(rows, fields.get('pageCount')).map(({ ID, TITLE, PUBDATE }) => ({ ID, TITLE, PUBDATE })) } satisfies SelectListContent<KvNoticeRow>);
  },
  [key(COMMON.getKvNoticeDetail)]: ({ fields, state }) => {
    const n = state.kvNotices.find((x) => x.ID === fields.get('noticeId'));
    return n ? ok({ noticeDetail: { TITLE: n.TITLE, CONTENT: n.CONTENT } } satisfies KvNoticeDetailContent) : fail('消息不存在');
  },
};

Object.assign(ajax, {
  // an information article: its title and (escaped) body, empty for an article without one
  [key(COMMON.getInformationDetails)]: ({ fields, state }: ServiceContext) => {
    const r = state.information.rows.find((x) => x.ID === fields.get('infoId'));
    return r ? ok({ title: r.TITLE, content: r.content ?? '' } satisfies InformationDetailContent) : fail('资讯不存在');
  },
  // the older article form of the property tab's adverts
  [key(COMMON.lifeConvergeInfoDetail)]: ({ fields, state }: ServiceContext) => {
    const r = state.olderArticles.find((x) => x.id === fields.get('lifeConvergeInfo.id'));
    return r ? ok({ lifeConvergeInfoDetail: r } satisfies LifeConvergeDetailContent) : ok(null);
  },
  // the older portal's nine lists of a homeland, and one type's list paged by the server
  [key(COMMON.getLifeConvergnData)]: ({ state }: ServiceContext) => {
    const rows: LifeConvergeRecord[] = state.olderArticles.map(({ id, title, content }) => ({ id, title, content, adjunct: 'upload/home/top-1.svg', pubdate: '2026-01-01' }));
    const content: LifeConvergeListsContent = {};
    for (const n of [1, 2, 3, 4, 5, 6, 7, 8, 9] as const) content[`lifeConvergeInfoList${n}`] = rows;
    return ok(content);
  },
  [key(COMMON.getTypeLifeConvergeData)]: ({ fields, state }: ServiceContext) => {
    const n = Math.max(1, parseInt(fields.get('pageCount'), 10) || 1);
    const size = Math.max(1, parseInt(fields.get('pageNumber'), 10) || 40);
    const data = state.olderArticles.slice((n - 1) * size, n * size).map(({ id, title }) => ({ id, title, pubdate: '2026-01-01' }));
    return ok({ flag: data.length > 0, data, pageCount: n + 1 } satisfies TypeLifeConvergeContent);
  },
  // the weather of a city by name (a bare reply), and the city's place records
  [key(HOME.getWeather)]: ({ fields, state }: ServiceContext) => state.weather.cities[fields.get('city')] ?? { status: 'UNKNOWN_LOCATION' },
  [key(HOME.findPlaceInfo)]: ({ fields, state }: ServiceContext) => {
    const name = fields.get('refPlaceInfo.placeName');
    const found = state.places.filter((p) => p.placeName === name || (name !== '' && p.placeName === name.replace(/市$/, '')));
    return found.length ? ok(found) : fail('没有找到该城市');
  },
} satisfies ServiceMap);

/** the channel news and the hundred-families news (the community pages' seed, of the same form): one news family */
function allNews(state: State): SeedNews[] {
  return [...state.news, ...((state.hundredsNews ?? []) as SeedNews[])];
}

export const root: ServiceMap = {
  // news adverts of a type ("appgg": the home page's middle slider)
  [key(COMMON.getAdvert)]: ({ fields, state }) =>
    ok(state.newsAdverts.filter((r) => r.type === fields.get('type')).map(({ ID, IMG_URL }): NewsRow => ({ ID, IMG_URL }))),
  // channel news: an article, a channel's list by page (type = its code), its adverts (code + "_h"), the menu
  [key(COMMON.findNewsContentById)]: ({ fields, state }) => {
    const n = allNews(state).find((x) => x.ID === fields.get('newsId'));
    return n ? ok({ title: n.TITLE, content: n.content ?? '' } satisfies NewsArticleContent) : fail('资讯不存在');
  },
  [key(COMMON.findNewsListByType2)]: ({ fields, state }) =>
    ok(page(allNews(state).filter((x) => x.type === fields.get('type')), fields.get('pageCount')).map(({ ID, IMG_URL, TITLE, CREATE_DATE }): NewsRow => ({ ID, IMG_URL, TITLE, CREATE_DATE }))),
  [key(COMMON.findNewsListByType3)]: ({ fields, state }) =>
    ok(allNews(state).filter((x) => x.type === fields.get('type')).map(({ ID, IMG_URL, TITLE }): NewsRow => ({ ID, IMG_URL, TITLE }))),
  [key(COMMON.findHomeList)]: ({ state }) => ok(state.newsMenu),
  [key(COMMON.findNewsListByType22)]: () => ok([]),
  [key(HOME.getTownAdviser)]: () => ok([]),
};

// ---------- location ----------


/** the shift of Baidu's coordinates (bd09) from AMap's in the map stand-in */
const BD09_SHIFT = { lng: 0.0065, lat: 0.006 };

function num(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** great-circle distance in metres */
export function distanceM(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/** the user's position from the location cookies, or null */
function cookiePosition(ctx: ServiceContext): { lat: number; lng: number } | null {
  const lng = num(ctx.cookies?.longitudeUser);
  const lat = num(ctx.cookies?.latitudeUser);
  return lng === null || lat === null ? null : { lat, lng };
}

function receiptRows(state: State, userId: string, from: { lat: number; lng: number } | null): ReceiptAddressDistance[] {
  // my addresses' records, read as the distance services send them
  const rows = ((state.receiptAddresses ?? []) as SeedReceiptAddress[]).filter((r) => r.userId === userId);
  const measured = rows.map((r) => ({ r, m: from ? distanceM(from, { lat: Number(r.lat), lng: Number(r.lot) }) : null }));
  if (from) measured.sort((a, b) => (a.m ?? 0) - (b.m ?? 0));
  return measured.map(({ r, m }) => ({ ...r, distance: m === null ? '' : (m / 1000).toFixed(2) }));
}

/**
 * The AMap reverse-geocoding answer for a query ("location" = "longitude,latitude", "radius" in
 * metres): the city whose area holds the position, and the seeded places within the radius,
 * nearest first. A test may set the whole answer under `amapRegeo`.
 */
export function amapRegeo(state: State, query: URLSearchParams): RegeoReply & { status: string; info: string; infocode?: string } {
  if (state.amapRegeo) return { status: '1', info: 'OK', regeocode: state.amapRegeo };
  const [lng, lat] = (query.get('location') ?? '').split(',').map(num);
  if (lng === null || lat === null || lng === undefined || lat === undefined) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
  const at = { lat, lng };
  const radius = num(query.get('radius')) ?? 1000;
  const city = (state.mapCities ?? [])
    .map((c) => ({ c, m: distanceM(at, { lat: Number(c.lat), lng: Number(c.lng) }) }))
    .filter(({ c, m }) => m <= Number(c.radiusKm) * 1000)
    .sort((a, b) => a.m - b.m)[0]?.c;
  const pois: AmapPoi[] = (state.mapPlaces ?? [])
    .map((p) => ({ p, m: distanceM(at, { lat: Number(p.lat), lng: Number(p.lng) }) }))
    .filter(({ m }) => m <= radius)
    .sort((a, b) => a.m - b.m)
    .map(({ p, m }) => ({ id: p.id, name: p.name, type: p.type, address: p.address ? p.address : [], location: p.lng + ',' + p.lat, distance: String(Math.round(m)) }));
  return {
    status: '1',
    info: 'OK',
    regeocode: {
      addressComponent: city ? { city: city.city, province: city.province, district: city.district } : { city: [], province: [], district: [] },
      formatted_address: city ? city.province + city.city + city.district : '',
      pois,
    },
  };
}

const locationAjax: ServiceMap = {
  // the session user's receipt addresses, nearest to the position cookies first
  [key(HOME.getReceiptAddressDistance)]: (ctx) => {
    const user = sessionUser(ctx);
    if (!user) return ok({ data: [] });
    const rows = receiptRows(ctx.state, user.userInfo.id, cookiePosition(ctx)).map(({ address, lat, lot, distance }): ReceiptAddressDistance => ({ address, lat, lot, distance }));
    return ok({ data: rows });
  },
};

const locationRoot: ServiceMap = {
  // Baidu's coordinates to AMap's
  [key(HOME.coordinateConvert)]: ({ fields }) => {
    const lat = num(fields.get('latitude'));
    const lng = num(fields.get('longitude'));
    if (lat === null || lng === null) return { flag: false } satisfies CoordinateReply;
    return { flag: true, longitude: +(lng - BD09_SHIFT.lng).toFixed(6), latitude: +(lat - BD09_SHIFT.lat).toFixed(6) } satisfies CoordinateReply;
  },

  // the open cities of a name
  [key(HOME.getOpenCityData)]: ({ fields, state }) => {
    const name = fields.get('refOpenCityInfo.refPlaceInfo.placeName');
    const open = state.openCities ?? [];
    const rows = (state.places ?? []).filter((p) => p.placeName === name && open.includes(p.placeId)).map((p): OpenCityRow => ({ placeId: p.placeId, placeName: p.placeName }));
    return { flag: true, data: rows };
  },

  // the homelands nearest to the position cookies, within the served city of the cookie when there is one
  [key(HOME.getHomelandDistance)]: (ctx) => {
    const at = cookiePosition(ctx);
    if (!at) return { flag: false, data: [] };
    const cityId = String(ctx.cookies?.cityPlaceIdUser ?? '');
    const rows = (ctx.state.homelands ?? [])
      .filter((h) => !cityId || h.homelandplace?.city === cityId)
      .filter((h) => num(h.lat) !== null && num(h.lot) !== null)
      .map((h) => ({ h, m: distanceM(at, { lat: Number(h.lat), lng: Number(h.lot) }) }))
      .sort((a, b) => a.m - b.m)
      .map(({ h, m }): HomelandDistanceRow => ({ id: h.id, homelandName: h.homelandName, firstLetter: h.firstLetter, status: h.status ?? 1, distance: Math.round(m) }));
    return { flag: true, data: rows };
  },

  // places whose name or address holds the text
  [key(HOME.getAddressSearch)]: ({ fields, state }) => {
    const text = fields.get('searchValue').trim();
    if (!text) return { flag: true, data: [] };
    const rows = (state.mapPlaces ?? [])
      .filter((p) => String(p.name).includes(text) || String(p.address).includes(text))
      .map((p): AddressSearchRow => ({ name: p.name, address: p.address, lat: p.lat, lng: p.lng }));
    return { flag: true, data: rows };
  },

  // the address chooser's receipt addresses: a visitor gets none, another user's id is refused
  [key(HOME.receiptAddressDistance)]: (ctx) => {
    if (!sessionUser(ctx)) return ctx.fields.get('sysUserInfo.id') ? fail('请先登录') : ok({ data: [] });
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const rows = receiptRows(ctx.state, user.userInfo.id, cookiePosition(ctx)).map(({ address, lat, lot, distance, receiptPerson, sexText, mobile }): ReceiptAddressDistance => ({
      address,
      lat,
      lot,
      distance,
      receiptPerson,
      sexText,
      mobile,
    }));
    return ok({ data: rows });
  },
};

Object.assign(ajax, locationAjax);
Object.assign(root, locationRoot);
