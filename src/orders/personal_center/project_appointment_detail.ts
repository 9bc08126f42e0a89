// 预约详情: one appointment, read only: booking, confirmation, then the cancellation (step 8)
// or dispatch, handling, return visit and rating with read-only stars. Reads the query
// "projectAppointmentInfo.id" and the login record (a visitor goes to userLogin.html). Calls
// ORDERS.projectAppointmentInfoDetail; the header shows the booked project's name; "返回"
// opens project_appointment_list.html.
import '../../styles/app.css';
import { el, textOf } from '../../runtime/kit/dom.ts';
import { StarRating } from '../../runtime/kit/stars.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { apiOk, request } from '../../common/request.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { memberOrLogin, userIdOf } from '../assets.ts';
import { DETAIL_TYPE, detailGroups } from '../appointments.ts';
import { ORDERS } from '../services.ts';
import '../assets.css';
import type { ApiReply } from '../../common/records.ts';
import type { AppointmentDetailContent } from '../records.ts';

/** the groups as label and value rows, each group after a dotted separator */
export function renderDetail(content: AppointmentDetailContent): void {
  const host = document.getElementById('detail') as HTMLElement;
  const groups = detailGroups(content).map((rows) => {
    const dl = el('dl', 'appt-group');
    for (const r of rows) {
      const row = el('div', 'appt-row');
      const dd = el('dd', '', r.stars === undefined ? r.value : '');
      if (r.stars !== undefined) {
        const holder = el('span', 'appt-stars');
        new StarRating(holder, { readOnly: true, score: r.stars });
        dd.append(holder);
      }
      row.append(el('dt', '', r.label), dd);
      dl.append(row);
    }
    return dl;
  });
  host.replaceChildren(...groups);
  const title = document.querySelector('header .mui-title');
  if (title) title.textContent = textOf(content.projectInfo?.projectName) || '预约详情';
}

startPage({ frame: [publicFrame] }, async () => {
  const login = memberOrLogin();
  if (!login) return;
  const id = getUrlParam('projectAppointmentInfo.id') ?? '';
  await request<ApiReply<AppointmentDetailContent | null>>(ORDERS.projectAppointmentInfoDetail, { 'sysUserInfo.id': userIdOf(login), 'projectAppointmentInfo.id': id, type: DETAIL_TYPE }, (reply) => {
    if (apiOk(reply)) renderDetail(reply.content ?? {});
  });
});
