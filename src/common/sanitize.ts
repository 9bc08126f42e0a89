// The one way server-made markup and rich text enter a page: formatting, pictures, links,
// tables, lists and plain controls stay; scripts, styles, frames, event handlers and script
// addresses go. Record fields never come through here: they go into pages as text.
//
// DOMPurify does the work. A DOM that DOMPurify cannot rely on (some test DOMs lack standard
// node getters) is caught by a probe on first use; there a strict allow-list walk of the parsed
// markup does the same job, so nothing is ever inserted unsanitized.
//
// It imports nothing of the shared frame: a page may load it after its first draw, and then
// asks for no style sheet of the frame again.
import DOMPurify from 'dompurify';

const CONFIG = {
  ADD_ATTR: ['target'],
  FORBID_TAGS: ['style', 'script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'link', 'meta', 'form'],
  FORBID_ATTR: ['formaction', 'action'],
  ALLOW_DATA_ATTR: true,
};

const PROBE = '<a href="javascript:void(0)" target="_blank">l</a><img src="/p.png" onerror="x()"><b>t</b><option value="1" onclick="x()">o</option>';
const PROBE_OK = '<a target="_blank" rel="noopener noreferrer">l</a><img src="/p.png"><b>t</b><option value="1">o</option>';

let engine: 'purify' | 'walk' | 'none' | null = null;

function choose(): 'purify' | 'walk' | 'none' {
  if (engine) return engine;
  if (typeof document === 'undefined') return (engine = 'none');
  if (DOMPurify.isSupported && typeof DOMPurify.sanitize === 'function') {
    // a link that opens another tab may not reach back into the app
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeType === 1 && (node as Element).tagName === 'A' && (node as Element).getAttribute('target')) {
        (node as Element).setAttribute('rel', 'noopener noreferrer');
      }
    });
    try {
      if (String(DOMPurify.sanitize(PROBE, CONFIG)) === PROBE_OK) return (engine = 'purify');
    } catch {
      /* fall through to the walk */
    }
    DOMPurify.removeAllHooks();
  }
  return (engine = 'walk');
}

// ---------- the allow-list walk ----------

const TAGS = new Set(
  (
    'a abbr address article aside b bdi bdo big blockquote br caption center cite code col colgroup dd del details dfn div dl dt em ' +
    'figcaption figure font footer h1 h2 h3 h4 h5 h6 header hr i img ins kbd label li mark nav ol optgroup option p picture pre q ' +
    's samp section small source span strike strong sub summary sup table tbody td tfoot th thead time tr tt u ul var video audio ' +
    'button input select textarea'
  ).split(' '),
);
const DROP_WHOLE = new Set(['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'link', 'meta', 'noscript', 'template', 'svg', 'math', 'title', 'head']);
const URL_ATTRS = new Set(['href', 'src', 'poster', 'srcset', 'background', 'cite', 'longdesc', 'xlink:href', 'action', 'formaction']);

function safeUrl(name: string, value: string): boolean {
  // control characters and blanks inside a scheme do not hide it
  const v = Array.from(value)
    .filter((ch) => ch.charCodeAt(0) > 0x20 && (ch.charCodeAt(0) < 0x7f || ch.charCodeAt(0) > 0x9f))
    .join('')
    .toLowerCase();
  if (name === 'action' || name === 'formaction') return false;
  if (!/^[a-z][a-z0-9+.-]*:/.test(v)) return true; // relative
  if (/^(https?|mailto|tel|sms):/.test(v)) return true;
  return (name === 'src' || name === 'srcset') && /^data:image\/(png|jpe?g|gif|webp|bmp);/.test(v);
}

function clean(node: ParentNode): void {
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType === 8 || child.nodeType === 7) {
      child.remove();
      continue;
    }
    if (child.nodeType !== 1) continue;
    const el = child as Element;
    const tag = el.tagName.toLowerCase();
    if (DROP_WHOLE.has(tag) || el.namespaceURI !== 'http://www.w3.org/1999/xhtml') {
      el.remove();
      continue;
    }
    clean(el);
    if (!TAGS.has(tag)) {
      el.replaceWith(...Array.from(el.childNodes));
      continue;
    }
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase();
      const keep =
        !name.startsWith('on') &&
        /^[a-z][a-z0-9_:.-]*$/.test(name) &&
        name !== 'srcdoc' &&
        (!URL_ATTRS.has(name) || safeUrl(name, attr.value)) &&
        !(name === 'style' && /expression\s*\(|url\s*\(\s*['"]?\s*javascript:/i.test(attr.value));
      if (!keep) el.removeAttribute(attr.name);
    }
    if (tag === 'a' && el.getAttribute('target')) el.setAttribute('rel', 'noopener noreferrer');
  }
}

// the walk keeps every plain attribute already, the extra ones of a contract among them
function walk(html: string): string {
  const t = document.createElement('template');
  t.innerHTML = html;
  const root: ParentNode = t.content && t.content.childNodes.length ? t.content : t;
  clean(root);
  const out = document.createElement('div');
  out.append(...Array.from(root.childNodes));
  return out.innerHTML;
}

// ---------- use ----------

export interface SanitizeOptions {
  /**
   * further plain attributes the markup's contract names (e.g. the ids a server-made card
   * carries); event handlers and script addresses still go
   */
  attributes?: readonly string[];
}

/** the extra attributes that may be kept: plain names, never an event handler or an address */
function extraAttributes(opts: SanitizeOptions | undefined): string[] {
  return (opts?.attributes ?? []).map((a) => a.toLowerCase()).filter((a) => /^[a-z][a-z0-9_:.-]*$/.test(a) && !a.startsWith('on') && a !== 'srcdoc' && a !== 'style');
}

/** markup made safe to insert */
export function sanitizeHtml(html: unknown, opts?: SanitizeOptions): string {
  if (html === null || html === undefined || html === '') return '';
  const how = choose();
  const extra = extraAttributes(opts);
  if (how === 'purify') return String(DOMPurify.sanitize(String(html), extra.length ? { ...CONFIG, ADD_ATTR: [...CONFIG.ADD_ATTR, ...extra] } : CONFIG));
  if (how === 'walk') return walk(String(html));
  return escapeText(String(html));
}

/** replaces the content of `el` with the sanitized markup */
export function setHtml(el: Element | null | undefined, html: unknown, opts?: SanitizeOptions): void {
  if (!el) return;
  el.innerHTML = sanitizeHtml(html, opts);
  pictureTexts(el);
}

/** appends the sanitized markup at the end of `el` (list pages that add a page of server markup) */
export function appendHtml(el: Element | null | undefined, html: unknown, opts?: SanitizeOptions): void {
  if (!el) return;
  el.insertAdjacentHTML('beforeend', sanitizeHtml(html, opts));
  pictureTexts(el);
}

/** a picture of the markup that carries no text of its own is shown as decoration, not read out by its address */
function pictureTexts(el: Element): void {
  for (const img of Array.from(el.querySelectorAll('img:not([alt])'))) img.setAttribute('alt', '');
}

/** text escaped for markup (where no sanitizer can run, the markup is shown as text) */
export function escapeText(s: unknown): string {
  return String(s ?? '').replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string);
}

/** which sanitizer this page runs ("purify" in browsers) */
export function sanitizerEngine(): string {
  return choose();
}
