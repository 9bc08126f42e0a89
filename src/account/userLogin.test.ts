/*
 * Drives the login page against a fake runtime and a fake server, and checks what it navigates to,
 * stores, prompts and sends. A test first puts records into localStorage, then calls open, which
 * hands that storage to the page and leaves its runtime and module in the shared rt and page.
 * Reading either before open gives undefined or the previous test's page. The form tests submit
 * real events and wait for the outcome, while others call the module's functions directly. Storage
 * is cleared before each test, and the page, clock and globals are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closePage, openPage, type OpenPageOptions } from '../common/testing/page.ts';
import { fakeServer, type FakeServer } from '../common/testing/server.ts';
import { byId } from '../runtime/kit/dom.ts';
import type { FakeRuntime } from '../runtime/testing.ts';
import type { OAuthService } from '../runtime/types.ts';
import { ACCOUNT } from './services.ts';
import { showThirdPartyLogin } from './userLogin.ts';

const LOGIN = ACCOUNT.login;

let rt: FakeRuntime;
let page: typeof import('./userLogin.ts');
/** the login page as it opens, with the device storage as the test left it */
async function open(query = '', options: Omit<OpenPageOptions, 'server'> & { server?: FakeServer } = {}) {
  // Copies every localStorage entry into a plain object, so whatever a test stored before open
  // reaches the page, and so do entries left by an earlier open in the same test.
  const storage = Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)!]));
  // Options are spread after storage and may replace it. The server comes last, so a missing one
  // becomes a fake server without any handlers.
  const opened = await openPage<typeof import('./userLogin.ts')>('userLogin', { query, storage, ...options, server: options.server ?? fakeServer({}) });
  rt = opened.runtime;
  page = opened.module;
  return opened;
}

const input = (id: string) => byId<HTMLInputElement>(id)!;
/**
 * Gives null while no prompt is on the page, so it can be polled inside waitFor.
 */
const prompt = () => document.querySelector('.tishi_message')?.textContent ?? null;
/**
 * An absent key is parsed as the text "null" and reads as null instead of throwing.
 */
const stored = (k: string) => JSON.parse(localStorage.getItem(k) ?? 'null');

/**
 * The city name differs between homeland and homelandplace, so the merged record shows which of
 * the two wins.
 */
const CONTENT = {
  userInfo: { id: 'u1', username: '13800000001' },
  memberInfo: { id: 'm1' },
  homeland: { id: 'h1', homelandName: '海棠花园', cityName: '旧城' },
  homelandplace: { province: '0132', provinceName: '江苏省', city: '013207', cityName: '连云港市', area: '01320703', areaName: '海州区' },
};

beforeEach(() => localStorage.clear());
afterEach(() => {
  closePage();
  // Repeated here because a test that fails halfway never reaches its own reset and would leave
  // the fake clock to the next one.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the third-party logos', () => {
  // Months count from zero, so 8 is September. The comparison is strict: midnight of the 12th
  // itself still hides the logos, one second later shows them. Android ignores the date.
  it.each([
    ['Android', new Date(2017, 0, 1), true],
    ['Android', new Date(2024, 0, 1), true],
    ['iOS', new Date(2018, 8, 11, 23, 59, 59), false],
    ['iOS', new Date(2018, 8, 12, 0, 0, 0), false],
    ['iOS', new Date(2018, 8, 12, 0, 0, 1), true],
    ['iOS', new Date(2024, 0, 1), true],
  ])('%s at %s: shown %s', (os, now, shown) => expect(showThirdPartyLogin(os, now)).toBe(shown));

  it('stay hidden on an iPhone whose clock is before the date, show on Android', async () => {
    // Only Date is faked. Real timeouts keep running, so the awaits while the page opens can still
    // finish.
    vi.useFakeTimers({ now: new Date(2018, 5, 1), toFake: ['Date'] });
    await open('', { os: 'iOS' });
    expect(input('thirdLogin').hidden).toBe(true);
    expect(input('weixin').hidden).toBe(true);
    await open('', { os: 'Android' });
    expect(input('thirdLogin').hidden).toBe(false);
    expect(input('qq').hidden).toBe(false);
    vi.useRealTimers();
  });
});

