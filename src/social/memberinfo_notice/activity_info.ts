// 活动详情: one activity with its facts, like, pictures, comments, the sign-up button and "联系ta".
// Reads the query "memberinfoNotice.id" and the login record; calls SOCIAL.memberActivityInfo,
// SOCIAL.appNoticeZan and SOCIAL.appNoticeReturn; opens memberinfo_notice/activity_signup or, for
// the organiser, memberinfo_notice/signup_list; dials the organiser's number.
import '../../styles/app.css';
import './notice.css';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { backFrame } from '../../common/back.ts';
import { runDetail } from './detail.ts';

export { zan, publishComment, loadDetail } from './detail.ts';

startPage({ frame: [publicFrame, backFrame] }, () => runDetail('activity'));
