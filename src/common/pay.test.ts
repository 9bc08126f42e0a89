/*
 * Checks how a bill is paid through WeChat Pay or Alipay: the request for a statement, the
 * hand-over to the payment channel or gateway view, the polling of the pay state and the form
 * posted to the gateway. A test scripts replies per service with fakeServer, runs the flow, then
 * reads what the fake runtime recorded and what stands in the document. The runtime, the recorded
 * payment requests and the payment's result are shared variables set anew before each test, so a
 * test adjusts them before it starts the flow. Tests that depend on long waits fake setTimeout and
 * advance the clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRuntime, type FakeRuntime } from '../runtime/testing.ts';
import type { PayChannel, WxPayStatement } from '../runtime/types.ts';
import { fakeServer, failReply, okReply } from './testing/server.ts';
import {
  ALIPAY_WAIT_MS,
  alipayGatewayView,
  GATEWAY_SHOWN,
  GATEWAY_VIEWS,
  gatewayForm,
  HOUSE_PAY_STATE,
  MSG_ALIPAY_BUSY,
  MSG_NO_ALIPAY,
  MSG_NO_CHANNELS,
  MSG_UNREACHABLE,
  MSG_WX_BUSY,
  payByChannel,
  watchPayState,
  wxPayStatement,
  type PaySetup,
} from './pay.ts';

/**
 * Spelled with the server's field names, which differ from those of the payment request: packages
 * becomes package, prepay_id becomes prepayid and paySign becomes sign.
 */
const STATEMENT = { appId: 'wxa', nonceStr: 'n1', packages: 'Sign=WXPay', partner_id: 'p1', prepay_id: 'wx123', timeStamp: '1700000000', paySign: 'S1' };

/**
 * Replaced before each test, so helpers must read it when they run and not keep a copy.
 */
let rt: FakeRuntime;
// the statement services of a paying page (the house fee's), as its pay setup names them
const WXPAY_STATEMENT = 'toPayActionApi!paymenTopay.action';
const ALIPAY_STATEMENT = 'paymentinfoActionApi!paymentPay.action';

/**
 * Filled before the result is decided, so a cancelled payment is recorded here too.
 */
let requested: Array<{ channel: string; statement: WxPayStatement | string }>;
/**
 * Read when the payment is requested; a test sets it to 'cancel' before it calls payByChannel.
 */
let answer: 'ok' | 'cancel';

/**
 * With ready false the channel stands for a phone without WeChat; its install is recorded in
 * rt.calls, where a test can look for it.
 */
function wxChannel(ready = true): PayChannel {
  return { id: 'wxpay', description: '微信', serviceReady: ready, installService: () => rt.calls.push({ service: 'install', args: [] }) };
}

/**
 * Both branches are configured at once and the second argument of payByChannel picks one. The
 * default spy is created per call, so no call count carries over between tests.
 */
function setup(paid = vi.fn()): PaySetup {
  return {
    alipay: { service: ALIPAY_STATEMENT, fields: () => ({ 'paymentinfo.id': 'b1', paytype: 'alipay' }), view: 'house_alipay.html', viewId: 'house_alipay' },
    wxpay: { service: WXPAY_STATEMENT, fields: () => ({ paymentinfoId: 'b1', paytype: 'wxpay' }), paid },
  };
}

beforeEach(() => {
  rt = fakeRuntime();
  requested = [];
  answer = 'ok';
  rt.payment = {
    getChannels: async () => [wxChannel()],
    request: async (c, statement) => {
      requested.push({ channel: c.id, statement });
      // A plain object with code and message is thrown, not an Error, so the code under test
      // cannot rely on Error features here.
      if (answer === 'cancel') throw { code: -100, message: '用户取消支付' };
      return { channel: c.id };
    },
  };
});

