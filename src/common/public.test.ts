/*
 * Checks the shared page script through its public exports, from the field validators to coupon
 * claiming. The server and the host runtime are replaced by fakes, so a test scripts the replies
 * by service path, runs one function, then reads the recorded requests, navigations and calls and
 * the DOM. Event-driven behaviour has to be started with initPublic after the markup is in place,
 * while the other functions are called directly or reached through an opened page. Tests share the
 * document, localStorage and the frame variable, which the afterEach hook puts back between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRuntime } from '../runtime/testing.ts';
import { fakeServer, keyOf } from './testing/server.ts';
import { closePage, openPage } from './testing/page.ts';
import { byId } from '../runtime/kit/dom.ts';
import {
  checkShortMessageCode,
  chkEmail,
  chkMobile,
  cleanValue,
  createImageCode,
  fixCoinInput,
  isEmpty,
  openExternalLink,
  openQQ,
  receiveCoupon,
  publicFrame,
  setsessionhomeland,
  showAlertMessage,
  showJGJKF,
  textareaHitAuto,
} from './public.ts';
import { COMMON } from './services.ts';

// Runs after every test, also one that failed halfway, so stubs, fake time or stored records do
// not reach the next one.
afterEach(() => {
  closePage();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  localStorage.clear();
  document.body.replaceChildren();
  // The page listeners sit on the document, so emptying the body does not remove them. Without the
  // abort they would go on answering events in later tests that never call initPublic.
  frame?.abort();
  frame = null;
});

/**
 * Stays null in a test that does not start the page behaviour, which is why the hook above uses an
 * optional call. The hook's body runs only after the module has been evaluated, so this later
 * declaration is already initialised by then.
 */
let frame: AbortController | null = null;
/** the shared page behaviour as a freshly started page has it */
function initPublic(): void {
  // A new controller is needed for each start, because a signal that has been aborted cannot be
  // used again to register listeners.
  frame = new AbortController();
  publicFrame(frame.signal);
}

/**
 * Gives null when no prompt is drawn, which keeps "no prompt" apart from a prompt with empty text.
 */
const promptText = () => document.querySelector('.tishi_cover_content .tishi_message')?.textContent ?? null;
const toastText = () => document.querySelector('.cover_content')?.textContent ?? null;
/**
 * The event must bubble, since the page listens on the document, and must be cancelable, or
 * preventDefault in a handler would leave no trace.
 */
const tap = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

