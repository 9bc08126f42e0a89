// 邻里爱问 (ask): a new question for the source's side. Reads the login record and the query
// "questionSource"; calls SOCIAL.addQuestion; opens questionInfo/question_list.
import '../../styles/app.css';
import './question.css';
import { startPage } from '../../common/page.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { loginUserId } from '../../common/state.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { runtime } from '../../runtime/index.ts';
import { byId, textOf } from '../../runtime/kit/dom.ts';
import { SOCIAL } from '../services.ts';
import { logFailure, QUESTION_LIST, withSource } from './question.ts';

export const MSG_EMPTY = '请输入提问内容…';
export const BUSY_TEXT = '正在发布';
export const IDLE_TEXT = '确认发布';

let busy = false;

function setBusy(on: boolean): void {
  busy = on;
  const b = byId('release') as HTMLButtonElement;
  b.disabled = on;
  b.classList.toggle('qa-busy', on);
  b.setAttribute('aria-busy', String(on));
  const text = b.querySelector('.qa-release-text');
  if (text) text.textContent = on ? BUSY_TEXT : IDLE_TEXT;
}

/** "确认发布": the question as typed; the button is busy while it is sent */
export async function release(): Promise<boolean> {
  if (busy) return false;
  const question = (byId('questionText') as HTMLTextAreaElement).value;
  if (question === '') {
    runtime().ui.toast(MSG_EMPTY, { duration: 'long' });
    return false;
  }
  setBusy(true);
  const source = getUrlParam('questionSource');
  let done = false;
  try {
    // the content is a text for the asker
    await request<ApiReply<string | null>>(SOCIAL.addQuestion, { 'sysUserInfo.id': loginUserId(), question, questionSource: textOf(source) }, (reply) => {
      if (!apiOk(reply)) return;
      done = true;
      const text = textOf(reply.content);
      if (text) runtime().ui.toast(text, { duration: 'long' });
    }, logFailure);
  } finally {
    setBusy(false);
  }
  if (done) runtime().windows.navigate(withSource(QUESTION_LIST, source));
  return done;
}

startPage({}, () => {
  byId('askForm')?.addEventListener('submit', (e) => {
    e.preventDefault();
    void release();
  });
});
