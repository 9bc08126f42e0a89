// 商品详情: one commodity with its pictures, prices, freight, quota and start amount, activities,
// shop coupons, figures, business hours and delivery, the variant sheet with the live stock
// of the chosen combination, the shop block, comments with label filter and paging, packages,
// the description, the shop's hot goods and the bottom bar; sharing; and the buying actions
// (favourite, add to cart, buy now, booking).
//
// Reads: the query "commonId"; the login record (login_user_info).
// Calls: MALL.commodityinfoDetail and the first MALL.getCommodityCommentData (both sent by the
// document itself, commodityinfo-early.ts), MALL.commodityinfoHot, MALL.getCommodityStock,
// MALL.getCommodityCommentData, MALL.addfavourite, MALL.addOrderFormProductInfo, MALL.directBuy,
// COMMON.checkQuota, COMMON.checkBusinessHoursData (src/common/purchase.ts); the coupon claim of
// public.ts; the runtime's share services, dialler and QQ.
// Opens (in place): commodityinfo.html (packages, hot goods), dealarDetail.html (the shop),
// personal_center/shoppingcrt.html, personal_center/orderforminfo.html with the server's checkid,
// index_project.html (booking), userLogin.html (without loginToPage).
import '../styles/app.css';
import './mall.css';
import { runtime } from '../runtime/index.ts';
import type { ShareMessage, ShareService } from '../runtime/types.ts';
import { ActionSheet } from '../runtime/kit/actionsheet.ts';
import { button, el, lockPage, setText } from '../runtime/kit/dom.ts';
import { NumBox } from '../runtime/kit/numbox.ts';
import { closePopover, openPopover } from '../runtime/kit/popover.ts';
import { startPage } from '../common/page.ts';
import { LOGIN_PAGE, openQQ, publicFrame, receiveCoupon } from '../common/public.ts';
import { backFrame } from '../common/back.ts';
import { URL_AJAX_ROOT } from '../common/config.ts';
import { alertMessage, alertMessageCover, alertMessageLoginApp } from '../common/cover.ts';
import { apiOk, blockingRequest, FAILURE_LOG, isYes, request, type ApiReply } from '../common/request.ts';
import { setting } from '../common/settings.ts';
import { buildLoopSlider } from '../common/slider.ts';
import { mainPicture } from '../common/pictures.ts';
import { getLoginInfo, loginUserId, type LoginRecord } from '../common/state.ts';
import { getUrlParam } from '../common/url-params.ts';
import { share } from '../common/share.ts';
import { checkAmountValue } from '../common/fields.ts';
import { createPagedList, fetchReply, type PageAnswer } from '../common/paging.ts';
import {
  checkBusinessHoursData,
  checkQuota as askQuota,
  count,
  isOpen,
  quotaBoughtMessage,
  quotaExceeded,
  quotaOverMessage,
} from '../common/purchase.ts';
import {
  barItems,
  BESPOKE_PRICE,
  businessHoursText,
  commodityShareLink,
  freightText,
  hasBottomBar,
  hotPrice,
  isBooking,
  num,
  priceLines,
  quotaLine,
  scoreCut,
  sheetRow,
  startBuyLine,
  startSendMessage,
  startSendShortfall,
  str,
  unitPrice,
  type CommodityInfo,
  type HotGoodsRow,
  type PackageEntry,
  type SpecTypeRow,
  type SpecValueRow,
  type StockAnswer,
} from './commodity.ts';
import { changepic as togglePicture, commentItem, labelText, type CommentLabel, type CommentRow } from './comments.ts';
import type {
  CommentPageContent,
  CommodityActivity,
  CommodityDetailContent,
  CommodityPicture,
  DirectBuyContent,
  FavouriteContent,
  HotGoodsContent,
  ReceivableCoupon,
} from './records.ts';
import { firstMissing, hideSheet, isSheetOpen, markValue, renderGroups, showSheet } from './specsheet.ts';
import { MALL } from './services.ts';
import { failed, MSG_BUSY, refused } from '../common/failures.ts';
import { takeEarly } from '../common/early-requests.ts';
import { commentFields, detailFields, FIRST_COMMENTS } from './commodityinfo-early.ts';
import { icon as iconOf } from '../runtime/kit/icon.ts';
import { serverAddress, setServerAddress } from '../common/server-address.ts';
import qqIcon from '@tabler/icons/outline/brand-qq.svg?raw';
import shopIcon from '@tabler/icons/outline/building-store.svg?raw';
import starIcon from '@tabler/icons/outline/star.svg?raw';

// ---------- addresses ----------

export const CART_PAGE = '/pages/personal_center/shoppingcrt.html?isDelete=0';
export const ORDER_CONFIRM_PAGE = '/pages/personal_center/orderforminfo.html';
export const PROJECTS_PAGE = '/pages/index_project.html';
/** the home-services channel and the cleaning project type that booking opens */
export const BESPOKE_MODEL_ID = setting('bespokeModelId', '4028810551d734fe0151d73618ba0008');
export const BESPOKE_PROJECT_TYPE_ID = setting('bespokeProjectTypeId', '402881065412c3ea015412ca84b20003');

