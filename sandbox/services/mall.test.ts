// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { userClient, type Present } from '../testing.ts';
import { shopOpen } from './mall.ts';
import { COMMON } from '../../src/common/services.ts';
import { MALL } from '../../src/mall/services.ts';
import type { ApiReply, QuotaContent } from '../../src/common/records.ts';
import type { CommentPageContent, CommodityDetailContent, DirectBuyContent, FavouriteContent, HotGoodsContent, StockAnswer } from '../../src/mall/records.ts';

const OWNER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0001';
const MEMBER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0002';
const APPLE = 'b09c14e00ba2f65c762765c8bf7b6ae0';
const EGGS = 'e12dffdb2924d1cbad0de848af8bace7';
const SIZE_10 = 'a2000000000000000000000000000002';
const QIXIA = 'a2000000000000000000000000000004';

/**
 * The fields are a list of pairs rather than an object because `specValue` repeats, once per
 * variant group. A '' among `values` is a group with no choice made, and an empty `user` makes a
 * request that names nobody.
 */
const form = (values: string[], amount = '1', user = OWNER): Array<[string, string]> => [
  ['sysUserInfo.id', user],
  ['commodityInfo.id', APPLE],
  ['commodityInfoId', APPLE],
  ['step', '1'],
  ...values.map((v): [string, string] => ['specValue', v]),
  ['amount', amount],
];

describe('the commodity services', () => {
  it('the details carry the record without the sandbox\'s own fields, the shop, coupons, labels with their counts and packages', async () => {
    const { call } = userClient(OWNER);
    const r = await call<ApiReply<Present<CommodityDetailContent>>>(MALL.commodityinfoDetail, [['commodityInfo.id', APPLE], ['sysUserInfo.id', OWNER]]);
    expect(r.success).toBe(true);
    expect(r.content.commodityInfoDetail).not.toHaveProperty('specs');
    expect(r.content.commodityInfoDetail).not.toHaveProperty('boughtByUser');
    expect(r.content.commodityInfoDetail.dealerInfo).toMatchObject({ nickname: '文昌生鲜超市', startSendPrice: 30, businessHoursDataBegin: '00:00' });
    expect(r.content.commodityImageList).toHaveLength(7);
    // `useNum` is not seeded: the service counts the stored comments that bear each label, so a
    // comment with two labels counts under both. Changing the seeded comments changes these
    // numbers.
    expect(r.content.commodityCommentLabelList).toEqual([{ name: '新鲜', useNum: 7 }, { name: '包装好', useNum: 3 }, { name: '送货快', useNum: 3 }]);
    expect(r.content.couponReceiveList.map((c) => c.couponName)).toEqual(['满50减10元优惠券', '新年20元优惠券']);
    expect(r.content.allCacList[0].caclist).toHaveLength(3);
    // The session is OWNER's while the field names MEMBER, so the service refuses before it looks
    // up the commodity.
    expect(await call<ApiReply<CommodityDetailContent | null>>(MALL.commodityinfoDetail, [['commodityInfo.id', APPLE], ['sysUserInfo.id', MEMBER]])).toMatchObject({ success: false });
  });

  it('the stock of a combination, and none for a half choice', async () => {
    const { call } = userClient(null);
    // The stock service reads no user, so a visitor gets an answer. The chosen values are compared
    // as a sorted list, so their order in the form does not matter.
    expect((await call<ApiReply<StockAnswer>>(MALL.getCommodityStock, form([SIZE_10, QIXIA], '1', ''))).content).toMatchObject({ stock: 8, price: 58.8, commoditySpecId: 'a3000000000000000000000000000004' });
    // The empty choice is dropped, which leaves one value for two groups; that makes no
    // combination and the reply is a failure, not a stock of 0.
    expect((await call<ApiReply<StockAnswer | null>>(MALL.getCommodityStock, form([SIZE_10, ''], '1', ''))).success).toBe(false);
  });

  it('more than nine hot goods of the shop, best sellers first, without the deleted one', async () => {
    const { call } = userClient(null);
    const rows = (await call<ApiReply<Present<HotGoodsContent>>>(MALL.commodityinfoHot, [['dealerInfoId', '05c40d4b92c371c016254b5e1e788b31']])).content.commodityRMList;
    expect(rows.length).toBeGreaterThan(9);
    expect(rows[0].name).toBe('鲜牛奶 950ml');
    expect(rows.map((r) => r.name)).not.toContain('旧款保温杯');
  });

  it('the quota check counts what the session\'s user bought; a visitor has no quota in force', async () => {
    // The owner's id travels in the query string with an empty body, the next two in the body, so
    // both ways of sending a field are covered.
    expect((await userClient(OWNER).call<ApiReply<QuotaContent>>(COMMON.checkQuota + '?state=&commodityInfoId=' + EGGS, [])).content).toEqual({ flag: true, orderFormProductNum: 3, quotaNum: 5 });
    // The member has no entry among the commodity's buyers, which counts as 0 pieces bought while
    // the quota still applies.
    expect((await userClient(MEMBER).call<ApiReply<QuotaContent>>(COMMON.checkQuota, [['commodityInfoId', EGGS]])).content).toMatchObject({ flag: true, orderFormProductNum: 0 });
    expect((await userClient(null).call<ApiReply<QuotaContent>>(COMMON.checkQuota, [['commodityInfoId', EGGS]])).content).toEqual({ flag: false });
  });

  it('business hours: a pair across midnight, the second pair, a closed shop', () => {
    // Builds a moment from a China wall-clock time whatever the machine's own zone: China is
    // UTC+8, so `at(8)` is 00:00 UTC. For `at(1)` the hour is -7, which `Date.UTC` rolls back to
    // 17:00 of the day before.
    const at = (h: number, m = 0) => new Date(Date.UTC(2027, 0, 1, h - 8, m));
    const shop = { businessHoursDataBegin: '07:00', businessHoursDataEnd: '12:00', businessHoursDataBegin2: '14:00', businessHoursDataEnd2: '21:30' };
    // 13:00 lies in the gap between the two pairs, and 21:30 still counts as open because the end
    // minute is included.
    expect([shopOpen(shop, at(8)), shopOpen(shop, at(13)), shopOpen(shop, at(21, 30)), shopOpen(shop, at(22))]).toEqual([true, false, true, false]);
    // The pair begins later than it ends, so it is open from 22:00 on or up to 02:00; 01:00 is
    // minute 60, below the end at minute 120.
    expect(shopOpen({ businessHoursDataBegin: '22:00', businessHoursDataEnd: '02:00' }, at(1))).toBe(true);
    expect(shopOpen({ ...shop, closed: true }, at(8))).toBe(false);
    // the sandbox's fixed shop clock, when a test sets one
    expect([shopOpen(shop, '08:00'), shopOpen(shop, '13:00')]).toEqual([true, false]);
  });
});

