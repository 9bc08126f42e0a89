// 业主之声: the suggestion form. Reads the login record's user id and homeland name; calls
// PROPERTY.addsuggestInfo; uploads photos through fileUpload in list mode; opens my_suggest.html
// once the suggestion went in. The server records the suggestion for the user's homeland.
import '../../styles/app.css';
import { runtime } from '../../runtime/index.ts';
import { byId, setText, textOf } from '../../runtime/kit/dom.ts';
import { alertMessage } from '../../common/cover.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { getLoginInfo } from '../../common/state.ts';
import { bindFileUpload } from '../../common/upload.ts';
import { PROPERTY } from '../services.ts';
import { logFailure, phoneFormatOk, userIdOf } from '../repair/feedback.ts';
import { oneAtATime } from '../../common/one-at-a-time.ts';
import type { HomelandRecord } from '../../common/records.ts';

export const MSG_TITLE = '请输入标题！';
export const MSG_NO_HOMELAND = '没有小区信息，不能发表建议，请确定是否使用的业主身份登录！';
export const MSG_PHONE_FORMAT = '联系电话格式不正确！';
export const MSG_CONTENT = '请输入建议内容！';

export interface SuggestInput {
  title: string;
  /** whether the login record names a homeland */
  hasHomeland: boolean;
  phone: string;
  content: string;
}

/** the checks in their order: title, homeland, phone (only when given), content; null when all pass */
export function checkSuggest(v: SuggestInput): { message: string; field?: 'title' | 'phone' | 'content' } | null {
  if (v.title === '') return { message: MSG_TITLE, field: 'title' };
  if (!v.hasHomeland) return { message: MSG_NO_HOMELAND };
  if (v.phone !== '' && !phoneFormatOk(v.phone)) return { message: MSG_PHONE_FORMAT, field: 'phone' };
  if (v.content === '') return { message: MSG_CONTENT, field: 'content' };
  return null;
}

/** the homeland of the login record, or null */
function homeland(): HomelandRecord | null {
  const h = getLoginInfo()?.homeland;
  return h && typeof h === 'object' && (h.id || h.homelandName) ? h : null;
}

const value = (id: string): string => byId<HTMLInputElement>(id)?.value ?? '';

let tap: (() => Promise<void>) | null = null;

/** "提交": the checks, then one post of the form; opens the list once it went in */
export function onSubmit(): Promise<void> {
  return tap ? tap() : Promise.resolve();
}

startPage({ frame: [publicFrame] }, () => {
  const userId = userIdOf();
  (byId<HTMLInputElement>('userId') as HTMLInputElement).value = userId;
  setText('homelandName', textOf(homeland()?.homelandName));
  const submit = oneAtATime('submitSuggest');
  tap = () =>
    submit(async () => {
      const failure = checkSuggest({ title: value('title'), hasHomeland: homeland() !== null, phone: value('phone'), content: value('content') });
      if (failure) {
        alertMessage(failure.message, failure.field);
        return false;
      }
      const type = document.querySelector<HTMLInputElement>('input[name="suggestInfo.suggestType"]:checked')?.value ?? '0';
      let saved = false;
      // only `success` is read
      await request<ApiReply<unknown>>(
        PROPERTY.addsuggestInfo,
        [
          ['suggestInfo.title', value('title')],
          ['suggestInfo.suggestType', type],
          ['suggestInfo.phone', value('phone')],
          ['suggestInfo.suggestContent', value('content')],
          ['suggestInfo.adjunct', value('adjunct')],
          ['imageNum', '2'],
          ['sysUserInfo.id', userId],
        ],
        (reply) => {
          saved = apiOk(reply);
        },
        logFailure,
      );
      if (saved) runtime().windows.navigate('my_suggest.html');
      return saved;
    });
  byId('submitSuggest')?.addEventListener('click', () => void onSubmit());
  byId('suggestForm')?.addEventListener('submit', (e) => e.preventDefault());
  bindFileUpload();
});
