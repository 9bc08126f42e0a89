// Sandbox services of the account pages: login (account and password, WeChat and QQ with a
// checked access token), the SMS verification codes, registration, the first homeland
// binding with its place lists, and the owner's houses.
import { randomInt, scryptSync, timingSafeEqual, randomBytes } from 'node:crypto';
import { fail, hexId, key, ok, requireUser, type ServiceContext, type ServiceMap, type SmsCode, type State } from '../kit.ts';
import type { SeedHomeland, SeedHouse, SeedUser } from '../records.ts';
import type { CheckCodeContent, HomelandRow, LoginContent, PlaceRecord, ShortMessageContent } from '../../src/common/records.ts';
import type { CheckUserContent, OwnerHouseRecord, PasswordChangeContent, ProvinceRow, RegisterContent, RegProtocolContent, UsernameCheckContent } from '../../src/account/records.ts';
import { ACCOUNT } from '../../src/account/services.ts';

/** how long an issued SMS code can be used, ms */
export const SMS_CODE_LIFETIME = 10 * 60 * 1000;
/** wrong codes typed for a number before its codes are dropped */
export const SMS_MAX_WRONG = 5;
export const SMS_WRONG_MESSAGE = '验证码错误或已失效，请重新输入';
export const SMS_DROPPED_MESSAGE = '验证码错误次数过多，请重新获取验证码';

/** the purpose codes of SMS verification codes: registration and binding, password recovery */
const SMS_PURPOSES = ['1', '2'];
export const REGISTRATION = '1';
export const RECOVERY = '2';
export const MIN_PASSWORD = 6;

const MOBILE = /^1[3-9][0-9]{9}$/;

const users = (state: State): SeedUser[] => state.users;

// ---------- passwords ----------

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): { salt: string; hash: string } {
  return { salt, hash: scryptSync(password, salt, 32).toString('hex') };
}

export function passwordMatches(user: SeedUser, password: string): boolean {
  if (!user.passwordHash || !user.passwordSalt || !password) return false;
  const { hash } = hashPassword(password, String(user.passwordSalt));
  const want = Buffer.from(String(user.passwordHash), 'hex');
  const got = Buffer.from(hash, 'hex');
  return want.length === got.length && timingSafeEqual(got, want);
}

// ---------- records ----------

/** block (`floor`), unit (`building`) and room of a house, as the app reads them */
function houseParts(h: SeedHouse): { floor: string; building: string; room: string } {
  return { floor: String(h.floor ?? ''), building: String(h.building ?? ''), room: String(h.room ?? '') };
}

function homelandOf(state: State, id: string | null | undefined): SeedHomeland | null {
  if (!id) return null;
  return state.homelands.find((h) => h.id === id) ?? null;
}

function ownedHouses(state: State, userId: string): SeedHouse[] {
  return state.houses.filter((h) => h.ownerUserId === userId);
}

/**
 * The login record as the platform composes it: the homeland without its place part, the place
 * part beside it as `homelandplace` (or merged into the homeland when `merged`), the community
 * when the homeland has one, and for owners their houses and owner record.
 */
export function loginContent(state: State, user: SeedUser, merged = false): LoginContent {
  const hl = homelandOf(state, user.homelandId);
  const content: LoginContent = { userInfo: user.userInfo, memberInfo: user.memberInfo, homeland: null };
  if (hl) {
    const { homelandplace, ...homeland } = hl;
    content.homeland = merged ? { ...homeland, ...(homelandplace ?? {}) } : homeland;
    if (!merged && homelandplace) content.homelandplace = homelandplace;
    const community = state.communities.find((c) => c.id === hl.communityId);
    if (community) content.community = community;
  }
  if (Number(user.memberInfo?.isOwner) === 1) {
    content.houses = ownedHouses(state, user.userInfo.id).map((h) => ({ id: h.id, ...houseParts(h) }));
    content.ownerInfo = user.ownerInfo ?? null;
  }
  return content;
}

function newUser(username: string, phone: string): SeedUser {
  return {
    homelandId: null,
    userInfo: { id: hexId(), username, userPhone: phone, userId: username },
    memberInfo: { id: hexId(), headImage: '', integral: 0, isOwner: 0, phone, nickName: '', sex: '' },
    ownerInfo: null,
  };
}

