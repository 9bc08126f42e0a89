// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { userClient } from '../testing.ts';
import { findPayable } from '../payments.ts';
import { COMMON } from '../../src/common/services.ts';
import { PROPERTY } from '../../src/property/services.ts';
import type { ApiReply, DataContent, HomelandRow, IsBargainContent, PayStateContent, ServerStatement } from '../../src/common/records.ts';
import type { NewParkingBillContent, ParkingBillRow, ParkingDetail, PeriodReply, StopCarAddressContent } from '../../src/property/records.ts';

/**
 * These ids have to match rows the sandbox already holds when a client is created. The tests
 * depend on those rows' contents too, such as the owner's 1250 coins.
 */
const OWNER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0001';
const SPACE_B012 = '4028810a5c1d2e3f015c1d2e3f440001';
const SPACE_B013 = '4028810a5c1d2e3f015c1d2e3f440002';
/**
 * This id and SPACE_B012 are not interchangeable: this one goes out as stopCarAddressId and in the
 * list's onclick, while the SPACE_ ids go out as parkingid or parkingId.
 */
const B012 = '4028810a5c1d2e3f015c1d2e3f55a001';
const PARKING_COUPON = '8a8a8a8a5b1c2d3e015b1c2d3e4f5003';
const HOUSE_COUPON = '8a8a8a8a5b1c2d3e015b1c2d3e4f5001';

/**
 * Defaults describe a full year for B012, with the end date inclusive. Overrides are spread last,
 * so a test names only the field it wants to break. The dotted names are flat keys, not nested
 * objects.
 */
const form = (over: Record<string, string> = {}) => ({
  parkingid: SPACE_B012,
  'sysUserInfo.id': OWNER,
  'parkingFeesInfo.year': '2016',
  'parkingFeesInfo.paymentType': '0',
  'parkingFeesInfo.yearPeriodBegin': '2016-06-20',
  'parkingFeesInfo.yearPeriodEnd': '2017-06-19',
  coupons: '0',
  preferentialVolumePrice: '1190',
  deduction: '0',
  isPc: '1',
  ...over,
});

