// 活动: the activities of the scope (or, with usercenter 1, those the user started), filtered by
// type and paged by pulling; opened by the community tab without a query. Reads the query
// "usercenter", the stored scope, the chosen homeland and community and the login record; calls
// SOCIAL.hotNotice and SOCIAL.loadMemberinfoNotice2; opens memberinfo_notice/activity_info.
import '../../styles/app.css';
import './notice.css';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { backFrame } from '../../common/back.ts';
import { runFeedList } from './feed.ts';
import { ACTIVITY_INFO } from './notice.ts';

export { loadNotice, searchNoticeType, currentPager } from './feed.ts';

startPage({ frame: [publicFrame, backFrame] }, () => runFeedList({ noticeType: 2, tab: 'activity', typeList: 'activityTypeList', detailPage: ACTIVITY_INFO }));
