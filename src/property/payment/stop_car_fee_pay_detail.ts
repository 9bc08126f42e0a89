// 停车位缴费 (the parking bill page): for one parking space, yearly or monthly payment over a
// period from the server, a coupon and a coin deduction, the amount to pay, and "下一步", which
// creates the bill (the server prices it) and hands it to the payment page. Reads the query
// "parkingId" and "stopCarAddressId" and the login record; calls PARKING_FEES.getCouponInfoData
// and PARKING_FEES.getEndYear (blocking, in this order), OWNER_INFO.getparkinglistByParkingId, the
// space's bills (parking-bills.ts), PARKING_FEES.checkYearPeriod and PARKING_FEES.addparkingfeesinfo;
// opens stop_car_fee_pay_result.html.
import '../../styles/app.css';
import './fee.css';
import { byId, el, fillFields, setText, textOf } from '../../runtime/kit/dom.ts';
import { alertMessage } from '../../common/cover.ts';
import { apiOk, blockingRequest, FAILURE_LOG, request, type ApiReply } from '../../common/request.ts';
import { sanitizeHtml } from '../../common/sanitize.ts';
import { loginUserId } from '../../common/state.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { startPage } from '../../common/page.ts';
import { cleanValue, publicFrame } from '../../common/public.ts';
import { OWNER_INFO, PARKING_FEES } from './parking-fees.ts';
import { applyDeduction, couponSelect, input, passSubmitCheck, show, showCouponOptions } from './fee_form.ts';
import { couponRule, MSG_ZERO, yuan } from './fees.ts';
import { parkingBillAddress, showPageParkingBills } from './parking-bills.ts';
import { createBill } from './new-bill.ts';
import { MSG_BUSY, refusalText } from '../../common/failures.ts';
import { detailTotal, endAfterBegin, MSG_PERIOD_ORDER, MSG_PERIOD_TAKEN, paymentTypes, periodPayable, readDate, YEARLY } from './parking.ts';
import type { PeriodReply, SpaceRecord } from '../records.ts';
import type { CouponEntry, NewParkingBillContent } from '../records.ts';
import type { DataContent } from '../../common/records.ts';

// ---------- page state ----------

let year = '';
let endDate = '';
/** the monthly period ends the server offers: value and text of each entry */
let monthEnds: Array<{ value: string; text: string }> = [];
let price: unknown = 0;
let monthPrice: unknown = 0;
/** the most coins may take off, whole yuan */
let limit = 0;
/**
 * What "下一步" says while the period or the space record has not come (the refusal's words,
 * else the busy message); null once both are in. Its checks rest on them.
 */
let periodMissing: string | null = MSG_BUSY;
let spaceMissing: string | null = MSG_BUSY;

function parkingId(): string {
  return getUrlParam('parkingId') ?? '';
}

function stopCarAddressId(): string {
  return getUrlParam('stopCarAddressId') ?? '';
}

function select(id: string): HTMLSelectElement {
  return byId<HTMLSelectElement>(id)!;
}

/** a list holding one entry, chosen */
function single(sel: HTMLSelectElement, value: string, text = value): void {
  const o = el('option', '', text);
  o.value = value;
  sel.replaceChildren(o);
  sel.value = value;
}

/**
 * The period ends of `endDateStr`, the server's list markup: sanitised, then read as values
 * (each entry's value and text, kept only when the value reads as a date); nothing of it is
 * put into the page as markup.
 */
export function readMonthEnds(markup: unknown): Array<{ value: string; text: string }> {
  const tpl = document.createElement('template');
  tpl.innerHTML = '<select>' + sanitizeHtml(markup) + '</select>';
  const out: Array<{ value: string; text: string }> = [];
  for (const o of Array.from(tpl.content.querySelectorAll('option'))) {
    const value = (o.getAttribute('value') ?? o.textContent ?? '').trim();
    if (readDate(value)) out.push({ value, text: (o.textContent ?? '').trim() || value });
  }
  return out;
}

/** the price of the chosen coupon entry (0 for none) */
function chosenCouponPrice(): number {
  const sel = couponSelect();
  const opt = sel.options[sel.selectedIndex];
  return opt && opt.value !== '0' ? yuan(opt.dataset.price) : 0;
}

function payable(): number {
  return yuan(input('payable').value);
}

/** "实际支付": payable − coupon − deduction, whole yuan, not below 0 */
export function getSumPaid(): number {
  const t = detailTotal(payable(), input('preferentialVolumePrice').value, input('deduction').value);
  setText('amount', t);
  return t;
}

/** The period rule: the payable of the chosen type and period, then the overlap check. */
export function changeyear(): void {
  const begin = select('yearPeriodBegin').value;
  const end = select('yearPeriodEnd').value;
  const p = periodPayable(select('paymentType').value, begin, end, price, monthPrice);
  input('payable').value = String(p);
  setText('payableText', p);
  if (!begin || !end) return;
  // only `success` is read
  void request<ApiReply<unknown>>(PARKING_FEES.checkYearPeriod, { parkingid: parkingId(), yearPeriodBegin: begin, yearPeriodEnd: end }, (reply) => {
    if (apiOk(reply)) getSumPaid();
    else alertMessage(MSG_PERIOD_TAKEN);
  });
}

