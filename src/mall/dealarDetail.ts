// 店铺详情 (the shop page): name, good rating, follow button, picture carousel, discount pay,
// the shop's coupons, and its goods in a sortable grid that grows as the page scrolls. Reads the
// query "dealerId" and the login record's user. Calls MALL.dealerDetail, cmmodityDealerSearch
// (blocking, fields in the query string), addfavourite (blocking), and the coupon claim and
// login check of the shared library; opens commodityinfo.html, dealerCommodityType.html,
// dealer_commodity_search.html, dealer_coupon_pay.html (dealerDetailId) and the login page.
import '../styles/app.css';
import { runtime } from '../runtime/index.ts';
import { byId, el, setText, textOf } from '../runtime/kit/dom.ts';
import { startPage } from '../common/page.ts';
import { checkUserNull, LOGIN_PAGE, publicFrame, receiveCoupon } from '../common/public.ts';
import { getUrlParam } from '../common/url-params.ts';
import { loginUserId } from '../common/state.ts';
import { apiOk, blockingRequest, isYes, request, withQuery, FAILURE_LOG, type ApiReply } from '../common/request.ts';
import { alertMessageCover, alertMessageLoginApp, coverRemove } from '../common/cover.ts';
import { fetchReply, scrollPaging, serverAnswer, type PagedList } from '../common/paging.ts';
import { buildLoopSlider } from '../common/slider.ts';
import { goodRatePercent } from '../common/merchant.ts';
import { toThumbnailUrl } from '../common/upload.ts';
import { MALL } from './services.ts';
import { commodityUrl, headerTapToTop, type GoodsRow } from './goods-list.ts';
import { categoryUrl, couponCondition, gridPrice, nextDirection, shopSearchUrl, type ShopCoupon } from './shop.ts';
import { setServerAddress } from '../common/server-address.ts';

export const PAGE_SIZE = 20;
export const SLIDE_INTERVAL = 4000;

let dealerId = '';
let userId = '';
/**
 * The starting pair matters for the first tap: tapping the commodityComprehensive tab again turns
 * desc into asc, while a different key starts at desc.
 */
let sortKey = 'commodityComprehensive';
let direction = 'desc';
let list: PagedList | null = null;

/** the shop's pictures: `image`, then each non-empty entry of `detailImage` */
export function shopSlides(shop: Record<string, unknown>): string[] {
  // With image "a.jpg" and detailImage "b.jpg, ,c.jpg" the result is a.jpg, b.jpg, c.jpg: the
  // blank entry is skipped and the others are trimmed.
  const out = [textOf(shop.image)];
  for (const p of textOf(shop.detailImage).split(',')) if (p.trim()) out.push(p.trim());
  // Only the first entry can still be empty here, because the loop pushes non-blank parts only.
  // With an empty image the carousel therefore starts at the first detail picture.
  return out.filter((s, i) => i > 0 || s !== '');
}

function showDetail(content: Record<string, any>): void {
  // A reply without dealerDetail falls back to an empty object, so the reads below give undefined
  // instead of throwing.
  const shop = (content.dealerDetail ?? {}) as Record<string, any>;
  setText('shopName', shop.nickname);
  setText('shopRate', '好评率' + goodRatePercent(shop.goodCommentNum, shop.commentNum) + '%');
  buildLoopSlider(byId('shopSlider')!, shopSlides(shop), { picture: (s) => s, interval: SLIDE_INTERVAL, eager: true });
  // In this reply 0 means not followed, so the button offers "+关注". The reply handled in
  // favourite() uses the opposite sense for its type field, so the two mappings cannot be shared.
  setText('followButton', Number(content.isFavourite) === 0 ? '+关注' : '已关注');
  // Number() lets both 1 and "1" pass. The row is only ever revealed here, not hidden again.
  if (Number(shop.isDiscountPay) === 1) {
    byId('discountRow')!.hidden = false;
    setText('discountSold', '已售次数:' + textOf(content.orderListSize ?? 0));
  }
  // Anything but an array counts as no coupons, and then neither the list nor couponBox is
  // touched.
  const coupons: ShopCoupon[] = Array.isArray(content.couponList) ? content.couponList : [];
  if (coupons.length > 0) {
    byId('couponList')!.replaceChildren(
      ...coupons.map((c) => {
        const li = el('li');
        const b = el('button', 'shop-coupon');
        // An explicit button type keeps a tap from submitting a form, which is the HTML default
        // for a button.
        b.type = 'button';
        const price = el('span', 'shop-coupon-price', '¥' + textOf(c.couponPrice));
        const word = el('span', 'shop-coupon-word', '优惠券');
        // each condition on a line of its own, so that two read as two
        const cond = el('span', 'shop-coupon-cond');
        cond.append(...couponCondition(c).map((t) => el('span', 'shop-coupon-term', t)));
        const take = el('span', 'shop-coupon-take', '立即领取');
        b.append(price, word, cond, take);
        b.addEventListener('click', () => void receiveCoupon(textOf(c.id)));
        li.append(b);
        return li;
      }),
    );
    byId('couponBox')!.hidden = false;
  }
}

