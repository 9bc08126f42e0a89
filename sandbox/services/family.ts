// Sandbox services of the family circle, the flea market and the neighbourhood questions.
// Family circle: relationship records tie a member to an owner's house; an owner binds a member
// with the member's SMS code (bound at once), a user applies (waiting without a house), and the
// owner reviews. Only the owner reviews a record; the owner or the member may unbind their own.
// Flea market: everyone logged in browses the approved items; the seller alone sees, saves,
// deletes and removes the pictures of their own items. Questions lie in a homeland (and, from the
// community side, a community) by their source.
import { fail, hexId, key, ok, type Rec, requireUser, sessionUser, type ServiceContext, type ServiceMap, type State } from '../kit.ts';
import { SOCIAL } from '../../src/social/services.ts';

const DAY = 24 * 3600_000;
const MINUTE = 60_000;
/**
 * How long after sending a code can still be used for a binding: 600,000 ms.
 */
const CODE_LIFETIME = 10 * MINUTE;
/**
 * The relationship kind that memberUnbinding refuses to dissolve, even for the record's owner or
 * member.
 */
const FIXED_KIND = '4028820c5a5ac0e5015a5af0f92d0017';
const BROWSE_PAGE_SIZE = 10;
const QUESTION_PAGE_SIZE = 10;

const str = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

// seeds give ages; they become times once per loaded state
const settled = new WeakSet<object>();
/**
 * Turns the relative ages of the seed into absolute times, in place. The WeakSet is keyed by the
 * familyCircle object, so a freshly loaded state is settled again while a discarded one can still
 * be collected.
 */
function settle(state: State): void {
  if (settled.has(state.familyCircle)) return;
  settled.add(state.familyCircle);
  // One instant serves every row, so the gaps between the seed ages are kept exactly.
  const now = Date.now();
  for (const r of state.familyCircle.records) {
    // An age of 2 days becomes now minus 172,800,000 ms. Rows without an age keep the time they
    // have, and the ages are deleted below so that they can't be applied twice.
    if (r.daysAgo !== undefined) r.createDate = now - r.daysAgo * DAY;
    if (r.disposeDaysAgo !== undefined) r.disposeDate = now - r.disposeDaysAgo * DAY;
    delete r.daysAgo;
    delete r.disposeDaysAgo;
  }
  for (const it of state.fleaMarket.items) {
    // Each item is also moved back one minute per position, so items of equal age get distinct
    // times and newest-first keeps their seed order. With daysAgo 1 at position 3 the time is now
    // minus one day and three minutes.
    if (it.daysAgo !== undefined) it.createdAt = now - it.daysAgo * DAY - state.fleaMarket.items.indexOf(it) * MINUTE;
    delete it.daysAgo;
  }
  for (const q of state.neighbourQuestions) {
    if (q.minutesAgo !== undefined) q.createDate = now - q.minutesAgo * MINUTE;
    delete q.minutesAgo;
  }
}

/**
 * Wraps a handler so that the state is settled before it runs. A handler registered without it
 * could meet rows that still have ages but no times, and sorting or formatting those would work on
 * undefined.
 */
