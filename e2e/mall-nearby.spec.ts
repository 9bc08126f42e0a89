/*
 * Checks the nearby merchants page, whose filters, sort and search text all go into one request to
 * the dealer service. Each test opens the page, changes a choice and compares the newest logged
 * request with the entries shown. The choices add up: a later request still carries the earlier
 * ones, and a new choice starts again from page 1. The steps within a test therefore depend on
 * their order.
 */
import { MALL } from '../src/mall/services.ts';
import { expect, test } from './fixtures.ts';
import { asked, open } from './mall-helpers.ts';

/**
 * The id sent although no member has logged in.
 */
const HOMELAND = '402881024f67c5e0014f67c66de10001';

test.describe('nearby merchants', () => {
  test('the first request carries the start values; distance, sort and search reload page 1', async ({ app }) => {
    const w = await open(app, 'pages/index_dealer.html?theirModelId=&searchvalue=');
    await expect(w.locator('.dealer-entry')).toHaveCount(20);
    const [first] = await asked(app, MALL.getDealerData);
    // toEqual compares the whole set of fields: the unused filters must be sent as empty strings,
    // and no other field may appear.
    expect(first.fields).toEqual({
      model: '1',
      homelandId: HOMELAND,
      searchvalue1: '',
      commodityTypeId1: '',
      theirModelId: '',
      isTakeOut: '',
      distance: '',
      orderBy1: '',
      orderType1: '',
      pageCount1: '1',
      pageNumber1: '20',
      'sysUserInfo.id': '',
    });
    // the base data marks "默认" (its key inside a longer text), "全部" twice
    await expect(w.locator('#dealerSorts .sort-tab.on')).toHaveText('默认');
    // A plain text expectation needs exactly one match, so this also fails if both "全部" entries
    // are marked.
    await expect(w.locator('#distanceRow .on')).toHaveText('全部');

    await w.locator('#distanceRow button', { hasText: '1.5公里以内' }).click();
    await expect(w.locator('#distanceRow .on')).toHaveText('1.5公里以内');
    // The service gets the key of the entry, not the number in its label: "1.5公里以内" is sent as 1.
    await expect.poll(async () => (await asked(app, MALL.getDealerData)).at(-1)!.fields.distance).toBe('1');
    // No second poll is needed, since the poll above has already found this request in the log.
    expect((await asked(app, MALL.getDealerData)).at(-1)!.fields.pageCount1).toBe('1');
    await expect(w.locator('.dealer-entry')).not.toHaveCount(20);

    await w.locator('#dealerSorts .sort-tab', { hasText: '好评' }).click();
    await expect(w.locator('#dealerSorts .sort-tab.on')).toHaveText('好评');
    await expect.poll(async () => (await asked(app, MALL.getDealerData)).at(-1)!.fields.orderBy1).toBe('goodCommentNum');
    // the base data's direction was "asc": every sort tap sends "desc"
    expect((await asked(app, MALL.getDealerData)).at(-1)!.fields.orderType1).toBe('desc');

    await w.locator('#searchvalue1').fill('面包');
    await w.locator('#searchButton').click();
    await expect(w.locator('.dealer-entry')).toHaveCount(1);
    await expect(w.locator('.dealer-name')).toHaveText('朝阳东路面包坊');
    // The search keeps the distance and the sort chosen before it.
    expect((await asked(app, MALL.getDealerData)).at(-1)!.fields).toMatchObject({ searchvalue1: '面包', distance: '1', orderBy1: 'goodCommentNum' });
  });

  test('paging ends at the last page, and a new choice pages afresh', async ({ app }) => {
    const w = await open(app, 'pages/index_dealer.html?theirModelId=&searchvalue=');
    await expect(w.locator('.dealer-entry')).toHaveCount(20);
    await w.locator('body').evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // 20 entries of page 1 and 6 of page 2.
    await expect(w.locator('.dealer-entry')).toHaveCount(26);
    await expect(w.locator('.kit-pull-bottom')).toHaveText('没有更多数据了');
    // The short second page ends the list here, so no page 3 is asked.
    expect((await asked(app, MALL.getDealerData)).map((r) => r.fields.pageCount1)).toEqual(['1', '2']);
    await w.locator('.dealer-type', { hasText: '美食' }).first().click();
    await expect(w.locator('#typeRow .on')).toHaveText('美食');
    expect((await asked(app, MALL.getDealerData)).at(-1)!.fields).toMatchObject({ commodityTypeId1: 't-food', pageCount1: '1' });
    // 9 entries are less than a page, so the end is reached at once and no page 2 follows.
    await expect(w.locator('.dealer-entry')).toHaveCount(9);
    // back to all shops: page 1, and pulling up asks page 2 again
    await w.locator('.dealer-type', { hasText: '全部' }).first().click();
    await expect(w.locator('.dealer-entry')).toHaveCount(20);
    // The prompt is back, so the end reached by the earlier lists no longer holds; otherwise the
    // pull below would ask for nothing.
    await expect(w.locator('.kit-pull-bottom')).toHaveText('上拉显示更多');
    await w.locator('body').evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect(w.locator('.dealer-entry')).toHaveCount(26);
    // In order: pages 1 and 2 of all shops, page 1 of "美食", then pages 1 and 2 of all shops again.
    expect((await asked(app, MALL.getDealerData)).map((r) => r.fields.pageCount1)).toEqual(['1', '2', '1', '1', '2']);
  });

  test('a shop picture opens the shop', async ({ app }) => {
    const w = await open(app, 'pages/index_dealer.html?theirModelId=4028810551d734fe0151d736361b000a');
    await w.locator('.dealer-pic').first().click();
    // Only the shop's id is handed on; the channel of the list is not part of the address.
    await expect.poll(() => app.shownAddress()).toBe('pages/dealarDetail.html?dealerId=05c40d4b92c371c016254b5e1e788b31');
    await expect(w.locator('#shopName')).toHaveText('文昌生鲜超市');
  });
});
