// The records of the property tab, the fee payment of houses and parking spaces, repairs and
// suggestions, as the platform sends them (and the fee lists kept on the device), with the
// fields the pages read. Money comes in yuan and is read through `yuan` of payment/fees.ts;
// codes the server may send as a number or as text are `number | string`. What other
// subsystems read too (the login record, homelands, the WeChat statement, …) is in
// src/common/records.ts.
import type { HomelandRow } from '../common/records.ts';

// ---------- the property tab and my property ----------

/** `memberCoreRecordActionApi!loginSign.action` */
export interface SignInContent {
  /** the number 2: signed in now */
  isSign?: number | string;
}

/** `memberCoreRecordActionApi!hasSigned.action` */
export interface HasSignedContent {
  /** true: signed in today */
  hasSigned?: boolean;
}

/** a hotline entry of `customServiceInfoActionApi!findCustomerPhoneByHomelandId.action` */
export interface HotlineEntry {
  phone?: string;
  name?: string;
}

/** `customServiceInfoActionApi!getCustomServiceData.action` */
export interface CustomServiceContent {
  flag?: unknown;
  homelandName?: string;
  data?: HotlineEntry[];
}

/** a property notice of `noticeInfoActionApi!getHomelandNoticeData.action` */
export interface HomelandNoticeRow {
  ID?: string;
  TITLE?: string;
}

/** an owner-house of `ownerHouseInfoActionApi!findAll.action` */
export interface OwnerHouseEntry {
  ownerInfo?: { ownerName?: string } | null;
  refHomelandInfo?: { homelandName?: string } | null;
}

export interface OwnerHousesContent {
  ownerHouseInfolist?: OwnerHouseEntry[];
}

/** a parking space of `parkingSpaceInfoActionApi!findAll.action` */
export interface ParkingSpaceEntry {
  stopCarAddressInfo?: { stopCarAddress?: string } | null;
  parkingSpaceInfo?: { plateNumber?: string } | null;
  refHomelandInfo?: { homelandName?: string } | null;
}

export interface ParkingSpacesContent {
  parkingSpacelist?: ParkingSpaceEntry[];
}

// ---------- houses for fee payment ----------

/** a house added through the picker, kept under `homes` */
export interface HomeEntry {
  /** the homeland's name */
  homeland?: string;
  floor?: string;
  /** the unit, or "无" */
  building?: string;
  /** the room */
  house?: string;
  houseId?: string;
}

/** a homeland of the house picker's `homelandActionApi!getHomelands.action` */
export type PickerHomelandRow = HomelandRow;

/** a row of the house picker's levels: blocks (`FLOOR`), units (`BUILDING`), rooms (`ID`, `ROOM`) */
export interface HouseLevelRow {
  FLOOR?: string;
  BUILDING?: string;
  /** the house id */
  ID?: string;
  ROOM?: string;
}

/** `ownerinfoActionApi!findOwnerIdByHouseId.action` */
export interface OwnerLinkContent {
  /** the owner-house link of the house; absent when the house is bound to nobody */
  ownerHouseInfoId?: string;
  ownerId?: string;
}

// ---------- house fees ----------

/** one fee entry of a house (`ownerinfoActionApi!getHousePaymentsByOwnerHouseId.action`) */
export interface HouseFees {
  homeland?: string;
  ownername?: string;
  /** the house's label (spelled so) */
  adress?: string;
  /** the server's date, as text */
  nowtime?: string;
  /** the property service fee of the year */
  money?: number | string;
  /** how it was reckoned */
  moneyjs?: string;
  /** the shared energy fee */
  nenghao?: number | string;
  /** the lift running fee */
  dianti?: number | string;
  /** the garage service fee; 0 = none */
  chekufuwu?: number | string;
  chekufuwujs?: string;
  carportNo?: string;
  /** the total as the server words it */
  heji?: number | string;
  /** the total of the fees before discount, coupon and coins */
  allmoney?: number | string;
  /** the vacancy factor: 1 = none, 0.5 = half */
  discount?: number | string;
  /** the most coins may take off, whole yuan */
  integral?: number | string;
  /** "yyyy-MM-dd" */
  handingRoomDate?: string;
  year?: number | string;
  [field: string]: unknown;
}

/** a fee row of the older page for another house (`ownerinfoActionApi!gethonmelandlist.action`) */
export interface OtherFees extends HouseFees {
  /** "yyyy-MM-dd" */
  handingRoomDateEnd?: string;
}

/** a coupon of the fee coupon services (`getCouponInfoData`) */
export interface CouponEntry {
  /** the member's coupon, sent back as `coupons` */
  id: string;
  couponName?: string;
  /** yuan off */
  couponPrice?: number | string;
  /** the minimum amount (carried, not checked) */
  couponStartPrice?: number | string;
}

