// 商铺优惠 (the shop bill): a bill run up in a shop, paid with the shop's best discount-pay
// activity, a platform coupon and coins. Reads the query "dealerDetailId" and the login record;
// calls CHECKOUT.couponPayInit at load and CHECKOUT.addCouponPayOrderFormInfo at "确认买单";
// opens dealer_coupon_pay_activity.html and personal_center/pay_type.html.
import '../styles/app.css';
import './cart.css';
import { runtime } from '../runtime/index.ts';
import { byId, el, setText, textOf } from '../runtime/kit/dom.ts';
import { alertMessage } from '../common/cover.ts';
import { cleanValue } from '../common/fields.ts';
import { blockingRequest, FAILURE_LOG, type ApiReply } from '../common/request.ts';
import { loginUserId } from '../common/state.ts';
import { getUrlParam } from '../common/url-params.ts';
import { startPage } from '../common/page.ts';
import { publicFrame } from '../common/public.ts';
import { CHECKOUT } from './services.ts';
import { money, NO_COUPON } from './money.ts';
import type { CouponInfo } from '../common/records.ts';
import type { CouponActivity, CouponPayInitContent, OrderMadeContent } from './records.ts';
import { activityAvailable, amountToPay, billCoinMax, billCoupons, chooseActivity, chosenCut, coinRowText, cutText, type BillInput } from './discount-pay.ts';

export const ACTIVITY_PAGE = '/pages/dealer_coupon_pay_activity.html';
export const PAY_PAGE = '/pages/personal_center/pay_type.html';
export const MSG_NO_AMOUNT = '请输入消费金额';

interface Row {
  activity: CouponActivity;
  available: boolean;
  el: HTMLElement;
  cut: HTMLElement;
}

let userId = '';
let dealerDetailId = '';
let dealerId = '';
let balance: unknown = 0;
let ratio: unknown = 0;
let couponList: CouponInfo[] = [];
/**
 * The part of couponList that the current consumption reaches; initCoupon rebuilds it and
 * chosenCoupon looks only here.
 */
let offered: CouponInfo[] = [];
let rows: Row[] = [];
/**
 * Id of the chosen activity as text, null for none. Set by the automatic choice in checkCoupon and
 * by a tap in clickCouponLi.
 */
let chosen: string | null = null;
let coinMax = 0;
let coinTicked = false;
/** the coin deduction as it is sent: the two-decimal maximum while ticked, else "0" */
let coinDeduction = '0';
/**
 * True while an order request is pending; it blocks a second doSubmit and keeps the button
 * disabled through getPaid.
 */
let submitting = false;

function field(id: string): HTMLInputElement {
  return byId<HTMLInputElement>(id)!;
}

/**
 * Reads the inputs afresh on each call, so a handler must correct a field's text before it calls
 * anything that works out amounts.
 */
function bill(): BillInput {
  return { consumption: field('consumptionAmount').value, excluded: field('unCouponAmount').value };
}

/**
 * Number('') is 0, so blank text needs its own test to count as not a number.
 */
function numeric(v: string): boolean {
  return v.trim() !== '' && !Number.isNaN(Number(v));
}

/**
 * The row starts unavailable and its cut button empty; checkCoupon sets the availability and
 * getPaid fills in the cut, so a new row needs both before it can be used.
 */
function activityRow(a: CouponActivity): Row {
  const row = el('div', 'bill-activity bill-off');
  row.append(el('span', 'bill-activity-title', textOf(a.title)));
  const limit = el('button', 'bill-limit tap-area', '优惠限制');
  limit.type = 'button';
  limit.addEventListener('click', () => {
    setText('limitText', textOf(a.content));
    byId('limitPopup')!.hidden = false;
  });
  const cut = el('button', 'bill-cut');
  cut.type = 'button';
  cut.setAttribute('aria-label', '选择 ' + textOf(a.title));
  const r: Row = { activity: a, available: false, el: row, cut };
  cut.addEventListener('click', () => clickCouponLi(textOf(a.id)));
  row.append(limit, cut);
  return r;
}

