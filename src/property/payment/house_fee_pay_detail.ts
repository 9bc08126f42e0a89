// 物业缴费 (the bill page): the fees of the coming fee year for one house, its period, the coupon
// and the coin deduction, the amount to pay, and "下一步", which creates the bill and hands it to
// the payment page. Reads the query "ownerhouseId" and "houseId" and the login record; calls
// PROPERTY.getHousePaymentsByOwnerHouseId, PROPERTY.getCouponInfoData, the house's bills
// (bills.ts) and PROPERTY.addpaymentinfo; opens house_fee_pay_result.html.
import '../../styles/app.css';
import './fee.css';
import { byId, setText, textOf } from '../../runtime/kit/dom.ts';
import { alertMessage } from '../../common/cover.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { loginUserId } from '../../common/state.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { startPage } from '../../common/page.ts';
import { cleanValue, publicFrame } from '../../common/public.ts';
import { PROPERTY } from '../services.ts';
import { showPageBills } from './bills.ts';
import { createHouseBill } from './new-bill.ts';
import { applyDeduction, couponSelect, formAmountParts, input, show, showCouponOptions, showHouseFeeLines } from './fee_form.ts';
import { amountText, couponRule, feeAmount, feePeriod, yuan } from './fees.ts';
import type { CouponEntry, HouseFees } from '../records.ts';
import type { DataContent } from '../../common/records.ts';

// ---------- page state ----------

/** `allmoney` of the fees: the basis of every check */
let allmoney = 0;
/** the most coins may take off, whole yuan (kept on the page, not sent) */
let limit = 0;

/** the price of the chosen coupon entry (0 for none) */
function chosenCouponPrice(): number {
  const opt = couponSelect().selectedOptions[0];
  return opt && opt.value !== '0' ? yuan(opt.dataset.price) : 0;
}

/** "实际支付": worked out from the form's values */
export function getAmount(): number {
  const amount = feeAmount(formAmountParts());
  setText('amount', amountText(amount));
  return amount;
}

/** Fills the page and the form from the house's fees, then the coupon rule works out the amount. */
export function showFees(f: HouseFees): void {
  ({ allmoney, limit } = showHouseFeeLines(f));
  input('paymentYear').value = textOf(f.year);
  const period = feePeriod(f.handingRoomDate, f.year);
  input('yearPeriodBegin').value = period.begin;
  input('yearPeriodEnd').value = period.end;
  setText('period', period.begin + ' 至 ' + period.end);
  onCouponChange();
}

/** The coupon list: "请选择优惠券" first, then one entry per coupon; the coupon line shows. */
export function showCoupons(list: CouponEntry[]): void {
  showCouponOptions(list.map((c) => ({ id: c.id, name: c.couponName, price: c.couponPrice })));
  show('coupon-row', true);
}

/** a change of the coupon choice (and once after the fees arrived) */
export function onCouponChange(): void {
  const sel = couponSelect();
  const r = couponRule(sel.value, chosenCouponPrice(), allmoney, input('deduction').value);
  input('preferentialVolumePrice').value = String(r.price);
  if (r.prompt) alertMessage(r.prompt);
  getAmount();
}

/** a key release (any edit) in the coin deduction field */
export function onDeductionInput(): void {
  applyDeduction(limit, allmoney, chosenCouponPrice(), getAmount);
}

/** "下一步": the checks, then the bill is created and its payment page opens */
export function nextStep(): Promise<void> {
  return createHouseBill(limit, allmoney, getAmount, getUrlParam('houseId') ?? '');
}

/** Asks the fees, the bill list and the coupons at once, each answered on its own. */
export function load(): void {
  const userId = loginUserId();
  const ownerhouseId = getUrlParam('ownerhouseId') ?? '';
  input('userId').value = userId;
  input('ownerhouseid').value = ownerhouseId;
  void request<ApiReply<DataContent<HouseFees>>>(PROPERTY.getHousePaymentsByOwnerHouseId, { 'sysUserInfo.id': userId, ownerhouseid: ownerhouseId }, (reply) => {
    const data = apiOk(reply) && Array.isArray(reply.content?.data) ? reply.content.data : [];
    if (data.length > 0) showFees(data[data.length - 1]);
  });
  void showPageBills();
  void request<ApiReply<DataContent<CouponEntry>>>(PROPERTY.getCouponInfoData, { 'sysUserInfo.id': userId }, (reply) => {
    if (apiOk(reply)) showCoupons(Array.isArray(reply.content?.data) ? reply.content.data : []);
  });
}

export function init(): void {
  const field = input('deduction');
  field.addEventListener('focus', () => cleanValue(field));
  field.addEventListener('input', onDeductionInput);
  couponSelect().addEventListener('change', onCouponChange);
  byId('next-step')?.addEventListener('click', () => void nextStep());
  load();
}

startPage({ frame: [publicFrame] }, init);
