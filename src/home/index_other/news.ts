// 频道资讯: one channel's news (健身, 教育, …) with its slider, paged by pulling. Reads the window
// extra "type" (the channel code); calls newsContentApi.findNewsListByType3 (the slider, the
// code + "_h") and findNewsListByType2 (the list); opens pages/index_other/news_details
// in the window "news_details" with the channel's title.
import '../../styles/app.css';
import '../information.css';
import { runtime } from '../../runtime/index.ts';
import { byId, el, listItem, onActivate, setText, textOf } from '../../runtime/kit/dom.ts';
import { apiOk } from '../../common/request.ts';
import { getFormatDate } from '../../common/dates.ts';
import { buildLoopSlider } from '../../common/slider.ts';
import { setServerAddress } from '../../common/server-address.ts';
import { pullRefreshPager } from '../../common/information.ts';
import { startPage } from '../../common/page.ts';
import { newsContentApi } from '../../common/news-content.ts';
import type { NewsRow } from '../../common/records.ts';

/** the channels: code → title (the advert type is the code followed by "_h") */
export const CHANNELS: Record<string, string> = {
  js: 'Ombrel健身',
  jy: 'Ombrel教育',
  yl: 'Ombrel医疗',
  ly: 'Ombrel旅游',
  ts: 'Ombrel特色产业',
  hqnxz: 'Ombrel·Corvane生活小镇',
  hqmxz: 'Ombrel·Tallowby文旅小镇',
  hqpxz: 'Ombrel·Wrenmist温泉小镇',
};

const FAILED = '服务器异常，请稍后再试';

/**
 * Both values stay empty until the start callback fills them from the window extra. loadSlider and
 * fetchPage build their queries from the code and openNews passes the title on, so the callback
 * sets both before it asks for anything.
 */
let code = '';
let title = '';

export function openNews(id: unknown): void {
  runtime().windows.open('/pages/index_other/news_details.html', 'news_details', { extras: { detailsTitle: title, newsId: textOf(id) } });
}

export function newsRow(row: NewsRow): HTMLElement {
  const li = el('div', 'info-row');
  li.tabIndex = 0;
  li.setAttribute('role', 'link');
  const text = el('div', 'info-row-text');
  text.append(
    el('span', 'info-row-title', textOf(row.TITLE)),
    el('span', 'info-row-date', '发布日期：' + getFormatDate(row.CREATE_DATE, 'yyyy-MM-dd hh:mm:ss')),
  );
  li.append(text);
  // A row with an empty or absent IMG_URL gets no img element at all, so it consists of the text
  // block alone.
  if (row.IMG_URL) {
    const img = el('img', 'info-row-pic') as HTMLImageElement;
    img.alt = '';
    img.loading = 'lazy';
    setServerAddress(img, 'src', row.IMG_URL);
    li.append(img);
  }
  onActivate(li, () => openNews(row.ID));
  return listItem(li);
}

/**
 * Asks for the adverts under the suffixed code, so channel "js" queries "js_h". The slider box is
 * unhidden only once a reply brings at least one row; a refused, failed or empty reply leaves it
 * as it was.
 */
export function loadSlider(): Promise<void> {
  return newsContentApi.findNewsListByType3(
    { type: code + '_h' },
    (reply) => {
      if (!apiOk(reply)) return void runtime().ui.toast(FAILED);
      const rows: NewsRow[] = Array.isArray(reply.content) ? reply.content : [];
      if (rows.length === 0) return;
      const box = byId('newsSlider')!;
      box.hidden = false;
      buildLoopSlider(box, rows, { picture: (r) => r.IMG_URL, caption: (r) => r.TITLE, key: (r) => r.ID, onTap: (r) => openNews(r.ID), interval: 5000 });
    },
    () => runtime().ui.toast(FAILED),
  );
}

/**
 * The result tells two cases apart: null when the request failed or was refused, and an array,
 * possibly empty, when the server answered properly. The reply callback fills the local variable,
 * and the final then reads it once the request's promise has resolved.
 */
export function fetchPage(page: number): Promise<NewsRow[] | null> {
  let rows: NewsRow[] | null = null;
  return newsContentApi
    .findNewsListByType2(
      { type: code, pageCount: page },
      (reply) => {
        if (!apiOk(reply)) return void runtime().ui.toast(FAILED);
        rows = Array.isArray(reply.content) ? reply.content : [];
      },
      () => runtime().ui.toast(FAILED),
    )
    .then(() => rows);
}

/**
 * A reload clears the list before appending, while "more" keeps what is there: after 10 rows,
 * another 10 make 20 in the second mode but leave 10 in the first.
 */
export function render(rows: NewsRow[], mode: 'reload' | 'more'): void {
  const list = byId('newsList')!;
  if (mode === 'reload') list.replaceChildren();
  list.append(...rows.map(newsRow));
}

startPage({}, async ({ runtime: rt }) => {
  code = textOf(rt.windows.current().extras.type);
  // A code that CHANNELS doesn't know gives an empty title, yet the requests still go out with
  // that code.
  title = CHANNELS[code] ?? '';
  setText(document.querySelector<HTMLElement>('.mui-title'), title);
  // Started without await so that the slider and the first list page load side by side; its
  // promise is awaited only after the pager is ready.
  const slider = loadSlider();
  await pullRefreshPager<NewsRow>({ container: byId('pullBox')!, fetch: fetchPage, render }).ready;
  await slider;
});