/** the codes sent to a number that can still be used: not used up, not expired, not dropped */
function liveCodes(state: State, mobile: string): SmsCode[] {
  const now = Date.now();
  return state.smsCodes.filter((c) => c.mobile === mobile && !c.used && now - c.sentAt <= SMS_CODE_LIFETIME && c.wrongTries < SMS_MAX_WRONG);
}

/**
 * A code typed for a number and a purpose. A code is good only for the number it was sent to
 * and for one purpose, the first it is accepted for. A code that is not accepted counts against
 * every live code of the number; at the fifth they are dropped and the number must ask again.
 * The services that act on a code (registration, recovery, binding) ask for a `verified` one:
 * its purpose was fixed by the check it passed.
 */
export function acceptCode(state: State, mobile: string, code: string, purpose: string, verified = false): SmsCode | { message: string } {
  const live = liveCodes(state, mobile);
  // `verified`: only a code that already passed a check for this purpose (the services that act on a code)
  const hit = code ? live.find((c) => c.code === code && (c.purpose === purpose || (!verified && c.purpose === undefined))) : undefined;
  if (hit) {
    hit.purpose ??= purpose;
    return hit;
  }
  for (const c of live) c.wrongTries += 1;
  const last = state.smsCodes.filter((c) => c.mobile === mobile && !c.used).at(-1);
  const dropped = !!last && last.wrongTries >= SMS_MAX_WRONG && Date.now() - last.sentAt <= SMS_CODE_LIFETIME;
  return { message: dropped ? SMS_DROPPED_MESSAGE : SMS_WRONG_MESSAGE };
}

function oauthLogin(ctx: ServiceContext, provider: 'weixin' | 'qq', openid: string): SeedUser | string {
  const token = ctx.fields.get('accessToken');
  const t = token ? ctx.state.oauthTokens?.[token] : undefined;
  // the openid counts only with a token the provider gave for that openid
  if (!t || t.provider !== provider || t.openid !== openid) return '第三方登录认证失败，请重新授权';
  const all = users(ctx.state);
  let user = all.find((u) => u.oauth?.provider === provider && u.oauth?.openid === openid);
  if (!user) {
    user = { ...newUser(openid, ''), oauth: { provider, openid } };
    user.memberInfo.nickName = ctx.fields.get('nickname');
    user.memberInfo.sex = ctx.fields.get('sex');
    all.push(user);
  }
  return user;
}

// ---------- services ----------

