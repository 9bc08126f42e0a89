// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ACCOUNT } from '../../src/account/services.ts';
import { createSandbox } from '../app.ts';
import { cookieNames, FORGET_COOKIES, PAGE_COOKIES } from '../cookies.ts';
import type { ApiReply } from '../../src/common/records.ts';
import type { MessageEntry, MessageListContent, MessageTypeCounts, NoticeMessageContent, ProfileContent, ProfileSaveContent, QuestionMessageContent } from '../../src/account/records.ts';

/**
 * Ids of the user records that the logins below sign in as. Requests carry them in sysUserInfo.id
 * or userId, where an id other than the session user's is refused. Member records have ids of
 * their own.
 */
const OWNER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0001';
const ZXM = '8a8a8a8a5b1c2d3e015b1c2d3e4f0011';
const MEMBER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0017';

/**
 * Each call builds its own sandbox app and starts with an empty cookie, so a login is carried only
 * by the client that made it. The optional platformUrl is passed on to createSandbox.
 */
function client(platformUrl?: string) {
  const sb = createSandbox(platformUrl ? { platformUrl } : {});
  let cookie = '';
  // extraCookie goes out with this one request and is not kept. Empty parts are filtered out
  // first, so a client without a session sends no stray separator in its cookie header.
  async function raw(path: string, form: Record<string, string> = {}, extraCookie = '') {
    const res = await sb.app.request(path, {
      method: 'POST',
      body: new URLSearchParams(form).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: [cookie, extraCookie].filter(Boolean).join('; ') },
    });
    const set = res.headers.get('set-cookie');
    // Only a non-empty JSESSIONID that is not being expired replaces the stored cookie. An
    // expiring header leaves the old value in place, which the forgetting case needs in order to
    // send the old id again. The split keeps just the name=value part before the first semicolon.
    if (set && /JSESSIONID=[^;]+/.test(set) && !/Max-Age=0/.test(set)) cookie = set.split(';')[0];
    return res;
  }
  /** a service request; answers the reply, its content of the kind `C` the test names */
  const post = async <C = unknown>(path: string, form: Record<string, string> = {}) => (await (await raw('/muiApp/' + path, form)).json()) as ApiReply<C>;
  // The caller may ignore the reply: raw has already stored the session cookie by the time this
  // resolves, so later requests of the same client are made as that user.
  const login = (username: string, password: string) => post(ACCOUNT.login, { username, password });
  // The cookie is handed out through a function because raw reassigns the variable; a plain
  // property would stay at the empty string it had when the client was built.
  return { sb, raw, post, login, cookie: () => cookie };
}

describe('member services', () => {
  it('the refresh answers the session user’s own member and user records, and refuses any other', async () => {
    const { post, login } = client();
    expect(await post(ACCOUNT.updateSessionMember, { 'sysUserInfo.id': ZXM })).toMatchObject({ success: false });
    await login('ombrel2016zxm', 'zxm12345');
    const r = await post(ACCOUNT.updateSessionMember, { 'sysUserInfo.id': ZXM, 'memberInfo.id': '8a8a8a8a5b1c2d3e015b1c2d3e4f1011' });
    // The three counts come from the user record itself, which is spread over defaults of zero; a
    // user without them would be answered 0 for each.
    expect(r).toMatchObject({ success: true, content: { userInfo: { id: ZXM, comFavNum: 7, delFavNum: 2, browseNum: 15, createDate: 1456790400123 }, memberInfo: { integral: 12.345, isOwner: 1 } } });
    expect(await post(ACCOUNT.updateSessionMember, { 'sysUserInfo.id': OWNER })).toMatchObject({ success: false });
    // The user id is right here, so this refusal comes from the separate comparison of
    // memberInfo.id with the session user's member. That field may be left out, but if sent it
    // must match.
    expect(await post(ACCOUNT.updateSessionMember, { 'sysUserInfo.id': ZXM, 'memberInfo.id': 'another' })).toMatchObject({ success: false });
  });

  it('the phone check answers at top level, from the body or the query', async () => {
    const { post } = client();
    // toEqual rather than toMatchObject, so a success or content wrapper around this bare reply
    // would fail the case.
    expect(await post(ACCOUNT.checkPhone, { 'memberInfo.phone': '13800000001' })).toEqual({ flag: true, membernum: 1, isOwner: 1 });
    expect(await post(ACCOUNT.checkPhone + '?memberInfo.phone=13800000017')).toEqual({ flag: true, membernum: 1, isOwner: 0 });
    // An unknown number still answers flag true, with both counts at 0; flag is false only when no
    // phone is sent.
    expect(await post(ACCOUNT.checkPhone, { 'memberInfo.phone': '13999999999' })).toEqual({ flag: true, membernum: 0, isOwner: 0 });
  });

  it('order counts and the orders waiting to be handled are the session user’s', async () => {
    const { post, login } = client();
    await login('ombrel2016zxm', 'zxm12345');
    expect((await post(ACCOUNT.loaduserdata, { 'sysUserInfo.id': ZXM })).content).toEqual({ flag: true, daifukuan: 3, daifahuo: 1, daishouhuo: 0, daipingjia: 120, couponNum: 4 });
    // An empty id field does not count as naming somebody else: the reply still has its content
    // for the session user.
    expect((await post(ACCOUNT.wclOrderFormNum, { 'sysUserInfo.id': '' })).content).toEqual({ num: 0 });
    expect(await post(ACCOUNT.loaduserdata, { 'sysUserInfo.id': OWNER })).toMatchObject({ success: false });
  });
});

