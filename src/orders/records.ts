// The records of my orders, the after-sale pages (cancellation, refund, return shipment,
// comments) and the member's assets (receipt addresses, coupons, favourites, footprints, coins,
// home-service appointments), as the platform sends them, with the fields the pages read.
// Identifiers are text; state codes are numbers the server may also send as text and are read
// through `code`/`Number` (`number | string`); amounts are yuan, shown as they come and read
// through `Number` where they are summed or compared (`number | string`); dates are ms since
// the epoch, null, absent or empty until the step is reached. What other subsystems read too (the
// receipt address, the footprint, the category entry `SelectListInfo`, …) is in
// src/common/records.ts.
import type { CommodityInfo, CouponInfo, FootprintRecord, OrderFormProduct, PlaceRecord, ReceiptAddress, SelectListInfo } from '../common/records.ts';

/** a state code of an order, a product or a refund */
export type Code = number | string;
/** yuan as the server sends them */
export type Yuan = number | string;
/** a date in ms, or none yet (null, absent or an empty text) */
export type OrderDate = number | string | null;

// ---------- the order ----------

/** the receipt address of an order as its detail and the after-sale pages show it */
export type OrderAddress = Pick<ReceiptAddress, 'receiptPerson' | 'mobile' | 'phone' | 'pcadetail' | 'address'>;

/** `orderFormInfo`: the order (`orderFormDetail` of the detail, `orderDetail` of the after-sale replies) */
export interface OrderRecord {
  id: string;
  orderFormNo?: string;
  createDate?: OrderDate;
  paymentDate?: OrderDate;
  deliverGoodDate?: OrderDate;
  /** spelt so on the wire: receipt (virtual goods: consumption) confirmed */
  comfirmReceiptDate?: OrderDate;
  commentDate?: OrderDate;
  /** 1 awaiting payment … 9 completed */
  payState?: Code;
  /** only 0 and 4 are told apart from the rest */
  orderCancelState?: Code;
  /** the order's refund state: 0 none, 1 … 5, 9 completed */
  returnGoodsState?: Code;
  /** 2 with `returnGoodsState` 9: the refund timeline is shown */
  isRefund?: Code;
  /** 1: commenting is finished */
  closedComment?: Code;
  /** 0 physical goods, 1 virtual goods, 2 to 4 other kinds */
  isVirtual?: Code;
  dealerInfo?: { id?: string; nickname?: string } | null;
  /** the delivery person; an empty text when there is none */
  expressPersonaInfo?: { name?: string; phone?: string } | '' | null;
  expressno?: string | null;
  distributionMode?: { name?: string } | null;
  receiptAddressInfo?: OrderAddress | null;
  sysUserInfoByUserinfo?: { username?: string } | null;
  buyersRemark?: string | null;
  ptotal?: Yuan;
  fee?: Yuan;
  runErrandsFee?: Yuan;
  /** 1 platform coupon, 2 shop coupon */
  couponInfo?: { couponType?: Code; couponName?: string } | null;
  preferentialVolumePrice?: Yuan;
  amount?: Yuan;
  couponActivityVolumePrice?: Yuan;
  volumePriceFirstOrder?: Yuan;
  integralPrice?: Yuan;
  payPrice?: Yuan;
}

/** the commodity of an order product as the order pages read it: `id` is the `commonId` of
 *  the commodity page, `adjunct` the picture, `adjunct190_140` the comment pages' small one */
export type OrderCommodity = Pick<CommodityInfo, 'id' | 'name' | 'adjunct' | 'adjunct190_140'>;

/** `orderFormProductInfo`: one product line of an order (the cart's line, with its order and refund state) */
export interface OrderProduct extends OrderFormProduct {
  id: string;
  /** the order it belongs to, with what the after-sale line reads */
  orderFormInfo?: (Pick<OrderRecord, 'payState' | 'isVirtual' | 'comfirmReceiptDate'> & { id?: string }) | null;
  returnGoodsState?: Code;
  /** 0: a refund may still be asked */
  isRefund?: Code;
}

/** a consumption code of virtual goods */
export interface ConsumptionCode {
  commodityPassword?: string;
  /** 0 not yet used, 1 used */
  isCheck?: Code;
  checkDate?: OrderDate;
}

/** `orderFormRefundFastpay`: the refund record of one product (`orderFormRefundFastpayDetail`) */
export interface RefundRecord {
  refundFastpayState?: Code;
  /** 1 refund only, 2 return goods and refund */
  refundFastpayType?: Code;
  amount?: Yuan;
  createDate?: OrderDate;
  approveDate?: OrderDate;
  approveRemark?: string | null;
  returnGoodsDate?: OrderDate;
  confirmReceiptDate?: OrderDate;
  /** a date, or a text the server wrote (shown as it comes on the detail) */
  refundFastpayDate?: number | string | null;
  /** the reason the buyer chose */
  selectListInfo?: SelectListInfo | null;
  /** the buyer's explanation */
  remark?: string | null;
}

