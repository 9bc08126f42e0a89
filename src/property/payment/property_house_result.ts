// 物业缴费 (the older payment page of another house's bill): the bill line for line as the
// house-fee payment page shows it (no friends' bargain), the coupon and coin edits, and
// "立即支付" through Alipay (chosen at first) or WeChat Pay, the pay state asked at load, before
// every attempt and after WeChat Pay. Reads the query "paymentinfo.id", "ownerId", "houseId" and
// the login record; writes the cookie "domainName"; calls PROPERTY.othePaymentDetail, the user's
// bills (user-bills.ts), COMMON.getPayState and the payment step (PROPERTY.otherPaymenTopay,
// PROPERTY.otherPaymentPay); opens house_fee_pay_success.html and the gateway view house_alipay.html.
import '../../styles/app.css';
import './fee.css';
import { runtime } from '../../runtime/index.ts';
import { byId, setText, textOf } from '../../runtime/kit/dom.ts';
import { checkedChannel, getPayState, HOUSE_PAY_STATE, payByChannel, type PaySetup } from '../../common/pay.ts';
import { apiOk, blockingRequest, FAILURE_LOG, type ApiReply } from '../../common/request.ts';
import { setCookie } from '../../common/remember.ts';
import { COOKIE_DOMAIN_NAME, loginUserId } from '../../common/state.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { billCouponChange, feePaySetup, showBillForm } from './fee-pay.ts';
import { oneAtATime } from '../../common/one-at-a-time.ts';
import { PROPERTY } from '../services.ts';
import { billTotal, showBillLines, type BillDetail } from './bill_detail.ts';
import { applyDeduction, couponSelect, feeForm, formAmountParts, input, passSubmitCheck } from './fee_form.ts';
import { amountText, feeAmount, yuan } from './fees.ts';
import { showUserBills } from './user-bills.ts';

/** the cookie "domainName" lives this long */
export const DOMAIN_COOKIE_HOURS = 720;

let payNo = '';
let total = 0;
let limit = 0;
const attempt = oneAtATime('pay-submit');

function billId(): string {
  return getUrlParam('paymentinfo.id') ?? '';
}

export function getAmount(decimals: 0 | 2 = 0): string {
  const text = amountText(feeAmount(formAmountParts(), decimals), decimals);
  setText('amount', text);
  return text;
}

export function toSuccess(): void {
  runtime().windows.navigate(
    `house_fee_pay_success.html?totalFees=${encodeURIComponent(byId('amount')?.textContent ?? '')}&houseId=${encodeURIComponent(getUrlParam('houseId') ?? '')}`,
  );
}

export function showBill(d: BillDetail): void {
  const p = d.paymentDetail ?? {};
  showBillLines(d, true);
  payNo = textOf(p.payNo);
  total = billTotal(d);
  limit = yuan(d.integral);
  input('billId').value = textOf(p.id ?? billId());
  showBillForm(d, total, limit);
  getAmount(2);
}

export function onCouponChange(): void {
  billCouponChange(total, () => getAmount());
}

export function onDeductionInput(): void {
  applyDeduction(limit, total, yuan(input('preferentialVolumePrice').value), () => getAmount());
}

/** the house set-up of the payment step, on this page's own service paths */
export function otherHouseSetup(): PaySetup {
  const paths = { alipay: PROPERTY.otherPaymentPay, wxpay: PROPERTY.otherPaymenTopay, view: 'house_alipay.html', viewId: 'house_alipay', payState: HOUSE_PAY_STATE };
  return feePaySetup(paths, () => payNo, 'paymentinfoId', billId, true, toSuccess);
}

/** "立即支付": the cookie, the pay state, the checks, then the payment step; one attempt at a time */
export function doSubmit(): Promise<void> {
  return attempt(async () => {
    setCookie(COOKIE_DOMAIN_NAME, location.host + '/', DOMAIN_COOKIE_HOURS, '/');
    if (payNo && (await getPayState(HOUSE_PAY_STATE, payNo, 0)) === 'paid') {
      toSuccess();
      return;
    }
    if (!passSubmitCheck(limit, total, () => getAmount())) return;
    getAmount();
    await payByChannel(otherHouseSetup(), checkedChannel(feeForm(), 'paytype'));
  });
}

export async function load(): Promise<void> {
  input('userId').value = loginUserId();
  input('billId').value = billId();
  void showUserBills();
  let bill: BillDetail | null = null;
  await blockingRequest<ApiReply<BillDetail>>(
    PROPERTY.othePaymentDetail,
    { 'paymentinfo.id': billId(), 'sysUserInfo.id': loginUserId(), ownerid: getUrlParam('ownerId') ?? '' },
    (reply) => {
      if (apiOk(reply) && reply.content && typeof reply.content === 'object') bill = reply.content;
    },
    () => console.log(FAILURE_LOG),
  );
  if (!bill) return;
  showBill(bill);
  if (payNo && (await getPayState(HOUSE_PAY_STATE, payNo, 0)) === 'paid') toSuccess();
}

export async function init(): Promise<void> {
  input('deduction').addEventListener('input', onDeductionInput);
  couponSelect().addEventListener('change', onCouponChange);
  byId('pay-submit')?.addEventListener('click', () => void doSubmit());
  await load();
}

startPage({ frame: [publicFrame] }, init);