describe('the page', () => {
  it('steps back at once when somebody is logged in and the window has a page before', async () => {
    localStorage.setItem('login_user_info', JSON.stringify(CONTENT));
    await open('', { canGoBack: true });
    expect(rt.calls.map((c) => c.service)).toContain('back');
  });

  it('stays, and works, when somebody is logged in and the window has nothing to go back to', async () => {
    localStorage.setItem('login_user_info', JSON.stringify(CONTENT));
    await open('', { canGoBack: false });
    expect(rt.calls.map((c) => c.service)).not.toContain('back');
    input('username').value = '13800000002';
    input('password').value = 'member123';
    // Setting a value from script fires no input event, so the button would stay disabled without
    // this one. A single event is enough, since the handler reads both fields again.
    input('password').dispatchEvent(new Event('input'));
    expect(input('loginBtn').disabled).toBe(false);
  });

  it('offers the oldest remembered account with empty passwords; the button waits for both fields; the eye keeps the value', async () => {
    localStorage.setItem('history_login_info', JSON.stringify([{ userName: 'a1' }, { userName: 'b2' }, { userName: 'c3' }]));
    await open();
    const { changeLoginValue, isShowPassword } = page;
    // The list is kept oldest first and the page fills in its first entry.
    expect(input('username').value).toBe('a1');
    expect(Array.from(document.querySelectorAll('#historyList .jq-name'), (e) => e.textContent)).toEqual(['a1', 'b2', 'c3']);
    expect((input('loginBtn') as unknown as HTMLButtonElement).disabled).toBe(true);
    input('password').value = 'pw';
    changeLoginValue();
    expect((input('loginBtn') as unknown as HTMLButtonElement).disabled).toBe(false);
    isShowPassword('password');
    expect(input('textpassword').value).toBe('pw');
    expect(input('textpassword').style.display).toBe('block');
    expect(input('password').style.display).toBe('none');
    expect(input('eye').getAttribute('datashow')).toBe('2');
    // After the swap the plain form is the visible one, and only the visible form counts, so
    // emptying it alone disables the button again.
    input('textpassword').value = '';
    changeLoginValue();
    expect((input('loginBtn') as unknown as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('login', () => {
  it('a first login stores the merged record, drops the selection and opens the binding page with the target encoded', async () => {
    localStorage.setItem('localStorage_home_info', '{"id":"old"}');
    localStorage.setItem('localStorage_community_info', '{"id":"old"}');
    const server = fakeServer({ [LOGIN]: () => ({ success: true, content: CONTENT, extra: -1 }) });
    // The target has its own "&". Unencoded, "b=2" would be read as a separate parameter of the
    // login page and be lost from the target.
    await open('?loginToPage=' + encodeURIComponent('reg_protocol.html?a=1&b=2'), { server });
    input('username').value = '13800000001';
    input('password').value = 'owner123';
    input('loginForm').dispatchEvent(new Event('submit', { cancelable: true }));
    // The submit handler does not hand back the login's promise, so the test has to poll for the
    // navigation.
    await vi.waitFor(() => expect(rt.navigations).toHaveLength(1));
    expect(rt.navigations[0]).toBe('/reg_success_yk.html?loginToPage=' + encodeURIComponent('reg_protocol.html?a=1&b=2'));
    expect(server.to(LOGIN)[0].field('pushId')).toBe('cid-test');
    expect(server.to(LOGIN)[0].field('accessToken')).toBeNull();
    // The place fields are spread last, so cityName becomes "连云港市" and "旧城" is gone. toEqual
    // treats an undefined property like a missing one, hence the separate check below that the key
    // is absent.
    expect(stored('login_user_info')).toEqual({ ...CONTENT, homelandplace: undefined, homeland: { id: 'h1', homelandName: '海棠花园', ...CONTENT.homelandplace } });
    expect(stored('login_user_info')).not.toHaveProperty('homelandplace');
    expect(localStorage.getItem('localStorage_home_info')).toBeNull();
    expect(localStorage.getItem('localStorage_community_info')).toBeNull();
    expect(rt.calls.map((c) => c.service)).toContain('closeWaiting');
  });

  it('remembers an account name unless exactly that name is remembered', async () => {
    // The first entry begins with "13800000001", so a lookup by substring would take that name as
    // already remembered.
    localStorage.setItem('history_login_info', JSON.stringify([{ userName: '138000000012' }, { userName: '13800000005' }]));
    const server = fakeServer({ [LOGIN]: () => ({ success: true, content: CONTENT, extra: 0 }) });
    // The first name is new and gets appended, the second is already in the list, and the third
    // repeats the first. Two entries plus one addition leave three.
    for (const name of ['13800000001', '13800000005', '13800000001']) {
      await open('', { server });
      input('username').value = name;
      input('password').value = 'pw';
      input('loginForm').dispatchEvent(new Event('submit', { cancelable: true }));
      await vi.waitFor(() => expect(rt.navigations.length).toBeGreaterThan(0));
      rt.navigations.length = 0;
      // Without the record the next round opens as a visitor, so the page has no reason to step
      // back.
      localStorage.removeItem('login_user_info');
    }
    expect(stored('history_login_info')).toEqual([{ userName: '138000000012' }, { userName: '13800000005' }, { userName: '13800000001' }]);
  });

  it('without a target opens the launch page; a refusal shows msg and writes nothing', async () => {
    // The handler reads this flag on each request, so one opened page sees a refusal and then a
    // success with the same field values.
    let refuse = true;
    const server = fakeServer({ [LOGIN]: () => (refuse ? { success: false, content: null, msg: '密码错误' } : { success: true, content: CONTENT, extra: '' }) });
    await open('', { server });
    input('username').value = 'u';
    input('password').value = 'p';
    input('loginForm').dispatchEvent(new Event('submit', { cancelable: true }));
    await vi.waitFor(() => expect(prompt()).toBe('密码错误'));
    // Storing the record and remembering the name both come after the reply check, so a refused
    // login must leave both keys unset.
    expect(localStorage.getItem('login_user_info')).toBeNull();
    expect(localStorage.getItem('history_login_info')).toBeNull();
    refuse = false;
    input('loginForm').dispatchEvent(new Event('submit', { cancelable: true }));
    await vi.waitFor(() => expect(rt.navigations).toEqual(['/pages/index.html']));
  });

  it.each([
    ['', 'pw', '请输入用户名！', 'username'],
    ['u', '', '请输入密码！', 'password'],
  ])('account %j, password %j: prompt %s, focus %s after "确定", nothing sent', async (account, password, text, focus) => {
    const { server } = await open();
    input('username').value = account;
    input('password').value = password;
    input('loginForm').dispatchEvent(new Event('submit', { cancelable: true }));
    await vi.waitFor(() => expect(prompt()).toBe(text));
    // The focus moves only once the prompt is confirmed, to the field whose id was passed along
    // with the message.
    (document.querySelector('.tishi_btn') as HTMLElement).click();
    expect(document.activeElement?.id).toBe(focus);
    expect(server.calls).toHaveLength(0);
  });
});

describe('thirdLogin', () => {
  // Builds a service whose authorisation and user information both succeed. A case overrides just
  // the step it wants to fail.
  function service(over: Partial<OAuthService>): OAuthService {
    return {
      id: 'weixin',
      description: '微信',
      authResult: null,
      userInfo: null,
      login: async () => ({ openid: 'wx-1', access_token: 'tok-1' }),
      // The empty nickname makes the page fall back to name, and the numeric sex is sent as the
      // text "2".
      getUserInfo: async () => ({ nickname: '', name: '小王', sex: 2 }),
      logout: async () => {},
      ...over,
    };
  }

  it('logs in with the openid, the service id, the name and the sex, and sends the access token', async () => {
    const server = fakeServer({ [LOGIN]: () => ({ success: true, content: CONTENT, extra: 0 }) });
    await open('', { server });
    // Replaced after open, because open sets rt. The QQ service stands first, so taking the first
    // service instead of matching the id would send the wrong password field.
    rt.oauth.getServices = async () => [service({ id: 'qq', description: 'QQ' }), service({})];
    await page.thirdLogin('weixin');
    const req = server.to(LOGIN)[0];
    // Compares the whole body, so an additional or missing field fails too.
    expect(Object.fromEntries(req.body as URLSearchParams)).toEqual({ username: 'wx-1', password: 'weixin', nickname: '小王', sex: '2', pushId: 'cid-test', accessToken: 'tok-1' });
    expect(localStorage.getItem('history_login_info')).toBeNull();
  });

  // The first two cases end at authorisation, one by rejection and one by an empty token. The
  // third passes it and fails on the user information, which has its own toast.
  it.each([
    ['a refused authorisation', { login: async () => Promise.reject({ code: -2, message: 'no' }) }, '登录认证失败'],
    ['no token', { login: async () => ({ openid: 'wx-1', access_token: '' }) }, '登录认证失败'],
    ['failed user information', { getUserInfo: async () => Promise.reject(new Error('x')) }, '获取用户信息失败'],
  ])('%s: toast, no request', async (_what, over, text) => {
    const { server } = await open();
    rt.oauth.getServices = async () => [service(over as Partial<OAuthService>)];
    await page.thirdLogin('weixin');
    expect(rt.toasts).toEqual([text]);
    expect(server.calls).toHaveLength(0);
    // Exactly one: the failing branch closes the waiting display itself and returns before login,
    // which would close it again.
    expect(rt.calls.filter((c) => c.service === 'closeWaiting')).toHaveLength(1);
  });
});
