// The platform services of the cart, order confirmation and payment, by name: each path exactly as the pages
// send it (with or without ".action" and a trailing "?"), for the pages, their tests and the
// sandbox's handler keys, so that a misspelt path is a type error.

export const CHECKOUT = {
  // the money services of the order confirmation (fields in the query string)
  getOrderFreight: 'orderFormInfoActionApi!getOrderFreight.action',
  getCommodityStock: 'orderFormProductInfoActionApi!getCommodityStock.action',
  updateCarCommodityAmount: 'orderFormProductInfoActionApi!updateCarCommodityAmount.action',
  // the order confirmation
  addInit: 'orderFormInfoActionApi!addInit.action',
  checkOrderCommodityNum: 'orderFormProductInfoActionApi!checkOrderCommodityNum.action',
  getCartCommodityStock: 'commodityInfoActionApi!getCartCommodityStock.action',
  updateOrderFormProduct: 'orderformproductactionApi!updateOrderFormProduct.action',
  addOrderFormInfo: 'orderFormInfoActionApi!addOrderFormInfo.action',
  // the goods payment
  isBargain: 'orderBargainLogActionApi!isBargain.action',
  getOrderPayState: 'orderFormInfoActionApi!getOrderPayState.action?',
  selectPayType: 'orderFormInfoActionApi!selectPayType.action',
  topay: 'toPayActionApi!topay.action?',
  getOrderIsPay: 'orderFormInfoActionApi!getOrderIsPay.action?',
  // the cart
  getShoppingCartData: 'orderFormProductInfoActionApi!getShoppingCartData.action',
  deleteOrderFormProductInfoApp: 'orderFormProductInfoActionApi!deleteOrderFormProductInfoApp.action',
  getMemberBrowsingHistory: 'browsingHistoryInfoActionApi!getMemberBrowsingHistory.action',
  // the shop bill
  couponPayInit: 'dealerInfoActionApi!couponPayInit.action',
  addCouponPayOrderFormInfo: 'orderFormInfoActionApi!addCouponPayOrderFormInfo.action',
  couponPayActivityDealerData: 'dealerInfoActionApi!couponPayActivityDealerData.action',
} as const;
