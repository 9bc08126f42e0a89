// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import type { ApiReply, CheckCodeContent, HomelandRow, LoginContent, PlaceRecord, SessionHomelandContent, ShortMessageContent } from '../../src/common/records.ts';
import type { CheckUserContent, OwnerHouseRecord, PasswordChangeContent, ProvinceRow, RegisterContent, UsernameCheckContent } from '../../src/account/records.ts';

/**
 * Id of the seeded user who logs in as 13800000001; requests that name it under another session,
 * or under none, are refused.
 */
const OWNER = '8a8a8a8a5b1c2d3e015b1c2d3e4f0001';

/**
 * Builds a new sandbox on each call and plays a browser with one cookie. Tests change passwords
 * and then expect 'owner123' to work again elsewhere, so a sandbox must not be shared between
 * them.
 */
function client() {
  const sb = createSandbox();
  // While this is empty, no cookie header is sent, so the request arrives without a session.
  let cookie = '';
  /** a service request; answers the reply, its content of the kind `C` the test names */
  async function post<C = unknown>(path: string, form: Record<string, string> = {}): Promise<ApiReply<C>> {
    // The request is handled in process, without a network port. Dotted names such as
    // 'sysUserInfo.id' travel as flat form fields.
    const res = await sb.app.request('/muiApp/' + path, {
      method: 'POST',
      body: new URLSearchParams(form).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
    });
    // 'JSESSIONID=ab12; Path=/' is cut to 'JSESSIONID=ab12', the part a browser sends back.
    // Several cookies in one reply would be joined into one string and just the first kept.
    const set = res.headers.get('set-cookie');
    // A reply that sets no cookie leaves the current one, so the session carries on.
    if (set) cookie = set.split(';')[0];
    // The cast is for the compiler; nothing checks the content at run time except the expectations
    // of the test.
    return (await res.json()) as ApiReply<C>;
  }
  // `forget` drops the cookie on the client side and leaves the session in the sandbox. `cookie`
  // is a function because a plain property would keep the value from the moment `client` returned.
  return { sb, post, forget: () => (cookie = ''), cookie: () => cookie };
}
type Post = ReturnType<typeof client>['post'];

describe('login', () => {
  it('checks the password, ties the session to the user and answers the record with its place part', async () => {
    const { post, forget } = client();
    // A wrong password returns before `ctx.logIn`, so the request for the houses that follows
    // still finds no user.
    expect(await post<LoginContent>('sysUserInfoActionApi!login.action', { username: '13800000001', password: 'nope' })).toMatchObject({ success: false, msg: '用户名或密码错误' });
    expect(await post<OwnerHouseRecord[]>('memberInfoActionApi!getOwnerHouseData.action', { 'sysUserInfo.id': OWNER })).toMatchObject({ success: false });
    const r = await post<LoginContent>('sysUserInfoActionApi!login.action', { username: '13800000001', password: 'owner123', pushId: 'cid1' });
    // `extra` is 0 for a user with a homeland and -1 for one without. `toMatchObject` ignores
    // further fields, so parts that must be absent need their own expectation.
    expect(r).toMatchObject({ success: true, extra: 0, content: { userInfo: { id: OWNER }, homeland: { id: '402881024f67c5e0014f67c66de10002' }, homelandplace: { city: '013207' } } });
    expect(r.content.homeland).not.toHaveProperty('homelandplace');
    // Compares the exact key sets, so an inner field such as `ownerUserId` in the reply would fail
    // here. `houses` is optional in the type because it is filled when `isOwner` is 1.
    expect(r.content.houses!.map((h) => Object.keys(h).sort())).toEqual([['building', 'floor', 'id', 'room'], ['building', 'floor', 'id', 'room']]);
    const houses = await post<OwnerHouseRecord[]>('memberInfoActionApi!getOwnerHouseData.action', { 'sysUserInfo.userType': '2', 'sysUserInfo.id': OWNER });
    expect(houses.content).toHaveLength(2);
    // another user's id is refused
    expect(await post<OwnerHouseRecord[]>('memberInfoActionApi!getOwnerHouseData.action', { 'sysUserInfo.id': '8a8a8a8a5b1c2d3e015b1c2d3e4f0002' })).toMatchObject({ success: false });
    // Without this the second login would be sent with the owner's session cookie.
    forget();
    // This user has no homeland yet, hence -1.
    expect((await post<LoginContent>('sysUserInfoActionApi!login.action', { username: '13800000002', password: 'member123' })).extra).toBe(-1);
  });

  it('a WeChat or QQ login counts only with a token given for that provider and openid', async () => {
    const { sb, post } = client();
    sb.state.oauthTokens = { good: { provider: 'weixin', openid: 'wx-1' } };
    // A provider login reuses the login form: the openid goes as `username` and the provider's
    // name as `password`. An undefined token leaves the field out instead of sending it empty.
    const ask = (accessToken: string | undefined, username = 'wx-1', password = 'weixin') =>
      post<LoginContent>('sysUserInfoActionApi!login.action', { username, password, nickname: '小王', sex: '1', ...(accessToken === undefined ? {} : { accessToken }) });
    // Without the token field, 'weixin' is treated as an ordinary password, and no password
    // account named 'wx-1' matches. The next three tries do reach the token lookup and fail on an
    // unknown token, another openid and another provider.
    expect((await ask(undefined)).success).toBe(false);
    expect((await ask('made-up')).success).toBe(false);
    expect((await ask('good', 'wx-2')).success).toBe(false);
    expect((await ask('good', 'wx-1', 'qq')).success).toBe(false);
    const r = await ask('good');
    // The first accepted login creates the user, taking the nickname from the form and leaving the
    // homeland unset, so `extra` is -1.
    expect(r).toMatchObject({ success: true, extra: -1, content: { userInfo: { username: 'wx-1' }, memberInfo: { nickName: '小王' } } });
    // the same WeChat account again is the same user
    expect((await ask('good')).content.userInfo.id).toBe(r.content.userInfo.id);
  });
});

