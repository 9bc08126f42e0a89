/*
 * Drives the password page through its real form fields and its `submitChange`, while a fake
 * server and a fake runtime record requests, toasts and opened windows. The cases follow the
 * page's own path: the login gate, the button and warning while typing, the checks made before
 * sending, then what the reply decides. Each test opens its own page, and the hook after it closes
 * that page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../../common/testing/page.ts';
import { failReply, okReply, settle, type FakeRoute } from '../../common/testing/server.ts';
import { byId } from '../../runtime/kit/dom.ts';
import { ACCOUNT } from '../services.ts';

afterEach(() => closePage());

const login = { userInfo: { id: 'u1', username: '13800000001' }, memberInfo: { id: 'm1' } };
const toastText = () => document.querySelector('.kit-toast')?.textContent ?? null;
/**
 * Setting `value` from script fires no event, so the input event is sent by hand;
 * `changeLoginValue` runs on it.
 */
const type = (id: string, value: string) => {
  const f = byId<HTMLInputElement>(id)!;
  f.value = value;
  f.dispatchEvent(new Event('input'));
};
const open = (server: Record<string, FakeRoute> = {}) => openPage<typeof import('./update_password.ts')>('pages/personal_center/update_password', { login, server });

describe('update_password', () => {
  it('a visitor goes to the login page', async () => {
    const page = await openPage('pages/personal_center/update_password');
    expect(page.runtime.navigations[0]).toMatch(/^\/userLogin\.html/);
  });

  // The warning needs two non-empty values that differ: "abc123" with "abc12" shows it, while an
  // empty repeat keeps the button off but the warning hidden.
  it.each([
    ['', '', true, true],
    ['abc123', '', true, true],
    ['abc123', 'abc12', true, false],
    ['abc123', 'abc123', false, true],
  ])('new "%s", repeat "%s": disabled %s, warning hidden %s', async (a, b, disabled, warningHidden) => {
    await open();
    type('password', a);
    type('password2', b);
    expect(byId<HTMLButtonElement>('finish')!.disabled).toBe(disabled);
    expect(byId('warning')!.hidden).toBe(warningHidden);
  });

  // Rows stand in the order of the checks in `submitChange`, and the first failing check decides
  // the toast. The pair "a" / "a" is equal, so it passes the comparison and stops at the length
  // check (1 < 6).
  it.each([
    ['', 'abc123', 'abc123', '请输入原始密码！'],
    ['old123', '', 'abc123', '请输入新密码！'],
    ['old123', 'abc123', '', '请重复您的密码！'],
    ['old123', 'abc123', 'abc124', '新密码不一致！'],
    ['old123', 'a', 'a', '密码长度必须为6位及6位以上'],
  ])('"%s" / "%s" / "%s": the toast %s, nothing sent', async (old, a, b, text) => {
    const page = await open();
    type('oldPassword', old);
    type('password', a);
    type('password2', b);
    await page.module.submitChange();
    // one kind of toast on this page: the runtime's
    expect(page.runtime.toasts).toEqual([text]);
    expect(toastText()).toBeNull();
    expect(page.server.calls).toHaveLength(0);
  });

  // `flag` 1 gives a toast and leaves the user here to retry. Success and refusal both go through
  // `openLogin`, which toasts first and then opens the window, using the path as its id too.
  it.each([
    ['a wrong current password stays', okReply({ flag: 1 }), '原密码错误！', false],
    ['a change opens the login page', okReply({ flag: 0 }), '修改成功！', true],
    ['a refusal opens it too', failReply(''), '服务器繁忙', true],
  ])('%s', async (_what, answer, text, opens) => {
    const page = await open({ [ACCOUNT.updateSysuser]: () => answer });
    type('oldPassword', 'owner123');
    type('password', 'fresh123');
    type('password2', 'fresh123');
    await page.module.submitChange();
    await settle();
    expect(page.runtime.toasts).toEqual([text]);
    expect(page.runtime.opened).toEqual(opens ? [{ url: '../../userLogin.html', id: '../../userLogin.html', extras: undefined }] : []);
    const call = page.server.to(ACCOUNT.updateSysuser)[0];
    expect([call.field('oldPassword'), call.field('sysUserInfo.password'), call.field('sysUserInfo.id')]).toEqual(['owner123', 'fresh123', 'u1']);
  });

  // A failed transport reaches the error callback, which uses `alertMessage`; that prompt is in
  // the document, so it is looked up there and not among the runtime's toasts.
  it('a transport failure shows the prompt', async () => {
    const page = await open({ [ACCOUNT.updateSysuser]: () => 'fail' });
    type('oldPassword', 'owner123');
    type('password', 'fresh123');
    type('password2', 'fresh123');
    await page.module.submitChange();
    expect(document.querySelector('.tishi_message')?.textContent).toBe('系统错误，请联系管理员！');
  });
});
