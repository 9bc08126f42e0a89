/*
 * Checks the personal centre: what it shows for two different members, where its tiles lead, the
 * QR code layer and the logout. Most tests enter by one shared walk through the login page with
 * the personal centre as target; the first goes through the tab bar instead, to meet the login
 * gate itself. The logout test also talks to the server directly with the browser's cookies and
 * compares the answers before and after, so its order of steps matters.
 */
import type { FrameLocator } from '@playwright/test';
import { ACCOUNT } from '../src/account/services.ts';
import { expect, test, type AppDriver } from './fixtures.ts';

const PERSONAL_CENTRE = 'pages/personal_center/personcenter.html';

/** the login page with the personal centre as its target, then the personal centre */
async function toPersonalCentre(app: AppDriver, account: string, password: string): Promise<FrameLocator> {
  await app.start('open=' + encodeURIComponent('userLogin.html?loginToPage=' + encodeURIComponent(PERSONAL_CENTRE)));
  const w = app.win();
  await app.typeLogin(account, password, w);
  await expect.poll(() => app.shownPage()).toBe(PERSONAL_CENTRE);
  // The page name changes before the account data is in. A filled count is the sign that the data
  // has arrived, so callers can check values at once.
  await expect(w.locator('#comFavNum')).not.toBeEmpty();
  return w;
}

test('"我的Ombrel" leads a visitor to the login page; after the login the tab shows the member with coins, counts and badges', async ({ app }) => {
  await app.start();
  const w = app.win();
  await w.locator('.app-tabbar [data-tab="personcenter"]').click();
  await app.typeLogin('ombrel2016zxm', 'zxm12345', w);
  // A login reached through the tab ends on the home page, not on the personal centre, so the tab
  // has to be tapped a second time.
  await expect.poll(() => app.shownPage()).toBe('pages/index.html');
  await w.locator('.app-tabbar [data-tab="personcenter"]').click();
  await expect.poll(() => app.shownPage()).toBe(PERSONAL_CENTRE);

  // The page shows at most the first 11 characters here: ombrel2016zxm has 13 and loses its last
  // two.
  await expect(w.locator('#headerName')).toHaveText('ombrel2016z');
  await expect(w.locator('#sideName')).toHaveText('ombrel2016z');
  await expect(w.locator('#coinLine')).toHaveText('Ombrel金币\u00a0\u00a012.34');
  // A list of texts checks the order and also the number of elements: a fifth count would fail.
  // The 15 is the browseNum read from the stored userInfo below.
  await expect(w.locator('.pc-asset-num')).toHaveText(['7', '2', '15', '4']);
  await expect(w.locator('#messageNum')).toHaveText('99');
  await expect(w.locator('#badgePay')).toHaveText('3');
  await expect(w.locator('#badgeReceive')).toBeHidden();
  await expect(w.locator('#badgeRate')).toHaveText('120');
  await expect(w.locator('#myFamilyCircle')).toBeVisible();
  await expect(w.locator('#serviceHotline')).toBeHidden();
  await expect(w.locator('#headImage')).toHaveAttribute('src', /\/upload\/account\/head-zxm\.svg$/);
  // The stored value keeps all its decimals: 12.345 here stands as 12.34 in the coin line, so the
  // third decimal is dropped there and not rounded up.
  expect((await app.stored('memberInfo')).integral).toBe(12.345);
  expect((await app.stored('userInfo')).browseNum).toBe(15);
});

test('a member who is not an owner sees only the joined family circles, and the default head picture', async ({ app }) => {
  const w = await toPersonalCentre(app, '13800000017', 'member456');
  await expect(w.locator('#joinedFamilyCircle')).toBeVisible();
  await expect(w.locator('#myFamilyCircle')).toBeHidden();
  await expect(w.locator('#headImage')).not.toHaveAttribute('src', /emp-20/);
  await expect(w.locator('#coinLine')).toHaveText('Ombrel金币\u00a0\u00a010');
  await expect(w.locator('#badgePay')).toBeHidden();
  await expect(w.locator('#messageNum')).toHaveText('5');
});

