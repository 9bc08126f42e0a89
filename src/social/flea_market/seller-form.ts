// The seller's form on the publishing and the edit page: the user and homeland fields, the
// types of `addInit`, the two picture slots and the blocking send of the checked form.
import { blockingRequest, apiOk, type ApiReply } from '../../common/request.ts';
import { getLoginInfo, loginUserId } from '../../common/state.ts';
import { fileUploads } from '../../common/upload.ts';
import { byId, setText, textOf } from '../../runtime/kit/dom.ts';
import { SOCIAL } from '../services.ts';
import { checkForm, fillTypes, logFailure, MY_ITEMS, openInPlace } from './flea.ts';
import type { FleaInitContent } from '../records.ts';

/** the user field, the homeland name and the upload slots */
export function prepareForm(): void {
  (byId('userId') as HTMLInputElement).value = loginUserId();
  setText('homelandName', textOf(getLoginInfo()?.homeland?.homelandName));
  for (const n of [1, 2]) byId('file' + n)?.addEventListener('change', () => void fileUploads(n));
}

/** the types for publishing (blocking); a failure leaves the first entry alone */
export async function loadTypes(chosen = ''): Promise<void> {
  await blockingRequest<ApiReply<FleaInitContent | null>>(SOCIAL.addInit, { 'sysUserInfo.id': loginUserId() }, (reply) => {
    if (apiOk(reply)) fillTypes(byId('type') as HTMLSelectElement, reply.content?.selectListList, chosen);
  }, logFailure);
}

let sending = false;

/** checks, then sends the form to `path`; the user's list opens when the server took it */
export async function sendForm(path: string): Promise<boolean> {
  if (sending || !checkForm()) return false;
  let done = false;
  sending = true;
  try {
    // only `success` is read
    await blockingRequest<ApiReply<unknown>>(path, byId('fleaForm') as HTMLFormElement, (reply) => {
      done = apiOk(reply);
    }, logFailure);
  } finally {
    sending = false;
  }
  if (done) openInPlace(MY_ITEMS);
  return done;
}
