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
} as const;
