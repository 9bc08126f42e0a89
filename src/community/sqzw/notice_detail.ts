// The page a welfare submission lands on: the notice it was made under (or, without a notice id,
// the one the server gives), with the public lists of its category.
import '../../styles/app.css';
import '../community.css';
import { byId } from '../../runtime/kit/dom.ts';
import { apiOk, FAILURE_LOG, request, type ApiReply } from '../../common/request.ts';
import { getLoginInfo } from '../../common/state.ts';
import { getUrlParam } from '../../common/util.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { scopeCommunityId } from '../scope.ts';
import { COMMUNITY } from '../services.ts';
import { createPictureRow, createWelfareList, NOT_WANTED, showNotice, WANTED, type NoticeContent, type NoticeView } from '../welfare.ts';

/** the page: the lists and the donation rows are asked for at once, the notice after them */
export async function landing(): Promise<void> {
  if (!getLoginInfo()) return;
  const communityId = scopeCommunityId();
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
    request<ApiReply<NoticeContent>>(
      COMMUNITY.guidNoticeDetail,
      { 'noticeInfo.id': v.noticeInfoId },
      (reply) => {
        if (apiOk(reply)) showNotice(byId('notice') as HTMLElement, reply.content, v);
      },
      () => console.log(FAILURE_LOG),
    ),
  ]);
}

startPage({ frame: [publicFrame] }, () => landing());
