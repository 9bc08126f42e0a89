import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures.ts';

const LOGIN = 'sysUserInfoActionApi!login.action';
const BIND = 'homelandActionApi!updateUserHomeland.action';
const SEND = 'shortMessageActionApi!getShortMessage.action';
const REGISTER = 'memberInfoActionApi!appregister.action';
const HOME_KEY = 'localStorage_home_info';
const COMMUNITY_KEY = 'localStorage_community_info';
const HAITANG = '402881024f67c5e0014f67c66de10002';
const DEFAULT_HOMELAND = '402881024f67c5e0014f67c66de10001';

const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

/** write keys into the shell origin's storage before the app starts */
async function seedStorage(app: AppDriver, items: Record<string, unknown>) {
  await app.page.goto(app.base + '/__sandbox/requests');
  await app.page.evaluate((kv) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, JSON.stringify(v));
  }, items);
}

/** the address shown in the visible window, from the page tree's root ("pages/index.html?x=1") */
async function shownPage(app: AppDriver): Promise<string> {
  const frames = app.page.locator('iframe.window:not(.window-hidden)');
  const handle = await frames.last().elementHandle();
  const frame = await handle?.contentFrame();
  const u = new URL(frame?.url() ?? 'about:blank');
  return u.pathname.slice(1) + u.search;
}

function openLogin(app: AppDriver, query = '', shell = '') {
  return app.start((shell ? shell + '&' : '') + 'open=' + encodeURIComponent('userLogin.html' + query));
}

async function typeLogin(app: AppDriver, account: string, password: string) {
  const w = app.win();
  await w.locator('#username').fill(account);
  await w.locator('#password').fill(password);
  await w.locator('#loginBtn').click();
}

test('login with a target whose own query has two parameters opens it whole; the record is stored and the selection cleared', async ({ app }) => {
  await seedStorage(app, { [HOME_KEY]: { id: DEFAULT_HOMELAND }, [COMMUNITY_KEY]: { id: 'c1' } });
  const target = 'payment/house_fee_pay_select.html?from=gate&tab=2';
  await openLogin(app, '?loginToPage=' + encodeURIComponent(target));
  const w = app.win();
  await expect(w.locator('.mui-title')).toHaveText('Ombrel网登录');
  await expect(w.locator('#loginBtn')).toBeDisabled();
  await typeLogin(app, '13800000001', 'owner123');
  await expect.poll(() => shownPage(app)).toBe(target);
  const record = await stored(app.page, 'login_user_info');
  expect(record.userInfo.username).toBe('13800000001');
  expect(record.homeland).toMatchObject({ id: HAITANG, homelandName: '海棠花园', province: '0132', cityName: '连云港市', area: '01320703' });
  expect(record).not.toHaveProperty('homelandplace');
  expect(record.houses).toHaveLength(2);
  expect(await stored(app.page, HOME_KEY)).toBeNull();
  expect(await stored(app.page, COMMUNITY_KEY)).toBeNull();
  const [req] = await app.requests(LOGIN);
  expect(req.fields).toMatchObject({ username: '13800000001', password: 'owner123', nickname: '', sex: '' });
  expect(String(req.fields.pushId)).toMatch(/^cid/);
  expect(req.fields).not.toHaveProperty('accessToken');
  expect(await stored(app.page, 'history_login_info')).toEqual([{ userName: '13800000001' }]);
});

test('a target outside the app, or a page the app does not have, opens the launch page instead', async ({ app }) => {
  for (const target of ['//evil.example/x.html', 'https://evil.example/', 'javascript:alert(1)', 'pages/not_a_page.html?x=1']) {
    await app.page.evaluate(() => localStorage.removeItem('login_user_info')).catch(() => {});
    await openLogin(app, '?loginToPage=' + encodeURIComponent(target));
    await typeLogin(app, '13800000001', 'owner123');
    await expect.poll(() => shownPage(app)).toBe('pages/index.html');
  }
});

test('a refusal shows the server text and writes nothing; a transport failure shows the system error', async ({ app }) => {
  await seedStorage(app, { [HOME_KEY]: { id: DEFAULT_HOMELAND } });
  await openLogin(app);
  const w = app.win();
  await typeLogin(app, '13800000001', 'wrong-pass');
  await expect(w.locator('.tishi_cover_content')).toContainText('用户名或密码错误');
  await expect(app.page.locator('.native-waiting')).toHaveCount(0);
  await w.locator('.tishi_btn', { hasText: '确定' }).click();
  await expect(w.locator('#username')).toHaveValue('13800000001');
  expect(await stored(app.page, 'login_user_info')).toBeNull();
  expect(await stored(app.page, HOME_KEY)).toEqual({ id: DEFAULT_HOMELAND });
  expect(await stored(app.page, 'history_login_info')).toBeNull();

  await app.fail(LOGIN, 'status');
  await w.locator('#password').fill('owner123');
  await w.locator('#loginBtn').click();
  await expect(w.locator('.tishi_cover_content')).toContainText('系统错误，请联系管理员！');
  expect(await stored(app.page, 'login_user_info')).toBeNull();
});
