/*
 * Drives two pages, the nearby merchants list and a shop's goods list, through a fake server and
 * reads back the requests and the DOM. Each case names the reply per MALL address, opens the page
 * and checks what was sent or shown. The merchants case continues with sort taps called on the
 * page's module, so its later checks depend on the first load having been recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { failReply, okReply } from '../common/testing/server.ts';
import { MALL } from './services.ts';

afterEach(() => closePage());

/**
 * orderType1 is empty, so sortDirection('') gives "asc"; orderBy1 carries a "dealerInfo." prefix,
 * yet still has to light the createDate tab.
 */
const base = okReply({ searchvalue1: '', commodityTypeId1: '', isTakeOut: '', distance: '', orderBy1: 'dealerInfo.createDate', orderType1: '', commodityTypeList: [{ ID: 't1', TYPENAME: '<b>美食</b>' }] });

describe('nearby merchants', () => {
  it('a refused first page says "该商家不存在"; a sort tap sends "asc" when the base direction was not "asc"', async () => {
    const page = await openPage<typeof import('./index_dealer.ts')>('pages/index_dealer', {
      query: { theirModelId: 'm1', searchvalue: '超市' },
      server: { [MALL.ambitusDealerSelect]: () => base, [MALL.getDealerData]: () => failReply('no') },
    });
    expect(document.querySelector('.dealer-none')?.textContent).toBe('该商家不存在');
    expect(document.querySelector('#dealerSorts .on')?.textContent).toBe('默认');
    // The second button, because "全部" comes first; the tags in the name must stay literal text.
    expect(document.querySelector('#typeRow .dealer-type:nth-child(2)')?.textContent).toBe('<b>美食</b>');
    const first = page.server.to(MALL.getDealerData)[0];
    expect(first.url).toContain('?model=1&homelandId=402881024f67c5e0014f67c66de10001');
    expect(first.field('theirModelId')).toBe('m1');
    // the first page carries the query's text; the base data's values apply from the next load on
    expect(first.field('searchvalue1')).toBe('超市');
    await page.module.orderByChange('sellcount');
    await page.module.orderByChange('sellcount');
    // slice(1) drops the load made on opening, leaving the two taps.
    const sent = page.server.to(MALL.getDealerData).slice(1).map((c) => [c.field('orderBy1'), c.field('orderType1')]);
    expect(sent).toEqual([['sellcount', 'asc'], ['sellcount', 'asc']]);
    expect(document.querySelector('#dealerSorts .on')?.textContent).toBe('销量');
  });
});

describe('the shop goods list', () => {
  it('opens the mall home without a shop', async () => {
    const page = await openPage('pages/dealer_commodity_list', { query: {}, server: {} });
    expect(page.runtime.navigations.at(-1)).toContain('/pages/busniess.html');
    // The page leaves before any request goes out.
    expect(page.server.calls).toHaveLength(0);
  });

  it('a shop without goods shows "暂无数据..."', async () => {
    await openPage('pages/dealer_commodity_list', {
      query: { dealerId: 'd1' },
      server: { [MALL.cmmodityDealerSearch]: () => okReply({ flag: true, data: [], pageCount: 2 }) },
    });
    // pageCount names a page 2, but the empty data array decides both texts.
    expect(document.querySelector('.goods-none')?.textContent).toBe('暂无数据...');
    expect(document.querySelector('.kit-scroll-bar-up')?.textContent).toBe('已到当前页面最底部，请到其它页面吧~');
  });
});
