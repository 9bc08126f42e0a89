/*
 * Drives the login, registration and first-homeland pages in a browser and checks what the window
 * shows, what local storage holds and what the sandbox server received. A test usually enters
 * through openLogin, acts on the current window from app.win(), then polls the shown address,
 * because a login ends in a page change that takes time. The wanted page travels in loginToPage,
 * and several tests follow it through a password login, a WeChat login or a first homeland
 * binding. Tests that log in more than once remove login_user_info first, so that the login page
 * meets a visitor again.
 */
import { expect, test, type AppDriver } from './fixtures.ts';
import { ACCOUNT } from '../src/account/services.ts';

/**
 * These service names serve two uses: app.requests reads back what was sent to a service, and
 * app.fail makes its next use go wrong.
 */
const LOGIN = ACCOUNT.login;
const BIND = ACCOUNT.updateUserHomeland;
const SEND = ACCOUNT.getShortMessage;
const REGISTER = ACCOUNT.appregister;
/**
 * This key and the next hold what a visitor selected before logging in. A successful login removes
 * both, while a refused one leaves the homeland selection as it was.
 */
const HOME_KEY = 'localStorage_home_info';
const COMMUNITY_KEY = 'localStorage_community_info';
/**
 * The id of 海棠花园, the homeland account 13800000001 already has and the one picked by hand in the
 * binding test.
 */
const HAITANG = '402881024f67c5e0014f67c66de10002';
/**
 * The homeland that reg_success_yk binds by itself on arrival. Elsewhere it serves as a visitor's
 * earlier selection, different from the account's own homeland.
 */
const DEFAULT_HOMELAND = '402881024f67c5e0014f67c66de10001';

/**
 * Encodes the login page together with its query as the single value of "open", so a target ends
 * up encoded twice: once by the caller for loginToPage and once here for the shell. A target
 * ending in ?a=1&b=2 reaches the shell with its & as %2526, and neither decoding step can mistake
 * it for a separator of its own level.
 */
function openLogin(app: AppDriver, query = '', shell = '') {
  return app.start((shell ? shell + '&' : '') + 'open=' + encodeURIComponent('userLogin.html' + query));
}

test('"我的Ombrel" on the launch page leads a visitor to the login page and, after the login, back to the home page; back from there skips the login page', async ({ app }) => {
  await app.start();
  const w = app.win();
  await w.locator('.app-tabbar [data-tab="personcenter"]').click();
  await expect(w.locator('.mui-title')).toHaveText('Ombrel网登录');
  expect(await app.shownAddress()).toBe('userLogin.html');
  await app.typeLogin('13800000001', 'owner123');
  await expect.poll(() => app.shownAddress()).toBe('pages/index.html');
  await expect(w.locator('#homelandName')).toHaveText('海棠花园');
  // one step back lands on the login page, which steps back once more, to the page before it
  const frame = await (await app.page.locator('iframe.window').last().elementHandle())!.contentFrame();
  // The callback runs inside the window's frame, so "window" is the frame's own and the shell is
  // reached through window.parent. The step back is therefore made on behalf of the window that
  // shows the page.
  await frame!.evaluate(() => (window.parent as any).__appShell.connect(window).windows.back());
  await expect.poll(() => app.shownAddress()).toBe('pages/index.html');
  await expect(w.locator('#homelandName')).toHaveText('海棠花园');
});

