/*
 * Feeds plain values to the rule functions behind the address, coupon, booking, appointment, coin
 * and pull-paging pages and compares the texts, codes or star counts they return. Most cases are
 * table rows of input and expected result, so a new rule or boundary is one more row. The two form
 * tables spread one change over a valid base record; the spread builds a new object, so the shared
 * bases stay untouched and cases do not depend on each other's order. The expected messages are
 * exact texts, punctuation included.
 */
import { describe, expect, it } from 'vitest';
import { checkAddress, type AddressValues } from './addresses.ts';
import { couponCondition, couponScope, couponTitle } from './coupons.ts';
import type { MemberCoupon } from './records.ts';
import { bookingTime, checkBooking, detailGroups, disposeText, oneYearOn, PROVINCES, returnVisitText, stepLabel, type BookingValues } from './appointments.ts';
import { arrowRule, releaseAction } from '../common/scroll-pull-pager.ts';
import { balanceText, coreText } from './coins.ts';

/**
 * Has to pass all the address checks by itself: each row below changes some of it, and the message
 * must come from that change alone.
 */
const good: AddressValues = { receiptPerson: '王海棠', postcode: '222200', mobile: '13800000001', province: '0132', city: '013207', area: '01320703', address: '海连中路66号' };

// Boundaries sit in pairs: 10 characters of name pass and 11 fail, 100 of address pass and 101
// fail. The last two rows break several fields at once and expect the message of the earliest
// check, which fixes the order.
describe('address checks, in order', () => {
  it.each<[Partial<AddressValues>, string | null]>([
    [{}, null],
    [{ receiptPerson: '' }, '请输入收货人！'],
    [{ receiptPerson: '一二三四五六七八九十' }, null],
    [{ receiptPerson: '一二三四五六七八九十一' }, '收货人名称不能超过10个字！'],
    [{ postcode: '012345' }, null],
    [{ postcode: '22220' }, '请输入合法的邮编！'],
    [{ postcode: '2222000' }, '请输入合法的邮编！'],
    [{ postcode: '22220a' }, '请输入合法的邮编！'],
    [{ mobile: '' }, '请输入手机号码！'],
    [{ mobile: '138-0000-0001' }, null],
    [{ mobile: '12800000001' }, '请输入正确的手机号码！'],
    [{ province: '0' }, '请选择省份！'],
    [{ city: '0' }, '请选择城市！'],
    [{ city: '' }, '请选择城市！'],
    [{ area: '0' }, '请选择县区！'],
    [{ address: '' }, '请输入详细地址！'],
    [{ address: 'a'.repeat(100) }, null],
    [{ address: 'a'.repeat(101) }, '详细地址过长！'],
    [{ receiptPerson: '', province: '0', address: '' }, '请输入收货人！'],
    [{ province: '0', city: '0' }, '请选择省份！'],
  ])('%o → %s', (change, message) => {
    // A passing address yields no failure object, so the missing message is turned into null to
    // match the table.
    expect(checkAddress({ ...good, ...change })?.message ?? null).toBe(message);
  });
});

