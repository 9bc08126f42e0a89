// 私人订制 (the private customisation channel): its goods categories as a sideways bar and a
// drop-down, its adverts, the search row, one floor of goods per category (the one numbered 1
// has none) and the tab bar. Reads the login record (for "我的Ombrel"); calls
// MALL.loadPrivateIndex (blocking) and MALL.loadTypeCommodity per floor; opens
// pages/their_model_commodity.html, pages/commoditySearch.html, pages/commodityinfo.html, the
// adverts' targets (advertTap) and the tabs' pages.
import '../styles/app.css';
import '../common/tab-blocks.css';
import './mall.css';
import { runtime } from '../runtime/index.ts';
import { dragScroll } from '../runtime/kit/scrollview.ts';
import { byId, el, textOf } from '../runtime/kit/dom.ts';
import { apiOk, blockingRequest, FAILURE_LOG, isYes, request, withQuery, type ApiReply } from '../common/request.ts';
import { setting } from '../common/settings.ts';
import { advertTap, type Advert } from '../common/slider.ts';
import { mountTabBar } from '../common/tabbar.ts';
import { startPage } from '../common/page.ts';
import { publicFrame } from '../common/public.ts';
import { MALL } from './services.ts';
import { setServerAddress } from '../common/server-address.ts';

/** the channel's root category (the entries "全部") */
export function rootCategoryId(): string {
  return setting('privateRootCategoryId', '297ebe0e5826db63015827a5bf8a0128');
}

export interface Category {
  id?: string;
  pid?: string;
  typeName?: string;
  orderBy?: number | string;
}

/** the goods list of a category entry ("全部": the channel's root only) */
export function categoryAddress(c: Category | null): string {
  const q = c
    ? { theirModelId: '', commodityTypeId1: textOf(c.pid), commoditytypeid: textOf(c.id) }
    : { commodityTypeId1: rootCategoryId(), commoditytypeid: '', theirModelId: '' };
  return 'their_model_commodity.html?' + Object.entries(q).map(([k, v]) => k + '=' + encodeURIComponent(v)).join('&');
}

function entry(c: Category | null): HTMLAnchorElement {
  const a = el('a', 'private-type tap-area', c ? textOf(c.typeName) : '全部');
  a.href = categoryAddress(c);
  a.addEventListener('click', (e) => {
    e.preventDefault();
    runtime().windows.navigate(categoryAddress(c));
  });
  return a;
}

/** the drop-down opens and closes with its mask and caption; the button shows it */
export function toggleDrop(open?: boolean): void {
  const drop = byId('private-drop')!;
  const on = open ?? drop.hidden;
  drop.hidden = !on;
  byId('private-drop-mask')!.hidden = !on;
  byId('private-drop-button')!.setAttribute('aria-expanded', String(on));
}

function floorOf(c: Category, heads: Array<{ orderBy?: unknown; imageUrl?: unknown }>): HTMLElement {
  const floor = el('section', 'private-floor');
  floor.dataset.floor = textOf(c.orderBy);
  const head = el('div', 'private-floor-head');
  for (const h of heads) {
    if (textOf(h.orderBy) !== textOf(c.orderBy)) continue;
    const img = el('img');
    setServerAddress(img, 'src', h.imageUrl, { root: null });
    img.alt = textOf(c.typeName);
    head.append(img);
  }
  const list = el('ul', 'private-goods');
  for (let i = 0; i < 4; i++) list.append(el('li', 'private-placeholder'));
  floor.append(head, list);
  return floor;
}

/** `setBase`: the bar, the drop-down, the floors and the adverts from the channel's index */
export function setBase(c: Record<string, any>): HTMLElement[] {
  const types: Category[] = Array.isArray(c.commodityTypeList) ? c.commodityTypeList : [];
  byId('private-types')!.append(...types.map(entry));
  byId('private-drop-list')!.append(...types.map(entry));
  const heads = Array.isArray(c.advertisementListFloor) ? c.advertisementListFloor : [];
  const floors = types.filter((t) => textOf(t.orderBy) !== '1').map((t) => floorOf(t, heads));
  byId('private-floors')!.append(...floors);
  const adverts: Advert[] = Array.isArray(c.advertisementList) ? c.advertisementList : [];
  for (const a of adverts) {
    const type = textOf(a.advertisementType);
    if (type !== '0' && type !== '1' && type !== '2') continue;
    const img = el('img');
    setServerAddress(img, 'src', a.imageUrl, { root: null });
    img.alt = '';
    // type 0 its commodity, type 2 the advert link router, type 1 nothing
    img.addEventListener('click', () => advertTap(a));
    byId('private-adverts')!.append(img);
  }
  return floors;
}

/** `loadfloor`: a floor's goods; an empty list hides the floor, a refusal keeps the placeholders */
export function loadfloor(floor: HTMLElement): Promise<void> {
  return request<ApiReply>(withQuery(MALL.loadTypeCommodity, { floorNum: floor.dataset.floor ?? '' }), {}, (reply) => {
    if (!apiOk(reply) || !isYes(reply.content?.flag)) return;
    const goods: Array<{ id?: unknown; imgUrl?: unknown; name?: unknown }> = Array.isArray(reply.content.commodityDataList) ? reply.content.commodityDataList : [];
    if (goods.length === 0) {
      floor.hidden = true;
      return;
    }
    floor.querySelector('.private-goods')!.replaceChildren(
      ...goods.map((g) => {
        const li = el('li');
        // a link: the goods are reached by the keyboard too
        const a = el('a');
        a.href = 'commodityinfo.html?commonId=' + encodeURIComponent(textOf(g.id));
        const img = el('img');
        setServerAddress(img, 'src', g.imgUrl, { root: null });
        img.alt = '';
        a.append(img, el('p', '', textOf(g.name)));
        li.append(a);
        return li;
      }),
    );
  });
}

export async function init(): Promise<void> {
  mountTabBar(null);
  for (const all of Array.from(document.querySelectorAll<HTMLAnchorElement>('.private-type[data-all]'))) {
    const fresh = entry(null);
    all.replaceWith(fresh);
  }
  byId('private-drop-button')?.addEventListener('click', () => toggleDrop());
  byId('private-drop-mask')?.addEventListener('click', () => toggleDrop(false));
  const toSearch = () => runtime().windows.navigate('commoditySearch.html?typeSearch=0');
  byId('private-search')?.addEventListener('click', toSearch);
  byId('private-search-go')?.addEventListener('click', toSearch);
  dragScroll(byId('private-types')!);
  let floors: HTMLElement[] = [];
  await blockingRequest<ApiReply>(
    MALL.loadPrivateIndex,
    {},
    (reply) => {
      if (apiOk(reply) && reply.content) floors = setBase(reply.content);
    },
    () => console.log(FAILURE_LOG),
  );
  await Promise.all(floors.map(loadfloor));
}

startPage({ frame: [publicFrame] }, init);
