// Registration, second step: the password (twice) and an optional invitation code create the
// account, which is logged in at once. Reads the query "mobile" and the code that passed on
// `register` from window storage (it lives only in this page); calls ACCOUNT.appregister;
// opens reg_success_yk.html (visitor) or reg_success_yz.html (owner), or userLogin.html on back.
import '../styles/app.css';
import './account.css';
import { alertMessage, coverClose, coverRemove1, promptLayer } from '../common/cover.ts';
import { apiOk, blockingRequest, isYes, type ApiReply } from '../common/request.ts';
import { storeLogin } from '../common/state.ts';
import { getUrlParam } from '../common/url-params.ts';
import { runtime } from '../runtime/index.ts';
import { toast } from '../runtime/kit/toast.ts';
import { pushClientId } from './push-client.ts';
import { shownPassword, swapPasswordForm } from './password.ts';
import { takeVerifiedCode } from './registration.ts';
import { startPage } from '../common/page.ts';
import { APP_BACK, backFrame } from '../common/back.ts';
import { byId, textOf } from '../runtime/kit/dom.ts';
import { ACCOUNT } from './services.ts';
import type { RegisterContent } from './records.ts';

/** the request field that carries the code that passed on `register` */
export const CODE_FIELD = 'shortMessageCode';
export const MIN_PASSWORD = 6;

/** the phone number being registered (query `mobile`) */
export let mobile = '';
/** the verified code, taken over from window storage when the page loads */
export let verifiedCode = '';
/** the runtime's push client id */
export let clientid = '';


function valueOf(id: string): string {
  return shownPassword(id)?.value ?? '';
}

/** Button state and the warning "密码输入不等。". */
export function changeLoginValue(): void {
  const a = valueOf('password');
  const b = valueOf('password2');
  const btn = byId<HTMLButtonElement>('finish');
  const warning = byId('warning');
  const ready = a !== '' && b !== '' && a === b;
  if (btn) {
    btn.disabled = !ready;
    btn.classList.toggle('btn-active', ready);
    btn.classList.toggle('btn-inactive', !ready);
  }
  if (warning) warning.hidden = ready || a === '' || b === '';
}

function swap(id: string, eyeId: string, attr: string): void {
  if (swapPasswordForm(id, eyeId, attr)) changeLoginValue();
}

/** the password's eye */
export function isShowPassword(): void {
  swap('password', 'eye', 'datashow');
}

/** the repeat's eye */
export function isShowPassword2(): void {
  swap('password2', 'eye2', 'datashow2');
}

function welcome(extra: unknown): void {
  coverRemove1();
  coverClose();
  const next = String(extra) === '-1' ? '/reg_success_yk.html' : '/reg_success_yz.html';
  promptLayer('恭喜您注册成功！', [{ label: '确定', action: () => runtime().windows.navigate(next) }]);
}

/** "完成": checks the two passwords, then creates the account (blocking) and logs it in. */
export async function appregister(): Promise<void> {
  const pwd = shownPassword('password');
  const repeat = shownPassword('password2');
  const password = pwd?.value ?? '';
  if (password === '') return alertMessage('请输入密码！', pwd?.id);
  if (password.length < MIN_PASSWORD) return alertMessage('密码长度必须为6位及6位以上', pwd?.id);
  if (password !== (repeat?.value ?? '')) {
    const a = byId<HTMLInputElement>('password2');
    const b = byId<HTMLInputElement>('textpassword2');
    if (a) a.value = '';
    if (b) b.value = '';
    changeLoginValue();
    return alertMessage('两次输入的密码不一致！', repeat?.id);
  }
  const rt = runtime();
  await blockingRequest<ApiReply<RegisterContent>>(
    ACCOUNT.appregister,
    {
      'memberInfo.username': mobile,
      'memberInfo.phone': mobile,
      password,
      invitationCode: byId<HTMLInputElement>('invitationCode')?.value ?? '',
      pushId: clientid,
      visitType: rt.device.os.name === 'Android' ? '2' : '1',
      [CODE_FIELD]: verifiedCode,
    },
    (reply) => {
      if (!apiOk(reply) || !reply.content || typeof reply.content !== 'object') return;
      if (!isYes(reply.content.flag)) {
        toast(textOf(reply.content.returnMessage));
        return;
      }
      // the registration reply is the login record as it comes
      storeLogin(reply.content);
      welcome(reply.extra);
    },
  );
}

/** "返回": asks before the registration is given up; "确定" opens the login page. */
export function checkReturn(): void {
  coverRemove1();
  coverClose();
  promptLayer('是否确定取消账号注册。', [
    { label: '取消', kind: 'cancel', action: coverClose },
    { label: '确定', action: () => runtime().windows.navigate('/userLogin.html') },
  ]);
}

export function init(): void {
  mobile = getUrlParam('mobile') ?? '';
  verifiedCode = takeVerifiedCode(mobile);
  clientid = pushClientId();
  for (const id of ['password', 'textpassword', 'password2', 'textpassword2']) byId(id)?.addEventListener('input', changeLoginValue);
  byId('eye')?.addEventListener('click', isShowPassword);
  byId('eye2')?.addEventListener('click', isShowPassword2);
  byId('passwordForm')?.addEventListener('submit', (e) => {
    e.preventDefault();
    void appregister();
  });
  document.querySelector(APP_BACK)?.addEventListener('click', (e) => {
    e.preventDefault();
    checkReturn();
  });
}

startPage({ frame: [backFrame] }, init);
