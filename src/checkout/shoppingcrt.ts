// 购物车 (the cart): the member's cart lines by shop, with boxes, quantities written through to
// the server, totals and start-send checks, edit mode with deleting, settling into the order
// confirmation, and the member's footprints below. Reads the query "isDelete" and the login
// record; calls CHECKOUT.getShoppingCartData, getCommodityStock, updateCarCommodityAmount,
// getCartCommodityStock, deleteOrderFormProductInfoApp and CHECKOUT.getMemberBrowsingHistory (the
// cart and the first footprints sent by the document itself, shoppingcrt-early.ts);
// opens userLogin.html, dealarDetail.html, commodityinfo.html, their_model_commodity.html and
// personal_center/orderforminfo.html.
import '../styles/app.css';
import './checkout.css';
import './cart.css';
import { runtime } from '../runtime/index.ts';
import { byId, el, setText, textOf } from '../runtime/kit/dom.ts';
import { NumBox } from '../runtime/kit/numbox.ts';
import { alertMessage, alertMessageLoginApp, coverRemove, coverToast } from '../common/cover.ts';
import { checkAmountValue } from '../common/fields.ts';
import { blockingRequest, FAILURE_LOG, isYes, request, withQuery, type ApiReply } from '../common/request.ts';
import { getLoginInfo, loginUserId } from '../common/state.ts';
import { scrollPaging } from '../common/paging.ts';
import { toThumbnailUrl } from '../common/upload/thumbnails.ts';
import { startPage } from '../common/page.ts';
import { publicFrame } from '../common/public.ts';
import { CHECKOUT } from './services.ts';
import { failed, MSG_BUSY, refused } from '../common/failures.ts';
import { takeEarly } from '../common/early-requests.ts';
import { cartFields, footprintsAddress } from './shoppingcrt-early.ts';
import { contentOf, queryService } from './replies.ts';
import { asNumber, commitQuantity, money, type UpdateOutcome } from './money.ts';
import { setServerAddress } from '../common/server-address.ts';
import {
  checkTotal as totals,
  deleteLines,
  idList,
  invalidLines,
  lineKind,
  settleLines,
  toggleAll,
  toggleLine,
  toggleShop,
  type CartLine,
  type CartSelection,
  type CartShop,
} from './cart-rules.ts';
import type { CommodityInfo, DealerInfo, OrderFormProduct } from '../common/records.ts';
import type { AmountChangeContent, CartContent, CartPair, CartShopEntry, CartStockContent, Footprint, FootprintContent, LineStockContent } from './records.ts';

export const LOGIN_PAGE = '/userLogin.html';
export const SHOP_PAGE = '/pages/dealarDetail.html';
export const DETAILS_PAGE = '/pages/commodityinfo.html';
export const GOODS_LIST_PAGE = '/pages/their_model_commodity.html';
export const CONFIRM_PAGE = '/pages/personal_center/orderforminfo.html';
export const MSG_NO_SETTLE = '请选择结算商品！';
export const MSG_NO_DELETE = '请选择删除商品！';
export const MSG_NO_INVALID = '没有无效商品！';
export const MSG_START_SEND = '有订单不满足商家起送价！';

interface PageLine extends CartLine {
  commodityId: string;
  /** the amount when the page was drawn */
  loaded: string;
  /** the amount the server last accepted */
  accepted: number;
  row: HTMLElement;
  box: HTMLInputElement;
  stepper: NumBox;
}

interface PageShop extends CartShop {
  lines: PageLine[];
  block: HTMLElement;
  box: HTMLInputElement;
  dealerName: string;
}

let cart: (CartSelection & { shops: PageShop[] }) | null = null;
let editing = false;
/** one commit, settle or deletion at a time */
let busy: Promise<void> = Promise.resolve();
let acting = false;

function shops(): PageShop[] {
  return cart ? cart.shops : [];
}

// ---------- totals and drawing ----------

/** The shops' start-send flags and the total of the selected valid lines, in both places. */
export function checkTotal(): void {
  const t = cart ? totals(cart) : 0;
  for (const s of shops()) if (s.startOk) s.block.classList.remove('cart-short');
  setText('totalTop', '¥' + money(t));
  setText('totalBar', '¥' + money(t));
}

