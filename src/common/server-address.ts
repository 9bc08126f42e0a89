// Addresses that come from the server (picture paths, link and download fields) as the address of
// a picture, a link, a preview or a window. Only web addresses get through: an http or https
// address, a host-relative one ("//host/…", given the service host's scheme) or a path on the
// server. Any other scheme (javascript:, vbscript:, data:, file:, …) and an empty field give "",
// so the element gets no address (or the page's own no-photo picture).
//
//   serverAddress('upload/a.jpg')                   the service host's root + "upload/a.jpg"
//   serverAddress('/upload/a.jpg', { root: null })  "/upload/a.jpg": the path as written, for the page
//   serverAddress(row.picture) || noPhoto           the page's own picture for none
//   serverAddress(code, { inline: true })           also a picture sent inline (data:image/png, …)
//   setServerAddress(img, 'src', row.picture)       the attribute set, or taken away when there is none
import { URL_AJAX_ROOT } from './config.ts';
import { textOf } from '../runtime/kit/dom.ts';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const WEB = /^https?$/i;
/** inline pictures an image element shows without running anything (an SVG in an image runs no script) */
const INLINE_PICTURE = /^data:image\/(png|jpe?g|gif|webp|bmp|svg\+xml)[;,]/i;

export interface AddressOptions {
  /** where a path on the server is resolved: the service host's root unless given; null keeps it as written */
  root?: string | null;
  /** for an image only: a picture sent inline as a data: address gets through too */
  inline?: boolean;
}

/**
 * The text a browser reads as the address: tabs and line breaks anywhere dropped, control
 * characters and spaces at either end trimmed (as the URL parser does, so "java\tscript:" and
 * " \x01javascript:" are seen for what they are).
 */
function addressText(value: unknown): string {
  const s = textOf(value).replace(/[\t\n\r]/g, '');
  let start = 0;
  let end = s.length;
  while (start < end && s.charCodeAt(start) <= 0x20) start++;
  while (end > start && s.charCodeAt(end - 1) <= 0x20) end--;
  return s.slice(start, end);
}

/**
 * A server field as a picture or link address: http(s) as it is; a host-relative address under
 * the service host's scheme; a path under `root` (the service host's root unless given; null keeps
 * the path as written, resolved against the page); with `inline`, a png, jpeg, gif, webp, bmp or
 * svg picture sent as a data: address; anything else "".
 */
export function serverAddress(value: unknown, options: AddressOptions = {}): string {
  const s = addressText(value);
  if (s === '') return '';
  const scheme = SCHEME.exec(s);
  if (scheme) return WEB.test(scheme[1]) || (options.inline && INLINE_PICTURE.test(s)) ? s : '';
  if (/^[\\/]{2}/.test(s)) {
    try {
      const u = new URL(s, URL_AJAX_ROOT || 'https://localhost/');
      return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : '';
    } catch {
      return '';
    }
  }
  const root = options.root === undefined ? URL_AJAX_ROOT : options.root;
  return root === null ? s : root + s.replace(/^[\\/]+/, '');
}

/**
 * Gives `element` the address of a server field in `attribute` (an image's src, a link's href),
 * or takes the attribute away when the field gives none; answers the address.
 */
export function setServerAddress(element: Element, attribute: 'src' | 'href' | 'poster', value: unknown, options: AddressOptions = {}): string {
  const address = serverAddress(value, options);
  if (address) element.setAttribute(attribute, address);
  else element.removeAttribute(attribute);
  return address;
}
