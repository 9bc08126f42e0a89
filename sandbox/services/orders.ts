// Sandbox services of the orders pages: the user's order counts, the comments of a commodity and
// the favourite toggle. Seeds: comments.json (the comments with the commodity, the labels they
// bear, the follow-up and the shop's reply) and favourites.json (each user's saved commodities
// and shops).
// My orders and the order detail: the user's orders of orders.json and those the order
// confirmation makes (sandbox/services/checkout.ts), as the server's cards and as the detail;
// paying one order or several (a new payment key each time), confirming receipt and deleting.
// An order's `comfirmReceiptDaysAgo` dates its receipt that many days before the request.
import { ACCOUNT } from '../../src/account/services.ts';
import { MALL } from '../../src/mall/services.ts';
import { ORDERS } from '../../src/orders/services.ts';
import { escapeHtml, fail, hexId, key, ok, requireUser, type ServiceContext, type ServiceMap, type State } from '../kit.ts';
import type { SeedAppointment, SeedCoupon, SeedFavourite, SeedFootprint, SeedMemberCoupon, SeedOrder, SeedOrderCounts, SeedReceiptAddress, SeedServiceProject } from '../records.ts';
import type { PlaceRecord } from '../../src/common/records.ts';
import type { CountContent, OrderCountsContent } from '../../src/account/records.ts';
import type {
  Appointment,
  AppointmentDetailContent,
  AppointmentInitContent,
  AppointmentListContent,
  CheckDateContent,
  CoalitionCheckContent,
  CouponListContent,
  DistrictHomeland,
  FavouriteListContent,
  FavouriteRecord,
  FootprintListContent,
  MemberCoupon,
  OrderCommodity,
  OrderDetail,
  OrderListContent,
  OrderProduct,
  OrderRecord,
  PayKeyContent,
  ReceiptAddressDetailContent,
  ReceiptAddressListContent,
  StaffAccount,
} from '../../src/orders/records.ts';
import type { FootprintRecord } from '../../src/common/records.ts';
import { allOrders } from './order-store.ts';
import { commodityOf } from './mall.ts';
import type { SeedCommodity, SeedShop } from '../records.ts';

/** a user's order counts as the personal centre and the message centre read them */
function countsOf(state: State, userId: string): SeedOrderCounts {
  // A user without seeded counts gives undefined here, which the spread below takes as nothing to
  // add.
  const seeded: Partial<SeedOrderCounts> | undefined = (state.orderCounts ?? {})[userId];
  // The seeded counts come last so that they replace the zeros; a count the seed leaves out stays
  // 0 rather than undefined.
  return { daifukuan: 0, daifahuo: 0, daishouhuo: 0, daipingjia: 0, couponNum: 0, waiting: 0, ...seeded };
}

/**
 * The empty list is stored in the state, not just returned, so that a favourite pushed onto it is
 * still there at the next request.
 */
function favourites(state: State): SeedFavourite[] {
  return (state.favourites ??= []);
}


// ---------- member assets: addresses, coupons, favourites, footprints, appointments ----------

const PAGE = 10;
/**
 * Reads a number from a loosely typed seed value and turns anything not finite into 0. The sorts
 * below need this, since a NaN from a comparison would leave the order undefined.
 */
const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/** a 1-based page index from a field (0 and nonsense read as the first page) */
const pageIndex = (v: string) => Math.max(1, parseInt(v, 10) || 1);

/**
 * The places directly under `pid`, cut down to id and name. A `pid` that matches nothing gives an
 * empty list, so an address without a stored city simply offers no areas.
 */
function places(state: State, pid: string): PlaceRecord[] {
  return state.places.filter((p) => p.pid === pid).map(({ placeId, placeName }) => ({ placeId, placeName }));
}
/**
 * Checks the parent as well as the id, so a real city under the wrong province does not pass.
 */
const placeKnown = (state: State, id: string, pid: string) => state.places.some((p) => p.placeId === id && p.pid === pid);

/** the user's own record of a list by id, or null (another user's id is no record of theirs) */
function own<T extends { id: string; userId: string }>(list: T[], id: string, userId: string): T | null {
  // Returns the stored object itself, not a copy. The edit handler changes it in place, and the
  // delete handlers find it again with `indexOf`, so both depend on this.
  return list.find((r) => r.id === id && r.userId === userId) ?? null;
}

/** what an add or edit request sets of an address */
type AddressInput = Pick<SeedReceiptAddress, 'receiptPerson' | 'mobile' | 'postcode' | 'address' | 'isCommon' | 'refPlaceInfoByProvince' | 'refPlaceInfoByCity' | 'refPlaceInfoByArea' | 'pcadetail'>;

