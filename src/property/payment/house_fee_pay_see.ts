// 物业缴费查看 (the view page of a settled house-fee bill): its lines read-only, who paid it, and
// the bills of the house. Reads the query "paymentinfo.id" and "houseId" and the login record;
// calls PROPERTY.paymentDetail and the house's bills (bills.ts); opens only the bill links.
import '../../styles/app.css';
import './fee.css';
import { setText } from '../../runtime/kit/dom.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { showPageBills } from './bills.ts';
import { billCouponPrice, loadBillDetail, showBillLines, type BillDetail } from './bill_detail.ts';
import { amountText, feeAmount } from './fees.ts';

/** the amount the bill came to: no bargain cut, two decimals */
export function seeAmount(d: BillDetail): string {
  const p = d.paymentDetail ?? {};
  return amountText(
    feeAmount(
      {
        propertyServiceFees: p.propertyServiceFees,
        discount: p.discount,
        energyConsumptionFees: p.energyConsumptionFees,
        elevatorOperationFees: p.elevatorOperationFees,
        garageServiceFees: p.garageServiceFees,
        coupon: billCouponPrice(d),
        deduction: p.deduction,
      },
      2,
    ),
    2,
  );
}

export function showBill(d: BillDetail): void {
  const p = d.paymentDetail ?? {};
  showBillLines(d, false);
  setText('deduction', p.deduction ?? 0);
  setText('payUser', p.sysUserInfoByPayUser?.username);
  setText('amount', seeAmount(d));
}

export function load(): void {
  void loadBillDetail(getUrlParam('paymentinfo.id') ?? '').then((d) => {
    if (d) showBill(d);
  });
  void showPageBills();
}

startPage({ frame: [publicFrame] }, load);
