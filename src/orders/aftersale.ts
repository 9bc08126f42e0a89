// What the after-sale pages share (cancellation, refund request and progress, return shipment,
// comments): the login guard, the order picture rule, the receiver block, the order line, the
// product rows with their variant tags, the one-submission guard and the two red notices.
import { runtime } from '../runtime/index.ts';
import { el, textOf } from '../runtime/kit/dom.ts';
import { getFormatDate } from '../common/dates.ts';
import { LOGIN_PAGE } from '../common/navigation.ts';
import { apiOk, FAILURE_LOG, type ApiReply } from '../common/request.ts';
import { getLoginInfo } from '../common/state.ts';
import { setServerAddress } from '../common/server-address.ts';
import './aftersale.css';

/** my orders, beside these pages */
export const MY_ORDERS_PAGE = 'myorder.html';
/** the commodity details, from these pages' folder */
export const COMMODITY_PAGE = '../commodityinfo.html';
/** the date form of the order lines: hours 0 to 23, every part two digits */
export const DATE_TIME = 'yyyy-MM-dd hh:mm:ss';

export const REFUND_NOTICES = [
  '“Ombrel网”退款实行原路退回方式，即退回您当时支付使用的银行卡/支付宝，退款到账时间在7个工作日内（少量商品需要额外增加3个工作日）。',
  'Ombrel金币和优惠券不退回。',
] as const;

/** the logged-in user's id; without a login record the page goes to the login page and answers null */
export function userOrLogin(): string | null {
  const login = getLoginInfo();
  if (!login) {
    runtime().windows.navigate(LOGIN_PAGE);
    return null;
  }
  return textOf(login.userInfo?.id);
}

/** the user's id ("" without a login record), for pages that only stay empty without one */
export function userIdOrEmpty(): string {
  return textOf(getLoginInfo()?.userInfo?.id);
}

export function logFailure(): void {
  console.log(FAILURE_LOG);
}

/** a number as it came ("" for none) */
export function num(v: unknown): string {
  return textOf(v);
}

/** a server date as "yyyy-MM-dd hh:mm:ss" ("" for none) */
export function dateText(v: unknown): string {
  return getFormatDate(v, DATE_TIME);
}

/** the variant values of a product: `describe` split at "@@", empty parts skipped */
export function specTags(spec: unknown): string[] {
  const describe = textOf((spec as Record<string, unknown> | null | undefined)?.describe);
  return describe.split('@@').filter((s) => s !== '');
}

/** the commodity details of a commodity id */
export function commodityAddress(id: unknown): string {
  return COMMODITY_PAGE + '?commonId=' + encodeURIComponent(textOf(id));
}

function openCommodity(id: unknown): void {
  runtime().windows.navigate(commodityAddress(id));
}

/** "收货人：" with the person and, at the right, `mobile` (`phone` when `mobile` is null); "收货地址：" region and address */
export function receiverBlock(address: Record<string, any> | null | undefined): HTMLElement {
  const a = address ?? {};
  const box = el('div', 'as-receiver');
  const who = el('div', 'as-line');
  who.append(el('span', 'as-grow', '收货人：' + textOf(a.receiptPerson)), el('span', 'as-right', textOf(a.mobile ?? a.phone)));
  box.append(who, el('div', 'as-line as-address', '收货地址：' + textOf(a.pcadetail) + textOf(a.address)));
  return box;
}

/** "订单编号：" with the number, the date at the right */
export function orderLine(order: Record<string, any>, date: string): HTMLElement {
  const line = el('div', 'as-line as-order-line');
  line.append(el('span', 'as-grow', '订单编号：' + textOf(order.orderFormNo)), el('span', 'as-right as-date', date));
  return line;
}

export interface ProductView {
  commodityId: unknown;
  picture: string;
  name: string;
  tags: string[];
  /** texts at the right, top to bottom */
  right: Array<{ text: string; cls?: string }>;
}

/** one product row: picture and name open the commodity details; tags under the name */
export function productRow(p: ProductView): HTMLElement {
  const row = el('div', 'as-product');
  const pic = el('img', 'as-product-picture');
  setServerAddress(pic, 'src', p.picture, { root: null });
  pic.alt = p.name;
  const picLink = el('a', 'as-product-picture-link');
  picLink.href = commodityAddress(p.commodityId);
  picLink.append(pic);
  const middle = el('div', 'as-product-middle');
  const name = el('a', 'as-product-name tap-area', p.name);
  name.href = commodityAddress(p.commodityId);
  const tags = el('div', 'as-tags');
  for (const t of p.tags) tags.append(el('span', 'as-tag', t));
  middle.append(name, tags);
  const right = el('div', 'as-product-right');
  for (const r of p.right) right.append(el('div', r.cls ?? '', r.text));
  for (const a of [picLink, name])
    a.addEventListener('click', (e) => {
      e.preventDefault();
      openCommodity(p.commodityId);
    });
  row.append(picLink, middle, right);
  return row;
}

/** the row of an order product of the cancellation, refund and return pages */
export function orderProductRow(p: Record<string, any>, picture: string): HTMLElement {
  return productRow({
    commodityId: p.commodityInfo?.id,
    picture,
    name: textOf(p.commodityInfo?.name),
    tags: specTags(p.commoditySpec),
    right: [
      { text: '¥' + num(p.price), cls: 'as-price' },
      { text: '×' + num(p.amount), cls: 'as-amount' },
    ],
  });
}

/** the two red notices of the refund and return pages */
export function refundNotices(): HTMLElement {
  const box = el('div', 'as-notices');
  for (const n of REFUND_NOTICES) box.append(el('p', 'as-notice', n));
  return box;
}

/**
 * One submission at a time: while `run` is under way further taps do nothing and the button is
 * disabled. `run` answers true when the page is leaving (the button then stays disabled).
 */
export function oneSubmission(target: HTMLButtonElement | null, run: () => Promise<boolean | void>): () => Promise<void> {
  let busy = false;
  let left = false;
  return async () => {
    if (busy || left) return;
    busy = true;
    if (target) target.disabled = true;
    try {
      left = (await run()) === true;
    } finally {
      busy = false;
      if (target && !left) target.disabled = false;
    }
  };
}

/** a labelled line: caption and value as text */
export function infoLine(caption: string, value: string, cls = ''): HTMLElement {
  const line = el('div', 'as-line' + (cls ? ' ' + cls : ''));
  line.append(el('span', 'as-caption', caption), el('span', 'as-value', value));
  return line;
}

/**
 * The reply of an after-sale submission: accepted, my orders opens and it answers true; refused,
 * `show` tells the server's text (or `failText`) and it answers false.
 */
export function leaveForMyOrders(reply: unknown, failText: string, show: (message: string) => void): boolean {
  if (apiOk(reply)) {
    runtime().windows.navigate(MY_ORDERS_PAGE);
    return true;
  }
  show(textOf((reply as ApiReply | null)?.msg) || failText);
  return false;
}
