// 快速找回密码, step 1: the phone number of the account. Reads nothing; calls
// ACCOUNT.checkUsername and getShortMessage (sms.ts); opens find_password_code.html?mobile=…
// once the code went out, register.html for a number without an account, userLogin.html on
// "返回" (after asking). "联系客服" is the shared contact prompt with the hotline.
import '../styles/app.css';
import './account.css';
import { HOTLINE } from '../common/config.ts';
import { alertMessage, coverClose, promptLayer } from '../common/cover.ts';
import { startPage } from '../common/page.ts';
import { backFrame } from '../common/back.ts';
import { chkMobile, showJGJKF } from '../common/public.ts';
import { FAILURE_LOG } from '../common/request.ts';
import { runtime } from '../runtime/index.ts';
import { byId } from '../runtime/kit/dom.ts';
import { CODE_PAGE, REGISTER_PAGE, SERVICE_NAME, setButton, wireClear, wireReturn } from './recovery.ts';
import { checkUsername, requestTime, sendShortMessage } from './sms.ts';

/** ms after the page is ready before the button state is first set */
export const FIRST_STATE_DELAY = 100;

const mobileField = () => byId<HTMLInputElement>('mobile');

/** the clear mark while the number is not empty; "下一步" active only for a number `chkMobile` takes */
export function changeLoginValue(): void {
  const mobile = mobileField()?.value ?? '';
  const clear = byId('clearMobile');
  if (clear) clear.hidden = mobile === '';
  setButton(byId<HTMLButtonElement>('next'), mobile !== '' && chkMobile(mobile));
}

/**
 * "下一步": the number must have an account; then a code is sent and, once the server took the
 * send, the code page opens. A refused send shows "短信发送失败" and the page stays.
 */
export async function appregister(): Promise<void> {
  const mobile = mobileField()?.value ?? '';
  if (mobile === '') return alertMessage('请输入手机号！', 'mobile');
  if (!chkMobile(mobile)) return alertMessage('请输入正确的手机号！', 'mobile');
  const name = await checkUsername(mobile);
  if (name.kind === 'free') {
    promptLayer('该手机号未注册，请先注册。', [
      { label: '取消', kind: 'cancel', action: coverClose },
      { label: '确定', action: () => runtime().windows.navigate(REGISTER_PAGE) },
    ]);
    return;
  }
  if (name.kind !== 'taken') return;
  const sent = await sendShortMessage(mobile, { time: requestTime(), blocking: true });
  if (sent.kind === 'sent') runtime().windows.navigate(CODE_PAGE + '?mobile=' + encodeURIComponent(mobile));
  else if (sent.kind === 'refused') alertMessage('短信发送失败');
  else console.log(FAILURE_LOG);
}

startPage({ frame: [backFrame] }, ({ signal }) => {
  const field = mobileField();
  for (const type of ['input', 'change']) field?.addEventListener(type, changeLoginValue, { signal });
  wireClear('mobile', 'clearMobile', changeLoginValue, signal);
  setTimeout(() => {
    if (!signal.aborted) changeLoginValue();
  }, FIRST_STATE_DELAY);
  byId('findForm')?.addEventListener(
    'submit',
    (e) => {
      e.preventDefault();
      void appregister();
    },
    { signal },
  );
  byId('contact')?.addEventListener('click', () => showJGJKF(SERVICE_NAME, HOTLINE), { signal });
  wireReturn(signal);
});
