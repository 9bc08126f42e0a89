// 社区 (the community tab): the chosen community's name, its advert slider, notice and news
// tickers, news card and hotline, and the gated tiles to the portal, the notice categories, the
// hundred-families and police pages and the neighbourhood activities and questions. Reads the
// login record and the chosen community (the login record's right after a login); writes
// `memberNoticeSource` "1" before the activities gate. Calls COMMUNITY.getCommunityAdvert,
// getCommunityNoticeData, getCommunityNews and findPhoneByCommunityId; opens
// community_app/index, community_app/notice_type, community_app/sq_notice_detail,
// message/message_detail, community_hundreds/home (new window), jmgj/home (new window),
// memberinfo_notice/activity_list, questionInfo/question_list, repair/my_apply,
// pages/their_model_commodity, pages/information_list and pages/notice_list (new windows) and userLogin.
import '../styles/app.css';
import './community.css';
import { runtime } from '../runtime/index.ts';
import { byId, setText, textOf, onActivate } from '../runtime/kit/dom.ts';
import { apiOk, request, type ApiReply } from '../common/request.ts';
import { MEMBER_NOTICE_SOURCE, tabCommunity, tabCommunityId } from '../common/state.ts';
import { HTMLDecode } from '../common/rich-text.ts';
import { openWindow } from '../common/navigation.ts';
import { startPage } from '../common/page.ts';
import { publicFrame } from '../common/public.ts';
import { buildLoopSlider } from '../common/slider.ts';
import { informationScroll } from '../common/ticker.ts';
import { mountTabBar } from '../common/tabbar.ts';
import { bellHtml, wireBell } from '../common/bell.ts';
import { isGoCommunity, LOGIN_PAGE, MSG_NOT_ONLINE, openCommunity } from './scope.ts';
import { COMMUNITY } from './services.ts';
import hotlinePicture from './images/hotline.svg';
import banner1 from './images/banner-1.svg';
import banner2 from './images/banner-2.svg';
import neighbourPicture from './images/neighbour.svg';
import { setServerAddress } from '../common/server-address.ts';
import type { LifeConvergeListsContent, SelectListContent } from '../common/records.ts';
import type { CommunityHotline, CommunityNoticeListContent } from './records.ts';

export const NOT_ONLINE_TITLE = '社区暂未上线';
export const MSG_NO_HOTLINE = '该社区暂未开通热线';
export const ACTIVITY_LIST = 'memberinfo_notice/activity_list.html';

/**
 * The news card's excerpt: the decoded body as plain text, white space as it stands, its first
 * 200 characters (one outside the basic plane counts once), then "...".
 */
export function newsExcerpt(content: unknown): string {
  const t = document.createElement('template');
  t.innerHTML = HTMLDecode(content);
  return Array.from(t.content.textContent ?? '').slice(0, 200).join('') + '...';
}

/** a community-affairs tile: the target (a path from the app's root) through the community and login gate */
export function gate(target: string): void {
  isGoCommunity('/' + target, LOGIN_PAGE, target);
}

/** "活动报名": the community scope for the neighbourhood pages is stored first, whatever the gate decides */
export function openActivities(): void {
  localStorage.setItem(MEMBER_NOTICE_SOURCE, '1');
  gate(ACTIVITY_LIST);
}

/** the community news list in its own window */
export function openInformationList(): void {
  runtime().windows.open('/pages/information_list.html', 'information_list', { extras: { type: 1 } });
}

/** "社区热线": the community's hotline, dialled on "拨打电话 " */
export async function communityHotline(): Promise<void> {
  const rt = runtime();
  if (!tabCommunity()) {
    rt.ui.toast(MSG_NOT_ONLINE);
    return;
  }
  let line: CommunityHotline | null = null;
  let refused = false;
  await request<ApiReply<CommunityHotline | null>>(COMMUNITY.findPhoneByCommunityId, { communityId: tabCommunityId() }, (reply) => {
    if (apiOk(reply)) line = reply.content ?? {};
    else refused = true;
  });
  if (refused) {
    rt.ui.toast(MSG_NO_HOTLINE);
    return;
  }
  const l = line as CommunityHotline | null;
  if (!l) return;
  const phone = textOf(l.phoneNumber);
  const { index } = await rt.ui.confirm('电话：' + phone, textOf(l.phoneTypeName), ['取消 ', '拨打电话 ']);
  if (index === 1) rt.device.dial(phone);
}

