// The launch page and home tab: on a cold start it clears the previous run's homeland and
// community, closes the splash screen and settles them anew (stored choice, login record, or the
// server's default homeland); every visit shows them in the header and fills the home screen.
// Reads the stored homeland and community, the login record and the start arguments; calls
// HOME.setsessionhomeland and loadappleftmenu (at a cold start the document has sent both,
// index-early.ts), monopoly, newsContentApi.getAdvert, lifeConvergeInfoActionApi.getInformationList
// and indexNearbyMerchant; opens the goods, shops, news and information pages it links to.
import { runtime } from '../runtime/index.ts';
import { apiOk, blockingRequest, request, FAILURE_LOG, type ApiReply } from '../common/request.ts';
import { getCommunityInfo, getHomeInfo, getLoginInfo, clearSelection, storeSelection, storeHomelandReply, type LoginRecord } from '../common/state.ts';
import { getArguments } from '../common/navigation.ts';
import { getKvNoticeNum } from '../common/notice-badge.ts';
import { update } from '../common/update.ts';
import { DEFAULT_HOMELAND_ID, HOTLINE } from '../common/config.ts';
import { scalePage } from '../common/scale.ts';
import { buildLoopSlider, topSliderItems, advertTap, type Advert } from '../common/slider.ts';
import { serverAddress } from '../common/server-address.ts';
import { informationScroll } from '../common/ticker.ts';
import { holdPictures, showPicture } from '../common/pictures.ts';
import { merchantCard, type Merchant } from './merchant.ts';
import { mountTabBar } from '../common/tabbar.ts';
import { bellHtml, wireBell } from '../common/bell.ts';
import '../styles/app.css';
import './home.css';
import { startPage } from '../common/page.ts';
import { MSG_BUSY } from '../common/failures.ts';
import { callHotline } from '../common/hotline.ts';
import { byId, setText, textOf } from '../runtime/kit/dom.ts';
import { HOME } from './services.ts';
import { boundHomeland, SETTLEMENT_FIELDS } from './index-early.ts';
import { takeEarly } from '../common/early-requests.ts';
import { lifeConvergeInfoActionApi } from '../common/life-converge.ts';
import { NEWS_TYPES, newsContentApi } from '../common/news-content.ts';
import type { AdvertListContent, SessionHomelandContent } from '../common/records.ts';
import type { MonopolyContent } from './records.ts';

export { toComm2 } from '../common/router.ts';
export { DEFAULT_HOMELAND_ID, HOTLINE, callHotline };

/** channel of "Ombrel专卖" (the exclusive goods) */
export const MONOPOLY_CHANNEL_ID = '4028810551d734fe0151d73597f70004';
/** channel of "Ombrel海淘" */
export const OVERSEAS_CHANNEL_ID = '4028810551d734fe0151d735bbe70006';
/** shown when the homeland record has no city name */
export const DEFAULT_CITY = '连云港';
export const NO_COMMUNITY = '社区暂未上线';

/** the settled homeland's id, sent by the nearby-merchants request */
export let homelandId = DEFAULT_HOMELAND_ID;
/** the login record, read once when the page loads */
export let loginInfo: LoginRecord | null = null;

function showHeader(city: unknown, homeland: unknown, community: unknown): void {
  setText('cityName', textOf(city) || DEFAULT_CITY);
  setText('homelandName', homeland);
  setText('communityName', textOf(community) || NO_COMMUNITY);
}

// ---------- settlement ----------

/**
 * The homeland and community: the stored choice, else the login record's (copied into the two
 * keys), else the server's default homeland by a blocking request.
 */