export function commodityAddress(id: string): string {
  return '/pages/commodityinfo.html?commonId=' + encodeURIComponent(id);
}

export function shopAddress(dealerId: string): string {
  return '/pages/dealarDetail.html?dealerId=' + encodeURIComponent(dealerId);
}

// ---------- messages ----------

export const MSG_ADDED = '添加成功，在购物车等亲～';
export const MSG_SHORT_STOCK = '库存数量不足！';
export const MSG_CLOSED = '该商家不在营业时间内！';

/** comments of every further page (the first page's are FIRST_COMMENTS) */
export const MORE_COMMENTS = 10;
/** pictures of the slider taken from the picture list (the 190 x 140 one follows) */
export const SLIDES = 4;
export const HOT_GOODS = 9;
export const SLIDER_INTERVAL = 4000;

// ---------- page state ----------

let loginInfo: LoginRecord | null = null;
let userId = '';
let commonId = '';
let dealerInfoId = '';
let startSendPrice: unknown = '';
let dealerPhone = '';
/** the booking flag in force: the details', then each stock answer's */
let isBespoke: unknown = '';
/** how the sheet was opened: 0 the choose line, 1 add to cart, 2 buy now */
let selectType: 0 | 1 | 2 = 0;
let shares: Record<string, ShareService | undefined> = {};
let shareMsg: ShareMessage | null = null;
let isQuota: unknown = '';
let quotaNum: unknown = '';
let detail: CommodityInfo | null = null;
/** the slider's picture addresses */
let slides: string[] = [];
let favourite = false;
/** aborts when the page is left: the drawing after the first screen stops then */
let pageSignal: AbortSignal | null = null;

/** the fields of the commodity form that are not the variant or the quantity */
const form = { id: '', price: '', fixedFreight: '', commoditySpecId: '' };
let groups: SpecTypeRow[] = [];
const chosen = new Map<string, SpecValueRow>();
let amountBox: NumBox | null = null;

/** the number of the latest value tap's stock request: only its answer is applied */
let stockTurn = 0;
/** add to cart or buy now is running */
let buying = false;

interface SheetButtons {
  status: HTMLButtonElement | null;
  confirm: HTMLButtonElement | null;
  cart: HTMLButtonElement | null;
  buy: HTMLButtonElement | null;
  bespoke: HTMLButtonElement | null;
}
const sheetButtons: SheetButtons = { status: null, confirm: null, cart: null, buy: null, bespoke: null };
const barButtons: { cart: HTMLButtonElement | null; buy: HTMLButtonElement | null; bespoke: HTMLButtonElement | null; favourite: HTMLButtonElement | null } = {
  cart: null,
  buy: null,
  bespoke: null,
  favourite: null,
};

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;

/** the page's state for tests and the buying actions */
export function pageState() {
  return { loginInfo, userId, commonId, dealerInfoId, startSendPrice, isBespoke, selectType, isQuota, quotaNum, form: { ...form }, chosen: new Map(chosen), favourite };
}

function show(id: string, on: boolean) {
  const e = document.getElementById(id);
  if (e) e.hidden = !on;
}

function setShown(b: HTMLElement | null, on: boolean) {
  if (b) b.hidden = !on;
}

// ---------- the commodity form ----------

function amountInput(): HTMLInputElement {
  return $<HTMLInputElement>('amount');
}

/** the quantity as the field holds it */
export function amount(): string {
  return amountInput().value;
}

/**
 * The fields the stock query, add to cart and buy now send, in this order: the user, the
 * commodity (twice), the step, the unit price, the fixed freight, the combination of the last
 * stock answer, one type/level/value triple per variant group, and the quantity.
 */
export function commodityForm(): Array<[string, string]> {
  const out: Array<[string, string]> = [
    ['sysUserInfo.id', userId],
    ['commodityInfo.id', form.id],
    ['commodityInfoId', form.id],
    ['step', '1'],
    ['price', form.price],
    ['fixedFreight', form.fixedFreight],
    ['commoditySpecId', form.commoditySpecId],
  ];
  for (const g of groups) {
    out.push(['specType', str(g.ID)], ['specLevel', str(g.SPEC_LEVEL)], ['specValue', chosen.get(str(g.ID))?.ID ?? '']);
  }
  out.push(['amount', amount()]);
  return out;
}

// ---------- details ----------

/** Loads and shows the details; then the shop's hot goods. */
export async function commodityDetails(): Promise<void> {
  const fields = detailFields(commonId, userId);
  await request<ApiReply<CommodityDetailContent | null>>(
    MALL.commodityinfoDetail,
    fields,
    (reply) => {
      // a commodity that cannot be shown says why, rather than leaving an empty page
      if (!apiOk(reply) || !reply.content?.commodityInfoDetail) return refused(reply);
      showDetails(reply.content);
    },
    () => failed(),
    // the document has sent it already (commodityinfo-early.ts)
    { sent: takeEarly(MALL.commodityinfoDetail, fields) },
  );
  if (!detail) return;
  const shown = detail;
  await Promise.all([
    commodityHot(dealerInfoId),
    afterFirstDraw().then(() => {
      if (pageSignal?.aborted) return;
      buildLoopSlider($('slider'), slides, { picture: (s) => s, interval: SLIDER_INTERVAL, eager: true });
      return showMarkup(shown);
    }),
  ]);
}

