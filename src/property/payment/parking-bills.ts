// The bills of one parking space, shown in the table under the content of the five parking
// pages (the space choice, the bill page, the payment, view and success pages; its markup is
// markup/parking-bills.html): open bills link to the payment page, settled ones to the view page.
import { apiOk, blockingRequest, FAILURE_LOG, request, type ApiReply } from '../../common/request.ts';
import { loginUserId } from '../../common/state.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { byId, el, textOf } from '../../runtime/kit/dom.ts';
import { PARKING_FEES } from './parking-fees.ts';
import { billPeriodCell, billStateCell, billStateText, feeBillState, fillBillTable, lastOpenBill } from './bills.ts';
import type { ParkingBillRow } from '../records.ts';
import type { DataContent } from '../../common/records.ts';
export type { ParkingBillRow };

/** the address of a parking bill's payment or view page, beside the other fee pages */
export function parkingBillAddress(page: 'stop_car_fee_pay_result' | 'stop_car_fee_pay_see', billId: unknown, stopCarAddressId: string): string {
  return `${page}.html?parkingFeesInfo.id=${encodeURIComponent(textOf(billId))}&stopCarAddressId=${encodeURIComponent(stopCarAddressId)}`;
}

/** the page a bill's state links to: the payment page for an open bill, the view page otherwise */
export function parkingBillLink(row: ParkingBillRow, stopCarAddressId: string): string {
  return '/payment/' + parkingBillAddress(feeBillState(row.state).open ? 'stop_car_fee_pay_result' : 'stop_car_fee_pay_see', row.id, stopCarAddressId);
}

/** the id of the last open bill in the server's order, or null */
export function openParkingBill(rows: readonly ParkingBillRow[]): string | null {
  const r = lastOpenBill(rows);
  return r ? textOf(r.id) : null;
}

/** one table row; with a space the state links to the bill's page, without one (the user's bills) it is plain text */
export function parkingBillRow(row: ParkingBillRow, stopCarAddressId: string | null): HTMLTableRowElement {
  const tr = document.createElement('tr');
  const state = feeBillState(row.state);
  tr.append(
    el('td', '', textOf(row.user)),
    el('td', '', textOf(row.address)),
    el('td', '', textOf(row.platenumber)),
    el('td', '', textOf(row.sumPaid) + '元'),
    billPeriodCell(row),
  );
  if (stopCarAddressId === null) {
    const td = el('td');
    td.append(el('span', 'bill-state-text', billStateText(row.state)));
    tr.append(td);
  } else {
    tr.append(billStateCell(state, parkingBillLink(row, stopCarAddressId)));
  }
  return tr;
}

/** Shows the rows in the table of `box` (an empty list empties it); hidden until first filled. */
export function showParkingBills(box: HTMLElement, rows: readonly ParkingBillRow[], stopCarAddressId: string | null): void {
  fillBillTable(box, rows.map((r) => parkingBillRow(r, stopCarAddressId)));
}

/**
 * Asks the bills of a space and shows them in `box`. Answers the rows, or null when the reply
 * is refused (the table stays as it was) or cannot be had (logged).
 */
export async function loadParkingBills(stopCarAddressId: string, box: HTMLElement | null, blocking = false): Promise<ParkingBillRow[] | null> {
  let rows: ParkingBillRow[] | null = null;
  await (blocking ? blockingRequest : request)<ApiReply<DataContent<ParkingBillRow>>>(
    PARKING_FEES.findParkingByParkingId,
    { stopCarAddressId, 'sysUserInfo.id': loginUserId() },
    (reply) => {
      if (!apiOk(reply)) return;
      rows = Array.isArray(reply.content?.data) ? reply.content.data : [];
      if (box) showParkingBills(box, rows, stopCarAddressId);
    },
    () => console.log(FAILURE_LOG),
  );
  return rows;
}

/** the bills of the space the page's address names (`stopCarAddressId`), in the page's `parking-bills` box */
export function showPageParkingBills(): Promise<ParkingBillRow[] | null> {
  return loadParkingBills(getUrlParam('stopCarAddressId') ?? '', byId('parking-bills'));
}
