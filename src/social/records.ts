// The records of the neighbourhood (posts and activities with their likes, comments and
// sign-ups), the family circle, the flea market and the neighbourhood questions, as the
// platform sends them, with the fields the pages read. List rows of the feed and the questions
// come with upper-case column names, details in camel case; times are ms since the epoch.
// What other subsystems read too (the category entry `SelectListInfo`, …) is in
// src/common/records.ts.
import type { SelectListInfo } from '../common/records.ts';

// ---------- the neighbourhood feed ----------

/** `memberinfoNotice` as a row of the home and the lists (upper-case columns) */
export interface NoticeRow {
  ID: string;
  /** inserted as markup */
  TITLE?: string;
  /** picture addresses joined by ",", may end with "," */
  IMAGE?: string | null;
  USERNAME?: string;
  /** 2: the name is masked */
  USER_CATEGORY?: number | string;
  /** server-relative path of the author's head picture */
  HEAD_IMAGE?: string | null;
  CREATE_DATE?: number;
  RETURN_COUNT?: number;
  ZAN_COUNT?: number;
}

/** the author of a record or a comment */
export interface NoticeAuthor {
  id?: string;
  username?: string;
  /** 2: the name is masked */
  userCategory?: number | string;
}

/** `memberinfoNotice` in its detail shape (a post, or an activity with its facts) */
export interface NoticeDetail {
  title?: string;
  /** the body, inserted as markup */
  context?: string | null;
  /** picture addresses joined by "," */
  image?: string | null;
  createDate?: number;
  readCount?: number;
  zanCount?: number;
  returnCount?: number;
  sysUserInfo?: NoticeAuthor | null;
  memberInfo?: { headImage?: string | null } | null;
  activityDate?: number | null;
  /** the end of the sign-up period (none: absent, null or empty) */
  activityStopDate?: number | string | null;
  activityAddress?: string | null;
  /** the organiser as entered on the form */
  createName?: string | null;
  createTelephone?: string | null;
  signupCount?: number;
  /** the places of the activity */
  activityUserCount?: number;
}

/** a type of posts or activities */
export interface NoticeType {
  id: string;
  name: string;
}

/** an advert of the neighbourhood home's carousel */
export interface NoticeAdvert {
  /** 0 commodity advert, 1 with a detail page, 2 outside link */
  ADVERTISEMENT_TYPE?: number | string;
  IMAGE_URL?: string;
  COMMODITYINFO?: { ID?: string } | null;
  ID?: string;
  /** an address without its scheme */
  LINK_URL?: string;
}

/** `memberinfoNoticeActionApi!findHotList.action` */
export interface HotListContent {
  advertisementList?: NoticeAdvert[] | null;
  postsList?: NoticeRow[] | null;
  activityList?: NoticeRow[] | null;
}

/** `memberinfoNoticeActionApi!hotNotice.action`: the types of the list's kind */
export interface HotNoticeContent {
  noticeTypeList?: NoticeType[] | null;
  activityTypeList?: NoticeType[] | null;
}

/** `memberinfoNoticeActionApi!loadMemberinfoNotice2.action` */
export interface NoticeListContent {
  list?: NoticeRow[] | null;
  /** a whole number (or its text) the pull-up compares the next index with */
  count?: number | string;
}

/** a comment of a record */
export interface NoticeComment {
  /** inserted as markup */
  returnContext?: string;
  /** ms on the post page; on the activity page a record whose `time` is the ms */
  createDate?: number | { time?: number } | null;
  sysUserInfo?: NoticeAuthor | null;
  memberInfo?: { headImage?: string | null } | null;
}

/** the post and activity detail (`memberinfoNoticeInfo` of either service) */
export interface NoticeDetailContent {
  memberinfoNotice?: NoticeDetail | null;
  /** the user's likes of the record: any entry means it is liked */
  zanList?: unknown[] | null;
  returnList?: NoticeComment[] | null;
}

/** `memberinfoNoticeActionApi!appNoticeReturn.action` */
export interface CommentReplyContent {
  /** 1: the comment is taken */
  flag?: number | string;
  message?: string;
}

/** `memberinfoNoticeActionApi!initPosts.action`, `initActivity.action`: the types for publishing */
export interface ReleaseTypesContent {
  noticeTypeList1?: NoticeType[] | null;
  activityTypeList1?: NoticeType[] | null;
}

/** `memberinfoNoticeActionApi!addMemberinfoNotice.action` */
export interface ReleaseContent {
  /** shown to the publisher */
  message?: string;
}

/** an activity the user signed up for (camel case) */
export interface JoinedRow {
  id: string;
  image?: string | null;
  title?: string;
  /** inserted as markup */
  context?: string | null;
  activityAddress?: string | null;
  readCount?: number;
  zanCount?: number;
  activityDate?: number;
}

/** `memberinfoNoticeActionApi!mysignupNotice.action`: the first page */
export interface FirstJoinedPageContent {
  memberinfoNoticeList?: JoinedRow[] | null;
  /** the count the pull-up compares the next index with */
  pageCountMax?: number | string;
  /** the page delivered */
  pageCount?: number | string;
}

/** `memberinfoNoticeActionApi!loadmysignupNotice.action`: a further page */
export interface JoinedPageContent {
  data?: JoinedRow[] | null;
  /** the count the pull-up compares the next index with */
  totalPage?: number | string;
}

/** a person signed up for an activity */
export interface SignupEntry {
  name?: string;
  /** dialled as it comes */
  telephone?: string;
  createDate?: number;
}

/** `memberinfoNoticeActionApi!activitysignupuser.action` */
export interface SignupListContent {
  memberinfoNoticeSignupList?: SignupEntry[] | null;
}

