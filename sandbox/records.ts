// The records the sandbox keeps: its seed files (one folder per subsystem under seed/) and what
// its handlers add to them. A stored record holds what the platform would store, so its kinds
// are exact (a coin balance is a number); what a handler sends is the page's record of
// src/<subsystem>/records.ts (or src/common/records.ts), built from these.
import type { Advert, CommunityRecord, HomelandPlace, KvNoticeRow, LifeConvergeRecord, Merchant, NewsMenuRow, NewsRow, OwnerInfo } from '../src/common/records.ts';
import type { MonopolyCategory, ReceiptAddressDistance, WeatherReply } from '../src/home/records.ts';
import type { VisibilityFlag } from '../src/account/records.ts';
import type { CouponInfo, DealerInfo } from '../src/common/records.ts';
import type { ChannelActivity, CommodityPicture, ContentEntry, GoodsRow, PrivateGood, PrivateIndexContent, ShopCoupon, SpecTypeRow, SpecValueRow } from '../src/mall/records.ts';
import type { CouponActivity, FirstOrder } from '../src/checkout/records.ts';
import type { ActivityIntroContent, SelectListInfo } from '../src/common/records.ts';
import type { ConsumptionCode, OrderAddress, RefundEstimates } from '../src/orders/records.ts';
import type { Attachment, Officer, PoliceReply } from '../src/community/records.ts';
import type { NoticeAdvert, NoticeType } from '../src/social/records.ts';

// ---------- common ----------

/** a homeland with its place part kept apart, as the server holds it */
export interface SeedHomeland {
  id: string;
  homelandName: string;
  firstLetter?: string;
  communityId: string | null;
  homelandAddress?: string;
  /** its position, for the distance lists */
  lat?: number;
  lot?: number;
  homelandplace?: HomelandPlace;
  /** a code of the homeland no screen acts on (1 when absent) */
  status?: number;
}

export interface SeedCommunity extends CommunityRecord {
  communityName: string;
}

/** a coupon the platform issues (read defensively by the lists that show it: every field may be absent) */
export interface SeedCoupon {
  id?: string;
  couponName?: string;
  /** yuan off */
  couponPrice?: number;
  /** the minimum amount */
  couponStartPrice?: number;
  isIfPrice?: number;
  couponStartIntegral?: number;
  isIfIntegral?: number;
  /** 1 property fee, 2 shopping, 3 both property and parking fees, 4 parking fees only */
  isProperty?: number;
  limitReceive?: number;
  circulation?: number;
  receive?: number;
  validBeginDate?: string;
  balidEndDate?: string;
  dealerId?: string | null;
  couponType?: number;
  isAllCommodity?: number;
  dealerImage?: string | null;
}

/** a coupon a member holds */
export interface SeedMemberCoupon {
  id: string;
  couponInfoId: string;
  userId: string;
  /** 0 unused, 1 used */
  isUse: number;
  [field: string]: unknown;
}

/** a place of the place table: provinces under "01", cities under their province, districts under their city */
export interface SeedPlace {
  placeId: string;
  placeName: string;
  pid: string;
}

export interface AppUpdateSeed {
  offer: boolean;
  version: string;
  title: string;
  note: string;
  url: string;
}

// ---------- home ----------

/** an advert of the home page's top slider */
export interface SeedAdvert extends Advert {
  id: string;
}

/** an information row, with what it is for and its article */
export interface SeedInformation {
  ID: string;
  TITLE: string;
  ADJUNCT?: string;
  /** ms */
  CREATE_DATE?: number;
  /** 1 community, 2 property, 3 product information */
  type: number;
  content?: string;
  communityId?: string;
  homelandId?: string;
}

/** a product message with its text */
export interface SeedKvNotice extends KvNoticeRow {
  ID: string;
  PUBDATE: number;
  CONTENT?: string;
}

/** a nearby merchant of a homeland */
export interface SeedMerchant extends Merchant {
  homelandId?: string;
}

/** a news row of a channel (`type`), with its article */
export interface SeedNews extends NewsRow {
  ID: string;
  type: string;
  content?: string;
}

/** an older-form information article */
export interface SeedOlderArticle extends LifeConvergeRecord {
  id: string;
}

