// The service client: every request a page makes to the platform server goes through here.
// Bodies are form-encoded from a field map, a form or the query string; replies are JSON;
// a transport failure (no connection, an error status, a time-out, a reply that is not JSON)
// runs only the failure handler. "Blocking" requests freeze the page until their handlers ran.
import { URL_AJAX, URL_AJAX_ROOT } from './config.ts';
import { textOf } from '../runtime/kit/dom.ts';
import type { ApiReply, FlagReply, UntypedContent } from './records.ts';

export type FieldValue = string | number | boolean | null | undefined;
export type FieldMap = Record<string, FieldValue | FieldValue[]>;
/** a field map, a form whose named controls are the fields, or ready pairs */
export type Body = FieldMap | HTMLFormElement | Array<[string, string]> | URLSearchParams | null | undefined;

export type { ApiReply, FlagReply };

export type FailureKind = 'network' | 'status' | 'timeout' | 'parse';

export interface TransportFailure {
  kind: FailureKind;
  status?: number;
}

export type SuccessHandler<T> = (reply: T) => void | Promise<void>;
export type FailureHandler = (failure: TransportFailure) => void | Promise<void>;

export interface RequestOptions {
  /** ms; without it the transport gives up after `TRANSPORT_LIMIT` */
  timeout?: number;
  /** base of the path: URL_AJAX (default), URL_AJAX_ROOT ('root') or none (the path is a whole address) */
  base?: 'ajax' | 'root' | 'none';
  method?: 'POST' | 'GET';
  /** the reply of this very request, already on its way (sent with the page's document, see
   *  early-requests.ts): it is taken instead of sending the request again */
  sent?: Promise<Response> | null;
}

/**
 * How long the transport waits for a reply to a request that sets no time-out of its own, as a
 * phone's network stack gives up in the end: then the failure handler runs (kind "timeout"), a
 * blocking request lets the page go, and the page stays as it was.
 */
export const TRANSPORT_LIMIT = 60_000;

/** the console words of most failure handlers */
export const FAILURE_LOG = '信息返回失败，请稍后重试！';

// ---------- bodies ----------

/** a control switched off by itself or by a disabled fieldset around it (outside that fieldset's first legend) */
function isDisabled(el: Element): boolean {
  if (el.hasAttribute('disabled')) return true;
  for (let fs = el.parentElement?.closest('fieldset'); fs; fs = fs.parentElement?.closest('fieldset')) {
    if (!fs.hasAttribute('disabled')) continue;
    const legend = Array.from(fs.children).find((c) => c.tagName.toLowerCase() === 'legend');
    if (!legend || !legend.contains(el)) return true;
  }
  return false;
}

/** the fields of a form: named, enabled controls in document order; checked boxes only; no files, no buttons */
export function formFields(form: HTMLFormElement): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (const el of Array.from(form.elements) as Array<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement | HTMLButtonElement>) {
    const name = el.getAttribute('name');
    if (!name || isDisabled(el)) continue;
    const tag = el.tagName.toLowerCase();
    if (tag === 'button' || tag === 'fieldset' || tag === 'object' || tag === 'output') continue;
    const type = (el.getAttribute('type') ?? '').toLowerCase();
    if (tag === 'input' && ['file', 'submit', 'button', 'reset', 'image'].includes(type)) continue;
    if ((type === 'checkbox' || type === 'radio') && !(el as HTMLInputElement).checked) continue;
    if (tag === 'select') {
      const sel = el as HTMLSelectElement;
      for (const opt of Array.from(sel.options)) if (opt.selected && !opt.disabled) out.push([name, opt.value]);
      continue;
    }
    out.push([name, (el as HTMLInputElement).value]);
  }
  return out;
}

/** the body as ordered name/value pairs */
export function bodyPairs(body: Body): Array<[string, string]> {
  if (!body) return [];
  if (typeof HTMLFormElement !== 'undefined' && body instanceof HTMLFormElement) return formFields(body);
  if (body instanceof URLSearchParams) return [...body.entries()];
  if (Array.isArray(body)) return body;
  const out: Array<[string, string]> = [];
  for (const [k, v] of Object.entries(body)) {
    if (Array.isArray(v)) for (const one of v) out.push([k, textOf(one)]);
    else out.push([k, textOf(v)]);
  }
  return out;
}