function showBoxes(): void {
  if (!cart) return;
  const all = byId<HTMLInputElement>('checkAll');
  if (all) all.checked = cart.all;
  for (const s of shops()) {
    s.box.checked = s.selected;
    for (const l of s.lines) if (l.kind !== 'none') l.box.checked = l.selected;
  }
}

function afterTap(): void {
  showBoxes();
  checkTotal();
}

function lineRow(shop: PageShop, pair: CartPair): PageLine {
  const p: OrderFormProduct = pair.product ?? {};
  const c: Partial<CommodityInfo> = pair.commodityInfo ?? {};
  const kind = lineKind(p.isDeleted);
  const row = el('div', 'cart-line');
  const box = el('input', 'cart-box');
  box.type = 'checkbox';
  box.setAttribute('aria-label', '选择 ' + textOf(p.productName || c.name));
  // a label: the whole cell is the box's hit area
  const boxCell = el('label', 'cart-box-cell');
  if (kind !== 'none') boxCell.append(box);
  if (kind === 'invalid') {
    box.classList.add('cart-invalid-box');
    box.hidden = !editing;
    boxCell.append(el('span', 'cart-invalid', '无效'));
  }
  const details = DETAILS_PAGE + '?commonId=' + encodeURIComponent(textOf(c.id));
  const pic = el('a', 'cart-pic');
  pic.href = details;
  // the name beside it is the same link
  pic.tabIndex = -1;
  pic.setAttribute('aria-hidden', 'true');
  const img = el('img');
  img.alt = '';
  const src = textOf(c.adjunct190_140);
  if (src) setServerAddress(img, 'src', src);
  pic.append(img);
  const body = el('div', 'cart-line-body');
  const name = el('a', 'cart-line-name tap-area', textOf(c.name));
  name.href = details;
  body.append(name);
  for (const part of textOf(p.commoditySpec?.describe).split('@@')) if (part !== '') body.append(el('p', 'cart-spec', part));
  const priceRow = el('div', 'cart-price-row');
  const prices = el('span', 'cart-price', '¥' + textOf(p.price));
  prices.append(el('span', 'cart-original', '¥' + textOf(p.originalPrice)));
  const stepperRoot = el('div', 'cart-stepper');
  priceRow.append(prices, stepperRoot);
  body.append(priceRow);
  row.append(boxCell, pic, body);
  const amount = String(Math.max(0, asNumber(p.amount) || 0));
  const line = {
    id: textOf(p.id),
    kind,
    selected: false,
    price: asNumber(p.price),
    quantity: amount,
    productName: textOf(p.productName),
    commodityId: textOf(c.id),
    loaded: amount,
    accepted: asNumber(amount),
    row,
    box,
  } as unknown as PageLine;
  // an emptied field is the last committed amount again for "-" and "+"
  line.stepper = new NumBox(stepperRoot, {
    blank: () => line.accepted,
    value: asNumber(amount),
    min: 0,
    label: '购买数量',
    onChange: (n) => void computeTotal(line.id, line.commodityId, n - line.accepted, 1),
    onTyped: () => void writeProductNum(line.id, line.commodityId),
  });
  box.addEventListener('click', (e) => {
    e.preventDefault();
    if (cart) toggleLine(cart, shop, line);
    afterTap();
  });
  return line;
}