/** a city the map stand-in places a position in */
export interface SeedMapCity {
  city: string;
  province: string;
  district: string;
  lat: number;
  lng: number;
  radiusKm: number;
}

/** a place the map stand-in finds near a position or by its name */
export interface SeedMapPlace {
  id: string;
  name: string;
  address: string;
  type: string;
  lat: number;
  lng: number;
}

/** a receipt address of a user, as my addresses edit it (and the home pages read it by distance) */
export interface SeedReceiptAddress extends Omit<ReceiptAddressDistance, 'distance'> {
  id: string;
  userId: string;
  receiptPerson: string;
  mobile: string;
  /** a second number; empty for an address added in the app */
  phone?: string;
  address: string;
  postcode?: string;
  /** the place names joined (the order confirmation has a default for an address without) */
  pcadetail?: string;
  /** 0 the member's default address, 1 an ordinary one (none: the first is the default) */
  isCommon?: number;
  isOptional?: number;
  refPlaceInfoByProvince?: { placeId: string };
  refPlaceInfoByCity?: { placeId: string };
  refPlaceInfoByArea?: { placeId: string };
  /** its position; none (null) for an address added in the app */
  lat?: number | null;
  lot?: number | null;
  sexText?: string;
}

// ---------- account ----------

/** the account part of a user */
export interface SeedUserInfo {
  id: string;
  username: string;
  userPhone?: string;
  userId?: string;
  createDate?: number;
  comFavNum?: number;
  delFavNum?: number;
  browseNum?: number;
}

/** the member part of a user */
export interface SeedMemberInfo {
  id: string;
  headImage?: string;
  /** coins */
  integral: number;
  /** 1: an owner */
  isOwner: number;
  phone?: string;
  nickName?: string;
  sex?: string;
  email?: string;
  [field: string]: unknown;
}

/** a user of the platform: the account, the member, the bound homeland and the owner record */
export interface SeedUser {
  passwordSalt?: string;
  passwordHash?: string;
  /** the bound homeland (null before the first binding) */
  homelandId: string | null;
  userInfo: SeedUserInfo;
  memberInfo: SeedMemberInfo;
  ownerInfo: (OwnerInfo & { ownerName?: string }) | null;
  /** a WeChat or QQ account */
  oauth?: { provider: string; openid: string };
  /** the push client id of the last login or the registration */
  pushId?: string;
  /** what the registration was sent */
  invitationCode?: string;
  visitType?: string;
}

/** a message filed under a user (`souseId`: the notice or question it comes from) */
export interface MessageEntry {
  id: string;
  userId: string;
  messageType: string;
  souseId: string;
  pubdate: string;
  title: string;
}

/** many messages of one kind, written once: "{n}" in the title and id counts 1, 2, … */
export interface MessageSeries {
  userId: string;
  messageType: string;
  count: number;
  idPattern: string;
  souseId: string;
  pubdate: string;
  title: string;
}

/** a property or community notice behind a message */
export interface MessageNotice {
  id: string;
  title: string;
  /** ms */
  createDate?: number;
  source?: string | null;
  clickNumber?: number;
  content?: string;
}

/** a neighbourhood question behind a message */
export interface MessageQuestion {
  id: string;
  question: string;
  answer: string;
  /** ms */
  createDate?: number;
}

/** the profile fields of a member beyond the member record (a save writes them into the member record) */
export interface SeedProfile extends Partial<Record<VisibilityFlag, number>> {
  username?: string;
  email?: string;
  /** ms */
  birthday?: number | null;
  qq?: string;
  wangwang?: string;
  /** place ids */
  province?: string;
  city?: string;
  headImage?: string;
}

// ---------- property ----------

/** a house of a homeland, with what its fees are worked out from */
export interface SeedHouse {
  id: string;
  homelandId: string;
  /** block ("3" or "3栋") */
  floor: string;
  /** unit ("" for a block without units) */
  building: string;
  room: string;
  /** the app user who owns it */
  ownerUserId?: string | null;
  /** the owner of the property company's records, when no app user owns it */
  ownerName?: string;
  /** the owner-house link (none: bound to nobody) */
  ownerHouseInfoId?: string;
  /** ㎡ */
  area?: number;
  handingRoomDate?: string;
  /** yuan per ㎡ and month */
  price?: number;
  energyFee?: number;
  liftFee?: number;
  carportNo?: string;
  carportAcreage?: number;
  /** yuan per ㎡ and month */
  garageRate?: number;
  /** the vacancy factor */
  discount?: number;
  /** the most coins may take off a bill, whole yuan */
  deductionLimit?: number;
  firstFeeYear?: number;
}