describe('order lines', () => {
  it('add to cart adds up one line per combination; buy now answers the id list of a new line', async () => {
    const { sb, call } = userClient(OWNER);
    expect((await call<ApiReply<unknown>>(MALL.addOrderFormProductInfo, form([SIZE_10, QIXIA], '2'))).success).toBe(true);
    expect((await call<ApiReply<unknown>>(MALL.addOrderFormProductInfo, form([SIZE_10, QIXIA], '1'))).success).toBe(true);
    const buy = await call<ApiReply<DirectBuyContent>>(MALL.directBuy, form([SIZE_10, QIXIA], '1'));
    expect(buy.content.flag).toBe(true);
    const mine = sb.state.cartLines.filter((l) => l.userId === OWNER);
    // The two calls of 2 and 1 end in one line of 3. The buy-now line is marked `direct` and kept
    // apart, so its piece does not enter the cart's sum.
    expect(mine.filter((l) => !l.direct).map((l) => l.amount)).toEqual([3]);
    // The id list ends with a comma even for a single id, so whoever splits it must drop the empty
    // last part.
    expect(buy.content.checkid).toBe(mine.find((l) => l.direct)!.id + ',');
  });

  it('refuses short stock, a visitor and another user\'s id', async () => {
    // Nine is one more than the 8 in stock for this combination.
    expect(await userClient(OWNER).call<ApiReply<DirectBuyContent>>(MALL.directBuy, form([SIZE_10, QIXIA], '9'))).toMatchObject({ success: false, msg: '库存数量不足', content: { flag: false } });
    expect((await userClient(null).call<ApiReply<unknown>>(MALL.addOrderFormProductInfo, form([SIZE_10, QIXIA], '1', ''))).success).toBe(false);
    // The form names OWNER but the session is MEMBER's; a named user has to be the one signed in.
    expect((await userClient(MEMBER).call<ApiReply<DirectBuyContent>>(MALL.directBuy, form([SIZE_10, QIXIA], '1', OWNER))).success).toBe(false);
  });
});

describe('comments and favourites', () => {
  it('pages of comments: flag 1 on the last page, which still carries its rows', async () => {
    const { call } = userClient(null);
    // On the wire `pageNumber` is the size of a page and `pageCount` the 1-based page wanted;
    // swapping the two would still give a valid request with other rows.
    const ask = async (size: number, index: number, label = '') =>
      (await call<ApiReply<Present<CommentPageContent>>>(MALL.getCommodityCommentData, [['pageNumber', String(size)], ['pageCount', String(index)], ['commentInfo.commodityInfo.id', APPLE], ['commentInfo.commentStatus', ''], ['commentInfo.commentLabel', label]])).content;
    // The `pageCount` of the reply is the next page to ask for, here 1 + 1, not a total.
    expect(await ask(2, 1)).toMatchObject({ flag: 0, pageCount: 2 });
    expect((await ask(10, 1)).data).toHaveLength(10);
    // Page one held 10 rows and this one holds 5, so there are 15 in all; 2 × 10 reaches that
    // count and sets the flag.
    const last = await ask(10, 2);
    expect([last.flag, last.data.length]).toEqual([1, 5]);
    expect((await ask(10, 1, '送货快')).data.map((r) => r.commentUser)).toEqual(['张**', '陈**', '吴**']);
  });

  it('the favourite toggle saves, then removes', async () => {
    const { call } = userClient(MEMBER);
    const toggle = () => call<ApiReply<FavouriteContent>>(MALL.addfavourite, [['commodityid', APPLE], ['type', '1'], ['sysUserInfo.id', MEMBER]]);
    // `type` in the reply tells what the toggle did, 0 for saved and 1 for removed; it is
    // unrelated to the `type` sent, which picks commodity or shop.
    expect((await toggle()).content.type).toBe(0);
    expect((await toggle()).content.type).toBe(1);
    expect((await userClient(null).call<ApiReply<FavouriteContent | null>>(MALL.addfavourite, [['commodityid', APPLE], ['type', '1']])).success).toBe(false);
  });
});
