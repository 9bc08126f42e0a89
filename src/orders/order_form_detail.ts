// 订单详情 (the order detail): one order in full: its process and refund timelines, state,
// numbers and dates, shop and delivery, address or orderer, products with their after-sale
// links, consumption codes and the cost summary. Reads the query "orderFormInfoId" and the login
// record; calls ORDERS.orderFormInfoDetail; opens commodityinfo.html,
// personal_center/order_refund_fastpay.html, order_return_goods.html and
// order_refund_fastpay_detail.html.
import '../styles/app.css';
import './orders.css';
import { runtime } from '../runtime/index.ts';
import { byId, el, textOf } from '../runtime/kit/dom.ts';
import { alert } from '../runtime/kit/dialog.ts';
import { apiOk, request, type ApiReply } from '../common/request.ts';
import { getLoginInfo, loginUserId } from '../common/state.ts';
import { getUrlParam } from '../common/url-params.ts';
import { startPage } from '../common/page.ts';
import { publicFrame } from '../common/public.ts';
import { ORDERS } from './services.ts';
import { setServerAddress } from '../common/server-address.ts';
import {
  afterSale,
  code,
  costLines,
  dateText,
  orderPictureUrl,
  orderStateText,
  orderTimeline,
  refundTimeline,
  tellsPayState,
  type OrderDetail,
  type OrderProduct,
  type OrderRecord,
  type Step,
} from './order-record.ts';
import { MSG_BUSY } from '../common/failures.ts';
/**
 * Query strings are appended straight to these addresses, so none of them may carry a "?" of its
 * own.
 */
export const COMMODITY_PAGE = '/pages/commodityinfo.html';
export const REFUND_PAGE = '/pages/personal_center/order_refund_fastpay.html';
export const RETURN_PAGE = '/pages/personal_center/order_return_goods.html';
export const PROGRESS_PAGE = '/pages/personal_center/order_refund_fastpay_detail.html';

function line(text: string, cls = 'od-line'): HTMLElement {
  return el('p', cls, text);
}

/**
 * Null hides the list and empties it as well. The children are replaced, so drawing twice does not
 * double the steps.
 */
function steps(list: HTMLElement, all: Step[] | null): void {
  list.hidden = !all;
  list.replaceChildren(
    ...(all ?? []).map((s) => {
      // The name has to stay the first child, with the date span after it; the date span is added
      // even when its text is empty.
      const li = el('li', 'od-step' + (s.done ? ' done' : ''), s.name);
      li.append(el('span', 'od-step-date', s.date));
      return li;
    }),
  );
}

function link(text: string, href: string): HTMLAnchorElement {
  const a = el('a', '', text);
  a.href = href;
  return a;
}

/**
 * Builds the query that the refund pages are opened with. Order o1 and product p1 with type
 * refundFastpayDetails give
 * "?orderFormInfo.id=o1&orderFormProductId=p1&type=refundFastpayDetails"; without a type that key
 * is left out.
 */
function productQuery(o: OrderRecord, p: OrderProduct, type = ''): string {
  const q = new URLSearchParams({ 'orderFormInfo.id': textOf(o.id), orderFormProductId: textOf(p.id) });
  if (type) q.set('type', type);
  return '?' + q.toString();
}

/**
 * Returns two siblings, the product row and its after-sale block, which showDetail flattens into
 * one list. The clock is handed in so that all products of one drawing are measured against the
 * same moment.
 */
function productRow(o: OrderRecord, p: OrderProduct, now: number): HTMLElement[] {
  const row = el('div', 'od-product');
  const toCommodity = () => runtime().windows.navigate(COMMODITY_PAGE + '?commonId=' + encodeURIComponent(textOf(p.commodityInfo?.id)));
  const img = el('img');
  img.alt = '';
  // orderPictureUrl settles the form of the address first; setServerAddress then decides whether
  // src is set, and a script address leaves the picture without one.
  setServerAddress(img, 'src', orderPictureUrl(p.commodityInfo?.adjunct), { root: null });
  img.addEventListener('click', toCommodity);
  const mid = el('div');
  const name = el('p', 'od-name', textOf(p.productName));
  name.addEventListener('click', toCommodity);
  mid.append(name);
  for (const part of textOf(p.commoditySpec?.describe).split('@@')) if (part !== '') mid.append(el('span', 'od-tag', part));
  const price = el('div', 'od-price', '¥' + textOf(p.price));
  price.append(el('span', 'od-original', '¥' + textOf(p.originalPrice)), el('span', '', '×' + textOf(p.amount)));
  row.append(img, mid, price);
  // The decision rests on the order carried in p.orderFormInfo, not on o. If a product comes
  // without it, payState becomes NaN and no refund link is offered.
  const sale = afterSale(p, now);
  const after = el('div', 'od-aftersale');
  // The links are independent. A refused refund in state 5 can show this one and the progress link
  // together, while state 2 leads to the return link instead.
  if (sale.refund) after.append(link('退款/退货', REFUND_PAGE + productQuery(o, p)));
  if (sale.returnGoods) after.append(link('退货', RETURN_PAGE + productQuery(o, p)));
  if (sale.progress !== '') after.append(link(sale.progress, PROGRESS_PAGE + productQuery(o, p, 'refundFastpayDetails')));
  return [row, after];
}

