/*
 * Checks the helpers that both bargain pages build their text, pictures and links from. Each is
 * called directly with plain values, so no page is opened and no request is sent. The expected
 * strings are exact, down to punctuation and blanks.
 */
import { describe, expect, it } from 'vitest';
import { URL_AJAX_ROOT, URL_SHARE } from '../../common/config.ts';
import { BILL_PICTURE, CUTTER_DEFAULT, cutLine, objectOf, photoUrl, shareLink, shareTitleEnding } from './bargain.ts';

describe('the bargained object by its kind', () => {
  it('titles and prices: a goods order, a house-fee bill, a parking bill (no placeId: a leading blank)', () => {
    expect(objectOf('2', { commodityInfo: { id: 'c1', adjunct190_140: '/upload/a.png', name: '大米', price: 68 }, bargainPrice: 1.5 })).toEqual({
      picture: '/upload/a.png',
      title: '大米',
      price: '¥68',
      productId: 'c1',
      bargainPrice: 1.5,
    });
    expect(objectOf('3', { paymentDetail: { totalFees: 2097 }, refHomelandInfo: { placeId: '0132', homelandName: '海棠花园' } })).toMatchObject({ title: '0132 海棠花园物业管理费', price: '¥2097', picture: BILL_PICTURE, productId: '' });
    expect(objectOf('4', { parkingFeesDetail: { sumPayable: 1000 }, refHomelandInfo: { homelandName: '海棠花园' } })).toMatchObject({ title: ' 海棠花园车位管理费', price: '¥1000' });
  });

  // The endings mix the full-width ！ with the ASCII ! by kind and by page, so evening them out in
  // ENDINGS breaks these rows.
  it.each([
    ['2', '，就差你一刀了!', '元!', '元！'],
    ['3', '，就差你一刀了！', '元！', '元!'],
    ['4', '，就差你一刀了!', '元！', '元！'],
  ] as const)('kind %s: the share title and the total-cut line endings', (code, title, invite, help) => {
    expect(shareTitleEnding(code)).toBe(title);
    expect(cutLine(1.5, code, 'invite')).toEqual({ amount: '1.50', ending: invite });
    expect(cutLine(1.5, code, 'help')).toEqual({ amount: '1.50', ending: help });
  });

  it('no cut for 0, null, absent or not a number', () => {
    // Number turns '0', null and '' into 0 and 'x' into NaN; cutLine answers null for them, which
    // keeps "0.00" and "NaN" off the page.
    for (const v of [0, '0', null, undefined, '', 'x']) expect(cutLine(v, '3', 'invite')).toBeNull();
  });
});

describe('photos and the share link', () => {
  it('the no-photo values give the packaged picture, others the server\'s', () => {
    for (const v of ['', null, undefined, '/shop/personal_center/images/emp-20.jpg']) expect(photoUrl(v, CUTTER_DEFAULT)).toBe(CUTTER_DEFAULT);
    expect(photoUrl('/upload/head/1.png', CUTTER_DEFAULT)).toBe(URL_AJAX_ROOT + 'upload/head/1.png');
  });

  it('carries the kind, the object, the sharer and the end, each percent-encoded', () => {
    expect(shareLink('3', 'b1', 'u1', 1767225600000)).toBe(URL_SHARE + '?type=3&orderId=b1&shareUserId=u1&activityEndTime=1767225600000');
    // Left unencoded, the & in "b&1" would end orderId at "b" and start a parameter named "1";
    // encoded it travels as b%261.
    expect(shareLink('3', 'b&1', 'u 1', 'x')).toBe(URL_SHARE + '?type=3&orderId=b%261&shareUserId=u%201&activityEndTime=x');
  });
});
