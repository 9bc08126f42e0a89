// The owner welcome after registration: the owner's houses and the invitation to bind family
// members. Reads the login record; calls ACCOUNT.getOwnerHouseData; opens the family circle list.
import '../styles/app.css';
import './account.css';
import { apiOk, FAILURE_LOG, request, type ApiReply } from '../common/request.ts';
import { loginUserId } from '../common/state.ts';
import { runtime } from '../runtime/index.ts';
import { scalePage } from '../common/scale.ts';
import { dialHotline } from './registration.ts';
import { startPage } from '../common/page.ts';
import { backFrame } from '../common/back.ts';
import { byId, textOf } from '../runtime/kit/dom.ts';
import { ACCOUNT } from './services.ts';
import type { OwnerHouseRecord } from './records.ts';

export const FAMILY_CIRCLES_PAGE = '/family_circle/my_family_circle_list.html';

/** one house as the welcome shows it: homeland name, block "栋", unit "单元", room "室" */
export function houseLine(record: OwnerHouseRecord | null | undefined): string {
  const h = record?.houseInfo ?? {};
  return textOf(h.refHomelandInfo?.homelandName) + textOf(h.floor) + '栋' + textOf(h.building) + '单元' + textOf(h.room) + '室';
}

function para(content: string, cls = ''): HTMLParagraphElement {
  const p = document.createElement('p');
  if (cls) p.className = cls;
  p.textContent = content;
  return p;
}

/** "我要绑定家庭成员": the owner's houses as family circles. */
export function regSuccess(): void {
  runtime().windows.navigate(FAMILY_CIRCLES_PAGE);
}

/** Appends the owner's houses (when there are any), the tips, the button and the help line. */
export function showWelcome(houses: OwnerHouseRecord[]): void {
  const page = byId('welcome');
  if (!page) return;
  if (houses.length > 0) {
    const block = document.createElement('div');
    block.className = 'reg-block owner-houses';
    block.append(para('业主房屋信息：', 'owner-houses-title'), ...houses.map((h) => para(houseLine(h), 'owner-house')));
    page.append(block);
  }
  const tips = document.createElement('div');
  tips.className = 'reg-block owner-tips';
  tips.append(para('温馨提示：您还可以主动绑定其它家庭成员，家庭成员可以共享您的物业服务。'), para('说明：绑定的家庭成员需要注册Ombrel网，并通过短信验证，才能绑定成功！'));
  const btn = document.createElement('button');
  btn.type = 'button';
  btn.id = 'bindFamily';
  btn.className = 'btn btn-block account-btn btn-active';
  btn.textContent = '我要绑定家庭成员';
  btn.addEventListener('click', regSuccess);
  const help = para('遇到问题？您可以', 'reg-help');
  const contact = document.createElement('a');
  contact.id = 'contact';
  contact.setAttribute('role', 'button');
  contact.textContent = '联系客服';
  contact.addEventListener('click', dialHotline);
  help.append(contact);
  page.append(tips, btn, help);
}

/** The owner's houses from the server; a refusal or a failure leaves the greeting alone. */
export async function loadOwnerHouses(): Promise<void> {
  await request<ApiReply<OwnerHouseRecord[]>>(
    ACCOUNT.getOwnerHouseData,
    { 'sysUserInfo.userType': 2, 'sysUserInfo.id': loginUserId() },
    (reply) => {
      if (!apiOk(reply)) return console.log(FAILURE_LOG);
      showWelcome(Array.isArray(reply.content) ? reply.content : []);
    },
    () => console.log(FAILURE_LOG),
  );
}

export function init(): void {
  // the page's viewport is rescaled to the screen once
  scalePage();
  void loadOwnerHouses();
}

startPage({ frame: [backFrame] }, init);