describe('message services', () => {
  it('counts each type asked for and lists a type at most a page of pageNumber, with the total', async () => {
    const { post, login } = client();
    await login('13800000001', 'owner123');
    const counts = await post<MessageTypeCounts>(ACCOUNT.getTypeMyMessageNum, { 'sysUserInfo.id': OWNER, messageType: '1,2,11,15,16' });
    // The keys are built as "num" plus each type in the comma-separated list, and a type without
    // messages gets 0 instead of being left out, as num2 shows.
    expect(counts.content).toEqual({ num1: 100, num2: 0, num11: 20, num15: 99, num16: 1 });
    // pageNumber is the page size, while pageCount is the page wanted and defaults to 1. Here the
    // slice runs from 0 to 50 of the 100 messages, and num still reports all 100; pageCount 2
    // would give 50 to 100.
    const list = await post<MessageListContent>(ACCOUNT.getTypeMyMessage, { 'sysUserInfo.id': OWNER, messageType: '1', pageNumber: '50' });
    expect(list.content.num).toBe(100);
    expect(list.content.data).toHaveLength(50);
    // The handler copies five named fields, so userId is absent from a list entry. Sorting keeps
    // the check independent of the order in which they are written.
    expect(Object.keys(list.content.data![0]).sort()).toEqual(['id', 'messageType', 'pubdate', 'souseId', 'title']);
    expect(list.content.data![0].title).toBe('关于小区二次供水设施清洗的通知');
    expect(await post<MessageListContent>(ACCOUNT.getTypeMyMessage, { 'sysUserInfo.id': ZXM, messageType: '11' })).toMatchObject({ success: false });
  });

  it('a notice or question is answered only to a user it was sent to', async () => {
    const { post, login } = client();
    await login('13800000017', 'member456');
    const notice = '4028810a6d1e2f30016d1e2f30b10004';
    // The content type is widened because the reply for a message centre notice also carries the
    // user's own message entry, beside the notice it points to.
    const mine = await post<NoticeMessageContent & { myMessageInfo?: MessageEntry }>(ACCOUNT.messageDetail, { userId: MEMBER, souseId: notice });
    expect(mine.content.messageDetail).toMatchObject({ title: '社区春季义诊活动通知' });
    expect(mine.content.myMessageInfo).toMatchObject({ userId: MEMBER, messageType: '2' });
    expect(await post(ACCOUNT.messageDetail, { userId: MEMBER, souseId: '4028810a6d1e2f30016d1e2f30b10001' })).toMatchObject({ success: false });
    expect((await post<QuestionMessageContent>(ACCOUNT.messageDetail2, { userId: MEMBER, souseId: '4028810a6d1e2f30016d1e2f30c10003' })).content.messageDetail).toMatchObject({ answer: '每天9:00至20:00开放。' });
    expect(await post<QuestionMessageContent>(ACCOUNT.messageDetail2, { userId: MEMBER, souseId: '4028810a6d1e2f30016d1e2f30c10001' })).toMatchObject({ success: false });
    // MEMBER did receive this question, as the successful request above shows; the refusal comes
    // from userId naming a user other than the session's, before any message is looked up.
    expect(await post<QuestionMessageContent>(ACCOUNT.messageDetail2, { userId: OWNER, souseId: '4028810a6d1e2f30016d1e2f30c10003' })).toMatchObject({ success: false });
  });

  it('arrears count the owner’s house bills in arrears', async () => {
    const { post, login } = client();
    await login('13800000001', 'owner123');
    // Two steps lead to this number: the houses whose ownerUserId is the user are collected first,
    // then the bills of those houses with state "1" are counted.
    expect((await post(ACCOUNT.checkIsQianfei, { 'sysUserInfo.id': OWNER })).content).toEqual({ num: 1 });
  });
});

