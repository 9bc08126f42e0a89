// 支付方式选择 (the goods payment): pays an order the server has made, through WeChat Pay or
// Alipay, follows a WeChat payment until the server has seen it, and offers the bargain
// invitation for an order friends may bargain down. Reads the query "orderId", "orderFormId",
// "orderPayType", "isVirtual" and "isMerge", the cookie "isPayTypeReturn" and the login record;
// calls CHECKOUT.isBargain, CHECKOUT.getOrderPayState, the payment step (CHECKOUT.topay,
// CHECKOUT.selectPayType) and CHECKOUT.getOrderIsPay; opens personal_center/myorder.html, the
// gateway view personal_center/alipay.html (window "alipay"), bargain/invite_bargain.html
// (window "invite_bargain") and userLogin.html.
import '../styles/app.css';
import './checkout.css';
import { runtime } from '../runtime/index.ts';
import { byId } from '../runtime/kit/dom.ts';
import { checkedChannel, payByChannel, watchPayState, type PayState, type PaySetup } from '../common/pay.ts';
import { coverRemove } from '../common/cover.ts';
import { apiOk, blockingRequest, FAILURE_LOG, request, type ApiReply } from '../common/request.ts';
import { getCookieValue, setCookie } from '../common/remember.ts';
import { COOKIE_IS_PAY_TYPE_RETURN, getLoginInfo, loginUserId } from '../common/state.ts';
import { getUrlParam } from '../common/url-params.ts';
import { startPage } from '../common/page.ts';
import { publicFrame } from '../common/public.ts';
import { CHECKOUT } from './services.ts';

export const MY_ORDERS_PAGE = '/pages/personal_center/myorder.html';
export const LOGIN_PAGE = '/userLogin.html';
export const BARGAIN_TYPE_GOODS = 2;
export const INVITE_BARGAIN_PAGE = '/bargain/invite_bargain.html';

/** end of the bargain activity (ms), when friends may bargain the order */
let activityEndTime: unknown = null;
/** "确认支付" is under way */
let paying = false;

function param(name: string): string {
  return getUrlParam(name) ?? '';
}

function orderFormId(): string {
  return param('orderFormId');
}

/** marks the payment as started from this page, for an hour */
function setReturn(value: 0 | 1): void {
  setCookie(COOKIE_IS_PAY_TYPE_RETURN, value, 1, '/');
}

/** The return rule: a page shown again after a payment started here goes back two entries. */
export function isPayTypeReturn(): boolean {
  const back = Number(getCookieValue(COOKIE_IS_PAY_TYPE_RETURN)) === 1;
  setReturn(0);
  return back;
}

function toMyOrders(): void {
  runtime().windows.navigate(MY_ORDERS_PAGE);
}

/** The pay state when the page loads (blocking): a paid order opens my orders. */
export async function getOrderPayState(id: string): Promise<void> {
  await blockingRequest<ApiReply>(
    CHECKOUT.getOrderPayState,
    { orderFormId: id, time: Date.now() },
    (reply) => {
      if (apiOk(reply) && reply.content?.flag === true) toMyOrders();
    },
    () => console.log(FAILURE_LOG),
  );
}

/** One poll after a WeChat payment (blocking); a transport failure lets the overlay go. */
export async function getOrderIsPay(id: string): Promise<PayState> {
  let state: PayState = 'open';
  await blockingRequest<ApiReply>(
    CHECKOUT.getOrderIsPay,
    { orderFormId: id, time: Date.now() },
    (reply) => {
      if (apiOk(reply) && reply.content?.flag === true) state = 'paid';
    },
    () => {
      state = 'failed';
      coverRemove();
    },
  );
  return state;
}

/** the payment form of the Alipay parameters, field by field */
export function paymentForm(): Array<[string, string]> {
  return [
    ['orderFormId', orderFormId()],
    ['orderPayType', param('orderPayType')],
    ['isPc', '0'],
    ['isPc', '1'],
    ['payType', 'alipay'],
  ];
}

/** the goods set-up of the payment step */
export function goodsSetup(): PaySetup {
  const id = orderFormId();
  return {
    handed: () => setReturn(1),
    alipay: {
      service: CHECKOUT.selectPayType,
      fields: paymentForm,
      view: 'alipay.html',
      viewId: 'alipay',
      // back from the gateway: an order the server saw paid leads on to my orders
      closed: () => getOrderPayState(id),
    },
    wxpay: {
      service: CHECKOUT.topay,
      fields: () => ({ orderid: id, orderPayType: param('orderPayType'), 'sysUserInfo.id': loginUserId(), paytype: 'wxpay' }),
      accept: (reply) => !!reply && typeof reply === 'object',
      paid: () => watchPayState(CHECKOUT.getOrderIsPay, id, toMyOrders, { poll: () => getOrderIsPay(id), firstDelay: 3000 }),
    },
  };
}

/** "确认支付": the chosen channel; a tap while a payment runs does nothing */
export async function doSubmit(): Promise<void> {
  if (paying) return;
  paying = true;
  const button = byId<HTMLButtonElement>('paySubmit');
  if (button) button.disabled = true;
  try {
    await payByChannel(goodsSetup(), checkedChannel(byId<HTMLFormElement>('payForm') ?? document, 'paytype'));
  } finally {
    paying = false;
    if (button) button.disabled = false;
  }
}

/** "邀请好友砍价": the bargain invitation in its own window */
export function toBargain(): void {
  runtime().windows.open(INVITE_BARGAIN_PAGE, 'invite_bargain', {
    extras: { orderId: param('orderId'), activityEndTime, type: String(BARGAIN_TYPE_GOODS) },
  });
}

function askBargain(): void {
  void request<ApiReply>(
    CHECKOUT.isBargain,
    { objId: param('orderId'), type: BARGAIN_TYPE_GOODS },
    (reply) => {
      if (apiOk(reply) && Number(reply.content?.code) > 0) {
        activityEndTime = reply.content.enddate;
        const b = byId('inviteBargain');
        if (b) b.hidden = false;
      }
    },
    () => console.log(FAILURE_LOG),
  );
}

startPage({ frame: [publicFrame] }, async ({ runtime: rt }) => {
  if (isPayTypeReturn() && rt.windows.canBack()) {
    rt.windows.back();
    rt.windows.back();
    return;
  }
  if (!getLoginInfo()) {
    rt.windows.navigate(LOGIN_PAGE);
    return;
  }
  if (!param('isMerge')) askBargain();
  const set = (id: string, v: string) => {
    const f = byId<HTMLInputElement>(id);
    if (f) f.value = v;
  };
  set('orderFormId', orderFormId());
  set('orderPayType', param('orderPayType'));
  set('isVirtual', param('isVirtual'));
  const wx = byId<HTMLInputElement>('pay-wx');
  if (wx) wx.checked = true;
  byId('paySubmit')?.addEventListener('click', () => void doSubmit());
  byId('inviteBargain')?.addEventListener('click', toBargain);
  await getOrderPayState(orderFormId());
});
