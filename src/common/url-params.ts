// The query parameters of a page's address.

function decodeParam(v: string): string {
  // percent-encoding only: a "+" stays a "+" (a "+86" number, a login target holding one)
  try {
    return decodeURIComponent(v);
  } catch {
    // a lone "%" or a broken sequence: keep what can be read
    return v.replace(/%[0-9a-f]{2}/gi, (s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    });
  }
}

/**
 * The value of the query parameter `name` of the page's address (or of `href`): everything after
 * the pair's first "=" up to the next "&", URL-decoded; null when absent, "" when written empty.
 */
export function getUrlParam(name: string, href: string = typeof location === 'undefined' ? '' : location.href): string | null {
  // the fragment is no part of the query, also when it holds a "?" of its own
  const hash = href.indexOf('#');
  const address = hash >= 0 ? href.slice(0, hash) : href;
  const q = address.indexOf('?');
  if (q < 0) return null;
  const query = address.slice(q + 1);
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (decodeParam(key) !== name) continue;
    return eq < 0 ? '' : decodeParam(pair.slice(eq + 1));
  }
  return null;
}
