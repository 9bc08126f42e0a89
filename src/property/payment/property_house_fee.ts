// 物业缴费 (the older fee page of another house): before it shows, an open bill of the house
// leads straight to its payment page; otherwise the fees of the chosen owner-house, the period of
// its handover year, the coupon and the coin deduction, and "下一步", which creates the bill as
// the bill page does and opens its payment page. Reads the query "ownerId", "houseId",
// "ownerhouseid" and the login record; calls PROPERTY.getOtherPaymentDetail,
// PROPERTY.otherCouponInfoData, the user's bills (user-bills.ts), PROPERTY.gethonmelandlist,
// PROPERTY.houseEndYear and PROPERTY.addpaymentinfo (new-bill.ts); opens
// property_house_result.html and house_fee_pay_result.html.
import '../../styles/app.css';
import './fee.css';
import { runtime } from '../../runtime/index.ts';
import { byId, setText, textOf } from '../../runtime/kit/dom.ts';
import { alertMessage } from '../../common/cover.ts';
import { apiOk, blockingRequest, FAILURE_LOG, type ApiReply } from '../../common/request.ts';
import { loginUserId } from '../../common/state.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { startPage } from '../../common/page.ts';
import { cleanValue, publicFrame } from '../../common/public.ts';
import { PROPERTY } from '../services.ts';
import { applyDeduction, couponSelect, formAmountParts, input, show, showCouponOptions, showHouseFeeLines } from './fee_form.ts';
import { amountText, couponRule, feeAmount, yuan } from './fees.ts';
import { createHouseBill } from './new-bill.ts';
import { query } from './other/links.ts';
import { showUserBills } from './user-bills.ts';
import type { OtherFees } from '../records.ts';
import type { CouponEntry, OtherBillRow, PeriodReply } from '../records.ts';
import type { DataContent } from '../../common/records.ts';

let allmoney = 0;
let limit = 0;
let fees: OtherFees | null = null;

function monthDay(date: unknown): string {
  const p = textOf(date).split('-');
  return (p[1] ?? '') + '-' + (p[2] ?? '');
}

/** the period of fee year Y: Y and the handover's month and day, to Y + 1 and the month and day of its end */
export function otherPeriod(year: unknown, handingRoomDate: unknown, handingRoomDateEnd: unknown): { begin: string; end: string } {
  const y = Number(year);
  const begin = textOf(year) + '-' + monthDay(handingRoomDate);
  const end = (Number.isFinite(y) ? String(y + 1) : '') + '-' + monthDay(handingRoomDateEnd);
  return { begin, end };
}

function chosenCouponPrice(): number {
  const sel = couponSelect();
  const opt = sel.options[sel.selectedIndex];
  return opt && opt.value !== '0' ? yuan(opt.dataset.price) : 0;
}

export function getAmount(): number {
  const a = feeAmount(formAmountParts());
  setText('amount', amountText(a));
  return a;
}

export function onCouponChange(): void {
  const r = couponRule(couponSelect().value, chosenCouponPrice(), allmoney, input('deduction').value);
  input('preferentialVolumePrice').value = String(r.price);
  if (r.prompt) alertMessage(r.prompt);
  getAmount();
}

export function onDeductionInput(): void {
  applyDeduction(limit, allmoney, chosenCouponPrice(), getAmount, '0.00');
}

export function showFees(f: OtherFees): void {
  fees = f;
  ({ allmoney, limit } = showHouseFeeLines(f));
  setText('feeDate', f.nowtime);
}

/** the fee year: the lines of the year and the period, and the form's hidden fields */
export function showYear(year: unknown, date: unknown): void {
  const p = otherPeriod(year, fees?.handingRoomDate, fees?.handingRoomDateEnd);
  setText('feeYear', year);
  setText('period', p.begin + ' 至 ' + p.end);
  setText('feeDate', date);
  input('paymentYear').value = textOf(year);
  input('yearPeriodBegin').value = p.begin;
  input('yearPeriodEnd').value = p.end;
}

export function nextStep(): Promise<void> {
  return createHouseBill(limit, allmoney, getAmount, getUrlParam('houseId') ?? '');
}

/** An open bill of the house goes to its payment page at once; answers whether the page stays. */
export async function headStep(): Promise<boolean> {
  let open: string | null = null;
  await blockingRequest<ApiReply<DataContent<OtherBillRow>>>(
    PROPERTY.getOtherPaymentDetail,
    { ownerid: getUrlParam('ownerId') ?? '', houseid: getUrlParam('houseId') ?? '', 'sysUserInfo.id': loginUserId() },
    (reply) => {
      const rows = apiOk(reply) && Array.isArray(reply.content?.data) ? reply.content.data : [];
      if (rows.length > 0) open = textOf(rows[rows.length - 1].id);
    },
    () => console.log(FAILURE_LOG),
  );
  if (!open) return true;
  runtime().windows.navigate('property_house_result.html?' + query({ 'paymentinfo.id': open, ownerId: getUrlParam('ownerId') ?? '', houseId: getUrlParam('houseId') ?? '' }));
  return false;
}

export async function load(): Promise<void> {
  if (!(await headStep())) return;
  const userId = loginUserId();
  const ownerhouseid = getUrlParam('ownerhouseid') ?? '';
  input('userId').value = userId;
  input('ownerhouseid').value = ownerhouseid;
  await blockingRequest<ApiReply<DataContent<CouponEntry>>>(PROPERTY.otherCouponInfoData, { 'sysUserInfo.id': userId }, (reply) => {
    if (!apiOk(reply)) return;
    const list = Array.isArray(reply.content?.data) ? reply.content.data : [];
    showCouponOptions(list.map((c) => ({ id: c.id, name: c.couponName, price: c.couponPrice })));
    show('coupon-row', true);
  });
  void showUserBills();
  await blockingRequest<ApiReply<DataContent<OtherFees>>>(PROPERTY.gethonmelandlist, { 'sysUserInfo.id': userId, ownerhouseid }, (reply) => {
    const rows = apiOk(reply) && Array.isArray(reply.content?.data) ? reply.content.data : [];
    if (rows.length > 0) showFees(rows[rows.length - 1]);
  });
  onCouponChange();
  await blockingRequest<ApiReply<PeriodReply>>(PROPERTY.houseEndYear, { ownerhouseid }, (reply) => {
    if (apiOk(reply)) showYear(reply.content?.year, reply.content?.date);
  });
}

export async function init(): Promise<void> {
  const field = input('deduction');
  field.addEventListener('focus', () => cleanValue(field));
  field.addEventListener('input', onDeductionInput);
  couponSelect().addEventListener('change', onCouponChange);
  byId('next-step')?.addEventListener('click', () => void nextStep());
  await load();
}

startPage({ frame: [publicFrame] }, init);
