// The records the sandbox keeps for the app frame, the home pages, the account pages and the
// property pages: its seed files (seed/common, seed/home, seed/account, seed/property) and
// what its handlers add to them. A stored record holds what the platform would store, so its
// kinds are exact (a coin balance is a number); what a handler sends is the page's record of
// src/<subsystem>/records.ts, built from these. The other seed files are still plain field
// maps (`Rec` of kit.ts).
import type { Advert, CommunityRecord, HomelandPlace, KvNoticeRow, LifeConvergeRecord, Merchant, NewsMenuRow, NewsRow, OwnerInfo } from '../src/common/records.ts';
import type { MonopolyCategory, ReceiptAddressDistance, WeatherReply } from '../src/home/records.ts';
import type { VisibilityFlag } from '../src/account/records.ts';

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

/** a receipt address of a user, as the home pages read it by distance (the state's list is my
 *  addresses' records, edited there as plain field maps) */
export interface SeedReceiptAddress extends ReceiptAddressDistance {
  id: string;
  userId: string;
  lat?: number;
  lot?: number;
  [field: string]: unknown;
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

export type { MonopolyCategory, NewsMenuRow, WeatherReply };
