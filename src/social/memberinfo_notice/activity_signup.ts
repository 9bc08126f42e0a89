// 活动报名: the sign-up form of an activity (name, phone) and "确认报名". Reads the query
// "activity_id"; sends SOCIAL.activitySignup (the server's web action under the server root);
// opens memberinfo_notice/activity_info of the activity once the sign-up is taken.
import '../../styles/app.css';
import './notice.css';
import { startPage } from '../../common/page.ts';
import { chkMobile, publicFrame } from '../../common/public.ts';
import { backFrame } from '../../common/back.ts';
import { request } from '../../common/request.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { byId } from '../../runtime/kit/dom.ts';
import { SOCIAL } from '../services.ts';
import { ACTIVITY_INFO, busyButton, detailAddress, logFailure, noticeToast, openInPlace } from './notice.ts';
import type { SignupReply } from '../records.ts';

/** the detail opens this long after a sign-up was taken */
export const OPEN_DELAY = 1000;

/** the first check that fails, in order, or null */
export function signupCheck(name: string, phone: string): string | null {
  if (name === '') return '请输入您的姓名';
  if (phone === '') return '请输入您的电话';
  if (!chkMobile(phone)) return '请输入正确的手机号码';
  return null;
}

let button: ReturnType<typeof busyButton> | null = null;

/** "确认报名": the checks, then the sign-up; a refusal keeps the form as it was typed */
export function activitySignup(): Promise<void> {
  const name = byId<HTMLInputElement>('signup_name')?.value ?? '';
  const phone = byId<HTMLInputElement>('signup_phone')?.value ?? '';
  const failed = signupCheck(name, phone);
  if (failed) {
    noticeToast(failed);
    return Promise.resolve();
  }
  if (!button || !button.start('正在报名')) return Promise.resolve();
  const b = button;
  const activityId = getUrlParam('activity_id') ?? '';
  return request<SignupReply>(
    SOCIAL.activitySignup,
    { signup_name: name, signup_phone: phone, activity_id: activityId },
    (reply) => {
      b.done();
      const flag = Number(reply?.flag);
      if (flag === 1) {
        noticeToast(reply.message);
        setTimeout(() => openInPlace(detailAddress(ACTIVITY_INFO, activityId)), OPEN_DELAY);
      } else if (flag === 2) noticeToast(reply.message);
    },
    (f) => {
      logFailure(f);
      b.done();
    },
    { base: 'root', timeout: 10000 },
  );
}

startPage({ frame: [publicFrame, backFrame] }, () => {
  const send = byId<HTMLButtonElement>('signupButton');
  if (send) {
    button = busyButton(send);
    send.addEventListener('click', () => void activitySignup());
  }
  byId<HTMLFormElement>('signupForm')?.addEventListener('submit', (e) => e.preventDefault());
});
