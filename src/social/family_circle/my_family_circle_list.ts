// 我的家庭圈: the owner's houses, one numbered circle each, with a link to the house's members
// or, for a house without any, to binding one. Reads the login record; calls
// SOCIAL.findFamilyCircle; opens family_circle/member_relationship_list and member_relationship_add.
import '../../styles/app.css';
import './family.css';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { byId, textOf } from '../../runtime/kit/dom.ts';
import { familyCircle, link, MEMBER_ADD, MEMBER_LIST, ownerCircleLabel, tableRow, viewerOf, type Rec } from './family.ts';

/** the row of the n-th house (from 1) */
export function circleRow(entry: Rec, n: number): HTMLTableRowElement {
  const house = entry?.ownerHouseInfo?.houseInfo ?? {};
  const id = encodeURIComponent(textOf(house.id));
  const action = Number(entry?.memberRelationshipNum) > 0 ? link('查看家庭成员', MEMBER_LIST + '?houseId=' + id) : link('绑定家庭成员', MEMBER_ADD + '?houseId=' + id);
  return tableRow([n + '号家庭圈', textOf(house.refHomelandInfo?.homelandName), ownerCircleLabel(house), [action]]);
}

startPage({ frame: [publicFrame] }, async () => {
  const content = await familyCircle(viewerOf().userId);
  const list = content?.ownerHouseList;
  if (Array.isArray(list)) byId('rows')?.append(...list.map((e: Rec, i: number) => circleRow(e, i + 1)));
});
