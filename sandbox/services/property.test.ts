// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { userClient } from '../testing.ts';
import { findPayable } from '../payments.ts';
import type { AlipayParams, ApiReply, DataContent, PayStateContent, ServerStatement } from '../../src/common/records.ts';
import type { HasSignedContent, HouseBillsContent, HouseFees, NewHouseBillContent, SignInContent } from '../../src/property/records.ts';

const OWNER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0001';
const MEMBER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0002';
/**
 * Sent as ownerhouseid to read the fees and make a bill; the bill list further down is asked by a
 * different id, the houseId.
 */
const ZHAO_LINK = '8a8a8a8a5b1c2d3e015b1c2d3e4f4003';
const COUPON_50 = '8a8a8a8a5b1c2d3e015b1c2d3e4f5001';

/**
 * The amounts are wrong on purpose: fees of 1 and 2 yuan, a discount of 0.1 and a coupon worth
 * 1790, so a server that believed the form would fail the checks on the stored bill. Overrides are
 * spread last and replace the field of the same name.
 */
const billForm = (over: Record<string, string> = {}) => ({
  'sysUserInfo.id': OWNER,
  ownerhouseid: ZHAO_LINK,
  'paymentinfo.propertyServiceFees': '1',
  'paymentinfo.energyConsumptionFees': '1',
  'paymentinfo.totalFees': '2',
  'paymentinfo.elevatorOperationFees': '0',
  'paymentinfo.garageServiceFees': '0',
  yearPeriodBegin: '2016-02-29',
  yearPeriodEnd: '2017-02-28',
  'paymentinfo.year': '2016',
  discount: '0.1',
  coupons: COUPON_50,
  preferentialVolumePrice: '1790',
  deduction: '12',
  isPc: '1',
  ...over,
});

