// The older personal-centre page (no screen opens it): a visitor without a login record goes to
// the login page; an element marked "topage" opens its `page` in a new window of that id.
import '../../styles/app.css';
import { startPage } from '../../common/page.ts';
import { isLoggedIn } from '../../common/state.ts';
import { runtime } from '../../runtime/index.ts';

export const LOGIN_PAGE = '/userLogin.html';

/** a `page` value that names a page of the app by its path (no scheme, no way up) */
export function isAppPage(page: string): boolean {
  return /^[A-Za-z0-9_/.-]+\.html(\?[^#]*)?$/.test(page) && !page.includes('..') && !page.startsWith('//');
}

/** Opens the element's page in a new window whose id is the page value. */
export function openTopage(target: Element): void {
  const page = target.getAttribute('page') ?? '';
  if (!isAppPage(page)) return;
  runtime().windows.open('/' + page.replace(/^\/+/, ''), page);
}

startPage({}, ({ runtime: rt, signal }) => {
  if (!isLoggedIn()) {
    rt.windows.navigate(LOGIN_PAGE);
    return;
  }
  const open = (e: Event) => {
    const t = (e.target as Element | null)?.closest?.('.topage');
    if (!t) return;
    if (e instanceof KeyboardEvent && e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    openTopage(t);
  };
  document.addEventListener('click', open, { signal });
  document.addEventListener('keydown', open, { signal });
});