/** the address fields of an add or edit request, or an error text */
function addressInput(ctx: ServiceContext): AddressInput | string {
  const f = (k: string) => ctx.fields.get('receiptAddressInfo.' + k);
  const [province, city, area] = [f('refPlaceInfoByProvince.placeId'), f('refPlaceInfoByCity.placeId'), f('refPlaceInfoByArea.placeId')];
  // Name, mobile and address text are required; the postcode may stay empty.
  if (!f('receiptPerson') || !f('mobile') || !f('address')) return '信息不完整';
  // Checks the chain from the top: province under the root '01', city under that province, area
  // under that city. One broken link refuses the whole address.
  if (!placeKnown(ctx.state, province, '01') || !placeKnown(ctx.state, city, province) || !placeKnown(ctx.state, area, city)) return '地区选择有误';
  const name = (id: string) => ctx.state.places.find((p) => p.placeId === id)?.placeName ?? '';
  // Holds only what a request may set. `id`, `userId` and the other stored fields are absent, so
  // merging this into an existing record leaves them alone. Only '0' makes the address the
  // default; an empty or other `isCommon` becomes 1. `pcadetail` joins the three place names
  // without a separator.
  return {
    receiptPerson: f('receiptPerson'),
    mobile: f('mobile'),
    postcode: f('postcode'),
    address: f('address'),
    isCommon: f('isCommon') === '0' ? 0 : 1,
    refPlaceInfoByProvince: { placeId: province },
    refPlaceInfoByCity: { placeId: city },
    refPlaceInfoByArea: { placeId: area },
    pcadetail: name(province) + name(city) + name(area),
  };
}

/**
 * `isCommon` 0 marks the default address. When `record` has it, the user's other addresses are set
 * to 1. The comparison is by identity, so pass the object stored in the list: a copy would have
 * its stored twin reset too. A record that is not the default changes nothing, so a user may have
 * no default at all.
 */
function saveAddress(state: State, userId: string, record: SeedReceiptAddress): void {
  // one default address per member
  if (record.isCommon === 0) for (const r of state.receiptAddresses) if (r.userId === userId && r !== record) r.isCommon = 1;
}

/** a member coupon with its coupon's fields, as the list shows it */
function memberCouponRow(state: State, mc: SeedMemberCoupon): MemberCoupon {
  // A member coupon whose coupon is gone still gives a row, built from the fallbacks below,
  // instead of failing the whole page.
  const c: SeedCoupon = state.coupons.find((x) => x.id === mc.couponInfoId) ?? {};
  const shop = c.dealerId ? state.shops.find((s) => s.id === c.dealerId) : null;
  // Every value except 2 is read as 1. Only type 2 shows a shop, so for type 1 the dealer's name
  // and image stay empty even if the coupon has a `dealerId`.
  const couponType = num(c.couponType) === 2 ? 2 : 1;
  return {
    id: mc.id,
    couponId: c.id ?? mc.couponInfoId,
    couponType,
    dealerName: couponType === 2 ? shop?.nickname ?? '' : '',
    dealerImage: couponType === 2 ? c.dealerImage ?? '' : '',
    couponPrice: c.couponPrice,
    isAllCommodity: c.isAllCommodity ?? 1,
    isIfPrice: c.isIfPrice ?? 0,
    couponStartPrice: c.couponStartPrice ?? 0,
    isIfIntegral: c.isIfIntegral ?? 0,
    couponStartIntegral: c.couponStartIntegral ?? 0,
    isUse: num(mc.isUse),
    validBeginDate: c.validBeginDate ?? '',
    balidEndDate: c.balidEndDate ?? '',
  };
}

/**
 * Turns a saved entry into a list row, looking up the shop or commodity at the time of the
 * request, so a changed name or price shows at once. The type is compared as text because it may
 * be stored as a number or a string. An item that no longer exists keeps its row, with an empty
 * name.
 */
function favouriteRow(state: State, f: SeedFavourite): FavouriteRecord {
  if (String(f.type) === '2') {
    const shop: Partial<SeedShop> = state.shops.find((s) => s.id === f.dealerId) ?? {};
    return { id: f.id, type: '2', dealerId: f.dealerId, name: shop.nickname ?? '', image: shop.image ?? 'upload/mall/c06.svg' };
  }
  const c: Partial<SeedCommodity> = state.commodities.find((x) => x.id === f.commodityId) ?? {};
  return { id: f.id, type: '1', commodityId: f.commodityId, name: c.name ?? '', adjunct: c.adjunct ?? '', marketPrice: c.marketPrice, price: c.price, isBargin: c.isBargin ?? 0, grouponPrice: c.grouponPrice };
}

/**
 * Only the commodity's id is taken from the visit; name, picture and prices are today's, not those
 * at the time of viewing.
 */
function footprintRow(state: State, h: SeedFootprint): FootprintRecord {
  const c: Partial<SeedCommodity> = state.commodities.find((x) => x.id === h.commodityId) ?? {};
  return { commodityId: h.commodityId, commodityName: c.name ?? '', imgUrl: c.adjunct ?? '', isBespoke: c.isBespoke ?? 0, isBargin: c.isBargin ?? 0, price: c.price, grouponPrice: c.grouponPrice };
}

/** the server's day of a "yyyy-MM-dd HH:mm:ss" text: whole days from today (local time) */
export function daysAhead(text: string, now = new Date()): number | null {
  // The pattern is not tied to the end of the text, so a time after the date is ignored. Month and
  // day need two digits: '2027-1-2' gives null.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!m) return null;
  // The `Date` month is 0-based, hence the minus one. A day past the month's end rolls over, so
  // 2027-02-31 counts as 3 March.
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Both dates are local midnights. Where clocks change, a day may last 23 or 25 hours, and
  // rounding brings 23/24 back to 1.
  return Math.round((day.getTime() - today.getTime()) / 86_400_000);
}

