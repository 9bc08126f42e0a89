// 参加活动 (sign-up): name, phone, address and remark for an activity; after the server stored
// the sign-up, the participants page that opened this window reloads its list and this window
// closes. Reads the window extra "dataId"; calls newsContentApi.saveNewComment and the opener's
// operation "getParticipant".
import '../../styles/app.css';
import '../news.css';
import { runtime } from '../../runtime/index.ts';
import { byId, textOf } from '../../runtime/kit/dom.ts';
import { apiOk } from '../../common/request.ts';
import { isPhone } from '../../common/validators.ts';
import { newsContentApi } from '../../common/news-content.ts';
import { startPage } from '../../common/page.ts';
import { FAILED } from '../hundreds.ts';

export interface SignUp {
  userName: string;
  phone: string;
  address: string;
  content: string;
}

/** the first failing check's message, in order; null when the form may be sent (values as typed) */
export function signUpProblem(v: SignUp): string | null {
  if (v.userName === '') return '请输入报名人姓名';
  if (v.phone === '') return '请输入报名人联系方式';
  if (!isPhone(v.phone)) return '请输入正确的手机号码';
  if (v.address === '') return '请输入报名人住址';
  return null;
}

let dataId = '';
let sending = false;

function value(id: string): string {
  return (byId<HTMLInputElement | HTMLTextAreaElement>(id)?.value ?? '') as string;
}

/** one sign-up per tap: a tap while one is under way does nothing */
export async function submitSignUp(): Promise<void> {
  if (sending) return;
  const v: SignUp = { userName: value('userName'), phone: value('phone'), address: value('address'), content: value('remark') };
  const problem = signUpProblem(v);
  const rt = runtime();
  if (problem) {
    rt.ui.toast(problem);
    return;
  }
  sending = true;
  const button = byId<HTMLButtonElement>('submitButton')!;
  button.disabled = true;
  let stored = false;
  try {
    await newsContentApi.saveNewComment(
      {
        'newsComment.newsId': dataId,
        'newsComment.userName': v.userName,
        'newsComment.phone': v.phone,
        'newsComment.address': v.address,
        'newsComment.content': v.content,
      },
      (reply) => {
        stored = apiOk(reply);
      },
      () => rt.ui.toast(FAILED),
    );
  } finally {
    sending = false;
    button.disabled = false;
  }
  if (!stored) return;
  rt.ui.toast('报名成功');
  const opener = rt.windows.current().opener();
  if (opener) rt.windows.call(opener, 'getParticipant');
  rt.windows.back();
}

startPage({}, ({ runtime: rt }) => {
  dataId = textOf(rt.windows.current().extras.dataId);
  byId('submitButton')!.addEventListener('click', () => void submitSignUp());
  for (const b of Array.from(document.querySelectorAll<HTMLElement>('[data-clear]'))) {
    b.addEventListener('click', () => {
      const f = byId<HTMLInputElement>(b.dataset.clear!)!;
      f.value = '';
      f.focus();
    });
  }
});
