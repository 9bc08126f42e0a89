// The app as a deployment runs it: its server forwards every service to a platform server (here
// a second sandbox on its own port). The platform learns of a payment from the channel's own
// notification, which the test sends it, never from the app's server.
import type { Response } from '@playwright/test';
import { ACCOUNT } from '../src/account/services.ts';
import { CHECKOUT } from '../src/checkout/services.ts';
import { COMMON } from '../src/common/services.ts';
import { PROPERTY } from '../src/property/services.ts';
import { expect, test, type AppDriver } from './fixtures.ts';

test.use({ forwarding: true });

const OPEN_BILL = '8a8a8a8a5b1c2d3e015b1c2d3e4f6002';
const APPLE = 'b09c14e00ba2f65c762765c8bf7b6ae0';
const PERSONAL_CENTRE = 'pages/personal_center/personcenter.html';

/** the service path as the request log keys it */
const logged = (path: string) => path.replace(/\?.*$/, '');

/** the WeChat prepay id of a statement reply */
async function prepayOf(reply: Promise<Response>): Promise<string> {
  return String(((await (await reply).json()) as { content: { prepay_id: string } }).content.prepay_id);
}

/** the WeChat Pay notification reaching the platform */
async function notifyPlatform(app: AppDriver, ref: string): Promise<void> {
  const res = await app.page.request.post(app.control + '/__sandbox/pay/notify', { data: { ref, channel: 'wxpay' } });
  expect(res.status()).toBe(200);
}

async function sessionUser(app: AppDriver): Promise<boolean> {
  const r = await app.page.request.post(app.base + COMMON.getSessionUser);
  return ((await r.json()) as { flag: boolean }).flag;
}

test('in front of a platform: login, the house fee paid by WeChat, a goods order paid, logout', async ({ app }) => {
  // the app's server is no sandbox: it has no request log of its own
  expect((await app.page.request.get(app.base + '/__sandbox/requests')).status()).toBe(404);

  // login on the login page, then the owner's houses
  const w = await app.logInThroughPage();
  await app.start('open=payment/house_fee_pay_select.html');
  await expect(w.locator('.house-item')).toHaveText(['海棠花园-3栋2单元501室', '海棠花园-5栋1单元1202室']);
  const [login] = await app.requests(logged(ACCOUNT.login));
  expect(login.fields).toMatchObject({ username: '13800000001', password: '******' });
  expect(await sessionUser(app)).toBe(true);

  // the house fee, by WeChat: "允许" makes the payment; the page waits for the platform to learn of it
  await w.locator('.house-item', { hasText: '海棠花园-3栋2单元501室' }).click();
  await w.locator('#pay-now').click();
  await expect.poll(() => app.shownPage()).toBe('payment/house_fee_pay_result.html');
  await expect(w.locator('#amount')).toHaveText('2077.00');
  const houseStatement = app.page.waitForResponse((r) => r.url().includes(logged(PROPERTY.paymenTopay)));
  await w.locator('#pay-submit').click();
  await expect(app.dialog()).toContainText('微信支付');
  await app.answerDialog('允许');
  await expect(w.locator('.cover_content')).toHaveText('正在跳转，请稍候...');
  await expect(app.toast()).toHaveCount(0);
  await expect.poll(async () => (await app.requests(logged(COMMON.getPayState))).some((r) => r.fields.getType === '1')).toBe(true);
  expect(await app.shownPage()).toBe('payment/house_fee_pay_result.html');
  // the app's server told the platform nothing: the bill is open until the channel's notification
  const bill = async () => (await app.state<Array<{ id: string; state: string; payChannel?: string }>>('houseBills')).find((b) => b.id === OPEN_BILL);
  expect((await bill())?.state).not.toBe('3');
  await notifyPlatform(app, await prepayOf(houseStatement));
  await expect.poll(() => app.shownPage(), { timeout: 15_000 }).toBe('payment/house_fee_pay_success.html');
  await expect(w.locator('.pay-success-text')).toHaveText('交易成功，您已成功支付');
  expect(await bill()).toMatchObject({ state: '3', payChannel: 'wxpay' });
  expect(await app.requests(logged(PROPERTY.paymenTopay))).toHaveLength(1);

  // a goods order: buy now, confirm, pay by WeChat
  await app.start('open=' + encodeURIComponent('pages/commodityinfo.html?commonId=' + APPLE));
  await w.locator('#bottomBar button', { hasText: '立即购买' }).click();
  await w.locator('.ci-spec-value', { hasText: '10斤装' }).click();
  await w.locator('.ci-spec-value', { hasText: '栖霞' }).click();
  await w.locator('#sheetButtons button', { hasText: '确定' }).click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/orderforminfo.html');
  await expect(w.locator('.oi-product-name')).toHaveText('烟台红富士苹果');
  await expect(w.locator('#orderTotal')).not.toHaveText('¥0.00');
  await w.locator('#submitOrder').click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/pay_type.html');
  const key = new URL('http://x/' + (await app.shownAddress())).searchParams.get('orderFormId');
  const orderStatement = app.page.waitForResponse((r) => r.url().includes(logged(CHECKOUT.topay)));
  await w.locator('#paySubmit').click();
  await app.answerDialog('允许');
  await expect(w.locator('.cover_content')).toHaveText('正在跳转，请稍候...');
  await notifyPlatform(app, await prepayOf(orderStatement));
  await expect.poll(() => app.shownPage(), { timeout: 15_000 }).toBe('pages/personal_center/myorder.html');
  const orders = await app.state<Array<{ payKey: string; payState: number; payChannel?: string }>>('orders');
  expect(orders.filter((o) => o.payKey === key).map((o) => [o.payState, o.payChannel])).toEqual([[2, 'wxpay']]);
  expect(await app.requests(logged(CHECKOUT.addOrderFormInfo))).toHaveLength(1);

  // logout: the browser forgets the platform's session cookie; the next request names nobody
  await app.start('open=' + encodeURIComponent(PERSONAL_CENTRE));
  await w.locator('#settings').click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/person_set.html');
  await w.locator('#logoutBtn').click();
  await expect.poll(() => app.shownPage()).toBe('userLogin.html');
  await expect(w.locator('#username')).toHaveValue('13800000001');
  expect((await app.page.context().cookies()).filter((c) => c.name === 'JSESSIONID')).toEqual([]);
  expect(await sessionUser(app)).toBe(false);
});

test('in front of a platform, WeChat and QQ login say plainly they cannot be used, and the password login still works', async ({ app }) => {
  await app.start('open=userLogin.html');
  const w = app.win();
  for (const [id, name] of [
    ['weixin', '微信'],
    ['qq', 'QQ'],
  ] as const) {
    await w.locator('#' + id).click();
    const alert = app.page.locator('.native-alert .native-dialog');
    await expect(alert).toContainText(`应用连接的是平台服务器，浏览器中无法用${name}登录，请用账号和密码登录`);
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toHaveText('登录认证失败');
  }
  expect(await app.requests(logged(ACCOUNT.login))).toHaveLength(0);
  await app.typeLogin();
  await expect.poll(() => app.shownPage()).not.toBe('userLogin.html');
  expect(await app.requests(logged(ACCOUNT.login))).toHaveLength(1);
});
