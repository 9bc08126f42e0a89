// 优惠详情 (the shop's discount-pay activities): the fixed rules and, per activity, its times,
// rule text and dates. Reads the query "dealerDetailId" and the login record; calls
// CHECKOUT.couponPayActivityDealerData.
import '../styles/app.css';
import './cart.css';
import { byId, el, setText, textOf } from '../runtime/kit/dom.ts';
import { blockingRequest, FAILURE_LOG, type ApiReply } from '../common/request.ts';
import { loginUserId } from '../common/state.ts';
import { getUrlParam } from '../common/url-params.ts';
import { changeTimeFormat } from '../common/dates.ts';
import { startPage } from '../common/page.ts';
import { publicFrame } from '../common/public.ts';
import { CHECKOUT } from './services.ts';
import type { CouponActivity, CouponPayActivityContent } from './records.ts';

export const NO_ACTIVITY = '商家尚未设置优惠活动!';

function block(a: CouponActivity): HTMLElement {
  const b = el('div', 'act-block');
  // Only an explicit false, as a boolean or as text, marks the block; a missing isStart leaves it
  // looking started.
  if (a.isStart === false || a.isStart === 'false') b.classList.add('act-not-started');
  b.append(
    el('h3', 'act-title', textOf(a.title) + '可享'),
    el('p', '', '使用时间：每天' + textOf(a.timeBegin) + '-' + textOf(a.timeEnd)),
    el('p', '', '使用规则：' + textOf(a.content)),
    el('p', '', '有效日期：' + changeTimeFormat(a.beginDate) + '至' + changeTimeFormat(a.endDate)),
  );
  return b;
}

/** Loads the shop's activities (blocking) and draws them. */
export async function setBase(): Promise<void> {
  let content: CouponPayActivityContent | null = null;
  await blockingRequest<ApiReply<CouponPayActivityContent | null>>(
    CHECKOUT.couponPayActivityDealerData,
    { 'sysUserInfo.id': loginUserId(), 'dealerInfo.id': getUrlParam('dealerDetailId') ?? '' },
    (reply) => {
      // A refused reply leaves content null even if it carries data, so the title and the list
      // stay as the page had them.
      if (reply && reply.success === true && reply.content && typeof reply.content === 'object') content = reply.content;
    },
    () => console.log(FAILURE_LOG),
  );
  // The cast is needed because the compiler does not see the assignment inside the callback and
  // would narrow content to null.
  const c = content as CouponPayActivityContent | null;
  if (!c) return;
  setText(document.querySelector<HTMLElement>('.mui-title')!, textOf(c.dealerDetail?.nickname));
  const list: CouponActivity[] = Array.isArray(c.couponActivityList) ? c.couponActivityList : [];
  // The "no activities" line appears only after a successful reply whose list is empty or not an
  // array; a failed load returned earlier and shows nothing. Replacing all children keeps a
  // repeated call from doubling the blocks.
  byId('activityList')?.replaceChildren(...(list.length ? list.map(block) : [el('p', 'act-none', NO_ACTIVITY)]));
}

// Nothing here waits for a tap: one load at start draws all that depends on the server.
startPage({ frame: [publicFrame] }, async () => {
  await setBase();
});
