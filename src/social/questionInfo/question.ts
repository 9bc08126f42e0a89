// Neighbourhood questions: the pages' addresses, the back target of a source, the list rows and
// the question-and-answer bubbles.
import { getFormatDate } from '../../common/dates.ts';
import { FAILURE_LOG } from '../../common/request.ts';
import { el, textOf } from '../../runtime/kit/dom.ts';
import asker from './images/asker.svg';
import answerer from './images/answerer.svg';
import type { QuestionInfo, QuestionRow } from '../records.ts';

export const QUESTION_LIST = '/questionInfo/question_list.html';
export const QUESTION_INFO = '/questionInfo/question_info.html';
export const RELEASE_QUESTION = '/questionInfo/release_question.html';
export const EMPTY_TITLE = '该社区暂无问答信息';
export const EMPTY_HINT = '赶快发布一个试试吧';

/** where the list's back leads: the community tab for "1", the property tab for "2", else null (history) */
export function backTarget(source: string | null): string | null {
  if (source === '1') return '/pages/community.html';
  if (source === '2') return '/pages/property.html';
  // Null makes the list page leave its back link's address alone and not intercept the backbutton
  // event.
  return null;
}

/**
 * Carries the source from page to page: null adds nothing, while "1" turns the ask page's address
 * into "/questionInfo/release_question.html?questionSource=1". The page passed in must not have a
 * query yet, since "?" is always appended.
 */
export function withSource(page: string, source: string | null): string {
  return source === null ? page : page + '?questionSource=' + encodeURIComponent(source);
}

export function logFailure(): void {
  console.log(FAILURE_LOG);
}

export function emptyPlaceholder(): HTMLElement {
  // Without the class qa-row, which the list page looks for to tell whether any question is shown,
  // this entry still counts as an empty list.
  const li = el('li', 'qa-empty');
  li.append(el('p', 'qa-empty-title', EMPTY_TITLE), el('p', 'qa-empty-hint', EMPTY_HINT));
  return li;
}

export function questionRow(row: QuestionRow): HTMLElement {
  const li = el('li', 'qa-row');
  const a = el('a', 'qa-link');
  // The parameter name must match the one the detail page reads with getUrlParam; encoding keeps
  // an id with "&" or "#" in one piece.
  a.href = QUESTION_INFO + '?questionInfo.id=' + encodeURIComponent(textOf(row?.ID));
  const meta = el('p', 'qa-meta');
  meta.append(el('span', 'qa-date', getFormatDate(row?.CREATE_DATE, 'yyyy-MM-dd hh:mm:ss')));
  // STATUS may be a number or text, so both 1 and "1" give the mark; an absent one becomes NaN and
  // gives none.
  if (Number(row?.STATUS) === 1) meta.append(el('span', 'qa-unanswered', '未回答'));
  a.append(el('p', 'qa-question', textOf(row?.QUESTION)), meta);
  li.append(a);
  return li;
}

function bubble(side: 'right' | 'left', text: string, picture: string): HTMLElement {
  const row = el('div', 'qa-bubble-row qa-' + side);
  const img = el('img', 'qa-avatar');
  img.src = picture;
  img.alt = side === 'right' ? '提问' : '回答';
  row.append(img, el('p', 'qa-bubble', text));
  return row;
}

/** the question at the right, then the answer at the left and the day of asking */
export function conversation(q: QuestionInfo): HTMLElement[] {
  const out: HTMLElement[] = [];
  const question = textOf(q?.question);
  const answer = textOf(q?.answer);
  if (question !== '') out.push(bubble('right', question, asker));
  // The block is added even without an answer, so an unanswered question still shows its day.
  const block = el('div', 'qa-answer-block');
  if (answer !== '') block.append(bubble('left', answer, answerer));
  block.append(el('p', 'qa-day', getFormatDate(q?.createDate, 'MM月dd日')));
  out.push(block);
  return out;
}
