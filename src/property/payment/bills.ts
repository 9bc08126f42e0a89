// The bills of one house, shown in the table under the content of the house-fee pages (the house
// choice, the bill page, the payment, view and success pages; its markup is
// markup/house-bills.html), with their states: open bills link to the payment page, settled ones
// to the view page.
import { apiOk, FAILURE_LOG, request, type ApiReply } from '../../common/request.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { byId, el, textOf } from '../../runtime/kit/dom.ts';
import { PROPERTY } from '../services.ts';
import type { BillRow, FeeBillRow } from '../records.ts';
import type { HouseBillsContent } from '../records.ts';
export type { BillRow };

export interface BillState {
  label: string;
  /** shown in red (the bill is or will be in arrears) */
  red: boolean;
  /** still to be paid */
  open: boolean;
}

/** A bill's state (compared as text): "0", "1", "2" are open, anything else is settled. */
export function feeBillState(state: unknown): BillState {
  switch (textOf(state)) {
    case '0':
      return { label: '将欠费', red: true, open: true };
    case '1':
      return { label: '已欠费', red: true, open: true };
    case '2':
      return { label: '缴费中', red: false, open: true };
    default:
      return { label: '未欠费', red: false, open: false };
  }
}

/** Enter or the space bar on a house or parking space of the list chooses it, as a tap does */
export function chooseByKey(e: KeyboardEvent): void {
  const item = (e.target as Element | null)?.closest<HTMLElement>('.house-item');
  if (!item || (e.key !== 'Enter' && e.key !== ' ')) return;
  e.preventDefault();
  item.click();
}

/** what a list of houses or parking spaces shows when it has none: an option that cannot be chosen */
export function emptyChoice(text: string): HTMLLIElement {
  const li = el('li', 'house-empty', text);
  li.setAttribute('role', 'option');
  li.setAttribute('aria-disabled', 'true');
  return li;
}

/**
 * A state as the user-wide bill tables of the older pages show it, without a link: the open
 * codes by their labels, any other state as the server sent it.
 */
export function billStateText(state: unknown): string {
  const s = feeBillState(state);
  return s.open ? s.label : textOf(state);
}

/** the address of a bill's payment or view page, beside the other fee pages */
export function billPageAddress(page: 'house_fee_pay_result' | 'house_fee_pay_see', billId: unknown, houseId: string): string {
  return `${page}.html?paymentinfo.id=${encodeURIComponent(textOf(billId))}&houseId=${encodeURIComponent(houseId)}`;
}

/** the page a bill's state links to: the payment page for an open bill, the view page otherwise */
export function billLink(row: BillRow, houseId: string): string {
  return '/payment/' + billPageAddress(feeBillState(row.state).open ? 'house_fee_pay_result' : 'house_fee_pay_see', row.id, houseId);
}

/** the last open bill of the list (house or parking), or null */
export function lastOpenBill<T extends FeeBillRow>(rows: readonly T[]): T | null {
  let last: T | null = null;
  for (const r of rows) if (feeBillState(r.state).open) last = r;
  return last;
}

/** the id of the last open bill of the list, or null */
export function billToPay(rows: readonly BillRow[]): string | null {
  const r = lastOpenBill(rows);
  return r ? String(r.id) : null;
}

/**
 * The fee year cell, year + "[" + begin + "-" + end + "]": on a narrow screen it wraps between
 * the year and the two dates, never inside one.
 */
export function billPeriodCell(row: FeeBillRow): HTMLTableCellElement {
  const td = el('td', 'bill-period');
  const parts = [textOf(row.year) + '[', textOf(row.yearPeriodBegin) + '-', textOf(row.yearPeriodEnd) + ']'];
  td.append(...parts.map((p) => el('span', 'bill-nobreak', p)));
  return td;
}

/** the state cell of a bill row: the state's label, a link to `href` (red while in arrears) */
export function billStateCell(state: BillState, href: string): HTMLTableCellElement {
  const td = el('td');
  const a = el('a', 'bill-state tap-area' + (state.red ? ' bill-state-red' : ''), state.label);
  a.href = href;
  td.append(a);
  return td;
}

/** Puts the rows into the bill table of `box` (an empty list empties it); hidden until first filled. */
export function fillBillTable(box: HTMLElement, rows: readonly HTMLTableRowElement[]): void {
  const table = box.querySelector<HTMLTableElement>('table.fee-bills');
  if (!table) return;
  table.tBodies[0].replaceChildren(...rows);
  table.hidden = false;
}

/** one table row of a bill */
export function billRow(row: BillRow, houseId: string): HTMLTableRowElement {
  const tr = document.createElement('tr');
  const state = feeBillState(row.state);
  tr.append(
    el('td', '', textOf(row.room)),
    el('td', '', textOf(row.user)),
    el('td', '', textOf(row.sumPaid) + '元'),
    billPeriodCell(row),
    billStateCell(state, billLink(row, houseId)),
  );
  return tr;
}

/** Shows the rows in the bill table of `box` (an empty list empties it); hidden until first filled. */
export function showBills(box: HTMLElement, rows: readonly BillRow[], houseId: string): void {
  fillBillTable(box, rows.map((r) => billRow(r, houseId)));
}

/**
 * Asks the bills of a house and shows them in `box`. Answers the rows (empty when the reply
 * holds none), or null after a transport failure (logged; the table stays as it was).
 */
export async function loadHouseBills(houseId: string, box: HTMLElement | null): Promise<BillRow[] | null> {
  let rows: BillRow[] | null = null;
  await request<ApiReply<HouseBillsContent>>(
    PROPERTY.findPaymentByHouseId,
    { houseId },
    (reply) => {
      rows = apiOk(reply) && reply.content?.flag && Array.isArray(reply.content.data) ? reply.content.data : [];
      if (box) showBills(box, rows, houseId);
    },
    () => console.log(FAILURE_LOG),
  );
  return rows;
}

/** the bills of the house the page's address names (`houseId`), in the page's `house-bills` box */
export function showPageBills(): Promise<BillRow[] | null> {
  return loadHouseBills(getUrlParam('houseId') ?? '', byId('house-bills'));
}
