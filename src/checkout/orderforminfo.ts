// 订单确认 (the order confirmation): the chosen cart lines grouped by shop with the receipt
// address, each shop's activity, coupon, message and total, the coins, the first-order cut, the
// platform coupon and the order total; quantities are written through to the cart lines. Reads
// the query "checkid" and "addressid" and the login record; calls CHECKOUT.addInit (sent by the
// document itself, orderforminfo-early.ts), the money services (CHECKOUT.getOrderFreight,
// getCommodityStock, updateCarCommodityAmount), and at "确定"
// COMMON.checkBusinessHoursData, CHECKOUT.checkOrderCommodityNum, COMMON.checkQuota,
// CHECKOUT.getCartCommodityStock, CHECKOUT.updateOrderFormProduct and CHECKOUT.addOrderFormInfo;
// writes the cookie "domainName"; opens personal_center/receiptaddress.html, dealarDetail.html,
// their_model_commodity.html, personal_center/pay_type.html and userLogin.html.
import '../styles/app.css';
import './checkout.css';
import { runtime } from '../runtime/index.ts';
import { byId, el, setText, textOf } from '../runtime/kit/dom.ts';
import { NumBox } from '../runtime/kit/numbox.ts';
import { confirm } from '../runtime/kit/dialog.ts';
import { alertMessage, coverClose, coverRemove, coverToast } from '../common/cover.ts';
import { checkAmountValue, cleanValue } from '../common/fields.ts';
import { checkBusinessHoursData, checkQuota, count, isOpen, quotaLineMessage } from '../common/purchase.ts';
import { blockingRequest, FAILURE_LOG, isYes, request, withQuery, type ApiReply } from '../common/request.ts';
import { setCookie } from '../common/remember.ts';
import { COOKIE_DOMAIN_NAME, getLoginInfo, loginUserId } from '../common/state.ts';
import { getUrlParam } from '../common/url-params.ts';
import { startPage } from '../common/page.ts';
import { publicFrame } from '../common/public.ts';
import { CHECKOUT } from './services.ts';
import { failed, MSG_BUSY, refused } from '../common/failures.ts';
import { setServerAddress } from '../common/server-address.ts';
import { takeEarly } from '../common/early-requests.ts';
import { checkid, orderFields } from './orderforminfo-early.ts';
import { contentOf, queryService } from './replies.ts';
import {
  allLines,
  asNumber,
  shopShownTotal,
  changeCoupon,
  checkIsIntegralDeduction,
  chosenPlatformCoupon,
  coinHint,
  initMoney,
  money,
  NO_COUPON,
  pieceCount,
  QuantityButtons,
  updateProductNum,
  type CheckoutIO,
  type CheckoutLine,
  type CheckoutShop,
  type CheckoutValues,
  type UpdateOutcome,
} from './money.ts';
import type { DealerInfo, OrderFormProduct, ReceiptAddress } from '../common/records.ts';
import type { AddInitContent, AmountChangeContent, CartStockContent, CommodityNumContent, FreightContent, LineStockContent, OrderMadeContent, ShopGroup } from './records.ts';

export const LOGIN_PAGE = '/userLogin.html';
export const ADDRESS_PAGE = '/pages/personal_center/receiptaddress.html';
export const SHOP_PAGE = '/pages/dealarDetail.html';
export const GOODS_LIST_PAGE = '/pages/their_model_commodity.html';
export const PAY_PAGE = '/pages/personal_center/pay_type.html';
export const MSG_FAILED = '订单提交失败！';
export const MSG_NO_ADDRESS = '请选择收货地址';
export const MSG_NO_LINES = '没有需要结算的商品！';
export const MSG_COINS = 'Ombrel金币抵扣金额合计不能超过最多抵扣金额！';
export const MSG_SUBMITTING = '正在 提交，请稍候...';
export const MSG_SUBMITTING_ORDER = '正在 提交订单，请稍候...';
export const REMARK_HINT = '选填，可填写您与卖家达成一致的要求';

// ---------- page records ----------

/** a line as the page keeps it: the money values and what the form sends as received */
interface PageLine extends CheckoutLine {
  /**
   * The field the shopper edits. Its text, not the quantity field, is what orderForm sends as the
   * amount, and render writes quantity back into it when the two differ.
   */
  box: NumBox;
  /**
   * Takes the taps on "-" and "+" and later calls commitLine. submitOrder reads its pending flag,
   * so a change still waiting there is committed before the checks run.
   */
  buttons: QuantityButtons;
}

