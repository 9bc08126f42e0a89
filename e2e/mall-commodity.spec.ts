/*
 * Exercises the commodity page from opening it to buying, filling the cart, reading comments,
 * sharing and saving a favourite. Tests enter either as a buyer, through logIn and openApples, or
 * as a visitor, through openCommodity. The small locator helpers then work the choice sheet and
 * the bottom bar. Results are checked on the page and in the sandbox's state and request log,
 * which also shows the order of the checks before a purchase. Some tests change the sandbox's
 * state first, to close a shop or delay an answer.
 */
import type { FrameLocator } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures.ts';
import { COMMON } from '../src/common/services.ts';
import { MALL } from '../src/mall/services.ts';

const APPLE = 'b09c14e00ba2f65c762765c8bf7b6ae0';
const EGGS = 'e12dffdb2924d1cbad0de848af8bace7';
const FRESH_SHOP = '05c40d4b92c371c016254b5e1e788b31';
/**
 * The user id of the account that logs in here. Stock requests carry it, and cart lines and
 * favourites are found by it.
 */
const OWNER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0001';
/** 5斤装 + 烟台, and 10斤装 + 栖霞 of the apples */
const SMALL_YANTAI = 'a3000000000000000000000000000001';
const LARGE_QIXIA = 'a3000000000000000000000000000004';

/**
 * A cart line as the sandbox stores it. Both ways of buying make one: "direct" is true for a line
 * made by buying now and false for one put in the cart.
 */
interface Line {
  id: string;
  userId: string;
  commodityId: string;
  commoditySpecId: string;
  amount: number;
  direct: boolean;
}


/** logs the owner in on the login page, which leads to the launch page */
async function logIn(app: AppDriver): Promise<FrameLocator> {
  const w = await app.logInThroughPage();
  // Waits until the login has led on, since the goods tapped next are on the launch page.
  await expect.poll(() => app.shownPage()).toBe('pages/index.html');
  return w;
}

/** from the launch page's exclusive goods to the apples */
async function openApples(app: AppDriver, w: FrameLocator): Promise<void> {
  await w.locator(`#monopoly a[href*="${APPLE}"]`).click();
  await expect.poll(() => app.shownPage()).toBe('pages/commodityinfo.html');
  await expect(w.locator('#commodityName')).toHaveText('烟台红富士苹果');
}

/**
 * Starts the app right on the commodity, without a login of its own. The wait for #afterMain holds
 * callers back until the page has shown its main part.
 */
async function openCommodity(app: AppDriver, id: string): Promise<FrameLocator> {
  await app.start('open=pages/commodityinfo.html?commonId=' + id);
  const w = app.win();
  await expect(w.locator('#afterMain')).toBeVisible();
  return w;
}

const sheet = (w: FrameLocator) => w.locator('#specSheet');
const sheetButton = (w: FrameLocator, text: string) => w.locator('#sheetButtons button', { hasText: text });
/**
 * The text matches in part, so "收藏" still finds the button once it reads "已收藏".
 */
const barButton = (w: FrameLocator, text: string) => w.locator('#bottomBar button', { hasText: text });
/**
 * Partial matching is enough because "5斤装" is not contained in "10斤装", whose character before 斤 is
 * 0.
 */
const pick = (w: FrameLocator, text: string) => w.locator('.ci-spec-value', { hasText: text }).click();
const prompt = (w: FrameLocator) => w.locator('.tishi_cover_content .tishi_message');

/**
 * Reads the whole shop list and writes it back with one shop's "closed" changed, so the other
 * shops keep their data.
 */
async function shopClosed(app: AppDriver, closed: boolean) {
  const shops = await app.state<Array<Record<string, unknown>>>('shops');
  await app.page.request.post(app.base + '/__sandbox/state/shops', { data: shops.map((s) => (s.id === FRESH_SHOP ? { ...s, closed } : s)) });
}

test('packages and hot goods show their pictures as sent, without asking for a size variant first; the header\'s cart takes a tap', async ({ app, page }) => {
  const variants: string[] = [];
  // Listens before the app opens, so the earliest picture requests are counted too. A name such as
  // c01-190-140.svg matches.
  page.on('request', (r) => void (/-190-140\./.test(r.url()) && variants.push(r.url())));
  // The cart page asks a visitor to log in, so the last step needs a logged-in user.
  await app.logIn();
  const w = await openCommodity(app, APPLE);
  await expect(w.locator('#packages .ci-package-item img').first()).toBeVisible();
  await expect(w.locator('#hotGoods .ci-hot-item').first()).toBeVisible();
  // all() takes the pictures present at that moment and does not wait, which is why the two lists
  // are awaited first.
  for (const img of await w.locator('#packages img, #hotGoods img').all()) {
    await img.scrollIntoViewIfNeeded();
    // "complete" is also true for a picture that failed to load. A natural width above 0 shows
    // that it really arrived.
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  }
  // the slider's own 190 x 140 picture is the only variant asked for
  expect(variants.filter((u) => !u.endsWith('/upload/mall/c01-190-140.svg'))).toEqual([]);
  await w.locator('#cartButton').click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/shoppingcrt.html');
});

