// Sandbox services of the parking fee: a space's bills and parking records, the parking
// addresses of a homeland, the parking coupons, the next period, the space record, a new bill
// priced from the space, the type and the period, its detail, the WeChat statement and the
// Alipay parameters and the pay state, and the user's spaces and bills of the older pages. The
// server decides the money, as for the house fee.
import { fail, hexId, key, ok, requireUser, sessionUser, type ServiceMap, type State } from '../kit.ts';
import type { SeedParkingBill, SeedParkingSpace, SeedUser } from '../records.ts';
import type { PayStateContent } from '../../src/common/records.ts';
import type {
  NewParkingBillContent,
  ParkingBillRow,
  ParkingDetail,
  ParkingRecordRow,
  ParkingRow,
  PeriodReply,
  SpaceRecord,
  StopCarAddressContent,
} from '../../src/property/records.ts';
import { COMMON } from '../../src/common/services.ts';
import { PROPERTY } from '../../src/property/services.ts';
import { registerPayable, wxPayStatement } from '../payments.ts';
import { applyBillChoice, bargainBill, billAlipayParams, billByRef, billCoupons, billToPay, coinLimit, couponEntries, friendBillView, heldCoupons, settleBill } from './fee-step.ts';
import { day, homelandOf, listEntry, NOT_LOGGED_IN, number, OPEN, PAID, pageOf, parts, str, ymd } from './property-kit.ts';

/** the coupon kinds a parking fee takes: property and parking fees, and parking fees only */
const PARKING_COUPONS = [3, 4];

function parkingAddressesOf(state: State, homelandId: string): Array<{ id: string; stopCarAddress: string }> {
  const entry = state.parkingHomelands.find((h) => h.homelandId === homelandId);
  return Array.isArray(entry?.addresses) ? entry.addresses : [];
}

function spaceOf(state: State, id: string): SeedParkingSpace | null {
  return state.parkingSpaces.find((p) => p.id === id) ?? null;
}

/** a parking space of the user, by its id */
function userSpace(state: State, user: SeedUser, id: string): SeedParkingSpace | null {
  const p = spaceOf(state, id);
  return p && p.userId === user.userInfo.id ? p : null;
}

function parkingBillsOf(state: State, parkingId: string): SeedParkingBill[] {
  return state.parkingBills.filter((b) => b.parkingId === parkingId).sort((a, b) => str(a.yearPeriodBegin).localeCompare(str(b.yearPeriodBegin)));
}

/** a parking bill of one of the user's spaces (or one the user paid) */
function userParkingBill(state: State, user: SeedUser, id: string): SeedParkingBill | null {
  const b = state.parkingBills.find((x) => x.id === id);
  if (!b) return null;
  const p = spaceOf(state, b.parkingId);
  return p?.userId === user.userInfo.id || b.payUserId === user.userInfo.id ? b : null;
}

function parkingBillRow(state: State, b: SeedParkingBill): ParkingBillRow {
  const p = spaceOf(state, b.parkingId);
  const owner = p ? state.users.find((u) => u.userInfo.id === p.userId) : undefined;
  return {
    id: b.id,
    user: str(owner?.ownerInfo?.ownerName ?? owner?.memberInfo?.nickName),
    address: p?.stopCarAddress,
    platenumber: p?.plateNumber,
    sumPaid: b.sumPaid,
    year: b.year,
    yearPeriodBegin: b.yearPeriodBegin,
    yearPeriodEnd: b.yearPeriodEnd,
    state: b.state,
  };
}

// ---------- periods ----------

/** the end of a period of `months` months from `begin`: the day before the same day that many months on */
function addMonths(begin: string, months: number): string {
  const [y, m, d] = parts(begin);
  return ymd(y, m + months, d - 1);
}

/** the next period of a space begins the day after its last settled bill (or the space's first day) */
function nextBegin(state: State, p: SeedParkingSpace): string {
  const settled = parkingBillsOf(state, p.id).filter((b) => !OPEN.has(str(b.state)));
  if (settled.length === 0) return str(p.firstBegin) || day(Date.now());
  const last = settled.map((b) => str(b.yearPeriodEnd)).sort().pop()!;
  const [y, m, d] = parts(last);
  return ymd(y, m, d + 1);
}

