// 其他房屋缴费 (the older choice of another house): a homeland from the server's list, a house of
// it found by block, unit and room, its owner looked up, then its fee page. Reads the query
// "homelandId", "homelandName", "houseId", "houseName" (shown as text) and the login record;
// calls PROPERTY.getHouseData and PROPERTY.findOwnerIdByHouseId; opens property_homeland.html,
// propertyOther_car.html and payment/property_house_fee.html.
import '../../../styles/app.css';
import '../fee.css';
import { runtime } from '../../../runtime/index.ts';
import { byId, setText } from '../../../runtime/kit/dom.ts';
import { alertMessageCover } from '../../../common/cover.ts';
import { apiOk, request, type ApiReply } from '../../../common/request.ts';
import { query } from './links.ts';
import { getUrlParam } from '../../../common/url-params.ts';
import { loginUserId } from '../../../common/state.ts';
import { startPage } from '../../../common/page.ts';
import { publicFrame } from '../../../common/public.ts';
import { PROPERTY } from '../../services.ts';
import { markedHouse, searchHouses, startHouseSearch } from './house-search.ts';
import type { OwnerLinkContent } from '../../records.ts';

export const MSG_CHOOSE = '请选择房屋和家园信息';

function hidden(id: string): HTMLInputElement {
  return byId<HTMLInputElement>(id)!;
}

/** "选择家园": the homeland list, with what is chosen now */
export function pickHomeland(): void {
  runtime().windows.navigate(
    'property_homeland.html?' +
      query({ type: '2', homelandId: hidden('homelandId').value, houseId: hidden('houseId').value, homelandName: byId('homelandName')!.textContent ?? '', houseName: byId('houseName')!.textContent ?? '' }),
  );
}

/** "确定": the marked house becomes the house, and its owner is looked up */
export async function confirmHouse(): Promise<void> {
  const m = markedHouse();
  hidden('houseId').value = m?.id ?? '';
  setText('houseName', m?.label ?? '');
  hidden('ownerId').value = '';
  hidden('ownerhouseid').value = '';
  if (!m) return;
  // the owner's id comes as the content itself, or in it with the owner-house link (also in `extra`)
  await request<ApiReply<string | OwnerLinkContent | null>>(PROPERTY.findOwnerIdByHouseId, { 'sysUserInfo.id': loginUserId(), houseId: m.id }, (reply) => {
    if (!apiOk(reply) || hidden('houseId').value !== m.id) return;
    const c = reply.content;
    const link = c && typeof c === 'object' ? c : null;
    hidden('ownerId').value = typeof c === 'string' ? c : String(link?.ownerId ?? '');
    hidden('ownerhouseid').value = String(reply.extra ?? link?.ownerHouseInfoId ?? '');
  });
}

/** "缴费": the fee page of the house, once its owner is known */
export function payOther(): void {
  const ownerId = hidden('ownerId').value;
  const houseId = hidden('houseId').value;
  if (!ownerId || !houseId) {
    alertMessageCover(MSG_CHOOSE);
    return;
  }
  runtime().windows.navigate('../payment/property_house_fee.html?' + query({ ownerId, houseId, ownerhouseid: hidden('ownerhouseid').value }));
}

export function init(): void {
  hidden('homelandId').value = getUrlParam('homelandId') ?? '';
  hidden('houseId').value = getUrlParam('houseId') ?? '';
  setText('homelandName', getUrlParam('homelandName') ?? '');
  setText('houseName', getUrlParam('houseName') ?? '');
  const homelandId = () => hidden('homelandId').value;
  byId('pick-homeland')?.addEventListener('click', pickHomeland);
  byId('pick-house')?.addEventListener('click', () => void startHouseSearch(homelandId));
  byId('house-search-go')?.addEventListener('click', (e) => {
    e.preventDefault();
    void searchHouses(homelandId());
  });
  byId('house-search-ok')?.addEventListener('click', (e) => {
    e.preventDefault();
    void confirmHouse();
  });
  byId('pay-other')?.addEventListener('click', payOther);
}

startPage({ frame: [publicFrame] }, init);
