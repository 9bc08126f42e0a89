// The list markup that `ownerinfoActionApi` makes for the older pages (`content.str` of
// selectHomelandDataApp and selectStopCarAddressDataApp): each entry calls the page's
// `selectHomeland('id','name')` or `selectStopCar('id','label')`. The markup never runs: it is
// parsed as an inert document, each call is read from an element's onclick or "javascript:"
// href by a strict pattern, and the page builds its own list from what was read, with its own
// handlers. Anything else in the markup (scripts, other handlers, other elements) is dropped.

export interface ListEntry {
  id: string;
  label: string;
}

export type ListCall = 'selectHomeland' | 'selectStopCar';

/** one quoted argument: no quote, backslash or angle bracket inside */
const ARG = String.raw`'([^'"\\<>]*)'`;

function callPattern(name: ListCall): RegExp {
  return new RegExp(String.raw`^\s*(?:javascript:)?\s*${name}\(\s*${ARG}\s*,\s*${ARG}\s*\)\s*;?\s*(?:return\s+false\s*;?\s*)?$`);
}

/** the entry of one call text, or null when it is not exactly such a call */
export function readCall(name: ListCall, text: string | null | undefined): ListEntry | null {
  if (!text) return null;
  const m = callPattern(name).exec(text);
  if (!m) return null;
  const id = m[1].trim();
  if (!/^[0-9A-Za-z_-]+$/.test(id)) return null;
  return { id, label: m[2].trim() };
}

/** The entries of the server's markup, in document order (each element's call read once). */
export function readListMarkup(name: ListCall, markup: unknown): ListEntry[] {
  if (typeof markup !== 'string' || markup.trim() === '') return [];
  // a parsed document is inert: it runs no script and fires no handler, and loads nothing
  const doc = new DOMParser().parseFromString('<!doctype html><body>' + markup, 'text/html');
  const out: ListEntry[] = [];
  for (const node of Array.from(doc.body.querySelectorAll('[onclick], a[href]'))) {
    const entry = readCall(name, node.getAttribute('onclick')) ?? readCall(name, node.getAttribute('href'));
    if (entry) out.push(entry);
  }
  return out;
}
