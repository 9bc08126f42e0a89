// The two forms that make a relationship record: the owner's binding of a family member by SMS
// code (chains A and B) and a user's application to an owner's circle (chain C). Each step
// runs after the one before it, blocking, and the first failure ends the chain.
import { alertMessage, alertMessageConfirmDelete, coverRemove, coverToast } from '../../common/cover.ts';
import { blockingRequest } from '../../common/request.ts';
import { checkShortMessageCode } from '../../common/server-checks.ts';
import { requestTime, sendShortMessage } from '../../common/sms.ts';
import { chkMobile } from '../../common/validators.ts';
import { textOf } from '../../runtime/kit/dom.ts';
import { SOCIAL } from '../services.ts';
import { HOME_PAGE, logFailure, MEMBER_LIST, openInPlace, type Rec } from './family.ts';

export const MSG = {
  noPhone: '请输入手机号码！',
  badPhone: '手机号码格式不正确！',
  noKind: '请选择关系',
  ownPhone: '不能绑定自己的手机号！',
  ownPhoneApply: '不能申请绑定自己的手机号！',
  noCode: '请输入短信验证码！',
  wrongCode: '短信验证码不匹配，请重新输入！',
  unregistered: '该手机号未注册！',
  noCircle: '该手机号没有家庭圈！',
  bound: '已绑定为家庭成员！',
  boundApply: '您已绑定为其家庭成员！',
  sendFailed: '短信发送失败',
  sending: '正在获取手机验证码，请稍候...',
} as const;

/** what a step decided: go on, or stop with a prompt on a field */
export type Verdict = { ok: true } | { ok: false; message: string; focus?: string };

const stop = (message: string, focus?: string): Verdict => ({ ok: false, message, focus });
const OK: Verdict = { ok: true };

/** the phone as the code request reads it: every "-" removed */
export const noDashes = (phone: string): string => phone.replace(/-/g, '');

/** Chain A's own checks (steps 1 to 3) on the phone with its dashes removed. */
export function codeRequestCheck(phone: string, username: string): Verdict {
  if (phone === '') return stop(MSG.noPhone, 'phone');
  if (phone.length !== 11 || !chkMobile(phone)) return stop(MSG.badPhone, 'phone');
  if (phone === username) return stop(MSG.ownPhone, 'phone');
  return OK;
}

/** Chain B's checks before any request (steps 1 to 5); the phone comes without dashes. */
export function bindingCheck(f: { phone: string; kind: string; code: string }, username: string): Verdict {
  if (f.phone.trim() === '') return stop(MSG.noPhone, 'phone');
  if (f.phone.length !== 11) return stop(MSG.badPhone, 'phone');
  if (f.kind === '') return stop(MSG.noKind, 'relationship');
  if (f.phone === username) return stop(MSG.ownPhone, 'phone');
  if (f.code === '') return stop(MSG.noCode, 'code');
  return OK;
}

/** Chain C's checks before any request (steps 1 to 4). */
export function applyCheck(f: { phone: string; kind: string }, userPhone: string): Verdict {
  if (f.phone.trim() === '') return stop(MSG.noPhone, 'phone');
  if (f.phone.length !== 11) return stop(MSG.badPhone, 'phone');
  if (f.kind === '') return stop(MSG.noKind, 'relationship');
  if (f.phone === userPhone) return stop(MSG.ownPhoneApply, 'phone');
  return OK;
}

function prompt(v: Verdict): boolean {
  if (v.ok) return true;
  alertMessage(v.message, v.focus);
  return false;
}

/** a blocking request's top-level reply; null when the transport failed (the chain goes on) */
async function blockingReply(path: string, fields: Record<string, string>): Promise<{ reply: Rec | null; failed: boolean }> {
  let reply: Rec | null = null;
  let failed = false;
  await blockingRequest<Rec>(path, fields, (r) => {
    reply = r && typeof r === 'object' ? r : null;
  }, () => {
    failed = true;
    logFailure();
  });
  return { reply, failed };
}

export type PhoneCheck = 'unregistered' | 'notOwner' | 'owner' | 'silent' | 'failed';

/** `checkPhone`: whether the phone is registered and whether its member owns a house */
export async function checkPhone(phone: string): Promise<PhoneCheck> {
  const { reply, failed } = await blockingReply(SOCIAL.checkPhone, { 'memberInfo.phone': phone });
  if (failed) return 'failed';
  const r = reply as Rec | null;
  if (!r || r.flag !== true) return 'silent';
  if (Number(r.membernum) === 0) return 'unregistered';
  return Number(r.isOwner) === 1 ? 'owner' : 'notOwner';
}

