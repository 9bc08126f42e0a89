/*
 * These tests fix the rounding and the empty-input rule of the good-comment rate, then build one
 * card to check its text, rate and link.
 */
import { describe, expect, it } from 'vitest';
import { goodRate, merchantCard } from './merchant.ts';

describe('好评率', () => {
  // 3 of 7 is 42.857… and is cut to 42. A missing, null or zero comment count gives 100 before any
  // division takes place.
  it.each([
    [0, 0, 100],
    [3, 7, 42],
    [997, 1000, 99], // 99.7 is cut, not rounded
    [29, 29, 100],
    [0, 5, 0],
    ['19', '20', 95], // counts sent as text
    [undefined, undefined, 100],
    [5, null, 100],
  ])('%s good of %s comments: %s%', (good, count, rate) => {
    expect(goodRate(good, count)).toBe(rate);
  });

  it('the card shows the name as text and links to the shop', () => {
    const card = merchantCard({ ID: 'd 1', IMAGE: 'upload/s.svg', NICKNAME: '<b>店</b>', COMMENT_NUM: 7, GOOD_COMMENT_NUM: 3 });
    expect(card.querySelector('.merchant-name')!.textContent).toBe('<b>店</b>');
    // No b element may exist: the name has to stay text and not become markup.
    expect(card.querySelector('b')).toBeNull();
    expect(card.querySelector('.merchant-rate')!.textContent).toBe('好评率42%');
    // The space in the id has to arrive as %20 in the query.
    expect(card.getAttribute('href')).toBe('/pages/dealarDetail.html?dealerId=d%201');
  });
});
