// The payment step of every paying page (house fee, parking fee, goods order): WeChat Pay
// through the runtime with the server's statement, or Alipay through its web gateway, posted by
// a gateway view in a child window of the paying page. Also the fee bills' pay-state check and
// the watch that follows a WeChat payment until the server has seen it.
//
//   await payByChannel(setup, checkedChannel(form, 'paytype'));
//
// The step keeps no data of its own: the bill, its pay number, the coupon and the deduction are
// the paying page's, handed over through the set-up's functions.
import { runtime } from '../runtime/index.ts';
import type { PayChannel, WxPayStatement } from '../runtime/types.ts';
import { apiOk, blockingRequest, FAILURE_LOG, replyMsg, request, type ApiReply, type Body } from './request.ts';
import { coverRemove, coverToast } from './cover.ts';
import { setting } from './settings.ts';
import { loginUserId } from './state.ts';
import { toast as kitToast } from '../runtime/kit/toast.ts';
import { COMMON } from './services.ts';
import { MSG_BUSY } from './failures.ts';
import type { AlipayParams, PayStateContent, ServerStatement } from './records.ts';

export type Channel = 'wxpay' | 'alipay';

/** Alipay's app, by its Android package and its iOS URL scheme */
export const ALIPAY_APP = { pname: 'com.eg.android.AlipayGphone', action: 'alipays://' };

export const MSG_NO_ALIPAY = '请先下载支付宝';
export const MSG_ALIPAY_BUSY = '服务器繁忙,请稍后再试！';
export const MSG_WX_BUSY = '服务器繁忙，请稍候再试';
/** a statement service that could not be had */
export { MSG_BUSY as MSG_UNREACHABLE };
export const MSG_NO_CHANNELS = '获取支付通道失败';
export const MSG_JUMPING = '正在跳转，请稍候...';
/** the waiting indicator of the Alipay branch stands this long after the gateway view was made */
export const ALIPAY_WAIT_MS = 10000;
/** fired by a gateway view at the paying page's window when Alipay's page has taken the screen */
export const GATEWAY_SHOWN = 'alipayGatewayShown';
/** fired by a gateway view at the paying page's window when it closes (the payment is over, or given up) */
export const GATEWAY_CLOSED = 'alipayGatewayClosed';

// ---------- the WeChat Pay statement ----------

/** The server's statement under the names of WeChat Pay's app payment request, values unchanged. */
export function wxPayStatement(s: ServerStatement): WxPayStatement {
  return {
    appid: s.appId as string,
    noncestr: s.nonceStr as string,
    package: s.packages as string,
    partnerid: s.partner_id as string,
    prepayid: s.prepay_id as string,
    timestamp: s.timeStamp as string,
    sign: s.paySign as string,
  };
}

// ---------- the set-up of a paying page ----------

export interface PaySetup {
  /** the payment has been handed to a channel (the gateway view is made, or the runtime was asked to pay) */
  handed?: () => void;
  alipay: {
    /** the Alipay parameter service */
    service: string;
    /** what it is sent: the page's payment form */
    fields: () => Body;
    /** the gateway view page (relative to the paying page) and its window id */
    view: string;
    viewId: string;
    /**
     * after the gateway view has closed: the paying page asks the server once whether the
     * payment went through (and leads on when it did); otherwise it stays as it is, usable
     */
    closed?: () => void | Promise<void>;
  };
  wxpay: {
    /** the WeChat statement service */
    service: string;
    fields: () => Body;
    /** whether a reply is acted on (default: `success` true) */
    accept?: (reply: unknown) => boolean;
    /** the check after a payment the runtime reported as made; the overlay stands meanwhile */
    paid: () => void | Promise<void>;
  };
}

/** the channel of the checked choice of a radio group: "alipay" for its Alipay value, else "wxpay" */
export function checkedChannel(root: ParentNode, name: string): Channel {
  const checked = root.querySelector<HTMLInputElement>(`input[name="${name}"]:checked`);
  return checked?.value === 'alipay' ? 'alipay' : 'wxpay';
}

/**
 * Pays with the chosen channel. The promise settles when the attempt is over: the gateway view
 * is posting, the runtime answered the payment (and, after a payment, the set-up's check ran),
 * or a failure was shown.
 */
export function payByChannel(setup: PaySetup, channel: Channel): Promise<void> {
  return channel === 'alipay' ? payAlipay(setup.alipay, setup.handed) : payWeChat(setup.wxpay, setup.handed);
}

// ---------- Alipay ----------

/** A fresh gateway view for the parameters, hidden, as a child of the paying page's window. */
export function openGatewayView(view: string, viewId: string, alipay: unknown): void {
  const windows = runtime().windows;
  // every attempt gets a new view
  windows.getById(viewId)?.close();
  windows.open(view, viewId, { extras: { alipay }, hidden: true, child: true });
}

/** the paying page's answer to its gateway view closing (one at a time: a new attempt replaces it) */
let onViewClosed: (() => void) | null = null;

