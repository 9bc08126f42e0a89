// The platform services of the neighbourhood, family circle, flea market and questions, by name: each path exactly as the pages
// send it (with or without ".action" and a trailing "?"), for the pages, their tests and the
// sandbox's handler keys, so that a misspelt path is a type error.

export const SOCIAL = {
  // neighbourhood posts and activities
  findHotList: 'memberinfoNoticeActionApi!findHotList.action',
  hotNotice: 'memberinfoNoticeActionApi!hotNotice.action',
  loadMemberinfoNotice2: 'memberinfoNoticeActionApi!loadMemberinfoNotice2.action',
  memberinfoNoticeInfo: 'memberinfoNoticeActionApi!memberinfoNoticeInfo.action',
  appNoticeZan: 'memberinfoNoticeActionApi!appNoticeZan.action',
  appNoticeReturn: 'memberinfoNoticeActionApi!appNoticeReturn.action',
  initPosts: 'memberinfoNoticeActionApi!initPosts.action',
  initActivity: 'memberinfoNoticeActionApi!initActivity.action',
  addMemberinfoNotice: 'memberinfoNoticeActionApi!addMemberinfoNotice.action',
  mysignupNotice: 'memberinfoNoticeActionApi!mysignupNotice.action',
  loadmysignupNotice: 'memberinfoNoticeActionApi!loadmysignupNotice.action',
  activitysignupuser: 'memberinfoNoticeActionApi!activitysignupuser.action',
  /** the activity detail, read through the member service */
  memberActivityInfo: 'memberInfoActionApi!memberinfoNoticeInfo.action',
  /** the sign-up: the server's web action, under the server root (base 'root') */
  activitySignup: 'app/memberinfoNoticeAction!activitySignup.action',

  // family circle
  findRelationships: 'memberRelationshipActionApi!findRelationships.action',
  findMemberRelationshipNum: 'memberRelationshipActionApi!findMemberRelationshipNum.action',
  ownerBindingMember: 'memberRelationshipActionApi!ownerBindingMember.action',
  memberBindingOwner: 'memberRelationshipActionApi!memberBindingOwner.action',
  findFamilyCircle: 'memberRelationshipActionApi!findFamilyCircle.action',
  findMemberRelationship: 'memberRelationshipActionApi!findMemberRelationship.action',
  memberRelationshipDetail: 'memberRelationshipActionApi!memberRelationshipDetail.action',
  memberRelationshipDispose: 'memberRelationshipActionApi!memberRelationshipDispose.action',
  memberRelationshipDisposeHouse: 'memberRelationshipActionApi!memberRelationshipDisposeHouse.action',
  /** unbinding: the server's web action, under the server root (base 'root') */
  memberUnbinding: 'memberRelationshipAction!memberUnbinding.action',
  /** the account service: whether a phone is registered, and whether its member owns a house */
  checkPhone: 'memberInfoActionApi!checkPhone.action',

  // flea market
  findTZSCData: 'fleamarketactionApi!findTZSCData.action',
  getFleaMarketData: 'fleamarketactionApi!getFleaMarketData.action',
  fleaMarketDetail: 'fleamarketactionApi!fleaMarketDetail.action',
  addInit: 'fleamarketactionApi!addInit.action',
  addFleaMarketInfo: 'fleamarketactionApi!addFleaMarketInfo.action',
  /** the seller's own item: the server's web actions (under the API base) */
  editFleaMarketInfo: 'fleamarketaction!editFleaMarketInfo.action',
  imageDelete: 'fleamarketaction!imageDelete.action',
  deleteFleaMarketInfo: 'fleamarketaction!deleteFleaMarketInfo.action',

  // neighbourhood questions
  findQuestions: 'questionInfoActionApi!findList.action',
  initEditQuestionInfo: 'questionInfoActionApi!initEditQuestionInfo.action',
  addQuestion: 'questionInfoActionApi!addQuestion.action',
} as const;
