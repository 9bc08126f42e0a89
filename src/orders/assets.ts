// What the member-asset pages share: the login record they need, the tab bar's height, the
// one-request guard of their buttons and the addresses of the pages they open.
import { runtime } from '../runtime/index.ts';
import { textOf } from '../runtime/kit/dom.ts';
import { LOGIN_PAGE } from '../common/navigation.ts';
import { getLoginInfo, type LoginRecord } from '../common/state.ts';

export const PERSON_CENTRE = '/pages/personal_center/personcenter.html';
export const COMMODITY_PAGE = '/pages/commodityinfo.html';
export const SHOP_PAGE = '/pages/dealarDetail.html';

/** the login record, or null after sending a visitor to the login page in place */
export function memberOrLogin(): LoginRecord | null {
  const login = getLoginInfo();
  if (!login) {
    runtime().windows.navigate(LOGIN_PAGE);
    return null;
  }
  return login;
}

/** the user id of a login record ("" when it has none) */
export function userIdOf(login: LoginRecord | null): string {
  return textOf(login?.userInfo?.id);
}

/** a page address with its query fields (each encoded; empty values left out) */
export function pageUrl(path: string, query: Record<string, string | null | undefined>): string {
  const q = Object.entries(query)
    .filter(([, v]) => v !== null && v !== undefined && v !== '')
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v as string))
    .join('&');
  return q ? path + '?' + q : path;
}

/**
 * One tap, one request: while `run` is under way further taps do nothing and the button is
 * disabled. `run` answers true when the page is leaving (the button then stays disabled).
 */
export function oneRequest(button: HTMLButtonElement | null, run: () => Promise<boolean | void>): () => Promise<void> {
  let busy = false;
  let left = false;
  return async () => {
    if (busy || left) return;
    busy = true;
    if (button) button.disabled = true;
    try {
      left = (await run()) === true;
    } finally {
      busy = false;
      if (button && !left) button.disabled = false;
    }
  };
}

/** the height of the page's tab bar (0 without one) */
export function tabBarHeight(bar: HTMLElement | null): number {
  return bar ? bar.getBoundingClientRect().height : 0;
}
