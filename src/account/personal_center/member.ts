// The member as the personal centre shows it, and the member services other account pages use:
// the refresh `updateSessionMember` (its result kept under `memberInfo` and `userInfo`), the
// phone check `checkPhone`, and the small rules of the display (the name cut, the coin floor, the
// default head picture, the text of the member QR code).
import { apiOk, blockingRequest, request, withQuery, type ApiReply } from '../../common/request.ts';
import { MEMBER_INFO, USER_INFO, removeKey, writeJson } from '../../common/state.ts';
import { ACCOUNT } from '../services.ts';
import { serverAddress } from '../../common/server-address.ts';
import type { CheckPhoneReply, MemberInfo, UserInfo } from '../../common/records.ts';
import type { SessionMemberContent } from '../records.ts';

/** the head-picture path the server gives a member who never uploaded one */
export const DEFAULT_HEAD_PATH = '/shop/personal_center/images/emp-20.jpg';

/** the longest user name the personal centre shows */
export const NAME_MAX = 11;

export interface MemberRefresh {
  userInfo: Partial<UserInfo>;
  memberInfo: MemberInfo;
}

/** the user name as shown: its first 11 characters */
export function shownName(username: unknown): string {
  const chars = Array.from(username === null || username === undefined ? '' : String(username));
  return chars.slice(0, NAME_MAX).join('');
}

/**
 * A coin balance rounded down to two decimals, as text without trailing zeros ("12.34" for
 * 12.345, "10" for 10). The product is read at twelve significant digits first, so a balance
 * such as 1.13, whose binary product is 112.999…, floors to 1.13 and not to 1.12.
 */
export function coinFloor(integral: unknown): string {
  const n = Number(integral);
  if (integral === null || integral === undefined || integral === '' || !Number.isFinite(n)) return '0';
  const cents = Math.floor(Number((n * 100).toPrecision(12)));
  const out = cents / 100;
  return String(Object.is(out, -0) ? 0 : out);
}

/** the coin line: "Ombrel金币", two non-breaking spaces and the floored balance */
export function coinLine(integral: unknown): string {
  return 'Ombrel金币\u00a0\u00a0' + coinFloor(integral);
}

/** the head picture's address, or null for the page's own default picture */
export function headPicture(headImage: unknown): string | null {
  const path = headImage === null || headImage === undefined ? '' : String(headImage);
  if (path === '' || path === DEFAULT_HEAD_PATH) return null;
  return serverAddress(path) || null;
}

/**
 * The text of the member QR code: the first 10 characters of the creation time written as
 * decimal text (for milliseconds: the whole seconds), then the last 4 characters of the user id.
 */
export function qrText(createDate: unknown, userId: unknown): string {
  const created = createDate === null || createDate === undefined ? '' : String(createDate);
  const id = userId === null || userId === undefined ? '' : String(userId);
  return created.slice(0, 10) + id.slice(-4);
}

/** whether a member record says the member owns a house in the homeland */
export function isOwner(member: MemberInfo | null | undefined): boolean {
  return Number(member?.isOwner) === 1;
}

/** a refresh that did not happen: the server refused it, or no reply came */
export type RefreshMiss = 'refused' | 'failed';

/**
 * The member refresh: with `success` the reply's member and user records replace the stored
 * ones (each removed, then written) and are answered; otherwise the stored records stay as they
 * were and the answer says whether the server refused or no reply came.
 */
export async function updateSessionMember(userId: string, memberId: string): Promise<MemberRefresh | RefreshMiss> {
  let out: MemberRefresh | RefreshMiss = 'failed';
  await request<ApiReply<SessionMemberContent>>(ACCOUNT.updateSessionMember, { 'sysUserInfo.id': userId, 'memberInfo.id': memberId }, (reply) => {
    if (!apiOk(reply) || !reply.content || typeof reply.content !== 'object') {
      out = 'refused';
      return;
    }
    const { userInfo, memberInfo } = reply.content;
    removeKey(MEMBER_INFO);
    writeJson(MEMBER_INFO, memberInfo ?? null);
    removeKey(USER_INFO);
    writeJson(USER_INFO, userInfo ?? null);
    out = { userInfo: userInfo ?? {}, memberInfo: memberInfo ?? {} };
  });
  return out;
}

/** the verdict of the phone check, read from the bare reply */
export interface PhoneCheck {
  /** the check ran */
  flag: boolean;
  /** accounts with this phone (0: none) */
  membernum: number;
  /** 1: that member is an owner */
  isOwner: number;
}

/**
 * Checks a phone number with the server (blocking): in the body, or with `inQuery` in the
 * query string with an empty body. Answers the verdict, or null after a transport failure.
 */
export async function checkPhone(phone: string, inQuery = false): Promise<PhoneCheck | null> {
  let out: PhoneCheck | null = null;
  const fields = { 'memberInfo.phone': phone };
  const path = inQuery ? withQuery(ACCOUNT.checkPhone, fields) : ACCOUNT.checkPhone;
  await blockingRequest<CheckPhoneReply>(path, inQuery ? null : fields, (reply) => {
    if (!reply || typeof reply !== 'object') return;
    const flag = reply.flag === true || reply.flag === 'true' || reply.flag === 1;
    out = { flag, membernum: Number(reply.membernum) || 0, isOwner: Number(reply.isOwner) || 0 };
  });
  return out;
}
