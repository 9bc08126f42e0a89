// The platform services of the launch page, location and information, by name: each path exactly as the pages
// send it (with or without ".action" and a trailing "?"), for the pages, their tests and the
// sandbox's handler keys, so that a misspelt path is a type error.

export const HOME = {
  getAdvert: 'manage/newsContentApi!getAdvert.action',
  getInformationList: 'lifeConvergeInfoActionApi!getInformationList.action',
  indexNearbyMerchant: 'initActionApi!indexNearbyMerchant.action',
  loadappleftmenu: 'initActionApi!loadappleftmenu.action',
  monopoly: 'commodityInfoActionApi!monopoly.action',
  setsessionhomeland: 'homelandActionApi!setsessionhomeland.action',
} as const;
