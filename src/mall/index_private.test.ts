/*
 * Checks the private channel's page from server reply to DOM: which picture addresses reach an
 * img, and which floors get their goods. Each case answers the index request first, since its
 * categories decide the floors, and then the goods request sent for each floor. The first case
 * mixes script addresses with ordinary ones; the second varies the verdict flag from floor to
 * floor. Both read the finished page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { okReply } from '../common/testing/server.ts';
import { armedAttributes, hostile } from '../common/testing/addresses.ts';
import { MALL } from './services.ts';

afterEach(() => closePage());

describe('the private customisation channel', () => {
  it('floor heads, adverts and floor goods with script addresses show no address; web addresses and paths show as sent', async () => {
    await openPage('pages/index_private', {
      server: {
        // Both floor pictures have orderBy 2, like the single category, so both land in that
        // floor's head.
        [MALL.loadPrivateIndex]: () =>
          okReply({
            commodityTypeList: [{ id: 't2', typeName: '家政', orderBy: 2 }],
            advertisementListFloor: [
              { orderBy: 2, imageUrl: hostile(0) },
              { orderBy: 2, imageUrl: 'https://img.example/floor.png' },
            ],
            advertisementList: [
              { advertisementType: '1', imageUrl: hostile(4) },
              { advertisementType: '1', imageUrl: '/upload/a.png' },
            ],
          }),
        [MALL.loadTypeCommodity]: () =>
          okReply({ flag: true, commodityDataList: [{ id: 'g1', name: '保洁', imgUrl: hostile(2) }, { id: 'g2', name: '保姆', imgUrl: hostile(3) }] }),
      },
      wait: true,
    });
    // The placeholders hold no img, so two images show that the goods replaced them.
    expect(document.querySelectorAll('.private-goods li img')).toHaveLength(2);
    expect(armedAttributes()).toEqual([]);
    // getAttribute gives the address as written and null when src is absent; the src property
    // would give a resolved address.
    const shown = (box: string) => Array.from(document.querySelectorAll(box + ' img')).map((i) => i.getAttribute('src'));
    // Document order: the two head pictures, then the two goods, whose addresses are both refused.
    expect(shown('#private-floors')).toEqual([null, 'https://img.example/floor.png', null, null]);
    expect(shown('#private-adverts')).toEqual([null, '/upload/a.png']);
  });
});

/**
 * No orderBy is 1, so all four categories get a floor, numbered 2 to 5 by orderBy and not by
 * position.
 */
const index = okReply({
  commodityTypeList: [
    { id: 't1', pid: 'p', typeName: '婚庆', orderBy: 2 },
    { id: 't2', pid: 'p', typeName: '摄影', orderBy: 3 },
    { id: 't3', pid: 'p', typeName: '礼服', orderBy: 4 },
    { id: 't4', pid: 'p', typeName: '花艺', orderBy: 5 },
  ],
  advertisementListFloor: [],
  advertisementList: [],
});

describe('the private customisation floors', () => {
  it('fill on a verdict read as every verdict is (true, 1, "true"); any other keeps the placeholders', async () => {
    // Keyed by floor number, which the page sends as floorNum.
    const flags: Record<string, unknown> = { '2': true, '3': 1, '4': 'true', '5': false };
    await openPage('pages/index_private', {
      server: {
        [MALL.loadPrivateIndex]: () => index,
        // Each reply names its goods after the floor asked for, so a reply put into the wrong
        // floor would show.
        [MALL.loadTypeCommodity]: (call) => okReply({ flag: flags[call.get('floorNum') ?? ''], commodityDataList: [{ id: 'g' + call.get('floorNum'), imgUrl: 'upload/a.png', name: '商品' + call.get('floorNum') }] }),
      },
      wait: true,
    });
    const floors = Array.from(document.querySelectorAll('.private-floor'));
    // Floor 5 gives null because a placeholder has no paragraph.
    expect(floors.map((f) => f.querySelector('.private-goods p')?.textContent ?? null)).toEqual(['商品2', '商品3', '商品4', null]);
    // With false, loadfloor returns before touching the list, so the four items made with the
    // floor remain.
    expect(floors[3].querySelectorAll('.private-placeholder')).toHaveLength(4);
  });
});
