/*
 * Walks the password pages in a browser: resetting a forgotten password by SMS code, and changing
 * it while logged in. The tests act through the frame of the shown window, then check the page,
 * the app's stored values and the sandbox's sent codes and logged requests. The three reset tests
 * share one walk that ends on the page for the new password, so each starts with a code that
 * already passed. The first, third and last tests take owner123 as the password in force when they
 * begin, so a change made by one must not reach the next.
 */
import type { FrameLocator } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures.ts';

const OWNER = '13800000001';

interface Sms {
  mobile: string;
  code: string;
}

/**
 * The prompt box lies inside the window's page and needs a tap to go away; the toasts checked
 * further down are found through app.toast() instead.
 */
const prompt = (w: FrameLocator) => w.locator('.tishi_cover_content');
const tapPrompt = (w: FrameLocator, label: string) => w.locator('.tishi_btn', { hasText: label }).click();

/** the code the sandbox sent last to a number */
async function lastCode(app: AppDriver, mobile: string): Promise<string> {
  // The assignment inside the polled function keeps the very value that ended the wait. No entry
  // for the number gives '' and polls on; with several entries at(-1) takes the last one listed.
  // An entry left by an earlier request for the same number would end the wait at once.
  let code = '';
  await expect.poll(async () => (code = (await app.state<Sms[]>('smsCodes')).filter((c) => c.mobile === mobile).at(-1)?.code ?? '')).not.toBe('');
  return code;
}

/**
 * Returns without waiting for an outcome, because callers use it both for logins that pass and for
 * logins that are refused; each caller has to check the result itself.
 */
async function login(app: AppDriver, account: string, password: string): Promise<FrameLocator> {
  await app.typeLogin(account, password);
  return app.win();
}

/** from the login page's "找回密码" to the password page, with the code the sandbox sent */
async function toNewPassword(app: AppDriver): Promise<FrameLocator> {
  await app.start('open=userLogin.html');
  const w = app.win();
  await w.locator('#toFindPassword').click();
  // Waiting for the page name matters before each step: the number page and the code page both
  // have a #next button, so an early click could land on the old page. The same w serves the whole
  // walk, since a frame locator is resolved anew for each action.
  await expect.poll(() => app.shownPage()).toBe('find_password.html');
  await expect(w.locator('.mui-title')).toHaveText('快速找回密码');
  await w.locator('#mobile').fill(OWNER);
  await w.locator('#next').click();
  await expect.poll(() => app.shownPage()).toBe('find_password_code.html');
  await expect(w.locator('#codeLine')).toHaveText('请输入' + OWNER + '收到的短信验证码');
  await w.locator('#code').fill(await lastCode(app, OWNER));
  await w.locator('#next').click();
  await expect.poll(() => app.shownPage()).toBe('find_password_set.html');
  // The address is compared whole, so it carries the number and nothing else; the code must not
  // show up in it.
  expect(await app.shownAddress()).toBe('find_password_set.html?mobile=' + OWNER);
  return w;
}

test('"找回密码": the number, the SMS code and a new password reset it; the new password logs in, the old is refused', async ({ app }) => {
  const w = await toNewPassword(app);
  await w.locator('#password').fill('fresh123');
  await w.locator('#password2').fill('fresh123');
  await w.locator('#finish').click();
  await expect(prompt(w)).toContainText('恭喜您密码重置成功！');
  await tapPrompt(w, '确定');
  await expect.poll(() => app.shownPage()).toBe('userLogin.html');
  // The reset by itself must not log the member in.
  expect(await app.stored('login_user_info')).toBeNull();

  await login(app, OWNER, 'owner123');
  await expect(prompt(w)).toContainText('用户名或密码错误');
  await tapPrompt(w, '确定');
  // Only the password is typed again, so the refused login must have left the account number in
  // its field.
  await w.locator('#password').fill('fresh123');
  await w.locator('#loginBtn').click();
  // Nothing is stored until the login is through, hence the optional chaining: the poll sees
  // undefined and goes on instead of throwing.
  await expect.poll(async () => (await app.stored('login_user_info'))?.userInfo?.username).toBe(OWNER);
});

test('the new-password page keeps the verified code through a reload; reached without one, "完成" leads back to the number', async ({ app }) => {
  const w = await toNewPassword(app);
  // A frame locator cannot run code in its document without an element, so the real frame is taken
  // from the last window's iframe, and only that frame is reloaded, not the whole app.
  const frame = await (await app.page.locator('iframe.window').last().elementHandle())!.contentFrame();
  await frame!.evaluate(() => location.reload());
  await expect(w.locator('html[data-page-started]')).toBeAttached();
  for (const eye of ['#eye', '#eye2']) await expect(w.locator(eye + ' .eye-closed')).toBeVisible();
  await w.locator('#password').fill('fresh123');
  await w.locator('#password2').fill('fresh123');
  await w.locator('#finish').click();
  await expect(prompt(w)).toContainText('恭喜您密码重置成功！');
  // The reload wiped the page's script variables, so a six-digit code in the request shows that it
  // was kept outside them.
  const [reset] = await app.requests('sysUserInfoActionApi!findPasswordPhone.action');
  expect(reset.fields.shortMessageCode).toMatch(/^\d{6}$/);
  await tapPrompt(w, '确定');
  await expect.poll(() => app.shownPage()).toBe('userLogin.html');

  // the page opened anew, without a code that passed: nothing is sent, the way back is shown
  await app.start('open=' + encodeURIComponent('find_password_set.html?mobile=' + OWNER));
  const n = app.win();
  await n.locator('#password').fill('other123');
  await n.locator('#password2').fill('other123');
  await n.locator('#finish').click();
  await expect(prompt(n)).toContainText('手机验证码已失效，请重新获取！');
  // The single request belongs to the reset completed above. A second one would mean that the
  // attempt without a code had reached the server.
  expect(await app.requests('sysUserInfoActionApi!checkUser.action')).toHaveLength(1);
  await app.page.screenshot({ path: 'test-results/find-password-set-no-code.png' });
  await tapPrompt(n, '确定');
  await expect.poll(() => app.shownPage()).toBe('find_password.html');
});

