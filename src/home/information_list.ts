// 资讯列表: the information of one kind (community, property or product) with its picture
// slider, paged by pulling. Reads the window extra "type" (1, 2, 3) and the chosen community and
// homeland (localStorage_community_info, localStorage_home_info); calls
// lifeConvergeInfoActionApi.getInformationList; opens pages/information_list_details in the
// window "information_list_details".
import '../styles/app.css';
import './information.css';
import { runtime } from '../runtime/index.ts';
import { byId, el, listItem, onActivate, setText, textOf } from '../runtime/kit/dom.ts';
import { apiOk } from '../common/request.ts';
import { getCommunityInfo, getHomeInfo } from '../common/state.ts';
import { getFormatDate } from '../common/dates.ts';
import { buildLoopSlider } from '../common/slider.ts';
import { setServerAddress } from '../common/server-address.ts';
import { informationTitle, informationType, pullRefreshPager } from '../common/information.ts';
import { lifeConvergeInfoActionApi } from '../common/life-converge.ts';
import { startPage } from '../common/page.ts';
import { MSG_BUSY } from '../common/failures.ts';
import type { InformationRow } from '../common/records.ts';

let type = '';
let title = '';
let communityId = '';
let homelandId = '';
let sliderBuilt = false;

/** "yyyy-MM-dd hh:mm:ss" of a server time in ms; empty when there is none */
export function dateText(ms: unknown): string {
  return getFormatDate(ms, 'yyyy-MM-dd hh:mm:ss');
}

export function openDetails(id: unknown): void {
  runtime().windows.open('/pages/information_list_details.html', 'information_list_details', {
    extras: { informationTitle: title, informationId: textOf(id) },
  });
}

/** one list row: the title (two lines at most), the picture when there is one, the date */
export function informationRow(row: InformationRow): HTMLElement {
  const li = el('div', 'info-row');
  li.tabIndex = 0;
  li.setAttribute('role', 'link');
  li.dataset.id = textOf(row.ID);
  const text = el('div', 'info-row-text');
  text.append(el('span', 'info-row-title', textOf(row.TITLE)), el('span', 'info-row-date', '发布日期：' + dateText(row.CREATE_DATE)));
  li.append(text);
  if (row.ADJUNCT) {
    const img = el('img', 'info-row-pic') as HTMLImageElement;
    img.alt = '';
    img.loading = 'lazy';
    setServerAddress(img, 'src', row.ADJUNCT);
    li.append(img);
  }
  onActivate(li, () => openDetails(row.ID));
  return listItem(li);
}

function buildSlider(rows: InformationRow[]): void {
  if (sliderBuilt || rows.length === 0) return;
  sliderBuilt = true;
  const box = byId('infoSlider')!;
  box.hidden = false;
  buildLoopSlider(box, rows, {
    picture: (r) => r.ADJUNCT,
    caption: (r) => r.TITLE,
    key: (r) => r.ID,
    onTap: (r) => openDetails(r.ID),
    interval: 5000,
  });
}

/** asks for one page; page 1 also brings the slider (built once) */
export function fetchPage(page: number): Promise<InformationRow[] | null> {
  let rows: InformationRow[] | null = null;
  return lifeConvergeInfoActionApi
    .getInformationList(
      { communityId, homelandId, type, pageCount: page },
      (reply) => {
        if (!apiOk(reply)) {
          runtime().ui.toast(MSG_BUSY);
          return;
        }
        if (page === 1 && Array.isArray(reply.content?.piclist)) buildSlider(reply.content.piclist);
        rows = Array.isArray(reply.content?.infolist) ? reply.content.infolist : [];
      },
      () => runtime().ui.toast(MSG_BUSY),
    )
    .then(() => rows);
}

export function render(rows: InformationRow[], mode: 'reload' | 'more'): void {
  const list = byId('infoList')!;
  if (mode === 'reload') list.replaceChildren();
  list.append(...rows.map(informationRow));
}

startPage({}, async ({ runtime: rt }) => {
  communityId = textOf(getCommunityInfo()?.id);
  homelandId = textOf(getHomeInfo()?.id);
  const t = informationType(rt.windows.current().extras.type);
  type = t === null ? textOf(rt.windows.current().extras.type) : String(t);
  title = informationTitle(t);
  setText(document.querySelector<HTMLElement>('.mui-title')!, title);
  await pullRefreshPager<InformationRow>({ container: byId('pullBox')!, fetch: fetchPage, render }).ready;
});