test('a buyer picks both values, the stock follows, and "立即购买" in the sheet leads on with the checkid', async ({ app }) => {
  const w = await logIn(app);
  await openApples(app, w);
  await expect(w.locator('#priceLine')).toHaveText('¥29.9');
  await w.locator('#chooseLine').click();
  await expect(sheet(w)).toBeVisible();
  await pick(w, '10斤装');
  await pick(w, '栖霞');
  await expect(w.locator('#priceLine')).toHaveText('¥58.8');
  await expect(w.locator('#sheetStock')).toHaveText('库存8件');
  await expect(w.locator('#chooseEntries')).toHaveText('10斤装栖霞');
  // The first stock request already carries both values, as the first pick alone asks for nothing.
  const [ask] = await app.requests(MALL.getCommodityStock);
  // Compares the order of the fields as well as their names.
  expect(Object.keys(ask.fields)).toEqual(['sysUserInfo.id', 'commodityInfo.id', 'commodityInfoId', 'step', 'price', 'fixedFreight', 'commoditySpecId', 'specType', 'specLevel', 'specValue', 'amount']);
  // The three spec arrays run in parallel, one place for each group. The price sent is the 29.9
  // shown before the answer, which then brings 58.8.
  expect(ask.fields).toMatchObject({
    'sysUserInfo.id': OWNER,
    'commodityInfo.id': APPLE,
    step: '1',
    price: '29.9',
    specType: ['a1000000000000000000000000000001', 'a1000000000000000000000000000002'],
    specLevel: ['1', '2'],
    specValue: ['a2000000000000000000000000000002', 'a2000000000000000000000000000004'],
    amount: '1',
  });
  // the maximum follows the stock: "+" stops at 8
  const plus = w.locator('#amountBox .kit-numbox-plus');
  // Seven taps take the amount from 1 to 8, the full stock. The minus tap below makes it 7, the
  // amount expected in the cart line.
  for (let i = 0; i < 7; i++) await plus.click();
  await expect(w.locator('#amount')).toHaveValue('8');
  await expect(plus).toHaveAttribute('aria-disabled', 'true');
  await w.locator('#amountBox .kit-numbox-minus').click();

  await sheetButton(w, '立即购买').click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/orderforminfo.html');
  const lines = await app.state<Line[]>('cartLines');
  const made = lines.find((l) => l.direct && l.userId === OWNER)!;
  expect(made).toMatchObject({ commodityId: APPLE, commoditySpecId: LARGE_QIXIA, amount: 7 });
  // The checkid is the line's id followed by a comma, encoded as %2C.
  expect(await app.shownAddress()).toBe('pages/personal_center/orderforminfo.html?checkid=' + made.id + '%2C');
  // buy now ran its checks one after the other
  const order = (await app.requests()).map((r) => r.path).filter((p) => [COMMON.checkBusinessHoursData, MALL.getCommodityStock, MALL.directBuy].includes(p as never));
  // The picks had already asked for the stock once, so only the last three entries belong to the
  // purchase.
  expect(order.slice(-3)).toEqual([COMMON.checkBusinessHoursData, MALL.getCommodityStock, MALL.directBuy]);
});

test('the bar\'s "立即购买" opens the sheet with only "确定", which names a missing group and then buys', async ({ app }) => {
  const w = await logIn(app);
  await openApples(app, w);
  await barButton(w, '立即购买').click();
  await expect(sheet(w)).toBeVisible();
  // Restricted to visible buttons, since the sheet's other buttons may be hidden and still in the
  // page.
  await expect(w.locator('#sheetButtons button:visible')).toHaveText(['确定']);
  await pick(w, '5斤装');
  await sheetButton(w, '确定').click();
  // The weight is chosen, so the message names the group that is still open, the origin.
  await expect(prompt(w)).toHaveText('请选择产地!');
  await w.locator('.tishi_btn', { hasText: '确定' }).click();
  await pick(w, '烟台');
  await expect(w.locator('#priceLine')).toHaveText('¥29.9');
  // one bag of 29.9 falls short of the shop's start-send amount of 30
  await sheetButton(w, '确定').click();
  // 30 − 29.9 leaves 0.10, shown with two decimals.
  await expect(prompt(w)).toHaveText('商家起送价为30元，还差0.10元起送');
  await w.locator('.tishi_btn', { hasText: '确定' }).click();
  await barButton(w, '立即购买').click();
  // Two bags cost 59.8 and pass the 30. The values need no second pick, as the sheet kept them.
  await w.locator('#amountBox .kit-numbox-plus').click();
  await sheetButton(w, '确定').click();
  await expect.poll(() => app.shownPage()).toBe('pages/personal_center/orderforminfo.html');
  expect(await app.shownAddress()).toMatch(/\?checkid=[0-9a-f]{32}%2C$/);
});