/** what a house-fee and a parking-fee bill share */
export interface SeedBillBase {
  id: string;
  payNo: string;
  year: number;
  yearPeriodBegin: string;
  yearPeriodEnd: string;
  /** the member coupon on the bill */
  memberCouponId: string | null;
  preferentialVolumePrice: number;
  /** coins, whole yuan */
  deduction: number;
  /** what friends have bargained off */
  bargainPrice: number;
  /** friends may bargain it down */
  bargain: boolean;
  sumPaid: number;
  /** "0", "1", "2" open, "3" paid */
  state: string;
  createDate: number;
  createUserId: string | null;
  payUserId: string | null;
  payUserName?: string;
  /** who asked to pay last (the payer once the channel confirms) */
  pendingPayer?: string;
  payChannel?: string;
  payDate?: number;
}

export interface SeedHouseBill extends SeedBillBase {
  houseId: string;
  propertyServiceFees: number;
  energyConsumptionFees: number;
  elevatorOperationFees: number;
  garageServiceFees: number;
  discount?: number;
  totalFees: number;
}

export interface SeedParkingBill extends SeedBillBase {
  parkingId: string;
  /** 0 yearly, 2 monthly */
  paymentType: number;
  sumPayable: number;
  /** the channel notified the payment; the bill shows it when next asked */
  paidOnServer?: boolean;
}

/** a parking space of a user */
export interface SeedParkingSpace {
  id: string;
  userId: string;
  homelandId: string;
  /** its parking address */
  stopCarAddressId: string;
  stopCarAddress: string;
  plateNumber: string;
  typeName: string;
  /** yuan a year */
  price: number;
  /** yuan a month */
  monthPrice: number;
  deductionLimit: number;
  /** the first day a bill may begin */
  firstBegin?: string;
}

/** the parking addresses of a homeland */
export interface SeedParkingHomeland {
  homelandId: string;
  addresses: Array<{ id: string; stopCarAddress: string }>;
}

/** an owner of the property company's records (no app user) */
export interface SeedPropertyOwner {
  id?: string;
  phone: string;
  ownerName: string;
  houseIds: string[];
}

/** a signed coin change of a user */
export interface SeedCoinRecord {
  userId: string;
  CORE: number;
  REMARK: string;
  /** ms */
  CREATE_DATE: number;
}

/** a hotline of a homeland (and of its community) */
export interface SeedCustomService {
  homelandId: string;
  communityId?: string;
  name: string;
  phone: string;
  phoneTypeName?: string;
}

export interface SeedPropertyAdvert {
  ID: string;
  TITLE: string;
  ADJUNCT: string;
  typeId: string;
  homelandId: string;
}

export interface SeedPropertyNews {
  id: string;
  homelandId: string;
  title: string;
  adjunct?: string;
  content?: string;
}

export interface SeedPropertyNotice {
  ID: string;
  TITLE: string;
  noticeType: string;
  homelandId: string;
  /** ms */
  createDate: number;
  /** what the message reader shows: the body (markup), the source and the readings so far */
  content?: string;
  source?: string | null;
  clickNumber?: number;
}

/** what a repair request and a suggestion share as the server stores them */
interface SeedFeedback {
  id: string;
  createUserId: string;
  homelandId: string;
  title: string;
  phone: string;
  /** ms */
  createDate: number;
  isComment: number;
  disposeUser?: string;
  disposeDate?: string;
  disposeContent?: string;
  disposeAdjunct?: string;
  completeContent?: string;
  completeAdjunct?: string;
  commentContent?: string;
  commentAdjunct?: string;
  /** ms */
  commentDate?: number;
}

/** a repair request as the server stores it */
export interface SeedRepair extends SeedFeedback {
  /** "0" common parts, "1" private */
  repairType: string;
  repairContent: string;
  repairAdjunct: string;
  /** 0 未处理, 1 维修工确认, 3 处理中, 2 完成 */
  isDispose: number;
  isReturnVisit: number;
  workerName?: string;
  returnVisitUser?: string;
  returnVisitDate?: string;
  returnVisitContent?: string;
}

