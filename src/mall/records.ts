// The records of mall browsing, shops, home-service projects, private customisation and
// bargains, as the platform sends them, with the fields the pages read. Kinds are as they
// arrive: a number the server may also send as text is `number | string`, a verdict read with
// `isYes` is `unknown`, a list the server may send as a JSON text of one is `unknown` and read
// through `listOf`. What the checkout or the orders read too (the commodity and the shop
// records, order lines, receipt addresses, adverts, merchants, …) is in src/common/records.ts.
import type { Advert, AdvertListContent, BargainBillContent, CommodityInfo, CouponInfo, DealerInfo } from '../common/records.ts';

// ---------- the commodity details ----------

/** a variant group (`tableSpecTypeList`, upper-case keys) */
export interface SpecTypeRow {
  ID: string;
  SPEC_NAME?: string;
  SPEC_LEVEL?: string | number;
}

/** a variant value (`tableSpecValueList`) */
export interface SpecValueRow {
  ID: string;
  /** the `ID` of its group */
  COMMODITY_SPCE_TYPE?: string;
  SPEC_VALUE?: string;
}

/** the content of `getCommodityStock`: the chosen combination */
export interface StockAnswer {
  stock?: number | string;
  commoditySpecId?: string;
  isBespoke?: number | string;
  price?: number | string;
  marketPrice?: number | string;
  discount?: number | string;
}

/** a hot-goods row (`commodityRMList`) */
export interface HotGoodsRow {
  id: string;
  adjunct?: string;
  name?: string;
  isBespoke?: number | string;
  isBargin?: number | string;
  price?: number | string;
  grouponPrice?: number | string;
  marketPrice?: number | string;
}

/** `commodityInfoActionApi!commodityinfoHot.action` */
export interface HotGoodsContent {
  commodityRMList?: HotGoodsRow[];
}

/** an item of a package: its commodity and its package price */
export interface PackageItem {
  commodityInfo?: { id?: string; adjunct?: string } | null;
  price?: number | string;
}

/** a package of `allCacList` */
export interface PackageEntry {
  caclist?: PackageItem[] | null;
}

/** a picture of `commodityImageList` */
export interface CommodityPicture {
  imageurl?: string;
}

/** an activity of the details' `couponList`: its name only */
export interface CommodityActivity {
  couponName?: string;
}

/** a shop coupon of the details' `couponReceiveList`: its id, price, name and days of validity */
export type ReceivableCoupon = CouponInfo;

/** a label of `commodityCommentLabelList` */
export interface CommentLabel {
  name?: string;
  useNum?: number | string;
}

/** `commodityInfoActionApi!commodityinfoDetail.action`: the lists are always there, possibly empty */
export interface CommodityDetailContent {
  commodityImageList?: CommodityPicture[];
  commodityInfoDetail?: CommodityInfo | null;
  tableSpecTypeList?: SpecTypeRow[];
  tableSpecValueList?: SpecValueRow[];
  couponList?: CommodityActivity[];
  couponReceiveList?: ReceivableCoupon[];
  commodityCommentLabelList?: CommentLabel[];
  allCacList?: PackageEntry[];
  /** 0: the user has not saved the commodity */
  isFavourite?: number | string;
  /** 1: no bottom bar */
  sourceType?: number | string;
}

/** a row of `commentInfoActionApi!getCommodityCommentData.action` */
export interface CommentRow {
  /** server-relative path of the author's picture */
  headImage?: string;
  commentUser?: string;
  commentDate?: string;
  commentContent?: string;
  /** picture addresses joined by "," */
  adjunct?: string;
  commentContentZp?: string;
  commentDateZp?: string;
  dealerCommentContent?: string;
  dealerCommentDate?: string;
}

/** `commentInfoActionApi!getCommodityCommentData.action` */
export interface CommentPageContent {
  /** 1: the page holds no comments */
  flag?: unknown;
  data?: CommentRow[];
  /** the index to ask for next */
  pageCount?: number | string;
}

/** `favouriteActionApi!addfavourite.action`: which way the toggle went */
export interface FavouriteContent {
  /** 0: saved (followed) now, 1: no longer */
  type?: number | string;
  /** the server's words for it (the shop page) */
  typeMessage?: string;
}

