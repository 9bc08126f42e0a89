/*
 * Tests the family circle code on two levels: its helpers called directly with sample records, and
 * whole pages opened against a scripted server. The page tests pass a login, a query and a map
 * from request path to reply, wait with `settle` for the loading to finish, then call the page
 * module's functions or click its elements. They judge the result by the prompts shown, the
 * requests recorded and the navigations noted by the fake runtime. The logins and `record()` share
 * their ids, so that a viewer's part in a record follows from the login chosen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePage, openPage } from '../../common/testing/page.ts';
import { failReply, okReply, settle } from '../../common/testing/server.ts';
import { SOCIAL } from '../services.ts';
import { codeRequestCheck } from './binding.ts';
import { resendCountdown, runResendCountdown } from '../../common/countdown.ts';
import { detailHouseLabel, detailLines, FIXED_KIND_ID, joinedCircleLabel, ownerCircleLabel, rowActions, stateText, viewerOf, type Rec } from './family.ts';

// Cleanup lives here and not at the end of the tests, so a failed expectation can't leave a page
// open or fake timers running for the next test.
afterEach(() => {
  closePage();
  vi.useRealTimers();
});

/**
 * Login name and phone are equal here, so the own-number checks fire whichever of the two they
 * compare. The ids match the owner side of `record()`.
 */
const OWNER = { userInfo: { id: 'u-owner', username: '13800000001', userPhone: '13800000001' }, memberInfo: { id: 'm-owner' }, ownerInfo: { id: 'o-owner' } };
/**
 * The other side of `record()`. Having no `ownerInfo`, this login stands for a user who owns no
 * house.
 */
const MEMBER = { userInfo: { id: 'u-member', username: '13800000017', userPhone: '13800000017' }, memberInfo: { id: 'm-member' } };
/**
 * Matches neither side of `record()`, so it gets the view of an outsider.
 */
const OTHER = { userInfo: { id: 'u-x', username: 'x', userPhone: '13900000000' }, memberInfo: { id: 'm-x' } };

/**
 * By default a bound record (state 0) created by its owner. `over` is spread last and replaces
 * whole top-level values: passing `sysUserInfoByCreateUser: { id }` also drops the default
 * username. The date is built in local time with January as month 0, so the expected "2027-01-02
 * 09:05" holds in any time zone.
 */
function record(over: Rec = {}): Rec {
  return {
    id: 'r1',
    state: 0,
    memberInfoByOwnerMemberId: { id: 'm-owner', phone: '13800000001' },
    memberInfoByMemberId: { id: 'm-member', phone: '13800000017' },
    selectListInfo: { id: 'k-child', name: '子女' },
    sysUserInfoByCreateUser: { id: 'u-owner', username: '13800000001' },
    sysUserInfoByOwnerUserId: { id: 'u-owner' },
    sysUserInfoByUserId: { id: 'u-member' },
    createDate: new Date(2027, 0, 2, 9, 5).getTime(),
    ...over,
  };
}

describe('house labels', () => {
  // `floor` supplies the number before 栋 and `building` the one before 单元, so floor 3, building 2,
  // room 301 reads 3栋2单元301室.
  const house = (building: string) => ({ floor: '3', building, room: '301', refHomelandInfo: { homelandName: '海棠花园' } });
  // The labels part ways on an empty building: the owner's drops the unit altogether, while the
  // joined one keeps "(单元)" with nothing before it.
  it.each([
    [ownerCircleLabel, '2', '3栋2单元301室'],
    [ownerCircleLabel, '', '3栋301室'],
    [joinedCircleLabel, '2', '3栋 2(单元) 301室'],
    [joinedCircleLabel, '', '3栋 (单元) 301室'],
    [detailHouseLabel, '2', '海棠花园" "3栋2单元301室'],
  ])('%o with building %j reads %s', (label, building, text) => {
    expect(label(house(building))).toBe(text);
  });
  it('state texts, unknown codes blank', () => {
    // The codes may come as numbers or strings, hence both 3 and '3'. An unknown or absent code
    // must give an empty string, since the text goes straight into a table cell.
    expect([0, 1, 2, 3, '3', 9, undefined].map(stateText)).toEqual(['已绑定', '待绑定', '不同意', '待处理', '待处理', '', '']);
  });
});

