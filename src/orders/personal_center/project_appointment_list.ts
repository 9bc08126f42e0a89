// 我的预约: the member's home-service appointments with their step labels. Reads the login
// record (a visitor goes to userLogin.html). Calls ORDERS.appointmentFindAll; a known step's
// label opens project_appointment_detail.html ("projectAppointmentInfo.id", "type").
import '../../styles/app.css';
import { el, textOf } from '../../runtime/kit/dom.ts';
import { getFormatDate } from '../../common/dates.ts';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { apiOk, request } from '../../common/request.ts';
import { memberOrLogin, pageUrl, userIdOf } from '../assets.ts';
import { APPOINTMENT_DETAIL, DETAIL_TYPE, stepLabel } from '../appointments.ts';
import { ORDERS } from '../services.ts';
import '../assets.css';

/** one appointment: project, time, and the step's label as the link to its detail */
export function appointmentRow(a: Record<string, any>): HTMLElement {
  const tr = el('tr');
  const when = a.appointmentBeginDate === null || a.appointmentBeginDate === undefined || a.appointmentBeginDate === '' ? '' : getFormatDate(a.appointmentBeginDate, 'yyyy-MM-dd hh:mm');
  tr.append(el('td', '', textOf(a.projectInfo?.projectName)), el('td', 'appt-when', when));
  const label = stepLabel(a.step);
  if (label !== null) {
    const td = el('td');
    const link = el('a', 'appt-step tap-area', label) as HTMLAnchorElement;
    link.href = pageUrl(APPOINTMENT_DETAIL, { 'projectAppointmentInfo.id': textOf(a.id), type: DETAIL_TYPE });
    td.append(link);
    tr.append(td);
  }
  return tr;
}

startPage({ frame: [publicFrame] }, async () => {
  const login = memberOrLogin();
  if (!login) return;
  await request(ORDERS.appointmentFindAll, { 'sysUserInfo.id': userIdOf(login) }, (reply: any) => {
    if (!apiOk(reply)) return;
    const rows = Array.isArray(reply.content?.projectAppointmentList) ? reply.content.projectAppointmentList : [];
    (document.getElementById('rows') as HTMLElement).replaceChildren(...rows.map(appointmentRow));
    (document.getElementById('emptyNote') as HTMLElement).hidden = rows.length > 0;
  });
});
