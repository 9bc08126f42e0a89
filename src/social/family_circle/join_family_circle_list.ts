// 我加入的家庭圈: the circles of other owners' houses the user belongs to, each with its members
// link, and "申请家庭圈". Reads the login record; calls SOCIAL.findFamilyCircle; opens
// family_circle/member_relationship_list and member_relationship_apply.
import '../../styles/app.css';
import './family.css';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { byId, el, textOf } from '../../runtime/kit/dom.ts';
import { familyCircle, joinedCircleLabel, link, MEMBER_LIST, tableRow, viewerOf, type Rec } from './family.ts';

export const NONE_JOINED = '暂未加入家庭圈';

startPage({ frame: [publicFrame] }, async () => {
  const content = await familyCircle(viewerOf().userId);
  if (!content) return;
  const list = content.memberRelationshipList;
  const rows = byId('rows');
  if (!Array.isArray(list) || list.length === 0) {
    const tr = el('tr');
    const td = el('td', 'fc-none', NONE_JOINED);
    td.colSpan = 4;
    tr.append(td);
    rows?.append(tr);
    return;
  }
  rows?.append(...list.map((r: Rec, i: number) => {
    const house = r?.houseInfo ?? {};
    return tableRow([i + 1 + '号家庭圈', textOf(house.refHomelandInfo?.homelandName), joinedCircleLabel(house), [link('查看家庭成员', MEMBER_LIST + '?houseId=' + encodeURIComponent(textOf(house.id)))]]);
  }));
});
