// 商务 (the mall home tab): the homeland's name, the butler hotline, the cart and the bell; the
// search row; the top carousel; the channels; the Ombrel专卖 tiles; the home-services and
// private-customisation entries; the two goods floors; the nearby merchants; the recommendation
// tiles; the supermarket tiles and carousel; the bottom banner; the tab bar. Reads the tab's
// homeland. Calls HOME's loadappleftmenu and indexNearbyMerchant (through MALL's names),
// MALL.loadModelFloor (fields in the query string) and the product messages of the bell's badge,
// the first of each sent by the document itself (busniess-early.ts); opens the goods list,
// commodity details, shops, nearby merchants, search, cart, product messages and the scan page.
import '../styles/app.css';
import './browse.css';
import { runtime } from '../runtime/index.ts';
import { byId, el, setText, textOf } from '../runtime/kit/dom.ts';
import { confirm as kitConfirm } from '../runtime/kit/dialog.ts';
import { Slider } from '../runtime/kit/slider.ts';
import { swipeBack } from '../runtime/kit/swipeback.ts';
import { startPage } from '../common/page.ts';
import { scalePage } from '../common/scale.ts';
import { apiOk, request, FAILURE_LOG, type ApiReply } from '../common/request.ts';
import { tabHomeland } from '../common/state.ts';
import { buildLoopSlider, advertTap, type Advert } from '../common/slider.ts';
import { serverAddress } from '../common/server-address.ts';
import { holdPictures, showPicture } from '../common/pictures.ts';
import { toComm2 as routeLink } from '../common/router.ts';
import { merchantCard, type Merchant } from '../common/merchant.ts';
import { mountTabBar } from '../common/tabbar.ts';
import { bellHtml, wireBell } from '../common/bell.ts';
import { getKvNoticeNum } from '../common/notice-badge.ts';
import { HOTLINE } from '../common/config.ts';
import { MALL } from './services.ts';
import { contentEntryTarget, FIXED, FLOORS, floorSlides, goodsListWithQuery, listOf, sortAdverts, type ContentEntry, type Floor } from './mall-home.ts';
import type { FloorContent, FloorGood, HomeIndexContent } from './records.ts';
import { takeEarly } from '../common/early-requests.ts';
import { floorAddress, merchantFields } from './busniess-early.ts';

export const SLIDE_INTERVAL = 5000;

/** opens a commodity's details */
export function toComm(id: unknown): void {
  runtime().windows.navigate('/pages/commodityinfo.html?commonId=' + encodeURIComponent(textOf(id)));
}

/** the advert link router (shared with the tab pages) */
export function toComm2(link: unknown): void {
  routeLink(textOf(link));
}

export function searchCommodity(): void {
  runtime().windows.navigate('/pages/commoditySearch.html?typeSearch=0');
}

/** the scan page, in its own window created hidden (it shows itself when ready) */
export function barcodeScan(): void {
  runtime().windows.open('/pages/barcode_scan.html', 'barcode_scan', { hidden: true });
}

/** the cart (its page checks the login) */
export function toGwc(): void {
  runtime().windows.navigate('/pages/personal_center/shoppingcrt.html?isDelete=0');
}

/** the butler hotline: the page's own confirm; "拨打电话" dials the number's digits */
export async function hotline(): Promise<void> {
  const answer = await kitConfirm('电话：' + HOTLINE, 'Brightkeep将为您服务', ['取消', '拨打电话']);
  if (answer.index === 1) runtime().device.dial(HOTLINE.replace(/\D/g, ''), false);
}

function link(id: string, url: string): void {
  const a = byId<HTMLAnchorElement>(id);
  if (a) a.href = url;
}

function entryBlock(box: HTMLElement, entries: ContentEntry[], list: 'djfw' | 'srdz'): void {
  box.replaceChildren(
    ...entries.slice(0, 4).map((e) => {
      const target = contentEntryTarget(e, list);
      const a = el('a', 'mall-entry');
      if (target) a.href = target;
      else a.setAttribute('aria-disabled', 'true');
      const img = el('img');
      img.alt = '';
      img.loading = 'lazy';
      img.decoding = 'async';
      showPicture(img, serverAddress(e.adjunct));
      a.append(img, el('span', 'mall-entry-title', textOf(e.title)));
      return a;
    }),
  );
}

/** builds everything that comes from the home index data */
export function setSlider(): Promise<void> {
  return request<ApiReply<HomeIndexContent | null>>(
    MALL.loadappleftmenu,
    null,
    (reply) => {
      if (!apiOk(reply)) {
        releasePictures();
        return;
      }
      const sorted = sortAdverts(reply.content?.advertisementList);
      // the first slide lets the other pictures go once it is in; without one they go now
      const top = buildLoopSlider(byId('topSlider')!, sorted.top, { picture: (a: Advert) => a.imageUrl, key: (a: Advert) => a.advertisementPositionInfo?.id, onTap: advertTap, interval: SLIDE_INTERVAL, eager: true });
      if (!top) releasePictures();
      const banner = byId('bottomBanner')!;
      banner.replaceChildren(
        ...sorted.banner.map((a) => {
          const link = el('a', 'mall-banner-link');
          link.href = '/pages/busniess.html';
          const img = el('img');
          img.alt = '';
          img.loading = 'lazy';
          showPicture(img, serverAddress(a.imageUrl));
          link.append(img);
          return link;
        }),
      );
      byId('recommendTiles')!.replaceChildren(
        ...sorted.tiles.map((a, i) => {
          const tile = el('a', 'mall-recommend');
          tile.href = goodsListWithQuery(a.linkUrl);
          const img = el('img');
          img.alt = '为你推荐 ' + (i + 1);
          img.loading = 'lazy';
          showPicture(img, serverAddress(a.imageUrl));
          tile.append(img);
          return tile;
        }),
      );
      buildLoopSlider(byId('marketSlider')!, sorted.market, {
        picture: (m) => m.advert.imageUrl,
        key: (m) => m.advert.advertisementPositionInfo?.id,
        onTap: (m) => runtime().windows.navigate(m.url),
        interval: SLIDE_INTERVAL,
      });
      entryBlock(byId('homeServices')!, listOf<ContentEntry>(reply.content?.djfwList), 'djfw');
      entryBlock(byId('privateEntries')!, listOf<ContentEntry>(reply.content?.srdzList), 'srdz');
    },
    () => {
      releasePictures();
      console.log(FAILURE_LOG);
    },
    // the document has asked for it already (busniess-early.ts)
    { sent: takeEarly(MALL.loadappleftmenu, null) },
  );
}