describe('registration', () => {
  it('needs a live code issued for the number, uses it up, and logs the new account in', async () => {
    const { sb, post } = client();
    // The second digit must be 3 to 9, so 12345678901 is refused. The refusal is a normal reply
    // with `flag` false, and no code is stored.
    expect((await post<ShortMessageContent>('shortMessageActionApi!getShortMessage.action', { mobile: '12345678901' })).content).toMatchObject({ flag: false });
    // The exact match also shows that the reply does not carry the code; tests read it from the
    // sandbox state.
    expect((await post<ShortMessageContent>('shortMessageActionApi!getShortMessage.action', { mobile: '13900000123', createValidateCodeDate: '2024-01-02 03:04:05' })).content).toEqual({ flag: true });
    // The refused number stored nothing, so the first entry is the code for 13900000123.
    const [sms] = sb.state.smsCodes;
    expect(sms).toMatchObject({ mobile: '13900000123', used: false, createValidateCodeDate: '2024-01-02 03:04:05' });
    const check = (code: string, mobile = '13900000123') => post<CheckCodeContent>('shortMessageActionApi!checkShortMessageCode.action', { 'shortMessageLog.mobile': mobile, 'shortMessageLog.code': code, 'shortMessageLog.type': '1' });
    // The first accepted check sets the code's purpose to '1', which the registration below
    // demands.
    expect((await check(sms.code)).content).toEqual({ isRight: true });
    // The other number has no codes of its own, so this try does not count against the real one.
    expect((await check(sms.code, '13900000999')).content.isRight).toBe(false);
    const form = { 'memberInfo.username': '13900000123', 'memberInfo.phone': '13900000123', password: 'secret1', invitationCode: '', pushId: '', visitType: '2' };
    // The choice guarantees a code that differs from the real one. It costs one wrong try of the
    // five allowed and creates no user, so the same number can register on the next line.
    expect((await post<RegisterContent>('memberInfoActionApi!appregister.action', { ...form, shortMessageCode: '000000' === sms.code ? '111111' : '000000' })).content.flag).toBe(false);
    const r = await post<RegisterContent>('memberInfoActionApi!appregister.action', { ...form, shortMessageCode: sms.code });
    expect(r).toMatchObject({ success: true, extra: -1, content: { flag: true, userInfo: { username: '13900000123' }, homeland: null } });
    expect(sb.state.smsCodes[0].used).toBe(true);
    // A used code is no longer live, so even the right digits are refused.
    expect((await check(sms.code)).content.isRight).toBe(false);
    // the session is the new user's: binding a homeland works
    const bound = await post<LoginContent>('homelandActionApi!updateUserHomeland.action', { 'homelandInfo.id': '402881024f67c5e0014f67c66de10003', 'sysUserInfo.id': r.content.userInfo.id });
    // The binding answers the place part beside the homeland, whereas the registration reply
    // merges it into the homeland.
    expect(bound.content).toMatchObject({ homeland: { homelandName: '云台山居' }, homelandplace: { area: '01320702' } });
    expect(bound.content).not.toHaveProperty('community');
    // the password is kept as a hash
    const user = sb.state.users.find((u) => u.userInfo.username === '13900000123');
    // Searching the whole serialized record catches the plain password in whichever field it might
    // land.
    expect(JSON.stringify(user)).not.toContain('secret1');
    // Here `flag` false means the name is taken.
    expect((await post<UsernameCheckContent>('memberInfoActionApi!checkUsername.action', { username: '13900000123' })).content.flag).toBe(false);
  });
});

