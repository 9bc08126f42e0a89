// 我的订单 (my orders): the user's orders under seven tabs, as the server's ready-made cards, with
// their actions: pay one order, pay several at once, confirm receipt, delete, and the card links
// to the order detail, the shop and the order pages. Reads the query "ordertype", local storage
// "wddd" and the login record; calls ORDERS.loaduserorder, COMMON.checkBusinessHoursData,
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
import { setHtml } from '../common/sanitize.ts';
import { showAlertMessage } from '../common/public.ts';
import { loginUserId, WDDD } from '../common/state.ts';
import { startPage } from '../common/page.ts';
import { publicFrame } from '../common/public.ts';
import { hasPage } from '../pages.ts';
import { ORDERS } from './services.ts';
import type { CoalitionCheckContent, OrderListContent, PayKeyContent } from './records.ts';
import { MSG_BUSY } from '../common/failures.ts';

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

function storedTab(): string {
  try {
    return localStorage.getItem(WDDD) ?? '';
  } catch {
    return '';
  }
}

/** the tab at start: the query's "ordertype" (an empty one too), else "wddd", else none */
export function startTab(search: string = location.search): { code: string; marked: boolean } {
  const q = new URLSearchParams(search);
  if (q.has('ordertype')) return { code: q.get('ordertype') ?? '', marked: true };
  const kept = storedTab();
  if (kept !== '') return { code: kept, marked: true };
  return { code: '', marked: false };
}

/** Loads the orders of the current tab (page 1, all of them); a failed load says the server is busy. */
export async function loadOrders(): Promise<void> {
  await request<ApiReply<OrderListContent | null>>(
    withQuery(ORDERS.loaduserorder, { pageNumber: 1000, ordertype, pageCount: 1, 'sysUserInfo.id': loginUserId(), time: Date.now() }),
    null,
    (reply) => {
      if (!apiOk(reply)) {
        coverRemove();
        return;
      }
      const markup = textOf(reply.content?.order);
      const list = byId('orderList')!;
      const empty = byId('orderEmpty')!;
      setHtml(list, prepareCards(markup), { attributes: CARD_ATTRIBUTES });
      empty.hidden = markup !== '';
      coverRemove2();
      if (markup === '') coverRemove1();
      coverRemove();
    },
    () => {
      runtime().ui.closeWaiting();
      coverRemove();
      // a list that never came must not read as no orders
      console.log(FAILURE_LOG);
      runtime().ui.toast(MSG_BUSY);
    },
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
