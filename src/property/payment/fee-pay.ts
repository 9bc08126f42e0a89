// What the three bill payment pages (a house's bill, another house's bill, a parking bill) share:
// the bill's fee parts and coupon in the payment form, and the payment step's set-up on each
// page's own service paths.
import { setText, textOf } from '../../runtime/kit/dom.ts';
import { alertMessage } from '../../common/cover.ts';
import { getPayState, watchPayState, type PaySetup } from '../../common/pay.ts';
import { loginUserId } from '../../common/state.ts';
import { billCouponPrice, billHasCoupon, type BillDetail } from './bill_detail.ts';
import { couponSelect, feeForm, input, show, showCouponOptions } from './fee_form.ts';
import { couponRule } from './fees.ts';

/**
 * The fee parts of a house bill in the payment form, its coupon list with the bill's coupon
 * chosen (and the coupon lines shown) when it has coupons, and its coin deduction (read-only
 * without coins).
 */
export function showBillForm(d: BillDetail, total: number, limit: number): void {
  const p = d.paymentDetail ?? {};
  input('totalFees').value = String(total);
  input('propertyServiceFees').value = textOf(p.propertyServiceFees);
  input('energyConsumptionFees').value = textOf(p.energyConsumptionFees);
  input('elevatorOperationFees').value = textOf(p.elevatorOperationFees);
  input('garageServiceFees').value = textOf(p.garageServiceFees);
  input('discount').value = textOf(p.discount);
  const coupon = billCouponPrice(d);
  if (billHasCoupon(d)) {
    const sel = showCouponOptions(d.couponInfoList!.map((c) => ({ id: c.id, name: c.couponInfo?.couponName, price: c.couponInfo?.couponPrice })));
    sel.value = String(p.memberCouponInfo?.id ?? '0');
    if (sel.value === '') sel.value = '0';
    show('coupon-row', true);
    show('coupon-price-row', true);
  }
  input('preferentialVolumePrice').value = String(coupon);
  setText('couponPrice', coupon);
  const field = input('deduction');
  field.value = String(p.deduction ?? 0);
  field.readOnly = limit <= 0;
}

/** A change of a house bill's coupon choice: the coupon rule against the bill's `total`, then the amount again. */
export function billCouponChange(total: number, recompute: () => void): void {
  const opt = couponSelect().selectedOptions[0];
  const r = couponRule(opt?.value, opt?.dataset.price, total, input('deduction').value);
  input('preferentialVolumePrice').value = String(r.price);
  setText('couponPrice', r.price);
  if (r.prompt) alertMessage(r.prompt);
  recompute();
}

/** a page's own service paths and gateway view of the payment step */
export interface FeePayPaths {
  /** the Alipay step: the whole bill form goes there */
  alipay: string;
  /** the WeChat Pay step */
  wxpay: string;
  /** the gateway view and its window id */
  view: string;
  viewId: string;
  /** where the pay state is asked */
  payState: string;
}

/**
 * The payment step's set-up: Alipay sends the bill form and, once its view closes, a paid bill
 * goes to `toSuccess`; WeChat Pay sends the bill (`billKey`: `billId`), the coupon, the coins,
 * the bill's discount where `withDiscount`, the user and "wxpay", then watches the pay state.
 */
export function feePaySetup(
  paths: FeePayPaths,
  payNo: () => string,
  billKey: string,
  billId: () => string,
  withDiscount: boolean,
  toSuccess: () => void,
): PaySetup {
  return {
    alipay: {
      service: paths.alipay,
      fields: () => feeForm(),
      view: paths.view,
      viewId: paths.viewId,
      closed: async () => {
        if ((await getPayState(paths.payState, payNo(), 0)) === 'paid') toSuccess();
      },
    },
    wxpay: {
      service: paths.wxpay,
      fields: () => ({
        [billKey]: billId(),
        coupons: couponSelect().value,
        deduction: input('deduction').value,
        ...(withDiscount ? { discount: input('discount').value } : {}),
        'sysUserInfo.id': loginUserId(),
        paytype: 'wxpay',
      }),
      paid: () => watchPayState(paths.payState, payNo(), toSuccess),
    },
  };
}
