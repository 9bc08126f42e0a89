// The place tree of the house picker: provinces, their cities and their districts.
import { apiOk, blockingRequest, FAILURE_LOG, request, type ApiReply } from './request.ts';
import { sanitizeHtml } from './sanitize.ts';
import { COMMON } from './services.ts';
import { setting } from './settings.ts';
import type { PidPlaceContent } from './records.ts';

export interface PlaceEntry {
  text: string;
  value: string;
  children?: PlaceEntry[];
}

export interface PlaceRequest {
  /** what the caller acts on: the reply's `success` or `content.flag` alone; both by default */
  accept?: 'flag' | 'success';
  /** further fields sent with `refPlaceInfo.pid` */
  fields?: Record<string, string>;
  /** the page takes no input until the answer has been handled */
  blocking?: boolean;
}

/**
 * The children of a place, read from the server's ready option markup as values and texts
 * (never inserted as markup); null when the reply is refused (by the `accept` rule) or the
 * request failed.
 */
export async function placeOptions(pid: string, options: PlaceRequest = {}): Promise<PlaceEntry[] | null> {
  let out: PlaceEntry[] | null = null;
  const send = options.blocking ? blockingRequest : request;
  await send<ApiReply<PidPlaceContent>>(
    COMMON.getPidPlace,
    { 'refPlaceInfo.pid': pid, ...options.fields },
    (reply) => {
      const flag = !!reply?.content?.flag;
      const accepted = options.accept === 'success' ? apiOk(reply) : options.accept === 'flag' ? flag : apiOk(reply) && flag;
      if (!accepted) return;
      const data: unknown = reply?.content?.data;
      const select = document.createElement('select');
      select.innerHTML = typeof data === 'string' ? sanitizeHtml(data) : '';
      out = Array.from(select.options)
        .map((o) => ({ text: (o.textContent ?? '').trim(), value: o.value }))
        .filter((p) => p.value !== '');
    },
    () => console.log(FAILURE_LOG),
  );
  return out;
}

/** the children of a place, read from the server's ready choice entries ([] when refused) */
export async function placeChildren(pid: string, options: PlaceRequest = {}): Promise<PlaceEntry[]> {
  return (await placeOptions(pid, options)) ?? [];
}

let placeTree: Promise<PlaceEntry[]> | null = null;

/**
 * The three-level place data of the house picker: provinces, each with its cities, each with
 * its districts, as { text, value, children }; the district's value is its place id. Read once
 * per page from the server's place table.
 */
export function cityData3(): Promise<PlaceEntry[]> {
  if (!placeTree) {
    placeTree = (async () => {
      const provinces = await placeChildren(setting('placeRootId', '01'));
      await Promise.all(
        provinces.map(async (p) => {
          p.children = await placeChildren(p.value);
          await Promise.all(
            p.children.map(async (c) => {
              c.children = await placeChildren(c.value);
            }),
          );
        }),
      );
      return provinces;
    })();
    placeTree.then((t) => {
      if (t.length === 0) placeTree = null;
    });
  }
  return placeTree;
}