describe('row actions by viewer', () => {
  // Flattens each action to one string. Unbinding is marked and shown by its question, because the
  // question differs by viewer: it names the phone of the other party.
  const labels = (r: Rec, login: Rec, list: 'waiting' | 'members') => rowActions(r, viewerOf(login), list).map((a) => (a.kind === 'unbind' ? '解绑:' + a.question : a.label));
  // The rows fix three rules. Unbinding needs state 0, the members list, a viewer who is a party
  // to the record and a kind other than the fixed one. Reviewing is for the owner, in state 1 or
  // 3, whichever list is shown. Viewing is open to everyone here and comes last.
  it.each([
    ['owner, bound, member list', record(), OWNER, 'members', ['解绑:您是否要解除13800000017家庭成员的身份？', '查看']],
    ['member, bound, member list', record(), MEMBER, 'members', ['解绑:您是否要从13800000001的家庭圈中解绑？', '查看']],
    ['someone else, bound', record(), OTHER, 'members', ['查看']],
    ['owner, bound, waiting list', record(), OWNER, 'waiting', ['查看']],
    ['owner, bound of the fixed kind', record({ selectListInfo: { id: FIXED_KIND_ID, name: '业主本人' } }), OWNER, 'members', ['查看']],
    ['owner, waiting without a house', record({ state: 1 }), OWNER, 'waiting', ['审核', '查看']],
    ['owner, waiting with a house', record({ state: 3 }), OWNER, 'members', ['审核', '查看']],
    ['member, waiting', record({ state: 3 }), MEMBER, 'waiting', ['查看']],
    ['owner, refused', record({ state: 2 }), OWNER, 'members', ['查看']],
  ])('%s', (_name, r, login, list, expected) => {
    // The cast is needed because the table's mixed rows lose the literal types of the list names.
    expect(labels(r, login, list as 'waiting' | 'members')).toEqual(expected);
  });
  it('review links go to the screen of the state', () => {
    const [one] = rowActions(record({ state: 1 }), viewerOf(OWNER), 'waiting');
    const [three] = rowActions(record({ state: 3 }), viewerOf(OWNER), 'waiting');
    // State 1 leads to the screen that also picks houses, state 3 to the plain one; both the path
    // and the `type` value change with it.
    expect(one).toMatchObject({ href: '/family_circle/member_relationship_dispose_house.html?type=applyBindingHouseDetail&memberRelationship.id=r1' });
    expect(three).toMatchObject({ href: '/family_circle/member_relationship_dispose.html?type=applyBindingDetail&memberRelationship.id=r1' });
  });
});

describe('detail lines by origin', () => {
  const later = new Date(2027, 0, 3, 18, 30).getTime();
  const names = (r: Rec) => detailLines(r).map(([l, v]) => l + v);
  it('an owner\u2019s binding: bound time, no review time', () => {
    // The creator is the owner's own user, so the time is labelled as a binding and no review line
    // follows. The house line appears only because this record carries `houseInfo`.
    expect(names(record({ houseInfo: { floor: '3', building: '2', room: '501', refHomelandInfo: { homelandName: '海棠花园' } } }))).toEqual([
      '房屋信息：海棠花园" "3栋2单元501室',
      '业主：13800000001',
      '家庭成员：13800000017',
      '关系：子女',
      '绑定时间：2027-01-02 09:05',
    ]);
  });
  it('an application: applied and (still empty) review time', () => {
    // The creator equals the member's user, which makes the record an application. The review line
    // stays even without a `disposeDate`, with an empty value.
    expect(names(record({ state: 1, sysUserInfoByCreateUser: { id: 'u-member' } }))).toEqual(['业主：13800000001', '家庭成员：13800000017', '关系：子女', '申请绑定时间：2027-01-02 09:05', '审核时间：']);
  });
  it('an invitation: invited time, review time, inviter and remark', () => {
    // A creator who is neither party makes it an invitation, which adds the inviter's username and
    // the remark after the review time.
    expect(names(record({ state: 2, sysUserInfoByCreateUser: { id: 'u-x', username: 'ombrel2016zxm' }, disposeDate: later, disposeRemark: '不认识' }))).toEqual([
      '业主：13800000001',
      '家庭成员：13800000017',
      '关系：子女',
      '邀请绑定时间：2027-01-02 09:05',
      '审核时间：2027-01-03 18:30',
      '邀请人：ombrel2016zxm',
      '处理意见：不认识',
    ]);
  });
});

