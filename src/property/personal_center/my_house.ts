// The user's houses, each with the way to its fee records.
import '../../styles/app.css';
import './personal.css';
import { toast } from '../../runtime/kit/toast.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { loginUserId } from '../../common/state.ts';
import { recordRow } from './record_row.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';

export function houseRow(e: any): HTMLTableRowElement {
  return recordRow([e?.ownerInfo?.ownerName, e?.refHomelandInfo?.homelandName], '/payment/house_fee_pay_select.html');
}

export function load(): Promise<void> {
  return request<ApiReply>('ownerHouseInfoActionApi!findAll.action?', { 'sysUserInfo.id': loginUserId(), functionId: '', pid: '' }, (reply) => {
    if (!apiOk(reply)) return;
    const rows = Array.isArray(reply.content?.ownerHouseInfolist) ? reply.content.ownerHouseInfolist : [];
    if (rows.length === 0) {
      toast('暂无数据');
      return;
    }
    document.getElementById('houseRows')?.replaceChildren(...rows.map(houseRow));
  });
}

startPage({ frame: [publicFrame] }, load);
