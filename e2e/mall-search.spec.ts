/*
 * Checks the search page and the pages it hands its term to. Goods searches end on the goods list,
 * merchant searches on the nearby merchants and in-shop searches on the shop's own list. The tests
 * follow the term from the field through the address into the next page's field and request, where
 * it must arrive unchanged. They also check what is recorded in the search history and what
 * clearing it removes.
 */
import { MALL } from '../src/mall/services.ts';
import { expect, test } from './fixtures.ts';
import { asked, loginAsOwner, open } from './mall-helpers.ts';
import { markupHotSearch } from './hostile.ts';

/**
 * Holds characters with a meaning in a query: unencoded, the value would end at "a" before the
 * ampersand, and the # would cut off the rest.
 */
const TERM = 'a&b #=c 空格';

test.describe('the mall search', () => {
  test('typing shows suggestions; a tap hands the exact term to the goods list', async ({ app }) => {
    // Goes in before the page opens, so that its first load of hot names already contains the
    // markup.
    await markupHotSearch(app);
    const w = await open(app, 'pages/commoditySearch.html?typeSearch=0');
    await expect(w.locator('#reMenSearchUl li')).toHaveCount(3);
    // a hot name with markup is shown as it is
    await expect(w.locator('#reMenSearchUl li').nth(2)).toHaveText('<b>坚果</b>');
    // the page takes no input while a suggestion request runs: the text goes in at once, then a key is released
    await w.locator('#searchvalue').fill(TERM);
    // End changes no text but gives the key release that sends the suggestion request; fill alone
    // presses no key.
    await w.locator('#searchvalue').press('End');
    const line = w.locator('#searchScreenUl .search-suggestion').first();
    await expect(line).toContainText(TERM + '特惠装');
    await expect(line).toContainText('约1条结果');
    await expect(w.locator('#hotBlock')).toBeHidden();
    const suggestions = await asked(app, MALL.getSearchHistoryData);
    // The term arrives as typed, and searchType 1 stands for goods here, against 2 for merchants
    // in the next test.
    expect(suggestions.at(-1)!.fields).toEqual({ searchvalue: TERM, searchType: '1', 'sysUserInfo.id': '' });

    await line.click();
    await expect.poll(() => app.shownPage()).toBe('pages/their_model_commodity.html');
    await expect(w.locator('#searchvalue')).toHaveValue(TERM + '特惠装');
    await expect(w.locator('.goods-item')).toHaveCount(1);
    const list = await asked(app, MALL.cmmoditysearch2);
    // The tapped suggestion replaces the typed text: its full name is searched, and recorded
    // below, without the result count shown beside it.
    expect(list.at(-1)!.fields.searchvalue1).toBe(TERM + '特惠装');
    const recorded = await asked(app, MALL.addSearchHistoryMember);
    expect(recorded.at(-1)!.fields.searchvalue).toBe(TERM + '特惠装');
  });

  test('"商家" asks with searchType 2 and hands over to the nearby merchants', async ({ app }) => {
    const w = await open(app, 'pages/commoditySearch.html?typeSearch=0');
    await w.locator('#showTitle').click();
    await w.locator('#searchTypeSelector [data-n="1"]').click();
    await expect(w.locator('#showTitle')).toHaveText('商家');
    await expect(w.locator('#searchvalue')).toHaveAttribute('placeholder', '商家名称');
    // The hot list changes from 3 names to 2, which shows that it was loaded again for merchants.
    await expect(w.locator('#reMenSearchUl li')).toHaveCount(2);
    await w.locator('#searchvalue').fill('超市');
    await w.locator('#searchGo').click();
    await expect.poll(() => app.shownAddress()).toBe('pages/index_dealer.html?theirModelId=&searchvalue=' + encodeURIComponent('超市'));
    const hot = await asked(app, MALL.getSearchHistoryData);
    expect(hot.at(-1)!.fields.searchType).toBe('2');
    // The field has another id on this page than on the goods list.
    await expect(w.locator('#searchvalue1')).toHaveValue('超市');
    await expect(w.locator('.dealer-entry')).toHaveCount(1);
    const dealers = await asked(app, MALL.getDealerData);
    // Index 0 is the page's first request: the term is applied from the start, with no unfiltered
    // load before it.
    expect(dealers[0].fields.searchvalue1).toBe('超市');
  });

  test('a member clears the goods history', async ({ app }) => {
    await loginAsOwner(app);
    const w = await open(app, 'pages/commoditySearch.html?typeSearch=0');
    await expect(w.locator('#historySearchUl li')).toHaveText(['苹果', '牛奶']);
    await w.locator('#cleanHistory').click();
    await expect(w.locator('#historySearchUl li')).toHaveCount(0);
    const state = await app.state<{ history: Array<{ searchType: string }> }>('mallSearch');
    // Clearing takes away the goods entries (type 1) only; the one merchant entry must survive it.
    expect(state.history.filter((h) => h.searchType === '1')).toEqual([]);
    expect(state.history.filter((h) => h.searchType === '2')).toHaveLength(1);
  });

  test('the in-shop search hands its term to the shop goods list and records nothing', async ({ app }) => {
    const w = await open(app, 'pages/dealer_commodity_search.html?typeSearch=1&dealerId=05c40d4b92c371c016254b5e1e788b31');
    await w.locator('#searchvalue').fill('大米');
    await w.locator('#searchGo').click();
    await expect.poll(() => app.shownAddress()).toBe('pages/dealer_commodity_list.html?dealerId=05c40d4b92c371c016254b5e1e788b31&searchvalue=' + encodeURIComponent('大米'));
    await expect(w.locator('.goods-item')).toHaveCount(1);
    // Read after the goods have appeared, when the search is through. The mall-wide search does
    // send this request, even for a visitor.
    expect(await asked(app, MALL.addSearchHistoryMember)).toHaveLength(0);
  });
});
