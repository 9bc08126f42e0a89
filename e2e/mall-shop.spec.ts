/*
 * Checks the shop page, its coupons and follow button, and the shop's goods lists. The shop page
 * loads more when the window scrolls to its end, while the goods list has a scrolling frame of its
 * own that is pulled by touch; toEnd serves the first and drag the second. Both ask the same
 * service, so the tests tell a load, a sort and a next page apart by the count and fields of the
 * logged requests. Tests that follow a shop or claim a coupon log in before they open it.
 */
import type { FrameLocator } from '@playwright/test';
import { MALL } from '../src/mall/services.ts';
import { COMMON } from '../src/common/services.ts';
import { expect, test } from './fixtures.ts';
import { asked, loginAsOwner, open, SHOP } from './mall-helpers.ts';

const SHOP_PAGE = 'pages/dealarDetail.html?dealerId=' + SHOP;

async function toEnd(w: FrameLocator) {
  await w.locator('body').evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

/** a finger drag inside the list frame by `dy` px (negative: up), in small moves, then lifted */
async function drag(w: FrameLocator, dy: number) {
  // the content has sprung back from the last pull
  await expect(w.locator('.shop-list-content')).not.toHaveAttribute('style', /translateY/);
  // Runs inside the page, because the touch objects must be made in the window of the frame that
  // receives them.
  await w.locator('#listFrame').evaluate(async (frame, dy) => {
    const box = frame.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y0 = box.top + box.height / 2;
    // The same identifier in each event makes them one finger's movement.
    const touch = (y: number) => new Touch({ identifier: 1, target: frame, clientX: x, clientY: y });
    // touches lists the fingers still down, so it is empty once the finger is lifted;
    // changedTouches names the finger in both cases.
    const send = (type: string, y: number, lifted = false) =>
      frame.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: lifted ? [] : [touch(y)], changedTouches: [touch(y)] }));
    send('touchstart', y0);
    const steps = 8;
    // A drag of -80 is sent as 8 moves of 10 px, the last landing exactly on y0 + dy.
    for (let i = 1; i <= steps; i++) {
      send('touchmove', y0 + (dy * i) / steps);
      // One move per drawn frame, so that the page can follow the finger between moves.
      await new Promise((r) => requestAnimationFrame(r));
    }
    send('touchend', y0 + dy, true);
  }, dy);
}

