// 管理收货地址: the member's receipt addresses. Reads the login record (a visitor goes to
// userLogin.html) and the query "checkid" (the order confirmation's cart selection). Calls
// ORDERS.getReceiptAddressData. With "checkid", a tap on an address's second line opens
// orderforminfo.html with "checkid" and "addressid"; the edit mark opens
// receipt_address_edit.html ("myinfo", "checkid"); "增加新地址" opens deliver_address_add.html.
import '../../styles/app.css';
import { runtime } from '../../runtime/index.ts';
import { el, textOf } from '../../runtime/kit/dom.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { apiOk, request } from '../../common/request.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { memberOrLogin, pageUrl, userIdOf } from '../assets.ts';
import { ADDRESS_ADD, ADDRESS_EDIT, ORDER_CONFIRMATION } from '../addresses.ts';
import { ORDERS } from '../services.ts';
import '../assets.css';
import type { ApiReply, ReceiptAddress } from '../../common/records.ts';
import type { ReceiptAddressListContent } from '../records.ts';
import pencilIcon from '@tabler/icons/outline/pencil.svg?raw';
import { icon } from '../../runtime/kit/icon.ts';


/** a tap on an address: back to the order confirmation with it, when the list came from there */
export function choseAdd(checkid: string | null, addressid: string): void {
  if (!checkid) return;
  runtime().windows.navigate(pageUrl(ORDER_CONFIRMATION, { checkid, addressid }));
}

/** "增加新地址": the add page, with the list's "checkid" */
export function addAddress(checkid: string | null): void {
  runtime().windows.navigate(pageUrl(ADDRESS_ADD, { checkid }));
}

/** one address: consignee and mobile, then the address line (the tap target), and the edit mark */
export function addressItem(row: ReceiptAddress, checkid: string | null): HTMLElement {
  const li = el('li', 'mui-table-view-cell addr-item');
  const first = el('div', 'addr-line1');
  first.append(el('span', 'addr-person', textOf(row.receiptPerson)), el('span', 'addr-mobile', textOf(row.mobile)));
  const second = el('div', 'addr-line2', textOf(row.address));
  second.addEventListener('click', () => choseAdd(checkid, textOf(row.id)));
  const edit = el('a', 'addr-edit') as HTMLAnchorElement;
  edit.href = pageUrl(ADDRESS_EDIT, { myinfo: textOf(row.id), checkid });
  edit.setAttribute('aria-label', '编辑');
  edit.append(icon(pencilIcon));
  li.append(first, second, edit);
  return li;
}

startPage({ frame: [publicFrame] }, async ({ signal }) => {
  const login = memberOrLogin();
  if (!login) return;
  const checkid = getUrlParam('checkid');
  document.getElementById('addAddress')?.addEventListener('click', () => addAddress(checkid), { signal });
  const list = document.getElementById('list') as HTMLElement;
  await request<ApiReply<ReceiptAddressListContent | null>>(ORDERS.getReceiptAddressData, { 'sysUserInfo.id': userIdOf(login) }, (reply) => {
    if (!apiOk(reply)) return;
    const rows = reply.content?.receiptAddressList;
    if (Array.isArray(rows)) list.replaceChildren(...rows.map((r) => addressItem(r, checkid)));
  });
});
