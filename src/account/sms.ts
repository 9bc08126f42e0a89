// The SMS verification-code services of the whole app (`shortMessageActionApi`): sending a code
// to a number and checking a typed code, and the account-name check of registration and
// recovery. One code is sent per request; its purpose is named only when it is checked.
import { apiOk, blockingRequest, isYes, request, type ApiReply, type TransportFailure } from '../common/request.ts';
import { textOf } from '../runtime/kit/dom.ts';
import { ACCOUNT } from './services.ts';
import type { CheckCodeContent } from '../common/records.ts';
import type { UsernameCheckContent } from './records.ts';


/** purposes of a code (`shortMessageLog.type`) */
export const SMS_PURPOSE = {
  /** a new account, binding a phone to the profile, adding a family member */
  register: 1,
  /** password recovery */
  recovery: 2,
} as const;

// sending a code is shared with the family circle's binding: it lives in common
export { requestTime, sendShortMessage, type SendOptions, type SendOutcome } from '../common/sms.ts';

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
  await send<ApiReply<CheckCodeContent>>(
    ACCOUNT.checkShortMessageCode,
    { 'shortMessageLog.mobile': mobile, 'shortMessageLog.code': code, 'shortMessageLog.type': type },
    (reply) => {
      if (!apiOk(reply)) {
        outcome = { kind: 'refused', message: textOf((reply as ApiReply<unknown> | null)?.msg) };
        return;
      }
      const c: CheckCodeContent = reply.content ?? {};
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
  await blockingRequest<ApiReply<UsernameCheckContent>>(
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
