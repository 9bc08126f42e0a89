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
} as const;