/** months of a period: the end moved one day on, whole calendar months from the begin's month */
function periodMonths(begin: string, end: string): number {
  const [by, bm] = parts(begin);
  const [ey, em, ed] = parts(end);
  const next = new Date(Date.UTC(ey, em - 1, ed + 1));
  return Math.max(0, (next.getUTCFullYear() - by) * 12 + (next.getUTCMonth() + 1 - bm));
}

/** the price of a period by type ("0" yearly, "2" monthly); null for a type the space does not offer */
function parkingPayable(p: SeedParkingSpace, type: string, begin: string, end: string): number | null {
  const months = periodMonths(begin, end);
  const yearly = number(p.monthPrice) === 0 || number(p.price) > 0;
  const monthly = number(p.monthPrice) > 0;
  if (type === '0' && yearly) return Math.round(number(p.price) * Math.floor(months / 12));
  if (type === '2' && monthly) return Math.round(number(p.monthPrice) * months);
  return null;
}

function overlapsBill(state: State, parkingId: string, begin: string, end: string): boolean {
  if (!begin || !end) return false;
  return parkingBillsOf(state, parkingId).some((b) => !(str(b.yearPeriodEnd) < begin || str(b.yearPeriodBegin) > end));
}

// ---------- money ----------

/** what a parking bill comes to: payable less coupon, coins and friends' cut, whole yuan, not below 0 */
function parkingAmount(b: SeedParkingBill): number {
  return Math.max(0, Math.round(number(b.sumPayable) - number(b.preferentialVolumePrice) - number(b.deduction) - number(b.bargainPrice) + 1e-9));
}

/**
 * Puts a coupon and a coin deduction on a parking bill as the server accepts them, whatever the
 * page sent: the coupon one of the user's unused parking coupons (or the one on the bill), the
 * deduction whole yuan within the bill's limit and the user's coins. Answers an error, or null.
 */
function applyParkingChoice(state: State, b: SeedParkingBill, user: SeedUser, couponId: string, deductionText: string): string | null {
  return applyBillChoice(b, couponId, deductionText, heldCoupons(state, user.userInfo.id, PARKING_COUPONS), () => coinLimit(spaceOf(state, b.parkingId)?.deductionLimit, user), parkingAmount);
}

function parkingDetail(state: State, b: SeedParkingBill, user: SeedUser): ParkingDetail {
  const p = spaceOf(state, b.parkingId);
  const offered = billCoupons(state, user.userInfo.id, PARKING_COUPONS, b.memberCouponId);
  const payer = b.payUserId ? state.users.find((u) => u.userInfo.id === b.payUserId) : null;
  const memberCouponInfo = b.memberCouponId ? { id: b.memberCouponId } : null;
  return {
    parkingFeesDetail: {
      id: b.id,
      payNo: b.payNo,
      createDate: b.createDate,
      year: b.year,
      paymentType: b.paymentType,
      yearPeriodBegin: b.yearPeriodBegin,
      yearPeriodEnd: b.yearPeriodEnd,
      sumPayable: b.sumPayable,
      preferentialVolumePrice: b.preferentialVolumePrice,
      memberCouponInfo,
      deduction: b.deduction,
    },
    refHomelandInfo: { homelandName: homelandOf(state, str(p?.homelandId))?.homelandName ?? '' },
    stopCarAddressInfo: { stopCarAddress: p?.stopCarAddress },
    parkingSpaceInfo: { plateNumber: p?.plateNumber },
    parkingSpaceType: { name: p?.typeName },
    integral: coinLimit(p?.deductionLimit, user),
    couponInfoList: offered,
    memberCouponInfo,
    bargainPrice: b.bargainPrice,
    sysUserInfoByPayUser: b.state === PAID && payer ? { username: payer.userInfo.username } : null,
  };
}

/** a parking payment the channel confirmed: the bill is settled, the coupon used, the coins taken */
function settleParking(state: State, b: SeedParkingBill, channel: string): void {
  settleBill(state, b, channel, '停车费抵扣');
}

registerPayable((state, ref) => {
  const b = billByRef(state, state.parkingBills, ref);
  if (!b) return null;
  const p = spaceOf(state, b.parkingId);
  return {
    amount: number(b.sumPaid).toFixed(2),
    subject: '停车费 ' + str(p?.stopCarAddress) + ' ' + str(b.yearPeriodBegin) + '至' + str(b.yearPeriodEnd),
    markPaid: (channel) => settleParking(state, b, channel),
  };
});