// A threshold counts when its flag is 1 and its amount is above zero: price 200 with flag 0 still
// reads as unconditional. With both set, the price text comes first and the coin text follows with
// no separator.
describe('coupon texts', () => {
  it.each<[MemberCoupon, string]>([
    [{}, '无条件使用'],
    [{ isIfPrice: 1, couponStartPrice: 0 }, '无条件使用'],
    [{ isIfPrice: 1, couponStartPrice: 100 }, '满100元可用'],
    [{ isIfIntegral: 1, couponStartIntegral: 500 }, '满500Ombrel金币可用'],
    [{ isIfPrice: 1, couponStartPrice: 200, isIfIntegral: 1, couponStartIntegral: 300 }, '满200元可用满300Ombrel金币可用'],
    [{ isIfPrice: 0, couponStartPrice: 200 }, '无条件使用'],
  ])('condition %o → %s', (c, text) => expect(couponCondition(c)).toBe(text));

  // Type 2 alone gets the shop wording here; type 3 falls back to the platform's. Likewise scope
  // value 2 reads as partial, just as 0 does.
  it.each<[MemberCoupon, string, string]>([
    [{ couponType: 1, isAllCommodity: 1 }, '平台通用', 'Ombrel网平台优惠券'],
    [{ couponType: 1, isAllCommodity: 0 }, '部分商品', 'Ombrel网平台优惠券'],
    [{ couponType: 2, isAllCommodity: 1, dealerName: '文昌生鲜超市' }, '店铺通用', '文昌生鲜超市店铺优惠券'],
    [{ couponType: 2, isAllCommodity: 2, dealerName: '文昌' }, '部分商品', '文昌店铺优惠券'],
    [{ couponType: 3, isAllCommodity: 1 }, '平台通用', 'Ombrel网平台优惠券'],
  ])('scope and title %o', (c, scope, title) => {
    expect(couponScope(c)).toBe(scope);
    expect(couponTitle(c)).toBe(title);
  });
});

const booking: BookingValues = { province: '0132', city: '013207', area: '01320703', homeland: 'h1', address: '3栋', contacts: '王', phone: '13800000001', time: '2027-01-02 15:00:00' };

// A homeland of "0" (the placeholder) and an empty one fail alike. The last row lacks both address
// and time and expects the address message, so time is checked later.
describe('booking checks, in order', () => {
  it.each<[Partial<BookingValues>, string | null]>([
    [{}, null],
    [{ province: '0', city: '0' }, '请选择省份！'],
    [{ city: '0' }, '请选择城市！'],
    [{ area: '0' }, '请选择县区！'],
    [{ homeland: '0' }, '请选择家园！'],
    [{ homeland: '' }, '请选择家园！'],
    [{ address: '' }, '请输入详细地址！'],
    [{ contacts: '' }, '请输入姓名！'],
    [{ phone: '' }, '请输入手机号码！'],
    [{ phone: '1380000' }, '请输入正确的手机号码！'],
    [{ time: '' }, '请选择预约时间！'],
    [{ address: '', time: '' }, '请输入详细地址！'],
  ])('%o → %s', (change, message) => expect(checkBooking({ ...booking, ...change })?.message ?? null).toBe(message));

  it('writes the hour 0 to 23 and offers one year on; 31 provinces in code order', () => {
    // Date months count from 0, so this is 2 January in local time; the next case shows hour 3 and
    // minute 5 padded to two digits.
    expect(bookingTime(new Date(2027, 0, 2, 15, 0, 0))).toBe('2027-01-02 15:00:00');
    expect(bookingTime(new Date(2027, 0, 2, 3, 5, 0))).toBe('2027-01-02 03:05:00');
    expect(oneYearOn(new Date(2027, 5, 30, 9, 10)).getTime()).toBe(new Date(2028, 5, 30, 9, 10).getTime());
    expect(PROVINCES).toHaveLength(31);
    expect(PROVINCES.map(([v]) => v)).toEqual([...PROVINCES.map(([v]) => v)].sort());
  });
});

