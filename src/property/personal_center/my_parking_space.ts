// 我的车位: the user's parking spaces, each with the way to its fee records. Reads the login
// record; calls PROPERTY.parkingSpaces; links to payment/stop_car_fee_pay_select.html.
import '../../styles/app.css';
import './personal.css';
import { byId } from '../../runtime/kit/dom.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { loginUserId } from '../../common/state.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { PROPERTY } from '../services.ts';
import { recordRow } from './record_row.ts';
import type { ParkingSpaceEntry, ParkingSpacesContent } from '../records.ts';

/**
 * The order of the array is the order of the cells: parking address, plate number, homeland, with
 * the link added as the fourth. A part the entry lacks leaves its cell empty, so the later cells
 * do not shift.
 */
export function parkingRow(e: ParkingSpaceEntry | null | undefined): HTMLTableRowElement {
  return recordRow([e?.stopCarAddressInfo?.stopCarAddress, e?.parkingSpaceInfo?.plateNumber, e?.refHomelandInfo?.homelandName], '/payment/stop_car_fee_pay_select.html');
}

export function load(): Promise<void> {
  return request<ApiReply<ParkingSpacesContent>>(PROPERTY.parkingSpaces, { 'sysUserInfo.id': loginUserId(), functionId: '', pid: '' }, (reply) => {
    if (!apiOk(reply)) return;
    // Without a list the table body is simply emptied and no toast appears, unlike the houses
    // page. A refused reply returns earlier and leaves the rows as they were.
    const rows = Array.isArray(reply.content?.parkingSpacelist) ? reply.content.parkingSpacelist : [];
    byId('parkingRows')?.replaceChildren(...rows.map(parkingRow));
  });
}

startPage({ frame: [publicFrame] }, load);