/** Loads the shop, the balance, the ratio, the coupons and the activity rows (blocking). */
export async function setbase(): Promise<void> {
  userId = loginUserId();
  // Set before the request, so the link to the activities page carries the id even when the load
  // fails.
  dealerDetailId = getUrlParam('dealerDetailId') ?? '';
  let content: CouponPayInitContent | null = null;
  await blockingRequest<ApiReply<CouponPayInitContent | null>>(
    CHECKOUT.couponPayInit,
    { 'sysUserInfo.id': userId, 'dealerInfo.id': dealerDetailId },
    (reply) => {
      const c = reply && typeof reply === 'object' ? reply.content : null;
      if (c && typeof c === 'object') content = c;
    },
    () => console.log(FAILURE_LOG),
  );
  // The compiler does not follow the assignment made inside the callback and would take content
  // for null here, so the cast restores its declared type.
  const c = content as CouponPayInitContent | null;
  // Leaving here keeps dealerId empty, which makes getPaid hold the button disabled and doSubmit
  // send nothing.
  if (!c || !c.dealerDetail || typeof c.dealerDetail !== 'object') return;
  const list = c.couponMap && typeof c.couponMap === 'object' ? c.couponMap.couponList : null;
  couponList = Array.isArray(list) ? list : [];
  setText('shopTitle', textOf(c.dealerDetail.nickname));
  dealerId = textOf(c.dealerDetail.id);
  balance = c.integral;
  ratio = c.coreDeductionRatio;
  // Ids become text because chosen is compared with ===: a numeric 7 returned by chooseActivity
  // would never equal the '7' that getPaid compares it with.
  const acts: CouponActivity[] = Array.isArray(c.couponActivityList) ? c.couponActivityList.map((a) => ({ ...a, id: textOf(a.id) })) : [];
  rows = acts.map(activityRow);
  byId('activities')?.replaceChildren(...rows.map((r) => r.el));
}

/** The coupons the consumption total reaches, the choice back on "不使用优惠". */
export function initCoupon(): void {
  offered = billCoupons(couponList, bill().consumption);
  const sel = byId<HTMLSelectElement>('coupons')!;
  const none = el('option', '', '不使用优惠');
  none.value = NO_COUPON;
  // Replacing the options discards the previous selection, so a coupon the new total no longer
  // reaches cannot stay chosen. Callers must run getPaid afterwards, as the amount is not
  // recalculated here.
  sel.replaceChildren(
    none,
    ...offered.map((c) => {
      const o = el('option', '', textOf(c.couponName));
      o.value = textOf(c.id);
      return o;
    }),
  );
  sel.value = NO_COUPON;
  sel.disabled = offered.length === 0;
  byId('couponRow')?.classList.toggle('bill-off', offered.length === 0);
  setText('couponLabel', offered.length ? '不使用优惠' : '无优惠券');
}

/** Availability of the activities and the automatic choice of the largest cut. */
export function checkCoupon(): void {
  const b = bill();
  for (const r of rows) r.available = activityAvailable(r.activity, b);
  // The largest positive cut replaces the current choice, so a choice made or removed by tap lasts
  // only until this runs again. The current one is kept only when no available activity gives a
  // positive cut and it is itself still available.
  chosen = chooseActivity(
    rows.map((r) => r.activity),
    b,
    chosen,
  );
  getPaid();
}

export function checkIsIntegralDeduction(): void {
  coinTicked = field('coinBox').checked;
  // Uses the maximum that showCoins last stored; before any amount has been typed that is 0.
  coinDeduction = coinTicked ? money(coinMax) : '0';
  getPaid();
}

function chosenCoupon(): CouponInfo | undefined {
  const v = byId<HTMLSelectElement>('coupons')?.value ?? NO_COUPON;
  // The "no coupon" value normally matches no entry, and the resulting undefined counts as a price
  // of 0 in getPaid.
  return offered.find((c) => textOf(c.id) === v);
}

