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
    expect(document.querySelectorAll('.private-goods li img')).toHaveLength(2);
    expect(armedAttributes()).toEqual([]);
    const shown = (box: string) => Array.from(document.querySelectorAll(box + ' img')).map((i) => i.getAttribute('src'));
    expect(shown('#private-floors')).toEqual([null, 'https://img.example/floor.png', null, null]);
    expect(shown('#private-adverts')).toEqual([null, '/upload/a.png']);
  });
});
