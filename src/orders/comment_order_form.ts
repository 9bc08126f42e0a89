// 晒单评价: one box per product of an order: the product, three star scores (goods, service,
// logistics), the commodity's labels, the comment text (a grey suggestion at first), photos;
// then "匿名评价" and "提交评价". Reads the query "orderFormInfo.id" and the login record's user
// (none: userLogin.html). Calls ORDERS.commentOrderFormInfoDetail (blocking) when ready and, on
// "提交评价", ORDERS.addCommentInfo (blocking); photos go through the numbered uploader, one area
// per box (0, 1, ...). Opens myorder.html once the comments are taken, ../commodityinfo.html
// from a product.
import '../styles/app.css';
import { byId, el, textOf } from '../runtime/kit/dom.ts';
import { icon } from '../runtime/kit/icon.ts';
import { StarRating } from '../runtime/kit/stars.ts';
import cameraIcon from '@tabler/icons/outline/camera-plus.svg?raw';
import { startPage } from '../common/page.ts';
import { publicFrame } from '../common/public.ts';
import { olderCopy } from '../common/cover-old.ts';
import { alertMessage } from '../common/cover.ts';
import { apiOk, blockingRequest, withQuery, type ApiReply } from '../common/request.ts';
import { bindFileUpload } from '../common/upload.ts';
import { getUrlParam } from '../common/url-params.ts';
import { ORDERS } from './services.ts';
import {
  logFailure,
  oneSubmission,
  userOrLogin,
  leaveForMyOrders,
} from './aftersale.ts';
import { caption, captionRow, commentProductHead, ordinal, suggestedText, toggleLabel, type ChosenLabels } from './comments.ts';
import type { SelectListInfo } from '../common/records.ts';
import type { CommentProductEntry, CommentProductsContent, OrderProduct } from './records.ts';

export const SCORE_ROWS = [
  { key: 'commodityScore', caption: '商品评分：', message: '商品的评分！' },
  { key: 'serviceScore', caption: '服务评分：', message: '商品的服务评分！' },
  { key: 'distributionModeScore', caption: '物流评分：', message: '商品的物流评分！' },
] as const;

interface Box {
  product: Partial<OrderProduct>;
  stars: StarRating[];
  labels: ChosenLabels;
  text: HTMLTextAreaElement;
}

let userId = '';
let orderId = '';
let boxes: Box[] = [];
let submit: () => Promise<void> = async () => {};

export interface BoxValues {
  scores: number[];
  text: string;
}

/** the checks of "提交评价", box by box: the first message and the box it names, or null */
export function commentCheck(values: BoxValues[]): { message: string; index: number; text: boolean } | null {
  const n = values.length;
  for (let i = 0; i < n; i++) {
    const o = ordinal(i, n);
    for (let k = 0; k < SCORE_ROWS.length; k++) if (!values[i].scores[k]) return { message: '请选择' + o + SCORE_ROWS[k].message, index: i, text: false };
    if (values[i].text === '') return { message: '请输入' + o + '商品的心得！', index: i, text: true };
  }
  return null;
}

function labelToggle(box: Box, label: SelectListInfo): HTMLButtonElement {
  const b = el('button', 'as-label-toggle', textOf(label.name));
  b.type = 'button';
  b.setAttribute('aria-pressed', 'false');
  b.addEventListener('click', () => {
    box.labels = toggleLabel(box.labels, textOf(label.id), textOf(label.name));
    b.setAttribute('aria-pressed', String(box.labels.commentLabelId.split(',').includes(textOf(label.id))));
  });
  return b;
}

