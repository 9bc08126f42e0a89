// 消息详情, a question of the neighbourhood questions with its answer: reads the query "souseId"
// and the login record; asks ACCOUNT.messageDetail2 and shows, as a conversation, the question
// beside the asker's picture and the answer beside the answerer's (each only when it has text),
// then the date as "MM月dd日".
import '../../styles/app.css';
import './centre.css';
import { startPage } from '../../common/page.ts';
import { apiOk, FAILURE_LOG, request, type ApiReply } from '../../common/request.ts';
import { loginUserId, MEMBER_INFO, readRecord } from '../../common/state.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { getFormatDate } from '../../common/dates.ts';
import { byId, el, setText, textOf } from '../../runtime/kit/dom.ts';
import { ACCOUNT } from '../services.ts';
import { gateMessagePage } from './gate.ts';
import { headPicture } from './member.ts';
import defaultHead from './images/head-default.svg';
import answererPicture from './images/answerer.svg';
import type { MemberInfo } from '../../common/records.ts';
import type { QuestionDetail, QuestionMessageContent } from '../records.ts';

/** one bubble of the conversation: the picture, then the text */
export function bubble(kind: 'question' | 'answer', text: string, picture: string): HTMLElement {
  const row = el('div', 'qa-row qa-' + kind);
  const img = el('img', 'qa-pic');
  img.src = picture;
  img.alt = kind === 'question' ? '提问者' : '回答者';
  row.append(img, el('p', 'qa-bubble', text));
  return row;
}

/** Shows the question, the answer and the date of a `messageDetail` record. */
export function showConversation(detail: QuestionDetail): void {
  const box = byId('conversation');
  if (!box) return;
  const question = textOf(detail.question);
  const answer = textOf(detail.answer);
  const mine = headPicture(readRecord<MemberInfo>(MEMBER_INFO)?.headImage) ?? defaultHead;
  const rows: HTMLElement[] = [];
  if (question) rows.push(bubble('question', question, mine));
  if (answer) rows.push(bubble('answer', answer, answererPicture));
  box.replaceChildren(...rows);
  setText('questionDate', getFormatDate(detail.createDate, 'MM月dd日'));
}

export function loadQuestion(souseId: string): Promise<void> {
  return request<ApiReply<QuestionMessageContent>>(
    ACCOUNT.messageDetail2,
    { userId: loginUserId(), souseId },
    (reply) => {
      if (apiOk(reply) && reply.content?.messageDetail) showConversation(reply.content.messageDetail);
    },
    () => console.log(FAILURE_LOG),
  );
}

startPage({}, async () => {
  if (!gateMessagePage()) return;
  await loadQuestion(getUrlParam('souseId') ?? '');
});