// Inputs come in the order of the checks: empty, ten digits (wrong length), eleven digits that
// `chkMobile` refuses, then the user's own login name. A null message means the phone passed.
describe('the code request\u2019s own checks', () => {
  it.each([
    ['', '请输入手机号码！'],
    ['1380000000', '手机号码格式不正确！'],
    ['16800000000', '手机号码格式不正确！'],
    ['13800000001', '不能绑定自己的手机号！'],
    ['13800000002', null],
  ])('%j gives %s', (phone, message) => {
    const v = codeRequestCheck(phone, '13800000001');
    expect(v.ok ? null : v.message).toBe(message);
  });
});

describe('the countdown', () => {
  // The swap is immediate but the first tick comes a second later. After 1 s it reads 119, and 118
  // s more bring it to 119 - 118 = 1 while still running. The tick at 120 s ends it and restores
  // both buttons, including the text for the next round.
  it('swaps the code button for "120秒" at once, shows 119秒 after one second, 1秒 after 119, gives the button back at 120 s', () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<button id="ask">获取短信验证码</button><button id="secs" hidden>120秒</button>';
    const ask = document.getElementById('ask')!;
    const secs = document.getElementById('secs')!;
    const c = resendCountdown();
    runResendCountdown(c, ask, secs);
    expect([ask.hidden, secs.hidden, secs.textContent]).toEqual([true, false, '120秒']);
    vi.advanceTimersByTime(1000);
    expect(secs.textContent).toBe('119秒');
    vi.advanceTimersByTime(118_000);
    expect(secs.textContent).toBe('1秒');
    expect(c.running).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(c.running).toBe(false);
    expect([ask.hidden, secs.hidden, secs.textContent]).toEqual([false, true, '120秒']);
  });
});

// ---------- the pages ----------

const prompt = () => Array.from(document.querySelectorAll('.tishi_message')).at(-1)?.textContent ?? '';