test('add to cart: the toast, and the cart holds the chosen combination and quantity', async ({ app }) => {
  const w = await logIn(app);
  await openApples(app, w);
  await w.locator('#chooseLine').click();
  await pick(w, '10斤装');
  await pick(w, '栖霞');
  await expect(w.locator('#sheetStock')).toHaveText('库存8件');
  await w.locator('#amountBox .kit-numbox-plus').click();
  await sheetButton(w, '加入购物车').click();
  await expect(w.locator('.cover_content')).toHaveText('添加成功，在购物车等亲～');
  await expect(sheet(w)).toBeHidden();
  const lines = await app.state<Line[]>('cartLines');
  expect(lines.filter((l) => l.userId === OWNER && !l.direct)).toEqual([expect.objectContaining({ commodityId: APPLE, commoditySpecId: LARGE_QIXIA, amount: 2 })]);
  // Filling the cart does not ask for the opening hours. That check belongs to buying now.
  expect(await app.requests(COMMON.checkBusinessHoursData)).toEqual([]);
});

test('a visitor: short stock is told first; "立即购买" → "确定" leads to the login page without loginToPage', async ({ app }) => {
  const w = await openCommodity(app, APPLE);
  // 10斤装 + 烟台: two left
  await w.locator('#chooseLine').click();
  await pick(w, '10斤装');
  await pick(w, '烟台');
  await expect(w.locator('#sheetStock')).toHaveText('库存2件');
  // Typed into the field, because the plus button would stop at the stock of 2.
  await w.locator('#amount').fill('3');
  await sheetButton(w, '加入购物车').click();
  await expect(prompt(w)).toHaveText('库存数量不足！');
  // Still on the commodity: the short stock is reported before the visitor is asked to log in.
  expect(await app.shownPage()).toBe('pages/commodityinfo.html');
  await w.locator('.tishi_btn', { hasText: '确定' }).click();
  await w.locator('#sheetClose').click();
  await expect(sheet(w)).toBeHidden();

  await barButton(w, '立即购买').click();
  // 烟台 is still chosen from before, so this one pick completes the combination.
  await pick(w, '5斤装');
  await sheetButton(w, '确定').click();
  await expect.poll(() => app.shownPage()).toBe('userLogin.html');
  // Compares the whole address, so a loginToPage in the query would fail here. The poll above
  // looks at the page alone.
  expect(await app.shownAddress()).toBe('userLogin.html');
  // The visitor is sent to the login before the opening hours are asked.
  expect(await app.requests(COMMON.checkBusinessHoursData)).toEqual([]);
});

test('a closed shop stops buy now before quota and stock; an open one meets the already-bought quota', async ({ app }) => {
  const w = await logIn(app);
  await shopClosed(app, true);
  await w.locator(`#monopoly a[href*="${EGGS}"]`).click();
  await expect(w.locator('#quotaLine')).toHaveText('抢购期间每人限购5件');
  await barButton(w, '立即购买').click();
  await sheetButton(w, '确定').click();
  await expect(prompt(w)).toHaveText('该商家不在营业时间内！');
  // Neither quota nor stock was asked, which places the opening hours first among the checks.
  expect(await app.requests(COMMON.checkQuota)).toEqual([]);
  expect(await app.requests(MALL.getCommodityStock)).toEqual([]);
  await w.locator('.tishi_btn', { hasText: '确定' }).click();

  await shopClosed(app, false);
  await barButton(w, '立即购买').click();
  // Two taps make 3, and with the 3 already bought that is 6, over the limit of 5. One tap would
  // give exactly 5.
  await w.locator('#amountBox .kit-numbox-plus').click();
  await w.locator('#amountBox .kit-numbox-plus').click();
  await sheetButton(w, '确定').click();
  await expect(prompt(w)).toHaveText('当前产品是限购产品，每人限购5件，您已购买3件');
  const [quota] = await app.requests(COMMON.checkQuota);
  expect(quota.fields).toEqual({ state: '', commodityInfoId: EGGS, beginDate: '', endDate: '' });
  // The quota stopped the purchase, so the stock check that follows it was not reached.
  expect(await app.requests(MALL.getCommodityStock)).toEqual([]);
});