/**
 * A shop's amounts and its page elements in one object. The functions of money.ts get this same
 * object through values, so what they write into it is what render and orderForm read afterwards.
 */
interface PageShop extends CheckoutShop {
  info: DealerInfo;
  lines: PageLine[];
  block: HTMLElement;
  remark: HTMLInputElement;
}

// ---------- page state ----------

let values: CheckoutValues | null = null;
/**
 * Set by showAddress and sent with each freight question and with the order. An empty string means
 * no address is chosen, and submitOrder then stops with MSG_NO_ADDRESS.
 */
let addressId = '';
/**
 * True from the tap on "确定" until submitOrder's finally block, so a second tap cannot start a
 * second order.
 */
let submitting = false;
/** commits run one after another, each to its end */
let commits: Promise<void> = Promise.resolve();

/**
 * The cast holds because showOrder fills values.shops with the results of shopBlock. Before the
 * first answer values is null and the list is empty, so callers can loop without a test.
 */
function shops(): PageShop[] {
  return (values?.shops ?? []) as PageShop[];
}

function lines(): PageLine[] {
  return values ? (allLines(values) as PageLine[]) : [];
}

// ---------- the address ----------

export interface ChosenAddress {
  /** the addresses shown in the header, each with "[默认]" or not */
  shown: Array<{ address: ReceiptAddress; isDefault: boolean }>;
  /** the id kept for the order ("" when none) */
  id: string;
  /** the header is shown empty (the user has no address yet): a tap on it leads to the addresses */
  empty?: boolean;
}

/** which addresses the header shows and which one is chosen */
export function chooseAddress(list: ReceiptAddress[] | null | undefined, wanted: string | null): ChosenAddress {
  const all = Array.isArray(list) ? list : [];
  // An id from the query wins over the default address. It is compared as text because the query
  // holds a string, so a numeric id 12 matches "12". An id that matches nothing gives no address
  // and no empty mark, which hides the header.
  if (wanted) {
    const same = all.filter((a) => String(a.id) === wanted);
    return { shown: same.map((address) => ({ address, isDefault: false })), id: same.length ? String(same[same.length - 1].id) : '' };
  }
  if (all.length === 0) return { shown: [], id: '', empty: true };
  if (all.length === 1) {
    const a = all[0];
    // In isOptional and isCommon the value 0 means yes. A single address with isOptional 1 is
    // therefore not chosen, while one with isOptional 0 and isCommon 1 is chosen but shown without
    // the default mark.
    if (asNumber(a.isOptional) !== 0) return { shown: [], id: '' };
    return { shown: [{ address: a, isDefault: asNumber(a.isCommon) === 0 }], id: String(a.id) };
  }
  // With several addresses only a usable default is taken. If none has both flags at 0, nothing is
  // shown, the id stays empty and the order cannot be submitted. If several do, the last one
  // counts, both here and in showAddress.
  const defaults = all.filter((a) => asNumber(a.isCommon) === 0 && asNumber(a.isOptional) === 0);
  return { shown: defaults.map((address) => ({ address, isDefault: true })), id: defaults.length ? String(defaults[defaults.length - 1].id) : '' };
}

function showAddress(list: ReceiptAddress[] | null | undefined): void {
  const chosen = chooseAddress(list, getUrlParam('addressid') || null);
  // Stored before the header is looked up, so the order keeps its address even on a page without
  // that element.
  addressId = chosen.id;
  const header = byId('addressHeader');
  const last = chosen.shown[chosen.shown.length - 1];
  if (!header) return;
  // The header disappears only when there are addresses but none could be chosen. A user with no
  // address at all still sees it, empty, as the way to the address page.
  header.hidden = !last && !chosen.empty;
  header.classList.toggle('oi-address-empty', !last);
  if (last) header.removeAttribute('aria-label');
  else header.setAttribute('aria-label', '收货地址');
  if (!last) return;
  setText('addressPerson', last.address.receiptPerson);
  setText('addressMobile', last.address.mobile);
  const mark = byId('addressDefault');
  if (mark) mark.hidden = !last.isDefault;
  setText('addressText', textOf(last.address.pcadetail) + textOf(last.address.address));
}

function toAddresses(e?: Event): void {
  e?.preventDefault();
  runtime().windows.navigate(ADDRESS_PAGE + '?checkid=' + encodeURIComponent(checkid()));
}

// ---------- the money services ----------