describe('binding a member (the add page)', () => {
  const kinds = () => okReply([{ id: 'k1', name: '配偶' }, { id: 'k2', name: '子女' }]);
  // The default replies carry the binding all the way to 'bound'. `routes` is spread after them,
  // so a test names only the step it wants to go differently.
  async function open(routes: Record<string, (call: any) => unknown> = {}) {
    const page = await openPage<typeof import('./member_relationship_add.ts')>('family_circle/member_relationship_add', {
      query: { houseId: 'h1' },
      login: OWNER,
      server: {
        [SOCIAL.findRelationships]: kinds,
        // `checkPhone` reads these fields at the top level of the reply. `isOwner: 0` gives
        // 'notOwner', which does not stop a binding: the member only has to be registered.
        [SOCIAL.checkPhone]: () => ({ flag: true, membernum: 1, isOwner: 0 }),
        'shortMessageActionApi!getShortMessage.action': () => okReply({ flag: true }),
        'shortMessageActionApi!checkShortMessageCode.action': () => okReply({ isRight: true }),
        // Here a count above 0 means already bound; the binding chain does not look at
        // `ownerHouseNum`.
        [SOCIAL.findMemberRelationshipNum]: () => ({ success: true, memberRelationshipNum: 0, ownerHouseNum: 2 }),
        [SOCIAL.ownerBindingMember]: () => okReply(null),
        ...routes,
      },
    });
    // The relationship kinds load after the page opens. Submitting before they arrive would stop
    // at the empty kind instead of reaching the step under test.
    await settle();
    return page;
  }
  const fill = (phone: string, code = '123456') => {
    (document.getElementById('phone') as HTMLInputElement).value = phone;
    (document.getElementById('code') as HTMLInputElement).value = code;
  };

  it('fills the kinds, the first chosen', async () => {
    await open();
    expect(Array.from(document.querySelectorAll('#relationship option')).map((o) => o.textContent)).toEqual(['配偶', '子女']);
    expect((document.getElementById('relationship') as HTMLSelectElement).value).toBe('k1');
  });

  // Each row gives the phone, the changed replies, the expected result and the requests that must
  // have gone out, in order. Where the list of paths stops is where the chain stopped. A transport
  // failure of the phone check gives 'failed', which the chain passes over, while a reply with
  // `flag: false` gives 'silent' and ends it.
  it.each([
    ['an empty phone', '', {}, '请输入手机号码！', []],
    ['13 characters with dashes still pass once the dashes go', '138-0000-0002', {}, 'bound', [SOCIAL.checkPhone, SOCIAL.findMemberRelationshipNum, SOCIAL.ownerBindingMember]],
    ['one\u2019s own login name', '13800000001', {}, '不能绑定自己的手机号！', []],
    ['a wrong code ends before the registration check', '13800000002', { 'shortMessageActionApi!checkShortMessageCode.action': () => okReply({ isRight: false }) }, '短信验证码不匹配，请重新输入！', []],
    ['an unregistered phone', '13800000002', { [SOCIAL.checkPhone]: () => ({ flag: true, membernum: 0 }) }, '该手机号未注册！', [SOCIAL.checkPhone]],
    ['a refused phone check ends silently', '13800000002', { [SOCIAL.checkPhone]: () => ({ flag: false }) }, 'silent', [SOCIAL.checkPhone]],
    ['a failed phone check goes on', '13800000002', { [SOCIAL.checkPhone]: () => 'fail' }, 'bound', [SOCIAL.checkPhone, SOCIAL.findMemberRelationshipNum, SOCIAL.ownerBindingMember]],
    ['already bound: the confirm', '13800000002', { [SOCIAL.findMemberRelationshipNum]: () => ({ success: true, memberRelationshipNum: 1 }) }, 'Ombrel网提示：已绑定为家庭成员！', [SOCIAL.checkPhone, SOCIAL.findMemberRelationshipNum]],
    ['a refused binding keeps the form', '13800000002', { [SOCIAL.ownerBindingMember]: () => failReply('x') }, 'refused', [SOCIAL.checkPhone, SOCIAL.findMemberRelationshipNum, SOCIAL.ownerBindingMember]],
  ])('%s', async (_name, phone, routes, expected, paths) => {
    const page = await open(routes);
    fill(phone);
    const outcome = await page.module.submitData();
    const shown = prompt();
    // The chain raises no prompt of its own for these three outcomes, so the returned value is
    // compared; the other rows are told apart by their message.
    expect(['bound', 'silent', 'refused'].includes(expected) ? outcome : shown).toBe(expected);
    // Leaves out the loading of the kinds and the SMS calls, which is why the wrong-code row
    // expects an empty list although its code check did reach the server.
    const sent = page.server.calls.map((c) => c.key).filter((k) => k !== SOCIAL.findRelationships && !k.startsWith('shortMessage'));
    expect(sent).toEqual(paths);
    if (expected === 'bound') {
      expect(page.runtime.navigations).toEqual(['/family_circle/member_relationship_list.html?houseId=h1']);
      // Both rows that end 'bound' use the same number, so the dashed one also proves that the
      // dashes are gone before the request.
      expect(page.server.to(SOCIAL.ownerBindingMember)[0].fields).toEqual([['sysUserInfo.id', 'u-owner'], ['memberPhone', '13800000002'], ['relationshipId', 'k1']]);
    } else expect(page.runtime.navigations).toEqual([]);
  });

  it('the code: sent with the time of the send; the countdown only after an accepted send, one at a time', async () => {
    // The route's closure reads this variable at every call, so one open page can meet three
    // different replies in turn.
    let answer = okReply({ flag: false });
    const page = await open({ 'shortMessageActionApi!getShortMessage.action': () => answer });
    fill('138-0000-0002');
    // The request is served but its `flag` is false, the one case that tells the user the message
    // did not go out.
    await page.module.getMobileCode();
    expect(prompt()).toBe('短信发送失败');
    // Closes the first prompt; otherwise the empty prompt expected after the next attempt could
    // not be told from a leftover.
    document.querySelector<HTMLButtonElement>('.tishi_ok')?.click();
    // a refused request (success false) is not told as a failed send
    answer = failReply('发送过于频繁');
    await page.module.getMobileCode();
    expect(prompt()).toBe('');
    vi.useFakeTimers();
    vi.advanceTimersByTime(1500);
    // Starting the countdown shows this element at once, so its being hidden proves that neither
    // of the two unsuccessful sends started one.
    expect((document.getElementById('seconds') as HTMLElement).hidden).toBe(true);
    // Must come before the request, which takes its time when it is sent. Month 4 is May, hence
    // 2027-05-06 below.
    vi.setSystemTime(new Date(2027, 4, 6, 21, 7, 8));
    answer = okReply({ flag: true });
    await page.module.getMobileCode();
    const sends = page.server.to('shortMessageActionApi!getShortMessage.action');
    expect(sends[2].field('mobile')).toBe('13800000002');
    expect(sends[2].field('createValidateCodeDate')).toBe('2027-05-06 21:07:08');
    // Pressed while the countdown runs, so no fourth request may go out: the count stays at the
    // failed, the refused and the accepted one.
    await page.module.getMobileCode();
    expect(page.server.to('shortMessageActionApi!getShortMessage.action')).toHaveLength(3);
    vi.advanceTimersByTime(1000);
    expect(document.getElementById('seconds')?.textContent).toBe('119秒');
    expect((document.getElementById('getCode') as HTMLElement).hidden).toBe(true);
    // Together with the second above this makes 120 s, the tick that ends the countdown.
    vi.advanceTimersByTime(119_000);
    expect((document.getElementById('getCode') as HTMLElement).hidden).toBe(false);
    expect(document.getElementById('seconds')?.textContent).toBe('120秒');
  });
});

