// What the fee pages say when the server could not be had, or refused a step without saying why.
import { replyMsg } from '../../common/request.ts';

export const MSG_BUSY = '服务器繁忙，请稍后再试';

/** a refusal's own words, else the busy message */
export function refusalText(reply: unknown): string {
  return replyMsg(reply) || MSG_BUSY;
}