export const io: CheckoutIO = {
  async freight(shop) {
    const s = shop as PageShop;
    const c = contentOf(
      await queryService<FreightContent>(CHECKOUT.getOrderFreight, {
        'sysUserInfo.id': loginUserId(),
        receiptAddressId: addressId,
        orderFormProductId: s.lines.map((l) => l.id + ',').join(''),
        couponActivity: s.activity || '0',
      }),
    );
    return c && isYes(c.flag) ? asNumber(c.freightFee) : null;
  },
  // Gives null when the stock is not known, so the caller can tell that from a stock of 0. A
  // failed request is only written to the console.
  async stock(line) {
    const c = contentOf(await queryService<LineStockContent>(CHECKOUT.getCommodityStock, { 'sysUserInfo.id': loginUserId(), commodityId: line.commodityId, orderFormProductId: line.id }, () => console.log(FAILURE_LOG)));
    return c && isYes(c.flag) ? asNumber(c.stock) : null;
  },
  // Sends the new quantity of a cart line and turns the reply into one of five outcomes. The order
  // of the tests matters: no reply at all comes first, then a reply without content, then the
  // flag, and only then the reasons for a refusal.
  async update(line, changeValue): Promise<UpdateOutcome> {
    const reply = await queryService<AmountChangeContent>(CHECKOUT.updateCarCommodityAmount, { 'sysUserInfo.id': loginUserId(), 'orderFormProductInfo.id': line.id, changeValue: String(changeValue) });
    const c = contentOf(reply);
    if (!reply) return 'failed';
    if (!c) {
      refused(reply);
      return 'refused';
    }
    if (isYes(c.flag)) return 'accepted';
    // A missing isDeleted is ruled out explicitly, so that whatever asNumber makes of undefined or
    // null cannot be taken for a deleted line.
    if (asNumber(c.isDeleted) !== 0 && c.isDeleted !== undefined && c.isDeleted !== null) return 'deleted';
    if (asNumber(c.state) === 2) return 'ordered';
    refused(reply);
    return 'refused';
  },
  prompt: (message) => alertMessage(message),
};

// ---------- drawing ----------

function option(value: string, text: string): HTMLOptionElement {
  const o = el('option', '', text);
  o.value = value;
  return o;
}

/**
 * Replaces the options first and sets the value second, because a select can only take a value
 * that one of its options has. Setting the value from code fires no change event, so drawing does
 * not start another calculation.
 */
function fillSelect(sel: HTMLSelectElement, choices: Array<[string, string]>, value: string): void {
  sel.replaceChildren(...choices.map(([v, t]) => option(v, t)));
  sel.value = value;
}

/** Writes every value of the money block onto the page. */
export function render(): void {
  // Nothing is drawn before showOrder has built values. After that the page is a copy of values:
  // each call writes all the amounts again, so no caller has to know which of them changed.
  const v = values;
  if (!v) return;
  for (const s of shops()) {
    const actRow = s.block.querySelector<HTMLElement>('.oi-activity-row')!;
    const actSel = actRow.querySelector('select')!;
    actRow.hidden = s.activities.length === 0;
    // A shop without activities still gets one option, NO_COUPON, so its hidden select has a
    // defined value.
    if (s.activities.length) fillSelect(actSel, s.activities.map((a) => [a.id, '活动：' + textOf(a.title)]), s.activity);
    else fillSelect(actSel, [[NO_COUPON, '']], NO_COUPON);
    const cRow = s.block.querySelector<HTMLElement>('.oi-coupon-row')!;
    const cSel = cRow.querySelector('select')!;
    cRow.hidden = s.coupons.length === 0;
    fillSelect(cSel, [[NO_COUPON, '不使用优惠'], ...s.coupons.map((c): [string, string] => [c.id, '优惠券：' + textOf(c.couponName)])], s.coupon);
    const desc = s.block.querySelector<HTMLElement>('.oi-coupon-desc')!;
    // The description belongs to the chosen coupon. With NO_COUPON selected the search normally
    // finds nothing, and the description is emptied and hidden.
    const chosen = s.coupons.find((c) => c.id === s.coupon);
    desc.hidden = !chosen;
    desc.textContent = chosen ? textOf(chosen.content) : '';
    const total = s.block.querySelector<HTMLElement>('.oi-shop-total')!;
    total.textContent = '店铺合计（含运费' + s.freightShown + '元）：¥' + s.shownTotal + '元';
    // A field that already shows the quantity is left alone. That also covers a field the shopper
    // has just emptied, since onTyped stored the empty text as the quantity, so a redraw does not
    // fill it in while they type.
    for (const l of s.lines) if (l.box.input.value !== l.quantity) l.box.value = asNumber(l.quantity);
  }
  const box = byId<HTMLInputElement>('coinBox');
  if (box) box.checked = v.coinTicked;
  setText('coinShown', v.coinShown);
  setText('coinHint', coinHint(v.coinMax));
  const row = byId('platformRow');
  if (row) row.hidden = v.platformCoupons.length === 0;
  const sel = byId<HTMLSelectElement>('coupons');
  if (sel) fillSelect(sel, [[NO_COUPON, '不使用优惠'], ...v.platformCoupons.map((c): [string, string] => [c.id, '优惠券：' + textOf(c.couponName)])], v.platformCoupon);
  const desc = byId('platformDesc');
  const chosen = chosenPlatformCoupon(v);
  if (desc) {
    desc.hidden = !chosen;
    desc.textContent = chosen ? textOf(chosen.content) : '';
  }
  setText('pieceCount', pieceCount(v));
  setText('orderTotal', v.total);
}