test('login with a target whose own query has two parameters opens it whole; the record is stored and the selection cleared', async ({ app }) => {
  // The seeded homeland differs from the account's, so the record checked below can get 海棠花园 from
  // the login answer alone, and the two null checks show a real removal.
  await app.seedStorage({ [HOME_KEY]: { id: DEFAULT_HOMELAND }, [COMMUNITY_KEY]: { id: 'c1' } });
  // The second parameter is the one at risk: with one encoding too few, "&tab=2" would be read as
  // a parameter of the login page and the target would open without it.
  const target = 'payment/house_fee_pay_select.html?from=gate&tab=2';
  await openLogin(app, '?loginToPage=' + encodeURIComponent(target));
  const w = app.win();
  await expect(w.locator('.mui-title')).toHaveText('Ombrel网登录');
  await expect(w.locator('#loginBtn')).toBeDisabled();
  await app.typeLogin('13800000001', 'owner123');
  await expect.poll(() => app.shownAddress()).toBe(target);
  const record = await app.stored('login_user_info');
  expect(record.userInfo.username).toBe('13800000001');
  expect(record.homeland).toMatchObject({ id: HAITANG, homelandName: '海棠花园', province: '0132', cityName: '连云港市', area: '01320703' });
  expect(record).not.toHaveProperty('homelandplace');
  expect(record.houses).toHaveLength(2);
  expect(await app.stored(HOME_KEY)).toBeNull();
  expect(await app.stored(COMMUNITY_KEY)).toBeNull();
  // Takes the first login request on record, which here is the one made by typeLogin.
  const [req] = await app.requests(LOGIN);
  // the log masks passwords; the login itself shows the right one went
  expect(req.fields).toMatchObject({ username: '13800000001', password: '******', nickname: '', sex: '' });
  expect(String(req.fields.pushId)).toMatch(/^cid/);
  // A password login leaves the access token out entirely. The WeChat login further down sends
  // one, together with the openid as the username.
  expect(req.fields).not.toHaveProperty('accessToken');
  expect(await app.stored('history_login_info')).toEqual([{ userName: '13800000001' }]);
});

test('a target outside the app, or a page the app does not have, opens the launch page instead', async ({ app }) => {
  // Four kinds of target: an address without a scheme, a full address, a script address, and a
  // relative path that looks right but names no page. All four must end on the launch page after a
  // login that itself succeeds.
  for (const target of ['//evil.example/x.html', 'https://evil.example/', 'javascript:alert(1)', 'pages/not_a_page.html?x=1']) {
    // Takes away the login of the round before, so the next round starts as a visitor. The catch
    // lets the round go on when the page has no storage that can be reached.
    await app.page.evaluate(() => localStorage.removeItem('login_user_info')).catch(() => {});
    await openLogin(app, '?loginToPage=' + encodeURIComponent(target));
    await app.typeLogin('13800000001', 'owner123');
    await expect.poll(() => app.shownAddress()).toBe('pages/index.html');
  }
});

test('a refusal shows the server text and writes nothing; a transport failure shows the system error', async ({ app }) => {
  // Gives the refusal something it could wrongly clear: the selection must still be there after
  // the failed login.
  await app.seedStorage({ [HOME_KEY]: { id: DEFAULT_HOMELAND } });
  await openLogin(app);
  const w = app.win();
  await app.typeLogin('13800000001', 'wrong-pass');
  await expect(w.locator('.tishi_cover_content')).toContainText('用户名或密码错误');
  // Looked up on the outer page and not in the window, since the native waiting sign is drawn
  // outside the frame.
  await expect(app.page.locator('.native-waiting')).toHaveCount(0);
  await w.locator('.tishi_btn', { hasText: '确定' }).click();
  await expect(w.locator('#username')).toHaveValue('13800000001');
  expect(await app.stored('login_user_info')).toBeNull();
  expect(await app.stored(HOME_KEY)).toEqual({ id: DEFAULT_HOMELAND });
  expect(await app.stored('history_login_info')).toBeNull();

  // Set after the first attempt, so that one meets the server's real refusal and the next one a
  // transport failure. The account name is still filled in, and typing the password again is
  // enough to retry.
  await app.fail(LOGIN, 'status');
  await w.locator('#password').fill('owner123');
  await w.locator('#loginBtn').click();
  await expect(w.locator('.tishi_cover_content')).toContainText('系统错误，请联系管理员！');
  expect(await app.stored('login_user_info')).toBeNull();
});

