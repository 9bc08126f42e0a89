// 设置: the entries to the profile, the password change and the receipt addresses, and logout.
// Logout removes the login record, the selection and the previous member's records (state.ts),
// has the runtime forget the service host's cookies, so the session of the service host no
// longer names this user, and opens the login page in place. No server call of its own.
import '../../styles/app.css';
import './centre.css';
import { startPage } from '../../common/page.ts';
import { logout } from '../../common/state.ts';
import { runtime } from '../../runtime/index.ts';
import { byId } from '../../runtime/kit/dom.ts';

export const LOGIN_PAGE = '/userLogin.html';

/** Logs out: the device's records, then the service host's session, then the login page. */
export async function loginOut(): Promise<void> {
  const rt = runtime();
  logout();
  try {
    await rt.device.forgetServiceCookies();
  } catch (e) {
    // the device records are gone; the host's session ends when it expires
    console.error('退出登录：会话未能清除', e);
  }
  rt.windows.navigate(LOGIN_PAGE);
}

startPage({}, ({ signal }) => {
  const btn = byId<HTMLButtonElement>('logoutBtn');
  btn?.addEventListener(
    'click',
    () => {
      btn.disabled = true;
      void loginOut();
    },
    { signal },
  );
});