function appointmentRecord(state: State, a: SeedAppointment): Appointment {
  // Takes the owner, the two staff names, the two scores and the bare ids out of what is sent. The
  // detail handler adds staff and scores again in their wire form; the list goes without them.
  const { userId: _u, projectId: _p, homelandId: _h, confirmUser: _c, dispatchUser: _d, serviceAttitude: _sa, serviceEfficiency: _se, ...rest } = a;
  const project: Partial<SeedServiceProject> = state.serviceProjects.find((p) => p.id === a.projectId) ?? {};
  // The project's `remark` is nested under `projectInfo`, so it does not overwrite the remark the
  // user wrote on the appointment.
  return { ...rest, projectInfo: { projectName: project.projectName ?? '', fees: project.fees ?? '', remark: project.remark ?? '' } };
}

/**
 * The handlers that touch a member's data start with `requireUser` and then select by the session
 * user's id. Another user's record is therefore answered as not existing. Three need no session,
 * as they read nothing personal: the project of a new appointment, the homelands and the day
 * check.
 */
const memberAssets: ServiceMap = {
  // receipt addresses: the list, add, detail with its places, change, delete (only the owner's)
  [key(ORDERS.getReceiptAddressData)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const rows = ctx.state.receiptAddresses.filter((r) => r.userId === user.userInfo.id);
    return ok({ receiptAddressList: rows.map(({ id, receiptPerson, mobile, address, pcadetail, isCommon, isOptional }) => ({ id, receiptPerson, mobile, address, pcadetail, isCommon, isOptional })) } satisfies ReceiptAddressListContent);
  },
  [key(ORDERS.addReceiptAddressInfo)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const input = addressInput(ctx);
    // `addressInput` answers with a text when it refuses and with an object when it accepts, so
    // the type check is the error check.
    if (typeof input === 'string') return fail(input);
    // Owner and id are set here and not read from the form, so a request cannot choose whose
    // address it adds.
    const record: SeedReceiptAddress = { id: hexId(), userId: user.userInfo.id, ...input, isOptional: 0, phone: '', lat: null, lot: null, sexText: '' };
    ctx.state.receiptAddresses.push(record);
    saveAddress(ctx.state, user.userInfo.id, record);
    return ok(null);
  },
  [key(ORDERS.editReceiptAddressInfoDetail)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const r = own(ctx.state.receiptAddresses, ctx.fields.get('receiptAddressInfo.id'), user.userInfo.id);
    if (!r) return fail('地址不存在');
    const { userId: _u, lat: _a, lot: _o, ...detail } = r;
    // The lists fill the three selects of the edit form: the provinces, the cities of the stored
    // province and the areas of the stored city.
    return ok({
      receiptAddressInfoDetail: detail,
      placeList: places(ctx.state, '01'),
      placeList1: places(ctx.state, r.refPlaceInfoByProvince?.placeId ?? ''),
      placeList2: places(ctx.state, r.refPlaceInfoByCity?.placeId ?? ''),
    } satisfies ReceiptAddressDetailContent);
  },
  [key(ORDERS.editReceiptAddressInfo)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const r = own(ctx.state.receiptAddresses, ctx.fields.get('receiptAddressInfo.id'), user.userInfo.id);
    if (!r) return fail('地址不存在');
    // The input is checked in full before the record is touched, so a refused edit leaves the
    // address as it was.
    const input = addressInput(ctx);
    if (typeof input === 'string') return fail(input);
    // Changes the stored object in place, which `saveAddress` needs in order to tell this record
    // from the user's others.
    Object.assign(r, input);
    saveAddress(ctx.state, user.userInfo.id, r);
    return ok(null);
  },
  [key(ORDERS.deleteReceiptAddressInfo)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const r = own(ctx.state.receiptAddresses, ctx.fields.get('receiptAddressInfo.id'), user.userInfo.id);
    if (!r) return fail('地址不存在');
    ctx.state.receiptAddresses.splice(ctx.state.receiptAddresses.indexOf(r), 1);
    return ok(null);
  },
  // the member's own record with the provinces (read by the address add page) is the account area's

  // member coupons, 10 a page; `nflag` true on the last page
  [key(ORDERS.getCouponData)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const rows = ctx.state.memberCoupons.filter((m) => m.userId === user.userInfo.id);
    // The `pageCount` sent is the page wanted, and the one in the reply is the page after it, so a
    // caller can send it straight back.
    const page = pageIndex(ctx.fields.get('pageCount'));
    const data = rows.slice((page - 1) * PAGE, page * PAGE).map((m) => memberCouponRow(ctx.state, m));
    // With 12 coupons page 1 gives 10 >= 12, false, and page 2 gives 20 >= 12, true. Exactly 10
    // coupons end on page 1, and a user with none gets an empty first page that is also the last.
    return { ...ok({ flag: true, data, pageCount: page + 1 } satisfies CouponListContent), nflag: page * PAGE >= rows.length };
  },
  // deletes the named member coupons, all of them the user's, or none
  [key(ORDERS.deleteMemberCoupons)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const ids = ctx.fields.get('couponIds').split(',').filter(Boolean);
    const mine = ids.map((id) => own(ctx.state.memberCoupons, id, user.userInfo.id));
    // Everything is checked before anything is removed, so a list with one foreign or unknown id
    // deletes nothing. A list without ids is refused as well.
    if (!ids.length || mine.some((m) => !m)) return fail('优惠券不存在');
    // This puts a new array into the state, where the other deletes splice the old one. A
    // reference to `memberCoupons` taken before the call still shows the deleted rows.
    ctx.state.memberCoupons = ctx.state.memberCoupons.filter((m) => !ids.includes(m.id) || m.userId !== user.userInfo.id);
    return ok(null);
  },

  // favourites of one type, 10 a page
  [key(ORDERS.findMemberFavourite)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const type = ctx.fields.get('type') === '2' ? '2' : '1';
    const rows = favourites(ctx.state).filter((f) => f.userId === user.userInfo.id && String(f.type) === type);
    const page = pageIndex(ctx.fields.get('pageCount'));
    // The reply has no last-page mark, and `pageCount` grows even on the last page; asking past
    // the end gives an empty list.
    return ok({ data: rows.slice((page - 1) * PAGE, page * PAGE).map((f) => favouriteRow(ctx.state, f)), pageCount: page + 1 } satisfies FavouriteListContent);
  },
  [key(ORDERS.deleteFavourite)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const list = favourites(ctx.state);
    const f = own(list, ctx.fields.get('selectid'), user.userInfo.id);
    if (!f) return fail('收藏不存在');
    list.splice(list.indexOf(f), 1);
    return ok(null);
  },

  // footprints, newest first, `pageNumber` a page (index 0 and 1 are the first page)
  [key(ORDERS.getMemberBrowsingHistory)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    // Keeps the page size between 1 and 50. '200' becomes 50 and '-3' becomes 1, while '0' and
    // unreadable text fall back to 10.
    const size = Math.min(50, Math.max(1, parseInt(ctx.fields.get('pageNumber'), 10) || 10));
    const page = pageIndex(ctx.fields.get('pageCount'));
    // `filter` makes a new array, so sorting it does not reorder the stored history. A visit
    // without a readable date counts as 0 and goes last.
    const rows = ctx.state.browsingHistory.filter((h) => h.userId === user.userInfo.id).sort((a, b) => num(b.viewDate) - num(a.viewDate));
    return ok({ data: rows.slice((page - 1) * size, page * size).map((h) => footprintRow(ctx.state, h)), pageCount: page + 1 } satisfies FootprintListContent);
  },

  // home-service appointments
  [key(ORDERS.appointmentAddInit)]: (ctx) => {
    const project = ctx.state.serviceProjects.find((p) => p.id === ctx.fields.get('projectId'));
    return project ? ok({ project } satisfies AppointmentInitContent) : fail('服务项目不存在');
  },
  [key(ORDERS.addProjectAppointmentInfo)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const f = (k: string) => ctx.fields.get('projectAppointmentInfo.' + k);
    if (!ctx.state.serviceProjects.some((p) => p.id === f('projectInfo.id'))) return fail('服务项目不存在');
    const when = f('appointmentBeginDate');
    const days = daysAhead(when);
    // Compares calendar days, not hours: at 23:00 an appointment for 00:30 the next day is 1 day
    // ahead and accepted, while later today is 0 and refused. Unreadable dates get the same
    // message.
    if (days === null || days < 1) return fail('不能预约当天，请至少提前一天预约！');
    const [d, t] = when.split(' ');
    // The 'T' makes an ISO date and time without a zone, which is read as local time like the day
    // check above. A text with no time part means midnight. A time that cannot be parsed gives
    // NaN, which is stored as null below.
    const at = new Date(d + 'T' + (t ?? '00:00:00')).getTime();
    ctx.state.projectAppointments.push({
      id: hexId(),
      userId: user.userInfo.id,
      projectId: f('projectInfo.id'),
      homelandId: f('refHomelandInfo.id'),
      provinceId: f('refPlaceInfoByProvince.placeId'),
      cityId: f('refPlaceInfoByCity.placeId'),
      areaId: f('refPlaceInfoByArea.placeId'),
      address: f('address'),
      contacts: f('contacts'),
      phone: f('phone'),
      remark: f('remark'),
      appointmentBeginDate: Number.isFinite(at) ? at : null,
      step: 1,
      createDate: Date.now(),
    });
    return ok(null);
  },
  [key(ORDERS.appointmentFindAll)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const rows = ctx.state.projectAppointments.filter((a) => a.userId === user.userInfo.id).sort((a, b) => num(b.createDate) - num(a.createDate));
    return ok({ projectAppointmentList: rows.map((a) => appointmentRecord(ctx.state, a)) } satisfies AppointmentListContent);
  },
  [key(ORDERS.projectAppointmentInfoDetail)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const a = own(ctx.state.projectAppointments, ctx.fields.get('projectAppointmentInfo.id'), user.userInfo.id);
    if (!a) return fail('预约不存在');
    const record = appointmentRecord(ctx.state, a);
    const homeland = ctx.state.homelands.find((h) => h.id === a.homelandId);
    // A missing or empty name becomes null, so the reply tells nobody assigned from a person with
    // an account.
    const staff = (name: string | null | undefined): StaffAccount | null => (name ? { username: name } : null);
    // Tests for null and undefined rather than for a falsy value, so that a score of 0 is still
    // sent as a score.
    const score = (v: number | null | undefined) => (v === null || v === undefined ? undefined : { serviceQuality: v });
    return ok({
      projectAppointmentDetail: record,
      projectInfo: record.projectInfo,
      refHomelandInfo: { homelandName: homeland?.homelandName ?? '' },
      sysUserInfoByConfirmUser: staff(a.confirmUser),
      sysUserInfoByDispatchUser: staff(a.dispatchUser),
      serviceAttitude: score(a.serviceAttitude),
      serviceEfficiency: score(a.serviceEfficiency),
    } satisfies AppointmentDetailContent);
  },
  // the homelands of a district, by first letter
  [key(ORDERS.gethomeland)]: (ctx) => {
    const area = ctx.fields.get('homelandInfo.refPlaceInfoByArea.placeId');
    const rows = ctx.state.homelands
      .filter((h) => h.homelandplace?.area === area)
      .sort((a, b) => String(a.firstLetter).localeCompare(String(b.firstLetter)))
      .map((h): DistrictHomeland => ({ id: h.id, name: h.homelandName }));
    return ok(rows);
  },
  // whole days from the sandbox's day to the given time's day
  [key(ORDERS.checkDate)]: (ctx) => {
    const days = daysAhead(ctx.fields.get('inDate'));
    return days === null ? fail('时间格式有误') : ok({ days } satisfies CheckDateContent);
  },
};