/** a suggestion as the server stores it */
export interface SeedSuggestion extends SeedFeedback {
  /** "0" public, "1" private */
  suggestType: string;
  suggestContent: string;
  adjunct: string;
  /** 0 open, 1 in hand, 2 done */
  isDispose: number;
}

/** the homelands a user may report repairs for */
export interface SeedRepairHomelands {
  userId: string;
  homelandIds: string[];
}

// ---------- mall and checkout ----------

/** a combination of variant values (one per group) with its own stock and price */
export interface SeedSpec {
  id: string;
  /** the `ID`s of its values */
  values: string[];
  stock: number;
  price: number;
  marketPrice?: number;
  discount?: number;
  isBespoke?: number;
}

/** a commodity of the details: the record the server sends, and the sandbox's own fields after it */
export interface SeedCommodity {
  id: string;
  name: string;
  title?: string;
  adjunct?: string;
  adjunct190_140?: string;
  price: number;
  grouponPrice?: number;
  marketPrice?: number;
  discount?: number;
  isBespoke?: number;
  isBargin?: number;
  isVirtual?: number;
  isQuota?: number;
  quotaNum?: number;
  startBuyNum?: number;
  isScoreExchange?: number;
  stock: number;
  status: number;
  approveState: number;
  isDeleted: number;
  freightType?: number;
  fixedFreight?: number;
  runErrandsFee?: number;
  freightModelInfo?: { priceType: number } | null;
  sellcount?: number;
  commentNum?: number;
  commonScore?: number;
  commodityDescription?: string;
  // the sandbox's own, never sent as part of the record
  /** the shop (shops.json) */
  dealerId: string;
  images?: CommodityPicture[];
  specTypes?: SpecTypeRow[];
  specValues?: SpecValueRow[];
  specs?: SeedSpec[];
  /** the names of its activities */
  activities?: string[];
  /** its packages: the items' commodities and package prices */
  packages?: Array<Array<{ commodityId: string; price: number }>>;
  /** its comment labels, counted over the comments that bear them */
  labels?: Array<{ name: string }>;
  /** 1: no bottom bar */
  sourceType?: number;
  /** pieces each user has bought under the quota, by user id */
  boughtByUser?: Record<string, number>;
}

/** a shop of the details and the checkout, with its opening spans (`businessHoursDataBegin2` … `5`) */
export interface SeedShop extends DealerInfo {
  id: string;
  nickname: string;
  /** true: closed whatever its hours say */
  closed?: boolean;
  /** the platform coupons (common/coupons.json) its details offer */
  couponIds?: string[];
}

/** a goods row of the lists, with what the sandbox filters them by */
export interface SeedGoods extends GoodsRow {
  id: string;
  name: string;
  /** the sort fields the rows also carry */
  goodCommentNum?: number;
  hit?: number;
  publishDate?: string;
  // the sandbox's own
  theirModelId?: string;
  commodityTypeId1?: string;
  commoditytypeid?: string;
  homelandIds?: string[];
  couponIds?: string[];
  dealerId?: string;
  isNew?: number;
}

/** a shop of the shop page and the nearby merchants, with what the sandbox filters them by */
export interface SeedMallShop extends DealerInfo {
  id: string;
  nickname: string;
  couponList?: ShopCoupon[];
  /** its discount-pay sales */
  orderListSize?: number;
  // the sandbox's own
  homelandIds?: string[];
  commodityTypeId?: string;
  distanceKm?: number;
  /** "1": delivers take-out */
  isTakeOut?: string;
  createDate?: string;
  sellcount?: number;
}

/** a mall channel and its activities */
export interface SeedChannel {
  id: string;
  activityList?: ChannelActivity[];
}

/** a hot search term of a search type ("1" goods, "2" shops, "3" services) */
export interface SeedHotSearch {
  name: string;
  searchType: string;
}

/** a search a member made */
export interface SeedSearchHistory extends SeedHotSearch {
  userId: string;
}

