// 提问: a question to the police, filed for the logged-in user in the chosen community (the
// questions page lets only such a user in); once accepted, the questions window reloads through
// the event "rephre" and this window closes. Reads the login record and the chosen community;
// calls COMMUNITY.addQuestion (sysUserInfo.id, communityId, question).
import '../../styles/app.css';
import '../news.css';
import { runtime } from '../../runtime/index.ts';
import { byId, textOf } from '../../runtime/kit/dom.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { loginUserId, tabCommunityId } from '../../common/state.ts';
import { startPage } from '../../common/page.ts';
import { COMMUNITY } from '../services.ts';
import { FAILED } from '../police.ts';

/** the window of the questions page (opened by its address) */
export const QUESTIONS_WINDOW = '/jmgj/interaction.html';

let sending = false;

export async function submitQuestion(): Promise<void> {
  if (sending) return;
  const rt = runtime();
  const question = byId<HTMLTextAreaElement>('question')!.value;
  if (question.trim() === '') {
    rt.ui.toast('请输入您的问题');
    return;
  }
  sending = true;
  let accepted = false;
  try {
    // only `success` and `msg` are read
    await request<ApiReply<unknown>>(
      COMMUNITY.addQuestion,
      { 'sysUserInfo.id': loginUserId(), communityId: tabCommunityId(), question },
      (reply) => {
        if (apiOk(reply)) accepted = true;
        else rt.ui.toast(textOf((reply as { msg?: unknown } | null)?.msg) || FAILED);
      },
      () => rt.ui.toast(FAILED),
    );
  } finally {
    sending = false;
  }
  if (!accepted) return;
  const questions = rt.windows.getById(QUESTIONS_WINDOW);
  if (questions) rt.windows.fire(questions, 'rephre');
  rt.windows.back();
}

startPage({}, ({ runtime: rt }) => {
  byId('cancelButton')!.addEventListener('click', () => rt.windows.back());
  byId('submitButton')!.addEventListener('click', () => void submitQuestion());
});
