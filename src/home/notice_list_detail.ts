// Ombrel消息详情: one product message with sharing. Reads the window extra "noticeId"; writes
// kvNoticeDate once the message has arrived; calls COMMON.getKvNoticeDetail and the runtime's
// share services; the share sheet hands over the landing link with detailType 2.
import '../styles/app.css';
import './information.css';
import { runtime } from '../runtime/index.ts';
import { byId, setText, textOf } from '../runtime/kit/dom.ts';
import { apiOk, request, type ApiReply } from '../common/request.ts';
import { decodeEntities } from '../common/entities.ts';
import { articleShare, type ArticleShare } from '../common/information.ts';
import { setArticleHtml } from '../common/article-html.ts';
import { markNoticesRead } from '../common/notice-read.ts';
import { COMMON } from '../common/services.ts';
import { startPage } from '../common/page.ts';
import { MSG_BUSY } from '../common/failures.ts';
import type { KvNoticeDetailContent } from './records.ts';

export const SHARE_TITLE = 'Ombrel消息';

let noticeId = '';
let sharing: ArticleShare | null = null;

/** every message shares with the title "Ombrel消息"; only the id differs */
export function shareMessage() {
  return sharing?.message() ?? null;
}

export function loadNotice(readAt: number): Promise<void> {
  return request<ApiReply<KvNoticeDetailContent>>(
    COMMON.getKvNoticeDetail,
    { noticeId },
    (reply) => {
      if (!apiOk(reply)) {
        runtime().ui.toast(MSG_BUSY);
        return;
      }
      markNoticesRead(readAt);
      const n = reply.content?.noticeDetail ?? {};
      setText('articleTitle', n.TITLE);
      setArticleHtml(byId('articleBody')!, decodeEntities(n.CONTENT));
      sharing?.setText(n.TITLE);
    },
    () => runtime().ui.toast(MSG_BUSY),
  );
}

startPage({}, async ({ runtime: rt }) => {
  const readAt = Date.now();
  noticeId = textOf(rt.windows.current().extras.noticeId);
  sharing = articleShare({ button: byId('shareButton'), detailType: 2, title: SHARE_TITLE, id: noticeId });
  await sharing.after(loadNotice(readAt));
});
