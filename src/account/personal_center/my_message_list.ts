// The messages of one type: reads the query "messageType" and "title" (the header) and the login
// record; asks ACCOUNT.getTypeMyMessage (blocking) for at most 50 entries and lists them in the
// server's order, each with its date and its title cut at 16 characters. An entry opens, in
// place, the question page (types 15 and 16) or the notice message page with the list's title.
import '../../styles/app.css';
import './centre.css';
import { startPage } from '../../common/page.ts';
import { apiOk, blockingRequest, type ApiReply } from '../../common/request.ts';
import { loginUserId } from '../../common/state.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { byId, el, setText, textOf } from '../../runtime/kit/dom.ts';
import { ACCOUNT } from '../services.ts';
import { gateMessagePage } from './gate.ts';
import { cutTitle, LIST_SIZE, messageAddress } from './messages.ts';
import type { MessageEntry, MessageListContent } from '../records.ts';

/** one list item: the date, then the cut title, linked to the message */
export function messageItem(entry: MessageEntry, type: string, listTitle: string): HTMLLIElement {
  const li = el('li', 'mui-table-view-cell msg-item');
  const a = el('a', 'mui-navigate-right msg-item-link');
  a.href = messageAddress(type, listTitle, entry.souseId);
  a.append(el('span', 'msg-date', textOf(entry.pubdate)), el('span', 'msg-title', cutTitle(entry.title)));
  li.append(a);
  return li;
}

/** Loads the first 50 messages of the type and replaces the list with them. */
export function loadMessages(type: string, listTitle: string): Promise<void> {
  return blockingRequest<ApiReply<MessageListContent>>(ACCOUNT.getTypeMyMessage, { 'sysUserInfo.id': loginUserId(), messageType: type, pageNumber: LIST_SIZE }, (reply) => {
    if (!apiOk(reply)) return;
    const rows: MessageEntry[] = Array.isArray(reply.content?.data) ? reply.content.data.slice(0, LIST_SIZE) : [];
    byId('messageList')?.replaceChildren(...rows.map((r) => messageItem(r, type, listTitle)));
    const empty = byId('emptyList');
    if (empty) empty.hidden = rows.length > 0;
  });
}

startPage({}, async () => {
  if (!gateMessagePage()) return;
  const type = getUrlParam('messageType') ?? '';
  const title = getUrlParam('title') ?? '';
  setText(document.querySelector('.mui-title'), title);
  await loadMessages(type, title);
});