/** once the screen has been drawn: the next task after the next frame */
function afterFirstDraw(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * The server's markup of the details, sanitized: the delivery text, and the description (the
 * escaped rich text far down the page; a video or picture with the id "player" whose address is
 * relative is addressed under the service host). Drawn after the screen, with the sanitizer
 * loaded then, so that neither its bytes nor its work come before the first draw.
 */
async function showMarkup(c: CommodityInfo): Promise<void> {
  const [{ setHtml }, { unescapeHTML }] = await Promise.all([import('../common/sanitize.ts'), import('../common/rich-text.ts')]);
  if (pageSignal?.aborted) return;
  const delivery = c.dealerInfo?.deliveryMethodStr;
  if (delivery !== null && delivery !== undefined) setHtml($('delivery'), delivery);
  const box = $('description');
  setHtml(box, unescapeHTML(c.commodityDescription));
  const player = box.querySelector<HTMLElement>('#player');
  const src = player?.getAttribute('src');
  if (player && src) setServerAddress(player, 'src', src, { inline: true });
}

function list<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

function showDetails(content: CommodityDetailContent): void {
  const c = content.commodityInfoDetail as CommodityInfo;
  detail = c;
  const dealer = c.dealerInfo ?? {};

  // 1. the slider: the first four pictures and the 190 x 140 one; its first picture is asked for
  // now, the slider built once the screen has been drawn (it shows nothing before that picture)
  slides = list<CommodityPicture>(content.commodityImageList)
    .slice(0, SLIDES)
    .map((r) => str(r.imageurl));
  if (str(c.adjunct190_140)) slides.push(str(c.adjunct190_140));
  if (slides.length) void mainPicture(serverAddress(slides[0]));

  // 2. the sheet's picture, the shop, the heading, the form's commodity and price
  const sheetPicture = $<HTMLImageElement>('sheetPicture');
  setServerAddress(sheetPicture, 'src', c.adjunct);
  dealerInfoId = str(dealer.id);
  startSendPrice = dealer.startSendPrice ?? '';
  dealerPhone = str(dealer.phone);
  setText('commodityName', c.name);
  setText('commodityTitle', c.title);
  form.id = str(c.id);
  form.price = str(c.price);

  // 3-4. the price and market lines
  const lines = priceLines(c);
  writePrice($('priceLine'), lines.amount);
  form.price = unitPrice(c);
  show('marketLine', !!lines.market);
  setText('marketPrice', lines.market?.marketPrice ?? '');
  setText('discount', lines.market?.discount ?? '');

  // 5. freight
  form.fixedFreight = str(c.fixedFreight);
  const freight = freightText(c);
  setText('freight', freight);
  show('freight', freight !== '');

  // 6. quota
  isQuota = c.isQuota ?? '';
  quotaNum = c.quotaNum ?? '';

  // 7. the choose line
  groups = list<SpecTypeRow>(content.tableSpecTypeList);
  const values = list<SpecValueRow>(content.tableSpecValueList);
  $('chooseEntries').replaceChildren(
    ...groups.map((g) => {
      const s = el('span', 'ci-choose-entry', str(g.SPEC_NAME));
      s.dataset.group = str(g.ID);
      return s;
    }),
  );
  show('chooseLine', groups.length > 0);

  // 8. quota and start amount
  setText('quotaLine', quotaLine(c));
  show('quotaLine', quotaLine(c) !== '');
  setText('startBuyLine', startBuyLine(c));
  show('startBuyLine', startBuyLine(c) !== '');

  // 9. activities
  const activities = list<CommodityActivity>(content.couponList);
  $('activityList').replaceChildren(...activities.map((a) => el('li', 'ci-activity', str(a.couponName))));
  show('activities', activities.length > 0);

  // 10. shop coupons
  const coupons = list<ReceivableCoupon>(content.couponReceiveList);
  show('couponRow', coupons.length > 0);

  // 11-12. business hours and delivery
  const hours = businessHoursText(dealer);
  setText('businessHours', hours);
  show('businessHours', hours !== '');
  // the delivery text is server markup: it comes in after the first draw (showMarkup)
  const delivery = dealer.deliveryMethodStr;
  const hasDelivery = delivery !== null && delivery !== undefined && String(delivery) !== '';
  show('delivery', hasDelivery);
  show('shopInfo', hours !== '' || hasDelivery);

  // 13. the sheet: the groups, the tip line, the quantity's maximum
  renderGroups($('specGroups'), groups, values, (g, v) => void chooseValue(g, v));
  setText('sheetTip', groups.length ? '请选择: ' + groups.map((g) => str(g.SPEC_NAME)).join(' ') : '');
  show('sheetTip', groups.length > 0);
  amountBox?.setMax(count(c.stock));

  // 14. the sheet's buttons and the bottom bar
  buildSheetButtons(c);
  buildBar(c, content.isFavourite, content.sourceType);

  // 15. the shop-coupon sheet
  $('couponList').replaceChildren(...coupons.map(couponTicket));

  // 16. comment labels
  const labels = list<CommentLabel>(content.commodityCommentLabelList);
  $('labelStrip').replaceChildren(...labels.map(labelButton));
  show('labelStrip', labels.length > 0);

  // 17. packages
  $('packages').replaceChildren(...list<PackageEntry>(content.allCacList).map(packageBlock));

  // 18. figures
  setText('sellcount', c.sellcount ?? 0);
  setText('score', scoreCut(c.commonScore));
  setText('commentNum', c.commentNum ?? 0);
  setText('commentHeading', '商品评价 (' + str(c.commentNum ?? 0) + ')');

  // 19. the description comes in after the first draw (showMarkup)

  // 20. the booking flag, the sheet's price and stock line
  isBespoke = c.isBespoke ?? '';
  // a booking commodity's price is agreed with the shop: its sheet says so rather than "¥0"
  setText('sheetPrice', num(c.isBargin) !== 1 && isBooking(c.isBespoke) ? '价格：' + BESPOKE_PRICE : '¥' + (num(c.isBargin) === 1 ? str(c.grouponPrice) : str(c.price)));
  setText('sheetStock', '库存' + str(c.stock) + '件');

  // 21. the shop block
  setText('shopNickname', dealer.nickname);
  show('shopBlock', dealerInfoId !== '');

  // 22. the share message
  shareMsg = {
    title: str(c.name),
    content: str(c.title),
    pictures: [serverAddress(c.adjunct190_140)].filter(Boolean),
    thumbs: [serverAddress(c.adjunct190_140)].filter(Boolean),
    href: commodityShareLink(URL_AJAX_ROOT, commonId),
  };
  $<HTMLButtonElement>('shareButton').disabled = false;
  show('afterMain', true);
}

