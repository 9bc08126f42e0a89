// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { sessionOn } from '../testing.ts';
import { SOCIAL } from '../../src/social/services.ts';
import type { ApiReply } from '../../src/common/records.ts';
import type { CheckCodeContent } from '../../src/common/records.ts';
import type { FamilyCircleContent, FleaDetailContent, FleaListContent, HouseMembersContent, ImageDeleteReply, RelationshipDetailContent, RelationshipNumReply } from '../../src/social/records.ts';

/**
 * Ids of seed data that the tests rely on. OWNER owns house …3001 and sells BIKE, ZXM has no say
 * in the records tried here but sells more than 40 items, M17 is a bound member, and M02 is the
 * user behind phone 13800000002.
 */
const OWNER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0001';
const ZXM = '8a8a8a8a5b1c2d3e015b1c2d3e4f0011';
const M17 = '8a8a8a8a5b1c2d3e015b1c2d3e4f0017';
const M02 = '8a8a8a8a5b1c2d3e015b1c2d3e4f0002';
/**
 * BOUND is a record in state 0 whose member is M17. WAITING is still open for OWNER's review and
 * already carries a house, otherwise the plain review below could not accept it.
 */
const BOUND = '8a8a8a8a5b1c2d3e015b1c2d3e4f5001';
const WAITING = '8a8a8a8a5b1c2d3e015b1c2d3e4f5003';
const BIKE = '8a8a8a8a5b1c2d3e015b1c2d3e4f6001';
const OWNERS_WAITING_ITEM = '8a8a8a8a5b1c2d3e015b1c2d3e4f6015';

/**
 * Gives a test its sandbox and a caller factory. The session name comes from the user id, so
 * repeated as(OWNER) calls within a test name the same session, and null stands for a visitor.
 */
function sandbox() {
  const sb = createSandbox();
  const as = (userId: string | null) => sessionOn(sb, userId, 'session-' + (userId ?? 'visitor')).call;
  return { sb, as };
}

