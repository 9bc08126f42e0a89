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
} as const;
