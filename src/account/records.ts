// The records of login, registration, the first homeland binding and the personal centre, as
// the platform sends them, with the fields the pages read. The login record itself, the member
// and user records, homelands, places and the SMS-code answers are read by other subsystems too:
// they are in src/common/records.ts.
import type { LoginContent, MemberInfo, PlaceRecord, UserInfo } from '../common/records.ts';

// ---------- registration ----------

/** `memberInfoActionApi!checkUsername.action` */
export interface UsernameCheckContent {
  /** true: no account has this name yet */
  flag?: unknown;
  /** the text to show when the name is taken */
  message?: string;
}

/** `memberInfoActionApi!appregister.action`: with `flag` true the content is the login record */
export interface RegisterContent extends LoginContent {
  /** true: the account was created */
  flag?: unknown;
  /** why not */
  returnMessage?: string;
}

/** `noticeInfoActionApi!regProtocolDetail.action` */
export interface RegProtocolContent {
  noticeInfoDetail?: {
    /** the agreement as markup */
    content?: string;
  } | null;
}

// ---------- the first homeland binding and the owner welcome ----------

/** a province of `memberInfoActionApi!getPlaceListData.action` */
export interface ProvinceRow {
  PLACE_ID?: string;
  PLACE_NAME?: string;
}

/** an open city of `refOpenCityInfoActionApi!getPidOpenCityData.action` and `getOpenCityData.action` */
export type OpenCityRecord = PlaceRecord;

/** an owner-house record of `memberInfoActionApi!getOwnerHouseData.action` */
export interface OwnerHouseRecord {
  houseInfo?: {
    id?: string;
    /** block */
    floor?: string;
    /** unit */
    building?: string;
    room?: string;
    refHomelandInfo?: { id?: string; homelandName?: string } | null;
  } | null;
}

// ---------- the personal centre ----------

/** `memberInfoActionApi!updateSessionMember.action` */
export interface SessionMemberContent {
  userInfo?: UserInfo;
  memberInfo?: MemberInfo;
}

/** `orderFormInfoActionApi!loaduserdata.action` */
export interface OrderCountsContent {
  /** true: the counts follow */
  flag?: unknown;
  /** orders awaiting payment */
  daifukuan?: number | string;
  /** awaiting delivery */
  daifahuo?: number | string;
  /** awaiting receipt */
  daishouhuo?: number | string;
  /** awaiting rating */
  daipingjia?: number | string;
  /** the user's coupons */
  couponNum?: number | string;
}

// ---------- the message centre ----------

/** `myMessageInfoActionApi!getTypeMyMessageNum.action`: the count of each message type */
export interface MessageTypeCounts {
  num1?: number | string;
  num2?: number | string;
  num11?: number | string;
  num15?: number | string;
  num16?: number | string;
}

/** a message entry of `myMessageInfoActionApi!getTypeMyMessage.action` */
export interface MessageEntry {
  id?: string;
  /** the id of the source record: the notice or the question (spelled so) */
  souseId?: string;
  /** a date text as the server sends it */
  pubdate?: string;
  title?: string;
}

/** `myMessageInfoActionApi!getTypeMyMessage.action` */
export interface MessageListContent {
  data?: MessageEntry[];
  /** the count of that type */
  num?: number | string;
}

/** a count of the message hub: `paymentinfoaction!checkIsQianfei.action` (bills in arrears), `orderFormInfoActionApi!wclOrderFormNum.action` (orders to handle) */
export interface CountContent {
  num?: number | string;
}

/** `noticeInfoActionApi!messageDetail.action` */
export interface NoticeMessageContent {
  messageDetail?: {
    /** the message text as markup */
    content?: string;
  } | null;
}

/** the question of `noticeInfoActionApi!messageDetail2.action` */
export interface QuestionDetail {
  /** either may be empty */
  question?: string;
  answer?: string;
  /** ms */
  createDate?: number | string;
}

export interface QuestionMessageContent {
  messageDetail?: QuestionDetail | null;
}

// ---------- passwords ----------

/** `sysUserInfoActionApi!checkUser.action` */
export interface CheckUserContent {
  /** above 0: the new password equals the current one */
  userNum?: number | string;
}

/** `sysUserInfoActionApi!updateSysuser.action` */
export interface PasswordChangeContent {
  /** 1: the current password was wrong */
  flag?: number | string | boolean;
}

// ---------- profile and bindings ----------

/** a place of the profile's choices */
export interface ProfilePlace {
  placeId?: string;
  placeName?: string;
}

/** the profile's visibility flags, each sent back with a save as it came */
export type VisibilityFlag =
  | 'isPublicEmail'
  | 'isPublicUsername'
  | 'isPublicSex'
  | 'isPublicBirthday'
  | 'isPublicPhone'
  | 'isPublicQq'
  | 'isPublicWangwang'
  | 'isPublicAddress';

/** the member's profile in `memberInfoActionApi!editMemberInfoDetail.action` */
export interface MemberProfile extends Partial<Record<VisibilityFlag, number | string>> {
  id?: string;
  loginName?: string;
  /** the full name */
  username?: string;
  email?: string;
  phone?: string;
  /** 1 male, 2 female */
  sex?: number | string;
  /** ms */
  birthday?: number | string | null;
  qq?: string;
  wangwang?: string;
  headImage?: string;
}

/** `memberInfoActionApi!editMemberInfoDetail.action` */
export interface ProfileContent {
  memberInfoDetail?: MemberProfile | null;
  /** the earliest and latest birthday the date field takes, "yyyy-MM-dd" */
  minDate?: string;
  maxDate?: string;
  /** the provinces */
  placeList?: ProfilePlace[];
  /** the member's province */
  province?: { placeId?: string } | null;
  /** the cities of that province; may be absent */
  placeList1?: ProfilePlace[];
  city?: { placeId?: string } | null;
}

/** `memberInfoActionApi!editMemberInfo.action` */
export interface ProfileSaveContent {
  memberInfo?: MemberInfo | null;
}

/** `memberInfoActionApi!checkEmail.action` */
export interface EmailCheckContent {
  /** members who have this address */
  membernum?: number | string;
}

/** `memberInfoActionApi!editMemberEmail.action` */
export interface EmailBindingContent {
  tipMessage?: string;
}