/** the page's functions, run one at a time, then the page drawn afresh */
function act(work: () => Promise<void> | void): Promise<void> {
  // Each piece of work is appended to the promise of the one before it, so two changes do not
  // calculate on the same values at the same time. The returned promise settles after the work is
  // done and the page is drawn.
  commits = commits.then(async () => {
    try {
      await work();
    } finally {
      render();
    }
  });
  return commits;
}

/**
 * Reads the field when its turn comes, not when it was queued. If the shopper types 1 and then 12
 * while an earlier commit is running, both queued commits see "12".
 */
function commitLine(line: PageLine): Promise<void> {
  return act(async () => {
    if (!values) return;
    line.quantity = line.box.input.value;
    await updateProductNum(values, line, io);
  });
}

function lineBlock(shop: PageShop, p: OrderFormProduct): PageLine {
  const row = el('div', 'oi-product');
  const img = el('img');
  img.alt = '';
  setServerAddress(img, 'src', p.commodityInfo?.adjunct190_140);
  const body = el('div', 'oi-product-body');
  body.append(el('p', 'oi-product-name', textOf(p.productName)));
  const describe = textOf(p.commoditySpec?.describe);
  for (const part of describe.split('@@')) if (part !== '') body.append(el('p', 'oi-spec', part));
  const priceRow = el('div', 'oi-price-row');
  const price = el('span', 'oi-price', '¥' + textOf(p.price));
  price.append(el('span', 'oi-original', '¥' + textOf(p.originalPrice)));
  const stepper = el('div', 'oi-stepper');
  // Negative or unreadable amounts become "0". The result is kept as text because quantity is
  // compared with the text of the input in render.
  const amount = String(Math.max(0, asNumber(p.amount) || 0));
  // Quantity, loaded and accepted all start from the same amount. The cast is needed because box
  // and buttons are missing here; both are set below, before the line is returned.
  const line = {
    id: textOf(p.id),
    shopId: shop.id,
    productName: textOf(p.productName),
    commodityId: textOf(p.commodityInfo?.id),
    price: asNumber(p.price),
    quantity: amount,
    loaded: amount,
    accepted: asNumber(amount),
    amountText: money(asNumber(p.price) * asNumber(amount)),
    isScoreExchange: p.commodityInfo?.isScoreExchange,
    isQuota: p.commodityInfo?.isQuota,
    startBuyNum: p.commodityInfo?.startBuyNum,
  } as PageLine;
  line.buttons = new QuantityButtons(() => void commitLine(line));
  // an emptied field counts as 1 for "-" and "+"
  line.box = new NumBox(stepper, {
    blank: () => 1,
    value: asNumber(amount),
    label: '购买数量',
    // A step on "-" or "+" records the new quantity and reports the tap, but does not commit by
    // itself. The commit comes through the callback given to QuantityButtons above.
    onChange: () => {
      line.quantity = line.box.input.value;
      line.buttons.tap();
    },
    // Typed input is committed directly, without going through QuantityButtons. What
    // checkAmountValue leaves is reduced to digits, and an empty field is stored but not sent, so
    // the shopper can clear it and type a new number.
    onTyped: (input) => {
      checkAmountValue(input);
      input.value = input.value.replace(/\D/g, '');
      line.quantity = input.value;
      if (input.value !== '') void commitLine(line);
    },
  });
  priceRow.append(price, stepper);
  body.append(priceRow);
  row.append(img, body);
  shop.block.append(row);
  return line;
}