describe('applying to a circle', () => {
  async function open(routes: Record<string, (call: any) => unknown>) {
    const page = await openPage<typeof import('./member_relationship_apply.ts')>('family_circle/member_relationship_apply', {
      login: MEMBER,
      server: {
        [SOCIAL.findRelationships]: () => okReply([{ id: 'k1', name: '配偶' }]),
        [SOCIAL.checkPhone]: () => ({ flag: true, membernum: 1, isOwner: 1 }),
        'shortMessageActionApi!getShortMessage.action': () => okReply({ flag: true }),
        // One of the owner's two houses is tied to the user: 1 >= 2 is false, so the application
        // goes through. With 2 of 2 it ends as already bound.
        [SOCIAL.findMemberRelationshipNum]: () => ({ success: true, memberRelationshipNum: 1, ownerHouseNum: 2 }),
        [SOCIAL.memberBindingOwner]: () => okReply(null),
        ...routes,
      },
    });
    await settle();
    return page;
  }
  // Unlike the binding, an application needs the phone's member to own a house, so 'notOwner'
  // stops it here.
  it.each([
    ['one\u2019s own account phone', '13800000017', {}, '不能申请绑定自己的手机号！', 'invalid'],
    ['an unregistered owner gets the invitation', '13800000099', { [SOCIAL.checkPhone]: () => ({ flag: true, membernum: 0, isOwner: 0 }) }, '该手机号未注册！', 'unregistered'],
    ['a registered phone without houses', '13800000002', { [SOCIAL.checkPhone]: () => ({ flag: true, membernum: 1, isOwner: 0 }) }, '该手机号没有家庭圈！', 'notOwner'],
    ['tied to every house already', '13800000001', { [SOCIAL.findMemberRelationshipNum]: () => ({ success: true, memberRelationshipNum: 2, ownerHouseNum: 2 }) }, 'Ombrel网提示：您已绑定为其家庭成员！', 'alreadyBound'],
    ['one house still free: applied', '13800000001', {}, '', 'applied'],
  ])('%s', async (_name, phone, routes, shown, outcome) => {
    const page = await open(routes);
    (document.getElementById('phone') as HTMLInputElement).value = phone;
    expect(await page.module.submitData()).toBe(outcome);
    expect(prompt()).toBe(shown);
    // The invitation to an unregistered phone uses the same SMS request as the code, and no other
    // outcome may send one.
    expect(page.server.to('shortMessageActionApi!getShortMessage.action').map((c) => c.field('mobile'))).toEqual(outcome === 'unregistered' ? [phone] : []);
    expect(page.runtime.navigations).toEqual(outcome === 'applied' ? ['/pages/index.html'] : []);
  });
});

