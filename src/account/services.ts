// The platform services of login, registration and the personal centre, by name: each path exactly as the pages
// send it (with or without ".action" and a trailing "?"), for the pages, their tests and the
// sandbox's handler keys, so that a misspelt path is a type error.

export const ACCOUNT = {
  appregister: 'memberInfoActionApi!appregister.action',
  checkShortMessageCode: 'shortMessageActionApi!checkShortMessageCode.action',
  checkUsername: 'memberInfoActionApi!checkUsername.action',
  findAllHomeland: 'houseinfoActionApi!findAllHomeland.action',
  getOpenCityData: 'refOpenCityInfoActionApi!getOpenCityData.action',
  getOwnerHouseData: 'memberInfoActionApi!getOwnerHouseData.action',
  getPidOpenCityData: 'refOpenCityInfoActionApi!getPidOpenCityData.action',
  getPlaceListData: 'memberInfoActionApi!getPlaceListData.action',
  getShortMessage: 'shortMessageActionApi!getShortMessage.action',
  login: 'sysUserInfoActionApi!login.action',
  regProtocolDetail: 'noticeInfoActionApi!regProtocolDetail.action',
  updateUserHomeland: 'homelandActionApi!updateUserHomeland.action',
  // personal centre and the member family
  updateSessionMember: 'memberInfoActionApi!updateSessionMember.action',
  checkPhone: 'memberInfoActionApi!checkPhone.action',
  loaduserdata: 'orderFormInfoActionApi!loaduserdata.action',
  // message centre
  getTypeMyMessageNum: 'myMessageInfoActionApi!getTypeMyMessageNum.action',
  getTypeMyMessage: 'myMessageInfoActionApi!getTypeMyMessage.action',
  checkIsQianfei: 'paymentinfoaction!checkIsQianfei.action',
  wclOrderFormNum: 'orderFormInfoActionApi!wclOrderFormNum.action',
  messageDetail: 'noticeInfoActionApi!messageDetail.action',
  messageDetail2: 'noticeInfoActionApi!messageDetail2.action',
  // password recovery and change
  checkUser: 'sysUserInfoActionApi!checkUser.action',
  findPasswordPhone: 'sysUserInfoActionApi!findPasswordPhone.action',
  updateSysuser: 'sysUserInfoActionApi!updateSysuser.action',
  // profile, head picture, phone and e-mail binding
  editMemberInfoDetail: 'memberInfoActionApi!editMemberInfoDetail.action',
  editMemberInfo: 'memberInfoActionApi!editMemberInfo.action',
  checkEmail: 'memberInfoActionApi!checkEmail.action',
  addEmailCode: 'sysUserInfoActionApi!addEmailCode.action',
  editMemberPhone: 'memberInfoActionApi!editMemberPhone.action',
  editMemberEmail: 'memberInfoActionApi!editMemberEmail.action',
} as const;
