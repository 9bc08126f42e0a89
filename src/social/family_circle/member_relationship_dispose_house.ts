// 家庭圈申请处理: the owner approves a waiting record without a house (state 1) with one or more
// of the owner's houses, or refuses it. Reads the query "memberRelationship.id" and the login
// record; calls SOCIAL.memberRelationshipDetail and SOCIAL.memberRelationshipDisposeHouse;
// opens family_circle/my_family_circle_list.
import '../../styles/app.css';
import './family.css';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { runReview } from './review-page.ts';

export { doSubmit } from './review.ts';

startPage({ frame: [publicFrame] }, () => runReview(true));