test.describe('the shop page', () => {
  test('the shop, its rating, carousel, coupons; "综合" twice sends "asc"', async ({ app }) => {
    const w = await open(app, SHOP_PAGE);
    await expect(w.locator('#shopName')).toHaveText('文昌生鲜超市');
    await expect(w.locator('#shopRate')).toHaveText('好评率42%');
    await expect(w.locator('#followButton')).toHaveText('+关注');
    // image, then the two non-empty entries of detailImage
    await expect(w.locator('#shopSlider .kit-slider-item:not(.kit-slider-item-duplicate)')).toHaveCount(3);
    await expect(w.locator('#discountSold')).toHaveText('已售次数:12');
    // each condition its own line
    await expect(w.locator('.shop-coupon-cond').first().locator('.shop-coupon-term')).toHaveText(['满50元使用', '满100Ombrel金币使用']);
    await expect(w.locator('.shop-coupon-cond').nth(1)).toHaveText('无条件使用');
    await expect(w.locator('.shop-tile')).toHaveCount(8);
    await w.locator('.sort-tab', { hasText: '综合' }).click();
    // The page's own load is already in the log, so the tap makes it at least two.
    await expect.poll(async () => (await asked(app, MALL.cmmodityDealerSearch)).length).toBeGreaterThanOrEqual(2);
    const sent = (await asked(app, MALL.cmmodityDealerSearch)).at(-1)!.fields;
    // The list starts on "综合", so this tap is the second choice of it and turns the direction to
    // "asc". The field names lack the trailing 1 that the mall-wide list uses.
    expect(sent).toMatchObject({ dealerId: SHOP, pageCount: '1', orderBy: 'commodityComprehensive', orderType: 'asc', pageNumber: '20' });
    await w.locator('.sort-tab', { hasText: '销量' }).click();
    await expect.poll(async () => (await asked(app, MALL.cmmodityDealerSearch)).at(-1)!.fields.orderBy).toBe('sellcount');
    // Changing to another sort starts again at "desc" and does not keep the "asc" from before.
    expect((await asked(app, MALL.cmmodityDealerSearch)).at(-1)!.fields.orderType).toBe('desc');
  });

  test('a coupon the server sends without its thresholds shows no condition (they are not 0)', async ({ app }) => {
    const shops = await app.state<Array<Record<string, any>>>('mallShops');
    // The flags are 0 and the threshold amounts are left out altogether, so the page finds no
    // value to show for them.
    const bare = { id: '402881e45a1b2c3d015a1b2c3d4e0009', couponPrice: 5, isIfPrice: 0, isIfIntegral: 0 };
    // Sends back the whole list of shops with only this one changed, and before the page opens, so
    // that its first load has the extra coupon.
    await app.page.request.post(app.base + '/__sandbox/state/mallShops', { data: shops.map((s) => (s.id === SHOP ? { ...s, couponList: [...s.couponList, bare] } : s)) });
    const w = await open(app, SHOP_PAGE);
    await expect(w.locator('.shop-coupon')).toHaveCount(3);
    await expect(w.locator('.shop-coupon').nth(2).locator('.shop-coupon-price')).toHaveText('¥5');
    // Neither "满0元使用" nor "无条件使用" may appear: the coupon before it, checked below, shows how a
    // known absence of conditions looks.
    await expect(w.locator('.shop-coupon').nth(2).locator('.shop-coupon-term')).toHaveCount(0);
    await expect(w.locator('.shop-coupon').nth(1).locator('.shop-coupon-term')).toHaveText(['无条件使用']);
  });

  test('scrolling to the end twice: "数据已加载完！" once, then nothing is sent', async ({ app }) => {
    const w = await open(app, SHOP_PAGE);
    await expect(w.locator('.shop-tile')).toHaveCount(8);
    await toEnd(w);
    await expect(w.getByText('数据已加载完！')).toBeVisible();
    // Waits until the notice has gone by itself, so that the check for a second notice at the end
    // can't find this one.
    await expect(w.getByText('数据已加载完！')).toHaveCount(0, { timeout: 5000 });
    const before = (await asked(app, MALL.cmmodityDealerSearch)).length;
    // Page 2 is asked although page 1 held only 8 goods of a possible 20.
    expect((await asked(app, MALL.cmmodityDealerSearch)).map((r) => r.fields.pageCount)).toEqual(['1', '2']);
    await w.locator('body').evaluate(() => window.scrollTo(0, 0));
    await toEnd(w);
    // A small move away from the end makes the next toEnd a real scroll again.
    await w.locator('body').evaluate(() => window.scrollBy(0, -50));
    await toEnd(w);
    expect(await asked(app, MALL.cmmodityDealerSearch)).toHaveLength(before);
    // a new sort starts again from page 1; its end shows no second notice
    await w.locator('.sort-tab', { hasText: '价格' }).click();
    // One request for page 1 of the new sort; the scroll below adds page 2, which makes before +
    // 2.
    await expect.poll(async () => (await asked(app, MALL.cmmodityDealerSearch)).length).toBe(before + 1);
    await toEnd(w);
    await expect.poll(async () => (await asked(app, MALL.cmmodityDealerSearch)).length).toBe(before + 2);
    await expect(w.getByText('数据已加载完！')).toHaveCount(0);
  });

  test('a visitor: follow and discount pay show the login prompt, nothing is sent', async ({ app }) => {
    const w = await open(app, SHOP_PAGE);
    await expect(w.locator('#followButton')).toHaveText('+关注');
    await w.locator('#followButton').click();
    await expect(w.locator('.tishi_cover_content')).toContainText('请先登录！');
    // Closes the first prompt, so that the one expected next must come from the discount button.
    await w.locator('.tishi_cancel').click();
    expect(await asked(app, MALL.addfavourite)).toHaveLength(0);
    await w.locator('#discountPay').click();
    await expect(w.locator('.tishi_cover_content')).toContainText('请先登录！');
    expect(await app.shownPage()).toBe('pages/dealarDetail.html');
    // Leading slashes are stripped from the service's path before it is looked up in the log.
    // Exactly one session check may have been sent up to here.
    expect(await asked(app, COMMON.checkSessionUser.replace(/^\/+/, ''))).toHaveLength(1);
  });

  test('a member follows and unfollows; "优惠买单" opens the shop bill', async ({ app }) => {
    await loginAsOwner(app);
    const REPAIRS = 'd07835f37f0d06efef88fac81439c4db';
    let w = await open(app, 'pages/dealarDetail.html?dealerId=' + REPAIRS);
    await expect(w.locator('#followButton')).toHaveText('+关注');
    // this shop offers no discount pay and has no coupons
    await expect(w.locator('#discountRow')).toBeHidden();
    await expect(w.locator('#couponBox')).toBeHidden();
    await w.locator('#followButton').click();
    await expect(w.locator('#followButton')).toHaveText('已关注');
    await expect(w.getByText('关注成功')).toBeVisible();
    await w.locator('#followButton').click();
    await expect(w.locator('#followButton')).toHaveText('+关注');
    const sent = await asked(app, MALL.addfavourite);
    // Following and unfollowing send the same request with the same fields, so the service acts as
    // a toggle and a request sent twice would undo itself.
    expect(sent.map((r) => r.fields)).toEqual([
      { dealerId: REPAIRS, type: '2', 'sysUserInfo.id': '8a8a8a8a5b1c2d3e015b1c2d3e4f0001' },
      { dealerId: REPAIRS, type: '2', 'sysUserInfo.id': '8a8a8a8a5b1c2d3e015b1c2d3e4f0001' },
    ]);
    // a shop the member follows already
    w = await open(app, SHOP_PAGE);
    await expect(w.locator('#followButton')).toHaveText('已关注');
    await w.locator('#discountPay').click();
    // The bill page receives the shop's id under the name dealerDetailId.
    await expect.poll(() => app.shownAddress()).toBe('pages/dealer_coupon_pay.html?dealerDetailId=' + SHOP);
  });
});

