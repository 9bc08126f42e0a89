/*
 * Tests the three password recovery pages in the order a user meets them: phone number, SMS code,
 * new password. Each test opens one page with fake server routes, fills its fields, triggers a
 * handler by call or click, and then reads the prompt, the recorded navigations or the requests
 * sent. What one page hands to the next, the number in the query and the verified code in window
 * storage, is supplied by the tests, so no group depends on an earlier one having run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { failReply, okReply, settle, type FakeRoute } from '../common/testing/server.ts';
import { byId } from '../runtime/kit/dom.ts';
import { RECOVERY_CODE_KEY } from './registration.ts';
import { ACCOUNT } from './services.ts';

const MOBILE = '13800000001';
const input = (id: string) => byId<HTMLInputElement>(id)!;
const btn = (id: string) => byId<HTMLButtonElement>(id)!;
/**
 * Null means that no prompt is open, which is why the tables below use null for outcomes that show
 * nothing.
 */
const prompt = () => document.querySelector('.tishi_message')?.textContent ?? null;
const tapPrompt = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.tishi_btn')].find((b) => b.textContent === label)!.click();
/**
 * Setting value from script fires no event, so the input event is dispatched by hand to run the
 * page's listeners. Tests that only assign value leave the button state as it was.
 */
const type = (id: string, value: string) => {
  input(id).value = value;
  input(id).dispatchEvent(new Event('input'));
};

afterEach(() => {
  closePage();
  vi.useRealTimers();
});