function shopBlock(g: ShopGroup): PageShop {
  // A group without shop details still gets a block, with an empty shop id.
  const info: DealerInfo = g.dealerInfo ?? { id: '' };
  const block = el('section', 'oi-shop');
  const name = el('a', 'oi-shop-name', '店铺：' + textOf(info.nickname));
  name.href = SHOP_PAGE + '?dealerId=' + encodeURIComponent(textOf(info.id));
  block.append(name);
  // The shop's own freight is its fixed freight plus its errand fee: 8 and 2 give 10. It is used
  // for the first drawing and for freightShown.
  const freight = asNumber(g.dealerFixedFreight) + asNumber(g.dealerRunErrandsFee);
  const shop = {
    id: textOf(info.id),
    info,
    lines: [],
    goods: (g.productList ?? []).reduce((s, p) => s + asNumber(p.total), 0),
    freight,
    freightShown: String(freight),
    activities: [],
    activity: NO_COUPON,
    coupons: [],
    coupon: NO_COUPON,
    shownTotal: '',
    paid: '0.00',
    block,
  } as unknown as PageShop;
  // the total with the shop's own freight until the server's freight answer comes
  shop.shownTotal = shopShownTotal(shop);
  // lineBlock needs the finished shop object, because it reads the shop's id and appends its row
  // to the shop's block. The product rows therefore land between the shop name and the rows
  // appended at the end.
  for (const p of g.productList ?? []) shop.lines.push(lineBlock(shop, p));
  const actRow = el('div', 'oi-row oi-activity-row');
  actRow.hidden = true;
  const actSel = el('select');
  actSel.setAttribute('aria-label', '店铺活动');
  // The third argument tells changeCoupon which choice was made: 0 for the shop's activity, 1 for
  // the shop's coupon below, and 2, with an empty shop id, for the platform coupon.
  actSel.addEventListener('change', () => void act(() => changeCoupon(values!, shop.id, 0, actSel.value, io)));
  actRow.append(actSel);
  const cRow = el('div', 'oi-row oi-coupon-row');
  cRow.hidden = true;
  const cSel = el('select');
  cSel.setAttribute('aria-label', '店铺优惠券');
  cSel.addEventListener('change', () => void act(() => changeCoupon(values!, shop.id, 1, cSel.value, io)));
  cRow.append(cSel);
  const desc = el('div', 'oi-desc oi-coupon-desc');
  desc.hidden = true;
  const remarkRow = el('label', 'oi-row');
  remarkRow.append(el('span', '', '买家留言：'));
  const remark = el('input', 'oi-remark');
  remark.type = 'text';
  remark.placeholder = REMARK_HINT;
  remark.addEventListener('focus', () => cleanValue(remark));
  remarkRow.append(remark);
  shop.remark = remark;
  // The class names of these rows are how render finds them inside the block, so renaming one here
  // means changing render as well.
  block.append(actRow, cRow, desc, remarkRow, el('div', 'oi-shop-total'));
  return shop;
}

/** Draws the address, the shop blocks and the lines below them, then works the amounts out. */
export async function showOrder(c: AddInitContent): Promise<void> {
  // Must come before the amounts are worked out, because the freight question sends the addressId
  // that is set here.
  showAddress(c.receiptAddressList);
  const list = byId('shops')!;
  const groups = Array.isArray(c.dealerMap) ? c.dealerMap : [];
  const built = groups.map(shopBlock);
  list.replaceChildren(...built.map((s) => s.block));
  // Amounts that depend on the services start at zero or empty and are filled in by initMoney. The
  // shops are the very objects built above, so their elements and amounts stay together.
  values = {
    shops: built,
    dealerCouponMap: c.dealerCouponMap ?? {},
    dealerCouponActivityMap: c.dealerCouponActivityMap ?? {},
    platformList: c.couponMap?.couponList ?? null,
    userMemberLevel: c.userMemberLevel,
    coinBalance: c.integral,
    coinRatio: c.coreDeductionRatio,
    coinMax: 0,
    coinTicked: false,
    coinDeduction: 0,
    coinShown: '0.00',
    platformCoupons: [],
    platformCoupon: NO_COUPON,
    firstOrder: c.activityFirstOrder ?? null,
    total: '¥0.00',
  };
  const first = byId('firstOrder');
  if (first) {
    first.hidden = !c.activityFirstOrder;
    first.textContent = textOf(c.activityFirstOrder?.title);
  }
  byId('orderPage')!.hidden = false;
  // Shows the order at once with provisional totals. The calculation then runs through act, so a
  // quantity changed in the meantime waits until initMoney is done.
  render();
  await act(() => initMoney(values!, io));
}

