/*
 * Drives the goods list page in a real browser and checks both what it shows and what it asks of
 * the server. A test opens an address with open, taps or scrolls inside the returned frame, then
 * reads the logged requests through asked. The log includes the page's own first load, so a count
 * of 2 means that load plus one more request. Requests follow a tap with some delay, so tests poll
 * the log before they read the fields of its last entry.
 */
import type { FrameLocator } from '@playwright/test';
import { MALL } from '../src/mall/services.ts';
import { expect, test } from './fixtures.ts';
import { asked, MONOPOLY, open } from './mall-helpers.ts';
import { scriptInChannelActivity } from './hostile.ts';

/** scrolls the list's page to its end (the pull-up asks for the next page there) */
async function toEnd(w: FrameLocator) {
  // The height is read at each call, so a second call reaches the end of a list that has grown
  // since the first.
  await w.locator('body').evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

test.describe('the goods list', () => {
  test('sort tabs ask page 1 by their key; the channel labels carry the activity', async ({ app }) => {
    await scriptInChannelActivity(app);
    const w = await open(app, 'pages/their_model_commodity.html?theirModelId=' + MONOPOLY);
    await expect(w.locator('#activityEntry')).toHaveText('满99元包邮，全场9折');
    const first = w.locator('.goods-item').first();
    await expect(first).toContainText('支持在线支付');
    await expect(first.locator('.goods-label').nth(1)).toHaveText('包邮折满99包邮 9折');
    // the entry under another activity's id (which holds this one's id within it) gives no label
    await expect(first.locator('.goods-label')).toHaveCount(2);
    await w.locator('.sort-tab', { hasText: '价格' }).click();
    await expect(w.locator('.sort-tab.on')).toHaveText('价格');
    // The tab is marked before its request need be logged, so the newest entry is polled until it
    // carries the price key.
    await expect.poll(async () => (await asked(app, MALL.cmmoditysearch2)).at(-1)?.fields.orderBy1).toBe('commodityInfo.price');
    const last = (await asked(app, MALL.cmmoditysearch2)).at(-1)!;
    // pageCount1 is the index of the page and pageNumber1 its size: paging counts pageCount1 up
    // while the size stays 20. The user id is empty because nobody has logged in.
    expect(last.fields).toMatchObject({ pageCount1: '1', pageNumber1: '20', theirModelId: MONOPOLY, homelandId: '402881024f67c5e0014f67c66de10001', 'sysUserInfo.id': '' });
  });

  test('a category after a search drops the text and keeps the channel', async ({ app }) => {
    // The term is encoded here as a query value, and open encodes the whole address once more, so
    // it survives being unpacked from the start parameter.
    const w = await open(app, 'pages/their_model_commodity.html?theirModelId=' + MONOPOLY + '&searchvalue=' + encodeURIComponent('米'));
    await expect(w.locator('#searchvalue')).toHaveValue('米');
    // Waiting for goods makes sure the search has been answered before the category is chosen.
    await expect(w.locator('.goods-item').first()).toBeVisible();
    await w.locator('#drawerHandle').click();
    await expect(w.locator('.category-drawer')).toHaveClass(/navActive/);
    await w.locator('#firstTypes .drawer-entry', { hasText: '粮油副食' }).click();
    await w.locator('#secondTypes .drawer-entry', { hasText: '米面粮油' }).click();
    await expect(w.locator('.category-drawer')).not.toHaveClass(/navActive/);
    await expect(w.locator('#searchvalue')).toHaveValue('');
    // Request 1 is the load with the search text, request 2 the choice of the second-level type.
    await expect.poll(async () => (await asked(app, MALL.cmmoditysearch2)).length).toBe(2);
    const last = (await asked(app, MALL.cmmoditysearch2)).at(-1)!;
    // Both levels of the category go out, each in its own field, beside the unchanged channel id.
    expect(last.fields).toMatchObject({ searchvalue1: '', theirModelId: MONOPOLY, commodityTypeId1: '402881004f6f2bbf014f6f2c7bbd001e', commoditytypeid: 'c0000000000000000000000000000f02' });
  });

  test('pulling up to the end shows "没有更多数据了" and asks no more', async ({ app }) => {
    const w = await open(app, 'pages/their_model_commodity.html');
    await expect(w.locator('.goods-item')).toHaveCount(20);
    await toEnd(w);
    // 20 goods of page 1 and 3 of page 2.
    await expect(w.locator('.goods-item')).toHaveCount(23);
    await toEnd(w);
    await expect(w.locator('.kit-pull-bottom')).toHaveText('没有更多数据了');
    const pages = (await asked(app, MALL.cmmoditysearch2)).map((r) => r.fields.pageCount1);
    // Page 2 brings only 3 goods, yet page 3 is still asked: a short page does not end this list.
    expect(pages).toEqual(['1', '2', '3']);
    // The page has to leave the end first, as scrolling to where it already stands fires no scroll
    // event.
    await w.locator('body').evaluate(() => window.scrollTo(0, 0));
    await toEnd(w);
    await w.locator('.kit-pull-bottom').click();
    await expect(w.locator('.kit-pull-bottom')).toHaveText('没有更多数据了');
    expect(await asked(app, MALL.cmmoditysearch2)).toHaveLength(3);
  });

  test('a second sort tap while page 1 is loading leaves the second sort\'s goods', async ({ app }) => {
    const w = await open(app, 'pages/their_model_commodity.html');
    await expect(w.locator('.goods-item')).toHaveCount(20);
    // Set only after the first 20 goods have come, so that the sort request hangs and not the
    // page's own load.
    await app.fail(MALL.cmmoditysearch2, 'hang');
    await w.locator('.sort-tab', { hasText: '销量' }).click();
    // The hanging request must be out before the second tap, or the two loads would not overlap.
    await expect.poll(async () => (await asked(app, MALL.cmmoditysearch2)).length).toBe(2);
    await w.locator('.sort-tab', { hasText: '价格' }).click();
    await expect(w.locator('.goods-item').first()).toContainText('精选车厘子 2斤');
    await expect(w.locator('.sort-tab.on')).toHaveText('价格');
  });

  test('the coupon goods list sends its query encoded and shows booking goods by agreement', async ({ app }) => {
    const w = await open(app, 'pages/coupon_commoditylist.html?couponId=cp000000000000000000000000000001');
    // 8 goods are less than a page of 20, and the end text below appears without any pull by the
    // test.
    await expect(w.locator('.goods-item')).toHaveCount(8);
    await expect(w.locator('.goods-item').first()).toContainText('人评价');
    await expect(w.locator('.kit-pull-bottom')).toHaveText('没有更多数据了');
    const [req] = await asked(app, MALL.getCouponSelectedCommodityData);
    // The dotted name is one literal key, not a path into a nested object. Fields not listed here
    // are ignored by toMatchObject.
    expect(req.fields).toMatchObject({ 'couponInfo.id': 'cp000000000000000000000000000001', pageNumber1: '20', pageCount1: '1', orderBy1: 'commodityInfo.commodityComprehensive' });
  });
});
