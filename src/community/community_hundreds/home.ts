// 百家社区: the hundred-families home: the slider of "100_hots", the five-item menu and the
// activity highlights ("100_fc") paged by pulling. Reads nothing; calls newsContentApi
// findNewsListByType3 and findNewsListByType2; opens community_hundreds/activity_intro (new
// window), activity_list ("activity_list") and activity_list_details ("activity_list_details").
import '../../styles/app.css';
import '../news.css';
import { byId } from '../../runtime/kit/dom.ts';
import { runtime } from '../../runtime/index.ts';
import { apiOk } from '../../common/request.ts';
import { buildLoopSlider } from '../../common/slider.ts';
import { pullRefreshPager } from '../../common/information.ts';
import { NEWS_TYPES, newsContentApi } from '../../common/news-content.ts';
import { openWindow } from '../../common/navigation.ts';
import { startPage } from '../../common/page.ts';
import { backFrame } from '../../common/back.ts';
import logo from '../images/hundreds-logo.svg';
import { FAILED, NEWS_MENU, newsRow, openNewsDetail, openWindowList, type NewsRow } from '../hundreds.ts';

/**
 * Fills the home page from two independent sources: a slider loaded once, and a list of highlights
 * that the pager requests page by page through fetchPage and shows through render. The start
 * callback wires the menu first, so its entries work while both are still loading. Slides and list
 * rows open the same detail window, differing in the title they pass. An empty or failed slider
 * reply builds no slider and shows no message.
 */
export function loadSlider(): Promise<void> {
  return newsContentApi.findNewsListByType3({ type: NEWS_TYPES.hots }, (reply) => {
    if (!apiOk(reply) || !Array.isArray(reply.content) || reply.content.length === 0) return;
    buildLoopSlider(byId('hotSlider')!, reply.content as NewsRow[], {
      picture: (r) => r.IMG_URL,
      caption: (r) => r.TITLE,
      key: (r) => r.ID,
      onTap: (r) => openNewsDetail('百家社区', r.ID),
      interval: 5000,
    });
  });
}

export function fetchPage(page: number): Promise<NewsRow[] | null> {
  // The reply callback sets this before the promise resolves; null marks a failure, already
  // reported by a toast, and an empty array a page without rows.
  let rows: NewsRow[] | null = null;
  return newsContentApi
    .findNewsListByType2(
      { type: NEWS_TYPES.highlights, pageCount: page },
      (reply) => {
        if (!apiOk(reply)) return void runtime().ui.toast(FAILED);
        rows = Array.isArray(reply.content) ? reply.content : [];
      },
      () => runtime().ui.toast(FAILED),
    )
    .then(() => rows);
}

function render(rows: NewsRow[], mode: 'reload' | 'more'): void {
  const list = byId('newsList')!;
  if (mode === 'reload') list.replaceChildren();
  list.append(...rows.map((r) => newsRow(r, (row) => openNewsDetail('活动风采', row.ID))));
}

startPage({ frame: [backFrame] }, async () => {
  byId<HTMLImageElement>('logo')!.src = logo;
  for (const b of Array.from(document.querySelectorAll<HTMLElement>('#menu [data-menu]'))) {
    // data-menu is an index into NEWS_MENU, so 0 opens "活动预告" and 3 "我要参加"; a value outside 0 to 3
    // would make this destructuring throw and stop the page's start.
    const [title, type] = NEWS_MENU[Number(b.dataset.menu)];
    b.addEventListener('click', () => openWindowList(title, type));
  }
  document.querySelector('#menu [data-intro]')!.addEventListener('click', () => openWindow('/community_hundreds/activity_intro.html'));
  // Started before the list and awaited after it, so the two load at the same time.
  const slider = loadSlider();
  await pullRefreshPager<NewsRow>({ container: byId('pullBox')!, fetch: fetchPage, render }).ready;
  await slider;
});