// ---------- the order form ----------

/** the order form's fields in page order */
export function orderForm(): Array<[string, string]> {
  const v = values!;
  // A list of pairs rather than an object, because names repeat: dealerId comes once per shop and
  // productName once per line. An object would keep only the last of each.
  const out: Array<[string, string]> = [
    ['addressid', addressId],
    ['isPc', '1'],
  ];
  for (const s of shops()) {
    out.push(['dealerId', s.id], ['dealerName', textOf(s.info.dealerName)], ['startSendPrice', textOf(s.info.startSendPrice)]);
    for (const l of s.lines) {
      // The line id and amount carry the shop id in their names, so lines of shop 7 are sent as
      // "productId7" and "amount7". That ties them to their shop, while the other line fields
      // share one name across all shops.
      out.push(
        ['productName', l.productName],
        ['startBuyNum', textOf(l.startBuyNum)],
        ['commodityId', l.commodityId],
        ['isScoreExchange', textOf(l.isScoreExchange)],
        ['isQuota', textOf(l.isQuota)],
        ['productId' + s.id, l.id],
        ['amount' + s.id, l.box.input.value],
      );
    }
    out.push(
      ['dealeramount', String(s.goods)],
      ['dealerFee', String(s.freight)],
      ['couponActivity', s.activity || NO_COUPON],
      ['coupon', s.coupon || NO_COUPON],
      ['buyersRemark', s.remark.value],
      ['dealerOrderAmount', s.paid],
    );
  }
  // A deduction may still be stored while the coins are unticked, so the tick decides whether it
  // is sent; otherwise the field is "0".
  out.push(['integralPrice', String(v.coinTicked ? v.coinDeduction : 0)]);
  if (v.firstOrder) {
    out.push(['activityFirstOrderSubtractPrice', textOf(v.firstOrder.subtractPrice)], ['activityFirstOrderFavorableOrderPrice', textOf(v.firstOrder.favorableOrderPrice)]);
  }
  out.push(['coupons', v.platformCoupon || NO_COUPON], ['preferentialVolumePrice', '0'], ['payType2', '1'], ['peisong', '0']);
  return out;
}

// ---------- submission ----------

async function shopsPass(): Promise<boolean> {
  // Shops are checked one after another and the first that fails ends the check, so the shopper
  // sees one message at a time.
  for (const s of shops()) {
    const hours = await checkBusinessHoursData({ 'sysUserInfo.id': loginUserId(), dealerId: s.id });
    // Only an actual answer that says closed stops the order at this point. Any other result goes
    // on to the minimum amount below.
    if (hours.kind === 'answer' && !isOpen(hours.content)) {
      alertMessage(hours.content.message);
      return false;
    }
    const start = asNumber(s.info.startSendPrice);
    // A minimum of 0 means none. With a minimum of 30 and goods of 25.5 the message names a gap of
    // 4.5. The goods total is compared, without freight or coupons.
    if (start > 0 && s.goods < start) {
      alertMessage('商家' + textOf(s.info.dealerName) + '起送价为' + textOf(s.info.startSendPrice) + '元，还差' + money(start - s.goods) + '元起送');
      return false;
    }
  }
  return true;
}

async function linesPass(): Promise<boolean> {
  const all = lines();
  // The ids of all the lines go along with each question, in the same comma-ended form as for the
  // freight; only commodityInfoId changes from line to line.
  const ids = all.map((l) => l.id + ',').join('');
  for (const l of all) {
    // each line is judged by its own count
    let n = 0;
    let lineFailed = false;
    let counted = false;
    await blockingRequest<ApiReply<CommodityNumContent | null>>(
      CHECKOUT.checkOrderCommodityNum,
      { 'sysUserInfo.id': loginUserId(), commodityInfoId: l.commodityId, productId: ids },
      (reply) => {
        const c = contentOf(reply);
        if (c && isYes(c.flag)) {
          n = asNumber(c.commodityNum);
          counted = true;
        } else refused(reply);
      },
      () => {
        failed();
        lineFailed = true;
      },
    );
    // a count the server refused or could not give ends the submission, and says why
    if (!counted) return false;
    // Compares the minimum with the count from the server, not with the field on the page. A
    // minimum of 5 and a count of 3 leave 2, so the line is refused; equal numbers pass.
    if (asNumber(l.startBuyNum) - n > 0) {
      alertMessage('商品（' + l.productName + '）最低配送数量为（' + textOf(l.startBuyNum) + '）件，低于（' + textOf(l.startBuyNum) + '）件不配送，无法购买！');
      lineFailed = true;
    }
    // Only lines marked with isQuota 1 are asked about. With 2 already ordered, 3 in this order
    // and a quota of 4, 5 is more than 4 and the line is refused; reaching the quota exactly is
    // allowed.
    if (asNumber(l.isQuota) === 1) {
      const q = await checkQuota({ commodityInfoId: l.commodityId, 'sysUserInfo.id': loginUserId() }, 'body');
      if (q.kind === 'failed') {
        // the check has written the failure to the console already
        alertMessage(MSG_BUSY);
        lineFailed = true;
      } else if (q.kind === 'answer' && isYes(q.content.flag) && count(q.content.orderFormProductNum) + n > count(q.content.quotaNum)) {
        alertMessage(quotaLineMessage(q.content.quotaNum, q.content.orderFormProductNum, n));
        lineFailed = true;
      }
    }
    // The flag is tested only here, so a line below its minimum still goes through the quota check
    // and can bring up both messages. Later lines are not asked about.
    if (lineFailed) return false;
  }
  return true;
}

