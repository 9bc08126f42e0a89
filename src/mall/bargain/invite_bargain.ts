// 邀请好友砍价 (the owner's bargain page, window "invite_bargain"): the owner (login record's
// member), the bargained object with its total cut, the countdown to the end of the activity,
// the friends' cuts and the share sheet. Reads the window's extras "orderId", "type",
// "activityEndTime" and the login record; calls MALL.findOrderFormByOrderId,
// MALL.bargainPaymentDetail or MALL.bargainParkingDetail by the type, and MALL.getBargainLog;
// shares through the runtime.
import '../../styles/app.css';
import './bargain.css';
import type { ShareMessage, ShareService } from '../../runtime/types.ts';
import { byId } from '../../runtime/kit/dom.ts';
import { getLoginInfo, loginUserId } from '../../common/state.ts';
import { startPage, type PageContext } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { countDown, readExtras, setBargainList, setBargainShop, shareServices, shareSheet, showSharer } from './bargain.ts';

const state: { services: Record<string, ShareService> | null; message: ShareMessage | null } = { services: null, message: null };

export function shareState(): typeof state {
  return state;
}

export function init({ signal }: PageContext): void {
  const x = readExtras();
  const me = getLoginInfo();
  // the login record's member, named as its account is
  showSharer({ headImage: me?.memberInfo?.headImage, username: me?.memberInfo?.username ?? me?.userInfo?.username });
  void setBargainShop(x, loginUserId(), 'invite', loginUserId()).then((r) => {
    if (r) state.message = r.message;
  });
  const stop = countDown(x.activityEndTime, signal);
  signal.addEventListener('abort', stop);
  void setBargainList(x.orderId, 'invite');
  void shareServices().then((s) => (state.services = s));
  const sheet = shareSheet(state);
  byId('bargain-share')?.addEventListener('click', (e) => {
    e.preventDefault();
    sheet.open();
  });
}

startPage({ frame: [publicFrame] }, init);
