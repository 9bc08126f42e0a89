// 我的消息, the message centre's hub: one row per kind with its count (99 at most). Reads the
// login record (a visitor goes to the login page; the arrears row only with `ownerInfo`). Calls
// side by side ACCOUNT.checkIsQianfei (owners only), ACCOUNT.getTypeMyMessageNum ("1,2,11,15,16")
// and ACCOUNT.wclOrderFormNum. Opens in place the house-fee choice, the message lists and my
// orders on the awaiting-receipt tab.
import '../../styles/app.css';
import './centre.css';
import { startPage } from '../../common/page.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { getLoginInfo, loginUserId } from '../../common/state.ts';
import { byId, setText } from '../../runtime/kit/dom.ts';
import { ACCOUNT } from '../services.ts';
import { gateMessagePage } from './gate.ts';
import { ALL_TYPES, capCount } from './messages.ts';
import type { CountContent, MessageTypeCounts } from '../records.ts';

/** the hub rows filled from the type counts: count field, element id (type 11 has no row) */
const TYPE_ROWS: Array<[keyof MessageTypeCounts, string]> = [
  ['num1', 'count1'],
  ['num2', 'count2'],
  ['num15', 'count15'],
  ['num16', 'count16'],
];

/** the owner's house-fee bills in arrears */
export function loadArrears(): Promise<void> {
  return request<ApiReply<CountContent>>(ACCOUNT.checkIsQianfei, { 'sysUserInfo.id': loginUserId() }, (reply) => {
    if (apiOk(reply)) setText('countArrears', capCount(reply.content?.num));
  });
}

/** the counts of the message types */
export function loadTypeCounts(): Promise<void> {
  return request<ApiReply<MessageTypeCounts>>(ACCOUNT.getTypeMyMessageNum, { 'sysUserInfo.id': loginUserId(), messageType: ALL_TYPES }, (reply) => {
    if (!apiOk(reply)) return;
    for (const [field, id] of TYPE_ROWS) setText(id, capCount(reply.content?.[field]));
  });
}

/** the user's orders waiting to be handled */
export function loadOrders(): Promise<void> {
  return request<ApiReply<CountContent>>(ACCOUNT.wclOrderFormNum, { 'sysUserInfo.id': loginUserId() }, (reply) => {
    if (apiOk(reply)) setText('countOrders', capCount(reply.content?.num));
  });
}

startPage({}, async () => {
  if (!gateMessagePage()) return;
  const owner = !!getLoginInfo()?.ownerInfo;
  const row = byId('rowArrears');
  if (row) row.hidden = !owner;
  await Promise.all([owner ? loadArrears() : Promise.resolve(), loadTypeCounts(), loadOrders()]);
});