test('a slow answer to the first choice does not overwrite the answer to the second', async ({ app }) => {
  // Delays the stock answer for 5斤装 with 烟台 by 1.5 seconds, so it comes in after the answer to the
  // later choice.
  await app.page.request.post(app.base + '/__sandbox/state/stockDelays', { data: { [SMALL_YANTAI]: 1500 } });
  const w = await openCommodity(app, APPLE);
  await w.locator('#chooseLine').click();
  await pick(w, '5斤装');
  await pick(w, '烟台');
  await pick(w, '10斤装');
  await expect(w.locator('#priceLine')).toHaveText('¥55');
  await expect(w.locator('#sheetStock')).toHaveText('库存2件');
  // the first answer has arrived by now
  await app.page.waitForTimeout(1800);
  // Three picks make two requests: 5斤装 alone asks nothing, 烟台 completes the first combination, and
  // 10斤装 changes it into the second.
  expect((await app.requests(MALL.getCommodityStock)).length).toBe(2);
  await expect(w.locator('#priceLine')).toHaveText('¥55');
  await expect(w.locator('#sheetStock')).toHaveText('库存2件');
});

test('comments: two, then ten replacing them, then the rest appended; a label filters and a second tap unfilters', async ({ app }) => {
  const w = await openCommodity(app, APPLE);
  const users = w.locator('#commentList .ci-comment-user');
  await expect(users).toHaveText(['王**', '李**']);
  const more = w.locator('#moreComments');
  await more.click();
  // Ten and not twelve: the first tap loads the list anew in place of the two. The next tap adds
  // five to make 15.
  await expect(users).toHaveCount(10);
  await expect(users.first()).toHaveText('王**');
  await more.click();
  await expect(users).toHaveCount(15);
  await expect(more).toBeHidden();
  // the third comment's text came with markup in it: shown as text
  await expect(w.locator('#commentList .ci-comment-text', { hasText: '包装' })).toHaveText('<b>包装</b>很好，送货也快');

  const label = w.locator('.ci-label', { hasText: '送货快' });
  await expect(label).toHaveText('送货快(3)');
  await label.click();
  // The label counts 3 comments but two are shown, because filtering starts again with the short
  // list.
  await expect(users).toHaveText(['张**', '陈**']);
  await expect(label).toHaveAttribute('aria-pressed', 'true');
  await label.click();
  await expect(users).toHaveText(['王**', '李**']);
  // Five requests in order: the opening, the two taps for more, the label, and the second tap that
  // clears it.
  const asked = (await app.requests(MALL.getCommodityCommentData)).map((r) => r.fields['commentInfo.commentLabel']);
  expect(asked).toEqual(['', '', '', '送货快', '']);
});

test('sharing to WeChat friends: "允许" shares, "拒绝" fails the authorisation', async ({ app }) => {
  const w = await openCommodity(app, APPLE);
  await w.locator('#shareButton').click();
  await w.locator('.kit-sheet-item', { hasText: '微信好友' }).click();
  await expect(app.dialog()).toBeVisible();
  await app.answerDialog('拒绝');
  // The alert is native and lies on the outer page, so it must be closed there before the sheet in
  // the window can be tapped again.
  await expect(app.page.locator('.native-alert .native-dialog-message')).toHaveText('授权认证失败!');
  await app.page.locator('.native-alert .native-dialog-button').click();
  // the share choice is still there
  await w.locator('.kit-sheet-item', { hasText: '微信好友' }).click();
  await app.answerDialog('允许');
  await expect(app.toast()).toHaveText('分享到微信朋友成功');
  await expect(w.locator('.kit-sheet')).toHaveCount(0);
});

test('the favourite: a visitor goes to the login page; a buyer saves the commodity and takes it out again', async ({ app }) => {
  let w = await openCommodity(app, APPLE);
  await barButton(w, '收藏').click();
  await expect.poll(() => app.shownAddress()).toBe('userLogin.html');

  w = await logIn(app);
  await openApples(app, w);
  // The locator is looked up afresh at each use, so it follows the button through both of its
  // texts.
  const fav = barButton(w, '收藏');
  await expect(fav).toHaveText('收藏');
  await fav.click();
  await expect(w.locator('.cover_content')).toHaveText('收藏成功');
  await expect(fav).toHaveText('已收藏');
  const saved = await app.state<Array<Record<string, unknown>>>('favourites');
  // Looks for one matching entry, so favourites already in the sandbox do not matter.
  expect(saved).toContainEqual(expect.objectContaining({ type: '1', userId: OWNER, commodityId: APPLE }));
  await fav.click();
  await expect(w.locator('.cover_content')).toHaveText('已取消收藏');
  await expect(fav).toHaveText('收藏');
});