/** The type change: yearly ends on the server's `endDate`, monthly offers the ends of `endDateStr`. */
export function changePaymentType(): void {
  const end = select('yearPeriodEnd');
  if (select('paymentType').value === YEARLY) {
    single(end, endDate);
  } else {
    end.replaceChildren(
      ...monthEnds.map((m) => {
        const o = el('option', '', m.text);
        o.value = m.value;
        return o;
      }),
    );
  }
  changeyear();
}

/** The coupon rule: the chosen coupon's price goes on the bill; a payable it leaves at 0 or less prompts (the coupon stays). */
export function checkCoupons(): void {
  const sel = couponSelect();
  const deduction = input('deduction').value;
  const r = couponRule(sel.value, chosenCouponPrice(), payable(), deduction);
  input('preferentialVolumePrice').value = String(r.price);
  if (r.price > 0 && payable() - r.price - yuan(deduction) <= 0) alertMessage(MSG_ZERO);
  getSumPaid();
}

/** a key release (any edit) in the coin field: the whole part is kept, then the limit and the amount are checked */
export function changeIntegral(): void {
  applyDeduction(limit, payable(), chosenCouponPrice(), getSumPaid, '0.00');
}

/** Fills the page from the space record and builds the payment type list. */
export function showSpace(s: SpaceRecord): void {
  fillFields(byId('fee-lines')!, s);
  price = s.price;
  monthPrice = s.monthPrice;
  const types = select('paymentType');
  types.replaceChildren(
    ...paymentTypes(price, monthPrice).map((t) => {
      const o = el('option', '', t.label);
      o.value = t.value;
      return o;
    }),
  );
  types.selectedIndex = 0;
  limit = yuan(s.integral);
  setText('integral', limit);
  input('deduction').readOnly = limit <= 0;
  changePaymentType();
  checkCoupons();
}

/** "下一步": the period and amount checks, then the bill is created and its payment page opens. */
export function doSubmit(): Promise<void> {
  return createBill<NewParkingBillContent>(
    () => {
      const missing = periodMissing ?? spaceMissing;
      if (missing !== null) {
        alertMessage(missing);
        return false;
      }
      if (!endAfterBegin(select('yearPeriodBegin').value, select('yearPeriodEnd').value)) {
        alertMessage(MSG_PERIOD_ORDER);
        return false;
      }
      if (!passSubmitCheck(limit, payable(), getSumPaid)) return false;
      getSumPaid();
      return true;
    },
    PARKING_FEES.addparkingfeesinfo,
    (content) => content?.id,
    (id) => parkingBillAddress('stop_car_fee_pay_result', id, stopCarAddressId()),
  );
}

/** Coupons, then the period (both blocking); then the space record and the bills table. */
export async function load(): Promise<void> {
  const userId = loginUserId();
  await blockingRequest<ApiReply<DataContent<CouponEntry>>>(PARKING_FEES.getCouponInfoData, { 'sysUserInfo.id': userId }, (reply) => {
    if (!apiOk(reply)) return;
    const list = Array.isArray(reply.content?.data) ? reply.content.data : [];
    showCouponOptions(list.map((c) => ({ id: c.id, name: c.couponName, price: c.couponPrice })));
    show('coupon-row', true);
  });
  await blockingRequest<ApiReply<PeriodReply>>(
    PARKING_FEES.getEndYear,
    { parkingId: parkingId() },
    (reply) => {
      if (!apiOk(reply)) {
        console.log(FAILURE_LOG);
        periodMissing = refusalText(reply);
        return;
      }
      periodMissing = null;
      const c: PeriodReply = reply.content ?? {};
      year = textOf(c.year);
      endDate = textOf(c.endDate);
      monthEnds = readMonthEnds(c.endDateStr);
      setText('renewDate', c.date);
      single(select('yearPeriodBegin'), textOf(c.beginDate));
    },
    () => console.log(FAILURE_LOG),
  );
  void request<ApiReply<DataContent<SpaceRecord>>>(
    OWNER_INFO.getparkinglistByParkingId,
    { 'sysUserInfo.id': userId, parkingid: parkingId() },
    (reply) => {
      const rows = apiOk(reply) && Array.isArray(reply.content?.data) ? reply.content.data : [];
      for (const s of rows) showSpace(s);
      spaceMissing = rows.length > 0 ? null : refusalText(reply);
    },
    () => console.log(FAILURE_LOG),
  );
  void showPageParkingBills();
  single(select('year'), year);
  checkCoupons();
  input('parkingid').value = parkingId();
  input('userId').value = userId;
}

export async function init(): Promise<void> {
  const field = input('deduction');
  field.addEventListener('focus', () => cleanValue(field));
  field.addEventListener('input', changeIntegral);
  couponSelect().addEventListener('change', checkCoupons);
  select('paymentType').addEventListener('change', changePaymentType);
  select('yearPeriodBegin').addEventListener('change', changeyear);
  select('yearPeriodEnd').addEventListener('change', changeyear);
  byId('next-step')?.addEventListener('click', () => void doSubmit());
  await load();
}

startPage({ frame: [publicFrame] }, init);
