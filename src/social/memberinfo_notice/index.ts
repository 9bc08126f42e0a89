// 邻里互动 home: the advert carousel, the hot posts and the hot activities of the scope.
// Reads the stored scope `memberNoticeSource`, the chosen homeland and community; calls
// SOCIAL.findHotList (sent by the document itself, index-early.ts); opens pages/commodityinfo (type-0 adverts), an outside page (type-2
// adverts, through openExternalLink), memberinfo_notice/posts_info and activity_info.
import '../../styles/app.css';
import './notice.css';
import { startPage } from '../../common/page.ts';
import { publicFrame, openExternalLink } from '../../common/public.ts';
import { backFrame } from '../../common/back.ts';
import { apiOk, FAILURE_LOG, request, type ApiReply } from '../../common/request.ts';
import { buildLoopSlider } from '../../common/slider.ts';
import { byId, el } from '../../runtime/kit/dom.ts';
import { SOCIAL } from '../services.ts';
import { takeEarly } from '../../common/early-requests.ts';
import { hotListFields } from './index-early.ts';
import {
  ACTIVITY_INFO,
  defaultActivityPicture,
  detailAddress,
  feedPicture,
  image,
  mountNoticeTabBar,
  openInPlace,
  pictureList,
  POSTS_INFO,
  type NoticeRow,
} from './notice.ts';
import type { HotListContent, NoticeAdvert } from '../records.ts';

/** the carousel moves on by itself this often */
export const CAROUSEL_INTERVAL = 4000;

function advertType(a: NoticeAdvert): number | null {
  const t = a?.ADVERTISEMENT_TYPE;
  if (t === null || t === undefined || t === '') return null;
  const n = Number(t);
  return n === 0 || n === 1 || n === 2 ? n : null;
}

/** the adverts that make slides: types 0, 1 and 2, in the server's order */
export function carouselAdverts(list: unknown): NoticeAdvert[] {
  return Array.isArray(list) ? list.filter((a: NoticeAdvert | null): a is NoticeAdvert => !!a && typeof a === 'object' && advertType(a) !== null) : [];
}

/**
 * A tap on a slide: a commodity advert opens the commodity, a link advert its outside page
 * (over https, in the outside-page host); an advert with a detail page opens nothing, as the
 * app holds no such page.
 */
export function advertTap(a: NoticeAdvert): void {
  const t = advertType(a);
  if (t === 0) openInPlace('/pages/commodityinfo.html?commonId=' + encodeURIComponent(String(a.COMMODITYINFO?.ID ?? '')));
  else if (t === 2) openExternalLink('https://' + String(a.LINK_URL ?? ''));
}

/** a tile of the hot posts or activities: its pictures (or the default picture) and its title */
export function hotTile(row: NoticeRow, detailPage: string): HTMLElement {
  const tile = el('a', 'notice-hot-tile');
  tile.href = detailAddress(detailPage, row.ID);
  const pics = el('div', 'notice-hot-pics');
  const list = pictureList(row.IMAGE);
  if (list.length === 0) pics.append(image(defaultActivityPicture, 'notice-hot-pic'));
  else for (const p of list) pics.append(image(feedPicture(p), 'notice-hot-pic'));
  tile.append(pics, el('p', 'notice-hot-title', String(row.TITLE ?? '')));
  tile.addEventListener('click', (e) => {
    e.preventDefault();
    openInPlace(detailAddress(detailPage, row.ID));
  });
  return tile;
}

/**
 * Fills a hot block: its tiles take the place the waiting tiles held; an empty list (or none,
 * after a refusal or a failure) shows its placeholder.
 */
export function fillHot(box: HTMLElement | null, rows: unknown, detailPage: string): void {
  if (!box) return;
  box.removeAttribute('aria-busy');
  if (Array.isArray(rows) && rows.length > 0) {
    box.replaceChildren(...(rows as NoticeRow[]).map((r) => hotTile(r, detailPage)));
    return;
  }
  for (const wait of Array.from(box.querySelectorAll('.notice-hot-wait'))) wait.remove();
  const placeholder = box.querySelector<HTMLElement>('.notice-placeholder');
  if (placeholder) placeholder.hidden = false;
}

/** the carousel and the hot blocks of the reply's content (null: none came) */
function showHot(c: HotListContent | null): void {
  showAdverts(c?.advertisementList);
  fillHot(byId('hotPosts'), c?.postsList, POSTS_INFO);
  fillHot(byId('hotActivities'), c?.activityList, ACTIVITY_INFO);
}

/** the carousel: its space is kept from the start, so nothing below it moves; with no adverts it goes */
export function showAdverts(list: unknown): void {
  const box = byId('advertSlider');
  const adverts = carouselAdverts(list);
  if (!box) return;
  box.hidden = adverts.length === 0;
  if (adverts.length === 0) return;
  buildLoopSlider(box, adverts, {
    picture: (a) => a.IMAGE_URL,
    key: (a) => a.ID,
    onTap: advertTap,
    interval: CAROUSEL_INTERVAL,
    eager: true,
  });
}

/** asks the hot lists of the scope */
export function findHotList(): Promise<void> {
  const fields = hotListFields();
  return request<ApiReply<HotListContent | null>>(
    SOCIAL.findHotList,
    fields,
    (reply) => showHot(apiOk(reply) ? (reply.content ?? {}) : null),
    () => {
      showHot(null);
      console.log(FAILURE_LOG);
    },
    // the document has sent it already (index-early.ts)
    { sent: takeEarly(SOCIAL.findHotList, fields) },
  );
}

startPage({ frame: [publicFrame, backFrame] }, async () => {
  mountNoticeTabBar('index');
  await findHotList();
});
