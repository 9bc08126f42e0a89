/*
 * Exercises the first registration step, from the number test and the button's countdown to
 * sending a code and checking it. Apart from the checkMobile table, the tests open the page
 * against a fake server, fill inputs by id and call the page module's functions directly. They
 * then read the button, the toast or dialog, the recorded requests or the runtime. The countdown
 * is state of the page module, so the functions that use it are taken from the module that
 * openPage returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { fakeServer, type FakeRoute, type FakeServer } from '../common/testing/server.ts';
import { byId } from '../runtime/kit/dom.ts';
import { checkMobile } from './register.ts';
import { VERIFIED_CODE_KEY } from './registration.ts';
import { ACCOUNT } from './services.ts';

const CHECK_NAME = ACCOUNT.checkUsername;
const SEND = ACCOUNT.getShortMessage;
const CHECK_CODE = ACCOUNT.checkShortMessageCode;

/** the registration page as it opens, with its code button */
async function page(server: Record<string, FakeRoute> | FakeServer = {}) {
  const opened = await openPage<typeof import('./register.ts')>('register', { server });
  return { ...opened, btn: byId<HTMLButtonElement>('getCode')!, reg: opened.module };
}
/**
 * Setting value from script fires no input event; that is enough here because getCode and nextStep
 * read the fields when they run.
 */
const type = (id: string, value: string) => void (byId<HTMLInputElement>(id)!.value = value);

const toastText = () => document.querySelector('.kit-toast')?.textContent ?? null;
const alertText = () => document.querySelector('.kit-dialog .kit-dialog-message')?.textContent ?? null;