/** a value percent-encoded as a form value (UTF-8; "&", "=", "#", "+" and spaces escaped) */
export function encodeFormValue(v: FieldValue): string {
  return encodeURIComponent(textOf(v)).replace(/%20/g, '+');
}

/** "a=1&b=x+y": pairs encoded as a form body or a query string */
export function encodePairs(pairs: Array<[string, string]>): string {
  return pairs.map(([k, v]) => encodeFormValue(k) + '=' + encodeFormValue(v)).join('&');
}

/** a service path with fields in its query string, each percent-encoded as a form value */
export function withQuery(path: string, fields: Body): string {
  const q = encodePairs(bodyPairs(fields));
  if (!q) return path;
  return path + (path.includes('?') ? (/[?&]$/.test(path) ? '' : '&') : '?') + q;
}

/** base + service path, exactly as written (a leading "/" gives a double slash after the host) */
export function serviceUrl(path: string, base: RequestOptions['base'] = 'ajax'): string {
  if (base === 'none') return path;
  return (base === 'root' ? URL_AJAX_ROOT : URL_AJAX) + path;
}

// ---------- replies ----------

/** a verdict inside `content`: true and 1 both count as yes */
export function isYes(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

/** an `apiReply` the page may act on */
export function apiOk<T = UntypedContent>(reply: unknown): reply is ApiReply<T> {
  return !!reply && typeof reply === 'object' && (reply as ApiReply).success === true;
}

/** the words a reply carries in its `msg` (trimmed; "" when it has none) */
export function replyMsg(reply: unknown): string {
  const msg = reply && typeof reply === 'object' ? (reply as ApiReply).msg : undefined;
  return typeof msg === 'string' ? msg.trim() : '';
}

/** a `flagReply` or bare reply the page may act on (`flag` or `status` truthy) */
export function flagOk(reply: unknown): reply is FlagReply {
  if (!reply || typeof reply !== 'object') return false;
  const r = reply as Record<string, unknown>;
  return 'flag' in r ? !!r.flag && r.flag !== 'false' && r.flag !== '0' : !!r.status;
}

// ---------- blocking ----------

let blockingDepth = 0;
let unblocked: Promise<void> = Promise.resolve();
let release: () => void = () => {};
let freezeLayer: HTMLElement | null = null;

function swallow(e: Event) {
  // only the user's input is held: events the page's own code sends (a handler that fills a
  // choice list and announces its change, say) go through
  if (e.isTrusted === false) return;
  if (freezeLayer && (e.target as Node | null) !== null) {
    e.preventDefault();
    e.stopImmediatePropagation();
  }
}

const FROZEN_EVENTS = [
  'click', 'dblclick', 'contextmenu', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend',
  'keydown', 'keypress', 'keyup', 'beforeinput', 'input', 'paste', 'cut', 'drop', 'submit', 'change',
];

function freeze() {
  if (blockingDepth++ > 0) return;
  unblocked = new Promise((r) => (release = r));
  if (typeof document === 'undefined') return;
  freezeLayer = document.createElement('div');
  freezeLayer.className = 'request-blocking';
  freezeLayer.setAttribute('aria-busy', 'true');
  freezeLayer.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:transparent;cursor:progress;touch-action:none';
  document.body?.append(freezeLayer);
  for (const t of FROZEN_EVENTS) document.addEventListener(t, swallow, true);
}

function thaw() {
  if (--blockingDepth > 0) return;
  if (typeof document !== 'undefined') {
    for (const t of FROZEN_EVENTS) document.removeEventListener(t, swallow, true);
    freezeLayer?.remove();
  }
  freezeLayer = null;
  release();
}

/** whether a blocking request holds the page */
export function isBlocked(): boolean {
  return blockingDepth > 0;
}

// ---------- transport ----------

/** a request on its way, given up when `signal` aborts */
function untilAborted(sent: Promise<Response>, signal: AbortSignal): Promise<Response> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(signal.reason), { once: true });
    sent.then(resolve, reject);
  });
}