describe('the review screens', () => {
  // Both review screens get the same houses and creator; only the state differs. The first house
  // has an empty building to show how its label copes.
  const detail = (state: number) => okReply({ memberRelationshipDetail: record({ state, sysUserInfoByCreateUser: { id: 'u-x', username: 'zxm' } }), ownerHouseList: [{ houseInfo: { id: 'h1', floor: '3', building: '', room: '301', refHomelandInfo: { homelandName: '海棠花园' } } }, { houseInfo: { id: 'h2', floor: '5', building: '1', room: '1202', refHomelandInfo: { homelandName: '海棠花园' } } }] });
  it('with houses: none ticked is refused, a refusal needs a remark, ticked houses are sent in order', async () => {
    const page = await openPage<typeof import('./member_relationship_dispose_house.ts')>('family_circle/member_relationship_dispose_house', {
      query: { 'memberRelationship.id': 'r1' },
      login: OWNER,
      server: { [SOCIAL.memberRelationshipDetail]: () => detail(1), [SOCIAL.memberRelationshipDisposeHouse]: () => okReply(null) },
    });
    await settle();
    expect(document.getElementById('reviewLines')?.textContent).toBe('申请人：13800000017关系：子女申请时间：2027-01-02 09:05');
    // This label keeps 单元 even when the building is empty, unlike the owner's circle label.
    expect(Array.from(document.querySelectorAll('.fc-house')).map((l) => l.textContent)).toEqual(['海棠花园" "3栋单元301室', '海棠花园" "5栋1单元1202室']);
    expect(await page.module.doSubmit(0)).toBe(false);
    expect(prompt()).toBe('请选择房屋信息！');
    // Still nothing ticked, yet the prompt is now about the remark: a refusal (2) is not held up
    // by the missing houses.
    expect(await page.module.doSubmit(2)).toBe(false);
    expect(prompt()).toBe('不同意的处理意见不能为空！');
    document.querySelectorAll<HTMLInputElement>('.fc-house input').forEach((b) => (b.checked = true));
    expect(await page.module.doSubmit(0)).toBe(true);
    // This is the first request recorded, so the two attempts stopped by the form sent nothing.
    // Ticked houses go out as repeated `houseId` fields in page order.
    expect(page.server.to(SOCIAL.memberRelationshipDisposeHouse)[0].fields).toEqual([
      ['memberRelationship.id', 'r1'], ['state', '0'], ['sysUserInfo.id', 'u-owner'], ['disposeRemark', ''], ['houseId', 'h1'], ['houseId', 'h2'],
    ]);
    expect(page.runtime.navigations).toEqual(['/family_circle/my_family_circle_list.html']);
  });
  it('without houses: the inviter line; a remark of blanks is sent; a refusal by the server keeps the screen', async () => {
    const page = await openPage<typeof import('./member_relationship_dispose.ts')>('family_circle/member_relationship_dispose', {
      query: { 'memberRelationship.id': 'r1' },
      login: OWNER,
      server: { [SOCIAL.memberRelationshipDetail]: () => detail(3), [SOCIAL.memberRelationshipDispose]: () => failReply('no') },
    });
    await settle();
    expect(document.getElementById('reviewLines')?.textContent).toContain('邀请人：zxm');
    (document.getElementById('disposeRemark') as HTMLTextAreaElement).value = '  ';
    // The result is false because the server refused, not because of the form: two blanks count as
    // a remark, and the next line finds the request that was sent.
    expect(await page.module.doSubmit(2)).toBe(false);
    expect(page.server.to(SOCIAL.memberRelationshipDispose)[0].field('state')).toBe('2');
    expect(page.runtime.navigations).toEqual([]);
  });
});

describe('the review screens before the record', () => {
  // The record can be missing in two ways, by a failed transport or by a refusal from the server,
  // and both must leave the form hidden.
  it.each([
    ['family_circle/member_relationship_dispose', () => 'fail' as const],
    ['family_circle/member_relationship_dispose_house', () => failReply('no')],
  ])('%s without its record shows no remark box, houses or buttons', async (id, reply) => {
    await openPage(id, { query: { 'memberRelationship.id': 'r1' }, login: OWNER, server: { [SOCIAL.memberRelationshipDetail]: reply } });
    await settle();
    // The plain screen may lack one of these parts, so an absent element counts as hidden.
    for (const part of ['remarkRow', 'housesRow', 'buttons']) expect(document.getElementById(part)?.hidden ?? true).toBe(true);
    // Without this check a page that rendered nothing at all would pass the loop above.
    expect(document.getElementById('remarkRow')).not.toBeNull();
  });
});

