// The login page: account and password, or WeChat and QQ through the runtime's login services.
// Every login gate of the app leads here, optionally with `loginToPage`, the page to open after
// the login. The reply becomes the login record; an account without a homeland goes on to the
// first homeland binding. Remembered account names are offered under the account field.
// Reads the query "loginToPage", the login record and the remembered accounts
// (history_login_info); calls ACCOUNT.login; opens the target, reg_success_yk.html, or the
// launch page (back, and a login without a target); after a login the page it opens takes the
// login page's place in the window's history.
import '../styles/app.css';
import './account.css';
import { alertMessage } from '../common/cover.ts';
import { apiOk, blockingRequest, type ApiReply } from '../common/request.ts';
import { composeLoginRecord, isLoggedIn, storeLogin } from '../common/state.ts';
import { getUrlParam } from '../common/url-params.ts';
import { runtime } from '../runtime/index.ts';
import type { OsName } from '../runtime/types.ts';
import { jQSelect } from './jq-select.ts';
import { openLoginTarget } from './login-target.ts';
import { pushClientId } from './push-client.ts';
import { shownPassword, swapPasswordForm } from './password.ts';
import { clearRemembered, forgetAccount, readRemembered, rememberAccount, type RememberedAccount } from './remembered.ts';
import { startPage } from '../common/page.ts';
import { byId, textOf } from '../runtime/kit/dom.ts';
import { ACCOUNT } from './services.ts';
import type { LoginContent } from '../common/records.ts';

export const FIRST_BINDING_PAGE = '/reg_success_yk.html';
export const SYSTEM_ERROR = '系统错误，请联系管理员！';

/** the runtime's ids of its WeChat and QQ login services, which are also the logos' ids */
export type OAuthId = 'weixin' | 'qq';

/**
 * The WeChat and QQ logos show on iOS only once the device clock is past this moment
 * (12 September 2018, 00:00 local time); on Android they always show.
 */
export const THIRD_PARTY_IOS_FROM = new Date(2018, 8, 12, 0, 0, 0, 0);

/** the page the login gate asked for (query `loginToPage`), null when none */
export let loginToPage: string | null = null;
/** the runtime's push client id of this device ("" until the runtime is ready) */
export let clientid = '';
/** the remembered accounts, oldest first */
export let oldLogins: RememberedAccount[] = [];


/** whether the "第三方登录" line and the logos show on this device at this time */
export function showThirdPartyLogin(os: OsName | string, now: Date = new Date()): boolean {
  if (os === 'Android') return true;
  if (os === 'iOS') return now.getTime() > THIRD_PARTY_IOS_FROM.getTime();
  return false;
}

// ---------- fields and the button ----------

function masked(): HTMLInputElement | null {
  return byId<HTMLInputElement>('password');
}

function plain(): HTMLInputElement | null {
  return byId<HTMLInputElement>('textpassword');
}

/** the password form that is shown: the masked one while its style shows it as a block */
export function visiblePassword(): HTMLInputElement | null {
  return shownPassword('password');
}

/** Recomputes the clear mark and the button from the account and the visible password. */
export function changeLoginValue(): void {
  const account = byId<HTMLInputElement>('username')?.value ?? '';
  const password = visiblePassword()?.value ?? '';
  const clear = byId('clearUser');
  if (clear) clear.hidden = account === '';
  const btn = byId<HTMLButtonElement>('loginBtn');
  if (!btn) return;
  const ready = account !== '' && password !== '';
  btn.disabled = !ready;
  btn.classList.toggle('btn-active', ready);
  btn.classList.toggle('btn-inactive', !ready);
}

/** The eye: swaps the masked and the plain form of the password field `id`, keeping its value. */
export function isShowPassword(id: string): void {
  if (swapPasswordForm(id, 'eye', 'datashow')) changeLoginValue();
}

function emptyPasswords(): void {
  const m = masked();
  const p = plain();
  if (m) m.value = '';
  if (p) p.value = '';
}

/** The clear mark: empties the account and both password forms. */
export function clearAccount(): void {
  const user = byId<HTMLInputElement>('username');
  if (user) user.value = '';
  emptyPasswords();
  changeLoginValue();
}

/** Puts the first remembered account into the account field, with both password forms empty. */
export function changeF(): void {
  const user = byId<HTMLInputElement>('username');
  if (user) user.value = oldLogins[0]?.userName ?? '';
  emptyPasswords();
  changeLoginValue();
}

// ---------- remembered accounts ----------

/** The drop-down entries, one per remembered account in stored order, and "清除全部". */
export function buildHistoryList(): void {
  const list = byId('historyList');
  const arrow = byId('arrow');
  if (!list) return;
  list.replaceChildren();
  for (const entry of oldLogins) {
    const li = document.createElement('li');
    li.className = 'jq-item';
    li.dataset.name = entry.userName;
    const name = document.createElement('span');
    name.className = 'jq-name';
    name.textContent = entry.userName;
    const del = document.createElement('span');
    del.className = 'jq-del';
    del.setAttribute('role', 'button');
    del.setAttribute('aria-label', '删除 ' + entry.userName);
    del.textContent = '×';
    li.append(name, del);
    list.append(li);
  }
  const clear = document.createElement('li');
  clear.className = 'jq-clear';
  clear.textContent = '清除全部';
  list.append(clear);
  if (arrow) arrow.hidden = false;
}