function awaitViewClosed(a: PaySetup['alipay']): void {
  if (onViewClosed) document.removeEventListener(GATEWAY_CLOSED, onViewClosed);
  onViewClosed = () => {
    if (onViewClosed) document.removeEventListener(GATEWAY_CLOSED, onViewClosed);
    onViewClosed = null;
    void a.closed?.();
  };
  document.addEventListener(GATEWAY_CLOSED, onViewClosed);
}

async function payAlipay(a: PaySetup['alipay'], handed?: () => void): Promise<void> {
  const rt = runtime();
  const waiting = rt.ui.showWaiting();
  if (!rt.device.isApplicationExist(ALIPAY_APP)) {
    waiting.close();
    rt.ui.toast(MSG_NO_ALIPAY);
    return;
  }
  await request<ApiReply<AlipayParams>>(
    a.service,
    a.fields(),
    (reply) => {
      if (apiOk(reply)) {
        // Alipay taking the screen ends the wait, as it hides it on a phone
        document.addEventListener(GATEWAY_SHOWN, () => waiting.close(), { once: true });
        openGatewayView(a.view, a.viewId, reply.content);
        handed?.();
        awaitViewClosed(a);
        setTimeout(() => waiting.close(), ALIPAY_WAIT_MS);
      } else {
        // a refusal says so: in its own words, else as a failure would
        waiting.close();
        kitToast(replyMsg(reply) || MSG_ALIPAY_BUSY);
      }
    },
    () => {
      waiting.close();
      kitToast(MSG_ALIPAY_BUSY);
    },
  );
}

// ---------- WeChat Pay ----------

async function payWeChat(w: PaySetup['wxpay'], handed?: () => void): Promise<void> {
  let statement = null as ServerStatement | null;
  await request<ApiReply<ServerStatement | null>>(
    w.service,
    w.fields(),
    (reply) => {
      const accepted = (w.accept ?? apiOk)(reply);
      const content = accepted ? reply?.content : null;
      statement = content && typeof content === 'object' ? content : null;
      // a refusal (in its own words when it has them), or an answer without a statement to hand to the channel
      if (!statement) runtime().ui.toast((!accepted && replyMsg(reply)) || MSG_WX_BUSY);
    },
    () => {
      console.log(FAILURE_LOG);
      coverRemove();
      runtime().ui.toast(MSG_BUSY);
    },
  );
  if (!statement) return;
  const rt = runtime();
  let channels: PayChannel[];
  try {
    channels = await rt.payment.getChannels();
  } catch {
    await rt.ui.alert(MSG_NO_CHANNELS);
    return;
  }
  const wx = channels.find((c) => c.id === 'wxpay');
  if (!wx) return;
  if (!wx.serviceReady) {
    const { index } = await rt.ui.confirm('系统未安装' + wx.description + '，无法完成支付，是否立即安装？', wx.description, ['确定', '取消']);
    if (index === 0) wx.installService();
    return;
  }
  try {
    const asked = rt.payment.request(wx, wxPayStatement(statement));
    handed?.();
    await asked;
  } catch {
    rt.ui.toast(wx.description + '支付失败');
    return;
  }
  coverToast(MSG_JUMPING, 'coverIng');
  await w.paid();
}

// ---------- the fee bills' pay state ----------

export const HOUSE_PAY_STATE = COMMON.getPayState;
export const PARKING_PAY_STATE = COMMON.parkingPayState;

/** `getType` 0: a bill the page has not just paid; 1: the runtime has just reported a WeChat payment */
export type PayStateType = 0 | 1;
export type PayState = 'paid' | 'open' | 'failed';

/**
 * Asks the server whether the bill of `payNo` is paid (blocking). A transport failure removes
 * the overlay and answers "failed".
 */
