// 停车位缴费查看 (the view page of a settled parking bill): its lines read-only, who paid it, and
// the bills of the space. Reads the query "parkingFeesInfo.id" and "stopCarAddressId" and the
// login record; calls PARKING_FEES.parkingfeesDetailSee and the space's bills (parking-bills.ts);
// opens only the bill links.
import '../../styles/app.css';
import './fee.css';
import { setText, textOf } from '../../runtime/kit/dom.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { PARKING_FEES } from './parking-fees.ts';
import { showPageParkingBills } from './parking-bills.ts';
import { loadParkingDetail, parkingCouponPrice, showParkingLines, type ParkingDetail } from './parking-detail.ts';
import { seeTotal } from './parking.ts';

export function showBill(d: ParkingDetail): void {
  const p = d.parkingFeesDetail ?? {};
  showParkingLines(d);
  setText('deduction', textOf(p.deduction ?? 0) || '0');
  setText('amount', '¥' + seeTotal(p.sumPayable, parkingCouponPrice(d), p.deduction) + '元');
  setText('payUser', d.sysUserInfoByPayUser?.username);
}

export function load(): Promise<void> {
  void showPageParkingBills();
  return loadParkingDetail(getUrlParam('parkingFeesInfo.id') ?? '', PARKING_FEES.parkingfeesDetailSee).then((d) => {
    if (d) showBill(d);
  });
}

startPage({ frame: [publicFrame] }, load);