/** a goods order open to bargaining, with the commodity the bargain pages show */
export interface SeedBargainOrder {
  id: string;
  userId: string;
  /** "0": unpaid */
  state: string;
  /** friends may bargain it */
  bargain: boolean;
  /** what friends have cut off so far, yuan */
  bargainPrice: number;
  /** the last day of the activity, "yyyy-MM-dd" */
  bargainEnd: string;
  commodityInfo?: { id?: string; adjunct190_140?: string; name?: string; price?: number };
}

/** a cut a member made */
export interface SeedBargainLog {
  /** the object's id */
  objId: string;
  /** the object's kind, "2", "3" or "4" */
  type: string;
  memberId: string;
  userId: string;
  /** yuan */
  bargainPrice: number;
  /** ms */
  createDate: number;
}

/** a commodity of the goods open to bargaining */
export interface SeedBargainCommodity {
  id: string;
  adjunct190_140?: string;
  title?: string;
  price?: number;
}

/** a home-service project of a homeland */
export interface SeedProject {
  id: string;
  projectName: string;
  image?: string;
  /** its project type */
  typeId: string;
  homelandId: string;
  /** the shop's phone */
  phone?: string;
  goodCommentNum: number;
  /** ms */
  publishDate: number;
  fees?: string;
}

export interface SeedProjectType {
  id: string;
  name: string;
}

/** a line of a user: in the cart (`direct` false) or made by buy now for the order confirmation */
export interface SeedCartLine {
  id: string;
  userId: string;
  commodityId: string;
  /** the combination ("" for a commodity without variant groups) */
  commoditySpecId: string;
  /** the chosen values' `ID`s */
  specValues: string[];
  amount: number;
  /** the unit price when the line was made */
  price: number;
  direct: boolean;
  /** 0 valid, 2 no longer valid */
  isDeleted?: number;
  /** 2: in an order */
  state?: number;
  /** the order it went into */
  orderId?: string;
}

/** the offers of the order confirmation */
export interface SeedCheckoutOffers {
  /** percent of the goods amount coins may pay */
  coreDeductionRatio?: number;
  /** member levels by user id (none: "1") */
  memberLevels?: Record<string, string>;
  /** freight by shop id */
  freight?: Record<string, { fixed?: number; errands?: number }>;
  /** the region text of an address that has none */
  defaultPcadetail?: string;
  platformCoupons?: CouponInfo[];
  /** shop coupons by shop id */
  shopCoupons?: Record<string, CouponInfo[]>;
  /** shop activities by shop id */
  activities?: Record<string, CouponActivity[]>;
  /** the first-order activity and the users who have it */
  firstOrder?: FirstOrder & { userIds?: string[] };
  /** the commodities friends may bargain an order of down */
  bargainCommodities?: string[];
}

/** the discount-pay activities by shop id */
export interface SeedDiscountPay {
  shops?: Record<string, { activities?: CouponActivity[] }>;
}

/** the mall home's content entries (arrays, or JSON text of one) */
export interface SeedMallContent {
  djfwList: ContentEntry[] | string;
  srdzList: ContentEntry[] | string;
}

/** the private customisation floors' goods by floor number (a text: a floor the server refuses) */
export type SeedPrivateFloors = Record<string, PrivateGood[] | string>;

// ---------- orders, community and social ----------

/** an enumeration entry the server holds (a reason, a logistics company, a label, a kind, a type) */
export interface SeedEntry extends SelectListInfo {
  id: string;
  name: string;
}

/** a refund record as the server keeps it (on the product, and the latest on its order) */
export interface SeedRefund {
  refundFastpayState: number;
  /** 1 refund only, 2 return goods and refund */
  refundFastpayType: number;
  amount: number;
  createDate: number;
  approveDate: number | null;
  approveRemark: string;
  returnGoodsDate: number | null;
  confirmReceiptDate: number | null;
  /** ms, or the server's text */
  refundFastpayDate: number | string | null;
  selectListInfo?: { id?: string; name: string };
  remark?: string;
  /** the return parcel, once reported */
  distributionMode?: { id: string; name: string };
  expressno?: string;
  adjunct?: string;
}

/** a product line of a stored order */
export interface SeedOrderProduct {
  id: string;
  commodityId: string;
  productName: string;
  /** the chosen values' texts joined by "@@" */
  describe: string | null;
  price: number;
  originalPrice: number;
  amount: number;
  /** the picture address (the commodity's own when it has one) */
  adjunct?: string;
  returnGoodsState: number;
  isRefund: number;
  /** the most that may be refunded; absent: what it cost */
  maxRefund?: number;
  refund?: SeedRefund | null;
}

