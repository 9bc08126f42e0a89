// A failure of the server on the goods road (details, buy now, add to cart, the confirmation and
// its order) and on the cart road (the cart, its footprints, settling, the confirmation) tells the
// user, and the page stays usable: once the prompt is closed the same step goes through. One
// failure kind per service: the transport treats an error status and a reply that is not JSON alike.
import type { FrameLocator } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures.ts';
import { CHECKOUT } from '../src/checkout/services.ts';
import { MALL } from '../src/mall/services.ts';

const APPLE = 'b09c14e00ba2f65c762765c8bf7b6ae0';
const RICE = '147e17c6036ab6575bfb1c12abef4bbd';
const BUSY = '服务器繁忙，请稍后再试';

type Mode = 'status' | 'nonjson';

const prompt = (w: FrameLocator) => w.locator('.tishi_cover_content .tishi_message');
const closePrompt = (w: FrameLocator) => w.locator('.tishi_btn', { hasText: '确定' }).click();

/** nothing holds the page: no prompt, no blocking request */
async function free(w: FrameLocator): Promise<void> {
  await expect(w.locator('.tishi_cover_content')).toHaveCount(0);
  await expect(w.locator('.request-blocking')).toHaveCount(0);
}

async function details(app: AppDriver, id: string): Promise<FrameLocator> {
  await app.start('open=pages/commodityinfo.html?commonId=' + id);
  const w = app.win();
  await expect(w.locator('#bottomBar button').first()).toBeVisible();
  return w;
}

/** the owner's sheet for two bags of 10斤装 栖霞 apples, one tap from buying */
async function applesChosen(app: AppDriver): Promise<FrameLocator> {
  await app.logIn();
  const w = await details(app, APPLE);
  await w.locator('#bottomBar button', { hasText: '立即购买' }).click();
  await w.locator('.ci-spec-value', { hasText: '10斤装' }).click();
  await w.locator('.ci-spec-value', { hasText: '栖霞' }).click();
  return w;
}

const buyNow = async (w: FrameLocator) => {
  const confirm = w.locator('#sheetButtons button:visible', { hasText: '确定' });
  if (!(await confirm.isVisible())) await w.locator('#bottomBar button', { hasText: '立即购买' }).click();
  await w.locator('#sheetButtons button:visible', { hasText: '确定' }).click();
};

/** the owner on the confirmation of the apples */
async function confirmation(app: AppDriver): Promise<FrameLocator> {
  const w = await applesChosen(app);
  await buyNow(w);
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/orderforminfo.html');
  await expect(w.locator('#orderTotal')).not.toHaveText('¥0.00');
  return w;
}

/** the member's cart with the bakery's bread chosen, one tap from settling */
async function cartChosen(app: AppDriver): Promise<FrameLocator> {
  await app.logIn('13800000002', 'member123');
  await app.start('open=pages/personal_center/shoppingcrt.html?isDelete=0');
  const w = app.win();
  await w.locator('.cart-shop', { hasText: '朝阳东路面包坊' }).locator('.cart-shop-head .cart-box').click();
  await expect(w.locator('#totalBar')).toHaveText('¥20.00');
  return w;
}

const settle = (w: FrameLocator) => w.locator('#settleCart').click();
const submit = (w: FrameLocator) => w.locator('#submitOrder').click();

interface Case {
  road: string;
  service: string;
  mode: Mode;
  /** up to the step, the failure armed before it */
  before: (app: AppDriver) => Promise<FrameLocator>;
  step: (w: FrameLocator, app: AppDriver) => Promise<void>;
  /** what the user reads: the busy prompt, or (`notice`) a notice that fades as the page's covers do */
  notice?: boolean;
  /** the page after the prompt: the step again goes through, or another control works */
  after: (w: FrameLocator, app: AppDriver) => Promise<void>;
}

const toPayment = async (w: FrameLocator, app: AppDriver) => {
  await submit(w);
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/pay_type.html');
};

