// 帖子: the posts of the scope (or, with usercenter 1, the user's own), filtered by type and paged
// by pulling. Reads the query "usercenter", the stored scope, the chosen homeland and community
// and the login record; calls SOCIAL.hotNotice and SOCIAL.loadMemberinfoNotice2 (the types and
// the first page sent by the document itself, feed-early.ts); opens memberinfo_notice/posts_info.
import '../../styles/app.css';
import './notice.css';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { backFrame } from '../../common/back.ts';
import { runFeedList } from './feed.ts';
import { POSTS_INFO } from './notice.ts';

export { loadNotice, searchNoticeType, currentPager } from './feed.ts';

startPage({ frame: [publicFrame, backFrame] }, () => runFeedList({ noticeType: 1, tab: 'posts', typeList: 'noticeTypeList', detailPage: POSTS_INFO }));