function writePrice(target: HTMLElement, amountText: string | null): void {
  if (amountText === null) {
    target.replaceChildren(BESPOKE_PRICE);
    return;
  }
  target.replaceChildren('¥', el('b', '', amountText));
}

// ---------- the sheet's buttons and the bar ----------

function sheetButton(cls: string, label: string, action?: () => void): HTMLButtonElement {
  const b = button('ci-sheet-button ' + cls, label);
  if (action) b.addEventListener('click', action);
  return b;
}

function buildSheetButtons(c: CommodityInfo): void {
  const row = sheetRow(c);
  const box = $('sheetButtons');
  Object.assign(sheetButtons, { status: null, confirm: null, cart: null, buy: null, bespoke: null });
  if (row.status !== null) {
    const b = sheetButton('ci-status', row.status);
    b.setAttribute('aria-disabled', 'true');
    sheetButtons.status = b;
    box.replaceChildren(b);
    return;
  }
  sheetButtons.confirm = sheetButton('ci-confirm', '确定', () => void confirmSheet());
  sheetButtons.cart = row.cart ? sheetButton('ci-cart', '加入购物车', () => void shoppingCart()) : null;
  sheetButtons.buy = sheetButton('ci-buy', '立即购买', () => void directBuy());
  sheetButtons.bespoke = sheetButton('ci-bespoke', '立即预约', () => addBespoke());
  for (const b of [sheetButtons.cart, sheetButtons.buy, sheetButtons.bespoke]) setShown(b, false);
  box.replaceChildren(...[sheetButtons.confirm, sheetButtons.cart, sheetButtons.buy, sheetButtons.bespoke].filter((b): b is HTMLButtonElement => !!b));
}

const ICONS: Record<string, string> = { qq: qqIcon, shop: shopIcon, star: starIcon };

function barItem(icon: string, label: string, action: () => void): HTMLButtonElement {
  const b = button('ci-bar-item', '');
  b.append(iconOf(ICONS[icon]), el('span', 'ci-bar-label', label));
  b.addEventListener('click', action);
  return b;
}

function barAction(cls: string, label: string, action?: () => void): HTMLButtonElement {
  const b = button('ci-bar-action ' + cls, label);
  if (action) b.addEventListener('click', action);
  return b;
}

function buildBar(c: CommodityInfo, isFavourite: unknown, sourceType: unknown): void {
  const bar = $('bottomBar');
  Object.assign(barButtons, { cart: null, buy: null, bespoke: null, favourite: null });
  if (!hasBottomBar(c, sourceType)) {
    bar.replaceChildren();
    return;
  }
  favourite = num(isFavourite) !== 0 && isFavourite !== undefined && isFavourite !== null;
  const fav = barItem('star', favourite ? '已收藏' : '收藏', () => void toggleFavourite());
  fav.classList.toggle('ci-marked', favourite);
  fav.setAttribute('aria-pressed', String(favourite));
  barButtons.favourite = fav;
  const items: HTMLElement[] = [barItem('qq', '咨询', () => void openQQ()), barItem('shop', '店铺', () => toShop()), fav];
  const actions = barItems(c);
  if (actions.status !== null) {
    const s = barAction('ci-status', actions.status);
    s.setAttribute('aria-disabled', 'true');
    items.push(s);
  } else {
    for (const it of actions.items) {
      const b =
        it.action === 'cart'
          ? barAction('ci-cart', '加入购物车', () => selectSpec(1))
          : it.action === 'buy'
            ? barAction('ci-buy', '立即购买', () => selectSpec(2))
            : barAction('ci-bespoke', '立即预约', () => addBespoke());
      b.hidden = !it.visible;
      barButtons[it.action] = b;
      items.push(b);
    }
  }
  bar.replaceChildren(...items);
}

