// Sandbox services of the house fee: a house's fees, the fee coupons, the bills with their
// detail, the WeChat statement and the Alipay parameters of a bill and its pay state, whether
// friends may bargain a bill (or an order) down, and the older pages of fee payment for another
// house. The server decides the money: a bill's amount is worked out here from the house's
// fees, the user's coupon and the coin deduction, whatever a page sent.
import { fail, hexId, key, ok, requireUser, sessionUser, type ServiceContext, type ServiceMap, type State } from '../kit.ts';
import type { SeedHouse, SeedHouseBill, SeedUser } from '../records.ts';
import type { PayStateContent } from '../../src/common/records.ts';
import type {
  BillDetail,
  BillRow,
  HouseBillsContent,
  HouseDataContent,
  HouseFees,
  NewHouseBillContent,
  OtherBillRow,
  OtherFees,
  PeriodReply,
  StopCarAddressContent,
} from '../../src/property/records.ts';
import { COMMON } from '../../src/common/services.ts';
import { PROPERTY } from '../../src/property/services.ts';
import { registerPayable, wxPayStatement } from '../payments.ts';
import { openOrder } from './bargain.ts';
import { goodsBargain } from './checkout.ts';
import { applyBillChoice, bargainBill, billAlipayParams, billByRef, billCoupons, billToPay, coinLimit, couponEntries, friendBillView, heldCoupons, settleBill } from './fee-step.ts';
import { day, homelandOf, houseLabel, houseOf, houseParts, listEntry, NOT_LOGGED_IN, number, OPEN, ownerLink, ownerName, PAID, pageOf, parts, str, ymd } from './property-kit.ts';

/** the coupon kinds a house fee takes: property fees, and property and parking fees */
const HOUSE_COUPONS = [1, 3];

const round2 = (x: number): number => Math.round(x * 100) / 100;

/** the day before the same day a year on ("" for no date) */
function dayBefore(text: string): string {
  const [y, m, d] = parts(text);
  return Number.isFinite(d) ? ymd(y + 1, m, d - 1) : '';
}

// ---------- fees and bills ----------

function billsOf(state: State, houseId: string): SeedHouseBill[] {
  return state.houseBills.filter((b) => b.houseId === houseId).sort((a, b) => number(a.year) - number(b.year));
}

/** the fee year a new bill would be for: the year after the house's last bill */
function feeYear(state: State, h: SeedHouse): number {
  const years = billsOf(state, h.id).map((b) => number(b.year));
  return years.length ? Math.max(...years) + 1 : number(h.firstFeeYear) || new Date().getFullYear();
}

function houseFees(h: SeedHouse) {
  const money = round2(number(h.area) * number(h.price) * 12);
  const garage = round2(number(h.carportAcreage) * number(h.garageRate) * 12);
  const energy = number(h.energyFee);
  const lift = number(h.liftFee);
  return { money, garage, energy, lift, total: round2(money + energy + lift + garage), discount: h.discount === undefined ? 1 : number(h.discount) };
}

/** the amount of a bill: fees with the vacancy factor, less coupon, coins and bargain, whole yuan, not below 0 */
export function billAmount(b: SeedHouseBill): number {
  const raw =
    number(b.propertyServiceFees) * (b.discount === undefined ? 1 : number(b.discount)) +
    number(b.energyConsumptionFees) +
    number(b.elevatorOperationFees) +
    number(b.garageServiceFees) -
    number(b.preferentialVolumePrice) -
    number(b.deduction) -
    number(b.bargainPrice);
  return Math.max(0, Math.round(raw + 1e-9));
}

/**
 * Puts a coupon and a coin deduction on a bill, as the server accepts them: the coupon must be
 * one of the user's unused property-fee coupons ("0": none), the deduction whole yuan within
 * the limit. Answers an error text, or null.
 */
function applyChoice(state: State, b: SeedHouseBill, user: SeedUser, couponId: string, deductionText: string): string | null {
  return applyBillChoice(b, couponId, deductionText, heldCoupons(state, user.userInfo.id, HOUSE_COUPONS), () => coinLimit(houseOf(state, b.houseId)?.deductionLimit, user), billAmount);
}

function billRow(state: State, b: SeedHouseBill): BillRow {
  const h = houseOf(state, b.houseId);
  return {
    id: b.id,
    room: h ? houseLabel(h) : '',
    user: h ? ownerName(state, h) : '',
    sumPaid: b.sumPaid,
    year: b.year,
    yearPeriodBegin: b.yearPeriodBegin,
    yearPeriodEnd: b.yearPeriodEnd,
    state: b.state,
  };
}

