// 帖子详情: one post with its author, counters, like, pictures and comments, and the comment box.
// Reads the query "memberinfoNotice.id" and the login record; calls SOCIAL.memberinfoNoticeInfo,
// SOCIAL.appNoticeZan and SOCIAL.appNoticeReturn; reloads itself after a comment.
import '../../styles/app.css';
import './notice.css';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { backFrame } from '../../common/back.ts';
import { runDetail } from './detail.ts';

export { zan, publishComment, loadDetail } from './detail.ts';

startPage({ frame: [publicFrame, backFrame] }, () => runDetail('post'));