function setFavourite(on: boolean): void {
  favourite = on;
  const b = barButtons.favourite;
  if (!b) return;
  b.classList.toggle('ci-marked', on);
  b.setAttribute('aria-pressed', String(on));
  setText(b.querySelector('.ci-bar-label'), on ? '已收藏' : '收藏');
}

// ---------- coupons, labels, packages ----------

function couponTicket(r: ReceivableCoupon): HTMLLIElement {
  const li = el('li', 'ci-coupon');
  const left = el('div', 'ci-coupon-value', '￥' + str(r.couponPrice));
  const mid = el('div', 'ci-coupon-info');
  mid.append(el('p', 'ci-coupon-name', str(r.couponName)), el('p', 'ci-coupon-date', '有效期' + str(r.validBeginDate) + '-' + str(r.balidEndDate)));
  const take = button('ci-coupon-take', '立即领取');
  take.addEventListener('click', () => void receiveCoupon(str(r.id)));
  li.append(left, mid, take);
  return li;
}

function labelButton(l: CommentLabel): HTMLButtonElement {
  const b = button('ci-label', labelText(l));
  b.dataset.name = str(l.name);
  b.setAttribute('aria-pressed', 'false');
  b.addEventListener('click', () => tapLabel(b));
  return b;
}

function packageBlock(p: PackageEntry): HTMLElement {
  const block = el('section', 'ci-block ci-package');
  const head = el('h3', 'ci-heading ci-package-head', '促销套餐');
  const items = el('div', 'ci-package-items');
  list<NonNullable<PackageEntry['caclist']>[number]>(p?.caclist).forEach((it, i) => {
    if (i > 0) items.append(el('span', 'ci-package-plus', '+'));
    const a = el('a', 'ci-package-item');
    const id = str(it?.commodityInfo?.id);
    a.href = commodityAddress(id);
    const img = el('img', 'ci-package-picture');
    img.alt = '';
    img.loading = 'lazy';
    img.width = 95;
    img.height = 70;
    setServerAddress(img, 'src', it?.commodityInfo?.adjunct);
    a.append(img, el('span', 'ci-package-price', '￥' + str(it?.price)));
    items.append(a);
  });
  block.append(head, items);
  return block;
}

// ---------- hot goods ----------

/** Loads the shop's hot goods: the first nine tiles. */
export async function commodityHot(dealerId: string): Promise<void> {
  await request<ApiReply<HotGoodsContent | null>>(
    MALL.commodityinfoHot,
    { dealerInfoId: dealerId },
    (reply) => {
      if (!apiOk(reply)) return;
      $('hotGoods').replaceChildren(...list<HotGoodsRow>(reply.content?.commodityRMList).slice(0, HOT_GOODS).map(hotTile));
    },
    () => console.log(FAILURE_LOG),
  );
}

function hotTile(r: HotGoodsRow): HTMLLIElement {
  const li = el('li', 'ci-hot-item');
  const a = el('a', 'ci-hot-link');
  a.href = commodityAddress(str(r.id));
  a.addEventListener('click', (e) => {
    e.preventDefault();
    toCom(str(r.id));
  });
  const img = el('img', 'ci-hot-picture');
  img.alt = '';
  img.loading = 'lazy';
  img.width = 190;
  img.height = 140;
  setServerAddress(img, 'src', r.adjunct);
  a.append(img, el('span', 'ci-hot-name', str(r.name)));
  const p = hotPrice(r);
  if (p) {
    const line = el('span', 'ci-hot-price', p.price);
    if (p.market !== null) line.append(' ', el('s', 'ci-hot-market', p.market));
    a.append(line);
  }
  li.append(a);
  return li;
}

// ---------- navigation ----------

export function toCom(id: string): void {
  runtime().windows.navigate(commodityAddress(id));
}

export function toGwc(): void {
  runtime().windows.navigate(CART_PAGE);
}

function toShop(): void {
  runtime().windows.navigate(shopAddress(dealerInfoId));
}

function toLogin(): void {
  runtime().windows.navigate(LOGIN_PAGE);
}

// ---------- the variant sheet ----------

/** Opens the sheet: 0 from the choose line (both buying buttons), 1 for add to cart, 2 for buy now (only "确定"). */
export function selectSpec(mode: 0 | 1 | 2): void {
  selectType = mode;
  if (!sheetButtons.status) {
    if (isBooking(isBespoke)) {
      for (const b of [sheetButtons.confirm, sheetButtons.cart, sheetButtons.buy]) setShown(b, false);
      setShown(sheetButtons.bespoke, true);
    } else if (mode === 0) {
      setShown(sheetButtons.cart, true);
      setShown(sheetButtons.buy, true);
      setShown(sheetButtons.confirm, false);
      setShown(sheetButtons.bespoke, false);
    } else {
      setShown(sheetButtons.confirm, true);
      for (const b of [sheetButtons.cart, sheetButtons.buy, sheetButtons.bespoke]) setShown(b, false);
    }
  }
  showSheet($('specSheet'), () => ($('specSheet').hidden = true));
}

