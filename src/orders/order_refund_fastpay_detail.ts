// 退款/退货详情: the refund record of one product line: the amount, the way back, the state and
// the timeline of the refund with the dates reached and expected. Reads the query
// "orderFormInfo.id", "orderFormProductId" and "type" and the login record's user (none:
// userLogin.html). Calls ORDERS.refundFastpayOrderFormInfoDetail (10000 ms). Opens nothing.
import '../styles/app.css';
import { byId, el, textOf } from '../runtime/kit/dom.ts';
import { alert } from '../runtime/kit/dialog.ts';
import { startPage } from '../common/page.ts';
import { publicFrame } from '../common/public.ts';
import { apiOk, request, type ApiReply } from '../common/request.ts';
import { getUrlParam } from '../common/url-params.ts';
import { ORDERS } from './services.ts';
import { REFUND_TEXT } from './order-record.ts';
import { MSG_BUSY } from '../common/failures.ts';
import { dateText, num, userOrLogin } from './aftersale.ts';
import type { RefundDetailContent, RefundEstimates, RefundRecord } from './records.ts';

/** the state after "订单状态" on this screen (none for 0 and 9) */
export const PROGRESS_STATE_TEXT = REFUND_TEXT.progress;

export type StepMark = 'done' | 'current' | 'plain';

export interface ProgressRow {
  name: string;
  mark: StepMark;
  date: string;
}

/** an estimate as the reply carries it (a time in ms is written as a date) */
export function estimateText(v: unknown): string {
  if (typeof v === 'number') return dateText(v);
  return textOf(v);
}

const expected = (v: unknown) => '预计' + estimateText(v) + '之前';

/** the timeline rows, top to bottom, for the record and the four estimates */
export function progressRows(r: RefundRecord, e: RefundEstimates): ProgressRow[] {
  const s = Number(r.refundFastpayState);
  const t = Number(r.refundFastpayType);
  const mark = (done: boolean, current: boolean): StepMark => (done ? 'done' : current ? 'current' : 'plain');
  const rows: ProgressRow[] = [{ name: '退款申请', mark: 'done', date: dateText(r.createDate) }];
  rows.push({ name: '卖家退款审核', mark: mark(s > 1, s === 1), date: s > 1 ? dateText(r.approveDate) : s === 1 ? expected(e.yjshwcDate) : '' });
  if (s === 5) rows.push({ name: '审批未通过', mark: 'done', date: dateText(r.approveDate) });
  if (s !== 5 && t === 2) {
    rows.push({ name: '买家退货', mark: mark(s > 2, s === 2), date: dateText(r.returnGoodsDate) + (s <= 2 ? expected(e.yjmjthDate) : '') });
    rows.push({ name: '卖家待收货', mark: mark(s > 3, s === 3), date: dateText(r.confirmReceiptDate) + (s <= 3 ? estimateText(e.yjmjshDate) : '') });
  }
  const refundDate = dateText(r.refundFastpayDate) + (s <= 4 ? expected(e.yjtkDate) : '');
  if (s !== 5) rows.push({ name: 'Ombrel网处理完成', mark: mark(s > 4, s === 4), date: refundDate });
  rows.push({ name: '退款完成', mark: s === 9 ? 'done' : 'plain', date: refundDate });
  return rows;
}

function headLine(caption: string, value: string, cls = ''): HTMLElement {
  const line = el('div', 'as-line');
  line.append(el('span', 'as-caption', caption), el('span', 'as-value' + (cls ? ' ' + cls : ''), value));
  return line;
}

/** draws the head block and the timeline */
export function showProgress(content: RefundDetailContent): void {
  const r: RefundRecord = content.orderFormRefundFastpayDetail ?? {};
  const head = el('div', 'as-block as-progress-head');
  head.append(
    headLine('退款金额', num(r.amount) + '元', 'as-red'),
    headLine('退回方式', '原路退回'),
    headLine('订单状态', PROGRESS_STATE_TEXT[Number(r.refundFastpayState)] ?? ''),
  );
  const flow = el('div', 'as-block');
  const list = el('ol', 'as-timeline');
  for (const row of progressRows(r, content)) {
    const li = el('li', 'as-step as-step-' + row.mark);
    if (row.mark === 'current') li.setAttribute('aria-current', 'step');
    li.append(el('span', 'as-step-name', row.name), el('span', 'as-step-date', row.date));
    list.append(li);
  }
  flow.append(el('h2', 'as-heading', '退款流程'), list);
  byId('progress')?.replaceChildren(head, flow);
}

/** the one request of the screen */
export function loadProgress(userId: string): Promise<void> {
  return request<ApiReply<RefundDetailContent | null>>(
    ORDERS.refundFastpayOrderFormInfoDetail,
    {
      'sysUserInfo.id': userId,
      'orderFormInfo.id': textOf(getUrlParam('orderFormInfo.id')),
      orderFormProductId: textOf(getUrlParam('orderFormProductId')),
      type: textOf(getUrlParam('type')),
    },
    (reply) => {
      if (apiOk(reply) && reply.content?.orderFormRefundFastpayDetail) showProgress(reply.content);
    },
    () => void alert(MSG_BUSY),
    { timeout: 10000 },
  );
}

startPage({ frame: [publicFrame] }, async () => {
  const user = userOrLogin();
  if (user === null) return;
  await loadProgress(user);
});
