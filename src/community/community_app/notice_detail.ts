// The notice detail of the welfare and guidance families: the notice with its "在线填写"
// links, its built-in form and public list by category, and its attachments.
import '../../styles/app.css';
import '../community.css';
import { byId } from '../../runtime/kit/dom.ts';
import { apiOk, FAILURE_LOG, request, type ApiReply } from '../../common/request.ts';
import { getUrlParam } from '../../common/util.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { scopeCommunityId } from '../scope.ts';
import { COMMUNITY } from '../services.ts';
import { showNotice, type NoticeContent, type NoticeView } from '../welfare.ts';

export function view(): NoticeView {
  return {
    variant: 'detail',
    noticeInfoId: getUrlParam('noticeInfoId') ?? '',
    noticeTypeId: getUrlParam('noticeTypeId') ?? '',
    communityId: scopeCommunityId(),
  };
}

/** asks for the notice and shows it; nothing below the header until the reply */
export function loadNotice(v: NoticeView = view()): Promise<void> {
  return request<ApiReply<NoticeContent>>(
    COMMUNITY.noticeTypeDateDetail,
    { 'noticeInfo.id': v.noticeInfoId },
    (reply) => {
      if (apiOk(reply)) showNotice(byId('notice') as HTMLElement, reply.content, v);
    },
    () => console.log(FAILURE_LOG),
  );
}

startPage({ frame: [publicFrame] }, () => loadNotice());