export function closeSpec(): void {
  hideSheet($('specSheet'));
}

/** "确定": every group needs a value; then the sheet closes and the action it was opened for runs. */
export async function confirmSheet(): Promise<void> {
  const missing = firstMissing(groups, chosen);
  if (missing) {
    alertMessage('请选择' + str(missing.SPEC_NAME) + '!');
    return;
  }
  closeSpec();
  if (selectType === 1) await shoppingCart();
  else if (selectType === 2) await directBuy();
}

/** the "-" and "+" of the quantity */
export function computeTotal(how: 'jia' | 'jian'): void {
  amountBox?.step(how === 'jia' ? 1 : -1);
}

/** A tap on a value: quantity back to 1, the mark, the choose line, and the stock once every group has a value. */
export async function chooseValue(group: SpecTypeRow, value: SpecValueRow): Promise<void> {
  if (amountBox) amountBox.value = 1;
  else amountInput().value = '1';
  markValue($('specGroups'), group, value);
  chosen.set(str(group.ID), value);
  const entry = Array.from($('chooseEntries').children).find((e) => (e as HTMLElement).dataset.group === str(group.ID));
  if (entry) entry.textContent = str(value.SPEC_VALUE);
  if (firstMissing(groups, chosen)) return;
  const turn = ++stockTurn;
  await request<ApiReply<StockAnswer>>(
    MALL.getCommodityStock,
    commodityForm(),
    (reply) => {
      // an answer to an earlier choice that arrives late is dropped
      if (turn !== stockTurn) return;
      if (!apiOk(reply) || !reply.content) {
        console.log(FAILURE_LOG);
        return;
      }
      applyStock(reply.content);
    },
    () => console.log(FAILURE_LOG),
  );
}

function applyStock(s: StockAnswer): void {
  form.commoditySpecId = str(s.commoditySpecId);
  isBespoke = s.isBespoke ?? '';
  if (isBooking(isBespoke)) {
    setText('sheetStock', '');
    for (const b of [sheetButtons.cart, sheetButtons.buy, sheetButtons.confirm, barButtons.cart, barButtons.buy]) setShown(b, false);
    setShown(sheetButtons.bespoke, true);
    setShown(barButtons.bespoke, true);
    show('marketLine', false);
    show('discount', false);
    show('freight', false);
    setText('sheetPrice', '价格：' + BESPOKE_PRICE);
    writePrice($('priceLine'), null);
    form.price = '0';
    return;
  }
  const fromLine = selectType === 0;
  setShown(sheetButtons.cart, fromLine);
  setShown(sheetButtons.buy, fromLine);
  setShown(sheetButtons.confirm, !fromLine);
  setShown(sheetButtons.bespoke, false);
  setShown(barButtons.bespoke, false);
  setShown(barButtons.cart, true);
  setShown(barButtons.buy, true);
  show('marketLine', true);
  show('discount', true);
  show('freight', $('freight').textContent !== '');
  setText('sheetStock', '库存' + str(s.stock) + '件');
  amountBox?.setMax(count(s.stock));
  setText('sheetPrice', '¥' + str(s.price));
  writePrice($('priceLine'), str(s.price));
  form.price = str(s.price);
  setText('marketPrice', s.marketPrice);
  setText('discount', str(s.discount) + '折');
}

// ---------- comments ----------

/** the label the strip has selected ("" for none) */
let selectedLabel = '';
/** the label of the list being asked for */
let listLabel = '';
/** the next index each page's answer named */
const nextIndexOf = new Map<number, unknown>();

const comments = createPagedList<CommentRow>({
  rule: 'server',
  async fetch(index, mode): Promise<PageAnswer<CommentRow> | null> {
    const fields = commentFields(mode === 'reload' ? FIRST_COMMENTS : MORE_COMMENTS, index, commonId, listLabel);
    const reply = await fetchReply(MALL.getCommodityCommentData, fields, {
      onFailure: () => console.log(FAILURE_LOG),
      // the first page has gone out with the document (commodityinfo-early.ts)
      sent: takeEarly(MALL.getCommodityCommentData, fields),
    });
    if (!apiOk<CommentPageContent | null>(reply)) return null;
    const c: CommentPageContent = reply.content && typeof reply.content === 'object' ? reply.content : {};
    const rows = list<CommentRow>(c.data);
    nextIndexOf.set(index, c.pageCount);
    // after the first page the first "more" asks page 1 again, ten at a time; `flag` 1: no page after this one
    return { rows, pageCount: mode === 'reload' ? 1 : c.pageCount, nflag: isYes(c.flag) };
  },
  render(rows, mode, index) {
    const items = rows.map(commentItem);
    // a first page replaces the list, and so do the first ten that follow the two shown
    if (mode === 'reload' || index === 1 || num(nextIndexOf.get(index)) === 2) $('commentList').replaceChildren(...items);
    else $('commentList').append(...items);
  },
  onSettled({ ended }) {
    show('moreComments', !ended);
  },
});

