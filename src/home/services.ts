// The platform services of the launch page, location and information, by name: each path exactly as the pages
// send it (with or without ".action" and a trailing "?"), for the pages, their tests and the
// sandbox's handler keys, so that a misspelt path is a type error.

export const HOME = {
  // the town page's adviser (under URL_AJAX_ROOT; the news family is in COMMON)
  getTownAdviser: 'manage/townAdviserActionApi!getTownAdviser.action',
  // the older home page: weather, the city's place record, the product-message count
  getWeather: 'memberRelationshipActionApi!getWeather.action?',
  findPlaceInfo: 'refPlaceInfoActionApi!findPlaceInfo.action?',
  getTypeMyMessage: 'myMessageInfoActionApi!getTypeMyMessage.action?',
  indexNearbyMerchant: 'initActionApi!indexNearbyMerchant.action',
  loadappleftmenu: 'initActionApi!loadappleftmenu.action',
  monopoly: 'commodityInfoActionApi!monopoly.action',
  setsessionhomeland: 'homelandActionApi!setsessionhomeland.action',
  // location and homeland switching (web actions under URL_AJAX_ROOT, sent as written: a leading
  // "/" gives a double slash after the host)
  coordinateConvert: '/common/commonAction!coordinateConvert.action',
  getOpenCityData: 'refOpenCityInfoAction!getOpenCityData.action',
  getHomelandDistance: 'homelandaction!getHomelandDistance.action',
  getAddressSearch: '/common/commonAction!getAddressSearch.action',
  findAllHomeland: 'houseinfoActionApi!findAllHomeland.action',
  // the receipt addresses by distance, of the orders family: the location screen's (no fields) and the address chooser's
  getReceiptAddressDistance: 'receiptAddressInfoActionApi!getReceiptAddressDistance.action?',
  receiptAddressDistance: '/app/receiptaddressaction!getReceiptAddressDistance.action',
} as const;
