// 社区政务 (the landing page of a welfare submission): the notice it was made under (without a
// notice id, the one the server gives) in the notice detail's layout, with the public lists of its
// category. Reads the query "noticeInfoId" and "noticeTypeId", the login record and the community;
// calls COMMUNITY.guidNoticeDetail, the welfare list services and getTypeNoticeData, and the
// welfare add services from its forms; opens what the notice detail opens.
import '../../styles/app.css';
import '../community.css';
import { byId } from '../../runtime/kit/dom.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { getLoginInfo, tabCommunityId } from '../../common/state.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { COMMUNITY } from '../services.ts';
import { failedToast } from '../../common/failures.ts';
import { createPictureRow, createWelfareList, NOT_WANTED, showNotice, WANTED, tellRefusal, type NoticeContent, type NoticeView } from '../welfare.ts';

/** the page: the lists and the donation rows are asked for at once, the notice after them */
export async function landing(): Promise<void> {
  if (!getLoginInfo()) return;
  const communityId = tabCommunityId();
  const v: NoticeView = {
    variant: 'landing',
    noticeInfoId: getUrlParam('noticeInfoId') ?? '',
    noticeTypeId: getUrlParam('noticeTypeId') ?? '',
    communityId,
    lists: { wish: createWelfareList('wish'), csr: createWelfareList('csr'), swap: createWelfareList('swap') },
    pictureRows: { wanted: createPictureRow(WANTED, communityId), notWanted: createPictureRow(NOT_WANTED, communityId) },
  };
  const started = [...Object.values(v.lists ?? {}).map((l) => l.start()), v.pictureRows!.wanted.start(), v.pictureRows!.notWanted.start()];
  await Promise.all([
    ...started,
    request<ApiReply<NoticeContent | null>>(
      COMMUNITY.guidNoticeDetail,
      { 'noticeInfo.id': v.noticeInfoId },
      (reply) => {
        if (apiOk(reply)) showNotice(byId('notice') as HTMLElement, reply.content, v);
        else tellRefusal(reply);
      },
      failedToast,
    ),
  ]);
}

startPage({ frame: [publicFrame] }, () => landing());