describe('validators', () => {
  // Dashes are ignored, so 138-0000-0001 passes as eleven digits. Ten or twelve digits fail, as do
  // the prefixes 129 and 169, and null is answered with false instead of an exception.
  it.each([
    ['13800000001', true],
    ['138-0000-0001', true],
    ['18912345678', true],
    ['14712345678', true],
    ['17712345678', true],
    ['15912345678', true],
    ['12912345678', false],
    ['16912345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23800000001', false],
    ['', false],
    [null, false],
  ])('chkMobile(%j) is %s', (v, want) => expect(chkMobile(v)).toBe(want));

  it.each([
    ['wang.li@ombrel.com', true],
    ['a_b-c@mail.example.cn', true],
    ['a@bb.cn', true],
    ['Wang@ombrel.com', false],
    ['wang@Ombrel.com', false],
    ['wang@b.com', false],
    ['wang.ombrel.com', false],
    ['wang@', false],
    ['', false],
  ])('chkEmail(%j) is %s', (v, want) => expect(chkEmail(v)).toBe(want));

  // The text 'undefined' counts as empty just like the value, and so does pure whitespace. The
  // number 0 and the text '0' are real values, so a plain falsy test could not replace isEmpty.
  it.each([
    [undefined, true],
    [null, true],
    ['undefined', true],
    ['', true],
    ['   ', true],
    ['\t\n', true],
    ['0', false],
    [' a ', false],
    [0, false],
    [{}, false],
  ])('isEmpty(%j) is %s', (v, want) => expect(isEmpty(v)).toBe(want));

  // Only a value with more than two decimals is rounded: 1.235 becomes 1.24, while 1.20 keeps its
  // trailing zero. Unreadable text turns into 0, but an empty field stays empty so that the user
  // can clear it, and .555 without a leading digit is left as typed.
  it.each([
    ['1.234', '1.23'],
    ['1.235', '1.24'],
    ['1.20', '1.20'],
    ['1.2', '1.2'],
    ['12', '12'],
    ['abc', '0'],
    ['1a', '0'],
    ['', ''],
    ['.555', '.555'],
  ])('a coin input holding %j becomes %j', (typed, want) => {
    const input = document.createElement('input');
    input.value = typed;
    fixCoinInput(input);
    expect(input.value).toBe(want);
  });

  it('empties a field that still holds its initial value on focus', () => {
    const input = document.createElement('input');
    // Setting defaultValue on an untouched input also sets its value, so the field starts out
    // showing its initial text.
    input.defaultValue = '请输入留言';
    cleanValue(input);
    expect(input.value).toBe('');
    // Accepts either notation, as DOM implementations differ in how they give a colour back.
    expect(input.style.color).toMatch(/#333|rgb\(51, 51, 51\)/);
    // Now the value differs from defaultValue, so the second call must keep what the user wrote.
    input.value = '我的留言';
    cleanValue(input);
    expect(input.value).toBe('我的留言');
  });
});

describe('ready behaviour', () => {
  it('sends back links to their backPage, else one page back; a link address of its own wins', () => {
    const rt = fakeRuntime();
    // Four cases: a link with only a backPage, an element without any address, a link with only an
    // href, and one with both.
    document.body.innerHTML =
      '<a class="return" id="a" backPage="../pages/property.html">返回</a><span class="return" id="b"><i id="bi">‹</i></span><a class="return" id="c" href="list.html">返回</a>' +
      '<a class="return" id="d" backPage="../pages/property.html" href="detail.html">返回</a>';
    initPublic();
    tap(document.getElementById('a')!);
    // The tap lands on the inner icon, so the handler has to find the enclosing back link by
    // walking up from the target.
    tap(document.getElementById('bi')!);
    for (const id of ['c', 'd']) {
      const own = new MouseEvent('click', { bubbles: true, cancelable: true });
      document.getElementById(id)!.dispatchEvent(own);
      // An uncancelled click leaves the navigation to the browser. This holds for d as well, whose
      // href takes precedence over its backPage.
      expect(own.defaultPrevented).toBe(false);
    }
    expect(rt.navigations).toEqual(['../pages/property.html']);
    expect(rt.calls.filter((c) => c.service === 'back')).toHaveLength(1);
  });

  /** a page of this markup scrolled 400 px down, its shared script started at time 0; answers the scroll spy */
  function scrolledPage(markup: string) {
    fakeRuntime();
    // The clock must be faked before initPublic, because publicFrame takes its start time as the
    // first arming moment. With time 0 there, a first tap at 5000 is far outside the 500 ms
    // window.
    vi.useFakeTimers();
    vi.setSystemTime(0);
    const scroll = vi.fn();
    vi.stubGlobal('scrollTo', scroll);
    vi.stubGlobal('scrollY', 400);
    document.body.innerHTML = markup;
    initPublic();
    return scroll;
  }

  it('scrolls to the top on a second header tap within 500 ms of the arming tap only', () => {
    const scroll = scrolledPage('<header class="header2"><h1 id="h">标题</h1></header><div class="new_search" id="s"></div><p id="p"></p>');
    vi.setSystemTime(5000);
    tap(document.getElementById('h')!); // arms
    vi.setSystemTime(5400);
    // 400 ms after the arming tap. A tap that scrolls does not arm again, so the window still
    // counts from 5000 and the tap at 5800 is too late, although it comes only 400 ms after this
    // one.
    tap(document.getElementById('h')!); // scrolls
    vi.setSystemTime(5800);
    tap(document.getElementById('h')!); // 800 ms after arming: arms again
    expect(scroll).toHaveBeenCalledTimes(1);
    vi.setSystemTime(6100);
    // 300 ms after the arming at 5800; the two taps need not hit the same bar.
    tap(document.getElementById('s')!); // the search bar shares the timer
    expect(scroll).toHaveBeenCalledTimes(2);
    vi.setSystemTime(7000);
    // Outside any bar, so it only moves the arming time to 7000, and the header tap 300 ms later
    // scrolls.
    tap(document.getElementById('p')!); // any other tap arms
    vi.setSystemTime(7300);
    tap(document.getElementById('h')!);
    expect(scroll).toHaveBeenCalledTimes(3);
  });

  it('the shared header of the pages counts as the header too', () => {
    const scroll = scrolledPage('<header class="mui-bar mui-bar-nav"><a class="app-back" id="b" href="#">返回</a><h1 class="mui-title" id="h">跳蚤市场</h1></header>');
    vi.setSystemTime(5000);
    tap(document.getElementById('h')!);
    vi.setSystemTime(5300);
    tap(document.getElementById('h')!);
    expect(scroll).toHaveBeenCalledTimes(1);
    // its controls are no taps for the top; a page at its top has nothing to do
    vi.setSystemTime(5400);
    // Still within 500 ms of the arming at 5000, so only the exception for controls prevents a
    // scroll. The tap does arm again, at 5400.
    tap(document.getElementById('b')!);
    expect(scroll).toHaveBeenCalledTimes(1);
    // The next tap comes 100 ms after that arming and would scroll if the page were not at its
    // top, so the unchanged count proves the position check.
    vi.stubGlobal('scrollY', 0);
    vi.setSystemTime(5500);
    tap(document.getElementById('h')!);
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('keeps the bottom bars clear of the keyboard while a text field has the focus', () => {
    fakeRuntime();
    document.body.innerHTML =
      '<input class="text" id="t"><input class="star" id="st"><textarea id="ta"></textarea><input id="plain"><nav class="naver"></nav><div class="keyboard-bar" id="bar"></div>';
    initPublic();
    const naver = document.querySelector('.naver')!;
    const bar = document.getElementById('bar')!;
    // The handlers listen for focusin and focusout, which bubble up to the document; plain focus
    // and blur events do not.
    document.getElementById('t')!.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect([naver.classList.contains('fixfixed'), bar.classList.contains('keyboard-open')]).toEqual([true, true]);
    document.getElementById('t')!.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect([naver.classList.contains('fixfixed'), bar.classList.contains('keyboard-open')]).toEqual([false, false]);
    document.getElementById('ta')!.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    // A textarea moves the .naver bar only; the .keyboard-bar reacts to inputs with the class
    // text.
    expect([naver.classList.contains('fixfixed'), bar.classList.contains('keyboard-open')]).toEqual([true, false]);
    // Clears the classes first, so that the last check shows the plain input adding nothing.
    document.getElementById('ta')!.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    document.getElementById('plain')!.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(naver.classList.contains('fixfixed')).toBe(false);
  });

  it('fixes a coin input after the page’s own key handler', () => {
    fakeRuntime();
    document.body.innerHTML = '<input class="th-number" id="coin">';
    initPublic();
    const coin = document.getElementById('coin') as HTMLInputElement;
    const seen: string[] = [];
    // This listener sits on the field and the shared one on the document, so bubbling runs it
    // first and it sees the raw 3.456 before the rounding to 3.46.
    coin.addEventListener('keyup', () => seen.push(coin.value));
    coin.value = '3.456';
    coin.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    expect(seen).toEqual(['3.456']);
    expect(coin.value).toBe('3.46');
  });
});

describe('SMS code and captcha', () => {
  const path = COMMON.checkShortMessageCode;
  // The answer is inverted: false means the code was accepted. That takes both success and a
  // positive isRight, given as true or 1; a refusal, missing content or a transport failure all
  // count as not accepted.
  it.each([
    [{ success: true, content: { isRight: true } }, false],
    [{ success: true, content: { isRight: 1 } }, false],
    [{ success: true, content: { isRight: false } }, true],
    [{ success: false, content: { isRight: true }, msg: '验证码已过期' }, true],
    [{ success: true, content: null }, true],
    [{ fail: 'network' }, true],
    [{ fail: 'nonjson' }, true],
  ])('answers "not accepted" = %s for %j', async (reply, wrong) => {
    const server = fakeServer({ [path]: () => reply });
    expect(await checkShortMessageCode('13800000001', '123456', 2)).toBe(wrong);
    const call = server.to(path)[0];
    expect([call.field('shortMessageLog.mobile'), call.field('shortMessageLog.code'), call.field('shortMessageLog.type')]).toEqual(['13800000001', '123456', '2']);
    // the failure text is passed to the toast, which shows nothing for it
    expect(toastText()).toBeNull();
  });

  it('shows the captcha picture it gets, and nothing for a refusal', async () => {
    document.body.innerHTML = '<img id="code" hidden>';
    fakeServer({ [COMMON.createValidateCode]: () => ({ success: true, content: { codeImageStr: 'data:image/png;base64,AAAA' } }) });
    await createImageCode('code');
    const img = document.getElementById('code') as HTMLImageElement;
    expect([img.getAttribute('src'), img.hidden]).toEqual(['data:image/png;base64,AAAA', false]);
    fakeServer({ [COMMON.createValidateCode]: () => ({ success: true, content: { codeImageStr: 'javascript:alert(1)' } }) });
    await createImageCode('code');
    // The script address was refused, and the picture shown before stays in place.
    expect(img.getAttribute('src')).toBe('data:image/png;base64,AAAA');
    // a picture the server names by a bare file name is shown too
    fakeServer({ [COMMON.createValidateCode]: () => ({ success: true, content: { codeImageStr: 'validateCode.jpg?t=1' } }) });
    await createImageCode('code');
    expect(img.getAttribute('src')).toBe('validateCode.jpg?t=1');
  });
});

describe('the homeland switch', () => {
  const path = COMMON.setsessionhomeland;
  // Old records are planted so the tests can tell replaced, removed and untouched entries apart.
  beforeEach(() => {
    localStorage.setItem('localStorage_home_info', JSON.stringify({ id: 'old' }));
    localStorage.setItem('localStorage_community_info', JSON.stringify({ id: 'oldc' }));
  });

  it('stores the homeland with its place fields and the community, keeps the visitor a visitor, opens the launch page', async () => {
    const rt = fakeRuntime();
    const server = fakeServer({
      [path]: () => ({
        success: true,
        content: {
          homeland: { id: 'h2', homelandName: '海棠花园', cityName: '' },
          homelandplace: { province: '0132', provinceName: '江苏省', city: '013207', cityName: '连云港市', area: '01320703', areaName: '海州区' },
          community: { id: 'c2', communityName: '海棠社区', communityDetail: '' },
        },
      }),
    });
    await setsessionhomeland('h2');
    expect(server.to(path)[0].field('homelandInfo.id')).toBe('h2');
    // The place fields are merged over the homeland, so its empty cityName gives way to the one
    // from homelandplace.
    expect(JSON.parse(localStorage.getItem('localStorage_home_info')!)).toEqual({
      id: 'h2',
      homelandName: '海棠花园',
      province: '0132',
      provinceName: '江苏省',
      city: '013207',
      cityName: '连云港市',
      area: '01320703',
      areaName: '海州区',
    });
    expect(JSON.parse(localStorage.getItem('localStorage_community_info')!).id).toBe('c2');
    // Switching the homeland must not create a login record, or a visitor would look logged in.
    expect(localStorage.getItem('login_user_info')).toBeNull();
    expect(rt.navigations).toEqual(['/pages/index.html']);
  });

  it('leaves the community absent for a homeland without one, and changes nothing on a refusal or failure', async () => {
    const rt = fakeRuntime();
    fakeServer({ [path]: () => ({ success: true, content: { homeland: { id: 'h3' }, homelandplace: null } }) });
    await setsessionhomeland('h3');
    // The planted community belongs to the old homeland, so it is removed rather than kept beside
    // the new one.
    expect(localStorage.getItem('localStorage_community_info')).toBeNull();
    localStorage.setItem('localStorage_home_info', JSON.stringify({ id: 'h3' }));
    for (const reply of [{ success: false, msg: 'x' }, { fail: 'status' }]) {
      fakeServer({ [path]: () => reply });
      await setsessionhomeland('h9');
      expect(JSON.parse(localStorage.getItem('localStorage_home_info')!).id).toBe('h3');
    }
    // The single navigation comes from the successful switch; neither the refusal nor the failed
    // request opens a page.
    expect(rt.navigations).toHaveLength(1);
  });
});

describe('tip message, customer service and outside links', () => {
  it('shows the tip as a toast, with the time in the query', async () => {
    const server = fakeServer({ [COMMON.getTipMessage]: () => ({ success: true, content: { tipMessage: '订单已发货' } }) });
    await showAlertMessage();
    // A missing parameter reads as null, which Number turns into 0, so this also fails when no
    // time is sent.
    expect(Number(server.calls[0].query.get('time'))).toBeGreaterThan(0);
    expect(toastText()).toBe('订单已发货');
  });

  it('draws the hotline prompt once, with the number as text, and dials from it', () => {
    const rt = fakeRuntime();
    showJGJKF('Brightkeep将为您服务', '400-800-1234');
    // While one prompt is open a second call is ignored, so the number of the first remains.
    showJGJKF('second', '1');
    expect(document.querySelectorAll('.tishi_cover_content')).toHaveLength(1);
    expect(promptText()).toContain('电话：400-800-1234');
    const [cancel, call] = Array.from(document.querySelectorAll<HTMLButtonElement>('.tishi_cover_content button'));
    expect([cancel.textContent, call.textContent]).toEqual(['取消', '拨打电话']);
    tap(call);
    expect(rt.calls).toContainEqual({ service: 'dial', args: ['400-800-1234'] });
    expect(document.querySelector('.tishi_cover_content')).toBeNull();
  });

  it('opens a QQ chat on Android, and on iOS offers the store when QQ is missing', async () => {
    const android = fakeRuntime();
    await openQQ();
    expect(android.calls[0]).toEqual({ service: 'openURL', args: ['mqqwpa://im/chat?chat_type=wpa&uin=800000000'] });
    const ios = fakeRuntime({ os: 'iOS' });
    // A rejected launch is how the iOS branch learns that QQ is missing.
    ios.device.launchApplication = async () => {
      throw new Error('not installed');
    };
    // The answer has to be queued before openQQ asks; 0 leads on to the store address.
    ios.confirmAnswers.push(0);
    await openQQ();
    expect(ios.calls.find((c) => c.service === 'confirm')?.args[0]).toBe('检查到您未安装qq，请先到appstore搜索下载？');
    expect(ios.calls.find((c) => c.service === 'openURL')?.args[0]).toBe('itms-apps://itunes.apple.com/cn/app/qq/id444934666');
  });

  it('opens an outside page in its host window under its own address, and refuses other schemes', () => {
    const rt = fakeRuntime();
    openExternalLink('https://pay.example.com/water?x=1');
    openExternalLink('javascript:alert(1)');
    openExternalLink('file:///etc/passwd');
    // The host window loads a page of the app, and the outside address travels as the window's id.
    expect(rt.opened).toEqual([{ url: '/openExternalLink.html', id: 'https://pay.example.com/water?x=1', extras: undefined }]);
    expect(rt.toasts).toEqual(['链接地址无效', '链接地址无效']);
  });
});

describe('coupon claiming', () => {
  const SESSION = COMMON.getSessionUser;
  const STATE = COMMON.getCouponReceive;
  const ADD = COMMON.addMemberCouponInfo;
  // Passes every claim check: 5 of 100 are given out and the member holds 0 of at most 2. The
  // refusal rows below override only the fields they are about.
  const coupon = { flag: true, couponPrice: 10, limitReceive: 2, receive: 5, circulation: 100, isProperty: 2, userType: 1, memberReceive: 0 };

  it('claims the coupon, closes the coupon boxes and tells the amount (on the upload test page\'s "立即领取")', async () => {
    const { server } = await openPage('__test/upload', { server: { [SESSION]: () => ({ flag: true }), [STATE]: () => coupon, [ADD]: () => ({ flag: true }) } });
    byId<HTMLInputElement>('coupon-id')!.value = 'cp1';
    tap(byId('receive-coupon')!);
    // The tap does not hand back the promise of the claim, so the test waits until the prompt
    // appears.
    await vi.waitFor(() => expect(promptText()).toBe('您已领取10元优惠券   点击进入“我的Ombrel”进行查看。'));
    expect(byId('coupon-box')!.hidden).toBe(true);
    // The order matters: the session is checked first, then the coupon's state, and only then is
    // the claim sent.
    expect(server.calls.map((c) => [c.key, c.query.get('couponInfoId')])).toEqual([
      [keyOf(SESSION), null],
      [keyOf(STATE), 'cp1'],
      [keyOf(ADD), 'cp1'],
    ]);
    // root-relative web actions under the server root, as written
    expect(server.calls[0].url).toBe('http://localhost:8080//app/sysuseraction!getSessionUser.action');
  });

  // Both limits refuse on equality: 2 held with a limit of 2, and 100 given out of 100.
  it.each([
    [{ ...coupon, isProperty: 1, userType: 2 }, '该优惠券只能业主用户领取。'],
    [{ ...coupon, memberReceive: 2 }, '该会员已领取2张优惠券，不能再领取！可在我的Ombrel查看。'],
    [{ ...coupon, receive: 100 }, '优惠券已赠送完，没有剩余优惠券！'],
    [{ flag: false }, '优惠券领取失败！'],
  ])('refuses %j with its message and claims nothing', async (state, message) => {
    fakeRuntime();
    const server = fakeServer({ [SESSION]: () => ({ flag: true }), [STATE]: () => state, [ADD]: () => ({ flag: true }) });
    expect(await receiveCoupon('cp1')).toBe(false);
    expect(promptText()).toBe(message);
    expect(server.to(ADD)).toHaveLength(0);
  });

  it('tells a failed claim, and asks a visitor to log in, remembering the page', async () => {
    const rt = fakeRuntime();
    fakeServer({ [SESSION]: () => ({ flag: true }), [STATE]: () => coupon, [ADD]: () => ({ flag: false }) });
    expect(await receiveCoupon('cp1')).toBe(false);
    expect(promptText()).toBe('优惠券领取失败！');
    history.replaceState(null, '', '/pages/commodityinfo.html?commonId=9');
    const server = fakeServer({ [SESSION]: () => ({ flag: false }) });
    expect(await receiveCoupon('cp1')).toBe(false);
    // Without a session the claim stops after the first request, so the coupon's state is never
    // asked for.
    expect(server.calls).toHaveLength(1);
    expect(promptText()).toBe('请先登录！');
    expect(decodeURI(document.cookie)).toContain('url=http://localhost:8080/pages/commodityinfo.html?commonId=9');
    tap(Array.from(document.querySelectorAll('.tishi_cover_content button')).pop()!);
    // The page is passed without its leading slash and percent-encoded, which keeps its own ? and
    // = inside the one loginToPage parameter.
    expect(rt.navigations).toEqual(['/userLogin.html?loginToPage=' + encodeURIComponent('pages/commodityinfo.html?commonId=9')]);
  });

  it('shows nothing when the session check cannot be reached', async () => {
    fakeRuntime();
    fakeServer({ [SESSION]: () => ({ fail: 'status' }) });
    // An unreachable session check is not the same as a visitor: the claim fails without a login
    // prompt.
    expect(await receiveCoupon('cp1')).toBe(false);
    expect(promptText()).toBeNull();
  });
});

describe('textareaHitAuto', () => {
  // The height is the content height less 10, but at least 15px: 26 gives 16px, while 20 gives
  // 15px instead of 10px. Content above 600 gets a fixed 600px, so the result steps from 590px at
  // 600 to 600px at 601.
  it.each([
    [20, '15px'],
    [25, '15px'],
    [26, '16px'],
    [100, '90px'],
    [600, '590px'],
    [601, '600px'],
    [900, '600px'],
  ])('a content height of %i gives %s', (content, want) => {
    const box = document.createElement('textarea');
    // An own property hides the inherited read-only scrollHeight, so the height can be chosen
    // without any layout.
    Object.defineProperty(box, 'scrollHeight', { get: () => content });
    textareaHitAuto(box);
    expect(box.style.height).toBe(want);
  });
});