test('"待收货" stores "3" under wddd and opens my orders; the property links lead into the built pages', async ({ app }) => {
  const w = await toPersonalCentre(app, 'ombrel2016zxm', 'zxm12345');
  await w.locator('.pc-tile', { hasText: '待收货' }).click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/myorder.html');
  // Read raw from localStorage, since the bare string is the point: the order page opens on the
  // tab that belongs to it, checked next.
  expect(await app.page.evaluate(() => localStorage.getItem('wddd'))).toBe('3');
  await expect(w.locator('.mo-tab.active')).toHaveText('待收货');

  await app.page.goBack();
  await expect.poll(() => app.shownPage()).toBe(PERSONAL_CENTRE);
  await w.locator('.pc-tile', { hasText: '物业通知' }).click();
  // The title travels percent-encoded in the address, and the message page shows it decoded as its
  // heading.
  await expect.poll(() => app.shownAddress()).toBe('pages/personal_center/my_message_list.html?messageType=1&title=%E7%89%A9%E4%B8%9A%E9%80%9A%E7%9F%A5');
  await expect(w.locator('.mui-title')).toHaveText('物业通知');
  await expect(w.locator('#messageList .msg-title')).toHaveText(['关于小区二次供水设施清洗的通知']);
});

test('the head picture shows the member QR code; its mark closes it', async ({ app }) => {
  const w = await toPersonalCentre(app, 'ombrel2016zxm', 'zxm12345');
  await w.locator('#headButton').click();
  await expect(w.locator('#qrLayer')).toBeVisible();
  await expect(w.locator('#qrBox svg')).toBeVisible();
  // boundingBox gives null for an element that is not visible, so the check above is what makes
  // the box usable here.
  const box = await w.locator('#qrBox svg').boundingBox();
  expect(box!.width).toBeGreaterThan(150);
  // The code has to be square; a difference under one pixel is allowed for fractional layout.
  expect(Math.abs(box!.width - box!.height)).toBeLessThan(1);
  await w.locator('#qrClose').click();
  await expect(w.locator('#qrLayer')).toBeHidden();
  // Closing must remove the drawn code, not only hide its layer.
  await expect(w.locator('#qrBox svg')).toHaveCount(0);
});

test('logout opens the login page with the remembered account, gates the personal centre again and leaves no session of the user', async ({ app }) => {
  const w = await toPersonalCentre(app, 'ombrel2016zxm', 'zxm12345');
  // Requests made through page.request use the browser context's cookies, so the server answers
  // for the same session as the app's own pages.
  const sessionUser = async () => (await (await app.page.request.post(app.base + '/app/sysuseraction!getSessionUser.action')).json()) as { flag: boolean };
  expect((await sessionUser()).flag).toBe(true);
  const before = (await app.page.context().cookies()).find((c) => c.name === 'JSESSIONID')!.value;

  await w.locator('#settings').click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/person_set.html');
  await w.locator('#logoutBtn').click();
  await expect.poll(() => app.shownPage()).toBe('userLogin.html');
  await expect(w.locator('#username')).toHaveValue('ombrel2016zxm');
  expect(await app.stored('login_user_info')).toBeNull();
  // The comparison covers the whole entry: a password kept beside the name would fail it.
  expect(await app.stored('history_login_info')).toEqual([{ userName: 'ombrel2016zxm' }]);
  // A new session cookie may exist after the logout; only the old value must be gone.
  expect((await app.page.context().cookies()).find((c) => c.name === 'JSESSIONID' && c.value === before)).toBeUndefined();

  // the next request carries no session of the previous user: with an empty user field the
  // server answers for nobody
  await app.clearRequests();
  expect((await sessionUser()).flag).toBe(false);
  const asked = await app.page.request.post(app.base + '/muiApp/' + ACCOUNT.loaduserdata, { form: { 'sysUserInfo.id': '' } });
  expect(await asked.json()).toMatchObject({ success: false });
  // The log was cleared after the logout, so this one entry is the request just made, and it shows
  // that the empty id really reached the server.
  expect((await app.requests(ACCOUNT.loaduserdata)).map((r) => r.fields)).toEqual([{ 'sysUserInfo.id': '' }]);

  await app.start('open=' + encodeURIComponent(PERSONAL_CENTRE));
  await expect.poll(() => app.shownPage()).toBe('userLogin.html');
  await expect(app.win().locator('#username')).toHaveValue('ombrel2016zxm');
});