/** `paymentinfoActionApi!addpaymentinfo.action` */
export interface NewHouseBillContent {
  paymap?: { id?: string } | null;
}

/** `paymentinfoActionApi!getEndYear.action` and `parkingfeesinfoActionApi!getEndYear.action`: the next period */
export interface PeriodReply {
  year?: number | string;
  /** the renewal date shown */
  date?: string;
  beginDate?: string;
  endDate?: string;
  /** the monthly period ends, as list markup */
  endDateStr?: string;
}

// ---------- bills ----------

/** what every bill row of the fee tables has, a house's or a parking space's */
export interface FeeBillRow {
  id: string;
  sumPaid?: number | string;
  year?: number | string;
  yearPeriodBegin?: string;
  yearPeriodEnd?: string;
  /** "0" 将欠费, "1" 已欠费, "2" 缴费中, anything else settled */
  state?: string | number;
  [field: string]: unknown;
}

/** a house bill row (`findPaymentByHouseId`, `findPaymentByUser`) */
export interface BillRow extends FeeBillRow {
  room?: string;
  user?: string;
}

/** the bills of a house: `paymentinfoActionApi!findPaymentByHouseId.action` */
export interface HouseBillsContent {
  /** true: `data` holds the bills */
  flag?: unknown;
  data?: BillRow[];
}

/** a parking bill row (`findParkingByParkingId`, `findParkingByUser`) */
export interface ParkingBillRow extends FeeBillRow {
  user?: string;
  address?: string;
  platenumber?: string;
}

/** a coupon that fits a bill */
export interface BillCoupon {
  /** the member's coupon */
  id: string;
  couponInfo?: { couponPrice?: number | string; couponStartPrice?: number | string; couponName?: string };
}

/** a house-fee bill as its detail reply gives it (`paymentinfoActionApi!paymentDetail.action`) */
export interface BillDetail {
  paymentDetail?: {
    id?: string;
    payNo?: string;
    propertyServiceFees?: number | string;
    energyConsumptionFees?: number | string;
    elevatorOperationFees?: number | string;
    garageServiceFees?: number | string;
    discount?: number | string;
    /** ms */
    createDate?: number | string;
    year?: number | string;
    yearPeriodBegin?: string;
    yearPeriodEnd?: string;
    /** the coupon value on the bill */
    preferentialVolumePrice?: number | string;
    memberCouponInfo?: { id?: string } | null;
    /** coins, whole yuan */
    deduction?: number | string;
    totalFees?: number | string;
    sysUserInfoByPayUser?: { username?: string } | null;
    [field: string]: unknown;
  };
  refHomelandInfo?: { homelandName?: string; placeId?: string };
  ownerInfo?: { ownerName?: string };
  houseInfo?: {
    floor?: string;
    building?: string;
    room?: string;
    /** ㎡ */
    acreage?: number | string;
    carportAcreage?: number | string;
    carportNo?: string;
    /** the garage rate, yuan per ㎡ and month */
    houseType?: { otherFees?: number | string };
  };
  /** the property rate, yuan per ㎡ and month */
  houseType?: { price?: number | string };
  /** the deduction limit of the bill, whole yuan */
  integral?: number | string;
  couponInfoList?: BillCoupon[];
  /** what friends have bargained off so far; absent or 0 = nothing */
  bargainPrice?: number | string;
  [part: string]: unknown;
}

/** a parking-fee bill as its detail reply gives it (`parkingfeesinfoActionApi!parkingfeesDetail.action`) */
export interface ParkingDetail {
  parkingFeesDetail?: {
    id?: string;
    payNo?: string;
    createDate?: number | string;
    year?: number | string;
    /** 0 yearly, 1 monthly */
    paymentType?: number | string;
    yearPeriodBegin?: string;
    yearPeriodEnd?: string;
    sumPayable?: number | string;
    preferentialVolumePrice?: number | string;
    memberCouponInfo?: { id?: string } | null;
    deduction?: number | string;
    [field: string]: unknown;
  };
  refHomelandInfo?: { homelandName?: string; placeId?: string };
  stopCarAddressInfo?: { stopCarAddress?: string };
  parkingSpaceInfo?: { plateNumber?: string };
  parkingSpaceType?: { name?: string };
  integral?: number | string;
  couponInfoList?: BillCoupon[];
  memberCouponInfo?: { id?: string } | null;
  bargainPrice?: number | string;
  sysUserInfoByPayUser?: { username?: string } | null;
  [part: string]: unknown;
}

/** `parkingfeesinfoActionApi!addparkingfeesinfo.action` */
export interface NewParkingBillContent {
  id?: string;
}

// ---------- parking spaces ----------

/** one parking space added on this phone, kept under `carAddresses` */
export interface CarAddress {
  homelandId: string;
  homeland: string;
  carAddressId: string;
  carAddress: string;
}

