// Requests a page's document sends before the page's own script has come and run, so that the
// first requests of a start do not wait for the script: the document's inline script sends them
// (`sendEarly`), and the page's script takes each reply (`takeEarly`) where it would have sent
// the very same request, handing it to the request functions as `sent`.
//
// Exports:
//   sendEarly(path, body, after)  POSTs the body to the service path: now, or once the reply of
//                                 `after` (an earlier early request) has come or failed, so the
//                                 server sees them in the page's order; answers the reply
//   takeEarly(path, body)         the reply of that request (once), or null when it was not sent;
//                                 one still waiting for its `after` is dropped then, and the page
//                                 sends its own
import { postInit, serviceUrl, type Body } from './request.ts';

interface EarlyRequest {
  url: string;
  body: string;
  /** the reply, once the request has gone out */
  response: Promise<Response> | null;
  dropped: boolean;
}

const KEY = '__appEarlyRequests';

function list(): EarlyRequest[] {
  const w = window as unknown as Record<string, EarlyRequest[] | undefined>;
  return (w[KEY] ??= []);
}

function encoded(body: Body): string {
  return String(postInit(body).body);
}

export function sendEarly(path: string, body: Body, after?: Promise<unknown>): Promise<Response> {
  const url = serviceUrl(path);
  const entry: EarlyRequest = { url, body: encoded(body), response: null, dropped: false };
  const go = (): Promise<Response> => {
    if (entry.dropped) return Promise.reject(new Error('dropped'));
    entry.response = fetch(url, { ...postInit(body), credentials: 'include' });
    // its failure is the page's to handle once it takes the reply; an untaken one is dropped
    entry.response.catch(() => {});
    return entry.response;
  };
  list().push(entry);
  const reply = after ? after.then(go, go) : go();
  reply.catch(() => {});
  return reply;
}

export function takeEarly(path: string, body: Body): Promise<Response> | null {
  const url = serviceUrl(path);
  const all = list();
  const i = all.findIndex((r) => r.url === url && r.body === encoded(body));
  if (i < 0) return null;
  const [entry] = all.splice(i, 1);
  if (!entry.response) entry.dropped = true;
  return entry.response;
}
