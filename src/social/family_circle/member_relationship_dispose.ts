// 家庭圈申请处理: the owner approves or refuses a waiting record whose house is set (state 3).
// Reads the query "memberRelationship.id" and the login record; calls
// SOCIAL.memberRelationshipDetail and SOCIAL.memberRelationshipDispose; opens
// family_circle/my_family_circle_list.
import '../../styles/app.css';
import './family.css';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { runReview } from './review-page.ts';

export { doSubmit } from './review.ts';

startPage({ frame: [publicFrame] }, () => runReview(false));
