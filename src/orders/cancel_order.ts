// 取消订单: one order with its address (physical goods), number, date and products, the reason
// chooser and "提交". Reads the query "orderFormInfoId" (one character, then the order's id: the
// first character is dropped) and the login record's user. Calls ORDERS.cancelOrderFormInfoDetail
// when ready and, on "提交", ORDERS.cancelOrderFormInfo (10000 ms). Opens myorder.html once the
// cancellation is accepted, ../commodityinfo.html from a product.
import '../styles/app.css';
import { byId, el, textOf } from '../runtime/kit/dom.ts';
import { toast } from '../runtime/kit/toast.ts';
import { startPage } from '../common/page.ts';
import { publicFrame } from '../common/public.ts';
import { pattern } from '../common/dates.ts';
import { apiOk, FAILURE_LOG, request, type ApiReply } from '../common/request.ts';
import { getUrlParam } from '../common/url-params.ts';
import { ORDERS } from './services.ts';
import { orderPictureUrl } from './order-record.ts';
import { MSG_BUSY } from '../common/failures.ts';
import {
  oneSubmission,
  orderLine,
  orderProductRow,
  receiverBlock,
  userIdOrEmpty,
  leaveForMyOrders,
} from './aftersale.ts';

/** the placeholder's value: no reason chosen */
export const NO_CAUSE = 'qaz';
export const MSG_NO_CAUSE = '请选择取消原因！';
export const CANCEL_TIMEOUT = 10000;

let userId = '';
let orderId = '';
let submit: () => Promise<void> = async () => {};

/** the order's id: the parameter without its first character */
export function orderIdOf(param: string | null): string {
  return textOf(param).slice(1);
}

/** the creation date as "yyyy-MM-dd HH:mm:ss" */
export function createDateText(v: unknown): string {
  if (v === null || v === undefined || v === '') return '';
  return pattern(new Date(Number(v)), 'yyyy-MM-dd HH:mm:ss');
}

/** draws the address (physical goods), the order line, the products and the reason chooser */
export function showOrder(content: Record<string, any>): void {
  const order = (content.orderDetail ?? {}) as Record<string, any>;
  const block = byId('orderBlock') as HTMLElement;
  block.replaceChildren();
  if (Number(order.isVirtual) === 0) block.append(receiverBlock(order.receiptAddressInfo));
  block.append(orderLine(order, createDateText(order.createDate)));
  for (const p of (content.productList ?? []) as Record<string, any>[]) block.append(orderProductRow(p, orderPictureUrl(p.commodityInfo?.adjunct)));
  const select = el('select');
  select.id = 'cancelCause';
  select.name = 'orderFormInfo.selectListInfoByOrderCancelCause.id';
  select.setAttribute('aria-label', '取消原因');
  const first = el('option', '', '请选择取消原因');
  first.value = NO_CAUSE;
  select.append(first);
  for (const c of (content.cancelCauseList ?? []) as Record<string, any>[]) {
    const o = el('option', '', textOf(c.name));
    o.value = textOf(c.id);
    select.append(o);
  }
  const row = byId('causeRow') as HTMLElement;
  const label = el('label', '', '取消原因：');
  label.htmlFor = 'cancelCause';
  row.replaceChildren(label, select);
}

/** the load of the order, its products and the reasons */
export function loadOrder(): Promise<void> {
  return request<ApiReply>(
    ORDERS.cancelOrderFormInfoDetail,
    { 'sysUserInfo.id': userId, 'orderFormInfo.id': orderId },
    (reply) => {
      if (apiOk(reply) && reply.content) showOrder(reply.content);
    },
    () => toast(MSG_BUSY),
  );
}

/**
 * "提交": no reason chosen shows "请选择取消原因！"; else the cancellation is sent once. Accepted,
 * the page opens my orders; refused, the server's words show and the page stays.
 */
export function doSubmit(): Promise<void> {
  return submit();
}

async function sendCancel(): Promise<boolean> {
  const select = byId<HTMLSelectElement>('cancelCause');
  if (!select) return false;
  const cause = select.value.trim();
  if (cause === NO_CAUSE) {
    toast(MSG_NO_CAUSE);
    return false;
  }
  let left = false;
  await request<ApiReply>(
    ORDERS.cancelOrderFormInfo,
    { 'sysUserInfo.id': userId, 'orderFormInfo.id': orderId, 'orderFormInfo.selectListInfoByOrderCancelCause.id': cause },
    (reply) => void (left = leaveForMyOrders(reply, '订单取消失败', toast)),
    () => toast(FAILURE_LOG),
    { timeout: CANCEL_TIMEOUT },
  );
  return left;
}

startPage({ frame: [publicFrame] }, async () => {
  userId = userIdOrEmpty();
  orderId = orderIdOf(getUrlParam('orderFormInfoId'));
  submit = oneSubmission(byId<HTMLButtonElement>('submitCancel'), sendCancel);
  byId('submitCancel')?.addEventListener('click', () => void doSubmit());
  if (!userId) return;
  await loadOrder();
});
