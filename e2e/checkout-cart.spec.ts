/*
 * Exercises the shopping cart against the sandbox server: adding, changing amounts, settling,
 * deleting, and the footprints shown under the cart. Each test logs in first and then opens the
 * cart, because lines belong to a user. The small locator helpers find shops and lines by their
 * visible text, and the tests then compare the page with the recorded requests and the server's
 * `cartLines`. Amount changes travel as differences from the last committed amount, which several
 * tests depend on.
 */
import type { FrameLocator, Locator } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures.ts';
import { CHECKOUT } from '../src/checkout/services.ts';

const RICE = '147e17c6036ab6575bfb1c12abef4bbd';
const MILK_LINE = 'f0000000000000000000000000000001';
const EGG_LINE = 'f0000000000000000000000000000022';

interface Line {
  id: string;
  userId: string;
  commodityId: string;
  amount: number;
  direct: boolean;
}

async function logIn(app: AppDriver, user = '13800000002', password = 'member123'): Promise<FrameLocator> {
  await app.start('open=userLogin.html');
  const w = app.win();
  await w.locator('#username').fill(user);
  await w.locator('#password').fill(password);
  await w.locator('#loginBtn').click();
  // Leaving the login page is the sign that the login went through; the caller may start another
  // page only after that.
  await expect.poll(() => app.shownPage()).not.toBe('userLogin.html');
  return w;
}

async function openCart(app: AppDriver): Promise<FrameLocator> {
  await app.start('open=pages/personal_center/shoppingcrt.html?isDelete=0');
  const w = app.win();
  // The shops appear once the cart data has arrived, so helpers such as `row` have something to
  // find. An empty cart never gets past this line, which is why the last test opens the page
  // itself.
  await expect(w.locator('.cart-shop').first()).toBeVisible();
  return w;
}

/** empties a field as a cut does: an input event, no keys */
const empty = (field: Locator) => field.evaluate((i: HTMLInputElement) => ((i.value = ''), i.dispatchEvent(new Event('input', { bubbles: true }))));
/**
 * The prompt lives inside the frame, so it is looked up there and not on the outer page.
 */
const prompt = (w: FrameLocator) => w.locator('.tishi_cover_content .tishi_message');
const shop = (w: FrameLocator, name: string) => w.locator('.cart-shop', { hasText: name });
const row = (w: FrameLocator, name: string) => w.locator('.cart-line', { hasText: name });
const closePrompt = (w: FrameLocator) => w.locator('.tishi_btn', { hasText: '确定' }).click();

test('the cart road: add from the details, raise a quantity, settle one shop into the confirmation', async ({ app }) => {
  await logIn(app);
  await app.start('open=pages/commodityinfo.html?commonId=' + RICE);
  const d = app.win();
  await d.locator('#bottomBar button', { hasText: '加入购物车' }).click();
  await d.locator('#sheetButtons button:visible', { hasText: '确定' }).click();
  await expect(d.locator('.cover_content')).toHaveText('添加成功，在购物车等亲～');
  // The new line's id is made by the server, so it is read from the state. `direct` lines are left
  // out because those come from buying at once and not from the cart. The notice above has to be
  // awaited first, or the line might not exist yet.
  const riceLine = (await app.state<Line[]>('cartLines')).find((l) => l.userId.endsWith('0002') && l.commodityId === RICE && !l.direct)!;

  const w = await openCart(app);
  await expect(w.locator('.cart-shop-name')).toHaveText(['文昌生鲜超市起送价：30', '朝阳东路面包坊']);
  await expect(row(w, '五常大米')).toBeVisible();
  await expect(w.locator('#totalBar')).toHaveText('¥0.00');

  await row(w, '鲜牛奶').locator('.kit-numbox-plus').click();
  await expect(row(w, '鲜牛奶').locator('.kit-numbox-input')).toHaveValue('3');
  // The field may show 3 before the update has been sent, so the request is polled for instead of
  // read once.
  await expect.poll(async () => (await app.requests(CHECKOUT.updateCarCommodityAmount)).length).toBe(1);
  expect(await app.requests(CHECKOUT.getCommodityStock)).toHaveLength(1);
  // `changeValue` is the difference and not the new amount: from 2 to 3 it is 1.
  expect((await app.requests(CHECKOUT.updateCarCommodityAmount))[0].fields).toMatchObject({ changeValue: '1', 'orderFormProductInfo.id': MILK_LINE });

  await shop(w, '文昌生鲜超市').locator('.cart-shop-head .cart-box').click();
  // The box in the shop's head chooses both of its lines, and their 89.60 clears the 30 this shop
  // asks for, so settling goes through.
  await expect(w.locator('#totalBar')).toHaveText('¥89.60');
  await w.locator('#settleCart').click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/orderforminfo.html');
  // `checkid` lists the line ids with a comma after each, the last included. The address is
  // decoded first because the commas may be escaped in it.
  expect(decodeURIComponent(await app.shownAddress())).toContain('checkid=' + MILK_LINE + ',' + riceLine.id + ',');
});

