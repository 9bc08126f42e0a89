// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MALL } from '../../src/mall/services.ts';
import { OWNER, sandboxClient, type Present } from '../testing.ts';
import type { ApiReply, FlagReply } from '../../src/common/records.ts';
import type { DealerDetailContent, DealerListContent, FavouriteContent, GoodsListContent, SearchEntry } from '../../src/mall/records.ts';

const HL = '402881024f67c5e0014f67c66de10001';
/**
 * The follow test needs OWNER's starting favourites to hold this shop and not REPAIRS, so changing
 * either in the seeds breaks it.
 */
const SHOP = '05c40d4b92c371c016254b5e1e788b31';
const REPAIRS = 'd07835f37f0d06efef88fac81439c4db';

/**
 * Each call makes a new upload directory, since mkdtempSync adds random characters to the prefix,
 * so tests don't share uploaded files.
 */
function client() {
  return sandboxClient({ uploadDir: mkdtempSync(join(tmpdir(), 'sandbox-uploads-')) });
}

describe('the mall browsing services of the sandbox', () => {
  it('pages the goods list by homeland and ends with an empty page', async () => {
    const c = client();
    const page = (n: number) => c.post<ApiReply<Present<GoodsListContent>>>('/muiApp/' + MALL.cmmoditysearch2, { homelandId: HL, pageNumber1: '20', pageCount1: String(n), orderBy1: 'commodityInfo.price' });
    const p1 = await page(1);
    expect(p1.content.data).toHaveLength(20);
    // pageCount is the index of the next page, not a total: asking for page 1 gives 1 + 1 = 2.
    expect(p1.content.pageCount).toBe(2);
    // With no direction sent, sortGoods sorts descending after dropping the "commodityInfo."
    // prefix. The strict comparison also needs the two dearest goods to differ in price.
    expect(Number(p1.content.data[0].price)).toBeGreaterThan(Number(p1.content.data[1].price));
    expect(p1.content.data[0]).not.toHaveProperty('homelandIds');
    // The homeland has 23 goods, so page 2 slices rows 20 to 40 and gets 3; page 3 starts past the
    // end and gets an empty array, not a failure.
    expect((await page(2)).content.data).toHaveLength(3);
    expect((await page(3)).content.data).toHaveLength(0);
    expect((await c.post<ApiReply<GoodsListContent | null>>('/muiApp/' + MALL.cmmoditysearch2, {})).success).toBe(false);
  });

  it('keeps and clears a member\'s search history by type; a visitor records nothing', async () => {
    const c = client();
    const history = async () => (await c.post<FlagReply<SearchEntry[]>>('/muiApp/' + MALL.getSearchHistoryMemberData + '?pageNumber=20&searchType=1')).data?.map((d) => d.name);
    expect((await c.post<FlagReply<unknown>>('/muiApp/' + MALL.addSearchHistoryMember + '?searchvalue=x&searchType=1')).flag).toBe(false);
    await c.logIn(OWNER);
    // Without the encoding, "&" would end the value and the stored term would be just "a".
    await c.post<FlagReply<unknown>>('/muiApp/' + MALL.addSearchHistoryMember + '?searchvalue=' + encodeURIComponent('a&b #=c') + '&searchType=1');
    // New terms are pushed at the end and the reply is reversed, so the term just added precedes
    // the two seeded ones.
    expect(await history()).toEqual(['a&b #=c', '苹果', '牛奶']);
    expect((await c.post<FlagReply<unknown>>('/muiApp/' + MALL.cleanSearchHistoryMemberData + '?searchType=1')).flag).toBe(true);
    expect(await history()).toEqual([]);
    // Clearing type 1 leaves the member's type 2 entry in place.
    expect((await c.post<FlagReply<SearchEntry[]>>('/muiApp/' + MALL.getSearchHistoryMemberData + '?pageNumber=20&searchType=2')).data).toHaveLength(1);
  });

  it('the shop detail follows the session user\'s follow', async () => {
    const c = client();
    const detail = () => c.post<ApiReply<DealerDetailContent>>('/muiApp/' + MALL.dealerDetail, { 'dealerInfo.id': REPAIRS });
    // A visitor's user id is an empty string, which matches no favourite here.
    expect((await detail()).content.isFavourite).toBe(0);
    await c.logIn(OWNER);
    expect((await detail()).content.isFavourite).toBe(0);
    // type=2 matters: dealerDetail counts only favourites of that type as a followed shop.
    expect((await c.post<ApiReply<FavouriteContent>>('/muiApp/' + MALL.addfavourite + '?dealerId=' + REPAIRS + '&type=2&sysUserInfo.id=' + OWNER.id)).content.type).toBe(0);
    const d = await detail();
    expect(d.content.isFavourite).toBe(1);
    expect(d.content.dealerDetail).toMatchObject({ id: REPAIRS, nickname: '港城家电维修', isDiscountPay: 0 });
    expect(d.content.couponList).toEqual([]);
    const shop = await c.post<ApiReply<DealerDetailContent>>('/muiApp/' + MALL.dealerDetail, { 'dealerInfo.id': SHOP });
    // Nothing in this test follows SHOP, so the 1 comes from the seeded favourites.
    expect(shop.content).toMatchObject({ isFavourite: 1, orderListSize: 12 });
    expect(shop.content.couponList).toHaveLength(2);
  });

  it('nearby merchants: the last page index, and filters', async () => {
    const c = client();
    const shops = (form: Record<string, string>) => c.post<ApiReply<Present<DealerListContent>>>('/muiApp/' + MALL.getDealerData + '?model=1&homelandId=' + HL, { pageNumber1: '20', pageCount1: '1', ...form });
    const all = await shops({});
    // The two numbers agree only by the seed's size: pageCount is the next index, while
    // pageCountMax is the row count divided by 20 and rounded up, so 21 to 40 shops give 2.
    expect(all.content).toMatchObject({ pageCount: 2, pageCountMax: 2 });
    // The array comparison is order-sensitive, so reordering the fields in getDealerData's row
    // mapping fails here.
    expect(Object.keys(all.content.data[0])).toEqual(['id', 'image', 'nickname', 'phone']);
    // Distance "1" keeps shops up to 1.5 km away; a page shorter than 20 shows that the filter
    // removed rows.
    const near = await shops({ distance: '1' });
    expect(near.content.data.length).toBeLessThan(20);
    expect((await shops({ searchvalue1: '面包' })).content.data.map((s) => s.nickname)).toEqual(['朝阳东路面包坊']);
  });

  it('serves a picture\'s size variant from the original', async () => {
    const c = client();
    const original = await c.send('/upload/home/goods-1.svg', { method: 'GET' });
    const variant = await c.send('/upload/home/goods-1-350-266.svg', { method: 'GET' });
    expect(variant.status).toBe(200);
    expect(await variant.text()).toBe(await original.text());
    // A size suffix doesn't make a picture exist: with no original behind it, the variant is a
    // 404.
    expect((await c.send('/upload/home/nothing-350-266.svg', { method: 'GET' })).status).toBe(404);
  });
});