export async function settle(): Promise<void> {
  const home = getHomeInfo();
  if (home) {
    homelandId = textOf(home.id);
    showHeader(home.cityName, home.homelandName, getCommunityInfo()?.communityName);
    return;
  }
  // a login record without a homeland (no homeland bound yet) settles like a visitor
  const homeland = boundHomeland(loginInfo);
  if (homeland) {
    const community = loginInfo?.community;
    homelandId = textOf(homeland.id);
    storeSelection(homeland, community ?? null);
    showHeader(homeland.cityName, homeland.homelandName, community?.communityName);
    return;
  }
  homelandId = DEFAULT_HOMELAND_ID;
  await blockingRequest<ApiReply<SessionHomelandContent>>(
    HOME.setsessionhomeland,
    SETTLEMENT_FIELDS,
    (reply) => {
      const content = apiOk(reply) ? reply.content : null;
      if (!content || typeof content.homeland !== 'object' || !content.homeland) {
        runtime().ui.toast(MSG_BUSY);
        return;
      }
      storeHomelandReply(content);
      const stored = getHomeInfo();
      showHeader(stored?.cityName, stored?.homelandName, content.community?.communityName);
    },
    () => runtime().ui.toast(MSG_BUSY),
    // at a cold start the launch page's document has sent it already (index-early.ts)
    { sent: takeEarly(HOME.setsessionhomeland, SETTLEMENT_FIELDS) },
  );
}

// ---------- blocks ----------

/** The top advert slider: slides 1 to 8 of the platform's advert list. */
export function setSlider(): Promise<void> {
  return request<ApiReply<AdvertListContent>>(
    HOME.loadappleftmenu,
    null,
    (reply) => {
      const slider = apiOk(reply) && Array.isArray(reply.content?.advertisementList)
        ? buildLoopSlider(byId('topSlider')!, topSliderItems(reply.content.advertisementList), {
            picture: (a: Advert) => a.imageUrl,
            key: (a: Advert) => a.advertisementPositionInfo?.id,
            onTap: advertTap,
            eager: true,
          })
        : null;
      // the first slide lets the other pictures go once it is in; without one they go now
      if (!slider) releasePictures();
    },
    () => {
      releasePictures();
      console.log(FAILURE_LOG);
    },
    // at a cold start the document has asked for it already, after the settlement
    { sent: takeEarly(HOME.loadappleftmenu, null) },
  );
}

/** The middle slider: the news adverts of the home page; a tap opens the news article. */
export function getMiddleSlider(): Promise<void> {
  return newsContentApi.getAdvert(
    { type: NEWS_TYPES.appAdvert },
    (reply) => {
      if (!apiOk(reply) || !Array.isArray(reply.content) || reply.content.length === 0) return;
      buildLoopSlider(byId('middleSlider')!, reply.content, {
        picture: (r) => r.IMG_URL,
        key: (r) => r.ID,
        onTap: (r) => void runtime().windows.open('/pages/index_other/news_details.html', 'news_detail', { extras: { newsId: r.ID } }),
      });
    },
    () => console.log(FAILURE_LOG),
  );
}

/** The one-line ticker of product information. */
export function getInformationScroll(): Promise<void> {
  return lifeConvergeInfoActionApi.getInformationList(
    { type: 3, pageCount: 1 },
    (reply) => {
      if (!apiOk(reply)) return;
      informationScroll(byId('headline')!, Array.isArray(reply.content?.infolist) ? reply.content.infolist : []);
    },
    () => console.log(FAILURE_LOG),
  );
}

export function openInformationList(): void {
  runtime().windows.open('/pages/information_list.html', 'information_list', { extras: { type: 3 } });
}

