// Coupon claiming ("领取") and the web site's login-state check, with their login prompt.
import { alertMessage, alertMessageLoginApp } from './cover.ts';
import { LOGIN_PAGE } from './navigation.ts';
import { setCookie } from './remember.ts';
import { blockingRequest, FAILURE_LOG, flagOk, type FlagReply } from './request.ts';
import { COMMON } from './services.ts';
import { textOf } from '../runtime/kit/dom.ts';
import type { CouponReceiveReply } from './records.ts';

/** the page's address from the package root, for `loginToPage` */
function currentPagePath(): string {
  return location.pathname.replace(/^\/+/, '') + location.search;
}

function loginPrompt() {
  setCookie('url', location.href, 24, '/');
  alertMessageLoginApp(LOGIN_PAGE + '?loginToPage=' + encodeURIComponent(currentPagePath()));
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** the coupon pop-ups a page may show (the shop-coupon sheet, the coupon box) */
export const COUPON_BOXES = '.coupon-box, .yhj_covercover, .yhj_cover_content, .yhjtx_covercover, .yhjtx_cover_content';

function closeCouponBoxes() {
  for (const el of Array.from(document.querySelectorAll<HTMLElement>(COUPON_BOXES))) {
    if (el.classList.contains('coupon-box')) el.hidden = true;
    else el.remove();
  }
  document.dispatchEvent(new CustomEvent('couponboxclose'));
}

/** the flag answer of a web action (blocking): null when it could not be read */
async function rootFlag(path: string): Promise<boolean | null> {
  let flag: boolean | null = null;
  await blockingRequest<FlagReply<unknown>>(
    path,
    null,
    (reply) => void (flag = flagOk(reply)),
    () => console.log(FAILURE_LOG),
    { base: 'root' },
  );
  return flag;
}

/**
 * Claims a coupon for the user ("领取"): the session user, the coupon's state, then the claim,
 * each reported in the prompt. Answers whether the coupon was claimed.
 */
export async function receiveCoupon(couponInfoId: string): Promise<boolean> {
  const loggedIn = await rootFlag(COMMON.getSessionUser);
  if (loggedIn === null) return false;
  if (!loggedIn) {
    loginPrompt();
    return false;
  }
  let state: CouponReceiveReply | null = null;
  await blockingRequest<CouponReceiveReply>(
    COMMON.getCouponReceive + '?couponInfoId=' + encodeURIComponent(couponInfoId),
    null,
    (reply) => void (state = reply && typeof reply === 'object' ? reply : {}),
    () => console.log(FAILURE_LOG),
    { base: 'root' },
  );
  if (state === null) return false;
  const s = state as CouponReceiveReply;
  if (!flagOk(s)) {
    alertMessage('优惠券领取失败！');
    return false;
  }
  if (num(s.isProperty) === 1 && num(s.userType) === 2) {
    alertMessage('该优惠券只能业主用户领取。');
    return false;
  }
  if (num(s.limitReceive) > 0 && num(s.memberReceive) >= num(s.limitReceive)) {
    alertMessage('该会员已领取' + num(s.memberReceive) + '张优惠券，不能再领取！可在我的Ombrel查看。');
    return false;
  }
  if (num(s.receive) >= num(s.circulation)) {
    alertMessage('优惠券已赠送完，没有剩余优惠券！');
    return false;
  }
  const claimed = await rootFlag(COMMON.addMemberCouponInfo + '?couponInfoId=' + encodeURIComponent(couponInfoId));
  if (claimed === null) return false;
  if (!claimed) {
    alertMessage('优惠券领取失败！');
    return false;
  }
  closeCouponBoxes();
  alertMessage('您已领取' + textOf(s.couponPrice) + '元优惠券   点击进入“我的Ombrel”进行查看。');
  return true;
}

/** Claims each coupon of a comma list; one closing message. Answers how many were claimed. */
export async function receiveCoupons(couponInfoIds: string): Promise<number> {
  let n = 0;
  for (const id of couponInfoIds.split(',').filter(Boolean)) if (await receiveCoupon(id)) n++;
  return n;
}

/**
 * The web site's login-state check (blocking): when it says nobody is logged in, the login
 * prompt opens and the answer is false; otherwise, also when the check fails, true.
 */
export async function checkUserNull(): Promise<boolean> {
  let ok = true;
  await blockingRequest<FlagReply<unknown>>(
    COMMON.checkSessionUser,
    null,
    (reply) => {
      if (reply && typeof reply === 'object' && !flagOk(reply)) {
        ok = false;
        alertMessageLoginApp(LOGIN_PAGE + '?loginToPage=' + encodeURIComponent(currentPagePath()));
      }
    },
    () => console.log(FAILURE_LOG),
    { base: 'root' },
  );
  return ok;
}
