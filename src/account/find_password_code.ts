// 快速找回密码, step 2: the SMS code (recovery purpose) sent to the number of the query
// "mobile". Calls ACCOUNT.checkShortMessageCode (sms.ts's checkCode), and for "重新发送"
// checkPhone (member.ts) and getShortMessage; the code that passes goes on through window
// storage to find_password_set.html?mobile=… . "联系客服" dials the hotline.
import '../styles/app.css';
import './account.css';
import { alertMessage, coverRemove, coverToast } from '../common/cover.ts';
import { startPage } from '../common/page.ts';
import { backFrame } from '../common/back.ts';
import { chkMobile } from '../common/public.ts';
import { FAILURE_LOG } from '../common/request.ts';
import { getUrlParam } from '../common/url-params.ts';
import { runtime } from '../runtime/index.ts';
import { byId, setText } from '../runtime/kit/dom.ts';
import { resendCountdown, runResendCountdown } from '../common/countdown.ts';
import { checkPhone } from './personal_center/member.ts';
import { SET_PAGE, setButton, wireClear, wireReturn } from './recovery.ts';
import { dialHotline, handOverCode } from './registration.ts';
import { checkCode, requestTime, sendShortMessage, SMS_PURPOSE } from './sms.ts';

export const CODE_LENGTH = 6;

/** the number the code was sent to (query `mobile`) */
export let mobile = '';
const timer1 = resendCountdown();

const codeField = () => byId<HTMLInputElement>('code');

/** the clear mark while the code is not empty; "下一步" active only for a code of 6 characters */
export function changeLoginValue(): void {
  const code = codeField()?.value ?? '';
  const clear = byId('clearCode');
  if (clear) clear.hidden = code === '';
  setButton(byId<HTMLButtonElement>('next'), code.length === CODE_LENGTH);
}

/** whether the resend countdown runs */
export function isCountingDown(): boolean {
  return timer1.running;
}

/** "下一步": the code is checked for the recovery; a right one opens the password page. */
export async function appregister(): Promise<void> {
  const code = codeField()?.value ?? '';
  if (code === '') return alertMessage('请输入手机验证码！', 'code');
  const r = await checkCode(mobile, code, SMS_PURPOSE.recovery, { blocking: true });
  if (r.kind === 'right') {
    handOverCode(mobile, code, 'recovery');
    runtime().windows.navigate(SET_PAGE + '?mobile=' + encodeURIComponent(mobile));
  } else if (r.kind === 'failed') {
    // no verdict came: say so, rather than calling the code wrong
    alertMessage(FAILURE_LOG, 'code');
  } else {
    alertMessage('手机验证码不匹配，请重新输入！', 'code');
  }
}

/**
 * "重新发送": the number must still have an account; a new code is asked for, and the
 * 120-second countdown starts once the server took the send.
 */
export async function getMobileCode(): Promise<void> {
  if (timer1.running) return;
  if (mobile === '') return alertMessage('请输入手机号码！');
  if (mobile.length !== 11 || !chkMobile(mobile)) return alertMessage('请输入正确的手机号码！');
  const check = await checkPhone(mobile);
  if (check === null) console.log(FAILURE_LOG);
  else if (!check.flag) return console.log('手机号码验证未完成');
  else if (check.membernum === 0) return alertMessage('该手机号未注册！');
  coverToast('正在获取手机验证码，请稍候...', 'coverIng');
  coverRemove();
  const sent = await sendShortMessage(mobile, { time: requestTime(), blocking: true });
  if (sent.kind === 'sent') runResendCountdown(timer1, byId('resend'), byId('countdown'));
  else if (sent.kind === 'refused') alertMessage('短信发送失败');
  else console.log(FAILURE_LOG);
}

startPage({ frame: [backFrame] }, ({ signal }) => {
  mobile = getUrlParam('mobile') ?? '';
  setText('codeLine', '请输入' + mobile + '收到的短信验证码');
  codeField()?.addEventListener('input', changeLoginValue, { signal });
  wireClear('code', 'clearCode', changeLoginValue, signal);
  byId('codeForm')?.addEventListener(
    'submit',
    (e) => {
      e.preventDefault();
      void appregister();
    },
    { signal },
  );
  byId('resend')?.addEventListener('click', () => void getMobileCode(), { signal });
  byId('contact')?.addEventListener('click', dialHotline, { signal });
  signal.addEventListener('abort', () => timer1.stop());
  wireReturn(signal);
});