export async function getPayState(service: string, payNo: string, getType: PayStateType): Promise<PayState> {
  let state: PayState = 'open';
  await blockingRequest<ApiReply<PayStateContent>>(
    service,
    { 'sysUserInfo.id': loginUserId(), payNo, getType },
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

export const WATCH_INTERVAL_MS = 3000;
export const WATCH_LIMIT_MS = 60000;

/**
 * After a WeChat payment: asks the pay state at once and then every 3000 ms until the bill is
 * paid (then `onPaid`), for at most a minute; then the overlay goes and the page is usable
 * again. Leaving the page ends the watch.
 */
export async function watchPayState(service: string, payNo: string, onPaid: () => void, opts: WatchOptions = {}): Promise<void> {
  const interval = opts.interval ?? WATCH_INTERVAL_MS;
  const limit = opts.limit ?? WATCH_LIMIT_MS;
  const poll = opts.poll ?? (() => getPayState(service, payNo, 1));
  const started = Date.now();
  if (opts.firstDelay === undefined && (await poll()) === 'paid') {
    onPaid();
    return;
  }
  let delay = opts.firstDelay ?? interval;
  const next = () => {
    if (Date.now() - started + delay > limit) {
      coverRemove();
      return;
    }
    setTimeout(async () => {
      if ((await poll()) === 'paid') onPaid();
      else next();
    }, delay);
    delay = interval;
  };
  next();
}

export interface WatchOptions {
  interval?: number;
  limit?: number;
  /** one look at the pay state (default: the fee bills' pay state of `payNo`) */
  poll?: () => Promise<PayState>;
  /** the wait before the first look (default: a first look at once) */
  firstDelay?: number;
}

// ---------- the gateway view ----------

/** the gateway form's text fields, in the order they go on the wire */
export const GATEWAY_FIELDS = [
  '_input_charset',
  'subject',
  'sign',
  'notify_url',
  'payment_type',
  'out_trade_no',
  'partner',
  'service',
  'total_fee',
  'return_url',
  'sign_type',
  'show_url',
  'seller_id',
  'biz_content',
] as const;

/** which fields each gateway view carries */
export const GATEWAY_VIEWS = {
  /** payment/house_alipay */
  house: [...GATEWAY_FIELDS],
  /** payment/stop_alipay */
  parking: GATEWAY_FIELDS.filter((f) => f !== 'biz_content'),
  /** pages/personal_center/alipay */
  goods: GATEWAY_FIELDS.filter((f) => f !== 'show_url' && f !== 'biz_content'),
} as const;

/** the Alipay web gateway (configured), with the query `_input_charset=utf-8` */
export function gatewayAddress(): string {
  const base = setting('alipayGatewayUrl', 'https://mapi.alipay.com/gateway.do');
  return base + (base.includes('?') ? '&' : '?') + '_input_charset=utf-8';
}

function text(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** The gateway form: one hidden text field per name, filled from the parameters of the same name. */
export function gatewayForm(alipay: AlipayParams | null | undefined, fields: readonly string[], target = ''): HTMLFormElement {
  const form = document.createElement('form');
  form.id = 'alipaysubmit';
  form.name = 'alipaysubmit';
  form.method = 'post';
  form.action = gatewayAddress();
  form.acceptCharset = 'utf-8';
  form.enctype = 'application/x-www-form-urlencoded';
  if (target) form.target = target;
  const params = alipay && typeof alipay === 'object' ? alipay : {};
  for (const name of fields) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = text(params[name]);
    form.append(input);
  }
  return form;
}

/** whether a frame holds a page of its own yet (not the blank document it starts with) */
function frameLoaded(frame: HTMLIFrameElement): boolean {
  try {
    const href = frame.contentWindow?.location.href ?? '';
    return href !== '' && href !== 'about:blank';
  } catch {
    return true; // another origin: the gateway answered
  }
}

/**
 * The gateway view's page: copies the window's extras `alipay` into the gateway form and posts
 * it. The view stays hidden and shows nothing while it posts. On a phone Alipay's app takes over
 * from the gateway; in the browser the gateway's own page stands in for it, so once that page
 * has arrived it comes to the front like the app would, under a bar whose "返回" closes the view
 * (the browser has no app switcher to return by).
 */
export function alipayGatewayView(fields: readonly string[]): void {
  const windows = runtime().windows;
  const win = windows.current();
  const alipay = (win.extras?.alipay ?? null) as AlipayParams | null;
  document.body.classList.add('alipay-view');
  const frame = document.createElement('iframe');
  frame.name = 'alipay-gateway';
  frame.className = 'alipay-gateway';
  frame.title = '支付宝';
  const form = gatewayForm(alipay, fields, frame.name);
  let shown = false;
  let over = false;
  // the paying page hears once that the view is gone, however it goes ("返回", the back key, a close)
  const tellOpener = () => {
    if (over) return;
    over = true;
    try {
      const opener = win.opener();
      if (opener) windows.fire(opener, GATEWAY_CLOSED);
    } catch {
      /* the paying page is gone too */
    }
  };
  const closeView = () => {
    tellOpener();
    win.close();
  };
  document.addEventListener('backbutton', (e) => {
    e.preventDefault();
    closeView();
  });
  window.addEventListener('pagehide', tellOpener);
  const takeScreen = () => {
    if (shown || !frameLoaded(frame)) return;
    shown = true;
    const head = document.createElement('header');
    head.className = 'mui-bar mui-bar-nav';
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'mui-pull-left alipay-close';
    close.textContent = '返回';
    close.addEventListener('click', closeView);
    const title = document.createElement('h1');
    title.className = 'mui-title';
    title.textContent = '支付宝支付';
    head.append(close, title);
    document.body.prepend(head);
    document.body.classList.add('alipay-shown');
    const opener = win.opener();
    if (opener) windows.fire(opener, GATEWAY_SHOWN);
    win.show();
  };
  frame.addEventListener('load', takeScreen);
  // the gateway's page is the view's content
  const main = document.createElement('main');
  main.append(frame);
  document.body.append(main, form);
  form.submit();
}