async function stockPasses(): Promise<boolean> {
  for (const l of lines()) {
    let short = false;
    let unknown = false;
    await blockingRequest<ApiReply<CartStockContent | null>>(
      CHECKOUT.getCartCommodityStock,
      { orderFormProductId: l.id, 'sysUserInfo.id': loginUserId() },
      (reply) => {
        // A reply without content, or without a positive flag, counts as too little stock.
        const c = contentOf(reply);
        short = !(c && isYes(c.flag));
      },
      () => {
        // a stock that could not be asked is said so, rather than taken as enough
        failed();
        unknown = true;
      },
    );
    // Comes before the test for short stock, because failed() has already told the shopper and the
    // stock message would claim something that is not known.
    if (unknown) return false;
    if (short) {
      alertMessage('商品 ' + l.productName + ' 库存数量不足！');
      return false;
    }
  }
  return true;
}

/** the leftover platform coupon: "不凑单" goes on (true), "去凑单" leaves for the goods list (false) */
async function leftoverCoupon(): Promise<boolean> {
  const v = values!;
  const coupon = chosenPlatformCoupon(v);
  if (!v.coinTicked) v.coinDeduction = 0;
  // What is left to pay before the platform coupon is used up. Shops paying 20 and 15 with a
  // coupon of 50 and no coins give -15, so 15 of the coupon would be lost and the shopper is
  // asked. With a coupon of 30 the result is 5 and no question appears.
  const s = v.shops.reduce((t, sh) => t + asNumber(sh.paid), 0) - asNumber(coupon?.couponPrice) - (v.coinTicked ? v.coinDeduction : 0);
  if (!coupon || s >= 0) return true;
  coverToast(MSG_SUBMITTING, 'coverIng');
  const { index } = await confirm('提醒：' + textOf(coupon.couponName) + '未使用完，是否需要去凑单？', '', ['不凑单', '去凑单']);
  coverClose();
  // Index 1 is "去凑单". Any other result of the dialog goes on with the order as it is.
  if (index !== 1) {
    coverRemove();
    return true;
  }
  // nothing of the reply is read
  await blockingRequest<unknown>(CHECKOUT.updateOrderFormProduct, { 'sysUserInfo.id': loginUserId(), productId: lines().map((l) => l.id + ',').join('') }, undefined, () => console.log(FAILURE_LOG));
  runtime().windows.navigate(GOODS_LIST_PAGE);
  // Makes submitOrder return before createOrder, so no order is made when the shopper leaves to
  // add goods.
  return false;
}

async function createOrder(): Promise<void> {
  coverToast(MSG_SUBMITTING, 'coverIng');
  coverRemove();
  coverToast(MSG_SUBMITTING_ORDER, 'coverIng');
  // The user id goes into the address of the request, while the body is the list of pairs from
  // orderForm, whose order and repeated names are kept.
  await blockingRequest<ApiReply<OrderMadeContent | null>>(
    withQuery(CHECKOUT.addOrderFormInfo, { 'sysUserInfo.id': loginUserId() }),
    orderForm(),
    (reply) => {
      const c = contentOf(reply);
      const id = textOf(c?.orderFormId);
      // The order counts as made only when the reply carries a non-empty orderFormId, since the
      // payment page is opened with it. Otherwise the shopper stays here and sees MSG_FAILED.
      if (c && id !== '') {
        const q = new URLSearchParams({ orderId: textOf(c.orderId), orderFormId: id, orderPayType: textOf(c.orderPayType), isVirtual: textOf(c.isVirtual) });
        runtime().windows.navigate(PAY_PAGE + '?' + q.toString());
      } else {
        alertMessage(MSG_FAILED);
      }
    },
    // the prompt takes the covers away
    () => failed(),
  );
}