// ---------- adverts, notices, news ----------

/** a reply's list as the page reads it: none when the reply is refused or holds no list */
function rowsOf<Row>(reply: ApiReply<unknown>, rows: Row[] | null | undefined): Row[] {
  if (!apiOk(reply)) return [];
  return Array.isArray(rows) ? rows : [];
}

export function loadAdverts(id: string): Promise<void> {
  return request<ApiReply<SelectListContent | null>>(COMMUNITY.getCommunityAdvert, { communityId: id }, (reply) => {
    const rows = rowsOf(reply, reply?.content?.selectList);
    if (rows.length === 0) return;
    buildLoopSlider(byId('advertSlider') as HTMLElement, rows, {
      picture: (r) => r.PICTURE,
      caption: (r) => r.TITLE,
      key: (r) => r.ID,
      onTap: (r) => runtime().windows.navigate('/community_app/sq_notice_detail.html?noticeInfo.id=' + encodeURIComponent(String(r.ID ?? ''))),
      eager: true,
    });
  });
}

export function loadNotices(id: string): Promise<void> {
  return request<ApiReply<CommunityNoticeListContent | null>>(COMMUNITY.getCommunityNoticeData, { communityId: id }, (reply) => {
    const rows = rowsOf(reply, reply?.content?.selectList);
    if (rows.length === 0) return;
    informationScroll(byId('noticeTicker') as HTMLElement, rows, {
      max: rows.length,
      onTap: (r) =>
        runtime().windows.navigate(
          '/message/message_detail.html?title=' + encodeURIComponent('社区通知') + '&souseId=' + encodeURIComponent(String(r.ID ?? '')),
        ),
    });
  });
}

export function loadNews(id: string): Promise<void> {
  return request<ApiReply<LifeConvergeListsContent | null>>(COMMUNITY.getCommunityNews, { communityId: id }, (reply) => {
    const items = rowsOf(reply, reply?.content?.lifeConvergeInfoList7);
    if (items.length === 0) return;
    informationScroll(byId('newsTicker') as HTMLElement, items, { max: items.length, text: (r) => String(r?.title ?? '') });
    const first = items[0];
    setServerAddress(byId('newsPic') as HTMLImageElement, 'src', first.adjunct);
    setText('newsTitle', first.title);
    setText('newsSummary', newsExcerpt(first.content));
    (byId('newsBlock') as HTMLElement).hidden = false;
  });
}


export async function init(): Promise<void> {
  (byId('hotlinePic') as HTMLImageElement).src = hotlinePicture;
  (byId('banner1') as HTMLImageElement).src = banner1;
  (byId('banner2') as HTMLImageElement).src = banner2;
  (byId('neighbourPic') as HTMLImageElement).src = neighbourPicture;
  mountTabBar('community');
  const slot = byId('bellSlot') as HTMLElement;
  slot.innerHTML = bellHtml();
  for (const tile of Array.from(document.querySelectorAll<HTMLElement>('[data-community-gate]')))
    onActivate(tile, () => gate(tile.dataset.communityGate ?? ''));
  onActivate(byId('tileHundreds'), () => openWindow('/community_hundreds/home.html'));
  onActivate(byId('tilePolice'), () => openCommunity('/jmgj/home.html'));
  onActivate(byId('tileActivity'), openActivities);
  onActivate(byId('hotline'), communityHotline);
  onActivate(byId('hotlinePic'), communityHotline);
  onActivate(byId('newsBlock'), openInformationList);
  onActivate(byId('newsRow'), openInformationList);

  const community = tabCommunity();
  setText('communityName', community ? textOf(community.communityName) : NOT_ONLINE_TITLE);
  const id = tabCommunityId();
  await Promise.all([loadAdverts(id), loadNotices(id), loadNews(id), wireBell(slot.firstElementChild as HTMLElement)]);
}

startPage({ frame: [publicFrame] }, init);
