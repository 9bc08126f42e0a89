/*
 * Exercises the second registration step: taking over the verified code, the state of the finish
 * button, the password checks, creating the account and giving up. The tests go through open,
 * which loads the page with a number in its address and a code in window storage and sets the
 * shared rt and page, so it has to run before either is used. Outcomes are read from the prompt or
 * toast, the recorded requests, localStorage and the runtime's navigations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { fakeServer, type FakeServer } from '../common/testing/server.ts';
import { byId } from '../runtime/kit/dom.ts';
import type { FakeRuntime } from '../runtime/testing.ts';
import { VERIFIED_CODE_KEY } from './registration.ts';
import { ACCOUNT } from './services.ts';

const REGISTER = ACCOUNT.appregister;
const input = (id: string) => byId<HTMLInputElement>(id)!;
const prompt = () => document.querySelector('.tishi_message')?.textContent ?? null;
const finish = () => byId<HTMLButtonElement>('finish')!;

let rt: FakeRuntime;
let page: typeof import('./register_password.ts');
/** the password page as the code step opens it: the number in the address, the verified code in window storage */
async function open(os: 'Android' | 'iOS' = 'Android', server: FakeServer = fakeServer({}), verified = { mobile: '13900000123', code: '246810' }) {
  // What a test put into localStorage beforehand is copied into the opening storage, so the page
  // starts with it.
  const storage = Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)!]));
  const opened = await openPage<typeof import('./register_password.ts')>('register_password', {
    query: { mobile: '13900000123' },
    os,
    storage,
    server,
    windowStorage: { [VERIFIED_CODE_KEY]: JSON.stringify(verified) },
  });
  rt = opened.runtime;
  page = opened.module;
  return opened;
}

beforeEach(() => localStorage.clear());
afterEach(() => {
  closePage();
  vi.unstubAllGlobals();
});

describe('register_password', () => {
  it('takes the verified code out of window storage when it loads', async () => {
    await open();
    expect(page.verifiedCode).toBe('246810');
    // takeVerifiedCode removes the entry after reading it, so the code lives on only in the page's
    // variable.
    expect(rt.windowStorage.getItem(VERIFIED_CODE_KEY)).toBeNull();
  });

  it('a code verified for another number is not used', async () => {
    await open('Android', fakeServer({}), { mobile: '13900000999', code: '246810' });
    expect(page.verifiedCode).toBe('');
  });

  it('before any input the button looks inactive but answers "请输入密码！"', async () => {
    await open();
    // init does not call changeLoginValue, so the button stays clickable until the first input
    // event, and appregister can answer with its prompt.
    expect(finish().disabled).toBe(false);
    expect(finish().classList.contains('btn-inactive')).toBe(true);
    await page.appregister();
    expect(prompt()).toBe('请输入密码！');
  });

  // The button needs two equal, non-empty entries; the warning needs two non-empty entries that
  // differ. With a field empty both stay off. Case counts: secret and secreT differ.
  it.each([
    ['secret', 'secreT', false, true],
    ['secret', 'secret', true, false],
    ['secret', '', false, false],
    ['', '', false, false],
  ])('password %j and repeat %j: enabled %s, warning %s', async (a, b, enabled, warning) => {
    await open();
    input('password').value = a;
    input('password2').value = b;
    page.changeLoginValue();
    expect(finish().disabled).toBe(!enabled);
    expect(input('warning').hidden).toBe(!warning);
  });

  // The length is checked before the match: 12345 has 5 characters and stops there although both
  // entries agree, while 123456 just reaches the minimum of 6 and fails on the repeat.
  it.each([
    ['12345', '12345', '密码长度必须为6位及6位以上', 'password'],
    ['123456', '123457', '两次输入的密码不一致！', 'password2'],
  ])('%j / %j: prompt %s, focus %s, nothing sent', async (a, b, text, focus) => {
    const { server } = await open();
    input('password').value = a;
    input('password2').value = b;
    await page.appregister();
    expect(prompt()).toBe(text);
    (document.querySelector('.tishi_btn') as HTMLElement).click();
    expect(document.activeElement?.id).toBe(focus);
    expect(server.calls).toHaveLength(0);
    if (focus === 'password2') expect(input('password2').value).toBe('');
  });

  // Each row varies two independent things: the system decides visitType (Android 2, otherwise 1),
  // and extra decides the page (-1 opens reg_success_yk, other values reg_success_yz).
  it.each([
    ['Android', -1, '2', '/reg_success_yk.html'],
    ['iOS', 0, '1', '/reg_success_yz.html'],
  ] as const)('on %s creates the account with the code, stores the reply as it comes, and after "确定" opens the page for extra %s', async (os, extra, visitType, next) => {
    // Seeded so that its absence afterwards shows that a successful registration clears it.
    localStorage.setItem('localStorage_home_info', '{}');
    const content = { flag: true, userInfo: { id: 'u9' }, homelandplace: { city: 'kept' } };
    const { server } = await open(os, fakeServer({ [REGISTER]: () => ({ success: true, content, extra }) }));
    input('password').value = 'secret1';
    // The eye swaps the repeat to its textpassword2 input, so the value goes there; appregister
    // reads whichever input is shown.
    page.isShowPassword2();
    input('textpassword2').value = 'secret1';
    await page.appregister();
    expect(Object.fromEntries(server.to(REGISTER)[0].body as URLSearchParams)).toEqual({
      'memberInfo.username': '13900000123',
      'memberInfo.phone': '13900000123',
      password: 'secret1',
      invitationCode: '',
      pushId: 'cid-test',
      visitType,
      shortMessageCode: '246810',
    });
    expect(JSON.parse(localStorage.getItem('login_user_info')!)).toEqual(content);
    expect(localStorage.getItem('localStorage_home_info')).toBeNull();
    expect(prompt()).toBe('恭喜您注册成功！');
    (document.querySelector('.tishi_btn') as HTMLElement).click();
    expect(rt.navigations).toEqual([next]);
  });

  it('a refused account shows the server text and stores nothing', async () => {
    // success is true, so the reply passes apiOk, and the false flag is what stops it before
    // storeLogin.
    await open('Android', fakeServer({ [REGISTER]: () => ({ success: true, content: { flag: false, returnMessage: '短信验证码已失效，请重新获取' } }) }));
    input('password').value = 'secret1';
    input('password2').value = 'secret1';
    await page.appregister();
    expect(document.querySelector('.kit-toast')?.textContent).toBe('短信验证码已失效，请重新获取');
    expect(localStorage.getItem('login_user_info')).toBeNull();
  });

  it('"返回" asks first: "取消" stays, "确定" opens the login page', async () => {
    await open();
    // the header's back control
    document.querySelector<HTMLElement>('.app-back')!.click();
    expect(prompt()).toBe('是否确定取消账号注册。');
    (document.querySelector('.tishi_cancel') as HTMLElement).click();
    expect(document.querySelector('.tishi_cover_content')).toBeNull();
    expect(rt.calls.map((c) => c.service)).not.toContain('back');
    // The first prompt is closed by now, so checkReturn is called again to try the other answer.
    page.checkReturn();
    (document.querySelector('.tishi_ok') as HTMLElement).click();
    expect(rt.navigations).toEqual(['/userLogin.html']);
  });
});
