// A stand-in for the platform server in unit tests of the property pages: answers service
// paths from handlers and records what was sent. Only tests import it.
import { vi } from 'vitest';

export interface SentRequest {
  path: string;
  fields: Array<[string, string]>;
  get(name: string): string | null;
}

/** a handler's answer: a reply, "fail" for a transport failure, or a promise of either */
export type Answer = unknown | 'fail';
export type Route = (fields: URLSearchParams, sent: SentRequest) => Answer | Promise<Answer>;

export interface FakeServer {
  sent: SentRequest[];
  /** the requests to one service path (a trailing "?" and leading "/" ignored) */
  to(path: string): SentRequest[];
  route(path: string, r: Route): void;
}

function key(path: string): string {
  return path.replace(/^\/+/, '').replace(/\?.*$/, '');
}

export function fakeServer(routes: Record<string, Route> = {}): FakeServer {
  const table = new Map(Object.entries(routes).map(([k, v]) => [key(k), v]));
  const sent: SentRequest[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      const u = new URL(url, 'http://localhost:8080/');
      const path = key(u.pathname.replace(/^\/muiApp\//, ''));
      const fields = new URLSearchParams(typeof init.body === 'string' ? init.body : '');
      u.searchParams.forEach((v, k) => fields.append(k, v));
      const req: SentRequest = { path, fields: [...fields.entries()], get: (n) => fields.get(n) };
      sent.push(req);
      const route = table.get(path);
      const answer = route ? await route(fields, req) : { success: false, content: null, msg: 'no route' };
      if (answer === 'fail') throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify(answer), { status: 200, headers: { 'Content-Type': 'application/json' } });
    }),
  );
  return {
    sent,
    to: (path) => sent.filter((s) => s.path === key(path)),
    route: (path, r) => void table.set(key(path), r),
  };
}

export const okReply = (content: unknown) => ({ success: true, content, msg: '', extra: null });
export const failReply = (msg = '') => ({ success: false, content: null, msg, extra: null });

/** lets pending promise chains and zero timers run */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/** a page's markup fragment, as the build puts it into the body */
export async function mountFragment(relPath: string, from: string): Promise<void> {
  const { readFileSync } = await import('node:fs');
  const { fileURLToPath } = await import('node:url');
  document.body.innerHTML = readFileSync(fileURLToPath(new URL(relPath, from)), 'utf8');
}