function loadDetail(): Promise<void> {
  return request<ApiReply>(
    MALL.dealerDetail,
    { 'sysUserInfo.id': userId, 'dealerInfo.id': dealerId },
    (reply) => {
      // Content must be a non-null object before showDetail reads its members; any other reply
      // leaves the page as it was.
      if (apiOk(reply) && reply.content && typeof reply.content === 'object') showDetail(reply.content);
    },
    () => console.log(FAILURE_LOG),
  );
}

function tile(row: GoodsRow): HTMLAnchorElement {
  const a = el('a', 'shop-tile');
  a.href = commodityUrl(row.id);
  const img = el('img');
  img.alt = '';
  img.loading = 'lazy';
  img.decoding = 'async';
  const src = textOf(row.image);
  // Without a picture the src is left unset and the tile keeps an empty image slot. Otherwise the
  // thumbnail path is built for 190 by 140 and handed to setServerAddress.
  if (src) setServerAddress(img, 'src', toThumbnailUrl(src, 190, 140));
  const pic = el('span', 'shop-tile-pic');
  pic.append(img);
  const p = gridPrice(row);
  if (p.flash) pic.append(el('i', 'shop-tile-flash', '抢购'));
  const line = el('span', 'shop-tile-price');
  // A booking good shows the negotiation text in place of both prices; otherwise the line holds
  // the selling price in bold and the market price struck through.
  if (p.booking) line.textContent = '价格与商家议价';
  else line.append(el('b', '', p.price), el('s', '', p.market));
  a.append(pic, el('span', 'shop-tile-name', textOf(row.name)), line);
  return a;
}

function render(rows: GoodsRow[], mode: 'reload' | 'more'): void {
  const grid = byId('shopGrid')!;
  if (mode === 'reload') grid.replaceChildren();
  // Only an empty first page shows the notice. An empty later page adds nothing, so the tiles
  // already in the grid stay as they are.
  if (rows.length === 0 && mode === 'reload') {
    grid.append(el('p', 'shop-tile shop-tile-none', '暂无商品'));
    return;
  }
  grid.append(...rows.map(tile));
}

/** the fields of one goods page (in the query string) */
export function pageFields(index: number): Array<[string, string]> {
  // pageCount is the page index and pageNumber the page size: pageFields(2) sends pageCount=2 and
  // pageNumber=20. Shop, sort and user are read from the module state on each call, so those must
  // be set before a page is requested.
  return [
    ['dealerId', dealerId],
    ['pageCount', String(index)],
    ['orderBy', sortKey],
    ['orderType', direction],
    ['pageNumber', String(PAGE_SIZE)],
    ['sysUserInfo.id', userId],
  ];
}

/** a goods page: 0 page 1 (replacing), 1 the next */
export function loadcommodity(type: 0 | 1): Promise<void> {
  // Before the scroll paging exists there is nothing to load, so the call resolves without a
  // request.
  if (!list) return Promise.resolve();
  return type === 0 ? list.reload() : list.more();
}

