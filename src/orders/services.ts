// The platform services of orders and member assets, by name: each path exactly as the pages
// send it (with or without ".action" and a trailing "?"), for the pages, their tests and the
// sandbox's handler keys, so that a misspelt path is a type error.

export const ORDERS = {
  // the order service family (my orders, the order detail; the table in order-record.ts)
  loaduserorder: 'orderFormInfoActionApi!loaduserorder.action',
  confirmReceipt: 'orderFormInfoActionApi!confirmReceipt.action',
  immediatePayment: 'orderFormInfoActionApi!immediatePayment.action',
  recoverOrderFormInfo: 'orderFormInfoActionApi!recoverOrderFormInfo.action',
  coalitionPayCheck: 'orderFormInfoActionApi!coalitionPayCheck.action',
  coalitionPay: 'orderFormInfoActionApi!coalitionPay.action',
  orderFormInfoDetail: 'orderFormInfoActionApi!orderFormInfoDetail.action',
  // after-sale: cancellation, refund, return shipment
  cancelOrderFormInfoDetail: 'orderFormInfoActionApi!cancelOrderFormInfoDetail.action',
  cancelOrderFormInfo: 'orderFormInfoActionApi!cancelOrderFormInfo.action',
  refundFastpayOrderFormInfoDetail: 'orderFormInfoActionApi!refundFastpayOrderFormInfoDetail.action?',
  refundFastpayOrderFormInfo: 'orderFormInfoActionApi!refundFastpayOrderFormInfo.action?',
  returnGoodsDetail: 'orderformaction!returnGoodsDetail.action?',
  /** records a return shipment (company, waybill, proof pictures) for a product in refund state 2 */
  returnGoods: 'orderformaction!returnGoods.action?',
  // ratings and comments
  commentOrderFormInfoDetail: 'orderFormInfoActionApi!commentOrderFormInfoDetail.action',
  addCommentInfo: 'commentInfoActionApi!addCommentInfo.action',
  commentOrderFormDetail: 'commentInfoActionApi!commentOrderFormDetail.action',
  addCommentInfoZp: 'commentInfoActionApi!addCommentInfoZp.action',
  // member assets: receipt addresses and their places
  getReceiptAddressData: 'receiptAddressInfoActionApi!getReceiptAddressData.action',
  addReceiptAddressInfo: 'receiptAddressInfoActionApi!addReceiptAddressInfo.action',
  editReceiptAddressInfoDetail: 'receiptAddressInfoActionApi!editReceiptAddressInfoDetail.action',
  editReceiptAddressInfo: 'receiptAddressInfoActionApi!editReceiptAddressInfo.action',
  deleteReceiptAddressInfo: 'receiptAddressInfoActionApi!deleteReceiptAddressInfo.action',
  editMemberInfoDetail: 'memberInfoActionApi!editMemberInfoDetail.action',
  // member assets: coupons
  getCouponData: 'memberCouponActionApi!getCouponData.action',
  deleteMemberCoupons: 'memberCouponActionApi!deleteMemberCoupons.action',
  // member assets: favourites, footprints, coins
  findMemberFavourite: 'favouriteActionApi!findMemberFavourite.action',
  deleteFavourite: 'favouriteActionApi!delete.action',
  getMemberBrowsingHistory: 'browsingHistoryInfoActionApi!getMemberBrowsingHistory.action',
  getCoreRecordData2: 'memberCoreRecordActionApi!getCoreRecordData2.action',
  // member assets: home-service appointments
  appointmentAddInit: 'projectAppointmentInfoActionApi!addInit.action',
  addProjectAppointmentInfo: 'projectAppointmentInfoActionApi!addProjectAppointmentInfo.action',
  appointmentFindAll: 'projectAppointmentInfoActionApi!findAll.action',
  projectAppointmentInfoDetail: 'projectAppointmentInfoActionApi!projectAppointmentInfoDetail.action',
  gethomeland: 'homelandActionApi!gethomeland.action',
  checkDate: 'initActionApi!checkDate.action',
} as const;
