/*
 * Drives the phone and e-mail binding screens as opened pages, with a logged-in member and a fake
 * server keyed by the ACCOUNT paths. A case fills the fields, calls the page module's own
 * functions, and then reads the prompt, the system alerts, the countdown and the recorded
 * requests. Input and code errors are expected in the prompt, but the server's words on the
 * binding itself in the system alert, where `sendBinding` puts them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../../common/testing/page.ts';
import { failReply, okReply, settle, type FakeRoute } from '../../common/testing/server.ts';
import { byId } from '../../runtime/kit/dom.ts';
import { ACCOUNT } from '../services.ts';

// No case may read the prompt or the countdown of the one before.
afterEach(() => closePage());

/**
 * The two ids differ, so a request carrying the user's id in place of the member's would show.
 */
const login = { userInfo: { id: 'u1' }, memberInfo: { id: 'm1' } };
/**
 * Null means no prompt is on the page, which the tables below use as an expected result.
 */
const prompt = () => document.querySelector('.tishi_message')?.textContent ?? null;
const alerts = (page: { runtime: { calls: Array<{ service: string; args: unknown[] }> } }) => page.runtime.calls.filter((c) => c.service === 'alert').map((c) => c.args[0]);
/**
 * Assigning `value` fires no input event, so listeners for typing do not run here.
 */
const set = (id: string, value: string) => void (byId<HTMLInputElement>(id)!.value = value);
/** the fields a call carries in its query, and whether its body is empty */
const inQuery = (c: { query: URLSearchParams; body: URLSearchParams | FormData | null }, ...names: string[]) => [
  names.map((n) => c.query.get(n)),
  c.body === null || (c.body instanceof URLSearchParams && [...c.body.keys()].length === 0),
];

describe('binding_phone', () => {
  // The stored member is only a default: a case can pass an empty storage to leave the logged-in
  // record as the sole source of the id.
  const open = (server: Record<string, FakeRoute> = {}, storage: Record<string, unknown> = { memberInfo: { id: 'm1' } }) =>
    openPage<typeof import('./binding_phone.ts')>('pages/personal_center/binding_phone', { login, storage, server });

  // The second value has 12 digits; the third has 11 but begins with 128, so length alone is not
  // enough.
  it.each([
    ['', '请输入手机号码！'],
    ['138000000012', '手机号码格式不正确！'],
    ['12800000001', '手机号码格式不正确！'],
  ])('asking for a code with "%s": %s, no request', async (value, text) => {
    const page = await open();
    set('phone', value);
    await page.module.getMobileCode();
    expect(prompt()).toBe(text);
    expect(page.server.calls).toHaveLength(0);
  });

  // The last column is the number of codes sent, which also decides whether the countdown must
  // run.
  it.each([
    ['a taken number', { flag: true, membernum: 1 }, '该手机号已被绑定！', 0],
    ['a failed check', { flag: false }, '手机号码是否注册验证出错，请联系管理员！', 0],
    ['a free number', { flag: true, membernum: 0 }, null, 1],
  ])('%s', async (_what, check, text, sends) => {
    // The phone check answers with `flag` at the top level of the reply, while the send has its
    // `flag` wrapped by `okReply`.
    const page = await open({ [ACCOUNT.checkPhone]: () => check, [ACCOUNT.getShortMessage]: () => okReply({ flag: true }) });
    set('phone', '139-0000-0777');
    await page.module.getMobileCode();
    await settle();
    expect(prompt()).toBe(text);
    expect(page.server.to(ACCOUNT.checkPhone)[0].query.get('memberInfo.phone')).toBe('13900000777');
    // The `true` in the expected pair says the body was empty: the number travels in the query
    // only.
    expect(page.server.to(ACCOUNT.getShortMessage).map((c) => inQuery(c, 'mobile'))).toEqual(sends ? [[['13900000777'], true]] : []);
    expect(page.module.isCountingDown()).toBe(sends === 1);
    // The countdown button stands in for the request button, so the latter hides exactly when a
    // send succeeded.
    expect(byId('getCode')!.hidden).toBe(sends === 1);
  });

  // The reply as a whole succeeds and only `flag` inside its content refuses, so the content has
  // to be looked at too.
  it('a refused send shows the server’s errorMessage and starts no countdown', async () => {
    const page = await open({ [ACCOUNT.checkPhone]: () => ({ flag: true, membernum: 0 }), [ACCOUNT.getShortMessage]: () => okReply({ flag: false, errorMessage: '发送太频繁' }) });
    set('phone', '13900000777');
    await page.module.getMobileCode();
    expect(prompt()).toBe('发送太频繁');
    expect(page.module.isCountingDown()).toBe(false);
  });

  // The last column does double duty: its text is the expected alert, and its length tells whether
  // a binding request is expected at all. In the first row the code is right and the binding
  // refused, so the prompt stays null and the refusal appears in the alert.
  it.each([
    ['a right code binds the number without dashes; msg in the alert, even on a refusal', okReply({ isRight: true }), failReply('该手机号已被绑定！'), null, ['该手机号已被绑定！']],
    ['a wrong code', okReply({ isRight: false }), okReply(null), '手机验证码不匹配，请重新输入！', []],
    ['an unreachable check says so', 'fail', okReply(null), '信息返回失败，请稍后重试！', []],
  ])('%s', async (_what, check, bind, text, alerted) => {
    const page = await open({ [ACCOUNT.checkShortMessageCode]: () => check, [ACCOUNT.editMemberPhone]: () => bind });
    set('phone', '139-0000-0777');
    set('code', '246810');
    await page.module.bindPhone();
    await settle();
    expect(prompt()).toBe(text);
    expect(alerts(page)).toEqual(alerted);
    expect(page.server.to(ACCOUNT.checkShortMessageCode)[0].field('shortMessageLog.type')).toBe('1');
    const calls = page.server.to(ACCOUNT.editMemberPhone);
    // The code that passed the check goes along again with the binding, beside the member's id and
    // the number without dashes.
    expect(calls.map((c) => inQuery(c, 'memberInfo.id', 'memberInfo.phone', 'shortMessageCode'))).toEqual(alerted.length ? [[['m1', '13900000777', '246810'], true]] : []);
  });

  it('one binding at a time: a second tap while the first runs sends nothing', async () => {
    let answer: (v: unknown) => void = () => {};
    // The binding reply is held back until `answer` is called. `answer` does nothing before the
    // route is reached, so the `settle` after the first tap must come before it, or `first` would
    // never finish.
    const page = await open({ [ACCOUNT.checkShortMessageCode]: () => okReply({ isRight: true }), [ACCOUNT.editMemberPhone]: () => new Promise((r) => (answer = () => r(okReply(null)))) });
    set('phone', '13900000777');
    set('code', '246810');
    const first = page.module.bindPhone();
    await settle();
    await page.module.bindPhone();
    answer(null);
    await first;
    // Counting the checks as well shows that the second tap stopped before its first request, not
    // merely before the binding.
    expect([page.server.to(ACCOUNT.checkShortMessageCode).length, page.server.to(ACCOUNT.editMemberPhone).length]).toEqual([1, 1]);
  });

  it('binds for the logged-in member when the stored record is absent', async () => {
    await open({}, {});
    expect(byId<HTMLInputElement>('memberId')!.value).toBe('m1');
  });
});

