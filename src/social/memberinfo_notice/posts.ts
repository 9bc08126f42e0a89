// 发布: the chooser between a post and an activity, open only in the resident's own community
// (community scope) or homeland (property scope). Reads the stored scope, the chosen homeland and
// community and the login record; opens memberinfo_notice/release_posts or release_activity.
import '../../styles/app.css';
import './notice.css';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { backFrame } from '../../common/back.ts';
import { getLoginInfo, tabCommunityId, tabHomelandId } from '../../common/state.ts';
import { byId } from '../../runtime/kit/dom.ts';
import {
  mountNoticeTabBar,
  noticeScope,
  noticeToast,
  openInPlace,
  releaseVerdict,
  RELEASE_ACTIVITY,
  RELEASE_POSTS,
} from './notice.ts';

/** opens a form when the scope rule lets the resident publish here; otherwise tells why */
export function release(target: string): void {
  const verdict = releaseVerdict(noticeScope(), { homelandId: tabHomelandId(), communityId: tabCommunityId() }, getLoginInfo());
  if (verdict.open) openInPlace(target);
  else if (verdict.toast) noticeToast(verdict.toast, 'short');
}

startPage({ frame: [publicFrame, backFrame] }, () => {
  mountNoticeTabBar('release');
  byId('releasePosts')?.addEventListener('click', () => release(RELEASE_POSTS));
  byId('releaseActivity')?.addEventListener('click', () => release(RELEASE_ACTIVITY));
});
