// The two favourites lists (commodities, shops): one row rule chosen by the row's `type`, the
// loader of the pull-paged list (blocking, emptied before a reload) and "取消" through the web
// view's confirm. Used by favouriteproduct and favouriteshop.
import { button, el, textOf } from '../runtime/kit/dom.ts';
import { mountTabBar } from '../common/tabbar.ts';
import { fetchReply } from '../common/paging.ts';
import { apiOk, blockingRequest } from '../common/request.ts';
import { scrollPullPager, type ScrollPullPager } from '../common/scroll-pull-pager.ts';
import { toThumbnailUrl } from '../common/upload.ts';
import { COMMODITY_PAGE, memberOrLogin, pageUrl, SHOP_PAGE, tabBarHeight, userIdOf } from './assets.ts';
import { ORDERS } from './services.ts';
import { serverAddress } from '../common/server-address.ts';
import './assets.css';

export type FavouriteType = '1' | '2';

/** the list size variant of a server picture */
export function listPicture(address: unknown): string {
  return toThumbnailUrl(serverAddress(address), 350, 266);
}

/** "抢购价:¥…" while the commodity sells at its rush price, else "售价:¥…" */
export function favouritePrice(row: Record<string, any>): string {
  return Number(row.isBargin) === 1 ? '抢购价:¥' + textOf(row.grouponPrice) : '售价:¥' + textOf(row.price);
}

function picture(address: unknown, alt: string): HTMLElement {
  const src = listPicture(address);
  if (!src) return el('span', 'asset-pic asset-pic-none');
  const img = el('img', 'asset-pic') as HTMLImageElement;
  img.src = src;
  img.alt = alt;
  img.loading = 'lazy';
  return img;
}

/** one favourite row: a commodity ("1") or a shop ("2"), with its "取消" button */
export function favouriteItem(row: Record<string, any>, onCancel: (row: Record<string, any>) => void): HTMLElement {
  const li = el('li', 'asset-item fav-item');
  const name = textOf(row.name);
  const cancel = button('asset-btn fav-cancel', '取消');
  cancel.addEventListener('click', () => onCancel(row));
  if (String(row.type) === '2') {
    const link = el('a', 'asset-pic-link') as HTMLAnchorElement;
    link.href = pageUrl(SHOP_PAGE, { dealerId: textOf(row.dealerId) });
    link.append(picture(row.image, name));
    const body = el('div', 'asset-body');
    body.append(el('p', 'asset-name', name));
    const tools = el('div', 'asset-tools');
    tools.append(cancel);
    body.append(tools);
    li.append(link, body);
    return li;
  }
  const target = pageUrl(COMMODITY_PAGE, { commonId: textOf(row.commodityId) });
  const link = el('a', 'asset-pic-link') as HTMLAnchorElement;
  link.href = target;
  link.append(picture(row.adjunct, name));
  const body = el('div', 'asset-body');
  const market = el('p', 'asset-line fav-market', '原价:');
  market.append(el('s', '', '¥' + textOf(row.marketPrice)));
  const buy = el('a', 'asset-btn asset-btn-primary fav-buy', '立即购买') as HTMLAnchorElement;
  buy.href = target;
  const tools = el('div', 'asset-tools');
  tools.append(buy, cancel);
  body.append(el('p', 'asset-name', name), market, el('p', 'asset-price fav-price', favouritePrice(row)), tools);
  li.append(link, body);
  return li;
}

export const MSG_CANCEL_FAVOURITE = '确定取消收藏吗?';

/** the page's start: the list of one favourites type with the tab bar */
export function startFavourites(type: FavouriteType, signal: AbortSignal): ScrollPullPager | null {
  const login = memberOrLogin();
  if (!login) return null;
  const userId = userIdOf(login);
  const listEl = document.getElementById('list') as HTMLElement;
  const bar = mountTabBar('personcenter');
  let pager: ScrollPullPager | null = null;

  const cancelFavourite = async (row: Record<string, any>) => {
    if (!window.confirm(MSG_CANCEL_FAVOURITE)) return;
    let done = false;
    await blockingRequest(ORDERS.deleteFavourite, { 'sysUserInfo.id': userId, selectid: textOf(row.id) }, (reply) => {
      done = apiOk(reply);
    });
    if (done) await pager?.reload();
  };

  pager = scrollPullPager<Record<string, any>>({
    frame: document.getElementById('listFrame') as HTMLElement,
    listEl,
    header: document.querySelector<HTMLElement>('header.mui-bar'),
    bottomBar: tabBarHeight(bar),
    signal,
    fetch: async (index, mode) => {
      // a reload empties the list at once, before it asks
      if (mode === 'reload') listEl.replaceChildren();
      const reply: any = await fetchReply(ORDERS.findMemberFavourite, { 'sysUserInfo.id': userId, type, orderBy: '', pageCount: index }, { blocking: true });
      if (!apiOk(reply)) return null;
      const c = reply.content ?? {};
      return { rows: Array.isArray(c.data) ? c.data : [], pageCount: c.pageCount };
    },
    render: (rows, mode) => {
      if (mode === 'reload') listEl.replaceChildren();
      for (const row of rows) listEl.append(favouriteItem(row, (r) => void cancelFavourite(r)));
    },
  });
  void pager.reload();
  return pager;
}