function shopBlock(entry: CartShopEntry): PageShop {
  const info: DealerInfo = entry.dealerInfo ?? {};
  const block = el('section', 'cart-shop');
  const head = el('div', 'cart-shop-head');
  const box = el('input', 'cart-box');
  box.type = 'checkbox';
  box.setAttribute('aria-label', '选择店铺 ' + textOf(info.nickname));
  const name = el('a', 'cart-shop-name tap-area', textOf(info.nickname));
  name.href = SHOP_PAGE + '?dealerId=' + encodeURIComponent(textOf(info.id));
  if (asNumber(info.startSendPrice) > 0) name.append(el('span', 'cart-start', '起送价：' + textOf(info.startSendPrice)));
  const hit = el('label', 'cart-box-hit');
  hit.append(box);
  head.append(hit, name);
  block.append(head);
  const shop = {
    id: textOf(info.id),
    dealerName: textOf(info.dealerName),
    selected: false,
    startSendPrice: info.startSendPrice === null || info.startSendPrice === undefined ? null : String(info.startSendPrice),
    startOk: true,
    lines: [],
    block,
    box,
  } as unknown as PageShop;
  for (const pair of Array.isArray(entry.productList) ? entry.productList : []) {
    const line = lineRow(shop, pair);
    shop.lines.push(line);
    block.append(line.row);
  }
  box.addEventListener('click', (e) => {
    e.preventDefault();
    if (cart) toggleShop(cart, shop);
    afterTap();
  });
  return shop;
}

/** Loads and draws the cart; answers whether the page has a cart to show. */
export async function setBaseDate(): Promise<boolean> {
  let content: CartContent | null = null;
  const fields = cartFields();
  await blockingRequest<ApiReply<CartContent | null>>(
    CHECKOUT.getShoppingCartData,
    fields,
    (reply) => {
      content = contentOf(reply);
      // a cart that could not be read says so, rather than showing as empty
      if (!content) refused(reply);
    },
    () => failed(),
    // the document has sent it already (shoppingcrt-early.ts)
    { sent: takeEarly(CHECKOUT.getShoppingCartData, fields) },
  );
  if (!content) return false;
  const c: CartContent = content;
  const list = c.shoppingCartList;
  const map = c.dealerMap && typeof c.dealerMap === 'object' ? c.dealerMap : {};
  if (Array.isArray(list) && list.length > 0) {
    const drawn = Object.keys(map).map((k) => shopBlock(map[k] ?? {}));
    cart = { all: false, shops: drawn };
    byId('cartShops')?.replaceChildren(...drawn.map((s) => s.block));
    byId('cartSum')!.hidden = false;
    byId('cartBar')!.hidden = false;
  } else {
    byId('cartEmpty')!.hidden = false;
  }
  byId('footSection')!.hidden = false;
  return true;
}

// ---------- edit mode ----------

function setEditing(on: boolean): void {
  editing = on;
  byId('settleBar')!.hidden = on;
  byId('editCart')!.hidden = on;
  byId('deleteBar')!.hidden = !on;
  byId('closeEdit')!.hidden = !on;
  for (const s of shops()) for (const l of s.lines) if (l.kind === 'invalid') l.box.hidden = !on;
}

export function editShoppigCrt(): void {
  setEditing(true);
}

export function closeShoppigCrt(): void {
  setEditing(false);
}

// ---------- quantities ----------

function lineOf(id: string): { shop: PageShop; line: PageLine } | null {
  for (const shop of shops()) {
    const line = shop.lines.find((l) => l.id === id);
    if (line) return { shop, line };
  }
  return null;
}

async function update(line: PageLine, changeValue: number): Promise<UpdateOutcome> {
  const reply = await queryService<AmountChangeContent>(CHECKOUT.updateCarCommodityAmount, { 'orderFormProductInfo.id': line.id, changeValue: String(changeValue), 'sysUserInfo.id': loginUserId() });
  if (!reply) return 'failed';
  const c = contentOf(reply);
  if (!c) {
    refused(reply);
    return 'refused';
  }
  if (isYes(c.flag)) return 'accepted';
  const deleted = asNumber(c.isDeleted);
  if (deleted === 1 || deleted === 2) return 'deleted';
  if (asNumber(c.state) === 2) return 'ordered';
  console.log('购物车数量未更新');
  refused(reply);
  return 'refused';
}

async function stock(line: PageLine): Promise<number | null> {
  const reply = await queryService<LineStockContent>(CHECKOUT.getCommodityStock, { commodityId: line.commodityId, orderFormProductId: line.id, 'sysUserInfo.id': loginUserId() });
  const c = contentOf(reply);
  if (!reply) return null;
  if (reply.success !== true || !c) {
    console.log(FAILURE_LOG);
    refused(reply);
    return null;
  }
  const n = Number(c.stock);
  return Number.isFinite(n) ? n : null;
}

