// Cookies with a lifetime in hours.
//
// The value is stored with the standard URI encoding (letters, digits and the URI punctuation
// stay, everything else becomes UTF-8 percent sequences); a ";" is escaped too, since it would
// end the cookie's value. `getCookieValue` decodes what `setCookie` wrote.
import { textOf } from '../runtime/kit/dom.ts';

/**
 * The cookie text `setCookie` writes. `hours` a number: expires at now + hours (0 or less: an
 * already expired cookie, which deletes the cookie of the same name and path); `hours` given as
 * text: no expiry (the cookie lives until the web view ends). An empty `path` writes no path.
 */
export function cookieText(name: string, value: unknown, hours: number | string, path = '', now = Date.now()): string {
  let text = name + '=' + encodeURI(textOf(value)).replace(/;/g, '%3B');
  if (typeof hours === 'number' && Number.isFinite(hours)) {
    const at = hours > 0 ? new Date(now + hours * 3600000) : new Date(0);
    text += '; expires=' + at.toUTCString();
  }
  if (path) text += '; path=' + path;
  return text;
}

/** Writes one cookie; any failure while writing is ignored. */
export function setCookie(name: string, value: unknown, hours: number | string, path = ''): void {
  try {
    document.cookie = cookieText(name, value, hours, path);
  } catch {
    // no cookie store (or refused): nothing is written
  }
}

/** The decoded value of the cookie `name`; the empty text when there is none. */
export function getCookieValue(name: string): string {
  let all: string;
  try {
    all = document.cookie ?? '';
  } catch {
    return '';
  }
  for (const part of all.split(';')) {
    const eq = part.indexOf('=');
    const key = (eq < 0 ? part : part.slice(0, eq)).trim();
    if (key !== name) continue;
    const raw = eq < 0 ? '' : part.slice(eq + 1).trim();
    try {
      return decodeURIComponent(raw);
    } catch {
      return raw;
    }
  }
  return '';
}