/** The activity cut, the amount to pay and the button. */
export function getPaid(): void {
  // Works everything out from the fields and the module state, so it can be repeated without
  // adding up. With 100 typed, a discount of 9 and a coupon of 5: cut 10, pay 100 − 0 − 10 − 5 =
  // 85, shown as ¥85.00.
  const b = bill();
  const act = rows.find((r) => textOf(r.activity.id) === chosen)?.activity;
  const cut = chosenCut(act, b);
  for (const r of rows) {
    const isChosen = textOf(r.activity.id) === chosen;
    r.el.classList.toggle('bill-off', !r.available);
    r.el.classList.toggle('bill-chosen', isChosen);
    // cut belongs to the chosen activity alone, so the other rows get an empty text; a cut of 10
    // reads "-10".
    r.cut.replaceChildren(el('span', '', isChosen ? cutText(cut) : ''), el('span', 'bill-tick'));
    r.cut.setAttribute('aria-pressed', String(isChosen));
  }
  const pay = amountToPay(b, coinDeduction, cut, chosenCoupon()?.couponPrice ?? 0);
  const button = byId<HTMLButtonElement>('doSubmit')!;
  // without the shop (a failed load) there is nobody to order from
  button.disabled = pay === 0 || submitting || dealerId === '';
  setText('paid', '¥' + money(pay));
}

function showCoins(): void {
  coinMax = billCoinMax(bill().consumption, ratio, balance);
  setText('coinText', coinRowText(coinMax));
  // Keeps a ticked deduction in step with the new total; otherwise the old maximum would still be
  // subtracted and sent.
  if (coinTicked) coinDeduction = money(coinMax);
}

export function changeConsumptionAmount(): void {
  const c = field('consumptionAmount');
  const e = field('unCouponAmount');
  if (numeric(c.value)) {
    if (Number(c.value) < 0) c.value = '0';
    // The excluded part may equal the total but not exceed it: with 130 excluded, lowering the
    // total to 120 sets it to 0.
    if (numeric(e.value) && Number(e.value) > Number(c.value)) e.value = '0';
    // Coins come first because checkCoupon ends in getPaid, which reads coinDeduction. initCoupon
    // then resets the coupon without recalculating, which is why getPaid runs once more at the
    // end.
    showCoins();
    checkCoupon();
    initCoupon();
  } else {
    // Text that is not a number is reduced to its digits, so "12a" becomes "12".
    c.value = c.value.replace(/\D/g, '');
  }
  getPaid();
}

export function changeUnCouponAmount(): void {
  const e = field('unCouponAmount');
  const c = field('consumptionAmount');
  if (numeric(e.value)) {
    if (Number(e.value) < 0) e.value = '0';
    // Without a usable consumption the total counts as 0, so any positive excluded amount goes
    // back to 0.
    const total = numeric(c.value) ? Number(c.value) : 0;
    if (Number(e.value) > total) e.value = '0';
    // Only the activities depend on the excluded amount; coins and coupons follow the consumption
    // total and stay as they are.
    checkCoupon();
  } else if (e.value !== '') {
    e.value = e.value.replace(/\D/g, '');
  }
  getPaid();
}

/** A tap on a row's cut area: an available row becomes the choice, the chosen one lets go. */
export function clickCouponLi(id: string): void {
  const r = rows.find((x) => textOf(x.activity.id) === id);
  // Unavailable rows stay clickable in the page, so the tap is turned away here.
  if (!r || !r.available) return;
  chosen = chosen === id ? null : id;
  getPaid();
}

export function changeCoupon(): void {
  const sel = byId<HTMLSelectElement>('coupons')!;
  setText('couponLabel', sel.selectedOptions[0]?.textContent ?? '不使用优惠');
  getPaid();
}

export function checkIsCouponPrice(): void {
  const row = byId('unCouponRow')!;
  // Hiding the row does not clear its amount, which bill and orderFields go on reading.
  row.hidden = !row.hidden;
  byId('toggleUnCoupon')?.setAttribute('aria-pressed', String(!row.hidden));
}

