// The mall home's settings and rules: the fixed targets of its channels, tiles and headings,
// the floors, where each advert of the platform's list goes, and where a content entry leads.
//
// Exports:
//   GOODS_LIST, goodsListUrl(query)    the goods list with a query of its own
//   FIXED                              the page's fixed ids and targets (settings)
//   FLOORS                             the two goods floors
//   sortAdverts(list)                  the adverts by place: top carousel, banner, tiles, supermarket
//   contentEntryTarget(entry, list)    where a home-services / private-customisation entry leads
//   floorSlides(rows, slides)          floor goods in slides of three
//   listOf(value), parseMaybe(value)   an array, or the array a JSON text holds; a JSON text parsed
//   mallHomelandId()                   the homeland the mall's lists ask for
// (the last two are also the goods lists' helpers; they live here so that the mall home and its
// document script load none of the list machinery)
import { textOf } from '../runtime/kit/dom.ts';
import type { Advert } from '../common/slider.ts';
import { setting } from '../common/settings.ts';
import type { ContentEntry } from './records.ts';
import { tabHomeland } from '../common/state.ts';
import { DEFAULT_HOMELAND_ID } from '../common/config.ts';

export const GOODS_LIST = '/pages/their_model_commodity.html';

/** the goods list with these query pairs (each encoded), in order */
export function goodsListUrl(pairs: Array<[string, string]>): string {
  return GOODS_LIST + '?' + pairs.map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v)).join('&');
}

/** the goods list with a query text the server gave (a `linkUrl`), as it stands */
export function goodsListWithQuery(query: unknown): string {
  const q = textOf(query).replace(/^\?/, '');
  return GOODS_LIST + (q ? '?' + q : '');
}

// the server's channel, floor and project-type ids the page is configured with
export const MONOPOLY_CHANNEL = setting('monopolyChannelId', '4028810551d734fe0151d73597f70004');
export const OVERSEAS_CHANNEL = setting('overseasChannelId', '4028810551d734fe0151d735bbe70006');
export const NEARBY_CHANNEL = setting('nearbyChannelId', '4028810551d734fe0151d736361b000a');
/** the home-service projects of hourly cleaning (the booking channel and its project type) */
export const CLEANING = {
  theirModelId: setting('bespokeModelId', '4028810551d734fe0151d73618ba0008'),
  projectTypeId: setting('bespokeProjectTypeId', '402881065412c3ea015412ca84b20003'),
} as const;
export const OVERSEAS_FLOOR_ID = setting('overseasFloorId', '40288101532bf57701532c156fa5000c');
export const FLASH_FLOOR_ID = setting('flashFloorId', '40288101532bf57701532c159ab3000e');
export const CLEANING_TITLE = '居家钟点保洁';

/** the fixed targets of the page (settings of the mall home) */
export const FIXED = {
  monopoly: goodsListUrl([['theirModelId', MONOPOLY_CHANNEL]]),
  homeServices: '/index_jjbb.html',
  overseas: goodsListUrl([['theirModelId', OVERSEAS_CHANNEL]]),
  monopolyTiles: [
    goodsListUrl([['commodityTypeId1', '297ebe0e4fa5b6c1014fa5d951640045'], ['commoditytypeid', '297ebe0e51cd2ee60151cdca512302b2']]),
    goodsListUrl([['theirModelId', MONOPOLY_CHANNEL], ['commodityTypeId1', '402887875f7c10f7015fa397017b0bf7']]),
    goodsListUrl([['theirModelId', MONOPOLY_CHANNEL], ['commodityTypeId1', '4028878363455683016347f9c066095d']]),
    goodsListUrl([['theirModelId', MONOPOLY_CHANNEL], ['commodityTypeId1', '4028878363455683016347f830470955']]),
  ],
  privateHeading: '/pages/index_private.html',
  nearbyHeading: '/pages/index_dealer.html?theirModelId=' + NEARBY_CHANNEL,
  flashHeading: goodsListUrl([['commodityTypeId1', '4028878363455683016347f830470955']]),
  tilesHeading: goodsListUrl([['commodityTypeId1', '']]),
  market: goodsListUrl([['theirModelId', '']]),
  marketTiles: [
    { text: '粮油副食', url: goodsListUrl([['commodityTypeId1', '402881004f6f2bbf014f6f2c7bbd001e']]) },
    { text: '海鲜水产', url: goodsListUrl([['commodityTypeId1', '297ebe0e5cbfaaab015cf32234633549'], ['commoditytypeid', '297ebe0e5cbfaaab015cf3227110354b']]) },
    { text: '精选肉类', url: goodsListUrl([['commodityTypeId1', '297ebe0e5cbfaaab015cf32234633549'], ['commoditytypeid', '297ebe0e5cbfaaab015cf3227110354b']]) },
    { text: '蔬菜蛋品', url: goodsListUrl([['commodityTypeId1', '297ebe0e5cbfaaab015cf32234633549'], ['commoditytypeid', '297ebe0e5cbfaaab015cf3229455354d']]) },
    { text: '生活日用', url: goodsListUrl([['commodityTypeId1', '297ebe0e5561bca101556b60edf70d61']]) },
    { text: '女人街', url: goodsListUrl([['commodityTypeId1', '297ebe0e4fa5b6c1014fa5d951640045']]) },
    { text: '休闲零食', url: goodsListUrl([['commodityTypeId1', '402881004f6f2bbf014f6f2c7bbd001e'], ['commoditytypeid', '297ebe0e5233742901523393d686002d']]) },
    { text: '更多', url: goodsListUrl([['theirModelId', '']]) },
  ],
  /** the supermarket carousel's target by advert position */
  marketSlides: {
    '200301': goodsListUrl([['searchvalue', '蔬菜']]),
    '200302': goodsListUrl([['commodityTypeId1', '297ebe0e4ffa8227014ffd4e4a320b0e']]),
    '200303': goodsListUrl([['commodityTypeId1', '402881004f6f2bbf014f6f2c7bbd001e']]),
    '200304': goodsListUrl([['commodityTypeId1', '297ebe0e50032ef90150035a5688008b']]),
    '200305': goodsListUrl([['commodityTypeId1', '297ebe0e4fa5b6c1014fa5d951640045']]),
  } as Record<string, string>,
} as const;