/** `orderFormProductInfoActionApi!directBuy.action` */
export interface DirectBuyContent {
  /** true: the order line is made */
  flag?: unknown;
  /** the line ids for the order confirmation, each followed by "," */
  checkid?: string;
}

// ---------- the mall home ----------

/** a home-services or private-customisation entry of the home index data */
export interface ContentEntry {
  title?: string;
  adjunct?: string;
  /** 1 a commodity, 2 a goods list, 3 a shop (private customisation only) */
  contentType?: number | string;
  /** the commodity id, or the query of the list or shop */
  linkUrl?: string;
}

/** `initActionApi!loadappleftmenu.action` as the mall home reads it: the entry lists may come as JSON text */
export interface HomeIndexContent extends AdvertListContent {
  /** home services: `ContentEntry` rows, or a JSON text of them */
  djfwList?: unknown;
  /** private customisation: `ContentEntry` rows, or a JSON text of them */
  srdzList?: unknown;
}

/** a commodity of a mall-home floor */
export interface FloorGood {
  id?: string;
  adjunct?: string;
  name?: string;
  price?: number | string;
  /** the flash-sale floor shows it */
  grouponPrice?: number | string;
  marketPrice?: number | string;
}

/** `initActionApi!loadModelFloor.action` */
export interface FloorContent {
  /** `FloorGood` rows, or a JSON text of them */
  data?: unknown;
}

// ---------- goods lists and search ----------

/** a goods row of the lists (`content.data`) */
export interface GoodsRow {
  id?: string;
  name?: string;
  image?: string;
  price?: number | string;
  marketprice?: number | string;
  grouponPrice?: number | string;
  /** 1: flash sale */
  isBargin?: number | string;
  /** 0: ordinary sale; else the price is agreed with the shop */
  isBespoke?: number | string | null;
  /** the shop's name */
  nickname?: string;
  commentnum?: number | string;
  sellcount?: number | string;
  /** the channel activities: an object by activity id, or its JSON text */
  jsonRemark?: unknown;
}

/** an activity's entry of a goods row's `jsonRemark` */
export interface ActivityRemark {
  isFreeFreight?: number | string;
  isSubtractPrice?: number | string;
  isDiscount?: number | string;
  title?: string;
}

/** a page of goods (`cmmoditysearch2`, `getCouponSelectedCommodityData`, `cmmodityDealerSearch`) */
export interface GoodsListContent {
  /** where a list reads it: true when `data` holds the page */
  flag?: unknown;
  data?: GoodsRow[];
  /** the index to ask for next */
  pageCount?: number | string;
  /** true: no further page */
  nflag?: unknown;
}

/** a category of the goods lists' drawer: a first-level one, or (with `pid`) a second-level one */
export interface CommodityType {
  id?: string;
  /** the first-level id of a second-level category */
  pid?: string;
  typeName?: string;
}

/** `initActionApi!loadCommodityTypeList.action`, a bare reply: either member may come as JSON text */
export interface CommodityTypeListReply {
  /** the first-level categories (`CommodityType` rows) */
  leftmenu?: unknown;
  /** the second-level categories by first-level id */
  secondmap?: unknown;
}

/** a channel activity of `getTheirModelCommodityData` */
export interface ChannelActivity {
  id?: string;
  /** server markup */
  content?: string;
}

/** `commodityInfoActionApi!getTheirModelCommodityData.action` */
export interface ChannelActivityContent {
  activityList?: ChannelActivity[];
}

/** an entry of the search-history services (`data` of a flag reply) */
export interface SearchEntry {
  name?: string;
  /** a suggestion's approximate number of results */
  resultNum?: number | string;
}

// ---------- shops and nearby merchants ----------

/** a coupon of the shop page: its id, price and the two thresholds */
export type ShopCoupon = CouponInfo;

/** `dealerInfoActionApi!dealerDetail.action` */
export interface DealerDetailContent {
  dealerDetail?: DealerInfo | null;
  /** 0: the user does not follow the shop */
  isFavourite?: number | string;
  /** the shop's discount-pay sales */
  orderListSize?: number | string;
  couponList?: ShopCoupon[];
}

