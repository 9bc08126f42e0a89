/*
 * Checks the rules behind the personal centre without opening a page. The display rules are plain
 * functions tried against tables of inputs and expected texts. The member services run against a
 * fake runtime and a fake server, whose routes are swapped within a test to go from success to
 * refusal to failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, failReply, okReply } from '../../common/testing/server.ts';
import { fakeRuntime } from '../../runtime/testing.ts';
import { ACCOUNT } from '../services.ts';
import { capCount, cutTitle, messageAddress } from './messages.ts';
import { checkPhone, coinFloor, coinLine, headPicture, qrText, shownName, updateSessionMember } from './member.ts';

afterEach(() => {
  // Undoes globals replaced through vi.stubGlobal; clearing the storage keeps the records written
  // by the refresh test out of later tests.
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('display rules', () => {
  // The text is the first ten characters of the date followed by the last four of the id. A
  // shorter part is used whole, as with 'u1', and a missing one adds nothing, so null with
  // 'xyz12345' leaves '2345'.
  it.each([
    [1456790400123, '8a8a8a8a5b1c2d3e015b1c2d3e4f0011', '14567904000011'],
    ['1456790400123', 'abcd', '1456790400abcd'],
    [1456790400, 'u1', '1456790400u1'],
    [null, 'xyz12345', '2345'],
    [undefined, undefined, ''],
  ])('the QR text of createDate %s and user %s is %s', (createDate, id, text) => {
    expect(qrText(createDate, id)).toBe(text);
  });

  // 1.13 and 0.29 guard against binary fractions: 1.13 * 100 is slightly below 113, so simply
  // flooring that product would show 1.12. Trailing zeros are not added, and values that are no
  // number count as 0.
  it.each([
    [12.345, '12.34'],
    [10, '10'],
    ['12.3', '12.3'],
    [1.13, '1.13'],
    [0.29, '0.29'],
    [1250, '1250'],
    [0.005, '0'],
    [null, '0'],
    ['', '0'],
    ['abc', '0'],
  ])('coins %s floor to %s', (integral, shown) => {
    expect(coinFloor(integral)).toBe(shown);
  });

  it('the coin line keeps two non-breaking spaces before the balance', () => {
    expect(coinLine(12.345)).toBe('Ombrel金币\u00a0\u00a012.34');
  });

  // The limit is 11 characters, so an 11-digit phone number used as a name stays whole.
  it.each([
    ['ombrel2016zxm', 'ombrel2016z'],
    ['13800000001', '13800000001'],
    ['张小明', '张小明'],
    [null, ''],
  ])('the name %s shows as %s', (name, shown) => {
    expect(shownName(name)).toBe(shown);
  });

  it('the default head-picture path and an empty one show the page’s own picture', () => {
    // Null tells the caller to use its own default picture, which displaydata does with `??`.
    expect(headPicture('')).toBeNull();
    expect(headPicture('/shop/personal_center/images/emp-20.jpg')).toBeNull();
    expect(headPicture('upload/a.png')).toMatch(/\/upload\/a\.png$/);
  });

  // 99 and 100 sit on either side of the cap. A value that is no count gives an empty text, not 0.
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99'],
    [150, '99'],
    ['7', '7'],
    [null, ''],
    [undefined, ''],
    ['x', ''],
  ])('count %s shows %s', (value, shown) => {
    expect(capCount(value)).toBe(shown);
  });

  // The first title has exactly 16 characters and stays whole; the second is longer and keeps its
  // first 16 before the three dots.
  it.each([
    ['电梯年检安排及注意事项通知请知悉', '电梯年检安排及注意事项通知请知悉'],
    ['2016年度物业费缴纳提醒请各位业主及时缴纳', '2016年度物业费缴纳提醒请各位...'],
    ['短标题', '短标题'],
    [null, ''],
  ])('title %s is listed as %s', (title, shown) => {
    expect(cutTitle(title)).toBe(shown);
  });

  // The type may come as text or as a number. The id is encoded, so the & in 'q&2' becomes %26 and
  // does not start a new query parameter.
  it('types 15 and 16 open the question page, the others the notice page with the list title', () => {
    expect(messageAddress('15', '社区互动消息', 'q1')).toBe('/pages/personal_center/question_message_detail.html?souseId=q1');
    expect(messageAddress(16, '物业互动消息', 'q&2')).toBe('/pages/personal_center/question_message_detail.html?souseId=q%262');
    expect(messageAddress('1', '物业通知', 'n1')).toBe('/pages/personal_center/my_message_detail.html?title=%E7%89%A9%E4%B8%9A%E9%80%9A%E7%9F%A5&souseId=n1');
  });
});

describe('member services', () => {
  it('a refresh replaces memberInfo and userInfo; a refusal leaves them as they were', async () => {
    fakeRuntime();
    localStorage.setItem('memberInfo', JSON.stringify({ id: 'm1', integral: 1 }));
    const server = fakeServer({ [ACCOUNT.updateSessionMember]: () => okReply({ userInfo: { id: 'u1', username: 'a' }, memberInfo: { id: 'm1', integral: 5 } }) });
    const r = await updateSessionMember('u1', 'm1');
    expect(server.to(ACCOUNT.updateSessionMember)[0].fields).toEqual([
      ['sysUserInfo.id', 'u1'],
      ['memberInfo.id', 'm1'],
    ]);
    expect(r).toEqual({ userInfo: { id: 'u1', username: 'a' }, memberInfo: { id: 'm1', integral: 5 } });
    expect(JSON.parse(localStorage.getItem('memberInfo')!)).toEqual({ id: 'm1', integral: 5 });
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual({ id: 'u1', username: 'a' });

    // From here the stored member has integral 5; neither the refusal nor the failure may change
    // that.
    server.route(ACCOUNT.updateSessionMember, () => failReply('no'));
    expect(await updateSessionMember('u1', 'm1')).toBe('refused');
    server.route(ACCOUNT.updateSessionMember, () => 'fail');
    expect(await updateSessionMember('u1', 'm1')).toBe('failed');
    expect(JSON.parse(localStorage.getItem('memberInfo')!)).toEqual({ id: 'm1', integral: 5 });
  });

  it('checkPhone sends the phone in the body, or in the query with an empty body, and reads the bare reply', async () => {
    fakeRuntime();
    // The reply carries its fields at the top level, without the okReply wrapper the other service
    // uses.
    const server = fakeServer({ [ACCOUNT.checkPhone]: () => ({ flag: true, membernum: 2, isOwner: 1 }) });
    expect(await checkPhone('13800000001')).toEqual({ flag: true, membernum: 2, isOwner: 1 });
    expect(server.calls[0].body?.get('memberInfo.phone')).toBe('13800000001');
    expect(await checkPhone('13800000001', true)).toEqual({ flag: true, membernum: 2, isOwner: 1 });
    expect(server.calls[1].query.get('memberInfo.phone')).toBe('13800000001');
    // Accepts an absent body as well as an empty one.
    expect(String(server.calls[1].body ?? '')).toBe('');
    server.route(ACCOUNT.checkPhone, () => ({ flag: false }));
    // The counts missing from the reply are filled in as 0, while a failed request gives null
    // instead of a record.
    expect(await checkPhone('1')).toEqual({ flag: false, membernum: 0, isOwner: 0 });
    server.route(ACCOUNT.checkPhone, () => 'fail');
    expect(await checkPhone('1')).toBeNull();
  });
});
