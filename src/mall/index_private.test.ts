import { afterEach, describe, expect, it } from 'vitest';
import { okReply, settle } from '../common/testing/server.ts';
import { closePage, openPage } from '../common/testing/page.ts';
import { MALL } from './services.ts';

afterEach(() => closePage());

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
    const flags: Record<string, unknown> = { '2': true, '3': 1, '4': 'true', '5': false };
    await openPage('pages/index_private', {
      server: {
        [MALL.loadPrivateIndex]: () => index,
        [MALL.loadTypeCommodity]: (call) => okReply({ flag: flags[call.get('floorNum') ?? ''], commodityDataList: [{ id: 'g' + call.get('floorNum'), imgUrl: 'upload/a.png', name: '商品' + call.get('floorNum') }] }),
      },
    });
    await settle();
    const floors = Array.from(document.querySelectorAll('.private-floor'));
    expect(floors.map((f) => f.querySelector('.private-goods p')?.textContent ?? null)).toEqual(['商品2', '商品3', '商品4', null]);
    expect(floors[3].querySelectorAll('.private-placeholder')).toHaveLength(4);
  });
});
