/*
 * Opens the read-only comments page on one comment whose product picture and photo list hold
 * script addresses, and checks which addresses reach the images.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { okReply } from '../common/testing/server.ts';
import { armedAttributes, HOSTILE_ADDRESSES } from '../common/testing/addresses.ts';
import { ORDERS } from './services.ts';

afterEach(() => closePage());

describe('the order comments', () => {
  it('photos with script addresses are left out of the comment and of its preview; paths go under the service host', async () => {
    await openPage('pages/personal_center/comment_order_form_detail', {
      query: { orderFormId: 'o1' },
      login: { userInfo: { id: 'u1' } },
      server: {
        // Addresses containing a comma are dropped from the photo list because the page splits
        // `adjunct` at commas and would see them as several entries. The relative path comes last,
        // so it must survive the refused ones before it.
        [ORDERS.commentOrderFormDetail]: () =>
          okReply({ commentList: [{ commodityInfo: { id: 'c1', name: '米', adjunct190_140: HOSTILE_ADDRESSES[0] }, commentContent: '好', adjunct: [...HOSTILE_ADDRESSES.filter((a) => !a.includes(',')), 'upload/p.png'].join(',') }] }),
      },
      wait: true,
    });
    const photos = Array.from(document.querySelectorAll<HTMLImageElement>('.as-photo'));
    expect(photos.map((p) => [p.getAttribute('src'), p.dataset.preview])).toEqual([['http://localhost:8080/upload/p.png', 'http://localhost:8080/upload/p.png']]);
    // The attribute must be missing altogether; an empty `src` would fail here too.
    expect(document.querySelector('.as-product-picture')!.hasAttribute('src')).toBe(false);
    expect(armedAttributes()).toEqual([]);
  });
});
