// For tests of the document scripts (`early()`): the requests they send, and a clean window after.
import { vi } from 'vitest';
import { URL_AJAX } from '../config.ts';

/** stubs fetch: every request is answered with `reply`; answers the list of "path body" lines sent */
export function recordFetch(reply: unknown = { success: true }): string[] {
  const calls: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      calls.push(url.slice(URL_AJAX.length) + ' ' + String(init.body));
      return Promise.resolve(new Response(JSON.stringify(reply)));
    }),
  );
  return calls;
}

/** forgets the document's early requests, the stored records and the stubbed fetch */
export function clearEarly(): void {
  delete (window as unknown as Record<string, unknown>).__appEarlyRequests;
  localStorage.clear();
  vi.unstubAllGlobals();
}
