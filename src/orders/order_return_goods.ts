// 退货: the return shipment of one product line whose return was approved: the receiver, the
// order line, the products, the refund request's lines, the logistics company, the waybill
// number and proof pictures. Reads the query "orderFormInfo.id" and "orderFormProductId" and
// the login record's user (none: userLogin.html). Calls ORDERS.returnGoodsDetail when ready and,
// on "提交", ORDERS.returnGoods (both 10000 ms; the steps are those of product-line-form.ts); the
// pictures go through the numbered uploader (area 1). Opens myorder.html once the shipment is
// recorded, ../commodityinfo.html from a product.
import '../styles/app.css';
import { byId, el, textOf } from '../runtime/kit/dom.ts';
import { startPage } from '../common/page.ts';
import { publicFrame } from '../common/public.ts';
import { bindFileUpload, toThumbnailUrl } from '../common/upload.ts';
import { ORDERS } from './services.ts';
import { dateText, infoLine, num, orderLine, orderProductRow, receiverBlock, refundNotices } from './aftersale.ts';
import { productLineForm } from './product-line-form.ts';

/** a company whose parcels need no waybill number */
export const NO_WAYBILL_MODE = '402881034efb8d44014efb8d44d30006';
/** a company never offered here, and needing no waybill number either */
export const HIDDEN_MODE = '402881034efb8d44014efb8d44d30007';
/** the value of "请选择物流公司" */
export const NO_MODE = '0';
export const MSG_NO_COMPANY = '请选择快递公司！';
export const MSG_NO_WAYBILL = '请输入运单编号！';

/** the companies offered: the server's list without the hidden one */
export function offeredModes(list: Array<Record<string, any>>): Array<Record<string, any>> {
  return list.filter((m) => textOf(m.id) !== HIDDEN_MODE);
}

/** the two checks of "提交": the first message that applies, or null (blanks count as a number) */
export function returnCheck(modeId: string, waybill: string): string | null {
  if (modeId === NO_MODE || modeId === '') return MSG_NO_COMPANY;
  if (modeId !== NO_WAYBILL_MODE && modeId !== HIDDEN_MODE && waybill === '') return MSG_NO_WAYBILL;
  return null;
}

/** the refund request's lines */
export function refundLines(r: Record<string, any>): HTMLElement[] {
  return [
    infoLine('退款类型：', Number(r.refundFastpayType) === 1 ? '仅退款' : '退货退款'),
    infoLine('退款申请时间：', dateText(r.createDate)),
    infoLine('退款/退货原因：', textOf(r.selectListInfo?.name)),
    infoLine('退款金额：', num(r.amount) + '元'),
    infoLine('说明：', textOf(r.remark)),
  ];
}

/** builds the screen from the load's content */
export function showReturn(content: Record<string, any>): void {
  const order = (content.orderDetail ?? {}) as Record<string, any>;
  const block = byId('orderBlock') as HTMLElement;
  block.replaceChildren(receiverBlock(order.receiptAddressInfo), orderLine(order, dateText(order.createDate)));
  for (const p of (content.productList ?? []) as Record<string, any>[])
    block.append(orderProductRow(p, toThumbnailUrl(textOf(p.commodityInfo?.adjunct), 190, 140)));
  byId('refundLines')?.replaceChildren(...refundLines(content.orderFormRefundFastpayDetail ?? {}));
  const select = byId<HTMLSelectElement>('distributionMode') as HTMLSelectElement;
  const first = el('option', '', '请选择物流公司');
  first.value = NO_MODE;
  select.replaceChildren(first);
  for (const m of offeredModes((content.distributionModeList ?? []) as Record<string, any>[])) {
    const o = el('option', '', textOf(m.name));
    o.value = textOf(m.id);
    select.append(o);
  }
  byId('notices')?.replaceChildren(refundNotices());
}

const value = (id: string) => byId<HTMLInputElement>(id)?.value ?? '';

const form = productLineForm({
  formId: 'returnForm',
  buttonId: 'submitReturn',
  load: {
    path: ORDERS.returnGoodsDetail,
    fields: (ids) => ({ 'sysUserInfo.id': ids.userId, orderFormInfoId: ids.orderId, orderFormProductId: ids.productId }),
    show: showReturn,
  },
  submit: {
    path: ORDERS.returnGoods,
    check: () => returnCheck(value('distributionMode'), value('expressno')),
    fields: (ids) => [
      ['sysUserInfo.id', ids.userId],
      ['orderFormInfoId', ids.orderId],
      ['distributionModeId', value('distributionMode')],
      ['expressno', value('expressno')],
      ['orderFormProductId', ids.productId],
      ['adjunct', value('adjunct1')],
    ],
    refused: '退货信息提交失败',
  },
  setup: () => bindFileUpload(1),
});

/** the load of the order, its products, the companies and the refund record */
export const loadReturn = form.load;

/** "提交": the two checks, then the shipment, once at a time; recorded, my orders opens */
export const doSubmit = form.doSubmit;

startPage({ frame: [publicFrame] }, () => form.start());