describe('places and homelands', () => {
  it('open cities of a province, and the homelands of a city in first-letter order', async () => {
    const { post } = client();
    expect((await post<ProvinceRow[]>('memberInfoActionApi!getPlaceListData.action')).content.map((p) => p.PLACE_ID)).toEqual(['0132', '0137']);
    // The rows keep the order of the seeded places, which is why 013207 comes before 013201; the
    // service does not sort them.
    expect((await post<PlaceRecord[]>('refOpenCityInfoActionApi!getPidOpenCityData.action', { pid: '0132' })).content.map((c) => c.placeId)).toEqual(['013207', '013201']);
    // A province can be listed and still have no open city; the answer is then an empty list, not
    // a failure.
    expect((await post<PlaceRecord[]>('refOpenCityInfoActionApi!getPidOpenCityData.action', { pid: '0137' })).content).toEqual([]);
    expect((await post<PlaceRecord[]>('refOpenCityInfoActionApi!getOpenCityData.action', { 'refOpenCityInfo.status': '0', 'refOpenCityInfo.refPlaceInfo.placeId': '013713' })).content).toEqual([]);
    const rows = (await post<HomelandRow[]>('houseinfoActionApi!findAllHomeland.action', { cityId: '013207', orderBy: 'firstLetter', orderType: 'asc' })).content;
    // The order comes from comparing the upper-case first letters, not from the names, so the
    // Latin name sits between the Chinese ones under L.
    expect(rows.map((r) => [r.FIRST_LETTER, r.HOMELAND_NAME])).toEqual([['H', '海棠花园'], ['L', 'Lumeo · Corvane国际'], ['Y', '云台山居']]);
  });
});

