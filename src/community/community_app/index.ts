// 社区首页 (the community portal): the community's name, its first three picture notices in a
// carousel, its latest notices ("社区动态"), the menu and the portal bar. Reads the chosen community
// (the login record's right after a login); calls COMMUNITY.loadAppCommunityIndex; opens
// community_app/sq_notice_detail, community_summary, notice_type and pages/community.
import '../../styles/app.css';
import '../community.css';
import { byId, el, textOf } from '../../runtime/kit/dom.ts';
import { runtime } from '../../runtime/index.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { format } from '../../common/dates.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { buildLoopSlider } from '../../common/slider.ts';
import { mountPortalBar } from '../portal.ts';
import { tabCommunity, tabCommunityId } from '../../common/state.ts';
import { COMMUNITY } from '../services.ts';
import { setServerAddress } from '../../common/server-address.ts';
import type { CommunityIndexContent, NoticeRecord } from '../records.ts';

/**
 * Milliseconds between slides, passed to the slider as its interval.
 */
export const CAROUSEL_MS = 4000;
export const CAROUSEL_MAX = 3;

/**
 * Shared by the carousel taps and both links of a list item, so all of them reach a notice by the
 * same address.
 */
export function detailAddress(id: unknown): string {
  return '/community_app/sq_notice_detail.html?noticeInfo.id=' + encodeURIComponent(textOf(id));
}

/** the date of a notice, "yyyy-MM-dd" */
export function noticeDay(pubdate: unknown): string {
  // Tests for the empty values one by one, so a numeric 0 is not taken as missing and still gives
  // a date.
  if (pubdate === null || pubdate === undefined || pubdate === '') return '';
  // A string of digits is turned into a number first, because Date would try to parse it as date
  // text: "1700000000000" is read as milliseconds and falls in November 2023.
  const n = typeof pubdate === 'number' || /^\d+$/.test(String(pubdate)) ? new Date(Number(pubdate)) : new Date(String(pubdate));
  return format(n, 'yyyy-MM-dd');
}

function latestItem(row: NoticeRecord): HTMLElement {
  const li = el('li');
  li.className = 'portal-news-item';
  const pic = el('a');
  pic.href = detailAddress(row.id);
  pic.className = 'portal-news-pic';
  // the title beside it is the same link
  pic.tabIndex = -1;
  // Hides the duplicate link from screen readers; tabIndex alone only takes it out of the keyboard
  // order.
  pic.setAttribute('aria-hidden', 'true');
  if (row.picture) {
    const img = el('img');
    img.alt = '';
    // Set before the address, since a browser may start loading as soon as an image has its
    // source.
    img.loading = 'lazy';
    setServerAddress(img, 'src', row.picture);
    pic.append(img);
  }
  const text = el('div');
  text.className = 'portal-news-text';
  const title = el('a');
  title.href = detailAddress(row.id);
  title.className = 'portal-news-title tap-area';
  title.textContent = textOf(row.title);
  const date = el('span');
  date.className = 'portal-news-date';
  date.textContent = noticeDay(row.pubdate);
  text.append(title, date);
  li.append(pic, text);
  return li;
}

export function loadIndex(): Promise<void> {
  return request<ApiReply<CommunityIndexContent | null>>(COMMUNITY.loadAppCommunityIndex, { communityId: tabCommunityId() }, (reply) => {
    // A refused reply leaves the list and the carousel as they were.
    if (!apiOk(reply)) return;
    const latest = Array.isArray(reply.content?.dongtaiNoticeList) ? reply.content.dongtaiNoticeList : [];
    // Replaces the whole list, so an accepted reply without notices empties it.
    (byId('latest') as HTMLElement).replaceChildren(...latest.map(latestItem));
    // Keeps the server's order: of five pictures the first three are shown.
    const pictures = Array.isArray(reply.content?.tupianNoticeList) ? reply.content.tupianNoticeList.slice(0, CAROUSEL_MAX) : [];
    if (pictures.length === 0) return;
    buildLoopSlider(byId('carousel') as HTMLElement, pictures, {
      picture: (r) => r.picture,
      key: (r) => r.id,
      onTap: (r) => runtime().windows.navigate(detailAddress(r.id)),
      interval: CAROUSEL_MS,
      eager: true,
    });
  });
}

export function init(): Promise<void> {
  // Filled from the stored record before the request, so the name does not depend on the reply.
  (byId('communityName') as HTMLElement).textContent = textOf(tabCommunity()?.communityName);
  mountPortalBar('home');
  return loadIndex();
}

startPage({ frame: [publicFrame] }, () => init());
