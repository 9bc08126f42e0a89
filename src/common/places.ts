// The place tree of the house picker: provinces, their cities and their districts.
import { apiOk, FAILURE_LOG, request, type ApiReply } from './request.ts';
import { sanitizeHtml } from './sanitize.ts';
import { COMMON } from './services.ts';
import { setting } from './settings.ts';

export interface PlaceEntry {
  text: string;
  value: string;
  children?: PlaceEntry[];
}

/** the children of a place, read from the server's ready choice entries */
export async function placeChildren(pid: string): Promise<PlaceEntry[]> {
  let out: PlaceEntry[] = [];
  await request<ApiReply>(
    COMMON.getPidPlace,
    { 'refPlaceInfo.pid': pid },
    (reply) => {
      if (!apiOk(reply) || !reply.content?.flag || typeof reply.content.data !== 'string') return;
      const select = document.createElement('select');
      select.innerHTML = sanitizeHtml(reply.content.data);
      out = Array.from(select.options)
        .map((o) => ({ text: (o.textContent ?? '').trim(), value: o.value }))
        .filter((p) => p.value !== '');
    },
    () => console.log(FAILURE_LOG),
  );
  return out;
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
