// 停车位缴费 (the payment page of an open parking bill): the bill with its coupon and coin
// deduction, the friends' bargain when the server allows it, and "立即支付" through WeChat Pay
// or Alipay, the pay state asked at load and before every attempt. Reads the query
// "parkingFeesInfo.id" and "stopCarAddressId" and the login record; calls PROPERTY.isBargain
// (bargain.ts), PARKING_FEES.parkingfeesDetail, the space's bills (parking-bills.ts),
// COMMON.parkingPayState and the payment step (PARKING_FEES.parkingTopay, PARKING_FEES.paymentPay);
// opens stop_car_fee_pay_success.html, the gateway view stop_alipay.html and
// bargain/invite_bargain.html (window "invite_bargain").
import '../../styles/app.css';
import './fee.css';
import { runtime } from '../../runtime/index.ts';
import { byId, setText, textOf } from '../../runtime/kit/dom.ts';
import { alertMessage } from '../../common/cover.ts';
import { checkedChannel, getPayState, PARKING_PAY_STATE, payByChannel, type PaySetup } from '../../common/pay.ts';
import { loginUserId } from '../../common/state.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { feePaySetup } from './fee-pay.ts';
import { oneAtATime } from '../../common/one-at-a-time.ts';
import { PARKING_FEES } from './parking-fees.ts';
import { isBargain, toBargain } from './bargain.ts';
import { applyDeduction, couponSelect, feeForm, input, passSubmitCheck, show, showCouponOptions } from './fee_form.ts';
import { couponRule, MSG_ZERO, yuan } from './fees.ts';
import { showPageParkingBills } from './parking-bills.ts';
import { loadParkingDetail, parkingCouponId, parkingCouponPrice, parkingHasCoupon, showParkingLines, type ParkingDetail } from './parking-detail.ts';
import { payTotal } from './parking.ts';
import { MSG_BUSY } from '../../common/failures.ts';

// ---------- page state ----------

let payNo = '';
/** the most coins may take off this bill, whole yuan */
let limit = 0;
let bargain = 0;
/** the total worked out when the bill loaded: the success page's `sumPaid` */
let loadedTotal = '';
let activityEndTime: unknown = null;
/** the bill's detail has come: the checks of "立即支付" rest on it */
let billShown = false;
/** "立即支付" one attempt at a time */
const attempt = oneAtATime('pay-submit');

function billId(): string {
  return getUrlParam('parkingFeesInfo.id') ?? '';
}

function stopCarAddressId(): string {
  return getUrlParam('stopCarAddressId') ?? '';
}

function payable(): number {
  return yuan(input('payable').value);
}

function couponPrice(): number {
  return yuan(input('preferentialVolumePrice').value);
}

/** after an edit: payable − coupon − deduction − friends' cut, whole yuan, shown as the number */
export function recompute(): string {
  const t = payTotal(payable(), couponPrice(), input('deduction').value, bargain, false);
  setText('amount', t);
  return t;
}

export function toSuccess(): void {
  runtime().windows.navigate(`stop_car_fee_pay_success.html?sumPaid=${encodeURIComponent(loadedTotal)}&stopCarAddressId=${encodeURIComponent(stopCarAddressId())}`);
}

/** Fills the page from the bill's detail; answers the total shown. */
export function showBill(d: ParkingDetail): string {
  billShown = true;
  const p = d.parkingFeesDetail ?? {};
  input('billId').value = textOf(p.id ?? billId());
  payNo = textOf(p.payNo);
  limit = yuan(d.integral);
  showParkingLines(d);
  input('payable').value = yuan(p.sumPayable).toFixed(2);
  let coupon = 0;
  if (parkingHasCoupon(d)) {
    const sel = showCouponOptions(d.couponInfoList!.map((c) => ({ id: c.id, name: c.couponInfo?.couponName, price: c.couponInfo?.couponPrice })));
    sel.value = parkingCouponId(d) || '0';
    if (sel.value === '') sel.value = '0';
    coupon = parkingCouponPrice(d);
    input('preferentialVolumePrice').value = String(coupon);
    show('coupon-row', true);
  }
  const field = input('deduction');
  field.value = textOf(p.deduction ?? 0) || '0';
  field.readOnly = limit <= 0;
  bargain = yuan(d.bargainPrice);
  show('bargain-row', bargain !== 0);
  setText('bargainPrice', bargain.toFixed(2));
  loadedTotal = payTotal(p.sumPayable, coupon, p.deduction, bargain, true);
  setText('amount', '¥' + loadedTotal);
  return loadedTotal;
}

/** a change of the coupon choice: its price goes on the bill; a payable it leaves at 0 or less prompts */
export function onCouponChange(): void {
  const sel = couponSelect();
  const opt = sel.options[sel.selectedIndex];
  const deduction = input('deduction').value;
  const r = couponRule(opt?.value, opt?.dataset.price, payable(), deduction);
  input('preferentialVolumePrice').value = String(r.price);
  setText('couponPrice', r.price.toFixed(2));
  if (r.price > 0 && payable() - r.price - yuan(deduction) <= 0) alertMessage(MSG_ZERO);
  recompute();
}

/** a key release (any edit) in the coin field */
export function onDeductionInput(): void {
  applyDeduction(limit, payable(), couponPrice(), recompute, '0.00');
}

/** the parking set-up of the payment step */
export function parkingSetup(): PaySetup {
  const paths = { alipay: PARKING_FEES.paymentPay, wxpay: PARKING_FEES.parkingTopay, view: 'stop_alipay.html', viewId: 'stop_alipay', payState: PARKING_PAY_STATE };
  return feePaySetup(paths, () => payNo, 'parkingFeesId', billId, false, toSuccess);
}

/**
 * "立即支付": the pay state first (a paid bill goes to the success page and nothing else
 * runs), then the checks, then the payment step. A tap while an attempt is under way does
 * nothing; one before the bill has come says the server is busy.
 */
export function doSubmit(): Promise<void> {
  return attempt(async () => {
    if (!billShown) {
      alertMessage(MSG_BUSY);
      return;
    }
    if (payNo && (await getPayState(PARKING_PAY_STATE, payNo, 0)) === 'paid') {
      toSuccess();
      return;
    }
    if (!passSubmitCheck(limit, payable(), recompute)) return;
    recompute();
    await payByChannel(parkingSetup(), checkedChannel(feeForm(), 'paytype'));
  });
}

/** "邀请好友砍价": the invitation for this bill, type 4 */
export function inviteBargain(): void {
  toBargain(4, billId(), activityEndTime);
}

export function load(): Promise<void> {
  input('userId').value = loginUserId();
  input('billId').value = billId();
  input('pay-wx').checked = true;
  void isBargain(4, billId()).then((b) => {
    if (!b) return;
    activityEndTime = b.enddate;
    show('invite-bargain', true);
  });
  void showPageParkingBills();
  return loadParkingDetail(billId()).then(async (d) => {
    if (!d) return;
    showBill(d);
    if (payNo && (await getPayState(PARKING_PAY_STATE, payNo, 0)) === 'paid') toSuccess();
  });
}

export async function init(): Promise<void> {
  input('deduction').addEventListener('input', onDeductionInput);
  couponSelect().addEventListener('change', onCouponChange);
  byId('pay-submit')?.addEventListener('click', () => void doSubmit());
  byId('invite-bargain')?.addEventListener('click', inviteBargain);
  await load();
}

startPage({ frame: [publicFrame] }, init);