test('remembered accounts: the oldest is offered, one is deleted, a name inside a remembered one is still added, "清除全部" removes the list', async ({ app }) => {
  // The list is kept oldest first: the login page offers the entry at the front, and a new name
  // goes to the end.
  await app.seedStorage({ history_login_info: [{ userName: '138000000012' }, { userName: '13800000005' }, { userName: '13800000002' }] });
  await openLogin(app);
  const w = app.win();
  await expect(w.locator('#username')).toHaveValue('138000000012');
  await expect(w.locator('#password')).toHaveValue('');
  await expect(w.locator('#loginBtn')).toBeDisabled();

  await w.locator('#arrow').click();
  // a person taps an entry once the list has slid open
  await expect(w.locator('#historyList')).toHaveCSS('opacity', '1');
  const names = w.locator('#historyList .jq-name');
  await expect(names).toHaveText(['138000000012', '13800000005', '13800000002']);
  // The filter matches part of a text, so it needs the full number, which occurs in no other
  // entry. Deleting acts on the stored list at once, without a login.
  await w.locator('#historyList .jq-item', { hasText: '13800000005' }).locator('.jq-del').click();
  await expect(names).toHaveText(['138000000012', '13800000002']);
  expect(await app.stored('history_login_info')).toEqual([{ userName: '138000000012' }, { userName: '13800000002' }]);

  // picking an entry fills the account and empties the password
  await w.locator('#password').fill('something');
  // The password typed just before belongs to no particular account, so picking a name must drop
  // it.
  await w.locator('#historyList .jq-name', { hasText: '13800000002' }).click();
  await expect(w.locator('#username')).toHaveValue('13800000002');
  await expect(w.locator('#password')).toHaveValue('');
  await expect(w.locator('#historyList')).toBeHidden();

  // "13800000001" is contained in "138000000012" but is another account: it is added
  await app.typeLogin('13800000001', 'owner123');
  await expect.poll(() => app.shownAddress()).toBe('pages/index.html');
  // The new name stands last, behind the two entries that were left after the deletion.
  expect(await app.stored('history_login_info')).toEqual([{ userName: '138000000012' }, { userName: '13800000002' }, { userName: '13800000001' }]);

  // a later visit: "清除全部"
  await app.page.evaluate(() => localStorage.removeItem('login_user_info'));
  await openLogin(app);
  // The offer follows the order of the list and not the latest login: 13800000001 logged in last,
  // yet the front entry is filled in.
  await expect(w.locator('#username')).toHaveValue('138000000012');
  await w.locator('#arrow').click();
  await expect(w.locator('#historyList')).toHaveCSS('opacity', '1');
  await w.locator('#historyList .jq-clear').click();
  // Clearing takes the list element out of the page, unlike picking an entry, which hides it.
  await expect(w.locator('#historyList')).toHaveCount(0);
  await expect(w.locator('#username')).toHaveValue('');
  expect(await app.stored('history_login_info')).toBeNull();
});

test('WeChat login through the sandbox dialog: "拒绝" sends nothing, "允许" logs in with the openid and the access token', async ({ app }) => {
  const target = 'payment/house_fee_pay_select.html?a=1&b=2';
  await openLogin(app, '?loginToPage=' + encodeURIComponent(target));
  const w = app.win();
  await expect(w.locator('#thirdLogin')).toBeVisible();
  await w.locator('#weixin').click();
  await expect(app.dialog()).toContainText('微信');
  await app.answerDialog('拒绝');
  await expect(app.toast()).toHaveText('登录认证失败');
  // With no login request after the refusal, the first one read further down must come from the
  // second try.
  expect(await app.requests(LOGIN)).toHaveLength(0);
  expect(await app.stored('login_user_info')).toBeNull();

  await w.locator('#weixin').click();
  await app.answerDialog('允许');
  // a WeChat account has no homeland yet: the first binding, with the target passed on
  await expect(w.locator('.mui-title')).toHaveText('注册成功');
  // The target is encoded once here, as a parameter of the binding page, and is still whole for
  // the step after the binding.
  expect(await app.shownAddress()).toBe('reg_success_yk.html?loginToPage=' + encodeURIComponent(target));
  const [req] = await app.requests(LOGIN);
  // The sandbox keeps its issued tokens keyed by the token itself. Looking up the token that was
  // sent shows it was issued for this very openid and not made up by the page.
  const tokens = await app.state<Record<string, { provider: string; openid: string }>>('oauthTokens');
  expect(req.fields).toMatchObject({ username: 'wx-openid-sandbox-0001', password: '******', nickname: '微信沙箱用户', sex: '1' });
  expect(tokens[String(req.fields.accessToken)]).toEqual({ provider: 'weixin', openid: 'wx-openid-sandbox-0001' });
  expect((await app.stored('login_user_info')).userInfo.username).toBe('wx-openid-sandbox-0001');
  // a third-party login is not remembered
  expect(await app.stored('history_login_info')).toBeNull();
});

