// 修改密码: the logged-in user changes the password by giving the current one. Reads the login
// record (a visitor goes to the login page); calls ACCOUNT.updateSysuser; after the server's
// answer opens userLogin.html in a new window. Back leads to the settings page.
import '../../styles/app.css';
import '../account.css';
import { alertMessage } from '../../common/cover.ts';
import { startPage } from '../../common/page.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { loginUserId } from '../../common/state.ts';
import { runtime } from '../../runtime/index.ts';
import { byId } from '../../runtime/kit/dom.ts';
import { oneAtATime } from '../../common/one-at-a-time.ts';
import { shownPassword, swapPasswordForm } from '../password.ts';
import { setButton } from '../recovery.ts';
import { ACCOUNT } from '../services.ts';
import { gateMessagePage } from './gate.ts';
import type { PasswordChangeContent } from '../records.ts';

/** the login page, and the id of its new window: its path as seen from this page */
export const LOGIN_WINDOW = '../../userLogin.html';
export const MIN_PASSWORD = 6;

const sending = oneAtATime();

const valueOf = (id: string) => shownPassword(id)?.value ?? '';

/** only the new pair counts: active when both are given and equal; the warning when both are given and differ */
export function changeLoginValue(): void {
  const a = valueOf('password');
  const b = valueOf('password2');
  const same = a !== '' && b !== '' && a === b;
  setButton(byId<HTMLButtonElement>('finish'), same);
  const warning = byId('warning');
  if (warning) warning.hidden = same || a === '' || b === '';
}

/** the eye of the field `obj2` ("oldPassword", "password" or "password2") */
export function isShowPassword(_obj: unknown, obj2: string): void {
  const eye = { oldPassword: 'eye0', password: 'eye', password2: 'eye2' }[obj2];
  if (eye && swapPasswordForm(obj2, eye, 'datashow')) changeLoginValue();
}

/** every message of the page is the runtime's toast, which stays in view when the login window opens over the page */
function toast(message: string): void {
  runtime().ui.toast(message);
}

function openLogin(message: string): void {
  toast(message);
  runtime().windows.open(LOGIN_WINDOW, LOGIN_WINDOW);
}

/** "完成": the checks in order, then the change; the answer decides the toast, then the login page opens. */
export async function submitChange(): Promise<void> {
  const oldPassword = valueOf('oldPassword');
  const password = valueOf('password');
  const repeat = valueOf('password2');
  if (oldPassword === '') return toast('请输入原始密码！');
  if (password === '') return toast('请输入新密码！');
  if (repeat === '') return toast('请重复您的密码！');
  if (password !== repeat) return toast('新密码不一致！');
  if (password.length < MIN_PASSWORD) return toast('密码长度必须为6位及6位以上');
  await sending(() =>
    request<ApiReply<PasswordChangeContent>>(
      ACCOUNT.updateSysuser,
      { oldPassword, 'sysUserInfo.password': password, 'sysUserInfo.id': loginUserId() },
      (reply) => {
        if (!apiOk(reply)) return openLogin('服务器繁忙');
        if (Number(reply.content?.flag) === 1) return toast('原密码错误！');
        openLogin('修改成功！');
      },
      () => alertMessage('系统错误，请联系管理员！'),
    ),
  );
}

startPage({}, ({ signal }) => {
  if (!gateMessagePage()) return;
  for (const id of ['oldPassword', 'textoldPassword', 'password', 'textpassword', 'password2', 'textpassword2']) {
    byId(id)?.addEventListener('input', changeLoginValue, { signal });
  }
  byId('eye0')?.addEventListener('click', () => isShowPassword(null, 'oldPassword'), { signal });
  byId('eye')?.addEventListener('click', () => isShowPassword(null, 'password'), { signal });
  byId('eye2')?.addEventListener('click', () => isShowPassword(null, 'password2'), { signal });
  byId('passwordForm')?.addEventListener(
    'submit',
    (e) => {
      e.preventDefault();
      void submitChange();
    },
    { signal },
  );
});
