// Bills and orders that the sandbox's payment stand-ins can pay. A service family that
// makes something payable registers how to find it by its pay reference (a WeChat
// prepay id or the Alipay trade number it handed out).
import { hexId, ok, type State } from './kit.ts';
import type { AlipayParams, ServerStatement } from '../src/common/records.ts';

export interface Payable {
  amount: string;
  subject: string;
  /** mark it paid, as the payment notification of a real channel would */
  markPaid(channel: string): void;
}

type Finder = (state: State, ref: string) => Payable | null;

const finders: Finder[] = [];

export function registerPayable(find: Finder): void {
  finders.push(find);
}

export function findPayable(state: State, ref: string): Payable | null {
  for (const f of finders) {
    const p = f(state, ref);
    if (p) return p;
  }
  return null;
}

/** a WeChat Pay statement whose prepay id the sandbox's WeChat Pay settles as `ref` */
export function wxPayStatement(state: State, ref: string) {
  const prepay = 'wx' + hexId().slice(0, 28);
  state.wxPrepays[prepay] = ref;
  return ok({
    appId: 'wxsandbox0000000001',
    nonceStr: hexId().slice(0, 16),
    packages: 'Sign=WXPay',
    partner_id: '1900000109',
    prepay_id: prepay,
    timeStamp: String(Math.floor(Date.now() / 1000)),
    paySign: hexId().toUpperCase(),
  } satisfies ServerStatement);
}

/** what an Alipay web payment is for: its subject, trade number and amount, and the pages it goes back to */
export interface AlipayTrade {
  subject: string;
  tradeNo: string;
  /** yuan, two decimals */
  total: string;
  returnUrl: string;
  /** the goods page; goods orders name none */
  showUrl?: string;
}

/** the Alipay web payment parameters of a trade, which the sandbox's gateway takes (`more` comes last) */
export function alipayParams(origin: string, t: AlipayTrade, more: AlipayParams = {}) {
  return ok({
    _input_charset: 'utf-8',
    subject: t.subject,
    sign: hexId(),
    notify_url: origin + '/__sandbox/alipay/notify',
    payment_type: '1',
    out_trade_no: t.tradeNo,
    partner: '2088000000000001',
    service: 'alipay.wap.create.direct.pay.by.user',
    total_fee: t.total,
    return_url: t.returnUrl,
    sign_type: 'MD5',
    ...(t.showUrl === undefined ? {} : { show_url: t.showUrl }),
    seller_id: '2088000000000001',
    ...more,
  } satisfies AlipayParams);
}