/** the four estimated deadlines beside a refund record: a text of the server, or a date in ms */
export interface RefundEstimates {
  yjshwcDate?: number | string | null;
  yjmjthDate?: number | string | null;
  yjmjshDate?: number | string | null;
  yjtkDate?: number | string | null;
}

// ---------- the order services ----------

/** `orderFormInfoActionApi!loaduserorder.action` */
export interface OrderListContent {
  /** the server's ready-made cards of the tab, one markup text ("" when none) */
  order?: string;
  pageCount?: number | string;
}

/** `immediatePayment`, `coalitionPay`: what the payment page is opened with */
export interface PayKeyContent {
  /** the payment key (not the order id) */
  orderFormId?: string;
  orderPayType?: number | string;
  isVirtual?: number | string;
}

/** `coalitionPayCheck` (why not: the reply's top-level `message`) */
export interface CoalitionCheckContent {
  /** true: the orders may be paid together */
  flag?: unknown;
}

/** `orderFormInfoActionApi!orderFormInfoDetail.action` */
export interface OrderDetail extends RefundEstimates {
  orderFormDetail?: OrderRecord | null;
  productList?: OrderProduct[] | null;
  orderFormProductVirtualList?: ConsumptionCode[] | null;
  orderFormRefundFastpayDetail?: RefundRecord | null;
  /** the refund countdown's date, as the reply carries it */
  refundFastpayDate?: number | string | null;
  /** what friends bargained off, yuan; absent when nothing */
  bargainPrice?: Yuan;
}

/** the order and its products as the after-sale pages get them */
export interface AfterSaleOrderContent {
  orderDetail?: OrderRecord | null;
  productList?: OrderProduct[] | null;
}

/** `cancelOrderFormInfoDetail` */
export interface CancelDetailContent extends AfterSaleOrderContent {
  cancelCauseList?: SelectListInfo[] | null;
}

/** `refundFastpayOrderFormInfoDetail`; with `type` also the refund record and its estimates */
export interface RefundDetailContent extends AfterSaleOrderContent, RefundEstimates {
  refundFastpayList?: SelectListInfo[] | null;
  /** the most that may be refunded for the line, yuan */
  returnAmount?: Yuan;
  orderFormRefundFastpayDetail?: RefundRecord | null;
}

/** a logistics company of the return shipment */
export type DistributionMode = SelectListInfo;

/** `orderformaction!returnGoodsDetail.action` */
export interface ReturnDetailContent extends AfterSaleOrderContent {
  distributionModeList?: DistributionMode[] | null;
  orderFormRefundFastpayDetail?: RefundRecord | null;
}

// ---------- comments ----------

/** an entry of `commentProductList1`: the product and the labels offered for its commodity */
export interface CommentProductEntry {
  orderProduct?: OrderProduct | null;
  labelList?: SelectListInfo[] | null;
}

/** `orderFormInfoActionApi!commentOrderFormInfoDetail.action` */
export interface CommentProductsContent {
  commentProductList1?: CommentProductEntry[] | null;
}

/** a comment the buyer gave, as the comment view shows it */
export interface OrderComment {
  commodityInfo?: OrderCommodity | null;
  orderFormProductInfo?: Pick<OrderProduct, 'commoditySpec' | 'price' | 'originalPrice'> | null;
  /** 1 to 5 */
  commodityScore?: number | string;
  serviceScore?: number | string;
  distributionModeScore?: number | string;
  /** the label names as stored, each followed by "," */
  commentLabel?: string | null;
  commentContent?: string;
  /** null or empty while there is no follow-up */
  commentContentZp?: string | null;
  /** the photo addresses, a comma list */
  adjunct?: string | null;
}

/** `commentInfoActionApi!commentOrderFormDetail.action` */
export interface CommentListContent {
  commentList?: OrderComment[] | null;
}

// ---------- receipt addresses ----------

/** `receiptAddressInfoActionApi!getReceiptAddressData.action` */
export interface ReceiptAddressListContent {
  receiptAddressList?: ReceiptAddress[] | null;
}

/** `receiptAddressInfoActionApi!editReceiptAddressInfoDetail.action`: the address with its places */
export interface ReceiptAddressDetailContent {
  receiptAddressInfoDetail?: ReceiptAddress | null;
  /** every province */
  placeList?: PlaceRecord[] | null;
  /** the cities of the address's province */
  placeList1?: PlaceRecord[] | null;
  /** the districts of its city */
  placeList2?: PlaceRecord[] | null;
}

/** `memberInfoActionApi!editMemberInfoDetail.action` as the address add page reads it: the provinces */
export interface ProvincePlacesContent {
  placeList?: PlaceRecord[] | null;
}

// ---------- coupons ----------