function payUserName(state: State, b: SeedHouseBill): string {
  const u = b.payUserId ? state.users.find((x) => x.userInfo.id === b.payUserId) : null;
  return str(u?.userInfo?.username ?? b.payUserName);
}

function billDetail(state: State, b: SeedHouseBill, user: SeedUser): BillDetail {
  const h = houseOf(state, b.houseId);
  const hl = h ? homelandOf(state, str(h.homelandId)) : null;
  const at = houseParts(h ?? {});
  const fitting = billCoupons(state, user.userInfo.id, HOUSE_COUPONS, b.memberCouponId);
  return {
    paymentDetail: {
      id: b.id,
      payNo: b.payNo,
      propertyServiceFees: b.propertyServiceFees,
      energyConsumptionFees: b.energyConsumptionFees,
      elevatorOperationFees: b.elevatorOperationFees,
      garageServiceFees: b.garageServiceFees,
      discount: b.discount,
      createDate: b.createDate,
      year: b.year,
      yearPeriodBegin: b.yearPeriodBegin,
      yearPeriodEnd: b.yearPeriodEnd,
      preferentialVolumePrice: b.preferentialVolumePrice,
      memberCouponInfo: b.memberCouponId ? { id: b.memberCouponId } : null,
      deduction: b.deduction,
      totalFees: b.totalFees,
      sumPaid: b.sumPaid,
      state: b.state,
      sysUserInfoByPayUser: b.state === PAID ? { username: payUserName(state, b) } : null,
    },
    refHomelandInfo: { homelandName: hl?.homelandName ?? '', placeId: hl?.homelandplace?.area ?? '' },
    ownerInfo: { ownerName: h ? ownerName(state, h) : '' },
    houseInfo: {
      floor: at.floor,
      building: at.building,
      room: at.room,
      acreage: h?.area,
      carportAcreage: h?.carportAcreage,
      carportNo: h?.carportNo,
      houseType: { otherFees: h?.garageRate },
    },
    houseType: { price: h?.price },
    integral: coinLimit(h?.deductionLimit, user),
    couponInfoList: fitting,
    bargainPrice: b.bargainPrice,
  };
}

function findBill(state: State, id: string): SeedHouseBill | null {
  return state.houseBills.find((b) => b.id === id) ?? null;
}

/** a payment the channel confirmed: the bill is settled, the coupon used, the coins taken */
function settle(state: State, b: SeedHouseBill, channel: string): void {
  settleBill(state, b, channel, '物业费抵扣');
}

registerPayable((state, ref) => {
  const b = billByRef(state, state.houseBills, ref);
  if (!b) return null;
  const h = houseOf(state, b.houseId);
  const hl = h ? homelandOf(state, h.homelandId) : null;
  return {
    amount: number(b.sumPaid).toFixed(2),
    subject: '物业费 ' + str(hl?.homelandName) + (h ? houseLabel(h) : '') + ' ' + str(b.year) + '年度',
    markPaid: (channel) => settle(state, b, channel),
  };
});

/** the house of the owner-house link a page sends as `ownerhouseid` */
function linkedHouse(ctx: ServiceContext): SeedHouse | undefined {
  return ctx.state.houses.find((x) => x.ownerHouseInfoId && x.ownerHouseInfoId === ctx.fields.get('ownerhouseid'));
}

/** the fees of the house a page names by its owner-house link (none when there is no such house), or the refusal */
function feeEntries(ctx: ServiceContext): HouseFees[] | ReturnType<typeof fail> {
  const user = requireUser(ctx);
  if (!user) return fail(NOT_LOGGED_IN);
  const h = linkedHouse(ctx);
  if (!h) return [];
  const f = houseFees(h);
  const hl = homelandOf(ctx.state, h.homelandId);
  return [
    {
      homeland: hl?.homelandName ?? '',
      ownername: ownerName(ctx.state, h),
      adress: houseLabel(h),
      nowtime: day(Date.now()),
      money: f.money,
      moneyjs: `${number(h.area)}㎡*${number(h.price)}元/㎡*12`,
      nenghao: f.energy,
      dianti: f.lift,
      chekufuwu: f.garage,
      chekufuwujs: `${number(h.carportAcreage)}㎡*${number(h.garageRate)}元/㎡*12`,
      carportNo: str(h.carportNo),
      heji: f.total.toFixed(2),
      allmoney: f.total,
      discount: f.discount,
      integral: coinLimit(h.deductionLimit, user),
      handingRoomDate: str(h.handingRoomDate),
      year: feeYear(ctx.state, h),
    },
  ];
}