/**
 * a goods or discount-pay order as the server stores it: my orders' seed, the after-sale seed
 * and what the order confirmation and the shop bill make
 */
export interface SeedOrder {
  id: string;
  orderNo: string;
  /** what the seed order is for (tests name it) */
  title?: string;
  userId: string;
  dealerId: string;
  dealerName?: string;
  /** the payment key the goods payment is asked with (`orderFormId`) */
  payKey: string;
  /** 1 goods, 2 discount pay */
  orderPayType: number;
  /** 1 unpaid, 2 paid, … 9 completed */
  payState: number;
  isVirtual: number;
  orderCancelState: number;
  returnGoodsState: number;
  isRefund?: number;
  closedComment?: number;
  createDate: number;
  payDate?: number | null;
  payChannel?: string;
  deliverGoodDate?: number | null;
  /** the receipt was confirmed that many days before each request */
  comfirmReceiptDaysAgo?: number | null;
  comfirmReceiptDate?: number | null;
  commentDate?: number | null;
  /** the goods amount (discount pay: the consumption total), yuan */
  amount: number;
  fee: number;
  runErrandsFee: number;
  couponActivityId?: string | null;
  couponActivityVolumePrice: number;
  /** 1 platform, 2 shop coupon */
  couponInfo: { couponName?: string; couponType?: number } | null;
  preferentialVolumePrice: number;
  volumePriceFirstOrder: number;
  /** the first-order cut went into this order */
  usedFirstOrder?: boolean;
  /** coins, yuan */
  integralPrice: number;
  payPrice: number;
  bargainPrice: number;
  /** a discount payment at a shop (no goods) */
  isDiscountPay?: number;
  unCouponAmount?: number;
  buyersRemark: string;
  receipt: OrderAddress | null;
  products: SeedOrderProduct[];
  codes?: ConsumptionCode[];
  expressPersonaInfo?: { name: string; phone: string } | null;
  expressno?: string | null;
  distributionMode?: { name: string } | null;
  /** the latest refund request of the order */
  refund?: SeedRefund | null;
  estimates?: RefundEstimates;
  cancelCause?: { id: string; name: string };
  /** its products were commented, and a comment still takes a follow-up */
  commented?: boolean;
  followUpOpen?: boolean;
  /** deleted from the user's list */
  userDeleted?: boolean;
  /** a card as another server might write it (a test puts one in the state) */
  cardMarkup?: string;
}

/** the reasons, logistics companies and comment labels of the after-sale pages */
export interface SeedAfterSaleLists {
  cancelCauses: SeedEntry[];
  refundCauses: SeedEntry[];
  distributionModes: SeedEntry[];
  /** the labels offered for a commodity, by commodity id */
  labels: Record<string, SeedEntry[]>;
  defaultLabels: SeedEntry[];
}

/** a comment a buyer gave on an order product */
export interface SeedOrderComment {
  id: string;
  orderFormInfoId: string;
  orderFormProductInfoId: string;
  userId: string;
  commodityId: string;
  commodityScore: number;
  serviceScore: number;
  distributionModeScore: number;
  /** label names, each followed by "," */
  commentLabel: string;
  commentContent: string;
  commentContentZp: string;
  adjunct: string;
  /** "yyyy-MM-dd" */
  commentDate: string;
  commentDateZp: string;
  /** "0" anonymous */
  isAnonymity: string;
}

/** a comment as the commodity details list it, with the labels it bears */
export interface SeedCommodityComment {
  id: string;
  commodityId: string;
  headImage: string;
  commentUser: string;
  commentDate: string;
  commentContent: string;
  adjunct: string;
  commentContentZp: string;
  commentDateZp: string;
  dealerCommentContent: string;
  dealerCommentDate: string;
  labels: string[];
}

/** a saved commodity ("1") or shop ("2") */
export interface SeedFavourite {
  id: string;
  type: string;
  userId: string;
  commodityId: string | null;
  dealerId: string | null;
}

/** a commodity a user viewed */
export interface SeedFootprint {
  id: string;
  userId: string;
  commodityId: string;
  /** ms */
  viewDate: number;
}

