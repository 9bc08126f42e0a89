// The order as the order pages see it: the order, product, consumption-code and refund records,
// their state codes with the texts shown, the list filters, the money lines of the detail, the
// picture rule, the date text of the detail and the table of the order services. Plain data and
// functions, shared by my orders and the order detail.
import { SERVICE_HOST } from '../common/config.ts';
import { textOf } from '../runtime/kit/dom.ts';
import { ORDERS } from './services.ts';
import type { OrderDetail, OrderProduct, OrderRecord } from './records.ts';

// ---------- records ----------

export type { OrderDetail, OrderProduct, OrderRecord } from './records.ts';

/** a code as a number (absent: NaN, so that it equals no code) */
export function code(v: unknown): number {
  if (v === null || v === undefined || v === '') return Number.NaN;
  return Number(v);
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

// ---------- states ----------

export const PAY_STATE_TEXT: Record<number, string> = {
  1: '等待买家付款',
  3: '商家已发货，等待买家确认',
  4: '',
  5: '退款中',
  6: '退款完成',
  7: '订单取消',
  8: '交易关闭',
  9: '完成',
};

/** the refund texts by the place they are shown */
export const REFUND_TEXT = {
  order: { 1: '卖家审核中（退款申请已提交，请耐心等待处理）', 2: '买家退货', 3: '卖家待收货', 4: '卖家退款', 5: '卖家审核未通过' } as Record<number, string>,
  product: { 1: '退款审核中', 3: '卖家待收货', 4: '', 5: '退款审核不通过', 9: '退款完成' } as Record<number, string>,
  progress: { 1: '卖家审核中', 2: '买家退货', 3: '卖家待收货', 4: '卖家退款', 5: '卖家审核未通过' } as Record<number, string>,
};

/** the `payState` text of an order */
export function payStateText(o: Pick<OrderRecord, 'payState' | 'isVirtual'>): string {
  const p = code(o.payState);
  if (p === 2) {
    const v = code(o.isVirtual);
    return v === 1 ? '待消费' : v === 0 ? '等待发货' : '';
  }
  return PAY_STATE_TEXT[p] ?? '';
}

/** whether the order's own state is told (not its refund) */
export function tellsPayState(o: Pick<OrderRecord, 'orderCancelState' | 'returnGoodsState'>): boolean {
  const c = code(o.orderCancelState);
  const r = code(o.returnGoodsState);
  return (c === 0 || c === 4) && (r === 0 || r === 9);
}

/** the order's state text of the order detail */
export function orderStateText(o: OrderRecord): string {
  if (tellsPayState(o)) return payStateText(o);
  return REFUND_TEXT.order[code(o.returnGoodsState)] ?? '';
}

/** the refund text of a product line of the order detail */
export function productRefundText(rgs: unknown): string {
  return REFUND_TEXT.product[code(rgs)] ?? '';
}

// ---------- the filters of my orders ----------

export const ORDER_TABS: ReadonlyArray<{ code: string; label: string }> = [
  { code: '', label: '全部' },
  { code: '1', label: '待付款' },
  { code: '10', label: '待消费' },
  { code: '2', label: '待发货' },
  { code: '3', label: '待收货' },
  { code: '9', label: '待评价' },
  { code: '11', label: '退款/售后' },
];

// ---------- the after-sale line ----------

export const SEVEN_DAYS_MS = 7 * 24 * 60 * 60 * 1000;

export interface AfterSale {
  /** "退款/退货": a refund may be asked */
  refund: boolean;
  /** "退货": the goods are to be sent back */
  returnGoods: boolean;
  /** the refund progress link's text ("" offers nothing) */
  progress: string;
}

/** the after-sale line of a product, from its own fields and the order it carries */
export function afterSale(p: OrderProduct, now = Date.now()): AfterSale {
  const o = p.orderFormInfo ?? {};
  const pay = code(o.payState);
  const rgs = code(p.returnGoodsState);
  const received = o.comfirmReceiptDate;
  const hasReceipt = received !== null && received !== undefined && received !== '';
  const second = Math.floor(now / 1000) * 1000;
  const inTime = !hasReceipt || (code(o.isVirtual) === 0 && second - num(received) < SEVEN_DAYS_MS);
  return {
    refund: [2, 3, 4, 9].includes(pay) && [0, 5, 9].includes(rgs) && code(p.isRefund) === 0 && inTime,
    returnGoods: rgs === 2,
    progress: productRefundText(rgs),
  };
}

// ---------- dates ----------

/** the detail's date text: only the month padded (2018-03-5 9:7:3); "" for none */
export function dateText(v: unknown): string {
  if (v === null || v === undefined || v === '') return '';
  const d = new Date(typeof v === 'number' ? v : Number.isFinite(Number(v)) ? Number(v) : String(v));
  if (Number.isNaN(d.getTime())) return '';
  const month = String(d.getMonth() + 1).padStart(2, '0');
  return d.getFullYear() + '-' + month + '-' + d.getDate() + ' ' + d.getHours() + ':' + d.getMinutes() + ':' + d.getSeconds();
}

/** "预计" + the estimate + "之前" */
export function estimate(v: unknown): string {
  return '预计' + textOf(v) + '之前';
}

// ---------- timelines ----------

export interface Step {
  name: string;
  done: boolean;
  date: string;
}

/** the order's timeline, or null when it is not shown */
export function orderTimeline(o: OrderRecord): Step[] | null {
  if (!tellsPayState(o) || code(o.payState) === 8) return null;
  const pay = code(o.payState);
  const virtual = code(o.isVirtual);
  const has = (v: unknown) => v !== null && v !== undefined && v !== '';
  const finished = pay === 9 && code(o.closedComment) === 1;
  const steps: Step[] = [
    { name: '拍下商品', done: true, date: dateText(o.createDate) },
    { name: '付款', done: pay > 1, date: dateText(o.paymentDate) },
  ];
  if (virtual === 1) steps.push({ name: '待消费', done: pay > 2 && has(o.comfirmReceiptDate), date: dateText(o.comfirmReceiptDate) });
  if (virtual === 0) {
    steps.push({ name: '卖家发货', done: pay > 2 && has(o.deliverGoodDate), date: dateText(o.deliverGoodDate) });
    steps.push({ name: '确认收货', done: pay > 3 && has(o.comfirmReceiptDate), date: dateText(o.comfirmReceiptDate) });
  }
  steps.push({ name: '评价', done: finished, date: dateText(o.commentDate) }, { name: '完成', done: finished, date: '' });
  return steps;
}

/** the refund's timeline, or null when it is not shown */
export function refundTimeline(o: OrderRecord, d: OrderDetail): Step[] | null {
  const rgs = code(o.returnGoodsState);
  const r = d.orderFormRefundFastpayDetail;
  if (!r || !((rgs > 0 && rgs < 9) || (rgs === 9 && code(o.isRefund) === 2))) return null;
  const has = (v: unknown) => v !== null && v !== undefined && v !== '';
  const steps: Step[] = [
    { name: '退款申请', done: true, date: dateText(r.createDate) },
    { name: '卖家审核完成', done: rgs > 1, date: rgs > 1 ? dateText(r.approveDate) : estimate(d.yjshwcDate) },
  ];
  if (rgs === 5) steps.push({ name: '审批未通过', done: true, date: dateText(r.approveDate) });
  if (rgs !== 5 && code(r.refundFastpayType) === 2) {
    steps.push({ name: '买家退货', done: rgs > 2, date: dateText(r.returnGoodsDate) + (rgs <= 2 ? estimate(d.yjmjthDate) : '') });
    // the seller's receipt deadline, as the refund progress shows it, without "预计"
    steps.push({ name: '卖家待收货', done: rgs > 3, date: dateText(r.confirmReceiptDate) + (rgs <= 3 ? textOf(d.yjmjshDate) : '') });
  }
  let last = '';
  if (rgs !== 5) {
    last = (has(r.refundFastpayDate) ? textOf(r.refundFastpayDate) : '') + (rgs <= 4 ? estimate(d.yjtkDate) : '');
    steps.push({ name: 'Ombrel网处理完成', done: rgs > 4, date: last });
  }
  steps.push({ name: '完成', done: rgs === 9, date: rgs === 5 ? '' : last });
  return steps;
}

// ---------- money ----------

/** an amount as the order pages show it: "¥" and the plain number */
export function yuanText(v: unknown): string {
  const n = num(v);
  return '¥' + (Object.is(n, -0) ? '0' : String(Math.round(n * 1e8) / 1e8));
}

export interface MoneyLine {
  label: string;
  value: string;
}

/** the cost summary of the detail, lines in their order (the remark line comes first on the page) */
export function costLines(o: OrderRecord, bargainPrice: unknown): MoneyLine[] {
  const lines: MoneyLine[] = [{ label: '商品总额', value: yuanText(o.ptotal) }];
  const bargain = num(bargainPrice);
  if (bargain !== 0) lines.push({ label: '好友砍价', value: yuanText(bargain) });
  lines.push({ label: '运费', value: yuanText(num(o.fee) + num(o.runErrandsFee)) });
  const cut = num(o.preferentialVolumePrice);
  const couponCut = yuanText(-Math.min(cut, num(o.amount)));
  const type = code(o.couponInfo?.couponType);
  if (o.couponInfo && type === 1 && cut > 0) lines.push({ label: '平台优惠券', value: couponCut });
  if (num(o.couponActivityVolumePrice) > 0) lines.push({ label: '活动优惠', value: yuanText(-num(o.couponActivityVolumePrice)) });
  if (o.couponInfo && type === 2 && cut > 0) lines.push({ label: '商家优惠券', value: couponCut });
  if (num(o.volumePriceFirstOrder) > 0) lines.push({ label: '首单减免', value: yuanText(-num(o.volumePriceFirstOrder)) });
  if (num(o.integralPrice) > 0) lines.push({ label: 'Ombrel金币抵扣', value: yuanText(-num(o.integralPrice)) });
  lines.push({ label: '实付款（含运费）', value: yuanText(num(o.payPrice) - bargain) });
  return lines;
}

// ---------- pictures ----------

/** a product picture: the service host's own address as it is, else "/app/" becomes "../../" */
export function orderPictureUrl(adjunct: unknown, host = SERVICE_HOST): string {
  const a = textOf(adjunct);
  if (host && a.includes(host)) return a;
  return a.includes('/app/') ? a.replace('/app/', '../../') : a;
}

// ---------- the services ----------

export interface OrderService {
  path: string;
  fields: readonly string[];
  /** query: the fields in the query string of a POST with an empty body; form: form fields */
  how: 'query' | 'form';
  blocking: boolean;
  /** ms; 0: none */
  timeout: number;
}

const svc = (path: string, fields: string[], how: 'query' | 'form', blocking: boolean, timeout = 0): OrderService => ({ path, fields, how, blocking, timeout });

export const ORDER_SERVICES = {
  loaduserorder: svc(ORDERS.loaduserorder, ['pageNumber', 'ordertype', 'pageCount', 'sysUserInfo.id', 'time'], 'query', false),
  confirmReceipt: svc(ORDERS.confirmReceipt, ['orderFormInfo.id', 'sysUserInfo.id'], 'query', true),
  immediatePayment: svc(ORDERS.immediatePayment, ['orderFormId', 'sysUserInfo.id'], 'query', false),
  recoverOrderFormInfo: svc(ORDERS.recoverOrderFormInfo, ['sysUserInfo.id', 'orderFormInfo.id'], 'form', true),
  coalitionPayCheck: svc(ORDERS.coalitionPayCheck, ['orderId', 'sysUserInfo.id'], 'query', false),
  coalitionPay: svc(ORDERS.coalitionPay, ['orderId', 'sysUserInfo.id'], 'form', false),
  orderFormInfoDetail: svc(ORDERS.orderFormInfoDetail, ['sysUserInfo.id', 'orderFormInfoId'], 'form', false),
  cancelOrderFormInfoDetail: svc(ORDERS.cancelOrderFormInfoDetail, ['sysUserInfo.id', 'orderFormInfo.id'], 'form', false),
  cancelOrderFormInfo: svc(ORDERS.cancelOrderFormInfo, ['sysUserInfo.id', 'orderFormInfo.id', 'orderFormInfo.selectListInfoByOrderCancelCause.id'], 'form', false, 10000),
  refundFastpayOrderFormInfoDetail: svc(ORDERS.refundFastpayOrderFormInfoDetail, ['sysUserInfo.id', 'orderFormInfo.id', 'orderFormProductId'], 'form', false, 10000),
  refundFastpayOrderFormInfo: svc(
    ORDERS.refundFastpayOrderFormInfo,
    ['remark', 'refundFastpayType', 'sysUserInfo.id', 'orderFormInfo.id', 'maxReturnAmount', 'amount', 'orderFormInfo.selectListInfoByReturnGoodsCause.id', 'orderFormProductId'],
    'form',
    false,
    10000,
  ),
  commentOrderFormInfoDetail: svc(ORDERS.commentOrderFormInfoDetail, ['orderFormInfo.id', 'sysUserInfo.id'], 'query', true),
} as const;