// Each test builds its own client and counts on unspoilt state: the first one bills B012 for the
// year, yet the second still expects that same period to be free.
describe('parking fees on the sandbox', () => {
  it('prices a bill from the space, the type and the period, whatever the form says', async () => {
    const { sb, call } = userClient(OWNER);
    const period = await call<ApiReply<PeriodReply>>(PROPERTY.parkingEndYear, { parkingId: SPACE_B012 });
    expect(period.content).toMatchObject({ year: 2016, beginDate: '2016-06-20', endDate: '2017-06-19' });
    // The end date is inclusive, so one month from 2016-06-20 ends on 2016-07-19.
    expect(period.content.endDateStr).toContain('<option value="2016-07-19">');
    // The form still claims 1190 in preferentialVolumePrice, and the deduction has a fraction;
    // neither may reach the bill as sent.
    const made = await call<ApiReply<NewParkingBillContent>>(PROPERTY.addparkingfeesinfo, form({ coupons: PARKING_COUPON, deduction: '12.9' }));
    const b = sb.state.parkingBills.find((x) => x.id === made.content.id)!;
    // The stored coupon value is 30 and 12.9 is cut to 12, so the sum is 1200 - 30 - 12 = 1158.
    expect(b).toMatchObject({ sumPayable: 1200, preferentialVolumePrice: 30, deduction: 12, sumPaid: 1158, state: '0' });
    const monthly = await call<ApiReply<NewParkingBillContent>>(PROPERTY.addparkingfeesinfo, form({ 'parkingFeesInfo.paymentType': '2', 'parkingFeesInfo.yearPeriodEnd': '2016-08-19' }));
    expect(monthly.success).toBe(false); // the period now overlaps the yearly bill
  });

  it('refuses overlaps, a begin not its own, a coupon not for parking and a deduction above the limit or the coins', async () => {
    const { call } = userClient(OWNER);
    // B013 already has a period that collides with this one, whereas B012 is free from 2016-06-20.
    expect((await call<ApiReply<unknown>>(PROPERTY.checkYearPeriod, { parkingid: SPACE_B013, yearPeriodBegin: '2016-07-01', yearPeriodEnd: '2017-06-30' })).success).toBe(false);
    expect((await call<ApiReply<unknown>>(PROPERTY.checkYearPeriod, { parkingid: SPACE_B012, yearPeriodBegin: '2016-06-20', yearPeriodEnd: '2017-06-19' })).success).toBe(true);
    // The begin date must be the one parkingEndYear gives for the space, 2016-06-20 here.
    expect((await call<ApiReply<NewParkingBillContent>>(PROPERTY.addparkingfeesinfo, form({ 'parkingFeesInfo.yearPeriodBegin': '2016-01-01' }))).success).toBe(false);
    expect((await call<ApiReply<NewParkingBillContent>>(PROPERTY.addparkingfeesinfo, form({ coupons: HOUSE_COUPON }))).msg).toBe('优惠券不可用');
    // the space allows 20, the owner's 1250 coins make 12 yuan
    expect((await call<ApiReply<NewParkingBillContent>>(PROPERTY.addparkingfeesinfo, form({ deduction: '13' }))).msg).toBe('Ombrel金币抵扣金额不能超过最多抵扣金额！');
    // Payment type 0 with an end of 2017-05-19 covers eleven months, not a year, and is turned
    // down with the message for a zero amount.
    expect((await call<ApiReply<NewParkingBillContent>>(PROPERTY.addparkingfeesinfo, form({ 'parkingFeesInfo.yearPeriodEnd': '2017-05-19' }))).msg).toBe('结算金额不能为0！');
  });

  it('bills tables and bills only to their user; a visitor gets nothing', async () => {
    const visitor = userClient(null);
    // Without a user the call itself fails, while a signed-in stranger gets an empty table.
    expect((await visitor.call<ApiReply<DataContent<ParkingBillRow>>>(PROPERTY.findParkingByParkingId, { stopCarAddressId: B012, 'sysUserInfo.id': '' })).success).toBe(false);
    const other = userClient('8a8a8a8a5b1c2d3e015b1c2d3e4f0011');
    expect((await other.call<ApiReply<DataContent<ParkingBillRow>>>(PROPERTY.findParkingByParkingId, { stopCarAddressId: B012, 'sysUserInfo.id': '' })).content.data).toEqual([]);
    expect((await other.call<ApiReply<ParkingDetail>>(PROPERTY.parkingfeesDetail, { 'parkingFeesInfo.id': '4028810a5c1d2e3f015c1d2e3f660001' })).success).toBe(false);
    const owner = userClient(OWNER);
    expect((await owner.call<ApiReply<DataContent<ParkingBillRow>>>(PROPERTY.findParkingByParkingId, { stopCarAddressId: B012, 'sysUserInfo.id': OWNER })).content.data).toHaveLength(1);
  });

  it('a payment recomputes the bill, and the channel settles it: coupon used, coins taken, pay state paid', async () => {
    const { sb, call } = userClient(OWNER);
    const made = await call<ApiReply<NewParkingBillContent>>(PROPERTY.addparkingfeesinfo, form());
    // The bill was made with no coupon or deduction; both arrive only now, so the amount due has
    // to be worked out again.
    const stmt = await call<ApiReply<ServerStatement>>(PROPERTY.parkingTopay, { parkingFeesId: made.content.id!, coupons: PARKING_COUPON, deduction: '5', 'sysUserInfo.id': OWNER, paytype: 'wxpay' });
    // A deduction of 99 is over the limit of 20. Coming between the good statement and the lookup,
    // this refused call also shows that the amount already set survives.
    expect((await call<ApiReply<ServerStatement>>(PROPERTY.parkingTopay, { parkingFeesId: made.content.id!, coupons: '0', deduction: '99', 'sysUserInfo.id': OWNER, paytype: 'wxpay' })).success).toBe(false);
    const payable = findPayable(sb.state, stmt.content.prepay_id!)!;
    // 1200 - 30 - 5 = 1165, held as a string with two decimals.
    expect(payable.amount).toBe('1165.00');
    // Coupon, coins and state are checked only after this call, which stands in for the channel
    // reporting success.
    payable.markPaid('wxpay');
    const b = sb.state.parkingBills.find((x) => x.id === made.content.id)!;
    expect(b.state).toBe('3');
    expect(sb.state.memberCoupons.find((m) => m.id === PARKING_COUPON)!.isUse).toBe(1);
    // One yuan costs 100 coins, so a deduction of 5 leaves 1250 - 500 = 750.
    expect(sb.state.users.find((u) => u.userInfo.id === OWNER)!.memberInfo.integral).toBe(750);
    expect((await call<ApiReply<PayStateContent>>(COMMON.parkingPayState, { 'sysUserInfo.id': OWNER, payNo: b.payNo, getType: '1' })).content.flag).toBe(true);
  });

  it('friends may bargain an open parking bill (type 4) and the older lists carry only the safe calls', async () => {
    const { call } = userClient(OWNER);
    // Code 1 means the bill can be bargained, 0 that it cannot.
    expect((await call<ApiReply<IsBargainContent>>(PROPERTY.isBargain, { objId: '4028810a5c1d2e3f015c1d2e3f660003', type: '4' })).content.code).toBe(1);
    expect((await call<ApiReply<IsBargainContent>>(PROPERTY.isBargain, { objId: '4028810a5c1d2e3f015c1d2e3f660001', type: '4' })).content.code).toBe(0);
    const list = await call<ApiReply<StopCarAddressContent>>(PROPERTY.selectStopCarAddressDataApp, { pageNumber: '40', homelandId: '402881024f67c5e0014f67c66de10002', pageCount: '1', 'sysUserInfo.id': OWNER });
    expect(list.content.carAddressList).toHaveLength(4);
    // The match is on exact markup, so a change in quoting, argument order or spacing breaks it.
    expect(list.content.str).toContain(`onclick="selectStopCar('${B012}','地下车库B区-012')"`);
    const homelands = await call<ApiReply<HomelandRow[]>>('houseinfoActionApi!findAllHomeland.action?sysUserInfo.id=' + OWNER, {});
    // toEqual fixes the order and number of the homelands as well as their names.
    expect(homelands.content.map((h) => h.HOMELAND_NAME)).toEqual(['Lumeo · Corvane国际', '海棠花园', '云台山居']);
  });
});