function floorGood(row: FloorGood, floor: Floor): HTMLAnchorElement {
  const a = el('a', 'floor-good');
  a.href = '/pages/commodityinfo.html?commonId=' + encodeURIComponent(textOf(row.id));
  const img = el('img');
  img.alt = '';
  img.loading = 'lazy';
  img.decoding = 'async';
  showPicture(img, serverAddress(row.adjunct));
  const pic = el('span', 'floor-pic');
  pic.append(img);
  a.append(pic, el('span', 'floor-name', textOf(row.name)), el('span', 'floor-price', '￥' + textOf(row[floor.priceField])), el('s', 'floor-market', '￥' + textOf(row.marketPrice)));
  return a;
}

function loadFloor(box: HTMLElement, floor: Floor): Promise<void> {
  const address = floorAddress(floor);
  return request<ApiReply<FloorContent | null>>(
    address,
    null,
    (reply) => {
      if (!reply || typeof reply !== 'object') return;
      const slides = floorSlides(listOf<FloorGood>(reply.content?.data), floor.slides);
      if (slides.length === 0) return;
      const group = el('div', 'kit-slider-group');
      for (const part of slides) {
        const slide = el('div', 'kit-slider-item floor-slide');
        slide.append(...part.map((r) => floorGood(r, floor)));
        group.append(slide);
      }
      const dots = el('div', 'kit-slider-indicator');
      slides.forEach((_, i) => dots.append(el('span', 'kit-indicator' + (i === 0 ? ' kit-active' : ''))));
      box.replaceChildren(group, dots);
      new Slider(box, { indicators: dots });
    },
    () => console.log(FAILURE_LOG),
    { sent: takeEarly(address, null) },
  );
}

/** the Ombrel海淘 floor */
export function loadfloorkv(): Promise<void> {
  return loadFloor(byId('floorOverseas')!, FLOORS.overseas);
}

/** the flash-sale floor */
export function loadfloorkvqg(): Promise<void> {
  return loadFloor(byId('floorFlash')!, FLOORS.flash);
}

export function getNearbyMerchant(): Promise<void> {
  const fields = merchantFields();
  return request<ApiReply<Merchant[] | null>>(
    MALL.indexNearbyMerchant,
    fields,
    (reply) => {
      if (!apiOk(reply) || !Array.isArray(reply.content)) return;
      byId('merchants')!.replaceChildren(...(reply.content as Merchant[]).map(merchantCard));
    },
    () => console.log(FAILURE_LOG),
    { sent: takeEarly(MALL.indexNearbyMerchant, fields) },
  );
}

function wireFixed(): void {
  link('channelMonopoly', FIXED.monopoly);
  link('headMonopoly', FIXED.monopoly);
  link('channelHome', FIXED.homeServices);
  link('headHome', FIXED.homeServices);
  link('channelOverseas', FIXED.overseas);
  link('headOverseas', FIXED.overseas);
  FIXED.monopolyTiles.forEach((url, i) => link('monopolyTile' + (i + 1), url));
  link('headPrivate', FIXED.privateHeading);
  link('headNearby', FIXED.nearbyHeading);
  link('headFlash', FIXED.flashHeading);
  link('headTiles', FIXED.tilesHeading);
  link('headMarket', FIXED.market);
  byId('marketTiles')!.replaceChildren(
    ...FIXED.marketTiles.map((t, i) => {
      const a = el('a', 'mall-market-tile k' + (i + 1));
      a.href = t.url;
      a.append(el('i', 'mall-market-icon', t.text.slice(0, 1)), el('span', '', t.text));
      return a;
    }),
  );
}

let releasePictures: () => void = () => {};

startPage({}, async ({ signal }) => {
  // the top carousel's first picture is the screen's largest: the others wait for it
  releasePictures = holdPictures();
  scalePage(true);
  // swiping right closes the window
  signal.addEventListener('abort', swipeBack(() => runtime().windows.current().close()));
  setText('homelandName', tabHomeland()?.homelandName);
  const bellSlot = byId('bellSlot')!;
  bellSlot.innerHTML = bellHtml();
  void wireBell(bellSlot.firstElementChild as HTMLElement, false);
  mountTabBar('busniess');
  wireFixed();
  byId('hotline')!.addEventListener('click', () => void hotline());
  byId('cart')!.addEventListener('click', toGwc);
  byId('scan')!.addEventListener('click', barcodeScan);
  byId('searchBox')!.addEventListener('click', searchCommodity);
  byId('searchButton')!.addEventListener('click', searchCommodity);
  void getNearbyMerchant();
  void getKvNoticeNum();
  void setSlider();
  void loadfloorkv();
  void loadfloorkvqg();
});
