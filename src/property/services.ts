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
} as const;
