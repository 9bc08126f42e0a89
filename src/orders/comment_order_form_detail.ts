// 购买评价 (view): the buyer's comments on the products of one order, read-only: the product,
// the three scores as stars, the labels, the text, the follow-up and the photos (a tap shows
// them large). Reads the query "orderFormId" (the "type" it carries is not used) and the login
// record's user (none: userLogin.html). Calls ORDERS.commentOrderFormDetail. Opens
// ../commodityinfo.html from a product.
import '../styles/app.css';
import { byId, el, textOf } from '../runtime/kit/dom.ts';
import { bindPreview } from '../runtime/kit/preview.ts';
import { StarRating } from '../runtime/kit/stars.ts';
import { startPage } from '../common/page.ts';
import { publicFrame } from '../common/public.ts';
import { olderCopy } from '../common/cover-old.ts';
import { apiOk, request, withQuery, type ApiReply } from '../common/request.ts';
import { splitPaths } from '../common/upload.ts';
import { getUrlParam } from '../common/url-params.ts';
import { ORDERS } from './services.ts';
import { logFailure, userOrLogin } from './aftersale.ts';
import { caption, captionRow, commentProductHead } from './comments.ts';
import { serverAddress } from '../common/server-address.ts';

const SCORES = [
  ['商品评分：', 'commodityScore'],
  ['服务评分：', 'serviceScore'],
  ['物流评分：', 'distributionModeScore'],
] as const;

/** the photos of a comment: one per non-empty entry of its list */
export function photoAddresses(adjunct: unknown): string[] {
  return splitPaths(textOf(adjunct))
    .map((p) => serverAddress(p))
    .filter(Boolean);
}

/** one comment's box */
export function commentView(c: Record<string, any>, i: number): HTMLElement {
  const box = el('section', 'as-comment-box');
  box.append(commentProductHead(c.commodityInfo ?? {}, c.orderFormProductInfo ?? {}));
  for (const [text, key] of SCORES) {
    const line = el('div', 'as-stars-row');
    const host = el('span');
    line.append(el('span', '', text), host);
    new StarRating(host, { readOnly: true, score: Number(c[key]) || 0 });
    box.append(line);
  }
  box.append(captionRow(caption('标', '签'), el('span', 'as-value', textOf(c.commentLabel))));
  box.append(captionRow(caption('心', '得'), el('span', 'as-value', textOf(c.commentContent))));
  if (textOf(c.commentContentZp) !== '') box.append(captionRow(caption('追', '评'), el('span', 'as-value as-follow-up', textOf(c.commentContentZp))));
  const photos = el('div', 'as-photos');
  for (const src of photoAddresses(c.adjunct)) {
    const img = el('img', 'as-photo');
    img.src = src;
    img.alt = '晒单图片';
    img.dataset.preview = src;
    img.dataset.previewGroup = String(i);
    photos.append(img);
  }
  box.append(captionRow(caption('晒', '单'), photos));
  return box;
}

/** the order's comments */
export function loadComments(userId: string): Promise<void> {
  return request<ApiReply>(
    withQuery(ORDERS.commentOrderFormDetail, [
      ['orderFormId', textOf(getUrlParam('orderFormId'))],
      ['sysUserInfo.id', userId],
    ]),
    null,
    (reply) => {
      const list = apiOk(reply) ? reply.content?.commentList : null;
      if (Array.isArray(list)) byId('comments')?.replaceChildren(...list.map((c, i) => commentView(c, i)));
    },
    logFailure,
  );
}

startPage({ frame: [publicFrame], overlays: olderCopy }, async ({ signal }) => {
  const user = userOrLogin();
  if (user === null) return;
  const host = byId('comments') as HTMLElement;
  const unbind = bindPreview(host);
  signal.addEventListener('abort', unbind);
  await loadComments(user);
});
