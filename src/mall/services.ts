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
  addfavourite: 'favouriteActionApi!addfavourite.action',
} as const;
