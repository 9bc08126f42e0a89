// Sandbox services of the common pages: the update check and the one-shot tip message (the
// shared page script's services are in frame.ts).
import { key, ok, type ServiceMap } from '../kit.ts';
import type { AppUpdateSeed } from '../records.ts';
import type { TipContent, UpdateReply } from '../../src/common/records.ts';
import { COMMON } from '../../src/common/services.ts';

/** -1, 0 or 1 as version a is older than, equal to or newer than version b ("0.2.06" < "0.2.7") */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

export const ajax: ServiceMap = {
  // GET with appid, version, imei; a bare reply. The offer is switched on in the seed or state
  // (appUpdate.offer) and made only to an installed version older than the seed's.
  [key(COMMON.checkUpdate)]: ({ fields, state }) => {
    const u: Partial<AppUpdateSeed> = state.appUpdate ?? {};
    if (!u.offer || compareVersions(fields.get('version'), String(u.version ?? '')) >= 0) return { status: 0 } satisfies UpdateReply;
    return { status: 1, version: u.version, title: u.title, note: u.note, url: u.url } satisfies UpdateReply;
  },
  // the tip of my orders and my suggestions
  [key(COMMON.getTipMessage)]: ({ state }) => ok({ tipMessage: String(state.tips?.tipMessage ?? '') } satisfies TipContent),
};

export const root: ServiceMap = {};