/** "确定": the checks in their order, then the order; a tap while one runs does nothing */
export async function submitOrder(): Promise<void> {
  // Also does nothing before showOrder has run, because there is no order to send yet.
  if (submitting || !values) return;
  submitting = true;
  const button = byId<HTMLButtonElement>('submitOrder');
  if (button) button.disabled = true;
  try {
    // pending quantity commits land first
    for (const l of lines()) if (l.buttons.pending) {
      // The waiting commit is cancelled before the same change is committed directly, so that it
      // is not sent a second time later.
      l.buttons.cancel();
      await commitLine(l);
    }
    // Waits for everything already queued, including typed quantities and coupon changes, so the
    // checks below and orderForm read settled amounts.
    await commits;
    const v = values;
    if (!(await shopsPass())) return;
    if (!(await linesPass())) return;
    const d = v.coinTicked ? v.coinDeduction : 0;
    const b = Math.max(0, asNumber(v.coinBalance));
    // The deduction may not exceed the coin balance, and a negative balance counts as 0. A balance
    // of 10 with a deduction of 12 gives -2 and stops the order.
    if (b - d < 0) {
      alertMessage(MSG_COINS);
      v.coinShown = '0.00';
      v.coinDeduction = 0;
      render();
      return;
    }
    if (!addressId) {
      alertMessage(MSG_NO_ADDRESS);
      return;
    }
    // Needed as a test of its own: the shop and line checks are loops, and with no lines linesPass
    // succeeds without asking anything.
    if (lines().length === 0) {
      alertMessage(MSG_NO_LINES);
      return;
    }
    setCookie(COOKIE_DOMAIN_NAME, location.host + '/', 720, '/');
    // Stock is asked late, after the checks that can end the submission on other grounds, and just
    // before the coupon question and the order itself.
    if (!(await stockPasses())) return;
    if (!(await leftoverCoupon())) return;
    await createOrder();
  } finally {
    // Runs after each early return as well as after an error, so the button works again whatever
    // stopped the submission.
    submitting = false;
    if (button) button.disabled = false;
  }
}

/** Asks the lines, the addresses and the offers of the order. */
export async function load(): Promise<void> {
  let content: AddInitContent | null = null;
  // The same fields serve the request and the lookup of the one already sent, so that takeEarly is
  // asked about exactly the request made here.
  const fields = orderFields();
  await request<ApiReply<AddInitContent>>(
    CHECKOUT.addInit,
    fields,
    (reply) => {
      if (reply && reply.success === true && reply.content && typeof reply.content === 'object') content = reply.content;
      // an order that cannot be shown says why, rather than leaving an empty page
      else refused(reply);
    },
    () => failed(),
    // the document has sent it already (orderforminfo-early.ts)
    { sent: takeEarly(CHECKOUT.addInit, fields) },
  );
  // Content is set only by a successful reply with an object in it. In the other cases the message
  // has been shown and the order is not drawn.
  if (content) await showOrder(content);
}

startPage({ frame: [publicFrame] }, async ({ runtime: rt }) => {
  // Without a login the page leaves before any listener is attached or the order is asked for.
  if (!getLoginInfo()) {
    rt.windows.navigate(LOGIN_PAGE);
    return;
  }
  byId('addressHeader')?.addEventListener('click', toAddresses);
  byId('manageAddress')?.addEventListener('click', toAddresses);
  // Stops the browser from sending the form itself, which would reload the page; the order goes
  // out only through submitOrder.
  byId('orderForm')?.addEventListener('submit', (e) => e.preventDefault());
  byId<HTMLInputElement>('coinBox')?.addEventListener('change', (e) => {
    // Read at the moment of the tap, because work queued earlier ends with render, which sets the
    // box back to the stored state before this change gets its turn. The platform coupon below is
    // read early for the same reason.
    const ticked = (e.target as HTMLInputElement).checked;
    void act(() => checkIsIntegralDeduction(values!, ticked));
  });
  byId<HTMLSelectElement>('coupons')?.addEventListener('change', (e) => {
    const value = (e.target as HTMLSelectElement).value;
    void act(() => changeCoupon(values!, '', 2, value, io));
  });
  byId('submitOrder')?.addEventListener('click', () => void submitOrder());
  await load();
});