/** The exclusive goods: one block per category, its title and its commodities' pictures. */
export function getMonopolizedCommodities(): Promise<void> {
  return request<ApiReply<MonopolyContent>>(
    HOME.monopoly,
    null,
    (reply) => {
      if (!apiOk(reply) || !Array.isArray(reply.content?.list)) return;
      const box = byId('monopoly')!;
      for (const cat of reply.content.list) {
        const block = document.createElement('div');
        block.className = 'monopoly-block';
        const title = document.createElement('a');
        title.className = 'monopoly-title';
        title.href = '/pages/their_model_commodity.html?commodityTypeId1=' + encodeURIComponent(textOf(cat.ID));
        title.textContent = textOf(cat.TYPE_NAME);
        const goods = document.createElement('div');
        goods.className = 'monopoly-goods';
        for (const c of Array.isArray(cat.listDate) ? cat.listDate : []) {
          if (!c?.ADJUNCT) continue;
          const a = document.createElement('a');
          a.href = '/pages/commodityinfo.html?commonId=' + encodeURIComponent(textOf(c.ID));
          const img = document.createElement('img');
          // the commodity has no name here: its category and its place in the row
          img.alt = textOf(cat.TYPE_NAME) + ' ' + (goods.childElementCount + 1);
          img.loading = 'lazy';
          img.decoding = 'async';
          showPicture(img, serverAddress(c.ADJUNCT));
          a.append(img);
          goods.append(a);
        }
        block.append(title, goods);
        box.append(block);
      }
    },
    () => console.log(FAILURE_LOG),
  );
}

/** The merchants near the settled homeland. */
export function getNearbyMerchant(): Promise<void> {
  return request<ApiReply<Merchant[]>>(
    HOME.indexNearbyMerchant,
    { homelandId },
    (reply) => {
      if (!apiOk(reply) || !Array.isArray(reply.content)) return;
      byId('merchants')!.append(...reply.content.map(merchantCard));
    },
    () => console.log(FAILURE_LOG),
  );
}

// ---------- controls ----------

export function toComm(id: string): void {
  runtime().windows.navigate('/pages/commodityinfo.html?commonId=' + encodeURIComponent(id));
}

export function toUrl(url: string): void {
  runtime().windows.navigate(url);
}

export function toDelar(id: string): void {
  runtime().windows.navigate('/pages/dealarDetail.html?dealerId=' + encodeURIComponent(id));
}

export function searchCommodity(): void {
  runtime().windows.navigate('/pages/commoditySearch.html?typeSearch=0');
}

export function openWindow_news(type: string): void {
  runtime().windows.open('/pages/index_other/news.html', 'news', { extras: { type } });
}

function wireControls(): void {
  const search = byId('searchBox')!;
  search.addEventListener('click', searchCommodity);
  search.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      searchCommodity();
    }
  });
  byId('hotline')!.addEventListener('click', () => void callHotline());
  const ticker = byId('tickerRow')!;
  ticker.addEventListener('click', openInformationList);
  ticker.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      openInformationList();
    }
  });
}

// ---------- start-up ----------

let readyDone: () => void = () => {};
let releasePictures: () => void = () => {};
const ready = new Promise<void>((r) => (readyDone = r));
let splashHandled = false;

/** After the splash screen closed (once per run): a start through the URL scheme, then the update check on Android. */
export async function onSplashClosed(): Promise<void> {
  if (splashHandled) return;
  splashHandled = true;
  await ready;
  const rt = runtime();
  if (rt.device.getArguments()) getArguments();
  if (rt.device.os.name === 'Android') await update();
}

/** When the runtime is ready: a cold start clears the selection; the splash closes; settle; the blocks. */
export async function start(): Promise<void> {
  const rt = runtime();
  if (rt.splash.isShowing()) clearSelection();
  rt.splash.close();
  await settle();
  // the top slider's first picture is the screen's largest: the others wait for it
  releasePictures = holdPictures();
  void setSlider();
  void getMiddleSlider();
  void getInformationScroll();
  void getMonopolizedCommodities();
  void getNearbyMerchant();
  void getKvNoticeNum();
  readyDone();
}

function load(): void {
  loginInfo = getLoginInfo();
  document.addEventListener('splashclosed', () => void onSplashClosed());
  scalePage(true);
  // the settlement goes out first; the page takes no input until its reply anyway
  void start();
  const bellSlot = byId('bellSlot')!;
  bellSlot.innerHTML = bellHtml();
  void wireBell(bellSlot.firstElementChild as HTMLElement, false);
  mountTabBar('index');
  wireControls();
}

startPage({}, load);
