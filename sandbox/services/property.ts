// Sandbox services of the property tab and my property: the tab's adverts, notices and news,
// the hotlines, the daily sign-in and the coin records; the user's houses and parking spaces;
// and the house picker (homelands, blocks, units, rooms, the owner of a house). The house fee is
// answered by fees.ts, the parking fee by parking.ts, repairs and suggestions by repair.ts.
import { fail, key, ok, requireUser, sessionUser, type ServiceMap, type State } from '../kit.ts';
import type { SeedCoinRecord } from '../records.ts';
import type { HomelandRow, LifeConvergeListsContent, SelectAdvertRow, SelectListContent } from '../../src/common/records.ts';
import type {
  CustomServiceContent,
  HasSignedContent,
  HomelandNoticeRow,
  HotlineEntry,
  HouseLevelRow,
  OwnerHousesContent,
  OwnerLinkContent,
  ParkingSpacesContent,
  SignInContent,
} from '../../src/property/records.ts';
import { PROPERTY } from '../../src/property/services.ts';
import { day, homelandOf, houseOf, houseParts, NOT_LOGGED_IN, number, ownerIdOf, ownerLink, ownerName, str } from './property-kit.ts';

/** advert type and notice type of the property tab */
export const PROPERTY_ADVERT_TYPE = '402881034f834d24014f834d24100002';
export const PROPERTY_NOTICE_TYPE = '402881024f4f2fe7014f4f2fe8b70001';
/** coins earned by a sign-in */
export const SIGN_IN_COINS = 10;

/**
 * A sign-in counts for the calendar day, not for 24 hours: one at 23:59 does not block another at
 * 00:01. The record is recognised by its REMARK text, so the literal here must stay equal to the
 * one `loginSign` writes; if they differ, the same user could sign in repeatedly on one day.
 */
function todaySignIn(state: State, userId: string): SeedCoinRecord | undefined {
  const today = day(Date.now());
  return state.coinRecords.find((r) => r.userId === userId && r.REMARK === '每日签到' && day(number(r.CREATE_DATE)) === today);
}

/**
 * Handlers keyed by service path, each answering with `ok` or `fail`. The sign-in is the one
 * handler here that writes to the state; the lists sort and map copies made by `filter`, so the
 * stored order stays as it was.
 */