/** `memberCouponInfo`: a coupon the member holds, with the coupon's fields copied in */
export interface MemberCoupon extends Omit<CouponInfo, 'id'> {
  /** the member coupon's id: what a deletion names */
  id?: string;
  /** the coupon's own id: what its goods list takes */
  couponId?: string;
  /** 2 a shop coupon, else a platform coupon */
  couponType?: number | string;
  dealerName?: string;
  dealerImage?: string | null;
  /** 1: used */
  isUse?: number | string;
}

/** `memberCouponActionApi!getCouponData.action` (`nflag` at the reply's top level) */
export interface CouponListContent {
  /** true: a page is given */
  flag?: unknown;
  data?: MemberCoupon[] | null;
  pageCount?: number | string;
}

// ---------- favourites, footprints, coins ----------

/** a favourite: a commodity ("1") or a shop ("2") */
export interface FavouriteRecord {
  /** the favourite's own id, the key for cancelling */
  id?: string;
  type?: number | string;
  /** commodity rows (null on a shop row) */
  commodityId?: string | null;
  name?: string;
  adjunct?: string;
  marketPrice?: Yuan;
  price?: Yuan;
  /** 1: sold at its rush price */
  isBargin?: number | string;
  grouponPrice?: Yuan;
  /** shop rows (null on a commodity row) */
  dealerId?: string | null;
  image?: string;
}

/** `favouriteActionApi!findMemberFavourite.action` */
export interface FavouriteListContent {
  data?: FavouriteRecord[] | null;
  /** the index to ask for next */
  pageCount?: number | string;
}

/** `browsingHistoryInfoActionApi!getMemberBrowsingHistory.action` */
export interface FootprintListContent {
  data?: FootprintRecord[] | null;
  /** the index to ask for next */
  pageCount?: number | string;
}

/** `memberCoreRecord`: a coin change, upper-case keys */
export interface CoinRecordRow {
  /** signed coins */
  CORE?: number | string;
  REMARK?: string;
  /** ms */
  CREATE_DATE?: number | string | null;
}

/** `memberCoreRecordActionApi!getCoreRecordData2.action` (the next index at the reply's top level) */
export interface CoinRecordContent {
  selectList?: CoinRecordRow[] | null;
}

// ---------- home-service appointments ----------

/** `projectInfo`: a bookable home-service project */
export interface ServiceProject {
  projectName?: string;
  /** the fee text, shown as sent */
  fees?: string;
  remark?: string;
}

/** `projectAppointmentInfoActionApi!addInit.action` */
export interface AppointmentInitContent {
  project?: ServiceProject | null;
}

/** a homeland of a district (`homelandActionApi!gethomeland.action` answers a list of them) */
export interface DistrictHomeland {
  id?: string;
  name?: string;
}

/** `initActionApi!checkDate.action` */
export interface CheckDateContent {
  /** whole days from today to the wanted day */
  days?: number | string;
}

/** `projectAppointmentInfo`: an appointment; times in ms (none: null, absent or empty) unless said */
export interface Appointment {
  id?: string;
  projectInfo?: ServiceProject | null;
  address?: string;
  contacts?: string;
  phone?: string;
  remark?: string;
  appointmentBeginDate?: number | string | null;
  /** 1 待确认 … 5 待评价, 8 cancelled, 9 finished: compared strictly as a number */
  step?: number | string;
  confirmDate?: number | string | null;
  dispatchDate?: number | string | null;
  /** 0 not handled, 1 in hand, else done */
  isDispose?: number | string | null;
  /** shown as it comes */
  disposeDate?: number | string | null;
  disposeContent?: string | null;
  disposeAdjunct?: string | null;
  /** 0 no return visit yet */
  isReturnVisit?: number | string | null;
  /** shown as it comes */
  returnVisitDate?: number | string | null;
  returnVisitContent?: string | null;
  /** 1 to 5 */
  serviceQuality?: number | string | null;
  commentContent?: string | null;
  commentAdjunct?: string | null;
  cancelCause?: string | null;
  cancelDate?: number | string | null;
}

/** `projectAppointmentInfoActionApi!findAll.action` */
export interface AppointmentListContent {
  projectAppointmentList?: Appointment[] | null;
}

/** a staff account of the appointment detail */
export interface StaffAccount {
  username?: string;
}

/** `projectAppointmentInfoActionApi!projectAppointmentInfoDetail.action` */
export interface AppointmentDetailContent {
  projectAppointmentDetail?: Appointment | null;
  projectInfo?: ServiceProject | null;
  refHomelandInfo?: { homelandName?: string } | null;
  sysUserInfoByConfirmUser?: StaffAccount | null;
  sysUserInfoByDispatchUser?: StaffAccount | null;
  /** the member's ratings of attitude and efficiency, each 1 to 5 */
  serviceAttitude?: { serviceQuality?: number | string | null } | null;
  serviceEfficiency?: { serviceQuality?: number | string | null } | null;
}