/** the order form, fields in the order the server reads them */
export function orderFields(): Array<[string, string]> {
  // A list of pairs rather than an object, so the order is explicit and couponActivityId can be
  // left out altogether when nothing is chosen.
  const out: Array<[string, string]> = [
    ['dealerId', dealerId],
    ['sysUserInfo.id', userId],
    ['consumptionAmount', field('consumptionAmount').value],
    ['unCouponAmount', field('unCouponAmount').value],
  ];
  if (chosen !== null) out.push(['couponActivityId', chosen]);
  // The selected coupon's id travels in coupons, while couponId and couponPrice are fixed at "0".
  out.push(['coupons', byId<HTMLSelectElement>('coupons')?.value ?? NO_COUPON], ['couponId', '0'], ['couponPrice', '0'], ['integralPrice', coinDeduction === '' ? '0' : coinDeduction]);
  return out;
}

/** "确认买单": one order per tap, then the goods payment page. */
export async function doSubmit(): Promise<void> {
  if (submitting) return;
  getPaid();
  const c = field('consumptionAmount').value;
  if (!numeric(c) || Number(c) === 0) {
    alertMessage(MSG_NO_AMOUNT);
    return;
  }
  if (!dealerId) return;
  // Set before getPaid so that the button is already disabled when the request starts.
  submitting = true;
  getPaid();
  let content: OrderMadeContent | null = null;
  let msg = '';
  try {
    await blockingRequest<ApiReply<OrderMadeContent | null>>(
      CHECKOUT.addCouponPayOrderFormInfo,
      orderFields(),
      (reply) => {
        const got = reply && typeof reply === 'object' ? reply.content : null;
        if (got && typeof got === 'object') content = got;
        msg = textOf(reply && typeof reply === 'object' ? reply.msg : '');
      },
      () => console.log(FAILURE_LOG),
    );
  } finally {
    // Runs on a thrown error too, so a failed request does not block later taps for good.
    submitting = false;
  }
  const got = content as OrderMadeContent | null;
  const orderFormId = textOf(got?.orderFormId);
  // A reply without an order id counts as refused: the message is shown if there is one, and
  // getPaid enables the button again. On success getPaid is not called, so the button stays
  // disabled while the page changes.
  if (!got || !orderFormId) {
    if (msg) alertMessage(msg);
    getPaid();
    return;
  }
  // URLSearchParams escapes the values: an id of k&1 becomes k%261 and cannot split the query.
  const q = new URLSearchParams({ orderFormId, orderPayType: textOf(got.orderPayType), isVirtual: textOf(got.isVirtual) });
  runtime().windows.navigate(PAY_PAGE + '?' + q.toString());
}

startPage({ frame: [publicFrame] }, async ({ runtime: rt }) => {
  await setbase();
  // Stops the browser's own form submission, which would reload the page; orders go out only
  // through doSubmit.
  byId('billForm')?.addEventListener('submit', (e) => e.preventDefault());
  byId('toDealer')?.addEventListener('click', (e) => {
    e.preventDefault();
    rt.windows.navigate(ACTIVITY_PAGE + '?dealerDetailId=' + encodeURIComponent(dealerDetailId));
  });
  const c = field('consumptionAmount');
  const e = field('unCouponAmount');
  // One keystroke can run a handler more than once, on input and again on keyup. That adds nothing
  // up, since amounts are recalculated from the field text.
  for (const [input, run] of [
    [c, changeConsumptionAmount],
    [e, changeUnCouponAmount],
  ] as const) {
    input.addEventListener('input', run);
    input.addEventListener('change', run);
    input.addEventListener('keyup', run);
    input.addEventListener('focus', () => cleanValue(input));
  }
  byId('toggleUnCoupon')?.addEventListener('click', checkIsCouponPrice);
  byId('coupons')?.addEventListener('change', changeCoupon);
  field('coinBox').addEventListener('change', checkIsIntegralDeduction);
  byId('limitClose')?.addEventListener('click', () => (byId('limitPopup')!.hidden = true));
  byId('doSubmit')?.addEventListener('click', () => void doSubmit());
  // The coupon list is built before the first amount is worked out, because getPaid reads the
  // selection. checkIsIntegralDeduction then takes over whatever state the coin box has at load.
  initCoupon();
  checkCoupon();
  checkIsIntegralDeduction();
  getPaid();
});