/** a category of the nearby merchants' filter (upper-case keys) */
export interface DealerTypeRow {
  ID?: string;
  TYPENAME?: string;
}

/** `dealerInfoActionApi!ambitusDealerSelect.action`: the server's values for the filter form */
export interface DealerFilterContent {
  searchvalue1?: string;
  commodityTypeId1?: string;
  isTakeOut?: string;
  distance?: string;
  orderBy1?: string;
  orderType1?: string;
  commodityTypeList?: DealerTypeRow[];
}

/** a shop of the nearby-merchant list */
export interface DealerRow {
  id?: string;
  image?: string;
  nickname?: string;
  phone?: string | null;
}

/** `dealerInfoActionApi!getDealerData.action` */
export interface DealerListContent {
  data?: DealerRow[];
  /** the index to ask for next */
  pageCount?: number | string;
  /** the index of the last page */
  pageCountMax?: number | string;
}

// ---------- home-service projects ----------

/** `projectInfo`: a home-service project */
export interface ProjectRow {
  id: string;
  projectName?: string;
  /** a file under the server's "/upload/" folder */
  image?: string;
  dealerInfo?: { phone?: string } | null;
  /** the price text */
  fees?: string;
}

/** a project type of `projectTypeList` */
export interface ProjectType {
  id?: string;
  name?: string;
}

/** `projectInfoActionApi!getProjectTypeData.action` (the next index comes at the top level) */
export interface ProjectListContent {
  projectTypeList?: ProjectType[];
  projectList?: ProjectRow[];
}

// ---------- private customisation ----------

/** a category of the channel: its goods list pair and its floor number */
export interface PrivateCategory {
  /** the second-level category id */
  id?: string;
  /** its first-level category id */
  pid?: string;
  typeName?: string;
  /** the floor number */
  orderBy?: number | string;
}

/** a floor heading picture */
export interface FloorHead {
  /** the floor it heads */
  orderBy?: number | string;
  imageUrl?: string;
}

/** `initActionApi!loadPrivateIndex.action` */
export interface PrivateIndexContent {
  commodityTypeList?: PrivateCategory[];
  advertisementListFloor?: FloorHead[];
  advertisementList?: Advert[];
}

/** a commodity of a private-customisation floor */
export interface PrivateGood {
  id?: string;
  imgUrl?: string;
  name?: string;
}

/** `initActionApi!loadTypeCommodity.action` */
export interface PrivateFloorContent {
  /** true: usable */
  flag?: unknown;
  commodityDataList?: PrivateGood[];
}

// ---------- bargains ----------

/** a cut of `orderBargainLogActionApi!getBargainLog.action` (upper-case keys) */
export interface BargainLogRow {
  /** server-relative photo path; empty, absent or the no-photo path: none */
  HEAD_IMAGE?: string;
  USERNAME?: string;
  /** yuan */
  BARGAIN_PRICE?: number | string;
}

export interface BargainLogContent {
  list?: BargainLogRow[];
}

/** `orderBargainLogActionApi!bargain.action` */
export interface BargainCutContent {
  /** 1: the cut is made */
  state?: number | string;
}

/** a commodity of `orderBargainLogActionApi!findAllBargainCommoditys.action` (the content is the list) */
export interface BargainCommodity {
  id?: string;
  adjunct190_140?: string;
  title?: string;
  price?: number | string;
}

/** `orderFormInfoActionApi!findOrderFormByOrderId.action`: a goods order's commodity and its total cut */
export interface BargainOrderContent {
  commodityInfo?: { id?: string; adjunct190_140?: string; name?: string; price?: number | string } | null;
  /** what friends have cut off so far; absent, null or 0: nothing */
  bargainPrice?: number | string | null;
}

/** the detail of a bargained object: a goods order's (kind 2) or a fee bill's (kinds 3 and 4) */
export type BargainObjectContent = BargainOrderContent & BargainBillContent;

/** `sysUserInfoActionApi!findMemberInfoByUserId.action` (`memberinfo`, lower-case i) */
export interface SharerContent {
  memberinfo?: { headImage?: string; username?: string } | null;
}