/**
 * The orders area's services by address. The spread of `memberAssets` reads that map while this
 * module loads, so it has to be declared above. Entries added later replace earlier ones with the
 * same key.
 */
export const ajax: ServiceMap = {
  // the orders awaiting payment, delivery, receipt and rating, and the coupons, of the user
  [ACCOUNT.loaduserdata]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    // `waiting` is left out on purpose of this pick: it belongs to the same record but is answered
    // by the service below.
    const { daifukuan, daifahuo, daishouhuo, daipingjia, couponNum } = countsOf(ctx.state, user.userInfo.id);
    return ok({ flag: true, daifukuan, daifahuo, daishouhuo, daipingjia, couponNum } satisfies OrderCountsContent);
  },

  // the user's orders waiting to be handled
  [ACCOUNT.wclOrderFormNum]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    return ok({ num: countsOf(ctx.state, user.userInfo.id).waiting } satisfies CountContent);
  },

  // one page of a commodity's comments (of one label, or all); `flag` 1: no page after this one
  [MALL.getCommodityCommentData]: ({ fields, state }) => {
    const label = fields.get('commentInfo.commentLabel');
    // An empty label lets every comment of the commodity through; otherwise the comment must bear
    // that exact label. The filtered list is what the paging counts, so each label has its own
    // last page.
    const rows = (state.comments ?? []).filter((r) => r.commodityId === fields.get('commentInfo.commodityInfo.id') && (!label || (r.labels ?? []).includes(label)));
    const size = Math.max(1, parseInt(fields.get('pageNumber'), 10) || 10);
    const index = Math.max(1, parseInt(fields.get('pageCount'), 10) || 1);
    // The ids and the labels serve only the selection and are taken off each row before it is
    // sent.
    const data = rows.slice((index - 1) * size, index * size).map(({ id: _i, commodityId: _c, labels: _l, ...row }) => row);
    // A commodity without comments gives 0 rows, and 1 × size >= 0 sets `flag` to 1 on the first
    // page.
    return ok({ flag: index * size >= rows.length ? 1 : 0, pageCount: index + 1, data });
  },
  // saves the item when the user has not saved it, removes it otherwise
  [MALL.addfavourite]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const type = ctx.fields.get('type') === '2' ? '2' : '1';
    // This local `key` hides the imported `key` function within the handler. It names the field
    // that holds the target: a commodity for type 1, a shop for type 2.
    const key: 'commodityId' | 'dealerId' = type === '1' ? 'commodityId' : 'dealerId';
    const target = type === '1' ? ctx.fields.get('commodityid') : ctx.fields.get('dealerId');
    if (!target) return fail('参数错误');
    const list = favourites(ctx.state);
    // Type, user and target must all match, so saving a shop leaves a saved commodity alone, and
    // one user's toggle leaves another's entry alone.
    const i = list.findIndex((f) => String(f.type) === type && f.userId === user.userInfo.id && f[key] === target);
    if (i >= 0) {
      list.splice(i, 1);
      return ok({ type: 1, typeMessage: type === '1' ? '已取消收藏' : '已取消关注' });
    }
    // The id that does not belong to the type is stored as null, so an entry points at one thing
    // only.
    list.push({ id: hexId(), type, userId: user.userInfo.id, commodityId: type === '1' ? target : null, dealerId: type === '2' ? target : null });
    return ok({ type: 0, typeMessage: type === '1' ? '收藏成功' : '关注成功' });
  },
  ...memberAssets,
};

