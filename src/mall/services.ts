// The platform services of mall browsing, shops and bargains, by name: each path exactly as the pages
// send it (with or without ".action" and a trailing "?"), for the pages, their tests and the
// sandbox's handler keys, so that a misspelt path is a type error.

export const MALL = {
  // bargains (the family `orderBargainLogActionApi`) and the objects the bargain pages show
  isBargain: 'orderBargainLogActionApi!isBargain.action',
  getBargainLog: 'orderBargainLogActionApi!getBargainLog.action',
  bargain: 'orderBargainLogActionApi!bargain.action',
  findAllBargainCommoditys: 'orderBargainLogActionApi!findAllBargainCommoditys.action',
  findOrderFormByOrderId: 'orderFormInfoActionApi!findOrderFormByOrderId.action',
  bargainPaymentDetail: 'paymentinfoActionApi!paymentDetail.action',
  bargainParkingDetail: 'parkingfeesinfoActionApi!parkingfeesDetail.action',
  findMemberInfoByUserId: 'sysUserInfoActionApi!findMemberInfoByUserId.action',
  // home-service projects
  getProjectTypeData: 'projectInfoActionApi!getProjectTypeData.action',
  // the private customisation channel
  loadPrivateIndex: 'initActionApi!loadPrivateIndex.action',
  loadTypeCommodity: 'initActionApi!loadTypeCommodity.action',
} as const;