describe('SMS codes', () => {
  const MOBILE = '13900000123';
  async function sent(post: Post, sb: { state: { smsCodes: Array<{ code: string }> } }) {
    await post<ShortMessageContent>('shortMessageActionApi!getShortMessage.action', { mobile: MOBILE, createValidateCodeDate: '2024-01-02 03:04:05' });
    // New codes are appended, so the last entry is the one just sent; older codes stay in the
    // list.
    return sb.state.smsCodes.at(-1)!.code;
  }
  // Gives a code that is certain to be wrong, even when the random one happens to be 000000.
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');
  // Username and phone must be equal, or the registration stops before it looks at the code.
  const form = (code: string) => ({ 'memberInfo.username': MOBILE, 'memberInfo.phone': MOBILE, password: 'secret1', invitationCode: '', pushId: '', visitType: '2', shortMessageCode: code });

  it('are dropped after five wrong tries: the sixth try fails even with the right code, and a new code works', async () => {
    const { sb, post } = client();
    const code = await sent(post, sb);
    const check = (c: string) => post<CheckCodeContent>('shortMessageActionApi!checkShortMessageCode.action', { 'shortMessageLog.mobile': MOBILE, 'shortMessageLog.code': c, 'shortMessageLog.type': '1' });
    const answers = [];
    // The tries run one after another, because the fifth answer depends on the count left by the
    // four before it.
    for (let i = 0; i < 5; i++) answers.push((await check(wrongFor(code))).content.message);
    // Tries one to four raise the count to 4 and get the plain message. The fifth raises it to 5,
    // the limit, and already gets the message that the codes are dropped.
    expect(answers).toEqual([...Array(4).fill('验证码错误或已失效，请重新输入'), '验证码错误次数过多，请重新获取验证码']);
    expect((await check(code)).content).toEqual({ isRight: false, message: '验证码错误次数过多，请重新获取验证码' });
    // Registration passes this message on as it is and replaces the plain wrong-code message with
    // its own text.
    expect((await post<RegisterContent>('memberInfoActionApi!appregister.action', form(code))).content).toEqual({ flag: false, returnMessage: '验证码错误次数过多，请重新获取验证码' });
    const fresh = await sent(post, sb);
    // Wrong tries are counted on each code, so the new one starts at 0 while the old one stays
    // dropped.
    expect((await check(fresh)).content).toEqual({ isRight: true });
  });

  it('count wrong codes sent with the registration too', async () => {
    const { sb, post } = client();
    const code = await sent(post, sb);
    // The other fields must be valid, since a bad number or a short password would be refused
    // before the code is counted.
    for (let i = 0; i < 5; i++) expect((await post<RegisterContent>('memberInfoActionApi!appregister.action', form(wrongFor(code)))).content.flag).toBe(false);
    const check = await post<CheckCodeContent>('shortMessageActionApi!checkShortMessageCode.action', { 'shortMessageLog.mobile': MOBILE, 'shortMessageLog.code': code, 'shortMessageLog.type': '1' });
    // Both services count on the same code record, so five wrong registrations also block the
    // check.
    expect(check.content).toEqual({ isRight: false, message: '验证码错误次数过多，请重新获取验证码' });
  });

  it('registration takes only a code that passed its registration check', async () => {
    const { sb, post } = client();
    const code = await sent(post, sb);
    // The digits are right, but the code has no purpose yet, so it is refused and one wrong try is
    // counted. That leaves it at 1 of 5, still good for the check and the registration that
    // follow.
    expect((await post<RegisterContent>('memberInfoActionApi!appregister.action', form(code))).content).toEqual({ flag: false, returnMessage: '短信验证码已失效，请重新获取' });
    expect((await post<CheckCodeContent>('shortMessageActionApi!checkShortMessageCode.action', { 'shortMessageLog.mobile': MOBILE, 'shortMessageLog.code': code, 'shortMessageLog.type': '1' })).content.isRight).toBe(true);
    expect((await post<RegisterContent>('memberInfoActionApi!appregister.action', form(code))).content.flag).toBe(true);
  });

  it('are good only for their number and their purpose: registration takes no password-recovery code', async () => {
    const { sb, post } = client();
    const code = await sent(post, sb);
    const check = (type: string, mobile = MOBILE) => post<CheckCodeContent>('shortMessageActionApi!checkShortMessageCode.action', { 'shortMessageLog.mobile': mobile, 'shortMessageLog.code': code, 'shortMessageLog.type': type });
    // Asked for another number, the code gets neither a purpose nor a wrong try, so it can still
    // be accepted for recovery next.
    expect((await check('2', '13900000999')).content.isRight).toBe(false);
    expect((await check('2')).content.isRight).toBe(true);
    // The purpose is now '2' and does not change, so this check and the registration after it each
    // count as a wrong try.
    expect((await check('1')).content.isRight).toBe(false);
    expect((await post<RegisterContent>('memberInfoActionApi!appregister.action', form(code))).content).toMatchObject({ flag: false });
    // a code first checked for registration registers
    const second = await sent(post, sb);
    // Both codes are live at this point; the purpose belongs to the single code, so the first one
    // does not stand in the way.
    expect((await post<CheckCodeContent>('shortMessageActionApi!checkShortMessageCode.action', { 'shortMessageLog.mobile': MOBILE, 'shortMessageLog.code': second, 'shortMessageLog.type': '1' })).content.isRight).toBe(true);
    expect((await post<RegisterContent>('memberInfoActionApi!appregister.action', form(second))).content.flag).toBe(true);
  });
});