// Tests that fake timers or leave an overlay up do not tidy up themselves. Without this, a later
// check that no .cover_content exists could find the overlay of an earlier payment.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('WeChat Pay statement', () => {
  it('hands the server fields over under the names of the app payment request, values unchanged', () => {
    expect(wxPayStatement(STATEMENT)).toEqual({ appid: 'wxa', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx123', timestamp: '1700000000', sign: 'S1' });
  });
});

describe('WeChat Pay branch', () => {
  it('pays with the mapped statement, covers the page and runs the check after the payment', async () => {
    const server = fakeServer({ [WXPAY_STATEMENT]: () => okReply(STATEMENT) });
    const paid = vi.fn();
    await payByChannel(setup(paid), 'wxpay');
    expect(server.to(WXPAY_STATEMENT)[0].get('paymentinfoId')).toBe('b1');
    expect(requested).toEqual([{ channel: 'wxpay', statement: wxPayStatement(STATEMENT) }]);
    // The overlay is still up once payByChannel has resolved: a successful payment leaves the page
    // covered while its result is checked.
    expect(document.querySelector('.cover_content')?.textContent).toBe('正在跳转，请稍候...');
    expect(paid).toHaveBeenCalledOnce();
  });

  it('a cancelled payment toasts the channel description + "支付失败" and checks nothing', async () => {
    fakeServer({ [WXPAY_STATEMENT]: () => okReply(STATEMENT) });
    answer = 'cancel';
    const paid = vi.fn();
    await payByChannel(setup(paid), 'wxpay');
    expect(rt.toasts).toEqual(['微信支付失败']);
    expect(paid).not.toHaveBeenCalled();
    // Unlike after a success, the page must be usable again so that the user can retry.
    expect(document.querySelector('.cover_content')).toBeNull();
  });

  // Wordless refusals and successful replies with null content end in the same busy toast; a
  // refusal with its own words shows those instead.
  it.each([
    ['a refusal without words', () => failReply(''), MSG_WX_BUSY],
    ['a refusal in its own words', () => failReply('该账单已缴费'), '该账单已缴费'],
    ['an answer without a statement', () => okReply(null), MSG_WX_BUSY],
  ])('%s toasts %j and asks for no channel', async (_, reply, words) => {
    fakeServer({ [WXPAY_STATEMENT]: reply });
    // A spy replaces the default lookup to prove the order: the statement is judged first, and
    // channels are not looked up when it is unusable.
    const getChannels = vi.fn(async () => [wxChannel()]);
    rt.payment.getChannels = getChannels;
    await payByChannel(setup(), 'wxpay');
    expect(rt.toasts).toEqual([words]);
    expect(getChannels).not.toHaveBeenCalled();
  });

  it('an unreachable statement service is logged and says the server is busy', async () => {
    // The bare string 'fail' plays the unreachable service, as opposed to failReply, which is an
    // answer that refuses.
    fakeServer({ [WXPAY_STATEMENT]: () => 'fail' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await payByChannel(setup(), 'wxpay');
    expect(log).toHaveBeenCalledWith('信息返回失败，请稍后重试！');
    expect(rt.toasts).toEqual([MSG_UNREACHABLE]);
    expect(requested).toEqual([]);
    log.mockRestore();
  });

  it('without WeChat offers the install and requests no payment; without channels alerts', async () => {
    fakeServer({ [WXPAY_STATEMENT]: () => okReply(STATEMENT) });
    rt.payment.getChannels = async () => [wxChannel(false)];
    // Queues the reply to the coming confirm dialog; 0 is the choice that leads to the install. It
    // has to be queued before the flow starts.
    rt.confirmAnswers.push(0);
    await payByChannel(setup(), 'wxpay');
    expect(rt.calls.find((c) => c.service === 'confirm')?.args.slice(0, 2)).toEqual(['系统未安装微信，无法完成支付，是否立即安装？', '微信']);
    expect(rt.calls.some((c) => c.service === 'install')).toBe(true);
    expect(requested).toEqual([]);

    // Here the lookup itself rejects instead of yielding an unready channel. The same runtime goes
    // on, so rt.calls still holds the first half's entries and the alert is found by its service
    // name.
    rt.payment.getChannels = async () => {
      throw { code: -1, message: 'no' };
    };
    await payByChannel(setup(), 'wxpay');
    expect(rt.calls.find((c) => c.service === 'alert')?.args[0]).toBe(MSG_NO_CHANNELS);
  });
});

describe('Alipay branch', () => {
  it('without the Alipay app toasts "请先下载支付宝" and sends nothing', async () => {
    const server = fakeServer();
    rt.device.isApplicationExist = () => false;
    await payByChannel(setup(), 'alipay');
    expect(rt.toasts).toEqual([MSG_NO_ALIPAY]);
    expect(server.calls).toEqual([]);
    // The exact list shows that the waiting indicator is already up when the missing app is
    // noticed, so this early exit has to close it as well.
    expect(rt.calls.map((c) => c.service)).toEqual(['showWaiting', 'closeWaiting']);
  });

  it('opens a fresh hidden gateway view with the parameters and closes the waiting indicator 10000 ms later', async () => {
    const params = { out_trade_no: 'P1', sign: 's' };
    const server = fakeServer({ [ALIPAY_STATEMENT]: () => okReply(params) });
    // Promises stay real. The faked clock moves when the test advances it, which is why the flow
    // is started without await and the clock is advanced by 0 before its result is awaited.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // A view left from an earlier attempt under the same id, with old parameters. It must be
    // closed and not reused, or the gateway would be sent the previous bill.
    const older = rt.windows.open('house_alipay.html', 'house_alipay', { extras: { alipay: { old: 1 } } });
    const closeOlder = vi.spyOn(older, 'close');
    // Emptied in place so that the older view's opening does not count in the comparison below.
    rt.opened.length = 0;
    const done = payByChannel(setup(), 'alipay');
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(server.to(ALIPAY_STATEMENT)[0].fields).toEqual([
      ['paymentinfo.id', 'b1'],
      ['paytype', 'alipay'],
    ]);
    expect(closeOlder).toHaveBeenCalled();
    expect(rt.opened).toEqual([{ url: 'house_alipay.html', id: 'house_alipay', extras: { alipay: params } }]);
    // payByChannel has resolved, yet the indicator stays up until the timer or the gateway's page
    // ends it.
    expect(rt.calls.filter((c) => c.service === 'closeWaiting')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(ALIPAY_WAIT_MS);
    expect(rt.calls.filter((c) => c.service === 'closeWaiting')).toHaveLength(1);
  });

  it('Alipay\'s page taking the screen ends the wait before the 10000 ms', async () => {
    fakeServer({ [ALIPAY_STATEMENT]: () => okReply({ out_trade_no: 'P1' }) });
    await payByChannel(setup(), 'alipay');
    expect(rt.calls.filter((c) => c.service === 'closeWaiting')).toHaveLength(0);
    // dispatchEvent runs its listeners synchronously, so the close can be checked on the very next
    // line.
    document.dispatchEvent(new CustomEvent(GATEWAY_SHOWN));
    expect(rt.calls.filter((c) => c.service === 'closeWaiting')).toHaveLength(1);
  });

  it('a refusal closes the waiting indicator and shows its words (else the busy toast); so does an unreachable service', async () => {
    fakeServer({ [ALIPAY_STATEMENT]: () => failReply('该账单已缴费') });
    await payByChannel(setup(), 'alipay');
    expect(rt.opened).toEqual([]);
    expect(rt.calls.map((c) => c.service)).toEqual(['showWaiting', 'closeWaiting']);
    expect(document.querySelector('.kit-toast')?.textContent).toBe('该账单已缴费');
    // querySelector returns the first match, so a toast left from this round would be read again
    // in the next one.
    document.querySelector('.kit-toast')?.remove();

    fakeServer({ [ALIPAY_STATEMENT]: () => failReply('') });
    await payByChannel(setup(), 'alipay');
    expect(document.querySelector('.kit-toast')?.textContent).toBe(MSG_ALIPAY_BUSY);
    document.querySelector('.kit-toast')?.remove();

    fakeServer({ [ALIPAY_STATEMENT]: () => 'fail' });
    await payByChannel(setup(), 'alipay');
    expect(document.querySelector('.kit-toast')?.textContent).toBe(MSG_ALIPAY_BUSY);
  });
});

describe('pay state after a WeChat payment', () => {
  it('asks at once and then every 3000 ms until the bill is paid', async () => {
    let n = 0;
    // The replies are false, false, true: asked at 0, 3000 and 6000 ms, the bill counts as paid on
    // the third.
    const server = fakeServer({ [HOUSE_PAY_STATE]: () => okReply({ flag: ++n >= 3 }) });
    // Date is faked along with setTimeout so that clock readings and timers advance together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    const onPaid = vi.fn();
    // Resolves after the first ask, not when the bill is paid; the later asks run on timers.
    await watchPayState(HOUSE_PAY_STATE, 'P1', onPaid);
    expect(server.to(HOUSE_PAY_STATE)[0].fields).toEqual([
      ['sysUserInfo.id', ''],
      ['payNo', 'P1'],
      ['getType', '1'],
    ]);
    // 2999 ms and then 1 ms pin the interval from both sides: no second ask before 3000 ms, and
    // one exactly then.
    await vi.advanceTimersByTimeAsync(2999);
    expect(server.to(HOUSE_PAY_STATE)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.to(HOUSE_PAY_STATE)).toHaveLength(2);
    expect(onPaid).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3000);
    expect(onPaid).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(30000);
    expect(server.to(HOUSE_PAY_STATE)).toHaveLength(3);
  });

  it('gives up after a minute: the overlay goes and the page is usable again', async () => {
    const server = fakeServer({ [HOUSE_PAY_STATE]: () => okReply({ flag: false }) });
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    // The overlay is placed by hand because watchPayState runs here without payByChannel, which
    // would have put it up.
    document.body.innerHTML = '<div class="covercover"></div><div class="cover_content">正在跳转，请稍候...</div>';
    await watchPayState(HOUSE_PAY_STATE, 'P1', vi.fn());
    await vi.advanceTimersByTimeAsync(60000);
    const asked = server.to(HOUSE_PAY_STATE).length;
    // at once, then at 3 s, 6 s … 60 s
    expect(asked).toBe(21);
    // Allows a further 2300 ms before the overlay must be gone, so its removal need not coincide
    // with the last ask.
    await vi.advanceTimersByTimeAsync(300 + 2000);
    expect(document.querySelector('.cover_content')).toBeNull();
    // Continued polling would add ten asks in this span.
    await vi.advanceTimersByTimeAsync(30000);
    expect(server.to(HOUSE_PAY_STATE)).toHaveLength(asked);
  });
});

describe('gateway form', () => {
  // Values carry their field's name, so a value put into the wrong field would show.
  const params = Object.fromEntries(GATEWAY_VIEWS.house.map((f) => [f, 'v-' + f]));
  it('the house view carries all fourteen fields in order, show_url and biz_content among them', () => {
    const form = gatewayForm(params, GATEWAY_VIEWS.house);
    // form.elements lists buttons too, so the equality also rules out an extra control, not just a
    // wrong order.
    expect([...form.elements].map((e) => (e as HTMLInputElement).name)).toEqual([...GATEWAY_VIEWS.house]);
    expect((form.elements.namedItem('biz_content') as HTMLInputElement).value).toBe('v-biz_content');
    expect(form.method).toBe('post');
    expect(form.getAttribute('action')).toMatch(/gateway\.do\?_input_charset=utf-8$/);
  });

  it('the goods view carries neither show_url nor biz_content, the parking view no biz_content', () => {
    // The parameters hold the house view's fourteen fields, so the form must follow the view's
    // list and not the members it is given: 14 less show_url and biz_content is 12.
    const goods = [...gatewayForm(params, GATEWAY_VIEWS.goods).elements].map((e) => (e as HTMLInputElement).name);
    expect(goods).toHaveLength(12);
    expect(goods).not.toContain('show_url');
    expect(goods).not.toContain('biz_content');
    expect(GATEWAY_VIEWS.parking).toHaveLength(13);
    expect(GATEWAY_VIEWS.parking).toContain('show_url');
  });

  it('copies values as text: a missing member is empty, a markup value stays a value', () => {
    const form = gatewayForm({ subject: '"><script>x</script>', total_fee: 12.5 }, GATEWAY_VIEWS.house);
    expect((form.elements.namedItem('subject') as HTMLInputElement).value).toBe('"><script>x</script>');
    expect((form.elements.namedItem('total_fee') as HTMLInputElement).value).toBe('12.5');
    // sign is absent from the parameters and must come out as an empty value, not as the text
    // "undefined".
    expect((form.elements.namedItem('sign') as HTMLInputElement).value).toBe('');
    expect(form.querySelector('script')).toBeNull();
  });
});

describe('gateway view', () => {
  it('posts the parameters while hidden, and comes to the front only when the gateway\'s page has arrived', async () => {
    // This runtime's current window is the gateway view itself, with its parameters under
    // extras.alipay, the same shape the paying page hands over when it opens the view.
    rt = fakeRuntime({ id: 'house_alipay', extras: { alipay: { out_trade_no: 'P1', subject: '物业费' } } });
    const win = rt.windows.current();
    const payer = rt.windows.open('house_fee_pay_result.html', 'payer');
    // The opener is the window that GATEWAY_SHOWN must be fired at once the gateway's page
    // arrives.
    win.opener = () => payer;
    win.hide();
    // Keeps the form from really being posted while still counting the submit.
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {});
    // the gateway frame starts as an empty page (happy-dom loads frame pages only when told to)
    const settings = (window as unknown as { happyDOM: { settings: { enableIframePageLoading: boolean } } }).happyDOM.settings;
    settings.enableIframePageLoading = true;
    try {
      alipayGatewayView(GATEWAY_VIEWS.house);
    } finally {
      // Set back even when the view throws, because the setting belongs to the window the other
      // tests share.
      settings.enableIframePageLoading = false;
    }
    const form = document.getElementById('alipaysubmit') as HTMLFormElement;
    expect(submit).toHaveBeenCalledOnce();
    expect(form.target).toBe('alipay-gateway');
    expect((form.elements.namedItem('out_trade_no') as HTMLInputElement).value).toBe('P1');
    // nothing of its own while it posts
    expect(win.isVisible()).toBe(false);
    expect(document.querySelector('.alipay-close')).toBeNull();

    const frame = document.querySelector<HTMLIFrameElement>('iframe.alipay-gateway')!;
    // An own property hides the frame's real contentWindow, so the view reads a gateway address
    // instead of the empty starting page.
    Object.defineProperty(frame, 'contentWindow', { value: { location: { href: 'http://pay.example/gateway.do' } } });
    frame.dispatchEvent(new Event('load'));
    // A frame can load more than once as the user moves through the gateway's pages; the second
    // load must neither fire the event again nor add another close button.
    frame.dispatchEvent(new Event('load'));
    expect(win.isVisible()).toBe(true);
    expect(rt.fired).toEqual([{ target: 'payer', event: GATEWAY_SHOWN, data: undefined }]);
    const close = document.querySelectorAll<HTMLButtonElement>('.alipay-close');
    expect(close).toHaveLength(1);
    close[0].click();
    expect(rt.windows.getById('house_alipay')).toBeNull();
    submit.mockRestore();
  });
});