test.describe('the shop goods list', () => {
  test('pull down reloads page 1; a pull up of 41 px loads page 2, 40 px does not', async ({ app }) => {
    const w = await open(app, 'pages/dealer_commodity_list.html?dealerId=' + SHOP);
    await expect(w.locator('.goods-item')).toHaveCount(8);
    // The frame must stand at its end first, or the upward drag would scroll the list instead of
    // pulling past it.
    await w.locator('#listFrame').evaluate((f) => (f.scrollTop = f.scrollHeight));
    // the content follows half the finger's travel past an end
    await drag(w, -80);
    // 80 px of finger travel move the content 40 px, which is not enough: the log still holds only
    // the first load.
    expect(await asked(app, MALL.cmmodityDealerSearch)).toHaveLength(1);
    // 82 px give 41 px, just over the limit.
    await drag(w, -82);
    await expect.poll(async () => (await asked(app, MALL.cmmodityDealerSearch)).length).toBe(2);
    expect((await asked(app, MALL.cmmodityDealerSearch)).at(-1)!.fields.pageCount).toBe('2');
    await expect(w.locator('.kit-scroll-bar-up')).toHaveText('已到当前页面最底部，请到其它页面吧~');
    // Back to the top, where a downward drag pulls past the start: 120 px of travel move the
    // content 60 px.
    await w.locator('#listFrame').evaluate((f) => (f.scrollTop = 0));
    await drag(w, 120);
    await expect.poll(async () => (await asked(app, MALL.cmmodityDealerSearch)).length).toBe(3);
    expect((await asked(app, MALL.cmmodityDealerSearch)).at(-1)!.fields.pageCount).toBe('1');
    // The reload takes back the end text, so page 2 can be pulled up again.
    await expect(w.locator('.kit-scroll-bar-up')).toHaveText('上拉加载更多');
  });

  test('"新品上架" lists the new goods by publish date', async ({ app }) => {
    const w = await open(app, 'pages/dealerCommodityType.html?dealerId=' + SHOP);
    await w.locator('#newGoods').click();
    await expect.poll(() => app.shownPage()).toBe('pages/dealer_commodity_list.html');
    await expect(w.locator('.goods-item')).toHaveCount(2);
    await expect(w.locator('.sort-tab.on')).toHaveText('新品');
    // Index 0 is the list's first request: it already has the filter and the sort by date, with no
    // load in another order before it.
    const sent = (await asked(app, MALL.cmmodityDealerSearch))[0].fields;
    expect(sent).toMatchObject({ orderBy: 'commodityInfo.publishDate', isNew: '1', orderType: 'desc' });
  });
});

test('a member claims a shop coupon; one given out completely says so', async ({ app }) => {
  await loginAsOwner(app);
  const w = await open(app, SHOP_PAGE);
  await w.locator('.shop-coupon').first().click();
  await expect(w.locator('.tishi_cover_content')).toContainText('您已领取10元优惠券');
  // The first message must be closed, so that the text checked next belongs to the second coupon.
  await w.locator('.tishi_ok').click();
  await w.locator('.shop-coupon').nth(1).click();
  await expect(w.locator('.tishi_cover_content')).toContainText('优惠券已赠送完，没有剩余优惠券！');
});