/** Draws the detail reply into the page. */
export function showDetail(d: OrderDetail, now = Date.now()): void {
  const o = d.orderFormDetail;
  // Without an order nothing is touched, and the page stays as hidden as it was.
  if (!o) return;
  byId('detailPage')!.hidden = false;
  // the process
  byId('processBlock')!.hidden = code(o.payState) === 7;
  // Both lists can be visible at once, for a finished refund with isRefund 2. For payState 7 the
  // steps are still filled in, inside the hidden process block.
  steps(byId('orderSteps')!, orderTimeline(o));
  steps(byId('refundSteps')!, refundTimeline(o, d));
  // the state
  const state = byId('stateBlock')!;
  const r = d.orderFormRefundFastpayDetail;
  // An absent state becomes NaN, which fails the comparisons below, so the refund lines are left
  // out.
  const rgs = code(o.returnGoodsState);
  const parts: HTMLElement[] = [line('订单状态：' + orderStateText(o))];
  // State 1 is still under review and has no verdict to show. The refund record may be missing,
  // hence the optional access.
  if (!tellsPayState(o) && rgs > 1) parts.push(line('退款审批意见：' + textOf(r?.approveRemark), 'od-line od-red'));
  // This date comes ready as text beside the order, so it does not pass through dateText.
  if (rgs === 4) parts.push(line('退款倒计时：' + textOf(d.refundFastpayDate)));
  parts.push(line('订单号：' + textOf(o.orderFormNo)), line('下单时间：' + dateText(o.createDate)));
  // Testing the finished text rather than the field also drops a date that cannot be read.
  if (dateText(o.comfirmReceiptDate) !== '') parts.push(line('交易完成时间：' + dateText(o.comfirmReceiptDate)));
  if (o.dealerInfo && textOf(o.dealerInfo.nickname) !== '') parts.push(line('商家：' + textOf(o.dealerInfo.nickname)));
  if (code(o.isVirtual) === 0) {
    const person = o.expressPersonaInfo;
    // typeof null is "object" too, so the truth test has to stand beside the type test.
    if (person && typeof person === 'object') parts.push(line('配送人：' + textOf(person.name)), line('联系方式：' + textOf(person.phone)));
    // The carrier's name is shown only along with a tracking number.
    if (textOf(o.expressno) !== '') parts.push(line('快递公司：' + textOf(o.distributionMode?.name)), line('快递单号：' + textOf(o.expressno)));
  }
  state.replaceChildren(...parts);
  // the address or the orderer
  const address = byId('addressBlock')!;
  // Any value but 0 takes the orderer branch, an absent isVirtual included, since it becomes NaN.
  if (code(o.isVirtual) === 0) {
    const a = o.receiptAddressInfo ?? {};
    const who = line('收货人：' + textOf(a.receiptPerson));
    who.append(el('span', 'od-mobile', ' ' + textOf(a.mobile)));
    address.replaceChildren(who, line('收货地址：' + textOf(a.pcadetail) + textOf(a.address)));
  } else {
    address.replaceChildren(line('下单人：' + textOf(o.sysUserInfoByUserinfo?.username)));
  }
  // the products and the consumption codes
  const products = byId('productBlock')!;
  // This clears the block, old consumption codes included, so it must run before the loop below
  // appends the new ones.
  products.replaceChildren(...(d.productList ?? []).flatMap((p) => productRow(o, p, now)));
  for (const c of d.orderFormProductVirtualList ?? []) {
    const row = el('div', 'od-code');
    // A check state other than 0 or 1 leaves the second span empty.
    row.append(el('span', '', textOf(c.commodityPassword)), el('span', '', code(c.isCheck) === 1 ? '已验证' + dateText(c.checkDate) : code(c.isCheck) === 0 ? '未验证' : ''));
    products.append(row);
  }
  // the costs
  const costs = byId('costBlock')!;
  // costLines does not return the remark, so it is put in front here.
  const remark = line('买家留言：' + textOf(o.buyersRemark));
  costs.replaceChildren(
    remark,
    ...costLines(o, d.bargainPrice).map((c) => {
      // The highlighted row is found by its exact label. Changing that text in costLines without
      // changing it here would lose the class.
      const row = el('div', 'od-cost' + (c.label === '实付款（含运费）' ? ' od-cost-paid' : ''));
      row.append(el('span', '', c.label), el('span', '', c.value));
      return row;
    }),
  );
}

/** Asks the order's detail once. */
export async function loadDetail(): Promise<void> {
  // The keys are written in the order in which the fields are expected to be sent. An absent query
  // parameter goes out as an empty string.
  await request<ApiReply<OrderDetail>>(
    ORDERS.orderFormInfoDetail,
    { 'sysUserInfo.id': loginUserId(), orderFormInfoId: getUrlParam('orderFormInfoId') ?? '' },
    (reply) => {
      if (apiOk(reply) && reply.content) showDetail(reply.content);
    },
    () => {
      // The waiting sign is closed before the dialog opens. The dialog is not awaited, so the
      // handler does not wait for the user to dismiss it.
      runtime().ui.closeWaiting();
      void alert(MSG_BUSY);
    },
  );
}

// Runs as soon as the module is loaded. The login check comes first because the request needs the
// user's id.
startPage({ frame: [publicFrame] }, async () => {
  if (!getLoginInfo()) return;
  await loadDetail();
});
