// 跳蚤市场 (waiting): the seller's item while it waits for approval, read-only, with "删除".
// Reads the query "fleaMarketInfoId" and the login record; calls SOCIAL.fleaMarketDetail and
// SOCIAL.deleteFleaMarketInfo; opens pages/personal_center/flea_market_list.
import '../../styles/app.css';
import './flea.css';
import { unescapeHTML } from '../../common/rich-text.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { apiOk, blockingRequest, type ApiReply } from '../../common/request.ts';
import { setHtml } from '../../common/sanitize.ts';
import { getLoginInfo } from '../../common/state.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { splitPaths } from '../../common/upload.ts';
import { byId, el, setText, textOf } from '../../runtime/kit/dom.ts';
import { SOCIAL } from '../services.ts';
import { logFailure, MY_ITEMS, openInPlace, type Rec } from './flea.ts';
import { loadItem } from './item.ts';
import { setServerAddress } from '../../common/server-address.ts';

export const PICTURE_MAX_HEIGHT = 200;
export const ASK_DELETE = '确定删除该信息吗？';

/**
 * Filled from the query when the page starts, before the delete button gets its listener;
 * deleteItem sends it as the item to remove.
 */
let itemId = '';

/** a tap on a picture: enlarged by the whole ratio of its list's width to its own, at most 200 px high; a second tap shrinks it back */
export function changepic(img: HTMLImageElement): void {
  // The stored ratio doubles as the enlarged mark. Clearing the inline height hands the size back
  // to the stylesheet, and deleting the mark lets the next tap enlarge again.
  if (img.dataset.ratio) {
    img.style.height = '';
    delete img.dataset.ratio;
    return;
  }
  const listWidth = img.parentElement?.clientWidth ?? 0;
  // In a list 320 px wide a picture of 100 by 60 gets floor(3.2) = 3 and becomes 180 px high; one
  // 80 px high would reach 240 and is held at 200. The lower bound of 1 covers a picture wider
  // than its list, where the floor would give 0, and a width of 0 is divided as 1.
  const ratio = Math.max(1, Math.floor(listWidth / (img.clientWidth || 1)));
  img.style.height = Math.min(PICTURE_MAX_HEIGHT, (img.clientHeight || 0) * ratio) + 'px';
  img.dataset.ratio = String(ratio);
}

function picture(path: string): HTMLImageElement {
  const img = el('img', 'flea-picture');
  setServerAddress(img, 'src', path);
  img.alt = '';
  img.addEventListener('click', () => changepic(img));
  return img;
}

export function showItem(d: Rec): void {
  // The homeland row is opened only for a login record that carries ownerInfo.
  if (getLoginInfo()?.ownerInfo) {
    setText('homelandName', textOf(getLoginInfo()?.homeland?.homelandName));
    (byId('homelandRow') as HTMLElement).hidden = false;
  }
  setText('title', d.title);
  setText('type', d.selectListInfo?.name);
  setText('address', d.address);
  setText('contacts', d.contacts);
  setText('phone', d.phone);
  const main = textOf(d.image).trim();
  // A blank path gives an empty list, so the slot is cleared rather than given a picture without
  // an address.
  byId('mainPicture')?.replaceChildren(...(main ? [picture(main)] : []));
  byId('detailPictures')?.replaceChildren(...splitPaths(textOf(d.detailImage)).map(picture));
  // Unescaping has to come first, so that setHtml receives real tags and not their entities.
  setHtml(byId('description'), unescapeHTML(d.content));
  (byId('item') as HTMLElement).hidden = false;
}

/**
 * Resolves to false when the user cancels, the server refuses or the request fails; the list opens
 * only after a success.
 */
export async function deleteItem(): Promise<boolean> {
  if (!window.confirm(ASK_DELETE)) return false;
  let done = false;
  await blockingRequest<ApiReply>(SOCIAL.deleteFleaMarketInfo, { 'fleaMarketInfo.id': itemId }, (reply) => {
    done = apiOk(reply);
  }, logFailure);
  if (done) openInPlace(MY_ITEMS);
  return done;
}

startPage({ frame: [publicFrame] }, async () => {
  itemId = textOf(getUrlParam('fleaMarketInfoId'));
  byId('delete')?.addEventListener('click', () => void deleteItem());
  const d = await loadItem(itemId);
  // Without an item nothing is filled in and the item block is not revealed.
  if (d) showItem(d);
});
