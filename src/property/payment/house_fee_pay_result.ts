// 物业缴费 (the payment page of a house-fee bill): the open bill with its coupon and coin
// deduction, the bargain invitation when friends may bargain it, and "立即支付" through WeChat Pay
// or Alipay. Reads the query "paymentinfo.id" and "houseId" and the login record; calls
// PROPERTY.isBargain, PROPERTY.paymentDetail, the house's bills (bills.ts), COMMON.getPayState and
// the payment step (PROPERTY.paymenTopay, PROPERTY.paymentPay); opens house_fee_pay_success.html,
// the gateway view house_alipay.html and bargain/invite_bargain.html (window "invite_bargain").
import '../../styles/app.css';
import './fee.css';
import { runtime } from '../../runtime/index.ts';
import { byId, setText, textOf } from '../../runtime/kit/dom.ts';
import { checkedChannel, getPayState, payByChannel, type PaySetup } from '../../common/pay.ts';
import { COMMON } from '../../common/services.ts';
import { loginUserId } from '../../common/state.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { billCouponChange, feePaySetup, showBillForm } from './fee-pay.ts';
import { oneAtATime } from '../../common/one-at-a-time.ts';
import { PROPERTY } from '../services.ts';
import { isBargain, toBargain } from './bargain.ts';
import { showPageBills } from './bills.ts';
import { billTotal, loadBillDetail, showBillLines, type BillDetail } from './bill_detail.ts';
import { applyDeduction, couponSelect, feeForm, formAmountParts, input, passSubmitCheck, show } from './fee_form.ts';
import { amountText, feeAmount, yuan } from './fees.ts';

// ---------- page state ----------

let bill: BillDetail | null = null;
/** the undiscounted total of the bill: the basis of the checks */
let total = 0;
/** the deduction limit of the bill, whole yuan (kept on the page, not sent) */
let limit = 0;
let bargain = 0;
/** end of the bargain activity (ms), when friends may bargain this bill */
let activityEndTime: unknown = null;
/** "立即支付" one attempt at a time */
const attempt = oneAtATime('pay-submit');

function billId(): string {
  return getUrlParam('paymentinfo.id') ?? '';
}

function houseId(): string {
  return getUrlParam('houseId') ?? '';
}

/** the amount from the form's values, less what friends bargained off; shown whole or with two decimals */
export function getAmount(decimals: 0 | 2 = 0): string {
  const amount = feeAmount({ ...formAmountParts(), bargain }, decimals);
  const text = amountText(amount, decimals);
  setText('amount', text);
  return text;
}

/** Fills the page and the payment form from the bill's detail. */
export function showBill(d: BillDetail): void {
  bill = d;
  showBillLines(d, true);
  total = billTotal(d);
  limit = yuan(d.integral);
  bargain = yuan(d.bargainPrice);
  showBillForm(d, total, limit);
  show('bargain-row', !!bargain);
  setText('bargainPrice', bargain.toFixed(2));
  getAmount(2);
}

/** the coupon price now on the bill (a non-number counts as 0) */
function couponPrice(): number {
  return yuan(input('preferentialVolumePrice').value);
}

/** a change of the coupon choice */
export function onCouponChange(): void {
  billCouponChange(total, () => getAmount());
}

/** a key release (any edit) in the coin deduction field */
export function onDeductionInput(): void {
  applyDeduction(limit, total, couponPrice(), () => getAmount());
}

function toSuccess(totalFees: string): void {
  runtime().windows.navigate(`house_fee_pay_success.html?totalFees=${encodeURIComponent(totalFees)}&houseId=${encodeURIComponent(houseId())}`);
}

/** the house set-up of the payment step */
export function houseSetup(payNo: string, shown: () => string): PaySetup {
  const paths = { alipay: PROPERTY.paymentPay, wxpay: PROPERTY.paymenTopay, view: 'house_alipay.html', viewId: 'house_alipay', payState: COMMON.getPayState };
  return feePaySetup(paths, () => payNo, 'paymentinfoId', billId, true, () => toSuccess(shown()));
}

/**
 * "立即支付": a bill the server already counts as paid goes to the success page; otherwise the
 * checks, then the payment step. A tap while an attempt is under way does nothing.
 */
export function doSubmit(): Promise<void> {
  return attempt(async () => {
    const payNo = textOf(bill?.paymentDetail?.payNo);
    if (payNo && (await getPayState(COMMON.getPayState, payNo, 0)) === 'paid') {
      toSuccess(byId('amount')?.textContent ?? '');
      return;
    }
    if (!passSubmitCheck(limit, total, () => getAmount())) return;
    const shown = getAmount();
    await payByChannel(
      houseSetup(payNo, () => shown),
      checkedChannel(feeForm(), 'paytype'),
    );
  });
}

/** "邀请好友砍价": the bargain invitation in its own window */
export function inviteBargain(): void {
  toBargain(3, billId(), activityEndTime);
}

/** Asks, at once, whether friends may bargain the bill, the bill's detail and the house's bills. */
export function load(): void {
  input('userId').value = loginUserId();
  input('billId').value = billId();
  input('pay-wx').checked = true;
  void isBargain(3, billId()).then((b) => {
    if (!b) return;
    activityEndTime = b.enddate;
    show('invite-bargain', true);
  });
  void loadBillDetail(billId()).then((d) => {
    if (d) showBill(d);
  });
  void showPageBills();
}

export function init(): void {
  input('deduction').addEventListener('input', onDeductionInput);
  couponSelect().addEventListener('change', onCouponChange);
  byId('pay-submit')?.addEventListener('click', () => void doSubmit());
  byId('invite-bargain')?.addEventListener('click', inviteBargain);
  load();
}

startPage({ frame: [publicFrame] }, init);