/** `findMemberRelationshipNum`; null when it failed or gave no counts */
async function relationshipNum(type: 1 | 2, phone: string, userId: string): Promise<Rec | null> {
  const { reply } = await blockingReply(SOCIAL.findMemberRelationshipNum, { type: String(type), memberPhone: phone, 'sysUserInfo.id': userId });
  return reply;
}

async function created(path: string, fields: Record<string, string>): Promise<boolean> {
  const { reply } = await blockingReply(path, fields);
  return (reply as Rec | null)?.success === true;
}

// ---------- chain A: the code ----------

/**
 * Asks for a code for the member's phone. Answers whether the server accepted the send; the
 * caller starts its countdown only then.
 */
export async function requestCode(rawPhone: string, username: string): Promise<boolean> {
  const phone = noDashes(rawPhone);
  if (!prompt(codeRequestCheck(phone, username))) return false;
  const registered = await checkPhone(phone);
  if (registered === 'unregistered') {
    alertMessage(MSG.unregistered);
    return false;
  }
  if (registered === 'silent') return false;
  coverToast(MSG.sending, 'coverIng');
  coverRemove();
  const sent = await sendShortMessage(phone, { time: requestTime(), blocking: true });
  // only a served request whose message did not go out says so; a refused request says nothing
  if (sent.kind === 'refused' && sent.served) alertMessage(MSG.sendFailed);
  else if (sent.kind === 'failed') logFailure();
  return sent.kind === 'sent';
}

// ---------- chain B: the binding ----------

export type BindingOutcome = 'invalid' | 'wrongCode' | 'unregistered' | 'silent' | 'alreadyBound' | 'refused' | 'bound';

export async function submitBinding(f: { phone: string; kind: string; code: string }, login: { username: string; userId: string }, houseId: string): Promise<BindingOutcome> {
  const fields = { ...f, phone: noDashes(f.phone) };
  if (!prompt(bindingCheck(fields, login.username))) return 'invalid';
  if (await checkShortMessageCode(fields.phone, fields.code, 1)) {
    alertMessage(MSG.wrongCode, 'code');
    return 'wrongCode';
  }
  const registered = await checkPhone(fields.phone);
  if (registered === 'unregistered') {
    alertMessage(MSG.unregistered);
    return 'unregistered';
  }
  if (registered === 'silent') return 'silent';
  const num = await relationshipNum(1, fields.phone, login.userId);
  if (num && Number(num.memberRelationshipNum) > 0) {
    alertMessageConfirmDelete(MEMBER_LIST, MSG.bound);
    return 'alreadyBound';
  }
  const ok = await created(SOCIAL.ownerBindingMember, { 'sysUserInfo.id': login.userId, memberPhone: fields.phone, relationshipId: fields.kind });
  if (!ok) return 'refused';
  openInPlace(MEMBER_LIST + '?houseId=' + encodeURIComponent(houseId));
  return 'bound';
}

// ---------- chain C: the application ----------

export type ApplyOutcome = 'invalid' | 'unregistered' | 'notOwner' | 'silent' | 'alreadyBound' | 'refused' | 'applied';

export async function submitApplication(f: { phone: string; kind: string }, login: { userPhone: string; userId: string }): Promise<ApplyOutcome> {
  if (!prompt(applyCheck(f, login.userPhone))) return 'invalid';
  const registered = await checkPhone(f.phone);
  if (registered === 'unregistered') {
    // the invitation message to the owner-to-be; its answer does not matter
    await sendShortMessage(f.phone, { time: requestTime(), blocking: true });
    alertMessage(MSG.unregistered);
    return 'unregistered';
  }
  if (registered === 'notOwner') {
    alertMessage(MSG.noCircle);
    return 'notOwner';
  }
  if (registered === 'silent') return 'silent';
  const num = await relationshipNum(2, f.phone, login.userId);
  if (num && num.success === true && Number(num.memberRelationshipNum) >= Number(num.ownerHouseNum)) {
    alertMessageConfirmDelete(MEMBER_LIST, MSG.boundApply);
    return 'alreadyBound';
  }
  const ok = await created(SOCIAL.memberBindingOwner, { 'sysUserInfo.id': login.userId, memberPhone: f.phone, relationshipId: f.kind });
  if (!ok) return 'refused';
  openInPlace(HOME_PAGE);
  return 'applied';
}

export const fieldValue = (id: string): string => textOf((document.getElementById(id) as HTMLInputElement | null)?.value);