describe('forgetting the service host’s cookies', () => {
  it('reads the names a request carries, each once', () => {
    // Names keep the order of their first appearance, values are dropped, and the separator works
    // with or without a following space.
    expect(cookieNames('JSESSIONID=a; isPayTypeReturn=2; JSESSIONID=b;x=1')).toEqual(['JSESSIONID', 'isPayTypeReturn', 'x']);
    expect(cookieNames(undefined)).toEqual([]);
    expect(PAGE_COOKIES.has('isPayTypeReturn')).toBe(true);
    expect(PAGE_COOKIES.has('JSESSIONID')).toBe(false);
  });

  it('on the sandbox the session cookie expires and its session names nobody any more; page cookies stay', async () => {
    const { raw, post, login, cookie } = client();
    await login('13800000001', 'owner123');
    const old = cookie();
    // With no user field at all the session alone names the user. This success shows the session
    // was live, so the refusal at the end is due to the forgetting.
    expect((await post(ACCOUNT.checkIsQianfei, {})).success).toBe(true);
    const res = await raw(FORGET_COOKIES, {}, 'isPayTypeReturn=2; locationUser=x');
    expect(await res.json()).toEqual({ ok: true, forgotten: ['JSESSIONID'] });
    // getSetCookie keeps each header as its own entry; get would join them into one string and the
    // anchored patterns below could miss a cookie.
    const set = res.headers.getSetCookie();
    expect(set.some((c) => /^JSESSIONID=;.*Max-Age=0/.test(c))).toBe(true);
    expect(set.some((c) => c.startsWith('isPayTypeReturn') || c.startsWith('locationUser'))).toBe(false);
    // the old id, sent again, names no user: an empty user field is not answered for the previous user
    expect(cookie()).toBe(old);
    expect(await post(ACCOUNT.checkIsQianfei, { 'sysUserInfo.id': '' })).toMatchObject({ success: false });
  });

  it('in front of a platform server every forwarded cookie expires, the pages’ own ones stay', async () => {
    const { raw } = client('http://127.0.0.1:9');
    const res = await raw(FORGET_COOKIES, {}, 'JSESSIONID=p1; SERVERID=s1; isPayTypeReturn=2');
    expect((await res.json()).forgotten).toEqual(['JSESSIONID', 'SERVERID']);
    const set = res.headers.getSetCookie();
    // A browser drops a cookie only when name, domain and path all match, so a single expiring
    // header may not reach it. The exact count pins all three sent for this name.
    expect(set.filter((c) => c.startsWith('SERVERID=;'))).toHaveLength(3);
  });
});

