// The shared page script's requests: the SMS-code check, the captcha picture, the homeland
// switch and the server's tip message.
import { runtime } from '../runtime/index.ts';
import { byId } from '../runtime/kit/dom.ts';
import { alertMessageCover } from './cover.ts';
import { INDEX_PAGE } from './navigation.ts';
import { apiOk, blockingRequest, FAILURE_LOG, isYes, request, type ApiReply } from './request.ts';
import { COMMON } from './services.ts';
import { serverAddress } from './server-address.ts';
import { storeHomelandReply } from './state.ts';
import type { CheckCodeContent, SessionHomelandContent, TipContent, ValidateCodeContent } from './records.ts';

/**
 * Checks an SMS verification code with the server (blocking). Answers true when the code is
 * NOT accepted: false only for a success whose `content.isRight` is truthy.
 */
export async function checkShortMessageCode(mobile: string, mobileCode: string, type: string | number): Promise<boolean> {
  let wrong = true;
  await blockingRequest<ApiReply<CheckCodeContent>>(
    COMMON.checkShortMessageCode,
    { 'shortMessageLog.mobile': mobile, 'shortMessageLog.code': mobileCode, 'shortMessageLog.type': type },
    (reply) => {
      if (apiOk(reply) && reply.content && isYes(reply.content.isRight)) wrong = false;
    },
    () => alertMessageCover(FAILURE_LOG),
  );
  return wrong;
}

/** Shows a fresh captcha picture in the picture element `showInputId` (blocking). */
export async function createImageCode(showInputId: string): Promise<void> {
  await blockingRequest<ApiReply<ValidateCodeContent>>(
    COMMON.createValidateCode,
    null,
    (reply) => {
      if (!apiOk(reply)) return;
      const img = byId<HTMLImageElement>(showInputId);
      if (!img) return;
      // any picture address the server gives (inline, absolute or relative), never a script address
      const src = serverAddress(reply.content?.codeImageStr, { root: null, inline: true });
      if (!src) return;
      img.src = src;
      img.hidden = false;
      img.style.display = '';
    },
    () => console.log(FAILURE_LOG),
  );
}

/**
 * The homeland switch of the location page: the server makes `id` the session's homeland; the
 * selection becomes the reply's homeland (place fields merged) and community, and the launch
 * page opens in place. The login record is not touched.
 */
export function setsessionhomeland(id: string): Promise<void> {
  return request<ApiReply<SessionHomelandContent>>(
    COMMON.setsessionhomeland,
    { 'homelandInfo.id': id },
    (reply) => {
      if (!apiOk(reply) || !reply.content?.homeland) return;
      storeHomelandReply(reply.content);
      runtime().windows.navigate(INDEX_PAGE);
    },
    () => console.log(FAILURE_LOG),
  );
}

/** The tip message of the server as a toast (blocking); a refusal or a failure shows nothing. */
export async function showAlertMessage(): Promise<void> {
  await blockingRequest<ApiReply<TipContent>>(COMMON.getTipMessage + '?time=' + Date.now(), null, (reply) => {
    if (apiOk(reply) && reply.content?.tipMessage) alertMessageCover(String(reply.content.tipMessage));
  });
}
