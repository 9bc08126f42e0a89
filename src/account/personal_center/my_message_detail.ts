// A notice message of the message centre: reads the query "title" (the header) and "souseId"
// and the login record; asks ACCOUNT.messageDetail and shows the message text (server markup,
// sanitized) followed by "...". "返回" is the runtime's back.
import '../../styles/app.css';
import './centre.css';
import { startPage } from '../../common/page.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { setHtml } from '../../common/sanitize.ts';
import { loginUserId } from '../../common/state.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { byId, setText } from '../../runtime/kit/dom.ts';
import { ACCOUNT } from '../services.ts';
import { gateMessagePage } from './gate.ts';
import type { NoticeMessageContent } from '../records.ts';

/** Loads the message and shows its text, then "...". */
export function loadMessage(souseId: string): Promise<void> {
  return request<ApiReply<NoticeMessageContent>>(ACCOUNT.messageDetail, { userId: loginUserId(), souseId }, (reply) => {
    if (!apiOk(reply)) return;
    const box = byId('messageText');
    if (!box) return;
    const content = reply.content?.messageDetail?.content;
    setHtml(box, content === null || content === undefined ? '' : String(content));
    box.append(document.createTextNode('...'));
  });
}

startPage({}, async () => {
  if (!gateMessagePage()) return;
  setText(document.querySelector('.mui-title'), getUrlParam('title') ?? '');
  await loadMessage(getUrlParam('souseId') ?? '');
});
