// The fee roads (parking fee and house fee) when a service fails: one row per service of the
// road, each failing once at the step that asks it (an error status, a reply that is not JSON, or
// no answer at all until the transport gives up), and a row for a bill the server refuses. Each
// row checks the words the user sees and that the page goes on working: the next tap succeeds.
import type { FrameLocator } from '@playwright/test';
import { COMMON } from '../src/common/services.ts';
import { PROPERTY } from '../src/property/services.ts';
import { expect, test, type AppDriver } from './fixtures.ts';

const BUSY = '服务器繁忙，请稍后再试';
const ALIPAY_BUSY = '服务器繁忙,请稍后再试！';

const HAITANG = '402881024f67c5e0014f67c66de10002';
const B012 = '4028810a5c1d2e3f015c1d2e3f55a001';
const B013 = '4028810a5c1d2e3f015c1d2e3f55a002';
const SPACE_B012 = '4028810a5c1d2e3f015c1d2e3f440001';
const OPEN_B013 = '4028810a5c1d2e3f015c1d2e3f660003';
const HOUSE_1202 = '8a8a8a8a5b1c2d3e015b1c2d3e4f3002';
const LINK_1202 = '8a8a8a8a5b1c2d3e015b1c2d3e4f4002';
const HOUSE_501 = '8a8a8a8a5b1c2d3e015b1c2d3e4f3001';
const OPEN_501 = '8a8a8a8a5b1c2d3e015b1c2d3e4f6002';

const SPACES = [
  { homelandId: HAITANG, homeland: '海棠花园', carAddressId: B012, carAddress: '地下车库B区-012' },
  { homelandId: HAITANG, homeland: '海棠花园', carAddressId: B013, carAddress: '地下车库B区-013' },
];

const PAGES = {
  parkingSelect: 'payment/stop_car_fee_pay_select.html',
  parkingDetail: `payment/stop_car_fee_pay_detail.html?parkingId=${SPACE_B012}&stopCarAddressId=${B012}`,
  parkingResult: `payment/stop_car_fee_pay_result.html?parkingFeesInfo.id=${OPEN_B013}&stopCarAddressId=${B013}`,
  houseSelect: 'payment/house_fee_pay_select.html',
  houseDetail: `payment/house_fee_pay_detail.html?ownerhouseId=${LINK_1202}&houseId=${HOUSE_1202}`,
  houseResult: `payment/house_fee_pay_result.html?paymentinfo.id=${OPEN_501}&houseId=${HOUSE_501}`,
} as const;

type Mode = 'status' | 'nonjson' | 'hang';

/** where the words show: the page's prompt layer, the runtime's toast or the UI kit's toast */
type Where = 'prompt' | 'toast' | 'kit';

interface Row {
  service: string;
  mode: Mode | 'refused';
  page: keyof typeof PAGES;
  /** the page has what it shows before the step */
  ready?: (w: FrameLocator) => Promise<void>;
  /** the tap (or taps) that asks the service */
  step: (w: FrameLocator, app: AppDriver) => Promise<void>;
  words: string;
  where: Where;
  /** after the words: the same step again works */
  again: (w: FrameLocator, app: AppDriver) => Promise<void>;
}

const parkingDetailReady = (w: FrameLocator) => expect(w.locator('[data-field="plateNumber"]')).toHaveText('苏G·A8K27');
const parkingResultReady = (w: FrameLocator) => expect(w.locator('#amount')).toHaveText('¥995.00');
const houseAmountReady = (w: FrameLocator) => expect(w.locator('#amount')).not.toHaveText('');
const shown = (app: AppDriver, page: string) => expect.poll(() => app.shownPage()).toBe(page);
const payDialog = (app: AppDriver) => expect(app.dialog()).toContainText('微信支付');

