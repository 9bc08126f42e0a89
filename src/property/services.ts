// The platform services of the property tab, fee payment, repairs and suggestions, by name: each path exactly as the pages
// send it (with or without ".action" and a trailing "?"), for the pages, their tests and the
// sandbox's handler keys, so that a misspelt path is a type error.

export const PROPERTY = {
  addpaymentinfo: 'paymentinfoActionApi!addpaymentinfo.action',
  ownerHouses: 'ownerHouseInfoActionApi!findAll.action?',
  parkingSpaces: 'parkingSpaceInfoActionApi!findAll.action?',
  findBuildingByFloor: 'houseinfoActionApi!findBuildingByFloor.action',
  findCustomerPhoneByHomelandId: 'customServiceInfoActionApi!findCustomerPhoneByHomelandId.action',
  findFloorByHomelandId: 'houseinfoActionApi!findFloorByHomelandId.action',
  findHousesByBuilding: 'houseinfoActionApi!findHousesByBuilding.action',
  findOwnerIdByHouseId: 'ownerinfoActionApi!findOwnerIdByHouseId.action',
  findPaymentByHouseId: 'paymentinfoActionApi!findPaymentByHouseId.action',
  getAdviertisement: 'lifeConvergeInfoActionApi!getAdviertisement.action',
  getCouponInfoData: 'paymentinfoActionApi!getCouponInfoData.action?',
  getCustomServiceData: 'customServiceInfoActionApi!getCustomServiceData.action',
  getHomelandNews: 'lifeConvergeInfoActionApi!getHomelandNews.action',
  getHomelandNoticeData: 'noticeInfoActionApi!getHomelandNoticeData.action',
  getHomelands: 'homelandActionApi!getHomelands.action',
  getHousePaymentsByOwnerHouseId: 'ownerinfoActionApi!getHousePaymentsByOwnerHouseId.action',
  getRepairData: 'repairinfoActionApi!getRepairData.action',
  hasSigned: 'memberCoreRecordActionApi!hasSigned.action',
  isBargain: 'orderBargainLogActionApi!isBargain.action',
  loginSign: 'memberCoreRecordActionApi!loginSign.action',
  paymentDetail: 'paymentinfoActionApi!paymentDetail.action?',
  paymenTopay: 'toPayActionApi!paymenTopay.action',
  paymentPay: 'paymentinfoActionApi!paymentPay.action',
  // repair requests (the family `repairinfoActionApi`; the tab reads the latest request through
  // getRepairData, the list pages through getRepairPage)
  addInit: 'repairinfoActionApi!addInit.action',
  checkRepairTitle: 'repairinfoActionApi!checkRepairTitle.action?',
  addRepairinfo: 'repairinfoActionApi!addRepairinfo.action?',
  getRepairPage: 'repairinfoActionApi!getRepairData.action?',
  repairinfoDetail: 'repairinfoActionApi!repairinfoDetail.action',
  repairinfoCommentDetail: 'repairinfoActionApi!repairinfoCommentDetail.action?',
  repairinfoUserComment: 'repairinfoActionApi!repairinfoUserComment.action?',
  /** the login of the repair form variant's own dialog (the login service of the account pages) */
  repairLogin: 'sysUserInfoActionApi!login.action',
  // suggestions (the family `suggestInfoActionApi`)
  addsuggestInfo: 'suggestInfoActionApi!addsuggestInfo.action',
  getSuggestData: 'suggestInfoActionApi!getSuggestData.action?',
  suggestinfoDetail: 'suggestInfoActionApi!suggestinfoDetail.action?',
  suggestinfoCommentDetail: 'suggestInfoActionApi!suggestinfoCommentDetail?',
  suggestinfoUserComment: 'suggestInfoActionApi!suggestinfoUserComment.action',
  // parking fees (the family `parkingfeesinfoActionApi`, each path as the pages write it; the
  // pay state is COMMON.parkingPayState) and the parking look-ups of `ownerinfoActionApi`
  /** the homelands with parking addresses (only the user id, in the query) */
  findAllHomeland: 'houseinfoActionApi!findAllHomeland.action',
  findParkingByParkingId: 'parkingfeesinfoActionApi!findParkingByParkingId.action',
  findParkingSpaceInfoByStopCarAddressId: 'parkingfeesinfoActionApi!findParkingSpaceInfoByStopCarAddressId.action',
  parkingCouponInfoData: 'parkingfeesinfoActionApi!getCouponInfoData.action?',
  parkingEndYear: 'parkingfeesinfoActionApi!getEndYear.action',
  checkYearPeriod: 'parkingfeesinfoActionApi!checkYearPeriod.action?',
  addparkingfeesinfo: 'parkingfeesinfoActionApi!addparkingfeesinfo.action',
  parkingfeesDetail: 'parkingfeesinfoActionApi!parkingfeesDetail.action',
  /** the view page writes the detail with a trailing "?" (the same service) */
  parkingfeesDetailSee: 'parkingfeesinfoActionApi!parkingfeesDetail.action?',
  parkingPaymentPay: 'parkingfeesinfoActionApi!paymentPay.action',
  parkingTopay: 'toPayActionApi!parkingTopay.action?',
  findParkingByUser: 'parkingfeesinfoActionApi!findParkingByUser.action?',
  selectStopCarAddressDataApp: 'ownerinfoActionApi!selectStopCarAddressDataApp.action',
  getparkinglistByParkingId: 'ownerinfoActionApi!getparkinglistByParkingId.action',
  getparkinglist: 'ownerinfoActionApi!getparkinglist.action?',
  // the older pages of fee payment for another house or parking space
  selectHomelandDataApp: 'ownerinfoActionApi!selectHomelandDataApp.action',
  getHouseData: 'houseinfoActionApi!getHouseData.action',
  getOtherPaymentDetail: 'paymentinfoActionApi!getOtherPaymentDetail.action',
  /** the older fee page writes the coupons with a leading "/" (the same service) */
  otherCouponInfoData: '/paymentinfoActionApi!getCouponInfoData.action?',
  findPaymentByUser: 'paymentinfoActionApi!findPaymentByUser.action?',
  gethonmelandlist: 'ownerinfoActionApi!gethonmelandlist.action?',
  houseEndYear: 'paymentinfoActionApi!getEndYear.action',
  othePaymentDetail: 'paymentinfoActionApi!othePaymentDetail.action?',
  /** the older result page's Alipay parameters (the family name spelt with a lower-case "action") */
  otherPaymentPay: 'paymentinfoactionApi!paymentPay.action?',
  /** the older result page's WeChat statement (the same service as paymenTopay) */
  otherPaymenTopay: 'toPayActionApi!paymenTopay.action?',
} as const;