// Runs while the module loads, before `DAY_MS` and `PAY_TEXT` below have their values. That works
// because `orderAjax` is a hoisted function and only builds the handlers; the constants are read
// when a request comes in. Reading one of them directly in its body would throw.
Object.assign(ajax, orderAjax());

export const root: ServiceMap = {};

// ---------- my orders and the order detail ----------

const DAY_MS = 24 * 60 * 60 * 1000;

const PAY_TEXT: Record<number, string> = { 1: '等待买家付款', 2: '买家已付款', 3: '卖家已发货', 4: '交易成功', 5: '退款中', 6: '退款完成', 7: '交易关闭', 8: '交易关闭', 9: '交易完成' };

/**
 * The relative age wins over a stored date, so a seeded order stays, say, 6 days old whenever the
 * sandbox runs: `now` less 518,400,000 ms. An age of 0 is valid and means now, hence the test for
 * null and undefined.
 */
function receivedAt(o: SeedOrder, now: number): number | null {
  if (o.comfirmReceiptDaysAgo !== null && o.comfirmReceiptDaysAgo !== undefined) return now - Number(o.comfirmReceiptDaysAgo) * DAY_MS;
  return o.comfirmReceiptDate ?? null;
}

/** the orders of a list filter; which ones each holds is this server's decision */
export function inFilter(o: SeedOrder, filter: string): boolean {
  const pay = Number(o.payState);
  const rgs = Number(o.returnGoodsState ?? 0);
  // An order is under refund when its return state is 1 to 8, when that state is 9 and `isRefund`
  // is 2, or when its pay state is 5 or 6. With return state 9, `isRefund` 1 and pay state 4 it is
  // not, and it can still show among the orders to rate.
  const refunding = (rgs > 0 && rgs < 9) || (rgs === 9 && Number(o.isRefund) === 2) || pay === 5 || pay === 6;
  // The filters may overlap: a paid virtual order with return state 3 is in both '10' and '11',
  // because '10' does not look at refunds. A filter not listed here holds no orders, while the
  // empty one holds them all.
  switch (filter) {
    case '':
      return true;
    case '1':
      return pay === 1;
    case '10':
      return pay === 2 && Number(o.isVirtual) === 1;
    case '2':
      return pay === 2 && Number(o.isVirtual) !== 1 && !refunding;
    case '3':
      return pay === 3;
    case '9':
      return pay === 4 && Number(o.closedComment ?? 0) !== 1 && !refunding;
    case '11':
      return refunding;
    default:
      return false;
  }
}