/**
 * Commits an amount change of a line (source 1: the minus or plus button, 2: typing): the stock
 * first, then the change written to the cart line; what the server does not accept goes back to
 * the last committed amount. Then the line's amount and the totals.
 */
export function computeTotal(lineId: string, commodityId: string, change: number, source: 1 | 2): Promise<void> {
  void commodityId;
  void change;
  void source;
  busy = busy.then(async () => {
    const found = lineOf(lineId);
    if (!found) return;
    const { line } = found;
    const input = line.stepper.input;
    if (input.value.trim() === '') input.value = String(line.accepted);
    if (asNumber(input.value) === 0) {
      input.value = '1';
      return;
    }
    line.quantity = input.value;
    await commitQuantity(line, { stock: () => stock(line), update: (c) => update(line, c), prompt: (m) => alertMessage(m) }, { stockRequired: true });
    line.stepper.value = asNumber(line.quantity);
    input.value = line.quantity;
    line.quantity = String(line.accepted);
    checkTotal();
  });
  return busy;
}

/** A typed amount: cleaned as quantities are, then committed. */
export function writeProductNum(lineId: string, commodityId: string): Promise<void> {
  const found = lineOf(lineId);
  if (!found) return Promise.resolve();
  const input = found.line.stepper.input;
  checkAmountValue(input);
  input.value = input.value.replace(/\D/g, '');
  if (input.value === '') return Promise.resolve();
  return computeTotal(lineId, commodityId, asNumber(input.value) - found.line.accepted, 2);
}

// ---------- settling and deleting ----------

/** one request-running action at a time: taps meanwhile are ignored */
async function once(work: () => Promise<void>): Promise<void> {
  if (acting) return;
  acting = true;
  try {
    await busy;
    await work();
  } finally {
    acting = false;
  }
}

/** Settles the selected valid lines: stock of each, the shops' start-send prices, then the confirmation. */
export function checkcrt(): Promise<void> {
  return once(async () => {
    if (!cart) return;
    const lines = settleLines(cart) as PageLine[];
    const ids = idList(lines);
    if (!ids) {
      alertMessage(MSG_NO_SETTLE);
      return;
    }
    if (!getLoginInfo()) {
      alertMessageLoginApp(LOGIN_PAGE);
      return;
    }
    let short = false;
    for (const l of lines) {
      const reply = await queryService<CartStockContent>(CHECKOUT.getCartCommodityStock, { orderFormProductId: l.id });
      // a stock that could not be asked is told (by the request) and stops settling, rather than counting as enough
      if (!reply) return;
      const c = contentOf(reply);
      if (!c || !isYes(c.flag)) {
        alertMessage('商品 ' + l.productName + ' 库存数量不足！');
        short = true;
      }
    }
    if (short) return;
    checkTotal();
    let under = false;
    for (const s of shops()) {
      if (!s.lines.some((l) => lines.includes(l))) continue;
      s.block.classList.toggle('cart-short', !s.startOk);
      if (!s.startOk) under = true;
    }
    if (under) {
      alertMessage(MSG_START_SEND);
      return;
    }
    runtime().windows.navigate(CONFIRM_PAGE + '?checkid=' + encodeURIComponent(ids));
  });
}

/** the cart form: per shop its fields, one productName per line and a checkid (the list in the first) */
export function cartForm(list: string): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  shops().forEach((s, i) => {
    out.push(['dealerId', s.id], ['dealerName', s.dealerName], ['startSendPrice', textOf(s.startSendPrice)]);
    for (const l of s.lines) out.push(['productName', l.productName]);
    out.push(['checkid', i === 0 ? list : '']);
  });
  return out;
}

async function deleteList(list: string): Promise<void> {
  let answered = false;
  // any answer reloads; nothing of it is read
  await blockingRequest<unknown>(withQuery(CHECKOUT.deleteOrderFormProductInfoApp, { 'sysUserInfo.id': loginUserId() }), cartForm(list), () => void (answered = true), (failure) => {
    // any answer of the server reloads; only a failed transport keeps the page
    if (failure && typeof failure === 'object' && 'kind' in failure && (failure as { kind: string }).kind !== 'network') answered = true;
    else failed();
  });
  if (answered) runtime().windows.reload();
}