test('a failed update says so and puts the field back; the next change sends the right changeValue', async ({ app }) => {
  await logIn(app);
  const w = await openCart(app);
  // Armed after the cart has loaded; it spoils one update, so the second tap below succeeds
  // without disarming anything.
  await app.fail(CHECKOUT.updateCarCommodityAmount, 'status');
  const field = row(w, '鲜牛奶').locator('.kit-numbox-input');
  await row(w, '鲜牛奶').locator('.kit-numbox-plus').click();
  // A failed request is recorded too, so the count reaches 1 here and 2 after the next tap.
  await expect.poll(async () => (await app.requests(CHECKOUT.updateCarCommodityAmount)).length).toBe(1);
  await expect(prompt(w)).toHaveText('服务器繁忙，请稍后再试');
  await closePrompt(w);
  await expect(field).toHaveValue('2');
  await row(w, '鲜牛奶').locator('.kit-numbox-plus').click();
  await expect.poll(async () => (await app.requests(CHECKOUT.updateCarCommodityAmount)).length).toBe(2);
  await expect(field).toHaveValue('3');
  // Both steps send 1 because the committed amount stayed at 2 after the failure. Had the failed 3
  // been kept, the second step to 3 would have come out as a difference of 0.
  expect((await app.requests(CHECKOUT.updateCarCommodityAmount)).map((r) => r.fields.changeValue)).toEqual(['1', '1']);
  expect((await app.state<Line[]>('cartLines')).find((l) => l.id === MILK_LINE)?.amount).toBe(3);
});

test('"+" on an emptied amount steps from the last committed one', async ({ app }) => {
  await logIn(app);
  const w = await openCart(app);
  const field = row(w, '鲜牛奶').locator('.kit-numbox-input');
  await expect(field).toHaveValue('2');
  // the field emptied without a key (cut, or a keyboard that sends none), then a tap that leaves the focus there, as a phone's tap on a button does
  await empty(field);
  // `dispatchEvent` fires the click without moving the focus. A real `click()` would blur the
  // field first and might restore its value before the button acts.
  await row(w, '鲜牛奶').locator('.kit-numbox-plus').dispatchEvent('click');
  // The empty field counts as the committed 2, so the step gives 3 and a difference of 1.
  await expect(field).toHaveValue('3');
  await expect.poll(async () => (await app.requests(CHECKOUT.updateCarCommodityAmount)).map((u) => u.fields.changeValue)).toEqual(['1']);
});

test('"全选", start-send outlines, deleting nothing and clearing the invalid line', async ({ app }) => {
  await logIn(app);
  const w = await openCart(app);
  await w.locator('#checkAll').click();
  await expect(w.locator('.cart-box:checked')).toHaveCount(5); // two shops, milk, the invalid eggs, bread
  await expect(w.locator('#totalBar')).toHaveText('¥39.80');
  await w.locator('#checkAll').click();
  await expect(w.locator('#totalBar')).toHaveText('¥0.00');

  // The milk is now the only chosen line. Bread makes 20.00 of the 39.80 above, so at most 19.80
  // is left for the milk, short of the shop's 30.
  await row(w, '鲜牛奶').locator('.cart-box').click();
  await w.locator('#settleCart').click();
  await expect(prompt(w)).toHaveText('有订单不满足商家起送价！');
  await expect(shop(w, '文昌生鲜超市')).toHaveClass(/cart-short/);
  await closePrompt(w);
  // Unticks the milk again, so that the delete below finds nothing chosen and has to ask for a
  // choice.
  await row(w, '鲜牛奶').locator('.cart-box').click();

  await w.locator('#editCart').click();
  await expect(row(w, '特价鸡蛋').locator('.cart-box')).toBeVisible();
  await app.page.screenshot({ path: 'test-results/cart-edit.png' });
  await w.locator('#deleteCart').click();
  await expect(prompt(w)).toHaveText('请选择删除商品！');
  await closePrompt(w);
  await w.locator('#clearInvalid').click();
  await expect(row(w, '特价鸡蛋')).toHaveCount(0);
  await expect(row(w, '鲜牛奶')).toBeVisible();
  await expect(w.locator('.cart-box:checked')).toHaveCount(0);
  const sent = (await app.requests(CHECKOUT.deleteOrderFormProductInfoApp))[0];
  // The form carries `checkid` twice, once with the ids and once empty, and a repeated field is
  // recorded as an array in sending order.
  expect(sent.fields.checkid).toEqual([EGG_LINE + ',', '']);
  expect((await app.state<Line[]>('cartLines')).some((l) => l.id === EGG_LINE)).toBe(false);
});

test('an empty cart offers "去看看"; the footprints load page by page and tell the end once', async ({ app, page }) => {
  await logIn(app, '13800000001', 'owner123');
  await app.start('open=pages/personal_center/shoppingcrt.html?isDelete=0');
  const w = app.win();
  await expect(w.locator('#cartEmpty')).toContainText('去逛逛吧！');
  await expect(w.locator('.cart-foot-item')).toHaveCount(9);
  const scroll = () => w.locator('body').evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await scroll();
  // The second page must be in place before the next scroll, otherwise the bottom reached would
  // still be that of the first page.
  await expect(w.locator('.cart-foot-item')).toHaveCount(18);
  await scroll();
  await expect(w.locator('.cover_content', { hasText: '数据已加载完！' })).toHaveCount(1);
  await scroll();
  // Nothing visible marks a request that is not made, so a short fixed pause gives a fourth one
  // time to show up in the list below.
  await page.waitForTimeout(100);
  const asked = (await app.requests(CHECKOUT.getMemberBrowsingHistory)).map((r) => r.fields.pageCount);
  // Two pages of nine fill the list and the third request finds the end; the last scroll adds no
  // request.
  expect(asked).toEqual(['1', '2', '3']);
  await w.locator('#goShopping').click();
  await expect.poll(() => app.shownPage()).toBe('pages/their_model_commodity.html');
});