describe('family circle', () => {
  it('a binding needs the member\u2019s code accepted by the code check, and is bound at once', async () => {
    const { sb, as } = sandbox();
    const owner = as(OWNER);
    const bind = { 'sysUserInfo.id': OWNER, memberPhone: '13800000002', relationshipId: '4028820c5a5ac0e5015a5af0f92d0011' };
    // Refused because no code has been requested for this phone yet.
    expect((await owner<ApiReply<unknown>>(SOCIAL.ownerBindingMember, bind)).success).toBe(false);
    await owner<ApiReply<unknown>>('shortMessageActionApi!getShortMessage.action', { mobile: '13800000002' });
    // Requesting a code is not enough: takeBindingCode wants an unused entry with purpose '1', and
    // this one matches only after the check below.
    expect((await owner<ApiReply<unknown>>(SOCIAL.ownerBindingMember, bind)).success).toBe(false);
    // The code is read straight from the state, in place of the text message the member would
    // receive.
    const code = sb.state.smsCodes[0].code;
    expect((await owner<ApiReply<CheckCodeContent>>('shortMessageActionApi!checkShortMessageCode.action', { 'shortMessageLog.mobile': '13800000002', 'shortMessageLog.code': code, 'shortMessageLog.type': '1' })).content.isRight).toBe(true);
    expect((await owner<ApiReply<unknown>>(SOCIAL.ownerBindingMember, bind)).success).toBe(true);
    // the code is used up
    expect((await owner<ApiReply<unknown>>(SOCIAL.ownerBindingMember, bind)).success).toBe(false);
    // An owner's binding skips the review: the record starts in state 0 and takes the first of the
    // owner's houses where the member has no live record.
    const made = sb.state.familyCircle.records.find((r) => r.member.userId === M02)!;
    expect(made).toMatchObject({ state: 0, houseId: '8a8a8a8a5b1c2d3e015b1c2d3e4f3001' });
    // Type '1' counts from the owner's side by the member's phone. The result is 1, so the refused
    // attempts left no record behind.
    expect(await owner<RelationshipNumReply>(SOCIAL.findMemberRelationshipNum, { type: '1', memberPhone: '13800000002', 'sysUserInfo.id': OWNER })).toMatchObject({ memberRelationshipNum: 1 });
  });

  it('only the record\u2019s owner reviews; the lists go to whom they concern', async () => {
    const { as } = sandbox();
    const review = { 'memberRelationship.id': WAITING, state: '0', disposeRemark: '' };
    // Refused although M17 sends their own id, because they do not own the record. On the next
    // line ZXM sends OWNER's id and gains nothing by it.
    expect((await as(M17)<ApiReply<unknown>>(SOCIAL.memberRelationshipDispose, { ...review, 'sysUserInfo.id': M17 })).success).toBe(false);
    expect((await as(ZXM)<ApiReply<unknown>>(SOCIAL.memberRelationshipDispose, { ...review, 'sysUserInfo.id': OWNER })).success).toBe(false);
    expect((await as(M17)<ApiReply<RelationshipDetailContent>>(SOCIAL.memberRelationshipDetail, { 'memberRelationship.id': WAITING })).success).toBe(false);
    // A refusal without a remark changes nothing, which is why the record can still be accepted in
    // the next step.
    expect((await as(OWNER)<ApiReply<unknown>>(SOCIAL.memberRelationshipDispose, { ...review, state: '2' })).msg).toBe('不同意的处理意见不能为空！');
    expect((await as(OWNER)<ApiReply<unknown>>(SOCIAL.memberRelationshipDispose, review)).success).toBe(true);
    // The record is now in state 0, and a decided record cannot be reviewed again.
    expect((await as(OWNER)<ApiReply<unknown>>(SOCIAL.memberRelationshipDispose, review)).success).toBe(false);
    const circles = (await as(M17)<ApiReply<FamilyCircleContent>>(SOCIAL.findFamilyCircle, {})).content;
    expect(circles.ownerHouseList).toEqual([]);
    expect(circles.memberRelationshipList!.map((r) => r.id)).toEqual([BOUND]);
    // M02 neither owns the house nor has a bound record on it here, so its member list stays
    // closed to them.
    expect((await as(M02)<ApiReply<HouseMembersContent>>(SOCIAL.findMemberRelationship, { houseId: '8a8a8a8a5b1c2d3e015b1c2d3e4f3001' })).success).toBe(false);
  });

  it('unbinding: only the record\u2019s owner or member, never the fixed kind', async () => {
    const { sb, as } = sandbox();
    // Unbinding is registered in the root map and not in ajax, hence the extra '/' argument.
    const unbind = (user: string, id: string) => as(user)<ApiReply<unknown>>(SOCIAL.memberUnbinding, { 'memberRelationship.id': id }, '/');
    expect((await unbind(ZXM, BOUND)).success).toBe(false);
    // The title's fixed-kind case, tried as OWNER. The next line shows that the member's side
    // alone is enough to end an ordinary bond.
    expect((await unbind(OWNER, '8a8a8a8a5b1c2d3e015b1c2d3e4f5002')).success).toBe(false);
    expect((await unbind(M17, BOUND)).success).toBe(true);
    expect(sb.state.familyCircle.records.some((r) => r.id === BOUND)).toBe(false);
  });

  it('an application waits without a house; one per house of the owner', async () => {
    const { as } = sandbox();
    const apply = as(M17);
    const form = { 'sysUserInfo.id': M17, memberPhone: '13800000001', relationshipId: '4028820c5a5ac0e5015a5af0f92d0012' };
    expect((await apply<ApiReply<unknown>>(SOCIAL.memberBindingOwner, form)).success).toBe(true);
    // The first application brought M17's live records with this owner up to the number of the
    // owner's houses, so one more is refused.
    expect((await apply<ApiReply<unknown>>(SOCIAL.memberBindingOwner, form)).success).toBe(false);
    // This phone is registered, but its user is not flagged as an owner. That check comes before
    // the house count, so its message is the one returned.
    expect((await apply<ApiReply<unknown>>(SOCIAL.memberBindingOwner, { ...form, memberPhone: '13800000002' })).msg).toBe('该手机号没有家庭圈！');
  });
});

