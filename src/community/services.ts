// The platform services of community affairs, by name: each path exactly as the pages
// send it (with or without ".action" and a trailing "?"), for the pages, their tests and the
// sandbox's handler keys, so that a misspelt path is a type error.

export const COMMUNITY = {
  // the community tab
  getCommunityAdvert: 'lifeConvergeInfoActionApi!getCommunityAdvert.action',
  getCommunityNoticeData: 'noticeInfoActionApi!getCommunityNoticeData.action',
  getCommunityNews: 'lifeConvergeInfoActionApi!getCommunityNews.action',
  findPhoneByCommunityId: 'customServiceInfoActionApi!findPhoneByCommunityId.action',
  // the portal and the notices
  loadAppCommunityIndex: 'initActionApi!loadAppCommunityIndex.action',
  getNoticeTypeDateApp: 'noticeInfoActionApi!getNoticeTypeDateApp.action',
  getTypeNoticeData: 'noticeInfoActionApi!getTypeNoticeData.action',
  noticeTypeDateDetail: 'noticeInfoActionApi!noticeTypeDateDetail.action',
  messageDetail: 'noticeInfoActionApi!messageDetail.action',
  guidNoticeDetail: 'noticeInfoActionApi!guidNoticeDetail.action',
  guidNoticeDetailClaim: 'noticeInfoActionApi!guidNoticeDetailClaim.action',
  /** the attachment download, a link under URL_AJAX or URL_AJAX_ROOT */
  download: 'common/downloadaction!download.action',
  // the police-community pages: police notices by type, the officer, questions to the police
  getTypeNoticeData3: 'noticeInfoActionApi!getTypeNoticeData3.action',
  getTypeNoticeData2: 'noticeInfoActionApi!getTypeNoticeData2.action',
  noticeTypeDateDetail2: 'noticeInfoActionApi!noticeTypeDateDetail2.action',
  getPoliceman: 'policemanActionApi!getPoliceman.action',
  questionList: 'policemanActionApi!questionList.action',
  /** files a question: sysUserInfo.id, communityId, question */
  addQuestion: 'policemanActionApi!addQuestion.action',
  /** a question with its replies: id */
  questionDetail: 'policemanActionApi!questionDetail.action',
  // welfare entries and their public lists
  addSqTinyWish: 'sqTinyWishActionApi!addSqTinyWish.action',
  addSqMiniCsr: 'sqMiniCsrActionApi!addSqMiniCsr.action',
  addSqLoveDisplacement: 'sqLoveDisplacementActionApi!addSqLoveDisplacement.action',
  getSqTinyWishData: 'sqTinyWishActionApi!getSqTinyWishData.action',
  getSqMiniCsrData: 'sqMiniCsrActionApi!getSqMiniCsrData.action',
  getSqLoveDisplacementData: 'sqLoveDisplacementActionApi!getSqLoveDisplacementData.action',
  getSqTinyWishDetail: 'sqTinyWishActionApi!getSqTinyWishDetail.action',
  getSqTinyWishClaimData: 'sqTinyWishClaimActionApi!getSqTinyWishClaimData.action',
  addSqTinyWishClaim: 'sqTinyWishClaimActionApi!addSqTinyWishClaim.action',
  // application forms
  editSqReBirthApplyInfo: 'sqReBirthApplyInfoAction!editSqReBirthApplyInfo.action',
  addSqSingletonParentsInfo: 'sqSingletonParentsInfoActionApi!addSqSingletonParentsInfo.action',
  addSqRetireRewardsInfo: 'sqRetireRewardsInfoActionApi!addSqRetireRewardsInfo.action',
  addSqRetireeInfo: 'sqRetireeInfoActionApi!addSqRetireeInfo.action',
} as const;