describe('appointment list and detail rules', () => {
  // The text '1' gets no label although the number 1 does, so steps are matched strictly by type.
  // For a null label, appointmentRow adds no link cell.
  it.each<[unknown, string | null]>([[1, '待确认'], [2, '待派工'], [3, '待处理'], [4, '待回访'], [5, '待评价'], [8, '已取消'], [9, '完成'], [0, null], ['1', null], [6, null]])('step %o → %s', (step, label) =>
    expect(stepLabel(step)).toBe(label),
  );

  // Joins label and value of each row, so a text ending in the colon means an empty value, as with
  // the null cancelDate below.
  const labels = (groups: ReturnType<typeof detailGroups>) => groups.map((g) => g.map((r) => r.label + r.value));

  it('a cancelled appointment shows the booking, confirmation and cancellation rows only', () => {
    const groups = detailGroups({ projectAppointmentDetail: { step: 8, confirmDate: 1, cancelCause: '临时有事', cancelDate: null }, projectInfo: { projectName: '保洁' } });
    expect(groups).toHaveLength(3);
    expect(labels(groups)[2]).toEqual(['取消原因：临时有事', '取消时间：']);
  });

  it('confirmed but not dispatched; missing handling and visit states read as not yet done', () => {
    const groups = detailGroups({ projectAppointmentDetail: { step: 2, confirmDate: 1700000000000, address: 'A栋' }, sysUserInfoByConfirmUser: { username: '小王' } });
    const rows = labels(groups);
    expect(rows[1].slice(0, 2)).toEqual(['确认状态：已确认', '确认客服：小王']);
    expect(rows[2]).toEqual(['派工状态：未派工', '派工客服：', '派工时间：']);
    expect(rows[3][0]).toBe('处理状态：未处理');
    expect(rows[4][0]).toBe('回访状态：未回访');
    // Without a homeland record the house row is the bare address, so two rows end in it.
    expect(rows[0].filter((r) => r.endsWith('A栋'))).toEqual(['房屋：A栋', '详细地址：A栋']);
  });

  // Number and text 0 read alike here, unlike the strict step, and null or undefined count as 0.
  // Value 1 means in hand for handling but already done for the visit.
  it.each<[unknown, string, string]>([[0, '未处理', '未回访'], ['0', '未处理', '未回访'], [1, '处理中', '已回访'], [2, '完成', '已回访'], [null, '未处理', '未回访'], [undefined, '未处理', '未回访']])('isDispose/isReturnVisit %o', (v, d, r) => {
    expect(disposeText(v)).toBe(d);
    expect(returnVisitText(v)).toBe(r);
  });

  it('scores 3 and 0 light three stars and none', () => {
    // One score is 3, one is 0 and the efficiency record is absent; the absent one must also give
    // 0 stars.
    const rating = detailGroups({ projectAppointmentDetail: { step: 9, serviceQuality: 3 }, serviceAttitude: { serviceQuality: 0 } }).at(-1)!;
    expect(rating.slice(0, 3).map((r) => r.stars)).toEqual([3, 0, 0]);
  });
});

describe('pull paging rules', () => {
  // y is positive when pulled below the top, and maxScrollY is the negative bottom limit. The
  // arrow turns at 40 past an edge: -140 against -100 is exactly 40, -139 is not enough, and -50
  // lies between the edges, so no arrow applies.
  it.each<[number, number, string | null]>([[40, 0, 'down:true'], [39, 0, 'down:false'], [0, 0, 'up:false'], [-140, -100, 'up:true'], [-139, -100, 'up:false'], [-50, -100, null]])('y %d, max %d → %s', (y, maxScrollY, want) => {
    const r = arrowRule({ y, maxScrollY });
    expect(r ? `${r.arrow}:${r.turned}` : null).toBe(want);
  });
  // Release needs more than 40, where the arrow turns at 40 itself: 41 reloads, and -141 against
  // -100 loads more.
  it.each<['down' | 'up', number, number, string | null]>([['down', 40, 0, null], ['down', 41, 0, 'reload'], ['up', -40, 0, null], ['up', -41, 0, 'more'], ['up', -141, -100, 'more']])('%s released at y %d → %s', (kind, y, maxScrollY, want) =>
    expect(releaseAction(kind, { y, maxScrollY })).toBe(want),
  );
});

describe('coin texts', () => {
  // The balance drops its fraction instead of rounding, so 1234.8 gives 1234; a change keeps its
  // sign and gets two decimals.
  it.each<[unknown, string]>([[1234, '1234'], ['1234.8', '1234'], [null, '0'], [0, '0']])('balance %o → %s', (v, t) => expect(balanceText(v)).toBe(t));
  it.each<[unknown, string]>([[10, '10.00'], [-5, '-5.00'], [2.5, '2.50']])('change %o → %s', (v, t) => expect(coreText(v)).toBe(t));
});
