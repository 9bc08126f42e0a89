// 我的 (邻里互动): the user's head picture and name, and the links to the activities they started,
// the activities they joined and their posts. Reads the login record; opens
// memberinfo_notice/activity_list, activity_list_user and posts_list.
import '../../styles/app.css';
import './notice.css';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { backFrame } from '../../common/back.ts';
import { getLoginInfo } from '../../common/state.ts';
import { byId, setText } from '../../runtime/kit/dom.ts';
import { headPicture, mountNoticeTabBar, openInPlace } from './notice.ts';

/** the head picture and the user name (unmasked) of the login record */
export function showUser(): void {
  const login = getLoginInfo();
  const head = byId<HTMLImageElement>('headImage');
  if (head) head.src = headPicture(login?.memberInfo?.headImage);
  setText('username', login?.userInfo?.username);
}

startPage({ frame: [publicFrame, backFrame] }, () => {
  mountNoticeTabBar('mine');
  showUser();
  for (const a of Array.from(document.querySelectorAll<HTMLAnchorElement>('.notice-me-links a'))) {
    a.addEventListener('click', (e) => {
      e.preventDefault();
      openInPlace(a.href);
    });
  }
});
