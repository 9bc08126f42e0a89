// What a page tells the user when the server fails it: the console line of every failure, and a
// prompt, so that a failed load never reads as an empty page and a failed step never as a tap that
// did nothing.
import { runtime } from '../runtime/index.ts';
import { alertMessage } from './cover.ts';
import { FAILURE_LOG, replyMsg } from './request.ts';

export const MSG_BUSY = '服务器繁忙，请稍后再试';

/** a refusal's own words, else the busy message */
export function refusalText(reply: unknown): string {
  return replyMsg(reply) || MSG_BUSY;
}

/** a request that failed in transport: the console line, then "服务器繁忙，请稍后再试" */
export function failed(): void {
  console.log(FAILURE_LOG);
  alertMessage(MSG_BUSY);
}

/** the same for a page that prompts through the native toast */
export function failedToast(): void {
  console.log(FAILURE_LOG);
  runtime().ui.toast(MSG_BUSY);
}

/** a reply the page cannot act on: the server's `msg` when it gives one, else the busy prompt */
export function refused(reply: unknown): void {
  alertMessage(refusalText(reply));
}