/** a sort tab: marks it, flips or starts the direction, loads page 1 */
export function orderBy(key: string, tab?: HTMLElement): Promise<void> {
  // With a tab given, the mark goes to exactly that element; a call with just a key finds the tab
  // by its data-key instead.
  for (const t of Array.from(document.querySelectorAll<HTMLElement>('#sortRow .sort-tab'))) t.classList.toggle('on', t === tab || (!tab && t.dataset.key === key));
  // Has to run before sortKey is overwritten, since it compares the tapped key with the current
  // one. From the start state, tapping sellcount gives desc and tapping it again gives asc; with
  // the two lines swapped, each tap would look like a repeat.
  direction = nextDirection(key, sortKey, direction);
  sortKey = key;
  // Mirrors the direction onto the row as data-direction, so the DOM shows the same order the next
  // request asks for.
  byId('sortRow')!.dataset.direction = direction;
  return loadcommodity(0);
}

/** the follow button: a visitor gets the login prompt; the server decides which way it goes */
export async function favourite(): Promise<void> {
  // userId is read once at page start; when it is empty, the prompt is shown and no request goes
  // out.
  if (!userId) {
    alertMessageLoginApp(LOGIN_PAGE);
    return;
  }
  await blockingRequest<ApiReply>(
    withQuery(MALL.addfavourite, [['dealerId', dealerId], ['type', '2'], ['sysUserInfo.id', userId]]),
    null,
    (reply) => {
      if (!apiOk(reply) || !reply.content) return;
      alertMessageCover(textOf(reply.content.typeMessage));
      coverRemove();
      // The label follows the type in the reply, not the button's previous text: 0 means the shop
      // is now followed, any other value that it is not.
      setText('followButton', Number(reply.content.type) === 0 ? '已关注' : '+关注');
    },
    () => console.log(FAILURE_LOG),
  );
}

/** "优惠买单": the server's login check first; only a logged-in user goes on */
export async function discountPay(): Promise<void> {
  // The navigation waits for this check, and a falsy result ends the call with the page unchanged.
  // The local userId is not consulted here.
  if (!(await checkUserNull())) return;
  runtime().windows.navigate('/pages/dealer_coupon_pay.html?dealerDetailId=' + encodeURIComponent(dealerId));
}

export function toFenlei(): void {
  runtime().windows.navigate(categoryUrl(dealerId));
}

export function comSearch(): void {
  runtime().windows.navigate(shopSearchUrl(dealerId));
}

startPage({ frame: [publicFrame] }, async ({ signal }) => {
  // Both ids are set first because loadDetail and pageFields read them from module state as soon
  // as they run.
  dealerId = getUrlParam('dealerId') ?? '';
  userId = loginUserId();
  // Not awaited, so the goods grid does not wait for the shop details and either may arrive first.
  void loadDetail();
  headerTapToTop(signal);
  byId('toFenlei')!.addEventListener('click', toFenlei);
  byId('shopSearch')!.addEventListener('click', comSearch);
  byId('followButton')!.addEventListener('click', () => void favourite());
  byId('discountPay')!.addEventListener('click', () => void discountPay());
  byId('sortRow')!.addEventListener('click', (e) => {
    const tab = (e.target as Element).closest<HTMLElement>('.sort-tab');
    if (tab?.dataset.key) void orderBy(tab.dataset.key, tab);
  });
  const paging = scrollPaging<GoodsRow>({
    rule: 'server',
    fetch: async (index) => {
      // The fields are built inside the callback, so a page fetched after a sort tap carries the
      // new key and direction. The failure handler takes the cover away.
      const reply: any = await fetchReply(withQuery(MALL.cmmodityDealerSearch, pageFields(index)), null, { blocking: true, onFailure: () => coverRemove() });
      if (!reply || !isYes(reply.content?.flag)) return null;
      return serverAnswer<GoodsRow>(reply, reply.content?.data);
    },
    render,
  });
  // Assigned before the wait on ready, so a sort tap made while the first page is still loading
  // already finds a list to reload.
  list = paging.list;
  // Ends the scroll paging when the page's signal aborts.
  signal.addEventListener('abort', paging.detach);
  await paging.ready;
});
