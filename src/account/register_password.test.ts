import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '../common/testing/server.ts';
import { setRuntime } from '../runtime/index.ts';
import { fakeRuntime, type FakeRuntime } from '../runtime/testing.ts';
import markup from './register_password.html?raw';
import { appregister, changeLoginValue, checkReturn, init, isShowPassword2, verifiedCode } from './register_password.ts';
import { VERIFIED_CODE_KEY } from './registration.ts';
import { ACCOUNT } from './services.ts';

const REGISTER = ACCOUNT.appregister;
const $ = (id: string) => document.getElementById(id) as HTMLInputElement;
const prompt = () => document.querySelector('.tishi_message')?.textContent ?? null;
const finish = () => $('finish') as unknown as HTMLButtonElement;

let rt: FakeRuntime;
function open(os: 'Android' | 'iOS' = 'Android') {
  rt = fakeRuntime({ os });
  rt.windowStorage.setItem(VERIFIED_CODE_KEY, JSON.stringify({ mobile: '13900000123', code: '246810' }));
  history.replaceState(null, '', '/register_password.html?mobile=13900000123');
  document.body.innerHTML = markup;
  init();
}

beforeEach(() => localStorage.clear());
afterEach(() => {
  vi.unstubAllGlobals();
  setRuntime(null);
  document.body.innerHTML = '';
});

describe('register_password', () => {
  it('takes the verified code out of window storage when it loads', () => {
    open();
    expect(verifiedCode).toBe('246810');
    expect(rt.windowStorage.getItem(VERIFIED_CODE_KEY)).toBeNull();
  });

  it('a code verified for another number is not used', () => {
    rt = fakeRuntime();
    rt.windowStorage.setItem(VERIFIED_CODE_KEY, JSON.stringify({ mobile: '13900000999', code: '246810' }));
    history.replaceState(null, '', '/register_password.html?mobile=13900000123');
    document.body.innerHTML = markup;
    init();
    expect(verifiedCode).toBe('');
  });

  it('before any input the button looks inactive but answers "请输入密码！"', async () => {
    open();
    expect(finish().disabled).toBe(false);
    expect(finish().classList.contains('btn-inactive')).toBe(true);
    await appregister();
    expect(prompt()).toBe('请输入密码！');
  });

  it.each([
    ['secret', 'secreT', false, true],
    ['secret', 'secret', true, false],
    ['secret', '', false, false],
    ['', '', false, false],
  ])('password %j and repeat %j: enabled %s, warning %s', (a, b, enabled, warning) => {
    open();
    $('password').value = a;
    $('password2').value = b;
    changeLoginValue();
    expect(finish().disabled).toBe(!enabled);
    expect($('warning').hidden).toBe(!warning);
  });

  it.each([
    ['12345', '12345', '密码长度必须为6位及6位以上', 'password'],
    ['123456', '123457', '两次输入的密码不一致！', 'password2'],
  ])('%j / %j: prompt %s, focus %s, nothing sent', async (a, b, text, focus) => {
    open();
    const server = fakeServer({});
    $('password').value = a;
    $('password2').value = b;
    await appregister();
    expect(prompt()).toBe(text);
    (document.querySelector('.tishi_btn') as HTMLElement).click();
    expect(document.activeElement?.id).toBe(focus);
    expect(server.calls).toHaveLength(0);
    if (focus === 'password2') expect($('password2').value).toBe('');
  });

  it.each([
    ['Android', -1, '2', '/reg_success_yk.html'],
    ['iOS', 0, '1', '/reg_success_yz.html'],
  ] as const)('on %s creates the account with the code, stores the reply as it comes, and after "确定" opens the page for extra %s', async (os, extra, visitType, next) => {
    open(os);
    localStorage.setItem('localStorage_home_info', '{}');
    const content = { flag: true, userInfo: { id: 'u9' }, homelandplace: { city: 'kept' } };
    const server = fakeServer({ [REGISTER]: () => ({ success: true, content, extra }) });
    $('password').value = 'secret1';
    isShowPassword2();
    $('textpassword2').value = 'secret1';
    await appregister();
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
    open();
    fakeServer({ [REGISTER]: () => ({ success: true, content: { flag: false, returnMessage: '短信验证码已失效，请重新获取' } }) });
    $('password').value = 'secret1';
    $('password2').value = 'secret1';
    await appregister();
    expect(document.querySelector('.kit-toast')?.textContent).toBe('短信验证码已失效，请重新获取');
    expect(localStorage.getItem('login_user_info')).toBeNull();
  });

  it('"返回" asks first: "取消" stays, "确定" opens the login page', () => {
    open();
    checkReturn();
    expect(prompt()).toBe('是否确定取消账号注册。');
    (document.querySelector('.tishi_cancel') as HTMLElement).click();
    expect(document.querySelector('.tishi_cover_content')).toBeNull();
    checkReturn();
    (document.querySelector('.tishi_ok') as HTMLElement).click();
    expect(rt.navigations).toEqual(['/userLogin.html']);
  });
});
