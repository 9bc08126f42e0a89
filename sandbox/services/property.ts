// Sandbox services of the property pages: the property tab (adverts, notices, news, hotline,
// the latest repair, the daily sign-in and coin records), the houses and parking spaces of a
// user, the house picker, and the house fee: fees, coupons, bills, the WeChat statement, the
// Alipay parameters and the pay state. The server decides the money: a bill's amount is worked
// out here from the house's fees, the user's coupon and the coin deduction, whatever a page sent.
import { fail, hexId, key, ok, type Rec, requireUser, type ServiceContext, type ServiceMap, sessionUser, type State } from '../kit.ts';
import { COMMON } from '../../src/common/services.ts';
import { PROPERTY } from '../../src/property/services.ts';
import { registerPayable } from '../payments.ts';
import { openOrder } from './bargain.ts';
import { goodsBargain } from './checkout.ts';

/** advert type and notice type of the property tab */
export const PROPERTY_ADVERT_TYPE = '402881034f834d24014f834d24100002';
export const PROPERTY_NOTICE_TYPE = '402881024f4f2fe7014f4f2fe8b70001';
/** coins earned by a sign-in */
export const SIGN_IN_COINS = 10;
/** coins per yuan */
const COINS_PER_YUAN = 100;
const PAID = '3';
const OPEN = new Set(['0', '1', '2']);

const str = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const number = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const round2 = (x: number): number => Math.round(x * 100) / 100;

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

function day(ms: number): string {
  const d = new Date(ms);
  return d.getFullYear() + '-' + pad2(d.getMonth() + 1) + '-' + pad2(d.getDate());
}

// ---------- houses ----------

function houseOf(state: State, id: string): Rec | null {
  return state.houses.find((h) => h.id === id) ?? null;
}

function homelandOf(state: State, id: string): Rec | null {
  return state.homelands.find((h) => h.id === id) ?? null;
}

/** block, unit and room as bare texts (a seed that writes "3栋" / "2单元" is read by its suffixes) */
export function houseParts(h: Rec): { floor: string; building: string; room: string } {
  let block = str(h.floor);
  let unit = str(h.building);
  if (block.endsWith('单元') || unit.endsWith('栋')) [block, unit] = [unit, block];
  return { floor: block.replace(/栋$/, ''), building: unit.replace(/单元$/, ''), room: str(h.room).replace(/室$/, '') };
}

/** "3栋2单元501室"; a block without units leaves "单元" out */
export function houseLabel(h: Rec): string {
  const p = houseParts(h);
  return p.floor + '栋' + (p.building ? p.building + '单元' : '') + p.room + '室';
}

function ownerName(state: State, h: Rec): string {
  const user = h.ownerUserId ? state.users.find((u) => u.userInfo.id === h.ownerUserId) : null;
  if (user?.ownerInfo?.ownerName) return str(user.ownerInfo.ownerName);
  const owner = state.propertyOwners.find((o) => Array.isArray(o.houseIds) && o.houseIds.includes(h.id));
  return str(owner?.ownerName ?? h.ownerName);
}

/** a house has an owner link when it is bound to an owner (an app user or an owner of the property company) */
function ownerLink(state: State, h: Rec): string | null {
  if (!h.ownerHouseInfoId) return null;
  return h.ownerUserId || ownerName(state, h) ? str(h.ownerHouseInfoId) : null;
}

// ---------- fees and bills ----------

function bills(state: State): Rec[] {
  return state.houseBills;
}

function billsOf(state: State, houseId: string): Rec[] {
  return bills(state)
    .filter((b) => b.houseId === houseId)
    .sort((a, b) => number(a.year) - number(b.year));
}

/** the fee year a new bill would be for: the year after the house's last bill */
function feeYear(state: State, h: Rec): number {
  const years = billsOf(state, h.id).map((b) => number(b.year));
  return years.length ? Math.max(...years) + 1 : number(h.firstFeeYear) || new Date().getFullYear();
}

function houseFees(h: Rec) {
  const money = round2(number(h.area) * number(h.price) * 12);
  const garage = round2(number(h.carportAcreage) * number(h.garageRate) * 12);
  const energy = number(h.energyFee);
  const lift = number(h.liftFee);
  return { money, garage, energy, lift, total: round2(money + energy + lift + garage), discount: h.discount === undefined ? 1 : number(h.discount) };
}

/** the most coins may take off a bill for this user: the house's cap, and no more than the user's coins */
function deductionLimit(h: Rec | null, user: Rec | null): number {
  const coins = Math.floor(number(user?.memberInfo?.integral) / COINS_PER_YUAN);
  return Math.max(0, Math.min(number(h?.deductionLimit), coins));
}

/** the property-fee coupons a user holds, unused */
function userCoupons(state: State, userId: string): Array<{ mc: Rec; coupon: Rec }> {
  const defs = state.coupons;
  const out: Array<{ mc: Rec; coupon: Rec }> = [];
  for (const mc of state.memberCoupons) {
    if (mc.userId !== userId || number(mc.isUse) !== 0) continue;
    const coupon = defs.find((c) => c.id === mc.couponInfoId);
    if (coupon && (number(coupon.isProperty) === 1 || number(coupon.isProperty) === 3)) out.push({ mc, coupon });
  }
  return out;
}

