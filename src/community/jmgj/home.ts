// 警民共建: the police home of the chosen community as one pull area: the slider of police
// notices, the four-item menu, the officer's card (a tap dials the officer) and the service guide
// (pages 1 and 2 asked for at once when the page starts, shown in page order). Reads the chosen
// community; calls COMMUNITY.getTypeNoticeData3, getPoliceman and getTypeNoticeData2; opens
// jmgj/list ("list"), jmgj/list_details ("list_details"), jmgj/interaction and jmgj/work_time.
import '../../styles/app.css';
import '../news.css';
import { runtime } from '../../runtime/index.ts';
import { byId, el, textOf } from '../../runtime/kit/dom.ts';
import { apiOk, FAILURE_LOG, request, type ApiReply } from '../../common/request.ts';
import { buildLoopSlider } from '../../common/slider.ts';
import { pullRefreshPager } from '../../common/information.ts';
import { openWindow } from '../../common/navigation.ts';
import { startPage } from '../../common/page.ts';
import { tabCommunityId } from '../../common/state.ts';
import { COMMUNITY } from '../services.ts';
import { FAILED, noticeRow, openNoticeDetail, openNoticeList, POLICE_TYPES, type PoliceNotice } from '../police.ts';
import { setServerAddress } from '../../common/server-address.ts';
import type { NoticeListContent, Officer } from '../records.ts';
import phoneIcon from '@tabler/icons/outline/phone.svg?raw';
import { icon } from '../../runtime/kit/icon.ts';

/**
 * The start function sets communityId before it calls loadSlider, loadOfficer or fetchGuide,
 * because they read it when they build their request. The slider and the card are filled straight
 * from their replies, so one failing leaves the other as it is. The guide takes a longer path:
 * fetchGuide turns a reply into rows or null, the pager decides when to ask, and render writes the
 * rows into the list.
 */
let communityId = '';
/** the start's loads only log a failure; the pulls show the toast */
let starting = true;

export function officerCard(o: Officer): HTMLElement {
  const card = el('button', 'police-card');
  card.type = 'button';
  const img = el('img');
  img.alt = textOf(o.NAME);
  setServerAddress(img, 'src', o.IMG_URL);
  const text = el('div');
  const phone = el('p', '', '电话：' + textOf(o.PHONE) + ' ');
  phone.append(icon(phoneIcon));
  text.append(el('p', '', '姓名：' + textOf(o.NAME)), phone, el('p', 'police-intro', textOf(o.INTRODUCE)));
  card.append(img, text);
  card.addEventListener('click', () => runtime().device.dial(textOf(o.PHONE)));
  return card;
}

/**
 * Replaces nothing when the reply is refused, has null content or holds no rows: the three cases
 * end in an empty array, and the early return keeps the slider from being built without pictures.
 */
export function loadSlider(): Promise<void> {
  return request<ApiReply<NoticeListContent | null>>(
    COMMUNITY.getTypeNoticeData3,
    { communityId, 'selectListInfo.id': POLICE_TYPES.slider },
    (reply) => {
      const rows: PoliceNotice[] = apiOk(reply) && Array.isArray(reply.content?.data) ? reply.content.data : [];
      if (rows.length === 0) return;
      buildLoopSlider(byId('policeSlider')!, rows, {
        picture: (r) => r.picture,
        caption: (r) => r.title,
        key: (r) => r.id,
        onTap: (r) => openNoticeDetail(r.id, '警民共建'),
        interval: 5000,
      });
    },
    () => console.log(FAILURE_LOG),
  );
}

export function loadOfficer(): Promise<void> {
  return request<ApiReply<Officer | null>>(
    COMMUNITY.getPoliceman,
    { communityId },
    (reply) => {
      const o = apiOk(reply) ? reply.content : null;
      // The spread of an empty array empties the card's place, so a refused reply or a record
      // lacking NAME removes a card shown before. The test is against undefined only: a NAME of
      // null still gives a card.
      byId('officer')!.replaceChildren(...(o && typeof o === 'object' && o.NAME !== undefined ? [officerCard(o)] : []));
    },
    () => console.log(FAILURE_LOG),
  );
}

/**
 * Resolves to null when the request fails or is refused, and to an array, possibly empty, when it
 * is accepted, so the caller can tell "no answer" from "no rows".
 */
export function fetchGuide(page: number): Promise<PoliceNotice[] | null> {
  // Copied when the request goes out, so a reply that arrives after starting has changed is still
  // reported in the manner of the moment it was asked.
  const quiet = starting;
  let rows: PoliceNotice[] | null = null;
  return request<ApiReply<NoticeListContent | null>>(
    COMMUNITY.getTypeNoticeData2,
    { communityId, 'selectListInfo.id': POLICE_TYPES.guide, pageCount: page },
    (reply) => {
      if (!apiOk(reply)) {
        if (!quiet) runtime().ui.toast(FAILED);
        return;
      }
      rows = Array.isArray(reply.content?.data) ? reply.content.data : [];
    },
    () => (quiet ? console.log(FAILURE_LOG) : runtime().ui.toast(FAILED)),
  ).then(() => rows);
}

function render(rows: PoliceNotice[], mode: 'reload' | 'more'): void {
  const list = byId('guideList')!;
  // A reload replaces the rows; "more" keeps them and adds below.
  if (mode === 'reload') list.replaceChildren();
  list.append(...rows.map((n) => noticeRow(n, (x) => openNoticeDetail(x.id, '办事指南'))));
}

startPage({}, async () => {
  communityId = tabCommunityId();
  for (const b of Array.from(document.querySelectorAll<HTMLElement>('#menu [data-list]'))) {
    const label = b.textContent ?? '';
    // Any data-list value other than "notices" opens the guide type.
    const type = b.dataset.list === 'notices' ? POLICE_TYPES.notices : POLICE_TYPES.guide;
    b.addEventListener('click', () => openNoticeList(label, type));
  }
  byId('menuInteraction')!.addEventListener('click', () => openWindow('/jmgj/interaction.html'));
  byId('menuWorkTime')!.addEventListener('click', () => openWindow('/jmgj/work_time.html'));

  // page 2 goes out together with page 1; its rows are shown after page 1's, whichever reply comes first
  const page2 = fetchGuide(2);
  // The early page 2 serves one request only. The first time the pager asks for 2 it gets the
  // stored promise, even one that ended in null; a later request for 2 goes to the server again.
  let page2Taken = false;
  const { list } = pullRefreshPager<PoliceNotice>({
    container: byId('pullBox')!,
    fetch: (p) => {
      if (p === 2 && !page2Taken) {
        page2Taken = true;
        return page2;
      }
      return fetchGuide(p);
    },
    render,
    deferStart: true,
  });
  // Started before the guide is awaited, so neither waits for the list.
  const slider = loadSlider();
  const officer = loadOfficer();
  await list.reload();
  await list.more();
  // Set only after both opening guide pages are through; from here a failed guide request shows
  // the toast.
  starting = false;
  await Promise.all([slider, officer]);
});
