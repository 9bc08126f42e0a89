// The user's parking spaces, each with the way to its fee records.
import '../../styles/app.css';
import './personal.css';
import '../../common/public.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { loginUserId } from '../../common/state.ts';

function cell(text: unknown): HTMLTableCellElement {
  const td = document.createElement('td');
  td.textContent = text === null || text === undefined ? '' : String(text);
  return td;
}

export function parkingRow(e: any): HTMLTableRowElement {
  const tr = document.createElement('tr');
  const td = document.createElement('td');
  const a = document.createElement('a');
  a.href = '/payment/stop_car_fee_pay_select.html';
  a.textContent = '缴费记录';
  td.append(a);
  tr.append(cell(e?.stopCarAddressInfo?.stopCarAddress), cell(e?.parkingSpaceInfo?.plateNumber), cell(e?.refHomelandInfo?.homelandName), td);
  return tr;
}

export function load(): Promise<void> {
  return request<ApiReply>('parkingSpaceInfoActionApi!findAll.action?', { 'sysUserInfo.id': loginUserId(), functionId: '', pid: '' }, (reply) => {
    if (!apiOk(reply)) return;
    const rows = Array.isArray(reply.content?.parkingSpacelist) ? reply.content.parkingSpacelist : [];
    document.getElementById('parkingRows')?.replaceChildren(...rows.map(parkingRow));
  });
}

if (typeof window !== 'undefined' && !(globalThis as { __vitest_worker__?: unknown }).__vitest_worker__) void load();
