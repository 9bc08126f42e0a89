// Opening pages: the login gate, new windows, the App Store, and a start through the app's URL
// scheme; the addresses of the login and launch pages.
import { runtime } from '../runtime/index.ts';
import { isLoggedIn } from './state.ts';
import { getUrlParam } from './url-params.ts';

/** the login page, addressed from the package root */
export const LOGIN_PAGE = '/userLogin.html';
/** the launch page, addressed from the package root */
export const INDEX_PAGE = '/pages/index.html';

/**
 * The login gate: with a login record opens `goPage` in place, otherwise `loginPage` with
 * `loginToPage` (the target's path from the package root, as the caller wrote it) appended.
 */
export function isLogin(goPage: string, loginPage: string, loginToPage: string): void {
  if (isLoggedIn()) runtime().windows.navigate(goPage);
  else runtime().windows.navigate(loginPage + '?loginToPage=' + loginToPage);
}

/** Opens the packaged page `url` in a new window whose id is `url`, shown at once, without extras. */
export function openWindow(url: string): void {
  runtime().windows.open(url, url);
}

/** Opens the App Store page at `address` (given without a scheme). */
export function iosAppstore(address: string): void {
  runtime().device.openURL('itms-apps://' + address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, ''));
}

/**
 * A start through the app's URL scheme: the arguments the app was started with. When they name
 * a page of the app ("open=<page id>.html?..."), that page opens in a new window.
 */
export function getArguments(): string {
  let args: string;
  try {
    args = runtime().device.getArguments() ?? '';
  } catch {
    return '';
  }
  if (!args) return '';
  const target = getUrlParam('open', '?' + args.replace(/^[^?]*\?/, ''));
  if (target && /^[A-Za-z0-9_/.-]+\.html(\?.*)?$/.test(target) && !target.includes('..')) {
    runtime().windows.open('/' + target.replace(/^\/+/, ''), target);
  }
  return args;
}