/** the user's bills of all their spaces */
function userBills(state: State, user: SeedUser): ParkingBillRow[] {
  return state.parkingSpaces
    .filter((p) => p.userId === user.userInfo.id)
    .flatMap((p) => parkingBillsOf(state, p.id))
    .map((b) => parkingBillRow(state, b));
}

export const ajax: ServiceMap = {
  // the bills table of a space: only to a logged-in session, and only the spaces of its user
  [key(PROPERTY.findParkingByParkingId)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const spaces = ctx.state.parkingSpaces.filter((p) => p.stopCarAddressId === ctx.fields.get('stopCarAddressId') && p.userId === user.userInfo.id);
    const data = spaces.flatMap((p) => parkingBillsOf(ctx.state, p.id)).map((b) => parkingBillRow(ctx.state, b));
    return ok({ data });
  },
  [key(PROPERTY.findParkingSpaceInfoByStopCarAddressId)]: (ctx) => {
    const user = sessionUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const rows: ParkingRecordRow[] = ctx.state.parkingSpaces
      .filter((p) => p.stopCarAddressId === ctx.fields.get('stopCarAddressId') && p.userId === user.userInfo.id)
      .map((p) => ({ id: p.id, plateNumber: p.plateNumber }));
    return ok(rows);
  },
  [key(PROPERTY.selectStopCarAddressDataApp)]: (ctx) => {
    const { rows, page } = pageOf(ctx, parkingAddressesOf(ctx.state, ctx.fields.get('homelandId')));
    const markup = rows.map((a) => listEntry('selectStopCar', str(a.id), str(a.stopCarAddress))).join('');
    return ok({ carAddressList: rows.map(({ id, stopCarAddress }) => ({ id, stopCarAddress })), flag: true, str: markup, pageCount: page + 1 } satisfies StopCarAddressContent);
  },
  [key(PROPERTY.parkingCouponInfoData)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    return ok({ data: couponEntries(ctx.state, user.userInfo.id, PARKING_COUPONS) });
  },
  [key(PROPERTY.parkingEndYear)]: (ctx) => {
    const user = sessionUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const p = userSpace(ctx.state, user, ctx.fields.get('parkingId'));
    if (!p) return fail('该车位未绑定用户信息');
    const begin = nextBegin(ctx.state, p);
    const ends = Array.from({ length: 12 }, (_, i) => addMonths(begin, i + 1));
    return ok({
      year: Number(begin.slice(0, 4)),
      date: day(Date.now()),
      beginDate: begin,
      endDate: addMonths(begin, 12),
      endDateStr: ends.map((e) => `<option value="${e}">${e}</option>`).join(''),
    } satisfies PeriodReply);
  },
  [key(PROPERTY.getparkinglistByParkingId)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const p = userSpace(ctx.state, user, ctx.fields.get('parkingid'));
    if (!p) return ok({ data: [] });
    const data: SpaceRecord[] = [
      {
        homelandName: homelandOf(ctx.state, p.homelandId)?.homelandName ?? '',
        address: p.stopCarAddress,
        plateNumber: p.plateNumber,
        parktype: p.typeName,
        price: p.price,
        monthPrice: p.monthPrice,
        integral: coinLimit(p.deductionLimit, user),
      },
    ];
    return ok({ data });
  },
  // success: true when the period overlaps no bill of the space
  [key(PROPERTY.checkYearPeriod)]: (ctx) => {
    if (!sessionUser(ctx)) return fail(NOT_LOGGED_IN);
    const { fields, state } = ctx;
    return overlapsBill(state, fields.get('parkingid'), fields.get('yearPeriodBegin'), fields.get('yearPeriodEnd')) ? fail('该时间段已有账单') : ok(null);
  },
  // a new bill: priced here from the space, the type and the period (no amount is sent)
  [key(PROPERTY.addparkingfeesinfo)]: (ctx) => {
    const { fields, state } = ctx;
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const p = userSpace(state, user, fields.get('parkingid'));
    if (!p) return fail('该车位未绑定用户信息');
    const type = fields.get('parkingFeesInfo.paymentType');
    const begin = fields.get('parkingFeesInfo.yearPeriodBegin');
    const end = fields.get('parkingFeesInfo.yearPeriodEnd');
    if (begin !== nextBegin(state, p)) return fail('缴费开始时间不正确');
    if (!(end > begin) || !/^\d{4}-\d{2}-\d{2}$/.test(end)) return fail('缴费结束时间必须晚于开始时间！');
    if (overlapsBill(state, p.id, begin, end)) return fail('该时间段已有账单');
    const payable = parkingPayable(p, type, begin, end);
    if (payable === null) return fail('该车位不支持此缴费类型');
    const b: SeedParkingBill = {
      id: hexId(),
      payNo: 'P' + day(Date.now()).replace(/-/g, '') + String(Math.floor(Math.random() * 1e8)).padStart(8, '0'),
      parkingId: p.id,
      year: Number(begin.slice(0, 4)),
      paymentType: Number(type),
      yearPeriodBegin: begin,
      yearPeriodEnd: end,
      sumPayable: payable,
      memberCouponId: null,
      preferentialVolumePrice: 0,
      deduction: 0,
      bargainPrice: 0,
      bargain: false,
      sumPaid: payable,
      state: '0',
      createDate: Date.now(),
      createUserId: user.userInfo.id,
      payUserId: null,
    };
    const err = applyParkingChoice(state, b, user, fields.get('coupons'), fields.get('deduction'));
    if (err) return fail(err);
    state.parkingBills.push(b);
    return ok({ id: b.id } satisfies NewParkingBillContent);
  },
  [key(PROPERTY.parkingfeesDetail)]: (ctx) => {
    const user = requireUser(ctx);
    const b = user ? userParkingBill(ctx.state, user, ctx.fields.get('parkingFeesInfo.id')) : null;
    if (user && b) return ok(parkingDetail(ctx.state, b, user));
    // a friend's bargain page names the bill's owner: only what it shows, while the bargain is open
    return friendBillView(bargainBill(ctx.state, '4', ctx.fields.get('parkingFeesInfo.id')), (x) => bargainParkingView(ctx.state, x));
  },
  [key(COMMON.parkingPayState)]: (ctx) => {
    if (!requireUser(ctx)) return fail(NOT_LOGGED_IN);
    const b = ctx.state.parkingBills.find((x) => x.payNo === ctx.fields.get('payNo'));
    // a payment the channel has notified but the bill does not show yet is settled when asked
    if (b && b.paidOnServer && b.state !== PAID) settleParking(ctx.state, b, 'wxpay');
    return ok({ flag: !!b && b.state === PAID } satisfies PayStateContent);
  },
  [key(PROPERTY.parkingTopay)]: (ctx) => {
    const pay = billToPay(ctx, (state, user) => userParkingBill(state, user, ctx.fields.get('parkingFeesId')), applyParkingChoice);
    return 'b' in pay ? wxPayStatement(ctx.state, pay.b.id) : pay;
  },
  [key(PROPERTY.parkingPaymentPay)]: (ctx) => {
    const pay = billToPay(ctx, (state, user) => userParkingBill(state, user, ctx.fields.get('parkingFeesInfo.id')), applyParkingChoice);
    if (!('b' in pay)) return pay;
    const { b } = pay;
    const p = spaceOf(ctx.state, b.parkingId);
    const subject = '停车费' + str(b.yearPeriodBegin) + '至' + str(b.yearPeriodEnd) + ' ' + str(p?.stopCarAddress);
    return billAlipayParams(ctx.origin, b, subject, 'stop_car_fee_pay_select.html');
  },
  [key(PROPERTY.findParkingByUser)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    return ok({ data: userBills(ctx.state, user) });
  },
  // the user's parking spaces; `stopCarAddressId` names the space's parking address
  [key(PROPERTY.getparkinglist)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const data: ParkingRow[] = ctx.state.parkingSpaces
      .filter((p) => p.userId === user.userInfo.id)
      .map((p) => ({ id: p.id, homelandName: homelandOf(ctx.state, p.homelandId)?.homelandName ?? '', address: p.stopCarAddress, plateNumber: p.plateNumber, stopCarAddressId: p.stopCarAddressId }));
    return ok({ data });
  },
};

export const root: ServiceMap = {};

// ---------- a friend's bargain page ----------

function bargainParkingView(state: State, b: SeedParkingBill): ParkingDetail {
  const p = spaceOf(state, b.parkingId);
  const hl = p ? homelandOf(state, p.homelandId) : null;
  return { parkingFeesDetail: { id: b.id, sumPayable: b.sumPayable }, refHomelandInfo: { homelandName: hl?.homelandName ?? '', placeId: hl?.homelandplace?.area ?? '' }, bargainPrice: b.bargainPrice };
}
