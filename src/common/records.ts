// The platform's records that pages of more than one subsystem read, and the reply envelopes.
// Each record is written as the server sends it, with the fields the pages read; kinds are as
// they arrive: a number the server may also send as text is `number | string` and is read
// through `textOf`/`Number` where it is used, a verdict that comes as true or 1 is `unknown`
// and read with `isYes`. Every field is optional unless every reply carries it: a page reads a
// record defensively. A subsystem's own records live in its own records.ts
// (src/home/records.ts, src/account/records.ts, src/property/records.ts, …).

// ---------- reply envelopes ----------

/**
 * The content of a reply whose service has no record type yet. It goes once every subsystem
 * names its replies (`ApiReply<SomeContent>`); in the typed subsystems no reply relies on it.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the loose default of the subsystems not typed yet
export type UntypedContent = any;

/** `success`, `content`, `msg`, `extra` (and, for a few services, top-level extras) */
export interface ApiReply<T = UntypedContent> {
  success: boolean;
  content: T;
  msg?: string;
  /** a second result: -1 after a login or registration of an account without a homeland */
  extra?: unknown;
  /** top-level page index of a few list services */
  pageCount?: number | string;
  /** top-level "no further page" of a few list services */
  nflag?: unknown;
  /** the verdict text of the combined-pay check */
  message?: string;
  [more: string]: unknown;
}

/** `flag` at top level with `data`, and for paged lists `pageCount` and `nflag` */
export interface FlagReply<T = UntypedContent> {
  flag: boolean | number | string;
  data?: T;
  pageCount?: number;
  nflag?: boolean;
  [more: string]: unknown;
}

/** the content of the many services that answer rows in `content.data` */
export interface DataContent<Row> {
  data?: Row[];
}

// ---------- the login record and the selection ----------

/** the six place fields a homeland reply carries separately as `homelandplace` */
export interface HomelandPlace {
  province?: string;
  provinceName?: string;
  /** place id of the city */
  city?: string;
  cityName?: string;
  area?: string;
  areaName?: string;
}

/** a homeland (residential estate) as the server sends it, place fields merged in */
export interface HomelandRecord extends HomelandPlace {
  id: string;
  homelandName?: string;
  firstLetter?: string;
  communityId?: string | null;
  homelandAddress?: string;
  [field: string]: unknown;
}

/** the community that serves a homeland */
export interface CommunityRecord {
  id: string;
  communityName?: string;
  /** the introduction, HTML-escaped */
  communityDetail?: string;
  [field: string]: unknown;
}

/** the user account of the login record; the personal centre keeps the counts under `userInfo` */
export interface UserInfo {
  /** the user id, sent as "sysUserInfo.id" and its variants */
  id: string;
  /** the login name: a mobile number, or the open id of a QQ or WeChat login */
  username?: string;
  userPhone?: string;
  userId?: string;
  createDate?: number | string;
  /** favourite goods, favourite shops and footprints (the personal centre's refresh) */
  comFavNum?: number | string;
  delFavNum?: number | string;
  browseNum?: number | string;
}

/** the member profile of the login record (and of the key `memberInfo`) */
export interface MemberInfo {
  /** sent as "memberInfo.id"; the member id of a bargain */
  id?: string;
  /** a server-relative or full picture address */
  headImage?: string;
  /** the coin balance (Ombrel金币) */
  integral?: number | string;
  /** 1: owns a house in the homeland */
  isOwner?: number | string;
  phone?: string;
  email?: string;
  nickName?: string;
  username?: string;
  sex?: number | string;
  [field: string]: unknown;
}

/** an owner's house in the login record */
export interface OwnerHouse {
  id: string;
  /** block */
  floor?: string;
  /** unit, empty for a block without units */
  building?: string;
  room?: string;
}

export interface OwnerInfo {
  id: string;
  ownerName?: string;
}

/** `login_user_info`: the login reply's content, place fields merged into `homeland` */
export interface LoginRecord {
  userInfo: UserInfo;
  memberInfo?: MemberInfo;
  homeland?: HomelandRecord | null;
  community?: CommunityRecord | null;
  /** the owner's houses (owners only) */
  houses?: OwnerHouse[];
  /** the owner record (owners only) */
  ownerInfo?: OwnerInfo | null;
}

/** the content of a login or binding reply: the login record with its separate place part */
export interface LoginContent extends LoginRecord {
  homelandplace?: HomelandPlace | null;
}

