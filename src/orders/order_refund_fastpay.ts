// 退款/退货申请: the refund or return-and-refund request for one product line of an order: the
// receiver (physical goods), the order line, the products, the type, the reason, the amount (at
// most the refundable maximum), a remark and the two notices. Reads the query "orderFormInfo.id"
// and "orderFormProductId" and the login record's user (none: userLogin.html). Calls
// ORDERS.refundFastpayOrderFormInfoDetail when ready and, on "提交",
// ORDERS.refundFastpayOrderFormInfo (both 10000 ms; the steps are those of product-line-form.ts).
// Opens myorder.html once the request is accepted, ../commodityinfo.html from a product.
import '../styles/app.css';
import { byId, el, setText, textOf } from '../runtime/kit/dom.ts';
import { startPage } from '../common/page.ts';
import { publicFrame } from '../common/public.ts';
import { toThumbnailUrl } from '../common/upload.ts';
import { ORDERS } from './services.ts';
import { dateText, num, orderLine, orderProductRow, receiverBlock, refundNotices } from './aftersale.ts';
import { productLineForm } from './product-line-form.ts';

export const REFUND_TYPES = [
  { value: '1', text: '仅退款' },
  { value: '2', text: '退货退款' },
] as const;

export const MSG_NO_AMOUNT = '请输入退款金额！';
export const MSG_BAD_AMOUNT = '请填写正确的退款金额！';
export const MSG_OVER_MAX = '退款金额不能大于最大退款金额！';
export const MSG_NO_REASON = '请选择退款/退货原因！';

let maxAmount: unknown = null;

/** the types offered: "仅退款" always; "退货退款" only when `payState` is above 3 and not 4 */
export function refundTypes(payState: unknown): Array<(typeof REFUND_TYPES)[number]> {
  const s = Number(payState);
  return s > 3 && s !== 4 ? [...REFUND_TYPES] : [REFUND_TYPES[0]];
}

/** the amount is fixed to the maximum while the order is not shipped, or for virtual goods */
export function amountFixed(order: Record<string, any>): boolean {
  return !order.deliverGoodDate || Number(order.isVirtual) === 1;
}

/** "最多" … "元", and "（无需付款订单）" when nothing may be refunded */
export function maxText(returnAmount: unknown): string {
  return '最多' + num(returnAmount) + '元' + (Number(returnAmount) === 0 ? '（无需付款订单）' : '');
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** the checks of "提交" in their order: the first message that applies, or null */
export function refundCheck(amount: string, max: unknown, reason: string): string | null {
  if (amount === '') return MSG_NO_AMOUNT;
  const t = amount.trim();
  if (!DECIMAL.test(t) || Number(t) < 0) return MSG_BAD_AMOUNT;
  if (Number(t) > Number(max)) return MSG_OVER_MAX;
  if (reason === '') return MSG_NO_REASON;
  return null;
}

function options(select: HTMLSelectElement, entries: Array<{ value: string; text: string }>): void {
  select.replaceChildren(
    ...entries.map((e) => {
      const o = el('option', '', e.text);
      o.value = e.value;
      return o;
    }),
  );
}

/** builds the screen from the detail reply's content */
export function showRefund(content: Record<string, any>): void {
  const order = (content.orderDetail ?? {}) as Record<string, any>;
  const block = byId('orderBlock') as HTMLElement;
  block.replaceChildren();
  if (Number(order.isVirtual) === 0) block.append(receiverBlock(order.receiptAddressInfo));
  block.append(orderLine(order, dateText(order.createDate)));
  for (const p of (content.productList ?? []) as Record<string, any>[])
    block.append(orderProductRow(p, toThumbnailUrl(textOf(p.commodityInfo?.adjunct), 190, 140)));
  options(byId<HTMLSelectElement>('refundFastpayType') as HTMLSelectElement, refundTypes(order.payState));
  options(byId<HTMLSelectElement>('returnGoodsCause') as HTMLSelectElement, [
    { value: '', text: '请选择退款/退货原因' },
    ...((content.refundFastpayList ?? []) as Record<string, any>[]).map((r) => ({ value: textOf(r.id), text: textOf(r.name) })),
  ]);
  maxAmount = content.returnAmount;
  const amount = byId<HTMLInputElement>('amount') as HTMLInputElement;
  amount.value = num(content.returnAmount);
  amount.readOnly = amountFixed(order);
  setText('maxLine', maxText(content.returnAmount));
  byId('notices')?.replaceChildren(refundNotices());
}

const value = (id: string) => byId<HTMLInputElement>(id)?.value ?? '';

const form = productLineForm({
  formId: 'refundForm',
  buttonId: 'submitRefund',
  load: {
    path: ORDERS.refundFastpayOrderFormInfoDetail,
    fields: (ids) => ({ 'sysUserInfo.id': ids.userId, 'orderFormInfo.id': ids.orderId, orderFormProductId: ids.productId }),
    show: showRefund,
  },
  submit: {
    path: ORDERS.refundFastpayOrderFormInfo,
    check: () => refundCheck(value('amount'), maxAmount, value('returnGoodsCause')),
    fields: (ids) => [
      ['remark', value('remark')],
      ['refundFastpayType', value('refundFastpayType')],
      ['sysUserInfo.id', ids.userId],
      ['orderFormInfo.id', ids.orderId],
      ['maxReturnAmount', num(maxAmount)],
      ['amount', value('amount')],
      ['orderFormInfo.selectListInfoByReturnGoodsCause.id', value('returnGoodsCause')],
      ['orderFormProductId', ids.productId],
    ],
    refused: '申请提交失败',
  },
});

/** the detail request: the order, its products, the reasons and the refundable maximum */
export const loadRefund = form.load;

/** "提交": the four checks, then the request, once at a time; accepted, my orders opens */
export const doSubmit = form.doSubmit;

startPage({ frame: [publicFrame] }, () => form.start());
