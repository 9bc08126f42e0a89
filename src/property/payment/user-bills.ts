// The bills of the user's houses as the older fee pages show them (markup/user-bills.html):
// room, owner, total, fee year and period, and the state as plain text (no links): the open
// codes labelled, any other state as sent.
import { apiOk, FAILURE_LOG, request, type ApiReply } from '../../common/request.ts';
import { loginUserId } from '../../common/state.ts';
import { byId, el, textOf } from '../../runtime/kit/dom.ts';
import { PROPERTY } from '../services.ts';
import { billStateText, type BillRow } from './bills.ts';
import type { DataContent } from '../../common/records.ts';

function userBillRow(r: BillRow): HTMLTableRowElement {
  const tr = document.createElement('tr');
  const period = el('td', 'bill-period');
  period.append(...[textOf(r.year) + '[', textOf(r.yearPeriodBegin) + '-', textOf(r.yearPeriodEnd) + ']'].map((p) => el('span', 'bill-nobreak', p)));
  tr.append(el('td', '', textOf(r.room)), el('td', '', textOf(r.user)), el('td', '', textOf(r.sumPaid) + '元'), period, el('td', 'bill-state-text', billStateText(r.state)));
  return tr;
}

/** asks the user's bills (not blocking) and shows them in the page's `user-bills` box */
export function showUserBills(): Promise<void> {
  return request<ApiReply<DataContent<BillRow>>>(
    PROPERTY.findPaymentByUser,
    { findType: 1, 'sysUserInfo.id': loginUserId() },
    (reply) => {
      if (!apiOk(reply)) return;
      const rows: BillRow[] = Array.isArray(reply.content?.data) ? reply.content.data : [];
      const table = byId('user-bills')?.querySelector<HTMLTableElement>('table.fee-bills');
      if (!table) return;
      table.tBodies[0].replaceChildren(...rows.map(userBillRow));
      table.hidden = false;
    },
    () => console.log(FAILURE_LOG),
  );
}
