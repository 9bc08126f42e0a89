// The one way server-made markup and rich text enter a page: formatting, pictures, links,
// tables, lists and plain controls stay; scripts, styles, frames, event handlers and script
// addresses go. Record fields never come through here: they go into pages as text.
import DOMPurify from 'dompurify';

let hooked = false;

function purifier() {
  if (!hooked && typeof DOMPurify.addHook === 'function') {
    hooked = true;
    // a link that opens another tab may not reach back into the app
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node instanceof Element && node.tagName === 'A' && node.getAttribute('target')) {
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return DOMPurify;
}

const CONFIG = {
  ADD_ATTR: ['target'],
  FORBID_TAGS: ['style', 'script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'link', 'meta', 'form'],
  FORBID_ATTR: ['formaction', 'action'],
  ALLOW_DATA_ATTR: true,
};

/** markup made safe to insert */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return '';
  const p = purifier();
  if (typeof p.sanitize !== 'function' || !p.isSupported) return escapeText(String(html));
  return String(p.sanitize(String(html), CONFIG));
}

/** replaces the content of `el` with the sanitized markup */
export function setHtml(el: Element | null | undefined, html: unknown): void {
  if (!el) return;
  el.innerHTML = sanitizeHtml(html);
}

/** appends the sanitized markup at the end of `el` (list pages that add a page of server markup) */
export function appendHtml(el: Element | null | undefined, html: unknown): void {
  if (!el) return;
  el.insertAdjacentHTML('beforeend', sanitizeHtml(html));
}

/** text escaped for markup (where no sanitizer can run, the markup is shown as text) */
export function escapeText(s: unknown): string {
  return String(s ?? '').replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string);
}