/** Comments: type 0 the first two (of the given label), type 1 ten more (of the selected label). */
export function getcomment(type: 0 | 1, labelName: string): Promise<void> {
  if (type === 0) {
    listLabel = labelName;
    return comments.reload();
  }
  listLabel = selectedLabel || labelName;
  return comments.more();
}

function tapLabel(b: HTMLButtonElement): void {
  const name = b.dataset.name ?? '';
  const wasOn = b.classList.contains('ci-label-on');
  for (const l of Array.from($('labelStrip').querySelectorAll<HTMLElement>('.ci-label'))) {
    l.classList.remove('ci-label-on');
    l.setAttribute('aria-pressed', 'false');
  }
  if (wasOn) {
    selectedLabel = '';
    void getcomment(0, '');
    return;
  }
  b.classList.add('ci-label-on');
  b.setAttribute('aria-pressed', 'true');
  selectedLabel = name;
  void getcomment(0, name);
}

/** A tap on a comment picture toggles its size. */
export function changepic(img: HTMLImageElement): void {
  togglePicture(img, $('commentList').querySelectorAll<HTMLImageElement>('.ci-comment-picture'));
}

// ---------- sharing ----------

const SHARE_INDEX: Record<string, number> = { WXSceneSession: 0, WXSceneTimeline: 1, QQ: 2 };
let shareSheet: ActionSheet | null = null;

/** Shares the commodity to "QQ", "WXSceneSession" (WeChat friends) or "WXSceneTimeline" (moments). */
export async function shareAction(channel: 'QQ' | 'WXSceneSession' | 'WXSceneTimeline'): Promise<void> {
  if (!shareMsg) return;
  await share(SHARE_INDEX[channel], shares, shareMsg, () => shareSheet?.close());
}

const SHARE_CHOICES: Array<{ text: string; channel: 'QQ' | 'WXSceneSession' | 'WXSceneTimeline' }> = [
  { text: 'QQ', channel: 'QQ' },
  { text: '微信好友', channel: 'WXSceneSession' },
  { text: '微信朋友圈', channel: 'WXSceneTimeline' },
];

function openShareSheet(): void {
  if (!shareMsg) return;
  shareSheet = new ActionSheet({ items: SHARE_CHOICES.map((c) => c.text), title: '分享到' });
  shareSheet.open(async (i) => {
    if (i < 0) return;
    await shareAction(SHARE_CHOICES[i].channel);
    // the share closes the sheet once it is under way; a refusal leaves it open
    return false;
  });
}

// ---------- buying ----------

/** an emptied quantity counts as 1 and shows "1" */
function settleAmount(): void {
  if (amount().trim() === '') {
    if (amountBox) amountBox.value = 1;
    else amountInput().value = '1';
  }
}

/**
 * The quota check before a purchase: a visitor is sent to the login page and the purchase ends;
 * a buyer whose earlier purchases and this quantity go beyond the quota is told so.
 */
export async function checkQuota(): Promise<boolean> {
  if (!userId) {
    toLogin();
    return false;
  }
  const v = await askQuota({ state: '', commodityInfoId: commonId, beginDate: '', endDate: '' }, 'query');
  // the check has written the failure to the console already
  if (v.kind === 'failed') alertMessage(MSG_BUSY);
  if (v.kind !== 'answer') return false;
  if (quotaExceeded(v.content, amount(), quotaNum)) {
    alertMessage(quotaBoughtMessage(quotaNum, v.content.orderFormProductNum));
    return false;
  }
  return true;
}

function overQuota(): boolean {
  if (num(isQuota) === 1 && count(quotaNum) < count(amount())) {
    alertMessage(quotaOverMessage(quotaNum));
    return true;
  }
  return false;
}

/** the blocking stock check of a purchase: the combination id is kept; short stock stops it */
async function stockCheck(): Promise<boolean> {
  let ok = false;
  await blockingRequest<ApiReply<StockAnswer>>(
    MALL.getCommodityStock,
    commodityForm(),
    (reply) => {
      if (!apiOk(reply) || !reply.content) {
        console.log(FAILURE_LOG);
        refused(reply);
        return;
      }
      form.commoditySpecId = str(reply.content.commoditySpecId);
      if (count(reply.content.stock) - count(amount()) < 0) {
        alertMessage(MSG_SHORT_STOCK);
        return;
      }
      ok = true;
    },
    () => failed(),
  );
  return ok;
}

async function once(action: () => Promise<void>): Promise<void> {
  if (buying) return;
  buying = true;
  try {
    await action();
  } finally {
    buying = false;
  }
}

/** 加入购物车: quota, variant and stock, then the cart line. */
export function shoppingCart(): Promise<void> {
  return once(async () => {
    selectType = 1;
    settleAmount();
    if (num(isQuota) === 1 && !(await checkQuota())) return;
    if (overQuota()) return;
    if (firstMissing(groups, chosen)) {
      selectSpec(1);
      return;
    }
    if (!(await stockCheck())) return;
    if (!userId) {
      toLogin();
      return;
    }
    // only `success` is read
    await blockingRequest<ApiReply<unknown>>(
      MALL.addOrderFormProductInfo,
      commodityForm(),
      (reply) => {
        if (apiOk(reply)) {
          if (isSheetOpen($('specSheet'))) closeSpec();
          alertMessageCover(MSG_ADDED);
        } else refused(reply);
      },
      () => failed(),
    );
  });
}

