// 警民共建 notice detail: one police notice with sharing (the landing link with detailType 4 and
// the header's title). Reads the window extras "detailsId" and "detailsTitle"; calls
// COMMUNITY.noticeTypeDateDetail2 and the runtime's share services.
import '../../styles/app.css';
import '../news.css';
import { byId, setText, textOf } from '../../runtime/kit/dom.ts';
import { apiOk, FAILURE_LOG, request, type ApiReply } from '../../common/request.ts';
import { decodeEntities } from '../../common/entities.ts';
import { articleShare, type ArticleShare } from '../../common/information.ts';
import { setArticleHtml } from '../../common/article-html.ts';
import { startPage } from '../../common/page.ts';
import { COMMUNITY } from '../services.ts';
import type { PoliceNoticeContent } from '../records.ts';

let detailsId = '';
let detailsTitle = '';
let sharing: ArticleShare | null = null;

/** the header's title as the share title, the notice's title as its text, detailType 4 */
export function btnShareMessage() {
  return sharing?.message() ?? null;
}

export function loadNotice(): Promise<void> {
  return request<ApiReply<PoliceNoticeContent | null>>(
    COMMUNITY.noticeTypeDateDetail2,
    { 'noticeInfo.id': detailsId },
    (reply) => {
      if (!apiOk(reply) || !reply.content) return;
      setText('articleTitle', reply.content.title);
      setArticleHtml(byId('articleBody')!, decodeEntities(reply.content.content));
      sharing?.setText(reply.content.title);
    },
    () => console.log(FAILURE_LOG),
  );
}

startPage({}, async ({ runtime: rt }) => {
  const extras = rt.windows.current().extras;
  detailsId = textOf(extras.detailsId);
  detailsTitle = textOf(extras.detailsTitle);
  setText('headerTitle', detailsTitle);
  sharing = articleShare({ button: byId('shareButton'), detailType: 4, title: detailsTitle, id: detailsId });
  await sharing.after(loadNotice());
});
