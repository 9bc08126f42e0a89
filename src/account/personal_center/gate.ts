// The login gate of the message pages: a visitor goes to the login page, which comes back to
// the page asked for.
import { runtime } from '../../runtime/index.ts';
import { isLoggedIn } from '../../common/state.ts';

export const LOGIN_PAGE = '/userLogin.html';

/** whether a user is logged in; a visitor is sent to the login page, back to this page after it */
export function gateMessagePage(): boolean {
  if (isLoggedIn()) return true;
  const here = location.pathname.replace(/^\/+/, '') + location.search;
  runtime().windows.navigate(LOGIN_PAGE + '?loginToPage=' + encodeURIComponent(here));
  return false;
}