function picture(origin: string, state: State, p: { commodityId?: string; adjunct?: string }): string {
  // Prefers the commodity's present picture and falls back to the one kept on the order line when
  // the commodity is gone or has none.
  const adjunct = String(commodityOf(state, p.commodityId ?? '')?.adjunct ?? p.adjunct ?? '');
  // A full address is left as it is. Otherwise leading slashes are removed first, so
  // '/upload/a.svg' and 'upload/a.svg' both get exactly one slash after the origin.
  return /^https?:/.test(adjunct) ? adjunct : origin + '/' + adjunct.replace(/^\/+/, '');
}

/** one order's card, to the card contract of my orders (every text escaped) */
export function orderCard(o: SeedOrder, state: State, origin: string): string {
  // a card as another server might write it (a test puts one in the state)
  if (typeof o.cardMarkup === 'string') return o.cardMarkup;
  // `id` and `dealer` are escaped once here and then used as they are throughout the card;
  // escaping them again further down would garble an id with a special character.
  const id = escapeHtml(String(o.id));
  const dealer = escapeHtml(String(o.dealerId ?? ''));
  const pay = Number(o.payState);
  const rows = (o.products ?? [])
    .map((p) => `<li href="order_form_detail.html?orderFormInfoId=${id}"><img src="${escapeHtml(picture(origin, state, p))}" alt=""><div class="pd"><p class="pname">${escapeHtml(String(p.productName ?? ''))}</p><p class="pprice">¥${escapeHtml(String(p.price))} ×${escapeHtml(String(p.amount))}</p></div></li>`)
    .join('');
  const links: string[] = [];
  if (pay === 1) {
    links.push(`<a href="cancel_order.html?orderFormInfoId=c${id}">取消订单</a>`);
    links.push(`<a href="javaScript:;" onclick="topay('${id}','${dealer}')">立即付款</a>`);
  }
  if (pay === 3) links.push(`<span class="sureGetOrder" orderid="${id}">确认收货</span>`);
  if (pay === 4 && Number(o.closedComment ?? 0) !== 1) links.push(`<a href="comment_order_form.html?orderFormInfo.id=${id}">评价</a>`);
  // the after-sale area marks an order whose products were commented, and one that still takes a follow-up
  if (o.commented) links.push(`<a href="comment_order_form_detail.html?orderFormId=${id}&amp;type=1">查看评价</a>`);
  if (o.commented && o.followUpOpen) links.push(`<a href="comment_order_form_zp.html?orderFormInfo.id=${id}">追加评价</a>`);
  // These are the states in which the delete service accepts an order. Change both lists together,
  // or the card offers a button that is then refused.
  if ([4, 6, 7, 8, 9].includes(pay)) links.push(`<a href="javaScript:void(0);" onclick="checkDelete('${id}')">删除订单</a>`);
  // Only unpaid orders get a box, since the merged payment accepts no others. An unpaid virtual
  // order has one too; the check service then explains why it cannot be merged.
  const box = pay === 1 ? `<span class="cbt" name="orderId" value="${id}"></span>` : '';
  // Adds up pieces, not lines: two products with amounts 2 and 3 show as 5.
  const pieces = (o.products ?? []).reduce((s, p) => s + Number(p.amount), 0);
  return (
    `<div class="itemDiv" data="${id}" dealerid="${dealer}">` +
    `<div class="hd"><span href="../dealarDetail.html?dealerId=${dealer}">${escapeHtml(String(o.dealerName ?? ''))}</span><span class="state">${escapeHtml(PAY_TEXT[pay] ?? '')}</span></div>` +
    `<div class="bd"><ul>${rows}</ul><div class="btnBtm"><div class="inner">${box}<span class="sum">共${pieces}件商品 实付¥${escapeHtml(String(o.payPrice))}</span><div class="brgt">${links.join('')}</div></div></div></div>` +
    `</div>`
  );
}