test('a first login without a homeland binds one on reg_success_yk and then opens the target with both parameters', async ({ app }) => {
  // A dot in a parameter name and a second parameter both have to survive two pages, the login and
  // the binding.
  const target = 'payment/house_fee_pay_select.html?noticeInfo.id=n1&tinyWishId=w2';
  await openLogin(app, '?loginToPage=' + encodeURIComponent(target));
  await app.typeLogin('13800000002', 'member123');
  const w = app.win();
  await expect(w.locator('.reg-success-head')).toHaveText('恭喜您注册成功！');
  // the default homeland is bound on arrival
  await expect.poll(async () => (await app.stored('login_user_info'))?.homeland?.id).toBe(DEFAULT_HOMELAND);
  // preset province and city, their homelands grouped by letter
  await expect(w.locator('#province')).toHaveValue('0132');
  await expect(w.locator('#city')).toHaveValue('013207');
  await expect(w.locator('#currentCity')).toHaveText('当前城市：');
  // The texts are compared as a whole list, so a missing, extra or misplaced letter group fails.
  await expect(w.locator('.homeland-letter')).toHaveText(['H', 'L', 'Y']);
  // a city without homelands
  await w.locator('#city').selectOption('013201');
  await expect(w.locator('.homeland-empty')).toHaveText('该城市暂未开通家园，请您切换其它城市！');
  // The empty choice clears the list without the message for a city that has no homelands.
  await w.locator('#city').selectOption('');
  await expect(w.locator('#homelandList li')).toHaveCount(0);
  // The list was emptied just before, so the city has to be chosen again before a row can be
  // tapped.
  await w.locator('#city').selectOption('013207');
  await w.locator('.homeland-row', { hasText: '海棠花园' }).click();
  await expect.poll(() => app.shownAddress()).toBe(target);
  const record = await app.stored('login_user_info');
  expect(record.homeland).toMatchObject({ id: HAITANG, cityName: '连云港市', province: '0132' });
  expect(record.community).toMatchObject({ communityName: '海棠社区' });
  expect(record).not.toHaveProperty('homelandplace');
  // Two bindings in this order: the default on arrival, then the tapped one. The later binding is
  // the one the stored record keeps.
  expect((await app.requests(BIND)).map((r) => r.fields['homelandInfo.id'])).toEqual([DEFAULT_HOMELAND, HAITANG]);
});

