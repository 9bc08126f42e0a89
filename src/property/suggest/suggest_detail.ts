// 业主之声详情: one suggestion with its handling, completion and comment. Reads the query
// "suggestInfo.id" and the login record's user; calls PROPERTY.suggestinfoDetail. A finished,
// unrated suggestion gives its creator "我要评价" to suggest_comment.html.
import '../../styles/app.css';
import { byId, textOf } from '../../runtime/kit/dom.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { PROPERTY } from '../services.ts';
import { suggestLines, suggestOffersComment } from '../repair/block.ts';
import { logFailure, rowAddress, showBlock, userIdOf } from '../repair/feedback.ts';
import type { SuggestDetailContent } from '../records.ts';
export { changepic } from '../repair/zoom.ts';

/** Asks for the suggestion and shows its block, and the button for its creator when a comment is due. */
export function loadDetail(suggestInfoId: string, userId: string): Promise<void> {
  return request<ApiReply<SuggestDetailContent>>(
    PROPERTY.suggestinfoDetail,
    { 'suggestInfo.id': suggestInfoId },
    (reply) => {
      const d = apiOk(reply) ? reply.content?.suggestDetail : null;
      if (!d) return;
      showBlock(byId('block') as HTMLElement, suggestLines(d));
      if (suggestOffersComment(d, userId)) {
        (byId<HTMLAnchorElement>('toComment') as HTMLAnchorElement).href = rowAddress('suggest_comment.html', 'suggestInfo.id', d.id);
        (byId('footer') as HTMLElement).hidden = false;
      }
    },
    logFailure,
  );
}

startPage({ frame: [publicFrame] }, async () => {
  await loadDetail(textOf(getUrlParam('suggestInfo.id')), userIdOf());
});
