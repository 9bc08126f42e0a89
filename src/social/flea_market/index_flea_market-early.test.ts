import { afterEach, describe, expect, it, vi } from 'vitest';
import { URL_AJAX } from '../../common/config.ts';
import { SOCIAL } from '../services.ts';

vi.mock('../../runtime/index.ts', async (real) => ({ ...(await real<typeof import('../../runtime/index.ts')>()), inShell: () => true }));

const { early } = await import('./index_flea_market-early.ts');

afterEach(() => {
  delete (window as unknown as Record<string, unknown>).__appEarlyRequests;
  vi.unstubAllGlobals();
});

describe("the flea market's document script", () => {
  const TYPES = `${SOCIAL.findTZSCData} `;
  const ITEMS = `${SOCIAL.getFleaMarketData} fleaMarketTypeId=&searchvalue=&pageCount=1&orderby=`;
  it.each([
    ['the types, then the first items once the types are accepted', { success: true, content: { selectListList: [] } }, [TYPES, ITEMS]],
    ['refused types: no items, as on the page', { success: false, content: null }, [TYPES]],
  ])('%s', async (_name, reply, expected) => {
    const calls: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string, init: RequestInit) => {
        calls.push(url.slice(URL_AJAX.length) + ' ' + String(init.body));
        return Promise.resolve(new Response(JSON.stringify(reply)));
      }),
    );
    early();
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(expected);
  });
});