/** `homelandActionApi!setsessionhomeland.action`: the homeland made the session's, its place and community */
export interface SessionHomelandContent {
  homeland: HomelandRecord;
  homelandplace?: HomelandPlace | null;
  community?: CommunityRecord | null;
}

/** a homeland row of `houseinfoActionApi!findAllHomeland.action` (and of the house picker's homeland list): upper-case keys */
export interface HomelandRow {
  ID?: string;
  HOMELAND_NAME?: string;
  /** the letter the homeland is listed under */
  FIRST_LETTER?: string;
  /** a code no screen acts on */
  STATUS?: number | string;
}

/** a place of the place table (province, city, district) */
export interface PlaceRecord {
  /** digit text with a leading zero: provinces four digits, cities six */
  placeId?: string;
  placeName?: string;
  pid?: string;
}

/** `refPlaceInfoActionApi!getPidPlace.action`: ready choice entries of the child places */
export interface PidPlaceContent {
  /** true when child places were found */
  flag?: unknown;
  /** option markup, the place id as value */
  data?: string;
}

// ---------- the shared page script's services ----------

/** `shortMessageActionApi!getShortMessage.action` */
export interface ShortMessageContent {
  /** true: the SMS is sent */
  flag?: unknown;
  /** why not */
  errorMessage?: string;
}

/** `shortMessageActionApi!checkShortMessageCode.action` */
export interface CheckCodeContent {
  /** true: the code is right for this number and purpose */
  isRight?: unknown;
  message?: string;
}

/** `commonActionApi!createValidateCode.action` */
export interface ValidateCodeContent {
  /** the captcha picture (an inline or server address) */
  codeImageStr?: string;
}

/** `initActionApi!getTipMessage.action` */
export interface TipContent {
  tipMessage?: string;
}

/** `memberInfoActionApi!checkPhone.action`: a bare reply */
export interface CheckPhoneReply {
  /** true: the check ran */
  flag?: unknown;
  /** accounts with this phone; 0 = none */
  membernum?: number | string;
  /** 1: that member is an owner */
  isOwner?: number | string;
}

/** the coupon's state of `/app/memberCouponAction!getCouponReceive.action`: a bare reply */
export interface CouponReceiveReply {
  flag?: unknown;
  couponPrice?: number | string;
  limitReceive?: number | string;
  receive?: number | string;
  circulation?: number | string;
  /** 1 property fee, 2 shopping, 3 both */
  isProperty?: number | string;
  /** 2: not an owner */
  userType?: number | string;
  memberReceive?: number | string;
  [field: string]: unknown;
}

/** `toPayActionApi!checkUpdate.action`: a bare reply */
export interface UpdateReply {
  /** truthy (1) when an update is due */
  status?: unknown;
  version?: string;
  title?: string;
  note?: string;
  url?: string;
}

/** the upload services' content */
export interface UploadContent {
  /** the stored file: its full address, or (the head-picture upload) its server-relative path */
  filePath?: string;
  fileName?: string;
}

/** the upload reply: the envelope, and the name of a non-picture file at top level */
export interface UploadReply extends ApiReply<UploadContent | null> {
  fileFileName?: string;
}

// ---------- money ----------

/** the WeChat Pay statement as the server's statement services send it */
export interface ServerStatement {
  appId?: string;
  nonceStr?: string;
  packages?: string;
  partner_id?: string;
  prepay_id?: string;
  timeStamp?: string | number;
  paySign?: string;
  [field: string]: unknown;
}

/** the Alipay request parameters: the gateway form's fields, filled and signed by the server */
export type AlipayParams = Record<string, unknown>;

/** the pay-state services of the fee bills and the goods orders */
export interface PayStateContent {
  /** true: paid */
  flag?: unknown;
}

/** the quota check before a purchase */
export interface QuotaContent {
  /** true: a quota is in force for this commodity and buyer, the counts follow */
  flag?: unknown;
  /** pieces the buyer has already bought under the quota */
  orderFormProductNum?: unknown;
  /** the limit per person */
  quotaNum?: unknown;
}

/** the shop's business-hours check before a purchase */
export interface BusinessHoursContent {
  /** true: the shop takes orders now */
  flag?: unknown;
  /** why not, for the user */
  message?: unknown;
}

/** `orderBargainLogActionApi!isBargain.action`: whether friends may bargain the object down now */
export interface IsBargainContent {
  /** above 0: they may */
  code?: number | string;
  /** the end of the bargain activity, ms */
  enddate?: number | string;
}

// ---------- adverts, merchants and information of the tab pages ----------

