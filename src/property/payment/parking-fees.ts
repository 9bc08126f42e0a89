// The parking-fee service family `parkingfeesinfoActionApi` in one place, each path exactly as
// the pages write it (the bill detail with and without a trailing "?", the pay state spelt with
// a lower-case "action": PARKING_PAY_STATE of common/pay.ts), with the statement service of
// `toPayActionApi` and the parking look-ups of `ownerinfoActionApi` the parking pages call.
import { PARKING_PAY_STATE } from '../../common/pay.ts';
import { PROPERTY } from '../services.ts';

export const PARKING_FEES = {
  /** bills of one space (stopCarAddressId, sysUserInfo.id): content.data */
  findParkingByParkingId: PROPERTY.findParkingByParkingId,
  /** parking records of a space (stopCarAddressId): content, the first one's id */
  findParkingSpaceInfoByStopCarAddressId: PROPERTY.findParkingSpaceInfoByStopCarAddressId,
  /** the member's coupons (sysUserInfo.id): content.data */
  getCouponInfoData: PROPERTY.parkingCouponInfoData,
  /** the next period (parkingId): year, date, beginDate, endDate, endDateStr */
  getEndYear: PROPERTY.parkingEndYear,
  /** whether a period overlaps no bill (parkingid, yearPeriodBegin, yearPeriodEnd): success */
  checkYearPeriod: PROPERTY.checkYearPeriod,
  /** a new bill (the bill form, no amount): content.id */
  addparkingfeesinfo: PROPERTY.addparkingfeesinfo,
  /** a bill (parkingFeesInfo.id, sysUserInfo.id) */
  parkingfeesDetail: PROPERTY.parkingfeesDetail,
  /** the same, as the view page writes it */
  parkingfeesDetailSee: PROPERTY.parkingfeesDetailSee,
  /** the Alipay parameters (the payment form) */
  paymentPay: PROPERTY.parkingPaymentPay,
  /** paid yet? (sysUserInfo.id, payNo, getType): content.flag */
  getPayState: PARKING_PAY_STATE,
  /** bills of the user (findType 1, sysUserInfo.id): content.data */
  findParkingByUser: PROPERTY.findParkingByUser,
  /** the WeChat Pay statement (parkingFeesId, coupons, deduction, sysUserInfo.id, paytype) */
  parkingTopay: PROPERTY.parkingTopay,
} as const;

export const OWNER_INFO = {
  /** parking addresses of a homeland (query: pageNumber, homelandId, pageCount, sysUserInfo.id): content.carAddressList, content.str */
  selectStopCarAddressDataApp: PROPERTY.selectStopCarAddressDataApp,
  /** a space record (sysUserInfo.id, parkingid): content.data */
  getparkinglistByParkingId: PROPERTY.getparkinglistByParkingId,
  /** the user's spaces (sysUserInfo.id): content.data, each with its stopCarAddressId */
  getparkinglist: PROPERTY.getparkinglist,
  /** homelands as server markup (query: pageNumber, pageCount, sysUserInfo.id): content.str */
  selectHomelandDataApp: PROPERTY.selectHomelandDataApp,
} as const;
