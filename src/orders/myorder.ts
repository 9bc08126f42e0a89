// 我的订单 (my orders): the user's orders under seven tabs, as the server's ready-made cards, with
// their actions: pay one order, pay several at once, confirm receipt, delete, and the card links
// to the order detail, the shop and the order pages. Reads the query "ordertype", local storage
// "wddd" and the login record; calls ORDERS.loaduserorder (at the start sent by the document
// itself, myorder-early.ts), COMMON.checkBusinessHoursData,
// ORDERS.immediatePayment, ORDERS.coalitionPayCheck, ORDERS.coalitionPay, ORDERS.confirmReceipt,
// ORDERS.recoverOrderFormInfo and the tip message (showAlertMessage); opens
// personal_center/pay_type.html, the card addresses that name an order page or the shop page,
// their_model_commodity.html and personal_center/personcenter.html ("返回").
import '../styles/app.css';
import './orders.css';
import { runtime } from '../runtime/index.ts';
import { byId, textOf } from '../runtime/kit/dom.ts';
import { olderCopy, OLDER_PREFIX } from '../common/cover-old.ts';
import { alertMessage, coverClose, coverRemove, coverRemove1, coverRemove2, promptLayer } from '../common/cover.ts';
import { checkBusinessHoursData, isOpen } from '../common/purchase.ts';
import { apiOk, blockingRequest, FAILURE_LOG, isYes, request, withQuery, type ApiReply } from '../common/request.ts';
import { appendHtml } from '../common/sanitize.ts';
import { showAlertMessage } from '../common/public.ts';
import { loginUserId } from '../common/state.ts';
import { startPage } from '../common/page.ts';
import { publicFrame } from '../common/public.ts';
import { hasPage } from '../pages.ts';
import { ORDERS } from './services.ts';
import type { CoalitionCheckContent, OrderListContent, PayKeyContent } from './records.ts';
import { failedToast } from '../common/failures.ts';
import { takeEarly } from '../common/early-requests.ts';
import { ordersAddress, STAMP, startTab } from './myorder-early.ts';

export const PAY_PAGE = '/pages/personal_center/pay_type.html';
export const GOODS_LIST_PAGE = '/pages/their_model_commodity.html';
export const MSG_CHOOSE_MERGE = '请选择需要合并付款的订单！';
export const MSG_DELETE = '是否确认删除订单！';
export const TIP_DELAY_MS = 1000;
/** the attributes of the card contract kept through the sanitizer */
export const CARD_ATTRIBUTES = ['data', 'dealerid', 'orderid', 'name', 'value', 'href'] as const;
/** the pages a card may lead to */
export const CARD_TARGETS = [
  'pages/personal_center/order_form_detail',
  'pages/personal_center/cancel_order',
  'pages/personal_center/comment_order_form',
  'pages/personal_center/comment_order_form_detail',
  'pages/personal_center/comment_order_form_zp',
  'pages/dealarDetail',
] as const;

/** the current tab code (empty: all orders) */
let ordertype = '';
/** cards drawn first: a first screen of them (about three fill a phone's) */
export const FIRST_CARDS = 4;
/** cards drawn in each later task, so that none runs long on a slow phone */
export const SLICE_CARDS = 10;

/** a payment key is being asked (one at a time) */
let paying = false;
/** a confirm receipt or a delete runs */
let acting = false;

// ---------- the cards ----------

/**
 * The server's cards made ready for the page: parsed inert, each action link's marker taken
 * from its `onclick` text into `data-action`, then every script part dropped by the sanitizer.
 */
export function prepareCards(markup: unknown): string {
  const doc = new DOMParser().parseFromString('<!doctype html><body>' + textOf(markup), 'text/html');
  for (const a of Array.from(doc.body.querySelectorAll('a'))) {
    const onclick = a.getAttribute('onclick') ?? '';
    const action = onclick.includes('checkDelete') ? 'checkDelete' : onclick.includes('topay') ? 'topay' : '';
    a.removeAttribute('onclick');
    if (action) a.setAttribute('data-action', action);
  }
  return doc.body.innerHTML;
}