/** a user's order counts as the personal centre and the message centre read them */
export interface SeedOrderCounts {
  daifukuan: number;
  daifahuo: number;
  daishouhuo: number;
  daipingjia: number;
  couponNum: number;
  /** orders waiting to be handled */
  waiting: number;
}

/** a home-service project */
export interface SeedServiceProject {
  id: string;
  projectName: string;
  fees: string;
  remark: string;
}

/** a home-service appointment as the server stores it; times in ms unless said */
export interface SeedAppointment {
  id: string;
  userId: string;
  projectId: string;
  homelandId: string;
  provinceId: string;
  cityId: string;
  areaId: string;
  address: string;
  contacts: string;
  phone: string;
  remark: string;
  appointmentBeginDate: number | null;
  step: number;
  confirmDate?: number | null;
  /** the staff members' names */
  confirmUser?: string | null;
  dispatchDate?: number | null;
  dispatchUser?: string | null;
  isDispose?: number | null;
  /** texts, as the server writes them */
  disposeDate?: string | null;
  disposeContent?: string | null;
  disposeAdjunct?: string | null;
  isReturnVisit?: number | null;
  returnVisitDate?: string | null;
  returnVisitContent?: string | null;
  /** the member's ratings, 1 to 5 */
  serviceQuality?: number | null;
  serviceAttitude?: number | null;
  serviceEfficiency?: number | null;
  commentContent?: string | null;
  commentAdjunct?: string | null;
  cancelCause?: string | null;
  cancelDate?: number | null;
  createDate: number;
}

/** an advert of a community's slider */
export interface SeedCommunityAdvert {
  communityId: string;
  ID: string;
  PICTURE: string;
  TITLE: string;
}

/** a news article of a community */
export interface SeedCommunityNews {
  communityId: string;
  title: string;
  adjunct: string;
  /** HTML-escaped */
  content: string;
}

/** a community notice with its category, the communities it serves and its attachments */
export interface SeedCommunityNotice {
  id: string;
  title: string;
  /** its category */
  typeId: string;
  communityIds: string[];
  /** HTML-escaped rich text */
  content: string;
  /** ms */
  pubdate: number;
  createDate: number;
  source: string | null;
  clickNumber: number;
  adjunctFj?: Attachment | null;
  adjunctList?: Attachment[];
  picture?: string;
  /** a picture notice of the portal */
  isPicture?: boolean;
  /** in the community tab's ticker */
  ticker?: boolean;
}

/** a notice category under its parent */
export interface SeedNoticeType extends SeedEntry {
  pid: string;
}

/** a sign-up of a hundred-families activity */
export interface SeedNewsComment {
  newsId: string;
  userName: string;
  phone: string;
  address: string;
  content: string;
  /** ms */
  createDate: number;
}

export type SeedActivityIntro = ActivityIntroContent;

/** a community's police officer */
export interface SeedPoliceman extends Officer {
  communityId: string;
}

/** a resident's question to the police with its thread */
export interface SeedPoliceQuestion {
  ID: string;
  communityId: string;
  userId: string;
  QUESTION: string;
  /** ms */
  CREATE_DATE: number;
  /** 0 not yet answered */
  STATUS: number;
  replies: PoliceReply[];
}

/** what the three welfare entries share as the server stores them */
export interface SeedWelfareBase {
  id: string;
  /** "yyyy-MM-dd" */
  pubdate: string;
  communityId: string;
  noticeId: string;
  userId: string;
  /** "sqzw" when it came from the landing page */
  type?: string;
}

export interface SeedTinyWish extends SeedWelfareBase {
  title: string;
  wishExcuse: string;
  personName: string;
  age: string;
  mobile: string;
  address: string;
}

export interface SeedMiniCsr extends SeedWelfareBase {
  title: string;
  content: string;
  personName: string;
  age: string;
  mobile: string;
  address: string;
}

export interface SeedLoveSwap extends SeedWelfareBase {
  name: string;
  content: string;
  wantStuff: string;
  mobile: string;
}

/** a claim of a tiny wish */
export interface SeedTinyWishClaim {
  id: string;
  tinyWishId: string;
  claimName: string;
  mobile: string;
  /** "yyyy-MM-dd" */
  claimDate: string;
  userId: string;
  communityId: string;
  noticeId: string;
}

