// 社区政务 (the welfare and guidance notice): the notice with its "在线填写" links, its built-in
// form and public list by category (or the donation pictures), and its attachments. Reads the
// query "noticeInfoId" and "noticeTypeId", the login record and the community; calls
// COMMUNITY.noticeTypeDateDetail, the welfare add and list services and getTypeNoticeData; opens
// the application forms, community_app/tiny_wish_claim, sqzw/notice_detail and userLogin.
import '../../styles/app.css';
import '../community.css';
import { byId } from '../../runtime/kit/dom.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { tabCommunityId } from '../../common/state.ts';
import { COMMUNITY } from '../services.ts';
import { failedToast } from '../../common/failures.ts';
import { showNotice, tellRefusal, type NoticeContent, type NoticeView } from '../welfare.ts';

export function view(): NoticeView {
  return {
    variant: 'detail',
    noticeInfoId: getUrlParam('noticeInfoId') ?? '',
    noticeTypeId: getUrlParam('noticeTypeId') ?? '',
    communityId: tabCommunityId(),
  };
}

/** asks for the notice and shows it; nothing below the header until the reply */
export function loadNotice(v: NoticeView = view()): Promise<void> {
  return request<ApiReply<NoticeContent | null>>(
    COMMUNITY.noticeTypeDateDetail,
    { 'noticeInfo.id': v.noticeInfoId },
    (reply) => {
      if (apiOk(reply)) showNotice(byId('notice') as HTMLElement, reply.content, v);
      else tellRefusal(reply);
    },
    failedToast,
  );
}

startPage({ frame: [publicFrame] }, () => loadNotice());