export const ajax: ServiceMap = {
  [key(ACCOUNT.login)]: (ctx) => {
    const username = ctx.fields.get('username');
    const password = ctx.fields.get('password');
    if (!username || !password) return fail('请输入用户名和密码');
    let user: SeedUser | undefined;
    if ((password === 'weixin' || password === 'qq') && ctx.fields.has('accessToken')) {
      const r = oauthLogin(ctx, password, username);
      if (typeof r === 'string') return fail(r);
      user = r;
    } else {
      user = users(ctx.state).find((u) => u.userInfo?.username === username && !u.oauth);
      if (!user || !passwordMatches(user, password)) return fail('用户名或密码错误');
    }
    ctx.logIn(user.userInfo.id);
    user.pushId = ctx.fields.get('pushId');
    return ok(loginContent(ctx.state, user), user.homelandId ? 0 : -1);
  },

  [key(ACCOUNT.checkUsername)]: ({ fields, state }) => {
    const username = fields.get('username');
    const taken = users(state).some((u) => u.userInfo?.username === username);
    const content: UsernameCheckContent = taken ? { flag: false, message: '该手机号已注册，请直接登录' } : { flag: true };
    return ok(content);
  },

  // one code per request; its purpose is named only when it is checked
  [key(ACCOUNT.getShortMessage)]: ({ fields, state }) => {
    const mobile = fields.get('mobile');
    if (!MOBILE.test(mobile)) return ok({ flag: false, errorMessage: '手机号码格式不正确' } satisfies ShortMessageContent);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    state.smsCodes.push({ mobile, code, sentAt: Date.now(), used: false, createValidateCodeDate: fields.get('createValidateCodeDate'), wrongTries: 0 });
    return ok({ flag: true } satisfies ShortMessageContent);
  },

  [key(ACCOUNT.checkShortMessageCode)]: ({ fields, state }) => {
    const mobile = fields.get('shortMessageLog.mobile');
    const code = fields.get('shortMessageLog.code');
    const purpose = fields.get('shortMessageLog.type');
    if (!SMS_PURPOSES.includes(purpose)) return fail('验证类型错误');
    const r = acceptCode(state, mobile, code, purpose);
    const content: CheckCodeContent = 'message' in r ? { isRight: false, message: r.message } : { isRight: true };
    return ok(content);
  },

  // the verified code travels as "shortMessageCode": a registration code of the number, used up here
  [key(ACCOUNT.appregister)]: (ctx) => {
    const { fields, state } = ctx;
    const mobile = fields.get('memberInfo.username');
    const password = fields.get('password');
    if (!MOBILE.test(mobile) || fields.get('memberInfo.phone') !== mobile) return ok({ flag: false, returnMessage: '手机号码格式不正确' });
    if (users(state).some((u) => u.userInfo?.username === mobile)) return ok({ flag: false, returnMessage: '该手机号已注册，请直接登录' });
    if (password.length < MIN_PASSWORD) return ok({ flag: false, returnMessage: '密码长度必须为6位及6位以上' });
    const sms = acceptCode(state, mobile, fields.get('shortMessageCode'), REGISTRATION, true);
    if ('message' in sms) return ok({ flag: false, returnMessage: sms.message === SMS_DROPPED_MESSAGE ? sms.message : '短信验证码已失效，请重新获取' });
    const invitation = fields.get('invitationCode');
    if (invitation.length > 6) return ok({ flag: false, returnMessage: '推荐码不正确' });
    sms.used = true;
    const user = newUser(mobile, mobile);
    const { salt, hash } = hashPassword(password);
    Object.assign(user, { passwordSalt: salt, passwordHash: hash, invitationCode: invitation, visitType: fields.get('visitType'), pushId: fields.get('pushId') });
    // a number the property service holds for an owner: the owner's houses and homeland come with it
    const owner = state.propertyOwners.find((o) => o.phone === mobile);
    if (owner) {
      const houses = state.houses.filter((h) => owner.houseIds.includes(h.id));
      for (const h of houses) h.ownerUserId = user.userInfo.id;
      user.homelandId = houses[0]?.homelandId ?? null;
      user.memberInfo.isOwner = 1;
      user.memberInfo.nickName = owner.ownerName ?? '';
      user.ownerInfo = { id: hexId(), ownerName: owner.ownerName ?? '' };
    }
    users(state).push(user);
    ctx.logIn(user.userInfo.id);
    // the registration reply is stored by the app as it comes: place fields already in the homeland
    return ok({ flag: true, ...loginContent(state, user, true) } satisfies RegisterContent, user.homelandId ? 0 : -1);
  },

  [key(ACCOUNT.regProtocolDetail)]: ({ state }) => ok({ noticeInfoDetail: { content: String(state.regProtocol?.content ?? '') } } satisfies RegProtocolContent),

  // the first homeland binding: the whole login record after the change
  [key(ACCOUNT.updateUserHomeland)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const hl = homelandOf(ctx.state, ctx.fields.get('homelandInfo.id'));
    if (!hl) return fail('家园不存在');
    user.homelandId = hl.id;
    return ok(loginContent(ctx.state, user));
  },

  [key(ACCOUNT.getPlaceListData)]: ({ state }) =>
    ok(state.places.filter((p) => p.pid === '01').map((p): ProvinceRow => ({ PLACE_ID: p.placeId, PLACE_NAME: p.placeName }))),

  [key(ACCOUNT.getPidOpenCityData)]: ({ fields, state }) => {
    const open = state.openCities ?? [];
    const pid = fields.get('pid');
    return ok(state.places.filter((p) => p.pid === pid && open.includes(p.placeId)).map((p): PlaceRecord => ({ placeId: p.placeId, placeName: p.placeName })));
  },

  [key(ACCOUNT.getOpenCityData)]: ({ fields, state }) => {
    const id = fields.get('refOpenCityInfo.refPlaceInfo.placeId');
    const open = state.openCities ?? [];
    const place = state.places.find((p) => p.placeId === id);
    const rows: PlaceRecord[] = place && open.includes(id) ? [{ placeId: place.placeId, placeName: place.placeName, pid: place.pid }] : [];
    return ok(rows);
  },

  // the homelands of a city (or all, for the callers that name none), in first-letter order
  [key(ACCOUNT.findAllHomeland)]: ({ fields, state }) => {
    const cityId = fields.get('cityId');
    const search = fields.get('searchvalue');
    // asked with only the user id (the parking space dialog): the homelands with a car park
    if (fields.has('sysUserInfo.id') && !cityId && !search && !fields.has('orderBy')) {
      const parking = new Set(state.parkingHomelands.map((p) => p.homelandId));
      return ok(state.homelands.filter((h) => parking.has(h.id)).map((h): HomelandRow => ({ ID: h.id, HOMELAND_NAME: h.homelandName })));
    }
    const rows = state.homelands
      .filter((h) => !cityId || h.homelandplace?.city === cityId)
      .filter((h) => !search || String(h.homelandName).includes(search))
      .map((h) => ({ ID: h.id, HOMELAND_NAME: h.homelandName, FIRST_LETTER: String(h.firstLetter ?? '').toUpperCase(), STATUS: h.status ?? 1 }));
    rows.sort((a, b) => (a.FIRST_LETTER < b.FIRST_LETTER ? -1 : a.FIRST_LETTER > b.FIRST_LETTER ? 1 : 0));
    if (fields.get('orderType') === 'desc') rows.reverse();
    return ok(rows satisfies HomelandRow[]);
  },

  [key(ACCOUNT.getOwnerHouseData)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user) return fail('请先登录');
    const houses = ownedHouses(ctx.state, user.userInfo.id).map((h): OwnerHouseRecord & { id: string } => {
      const hl = homelandOf(ctx.state, h.homelandId);
      return { id: h.id, houseInfo: { id: h.id, ...houseParts(h), refHomelandInfo: { id: h.homelandId, homelandName: hl?.homelandName ?? '' } } };
    });
    return ok(houses);
  },

  // password recovery: both take only a recovery code of the number that passed its check
  // ("shortMessageCode"); the reset uses it up, the check beforehand does not
  [key(ACCOUNT.checkUser)]: ({ fields, state }) => {
    const mobile = fields.get('username');
    const user = users(state).find((u) => u.userInfo?.username === mobile && !u.oauth);
    if (!user) return fail('该手机号未注册');
    const sms = acceptCode(state, mobile, fields.get('shortMessageCode'), RECOVERY, true);
    if ('message' in sms) return fail('短信验证码已失效，请重新获取');
    return ok({ userNum: passwordMatches(user, fields.get('password')) ? 1 : 0 } satisfies CheckUserContent);
  },

  [key(ACCOUNT.findPasswordPhone)]: ({ fields, state }) => {
    const mobile = fields.get('phone');
    const password = fields.get('password');
    const user = users(state).find((u) => u.userInfo?.username === mobile && !u.oauth);
    if (!user) return fail('该手机号未注册');
    if (password.length < MIN_PASSWORD) return fail('密码长度必须为6位及6位以上');
    const sms = acceptCode(state, mobile, fields.get('shortMessageCode'), RECOVERY, true);
    if ('message' in sms) return fail('短信验证码已失效，请重新获取');
    if (passwordMatches(user, password)) return fail('新设密码不能等于原始密码！');
    sms.used = true;
    const { salt, hash } = hashPassword(password);
    Object.assign(user, { passwordSalt: salt, passwordHash: hash });
    return ok(null);
  },

  // the password change of the session's user: content.flag 1 = the current password is wrong
  [key(ACCOUNT.updateSysuser)]: (ctx) => {
    const user = requireUser(ctx);
    if (!user || !ctx.fields.get('sysUserInfo.id')) return fail('请先登录');
    if (!passwordMatches(user, ctx.fields.get('oldPassword'))) return ok({ flag: 1 } satisfies PasswordChangeContent);
    const password = ctx.fields.get('sysUserInfo.password');
    if (password.length < MIN_PASSWORD) return fail('密码长度必须为6位及6位以上');
    const { salt, hash } = hashPassword(password);
    Object.assign(user, { passwordSalt: salt, passwordHash: hash });
    return ok({ flag: 0 } satisfies PasswordChangeContent);
  },
};

export const root: ServiceMap = {};
