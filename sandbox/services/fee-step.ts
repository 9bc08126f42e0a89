// The payment step of a fee bill, a house's or a parking space's: the coupons a bill offers and
// the coupon and coin rule the server holds a payment page to, the Alipay parameters of a bill,
// the settling once a channel confirmed the payment, whether friends may bargain a bill down and
// what a friend's bargain page is shown.
import { fail, ok, requireUser, type ServiceContext, type State } from '../kit.ts';
import { alipayParams } from '../payments.ts';
import type { SeedBillBase, SeedCoupon, SeedHouseBill, SeedMemberCoupon, SeedParkingBill, SeedUser } from '../records.ts';
import type { AlipayParams } from '../../src/common/records.ts';
import type { BillCoupon, CouponEntry } from '../../src/property/records.ts';
import { COINS_PER_YUAN, NOT_LOGGED_IN, number, OPEN, PAID, str } from './property-kit.ts';

/** a member's unused coupon with the coupon it is of */
export interface HeldCoupon {
  mc: SeedMemberCoupon;
  coupon: SeedCoupon;
}

/** the member's unused coupons whose kind (`isProperty`) is one of `kinds` */
export function heldCoupons(state: State, userId: string, kinds: readonly number[]): HeldCoupon[] {
  const out: HeldCoupon[] = [];
  for (const mc of state.memberCoupons) {
    if (mc.userId !== userId || number(mc.isUse) !== 0) continue;
    const coupon = state.coupons.find((c) => c.id === mc.couponInfoId);
    if (coupon && kinds.includes(number(coupon.isProperty))) out.push({ mc, coupon });
  }
  return out;
}

/** the coupons a bill's detail offers: the member's unused coupons of `kinds`, and the coupon already on the bill (`onBill`) */
export function billCoupons(state: State, userId: string, kinds: readonly number[], onBill: string | null | undefined): BillCoupon[] {
  const entry = ({ mc, coupon }: HeldCoupon): BillCoupon => ({
    id: mc.id,
    couponInfo: { couponPrice: coupon.couponPrice, couponStartPrice: coupon.couponStartPrice, couponName: coupon.couponName },
  });
  const offered = heldCoupons(state, userId, kinds).map(entry);
  // the coupon already on the bill fits it too
  if (onBill && !offered.some((c) => c.id === onBill)) {
    const mc = state.memberCoupons.find((x) => x.id === onBill);
    const coupon = mc ? state.coupons.find((c) => c.id === mc.couponInfoId) : null;
    if (mc && coupon) offered.push(entry({ mc, coupon }));
  }
  return offered;
}

/** the coupon choice of a fee page: the member's unused coupons of `kinds` */
export function couponEntries(state: State, userId: string, kinds: readonly number[]): CouponEntry[] {
  return heldCoupons(state, userId, kinds).map(({ mc, coupon }) => ({
    id: mc.id,
    couponName: coupon.couponName,
    couponPrice: coupon.couponPrice,
    couponStartPrice: coupon.couponStartPrice,
  }));
}

/** the most coins may take off a bill: the cap of its house or space, and no more than the user's coins */
export function coinLimit(cap: unknown, user: SeedUser | null): number {
  const coins = Math.floor(number(user?.memberInfo?.integral) / COINS_PER_YUAN);
  return Math.max(0, Math.min(number(cap), coins));
}

/**
 * The coupon and coin rule of a house or a parking bill: the coupon one of `coupons` ("0": none),
 * the deduction whole yuan within `limit`, the amount (`amountOf`) above 0; then the bill takes
 * them and its new amount. Answers an error text, or null.
 */
export function applyBillChoice<B extends SeedBillBase>(
  b: B,
  couponId: string,
  deductionText: string,
  coupons: readonly HeldCoupon[],
  limit: () => number,
  amountOf: (bill: B) => number,
): string | null {
  let couponPrice = 0;
  let memberCouponId: string | null = null;
  if (couponId && couponId !== '0') {
    const hit = coupons.find((c) => c.mc.id === couponId);
    if (!hit) return '优惠券不可用';
    couponPrice = number(hit.coupon.couponPrice);
    memberCouponId = hit.mc.id;
  }
  const d = deductionText.trim() === '' ? 0 : Number(deductionText);
  if (!Number.isFinite(d) || d < 0) return 'Ombrel金币抵扣金额不正确！';
  const deduction = Math.floor(d);
  if (deduction > limit()) return 'Ombrel金币抵扣金额不能超过最多抵扣金额！';
  const next: B = { ...b, memberCouponId, preferentialVolumePrice: couponPrice, deduction };
  const amount = amountOf(next);
  if (amount <= 0) return '结算金额不能为0！';
  Object.assign(b, { memberCouponId, preferentialVolumePrice: couponPrice, deduction, sumPaid: amount });
  return null;
}