/** an application form as it was sent */
export interface SeedApplication {
  id: string;
  userId: string;
  fields: Record<string, string | string[]>;
  /** ms */
  createDate: number;
}

/** a post (`noticeType` 1) or an activity (2) of a feed: scope "1" a community's, "2" a homeland's */
export interface SeedMemberNotice {
  id: string;
  noticeType: number;
  source: string;
  communityId: string;
  homelandId: string;
  typeId: string;
  title: string;
  context: string;
  /** picture addresses joined by "," */
  image?: string;
  authorId: string;
  /** ms */
  createDate: number;
  readCount?: number;
  zanCount?: number;
  /** the seed's times relative to the start, turned into times when the state is first read */
  activityInDays?: number;
  stopInDays?: number;
  activityDate?: number;
  activityStopDate?: number | null;
  activityAddress?: string;
  createName?: string;
  createTelephone?: string;
  activityUserCount?: number;
  /** what the seed record is for (tests name it) */
  kind?: string;
}

/** a seeded neighbour who writes in the feeds */
export interface SeedNoticeAuthor {
  id: string;
  username: string;
  /** 2: the name is masked */
  userCategory: number;
  headImage: string;
}

/** the post and activity types */
export interface SeedNoticeTypes {
  posts: NoticeType[];
  activities: NoticeType[];
}

/** an advert of the neighbourhood home */
export type SeedNoticeAdvert = NoticeAdvert;

/** a user's like of a record */
export interface SeedNoticeZan {
  noticeId: string;
  userId: string;
}

/** a comment on a record */
export interface SeedNoticeReturn {
  id: string;
  noticeId: string;
  userId: string;
  returnContext: string;
  /** the seed's age, turned into `createDate` when the state is first read */
  minutesAgo?: number;
  /** ms */
  createDate: number;
}

/** a sign-up for an activity (a visitor's has no user) */
export interface SeedNoticeSignup {
  activityId: string;
  name: string;
  telephone: string;
  userId: string | null;
  minutesAgo?: number;
  /** ms */
  createDate: number;
}

/** a side of a relationship record */
export interface SeedCirclePerson {
  userId: string;
  memberId: string;
  phone: string;
  username: string;
}

/** a relationship record: a member tied to an owner (and, once chosen, a house) */
export interface SeedRelationship {
  id: string;
  owner: SeedCirclePerson;
  member: SeedCirclePerson;
  creator: { userId: string; username: string };
  kindId: string;
  houseId: string | null;
  /** 0 bound, 1 waiting without a house, 2 refused, 3 waiting with a house */
  state: number;
  /** the seed's ages, turned into times when the state is first read */
  daysAgo?: number;
  disposeDaysAgo?: number;
  /** ms */
  createDate: number;
  disposeDate?: number;
  disposeRemark?: string;
}

export interface SeedFamilyCircle {
  kinds: SeedEntry[];
  records: SeedRelationship[];
}

/** a flea-market item as the server stores it */
export interface SeedFleaItem {
  id: string;
  title: string;
  /** its type: by id, or (the seed) by its place in the type list */
  typeId?: string;
  typeIndex?: number;
  image: string;
  detailImage: string;
  address: string;
  contacts: string;
  phone: string;
  /** HTML-escaped */
  content: string;
  sellerId: string;
  homelandId: string | null;
  /** 0 waiting, 1 approved, 2 refused */
  approveState: number;
  approveRemark: string;
  /** the seed's age, turned into `createdAt` when the state is first read */
  daysAgo?: number;
  /** ms */
  createdAt: number;
}

export interface SeedFleaMarket {
  types: SeedEntry[];
  items: SeedFleaItem[];
}

/** a neighbourhood question of a homeland (and, from the community side, a community) */
export interface SeedNeighbourQuestion {
  id: string;
  question: string;
  /** empty while unanswered */
  answer: string;
  /** "1" community side, "2" property side */
  questionSource: string;
  homelandId: string;
  communityId: string;
  askerId: string;
  minutesAgo?: number;
  /** ms */
  createDate: number;
}

export type { MonopolyCategory, NewsMenuRow, PrivateIndexContent, WeatherReply };