/** the box of entry `i` */
function commentBox(entry: CommentProductEntry, i: number, signal: AbortSignal): HTMLElement {
  const product: Partial<OrderProduct> = entry.orderProduct ?? {};
  const section = el('section', 'as-comment-box');
  section.append(commentProductHead(product.commodityInfo ?? {}, product));
  const box: Box = { product, stars: [], labels: { commentLabel: '', commentLabelId: '' }, text: el('textarea') };
  for (const row of SCORE_ROWS) {
    const line = el('div', 'as-stars-row');
    const host = el('span');
    host.setAttribute('aria-label', row.caption.replace('：', ''));
    line.append(el('span', '', row.caption), host);
    box.stars.push(new StarRating(host));
    section.append(line);
  }
  const labels = el('div', 'as-labels');
  for (const label of entry.labelList ?? []) labels.append(labelToggle(box, label));
  section.append(captionRow(caption('标', '签'), labels));
  box.text.id = 'commentContent' + i;
  box.text.setAttribute('aria-label', '心得');
  suggestedText(box.text, signal);
  section.append(captionRow(caption('心', '得'), box.text));
  const photos = el('div', 'as-photos');
  const tiles = el('div');
  tiles.id = 'imageDiv' + i;
  const chooser = el('label', 'as-chooser');
  chooser.setAttribute('aria-label', '添加晒单图片');
  chooser.append(icon(cameraIcon));
  const file = el('input');
  file.type = 'file';
  file.accept = 'image/*';
  file.id = 'file' + i;
  chooser.append(file);
  const mode = el('input');
  mode.type = 'hidden';
  mode.id = 'imageNum' + i;
  mode.value = '2';
  const list = el('input');
  list.type = 'hidden';
  list.id = 'adjunct' + i;
  photos.append(tiles, chooser, mode, list);
  section.append(captionRow(caption('晒', '单'), photos));
  boxes.push(box);
  return section;
}

/** draws the boxes of the products to comment */
export function showBoxes(list: CommentProductEntry[], signal: AbortSignal): void {
  boxes = [];
  const host = byId('boxes') as HTMLElement;
  host.replaceChildren(...list.map((entry, i) => commentBox(entry, i, signal)));
  list.forEach((_, i) => bindFileUpload(i));
}

/** the products to comment (blocking) */
export function loadProducts(signal: AbortSignal): Promise<void> {
  return blockingRequest<ApiReply<CommentProductsContent | null>>(
    withQuery(ORDERS.commentOrderFormInfoDetail, [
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

/** the form body: every field of every box in product order, then `isAnonymity` when ticked */
export function commentBody(): Array<[string, string]> {
  const body: Array<[string, string]> = [];
  boxes.forEach((b, i) => {
    body.push(
      ['commodityInfoId', textOf(b.product.commodityInfo?.id)],
      ['orderFormInfoId', textOf(b.product.orderFormInfo?.id)],
      ['orderFormProductInfoId', textOf(b.product.id)],
      ['commodityScore', String(b.stars[0].score)],
      ['serviceScore', String(b.stars[1].score)],
      ['distributionModeScore', String(b.stars[2].score)],
      ['commentType', '2'],
      ['commentLabel', b.labels.commentLabel],
      ['commentLabelId', b.labels.commentLabelId],
      ['commentContent', b.text.value],
      ['adjunct', byId<HTMLInputElement>('adjunct' + i)?.value ?? ''],
      ['imageNum', byId<HTMLInputElement>('imageNum' + i)?.value ?? '2'],
    );
  });
  if (byId<HTMLInputElement>('isAnonymity')?.checked) body.push(['isAnonymity', '0']);
  return body;
}

async function sendComment(): Promise<boolean> {
  const problem = commentCheck(boxes.map((b) => ({ scores: b.stars.map((s) => s.score), text: b.text.value })));
  if (problem) {
    alertMessage(problem.message, problem.text ? boxes[problem.index].text.id : undefined);
    return false;
  }
  let left = false;
  // `leaveForMyOrders` reads `success` and `msg`
  await blockingRequest<ApiReply<unknown>>(
    withQuery(ORDERS.addCommentInfo, { 'sysUserInfo.id': userId }),
    commentBody(),
    (reply) => void (left = leaveForMyOrders(reply, '评价提交失败', alertMessage)),
    logFailure,
  );
  return left;
}

/** "提交评价": the checks box by box, then the comments, once at a time; taken, my orders opens */
export function doSubmit(): Promise<void> {
  return submit();
}

startPage({ frame: [publicFrame], overlays: olderCopy }, async ({ signal }) => {
  const user = userOrLogin();
  if (user === null) return;
  userId = user;
  orderId = textOf(getUrlParam('orderFormInfo.id'));
  submit = oneSubmission(byId<HTMLButtonElement>('submitComment'), sendComment);
  byId('submitComment')?.addEventListener('click', () => void doSubmit());
  // a tap on the button leaves the focus in the text being written, so an emptied text is still empty when checked
  byId('submitComment')?.addEventListener('mousedown', (e) => e.preventDefault());
  byId('commentForm')?.addEventListener('submit', (e) => e.preventDefault());
  await loadProducts(signal);
});
