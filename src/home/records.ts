// The records of the launch page, the location screens and the information pages, as the
// platform (and the map service) sends them, with the fields the pages read. What other
// subsystems read too (the login record, homelands, adverts, information rows, …) is in
// src/common/records.ts.
import type { FlagReply } from '../common/records.ts';

// ---------- the launch page ----------

/** a commodity of an exclusive-goods category */
export interface MonopolyCommodity {
  ID?: string;
  /** the picture address, possibly empty */
  ADJUNCT?: string;
}

/** an exclusive-goods category of `commodityInfoActionApi!monopoly.action` */
export interface MonopolyCategory {
  /** the commodity category id */
  ID?: string;
  TYPE_NAME?: string;
  listDate?: MonopolyCommodity[];
}

export interface MonopolyContent {
  list?: MonopolyCategory[];
}

// ---------- location and homeland switching ----------

/** `/common/commonAction!coordinateConvert.action`: Baidu's coordinates as AMap's */
export interface CoordinateReply extends FlagReply<unknown> {
  longitude?: number | string;
  latitude?: number | string;
}

/** an open city of `refOpenCityInfoAction!getOpenCityData.action` */
export interface OpenCityRow {
  placeId?: string;
  placeName?: string;
}

/** a homeland of `homelandaction!getHomelandDistance.action`, nearest first */
export interface HomelandDistanceRow {
  id?: string;
  homelandName?: string;
  firstLetter?: string;
  status?: number | string;
  /** metres */
  distance?: number | string;
}

/** a saved receipt address of the two distance services, nearest first */
export interface ReceiptAddressDistance {
  address?: string;
  lat?: number | string;
  /** the longitude */
  lot?: number | string;
  /** kilometres */
  distance?: number | string;
  receiptPerson?: string;
  /** the receiver's sex as text */
  sexText?: string;
  mobile?: string;
}

export interface ReceiptAddressDistanceContent {
  data?: ReceiptAddressDistance[];
}

/** a place of `/common/commonAction!getAddressSearch.action` */
export interface AddressSearchRow {
  name?: string;
  address?: string;
  lat?: number;
  lng?: number;
}

/** a place of the AMap reverse-geocoding reply; a missing text comes as an empty list */
export interface AmapPoi {
  id?: string;
  type?: string;
  /** metres from the position */
  distance?: string;
  name?: string | unknown[];
  address?: string | unknown[];
  /** "longitude,latitude" */
  location?: string;
}

/** the AMap reverse-geocoding reply (the pages read the city and the places) */
export interface RegeoReply {
  regeocode?: {
    addressComponent?: { city?: string | unknown[]; province?: string | unknown[]; district?: string | unknown[] };
    formatted_address?: string;
    pois?: AmapPoi[];
  } | null;
}

// ---------- the older home page ----------

/** `memberRelationshipActionApi!getWeather.action`: a bare reply */
export interface WeatherReply {
  /** "OK" when the weather is known */
  status?: string;
  weather?: Array<{
    /** the present weather as a Chinese weather word */
    now?: { text?: string };
    /** today first: the lowest and highest temperature, degrees Celsius */
    future?: Array<{ low?: number | string; high?: number | string }>;
  }>;
}

// ---------- product messages ----------

/** `noticeInfoActionApi!getKvNoticeDetail.action` */
export interface KvNoticeDetailContent {
  noticeDetail?: {
    TITLE?: string;
    /** HTML-escaped rich text */
    CONTENT?: string;
  } | null;
}
