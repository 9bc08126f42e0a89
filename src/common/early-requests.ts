// Requests a page's document sends before the page's own script has come and run, so that the
// first requests of a start do not wait for the script: the document's inline script sends them
// (`sendEarly`), and the page's script takes each reply (`takeEarly`) where it would have sent
// the very same request, handing it to the request functions as `sent`.
//
// Exports:
//   sendEarly(path, body, after)  POSTs the body to the service path: now, or once the reply of
//                                 `after` (an earlier early request) has come or failed, so the
//                                 server sees them in the page's order; when `after` comes to
//                                 false the request is not sent at all (the page would not send
//                                 it either); answers the reply once read (`EarlyReply`)
//   replyPasses(reply, test)      whether the JSON of a reply passes the test (false after a
//                                 failure)
//   preloadPicture(reply, pick)   once the reply has come, asks at once (with high priority) for
//                                 the picture `pick` names in its JSON: the page's main picture,
//                                 which the page then finds on its way or in the cache
//   takeEarly(path, body, opts)   the reply of that request (once), or null when it was not sent;
//                                 one still waiting for its `after` is dropped then, and the page
//                                 sends its own. `opts.ignore` names query fields of the path
//                                 whose values may differ (a time stamp taken when it left)
//
// Each reply is read once, here, and the document's script hears it before the page does: the
// requests that follow it and the picture it names leave before the page's handlers of that
// reply run (drawing the screen, which may take a while on a slow phone), instead of after them.
import { postInit, serviceUrl, type Body } from './request.ts';

interface EarlyRequest {
  url: string;
  body: string;
  /** the reply as the page takes it, once the request has gone out */
  response: Promise<Response> | null;
  dropped: boolean;
}

/** an early request's reply as the document's script reads it: its JSON, or null after a failure,
 *  an error status or a text that is not JSON */
export interface EarlyReply {
  json: unknown;
}

interface ReadReply {
  status: number;
  statusText: string;
  headers: Headers;
  text: string;
}

/** statuses whose response carries no body */
const NO_BODY = [101, 204, 205, 304];

function parsed(reply: ReadReply): EarlyReply {
  if (reply.status < 200 || reply.status > 299) return { json: null };
  try {
    return { json: JSON.parse(reply.text) };
  } catch {
    return { json: null };
  }
}

/** the page's copy of a reply read before */
function responseOf(reply: ReadReply): Response {
  return new Response(NO_BODY.includes(reply.status) ? null : reply.text, { status: reply.status, statusText: reply.statusText, headers: reply.headers });
}

const KEY = '__appEarlyRequests';

function list(): EarlyRequest[] {
  const w = window as unknown as Record<string, EarlyRequest[] | undefined>;
  return (w[KEY] ??= []);
}

function encoded(body: Body): string {
  return String(postInit(body).body);
}

export function sendEarly(path: string, body: Body, after?: Promise<unknown>): Promise<EarlyReply> {
  const url = serviceUrl(path);
  const entry: EarlyRequest = { url, body: encoded(body), response: null, dropped: false };
  const go = (): Promise<EarlyReply> => {
    if (entry.dropped) return Promise.reject(new Error('dropped'));
    const read = fetch(url, { ...postInit(body), credentials: 'include' }).then(async (r): Promise<ReadReply> => ({ status: r.status, statusText: r.statusText, headers: r.headers, text: await r.text() }));
    const reply = read.then(parsed, () => ({ json: null }));
    // the page's copy comes after the reply's readers here have run; a failure is the page's to
    // handle once it takes the reply (an untaken one is dropped)
    entry.response = reply.then(() => read).then(responseOf);
    entry.response.catch(() => {});
    return reply;
  };
  list().push(entry);
  const reply = after
    ? after.then((v) => {
        if (v !== false) return go();
        entry.dropped = true;
        return Promise.reject(new Error('not sent'));
      }, go)
    : go();
  reply.catch(() => {});
  return reply;
}

export function replyPasses(reply: Promise<EarlyReply>, test: (json: unknown) => boolean): Promise<boolean> {
  return reply.then(
    (r) => r.json !== null && test(r.json),
    () => false,
  );
}

export function preloadPicture(reply: Promise<EarlyReply>, pick: (json: unknown) => string): void {
  reply
    .then((r) => {
      const src = r.json === null ? '' : pick(r.json);
      if (!src) return;
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.setAttribute('fetchpriority', 'high');
      link.href = src;
      document.head.append(link);
    })
    .catch(() => {});
}

/** an address with the named query fields left out */
function without(url: string, ignore: readonly string[]): string {
  const at = url.indexOf('?');
  if (at < 0 || ignore.length === 0) return url;
  const kept = url
    .slice(at + 1)
    .split('&')
    .filter((pair) => !ignore.includes(decodeURIComponent(pair.split('=')[0].replace(/\+/g, ' '))));
  return url.slice(0, at) + (kept.length ? '?' + kept.join('&') : '');
}

export function takeEarly(path: string, body: Body, opts: { ignore?: readonly string[] } = {}): Promise<Response> | null {
  const ignore = opts.ignore ?? [];
  const url = without(serviceUrl(path), ignore);
  const all = list();
  const i = all.findIndex((r) => without(r.url, ignore) === url && r.body === encoded(body));
  if (i < 0) return null;
  const [entry] = all.splice(i, 1);
  if (!entry.response) entry.dropped = true;
  return entry.response;
}
