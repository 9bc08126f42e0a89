// 砍价商品 (the goods open to bargaining; opened by no page): one request for the whole list,
// each item opening its commodity details. Calls MALL.findAllBargainCommoditys; opens
// pages/commodityinfo.html with "commonId".
import '../../styles/app.css';
import './bargain.css';
import { runtime } from '../../runtime/index.ts';
import { button, byId, el, textOf } from '../../runtime/kit/dom.ts';
import { apiOk, FAILURE_LOG, request, type ApiReply } from '../../common/request.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { MALL } from '../services.ts';
import { setServerAddress } from '../../common/server-address.ts';

/**
 * Builds one detached list item; the listener on its button keeps the row's id, so the item needs
 * no lookup when tapped.
 */
export function goodsItem(r: Record<string, unknown>): HTMLLIElement {
  const li = el('li');
  const img = el('img');
  setServerAddress(img, 'src', r.adjunct190_140, { root: null });
  img.alt = '';
  const text = el('div', 'bargain-goods-text');
  text.append(el('p', '', textOf(r.title)), el('p', 'bargain-object-price', '￥' + textOf(r.price)));
  const go = button('btn btn-primary', '砍价付款');
  // Encoding keeps an id that holds & or = whole inside commonId.
  go.addEventListener('click', () => runtime().windows.navigate('../pages/commodityinfo.html?commonId=' + encodeURIComponent(textOf(r.id))));
  li.append(img, text, go);
  return li;
}

export function load(): Promise<void> {
  return request<ApiReply>(
    MALL.findAllBargainCommoditys,
    {},
    (reply) => {
      // The new items replace the old ones, so a second load adds no duplicates. An empty array
      // clears the list, while a refused reply or content that is no array leaves it as it was.
      if (apiOk(reply) && Array.isArray(reply.content)) byId('bargain-goods')?.replaceChildren(...reply.content.map(goodsItem));
    },
    () => console.log(FAILURE_LOG),
  ).finally(() => {
    // Runs after a list, a refusal or a failure alike, so the loading mark does not stay up when
    // nothing arrives.
    const l = byId('bargain-loading');
    if (l) l.hidden = true;
  });
}

startPage({ frame: [publicFrame] }, load);
