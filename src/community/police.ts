// The police-community pages' shared parts: the notice types, the notice row, the question row
// with its answer state, the gate of "我要提问" and the windows they open.
import { runtime } from '../runtime/index.ts';
import { el, listItem, onActivate, textOf } from '../runtime/kit/dom.ts';
import type { LoginRecord } from '../common/state.ts';
import { datedRow, dateTime } from './hundreds.ts';
import type { NoticeRecord, PoliceQuestionRow } from './records.ts';

/** the notice types of the police pages */
export const POLICE_TYPES = {
  slider: '297ebe0e50ae49b70150ae4b72db00j5',
  notices: '297ebe0e50ae49b70150ae4b72db00j1',
  guide: '297ebe0e50ae49b70150ae4b72db00j3',
} as const;

export const FAILED = '服务器异常，请稍后再试';

/** a police notice: the notice record's entity form */
export type PoliceNotice = NoticeRecord;

export type QuestionRow = PoliceQuestionRow;

export function openNoticeList(title: string, type: string): void {
  runtime().windows.open('/jmgj/list.html', 'list', { extras: { listTitle: title, listType: type } });
}

export function openNoticeDetail(id: unknown, title: string): void {
  runtime().windows.open('/jmgj/list_details.html', 'list_details', { extras: { detailsId: textOf(id), detailsTitle: title } });
}

/** a police notice row: the picture at the right, the title, "发布日期：" and the date */
export function noticeRow(n: PoliceNotice, onTap: (n: PoliceNotice) => void): HTMLElement {
  return datedRow({ id: n.id, title: n.title, date: n.pubdate, picture: n.picture }, () => onTap(n), true);
}

/** 0: "未回复"; any other state: "已回复" */
export function statusText(status: unknown): { text: string; answered: boolean } {
  const answered = !(status === 0 || status === '0');
  return { text: answered ? '已回复' : '未回复', answered };
}

export function questionRow(q: QuestionRow): HTMLElement {
  const li = el('div', 'question-row');
  li.tabIndex = 0;
  li.setAttribute('role', 'link');
  li.dataset.id = textOf(q.ID);
  const s = statusText(q.STATUS);
  const meta = el('div', 'question-meta', '提问日期：' + dateTime(q.CREATE_DATE));
  meta.append(el('span', 'question-state ' + (s.answered ? 'answered' : 'unanswered'), s.text));
  li.append(el('div', 'question-text', textOf(q.QUESTION)), meta);
  const open = () =>
    void runtime().windows.open('/jmgj/interaction_question_details.html', 'interaction_question_details', { extras: { detailsId: textOf(q.ID) } });
  onActivate(li, open);
  return listItem(li);
}

/** the gate of "我要提问": the first failing test's message, or null when the user may ask here */
export function askGate(login: LoginRecord | null, chosenCommunityId: string): string | null {
  if (!login) return '请登陆后提问';
  if (!login.community) return '所在社区暂未上线，无法提问';
  if (textOf(login.community.id) !== chosenCommunityId) return '请切换到所在社区提问';
  return null;
}
