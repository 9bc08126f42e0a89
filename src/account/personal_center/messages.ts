// The message centre's types and display rules: the type codes, the count cap, the title cut,
// and which page shows a message of a type.

/** message types (`messageType`) */
export const PROPERTY_NOTICE = '1';
export const COMMUNITY_NOTICE = '2';
export const PRODUCT_MESSAGE = '11';
export const COMMUNITY_QUESTION = '15';
export const PROPERTY_QUESTION = '16';

/** every type, as the hub asks for their counts */
export const ALL_TYPES = [PROPERTY_NOTICE, COMMUNITY_NOTICE, PRODUCT_MESSAGE, COMMUNITY_QUESTION, PROPERTY_QUESTION].join(',');

/** the most entries a list asks for */
export const LIST_SIZE = 50;

/** the highest count shown */
export const COUNT_MAX = 99;

/** the longest title a list item shows before "..." */
export const TITLE_MAX = 16;

export const MESSAGE_DETAIL = '/pages/personal_center/my_message_detail.html';
export const QUESTION_DETAIL = '/pages/personal_center/question_message_detail.html';
export const MESSAGE_LIST = '/pages/personal_center/my_message_list.html';

/** a count as shown: above 99 it shows 99; no number shows nothing */
export function capCount(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const n = Number(value);
  if (!Number.isFinite(n)) return '';
  return String(n > COUNT_MAX ? COUNT_MAX : n);
}

/** a title as a list item shows it: its first 16 characters and "..." when it is longer */
export function cutTitle(title: unknown): string {
  const chars = Array.from(title === null || title === undefined ? '' : String(title));
  return chars.length > TITLE_MAX ? chars.slice(0, TITLE_MAX).join('') + '...' : chars.join('');
}

/** whether messages of this type are questions with answers (opened on the question page) */
export function isQuestionType(type: unknown): boolean {
  const t = String(type ?? '');
  return t === COMMUNITY_QUESTION || t === PROPERTY_QUESTION;
}

/** the address of the page that shows one message of a list */
export function messageAddress(type: unknown, listTitle: string, souseId: unknown): string {
  const id = encodeURIComponent(String(souseId ?? ''));
  if (isQuestionType(type)) return QUESTION_DETAIL + '?souseId=' + id;
  return MESSAGE_DETAIL + '?title=' + encodeURIComponent(listTitle) + '&souseId=' + id;
}

/** the address of the list of one type */
export function listAddress(type: string, title: string): string {
  return MESSAGE_LIST + '?messageType=' + encodeURIComponent(type) + '&title=' + encodeURIComponent(title);
}
