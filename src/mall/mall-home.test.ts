/*
 * Checks the mall home's pure rules on literal data, with no DOM or server reply involved. Adverts
 * are sorted by position id, type and list index, content entries are turned into target
 * addresses, and floor goods are cut into slides. Most cases are table rows holding inputs and the
 * expected result, so a new edge case is usually one more row.
 */
import { describe, expect, it } from 'vitest';
import { contentEntryTarget, FIXED, floorSlides, sortAdverts } from './mall-home.ts';

/**
 * `extra` is spread last, so a key in it replaces the default of the same name.
 */
const ad = (pos: string, type: number | string, extra: Record<string, unknown> = {}) => ({ advertisementPositionInfo: { id: pos }, advertisementType: type, imageUrl: pos + '.jpg', ...extra });

describe('the advert positions of the mall home', () => {
  it('puts each advert in its place', () => {
    // Order matters here: 200105 at index 4 is past the four top slots, the first 200203 fails the
    // banner's type 2 test, and 200302 stands before 200301 to show that the market keeps list
    // order.
    const list = [ad('200101', 0), ad('200102', 2), ad('200103', 1), ad('200104', 2), ad('200105', 0), ad('200203', 1), ad('200203', 2), ad('200302', 0), ad('200401', 0), ad('200301', 1), ad('200404', 2)];
    const s = sortAdverts(list);
    expect(s.top.map((a) => a.advertisementPositionInfo?.id)).toEqual(['200101', '200102', '200103', '200104']);
    expect(s.banner).toEqual([list[6]]);
    expect(s.tiles.map((a) => a.advertisementPositionInfo?.id)).toEqual(['200401', '200404']);
    expect(s.market.map((m) => [m.advert.advertisementPositionInfo?.id, m.url])).toEqual([
      ['200302', FIXED.marketSlides['200302']],
      ['200301', FIXED.marketSlides['200301']],
    ]);
  });

  // A top slide needs the id "20010" + (index + 1): 200103 at index 1 is dropped because 200102 is
  // expected there. A dropped advert still uses up its index, so 200102 stays valid after the type
  // 7 one.
  it.each([
    ['a top position at another index', [ad('200101', 0), ad('200103', 0)], ['200101']],
    ['a type that makes no slide', [ad('200101', 7), ad('200102', 0)], ['200102']],
    ['a fifth slide', [ad('200101', 0), ad('200102', 0), ad('200103', 0), ad('200104', 0), ad('200105', 0)], ['200101', '200102', '200103', '200104']],
    ['no list', null, []],
  ])('%s', (_name, list, top) => {
    expect(sortAdverts(list as never).top.map((a) => a.advertisementPositionInfo?.id)).toEqual(top);
  });

  it('the supermarket slide 200301 searches "蔬菜"', () => {
    expect(FIXED.marketSlides['200301']).toBe('/pages/their_model_commodity.html?searchvalue=' + encodeURIComponent('蔬菜'));
  });
});

describe('content entries', () => {
  // An entry without `contentType` becomes NaN and matches no branch, hence null.
  it.each([
    [{ contentType: 1, linkUrl: 'c1' }, 'djfw', '/pages/commodityinfo.html?commonId=c1'],
    [{ contentType: '1', linkUrl: 'c1' }, 'srdz', '/pages/commodityinfo.html?commonId=c1'],
    [{ contentType: 2, linkUrl: 'theirModelId=m&commodityTypeId1=t' }, 'djfw', '/pages/their_model_commodity.html?theirModelId=m&commodityTypeId1=t'],
    [{ contentType: 2, linkUrl: '' }, 'srdz', '/pages/their_model_commodity.html'],
    [{ contentType: 3, linkUrl: 'dealerId=d1', title: '搬家' }, 'djfw', null],
    [{ contentType: 3, linkUrl: 'dealerId=d1', title: '私人面包' }, 'srdz', '/pages/dealarDetail.html?dealerId=d1'],
    [{ contentType: 3, linkUrl: 'dealerId=d1', title: '居家钟点保洁' }, 'srdz', '/pages/index_project.html?theirModelId=4028810551d734fe0151d73618ba0008&projectTypeId=402881065412c3ea015412ca84b20003'],
    [{ contentType: 4, linkUrl: 'x' }, 'srdz', null],
    [{ linkUrl: 'x' }, 'djfw', null],
  ])('%j in %s → %s', (entry, list, target) => {
    expect(contentEntryTarget(entry, list as 'djfw' | 'srdz')).toBe(target);
  });
});

describe('floor slides', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
  // With 7 goods and 2 slides, the slices 0–3 and 3–6 are kept and the seventh is left out.
  it.each([
    [7, 2, [[1, 2, 3], [4, 5, 6]]],
    [4, 2, [[1, 2, 3], [4]]],
    [16, 5, [[1, 2, 3], [4, 5, 6], [7, 8, 9], [10, 11, 12], [13, 14, 15]]],
    [0, 5, []],
  ])('%i goods in at most %i slides', (n, slides, out) => {
    expect(floorSlides(rows(n), slides)).toEqual(out);
  });
});
