// 跳蚤市场详情: one flea-market item: its pictures in a looped slider, the title with the seller's
// homeland, address and contact, and the description. Reads the query "fleaMarketInfo.id" and
// the login record; calls SOCIAL.fleaMarketDetail.
import '../../styles/app.css';
import '../../common/tab-blocks.css';
import './flea.css';
import { unescapeHTML } from '../../common/rich-text.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { setHtml } from '../../common/sanitize.ts';
import { buildLoopSlider } from '../../common/slider.ts';
import { loginUserId } from '../../common/state.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { byId, setText, textOf } from '../../runtime/kit/dom.ts';
import { SOCIAL } from '../services.ts';
import { logFailure, sliderPictures, type Rec } from './flea.ts';

/**
 * Handed to the slider as its interval: 4000 ms, four seconds.
 */
export const SLIDE_MS = 4000;

/**
 * Fills the page from one item and unhides the head and the tab last, so neither appears half
 * filled.
 */
export function showItem(d: Rec): void {
  buildLoopSlider(byId('slider') as HTMLElement, sliderPictures(d), { picture: (p) => p, interval: SLIDE_MS, eager: true });
  setText('itemTitle', d.title);
  // An item without a homeland leaves the line hidden.
  const home = d.refHomelandInfo;
  if (home) {
    setText('homeland', home.homelandName);
    (byId('homelandLine') as HTMLElement).hidden = false;
  }
  setText('address', d.address);
  setText('contacts', d.contacts);
  setText('phone', d.phone);
  // The text is unescaped before `setHtml` cleans it. In the reverse order the cleaning would see
  // harmless text, and the tags would come alive afterwards.
  setHtml(byId('description'), unescapeHTML(d.content));
  (byId('head') as HTMLElement).hidden = false;
  (byId('tab') as HTMLElement).hidden = false;
}

startPage({ frame: [publicFrame] }, async () => {
  await request<ApiReply>(SOCIAL.fleaMarketDetail, { 'sysUserInfo.id': loginUserId(), 'fleaMarketInfo.id': textOf(getUrlParam('fleaMarketInfo.id')) }, (reply) => {
    // A refused reply, or one without an item object, skips `showItem`, so the head and the tab
    // are not unhidden.
    const d = apiOk(reply) ? reply.content?.fleaMarketDetail : null;
    if (d && typeof d === 'object') showItem(d);
  }, logFailure);
});
