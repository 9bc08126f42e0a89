// Where a login leads: the page a login gate asked for (`loginToPage`), opened after the login,
// the first homeland binding, or a registration. Every gate of the app ends here, so this is
// the one place that decides what such a target may be, and that the login and the binding
// page leave no entry of their own in the window's history.
import { hasPage } from '../pages.ts';
import { runtime } from '../runtime/index.ts';

/** the launch page, opened when there is no target or the target is not a page of the app */
export const HOME_PAGE = 'pages/index.html';

/**
 * The page to open for a `loginToPage` value: a path from the root of the page tree to a page
 * the app has ("<page id>.html", or the bare page id, which gains ".html"), with its own query
 * (and fragment) kept whole. Anything else
 * (an address with a scheme or a host, "//", a path from the host root, "." or ".." steps,
 * back slashes or control characters, a page the app does not have, nothing at all) gives
 * the launch page.
 */
export function loginTargetPage(loginToPage: string | null | undefined): string {
  if (typeof loginToPage !== 'string') return HOME_PAGE;
  const target = loginToPage.trim();
  if (target === '') return HOME_PAGE;
  // characters a browser would drop or read as a separator before it resolves the address
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f\\]/.test(target)) return HOME_PAGE;
  const end = target.search(/[?#]/);
  const path = end < 0 ? target : target.slice(0, end);
  const rest = end < 0 ? '' : target.slice(end);
  if (path.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(path)) return HOME_PAGE;
  const id = path.endsWith('.html') ? path.slice(0, -'.html'.length) : path;
  if (id.split('/').some((step) => step === '' || step === '.' || step === '..')) return HOME_PAGE;
  if (!hasPage(id)) return HOME_PAGE;
  return id + '.html' + rest;
}

/** whether two addresses show the same page: the same path and the same query parameters, in any order */
export function samePage(a: string, b: string, base: string = location.href): boolean {
  let x: URL;
  let y: URL;
  try {
    x = new URL(a, base);
    y = new URL(b, base);
  } catch {
    return false;
  }
  const params = (u: URL) => [...u.searchParams.entries()].map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v)).sort().join('&');
  return x.origin === y.origin && x.pathname === y.pathname && params(x) === params(y);
}

/**
 * Leaves the page that asked for the login (the login page, or the homeland binding after it)
 * for the page `url` from the root of the page tree, in place of its own history entry, so that
 * one step back from there goes to the page before the login. Where the page before is that
 * page itself (a page that sent its visitor to log in and come back), the window steps back to
 * it instead, and it shows once in the history.
 */
export function leaveLoginFor(url: string): void {
  const windows = runtime().windows;
  const before = windows.backUrl();
  if (before !== null && samePage(before, url)) windows.back();
  else windows.navigate(url, true);
}

/** Opens the target of a login (see `loginTargetPage`) in place of the page that opens it. */
export function openLoginTarget(loginToPage: string | null | undefined): void {
  leaveLoginFor('/' + loginTargetPage(loginToPage));
}