// elements without content, and those whose content is text up to their own end tag
const VOID_TAGS = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'keygen', 'link', 'meta', 'param', 'source', 'track', 'wbr']);
const TEXT_TAGS = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript', 'plaintext']);
// a comment, or a start or end tag (a quoted value may hold ">")
const TAG = /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][^\s/>]*)(?:[^>"']|"[^"]*"|'[^']*')*>/g;

/**
 * The server's card markup handed out a few cards at a time: `take(n)` answers the markup up to
 * the end of the next n top-level elements (with the text between them; all that is left at the
 * end), reading only as far as it needs; `done` once everything is taken. It only finds where
 * the cards end: the markup itself is parsed (and sanitized) when it is drawn. Markup whose
 * elements do not close goes out whole with the rest.
 */
export function cardReader(markup: string): { take(n: number): string; readonly done: boolean } {
  let pos = 0;
  const tag = new RegExp(TAG.source, 'g');
  return {
    take(n: number): string {
      const from = pos;
      const open: string[] = [];
      let found = 0;
      tag.lastIndex = pos;
      while (found < n) {
        const m = tag.exec(markup);
        if (!m) {
          pos = markup.length;
          break;
        }
        if (!m[2]) continue;
        const name = m[2].toLowerCase();
        if (m[1] === '/') {
          const at = open.lastIndexOf(name);
          if (at < 0) continue;
          open.length = at;
        } else if (TEXT_TAGS.has(name)) {
          const end = new RegExp('</' + name + '[\\s/>]', 'ig');
          end.lastIndex = tag.lastIndex;
          const e = end.exec(markup);
          tag.lastIndex = e ? markup.indexOf('>', e.index) + 1 || markup.length : markup.length;
        } else if (!VOID_TAGS.has(name)) {
          open.push(name);
          continue;
        }
        if (open.length === 0) {
          found++;
          pos = tag.lastIndex;
        }
      }
      if (found < n) pos = markup.length;
      return markup.slice(from, pos);
    },
    get done() {
      return pos >= markup.length;
    },
  };
}

/** drawings of the list: a newer one stops an older one that is still under way */
let drawing = 0;

/**
 * Draws the server's cards into the list: a first screen of them, then the rest in slices, each
 * in a task of its own, so the page stays quick to answer and the first screen shows without
 * waiting for the last card. Answers once every card is in (or a newer drawing began).
 */
export async function drawCards(list: Element, markup: string): Promise<void> {
  const mine = ++drawing;
  const nextTask = () => new Promise((r) => setTimeout(r, 0));
  // a long list shown before goes in a task of its own
  if (list.childElementCount > SLICE_CARDS) {
    await nextTask();
    if (mine !== drawing) return;
  }
  list.replaceChildren();
  const reader = cardReader(markup);
  for (let n = FIRST_CARDS; !reader.done; n = SLICE_CARDS) {
    // each slice in a task of its own, the first too: the reply's own handling is one already
    await nextTask();
    if (mine !== drawing) return;
    appendHtml(list, prepareCards(reader.take(n)), { attributes: CARD_ATTRIBUTES });
  }
}

/** the page a card address names, when it is one a card may open; null otherwise */
export function cardTarget(href: string | null, base: string = location.href): string | null {
  if (!href) return null;
  let u: URL;
  try {
    u = new URL(href, base);
  } catch {
    return null;
  }
  if (u.origin !== new URL(base).origin || !u.pathname.endsWith('.html')) return null;
  const id = u.pathname.slice(1, -'.html'.length);
  if (!(CARD_TARGETS as readonly string[]).includes(id) || !hasPage(id)) return null;
  return u.pathname + u.search;
}

function follow(href: string | null): void {
  const target = cardTarget(href);
  if (target) runtime().windows.navigate(target);
}

/** the card of an action link: its fifth ancestor */
function cardOfLink(a: Element): Element | null {
  let n: Element | null = a;
  for (let i = 0; i < 5 && n; i++) n = n.parentElement;
  return n && n.classList.contains('itemDiv') ? n : null;
}

function isVoidHref(href: string | null): boolean {
  return href === null || href === '' || href === 'javaScript:void(0);' || href === 'javaScript:;';
}

// ---------- loading ----------

function markTab(code: string | null): void {
  for (const t of Array.from(document.querySelectorAll<HTMLElement>('.mo-tab'))) {
    const on = code !== null && t.dataset.code === code;
    t.classList.toggle('active', on);
    if (on) {
      t.setAttribute('aria-current', 'page');
      t.scrollIntoView?.({ block: 'nearest', inline: 'center' });
    } else t.removeAttribute('aria-current');
  }
}

/** Loads the orders of the current tab (page 1, all of them); a failed load says the server is busy. */
export async function loadOrders(): Promise<void> {
  const address = ordersAddress(ordertype);
  await request<ApiReply<OrderListContent | null>>(
    address,
    null,
    (reply) => {
      if (!apiOk(reply)) {
        coverRemove();
        return;
      }
      const markup = textOf(reply.content?.order);
      const list = byId('orderList')!;
      const empty = byId('orderEmpty')!;
      void drawCards(list, markup);
      empty.hidden = markup !== '';
      coverRemove2();
      if (markup === '') coverRemove1();
      coverRemove();
    },
    () => {
      runtime().ui.closeWaiting();
      coverRemove();
      // a list that never came must not read as no orders
      failedToast();
    },
    // the start's orders have gone out with the document (myorder-early.ts)
    { sent: takeEarly(address, null, { ignore: [STAMP] }) },
  );
}

function showMergeBar(): void {
  const bar = byId('mergeBar');
  if (bar) bar.hidden = document.querySelectorAll('#orderList span.cbt.cb_active').length === 0;
}

function chooseTab(code: string): void {
  const bar = byId('mergeBar');
  if (bar) bar.hidden = true;
  ordertype = code;
  markTab(code);
  void loadOrders();
}

// ---------- actions ----------

/** 立即付款 of one order: the shop's hours, then the payment key, then the payment page */
export async function payOrder(orderId: string, dealerId: string): Promise<void> {
  if (paying) return;
  paying = true;
  try {
    const hours = await checkBusinessHoursData({ dealerId, 'sysUserInfo.id': loginUserId() }, 'query');
    if (hours.kind === 'empty') return;
    if (hours.kind === 'answer' && !isOpen(hours.content)) {
      alertMessage(hours.content.message);
      return;
    }
    await request<ApiReply<PayKeyContent | null>>(
      withQuery(ORDERS.immediatePayment, { orderFormId: orderId, 'sysUserInfo.id': loginUserId() }),
      null,
      (reply) => {
        if (apiOk(reply)) toPay(reply.content ?? {}, false);
      },
      () => console.log(FAILURE_LOG),
    );
  } finally {
    paying = false;
  }
}

function toPay(c: PayKeyContent, merged: boolean): void {
  const q = new URLSearchParams();
  if (merged) q.set('isMerge', 'true');
  q.set('orderFormId', textOf(c.orderFormId));
  q.set('orderPayType', textOf(c.orderPayType));
  q.set('isVirtual', textOf(c.isVirtual));
  runtime().windows.navigate(PAY_PAGE + '?' + q.toString());
}

/** 合并付款: the chosen orders, checked, then one payment of them all */
export async function mergePay(): Promise<void> {
  if (paying) return;
  const ids = Array.from(document.querySelectorAll<HTMLElement>('#orderList span.cbt.cb_active'))
    .map((b) => (b.getAttribute('value') ?? '') + ',')
    .join('');
  if (ids === '') {
    alertMessage(MSG_CHOOSE_MERGE);
    return;
  }
  paying = true;
  try {
    let allowed = false;
    await request<ApiReply<CoalitionCheckContent | null>>(
      withQuery(ORDERS.coalitionPayCheck, { orderId: ids, 'sysUserInfo.id': loginUserId() }),
      null,
      (reply) => {
        if (!apiOk(reply)) return;
        if (isYes(reply.content?.flag)) allowed = true;
        else alertMessage(reply.message);
      },
      () => console.log(FAILURE_LOG),
    );
    if (!allowed) return;
    await request<ApiReply<PayKeyContent | null>>(
      ORDERS.coalitionPay,
      { orderId: ids, 'sysUserInfo.id': loginUserId() },
      (reply) => {
        if (apiOk(reply)) toPay(reply.content ?? {}, true);
      },
      () => console.log(FAILURE_LOG),
    );
  } finally {
    paying = false;
  }
}

/** 确认收货: the server's answer in the prompt, whose "确定" reloads the page */
export async function confirmReceipt(orderId: string): Promise<void> {
  if (acting) return;
  acting = true;
  try {
    // only `msg` is read
    await blockingRequest<ApiReply<unknown>>(
      withQuery(ORDERS.confirmReceipt, { 'orderFormInfo.id': orderId, 'sysUserInfo.id': loginUserId() }),
      null,
      (reply) => {
        coverRemove1();
        coverClose();
        promptLayer(OLDER_PREFIX + textOf(reply?.msg), [{ label: '确定', action: () => runtime().windows.reload() }]);
      },
      () => console.log(FAILURE_LOG),
    );
  } finally {
    acting = false;
  }
}

/** 删除订单: the web view's own confirm, then the order leaves the list */
export async function deleteOrder(orderId: string): Promise<void> {
  if (acting) return;
  acting = true;
  try {
    if (!window.confirm(MSG_DELETE)) return;
    let done = false;
    await blockingRequest<ApiReply<unknown>>(
      ORDERS.recoverOrderFormInfo,
      { 'sysUserInfo.id': loginUserId(), 'orderFormInfo.id': orderId },
      (reply) => void (done = apiOk(reply)),
      () => console.log(FAILURE_LOG),
    );
    if (done) await loadOrders();
  } finally {
    acting = false;
  }
}

/** a tap in the list: the card contract's controls */
export function onListTap(e: Event): void {
  const t = e.target as Element | null;
  if (!t || !t.closest) return;
  const head = t.closest('.itemDiv .hd span');
  if (head) {
    e.preventDefault();
    if (head.hasAttribute('href')) follow(head.getAttribute('href'));
    return;
  }
  const receipt = t.closest('.sureGetOrder');
  if (receipt) {
    e.preventDefault();
    void confirmReceipt(receipt.getAttribute('orderid') ?? '');
    return;
  }
  const box = t.closest('span.cbt');
  if (box) {
    e.preventDefault();
    box.classList.toggle('cb_active');
    showMergeBar();
    return;
  }
  const row = t.closest('.itemDiv .bd li');
  if (row) {
    e.preventDefault();
    follow(row.getAttribute('href'));
    return;
  }
  const link = t.closest('a');
  if (!link) return;
  e.preventDefault();
  const card = cardOfLink(link);
  if (!card) return;
  const href = link.getAttribute('href');
  if (!isVoidHref(href)) {
    follow(href);
    return;
  }
  const action = link.getAttribute('data-action');
  if (action === 'checkDelete') void deleteOrder(card.getAttribute('data') ?? '');
  else if (action === 'topay') void payOrder(card.getAttribute('data') ?? '', card.getAttribute('dealerid') ?? '');
}

startPage({ frame: [publicFrame], overlays: olderCopy }, ({ signal }) => {
  const start = startTab();
  ordertype = start.code;
  markTab(start.marked ? start.code : null);
  byId('orderTabs')?.addEventListener('click', (e) => {
    const tab = (e.target as Element).closest<HTMLElement>('.mo-tab');
    if (!tab) return;
    e.preventDefault();
    chooseTab(tab.dataset.code ?? '');
  });
  byId('orderList')?.addEventListener('click', onListTap);
  byId('mergePay')?.addEventListener('click', () => void mergePay());
  byId('goShopping')?.addEventListener('click', () => runtime().windows.navigate(GOODS_LIST_PAGE));
  void loadOrders();
  const tip = setTimeout(() => void showAlertMessage(), TIP_DELAY_MS);
  signal.addEventListener('abort', () => clearTimeout(tip));
});
