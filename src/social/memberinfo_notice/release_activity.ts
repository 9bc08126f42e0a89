// 发起活动: the activity form (title, time, place, type, places, end of sign-up, the organiser's
// name and phone, body, up to nine pictures) and "确认发布". Reads the stored scope and the login
// record; calls SOCIAL.initActivity, the picture upload and SOCIAL.addMemberinfoNotice; opens
// memberinfo_notice/activity_list after publishing.
import '../../styles/app.css';
import './notice.css';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { backFrame } from '../../common/back.ts';
import { runRelease } from './release.ts';

export { releaseNotice } from './release.ts';

startPage({ frame: [publicFrame, backFrame] }, () => runRelease('activity'));
