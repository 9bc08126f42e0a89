/*
 * Checks the pure helpers behind the mall pages: price texts, activity labels, the category tree,
 * coupon conditions, sort direction, search types and hand-over addresses. Most cases are table
 * rows of input and expected output passed straight to one helper, with no page, server or shared
 * state involved, so they can run in any order. Many rows cover loose server data, such as numbers
 * sent as text, absent members and malformed JSON. A change to a fallback in a helper should
 * therefore show up here as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { activityLabels, categoryTree, listOf, priceLabel } from './goods-list.ts';
import { couponCondition, gridPrice, nextDirection } from './shop.ts';
import { handOverUrl, searchTypeOf } from './search.ts';

describe('priceLabel', () => {
  // Each row holds the item, whether booking is honoured, and the expected text. The same item
  // with isBespoke 1 appears twice to show that the flag alone decides between its price and the
  // negotiation text. The price "10.50" keeps its final zero, so a price sent as text must not
  // pass through a number.
  it.each([
    [{ price: 9.9, grouponPrice: 7, isBargin: 0, isBespoke: 0 }, false, '售价:¥9.9'],
    [{ price: 9.9, grouponPrice: 7, isBargin: 1, isBespoke: 0 }, false, '抢购价:¥7'],
    [{ price: 9.9, grouponPrice: 7, isBargin: '1', isBespoke: 0 }, false, '抢购价:¥7'],
    // the goods list shows a booking good's price like any other
    [{ price: 9.9, isBargin: 0, isBespoke: 1 }, false, '售价:¥9.9'],
    [{ price: 9.9, isBargin: 0, isBespoke: 1 }, true, '价格与商家议价'],
    // an absent isBespoke counts as booking where booking is honoured
    [{ price: 9.9, isBargin: 0 }, true, '价格与商家议价'],
    [{ price: '10.50', isBargin: 0, isBespoke: '0' }, true, '售价:¥10.50'],
  ])('%j (booking honoured: %s) → %s', (item, honour, text) => {
    expect(priceLabel(item, honour)).toBe(text);
  });
});

describe('the "Ombrel专卖" activity labels', () => {
  const ACT = 'a0c1e2d3f4a5b6c7d8e9f0a1b2c3d4e5';
  it('takes the entry whose key is the activity id, icons in their order', () => {
    // The remark names isDiscount first, yet the result starts with free: the icon order is fixed
    // in activityLabels, not taken from the remark. isSubtractPrice is 0, so no cut icon appears.
    const remark = JSON.stringify({ [ACT]: { isDiscount: 1, isFreeFreight: 1, isSubtractPrice: 0, title: '满99包邮' } });
    expect(activityLabels(remark, ACT)).toEqual([{ icons: ['free', 'discount'], title: '满99包邮' }]);
  });
  // The first two rows pin exact key equality, since a substring match in either direction would
  // let them through. The rest must return an empty list rather than throw, including "{oops",
  // which JSON.parse rejects, and "[1,2]", which parses but is an array.
  it.each([
    ['a key that holds the id within it', JSON.stringify({ ['x' + ACT]: { isFreeFreight: 1, title: 't' } }), ACT],
    ['a key within the id', JSON.stringify({ [ACT.slice(0, 8)]: { isFreeFreight: 1, title: 't' } }), ACT],
    ['no activity known yet', JSON.stringify({ [ACT]: { isFreeFreight: 1, title: 't' } }), ''],
    ['an empty remark', '', ACT],
    ['a remark that is not JSON', '{oops', ACT],
    ['a JSON list', '[1,2]', ACT],
  ])('%s gives none', (_name, remark, id) => {
    expect(activityLabels(remark, id)).toEqual([]);
  });
});

describe('the category tree', () => {
  it('accepts both members as values or as JSON texts', () => {
    const left = [{ id: 'a', typeName: 'A' }];
    const map = { a: [{ id: 'a1', pid: 'a', typeName: 'A1' }] };
    expect(categoryTree({ leftmenu: left, secondmap: map })).toEqual({ leftmenu: left, secondmap: map });
    expect(categoryTree({ leftmenu: JSON.stringify(left), secondmap: JSON.stringify(map) })).toEqual({ leftmenu: left, secondmap: map });
    // Unreadable text and an absent member both end as empty containers, so callers can loop over
    // the tree without checking for null.
    expect(categoryTree({ secondmap: 'not json' })).toEqual({ leftmenu: [], secondmap: {} });
    expect(listOf('[1]')).toEqual([1]);
    expect(listOf(null)).toEqual([]);
  });
});

describe('the shop coupon condition', () => {
  // An empty result and "无条件使用" are different outcomes: the latter needs both thresholds present
  // and equal to 0. The rows with '' and null guard this, because a plain Number() would turn both
  // into 0 and wrongly announce an unconditional coupon.
  it.each([
    [{ isIfPrice: 1, couponStartPrice: 50, isIfIntegral: 1, couponStartIntegral: 100 }, ['满50元使用', '满100Ombrel金币使用']],
    [{ isIfPrice: 1, couponStartPrice: 50, isIfIntegral: 0, couponStartIntegral: 0 }, ['满50元使用']],
    [{ isIfPrice: 0, couponStartPrice: 0, isIfIntegral: 1, couponStartIntegral: 200 }, ['满200Ombrel金币使用']],
    [{ isIfPrice: 0, couponStartPrice: 0, isIfIntegral: 0, couponStartIntegral: 0 }, ['无条件使用']],
    [{ couponStartPrice: '0', couponStartIntegral: 0 }, ['无条件使用']],
    // a threshold set while its flag is off: no condition at all
    [{ isIfPrice: 0, couponStartPrice: 30, isIfIntegral: 0, couponStartIntegral: 0 }, []],
    // thresholds the server left out (or sent empty) are not 0: no "无条件使用"
    [{ isIfPrice: 0 }, []],
    [{ couponStartPrice: 0 }, []],
    [{ couponStartPrice: '', couponStartIntegral: '' }, []],
    [{ couponStartPrice: null, couponStartIntegral: 0 }, []],
  ])('%j → %j', (coupon, parts) => {
    expect(couponCondition(coupon)).toEqual(parts);
  });
});

describe('the shop sort direction', () => {
  // Columns are tapped key, current key, current direction and expected direction. A repeated tap
  // flips desc and asc, a new key starts at desc whatever came before, and an empty direction also
  // leads to desc.
  it.each([
    ['commodityComprehensive', 'commodityComprehensive', 'desc', 'asc'],
    ['commodityComprehensive', 'commodityComprehensive', 'asc', 'desc'],
    ['sellcount', 'commodityComprehensive', 'asc', 'desc'],
    ['sellcount', 'sellcount', 'desc', 'asc'],
    ['sellcount', 'sellcount', '', 'desc'],
  ])('tap %s with %s %s current → %s', (key, current, direction, next) => {
    expect(nextDirection(key, current, direction)).toBe(next);
  });

  it('the grid price line', () => {
    expect(gridPrice({ isBespoke: 0, isBargin: 0, price: 5, marketprice: 8 })).toEqual({ booking: false, flash: false, price: '¥5', market: '¥8' });
    expect(gridPrice({ isBespoke: 0, isBargin: 1, price: 5, grouponPrice: 4, marketprice: 8 })).toMatchObject({ flash: true, price: '¥4' });
    // isBespoke 2 still counts as booking, and it suppresses the flash mark although isBargin is
    // 1. toMatchObject compares only the fields named, so the price strings are left open here.
    expect(gridPrice({ isBespoke: 2, isBargin: 1 })).toMatchObject({ booking: true, flash: false });
  });
});

describe('the search types', () => {
  // Only "1" and "2" select shops and services; null, empty, out-of-range and non-numeric values
  // fall back to goods. The searchType is one higher than typeSearch, so "2" gives 3.
  it.each([
    [null, '商品', '商品名称', 1],
    ['', '商品', '商品名称', 1],
    ['0', '商品', '商品名称', 1],
    ['5', '商品', '商品名称', 1],
    ['x', '商品', '商品名称', 1],
    ['1', '商家', '商家名称', 2],
    ['2', '服务', '服务名称', 3],
  ])('typeSearch %j → %s', (typeSearch, caption, placeholder, searchType) => {
    expect(searchTypeOf(typeSearch)).toMatchObject({ caption, placeholder, searchType });
  });

  it('hands the term over percent-encoded, by type', () => {
    // The term mixes characters that have a meaning in an address with a space and Chinese text.
    // Unencoded, the & would end the value after "a" and the # would start the fragment.
    const term = 'a&b #=c 空格';
    const q = encodeURIComponent(term);
    expect(handOverUrl(1, term)).toBe('/pages/their_model_commodity.html?theirModelId=&commodityTypeId1=&searchvalue=' + q);
    expect(handOverUrl(2, term)).toBe('/pages/index_dealer.html?theirModelId=&searchvalue=' + q);
    // Types 2 and 3 share one address, so the receiving page cannot tell them apart from it.
    expect(handOverUrl(3, term)).toBe(handOverUrl(2, term));
    // A shop id as third argument switches the target to that shop's own goods list.
    expect(handOverUrl(1, term, 'd1')).toBe('/pages/dealer_commodity_list.html?dealerId=d1&searchvalue=' + q);
    // Reads the term back through the URL parser to prove it survives the round trip; the host is
    // there because URL needs an absolute address.
    expect(new URL('http://x' + handOverUrl(1, term)).searchParams.get('searchvalue')).toBe(term);
  });
});