/** Deletes the selected lines, valid and invalid. */
export function deletecrt(): Promise<void> {
  return once(async () => {
    if (!cart) return;
    const ids = idList(deleteLines(cart));
    if (!ids) {
      alertMessage(MSG_NO_DELETE);
      return;
    }
    await deleteList(ids);
  });
}

/** Clears every invalid line, selected or not. */
export function deleteWuxiao(): Promise<void> {
  return once(async () => {
    if (!cart) return;
    const ids = idList(invalidLines(cart));
    if (!ids) {
      alertMessage(MSG_NO_INVALID);
      return;
    }
    await deleteList(ids);
  });
}

// ---------- footprints ----------

/** the price text of a footprint */
export function footPrice(f: Footprint): string {
  if (asNumber(f.isBespoke) !== 0) return '价格与商家议价';
  return asNumber(f.isBargin) === 1 ? '抢购价:¥' + textOf(f.grouponPrice) : '售价:¥' + textOf(f.price);
}

function footItem(f: Footprint): HTMLElement {
  const a = el('a', 'cart-foot-item');
  a.href = DETAILS_PAGE + '?commonId=' + encodeURIComponent(textOf(f.commodityId));
  const img = el('img');
  img.alt = '';
  const src = textOf(f.imgUrl);
  if (src) setServerAddress(img, 'src', toThumbnailUrl(src, 350, 266));
  a.append(img, el('p', 'cart-foot-name', textOf(f.commodityName)), el('p', 'cart-foot-price', footPrice(f)));
  return a;
}

/** Footprints: 0 the first page in place of the list, 1 the next page appended. */
export function loadData(type: 0 | 1): Promise<void> {
  return type === 0 ? (pager?.list.reload() ?? Promise.resolve()) : (pager?.list.more() ?? Promise.resolve());
}

let pager: ReturnType<typeof scrollPaging<Footprint>> | null = null;

function startFootprints(): void {
  pager = scrollPaging<Footprint>({
    rule: 'server',
    async fetch(index) {
      let out: { rows: Footprint[]; pageCount?: unknown } | null = null;
      const address = footprintsAddress(index);
      await request<ApiReply<FootprintContent | null>>(
        address,
        null,
        (reply) => {
          const c = contentOf(reply);
          if (reply?.success === true && c) out = { rows: Array.isArray(c.data) ? c.data : [], pageCount: c.pageCount };
        },
        () => {
          // the notice fades as every cover of the page does after a failed footprint page
          console.log(FAILURE_LOG);
          coverToast(MSG_BUSY);
          coverRemove();
        },
        // the first page has gone out with the document once the cart had come
        { sent: takeEarly(address, null) },
      );
      return out;
    },
    render(rows, mode) {
      const list = byId('footList');
      if (!list) return;
      const items = rows.map(footItem);
      if (mode === 'reload') list.replaceChildren(...items);
      else list.append(...items);
    },
  });
}

startPage({ frame: [publicFrame] }, async ({ runtime: rt }) => {
  if (!getLoginInfo()) {
    rt.windows.navigate(LOGIN_PAGE);
    return;
  }
  byId('goShopping')?.addEventListener('click', (e) => {
    e.preventDefault();
    rt.windows.navigate(GOODS_LIST_PAGE);
  });
  byId('checkAll')?.addEventListener('click', (e) => {
    e.preventDefault();
    if (cart) toggleAll(cart);
    afterTap();
  });
  byId('editCart')?.addEventListener('click', editShoppigCrt);
  byId('closeEdit')?.addEventListener('click', closeShoppigCrt);
  byId('settleCart')?.addEventListener('click', () => void checkcrt());
  byId('deleteCart')?.addEventListener('click', () => void deletecrt());
  byId('clearInvalid')?.addEventListener('click', () => void deleteWuxiao());
  byId('cartForm')?.addEventListener('submit', (e) => e.preventDefault());
  if (!(await setBaseDate())) return;
  checkTotal();
  startFootprints();
});