describe('binding_email', () => {
  const open = (server: Record<string, FakeRoute> = {}) => openPage<typeof import('./binding_email.ts')>('pages/personal_center/binding_email', { login, storage: { memberInfo: { id: 'm1' } }, server });

  it.each([
    ['', '请输入邮箱！'],
    ['New@ombrel.cn', '请输入合法的邮箱！'],
  ])('"%s": %s before any request, for the code and the binding', async (value, text) => {
    const page = await open();
    set('email', value);
    set('code', '123456');
    await page.module.getEmailCode();
    expect(prompt()).toBe(text);
    await page.module.bindEmail();
    expect(prompt()).toBe(text);
    expect(page.server.calls).toHaveLength(0);
  });

  it.each([
    ['a bound address', 1, okReply(null), '邮箱帐号已绑定！', false],
    ['a mailed code', 0, okReply(null), '邮件已发送', true],
    ['a refused mail', 0, failReply(''), '验证码获取失败，请联系管理员！', false],
  ])('%s', async (_what, membernum, mail, text, counting) => {
    const page = await open({ [ACCOUNT.checkEmail]: () => okReply({ membernum }), [ACCOUNT.addEmailCode]: () => mail });
    set('email', 'new@ombrel.cn');
    await page.module.getEmailCode();
    expect(prompt()).toBe(text);
    expect(page.module.isCountingDown()).toBe(counting);
    const sent = page.server.to(ACCOUNT.addEmailCode);
    // A bound address stops the flow before the mail request; a refused mail was still asked for
    // once, so only `membernum` decides here.
    expect(sent.map((c) => [c.query.get('memberInfo.id'), c.query.get('email')])).toEqual(membernum ? [] : [['m1', 'new@ombrel.cn']]);
  });

  // The reply carries both 'x' and a `tipMessage`, and only the latter may reach the alert.
  it('the binding shows content.tipMessage whatever success is; an empty code is asked for', async () => {
    const page = await open({ [ACCOUNT.editMemberEmail]: () => failReply('x', { tipMessage: '邮箱验证码不正确或已失效' }) });
    set('email', 'new@ombrel.cn');
    await page.module.bindEmail();
    expect(prompt()).toBe('请输入邮箱验证码！');
    set('code', '000000');
    await page.module.bindEmail();
    await settle();
    expect(alerts(page)).toEqual(['邮箱验证码不正确或已失效']);
    // Index 0 also covers the earlier attempt: had the empty code been sent, that request would
    // stand first and the comparison would fail.
    expect(inQuery(page.server.to(ACCOUNT.editMemberEmail)[0], 'memberInfo.id', 'memberInfo.email', 'emailCode')).toEqual([['m1', 'new@ombrel.cn', '000000'], true]);
  });
});