const ROWS: Row[] = [
  // ---------- the parking fee ----------
  {
    service: PROPERTY.findAllHomeland,
    mode: 'status',
    page: 'parkingSelect',
    step: (w) => w.locator('#add-car').click(),
    words: BUSY,
    where: 'prompt',
    again: async (w) => {
      await w.locator('#add-car').click();
      await expect(w.locator('#homelandSelect option', { hasText: '海棠花园' })).toHaveCount(1);
    },
  },
  {
    service: PROPERTY.selectStopCarAddressDataApp,
    mode: 'nonjson',
    page: 'parkingSelect',
    step: async (w) => {
      await w.locator('#add-car').click();
      await w.locator('#homelandSelect').selectOption({ label: '海棠花园' });
    },
    words: BUSY,
    where: 'prompt',
    again: async (w) => {
      await w.locator('#homelandSelect').selectOption({ label: '云台山居' });
      await w.locator('#homelandSelect').selectOption({ label: '海棠花园' });
      await expect(w.locator('#carAddressSelect option', { hasText: '地下车库B区-012' })).toHaveCount(1);
    },
  },
  {
    // the table fails when the space is tapped, and again when "立即缴费" asks it once more
    service: PROPERTY.findParkingByParkingId,
    mode: 'status',
    page: 'parkingSelect',
    step: async (w, app) => {
      await w.locator('.house-item', { hasText: '地下车库B区-013' }).click();
      await expect(w.locator('.house-on')).toHaveCount(1);
      await failNext(app, PROPERTY.findParkingByParkingId, 'status');
      await w.locator('#pay-now').click();
    },
    words: BUSY,
    where: 'toast',
    again: async (w, app) => {
      // the space's open bill, not a new one
      await w.locator('#pay-now').click();
      await shown(app, 'payment/stop_car_fee_pay_result.html');
      expect(await app.shownAddress()).toContain('parkingFeesInfo.id=' + OPEN_B013);
    },
  },
  {
    service: PROPERTY.findParkingSpaceInfoByStopCarAddressId,
    mode: 'hang',
    page: 'parkingSelect',
    step: async (w) => {
      await w.locator('.house-item', { hasText: '地下车库B区-012' }).click();
      await expect(w.locator('#parking-bills tbody tr')).toHaveCount(1);
      await w.locator('#pay-now').click();
    },
    words: BUSY,
    where: 'toast',
    again: async (w, app) => {
      await w.locator('#pay-now').click();
      await shown(app, 'payment/stop_car_fee_pay_detail.html');
    },
  },
  {
    service: PROPERTY.parkingEndYear,
    mode: 'status',
    page: 'parkingDetail',
    ready: parkingDetailReady,
    step: (w) => w.locator('#next-step').click(),
    words: BUSY,
    where: 'prompt',
    again: async (w, app) => {
      await w.locator('.fee-tab', { hasText: '停车费' }).click();
      await shown(app, 'payment/stop_car_fee_pay_select.html');
    },
  },
  {
    service: PROPERTY.getparkinglistByParkingId,
    mode: 'nonjson',
    page: 'parkingDetail',
    ready: (w) => expect(w.locator('#yearPeriodBegin')).toHaveValue('2016-06-20'),
    step: (w) => w.locator('#next-step').click(),
    words: BUSY,
    where: 'prompt',
    again: async (w, app) => {
      await w.locator('.fee-tab', { hasText: '物业缴费' }).click();
      await shown(app, 'payment/house_fee_pay_select.html');
    },
  },
  {
    service: PROPERTY.addparkingfeesinfo,
    mode: 'status',
    page: 'parkingDetail',
    ready: parkingDetailReady,
    step: (w) => w.locator('#next-step').click(),
    words: BUSY,
    where: 'prompt',
    again: async (w, app) => {
      await w.locator('#next-step').click();
      await shown(app, 'payment/stop_car_fee_pay_result.html');
    },
  },
  {
    // the space is no longer the user's by the time the bill is asked for
    service: PROPERTY.addparkingfeesinfo,
    mode: 'refused',
    page: 'parkingDetail',
    ready: parkingDetailReady,
    step: async (w, app) => {
      const spaces = await app.state<Array<{ id: string; userId: string }>>('parkingSpaces');
      await setState(app, 'parkingSpaces', spaces.map((s) => (s.id === SPACE_B012 ? { ...s, userId: 'someone-else' } : s)));
      await w.locator('#next-step').click();
    },
    words: '该车位未绑定用户信息',
    where: 'prompt',
    again: async (w) => {
      await expect(w.locator('#next-step')).toBeEnabled();
      await expect(w.locator('#paymentType')).toBeEnabled();
    },
  },
  {
    service: PROPERTY.parkingfeesDetail,
    mode: 'status',
    page: 'parkingResult',
    ready: (w) => expect(w.locator('#parking-bills tbody tr')).toHaveCount(2),
    step: (w) => w.locator('#pay-submit').click(),
    words: BUSY,
    where: 'prompt',
    again: async (w, app) => {
      // no payment started; the bill opens again from the table
      await expect(app.dialog()).toHaveCount(0);
      await w.locator('#parking-bills a', { hasText: '已欠费' }).click();
      await parkingResultReady(w);
    },
  },
  {
    service: PROPERTY.parkingTopay,
    mode: 'status',
    page: 'parkingResult',
    ready: parkingResultReady,
    step: (w) => w.locator('#pay-submit').click(),
    words: BUSY,
    where: 'toast',
    again: async (w, app) => {
      await w.locator('#pay-submit').click();
      await payDialog(app);
    },
  },
  {
    service: PROPERTY.parkingPaymentPay,
    mode: 'nonjson',
    page: 'parkingResult',
    ready: parkingResultReady,
    step: async (w) => {
      await w.locator('label.pay-channel', { hasText: '支付宝' }).click();
      await w.locator('#pay-submit').click();
    },
    words: ALIPAY_BUSY,
    where: 'kit',
    again: async (w, app) => {
      await w.locator('#pay-submit').click();
      await expect(app.page.locator('iframe.window[data-window-id="stop_alipay"]')).toHaveCount(1);
    },
  },

  // ---------- the house fee ----------
  {
    service: PROPERTY.findOwnerIdByHouseId,
    mode: 'status',
    page: 'houseSelect',
    step: async (w) => {
      await w.locator('.house-item', { hasText: '5栋1单元1202室' }).click();
      await w.locator('#pay-now').click();
    },
    words: BUSY,
    where: 'toast',
    again: async (w, app) => {
      await w.locator('#pay-now').click();
      await shown(app, 'payment/house_fee_pay_detail.html');
    },
  },
  {
    service: PROPERTY.addpaymentinfo,
    mode: 'nonjson',
    page: 'houseDetail',
    ready: houseAmountReady,
    step: (w) => w.locator('#next-step').click(),
    words: BUSY,
    where: 'prompt',
    again: async (w, app) => {
      await w.locator('#next-step').click();
      await shown(app, 'payment/house_fee_pay_result.html');
    },
  },
  {
    service: PROPERTY.paymenTopay,
    mode: 'status',
    page: 'houseResult',
    ready: houseAmountReady,
    step: (w) => w.locator('#pay-submit').click(),
    words: BUSY,
    where: 'toast',
    again: async (w, app) => {
      await w.locator('#pay-submit').click();
      await payDialog(app);
    },
  },
  {
    service: PROPERTY.paymentPay,
    mode: 'hang',
    page: 'houseResult',
    ready: houseAmountReady,
    step: async (w) => {
      await w.locator('label.pay-channel', { hasText: '支付宝' }).click();
      await w.locator('#pay-submit').click();
    },
    words: ALIPAY_BUSY,
    where: 'kit',
    again: async (w, app) => {
      await w.locator('#pay-submit').click();
      await expect(app.page.locator('iframe.window[data-window-id="house_alipay"]')).toHaveCount(1);
    },
  },
  {
    // the session has ended meanwhile: the server says so
    service: PROPERTY.paymentPay,
    mode: 'refused',
    page: 'houseResult',
    ready: houseAmountReady,
    step: async (w, app) => {
      await app.page.context().clearCookies();
      await w.locator('label.pay-channel', { hasText: '支付宝' }).click();
      await w.locator('#pay-submit').click();
    },
    words: '请先登录',
    where: 'kit',
    again: async (w) => {
      await expect(w.locator('#pay-submit')).toBeEnabled();
      await w.locator('label.pay-channel', { hasText: '微信支付' }).click();
      await expect(w.locator('#pay-wx')).toBeChecked();
    },
  },
];

