// Sending an SMS verification code (`shortMessageActionApi!getShortMessage.action`): the
// registration and recovery pages and the family circle's binding send codes; one code per
// request, its purpose named only when it is checked.
import { apiOk, blockingRequest, isYes, request, withQuery, type ApiReply, type FailureHandler, type TransportFailure } from './request.ts';
import { format } from './dates.ts';
import { textOf } from '../runtime/kit/dom.ts';
import { COMMON } from './services.ts';
import type { ShortMessageContent } from './records.ts';

/** the time of a send request as the server reads it, "yyyy-MM-dd hh:mm:ss" (hours 00-23) */
export function requestTime(now: Date = new Date()): string {
  return format(now, 'yyyy-MM-dd hh:mm:ss');
}

export type SendOutcome =
  | { kind: 'sent' }
  /**
   * the server did not send: its own text (`content.errorMessage`, else `msg`); `served` when
   * the reply was accepted (`success` true) and only its `content.flag` says no
   */
  | { kind: 'refused'; message: string; served: boolean }
  | { kind: 'failed'; failure: TransportFailure };

export interface SendOptions {
  /** `createValidateCodeDate`; leave out to send none */
  time?: string;
  /** ms */
  timeout?: number;
  blocking?: boolean;
  /** the fields in the query, with an empty body (the profile's phone binding sends it so) */
  inQuery?: boolean;
}

/** Asks the server to send a code to `mobile`; the outcome says whether it went out. */
export async function sendShortMessage(mobile: string, options: SendOptions = {}): Promise<SendOutcome> {
  let outcome: SendOutcome = { kind: 'failed', failure: { kind: 'network' } };
  const fields: Record<string, string> = { mobile };
  if (options.time !== undefined) fields.createValidateCodeDate = options.time;
  const onReply = (reply: ApiReply<ShortMessageContent>) => {
    if (apiOk(reply) && reply.content && isYes(reply.content.flag)) outcome = { kind: 'sent' };
    else {
      const r: Partial<ApiReply<ShortMessageContent>> = reply ?? {};
      const message = r.content && typeof r.content === 'object' && r.content.errorMessage ? r.content.errorMessage : r.msg;
      outcome = { kind: 'refused', message: textOf(message), served: apiOk(reply) };
    }
  };
  const onFailure: FailureHandler = (failure) => {
    outcome = { kind: 'failed', failure };
  };
  const send = options.blocking ? blockingRequest : request;
  const path = options.inQuery ? withQuery(COMMON.getShortMessage, fields) : COMMON.getShortMessage;
  await send<ApiReply<ShortMessageContent>>(path, options.inQuery ? null : fields, onReply, onFailure, { timeout: options.timeout });
  return outcome;
}

