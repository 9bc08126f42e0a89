// The platform services of mall browsing, shops and bargains, by name: each path exactly as the pages
// send it (with or without ".action" and a trailing "?"), for the pages, their tests and the
// sandbox's handler keys, so that a misspelt path is a type error.

export const MALL = {
  // the commodity family
  commodityinfoDetail: 'commodityInfoActionApi!commodityinfoDetail.action',
  commodityinfoHot: 'commodityInfoActionApi!commodityinfoHot.action',
  getCommodityStock: 'commodityInfoActionApi!getCommodityStock.action',
  // order lines made from the details page
  addOrderFormProductInfo: 'orderFormProductInfoActionApi!addOrderFormProductInfo.action',
  directBuy: 'orderFormProductInfoActionApi!directBuy.action',
  // the comments and the favourite toggle of the details page
  getCommodityCommentData: 'commentInfoActionApi!getCommodityCommentData.action',
  // the mall home, the goods lists and their categories (the home index data and the nearby
  // merchants are the launch page's services, asked by the mall home as well)
  loadappleftmenu: 'initActionApi!loadappleftmenu.action',
  indexNearbyMerchant: 'initActionApi!indexNearbyMerchant.action',
  loadModelFloor: 'initActionApi!loadModelFloor.action',
  loadCommodityTypeList: 'initActionApi!loadCommodityTypeList.action',
  cmmoditysearch2: 'commodityInfoActionApi!cmmoditysearch2.action',
  getTheirModelCommodityData: 'commodityInfoActionApi!getTheirModelCommodityData.action',
  getCouponSelectedCommodityData: 'couponInfoActionApi!getCouponSelectedCommodityData.action',
  // search: hot entries and suggestions, the member's history
  getSearchHistoryData: 'searchHistoryLogActionApi!getSearchHistoryData.action',
  getSearchHistoryMemberData: 'searchHistoryMemberLogActionApi!getSearchHistoryMemberData.action',
  addSearchHistoryMember: 'searchHistoryMemberLogActionApi!addSearchHistoryMember.action',
  cleanSearchHistoryMemberData: 'searchHistoryMemberLogActionApi!cleanSearchHistoryMemberData.action',
  // shops: the shop page, its goods, nearby merchants
  dealerDetail: 'dealerInfoActionApi!dealerDetail.action',
  cmmodityDealerSearch: 'commodityInfoActionApi!cmmodityDealerSearch.action',
  ambitusDealerSelect: 'dealerInfoActionApi!ambitusDealerSelect.action',
  getDealerData: 'dealerInfoActionApi!getDealerData.action',
  addfavourite: 'favouriteActionApi!addfavourite.action',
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