describe('the lists', () => {
  it('the owner\u2019s circles link by count; the joined list says when there is none', async () => {
    await openPage('family_circle/my_family_circle_list', {
      login: OWNER,
      server: { [SOCIAL.findFamilyCircle]: () => okReply({ ownerHouseList: [
        { ownerHouseInfo: { houseInfo: { id: 'h1', floor: '3', building: '', room: '301', refHomelandInfo: { homelandName: '海棠花园' } } }, memberRelationshipNum: 0 },
        { ownerHouseInfo: { houseInfo: { id: 'h2', floor: '5', building: '1', room: '1202', refHomelandInfo: { homelandName: '海棠花园' } } }, memberRelationshipNum: 2 },
      ] }) },
    });
    await settle();
    const rows = Array.from(document.querySelectorAll('#rows tr'));
    // The link depends on the count: 0 members offers binding, 2 offers viewing. Numbering starts
    // at 1, and the empty building drops the unit from the first address.
    expect(rows.map((r) => r.textContent)).toEqual(['1号家庭圈海棠花园3栋301室绑定家庭成员', '2号家庭圈海棠花园5栋1单元1202室查看家庭成员']);
    expect(rows[0].querySelector('a')?.getAttribute('href')).toBe('/family_circle/member_relationship_add.html?houseId=h1');
    // The second page opens within the same test, before `afterEach` gets a chance to close the
    // first.
    closePage();
    await openPage('family_circle/join_family_circle_list', { login: MEMBER, server: { [SOCIAL.findFamilyCircle]: () => okReply({ memberRelationshipList: [] }) } });
    await settle();
    expect(document.querySelector('#rows td')?.textContent).toBe('暂未加入家庭圈');
    expect(document.querySelector('#rows td')?.getAttribute('colspan')).toBe('4');
  });
  it('the member list: the bind button only for the house\u2019s owner; unbinding asks, posts under the root and shows the list again', async () => {
    // The unbinding reply empties this list, so the table can lose its row only if the page asks
    // for the records again.
    let list = [record()];
    const page = await openPage<typeof import('./member_relationship_list.ts')>('family_circle/member_relationship_list', {
      query: { houseId: 'h1' },
      login: OWNER,
      server: {
        [SOCIAL.findMemberRelationship]: () => okReply({ memberRelationshipList: list, ownerHouseDetail: { ownerInfo: { id: 'o-owner' } } }),
        [SOCIAL.memberUnbinding]: () => {
          list = [];
          return okReply(null);
        },
      },
    });
    await settle();
    // The button shows because the login's `ownerInfo` id equals that of the house's owner.
    expect((document.getElementById('bind') as HTMLAnchorElement).hidden).toBe(false);
    document.querySelector<HTMLButtonElement>('.fc-unbind')?.click();
    expect(prompt()).toBe('Ombrel网提示：您是否要解除13800000017家庭成员的身份？');
    // Nothing is posted until the question is confirmed; the wait after it covers both the
    // unbinding and the reloading of the list.
    document.querySelector<HTMLButtonElement>('.tishi_ok')?.click();
    await settle();
    const call = page.server.to(SOCIAL.memberUnbinding)[0];
    expect(call.url).not.toContain('/muiApp/');
    expect(call.field('memberRelationship.id')).toBe('r1');
    expect(document.querySelectorAll('#rows tr')).toHaveLength(0);
  });
  it('a viewer who owns no house gets no button', async () => {
    await openPage('family_circle/member_relationship_list', {
      query: { houseId: 'h1' },
      login: MEMBER,
      server: { [SOCIAL.findMemberRelationship]: () => okReply({ memberRelationshipList: [record()], ownerHouseDetail: { ownerInfo: { id: 'o-owner' } } }) },
    });
    await settle();
    expect((document.getElementById('bind') as HTMLAnchorElement).hidden).toBe(true);
    // The member can still leave the circle: unbinding depends on being a party to the record, not
    // on owning the house.
    expect(document.querySelector('.fc-unbind')?.textContent).toBe('解绑');
  });
});
