// The platform server in unit tests: answers the service client's requests by service path (as
// the sandbox keys them: no "/muiApp/", no leading "/", no trailing "?") and records each call.
// Only tests import it.
import { vi } from 'vitest';

export interface FakeCall {
  /** the service path as the sandbox keys it ("a!b.action") */
  key: string;
  url: string;
  query: URLSearchParams;
  /** the form-encoded body's fields, or the multipart body */
  body: URLSearchParams | FormData | null;
  /** every text field sent, the body's first and then the query's, in order */
  fields: Array<[string, string]>;
  /** a field from the body, else from the query (null when not sent) */
  field(name: string): string | null;
  /** the same as `field` */
  get(name: string): string | null;
}

/** a transport failure instead of a reply: no answer at all, an error status, or a page that is no JSON */
export type FakeFailure = { fail: 'network' | 'status' | 'nonjson' } | 'fail';
/** a reply object, a transport failure, or a promise of either */
export type FakeAnswer = unknown;
export type FakeRoute = (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeServer {
  /** every call, in order */
  calls: FakeCall[];
  /** the calls to one service path */
  to(path: string): FakeCall[];
  /** answers (or answers differently) one service path from now on */
  route(path: string, r: FakeRoute): void;
  /** the stubbed fetch */
  fetch: ReturnType<typeof vi.fn>;
}

/** "http://h/muiApp//a!b.action?x=1" (or a bare path) -> "a!b.action" */
export function keyOf(url: string): string {
  const u = new URL(url, 'http://localhost');
  const path = u.pathname.replace(/^\/muiApp\//, '/');
  return path.replace(/\/{2,}/g, '/').replace(/^\//, '').replace(/\?$/, '');
}

const key = (path: string) => path.replace(/^\/+/, '').replace(/\?$/, '');

export const okReply = (content: unknown, extra: unknown = null) => ({ success: true, content, msg: '', extra });
export const failReply = (msg = '', content: unknown = null) => ({ success: false, content, msg, extra: null });

function failureOf(answer: unknown): 'network' | 'status' | 'nonjson' | null {
  if (answer === 'fail') return 'network';
  if (answer && typeof answer === 'object' && 'fail' in answer) return (answer as { fail: 'network' | 'status' | 'nonjson' }).fail;
  return null;
}

/**
 * Stubs `fetch` with a server that answers from `routes`. A path without a route answers 404
 * (a transport failure for the page).
 */
export function fakeServer(routes: Record<string, FakeRoute> = {}): FakeServer {
  const table = new Map(Object.entries(routes).map(([k, v]) => [key(k), v]));
  const calls: FakeCall[] = [];
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input instanceof Request ? input.url : input);
    const u = new URL(url, 'http://localhost');
    let body: URLSearchParams | FormData | null = null;
    if (typeof init.body === 'string') body = new URLSearchParams(init.body);
    else if (init.body instanceof FormData) body = init.body;
    else if (init.body instanceof URLSearchParams) body = init.body;
    const fields: Array<[string, string]> = [];
    body?.forEach((v, k) => {
      if (typeof v === 'string') fields.push([k, v]);
    });
    u.searchParams.forEach((v, k) => fields.push([k, v]));
    const field = (name: string): string | null => {
      const v = body?.get(name);
      if (typeof v === 'string') return v;
      return u.searchParams.get(name);
    };
    const call: FakeCall = { key: keyOf(url), url, query: u.searchParams, body, fields, field, get: field };
    calls.push(call);
    const route = table.get(call.key);
    if (!route) return new Response('not found', { status: 404 });
    // a request the client gives up on (its time-out) ends as the browser's fetch does
    const signal = init.signal;
    const aborted = new Promise<never>((_, reject) => {
      if (signal?.aborted) reject(new DOMException('aborted', 'AbortError'));
      signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')), { once: true });
    });
    const answer = await Promise.race([Promise.resolve(route(call)), aborted]);
    const failure = failureOf(answer);
    if (failure === 'network') throw new TypeError('Failed to fetch');
    if (failure === 'status') return new Response('error', { status: 500 });
    if (failure === 'nonjson') return new Response('<html>error</html>', { headers: { 'Content-Type': 'text/html' } });
    return new Response(JSON.stringify(answer), { status: 200, headers: { 'Content-Type': 'application/json' } });
  });
  vi.stubGlobal('fetch', fetchMock);
  return {
    calls,
    fetch: fetchMock,
    to: (path) => calls.filter((c) => c.key === key(path)),
    route: (path, r) => void table.set(key(path), r),
  };
}

/** lets pending promise chains and zero timers run */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