export interface Floor {
  showModelId: string;
  /** further fields of the floor's request */
  fields: Array<[string, string]>;
  slides: number;
  priceField: 'price' | 'grouponPrice';
}

export const FLOORS = {
  overseas: { showModelId: OVERSEAS_FLOOR_ID, fields: [['theirModel', OVERSEAS_CHANNEL], ['pageNumber', '6']], slides: 2, priceField: 'price' } as Floor,
  flash: { showModelId: FLASH_FLOOR_ID, fields: [], slides: 5, priceField: 'grouponPrice' } as Floor,
};

function position(a: Advert): string {
  return textOf(a?.advertisementPositionInfo?.id);
}

function advertType(a: Advert): number | null {
  const t = a?.advertisementType;
  if (t === null || t === undefined || t === '') return null;
  const n = Number(t);
  return n === 0 || n === 1 || n === 2 ? n : null;
}

export interface SortedAdverts {
  /** slides of the top carousel, in order (list index i below 4 at position "20010" + (i + 1)) */
  top: Advert[];
  /** pictures of the bottom banner (position 200203, type 2) */
  banner: Advert[];
  /** recommendation tiles (positions 200401 to 200404), in list order */
  tiles: Advert[];
  /** the supermarket carousel (positions 200301 to 200305) with their fixed targets */
  market: Array<{ advert: Advert; url: string }>;
}

const TILE_POSITIONS = new Set(['200401', '200402', '200403', '200404']);

/** the adverts of the platform's list by their place on the mall home */
export function sortAdverts(list: readonly Advert[] | null | undefined): SortedAdverts {
  const out: SortedAdverts = { top: [], banner: [], tiles: [], market: [] };
  if (!Array.isArray(list)) return out;
  list.forEach((a, i) => {
    if (!a || typeof a !== 'object') return;
    const pos = position(a);
    if (i < 4 && pos === '20010' + (i + 1) && advertType(a) !== null) out.top.push(a);
    if (pos === '200203' && advertType(a) === 2) out.banner.push(a);
    if (TILE_POSITIONS.has(pos)) out.tiles.push(a);
    if (pos in FIXED.marketSlides) out.market.push({ advert: a, url: FIXED.marketSlides[pos] });
  });
  return out;
}

export type { ContentEntry };

/** where a content entry leads: the home-services list ('djfw') or the private-customisation list ('srdz'); null: nowhere */
export function contentEntryTarget(entry: ContentEntry, list: 'djfw' | 'srdz'): string | null {
  const type = Number(entry?.contentType);
  const link = textOf(entry?.linkUrl);
  if (type === 1) return '/pages/commodityinfo.html?commonId=' + encodeURIComponent(link);
  if (type === 2) return goodsListWithQuery(link);
  if (type === 3 && list === 'srdz') {
    if (textOf(entry.title) === CLEANING_TITLE) {
      return '/pages/index_project.html?theirModelId=' + CLEANING.theirModelId + '&projectTypeId=' + CLEANING.projectTypeId;
    }
    return '/pages/dealarDetail.html' + (link ? '?' + link.replace(/^\?/, '') : '');
  }
  return null;
}

/** the floor's goods in slides of three, up to `slides` slides; the rest are left out */
export function floorSlides<R>(rows: readonly R[], slides: number): R[][] {
  const out: R[][] = [];
  for (let s = 0; s < slides; s++) {
    const part = rows.slice(s * 3, s * 3 + 3);
    if (part.length === 0) break;
    out.push(part);
  }
  return out;
}

/** an array, or the array a JSON text holds; anything else gives [] */
export function listOf<T = unknown>(value: unknown): T[] {
  const v = parseMaybe(value);
  return Array.isArray(v) ? (v as T[]) : [];
}

/** a JSON text parsed (null when it is none), anything else as it is */
export function parseMaybe(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return null;
  }
}

/** the homeland the mall lists are for: the tab's homeland, else the configured default */
export function mallHomelandId(): string {
  return textOf(tabHomeland()?.id) || DEFAULT_HOMELAND_ID;
}
