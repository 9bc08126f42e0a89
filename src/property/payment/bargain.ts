// The friends' bargain of a fee bill, as the two payment pages offer it: whether the server
// lets friends bargain the bill now (`isBargain` by the bargain type: 3 house-fee bill, 4
// parking bill), and the invitation page in its own window.
import { runtime } from '../../runtime/index.ts';
import { apiOk, FAILURE_LOG, request, type ApiReply } from '../../common/request.ts';
import { PROPERTY } from '../services.ts';
import type { IsBargainContent } from '../../common/records.ts';

export type BargainType = 3 | 4;

/**
 * Asks whether friends may bargain the bill; answers the activity's end time (ms) when they
 * may, else null (a transport failure is logged).
 */
export async function isBargain(type: BargainType, objId: string): Promise<{ enddate: unknown } | null> {
  let out: { enddate: unknown } | null = null;
  await request<ApiReply<IsBargainContent>>(
    PROPERTY.isBargain,
    { objId, type },
    (reply) => {
      if (apiOk(reply) && Number(reply.content?.code) > 0) out = { enddate: reply.content.enddate };
    },
    () => console.log(FAILURE_LOG),
  );
  return out;
}

/** "邀请好友砍价": the invitation page in the window "invite_bargain", the type as text */
export function toBargain(type: BargainType, orderId: string, activityEndTime: unknown): void {
  runtime().windows.open('../bargain/invite_bargain.html', 'invite_bargain', {
    extras: { orderId, activityEndTime, type: String(type) },
  });
}
