// The page-not-available screen: served at any address the app has no page for (a link inside
// the app, a typed address). It shows the address and leads one page back.
import '../../styles/app.css';
import { byId, setText } from '../../runtime/kit/dom.ts';
import { back } from '../back.ts';
import { startPage } from '../page.ts';

/** the address of the page the app does not have, as the screen shows it */
export function missingPath(pathname: string = location.pathname): string {
  const p = pathname.replace(/^\//, '');
  try {
    return decodeURIComponent(p);
  } catch {
    return p;
  }
}

startPage({}, () => {
  setText('missing-path', missingPath());
  byId('missing-back')?.addEventListener('click', back);
});
