// My orders' document script (run inline while the document is still coming in): the orders of
// the start's tab go out now instead of after the page's script has arrived; the page's
// `loadOrders` takes the reply (its time stamp is the moment it left).
import { sendEarly } from '../common/early-requests.ts';
import { withQuery } from '../common/request.ts';
import { loginUserId, WDDD } from '../common/state.ts';
import { inShell } from '../runtime/index.ts';
import { ORDERS } from './services.ts';

function storedTab(): string {
  try {
    return localStorage.getItem(WDDD) ?? '';
  } catch {
    return '';
  }
}

/** the tab at start: the query's "ordertype" (an empty one too), else "wddd", else none */
export function startTab(search: string = location.search): { code: string; marked: boolean } {
  const q = new URLSearchParams(search);
  if (q.has('ordertype')) return { code: q.get('ordertype') ?? '', marked: true };
  const kept = storedTab();
  if (kept !== '') return { code: kept, marked: true };
  return { code: '', marked: false };
}

/** the query field of the time stamp, which differs between the document's request and the page's */
export const STAMP = 'time';

/** the address that asks for every order of a tab (its fields in the query string), stamped now */
export function ordersAddress(ordertype: string): string {
  return withQuery(ORDERS.loaduserorder, { pageNumber: 1000, ordertype, pageCount: 1, 'sysUserInfo.id': loginUserId(), [STAMP]: Date.now() });
}

export function early(): void {
  if (inShell()) sendEarly(ordersAddress(startTab().code), null);
}