describe('find_password', () => {
  const open = (server: Record<string, FakeRoute> = {}) => openPage<typeof import('./find_password.ts')>('find_password', { server });

  // The page sets the first state in a timeout, so right after opening the button looks inactive
  // but is still enabled. The poll waits for that timeout on the real clock.
  it('sets the button state 100 ms after ready, then on every input', async () => {
    await open();
    expect(btn('next').classList.contains('btn-inactive')).toBe(true);
    expect(btn('next').disabled).toBe(false);
    await expect.poll(() => btn('next').disabled, { interval: 20 }).toBe(true);
    // Ten digits are too few, and 12800000001 has eleven but is still turned down by chkMobile.
    // The clear mark follows only whether the field is empty, so it shows for both of these.
    for (const [value, active] of [['1380000000', false], [MOBILE, true], ['12800000001', false], ['', false]] as const) {
      type('mobile', value);
      // The value is part of the compared array so that a failure names the input that caused it.
      expect([value, btn('next').disabled, byId('clearMobile')!.hidden]).toEqual([value, !active, value === '']);
    }
  });

  it.each([
    ['', '请输入手机号！'],
    ['12345678901', '请输入正确的手机号！'],
  ])('"%s" gets the prompt %s with the focus on the field, and nothing is sent', async (value, text) => {
    const page = await open();
    input('mobile').value = value;
    // Calling the handler directly gets past the button state, so the handler's own checks are
    // what is tested. Both return before checkUsername, hence no requests.
    await page.module.appregister();
    expect(prompt()).toBe(text);
    tapPrompt('确定');
    expect(document.activeElement).toBe(input('mobile'));
    expect(page.server.calls).toHaveLength(0);
  });

  it('a number without an account gets the register prompt and no SMS', async () => {
    // Here flag true means the name is still free, so no account exists; the send tests below
    // answer false to get past this step.
    const page = await open({ [ACCOUNT.checkUsername]: () => okReply({ flag: true }) });
    input('mobile').value = '13900000123';
    await page.module.appregister();
    expect(prompt()).toBe('该手机号未注册，请先注册。');
    tapPrompt('确定');
    expect(page.runtime.navigations).toEqual(['/register.html']);
    expect(page.server.to(ACCOUNT.getShortMessage)).toHaveLength(0);
  });

  // Columns: outcome, server answer, expected prompt, expected navigations. The failed send is
  // only logged, so it shows no prompt and the page stays, unlike a refusal, which tells the user.
  it.each([
    ['sent', okReply({ flag: true }), null, ['/find_password_code.html?mobile=' + MOBILE]],
    ['refused', okReply({ flag: false }), '短信发送失败', []],
    ['failed', 'fail', null, []],
  ])('a send %s: %s', async (_what, answer, text, navigations) => {
    const page = await open({ [ACCOUNT.checkUsername]: () => okReply({ flag: false }), [ACCOUNT.getShortMessage]: () => answer });
    input('mobile').value = MOBILE;
    await page.module.appregister();
    expect(prompt()).toBe(text);
    expect(page.runtime.navigations).toEqual(navigations);
    expect(page.server.to(ACCOUNT.getShortMessage)[0].field('mobile')).toBe(MOBILE);
    // The time differs on every run, so only its format is checked.
    expect(page.server.to(ACCOUNT.getShortMessage)[0].field('createValidateCodeDate')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('"返回" asks before the recovery is given up', async () => {
    const page = await open();
    document.querySelector<HTMLElement>('.app-back')!.click();
    expect(prompt()).toBe('是否确定取消密码找回。');
    tapPrompt('取消');
    expect(prompt()).toBeNull();
    // The second click shows that cancelling closed the prompt without leaving the page or
    // disabling the way back.
    document.querySelector<HTMLElement>('.app-back')!.click();
    tapPrompt('确定');
    expect(page.runtime.navigations).toEqual(['/userLogin.html']);
  });
});

describe('find_password_code', () => {
  const open = (server: Record<string, FakeRoute> = {}) => openPage<typeof import('./find_password_code.ts')>('find_password_code', { query: { mobile: MOBILE }, server });

  it('shows the number; "下一步" takes exactly 6 characters, and before any input answers "请输入手机验证码！"', async () => {
    const page = await open();
    expect(byId('codeLine')!.textContent).toBe('请输入' + MOBILE + '收到的短信验证码');
    expect(btn('next').disabled).toBe(false);
    await page.module.appregister();
    expect(prompt()).toBe('请输入手机验证码！');
    // Lengths 5, 6 and 7 surround the one accepted length; a longer code turns the button off
    // again.
    for (const [code, active] of [['12345', false], ['123456', true], ['1234567', false]] as const) {
      type('code', code);
      expect([code, btn('next').disabled]).toEqual([code, !active]);
    }
  });

  // A wrong code and a refused check end in the same text, and the server's own message is not
  // shown. Only a missing answer gets a different one.
  it.each([
    ['a right code', okReply({ isRight: true }), null],
    ['a wrong code', okReply({ isRight: false, message: 'x' }), '手机验证码不匹配，请重新输入！'],
    ['a refused check', failReply('no'), '手机验证码不匹配，请重新输入！'],
    ['no answer', 'fail', '信息返回失败，请稍后重试！'],
  ])('%s', async (_what, answer, text) => {
    const page = await open({ [ACCOUNT.checkShortMessageCode]: () => answer });
    type('code', '246810');
    await page.module.appregister();
    expect(prompt()).toBe(text);
    const call = page.server.to(ACCOUNT.checkShortMessageCode)[0];
    expect([call.field('shortMessageLog.mobile'), call.field('shortMessageLog.code'), call.field('shortMessageLog.type')]).toEqual([MOBILE, '246810', '2']);
    if (text === null) {
      expect(page.runtime.navigations).toEqual(['/find_password_set.html?mobile=' + MOBILE]);
      // The code travels to the next page through window storage, stored with its number; the
      // address carries the number alone.
      expect(JSON.parse(page.runtime.windowStorage.getItem(RECOVERY_CODE_KEY)!)).toEqual({ mobile: MOBILE, code: '246810' });
    } else {
      expect(page.runtime.navigations).toEqual([]);
    }
  });

  // The checkPhone answer is a bare object, not wrapped in okReply. With membernum 0 the flow
  // stops before the SMS request, so the last check expects no send there and one in the other
  // rows.
  it.each([
    ['an accepted resend starts the countdown', { flag: true, membernum: 1 }, okReply({ flag: true }), null, true],
    ['a refused resend shows "短信发送失败" and starts none', { flag: true, membernum: 1 }, okReply({ flag: false }), '短信发送失败', false],
    ['a number without an account', { flag: true, membernum: 0 }, okReply({ flag: true }), '该手机号未注册！', false],
  ])('%s', async (_what, phone, sent, text, counting) => {
    const page = await open({ [ACCOUNT.checkPhone]: () => phone, [ACCOUNT.getShortMessage]: () => sent });
    await page.module.getMobileCode();
    await settle();
    expect(prompt()).toBe(text);
    expect(page.module.isCountingDown()).toBe(counting);
    // The resend and countdown buttons take each other's place, so exactly one of them is visible.
    expect(btn('resend').hidden).toBe(counting);
    expect(btn('countdown').hidden).toBe(!counting);
    expect(page.server.to(ACCOUNT.getShortMessage)).toHaveLength(phone.membernum ? 1 : 0);
  });

  it('"联系客服" dials the hotline', async () => {
    const page = await open();
    byId('contact')!.click();
    expect(page.runtime.calls.find((c) => c.service === 'dial')?.args).toEqual(['40005185180']);
  });
});

describe('find_password_set', () => {
  // Same JSON shape as the code page stores after a right code, so this page can be opened without
  // going through that step.
  const verified = JSON.stringify({ mobile: MOBILE, code: '246810' });
  const open = (server: Record<string, FakeRoute> = {}) =>
    openPage<typeof import('./find_password_set.ts')>('find_password_set', { query: { mobile: MOBILE }, server, windowStorage: { [RECOVERY_CODE_KEY]: verified } });
  const fill = (a: string, b: string) => {
    type('password', a);
    type('password2', b);
  };

  it('reads the verified code and leaves it in window storage; the rules come before any request', async () => {
    const page = await open();
    expect(page.module.verifiedCode).toBe('246810');
    expect(page.runtime.windowStorage.getItem(RECOVERY_CODE_KEY)).toBe(verified);
    // Each row breaks a different rule: nothing entered, five characters where six are needed, and
    // two valid passwords that differ in the last character.
    for (const [a, b, text] of [
      ['', '', '请输入密码！'],
      ['abc12', 'abc12', '密码长度必须为6位及6位以上'],
      ['abc123', 'abc124', '两次输入的密码不一致！'],
    ]) {
      fill(a, b);
      await page.module.doSubmit();
      expect(prompt()).toBe(text);
    }
    // The mismatch, last in the loop, empties the repeat field.
    expect(input('password2').value).toBe('');
    expect(page.server.calls).toHaveLength(0);
  });

  it('shows the warning and keeps "完成" off while the two differ', async () => {
    await open();
    fill('abc123', 'abc12');
    expect([btn('finish').disabled, byId('warning')!.hidden]).toEqual([true, false]);
    fill('abc123', 'abc123');
    expect([btn('finish').disabled, byId('warning')!.hidden]).toEqual([false, true]);
  });

  it('the current password as new is refused before any reset', async () => {
    // A userNum of 1 means the account already matches the new password, so the flow ends before
    // findPasswordPhone. The reset tests answer 0 to get through.
    const page = await open({ [ACCOUNT.checkUser]: () => okReply({ userNum: 1 }) });
    fill('owner123', 'owner123');
    await page.module.doSubmit();
    expect(prompt()).toBe('新设密码不能等于原始密码！');
    const call = page.server.to(ACCOUNT.checkUser)[0];
    expect([call.field('username'), call.field('password'), call.field('shortMessageCode')]).toEqual([MOBILE, 'owner123', '246810']);
    expect(page.server.to(ACCOUNT.findPasswordPhone)).toHaveLength(0);
  });

  // The last column is what window storage holds afterwards: nothing after a reset, the unchanged
  // entry after a refusal.
  it.each([
    ['a reset', okReply(null), '恭喜您密码重置成功！', ['/userLogin.html'], null],
    ['a refusal', failReply('短信验证码已失效，请重新获取'), '短信验证码已失效，请重新获取', [], verified],
  ])('%s', async (_what, answer, text, navigations, kept) => {
    const page = await open({ [ACCOUNT.checkUser]: () => okReply({ userNum: 0 }), [ACCOUNT.findPasswordPhone]: () => answer });
    fill('fresh123', 'fresh123');
    await page.module.doSubmit();
    expect(prompt()).toBe(text);
    tapPrompt('确定');
    expect(page.runtime.navigations).toEqual(navigations);
    const call = page.server.to(ACCOUNT.findPasswordPhone)[0];
    expect([call.field('phone'), call.field('password'), call.field('isApp'), call.field('shortMessageCode')]).toEqual([MOBILE, 'fresh123', '1', '246810']);
    // the code stays for another try until the reset is done
    expect(page.runtime.windowStorage.getItem(RECOVERY_CODE_KEY)).toBe(kept);
  });

  it('without a verified code "完成" sends nothing and leads back to the first step', async () => {
    // Opened without window storage, so there is no verified code. The passwords satisfy the other
    // rules, which leaves the missing code as the reason for the prompt.
    const page = await openPage<typeof import('./find_password_set.ts')>('find_password_set', { query: { mobile: MOBILE } });
    fill('fresh123', 'fresh123');
    await page.module.doSubmit();
    expect(prompt()).toBe('手机验证码已失效，请重新获取！');
    expect(page.server.calls).toHaveLength(0);
    tapPrompt('确定');
    expect(page.runtime.navigations).toEqual(['/find_password.html']);
  });
});