function svc(handler: (ctx: ServiceContext) => unknown): (ctx: ServiceContext) => unknown {
  return (ctx) => {
    settle(ctx.state);
    return handler(ctx);
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Formats in the local time zone of the process. Months count from 0 in Date, hence the + 1, and
 * each part is padded, so 9:07:02 reads 09:07:02.
 */
function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

// ---------- family circle ----------

const records = (state: State): Rec[] => state.familyCircle.records;
const userByPhone = (state: State, phone: string): Rec | undefined => state.users.find((u) => str(u.memberInfo?.phone) === phone);
const housesOf = (state: State, userId: string): Rec[] => state.houses.filter((h) => h.ownerUserId === userId);

/**
 * Returns null for an unknown house, while an unknown homeland only leaves the name empty.
 */
function houseRec(state: State, houseId: unknown): Rec | null {
  const h = state.houses.find((x) => x.id === houseId);
  if (!h) return null;
  const home = state.homelands.find((x) => x.id === h.homelandId);
  return { id: h.id, floor: str(h.floor), building: str(h.building), room: str(h.room), refHomelandInfo: { homelandName: str(home?.homelandName) } };
}

/**
 * Copies the contact values into a party of a record. They are a snapshot: a later change of the
 * user's phone does not reach existing records, and findMemberRelationshipNum compares against
 * this copy.
 */
function person(u: Rec): Rec {
  return { userId: u.userInfo.id, memberId: u.memberInfo.id, phone: str(u.memberInfo.phone), username: str(u.userInfo.username) };
}

/** a record as the server sends it */
function relationship(state: State, r: Rec): Rec {
  const kind = state.familyCircle.kinds.find((k) => k.id === r.kindId);
  // The creator tells who started the bond: it equals the owner after ownerBindingMember and the
  // member after memberBindingOwner.
  const out: Rec = {
    id: r.id,
    state: r.state,
    memberInfoByOwnerMemberId: { id: r.owner.memberId, phone: r.owner.phone },
    memberInfoByMemberId: { id: r.member.memberId, phone: r.member.phone },
    selectListInfo: kind ? { id: kind.id, name: kind.name } : null,
    sysUserInfoByCreateUser: { id: r.creator.userId, username: r.creator.username },
    sysUserInfoByOwnerUserId: { id: r.owner.userId },
    sysUserInfoByUserId: { id: r.member.userId },
    createDate: r.createDate,
  };
  // An application has no house until it is accepted, and then the houseInfo key is absent
  // altogether.
  const house = r.houseId ? houseRec(state, r.houseId) : null;
  if (house) out.houseInfo = house;
  if (r.disposeDate !== undefined) out.disposeDate = r.disposeDate;
  if (r.disposeRemark !== undefined) out.disposeRemark = r.disposeRemark;
  return out;
}

/**
 * State 0 is bound, 1 and 3 are open for review, and 2 is refused. Refused records stay stored but
 * don't count, so a refusal does not block a new binding or application.
 */
const live = (r: Rec) => Number(r.state) !== 2;
const concerns = (r: Rec, userId: string) => r.owner.userId === userId || r.member.userId === userId;

/** the owner's record id, for the member list's "is this the viewer's house" */
function ownerInfoOf(state: State, userId: string): Rec | null {
  // Null when the user is unknown or has no owner record.
  const u = state.users.find((x) => x.userInfo.id === userId);
  return u?.ownerInfo ? { ownerInfo: { id: u.ownerInfo.id } } : null;
}

/**
 * The state passed in decides the path: 0 with a house for a bond made at once, 1 with a null
 * house for an application that review must complete.
 */
function newRecord(state: State, owner: Rec, member: Rec, creator: Rec, kindId: string, houseId: string | null, st: number): Rec {
  const r: Rec = { id: hexId(), owner, member, creator: { userId: creator.userId, username: creator.username }, kindId, houseId, state: st, createDate: Date.now() };
  records(state).push(r);
  return r;
}

/** the code of type 1 the member's phone had accepted by the code check: used up here */
function takeBindingCode(state: State, phone: string): boolean {
  // A code counts up to and including ten minutes after it was sent. If several match, the last
  // one in the list is used and only that one is marked.
  const code = state.smsCodes.filter((c) => c.mobile === phone && !c.used && c.purpose === '1' && Date.now() - c.sentAt <= CODE_LIFETIME).at(-1);
  if (!code) return false;
  code.used = true;
  return true;
}

/**
 * Shared by both review services. The plain one accepts a record that already has its house, the
 * other lets the owner choose houses; refusing works the same in both. Each check returns before
 * anything is written, so a failed review leaves the record open.
 */
function review(ctx: ServiceContext, withHouses: boolean): unknown {
  const user = requireUser(ctx);
  if (!user) return fail('请先登录');
  const r = records(ctx.state).find((x) => x.id === ctx.fields.get('memberRelationship.id'));
  // A record of another owner gets the same answer as a missing one, so the reply does not reveal
  // that it exists.
  if (!r || r.owner.userId !== user.userInfo.id) return fail('记录不存在');
  if (![1, 3].includes(Number(r.state))) return fail('该申请已处理');
  const st = ctx.fields.get('state');
  const remark = ctx.fields.get('disposeRemark');
  // State '2' is the refusal. It needs a remark and leaves the record in the list, marked as
  // refused.
  if (st === '2') {
    if (remark === '') return fail('不同意的处理意见不能为空！');
    Object.assign(r, { state: 2, disposeRemark: remark, disposeDate: Date.now() });
    return ok();
  }
  if (st !== '0') return fail('处理状态不正确');
  const own = new Set(housesOf(ctx.state, user.userInfo.id).map((h) => h.id));
  if (withHouses) {
    // Ids that are not the reviewer's own houses are dropped silently; the request fails only when
    // none remain.
    const chosen = ctx.fields.all('houseId').filter((h) => own.has(h));
    if (chosen.length === 0) return fail('请选择房屋信息！');
    // This must come before the loop, whose copies take over the state, remark and date set here.
    // With houses A, B and C chosen, the original record gets A and two new records get B and C.
    Object.assign(r, { state: 0, houseId: chosen[0], disposeRemark: remark, disposeDate: Date.now() });
    // one record per further house
    for (const h of chosen.slice(1)) records(ctx.state).push({ ...r, id: hexId(), houseId: h });
  } else {
    // An application from memberBindingOwner has no house, so it can't be accepted this way and
    // needs the variant with houses.
    if (!r.houseId) return fail('请选择房屋信息！');
    Object.assign(r, { state: 0, disposeRemark: remark, disposeDate: Date.now() });
  }
  return ok();
}

/**
 * The kinds of relationship are answered without a login; the other services of this map refuse a
 * caller without a user.
 */
const familyAjax: ServiceMap = {
  [key(SOCIAL.findRelationships)]: svc(({ state }) => ok(state.familyCircle.kinds)),

  [key(SOCIAL.findMemberRelationshipNum)]: svc((ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const phone = ctx.fields.get('memberPhone');
    const uid = user.userInfo.id;
    // With type '1' the caller is the owner and the phone is the member's. Otherwise the roles are
    // swapped: the phone names the owner, and the houses counted are that owner's, or 0 if the
    // phone is unknown.
    if (ctx.fields.get('type') === '1') {
      const n = records(ctx.state).filter((r) => live(r) && r.owner.userId === uid && r.member.phone === phone).length;
      return { success: true, memberRelationshipNum: n, ownerHouseNum: housesOf(ctx.state, uid).length, msg: '' };
    }
    const owner = userByPhone(ctx.state, phone);
    const n = records(ctx.state).filter((r) => live(r) && r.member.userId === uid && r.owner.phone === phone).length;
    return { success: true, memberRelationshipNum: n, ownerHouseNum: owner ? housesOf(ctx.state, owner.userInfo.id).length : 0, msg: '' };
  }),

  [key(SOCIAL.ownerBindingMember)]: svc((ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const phone = ctx.fields.get('memberPhone');
    const member = userByPhone(ctx.state, phone);
    if (!member) return fail('该手机号未注册！');
    if (member.userInfo.id === user.userInfo.id) return fail('不能绑定自己的手机号！');
    if (!ctx.state.familyCircle.kinds.some((k) => k.id === ctx.fields.get('relationshipId'))) return fail('请选择关系');
    // Taking the code marks it as used, so the checks on the phone and the relationship come first
    // and a mistake there does not cost the member's code.
    if (!takeBindingCode(ctx.state, phone)) return fail('短信验证码不匹配，请重新输入！');
    // Houses where the member already has a live record. Applications add null here, which matches
    // no house.
    const taken = new Set(records(ctx.state).filter((r) => live(r) && r.member.userId === member.userInfo.id).map((r) => r.houseId));
    // Each binding covers one house, the first still free. If the owner has A and B and the member
    // is on A, this gives B; the next attempt finds none.
    const house = housesOf(ctx.state, user.userInfo.id).find((h) => !taken.has(h.id));
    if (!house) return fail('已绑定为家庭成员！');
    const me = person(user);
    newRecord(ctx.state, me, person(member), me, ctx.fields.get('relationshipId'), house.id, 0);
    return ok();
  }),

  [key(SOCIAL.memberBindingOwner)]: svc((ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const owner = userByPhone(ctx.state, ctx.fields.get('memberPhone'));
    // The owner flag decides here, before the houses are counted further down.
    if (!owner || Number(owner.memberInfo?.isOwner) !== 1) return fail('该手机号没有家庭圈！');
    if (owner.userInfo.id === user.userInfo.id) return fail('不能申请绑定自己的手机号！');
    if (!ctx.state.familyCircle.kinds.some((k) => k.id === ctx.fields.get('relationshipId'))) return fail('请选择关系');
    // Bound and waiting records both count against the number of houses. With two houses, one bond
    // and one open application, a further application is refused.
    const mine = records(ctx.state).filter((r) => live(r) && r.member.userId === user.userInfo.id && r.owner.userId === owner.userInfo.id).length;
    if (mine >= housesOf(ctx.state, owner.userInfo.id).length) return fail('您已绑定为其家庭成员！');
    const me = person(user);
    // The applicant is both member and creator. The house stays null because the owner picks it
    // during the review.
    newRecord(ctx.state, person(owner), me, me, ctx.fields.get('relationshipId'), null, 1);
    return ok();
  }),

  [key(SOCIAL.findFamilyCircle)]: svc((ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const uid = user.userInfo.id;
    const all = records(ctx.state);
    // Three views of the same records: the caller's houses with the number of live records on
    // each, the bonds where the caller is the member, and everything still open in which the
    // caller is either side. The house count includes open records once they have a house.
    return ok({
      ownerHouseList: housesOf(ctx.state, uid).map((h) => ({
        ownerHouseInfo: { houseInfo: houseRec(ctx.state, h.id) },
        memberRelationshipNum: all.filter((r) => live(r) && r.houseId === h.id).length,
      })),
      memberRelationshipList: all.filter((r) => r.member.userId === uid && Number(r.state) === 0 && r.houseId).map((r) => relationship(ctx.state, r)),
      memberRelationshipListDCL: all.filter((r) => concerns(r, uid) && [1, 3].includes(Number(r.state))).map((r) => relationship(ctx.state, r)),
    });
  }),

  [key(SOCIAL.findMemberRelationship)]: svc((ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const uid = user.userInfo.id;
    const houseId = ctx.fields.get('houseId');
    // Without a house the caller gets the records they take part in on either side, refused ones
    // included.
    if (!houseId) {
      return ok({ memberRelationshipList: records(ctx.state).filter((r) => concerns(r, uid)).map((r) => relationship(ctx.state, r)), ownerHouseDetail: null });
    }
    const house = ctx.state.houses.find((h) => h.id === houseId);
    const onHouse = records(ctx.state).filter((r) => r.houseId === houseId);
    // A waiting or refused member does not belong yet; only state 0 opens the list. An unknown
    // house also ends here, which is why house can be used without a check below.
    const belongs = house && (house.ownerUserId === uid || onHouse.some((r) => r.member.userId === uid && Number(r.state) === 0));
    if (!belongs) return fail('无权查看该家庭圈');
    return ok({ memberRelationshipList: onHouse.map((r) => relationship(ctx.state, r)), ownerHouseDetail: ownerInfoOf(ctx.state, str(house.ownerUserId)) });
  }),

  [key(SOCIAL.memberRelationshipDetail)]: svc((ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const uid = user.userInfo.id;
    const r = records(ctx.state).find((x) => x.id === ctx.fields.get('memberRelationship.id'));
    // Open to both sides and to whoever created the record. The houses returned are those of the
    // record's owner, whoever asks, and are the ones a review can choose from.
    if (!r || !(concerns(r, uid) || r.creator.userId === uid)) return fail('记录不存在');
    return ok({
      memberRelationshipDetail: relationship(ctx.state, r),
      ownerHouseList: housesOf(ctx.state, r.owner.userId).map((h) => ({ houseInfo: houseRec(ctx.state, h.id) })),
    });
  }),

  [key(SOCIAL.memberRelationshipDispose)]: svc((ctx) => review(ctx, false)),
  [key(SOCIAL.memberRelationshipDisposeHouse)]: svc((ctx) => review(ctx, true)),
};

const familyRoot: ServiceMap = {
  // unbinding is a web action: the session's user must be the record's owner or member
  [key(SOCIAL.memberUnbinding)]: svc((ctx) => {
    const user = sessionUser(ctx);
    if (!user) return fail('请先登录');
    const all = records(ctx.state);
    // An unknown id gives -1, and all[-1] is undefined, so it falls into the refusal below.
    const i = all.findIndex((x) => x.id === ctx.fields.get('memberRelationship.id'));
    const r = all[i];
    if (!r || !concerns(r, user.userInfo.id)) return fail('记录不存在');
    // Only a bound record can be dissolved; open ones have to go through the review.
    if (Number(r.state) !== 0 || r.kindId === FIXED_KIND) return fail('该关系不能解绑');
    // Removes the record from the state's own array. A member bound to several houses has one
    // record for each, so the others remain.
    all.splice(i, 1);
    return ok();
  }),
};

// ---------- flea market ----------

const APPROVE_TEXT: Record<number, string> = { 0: '待审核', 1: '审核通过', 2: '审核不通过' };
const items = (state: State): Rec[] => state.fleaMarket.items;
/**
 * An item names its type by id or, failing that, by position in the list of types. With neither,
 * index -1 gives undefined. Saving the form sets typeId, and from then on the position is ignored.
 */
const typeOf = (state: State, it: Rec): Rec | undefined => (it.typeId ? state.fleaMarket.types.find((t) => t.id === it.typeId) : state.fleaMarket.types[it.typeIndex ?? -1]);
const newest = (a: Rec, b: Rec) => b.createdAt - a.createdAt;

/**
 * approveState stays the number to test against, while state is its display text, empty for an
 * unknown number.
 */
function itemRecord(state: State, it: Rec): Rec {
  const t = typeOf(state, it);
  const home = state.homelands.find((h) => h.id === it.homelandId);
  const out: Rec = {
    id: it.id,
    title: it.title,
    selectListInfo: t ? { id: t.id, name: t.name } : null,
    image: it.image,
    detailImage: it.detailImage,
    address: it.address,
    contacts: it.contacts,
    phone: it.phone,
    content: it.content,
    approveState: it.approveState,
    approveRemark: str(it.approveRemark),
    state: APPROVE_TEXT[it.approveState] ?? '',
    createDate: timeText(it.createdAt),
  };
  if (home) out.refHomelandInfo = { homelandName: str(home.homelandName) };
  return out;
}

/**
 * One pass over the text, so the ampersands of the inserted entities are not escaped again: <b>
 * becomes &lt;b&gt;.
 */
const escape = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/** the form's values; null with the reason when a required one is missing */
function itemFields(ctx: ServiceContext): { values: Rec } | { error: string } {
  // Returns either the values or the first failing check's message; callers tell them apart by the
  // error key. Nothing is stored here, so a refused form leaves the item as it was.
  const f = ctx.fields;
  const values: Rec = {
    title: f.get('fleaMarketInfo.title'),
    typeId: f.get('fleaMarketInfo.selectListInfo.id'),
    address: f.get('fleaMarketInfo.address'),
    contacts: f.get('fleaMarketInfo.contacts'),
    phone: f.get('fleaMarketInfo.phone'),
    image: f.get('fleaMarketInfo.image'),
    detailImage: f.get('fleaMarketInfo.detailImage'),
    content: escape(f.get('fleaMarketInfo.content')),
  };
  // Spreading counts code points and not UTF-16 units, so a character stored as a surrogate pair
  // uses one of the 25 places instead of two.
  if (!values.title || [...values.title].length > 25) return { error: '请输入名称！' };
  if (!ctx.state.fleaMarket.types.some((t) => t.id === values.typeId)) return { error: '请选择类型！' };
  if (!values.contacts) return { error: '请输入联系人！' };
  // Eleven digits, the first a 1 and the second from 3 to 9: 13800000001 passes, 12800000001 does
  // not.
  if (!/^1[3-9]\d{9}$/.test(values.phone)) return { error: '请输入正确的联系电话！' };
  if (!values.image) return { error: '请上传主图！' };
  return { values };
}

/** the seller's own item of the request, or the reason it is refused */
function ownItem(ctx: ServiceContext): Rec | string {
  // Returns the stored object itself, so callers change the state through it. A string result is
  // the refusal, which callers must test for first.
  const user = sessionUser(ctx);
  if (!user) return '请先登录';
  const it = items(ctx.state).find((x) => x.id === ctx.fields.get('fleaMarketInfo.id'));
  if (!it || it.sellerId !== user.userInfo.id) return '信息不存在';
  return it;
}

const fleaAjax: ServiceMap = {
  [key(SOCIAL.findTZSCData)]: svc(({ fields, state }) => {
    const asked = fields.get('fleaMarketTypeId');
    // An unknown type falls back to the empty string, which getFleaMarketData treats as no type
    // filter.
    const active = state.fleaMarket.types.some((t) => t.id === asked) ? asked : '';
    return ok({ selectListList: state.fleaMarket.types, fleaMarketTypeId: active });
  }),

  [key(SOCIAL.getFleaMarketData)]: svc((ctx) => {
    const f = ctx.fields;
    // Missing, zero, negative or non-numeric input all give page 1.
    const index = Math.max(1, parseInt(f.get('pageCount'), 10) || 1);
    if (f.get('showType') === '1') {
      const user = requireUser(ctx);
      // The seller's list reports a missing login through flag inside a successful reply, not
      // through fail.
      if (!user) return ok({ flag: false, data: [], pageCount: index });
      // The page size is kept between 1 and 100: "500" gives 100, while "0" or text gives the
      // default of 40.
      const size = Math.min(100, Math.max(1, parseInt(f.get('pageNumber'), 10) || 40));
      const mine = items(ctx.state).filter((it) => it.sellerId === user.userInfo.id).sort(newest);
      const rows = mine.slice((index - 1) * size, index * size).map((it) => {
        const r = itemRecord(ctx.state, it);
        return { id: r.id, title: r.title, createDate: r.createDate, state: r.state, approveState: r.approveState };
      });
      // Returns the index to ask for next. A page with rows moves it on by one; an empty page
      // repeats the index, so the caller does not run further past the end.
      return ok({ flag: true, data: rows, pageCount: rows.length > 0 ? index + 1 : index });
    }
    const typeId = f.get('fleaMarketTypeId');
    const text = f.get('searchvalue').trim();
    // An empty type or search text switches that filter off. The sort works on the filtered copy,
    // so the stored order stays untouched.
    const shown = items(ctx.state)
      .filter((it) => it.approveState === 1 && (!typeId || typeOf(ctx.state, it)?.id === typeId) && (!text || str(it.title).includes(text)))
      .sort(newest);
    const rows = shown.slice((index - 1) * BROWSE_PAGE_SIZE, index * BROWSE_PAGE_SIZE).map((it) => ({ id: it.id, image: it.image, title: it.title, phone: it.phone }));
    return ok({ data: rows, pageCount: rows.length > 0 ? index + 1 : index });
  }),

  [key(SOCIAL.fleaMarketDetail)]: svc((ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const it = items(ctx.state).find((x) => x.id === ctx.fields.get('fleaMarketInfo.id'));
    // An item that is not approved is visible to its seller alone.
    if (!it || (it.approveState !== 1 && it.sellerId !== user.userInfo.id)) return fail('信息不存在');
    return ok({ fleaMarketDetail: itemRecord(ctx.state, it) });
  }),

  [key(SOCIAL.addInit)]: svc((ctx) => {
    if (!requireUser(ctx)) return fail('请先登录');
    return ok({ selectListList: ctx.state.fleaMarket.types });
  }),

  [key(SOCIAL.addFleaMarketInfo)]: svc((ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const v = itemFields(ctx);
    if ('error' in v) return fail(v.error);
    // The seller, homeland, approval and time come after the form's values and are set by the
    // server. State 0 keeps the item out of browsing.
    items(ctx.state).push({ id: hexId(), ...v.values, sellerId: user.userInfo.id, homelandId: user.homelandId ?? null, approveState: 0, approveRemark: '', createdAt: Date.now() });
    return ok();
  }),

  [key(SOCIAL.editFleaMarketInfo)]: svc((ctx) => {
    // Ownership is checked before the form, so others get the same refusal whatever they send.
    const it = ownItem(ctx);
    if (typeof it === 'string') return fail(it);
    const v = itemFields(ctx);
    if ('error' in v) return fail(v.error);
    // an edited item is reviewed again
    Object.assign(it, v.values, { approveState: 0, approveRemark: '' });
    return ok();
  }),

  [key(SOCIAL.imageDelete)]: svc((ctx) => {
    const it = ownItem(ctx);
    if (typeof it === 'string') return { flag: false, msg: it };
    const url = ctx.fields.get('imageUrl');
    // Clearing the main picture means that the next save must bring a new one, since itemFields
    // requires it.
    if (url && it.image === url) it.image = '';
    else {
      // Detail pictures are one comma-separated string: removing b.png from a.png,b.png,c.png
      // leaves a.png,c.png.
      const list = str(it.detailImage).split(',');
      // The test for an empty url matters: splitting an empty string gives one empty entry, which
      // would otherwise be found and reported as removed.
      const i = url ? list.indexOf(url) : -1;
      if (i < 0) return { flag: false };
      list.splice(i, 1);
      it.detailImage = list.join(',');
    }
    return { flag: true };
  }),

  [key(SOCIAL.deleteFleaMarketInfo)]: svc((ctx) => {
    const it = ownItem(ctx);
    if (typeof it === 'string') return fail(it);
    // Splices the array held by the state; a filtered copy would leave the item in place.
    items(ctx.state).splice(items(ctx.state).indexOf(it), 1);
    return ok();
  }),
};

// ---------- neighbourhood questions ----------

const questionAjax: ServiceMap = {
  [key(SOCIAL.findQuestions)]: svc((ctx) => {
    if (!sessionUser(ctx)) return fail('请先登录');
    const f = ctx.fields;
    const source = f.get('questionSource');
    const homelandId = f.get('homelandId');
    const communityId = f.get('communityId');
    const text = f.get('question').trim();
    const index = Math.max(1, parseInt(f.get('pageCount'), 10) || 1);
    // Source '1' also has to match the community; for other sources the homeland is enough.
    const found = ctx.state.neighbourQuestions
      .filter((q) => q.questionSource === source && q.homelandId === homelandId && (source !== '1' || q.communityId === communityId) && (!text || str(q.question).includes(text)))
      .sort((a, b) => b.createDate - a.createDate);
    // The status is derived and not stored: 1 while the answer is empty, 2 once there is one.
    const list = found.slice((index - 1) * QUESTION_PAGE_SIZE, index * QUESTION_PAGE_SIZE).map((q) => ({ ID: q.id, QUESTION: q.question, STATUS: q.answer ? 2 : 1, CREATE_DATE: q.createDate }));
    // count covers all matches before paging, so 23 matches on page 3 give 3 rows and a count of
    // 23.
    return ok({ list, count: found.length });
  }),

  [key(SOCIAL.initEditQuestionInfo)]: svc((ctx) => {
    if (!sessionUser(ctx)) return fail('请先登录');
    const q = ctx.state.neighbourQuestions.find((x) => x.id === ctx.fields.get('questionInfo.id'));
    if (!q) return fail('问题不存在');
    return ok({ questionInfo: { id: q.id, question: q.question, answer: q.answer, createDate: q.createDate } });
  }),

  [key(SOCIAL.addQuestion)]: svc((ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const question = ctx.fields.get('question');
    const source = ctx.fields.get('questionSource');
    if (question === '') return fail('请输入提问内容…');
    if (!['1', '2'].includes(source)) return fail('提问来源不正确');
    // the asker's own homeland and, on the community side, its community
    const homelandId = str(user.homelandId);
    const home = ctx.state.homelands.find((h) => h.id === homelandId);
    // The empty answer makes the question show status 1 in findQuestions. The community is filled
    // only for source '1', the one case where the list compares it.
    ctx.state.neighbourQuestions.push({ id: hexId(), question, answer: '', questionSource: source, homelandId, communityId: source === '1' ? str(home?.communityId) : '', askerId: user.userInfo.id, createDate: Date.now() });
    return ok('提问成功，请耐心等待回复！');
  }),
};

/**
 * On equal keys a later map would replace an earlier one, so service keys must stay distinct
 * across the three.
 */
export const ajax: ServiceMap = { ...familyAjax, ...fleaAjax, ...questionAjax };

export const root: ServiceMap = familyRoot;