export const ajax: ServiceMap = {
  [key(PROPERTY.getHousePaymentsByOwnerHouseId)]: (ctx) => {
    const data = feeEntries(ctx);
    return Array.isArray(data) ? ok({ data }) : data;
  },
  [key(PROPERTY.getCouponInfoData)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    return ok({ data: couponEntries(ctx.state, user.userInfo.id, HOUSE_COUPONS) });
  },
  [key(PROPERTY.addpaymentinfo)]: (ctx) => {
    const { fields, state } = ctx;
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const h = linkedHouse(ctx);
    if (!h || !ownerLink(state, h)) return fail('该房屋未绑定用户信息');
    if (billsOf(state, h.id).some((b) => OPEN.has(str(b.state)))) return fail('该房屋有未缴清的账单，请先缴费');
    const f = houseFees(h);
    const year = feeYear(state, h);
    const b: SeedHouseBill = {
      id: hexId(),
      payNo: day(Date.now()).replace(/-/g, '') + String(Math.floor(Math.random() * 1e8)).padStart(8, '0'),
      houseId: h.id,
      year,
      yearPeriodBegin: fields.get('yearPeriodBegin'),
      yearPeriodEnd: fields.get('yearPeriodEnd'),
      propertyServiceFees: f.money,
      energyConsumptionFees: f.energy,
      elevatorOperationFees: f.lift,
      garageServiceFees: f.garage,
      discount: f.discount,
      memberCouponId: null,
      preferentialVolumePrice: 0,
      deduction: 0,
      bargainPrice: 0,
      bargain: false,
      totalFees: f.total,
      sumPaid: 0,
      state: '0',
      createDate: Date.now(),
      createUserId: user.userInfo.id,
      payUserId: null,
    };
    const err = applyChoice(state, b, user, fields.get('coupons'), fields.get('deduction'));
    if (err) return fail(err);
    state.houseBills.push(b);
    return ok({ paymap: { id: b.id } } satisfies NewHouseBillContent);
  },
  [key(PROPERTY.findPaymentByHouseId)]: (ctx) => {
    if (!sessionUser(ctx)) return fail(NOT_LOGGED_IN);
    const rows = billsOf(ctx.state, ctx.fields.get('houseId')).map((b) => billRow(ctx.state, b));
    return ok({ flag: rows.length > 0, data: rows } satisfies HouseBillsContent);
  },
  [key(PROPERTY.paymentDetail)]: (ctx) => {
    const user = requireUser(ctx);
    // a friend's bargain page names the bill's owner: only what it shows, while the bargain is open
    if (!user) return friendBillView(bargainBill(ctx.state, '3', ctx.fields.get('paymentinfo.id')), (b) => bargainHouseView(ctx.state, b));
    const b = findBill(ctx.state, ctx.fields.get('paymentinfo.id'));
    return b ? ok(billDetail(ctx.state, b, user)) : fail('账单不存在');
  },
  [key(COMMON.getPayState)]: (ctx) => {
    if (!requireUser(ctx)) return fail(NOT_LOGGED_IN);
    const b = ctx.state.houseBills.find((x) => x.payNo === ctx.fields.get('payNo'));
    return ok({ flag: !!b && b.state === PAID } satisfies PayStateContent);
  },
  // the WeChat Pay statement of a bill, with the coupon and deduction of the payment page
  [key(PROPERTY.paymenTopay)]: (ctx) => {
    const pay = billToPay(ctx, (state) => findBill(state, ctx.fields.get('paymentinfoId')), applyChoice);
    return 'b' in pay ? wxPayStatement(ctx.state, pay.b.id) : pay;
  },
  // the Alipay parameters of a bill, made from the payment page's form
  [key(PROPERTY.paymentPay)]: (ctx) => {
    const pay = billToPay(ctx, (state) => findBill(state, ctx.fields.get('paymentinfo.id')), applyChoice);
    if (!('b' in pay)) return pay;
    const { b } = pay;
    const h = houseOf(ctx.state, b.houseId);
    const subject = '物业费' + str(b.year) + '年度' + (h ? houseLabel(h) : '');
    const total = number(b.sumPaid).toFixed(2);
    return billAlipayParams(ctx.origin, b, subject, 'house_fee_pay_select.html', {
      biz_content: JSON.stringify({ out_trade_no: b.payNo, total_amount: total, subject }),
    });
  },
  // whether friends may bargain an object down now (house-fee bills, type 3, and parking bills, type 4)
  [key(PROPERTY.isBargain)]: ({ fields, state }) => {
    // goods orders (type 2): an order of the checkout, or one of the bargain area's goods orders
    if (fields.get('type') === '2') {
      const goods = goodsBargain(state, fields.get('objId'));
      if (Number(goods?.code) > 0) return ok(goods);
      const o = openOrder(state, fields.get('objId'));
      return o ? ok({ code: 1, enddate: Date.parse(String(o.bargainEnd) + 'T23:59:59+08:00') }) : ok({ code: 0 });
    }
    return bargainBill(state, fields.get('type'), fields.get('objId')) ? ok({ code: 1, enddate: Date.now() + 3 * 24 * 3600 * 1000 }) : ok({ code: 0 });
  },

  // ---------- the older pages of fee payment for another house ----------

  [key(PROPERTY.selectHomelandDataApp)]: (ctx) => {
    const { rows, page } = pageOf(ctx, ctx.state.homelands);
    return ok({ flag: true, str: rows.map((h) => listEntry('selectHomeland', str(h.id), str(h.homelandName))).join(''), pageCount: page + 1 } satisfies StopCarAddressContent);
  },
  [key(PROPERTY.getHouseData)]: (ctx) => {
    if (!sessionUser(ctx)) return fail(NOT_LOGGED_IN);
    const { fields, state } = ctx;
    const want = { floor: fields.get('houseInfo.floor'), building: fields.get('houseInfo.building'), room: fields.get('houseInfo.room') };
    const all = state.houses.filter((h) => {
      const p = houseParts(h);
      return h.homelandId === fields.get('homelandId') && (!want.floor || p.floor === want.floor) && (!want.building || p.building === want.building) && (!want.room || p.room === want.room);
    });
    const hl = homelandOf(state, fields.get('homelandId'));
    const { rows, page } = pageOf(ctx, all);
    const data = rows.map((h) => ({ id: h.id, homelandName: hl?.homelandName ?? '', ...houseParts(h) }));
    return ok({ flag: data.length > 0, data, pageCount: page + 1 } satisfies HouseDataContent);
  },
  [key(PROPERTY.getOtherPaymentDetail)]: (ctx) => {
    if (!requireUser(ctx)) return fail(NOT_LOGGED_IN);
    const data: OtherBillRow[] = billsOf(ctx.state, ctx.fields.get('houseid'))
      .filter((b) => OPEN.has(str(b.state)))
      .map((b) => ({ id: b.id }));
    return ok({ data });
  },
  [key(PROPERTY.findPaymentByUser)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const mine = new Set(ctx.state.houses.filter((h) => h.ownerUserId === user.userInfo.id).map((h) => h.id));
    const data = ctx.state.houseBills.filter((b) => mine.has(b.houseId) || b.createUserId === user.userInfo.id).map((b) => billRow(ctx.state, b));
    return ok({ data });
  },
  // the fees of the chosen owner-house, with the end of the handover year
  [key(PROPERTY.gethonmelandlist)]: (ctx) => {
    const entries = feeEntries(ctx);
    if (!Array.isArray(entries)) return entries;
    const data: OtherFees[] = entries.map((row) => ({ ...row, handingRoomDateEnd: dayBefore(str(row.handingRoomDate)) }));
    return ok({ data });
  },
  [key(PROPERTY.houseEndYear)]: (ctx) => {
    if (!requireUser(ctx)) return fail(NOT_LOGGED_IN);
    const h = linkedHouse(ctx);
    if (!h) return fail('该房屋未绑定用户信息');
    return ok({ year: feeYear(ctx.state, h), date: day(Date.now()) } satisfies PeriodReply);
  },
  [key(PROPERTY.othePaymentDetail)]: (ctx) => ajax[key(PROPERTY.paymentDetail)](ctx),
  [key(PROPERTY.otherPaymentPay)]: (ctx) => ajax[key(PROPERTY.paymentPay)](ctx),
};

export const root: ServiceMap = {};

// ---------- a friend's bargain page ----------

function bargainHouseView(state: State, b: SeedHouseBill): BillDetail {
  const h = houseOf(state, b.houseId);
  const hl = h ? homelandOf(state, h.homelandId) : null;
  return { paymentDetail: { id: b.id, totalFees: b.totalFees }, refHomelandInfo: { homelandName: hl?.homelandName ?? '', placeId: hl?.homelandplace?.area ?? '' }, bargainPrice: b.bargainPrice };
}
