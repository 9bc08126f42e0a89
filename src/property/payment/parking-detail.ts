// A parking-fee bill as its detail reply gives it (`parkingfeesDetail`), and the lines the
// payment and the view pages show of it (markup/parking-lines.html).
import { apiOk, FAILURE_LOG, request, type ApiReply } from '../../common/request.ts';
import { loginUserId } from '../../common/state.ts';
import { getFormatDate } from '../../common/dates.ts';
import { setText, textOf } from '../../runtime/kit/dom.ts';
import { PARKING_FEES } from './parking-fees.ts';
import { show } from './fee_form.ts';
import { yuan } from './fees.ts';
import { paymentTypeLabel } from './parking.ts';
import type { ParkingDetail } from '../records.ts';
export type { ParkingDetail };

/** whether the bill carries a coupon: a coupon price above 0 and coupons offered */
export function parkingHasCoupon(d: ParkingDetail): boolean {
  return yuan(d.parkingFeesDetail?.preferentialVolumePrice) > 0 && Array.isArray(d.couponInfoList) && d.couponInfoList.length > 0;
}

/** the bill's member coupon (the bill's own field, else the reply's) */
function billCouponId(d: ParkingDetail): string {
  return textOf(d.memberCouponInfo?.id ?? d.parkingFeesDetail?.memberCouponInfo?.id);
}

/** the price of the coupon the bill carries, found in the offered coupons; 0 without */
export function parkingCouponPrice(d: ParkingDetail): number {
  if (!parkingHasCoupon(d)) return 0;
  const id = billCouponId(d);
  const hit = d.couponInfoList!.find((c) => textOf(c.id) === id);
  return hit ? yuan(hit.couponInfo?.couponPrice) : 0;
}

export function parkingCouponId(d: ParkingDetail): string {
  return billCouponId(d);
}

/** the lines from "小区：" to "优惠券金额：" */
export function showParkingLines(d: ParkingDetail): void {
  const p = d.parkingFeesDetail ?? {};
  setText('homelandName', d.refHomelandInfo?.homelandName);
  setText('carLabel', textOf(d.stopCarAddressInfo?.stopCarAddress) + ' ' + textOf(d.parkingSpaceInfo?.plateNumber));
  setText('spaceType', d.parkingSpaceType?.name);
  setText('createDate', getFormatDate(p.createDate, 'yyyy-MM-dd'));
  setText('year', p.year);
  setText('paymentTypeLabel', paymentTypeLabel(p.paymentType));
  setText('period', textOf(p.yearPeriodBegin) + '至' + textOf(p.yearPeriodEnd));
  setText('sumPayable', yuan(p.sumPayable).toFixed(2));
  const coupon = parkingHasCoupon(d);
  show('coupon-price-row', coupon);
  setText('couponPrice', parkingCouponPrice(d).toFixed(2));
  setText('integral', yuan(d.integral));
}

/** Asks the bill's detail at `path`; answers it, or null when refused (the lines stay empty) or unreachable (logged). */
export async function loadParkingDetail(billId: string, path: string = PARKING_FEES.parkingfeesDetail): Promise<ParkingDetail | null> {
  let out: ParkingDetail | null = null;
  await request<ApiReply<ParkingDetail>>(
    path,
    { 'parkingFeesInfo.id': billId, 'sysUserInfo.id': loginUserId() },
    (reply) => {
      if (apiOk(reply) && reply.content && typeof reply.content === 'object') out = reply.content;
    },
    () => console.log(FAILURE_LOG),
  );
  return out;
}
