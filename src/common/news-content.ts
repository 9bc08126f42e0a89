// The news family (manage/newsContentApi) under URL_AJAX_ROOT: one client for the home page's
// middle slider, the channel news pages and the hundred-families pages. Each method posts its
// form fields (never blocking, no time-out of its own) and hands the parsed `apiReply` to
// `onSuccess`; a transport failure goes to `onFailure` (by default the console line).
//
//   getAdvert                    type ("appgg") → content: ID, IMG_URL
//   findNewsListByType3          type → content: every slide (ID, IMG_URL, TITLE)
//   findNewsListByType2          type, pageCount → content: that page (ID, IMG_URL, TITLE, CREATE_DATE)
//   findNewsContentById          newsId → content.title, content.content
//   findActivityIntroduct        none → content.CONTENT (markup)
//   findNewsCommentListByNewsId  newsId → content: the sign-ups (userName, createDate)
//   saveNewComment               newsComment.newsId, .userName, .phone, .address, .content → stored when success
//   findHomeList                 none → content: the channel menu (ID, CODE, URL, NAME)
//   findNewsListByType22         none → not read (the town page)
import { FAILURE_LOG, request, type ApiReply, type Body, type FailureHandler, type SuccessHandler } from './request.ts';
import { COMMON } from './services.ts';
import type { NewsArticleContent, NewsMenuRow, NewsRow, UntypedContent } from './records.ts';

/** the type codes of the news the app asks for */
export const NEWS_TYPES = {
  /** the home page's middle slider */
  appAdvert: 'appgg',
  /** the hundred-families slider */
  hots: '100_hots',
  /** activity previews (活动预告) */
  forecast: '100_forcast',
  /** activity highlights (活动风采) */
  highlights: '100_fc',
  /** activity organisation (活动组织) */
  organisation: '100_org_news',
  /** activities open for sign-up (我要参加) */
  signUp: '100_cj',
} as const;

type Method<C> = (fields: Body, onSuccess?: SuccessHandler<ApiReply<C>>, onFailure?: FailureHandler) => Promise<void>;

const logFailure: FailureHandler = () => console.log(FAILURE_LOG);

function method<C = UntypedContent>(path: string): Method<C> {
  return (fields, onSuccess, onFailure = logFailure) => request<ApiReply<C>>(path, fields, onSuccess, onFailure, { base: 'root' });
}

export const newsContentApi = {
  getAdvert: method<NewsRow[]>(COMMON.getAdvert),
  findNewsListByType3: method<NewsRow[]>(COMMON.findNewsListByType3),
  findNewsListByType2: method<NewsRow[]>(COMMON.findNewsListByType2),
  findNewsContentById: method<NewsArticleContent>(COMMON.findNewsContentById),
  findActivityIntroduct: method(COMMON.findActivityIntroduct),
  findNewsCommentListByNewsId: method(COMMON.findNewsCommentListByNewsId),
  saveNewComment: method(COMMON.saveNewComment),
  findHomeList: method<NewsMenuRow[]>(COMMON.findHomeList),
  findNewsListByType22: method<unknown>(COMMON.findNewsListByType22),
} as const;