describe('profile and binding', () => {
  const OWNER_MEMBER = '8a8a8a8a5b1c2d3e015b1c2d3e4f1001';
  // A profile save needs both ids: memberInfo.id must match the session's member, and an absent
  // sysUserInfo.id is refused even with a valid session.
  const ids = { 'sysUserInfo.id': OWNER, 'memberInfo.id': OWNER_MEMBER };
  const detail = (post: ReturnType<typeof client>['post']) => post<ProfileContent>(ACCOUNT.editMemberInfoDetail, { 'memberInfo.id': OWNER_MEMBER });

  it('the profile, its bounds and places go only to the member of the session', async () => {
    const { post, login } = client();
    expect((await detail(post)).success).toBe(false);
    await login('13800000001', 'owner123');
    const r = await detail(post);
    expect(r.content).toMatchObject({
      memberInfoDetail: { id: OWNER_MEMBER, loginName: '13800000001', username: '王业主', email: 'owner@ombrel.cn', phone: '13800000001', isPublicQq: 1 },
      minDate: '1900-01-01',
      maxDate: '2026-12-31',
      province: { placeId: '0132' },
      city: { placeId: '013207' },
    });
    // placeList holds the places directly under "01". placeList1 holds those under the member's
    // province and is sent only when a province is set.
    expect(r.content.placeList!.map((p) => p.placeId)).toEqual(['0132', '0137']);
    expect(r.content.placeList1!.map((p) => p.placeId)).toContain('013207');
    expect((await post<ProfileContent>(ACCOUNT.editMemberInfoDetail, { 'memberInfo.id': '8a8a8a8a5b1c2d3e015b1c2d3e4f1011' })).success).toBe(false);
  });

  it('a save checks every field and answers the new member record', async () => {
    const { sb, post, login } = client();
    await login('13800000001', 'owner123');
    const form = { ...ids, 'memberInfo.username': '王大伟', 'memberInfo.sex': '2', 'memberInfo.birthday': '1990-03-05', 'memberInfo.refPlaceInfoByProvince.placeId': '0137', 'memberInfo.refPlaceInfoByCity.placeId': '013713', 'memberInfo.qq': '123', 'memberInfo.wangwang': 'ww', 'memberInfo.headImage': '', 'memberInfo.isPublicQq': '0', imageNum: '1' };
    // Each entry spoils one field of a form that is otherwise valid, so the refusal belongs to
    // that field. City 013207, for example, exists but lies under province 0132, not the 0137 of
    // the form. The checks all run before the record is written, so none of these attempts changes
    // it.
    for (const bad of [
      { 'memberInfo.username': 'x'.repeat(31) },
      { 'memberInfo.birthday': '1800-01-01' },
      { 'memberInfo.refPlaceInfoByCity.placeId': '013207' },
      { 'memberInfo.headImage': 'upload/someone-else.png' },
      { 'memberInfo.id': '8a8a8a8a5b1c2d3e015b1c2d3e4f1011' },
    ]) expect((await post(ACCOUNT.editMemberInfo, { ...form, ...bad })).success, JSON.stringify(bad)).toBe(false);
    // Exactly 30 characters is the longest name accepted; the 31 above is the first length
    // refused.
    const r = await post<ProfileSaveContent>(ACCOUNT.editMemberInfo, { ...form, 'memberInfo.username': 'x'.repeat(30) });
    expect(r).toMatchObject({ success: true, msg: '资料修改成功', content: { memberInfo: { id: OWNER_MEMBER, username: 'x'.repeat(30), sex: '2', city: '013713', isPublicQq: 0 } } });
    // The birthday is stored as noon UTC of the day in milliseconds, so the ISO date reads back as
    // the day that was sent.
    expect(new Date(Number(r.content.memberInfo!.birthday)).toISOString().slice(0, 10)).toBe('1990-03-05');
    const again = await detail(post);
    // The form sends no e-mail, yet it survives: the save spreads the current profile first and
    // lays the submitted fields over it.
    expect(again.content).toMatchObject({ memberInfoDetail: { username: 'x'.repeat(30), email: 'owner@ombrel.cn' }, city: { placeId: '013713' } });
    expect(sb.state.users[0].memberInfo.username).toBe('x'.repeat(30));
  });

  it('binds a phone only with a binding code that passed its check for that number', async () => {
    const { sb, post, login } = client();
    await login('13800000001', 'owner123');
    // the binding page puts every value in the query, with an empty body
    const bind = (phone: string, code: string) => post(ACCOUNT.editMemberPhone + '?' + new URLSearchParams({ 'memberInfo.id': OWNER_MEMBER, 'memberInfo.phone': phone, shortMessageCode: code }));
    // Runs the whole code exchange: request a code, read the newest one from the sandbox state,
    // then pass it through the check under the given type. The reply of that check is ignored, so
    // a failure shows up only in the later bind.
    const codeFor = async (mobile: string, type: string) => {
      await post(ACCOUNT.getShortMessage + '?' + new URLSearchParams({ mobile }));
      const code = sb.state.smsCodes.at(-1)!.code;
      await post(ACCOUNT.checkShortMessageCode, { 'shortMessageLog.mobile': mobile, 'shortMessageLog.code': code, 'shortMessageLog.type': type });
      return code;
    };
    // The code is good, but the number belongs to another user, and that is tested before the
    // code; hence this message.
    expect(await bind('13800000002', await codeFor('13800000002', '1'))).toMatchObject({ success: false, msg: '该手机号已被绑定！' });
    // This code passed its check under type 2, which does not count as the binding check.
    expect((await bind('13900000777', await codeFor('13900000777', '2'))).success).toBe(false);
    const code = await codeFor('13900000777', '1');
    // A refused bind does not use the code up, so the same code still works for its own number on
    // the next line.
    expect((await bind('13900000888', code)).success).toBe(false);
    expect(await bind('13900000777', code)).toMatchObject({ success: true, msg: '联系电话绑定成功' });
    // The number is now the user's own and the taken check leaves the user out, so it is the used
    // code that causes this refusal.
    expect((await bind('13900000777', code)).success).toBe(false);
    expect(sb.state.users[0].memberInfo.phone).toBe('13900000777');
  });

  it('binds an e-mail address only with the code mailed to it for that member', async () => {
    const { sb, post, login } = client();
    expect((await post(ACCOUNT.addEmailCode, { 'memberInfo.id': OWNER_MEMBER, email: 'new@ombrel.cn' })).success).toBe(false);
    await login('13800000001', 'owner123');
    expect((await post(ACCOUNT.checkEmail, { email: 'zxm@ombrel.cn' })).content).toEqual({ membernum: 1 });
    expect((await post(ACCOUNT.addEmailCode, { 'memberInfo.id': OWNER_MEMBER, email: 'zxm@ombrel.cn' })).success).toBe(false);
    // The address pattern accepts lower-case letters only, so the capital N is refused as a format
    // error.
    expect((await post(ACCOUNT.addEmailCode, { 'memberInfo.id': OWNER_MEMBER, email: 'New@ombrel.cn' })).success).toBe(false);
    expect((await post(ACCOUNT.addEmailCode, { 'memberInfo.id': OWNER_MEMBER, email: 'new@ombrel.cn' })).success).toBe(true);
    // The refused requests above returned before storing anything, so the first entry is the code
    // just mailed.
    const [mail] = sb.state.emailCodes;
    expect(mail).toMatchObject({ memberId: OWNER_MEMBER, email: 'new@ombrel.cn', used: false });
    const bind = (email: string, code: string) => post(ACCOUNT.editMemberEmail + '?' + new URLSearchParams({ 'memberInfo.id': OWNER_MEMBER, 'memberInfo.email': email, emailCode: code }));
    // The mailed code is random and may itself be 000000, so the wrong one is chosen to differ
    // from it in every run.
    expect(await bind('new@ombrel.cn', mail.code === '000000' ? '111111' : '000000')).toMatchObject({ success: false, content: { tipMessage: '邮箱验证码不正确或已失效' } });
    expect((await bind('other@ombrel.cn', mail.code)).success).toBe(false);
    expect(await bind('new@ombrel.cn', mail.code)).toMatchObject({ success: true, content: { tipMessage: '邮箱绑定成功' } });
    expect((await bind('new@ombrel.cn', mail.code)).success).toBe(false);
    // checkEmail leaves nobody out of its count, so the member's own newly bound address is
    // reported as 1.
    expect((await post(ACCOUNT.checkEmail, { email: 'new@ombrel.cn' })).content).toEqual({ membernum: 1 });
  });
});