/** a service as the sandbox keys it (no leading "/", no trailing "?") */
const keyOf = (path: string) => path.replace(/^\/+/, '').replace(/\?$/, '');

/** the next request to this service fails */
const failNext = (app: AppDriver, path: string, mode: Mode) => app.fail(keyOf(path), mode);

async function setState(app: AppDriver, name: string, value: unknown) {
  await app.page.request.post(app.base + '/__sandbox/state/' + name, { data: JSON.stringify(value), headers: { 'content-type': 'application/json' } });
}

function words(w: FrameLocator, app: AppDriver, where: Where) {
  if (where === 'prompt') return w.locator('.tishi_cover_content .tishi_message');
  if (where === 'kit') return w.locator('.kit-toast');
  return app.toast();
}

for (const row of ROWS) {
  test(`${row.service} (${row.mode}) on ${PAGES[row.page].split('?')[0]}: "${row.words}", and the page goes on`, async ({ app }) => {
    if (row.mode === 'hang') await app.page.clock.install();
    await app.logIn(undefined, undefined, { carAddresses: SPACES });
    // the loads of the page fail as they are asked; a step's service fails when the step asks it
    const atLoad = ([PROPERTY.parkingEndYear, PROPERTY.getparkinglistByParkingId, PROPERTY.parkingfeesDetail] as string[]).includes(row.service);
    if (atLoad) await failNext(app, row.service, row.mode as Mode);
    await app.start('open=' + encodeURIComponent(PAGES[row.page]));
    const w = app.win();
    await row.ready?.(w);
    if (!atLoad && row.mode !== 'refused') await failNext(app, row.service, row.mode as Mode);
    const before = (await app.requests(keyOf(row.service))).length;
    await row.step(w, app);
    if (row.mode === 'hang') {
      // the request is out and nothing comes back: the transport gives up after its limit
      await expect.poll(async () => (await app.requests(keyOf(row.service))).length).toBe(before + 1);
      await app.page.clock.fastForward(60_000);
    }
    await expect(words(w, app, row.where)).toHaveText(row.words);
    if (row.where === 'prompt') await w.locator('.tishi_btn', { hasText: '确定' }).click();
    await expect(w.locator('.request-blocking')).toHaveCount(0);
    await row.again(w, app);
  });
}

test('the pay state before a parking payment cannot be had: the payment goes on', async ({ app }) => {
  await app.logIn();
  await app.start('open=' + encodeURIComponent(PAGES.parkingResult));
  const w = app.win();
  await parkingResultReady(w);
  // the look at load has been answered; the one before the attempt fails
  await expect.poll(async () => (await app.requests(keyOf(COMMON.parkingPayState))).length).toBe(1);
  await failNext(app, COMMON.parkingPayState, 'status');
  await w.locator('#pay-submit').click();
  await payDialog(app);
});
