// The update check of the Android app: once per start the launch page asks the server whether a
// newer package exists; the server alone decides. When it says so, the native confirm offers the
// download, and "立即更新" hands the package address to the system. Only an https address is
// ever opened: an offer with any other address is dropped without a word, as a failed check is.
import { runtime } from '../runtime/index.ts';
import { URL_AJAX } from './config.ts';
import { getRequest } from './request.ts';
import { textOf } from '../runtime/kit/dom.ts';
import { COMMON } from './services.ts';
import type { UpdateReply } from './records.ts';

/** the package address when it is an https address, else null */
export function packageAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const u = new URL(url.trim());
    return u.protocol === 'https:' && u.host !== '' ? u.href : null;
  } catch {
    return null;
  }
}

function due(status: unknown): boolean {
  return !!status && status !== '0' && status !== 'false';
}

/** Asks the server for an update and offers it; the promise settles when the check has ended. */
export function update(): Promise<void> {
  const rt = runtime();
  const device = rt.device;
  if (device.os.name !== 'Android') return Promise.resolve();
  return getRequest<UpdateReply>(URL_AJAX + COMMON.checkUpdate, { appid: device.app.appid, version: device.app.version, imei: device.imei }, async (reply) => {
    if (!reply || typeof reply !== 'object' || !due(reply.status)) return;
    const address = packageAddress(reply.url);
    if (!address) return;
    const answer = await rt.ui.confirm(textOf(reply.note), textOf(reply.title), ['立即更新', '取消']);
    if (answer.index === 0) device.openURL(address);
  });
}
