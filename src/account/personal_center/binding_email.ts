// 绑定email: binds a new e-mail address with a code mailed to it. Reads the login record and the
// stored member record (the logged-in member's id); calls ACCOUNT.checkEmail, addEmailCode and
// editMemberEmail, each with its values in the query. Back leads to the profile.
import '../../styles/app.css';
import '../account.css';
import './centre.css';
import { alertMessage, coverRemove, coverToast } from '../../common/cover.ts';
import { startPage } from '../../common/page.ts';
import { chkEmail, publicFrame } from '../../common/public.ts';
import { apiOk, blockingRequest, FAILURE_LOG, withQuery, type ApiReply } from '../../common/request.ts';
import { byId } from '../../runtime/kit/dom.ts';
import { ACCOUNT } from '../services.ts';
import { bindingCountdown, sendBinding, startBindingScreen } from './binding.ts';
import { oneAtATime } from '../../common/one-at-a-time.ts';
import type { EmailBindingContent, EmailCheckContent } from '../records.ts';

/** the request field of editMemberEmail that carries the mailed code */
export const CODE_FIELD = 'emailCode';

const timer = bindingCountdown();
let memberId = '';

const address = () => byId<HTMLInputElement>('email')?.value ?? '';
const code = () => byId<HTMLInputElement>('code')?.value ?? '';

export function isCountingDown(): boolean {
  return timer.countdown.running;
}

/** members who have this address already; null after a transport failure */
async function boundCount(email: string): Promise<number | null> {
  let n: number | null = null;
  await blockingRequest<ApiReply<EmailCheckContent>>(
    withQuery(ACCOUNT.checkEmail, { email }),
    null,
    (reply) => void (n = Number((reply as ApiReply<EmailCheckContent> | null)?.content?.membernum) || 0),
    () => console.log(FAILURE_LOG),
  );
  return n;
}

/** "获取验证码": the address must be free; a code is mailed and the countdown starts. */
export async function getEmailCode(): Promise<void> {
  if (timer.countdown.running) return;
  const email = address();
  if (email === '') return alertMessage('请输入邮箱！', 'email');
  if (!chkEmail(email)) return alertMessage('请输入合法的邮箱！', 'email');
  coverToast('正在验证邮箱帐号是否已绑定过，请稍候...', 'coverIng');
  const bound = await boundCount(email);
  if (bound !== null && bound > 0) return alertMessage('邮箱帐号已绑定！');
  coverToast('正在获取邮箱验证码，请稍候...', 'coverIng');
  coverRemove();
  let sent: boolean | null = null;
  // the reply does not carry the code: only whether it was mailed
  await blockingRequest<ApiReply<unknown>>(
    withQuery(ACCOUNT.addEmailCode, { 'memberInfo.id': memberId, email }),
    null,
    (reply) => void (sent = apiOk(reply)),
    () => console.log(FAILURE_LOG),
  );
  if (sent === true) {
    timer.start();
    alertMessage('邮件已发送');
  } else if (sent === false) {
    alertMessage('验证码获取失败，请联系管理员！');
  }
}

/** "绑定": the checks, then the binding with the typed code; the server's tip in the system alert. */
const binding = oneAtATime();

export const bindEmail = (): Promise<void> =>
  binding(async () => {
    const email = address();
    if (email === '') return alertMessage('请输入邮箱！', 'email');
    if (!chkEmail(email)) return alertMessage('请输入合法的邮箱！', 'email');
    const typed = code();
    if (typed === '') return alertMessage('请输入邮箱验证码！', 'code');
    await sendBinding(
      ACCOUNT.editMemberEmail,
      { 'memberInfo.id': memberId, 'memberInfo.email': email, [CODE_FIELD]: typed },
      (reply: ApiReply<EmailBindingContent> | null) => reply?.content?.tipMessage,
    );
  });

startPage({ frame: [publicFrame] }, ({ signal }) => {
  memberId = startBindingScreen(signal, { getCode: getEmailCode, bind: bindEmail, countdown: timer.countdown }) ?? '';
});