/** the sign-up: a bare reply */
export interface SignupReply {
  /** 1 taken, 2 refused with the reason */
  flag?: number | string;
  message?: string;
}

// ---------- the family circle ----------

/** a house of the family circle */
export interface CircleHouse {
  id?: string;
  /** block */
  floor?: string;
  /** unit, may be empty */
  building?: string;
  room?: string;
  refHomelandInfo?: { homelandName?: string } | null;
}

/** a member of a relationship record */
export interface RelationshipMember {
  id?: string;
  /** shown as the member's user name */
  phone?: string;
}

/** `memberRelationship`: ties a family member to an owner's house */
export interface Relationship {
  id?: string;
  /** 0 bound, 1 waiting without a house, 2 refused, 3 waiting with a house: compared as a number */
  state?: number | string;
  memberInfoByOwnerMemberId?: RelationshipMember | null;
  memberInfoByMemberId?: RelationshipMember | null;
  /** the relationship kind */
  selectListInfo?: SelectListInfo | null;
  /** absent while no house is chosen */
  houseInfo?: CircleHouse | null;
  sysUserInfoByCreateUser?: { id?: string; username?: string } | null;
  sysUserInfoByOwnerUserId?: { id?: string } | null;
  sysUserInfoByUserId?: { id?: string } | null;
  createDate?: number | string | null;
  disposeDate?: number | string | null;
  disposeRemark?: string | null;
}

/** an owner's house, one circle (`ownerHouseList` of `findFamilyCircle`) */
export interface OwnerCircle {
  ownerHouseInfo?: { houseInfo?: CircleHouse | null } | null;
  /** records tied to the house */
  memberRelationshipNum?: number | string;
}

/** `memberRelationshipActionApi!findFamilyCircle.action` */
export interface FamilyCircleContent {
  ownerHouseList?: OwnerCircle[] | null;
  /** records that tie the user to another owner's house */
  memberRelationshipList?: Relationship[] | null;
  /** records waiting to be handled that concern the user */
  memberRelationshipListDCL?: Relationship[] | null;
}

/** `memberRelationshipActionApi!findMemberRelationship.action` */
export interface HouseMembersContent {
  memberRelationshipList?: Relationship[] | null;
  /** the house's owner */
  ownerHouseDetail?: { ownerInfo?: { id?: string } | null } | null;
}

/** a house of the record's owner, for the house choice */
export interface OwnerHouseChoice {
  houseInfo?: CircleHouse | null;
}

/** `memberRelationshipActionApi!memberRelationshipDetail.action` */
export interface RelationshipDetailContent {
  memberRelationshipDetail?: Relationship | null;
  ownerHouseList?: OwnerHouseChoice[] | null;
}

/** `memberRelationshipActionApi!findMemberRelationshipNum.action`: its counts at the top level */
export interface RelationshipNumReply {
  success?: unknown;
  memberRelationshipNum?: number | string;
  ownerHouseNum?: number | string;
  msg?: string;
}

// ---------- the flea market ----------

/** `fleaMarketInfo`: an item */
export interface FleaMarketItem {
  id?: string;
  /** at most 25 characters */
  title?: string;
  /** the item's type */
  selectListInfo?: SelectListInfo | null;
  /** the main picture */
  image?: string | null;
  /** further pictures joined by "," (each preceded by ",") */
  detailImage?: string | null;
  address?: string;
  contacts?: string;
  phone?: string;
  /** HTML-escaped markup */
  content?: string;
  /** the seller's homeland, set by the server */
  refHomelandInfo?: { homelandName?: string } | null;
  /** 0 waiting, 1 approved, 2 refused */
  approveState?: number | string;
  approveRemark?: string;
  /** the handling state in the server's words (the seller's list) */
  state?: string;
  /** shown as it comes */
  createDate?: number | string;
}

/** `fleamarketactionApi!findTZSCData.action` */
export interface FleaTypesContent {
  selectListList?: SelectListInfo[] | null;
  /** the active type; empty or absent: all types */
  fleaMarketTypeId?: string | null;
}

/** `fleamarketactionApi!getFleaMarketData.action` (browsing, and the seller's list with `flag`) */
export interface FleaListContent {
  /** the seller's list: true when the page is given */
  flag?: unknown;
  data?: FleaMarketItem[] | null;
  /** the index to ask for next */
  pageCount?: number | string;
}

/** `fleamarketactionApi!fleaMarketDetail.action` */
export interface FleaDetailContent {
  fleaMarketDetail?: FleaMarketItem | null;
}

/** `fleamarketactionApi!addInit.action`: the types for publishing */
export interface FleaInitContent {
  selectListList?: SelectListInfo[] | null;
}

/** the stored picture's removal: a bare reply */
export interface ImageDeleteReply {
  /** true: removed */
  flag?: unknown;
}

// ---------- neighbourhood questions ----------

/** a question of the list (upper-case columns) */
export interface QuestionRow {
  ID?: string;
  QUESTION?: string;
  /** 1: not yet answered */
  STATUS?: number | string;
  CREATE_DATE?: number;
}

/** a question with its answer */
export interface QuestionInfo {
  question?: string;
  /** may be empty */
  answer?: string;
  createDate?: number;
}

/** `questionInfoActionApi!findList.action` */
export interface QuestionListContent {
  list?: QuestionRow[] | null;
  /** the total the pull-up compares the next index with */
  count?: number | string;
}

/** `questionInfoActionApi!initEditQuestionInfo.action` */
export interface QuestionInfoContent {
  questionInfo?: QuestionInfo | null;
}
