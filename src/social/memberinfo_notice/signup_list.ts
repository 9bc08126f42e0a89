// 活动报名人员: the people signed up for an activity, shown to its organiser only (the server
// answers no one else). Reads the query "activity_id" and the login record; calls
// SOCIAL.activitysignupuser; a tap on a number dials it.
import '../../styles/app.css';
import './notice.css';
import { startPage } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { backFrame } from '../../common/back.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { getFormatDate } from '../../common/dates.ts';
import { runtime } from '../../runtime/index.ts';
import { byId, el } from '../../runtime/kit/dom.ts';
import { SOCIAL } from '../services.ts';
import { loginUserId, logFailure } from './notice.ts';
import type { SignupEntry, SignupListContent } from '../records.ts';

/** a row of the table: the name, the number (a tap dials it) and the time of the sign-up */
export function signupRow(s: SignupEntry): HTMLTableRowElement {
  const tr = el('tr');
  const phone = el('td');
  const number = String(s?.telephone ?? '');
  const call = el('button', 'notice-dial tap-area', number);
  call.type = 'button';
  call.addEventListener('click', () => runtime().device.dial(number));
  phone.append(call);
  tr.append(el('td', '', String(s?.name ?? '')), phone, el('td', '', getFormatDate(s?.createDate, 'yyyy-MM-dd hh:mm:ss')));
  return tr;
}

export function loadSignups(): Promise<void> {
  return request<ApiReply<SignupListContent | null>>(
    SOCIAL.activitysignupuser,
    { activity_id: getUrlParam('activity_id') ?? '', 'sysUserInfo.id': loginUserId() },
    (reply) => {
      if (!apiOk(reply)) return;
      const rows = reply.content?.memberinfoNoticeSignupList;
      if (Array.isArray(rows)) byId('signupRows')?.append(...rows.map(signupRow));
    },
    logFailure,
    { timeout: 10000 },
  );
}

startPage({ frame: [publicFrame, backFrame] }, () => loadSignups());
