// 家庭成员: the records of one house with their actions ("解绑" to the owner and to the member of
// a bound record, "审核" to the owner of a waiting one, "查看"), and "绑定家庭成员" for the
// house's owner. Reads the query "houseId" (may be absent) and the login record; calls
// SOCIAL.findMemberRelationship and SOCIAL.memberUnbinding; opens the record pages and
// family_circle/member_relationship_add.
import '../../styles/app.css';
import './family.css';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { byId, textOf } from '../../runtime/kit/dom.ts';
import { SOCIAL } from '../services.ts';
import { actionNodes, logFailure, MEMBER_ADD, memberPhone, ownerPhone, ownsHouse, rowActions, stateText, tableRow, viewerOf, type Rec } from './family.ts';

let houseId = '';

/** loads the house's records and shows them (again, after an unbinding) */
export function loadMembers(): Promise<void> {
  const viewer = viewerOf();
  return request<ApiReply>(SOCIAL.findMemberRelationship, { houseId, 'sysUserInfo.id': viewer.userId }, (reply) => {
    if (!apiOk(reply)) return;
    const list = reply.content?.memberRelationshipList;
    const rows = byId('rows');
    rows?.replaceChildren(...(Array.isArray(list) ? list : []).map((r: Rec) =>
      tableRow([ownerPhone(r), memberPhone(r), stateText(r.state), actionNodes(rowActions(r, viewer, 'members'), textOf(r.id), () => void loadMembers())]),
    ));
    const bind = byId<HTMLAnchorElement>('bind');
    // inviting has no screen of its own: only the owner gets a button
    if (bind && ownsHouse(viewer, reply.content?.ownerHouseDetail)) {
      bind.href = MEMBER_ADD + '?houseId=' + encodeURIComponent(houseId);
      bind.hidden = false;
    }
  }, logFailure);
}

startPage({ frame: [publicFrame] }, async () => {
  houseId = textOf(getUrlParam('houseId'));
  await loadMembers();
});
