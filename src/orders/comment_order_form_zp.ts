// 追加评价: a follow-up text for the comment of each product of an order (a grey suggestion at
// first). Reads the query "orderFormInfo.id" and the login record's user (none: userLogin.html).
// Calls ORDERS.commentOrderFormInfoDetail with type "zp" (blocking) when ready and, on
// "追加评价", ORDERS.addCommentInfoZp (blocking). Opens myorder.html once the follow-ups are
// taken, ../commodityinfo.html from a product.
import '../styles/app.css';
import { byId, el, textOf } from '../runtime/kit/dom.ts';
import { startPage } from '../common/page.ts';
import { publicFrame } from '../common/public.ts';
import { olderCopy } from '../common/cover-old.ts';
import { alertMessage } from '../common/cover.ts';
import { apiOk, blockingRequest, withQuery, type ApiReply } from '../common/request.ts';
import { getUrlParam } from '../common/url-params.ts';
import { ORDERS } from './services.ts';
import {
  logFailure,
  oneSubmission,
  userOrLogin,
  leaveForMyOrders,
} from './aftersale.ts';
import { captionRow, commentProductHead, ordinal, suggestedText } from './comments.ts';
import type { CommentProductEntry, CommentProductsContent, OrderProduct } from './records.ts';

interface Box {
  product: Partial<OrderProduct>;
  text: HTMLTextAreaElement;
}

let userId = '';
let orderId = '';
let boxes: Box[] = [];
let submit: () => Promise<void> = async () => {};

/**
 * Every empty text is named in turn ("请输入" + ordinal + "商品的追加评价！"), so the message and
 * the focus of the last empty box remain: its index and message, or null when none is empty.
 */
export function followUpCheck(texts: string[]): { message: string; index: number } | null {
  let last: { message: string; index: number } | null = null;
  texts.forEach((t, i) => {
    if (t === '') last = { message: '请输入' + ordinal(i, texts.length) + '商品的追加评价！', index: i };
  });
  return last;
}

/** draws one box per product */
export function showBoxes(list: CommentProductEntry[], signal: AbortSignal): void {
  boxes = [];
  const host = byId('boxes') as HTMLElement;
  host.replaceChildren(
    ...list.map((entry, i) => {
      const product: Partial<OrderProduct> = entry.orderProduct ?? {};
      const section = el('section', 'as-comment-box');
      const text = el('textarea');
      text.id = 'commentContentZp' + i;
      text.setAttribute('aria-label', '追加评价');
      suggestedText(text, signal);
      section.append(commentProductHead(product.commodityInfo ?? {}, product), captionRow('追加评价：', text));
      boxes.push({ product, text });
      return section;
    }),
  );
}

/** the products of the order (blocking) */
export function loadProducts(signal: AbortSignal): Promise<void> {
  return blockingRequest<ApiReply<CommentProductsContent | null>>(
    withQuery(ORDERS.commentOrderFormInfoDetail, [
      ['type', 'zp'],
      ['orderFormInfo.id', orderId],
      ['sysUserInfo.id', userId],
    ]),
    null,
    (reply) => {
      const list = apiOk(reply) ? reply.content?.commentProductList1 : null;
      if (Array.isArray(list)) showBoxes(list, signal);
    },
    logFailure,
  );
}

/** the form body: per product in order, every field */
export function followUpBody(): Array<[string, string]> {
  const body: Array<[string, string]> = [];
  for (const b of boxes)
    body.push(
      ['commodityScore', ''],
      ['commodityInfoId', textOf(b.product.commodityInfo?.id)],
      ['orderFormInfoId', textOf(b.product.orderFormInfo?.id)],
      ['orderFormProductInfoId', textOf(b.product.id)],
      ['commentContentZp', b.text.value],
    );
  return body;
}

async function sendFollowUp(): Promise<boolean> {
  const texts = boxes.map((b) => b.text.value);
  // every empty box is named in turn; the last one's message and focus remain
  texts.forEach((t, i) => {
    if (t === '') alertMessage('请输入' + ordinal(i, texts.length) + '商品的追加评价！', boxes[i].text.id);
  });
  if (followUpCheck(texts)) return false;
  let left = false;
  // `leaveForMyOrders` reads `success` and `msg`
  await blockingRequest<ApiReply<unknown>>(
    withQuery(ORDERS.addCommentInfoZp, { 'sysUserInfo.id': userId }),
    followUpBody(),
    (reply) => void (left = leaveForMyOrders(reply, '追加评价提交失败', alertMessage)),
    logFailure,
  );
  return left;
}

/** "追加评价": every empty box prompted; all filled, the follow-ups go once at a time */
export function doSubmit(): Promise<void> {
  return submit();
}

startPage({ frame: [publicFrame], overlays: olderCopy }, async ({ signal }) => {
  const user = userOrLogin();
  if (user === null) return;
  userId = user;
  orderId = textOf(getUrlParam('orderFormInfo.id'));
  submit = oneSubmission(byId<HTMLButtonElement>('submitZp'), sendFollowUp);
  byId('submitZp')?.addEventListener('click', () => void doSubmit());
  // a tap on the button leaves the focus in the text being written, so an emptied text is still empty when checked
  byId('submitZp')?.addEventListener('mousedown', (e) => e.preventDefault());
  await loadProducts(signal);
});
