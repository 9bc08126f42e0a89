// Registration, first step (手机快速注册): the phone number is proved by a code sent by SMS.
// Reads nothing; calls ACCOUNT.checkUsername, getShortMessage and checkShortMessageCode; the code
// that passes goes on through window storage to register_password.html?mobile=… .
// "联系客服" dials the hotline; back asks before the registration is given up.
import '../styles/app.css';
import './account.css';
import { format } from '../common/dates.ts';
import { runtime } from '../runtime/index.ts';
import { alert, confirm } from '../runtime/kit/dialog.ts';
import { toast } from '../runtime/kit/toast.ts';
import { registrationCountdown } from '../common/countdown.ts';
import { dialHotline, handOverCode, hotlineNumber } from './registration.ts';
import { checkCode, checkUsername, requestTime, sendShortMessage, SMS_PURPOSE } from './sms.ts';
import { startPage } from '../common/page.ts';
import { APP_BACK } from '../common/back.ts';
import { byId, textOf } from '../runtime/kit/dom.ts';

export { format };

/** seconds the code button stays locked after a code was sent */
export const COUNTDOWN_SECONDS = 60;
export const CODE_LABEL = '获取验证码';
export const SERVER_TROUBLE = '服务器异常，请稍候再试';
export const SEND_TIMEOUT = 10000;

const codeCountdown = registrationCountdown();
let sending = false;
let checking = false;


/** The number test of this page: exactly 11 characters, every one a digit 0-9. */
export function checkMobile(str: string): boolean {
  return /^[0-9]{11}$/.test(textOf(str));
}

/**
 * The countdown of the code button: disabled at once; every second it reads "重新发送(n)" with
 * n from 60 down, and in the step that shows 1 it is enabled again and reads "获取验证码".
 */
export function setCountDown(btn: HTMLButtonElement): void {
  btn.disabled = true;
  codeCountdown.start(
    (text) => (btn.textContent = text),
    () => {
      btn.disabled = false;
      btn.textContent = CODE_LABEL;
    },
  );
}

/** whether the countdown runs */
export function isCountingDown(): boolean {
  return codeCountdown.running;
}

/** the number the countdown's next step shows (60 between runs) */
export function countdownValue(): number {
  return codeCountdown.value;
}

function mobileValue(): string {
  return byId<HTMLInputElement>('mobile')?.value ?? '';
}

/**
 * "获取验证码": the number must be free; then the code is sent, and the countdown starts only
 * once the server accepted the send. A refusal shows the server's text; a failure the alert.
 */
export async function getCode(): Promise<void> {
  const btn = byId<HTMLButtonElement>('getCode');
  if (!btn || sending || isCountingDown()) return;
  const mobile = mobileValue();
  if (mobile === '') return toast('请输入手机号');
  if (!checkMobile(mobile)) return toast('请输入正确的手机号');
  const time = requestTime();
  sending = true;
  try {
    const name = await checkUsername(mobile);
    if (name.kind === 'failed') return void alert(SERVER_TROUBLE);
    if (name.kind === 'refused') return;
    if (name.kind === 'taken') return toast(name.message);
    btn.disabled = true;
    const sent = await sendShortMessage(mobile, { time, timeout: SEND_TIMEOUT });
    if (sent.kind === 'sent') {
      setCountDown(btn);
      return;
    }
    btn.disabled = false;
    if (sent.kind === 'refused' && sent.message) toast(sent.message);
    else void alert(SERVER_TROUBLE);
  } finally {
    sending = false;
  }
}

/** "下一步": the typed code is checked for this number; a right one opens `register_password`. */
export async function nextStep(): Promise<void> {
  if (checking) return;
  const mobile = mobileValue();
  const code = byId<HTMLInputElement>('code')?.value ?? '';
  if (mobile === '') return toast('请输入手机号');
  if (!checkMobile(mobile)) return toast('请输入正确的手机号');
  if (code === '') return toast('请输入验证码');
  checking = true;
  try {
    const r = await checkCode(mobile, code, SMS_PURPOSE.register);
    if (r.kind === 'right') {
      handOverCode(mobile, code);
      runtime().windows.navigate('register_password.html?mobile=' + encodeURIComponent(mobile));
    } else if (r.kind === 'wrong') {
      toast(r.message);
    }
  } finally {
    checking = false;
  }
}

/** "联系客服": the hotline confirm; "拨打电话" dials it. */
export async function contactService(): Promise<void> {
  const r = await confirm('电话：' + hotlineNumber(), 'Brightkeep将为您服务', ['取消', '拨打电话']);
  if (r.index === 1) dialHotline();
}

/** Back (the header link and the runtime's back action): asks before leaving the registration. */
export async function confirmLeave(e?: Event): Promise<void> {
  e?.preventDefault();
  e?.stopImmediatePropagation();
  const r = await confirm('确定退出账号注册?', undefined, ['确定', '取消']);
  if (r.index === 0) runtime().windows.back();
}

export function init(): void {
  byId('getCode')?.addEventListener('click', () => void getCode());
  byId('registerForm')?.addEventListener('submit', (e) => {
    e.preventDefault();
    void nextStep();
  });
  byId('contact')?.addEventListener('click', () => void contactService());
  document.querySelector(APP_BACK)?.addEventListener('click', (e) => void confirmLeave(e));
  document.addEventListener('backbutton', (e) => void confirmLeave(e), true);
}

startPage({}, init);