async function send(url: string, init: RequestInit, timeout?: number, sent?: Promise<Response> | null): Promise<{ ok: true; reply: unknown } | { ok: false; failure: TransportFailure }> {
  const ctl = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => ((timedOut = true), ctl.abort()), timeout && timeout > 0 ? timeout : TRANSPORT_LIMIT);
  try {
    const res = await (sent ? untilAborted(sent, ctl.signal) : fetch(url, { ...init, credentials: 'include', signal: ctl.signal }));
    if (!res.ok) return { ok: false, failure: { kind: 'status', status: res.status } };
    const raw = await res.text();
    try {
      return { ok: true, reply: JSON.parse(raw) };
    } catch {
      return { ok: false, failure: { kind: 'parse', status: res.status } };
    }
  } catch {
    return { ok: false, failure: { kind: timedOut ? 'timeout' : 'network' } };
  } finally {
    clearTimeout(timer);
  }
}

async function run<T>(url: string, init: RequestInit, onSuccess: SuccessHandler<T> | undefined, onFailure: FailureHandler | undefined, timeout: number | undefined, blocking: boolean, sent?: Promise<Response> | null) {
  // a request sent while the page is held is part of the work that holds it (a handler of the
  // blocking request asking for more); only replies of requests sent before wait, so a handler
  // that awaits a request of its own never waits for itself
  const partOfHold = blockingDepth > 0;
  if (blocking) freeze();
  try {
    const result = await send(url, init, timeout, sent);
    // replies of other requests wait while a blocking request holds the page
    if (!blocking && !partOfHold) while (blockingDepth > 0) await unblocked;
    if (result.ok) await onSuccess?.(result.reply as T);
    else await onFailure?.(result.failure);
  } finally {
    if (blocking) thaw();
  }
}

/** the form-encoded POST of a body */
export function postInit(body: Body): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: encodePairs(bodyPairs(body)),
  };
}

/**
 * Request with callback: POST of the body (form-encoded) to base + path.
 * The promise settles once the handler ran; callers may ignore it.
 */
export function request<T = ApiReply>(path: string, body: Body, onSuccess?: SuccessHandler<T>, onFailure?: FailureHandler, options: RequestOptions = {}): Promise<void> {
  const url = serviceUrl(path, options.base);
  if (options.method === 'GET') return run(withQuery(url, body), { method: 'GET' }, onSuccess, onFailure, options.timeout, false);
  return run(url, postInit(body), onSuccess, onFailure, options.timeout, false, options.sent);
}

/** Short request: a field map and a success handler only; a failure leaves the page as it is. */
export function shortRequest<T = ApiReply>(path: string, fields: Body, onSuccess: SuccessHandler<T>, options: RequestOptions = {}): Promise<void> {
  return request(path, fields, onSuccess, undefined, options);
}

/**
 * Blocking request: the page takes no input, and other replies wait, until the reply or the
 * failure has been handled. Await it: a verdict worked out in the handlers is known after it.
 */
export function blockingRequest<T = ApiReply>(path: string, body: Body, onSuccess?: SuccessHandler<T>, onFailure?: FailureHandler, options: RequestOptions = {}): Promise<void> {
  const url = serviceUrl(path, options.base);
  const init = options.method === 'GET' ? { method: 'GET' } : postInit(body);
  return run(options.method === 'GET' ? withQuery(url, body) : url, init, onSuccess, onFailure, options.timeout, true, options.sent);
}

/** GET with the fields as query parameters (the update check). */
export function getRequest<T = unknown>(url: string, fields: Body, onSuccess?: SuccessHandler<T>, onFailure?: FailureHandler, options: RequestOptions = {}): Promise<void> {
  return run(withQuery(url, fields), { method: 'GET' }, onSuccess, onFailure, options.timeout, false);
}

/** Picture upload: multipart POST of one file field (and any text fields) to base + path. */
export function uploadRequest<T = ApiReply>(
  path: string,
  file: Blob,
  fileField: string,
  fields: Body,
  onSuccess?: SuccessHandler<T>,
  onFailure?: FailureHandler,
  options: RequestOptions & { fileName?: string; blocking?: boolean } = {},
): Promise<void> {
  const data = new FormData();
  for (const [k, v] of bodyPairs(fields)) data.append(k, v);
  data.append(fileField, file, options.fileName ?? ((file as File).name || 'image.jpg'));
  return run(serviceUrl(path, options.base), { method: 'POST', body: data }, onSuccess, onFailure, options.timeout, !!options.blocking);
}
