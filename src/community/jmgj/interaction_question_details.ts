// 警民互动 thread: a question to the police and the replies as a conversation, the resident's
// own messages at the right. Reads the window extra "detailsId"; calls COMMUNITY.questionDetail
// (id), whose content is { question: { QUESTION, CREATE_DATE }, replies: [{ CONTENT, CREATE_DATE,
// FROM: "user" | "police" }] }.
import '../../styles/app.css';
import '../news.css';
import { byId, el, textOf } from '../../runtime/kit/dom.ts';
import { apiOk, FAILURE_LOG, request, type ApiReply } from '../../common/request.ts';
import { startPage } from '../../common/page.ts';
import { COMMUNITY } from '../services.ts';
import { dateTime } from '../hundreds.ts';
import type { PoliceReply, PoliceThreadContent } from '../records.ts';
import userIcon from '@tabler/icons/outline/user.svg?raw';
import { icon } from '../../runtime/kit/icon.ts';


export function message(text: unknown, date: unknown, mine: boolean): HTMLElement {
  const m = el('div', 'thread-message');
  const line = el('div', 'thread-line' + (mine ? ' mine' : ''));
  const avatar = el('span', 'thread-avatar');
  avatar.append(icon(userIcon));
  line.append(avatar, el('div', 'thread-bubble', textOf(text)));
  m.append(el('div', 'thread-date', dateTime(date)), line);
  return m;
}

export function loadThread(id: string): Promise<void> {
  return request<ApiReply<PoliceThreadContent | null>>(
    COMMUNITY.questionDetail,
    { id },
    (reply) => {
      if (!apiOk(reply) || !reply.content) return;
      const q = reply.content.question ?? {};
      const replies: PoliceReply[] = Array.isArray(reply.content.replies) ? reply.content.replies : [];
      byId('thread')!.replaceChildren(message(q.QUESTION, q.CREATE_DATE, true), ...replies.map((r) => message(r.CONTENT, r.CREATE_DATE, r.FROM === 'user')));
    },
    () => console.log(FAILURE_LOG),
  );
}

startPage({}, ({ runtime: rt }) => loadThread(textOf(rt.windows.current().extras.detailsId)));