test('registration: a wrong code is refused, the right one leads on, the account is created and logged in, then bound', async ({ app }) => {
  await openLogin(app);
  const w = app.win();
  await w.locator('#toRegister').click();
  await expect(w.locator('.mui-title')).toHaveText('手机快速注册');
  // The hyphens make this fail the page's own number test, so the toast comes from the page.
  await w.locator('#mobile').fill('139-0000-0123');
  await w.locator('#getCode').click();
  await expect(w.locator('.kit-toast').last()).toHaveText('请输入正确的手机号');
  await w.locator('#mobile').fill('13900000123');
  await w.locator('#getCode').click();
  await expect(w.locator('#getCode')).toBeDisabled();
  await expect(w.locator('#getCode')).toHaveText('重新发送(60)');
  // The first send on record carries the number without hyphens, so the refused entry did not
  // reach the server.
  const [send] = await app.requests(SEND);
  expect(send.fields.mobile).toBe('13900000123');
  expect(String(send.fields.createValidateCodeDate)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  const codes = await app.state<Array<{ mobile: string; code: string }>>('smsCodes');
  const code = codes.find((c) => c.mobile === '13900000123')!.code;

  // Picks a code sure to be wrong: 000000, or 111111 in the case that the sandbox drew 000000.
  await w.locator('#code').fill(code === '000000' ? '111111' : '000000');
  await w.locator('#next').click();
  await expect(w.locator('.kit-toast').last()).toHaveText('验证码错误或已失效，请重新输入');
  expect(await app.shownAddress()).toBe('register.html');

  await w.locator('#code').fill(code);
  await w.locator('#next').click();
  await expect(w.locator('.reg-title')).toHaveText('请设置登录密码');
  // the code is not in the address
  expect(await app.shownAddress()).toBe('register_password.html?mobile=13900000123');

  await w.locator('#password').fill('secret1');
  // Both fields are filled but differ, which shows the warning and holds the button back. Making
  // them equal lifts both.
  await w.locator('#password2').fill('secret2');
  await expect(w.locator('#warning')).toBeVisible();
  await expect(w.locator('#finish')).toBeDisabled();
  await w.locator('#password2').fill('secret1');
  await expect(w.locator('#warning')).toBeHidden();
  await w.locator('#finish').click();
  await expect(w.locator('.tishi_cover_content')).toContainText('恭喜您注册成功！');
  const [reg] = await app.requests(REGISTER);
  // The code typed two pages earlier is sent again with the registration, although the address
  // between the pages carries the mobile number alone.
  expect(reg.fields).toMatchObject({ 'memberInfo.username': '13900000123', 'memberInfo.phone': '13900000123', password: '******', invitationCode: '', visitType: '2', shortMessageCode: code });
  // The record is read while the success prompt is still open: the new account is logged in before
  // the prompt is confirmed.
  const record = await app.stored('login_user_info');
  expect(record.userInfo.username).toBe('13900000123');
  expect(await app.stored('history_login_info')).toBeNull();
  await w.locator('.tishi_btn', { hasText: '确定' }).click();
  await expect(w.locator('.reg-success-head')).toHaveText('恭喜您注册成功！');
  await w.locator('.homeland-row', { hasText: '云台山居' }).click();
  await expect.poll(() => app.shownAddress()).toBe('pages/index.html');
  expect((await app.stored('login_user_info')).homeland.homelandName).toBe('云台山居');

  // the new account logs in with its password
  await app.page.evaluate(() => localStorage.removeItem('login_user_info'));
  await openLogin(app);
  await app.typeLogin('13900000123', 'secret1');
  await expect.poll(() => app.shownAddress()).toBe('pages/index.html');
});

test('registering an owner number leads to the owner welcome with the houses', async ({ app }) => {
  await app.start('open=' + encodeURIComponent('register.html'));
  const w = app.win();
  await w.locator('#mobile').fill('13800000009');
  await w.locator('#getCode').click();
  await expect(w.locator('#getCode')).toBeDisabled();
  // The sandbox list can be null until a code has been sent, which counts as 0 here. Waiting for
  // one entry keeps the next line from taking a code out of nothing.
  await expect.poll(async () => (await app.state<Array<{ mobile: string }> | null>('smsCodes'))?.length ?? 0).toBe(1);
  const [{ code }] = await app.state<Array<{ code: string }>>('smsCodes');
  await w.locator('#code').fill(code);
  await w.locator('#next').click();
  await w.locator('#password').fill('owner999');
  await w.locator('#password2').fill('owner999');
  await w.locator('#finish').click();
  await w.locator('.tishi_btn', { hasText: '确定' }).click();
  // An owner number gets a different welcome from an ordinary one, whose page reads 恭喜您注册成功！ and
  // asks for a homeland.
  await expect(w.locator('.reg-success-head')).toHaveText('恭喜您完成注册！');
  await expect(w.locator('.owner-house')).toHaveText(['Lumeo · Corvane国际1栋1单元301室']);
  await expect(w.locator('#bindFamily')).toHaveText('我要绑定家庭成员');
});

test('a taken number or a refused send starts no countdown and shows the server text; a failed send shows the alert', async ({ app }) => {
  await app.start('open=' + encodeURIComponent('register.html'));
  const w = app.win();
  await w.locator('#mobile').fill('13800000001');
  await w.locator('#getCode').click();
  await expect(w.locator('.kit-toast').last()).toHaveText('该手机号已注册，请直接登录');
  await expect(w.locator('#getCode')).toBeEnabled();
  // The taken number is found out before the send service is called, so no message goes out for
  // it.
  expect(await app.requests(SEND)).toHaveLength(0);

  // 11 digits pass the page's test; the server refuses the number
  await w.locator('#mobile').fill('12345678901');
  await w.locator('#getCode').click();
  await expect(w.locator('.kit-toast').last()).toHaveText('手机号码格式不正确');
  await expect(w.locator('#getCode')).toBeEnabled();
  await expect(w.locator('#getCode')).toHaveText('获取验证码');

  // A fresh, well-formed number, so that the failed transport is the one thing left to stop the
  // send. It ends in a dialog, where the two refusals above end in a toast.
  await w.locator('#mobile').fill('13900000456');
  await app.fail(SEND, 'status');
  await w.locator('#getCode').click();
  await expect(w.locator('.kit-dialog')).toContainText('服务器异常，请稍候再试');
  await expect(w.locator('#getCode')).toBeEnabled();
  await expect(w.locator('#getCode')).toHaveText('获取验证码');
});

test('a login whose server never answers ends after the transport limit with the page\'s message; what was typed stays', async ({ app }) => {
  // The clock is replaced before the app starts, so that the timers the page sets, the transport
  // limit among them, run on the controlled clock.
  await app.page.clock.install();
  await openLogin(app);
  await app.fail(LOGIN, 'hang');
  await app.typeLogin('13800000001', 'owner123');
  const w = app.win();
  // Waiting for the blocking layer makes sure the request is under way. Moving the clock earlier
  // could pass the time before the limit's timer was set.
  await expect(w.locator('.request-blocking')).toHaveCount(1);
  // Jumps a minute ahead without a real wait, and the limit falls due within it.
  await app.page.clock.fastForward(60_000);
  await expect(w.locator('.tishi_message')).toHaveText('系统错误，请联系管理员！');
  await expect(w.locator('.request-blocking')).toHaveCount(0);
  await expect(w.locator('#username')).toHaveValue('13800000001');
  await expect(w.locator('#password')).toHaveValue('owner123');
  // the page takes taps again: the prompt closes
  await w.locator('.tishi_cover_content .tishi_btn').first().click();
  await expect(w.locator('.tishi_message')).toHaveCount(0);
});

test('the header\'s one back control: the agreement goes back, registration asks first, the login page goes home', async ({ app }) => {
  await openLogin(app);
  const w = app.win();
  await w.locator('#toRegister').click();
  await expect(w.locator('.mui-title')).toHaveText('手机快速注册');
  await w.locator('#toProtocol').click();
  await expect(w.locator('.mui-title')).toHaveText('Ombrel网用户注册协议');
  // The protocol page must show a single back control, not one of its own beside the header's.
  await expect(w.locator('.app-back')).toHaveCount(1);
  await w.locator('.app-back').click();
  await expect.poll(() => app.shownAddress()).toBe('register.html');
  // leaving the registration is confirmed first
  await w.locator('.app-back').click();
  await expect(w.locator('.kit-dialog')).toContainText('确定退出账号注册?');
  await w.locator('.kit-dialog button', { hasText: '取消' }).click();
  // Cancelling keeps the registration open, so the same control can ask a second time.
  expect(await app.shownAddress()).toBe('register.html');
  await w.locator('.app-back').click();
  await w.locator('.kit-dialog button', { hasText: '确定' }).click();
  await expect.poll(() => app.shownAddress()).toBe('userLogin.html');
  await w.locator('.app-back').click();
  // Back on the login page leads to the launch page, not to the registration that was just left.
  await expect.poll(() => app.shownAddress()).toBe('pages/index.html');
});
