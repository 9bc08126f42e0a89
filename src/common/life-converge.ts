// The information service family (资讯): one client for the home, property and community tabs
// and the information pages. Each method posts its form fields under URL_AJAX and hands the
// parsed `apiReply` to `onSuccess`; a transport failure goes to `onFailure` (by default the
// console line every page logs). The method names are the server's own spelling.
//
//   getInformationList     communityId, homelandId, type (informationType), pageCount → content.infolist, content.piclist
//   getInformationDetails  infoId → content.title, content.content
//   lifeConvergeInfoDetail lifeConvergeInfo.id → content.lifeConvergeInfoDetail
//   getAdviertisement      typeId, homelandId, pageNumber → content.selectList (ID, ADJUNCT, TITLE)
//   getHomelandNews        homelandId → content.lifeConvergeInfoList9
//   getCommunityAdvert     communityId → content.selectList (ID, PICTURE, TITLE)
//   getCommunityNews       communityId → content.lifeConvergeInfoList7
//   getLifeConvergnData    homelandId → content.lifeConvergeInfoList1 … 9
//   getTypeLifeConvergeData refLifeConvergeType.typeId, pageNumber, pageCount → content.flag, data, pageCount (blocking)
import { blockingRequest, FAILURE_LOG, request, type ApiReply, type Body, type FailureHandler, type RequestOptions, type SuccessHandler } from './request.ts';
import { COMMON } from './services.ts';
import type {
  InformationDetailContent,
  InformationListContent,
  LifeConvergeDetailContent,
  LifeConvergeListsContent,
  SelectListContent,
  TypeLifeConvergeContent,
} from './records.ts';

type Method<C> = (fields: Body, onSuccess?: SuccessHandler<ApiReply<C>>, onFailure?: FailureHandler, options?: RequestOptions) => Promise<void>;

const logFailure: FailureHandler = () => console.log(FAILURE_LOG);

function method<C>(path: string, blocking = false): Method<C> {
  const send = blocking ? blockingRequest : request;
  return (fields, onSuccess, onFailure = logFailure, options = {}) => send<ApiReply<C>>(path, fields, onSuccess, onFailure, options);
}

export const lifeConvergeInfoActionApi = {
  getInformationList: method<InformationListContent>(COMMON.getInformationList),
  getInformationDetails: method<InformationDetailContent>(COMMON.getInformationDetails),
  lifeConvergeInfoDetail: method<LifeConvergeDetailContent>(COMMON.lifeConvergeInfoDetail),
  getAdviertisement: method<SelectListContent>(COMMON.getAdviertisement),
  getHomelandNews: method<LifeConvergeListsContent>(COMMON.getHomelandNews),
  getCommunityAdvert: method<SelectListContent>(COMMON.getCommunityAdvert),
  getCommunityNews: method<LifeConvergeListsContent>(COMMON.getCommunityNews),
  getLifeConvergnData: method<LifeConvergeListsContent>(COMMON.getLifeConvergnData),
  getTypeLifeConvergeData: method<TypeLifeConvergeContent>(COMMON.getTypeLifeConvergeData, true),
} as const;
