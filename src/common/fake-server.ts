// A stand-in for the platform server in unit tests: answers the service client's requests by
// service path (as the sandbox keys them) and records what was sent.
import { vi } from 'vitest';

export interface FakeCall {
  key: string;
  url: string;
  query: URLSearchParams;
  /** the form-encoded body's fields, or the multipart body */
  body: URLSearchParams | FormData | null;
  /** a field from the body, else from the query */
  field(name: string): string | null;
}

/** a reply object, or a transport failure */
export type FakeAnswer = unknown | { fail: 'network' | 'status' | 'nonjson' } | Promise<unknown>;
export type FakeRoute = (call: FakeCall) => FakeAnswer;

/** "http://h/muiApp//a!b.action?x=1" -> "a!b.action" */
export function keyOf(url: string): string {
  const u = new URL(url, 'http://localhost');
  const path = u.pathname.replace(/^\/muiApp\//, '/');
  return path.replace(/\/{2,}/g, '/').replace(/^\//, '');
}

export function fakeServer(routes: Record<string, FakeRoute>) {
  const calls: FakeCall[] = [];
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input instanceof Request ? input.url : input);
    const u = new URL(url, 'http://localhost');
    let body: URLSearchParams | FormData | null = null;
    if (typeof init.body === 'string') body = new URLSearchParams(init.body);
    else if (init.body instanceof FormData) body = init.body;
    const call: FakeCall = {
      key: keyOf(url),
      url,
      query: u.searchParams,
      body,
      field(name) {
        const v = body?.get(name);
        if (typeof v === 'string') return v;
        return u.searchParams.get(name);
      },
    };
    calls.push(call);
    const route = routes[call.key];
    if (!route) return new Response('not found', { status: 404 });
    const answer = await route(call);
    if (answer && typeof answer === 'object' && 'fail' in answer) {
      const f = (answer as { fail: string }).fail;
      if (f === 'network') throw new TypeError('Failed to fetch');
      if (f === 'status') return new Response('error', { status: 500 });
      return new Response('<html>error</html>');
    }
    return new Response(JSON.stringify(answer));
  });
  vi.stubGlobal('fetch', fetchMock);
  return {
    calls,
    fetch: fetchMock,
    /** the calls to one service path */
    to: (key: string) => calls.filter((c) => c.key === key),
  };
}