afterEach(() => {
  closePage();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('checkMobile', () => {
  // Only length and digits count, so 12345678901 passes whatever its prefix. The row with
  // full-width digits has 11 characters and fails on the class [0-9] alone.
  it.each([
    ['13900000123', true],
    ['12345678901', true],
    ['1390000012', false],
    ['139000001234', false],
    ['139-0000-012', false],
    ['139 0000 0123', false],
    ['1390000012a', false],
    ['１３９００００0123', false],
    ['', false],
  ])('%s -> %s', (value, valid) => expect(checkMobile(value)).toBe(valid));
});

describe('setCountDown', () => {
  it('locks the button for 60 s, counting 60 down to 2, then reads "获取验证码" again; a second run starts at 60', async () => {
    const { btn, reg } = await page();
    // The clock is faked before setCountDown, so that the countdown's timer is created on it and
    // advanceTimersByTime can drive it.
    vi.useFakeTimers();
    const { setCountDown, isCountingDown } = reg;
    setCountDown(btn);
    expect(btn.disabled).toBe(true);
    expect(btn.textContent).toBe('获取验证码');
    vi.advanceTimersByTime(1000);
    expect(btn.textContent).toBe('重新发送(60)');
    vi.advanceTimersByTime(1000);
    expect(btn.textContent).toBe('重新发送(59)');
    // Two seconds have passed and the label shows 59; 57 more steps bring it to 2 at second 59.
    // The step at second 60 would show 1 and unlocks the button instead.
    vi.advanceTimersByTime(57_000);
    expect(btn.textContent).toBe('重新发送(2)');
    expect(btn.disabled).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(btn.disabled).toBe(false);
    expect(btn.textContent).toBe('获取验证码');
    expect(isCountingDown()).toBe(false);
    expect(reg.countdownValue()).toBe(60);
    // Five more seconds would change the label again if a timer were still ticking after the end.
    vi.advanceTimersByTime(5000);
    expect(btn.textContent).toBe('获取验证码');
    setCountDown(btn);
    vi.advanceTimersByTime(1000);
    expect(btn.textContent).toBe('重新发送(60)');
  });
});

describe('getCode', () => {
  it('starts the countdown only once the server sent the code, with the number and the time of the tap', async () => {
    const { btn, reg, server } = await page({ [CHECK_NAME]: () => ({ success: true, content: { flag: true } }), [SEND]: () => ({ success: true, content: { flag: true } }) });
    const { getCode, isCountingDown } = reg;
    type('mobile', '13900000123');
    await getCode();
    expect(server.to(CHECK_NAME)[0].field('username')).toBe('13900000123');
    const send = server.to(SEND)[0];
    expect(send.field('mobile')).toBe('13900000123');
    expect(send.field('createValidateCodeDate')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(isCountingDown()).toBe(true);
    expect(btn.disabled).toBe(true);
    // a tap while it runs sends nothing
    await getCode();
    expect(server.to(SEND)).toHaveLength(1);
  });

  it.each([
    ['refused with its reason', { success: true, content: { flag: false, errorMessage: '今日发送次数已达上限' } }, 'toast', '今日发送次数已达上限'],
    ['refused with msg', { success: false, content: null, msg: '服务暂停' }, 'toast', '服务暂停'],
    ['a transport failure', { fail: 'status' }, 'alert', '服务器异常，请稍候再试'],
  ])('a send %s starts no countdown', async (_what, answer, where, text) => {
    const { btn, reg } = await page({ [CHECK_NAME]: () => ({ success: true, content: { flag: true } }), [SEND]: () => answer });
    type('mobile', '13900000123');
    await reg.getCode();
    expect(reg.isCountingDown()).toBe(false);
    // getCode disables the button just before the send, so an enabled one shows that the failure
    // path released it.
    expect(btn.disabled).toBe(false);
    expect(where === 'toast' ? toastText() : alertText()).toBe(text);
  });

  it.each([
    ['', '请输入手机号'],
    ['1390000012', '请输入正确的手机号'],
  ])('number %j: toast %s, nothing sent', async (value, text) => {
    const { reg, server } = await page();
    type('mobile', value);
    await reg.getCode();
    expect(toastText()).toBe(text);
    // No call at all may be recorded: the number is tested before the name check, which is the
    // first request.
    expect(server.calls).toHaveLength(0);
  });

  it('a taken number shows the server text and sends no code; a failed name check shows the alert', async () => {
    const { reg, server } = await page({ [CHECK_NAME]: () => ({ success: true, content: { flag: false, message: '该手机号已注册' } }) });
    const { getCode, isCountingDown } = reg;
    type('mobile', '13800000001');
    await getCode();
    expect(toastText()).toBe('该手机号已注册');
    expect(server.to(SEND)).toHaveLength(0);
    // The same page now meets a network failure. The second tap gets through because getCode
    // clears its sending flag in finally, even when it returned early on the taken number.
    fakeServer({ [CHECK_NAME]: () => ({ fail: 'network' }) });
    await getCode();
    expect(alertText()).toBe('服务器异常，请稍候再试');
    expect(isCountingDown()).toBe(false);
  });
});

describe('nextStep', () => {
  it('a right code goes to the password page in window storage, not in the address; a wrong one shows the server text', async () => {
    const { reg, server, runtime: rt } = await page({
      [CHECK_CODE]: (c) => ({ success: true, content: c.field('shortMessageLog.code') === '246810' ? { isRight: true } : { isRight: false, message: '验证码错误' } }),
    });
    const { nextStep } = reg;
    type('mobile', '13900000123');
    type('code', '111111');
    await nextStep();
    expect(toastText()).toBe('验证码错误');
    expect(rt.navigations).toEqual([]);
    type('code', '246810');
    await nextStep();
    expect(server.to(CHECK_CODE)[1].field('shortMessageLog.type')).toBe('1');
    expect(rt.navigations).toEqual(['register_password.html?mobile=13900000123']);
    // The code is stored together with its number, because the next page accepts it only for the
    // number in its address.
    expect(JSON.parse(rt.windowStorage.getItem(VERIFIED_CODE_KEY)!)).toEqual({ mobile: '13900000123', code: '246810' });
  });
});