describe('house-fee bills on the sandbox', () => {
  it('makes the bill from the house’s own fees, the user’s coupon and the coin limit, whatever the form says', async () => {
    const { sb, call } = userClient(OWNER);
    const fees = await call<ApiReply<DataContent<HouseFees>>>('ownerinfoActionApi!getHousePaymentsByOwnerHouseId.action', { 'sysUserInfo.id': OWNER, ownerhouseid: ZHAO_LINK });
    // integral is the most yuan that coins may cover, not the balance: the user holds 1250 coins,
    // which at 100 per yuan make 12 whole yuan.
    expect(fees.content.data![0]).toMatchObject({ allmoney: 1800, year: 2016, integral: 12, handingRoomDate: '2012-02-29', ownername: '赵业主' });

    const made = await call<ApiReply<NewHouseBillContent>>('paymentinfoActionApi!addpaymentinfo.action', billForm());
    expect(made.success).toBe(true);
    const bill = sb.state.houseBills.find((b) => b.id === made.content.paymap!.id);
    // The house's 1800 less the coupon's 50 and the 12 yuan in coins gives 1738. The fees, the
    // discount of 1 and the coupon value all differ from the form; only the deduction is kept as
    // sent, since 12 is just within the limit.
    expect(bill).toMatchObject({ propertyServiceFees: 1440, garageServiceFees: 180, discount: 1, preferentialVolumePrice: 50, deduction: 12, sumPaid: 1738, state: '0' });

    // the house has an open bill now: no second one
    expect((await call<ApiReply<NewHouseBillContent>>('paymentinfoActionApi!addpaymentinfo.action', billForm())).success).toBe(false);
  });

  it('refuses a deduction over the limit, a coupon the user does not hold and another user’s id', async () => {
    const { call } = userClient(OWNER);
    // 13 is one yuan over the limit of 12, and the message is compared so that the refusal is
    // known to come from the limit.
    expect((await call<ApiReply<NewHouseBillContent>>('paymentinfoActionApi!addpaymentinfo.action', billForm({ deduction: '13' }))).msg).toBe('Ombrel金币抵扣金额不能超过最多抵扣金额！');
    expect((await call<ApiReply<NewHouseBillContent>>('paymentinfoActionApi!addpaymentinfo.action', billForm({ coupons: 'not-mine' }))).success).toBe(false);
    // The session stays the owner's while the form names the member, so the id in the form cannot
    // choose who the bill is for.
    expect((await call<ApiReply<NewHouseBillContent>>('paymentinfoActionApi!addpaymentinfo.action', billForm({ 'sysUserInfo.id': MEMBER }))).success).toBe(false);
    expect((await userClient(null).call<ApiReply<HouseBillsContent>>('paymentinfoActionApi!findPaymentByHouseId.action', { houseId: 'x' })).success).toBe(false);
  });

  it('a statement registers the bill with the sandbox payment: once paid, the pay state says so and coins and coupon are used', async () => {
    const { sb, call } = userClient(OWNER);
    // Made without coupon or coins, so the bill starts at the full 1800 and the choice sent with
    // the statement below has to reprice it.
    const made = await call<ApiReply<NewHouseBillContent>>('paymentinfoActionApi!addpaymentinfo.action', billForm({ coupons: '0', deduction: '0' }));
    const id = made.content.paymap!.id!;
    const st = await call<ApiReply<ServerStatement>>('toPayActionApi!paymenTopay.action', { paymentinfoId: id, coupons: COUPON_50, deduction: '10', discount: '1', 'sysUserInfo.id': OWNER, paytype: 'wxpay' });
    // Sorting makes the order of the keys irrelevant, but an extra or missing key still fails.
    expect(Object.keys(st.content).sort()).toEqual(['appId', 'nonceStr', 'packages', 'partner_id', 'paySign', 'prepay_id', 'timeStamp']);
    // The prepay_id doubles as the reference under which the sandbox payment finds the bill again.
    const payable = findPayable(sb.state, st.content.prepay_id!)!;
    // 1800 less the 50 coupon and 10 yuan in coins, as text with two decimals.
    expect(payable.amount).toBe('1740.00');
    const bill = sb.state.houseBills.find((b) => b.id === id)!;
    // A statement alone settles nothing; the state turns true only after markPaid, which stands
    // for the channel's confirmation.
    expect((await call<ApiReply<PayStateContent>>('paymentinfoActionApi!getPayState.action', { 'sysUserInfo.id': OWNER, payNo: bill.payNo, getType: '0' })).content.flag).toBe(false);
    payable.markPaid('wxpay');
    expect((await call<ApiReply<PayStateContent>>('paymentinfoActionApi!getPayState.action', { 'sysUserInfo.id': OWNER, payNo: bill.payNo, getType: '1' })).content.flag).toBe(true);
    // 10 yuan cost 1000 of the 1250 coins.
    expect(sb.state.users.find((u) => u.userInfo.id === OWNER)!.memberInfo.integral).toBe(250);
    expect(sb.state.memberCoupons.find((m) => m.id === COUPON_50)!.isUse).toBe(1);
    // a paid bill gives no new statement or Alipay parameters
    expect((await call<ApiReply<ServerStatement>>('toPayActionApi!paymenTopay.action', { paymentinfoId: id, coupons: '0', deduction: '0', 'sysUserInfo.id': OWNER })).success).toBe(false);
    expect((await call<ApiReply<AlipayParams>>('paymentinfoActionApi!paymentPay.action', { 'paymentinfo.id': id })).success).toBe(false);
  });

  it('Alipay parameters carry the bill’s pay number as the trade number the gateway pays', async () => {
    const { sb, call } = userClient(OWNER);
    // A seeded open bill, so its pay number and amount are known beforehand.
    const open = '8a8a8a8a5b1c2d3e015b1c2d3e4f6002';
    const p = await call<ApiReply<AlipayParams>>('paymentinfoActionApi!paymentPay.action', { 'paymentinfo.id': open, coupons: '0', deduction: '0', paytype: 'alipay' });
    expect(p.content.out_trade_no).toBe('2016060100000002');
    // biz_content is JSON text and has to be parsed before the amount can be read.
    expect(JSON.parse(String(p.content.biz_content)).total_amount).toBe('2077.00');
    findPayable(sb.state, String(p.content.out_trade_no))!.markPaid('alipay');
    const rows = (await call<ApiReply<HouseBillsContent>>('paymentinfoActionApi!findPaymentByHouseId.action', { houseId: '8a8a8a8a5b1c2d3e015b1c2d3e4f3001' })).content.data;
    // The house has two bills; this test pays one, and the other was already paid in the seed.
    expect(rows!.map((r) => r.state)).toEqual(['3', '3']);
  });

  it('a daily sign-in adds 10 coins once a day', async () => {
    // This client starts again from 1250 coins and is untouched by the payment in the earlier
    // test.
    const { sb, call } = userClient(OWNER);
    expect((await call<ApiReply<HasSignedContent>>('memberCoreRecordActionApi!hasSigned.action', { 'sysUserInfo.id': OWNER })).content.hasSigned).toBe(false);
    expect((await call<ApiReply<SignInContent>>('memberCoreRecordActionApi!loginSign.action', { 'sysUserInfo.id': OWNER })).content.isSign).toBe(2);
    const again = await call<ApiReply<SignInContent>>('memberCoreRecordActionApi!loginSign.action', { 'sysUserInfo.id': OWNER });
    // A repeated sign-in is told apart by isSign and a message, not by a failed reply.
    expect(again.content.isSign).not.toBe(2);
    expect(again.msg).not.toBe('');
    // 1250 plus 10 once; a second credit would give 1270.
    expect(sb.state.users.find((u) => u.userInfo.id === OWNER)!.memberInfo.integral).toBe(1260);
    expect((await call<ApiReply<HasSignedContent>>('memberCoreRecordActionApi!hasSigned.action', { 'sysUserInfo.id': OWNER })).content.hasSigned).toBe(true);
  });
});
