// The platform services of the app frame and shared services, by name: each path exactly as the pages
// send it (with or without ".action" and a trailing "?"), for the pages, their tests and the
// sandbox's handler keys, so that a misspelt path is a type error.

export const COMMON = {
  bmfileUpload: 'fileuploadActionApi!bmfileUpload.action',
  bmfileUploadBd: 'fileuploadActionApi!bmfileUploadBd.action',
  checkSessionUser: '/app/sysuseraction!checkSessionUser.action',
  checkBusinessHoursData: 'dealerInfoActionApi!checkBusinessHoursData.action',
  checkQuota: 'orderFormProductInfoActionApi!checkQuota.action',
  checkShortMessageCode: 'shortMessageActionApi!checkShortMessageCode.action',
  getShortMessage: 'shortMessageActionApi!getShortMessage.action',
  checkUpdate: 'toPayActionApi!checkUpdate.action',
  createValidateCode: 'commonActionApi!createValidateCode.action',
  cutFileUploadZip: 'fileuploadActionApi!cutFileUploadZip.action?',
  getKvNoticeData: 'noticeInfoActionApi!getKvNoticeData.action',
  getPayState: 'paymentinfoActionApi!getPayState.action?',
  parkingPayState: 'parkingfeesinfoactionApi!getPayState.action?',
  getPidPlace: 'refPlaceInfoActionApi!getPidPlace.action',
  getSessionUser: '/app/sysuseraction!getSessionUser.action',
  getTipMessage: 'initActionApi!getTipMessage.action',
  getCouponReceive: '/app/memberCouponAction!getCouponReceive.action',
  addMemberCouponInfo: '/app/memberCouponAction!addMemberCouponInfo.action',
  setsessionhomeland: 'homelandActionApi!setsessionhomeland.action',
  // information (lifeConvergeInfoActionApi): the home, property and community tabs and the information pages
  getInformationList: 'lifeConvergeInfoActionApi!getInformationList.action',
  getInformationDetails: 'lifeConvergeInfoActionApi!getInformationDetails.action',
  lifeConvergeInfoDetail: 'lifeConvergeInfoActionApi!lifeConvergeInfoDetail.action',
  getAdviertisement: 'lifeConvergeInfoActionApi!getAdviertisement.action',
  getHomelandNews: 'lifeConvergeInfoActionApi!getHomelandNews.action',
  getCommunityAdvert: 'lifeConvergeInfoActionApi!getCommunityAdvert.action',
  getCommunityNews: 'lifeConvergeInfoActionApi!getCommunityNews.action',
  getLifeConvergnData: 'lifeConvergeInfoActionApi!getLifeConvergnData.action',
  getTypeLifeConvergeData: 'lifeConvergeInfoActionApi!getTypeLifeConvergeData.action',
  // the news family (manage/newsContentApi, under URL_AJAX_ROOT): the home page's middle slider,
  // the channel news and the hundred-families pages
  getAdvert: 'manage/newsContentApi!getAdvert.action',
  findActivityIntroduct: 'manage/newsContentApi!findActivityIntroduct.action',
  findNewsListByType2: 'manage/newsContentApi!findNewsListByType2.action',
  findNewsListByType3: 'manage/newsContentApi!findNewsListByType3.action',
  findNewsContentById: 'manage/newsContentApi!findNewsContentById.action',
  findNewsCommentListByNewsId: 'manage/newsContentApi!findNewsCommentListByNewsId.action',
  saveNewComment: 'manage/newsContentApi!saveNewComment.action',
  findHomeList: 'manage/newsContentApi!findHomeList.action',
  findNewsListByType22: 'manage/newsContentApi!findNewsListByType22.action',
  // the product messages' article
  getKvNoticeDetail: 'noticeInfoActionApi!getKvNoticeDetail.action',
} as const;
