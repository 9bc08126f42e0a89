// 我的房屋: the user's houses, each with the way to its fee records. Reads the login record;
// calls PROPERTY.ownerHouses; links to payment/house_fee_pay_select.html.
import '../../styles/app.css';
import './personal.css';
import { byId } from '../../runtime/kit/dom.ts';
import { toast } from '../../runtime/kit/toast.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { loginUserId } from '../../common/state.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { PROPERTY } from '../services.ts';
import { recordRow } from './record_row.ts';
import type { OwnerHouseEntry, OwnerHousesContent } from '../records.ts';

/**
 * A missing entry or a missing nested record reads as undefined, which becomes an empty cell, so a
 * null entry still gives a full row with the link at its end.
 */
export function houseRow(e: OwnerHouseEntry | null | undefined): HTMLTableRowElement {
  return recordRow([e?.ownerInfo?.ownerName, e?.refHomelandInfo?.homelandName], '/payment/house_fee_pay_select.html');
}

export function load(): Promise<void> {
  // The two empty fields belong to the request as sent; the page's test expects all three fields
  // in this order.
  return request<ApiReply<OwnerHousesContent>>(PROPERTY.ownerHouses, { 'sysUserInfo.id': loginUserId(), functionId: '', pid: '' }, (reply) => {
    if (!apiOk(reply)) return;
    // An accepted reply without a list counts as no houses and ends in the toast, while a refused
    // one has already returned above without a word.
    const rows = Array.isArray(reply.content?.ownerHouseInfolist) ? reply.content.ownerHouseInfolist : [];
    if (rows.length === 0) {
      toast('暂无数据');
      return;
    }
    byId('houseRows')?.replaceChildren(...rows.map(houseRow));
  });
}

startPage({ frame: [publicFrame] }, load);