/** an advert of `initActionApi!loadappleftmenu.action` */
export interface Advert {
  /** 0 commodity advert, 1 picture only, 2 link advert */
  advertisementType?: number | string;
  imageUrl?: string;
  commodityInfo?: { id?: string } | null;
  linkUrl?: string;
  advertisementPositionInfo?: { id?: string } | null;
  [field: string]: unknown;
}

/** `initActionApi!loadappleftmenu.action` */
export interface AdvertListContent {
  advertisementList?: Advert[];
}

/** a row of `initActionApi!indexNearbyMerchant.action` */
export interface Merchant {
  ID?: string;
  IMAGE?: string;
  NICKNAME?: string;
  COMMENT_NUM?: number | string;
  GOOD_COMMENT_NUM?: number | string;
  [field: string]: unknown;
}

/** a row of an information list (`infolist`) or of its slider (`piclist`) */
export interface InformationRow {
  ID?: string;
  TITLE?: string;
  /** the picture address, may be empty */
  ADJUNCT?: string;
  /** ms */
  CREATE_DATE?: number;
  [field: string]: unknown;
}

/** `lifeConvergeInfoActionApi!getInformationList.action` */
export interface InformationListContent {
  infolist?: InformationRow[];
  piclist?: InformationRow[];
}

/** `lifeConvergeInfoActionApi!getInformationDetails.action` */
export interface InformationDetailContent {
  title?: string;
  /** the article, HTML-escaped */
  content?: string;
}

/** an entity row of the information family (`lifeConvergeInfoListN`, `lifeConvergeInfoDetail`, list `data`) */
export interface LifeConvergeRecord {
  id?: string;
  title?: string;
  /** a picture address */
  adjunct?: string;
  /** the article (HTML-escaped) */
  content?: string;
  /** may be absent */
  source?: string | null;
  /** views */
  hit?: number | string;
  /** ms, may be absent (also as an empty text) */
  createDate?: number | string | null;
  pubdate?: string;
  [field: string]: unknown;
}

/** a banner row of `getAdviertisement` (`ADJUNCT`) or `getCommunityAdvert` (`PICTURE`) */
export interface SelectAdvertRow {
  ID?: string;
  TITLE?: string;
  ADJUNCT?: string;
  PICTURE?: string;
  [field: string]: unknown;
}

/** `getAdviertisement`, `getCommunityAdvert` */
export interface SelectListContent<Row = SelectAdvertRow> {
  selectList?: Row[];
}

/** `lifeConvergeInfoActionApi!lifeConvergeInfoDetail.action` */
export interface LifeConvergeDetailContent {
  lifeConvergeInfoDetail?: LifeConvergeRecord | null;
}

/** the information lists of a homeland: 1 focus, 2 life, 3 health, 4 education, 5 product, 6 community focus, 7 community, 8 property focus, 9 property */
export type LifeConvergeList = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

/** `getLifeConvergnData` (lists 1 to 9), `getHomelandNews` (list 9), `getCommunityNews` (list 7) */
export type LifeConvergeListsContent = { [n in LifeConvergeList as `lifeConvergeInfoList${n}`]?: LifeConvergeRecord[] };

/** `lifeConvergeInfoActionApi!getTypeLifeConvergeData.action` */
export interface TypeLifeConvergeContent {
  flag?: unknown;
  data?: LifeConvergeRecord[];
  /** the index to ask for next */
  pageCount?: number | string;
}

/** a row of the news family's lists (`manage/newsContentApi`) */
export interface NewsRow {
  ID?: string;
  IMG_URL?: string;
  TITLE?: string;
  /** ms */
  CREATE_DATE?: number;
  [field: string]: unknown;
}

/** `manage/newsContentApi!findNewsContentById.action` */
export interface NewsArticleContent {
  title?: string;
  /** HTML-escaped rich text */
  content?: string;
  [field: string]: unknown;
}

/** a row of the channel menu `manage/newsContentApi!findHomeList.action` */
export interface NewsMenuRow {
  ID?: string;
  /** the channel code */
  CODE?: string;
  /** the picture */
  URL?: string;
  NAME?: string;
}

/** a product message row of `noticeInfoActionApi!getKvNoticeData.action` */
export interface KvNoticeRow {
  ID?: string;
  TITLE?: string;
  /** the publication time, ms */
  PUBDATE?: number;
}

/** `myMessageInfoActionApi!getTypeMyMessage.action` read for a count */
export interface MessageCountContent {
  num?: number | string;
}
