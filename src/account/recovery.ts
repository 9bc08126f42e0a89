// What the three password-recovery pages share: the "返回" link's question before the recovery
// is given up, and the pages' addresses.
import { coverClose, coverRemove1, promptLayer } from '../common/cover.ts';
import { APP_BACK } from '../common/back.ts';
import { runtime } from '../runtime/index.ts';

export const LOGIN_PAGE = '/userLogin.html';
export const FIRST_PAGE = '/find_password.html';
export const CODE_PAGE = '/find_password_code.html';
export const SET_PAGE = '/find_password_set.html';
export const REGISTER_PAGE = '/register.html';
/** the name of the contact prompt of the first page */
export const SERVICE_NAME = 'Brightkeep将为您服务';

/** "返回": asks before the recovery is given up; "确定" opens the login page in place. */
export function checkReturn(): void {
  coverRemove1();
  coverClose();
  promptLayer('是否确定取消密码找回。', [
    { label: '取消', kind: 'cancel', action: coverClose },
    { label: '确定', action: () => runtime().windows.navigate(LOGIN_PAGE) },
  ]);
}

/** The header's "返回" runs `checkReturn` (the runtime's back action still steps back without asking). */
export function wireReturn(signal: AbortSignal): void {
  document.querySelector(APP_BACK)?.addEventListener(
    'click',
    (e) => {
      e.preventDefault();
      e.stopImmediatePropagation();
      checkReturn();
    },
    { signal },
  );
}

/** Shows the clear mark `clearId` while the field has text; tapping it empties the field. */
export function wireClear(fieldId: string, clearId: string, onChange: () => void, signal: AbortSignal): void {
  const field = document.getElementById(fieldId) as HTMLInputElement | null;
  const clear = document.getElementById(clearId);
  clear?.addEventListener(
    'click',
    () => {
      if (!field) return;
      field.value = '';
      onChange();
      field.focus();
    },
    { signal },
  );
}

/** the active or inactive look of a button, and whether it takes taps */
export function setButton(btn: HTMLButtonElement | null, active: boolean): void {
  if (!btn) return;
  btn.disabled = !active;
  btn.classList.toggle('btn-active', active);
  btn.classList.toggle('btn-inactive', !active);
}