export const ajax: ServiceMap = {
  [key(PROPERTY.getAdviertisement)]: ({ fields, state }) => {
    // `pageNumber` is a row limit here, not a page index. "3" gives up to three rows; "0" or
    // unreadable text gives 4, because 0 and NaN are both falsy; "-2" is raised to 1.
    const rows = state.propertyAdverts
      .filter((a) => a.typeId === fields.get('typeId') && a.homelandId === fields.get('homelandId'))
      .slice(0, Math.max(1, parseInt(fields.get('pageNumber'), 10) || 4))
      .map(({ ID, ADJUNCT, TITLE }) => ({ ID, ADJUNCT, TITLE }));
    return ok({ selectList: rows } satisfies SelectListContent<SelectAdvertRow>);
  },
  [key(PROPERTY.getHomelandNoticeData)]: ({ fields, state }) => {
    // Sorting has to come before the cut, so that the limit keeps the newest notices and not
    // merely the first stored ones.
    const rows = state.propertyNotices
      .filter((n) => n.noticeType === fields.get('noticeType') && n.homelandId === fields.get('homelandId'))
      .sort((a, b) => number(b.createDate) - number(a.createDate))
      .slice(0, Math.max(1, parseInt(fields.get('pageNumber'), 10) || 4))
      .map(({ ID, TITLE }) => ({ ID, TITLE }));
    return ok({ selectList: rows } satisfies SelectListContent<HomelandNoticeRow>);
  },
  [key(PROPERTY.getHomelandNews)]: ({ fields, state }) =>
    ok({
      lifeConvergeInfoList9: state.propertyNews
        .filter((n) => n.homelandId === fields.get('homelandId'))
        .map(({ id, title, adjunct, content }) => ({ id, title, adjunct, content })),
    } satisfies LifeConvergeListsContent),
  [key(PROPERTY.findCustomerPhoneByHomelandId)]: ({ fields, state }) =>
    ok(state.customServices.filter((c) => c.homelandId === fields.get('homelandId')).map(({ phone, name }): HotlineEntry => ({ phone, name }))),
  'customServiceInfoActionApi!findPhoneByCommunityId.action': ({ fields, state }) => {
    // The first entry of the community wins if it has several. A community without one is answered
    // with a failure, unlike the homeland hotlines above, which then give an empty list.
    const c = state.customServices.find((x) => x.communityId === fields.get('communityId'));
    return c ? ok({ phoneNumber: c.phone, phoneTypeName: c.phoneTypeName }) : fail('该社区暂未开通热线');
  },
  [key(PROPERTY.getCustomServiceData)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    // A user whose homeland is not found still gets a success reply: `flag` is false, the name is
    // empty and `data` has no rows. Callers have to look at `flag` to tell this from a homeland
    // without hotlines.
    const hl = homelandOf(ctx.state, str(user.homelandId));
    const data = ctx.state.customServices
      .filter((c) => hl && c.homelandId === hl.id)
      .map(({ phone }) => ({ phone }));
    return ok({ flag: !!hl, homelandName: hl?.homelandName ?? '', data } satisfies CustomServiceContent);
  },
  [key(PROPERTY.hasSigned)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    return ok({ hasSigned: !!todaySignIn(ctx.state, user.userInfo.id) } satisfies HasSignedContent);
  },
  [key(PROPERTY.loginSign)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    // The two outcomes are told apart by `isSign`: 1 with the failure when today's record exists,
    // 2 with the success when this call made it.
    if (todaySignIn(ctx.state, user.userInfo.id)) return fail('今天已经签到过了，明天再来吧！', { isSign: 1 } satisfies SignInContent);
    // This record is what `todaySignIn` finds on the next call, so it both lists the coins and
    // blocks a second sign-in today.
    ctx.state.coinRecords.push({ userId: user.userInfo.id, CORE: SIGN_IN_COINS, REMARK: '每日签到', CREATE_DATE: Date.now() });
    // The balance is kept apart from the records, so both must change together: a balance of 40
    // becomes 50 while one record of 10 is added.
    user.memberInfo.integral = number(user.memberInfo.integral) + SIGN_IN_COINS;
    return ok({ isSign: 2 } satisfies SignInContent);
  },
  'memberCoreRecordActionApi!getCoreRecordData2.action': (ctx) => {
    const user = requireUser(ctx, 'sysUserId');
    if (!user) return fail(NOT_LOGGED_IN);
    const size = 10;
    // Here `pageCount` is the 1-based page index and the page size is fixed: index 2 takes the
    // rows from 10 up to, but not including, 20.
    const page = Math.max(1, parseInt(ctx.fields.get('pageCount'), 10) || 1);
    const rows = ctx.state.coinRecords
      .filter((r) => r.userId === user.userInfo.id)
      .sort((a, b) => number(b.CREATE_DATE) - number(a.CREATE_DATE));
    const selectList = rows.slice((page - 1) * size, page * size).map(({ CORE, REMARK, CREATE_DATE }) => ({ CORE, REMARK, CREATE_DATE }));
    // The next index sits beside `content`, not inside it, and is sent even when this page is
    // empty. The end shows as an empty `selectList`.
    return { ...ok({ selectList }), pageCount: page + 1 };
  },
  // the repair requests (getRepairData among them) are answered by repair.ts

  // ---------- my houses and parking spaces ----------

  [key(PROPERTY.ownerHouses)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    // Two ids travel in a row: the outer `id` is the owner-house link, while `houseInfo.id` is the
    // house itself. Swapping them would break lookups by either one.
    const rows = ctx.state.houses
      .filter((h) => h.ownerUserId === user.userInfo.id)
      .map((h) => ({
        id: h.ownerHouseInfoId,
        ownerInfo: { ownerName: ownerName(ctx.state, h) },
        refHomelandInfo: { homelandName: homelandOf(ctx.state, h.homelandId)?.homelandName ?? '' },
        houseInfo: { id: h.id, ...houseParts(h) },
      }));
    return ok({ ownerHouseInfolist: rows } satisfies OwnerHousesContent);
  },
  [key(PROPERTY.parkingSpaces)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail(NOT_LOGGED_IN);
    const rows = ctx.state.parkingSpaces
      .filter((p) => p.userId === user.userInfo.id)
      .map((p) => ({
        id: p.id,
        stopCarAddressInfo: { stopCarAddress: p.stopCarAddress },
        parkingSpaceInfo: { plateNumber: p.plateNumber },
        refHomelandInfo: { homelandName: homelandOf(ctx.state, p.homelandId)?.homelandName ?? '' },
      }));
    return ok({ parkingSpacelist: rows } satisfies ParkingSpacesContent);
  },

  // ---------- the house picker ----------

  [key(PROPERTY.getHomelands)]: ({ fields, state }) => {
    // The letter is worked out before sorting because the order depends on it. Without a stored
    // letter the first character of the name is used, so "lumeo" files under "L", while a Chinese
    // name files under its own first character.
    const rows = state.homelands
      .filter((h) => h.homelandplace?.area === fields.get('cityPlaceId'))
      .map((h) => ({ ID: h.id, HOMELAND_NAME: h.homelandName, FIRST_LETTER: str(h.firstLetter || str(h.homelandName).charAt(0)).toUpperCase() }))
      .sort((a, b) => a.FIRST_LETTER.localeCompare(b.FIRST_LETTER));
    return ok(rows satisfies HomelandRow[]);
  },
  [key(PROPERTY.findFloorByHomelandId)]: ({ fields, state }) => {
    // Many rooms share a block, so the set reduces the houses to distinct values. The numeric
    // comparison puts "2" before "10", which a plain text order would reverse.
    const floors = new Set<string>();
    for (const h of state.houses) if (h.homelandId === fields.get('homelandId')) floors.add(houseParts(h).floor);
    return ok([...floors].sort((a, b) => a.localeCompare(b, 'zh', { numeric: true })).map((FLOOR): HouseLevelRow => ({ FLOOR })));
  },
  [key(PROPERTY.findBuildingByFloor)]: ({ fields, state }) => {
    const units = new Set<string>();
    for (const h of state.houses) {
      const p = houseParts(h);
      // Houses without a unit are left out, so a block made up of such houses gives an empty list
      // and not a blank choice.
      if (h.homelandId === fields.get('homelandId') && p.floor === fields.get('floor') && p.building) units.add(p.building);
    }
    return ok([...units].sort((a, b) => a.localeCompare(b, 'zh', { numeric: true })).map((BUILDING): HouseLevelRow => ({ BUILDING })));
  },
  // Last step of the picker: homeland, block and unit must all equal the values chosen before.
  // `ID` is the house id that the owner lookup below takes as `houseId`.
  [key(PROPERTY.findHousesByBuilding)]: ({ fields, state }) =>
    ok(
      state.houses
        .filter((h) => {
          const p = houseParts(h);
          return h.homelandId === fields.get('homelandId') && p.floor === fields.get('floor') && p.building === fields.get('building');
        })
        .map((h): HouseLevelRow => ({ ID: h.id, ROOM: houseParts(h).room })),
    ),
  [key(PROPERTY.findOwnerIdByHouseId)]: (ctx) => {
    if (!sessionUser(ctx)) return fail(NOT_LOGGED_IN);
    const h = houseOf(ctx.state, ctx.fields.get('houseId'));
    // An unknown house and a house without a link end the same way, with a falsy `link`. The reply
    // is still a success with empty content, so callers must test for the link and not for
    // `success`.
    const link = h ? ownerLink(ctx.state, h) : null;
    // both forms: the house choice reads content.ownerHouseInfoId, the older pages content.ownerId and extra
    const ownerId = h && link ? str(h.ownerUserId || ownerIdOf(ctx.state, h)) : '';
    const content: OwnerLinkContent = link ? { ownerHouseInfoId: link, ownerId } : {};
    return ok(content, link);
  },
};

/**
 * Empty because the handlers above are all registered under `ajax`.
 */
export const root: ServiceMap = {};
