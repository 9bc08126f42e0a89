// 帮助好友砍价 (a friend's bargain page): the sharer (from the server), the bargained object
// with its total cut, the countdown, the cuts, the share sheet, and "帮好友砍一刀" (behind the
// login gate, which comes back here with the window's extras). Reads the window's extras
// "orderId", "type", "activityEndTime", "shareUserId" and the login record; calls
// MALL.findMemberInfoByUserId, the object's detail for the sharer, MALL.getBargainLog and
// MALL.bargain; opens userLogin.html with loginToPage "bargain/help_bargain".
import '../../styles/app.css';
import './bargain.css';
import { runtime } from '../../runtime/index.ts';
import type { ShareMessage, ShareService } from '../../runtime/types.ts';
import { byId, textOf } from '../../runtime/kit/dom.ts';
import { apiOk, FAILURE_LOG, request, type ApiReply } from '../../common/request.ts';
import { getLoginInfo } from '../../common/state.ts';
import { startPage, type PageContext } from '../../common/page.ts';
import { publicFrame } from '../../common/public.ts';
import { MALL } from '../services.ts';
import { countDown, readExtras, setBargainList, setBargainShop, shareServices, shareSheet, showSharer, type BargainExtras } from './bargain.ts';

/** this page, as the login page opens it again */
export const LOGIN_TO_PAGE = 'bargain/help_bargain';
export const MSG_CUT = '砍价成功';

const state: { services: Record<string, ShareService> | null; message: ShareMessage | null } = { services: null, message: null };
let extras: BargainExtras | null = null;
/** the commodity of a goods order, once its reply is in */
let productId = '';
/** a cut is under way */
let cutting = false;

export function shareState(): typeof state {
  return state;
}

/** `setShareUser`: the sharer from the server */
export function setShareUser(shareUserId: string): Promise<void> {
  return request<ApiReply>(
    MALL.findMemberInfoByUserId,
    { 'sysUserInfo.id': shareUserId },
    (reply) => {
      if (apiOk(reply)) showSharer(reply.content?.memberinfo);
    },
    () => console.log(FAILURE_LOG),
  );
}

/** `helpBargain`: a visitor goes to the login page; a member cuts once (a tap during a cut does nothing) */
export async function helpBargain(): Promise<void> {
  const me = getLoginInfo();
  const rt = runtime();
  if (!me) {
    rt.windows.navigate('/userLogin.html?loginToPage=' + encodeURIComponent(LOGIN_TO_PAGE));
    return;
  }
  if (cutting || !extras) return;
  cutting = true;
  const button = byId<HTMLButtonElement>('help-bargain');
  if (button) button.disabled = true;
  const waiting = rt.ui.showWaiting();
  const x = extras;
  try {
    await request<ApiReply>(
      MALL.bargain,
      { type: x.type, objId: x.orderId, productId, memberId: String(me.memberInfo?.id ?? '') },
      (reply) => {
        waiting.close();
        if (!apiOk(reply)) return;
        if (Number(reply.content?.state) === 1) {
          void setBargainList(x.orderId, 'help');
          rt.ui.toast(MSG_CUT);
        } else if (textOf(reply.msg).trim() !== '') rt.ui.toast(textOf(reply.msg));
      },
      () => console.log(FAILURE_LOG),
    );
  } finally {
    waiting.close();
    cutting = false;
    if (button) button.disabled = false;
  }
}

export function init({ signal }: PageContext): void {
  const x = readExtras();
  extras = x;
  void setShareUser(x.shareUserId);
  void setBargainShop(x, x.shareUserId, 'help', x.shareUserId).then((r) => {
    if (!r) return;
    productId = r.object.productId;
    state.message = r.message;
  });
  void setBargainList(x.orderId, 'help');
  const stop = countDown(x.activityEndTime, signal);
  signal.addEventListener('abort', stop);
  void shareServices().then((s) => (state.services = s));
  const sheet = shareSheet(state);
  byId('bargain-share')?.addEventListener('click', (e) => {
    e.preventDefault();
    sheet.open();
  });
  byId('help-bargain')?.addEventListener('click', () => void helpBargain());
}

startPage({ frame: [publicFrame] }, init);
