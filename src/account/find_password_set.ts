// 快速找回密码, step 3: the new password, twice. Reads the query "mobile" and the code that passed
// on find_password_code from window storage (kept there until the reset is done, so a reload of
// the page still has it; without one "完成" leads back to find_password.html); calls
// ACCOUNT.checkUser, then findPasswordPhone; success leads to userLogin.html. The user is not
// logged in by the recovery.
import '../styles/app.css';
import './account.css';
import { alertMessage, promptLayer } from '../common/cover.ts';
import { startPage } from '../common/page.ts';
import { backFrame } from '../common/back.ts';
import { apiOk, blockingRequest, FAILURE_LOG, type ApiReply } from '../common/request.ts';
import { getUrlParam } from '../common/url-params.ts';
import { runtime } from '../runtime/index.ts';
import { byId, textOf } from '../runtime/kit/dom.ts';
import { shownPassword, swapPasswordForm } from './password.ts';
import { FIRST_PAGE, LOGIN_PAGE, setButton, wireReturn } from './recovery.ts';
import { dropVerifiedCode, readVerifiedCode } from './registration.ts';
import { ACCOUNT } from './services.ts';
import type { CheckUserContent } from './records.ts';

/** the request field of checkUser and findPasswordPhone that carries the verified recovery code */
export const CODE_FIELD = 'shortMessageCode';
export const MIN_PASSWORD = 6;
/** "完成" without a verified code (the page reached otherwise than from the code page) */
export const CODE_GONE = '手机验证码已失效，请重新获取！';

/** the number whose password is reset (query `mobile`) */
export let mobile = '';
/** the recovery code that passed, read from window storage at load */
export let verifiedCode = '';

const valueOf = (id: string) => shownPassword(id)?.value ?? '';

/** "完成" active when both passwords are given and equal; the warning when both are given and differ */
export function changeLoginValue(): void {
  const a = valueOf('password');
  const b = valueOf('password2');
  const same = a !== '' && b !== '' && a === b;
  setButton(byId<HTMLButtonElement>('finish'), same);
  const warning = byId('warning');
  if (warning) warning.hidden = same || a === '' || b === '';
}

export function isShowPassword(): void {
  if (swapPasswordForm('password', 'eye', 'datashow')) changeLoginValue();
}

export function isShowPassword2(): void {
  if (swapPasswordForm('password2', 'eye2', 'datashow2')) changeLoginValue();
}

/** whether the new password equals the current one: true, false, or null when the check did not answer */
async function sameAsCurrent(password: string): Promise<boolean | null> {
  let same: boolean | null = null;
  await blockingRequest<ApiReply<CheckUserContent>>(ACCOUNT.checkUser, { username: mobile, password, [CODE_FIELD]: verifiedCode }, (reply) => {
    if (apiOk(reply)) same = Number(reply.content?.userNum) > 0;
  });
  return same;
}

/** "完成": the password rules, the check against the current password, then the reset. */
export async function doSubmit(): Promise<void> {
  const pwd = shownPassword('password');
  const repeat = shownPassword('password2');
  const password = pwd?.value ?? '';
  if (password === '') return alertMessage('请输入密码！', pwd?.id);
  if (password.length < MIN_PASSWORD) return alertMessage('密码长度必须为6位及6位以上', pwd?.id);
  if (password !== (repeat?.value ?? '')) {
    for (const id of ['password2', 'textpassword2']) {
      const f = byId<HTMLInputElement>(id);
      if (f) f.value = '';
    }
    changeLoginValue();
    return alertMessage('两次输入的密码不一致！', repeat?.id);
  }
  // without the code that passed, the server would refuse the reset: the number is proved anew
  if (verifiedCode === '') {
    promptLayer(CODE_GONE, [{ label: '确定', action: () => runtime().windows.navigate(FIRST_PAGE) }]);
    return;
  }
  const same = await sameAsCurrent(password);
  if (same === null) return;
  if (same) return alertMessage('新设密码不能等于原始密码！');
  await blockingRequest<ApiReply<unknown>>(
    ACCOUNT.findPasswordPhone,
    { phone: mobile, password, isApp: 1, [CODE_FIELD]: verifiedCode },
    (reply) => {
      if (apiOk(reply)) {
        dropVerifiedCode('recovery');
        verifiedCode = '';
        promptLayer('恭喜您密码重置成功！', [{ label: '确定', action: () => runtime().windows.navigate(LOGIN_PAGE) }]);
      } else alertMessage(textOf((reply as ApiReply<unknown> | null)?.msg));
    },
    () => console.log(FAILURE_LOG),
  );
}

startPage({ frame: [backFrame] }, ({ signal }) => {
  mobile = getUrlParam('mobile') ?? '';
  verifiedCode = readVerifiedCode(mobile, 'recovery');
  for (const id of ['password', 'textpassword', 'password2', 'textpassword2']) byId(id)?.addEventListener('input', changeLoginValue, { signal });
  byId('eye')?.addEventListener('click', isShowPassword, { signal });
  byId('eye2')?.addEventListener('click', isShowPassword2, { signal });
  byId('setForm')?.addEventListener(
    'submit',
    (e) => {
      e.preventDefault();
      void doSubmit();
    },
    { signal },
  );
  wireReturn(signal);
});
