// 待处理: the relationship records waiting to be handled that concern the user, with "审核" for
// the owner and "查看". Reads the login record; calls SOCIAL.findFamilyCircle; opens
// family_circle/member_relationship_dispose(_house) and member_relationship_detail.
import '../../styles/app.css';
import './family.css';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { byId, textOf } from '../../runtime/kit/dom.ts';
import { actionNodes, familyCircle, memberPhone, ownerPhone, rowActions, stateText, tableRow, viewerOf, type Rec } from './family.ts';

startPage({ frame: [publicFrame] }, async () => {
  const viewer = viewerOf();
  const content = await familyCircle(viewer.userId);
  const list = content?.memberRelationshipListDCL;
  if (!Array.isArray(list)) return;
  byId('rows')?.append(...list.map((r: Rec) => tableRow([ownerPhone(r), memberPhone(r), stateText(r.state), actionNodes(rowActions(r, viewer, 'waiting'), textOf(r.id), () => {})])));
});