describe('flea market', () => {
  // Pairs are used instead of an object because imageNum occurs twice, which object keys could not
  // hold. The address and the detail pictures may stay empty, as itemFields does not require them.
  const form = (id: string): Array<[string, string]> => [
    ['fleaMarketInfo.id', id], ['fleaMarketInfo.title', '新标题'], ['fleaMarketInfo.selectListInfo.id', '4028820c5b000001015b000000000001'], ['fleaMarketInfo.address', ''],
    ['fleaMarketInfo.contacts', '王'], ['fleaMarketInfo.phone', '13800000001'], ['fleaMarketInfo.image', 'upload/a.png'], ['imageNum', '1'],
    ['fleaMarketInfo.detailImage', ''], ['imageNum', '2'], ['fleaMarketInfo.content', '<script>x</script>'],
  ];
  it('only the seller saves, removes pictures and deletes; the description is stored escaped', async () => {
    const { sb, as } = sandbox();
    expect((await as(ZXM)<ApiReply<unknown>>(SOCIAL.editFleaMarketInfo, form(BIKE))).success).toBe(false);
    // The picture removal takes its values from the query string and answers with flag instead of
    // success.
    expect((await as(ZXM)<ImageDeleteReply>(SOCIAL.imageDelete + '?imageUrl=upload/social/flea-sofa.svg&fleaMarketInfo.id=' + BIKE)).flag).toBe(false);
    expect((await as(ZXM)<ApiReply<unknown>>(SOCIAL.deleteFleaMarketInfo, { 'fleaMarketInfo.id': BIKE })).success).toBe(false);
    expect((await as(OWNER)<ImageDeleteReply>(SOCIAL.imageDelete + '?imageUrl=upload/social/flea-sofa.svg&fleaMarketInfo.id=' + BIKE)).flag).toBe(true);
    expect((await as(OWNER)<ApiReply<unknown>>(SOCIAL.editFleaMarketInfo, form(BIKE))).success).toBe(true);
    const bike = sb.state.fleaMarket.items.find((i) => i.id === BIKE)!;
    // The edit also puts the item back to approveState 0, so it leaves the public list until it is
    // approved.
    expect(bike).toMatchObject({ title: '新标题', content: '&lt;script&gt;x&lt;/script&gt;', approveState: 0 });
    expect((await as(OWNER)<ApiReply<unknown>>(SOCIAL.deleteFleaMarketInfo, { 'fleaMarketInfo.id': BIKE })).success).toBe(true);
  });
  it('browsing lists approved items only; a waiting item is shown to its seller alone', async () => {
    const { as } = sandbox();
    const page1 = (await as(ZXM)<ApiReply<FleaListContent>>(SOCIAL.getFleaMarketData, { fleaMarketTypeId: '', searchvalue: '', pageCount: '1', orderby: '' })).content;
    expect(page1.data).toHaveLength(10);
    // pageCount in the reply is the index to ask for next, here 1 + 1, and not the number of
    // pages.
    expect(page1.pageCount).toBe(2);
    // The refusal is the same as for an unknown id.
    expect((await as(ZXM)<ApiReply<FleaDetailContent>>(SOCIAL.fleaMarketDetail, { 'fleaMarketInfo.id': OWNERS_WAITING_ITEM })).success).toBe(false);
    expect((await as(OWNER)<ApiReply<FleaDetailContent>>(SOCIAL.fleaMarketDetail, { 'fleaMarketInfo.id': OWNERS_WAITING_ITEM })).success).toBe(true);
  });
  it('the seller with more than 40 items gets them 40 a page', async () => {
    const { as } = sandbox();
    // In this request pageNumber is the page size and pageCount the page index.
    const mine = (n: number) => as(ZXM)<ApiReply<FleaListContent>>(`${SOCIAL.getFleaMarketData}?showType=1&pageNumber=40&pageCount=${n}&orderby=&sysUserInfo.id=${ZXM}`);
    expect((await mine(1)).content.data).toHaveLength(40);
    expect((await mine(2)).content.data!.length).toBeGreaterThan(0);
    // Page 2 has rows and page 3 has none, so the seed must give ZXM between 41 and 80 items.
    expect((await mine(3)).content.data).toHaveLength(0);
  });
});
