// 停车位缴费 (the older list of the user's parking spaces): the spaces, the one of the query's
// "stopCarAddressId" chosen (else the last), the user's parking bills, and "立即缴费" to the bill
// page of the chosen space. Reads the query and the login record; calls
// PARKING_FEES.findParkingByUser and OWNER_INFO.getparkinglist (each row's `stopCarAddressId` is the
// space's parking address); opens stop_car_fee_pay_detail.html with "parkingId" and
// "stopCarAddressId".
import '../../styles/app.css';
import './fee.css';
import { runtime } from '../../runtime/index.ts';
import { byId, el, textOf } from '../../runtime/kit/dom.ts';
import { apiOk, FAILURE_LOG, request, type ApiReply } from '../../common/request.ts';
import { loginUserId } from '../../common/state.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { OWNER_INFO, PARKING_FEES } from './parking-fees.ts';
import { showParkingBills, type ParkingBillRow } from './parking-bills.ts';
import { chooseByKey, emptyChoice } from './bills.ts';
import type { ParkingRow } from '../records.ts';
import type { DataContent } from '../../common/records.ts';

let rows: ParkingRow[] = [];
let chosen = -1;

/** the row to start with: the one of `stopCarAddressId`, else the last */
export function startRow(list: readonly ParkingRow[], stopCarAddressId: string | null): number {
  if (stopCarAddressId) {
    const i = list.findIndex((r) => textOf(r.stopCarAddressId) === stopCarAddressId);
    if (i >= 0) return i;
  }
  return list.length - 1;
}

function mark(i: number): void {
  chosen = i;
  byId('car-list')!
    .querySelectorAll<HTMLElement>('.house-item')
    .forEach((li, n) => {
      li.classList.toggle('house-on', n === i);
      li.setAttribute('aria-selected', String(n === i));
    });
}

export function showSpaces(list: ParkingRow[]): void {
  rows = list;
  const ul = byId('car-list')!;
  if (list.length === 0) {
    ul.replaceChildren(emptyChoice('暂无车位信息'));
    byId('pay-now')!.hidden = true;
    return;
  }
  ul.replaceChildren(
    ...list.map((r, i) => {
      const li = el('li', 'house-item');
      // one run of text beside the mark, the plate kept on one line
      const text = el('span', '', '车位/库号：' + textOf(r.homelandName) + textOf(r.address) + '   ');
      text.append(el('span', 'bill-nobreak', '车牌号：' + textOf(r.plateNumber)));
      li.append(text);
      li.setAttribute('role', 'option');
      li.tabIndex = 0;
      li.addEventListener('click', () => mark(i));
      li.addEventListener('keydown', chooseByKey);
      return li;
    }),
  );
  mark(startRow(list, getUrlParam('stopCarAddressId')));
}

/** "立即缴费": the bill page of the chosen space */
export function payNow(): void {
  const r = rows[chosen];
  if (!r) return;
  runtime().windows.navigate(`stop_car_fee_pay_detail.html?parkingId=${encodeURIComponent(textOf(r.id))}&stopCarAddressId=${encodeURIComponent(textOf(r.stopCarAddressId))}`);
}

export function load(): void {
  void request<ApiReply<DataContent<ParkingBillRow>>>(
    PARKING_FEES.findParkingByUser,
    { findType: 1, 'sysUserInfo.id': loginUserId() },
    (reply) => {
      if (!apiOk(reply)) return;
      const box = byId('parking-bills');
      if (box) showParkingBills(box, Array.isArray(reply.content?.data) ? reply.content.data : [], null);
    },
    () => console.log(FAILURE_LOG),
  );
  void request<ApiReply<DataContent<ParkingRow>>>(
    OWNER_INFO.getparkinglist,
    { 'sysUserInfo.id': loginUserId() },
    (reply) => {
      if (apiOk(reply)) showSpaces(Array.isArray(reply.content?.data) ? reply.content.data : []);
    },
    () => console.log(FAILURE_LOG),
  );
}

export function init(): void {
  byId('pay-now')?.addEventListener('click', payNow);
  load();
}

startPage({ frame: [publicFrame] }, init);