/** the amount of a bill: fees with the vacancy factor, less coupon, coins and bargain, whole yuan, not below 0 */
export function billAmount(b: Rec): number {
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
function applyChoice(state: State, b: Rec, user: Rec, couponId: string, deductionText: string): string | null {
  return applyBillChoice(b, couponId, deductionText, userCoupons(state, user.userInfo.id), () => deductionLimit(houseOf(state, b.houseId), user), billAmount);
}

/**
 * The coupon and coin rule of a house or a parking bill: the coupon one of `coupons` ("0": none),
 * the deduction whole yuan within `limit`, the amount (`amountOf`) above 0; then the bill takes
 * them and its new amount. Answers an error text, or null.
 */
function applyBillChoice(
  b: Rec,
  couponId: string,
  deductionText: string,
  coupons: Array<{ mc: Rec; coupon: Rec }>,
  limit: () => number,
  amountOf: (bill: Rec) => number,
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
  const next = { ...b, memberCouponId, preferentialVolumePrice: couponPrice, deduction };
  const amount = amountOf(next);
  if (amount <= 0) return '结算金额不能为0！';
  Object.assign(b, { memberCouponId, preferentialVolumePrice: couponPrice, deduction, sumPaid: amount });
  return null;
}

function billRow(state: State, b: Rec) {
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

function payUserName(state: State, b: Rec): string {
  const u = b.payUserId ? state.users.find((x) => x.userInfo.id === b.payUserId) : null;
  return str(u?.userInfo?.username ?? b.payUserName);
}

function billDetail(state: State, b: Rec, user: Rec) {
  const h = houseOf(state, b.houseId) ?? {};
  const hl = homelandOf(state, str(h.homelandId)) ?? {};
  const parts = houseParts(h);
  const fitting = userCoupons(state, user.userInfo.id).map(({ mc, coupon }) => ({
    id: mc.id,
    couponInfo: { couponPrice: coupon.couponPrice, couponStartPrice: coupon.couponStartPrice, couponName: coupon.couponName },
  }));
  // the coupon already on the bill fits it too
  if (b.memberCouponId && !fitting.some((c) => c.id === b.memberCouponId)) {
    const mc = state.memberCoupons.find((x) => x.id === b.memberCouponId);
    const coupon = mc ? state.coupons.find((c) => c.id === mc.couponInfoId) : null;
    if (coupon) fitting.push({ id: mc!.id, couponInfo: { couponPrice: coupon.couponPrice, couponStartPrice: coupon.couponStartPrice, couponName: coupon.couponName } });
  }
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
    refHomelandInfo: { homelandName: hl.homelandName ?? '', placeId: hl.homelandplace?.area ?? '' },
    ownerInfo: { ownerName: ownerName(state, h) },
    houseInfo: {
      floor: parts.floor,
      building: parts.building,
      room: parts.room,
      acreage: h.area,
      carportAcreage: h.carportAcreage,
      carportNo: h.carportNo,
      houseType: { otherFees: h.garageRate },
    },
    houseType: { price: h.price },
    integral: deductionLimit(h, user),
    couponInfoList: fitting,
    bargainPrice: b.bargainPrice,
  };
}

function findBill(state: State, id: string): Rec | null {
  return bills(state).find((b) => b.id === id) ?? null;
}

/** a bill by its pay number or by a WeChat prepay id handed out for it */
function billByRef(state: State, ref: string): Rec | null {
  const byPrepay = (state.wxPrepays ?? {}) as Record<string, string>;
  return bills(state).find((b) => b.payNo === ref) ?? (byPrepay[ref] ? findBill(state, byPrepay[ref]) : null);
}

/** a payment the channel confirmed: the bill is settled, the coupon used, the coins taken */
function settle(state: State, b: Rec, channel: string): void {
  settleBill(state, b, channel, '物业费抵扣');
}

/**
 * A payment the channel confirmed, of a house or a parking bill: the bill is settled, the coupon
 * used, the coins taken (recorded with `remark`). A settled bill stays as it is.
 */
function settleBill(state: State, b: Rec, channel: string, remark: string): void {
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

registerPayable((state, ref) => {
  const b = billByRef(state, ref);
  if (!b) return null;
  const h = houseOf(state, b.houseId);
  const hl = h ? homelandOf(state, h.homelandId) : null;
  return {
    amount: number(b.sumPaid).toFixed(2),
    subject: '物业费 ' + str(hl?.homelandName) + (h ? houseLabel(h) : '') + ' ' + str(b.year) + '年度',
    markPaid: (channel) => settle(state, b, channel),
  };
});

function needUser(ctx: ServiceContext, field?: string) {
  return requireUser(ctx, field);
}

const NOT_LOGGED_IN = '请先登录';

// ---------- the payment step of a bill (house or parking) ----------

/** the rule that takes a payment page's coupon and coins off a bill; answers the refusal or null */
type BillChoice = (state: State, b: Rec, user: Rec, couponId: string, deductionText: string) => string | null;

/**
 * The open bill a payment step names (`find`, for the logged-in user), with the page's coupon and
 * coins taken off (`choose`) and the user noted as its payer; or the refusal to answer.
 */
function billToPay(ctx: ServiceContext, find: (state: State, user: Rec) => Rec | null | undefined, choose: BillChoice): { b: Rec } | ReturnType<typeof fail> {
  const { fields, state } = ctx;
  const user = needUser(ctx);
  if (!user) return fail(NOT_LOGGED_IN);
  const b = find(state, user);
  if (!b) return fail('账单不存在');
  if (b.state === PAID) return fail('该账单已缴费');
  const err = choose(state, b, user, fields.get('coupons'), fields.get('deduction'));
  if (err) return fail(err);
  b.pendingPayer = user.userInfo.id;
  return { b };
}

/** the WeChat Pay statement of a bill: a prepay id that the sandbox's WeChat Pay settles */
function wxStatement(state: State, b: Rec) {
  const prepay = 'wx' + hexId().slice(0, 28);
  state.wxPrepays[prepay] = b.id;
  return ok({
    appId: 'wxsandbox0000000001',
    nonceStr: hexId().slice(0, 16),
    packages: 'Sign=WXPay',
    partner_id: '1900000109',
    prepay_id: prepay,
    timeStamp: String(Math.floor(Date.now() / 1000)),
    paySign: hexId().toUpperCase(),
  });
}

/** the Alipay parameters of a bill, back to the fee page `selectPage` (`more` comes last) */
function alipayParams(origin: string, b: Rec, subject: string, selectPage: string, more: Rec = {}) {
  return ok({
    _input_charset: 'utf-8',
    subject,
    sign: hexId(),
    notify_url: origin + '/__sandbox/alipay/notify',
    payment_type: '1',
    out_trade_no: b.payNo,
    partner: '2088000000000001',
    service: 'alipay.wap.create.direct.pay.by.user',
    total_fee: number(b.sumPaid).toFixed(2),
    return_url: origin + '/payment/' + selectPage,
    sign_type: 'MD5',
    show_url: origin + '/payment/' + selectPage,
    seller_id: '2088000000000001',
    ...more,
  });
}

// ---------- the property tab ----------

function todaySignIn(state: State, userId: string): Rec | undefined {
  const today = day(Date.now());
  return state.coinRecords.find((r) => r.userId === userId && r.REMARK === '每日签到' && day(number(r.CREATE_DATE)) === today);
}

export const ajax: ServiceMap = {
  [key(PROPERTY.getAdviertisement)]: ({ fields, state }) => {
    const rows = state.propertyAdverts
      .filter((a) => a.typeId === fields.get('typeId') && a.homelandId === fields.get('homelandId'))
      .slice(0, Math.max(1, parseInt(fields.get('pageNumber'), 10) || 4))
      .map(({ ID, ADJUNCT, TITLE }) => ({ ID, ADJUNCT, TITLE }));
    return ok({ selectList: rows });
  },
  [key(PROPERTY.getHomelandNoticeData)]: ({ fields, state }) => {
    const rows = state.propertyNotices
      .filter((n) => n.noticeType === fields.get('noticeType') && n.homelandId === fields.get('homelandId'))
      .sort((a, b) => number(b.createDate) - number(a.createDate))
      .slice(0, Math.max(1, parseInt(fields.get('pageNumber'), 10) || 4))
      .map(({ ID, TITLE }) => ({ ID, TITLE }));
    return ok({ selectList: rows });
  },
  [key(PROPERTY.getHomelandNews)]: ({ fields, state }) =>
    ok({
      lifeConvergeInfoList9: state.propertyNews
        .filter((n) => n.homelandId === fields.get('homelandId'))
        .map(({ id, title, adjunct, content }) => ({ id, title, adjunct, content })),
    }),
  [key(PROPERTY.findCustomerPhoneByHomelandId)]: ({ fields, state }) =>
    ok(state.customServices.filter((c) => c.homelandId === fields.get('homelandId')).map(({ phone, name }) => ({ phone, name }))),
  'customServiceInfoActionApi!findPhoneByCommunityId.action': ({ fields, state }) => {
    const c = state.customServices.find((x) => x.communityId === fields.get('communityId'));
    return c ? ok({ phoneNumber: c.phone, phoneTypeName: c.phoneTypeName }) : fail('该社区暂未开通热线');
  },
  [key(PROPERTY.getCustomServiceData)]: (ctx) => {
    const user = needUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const hl = homelandOf(ctx.state, str(user.homelandId));
    const data = ctx.state.customServices
      .filter((c) => hl && c.homelandId === hl.id)
      .map(({ phone }) => ({ phone }));
    return ok({ flag: !!hl, homelandName: hl?.homelandName ?? '', data });
  },
  [key(PROPERTY.hasSigned)]: (ctx) => {
    const user = needUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    return ok({ hasSigned: !!todaySignIn(ctx.state, user.userInfo.id) });
  },
  [key(PROPERTY.loginSign)]: (ctx) => {
    const user = needUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    if (todaySignIn(ctx.state, user.userInfo.id)) return fail('今天已经签到过了，明天再来吧！', { isSign: 1 });
    ctx.state.coinRecords.push({ userId: user.userInfo.id, CORE: SIGN_IN_COINS, REMARK: '每日签到', CREATE_DATE: Date.now() });
    user.memberInfo.integral = number(user.memberInfo.integral) + SIGN_IN_COINS;
    return ok({ isSign: 2 });
  },
  'memberCoreRecordActionApi!getCoreRecordData2.action': (ctx) => {
    const user = needUser(ctx, 'sysUserId');
    if (!user) return fail(NOT_LOGGED_IN);
    const size = 10;
    const page = Math.max(1, parseInt(ctx.fields.get('pageCount'), 10) || 1);
    const rows = ctx.state.coinRecords
      .filter((r) => r.userId === user.userInfo.id)
      .sort((a, b) => number(b.CREATE_DATE) - number(a.CREATE_DATE));
    const selectList = rows.slice((page - 1) * size, page * size).map(({ CORE, REMARK, CREATE_DATE }) => ({ CORE, REMARK, CREATE_DATE }));
    return { ...ok({ selectList }), pageCount: page + 1 };
  },
  // the repair requests (getRepairData among them) are answered by repair.ts

  // ---------- my houses and parking spaces ----------

  [key(PROPERTY.ownerHouses)]: (ctx) => {
    const user = needUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const rows = ctx.state.houses
      .filter((h) => h.ownerUserId === user.userInfo.id)
      .map((h) => ({
        id: h.ownerHouseInfoId,
        ownerInfo: { ownerName: ownerName(ctx.state, h) },
        refHomelandInfo: { homelandName: homelandOf(ctx.state, h.homelandId)?.homelandName ?? '' },
        houseInfo: { id: h.id, ...houseParts(h) },
      }));
    return ok({ ownerHouseInfolist: rows });
  },
  [key(PROPERTY.parkingSpaces)]: (ctx) => {
    const user = needUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const rows = ctx.state.parkingSpaces
      .filter((p) => p.userId === user.userInfo.id)
      .map((p) => ({
        id: p.id,
        stopCarAddressInfo: { stopCarAddress: p.stopCarAddress },
        parkingSpaceInfo: { plateNumber: p.plateNumber },
        refHomelandInfo: { homelandName: homelandOf(ctx.state, p.homelandId)?.homelandName ?? '' },
      }));
    return ok({ parkingSpacelist: rows });
  },

  // ---------- the house picker ----------

  [key(PROPERTY.getHomelands)]: ({ fields, state }) => {
    const rows = state.homelands
      .filter((h) => h.homelandplace?.area === fields.get('cityPlaceId'))
      .map((h) => ({ ID: h.id, HOMELAND_NAME: h.homelandName, FIRST_LETTER: str(h.firstLetter || str(h.homelandName).charAt(0)).toUpperCase() }))
      .sort((a, b) => a.FIRST_LETTER.localeCompare(b.FIRST_LETTER));
    return ok(rows);
  },
  [key(PROPERTY.findFloorByHomelandId)]: ({ fields, state }) => {
    const floors = new Set<string>();
    for (const h of state.houses) if (h.homelandId === fields.get('homelandId')) floors.add(houseParts(h).floor);
    return ok([...floors].sort((a, b) => a.localeCompare(b, 'zh', { numeric: true })).map((FLOOR) => ({ FLOOR })));
  },
  [key(PROPERTY.findBuildingByFloor)]: ({ fields, state }) => {
    const units = new Set<string>();
    for (const h of state.houses) {
      const p = houseParts(h);
      if (h.homelandId === fields.get('homelandId') && p.floor === fields.get('floor') && p.building) units.add(p.building);
    }
    return ok([...units].sort((a, b) => a.localeCompare(b, 'zh', { numeric: true })).map((BUILDING) => ({ BUILDING })));
  },
  [key(PROPERTY.findHousesByBuilding)]: ({ fields, state }) =>
    ok(
      state.houses
        .filter((h) => {
          const p = houseParts(h);
          return h.homelandId === fields.get('homelandId') && p.floor === fields.get('floor') && p.building === fields.get('building');
        })
        .map((h) => ({ ID: h.id, ROOM: houseParts(h).room })),
    ),
  [key(PROPERTY.findOwnerIdByHouseId)]: (ctx) => {
    if (!sessionUser(ctx)) return fail(NOT_LOGGED_IN);
    const h = houseOf(ctx.state, ctx.fields.get('houseId'));
    const link = h ? ownerLink(ctx.state, h) : null;
    // both forms: the house choice reads content.ownerHouseInfoId, the older pages content.ownerId and extra
    const ownerId = h && link ? str(h.ownerUserId || ownerIdOf(ctx.state, h)) : '';
    return ok(link ? { ownerHouseInfoId: link, ownerId } : {}, link);
  },

  // ---------- the house fee ----------

  [key(PROPERTY.getHousePaymentsByOwnerHouseId)]: (ctx) => {
    const user = needUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const h = ctx.state.houses.find((x) => x.ownerHouseInfoId && x.ownerHouseInfoId === ctx.fields.get('ownerhouseid'));
    if (!h) return ok({ data: [] });
    const f = houseFees(h);
    const hl = homelandOf(ctx.state, h.homelandId);
    return ok({
      data: [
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
          integral: deductionLimit(h, user),
          handingRoomDate: str(h.handingRoomDate),
          year: feeYear(ctx.state, h),
        },
      ],
    });
  },
  [key(PROPERTY.getCouponInfoData)]: (ctx) => {
    const user = needUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    return ok({
      data: userCoupons(ctx.state, user.userInfo.id).map(({ mc, coupon }) => ({
        id: mc.id,
        couponName: coupon.couponName,
        couponPrice: coupon.couponPrice,
        couponStartPrice: coupon.couponStartPrice,
      })),
    });
  },
  [key(PROPERTY.addpaymentinfo)]: (ctx) => {
    const { fields, state } = ctx;
    const user = needUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const h = state.houses.find((x) => x.ownerHouseInfoId && x.ownerHouseInfoId === fields.get('ownerhouseid'));
    if (!h || !ownerLink(state, h)) return fail('该房屋未绑定用户信息');
    if (billsOf(state, h.id).some((b) => OPEN.has(str(b.state)))) return fail('该房屋有未缴清的账单，请先缴费');
    const f = houseFees(h);
    const year = feeYear(state, h);
    const b: Rec = {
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
    bills(state).push(b);
    return ok({ paymap: { id: b.id } });
  },
  [key(PROPERTY.findPaymentByHouseId)]: (ctx) => {
    if (!sessionUser(ctx)) return fail(NOT_LOGGED_IN);
    const rows = billsOf(ctx.state, ctx.fields.get('houseId')).map((b) => billRow(ctx.state, b));
    return ok({ flag: rows.length > 0, data: rows });
  },
  [key(PROPERTY.paymentDetail)]: (ctx) => {
    const user = needUser(ctx);
    // a friend's bargain page names the bill's owner: only what it shows, while the bargain is open
    if (!user) return friendBillView(ctx.state.houseBills.find((b) => b.id === ctx.fields.get('paymentinfo.id')), (b) => bargainHouseView(ctx.state, b));
    const b = findBill(ctx.state, ctx.fields.get('paymentinfo.id'));
    return b ? ok(billDetail(ctx.state, b, user)) : fail('账单不存在');
  },
  [key(COMMON.getPayState)]: (ctx) => {
    if (!needUser(ctx)) return fail(NOT_LOGGED_IN);
    const b = bills(ctx.state).find((x) => x.payNo === ctx.fields.get('payNo'));
    return ok({ flag: !!b && b.state === PAID });
  },
  // the WeChat Pay statement of a bill, with the coupon and deduction of the payment page
  [key(PROPERTY.paymenTopay)]: (ctx) => {
    const pay = billToPay(ctx, (state) => findBill(state, ctx.fields.get('paymentinfoId')), applyChoice);
    return 'b' in pay ? wxStatement(ctx.state, pay.b) : pay;
  },
  // the Alipay parameters of a bill, made from the payment page's form
  [key(PROPERTY.paymentPay)]: (ctx) => {
    const pay = billToPay(ctx, (state) => findBill(state, ctx.fields.get('paymentinfo.id')), applyChoice);
    if (!('b' in pay)) return pay;
    const { b } = pay;
    const h = houseOf(ctx.state, b.houseId);
    const subject = '物业费' + str(b.year) + '年度' + (h ? houseLabel(h) : '');
    const total = number(b.sumPaid).toFixed(2);
    return alipayParams(ctx.origin, b, subject, 'house_fee_pay_select.html', {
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
    if (fields.get('type') === '4') {
      const pb = state.parkingBills.find((x) => x.id === fields.get('objId'));
      return pb && pb.bargain && OPEN.has(str(pb.state)) ? ok({ code: 1, enddate: Date.now() + 3 * 24 * 3600 * 1000 }) : ok({ code: 0 });
    }
    if (fields.get('type') !== '3') return ok({ code: 0 });
    const b = findBill(state, fields.get('objId'));
    if (!b || !b.bargain || !OPEN.has(str(b.state))) return ok({ code: 0 });
    return ok({ code: 1, enddate: Date.now() + 3 * 24 * 3600 * 1000 });
  },

  // ---------- parking fees ----------

  // the bills table of a space: only to a logged-in session, and only the spaces of its user
  [key(PROPERTY.findParkingByParkingId)]: (ctx) => {
    const user = needUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const spaces = ctx.state.parkingSpaces.filter((p) => p.stopCarAddressId === ctx.fields.get('stopCarAddressId') && p.userId === user.userInfo.id);
    const rows = spaces.flatMap((p) => parkingBillsOf(ctx.state, p.id)).map((b) => parkingBillRow(ctx.state, b));
    return ok({ data: rows });
  },
  [key(PROPERTY.findParkingSpaceInfoByStopCarAddressId)]: (ctx) => {
    const user = sessionUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const rows = ctx.state.parkingSpaces
      .filter((p) => p.stopCarAddressId === ctx.fields.get('stopCarAddressId') && p.userId === user.userInfo.id)
      .map((p) => ({ id: p.id, plateNumber: p.plateNumber }));
    return ok(rows);
  },
  [key(PROPERTY.selectStopCarAddressDataApp)]: ({ fields, state }) => {
    const size = Math.max(1, parseInt(fields.get('pageNumber'), 10) || 40);
    const page = Math.max(1, parseInt(fields.get('pageCount'), 10) || 1);
    const all = parkingAddressesOf(state, fields.get('homelandId'));
    const rows = all.slice((page - 1) * size, page * size);
    const markup = rows.map((a) => listEntry('selectStopCar', str(a.id), str(a.stopCarAddress))).join('');
    return ok({ carAddressList: rows.map(({ id, stopCarAddress }) => ({ id, stopCarAddress })), flag: true, str: markup, pageCount: page + 1 });
  },
  [key(PROPERTY.parkingCouponInfoData)]: (ctx) => {
    const user = needUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    return ok({
      data: parkingCoupons(ctx.state, user.userInfo.id).map(({ mc, coupon }) => ({
        id: mc.id,
        couponName: coupon.couponName,
        couponPrice: coupon.couponPrice,
        couponStartPrice: coupon.couponStartPrice,
      })),
    });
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
    });
  },
  [key(PROPERTY.getparkinglistByParkingId)]: (ctx) => {
    const user = needUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const p = userSpace(ctx.state, user, ctx.fields.get('parkingid'));
    if (!p) return ok({ data: [] });
    return ok({
      data: [
        {
          homelandName: homelandOf(ctx.state, p.homelandId)?.homelandName ?? '',
          address: p.stopCarAddress,
          plateNumber: p.plateNumber,
          parktype: p.typeName,
          price: p.price,
          monthPrice: p.monthPrice,
          integral: parkingDeductionLimit(p, user),
        },
      ],
    });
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
    const user = needUser(ctx);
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
    const b: Rec = {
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
    return ok({ id: b.id });
  },
  [key(PROPERTY.parkingfeesDetail)]: (ctx) => {
    const user = needUser(ctx);
    const b = user ? userParkingBill(ctx.state, user, ctx.fields.get('parkingFeesInfo.id')) : null;
    if (user && b) return ok(parkingDetail(ctx.state, b, user));
    // a friend's bargain page names the bill's owner: only what it shows, while the bargain is open
    return friendBillView(ctx.state.parkingBills.find((x) => x.id === ctx.fields.get('parkingFeesInfo.id')), (x) => bargainParkingView(ctx.state, x));
  },
  [key(COMMON.parkingPayState)]: (ctx) => {
    if (!needUser(ctx)) return fail(NOT_LOGGED_IN);
    const b = ctx.state.parkingBills.find((x) => x.payNo === ctx.fields.get('payNo'));
    // a payment the channel has notified but the bill does not show yet is settled when asked
    if (b && b.paidOnServer && b.state !== PAID) settleParking(ctx.state, b, 'wxpay');
    return ok({ flag: !!b && b.state === PAID });
  },
  [key(PROPERTY.parkingTopay)]: (ctx) => {
    const pay = billToPay(ctx, (state, user) => userParkingBill(state, user, ctx.fields.get('parkingFeesId')), applyParkingChoice);
    return 'b' in pay ? wxStatement(ctx.state, pay.b) : pay;
  },
  [key(PROPERTY.parkingPaymentPay)]: (ctx) => {
    const pay = billToPay(ctx, (state, user) => userParkingBill(state, user, ctx.fields.get('parkingFeesInfo.id')), applyParkingChoice);
    if (!('b' in pay)) return pay;
    const { b } = pay;
    const p = spaceOf(ctx.state, b.parkingId);
    const subject = '停车费' + str(b.yearPeriodBegin) + '至' + str(b.yearPeriodEnd) + ' ' + str(p?.stopCarAddress);
    return alipayParams(ctx.origin, b, subject, 'stop_car_fee_pay_select.html');
  },
  [key(PROPERTY.findParkingByUser)]: (ctx) => {
    const user = needUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const rows = ctx.state.parkingSpaces
      .filter((p) => p.userId === user.userInfo.id)
      .flatMap((p) => parkingBillsOf(ctx.state, p.id))
      .map((b) => parkingBillRow(ctx.state, b));
    return ok({ data: rows });
  },
  // the user's parking spaces; `stopCarAddressId` names the space's parking address
  [key(PROPERTY.getparkinglist)]: (ctx) => {
    const user = needUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const rows = ctx.state.parkingSpaces
      .filter((p) => p.userId === user.userInfo.id)
      .map((p) => ({ id: p.id, homelandName: homelandOf(ctx.state, p.homelandId)?.homelandName ?? '', address: p.stopCarAddress, plateNumber: p.plateNumber, stopCarAddressId: p.stopCarAddressId }));
    return ok({ data: rows });
  },

  // ---------- the older pages of fee payment for another house ----------

  [key(PROPERTY.selectHomelandDataApp)]: ({ fields, state }) => {
    const size = Math.max(1, parseInt(fields.get('pageNumber'), 10) || 40);
    const page = Math.max(1, parseInt(fields.get('pageCount'), 10) || 1);
    const rows = state.homelands.slice((page - 1) * size, page * size);
    return ok({ flag: true, str: rows.map((h) => listEntry('selectHomeland', str(h.id), str(h.homelandName))).join(''), pageCount: page + 1 });
  },
  [key(PROPERTY.getHouseData)]: (ctx) => {
    if (!sessionUser(ctx)) return fail(NOT_LOGGED_IN);
    const { fields, state } = ctx;
    const size = Math.max(1, parseInt(fields.get('pageNumber'), 10) || 40);
    const page = Math.max(1, parseInt(fields.get('pageCount'), 10) || 1);
    const want = { floor: fields.get('houseInfo.floor'), building: fields.get('houseInfo.building'), room: fields.get('houseInfo.room') };
    const all = state.houses.filter((h) => {
      const p = houseParts(h);
      return h.homelandId === fields.get('homelandId') && (!want.floor || p.floor === want.floor) && (!want.building || p.building === want.building) && (!want.room || p.room === want.room);
    });
    const hl = homelandOf(state, fields.get('homelandId'));
    const data = all.slice((page - 1) * size, page * size).map((h) => ({ id: h.id, homelandName: hl?.homelandName ?? '', ...houseParts(h) }));
    return ok({ flag: data.length > 0, data, pageCount: page + 1 });
  },
  [key(PROPERTY.getOtherPaymentDetail)]: (ctx) => {
    if (!needUser(ctx)) return fail(NOT_LOGGED_IN);
    const rows = billsOf(ctx.state, ctx.fields.get('houseid'))
      .filter((b) => OPEN.has(str(b.state)))
      .map((b) => ({ id: b.id }));
    return ok({ data: rows });
  },
  [key(PROPERTY.findPaymentByUser)]: (ctx) => {
    const user = needUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const mine = new Set(ctx.state.houses.filter((h) => h.ownerUserId === user.userInfo.id).map((h) => h.id));
    const rows = bills(ctx.state)
      .filter((b) => mine.has(b.houseId) || b.createUserId === user.userInfo.id)
      .map((b) => billRow(ctx.state, b));
    return ok({ data: rows });
  },
  // the fees of the chosen owner-house, with the end of the handover year
  [key(PROPERTY.gethonmelandlist)]: (ctx) => {
    const reply = ajax[key(PROPERTY.getHousePaymentsByOwnerHouseId)](ctx) as Rec;
    if (!reply.success) return reply;
    for (const row of reply.content.data as Rec[]) row.handingRoomDateEnd = dayBefore(str(row.handingRoomDate));
    return reply;
  },
  [key(PROPERTY.houseEndYear)]: (ctx) => {
    if (!needUser(ctx)) return fail(NOT_LOGGED_IN);
    const h = ctx.state.houses.find((x) => x.ownerHouseInfoId && x.ownerHouseInfoId === ctx.fields.get('ownerhouseid'));
    if (!h) return fail('该房屋未绑定用户信息');
    return ok({ year: feeYear(ctx.state, h), date: day(Date.now()) });
  },
  [key(PROPERTY.othePaymentDetail)]: (ctx) => ajax[key(PROPERTY.paymentDetail)](ctx),
  [key(PROPERTY.otherPaymentPay)]: (ctx) => ajax[key(PROPERTY.paymentPay)](ctx),
};

export const root: ServiceMap = {};

// ---------- parking fees ----------

/** the owner's id of a house without an app user: the property company's owner record */
function ownerIdOf(state: State, h: Rec): string {
  const owner = state.propertyOwners.find((o) => Array.isArray(o.houseIds) && o.houseIds.includes(h.id));
  return str(owner?.id ?? h.ownerHouseInfoId);
}

/** one entry of the server's list markup for the older pages: a call of the page's function with the id and the label */
function listEntry(fn: 'selectHomeland' | 'selectStopCar', id: string, label: string): string {
  // the arguments carry no quote, backslash or markup character
  const arg = (v: string) => v.replace(/['"\\<>&]/g, '');
  return `<li class="list-entry" onclick="${fn}('${arg(id)}','${arg(label)}')"><span>${escapeHtml(label)}</span></li>`;
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function parkingAddressesOf(state: State, homelandId: string): Rec[] {
  const entry = state.parkingHomelands.find((h) => h.homelandId === homelandId);
  return Array.isArray(entry?.addresses) ? entry.addresses : [];
}

function spaceOf(state: State, id: string): Rec | null {
  return state.parkingSpaces.find((p) => p.id === id) ?? null;
}

/** a parking space of the user, by its id */
function userSpace(state: State, user: Rec, id: string): Rec | null {
  const p = spaceOf(state, id);
  return p && p.userId === user.userInfo.id ? p : null;
}

function parkingBillsOf(state: State, parkingId: string): Rec[] {
  return state.parkingBills.filter((b) => b.parkingId === parkingId).sort((a, b) => str(a.yearPeriodBegin).localeCompare(str(b.yearPeriodBegin)));
}

/** a parking bill of one of the user's spaces (or one the user paid) */
function userParkingBill(state: State, user: Rec, id: string): Rec | null {
  const b = state.parkingBills.find((x) => x.id === id);
  if (!b) return null;
  const p = spaceOf(state, b.parkingId);
  return p?.userId === user.userInfo.id || b.payUserId === user.userInfo.id ? b : null;
}

function parkingBillRow(state: State, b: Rec) {
  const p = spaceOf(state, b.parkingId) ?? {};
  const owner = state.users.find((u) => u.userInfo.id === p.userId);
  return {
    id: b.id,
    user: str(owner?.ownerInfo?.ownerName ?? owner?.memberInfo?.nickName),
    address: p.stopCarAddress,
    platenumber: p.plateNumber,
    sumPaid: b.sumPaid,
    year: b.year,
    yearPeriodBegin: b.yearPeriodBegin,
    yearPeriodEnd: b.yearPeriodEnd,
    state: b.state,
  };
}

/** "yyyy-MM-dd" of a calendar date (month may run over, day 0 is the last of the month before) */
function ymd(y: number, m: number, d: number): string {
  const t = new Date(Date.UTC(y, m - 1, d));
  return t.getUTCFullYear() + '-' + pad2(t.getUTCMonth() + 1) + '-' + pad2(t.getUTCDate());
}

function parts(text: string): [number, number, number] {
  const [y, m, d] = text.split('-').map(Number);
  return [y, m, d];
}

/** the end of a period of `months` months from `begin`: the day before the same day that many months on */
function addMonths(begin: string, months: number): string {
  const [y, m, d] = parts(begin);
  return ymd(y, m + months, d - 1);
}

function dayBefore(text: string): string {
  const [y, m, d] = parts(text);
  return Number.isFinite(d) ? ymd(y + 1, m, d - 1) : '';
}

/** the next period of a space begins the day after its last settled bill (or the space's first day) */
function nextBegin(state: State, p: Rec): string {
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
function parkingPayable(p: Rec, type: string, begin: string, end: string): number | null {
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

/** the most coins may take off a parking bill: the space's cap, and no more than the user's coins */
function parkingDeductionLimit(p: Rec | null, user: Rec | null): number {
  const coins = Math.floor(number(user?.memberInfo?.integral) / COINS_PER_YUAN);
  return Math.max(0, Math.min(number(p?.deductionLimit), coins));
}

/** the coupons a user holds, unused, that parking fees take (all property fees, or parking only) */
function parkingCoupons(state: State, userId: string): Array<{ mc: Rec; coupon: Rec }> {
  const out: Array<{ mc: Rec; coupon: Rec }> = [];
  for (const mc of state.memberCoupons) {
    if (mc.userId !== userId || number(mc.isUse) !== 0) continue;
    const coupon = state.coupons.find((c) => c.id === mc.couponInfoId);
    if (coupon && (number(coupon.isProperty) === 3 || number(coupon.isProperty) === 4)) out.push({ mc, coupon });
  }
  return out;
}

/** what a parking bill comes to: payable less coupon, coins and friends' cut, whole yuan, not below 0 */
function parkingAmount(b: Rec): number {
  return Math.max(0, Math.round(number(b.sumPayable) - number(b.preferentialVolumePrice) - number(b.deduction) - number(b.bargainPrice) + 1e-9));
}

/**
 * Puts a coupon and a coin deduction on a parking bill as the server accepts them, whatever the
 * page sent: the coupon one of the user's unused parking coupons (or the one on the bill), the
 * deduction whole yuan within the bill's limit and the user's coins. Answers an error, or null.
 */
function applyParkingChoice(state: State, b: Rec, user: Rec, couponId: string, deductionText: string): string | null {
  return applyBillChoice(b, couponId, deductionText, parkingCoupons(state, user.userInfo.id), () => parkingDeductionLimit(spaceOf(state, b.parkingId), user), parkingAmount);
}

function parkingDetail(state: State, b: Rec, user: Rec) {
  const p = spaceOf(state, b.parkingId) ?? {};
  const coupon = (mc: Rec, c: Rec) => ({ id: mc.id, couponInfo: { couponName: c.couponName, couponPrice: c.couponPrice, couponStartPrice: c.couponStartPrice } });
  const offered = parkingCoupons(state, user.userInfo.id).map(({ mc, coupon: c }) => coupon(mc, c));
  if (b.memberCouponId && !offered.some((c) => c.id === b.memberCouponId)) {
    const mc = state.memberCoupons.find((x) => x.id === b.memberCouponId);
    const c = mc ? state.coupons.find((x) => x.id === mc.couponInfoId) : null;
    if (mc && c) offered.push(coupon(mc, c));
  }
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
    refHomelandInfo: { homelandName: homelandOf(state, str(p.homelandId))?.homelandName ?? '' },
    stopCarAddressInfo: { stopCarAddress: p.stopCarAddress },
    parkingSpaceInfo: { plateNumber: p.plateNumber },
    parkingSpaceType: { name: p.typeName },
    integral: parkingDeductionLimit(p, user),
    couponInfoList: offered,
    memberCouponInfo,
    bargainPrice: b.bargainPrice,
    sysUserInfoByPayUser: b.state === PAID && payer ? { username: payer.userInfo.username } : null,
  };
}

/** a parking payment the channel confirmed: the bill is settled, the coupon used, the coins taken */
function settleParking(state: State, b: Rec, channel: string): void {
  settleBill(state, b, channel, '停车费抵扣');
}

registerPayable((state, ref) => {
  const byPrepay = (state.wxPrepays ?? {}) as Record<string, string>;
  const b = state.parkingBills.find((x) => x.payNo === ref) ?? (byPrepay[ref] ? state.parkingBills.find((x) => x.id === byPrepay[ref]) : undefined);
  if (!b) return null;
  const p = spaceOf(state, b.parkingId);
  return {
    amount: number(b.sumPaid).toFixed(2),
    subject: '停车费 ' + str(p?.stopCarAddress) + ' ' + str(b.yearPeriodBegin) + '至' + str(b.yearPeriodEnd),
    markPaid: (channel) => settleParking(state, b, channel),
  };
});

// ---------- a friend's bargain page ----------

/** a bill seen by someone else than its owner: only while its bargain is open */
function friendBillView(b: Rec | undefined, view: (b: Rec) => Rec) {
  if (!b || !b.bargain || !OPEN.has(str(b.state))) return fail(NOT_LOGGED_IN);
  return ok(view(b));
}

function bargainHouseView(state: State, b: Rec): Rec {
  const h = houseOf(state, b.houseId);
  const hl = h ? homelandOf(state, h.homelandId) : null;
  return { paymentDetail: { id: b.id, totalFees: b.totalFees }, refHomelandInfo: { homelandName: hl?.homelandName ?? '', placeId: hl?.homelandplace?.area ?? '' }, bargainPrice: b.bargainPrice };
}

function bargainParkingView(state: State, b: Rec): Rec {
  const p = spaceOf(state, b.parkingId);
  const hl = p ? homelandOf(state, p.homelandId) : null;
  return { parkingFeesDetail: { id: b.id, sumPayable: b.sumPayable }, refHomelandInfo: { homelandName: hl?.homelandName ?? '', placeId: hl?.homelandplace?.area ?? '' }, bargainPrice: b.bargainPrice };
}