/** a parking address of `ownerinfoActionApi!selectStopCarAddressDataApp.action` */
export interface StopCarAddressRow {
  id?: string;
  stopCarAddress?: string;
}

/** `ownerinfoActionApi!selectStopCarAddressDataApp.action` (and `selectHomelandDataApp`: list markup) */
export interface StopCarAddressContent {
  carAddressList?: StopCarAddressRow[];
  /** true: `str` holds the entries */
  flag?: unknown;
  /** the entries as server markup */
  str?: string;
  /** the page to ask for next */
  pageCount?: number | string;
}

/** a parking record of `parkingfeesinfoActionApi!findParkingSpaceInfoByStopCarAddressId.action` */
export interface ParkingRecordRow {
  id?: string;
  plateNumber?: string;
}

/** a space record of `ownerinfoActionApi!getparkinglistByParkingId.action` */
export interface SpaceRecord {
  homelandName?: string;
  address?: string;
  plateNumber?: string;
  /** the space type's name */
  parktype?: string;
  /** yuan a year */
  price?: number | string;
  /** yuan a month */
  monthPrice?: number | string;
  /** the most coins may take off, whole yuan */
  integral?: number | string;
  [field: string]: unknown;
}

/** a space of the user's `ownerinfoActionApi!getparkinglist.action` */
export interface ParkingRow {
  id: string;
  homelandName?: string;
  address?: string;
  plateNumber?: string;
  /** the space's parking address (the id the bills table and the bill page are keyed by) */
  stopCarAddressId?: string;
}

// ---------- fee payment for another house ----------

/** a house of `houseinfoActionApi!getHouseData.action` */
export interface HouseRow {
  id: string;
  homelandName?: string;
  floor?: string;
  building?: string;
  room?: string;
}

/** an open bill of the house of `paymentinfoActionApi!getOtherPaymentDetail.action` */
export interface OtherBillRow {
  id?: string;
}

export interface HouseDataContent {
  flag?: unknown;
  data?: HouseRow[];
  pageCount?: number | string;
}

// ---------- repairs and suggestions ----------

/** a row of the repair and the suggestion lists (`getRepairData`, `getSuggestData`) */
export interface FeedbackRow {
  id?: string;
  title?: string;
  /** shown as sent */
  addtime?: string;
  /** the server's state label */
  state?: string;
  /** 0: not commented yet */
  isComment?: number | string;
  /** the handling state */
  isDispose?: number | string;
  /** the user who filed it */
  createUserId?: string;
}

export interface FeedbackListContent {
  data?: FeedbackRow[];
  /** the index to ask for next */
  pageCount?: number | string;
}

/** what a repair request's and a suggestion's detail share: the filing, the handling, the comment */
interface FeedbackDetail {
  id?: string;
  refHomelandInfo?: { id?: string; homelandName?: string } | null;
  /** the time of filing, ms */
  createDate?: number | string;
  sysUserInfoByDisposeUser?: { username?: string } | null;
  /** a date-time text whose first 19 characters are shown */
  disposeDate?: string | null;
  disposeContent?: string;
  disposeAdjunct?: string;
  completeContent?: string;
  completeAdjunct?: string;
  /** 0 = no comment yet */
  isComment?: number | string;
  commentContent?: string;
  commentAdjunct?: string;
  sysUserInfoByCreateUser?: { id?: string; username?: string } | null;
}

/** a repair request as its detail gives it (`repairDetail`) */
export interface RepairDetail extends FeedbackDetail {
  /** "0" common parts, else private */
  repairType?: number | string;
  repairContent?: string;
  /** comma-joined picture paths */
  repairAdjunct?: string;
  /** 0 未处理, 1 维修工确认, 3 处理中, 2 完成 */
  isDispose?: number | string;
  workerInfo?: { name?: string } | null;
  /** 0 no return visit yet, 1 called back */
  isReturnVisit?: number | string;
  sysUserInfoByReturnVisitUser?: { username?: string } | null;
  returnVisitDate?: string | null;
  returnVisitContent?: string;
}

export interface RepairDetailContent {
  repairDetail?: RepairDetail | null;
}

/** `repairinfoActionApi!addInit.action`: the homelands the user may report for */
export interface RepairInitContent {
  homelandList?: HomelandRow[];
}

/** a suggestion as its detail gives it (`suggestDetail`) */
export interface SuggestDetail extends FeedbackDetail {
  /** 0 public, else private */
  suggestType?: number | string;
  suggestContent?: string;
  /** comma-joined picture paths */
  adjunct?: string;
  /** 0 open, 1 in hand, 2 completed */
  isDispose?: number | string;
}

export interface SuggestDetailContent {
  suggestDetail?: SuggestDetail | null;
}
