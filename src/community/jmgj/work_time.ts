// 工作时间: the chosen community's officer's working hours (the officer record's markup).
// Reads the chosen community; calls COMMUNITY.getPoliceman.
import '../../styles/app.css';
import '../news.css';
import { byId } from '../../runtime/kit/dom.ts';
import { apiOk, FAILURE_LOG, request, type ApiReply } from '../../common/request.ts';
import { setArticleHtml } from '../../common/article-html.ts';
import { startPage } from '../../common/page.ts';
import { tabCommunityId } from '../../common/state.ts';
import { COMMUNITY } from '../services.ts';
import type { Officer } from '../records.ts';

/**
 * Asks for the officer of the community chosen at the moment of the call and hands the record's
 * CONTENT to setArticleHtml for the workTime block. The block is written only when the reply is
 * accepted and its content is an object; otherwise it stays as it was, and a failed request is
 * just logged.
 */
export function loadWorkTime(): Promise<void> {
  return request<ApiReply<Officer | null>>(
    COMMUNITY.getPoliceman,
    { communityId: tabCommunityId() },
    (reply) => {
      if (apiOk(reply) && reply.content && typeof reply.content === 'object') setArticleHtml(byId('workTime')!, reply.content.CONTENT);
    },
    () => console.log(FAILURE_LOG),
  );
}

startPage({}, () => loadWorkTime());
