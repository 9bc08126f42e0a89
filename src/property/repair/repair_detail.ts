// 报修详情: one repair request with its handling, completion, return visit and comment. Reads
// the query "repairinfoId" and the login record's user; calls PROPERTY.repairinfoDetail. Once
// the return visit is made, before a comment, its creator gets "我要评价" to repair_comment.html.
import '../../styles/app.css';
import { byId, textOf } from '../../runtime/kit/dom.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { PROPERTY } from '../services.ts';
import { repairLines, repairOffersComment } from './block.ts';
import { logFailure, rowAddress, showBlock, userIdOf } from './feedback.ts';
import type { RepairDetailContent } from '../records.ts';
export { changepic } from './zoom.ts';

/** Asks for the request and shows its block, and the button for its creator when a comment is due. */
export function loadDetail(repairinfoId: string, userId: string): Promise<void> {
  return request<ApiReply<RepairDetailContent>>(
    PROPERTY.repairinfoDetail,
    { 'sysUserInfo.id': userId, 'repairinfo.id': repairinfoId },
    (reply) => {
      const d = apiOk(reply) ? reply.content?.repairDetail : null;
      if (!d) return;
      showBlock(byId('block') as HTMLElement, repairLines(d));
      if (repairOffersComment(d, userId)) {
        (byId<HTMLAnchorElement>('toComment') as HTMLAnchorElement).href = rowAddress('repair_comment.html', 'repairinfoId', d.id);
        (byId('footer') as HTMLElement).hidden = false;
      }
    },
    logFailure,
  );
}

startPage({ frame: [publicFrame] }, async () => {
  await loadDetail(textOf(getUrlParam('repairinfoId')), userIdOf());
});
