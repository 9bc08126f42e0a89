// The SMS verification-code services of the whole app (`shortMessageActionApi`): sending a code
// to a number and checking a typed code, and the account-name check of registration and
// recovery. One code is sent per request; its purpose is named only when it is checked.
import { apiOk, blockingRequest, isYes, request, type ApiReply, type FailureHandler, type TransportFailure } from '../common/request.ts';
import { format } from '../common/util.ts';
import { textOf } from '../runtime/kit/dom.ts';
import { ACCOUNT } from './services.ts';


/** purposes of a code (`shortMessageLog.type`) */
export const SMS_PURPOSE = {
  /** a new account, binding a phone to the profile, adding a family member */
  register: 1,
  /** password recovery */
  recovery: 2,
} as const;

/** the time of a send request as the server reads it, "yyyy-MM-dd hh:mm:ss" (hours 00-23) */
export function requestTime(now: Date = new Date()): string {
  return format(now, 'yyyy-MM-dd hh:mm:ss');
}

export type SendOutcome =
  | { kind: 'sent' }
  /** the server did not send: its own text (`content.errorMessage`, else `msg`) */
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; failure: TransportFailure };

export interface SendOptions {
  /** `createValidateCodeDate`; leave out to send none */
  time?: string;
  /** ms */
  timeout?: number;
  blocking?: boolean;
}

/** Asks the server to send a code to `mobile`; the outcome says whether it went out. */
export async function sendShortMessage(mobile: string, options: SendOptions = {}): Promise<SendOutcome> {
  let outcome: SendOutcome = { kind: 'failed', failure: { kind: 'network' } };
  const fields: Record<string, string> = { mobile };
  if (options.time !== undefined) fields.createValidateCodeDate = options.time;
  const onReply = (reply: ApiReply) => {
    if (apiOk(reply) && reply.content && isYes(reply.content.flag)) outcome = { kind: 'sent' };
    else {
      const r = (reply ?? {}) as ApiReply;
      const message = r.content && typeof r.content === 'object' && r.content.errorMessage ? r.content.errorMessage : r.msg;
      outcome = { kind: 'refused', message: textOf(message) };
    }
  };
  const onFailure: FailureHandler = (failure) => {
    outcome = { kind: 'failed', failure };
  };
  const send = options.blocking ? blockingRequest : request;
  await send<ApiReply>(ACCOUNT.getShortMessage, fields, onReply, onFailure, { timeout: options.timeout });
  return outcome;
}

export type CheckOutcome =
  | { kind: 'right' }
  /** the server's verdict: not this number's code for this purpose; `content.message` */
  | { kind: 'wrong'; message: string }
  /** `success` false */
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; failure: TransportFailure };

/** Checks a typed code for a number and a purpose with the server. */
export async function checkCode(mobile: string, code: string, type: number | string, options: { blocking?: boolean } = {}): Promise<CheckOutcome> {
  let outcome: CheckOutcome = { kind: 'failed', failure: { kind: 'network' } };
  const send = options.blocking ? blockingRequest : request;
  await send<ApiReply>(
    ACCOUNT.checkShortMessageCode,
    { 'shortMessageLog.mobile': mobile, 'shortMessageLog.code': code, 'shortMessageLog.type': type },
    (reply) => {
      if (!apiOk(reply)) {
        outcome = { kind: 'refused', message: textOf((reply as ApiReply | null)?.msg) };
        return;
      }
      const c = reply.content ?? {};
      outcome = isYes(c.isRight) ? { kind: 'right' } : { kind: 'wrong', message: textOf(c.message) };
    },
    (failure) => {
      outcome = { kind: 'failed', failure };
    },
  );
  return outcome;
}

export type UsernameOutcome =
  | { kind: 'free' }
  /** an account has this name: `content.message` */
  | { kind: 'taken'; message: string }
  | { kind: 'refused' }
  | { kind: 'failed'; failure: TransportFailure };

/** Whether no account has this name yet (blocking). */
export async function checkUsername(username: string): Promise<UsernameOutcome> {
  let outcome: UsernameOutcome = { kind: 'failed', failure: { kind: 'network' } };
  await blockingRequest<ApiReply>(
    ACCOUNT.checkUsername,
    { username },
    (reply) => {
      if (!apiOk(reply)) outcome = { kind: 'refused' };
      else if (isYes(reply.content?.flag)) outcome = { kind: 'free' };
      else outcome = { kind: 'taken', message: textOf(reply.content?.message) };
    },
    (failure) => {
      outcome = { kind: 'failed', failure };
    },
  );
  return outcome;
}