const CASES: Case[] = [
  {
    road: 'the details of a commodity',
    service: MALL.commodityinfoDetail,
    mode: 'status',
    before: async (app) => (await app.logIn(), app.win()),
    step: async (_w, app) => void (await app.start('open=pages/commodityinfo.html?commonId=' + APPLE)),
    after: async (_w, app) => {
      await app.win().locator('#cartButton').click();
      await expect.poll(() => app.shownPage()).toBe('pages/personal_center/shoppingcrt.html');
    },
  },
  {
    road: 'buy now: the stock',
    service: MALL.getCommodityStock,
    mode: 'nonjson',
    before: applesChosen,
    step: buyNow,
    after: async (w, app) => {
      await buyNow(w);
      await expect.poll(() => app.shownPage()).toBe('pages/personal_center/orderforminfo.html');
    },
  },
  {
    road: 'buy now: the order line',
    service: MALL.directBuy,
    mode: 'status',
    before: applesChosen,
    step: buyNow,
    after: async (w, app) => {
      await buyNow(w);
      await expect.poll(() => app.shownPage()).toBe('pages/personal_center/orderforminfo.html');
    },
  },
  {
    road: 'add to cart',
    service: MALL.addOrderFormProductInfo,
    mode: 'nonjson',
    before: async (app) => {
      await app.logIn('13800000002', 'member123');
      const w = await details(app, RICE);
      await w.locator('#bottomBar button', { hasText: '加入购物车' }).click();
      return w;
    },
    step: (w) => w.locator('#sheetButtons button:visible', { hasText: '确定' }).click(),
    after: async (w) => {
      await w.locator('#bottomBar button', { hasText: '加入购物车' }).click();
      await w.locator('#sheetButtons button:visible', { hasText: '确定' }).click();
      await expect(w.locator('.cover_content')).toHaveText('添加成功，在购物车等亲～');
    },
  },
  {
    road: 'the cart',
    service: CHECKOUT.getShoppingCartData,
    mode: 'status',
    before: async (app) => {
      await app.logIn('13800000002', 'member123');
      await app.start('open=pages/busniess.html');
      return app.win();
    },
    step: async (w, app) => {
      await w.locator('#cart').click();
      await expect.poll(() => app.shownPage()).toBe('pages/personal_center/shoppingcrt.html');
    },
    after: async (w, app) => {
      // not an empty cart: no cart at all, and the way back
      await expect(w.locator('#cartEmpty')).toBeHidden();
      await w.locator('.app-back').click();
      await expect.poll(() => app.shownPage()).toBe('pages/busniess.html');
    },
  },
  {
    road: 'the cart\'s footprints',
    service: CHECKOUT.getMemberBrowsingHistory,
    mode: 'nonjson',
    notice: true,
    before: async (app) => (await app.logIn('13800000002', 'member123'), app.win()),
    step: async (_w, app) => void (await app.start('open=pages/personal_center/shoppingcrt.html?isDelete=0')),
    after: async (_w, app) => {
      const w = app.win();
      await expect(w.locator('.cover_content')).toHaveCount(0, { timeout: 5000 });
      await w.locator('.cart-shop', { hasText: '朝阳东路面包坊' }).locator('.cart-shop-head .cart-box').click();
      await expect(w.locator('#totalBar')).toHaveText('¥20.00');
    },
  },
  {
    road: 'settling: the stock',
    service: CHECKOUT.getCartCommodityStock,
    mode: 'status',
    before: cartChosen,
    step: settle,
    after: async (w, app) => {
      await settle(w);
      await expect.poll(() => app.shownPage()).toBe('pages/personal_center/orderforminfo.html');
    },
  },
  {
    road: 'the confirmation of the cart',
    service: CHECKOUT.addInit,
    mode: 'nonjson',
    before: cartChosen,
    step: async (w, app) => {
      await settle(w);
      await expect.poll(() => app.shownPage()).toBe('pages/personal_center/orderforminfo.html');
    },
    after: async (w, app) => {
      await w.locator('.app-back').click();
      await expect.poll(() => app.shownPage()).toBe('pages/personal_center/shoppingcrt.html');
    },
  },
  {
    road: 'the confirmation\'s freight',
    service: CHECKOUT.getOrderFreight,
    mode: 'status',
    before: applesChosen,
    step: async (w, app) => {
      await buyNow(w);
      await expect.poll(() => app.shownPage()).toBe('pages/personal_center/orderforminfo.html');
    },
    after: async (w, app) => {
      // the shop's own freight stands until the server gives one
      await expect(w.locator('.oi-shop-total')).toHaveText('店铺合计（含运费6元）：¥64.80元');
      await toPayment(w, app);
    },
  },
  {
    road: 'the order\'s piece count',
    service: CHECKOUT.checkOrderCommodityNum,
    mode: 'nonjson',
    before: confirmation,
    step: submit,
    after: toPayment,
  },
  {
    road: 'the order\'s stock',
    service: CHECKOUT.getCartCommodityStock,
    mode: 'nonjson',
    before: confirmation,
    step: submit,
    after: toPayment,
  },
  {
    road: 'the order',
    service: CHECKOUT.addOrderFormInfo,
    mode: 'status',
    before: confirmation,
    step: submit,
    after: toPayment,
  },
];

for (const c of CASES) {
  test(`${c.road}: a failure of ${c.service.replace(/\.action.*$/, '')} says so and the page stays usable`, async ({ app }) => {
    const w = await c.before(app);
    await app.fail(c.service, c.mode);
    await c.step(w, app);
    const shown = app.win();
    if (c.notice) await expect(shown.locator('.cover_content')).toHaveText(BUSY);
    else {
      await expect(prompt(shown)).toHaveText(BUSY);
      await closePrompt(shown);
    }
    await free(shown);
    await c.after(shown, app);
  });
}

test('a piece count the server refuses ends the submission with its reason', async ({ app }) => {
  const w = await confirmation(app);
  const lines = await app.state<Array<{ id: string; commodityId: string; direct?: boolean }>>('cartLines');
  // the order's line leaves the cart meanwhile (ordered on another phone, say)
  await app.page.request.post(app.base + '/__sandbox/state/cartLines', { data: lines.filter((l) => !(l.commodityId === APPLE && l.direct)) });
  await submit(w);
  await expect(prompt(w)).toHaveText('订单中有商品已不在购物车中，请返回购物车重新结算');
  await closePrompt(w);
  expect(await app.requests(CHECKOUT.addOrderFormInfo)).toEqual([]);
  expect(await app.shownPage()).toBe('pages/personal_center/orderforminfo.html');
});
