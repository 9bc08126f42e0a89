// 在线报修 (variant that no screen opens): the repair form with a login dialog of its own. Reads
// the login record's user id when there is one; without one, "确认报修" first asks for a login
// (PROPERTY.repairLogin, blocking), stores the login record as the login page does, then goes on
// with PROPERTY.checkRepairTitle and PROPERTY.addRepairinfo; opens my_repair.html afterwards.
import '../../styles/app.css';
import { runtime } from '../../runtime/index.ts';
import { byId, textOf } from '../../runtime/kit/dom.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { apiOk, blockingRequest, type ApiReply } from '../../common/request.ts';
import { composeLoginRecord, storeLogin } from '../../common/state.ts';
import { bindFileUpload } from '../../common/upload.ts';
import { PROPERTY } from '../services.ts';
import { userIdOf } from './feedback.ts';
import { oneAtATime } from '../../common/one-at-a-time.ts';
import { checkAndSubmit, loadHomelands, passesChecks } from './repair_form.ts';
import type { LoginContent } from '../../common/records.ts';

export const MSG_NO_NAME = '请输入用户名';
export const MSG_NO_PASSWORD = '请输入密码';
export const MSG_SYSTEM_ERROR = '系统错误，请联系管理员！';

let userId = '';
let tap: (() => Promise<void>) | null = null;
let loginTap: (() => Promise<void>) | null = null;

function dialog(): HTMLElement {
  return byId('loginDialog') as HTMLElement;
}

export function openLogin(): void {
  dialog().hidden = false;
  byId('loginName')?.focus();
}

export function closeLogin(): void {
  dialog().hidden = true;
}

/** "确认报修": the checks; without a user the login dialog; then the duplicate check and the submit */
export function checkdata(): Promise<void> {
  return tap ? tap() : Promise.resolve();
}

/** "确认" of the login dialog */
export function login(): Promise<void> {
  return loginTap ? loginTap() : Promise.resolve();
}

/** the login of the dialog; answers whether it succeeded (the record is stored, the user known) */
async function logIn(): Promise<boolean> {
  const ui = runtime().ui;
  const username = (byId<HTMLInputElement>('loginName') as HTMLInputElement).value;
  const password = (byId<HTMLInputElement>('loginPassword') as HTMLInputElement).value;
  if (username === '') {
    await ui.alert(MSG_NO_NAME);
    return false;
  }
  if (password === '') {
    await ui.alert(MSG_NO_PASSWORD);
    return false;
  }
  let done = false;
  let message: string | null = null;
  await blockingRequest<ApiReply<LoginContent>>(
    PROPERTY.repairLogin,
    { username, password, nickname: '', sex: '' },
    (reply) => {
      if (apiOk(reply) && reply.content) {
        // the record as the login page stores it: the homeland's place fields merged in
        const record = composeLoginRecord(reply.content);
        storeLogin(record);
        userId = textOf(record.userInfo?.id);
        done = userId !== '';
      } else message = textOf(reply?.msg);
    },
    () => {
      message = MSG_SYSTEM_ERROR;
    },
  );
  if (message) await ui.alert(message);
  return done;
}

startPage({ frame: [publicFrame] }, async () => {
  userId = userIdOf();
  const hidden = byId<HTMLInputElement>('userId') as HTMLInputElement;
  hidden.value = userId;
  const button = byId<HTMLButtonElement>('submitRepair');
  const submit = oneAtATime('submitRepair');
  tap = () =>
    submit(async () => {
      if (!passesChecks()) return false;
      if (!userId) {
        openLogin();
        return false;
      }
      if (!(await checkAndSubmit(userId))) return false;
      runtime().windows.navigate('my_repair.html');
      return true;
    });
  const confirm = oneAtATime('loginConfirm');
  loginTap = () =>
    confirm(async () => {
      if (!(await logIn())) return false;
      hidden.value = userId;
      closeLogin();
      // the form goes on where the missing login stopped it
      void checkdata();
      return false;
    });
  button?.addEventListener('click', () => void checkdata());
  byId('repairForm')?.addEventListener('submit', (e) => e.preventDefault());
  byId('loginForm')?.addEventListener('submit', (e) => {
    e.preventDefault();
    void login();
  });
  byId('loginClose')?.addEventListener('click', closeLogin);
  dialog().addEventListener('keydown', (e) => {
    if (e.key === 'Escape') closeLogin();
  });
  bindFileUpload();
  await loadHomelands(userId);
});