/**
 * An order the user deleted counts as not found, so it can no longer be paid, confirmed or opened.
 * The stored object itself is returned, and the handlers change it directly.
 */
function ownOrder(state: State, userId: string, id: string): SeedOrder | null {
  return allOrders(state).find((o) => o.id === id && o.userId === userId && !o.userDeleted) ?? null;
}

/**
 * Gives all the orders one fresh key and stores it on each, replacing any key from an earlier
 * attempt. The list must not be empty, as `isVirtual` is taken from its first order; for a merge
 * that is enough, because the caller lets in only orders with 0.
 */
function payReply(o: SeedOrder[]): PayKeyContent {
  const payKey = hexId();
  for (const x of o) x.payKey = payKey;
  return { orderFormId: payKey, orderPayType: 1, isVirtual: Number(o[0].isVirtual ?? 0) };
}

/** the detail reply as this server builds it: the order and each product's commodity always there */
export interface BuiltDetail extends OrderDetail {
  orderFormDetail: OrderRecord;
  productList: Array<OrderProduct & { commodityInfo: OrderCommodity }>;
}

/** the detail reply of an order */
function detailOf(state: State, o: SeedOrder, now: number): BuiltDetail {
  const user = state.users.find((u) => u.userInfo.id === o.userId);
  // Worked out once so that the order and each of its product lines carry the same moment of
  // receipt.
  const received = receivedAt(o, now);
  // Maps the stored names to the wire names, such as `orderNo` to `orderFormNo` and `payDate` to
  // `paymentDate`. Absent values become null, 0 or '' by field, so the page finds the key in each
  // case. `ptotal` and `amount` both come from the stored `amount`.
  const order: OrderRecord = {
    id: o.id,
    orderFormNo: o.orderNo,
    createDate: o.createDate,
    paymentDate: o.payDate ?? null,
    deliverGoodDate: o.deliverGoodDate ?? null,
    comfirmReceiptDate: received,
    commentDate: o.commentDate ?? null,
    payState: o.payState,
    orderCancelState: o.orderCancelState ?? 0,
    returnGoodsState: o.returnGoodsState ?? 0,
    isRefund: o.isRefund ?? 0,
    closedComment: o.closedComment ?? 0,
    isVirtual: o.isVirtual ?? 0,
    dealerInfo: { id: o.dealerId, nickname: o.dealerName },
    expressPersonaInfo: o.expressPersonaInfo ?? '',
    expressno: o.expressno ?? null,
    distributionMode: o.distributionMode ?? null,
    receiptAddressInfo: o.receipt ?? null,
    sysUserInfoByUserinfo: { username: user?.userInfo?.username ?? '' },
    buyersRemark: o.buyersRemark ?? '',
    ptotal: o.amount,
    fee: o.fee ?? 0,
    runErrandsFee: o.runErrandsFee ?? 0,
    couponInfo: o.couponInfo ?? null,
    preferentialVolumePrice: o.preferentialVolumePrice ?? 0,
    amount: o.amount,
    couponActivityVolumePrice: o.couponActivityVolumePrice ?? 0,
    volumePriceFirstOrder: o.volumePriceFirstOrder ?? 0,
    integralPrice: o.integralPrice ?? 0,
    payPrice: o.payPrice,
  };
  // Each line repeats a few fields of its order, so a product can be judged without the rest of
  // the reply. The return and refund states are the line's own and may differ from the order's.
  // The picture is still as stored here; `withOrigin` makes it absolute.
  const productList = (o.products ?? []).map((p) => ({
    id: p.id,
    orderFormInfo: { id: o.id, payState: o.payState, isVirtual: o.isVirtual ?? 0, comfirmReceiptDate: received },
    commodityInfo: { id: p.commodityId, name: p.productName, adjunct: String(commodityOf(state, p.commodityId)?.adjunct ?? p.adjunct ?? '') },
    productName: p.productName,
    commoditySpec: p.describe ? { describe: p.describe } : null,
    price: p.price,
    originalPrice: p.originalPrice,
    amount: p.amount,
    returnGoodsState: p.returnGoodsState ?? 0,
    isRefund: p.isRefund ?? 0,
  }));
  const est = o.estimates ?? {};
  // `bargainPrice` is added only when it is a number other than 0, so its presence alone marks a
  // bargain order.
  return {
    orderFormDetail: order,
    productList,
    orderFormProductVirtualList: o.codes ?? [],
    orderFormRefundFastpayDetail: o.refund ?? null,
    refundFastpayDate: o.refund?.refundFastpayDate ?? null,
    yjshwcDate: est.yjshwcDate ?? '',
    yjmjthDate: est.yjmjthDate ?? '',
    yjmjshDate: est.yjmjshDate ?? '',
    yjtkDate: est.yjtkDate ?? '',
    ...(Number(o.bargainPrice) ? { bargainPrice: Number(o.bargainPrice) } : {}),
  };
}

