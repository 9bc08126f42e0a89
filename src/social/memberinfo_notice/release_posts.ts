// 我要发帖: the post form (title, type, body, up to nine pictures) and "确认发布".
// Reads the stored scope and the login record; calls SOCIAL.initPosts, the picture upload and
// SOCIAL.addMemberinfoNotice; opens memberinfo_notice/posts_list after publishing.
import '../../styles/app.css';
import './notice.css';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { backFrame } from '../../common/back.ts';
import { mountNoticeTabBar } from './notice.ts';
import { runRelease } from './release.ts';

export { releaseNotice } from './release.ts';

startPage({ frame: [publicFrame, backFrame] }, () => {
  mountNoticeTabBar('release');
  return runRelease('post');
});
