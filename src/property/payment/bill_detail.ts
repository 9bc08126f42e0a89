// A house-fee bill as its detail reply gives it, and the lines the payment and the view pages
// show of it (markup/bill-lines.html, with the vacancy and deduction lines of each page).
import { apiOk, FAILURE_LOG, request, type ApiReply } from '../../common/request.ts';
import { loginUserId } from '../../common/state.ts';
import { getFormatDate } from '../../common/dates.ts';
import { setText, textOf } from '../../runtime/kit/dom.ts';
import { PROPERTY } from '../services.ts';
import { show } from './fee_form.ts';
import { vacancyTenths, yuan } from './fees.ts';
import type { BillDetail } from '../records.ts';
export type { BillDetail };

/** block + "栋", unit + "单元" (left out when empty), room + "室" */
export function houseLabel(h: BillDetail['houseInfo']): string {
  const building = textOf(h?.building);
  return textOf(h?.floor) + '栋' + (building === '' ? '' : building + '单元') + textOf(h?.room) + '室';
}

/** the undiscounted total of the four fees */
export function billTotal(d: BillDetail): number {
  const p = d.paymentDetail ?? {};
  return yuan(p.propertyServiceFees) + yuan(p.energyConsumptionFees) + yuan(p.elevatorOperationFees) + yuan(p.garageServiceFees);
}

/** whether the bill carries a coupon: a coupon value above 0 and coupons that fit */
export function billHasCoupon(d: BillDetail): boolean {
  return yuan(d.paymentDetail?.preferentialVolumePrice) > 0 && Array.isArray(d.couponInfoList) && d.couponInfoList.length > 0;
}

/** the price of the bill's coupon in the fitting coupons, when the bill carries one; else 0 */
export function billCouponPrice(d: BillDetail): number {
  if (!billHasCoupon(d)) return 0;
  const id = textOf(d.paymentDetail?.memberCouponInfo?.id);
  const hit = d.couponInfoList!.find((c) => textOf(c.id) === id);
  return hit ? yuan(hit.couponInfo?.couponPrice) : 0;
}

/**
 * The lines both pages show: homeland, owner, house, date, the fees (with their reckoning on
 * the payment page), the garage lines when there is a garage fee, year, period, total and the
 * vacancy line.
 */
export function showBillLines(d: BillDetail, withReckoning: boolean): void {
  const p = d.paymentDetail ?? {};
  const h = d.houseInfo ?? {};
  setText('homelandName', d.refHomelandInfo?.homelandName);
  setText('ownerName', d.ownerInfo?.ownerName);
  setText('houseLabel', houseLabel(h));
  setText('createDate', getFormatDate(p.createDate, 'yyyy-MM-dd hh:mm'));
  setText('propertyFee', p.propertyServiceFees);
  setText('propertyHow', withReckoning ? '(' + textOf(h.acreage) + '㎡*' + textOf(d.houseType?.price) + '元/㎡*12)' : '');
  setText('energyFee', p.energyConsumptionFees);
  setText('liftFee', p.elevatorOperationFees);
  const garage = yuan(p.garageServiceFees) !== 0;
  show('garage-fee-row', garage);
  show('garage-no-row', garage);
  setText('garageFee', p.garageServiceFees);
  setText('garageHow', textOf(h.carportAcreage) + '㎡*' + textOf(h.houseType?.otherFees) + '元/㎡*12');
  setText('carportNo', h.carportNo);
  setText('year', p.year);
  setText('period', textOf(p.yearPeriodBegin) + '-' + textOf(p.yearPeriodEnd));
  setText('total', billTotal(d));
  const tenths = vacancyTenths(p.discount);
  show('vacancy-row', tenths !== null);
  setText('vacancy', tenths ?? '');
  setText('integral', yuan(d.integral));
}

/** Asks the bill's detail; answers it, or null when it is refused or cannot be had (logged). */
export async function loadBillDetail(billId: string): Promise<BillDetail | null> {
  let out: BillDetail | null = null;
  await request<ApiReply<BillDetail>>(
    PROPERTY.paymentDetail,
    { 'paymentinfo.id': billId, 'sysUserInfo.id': loginUserId() },
    (reply) => {
      if (apiOk(reply) && reply.content && typeof reply.content === 'object') out = reply.content;
    },
    () => console.log(FAILURE_LOG),
  );
  return out;
}