/** the picture addresses of the cards and the detail, absolute on this server */
export function withOrigin(state: State, o: SeedOrder, origin: string): BuiltDetail {
  const d = detailOf(state, o, Date.now());
  // The product objects were newly built by `detailOf`, so writing the full address into them does
  // not change the stored order.
  for (const p of d.productList) p.commodityInfo.adjunct = picture(origin, state, { commodityId: p.commodityInfo.id, adjunct: p.commodityInfo.adjunct });
  return d;
}

function orderAjax(): ServiceMap {
  return {
    [key(ORDERS.loaduserorder)]: (ctx) => {
      const user = requireUser(ctx);
      if (!user) return fail('请先登录');
      const filter = ctx.fields.get('ordertype');
      // Filtering first gives a copy, so the sort by creation date, newest first, leaves the
      // stored order of the list alone.
      const mine = allOrders(ctx.state)
        .filter((o) => o.userId === user.userInfo.id && !o.userDeleted && inFilter(o, filter))
        .sort((a, b) => Number(b.createDate) - Number(a.createDate));
      // The reply is finished markup, one card after another, and holds every match, which is why
      // `pageCount` is fixed at 1.
      return ok({ order: mine.map((o) => orderCard(o, ctx.state, ctx.origin)).join(''), pageCount: 1 } satisfies OrderListContent);
    },
    [key(ORDERS.immediatePayment)]: (ctx) => {
      const user = requireUser(ctx);
      if (!user) return fail('请先登录');
      const o = ownOrder(ctx.state, user.userInfo.id, ctx.fields.get('orderFormId'));
      if (!o || Number(o.payState) !== 1) return fail('该订单不能付款');
      return ok(payReply([o]));
    },
    [key(ORDERS.coalitionPayCheck)]: (ctx) => {
      const user = requireUser(ctx);
      if (!user) return fail('请先登录');
      const ids = ctx.fields.get('orderId').split(',').filter(Boolean);
      const list = ids.map((id) => ownOrder(ctx.state, user.userInfo.id, id));
      // An order that is missing, deleted or another user's gives null and gets the same answer as
      // one already paid. Since this line returns for any null, the next may use `o!`.
      if (!ids.length || list.some((o) => !o || Number(o.payState) !== 1)) return { ...ok({ flag: false } satisfies CoalitionCheckContent), message: '订单状态已变更，请刷新后重试' };
      if (list.some((o) => Number(o!.isVirtual) !== 0)) return { ...ok({ flag: false } satisfies CoalitionCheckContent), message: '虚拟商品订单不能合并付款' };
      return { ...ok({ flag: true } satisfies CoalitionCheckContent), message: '' };
    },
    [key(ORDERS.coalitionPay)]: (ctx) => {
      const user = requireUser(ctx);
      if (!user) return fail('请先登录');
      const ids = ctx.fields.get('orderId').split(',').filter(Boolean);
      const list = ids.map((id) => ownOrder(ctx.state, user.userInfo.id, id));
      // Repeats the tests of the check service, because the two are separate requests and an order
      // may have been paid or deleted in between. It stands before `payReply`, so a refused merge
      // gives no order a new key.
      if (!ids.length || list.some((o) => !o || Number(o.payState) !== 1 || Number(o.isVirtual) !== 0)) return fail('订单不能合并付款');
      return ok(payReply(list as SeedOrder[]));
    },
    [key(ORDERS.confirmReceipt)]: (ctx) => {
      const user = requireUser(ctx);
      if (!user) return fail('请先登录');
      const o = ownOrder(ctx.state, user.userInfo.id, ctx.fields.get('orderFormInfo.id'));
      if (!o || Number(o.payState) !== 3) return fail('该订单当前不能确认收货');
      o.payState = 4;
      // The relative age has to be cleared, because `receivedAt` prefers it to the date stored on
      // the next line and would go on showing the old day.
      o.comfirmReceiptDaysAgo = null;
      o.comfirmReceiptDate = Date.now();
      return { ...ok(null), msg: '确认收货成功！' };
    },
    [key(ORDERS.recoverOrderFormInfo)]: (ctx) => {
      const user = requireUser(ctx);
      if (!user) return fail('请先登录');
      const o = ownOrder(ctx.state, user.userInfo.id, ctx.fields.get('orderFormInfo.id'));
      if (!o || ![4, 6, 7, 8, 9].includes(Number(o.payState))) return fail('该订单不能删除');
      // Only hides the order from its owner; the record stays in the state. `ownOrder` skips it
      // from now on, so deleting it a second time is refused.
      o.userDeleted = true;
      return ok(null);
    },
    [key(ORDERS.orderFormInfoDetail)]: (ctx) => {
      const user = requireUser(ctx);
      if (!user) return fail('请先登录');
      const o = ownOrder(ctx.state, user.userInfo.id, ctx.fields.get('orderFormInfoId'));
      if (!o) return fail('订单不存在');
      return ok(withOrigin(ctx.state, o, ctx.origin));
    },
  };
}
