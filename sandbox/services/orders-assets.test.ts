// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { userClient } from '../testing.ts';
import { daysAhead } from './orders.ts';
import { ORDERS } from '../../src/orders/services.ts';
import type { ApiReply } from '../../src/common/records.ts';
import type {
  AppointmentDetailContent,
  AppointmentListContent,
  CouponListContent,
  DistrictHomeland,
  FavouriteListContent,
  ReceiptAddressDetailContent,
  ReceiptAddressListContent,
} from '../../src/orders/records.ts';
import type { SeedReceiptAddress } from '../records.ts';

const OWNER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0001';
const MEMBER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0002';
const OWNER_ADDRESS = '8a8a8a8a5b1c2d3e015b1c2d3e5a0001';

describe('member assets belong to their owner', () => {
  it('another user can neither read, change nor delete an address, also without naming a user', async () => {
    const { sb, call } = userClient(MEMBER);
    // No user is named here, so the refusal rests on the record lookup, which asks for both the
    // address id and the session user's id.
    expect((await call<ApiReply<ReceiptAddressDetailContent>>(ORDERS.editReceiptAddressInfoDetail, { 'receiptAddressInfo.id': OWNER_ADDRESS })).success).toBe(false);
    expect((await call<ApiReply<unknown>>(ORDERS.deleteReceiptAddressInfo, { 'receiptAddressInfo.id': OWNER_ADDRESS, 'sysUserInfo.id': MEMBER })).success).toBe(false);
    // The list service has no record to look up and fails only when `requireUser` gives no user,
    // so this shows that naming another user is itself refused.
    expect((await call<ApiReply<ReceiptAddressListContent>>(ORDERS.getReceiptAddressData, { 'sysUserInfo.id': OWNER })).success).toBe(false);
    // A failed reply alone would not prove that the delete did nothing, so the stored list is
    // checked too.
    expect(sb.state.receiptAddresses.some((a) => a.id === OWNER_ADDRESS)).toBe(true);
    const owner = userClient(OWNER);
    const d = await owner.call<ApiReply<ReceiptAddressDetailContent>>(ORDERS.editReceiptAddressInfoDetail, { 'receiptAddressInfo.id': OWNER_ADDRESS });
    // `placeList1` holds the places directly under the address's province, the choices for its
    // city field.
    expect(d.content.placeList1!.map((p) => p.placeName)).toEqual(['连云港市', '南京市']);
    // the stored record's owner is not sent
    expect((d.content.receiptAddressInfoDetail as Partial<SeedReceiptAddress>).userId).toBeUndefined();
  });

  it('member coupons and favourites of another user are refused; a visitor gets nothing', async () => {
    const owner = userClient(OWNER);
    const page1 = await owner.call<ApiReply<CouponListContent>>(ORDERS.getCouponData, { 'sysUserInfo.id': OWNER, pageCount: '1' });
    // `nflag` sits beside `content`, not in it. False on page one and true on page two means the
    // owner has 11 to 20 coupons; `pageCount` is the next page to ask for.
    expect([page1.content.data!.length, page1.nflag, page1.content.pageCount]).toEqual([10, false, 2]);
    expect((await owner.call<ApiReply<CouponListContent>>(ORDERS.getCouponData, { 'sysUserInfo.id': OWNER, pageCount: '2' })).nflag).toBe(true);
    const theirs = page1.content.data![0].id!;
    const member = userClient(MEMBER);
    // The ids come as a list with a trailing comma, whose empty last part the service drops. One
    // id that is not the caller's makes the whole request fail.
    expect((await member.call<ApiReply<unknown>>(ORDERS.deleteMemberCoupons, { 'sysUserInfo.id': MEMBER, couponIds: theirs + ',' })).success).toBe(false);
    const fav = (await owner.call<ApiReply<FavouriteListContent>>(ORDERS.findMemberFavourite, { 'sysUserInfo.id': OWNER, type: '1', pageCount: '1', orderBy: '' })).content;
    expect(fav.data).toHaveLength(10);
    expect((await member.call<ApiReply<unknown>>(ORDERS.deleteFavourite, { 'sysUserInfo.id': MEMBER, selectid: fav.data![0].id! })).success).toBe(false);
    expect((await userClient(null).call<ApiReply<FavouriteListContent>>(ORDERS.findMemberFavourite, { type: '1' })).success).toBe(false);
    // The same request succeeds for the owner, which shows that the earlier refusal was about
    // ownership and not about the form of the id list.
    expect((await owner.call<ApiReply<unknown>>(ORDERS.deleteMemberCoupons, { 'sysUserInfo.id': OWNER, couponIds: theirs + ',' })).success).toBe(true);
    expect(owner.sb.state.memberCoupons.some((m) => m.id === theirs)).toBe(false);
  });

  it('appointments: the homelands of a district by first letter, the day check, the own detail only', async () => {
    const { call } = userClient(OWNER);
    // The district comes from the query string, with an empty body. The order of the names is made
    // by the service's own sort on `firstLetter`.
    expect((await call<ApiReply<DistrictHomeland[]>>(ORDERS.gethomeland + '?homelandInfo.refPlaceInfoByArea.placeId=01320703&orderBy=firstLetter&orderType=asc')).content.map((h) => h.name)).toEqual(['海棠花园', 'Lumeo · Corvane国际']);
    // A district without homelands is no error: the content is an empty list.
    expect((await call<ApiReply<DistrictHomeland[]>>(ORDERS.gethomeland + '?homelandInfo.refPlaceInfoByArea.placeId=01320707')).content).toEqual([]);
    const list = (await call<ApiReply<AppointmentListContent>>(ORDERS.appointmentFindAll, { 'sysUserInfo.id': OWNER })).content.projectAppointmentList!;
    // The set drops repeats and order, so this checks only which steps the owner's seeded
    // appointments cover, not how many there are of each.
    expect(new Set(list.map((a) => a.step))).toEqual(new Set([0, 1, 2, 3, 4, 5, 8, 9]));
    const member = userClient(MEMBER);
    expect((await member.call<ApiReply<AppointmentDetailContent>>(ORDERS.projectAppointmentInfoDetail, { 'sysUserInfo.id': MEMBER, 'projectAppointmentInfo.id': list[0].id! })).success).toBe(false);
    // The month is 0-based, so this is noon on 1 January in local time, the zone in which
    // `daysAhead` counts its days.
    const now = new Date(2027, 0, 1, 12);
    // Only the calendar day counts: 23:00 on the same day gives 0, though it is 11 hours off, and
    // 15:00 on the next day gives 1, though it is 27 hours off. The last case crosses the year's
    // end.
    expect([daysAhead('2027-01-01 23:00:00', now), daysAhead('2027-01-02 15:00:00', now), daysAhead('2026-12-31 10:00:00', now)]).toEqual([0, 1, -1]);
  });
});