/** the rule that takes a payment page's coupon and coins off a bill; answers the refusal or null */
export type BillChoice<B extends SeedBillBase> = (state: State, b: B, user: SeedUser, couponId: string, deductionText: string) => string | null;

/**
 * The open bill a payment step names (`find`, for the logged-in user), with the page's coupon and
 * coins taken off (`choose`) and the user noted as its payer; or the refusal to answer.
 */
export function billToPay<B extends SeedBillBase>(
  ctx: ServiceContext,
  find: (state: State, user: SeedUser) => B | null | undefined,
  choose: BillChoice<B>,
): { b: B } | ReturnType<typeof fail> {
  const { fields, state } = ctx;
  const user = requireUser(ctx);
  if (!user) return fail(NOT_LOGGED_IN);
  const b = find(state, user);
  if (!b) return fail('账单不存在');
  if (b.state === PAID) return fail('该账单已缴费');
  const err = choose(state, b, user, fields.get('coupons'), fields.get('deduction'));
  if (err) return fail(err);
  b.pendingPayer = user.userInfo.id;
  return { b };
}

/** the Alipay parameters of a bill, back to the fee page `selectPage` (`more` comes last) */
export function billAlipayParams(origin: string, b: SeedBillBase, subject: string, selectPage: string, more: AlipayParams = {}) {
  const page = origin + '/payment/' + selectPage;
  return alipayParams(origin, { subject, tradeNo: b.payNo, total: number(b.sumPaid).toFixed(2), returnUrl: page, showUrl: page }, more);
}

/**
 * A payment the channel confirmed, of a house or a parking bill: the bill is settled, the coupon
 * used, the coins taken (recorded with `remark`). A settled bill stays as it is.
 */
export function settleBill(state: State, b: SeedBillBase, channel: string, remark: string): void {
  if (b.state === PAID) return;
  b.state = PAID;
  b.payChannel = channel;
  b.payUserId = b.pendingPayer ?? b.payUserId ?? null;
  b.payDate = Date.now();
  const mc = b.memberCouponId ? state.memberCoupons.find((x) => x.id === b.memberCouponId) : null;
  if (mc) mc.isUse = 1;
  const payer = b.payUserId ? state.users.find((u) => u.userInfo.id === b.payUserId) : null;
  if (payer && number(b.deduction) > 0) {
    payer.memberInfo.integral = Math.max(0, number(payer.memberInfo.integral) - number(b.deduction) * COINS_PER_YUAN);
    state.coinRecords.push({ userId: payer.userInfo.id, CORE: -number(b.deduction) * COINS_PER_YUAN, REMARK: remark, CREATE_DATE: Date.now() });
  }
}

/** a bill by its pay number or by a WeChat prepay id handed out for it */
export function billByRef<B extends SeedBillBase>(state: State, bills: readonly B[], ref: string): B | null {
  const byPrepay = state.wxPrepays ?? {};
  return bills.find((b) => b.payNo === ref) ?? (byPrepay[ref] ? bills.find((b) => b.id === byPrepay[ref]) ?? null : null);
}

/** the fee bill of a bargain type ("3" a house-fee bill, "4" a parking-fee bill) and id, while friends may bargain it down */
export function bargainBill(state: State, type: '3', id: string): SeedHouseBill | null;
export function bargainBill(state: State, type: '4', id: string): SeedParkingBill | null;
export function bargainBill(state: State, type: string, id: string): SeedHouseBill | SeedParkingBill | null;
export function bargainBill(state: State, type: string, id: string): SeedHouseBill | SeedParkingBill | null {
  const list: Array<SeedHouseBill | SeedParkingBill> = type === '3' ? state.houseBills : type === '4' ? state.parkingBills : [];
  const b = list.find((x) => x.id === id);
  return b && b.bargain && OPEN.has(str(b.state)) ? b : null;
}

/** a bill seen by someone else than its owner (a friend's bargain page): only while its bargain is open (`bargainBill`) */
export function friendBillView<B extends SeedBillBase>(b: B | null, view: (b: B) => unknown) {
  if (!b) return fail(NOT_LOGGED_IN);
  return ok(view(b));
}