// ---------- logging in ----------

/** `extra` -1 marks an account that has no bound homeland yet */
export function isFirstLogin(extra: unknown): boolean {
  return String(extra) === '-1';
}

/**
 * The login request (blocking) and its outcome. For a WeChat or QQ login `password` is the
 * service id and `accessToken` the access token of that authorisation; it travels as the field
 * "accessToken" so that the server accepts the `openid` only after confirming the
 * authorisation with the provider. An account login sends no such field.
 */
export async function login(username: string, password: string, nickname: string, sex: string, accessToken?: string): Promise<void> {
  const rt = runtime();
  const fields: Record<string, string> = { username, password, nickname, sex, pushId: clientid };
  const thirdParty = accessToken !== undefined;
  if (thirdParty) fields.accessToken = accessToken;
  await blockingRequest<ApiReply<LoginContent>>(
    ACCOUNT.login,
    fields,
    (reply) => {
      rt.ui.closeWaiting();
      if (!apiOk(reply)) {
        const r = reply as ApiReply<unknown> | null;
        alertMessage(r && typeof r === 'object' ? textOf(r.msg) : SYSTEM_ERROR);
        return;
      }
      const content = reply.content;
      if (!content || typeof content !== 'object' || !content.userInfo) {
        alertMessage(SYSTEM_ERROR);
        return;
      }
      storeLogin(composeLoginRecord(content));
      if (!thirdParty) rememberAccount(oldLogins, username);
      if (isFirstLogin(reply.extra)) {
        rt.windows.navigate(FIRST_BINDING_PAGE + (loginToPage ? '?loginToPage=' + encodeURIComponent(loginToPage) : ''), true);
        return;
      }
      openLoginTarget(loginToPage);
    },
    () => {
      rt.ui.closeWaiting();
      alertMessage(SYSTEM_ERROR);
    },
  );
}

/** The button: an account login. */
export async function userlogin(): Promise<void> {
  const user = byId<HTMLInputElement>('username');
  const account = user?.value ?? '';
  if (account === '') {
    alertMessage('请输入用户名！', 'username');
    return;
  }
  const pwd = visiblePassword();
  const password = pwd?.value ?? '';
  if (password === '') {
    alertMessage('请输入密码！', pwd?.id);
    return;
  }
  runtime().ui.showWaiting();
  await login(account, password, '', '');
}

/** A tap on the WeChat or QQ logo: authorise with that login service, then log in with its user. */
export async function thirdLogin(id: OAuthId): Promise<void> {
  const rt = runtime();
  const failAuth = () => {
    rt.ui.closeWaiting();
    rt.ui.toast('登录认证失败');
  };
  rt.ui.showWaiting();
  let service;
  try {
    service = (await rt.oauth.getServices()).find((s) => s.id === id);
  } catch {
    service = undefined;
  }
  if (!service) return failAuth();
  let auth;
  try {
    auth = (await service.login()) ?? service.authResult;
  } catch {
    return failAuth();
  }
  const openid = textOf(auth?.openid);
  const token = textOf(auth?.access_token);
  if (!openid || !token) return failAuth();
  let info;
  try {
    info = await service.getUserInfo();
  } catch {
    rt.ui.closeWaiting();
    rt.ui.toast('获取用户信息失败');
    return;
  }
  const nickname = info?.nickname || info?.name || info?.miliaoNick || '';
  const sex = info?.sex ?? '';
  await login(openid, service.id, String(nickname), String(sex), token);
}

// ---------- the page ----------

function goHome(e?: Event): void {
  e?.preventDefault();
  runtime().windows.navigate('/pages/index.html');
}

/** Wires the page; `init` runs once the page is ready. */
export function init(): void {
  const rt = runtime();
  loginToPage = getUrlParam('loginToPage');
  // somebody is logged in already: back to where the visitor came from. Where the window has
  // no page before this one the page stays, so it is wired all the same and can log in anew.
  if (isLoggedIn() && rt.windows.canBack()) rt.windows.back();
  oldLogins = readRemembered();
  if (oldLogins.length > 0) buildHistoryList();
  changeF();

  const box = byId('accountBox');
  if (box) {
    jQSelect(box, {
      onPick() {
        emptyPasswords();
        changeLoginValue();
      },
      onDelete(name) {
        forgetAccount(oldLogins, name);
      },
      onClear() {
        clearRemembered(oldLogins);
        clearAccount();
      },
    });
  }

  for (const id of ['username', 'password', 'textpassword']) byId(id)?.addEventListener('input', changeLoginValue);
  byId('clearUser')?.addEventListener('click', clearAccount);
  byId('eye')?.addEventListener('click', () => isShowPassword('password'));
  byId('loginForm')?.addEventListener('submit', (e) => {
    e.preventDefault();
    void userlogin();
  });
  document.addEventListener('backbutton', goHome, true);

  // the runtime is ready: the push client id and the third-party logos
  clientid = pushClientId();
  const third = showThirdPartyLogin(rt.device.os.name);
  const line = byId('thirdLogin');
  if (line) line.hidden = !third;
  for (const id of ['qq', 'weixin'] as const) {
    const logo = byId(id);
    if (!logo) continue;
    logo.hidden = !third;
    logo.addEventListener('click', () => void thirdLogin(id));
  }
}

startPage({}, init);
