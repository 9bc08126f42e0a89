// 邻里互动 home: the advert carousel, the hot posts and the hot activities of the scope.
// Reads the stored scope `memberNoticeSource`, the chosen homeland and community; calls
// SOCIAL.findHotList; opens pages/commodityinfo (type-0 adverts), an outside page (type-2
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
import {
  ACTIVITY_INFO,
  chosenCommunityId,
  chosenHomelandId,
  defaultActivityPicture,
  detailAddress,
  feedPicture,
  image,
  mountNoticeTabBar,
  noticeScope,
  openInPlace,
  pictureList,
  POSTS_INFO,
  type NoticeRow,
} from './notice.ts';

/** an advert of the carousel */
export interface NoticeAdvert {
  ADVERTISEMENT_TYPE?: number | string;
  IMAGE_URL?: string;
  COMMODITYINFO?: { ID?: string } | null;
  ID?: string;
  LINK_URL?: string;
}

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
  return Array.isArray(list) ? list.filter((a) => a && typeof a === 'object' && advertType(a) !== null) : [];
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

/** fills a hot block; an empty list leaves its placeholder */
export function fillHot(box: HTMLElement | null, rows: unknown, detailPage: string): void {
  if (!box || !Array.isArray(rows) || rows.length === 0) return;
  box.replaceChildren(...rows.map((r: NoticeRow) => hotTile(r, detailPage)));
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
  return request<ApiReply>(
    SOCIAL.findHotList,
    { communityId: chosenCommunityId(), homelandId: chosenHomelandId(), source: noticeScope() },
    (reply) => {
      if (!apiOk(reply)) return showAdverts(null);
      const c = reply.content ?? {};
      showAdverts(c.advertisementList);
      fillHot(byId('hotPosts'), c.postsList, POSTS_INFO);
      fillHot(byId('hotActivities'), c.activityList, ACTIVITY_INFO);
    },
    () => {
      showAdverts(null);
      console.log(FAILURE_LOG);
    },
  );
}

startPage({ frame: [publicFrame, backFrame] }, async () => {
  mountNoticeTabBar('index');
  await findHotList();
});