/** 立即购买: login, business hours, quantity, quota, start-send amount, variant, stock, then the order line. */
export function directBuy(): Promise<void> {
  return once(async () => {
    if (!userId) {
      toLogin();
      return;
    }
    selectType = 2;
    const hours = await checkBusinessHoursData({ dealerId: dealerInfoId });
    if (hours.kind === 'empty') return;
    if (hours.kind === 'answer' && !isOpen(hours.content)) {
      alertMessage(MSG_CLOSED);
      return;
    }
    settleAmount();
    if (num(isQuota) === 1 && !(await checkQuota())) return;
    if (overQuota()) return;
    const shortfall = startSendShortfall(startSendPrice, amount(), form.price);
    if (shortfall !== null) {
      alertMessage(startSendMessage(startSendPrice, shortfall));
      return;
    }
    if (firstMissing(groups, chosen)) {
      selectSpec(2);
      return;
    }
    if (!(await stockCheck())) return;
    await blockingRequest<ApiReply<DirectBuyContent | null>>(
      MALL.directBuy,
      commodityForm(),
      (reply) => {
        const c = reply && typeof reply === 'object' ? reply.content : null;
        if (!c || typeof c !== 'object') return;
        if (isYes(c.flag)) runtime().windows.navigate(ORDER_CONFIRM_PAGE + '?checkid=' + encodeURIComponent(str(c.checkid)));
        // a refused order line says why (the server's words, else the busy prompt)
        else refused(reply);
      },
      () => failed(),
    );
  });
}

/** 立即预约: the home-service projects (a visitor is asked to log in first). */
export function addBespoke(): void {
  if (!userId) {
    alertMessageLoginApp(LOGIN_PAGE);
    return;
  }
  runtime().windows.navigate(PROJECTS_PAGE + '?theirModelId=' + encodeURIComponent(BESPOKE_MODEL_ID) + '&projectTypeId=' + encodeURIComponent(BESPOKE_PROJECT_TYPE_ID));
}

/** 收藏 / 已收藏: the favourite toggle (a visitor goes to the login page). */
export async function toggleFavourite(): Promise<void> {
  if (!userId) {
    toLogin();
    return;
  }
  await request<ApiReply<FavouriteContent | null>>(
    MALL.addfavourite,
    { commodityid: commonId, type: 1, 'sysUserInfo.id': userId },
    (reply) => {
      const c = reply && typeof reply === 'object' ? reply.content : null;
      if (!c || typeof c !== 'object') return;
      if (String(c.type) === '0') {
        setFavourite(true);
        alertMessageCover('收藏成功');
      } else if (String(c.type) === '1') {
        setFavourite(false);
        alertMessageCover('已取消收藏');
      }
    },
    () => console.log(FAILURE_LOG),
  );
}

// ---------- start ----------

function wire(signal: AbortSignal): void {
  const on = (id: string, type: string, fn: (e: Event) => void) => document.getElementById(id)?.addEventListener(type, fn, { signal });
  on('cartButton', 'click', () => toGwc());
  on('shareButton', 'click', () => openShareSheet());
  on('chooseLine', 'click', () => selectSpec(0));
  on('sheetClose', 'click', () => closeSpec());
  on('couponRow', 'click', () => openPopover($('couponSheet'), { position: 'bottom', onClose: () => ($('couponSheet').hidden = true) }));
  on('couponDone', 'click', () => closePopover($('couponSheet')));
  on('shopName', 'click', () => toShop());
  on('shopName', 'keydown', (e) => (e as KeyboardEvent).key === 'Enter' && toShop());
  on('shopEnter', 'click', () => toShop());
  on('shopPhone', 'click', () => dealerPhone && runtime().device.dial(dealerPhone));
  on('moreComments', 'click', () => void getcomment(1, ''));
  on('commentList', 'click', (e) => {
    const img = (e.target as Element | null)?.closest?.('.ci-comment-picture');
    if (img) changepic(img as HTMLImageElement);
  });
  // a claimed coupon closes the coupon sheet
  document.addEventListener('couponboxclose', () => closePopover($('couponSheet')), { signal });
  // the quantity field pins the page while it has the focus
  let release: (() => void) | null = null;
  on('amount', 'focus', () => (release ??= lockPage()));
  on('amount', 'blur', () => {
    release?.();
    release = null;
  });
  amountBox = new NumBox($('amountBox'), { value: 1, label: '购买数量', onTyped: (input) => checkAmountValue(input) });
}

startPage({ frame: [publicFrame, backFrame] }, async ({ runtime: rt, signal }) => {
  loginInfo = getLoginInfo();
  userId = loginUserId();
  commonId = getUrlParam('commonId') ?? '';
  pageSignal = signal;
  wire(signal);
  void getcomment(0, '');
  try {
    const services = await rt.share.getServices();
    shares = Object.fromEntries(services.map((s) => [s.id, s]));
  } catch {
    shares = {};
  }
  await commodityDetails();
});