describe('a new session at login', () => {
  // Each row holds a title and a way to log in; the same body runs for all three, since each of
  // them must replace the session.
  it.each([
    ['login', async (post: Post) => post<LoginContent>('sysUserInfoActionApi!login.action', { username: '13800000001', password: 'owner123' })],
    [
      'third-party login',
      async (post: Post, sb: ReturnType<typeof createSandbox>) => {
        sb.state.oauthTokens.good = { provider: 'qq', openid: 'qq-1' };
        return post<LoginContent>('sysUserInfoActionApi!login.action', { username: 'qq-1', password: 'qq', accessToken: 'good', nickname: '', sex: '' });
      },
    ],
    [
      'registration',
      async (post: Post, sb: ReturnType<typeof createSandbox>) => {
        await post<ShortMessageContent>('shortMessageActionApi!getShortMessage.action', { mobile: '13900000555' });
        const code = sb.state.smsCodes.at(-1)!.code;
        // Registration refuses a code that has not passed this check, so the step cannot be left
        // out.
        await post<CheckCodeContent>('shortMessageActionApi!checkShortMessageCode.action', { 'shortMessageLog.mobile': '13900000555', 'shortMessageLog.code': code, 'shortMessageLog.type': '1' });
        return post<RegisterContent>('memberInfoActionApi!appregister.action', { 'memberInfo.username': '13900000555', 'memberInfo.phone': '13900000555', password: 'secret1', shortMessageCode: code });
      },
    ],
  ])('%s gives a new session id and ends the old one', async (_what, logIn) => {
    const { sb, post, cookie } = client();
    // Choosing a homeland before login gives the client a session with data in it, to be compared
    // after the login.
    await post<SessionHomelandContent>('homelandActionApi!setsessionhomeland.action', { 'homelandInfo.id': '402881024f67c5e0014f67c66de10001' });
    const before = cookie();
    expect(before).toMatch(/^JSESSIONID=[0-9a-f]{32}$/);
    expect((await logIn(post, sb)).success).toBe(true);
    const after = cookie();
    expect(after).toMatch(/^JSESSIONID=[0-9a-f]{32}$/);
    expect(after).not.toBe(before);
    // The old session must be gone from the store, not merely replaced in the client's cookie.
    expect(sb.sessions.has(before.split('=')[1])).toBe(false);
    // the session homeland chosen before goes along
    expect(sb.sessions.get(after.split('=')[1])!.data.homelandId).toBe('402881024f67c5e0014f67c66de10001');
    // the old id is a stranger now
    const res = await sb.app.request('/app/sysuseraction!getSessionUser.action', { method: 'POST', headers: { cookie: before } });
    // The request was sent by hand with the old cookie, because `post` already carries the new
    // one. The exact match rules out user data beside the flag.
    expect(await res.json()).toEqual({ flag: false });
  });

  it('a login without a session yet gets one session cookie, of the logged-in session', async () => {
    // Uses the bare sandbox, as `client` keeps just one cookie and would hide a second.
    const sb = createSandbox();
    const res = await sb.app.request('/muiApp/sysUserInfoActionApi!login.action', {
      method: 'POST',
      body: 'username=13800000001&password=owner123',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    // `getSetCookie` answers the cookies as separate entries, where `get` would join them.
    const cookies = res.headers.getSetCookie();
    expect(cookies).toHaveLength(1);
    expect(sb.sessions.get(/JSESSIONID=([0-9a-f]+)/.exec(cookies[0])![1])?.userId).toBe(OWNER);
    // No anonymous session may be left beside the logged-in one.
    expect(sb.sessions.size).toBe(1);
  });
});

describe('password recovery and change', () => {
  const OWNER_PHONE = '13800000001';
  // Sends a code and passes it through the check for the given purpose; type '1' yields a
  // registration code by the same path.
  async function recoveryCode(post: Post, sb: ReturnType<typeof createSandbox>, type = '2') {
    await post<ShortMessageContent>('shortMessageActionApi!getShortMessage.action', { mobile: OWNER_PHONE });
    const code = sb.state.smsCodes.at(-1)!.code;
    expect((await post<CheckCodeContent>('shortMessageActionApi!checkShortMessageCode.action', { 'shortMessageLog.mobile': OWNER_PHONE, 'shortMessageLog.code': code, 'shortMessageLog.type': type })).content.isRight).toBe(true);
    return code;
  }
  const login = (post: Post, password: string) => post<LoginContent>('sysUserInfoActionApi!login.action', { username: OWNER_PHONE, password });

  it('resets the password only with a recovery code of the number that passed its check, once', async () => {
    const { sb, post } = client();
    const reset = (code: string, password = 'fresh123', phone = OWNER_PHONE) => post('sysUserInfoActionApi!findPasswordPhone.action', { phone, password, isApp: '1', shortMessageCode: code });
    // a code never checked, and a registration code, are refused
    await post<ShortMessageContent>('shortMessageActionApi!getShortMessage.action', { mobile: OWNER_PHONE });
    // The newest code is right but has no purpose yet, so the reset treats it like a wrong one.
    expect(await reset(sb.state.smsCodes.at(-1)!.code)).toMatchObject({ success: false, msg: '短信验证码已失效，请重新获取' });
    const registration = await recoveryCode(post, sb, '1');
    expect((await reset(registration)).success).toBe(false);
    const code = await recoveryCode(post, sb);
    // the check beforehand: the current password is found out, the code stays good
    expect((await post<CheckUserContent>('sysUserInfoActionApi!checkUser.action', { username: OWNER_PHONE, password: 'owner123', shortMessageCode: code })).content).toEqual({ userNum: 1 });
    // `userNum` tells whether the typed password equals the current one: 1 for 'owner123', 0 for
    // 'fresh123'. The code is not used up by asking.
    expect((await post<CheckUserContent>('sysUserInfoActionApi!checkUser.action', { username: OWNER_PHONE, password: 'fresh123', shortMessageCode: code })).content).toEqual({ userNum: 0 });
    expect((await post<CheckUserContent>('sysUserInfoActionApi!checkUser.action', { username: OWNER_PHONE, password: 'fresh123', shortMessageCode: registration })).success).toBe(false);
    // The length is tested before the code, so this refusal costs no wrong try.
    expect(await reset(code, 'short')).toMatchObject({ success: false, msg: '密码长度必须为6位及6位以上' });
    // Here the code is accepted, but the reset stops before marking it used, so the next line can
    // still reset with it.
    expect(await reset(code, 'owner123')).toMatchObject({ success: false, msg: '新设密码不能等于原始密码！' });
    expect((await reset(code)).success).toBe(true);
    // A new password that would be acceptable, so the refusal comes from the used code.
    expect((await reset(code, 'again123')).success).toBe(false);
    expect((await login(post, 'owner123')).success).toBe(false);
    expect((await login(post, 'fresh123')).success).toBe(true);
  });

  it('changes the password of the session user only, with the current password and at least 6 characters', async () => {
    const { post, forget } = client();
    const change = (fields: Record<string, string>) => post<PasswordChangeContent>('sysUserInfoActionApi!updateSysuser.action', { 'sysUserInfo.id': OWNER, ...fields });
    // Nobody is logged in yet, so even the right current password changes nothing.
    expect((await change({ oldPassword: 'owner123', 'sysUserInfo.password': 'fresh123' })).success).toBe(false);
    await login(post, 'owner123');
    expect((await post<PasswordChangeContent>('sysUserInfoActionApi!updateSysuser.action', { 'sysUserInfo.id': '8a8a8a8a5b1c2d3e015b1c2d3e4f0002', oldPassword: 'owner123', 'sysUserInfo.password': 'fresh123' })).success).toBe(false);
    // A wrong current password is reported in the content as `flag` 1, unlike the other refusals,
    // which answer `success` false.
    expect((await change({ oldPassword: 'wrong', 'sysUserInfo.password': 'fresh123' })).content).toEqual({ flag: 1 });
    // The current password is checked first, so it has to be right here for the length rule to be
    // reached.
    expect(await change({ oldPassword: 'owner123', 'sysUserInfo.password': 'a' })).toMatchObject({ success: false, msg: '密码长度必须为6位及6位以上' });
    expect(await change({ oldPassword: 'owner123', 'sysUserInfo.password': 'fresh123' })).toMatchObject({ success: true, content: { flag: 0 } });
    forget();
    // The old password must fail as well: a new one that works would not show that the old hash
    // was replaced.
    expect((await login(post, 'owner123')).success).toBe(false);
    expect((await login(post, 'fresh123')).success).toBe(true);
  });
});
