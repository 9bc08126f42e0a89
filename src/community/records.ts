// The records of the community tab, the portal and its notices, the welfare notices with their
// entries and claims, the police-community pages and the hundred-families sign-ups, as the
// platform sends them, with the fields the pages read. Notice records come in two forms:
// entity fields in lower camel case and rows of list queries in upper case. What other
// subsystems read too (the category entry `SelectListInfo`, the news rows, the adverts, the
// information lists, …) is in src/common/records.ts.
import type { SelectListInfo } from '../common/records.ts';

// ---------- the community tab ----------

/** a notice of the community tab's ticker (`getCommunityNoticeData`) */
export interface CommunityNoticeRow {
  ID?: string;
  TITLE?: string;
}

/** `noticeInfoActionApi!getCommunityNoticeData.action` */
export interface CommunityNoticeListContent {
  selectList?: CommunityNoticeRow[] | null;
}

/** `customServiceInfoActionApi!findPhoneByCommunityId.action`: the community's hotline */
export interface CommunityHotline {
  /** dialled as it comes */
  phoneNumber?: string;
  phoneTypeName?: string;
}

// ---------- the notice record ----------

/** `noticeInfo` in its entity form (the portal, the lists, the details and the police pages) */
export interface NoticeRecord {
  id?: string;
  title?: string;
  /** the body: HTML-escaped rich text */
  content?: string;
  /** the publication date: a date text of the server, or ms */
  pubdate?: number | string | null;
  /** the notice's picture address */
  picture?: string;
}

/** `initActionApi!loadAppCommunityIndex.action` */
export interface CommunityIndexContent {
  /** the picture notices */
  tupianNoticeList?: NoticeRecord[] | null;
  /** the latest notices */
  dongtaiNoticeList?: NoticeRecord[] | null;
}

/** `noticeInfoActionApi!getNoticeTypeDateApp.action`: the child categories */
export interface NoticeTypesContent {
  selectList?: SelectListInfo[] | null;
}

/** `getTypeNoticeData`, `getTypeNoticeData2`, `getTypeNoticeData3`: the notices of a category */
export interface NoticeListContent {
  data?: NoticeRecord[] | null;
}

/** an attachment of a notice */
export interface Attachment {
  /** the stored file's path, handed back as `filePath` */
  adjunctPath?: string;
  /** the file's name: the link text, handed back as `fileName` */
  adjunctTitle?: string;
}

/** `noticeTypeDateDetail`, `guidNoticeDetail`: the notice with its attachments and its category */
export interface NoticeContent {
  noticeInfoDetail?: Pick<NoticeRecord, 'id' | 'title' | 'content'> | null;
  /** the blank form of the "在线填写" blocks */
  adjunctFj?: Attachment | null;
  adjunctList?: Attachment[] | null;
  /** the notice's category: a list of one, or the record itself */
  selectList?: SelectListInfo[] | SelectListInfo | null;
}

/** `noticeInfoActionApi!guidNoticeDetailClaim.action` */
export interface ClaimNoticeContent {
  noticeInfoDetail?: Pick<NoticeRecord, 'id' | 'title' | 'content'> | null;
}

/** the message reader's notice (`messageDetail` of `noticeInfoActionApi!messageDetail.action`) */
export interface MessageDetail {
  title?: string;
  /** ms */
  createDate?: number | string | null;
  /** may be absent or null */
  source?: string | null;
  clickNumber?: number | string;
  /** the body as markup */
  content?: string;
}

/** `noticeInfoActionApi!messageDetail.action` */
export interface MessageDetailContent {
  messageDetail?: MessageDetail | null;
  /** the user's own message entry, not shown here */
  myMessageInfo?: unknown;
}

// ---------- welfare entries ----------

/** a tiny wish (`sqTinyWish`) as the public list and the claim page read it */
export interface TinyWish {
  id?: string;
  title?: string;
  wishExcuse?: string;
  personName?: string;
  age?: string;
  mobile?: string;
  address?: string;
  /** as the server formats it */
  pubdate?: string;
}

/** a commonweal entry (`sqMiniCsr`) of the public list */
export interface MiniCsr {
  title?: string;
  pubdate?: string;
  mobile?: string;
  personName?: string;
}

/** a love swap (`sqLoveDisplacement`) of the public list */
export interface LoveSwap {
  name?: string;
  wantStuff?: string;
  pubdate?: string;
  mobile?: string;
}

/** a row of one of the three public lists (each list fills the fields of its own record) */
export type WelfareEntry = TinyWish & MiniCsr & LoveSwap;

/** `sqTinyWishActionApi!getSqTinyWishDetail.action`: a bare reply, the wish's fields at its top level */
export interface TinyWishDetailReply extends TinyWish {
  /** true: found */
  flag?: unknown;
}

/** a claim of `sqTinyWishClaimActionApi!getSqTinyWishClaimData.action` */
export interface TinyWishClaim {
  /** as the server formats it */
  claimDate?: string;
  mobile?: string;
  claimName?: string;
}

// ---------- the police-community pages ----------

/** `noticeInfoActionApi!noticeTypeDateDetail2.action`: a police notice */
export interface PoliceNoticeContent {
  title?: string;
  /** rich text */
  content?: string;
}

/** `policeman`: the community's officer, server row keys */
export interface Officer {
  NAME?: string;
  /** dialled as it comes */
  PHONE?: string;
  IMG_URL?: string;
  INTRODUCE?: string;
  /** the working hours' markup */
  CONTENT?: string;
}

/** a resident's question to the police, server row keys */
export interface PoliceQuestionRow {
  ID?: string;
  QUESTION?: string;
  /** ms */
  CREATE_DATE?: number | string;
  /** 0 not yet answered, else answered */
  STATUS?: number | string;
}

/** a message of a question's thread */
export interface PoliceReply {
  CONTENT?: string;
  /** ms */
  CREATE_DATE?: number | string;
  /** "user" the resident, "police" the officer */
  FROM?: string;
}

/** `policemanActionApi!questionDetail.action` */
export interface PoliceThreadContent {
  question?: PoliceQuestionRow | null;
  replies?: PoliceReply[] | null;
}
