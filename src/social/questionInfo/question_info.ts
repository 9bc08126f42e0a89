// 邻里爱问 (question): one question and its answer as a conversation. Reads the query
// "questionInfo.id"; calls SOCIAL.initEditQuestionInfo.
import '../../styles/app.css';
import './question.css';
import { startPage } from '../../common/page.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { byId, textOf } from '../../runtime/kit/dom.ts';
import { SOCIAL } from '../services.ts';
import { conversation, logFailure } from './question.ts';
import type { QuestionInfoContent } from '../records.ts';

startPage({}, async () => {
  await request<ApiReply<QuestionInfoContent | null>>(SOCIAL.initEditQuestionInfo, { 'questionInfo.id': textOf(getUrlParam('questionInfo.id')) }, (reply) => {
    // A refused reply gives null and a reply without content gives undefined; the check below
    // stops both, leaving the page's own markup in place.
    const q = apiOk(reply) ? reply.content?.questionInfo : null;
    // The bubbles replace whatever the container held, and the optional call skips a page without
    // that element.
    if (q && typeof q === 'object') byId('conversation')?.replaceChildren(...conversation(q));
  }, logFailure);
});