test('the old password as new is refused; a wrong code is told apart; an unknown number gets the register prompt and no SMS', async ({ app }) => {
  const w = await toNewPassword(app);
  await w.locator('#password').fill('owner123');
  await w.locator('#password2').fill('owner123');
  await w.locator('#finish').click();
  await expect(prompt(w)).toContainText('新设密码不能等于原始密码！');
  // The refusal comes before the reset request is sent, so the log must hold none.
  expect(await app.requests('sysUserInfoActionApi!findPasswordPhone.action')).toHaveLength(0);
  await tapPrompt(w, '确定');

  // a wrong code on the code page
  await app.start('open=' + encodeURIComponent('find_password_code.html?mobile=' + OWNER));
  const c = app.win();
  await c.locator('#code').fill('000000');
  await c.locator('#next').click();
  await expect(prompt(c)).toContainText('手机验证码不匹配，请重新输入！');
  await tapPrompt(c, '确定');
  await expect(c.locator('#code')).toBeFocused();
  // the resend: the countdown takes the button's place once the code went out
  await c.locator('#resend').click();
  await expect(c.locator('#countdown')).toBeVisible();
  // Accepts 100 to 119 seconds, which leaves room for a slow run. A first reading of 120 does not
  // match and is simply read again.
  await expect(c.locator('#countdown')).toHaveText(/^1[01]\d秒$/);
  await expect(c.locator('#resend')).toBeHidden();

  // an unknown number
  await app.start('open=find_password.html');
  const f = app.win();
  // Earlier steps have already sent codes, so the list is compared by length before and after
  // rather than expected to be empty.
  const before = (await app.state<Sms[]>('smsCodes')).length;
  await f.locator('#mobile').fill('13900000456');
  await f.locator('#next').click();
  await expect(prompt(f)).toContainText('该手机号未注册，请先注册。');
  expect((await app.state<Sms[]>('smsCodes')).length).toBe(before);
  await tapPrompt(f, '确定');
  await expect.poll(() => app.shownPage()).toBe('register.html');
});

test('a password change: a wrong current password is refused; a good one opens the login page, where the new one logs in', async ({ app }) => {
  // The target is a query value inside another query value, so it is encoded twice: its slash
  // becomes %2F, then %252F, and one decoding at each level gives it back.
  await app.start('open=' + encodeURIComponent('userLogin.html?loginToPage=' + encodeURIComponent('pages/personal_center/person_set.html')));
  const w = await login(app, OWNER, 'owner123');
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/person_set.html');
  await w.locator('.set-link', { hasText: '密码修改' }).click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/update_password.html');
  await expect(w.locator('#finish')).toBeDisabled();
  // each field's eye shows, and shows the typed text
  for (const eye of ['#eye0', '#eye', '#eye2']) await expect(w.locator(eye + ' .eye-closed')).toBeVisible();
  await w.locator('#oldPassword').fill('abc');
  await w.locator('#eye0').click();
  // Showing the text brings up a second field, #textoldPassword, with the same value. The second
  // tap on the eye switches back before #oldPassword is filled again.
  await expect(w.locator('#textoldPassword')).toHaveValue('abc');
  await expect(w.locator('#textoldPassword')).toBeVisible();
  await w.locator('#eye0').click();
  await w.locator('#oldPassword').fill('');
  // the checks and the server's answers are one kind of toast: the runtime's
  await w.locator('#password').fill('fresh123');
  await w.locator('#password2').fill('fresh123');
  await w.locator('#finish').click();
  await expect(app.toast()).toHaveText('请输入原始密码！');
  await expect(w.locator('.kit-toast')).toHaveCount(0);
  await w.locator('#oldPassword').fill('wrong-one');
  await w.locator('#password').fill('fresh123');
  // One character short of the first entry, which is enough to bring up the warning; the full
  // repeat below takes it away.
  await w.locator('#password2').fill('fresh12');
  await expect(w.locator('#warning')).toBeVisible();
  await w.locator('#password2').fill('fresh123');
  await expect(w.locator('#warning')).toBeHidden();
  await w.locator('#finish').click();
  await expect(app.toast()).toHaveText('原密码错误！');
  await w.locator('#oldPassword').fill('owner123');
  await w.locator('#finish').click();
  await expect(app.toast()).toHaveText('修改成功！');
  await expect.poll(() => app.shownPage()).toBe('userLogin.html');
  const l = await login(app, OWNER, 'owner123');
  await expect(prompt(l)).toContainText('用户名或密码错误');
  await tapPrompt(l, '确定');
  await l.locator('#password').fill('fresh123');
  await l.locator('#loginBtn').click();
  // Leaving the login page counts as success here; which page follows is left open.
  await expect.poll(() => app.shownPage()).not.toBe('userLogin.html');
});
