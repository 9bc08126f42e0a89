import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearEarly, recordFetch } from '../../common/testing/early.ts';
import { SOCIAL } from '../services.ts';

vi.mock('../../runtime/index.ts', async (real) => ({ ...(await real<typeof import('../../runtime/index.ts')>()), inShell: () => true }));

const { early } = await import('./index_flea_market-early.ts');

afterEach(() => clearEarly());

describe("the flea market's document script", () => {
  const TYPES = `${SOCIAL.findTZSCData} `;
  const ITEMS = `${SOCIAL.getFleaMarketData} fleaMarketTypeId=&searchvalue=&pageCount=1&orderby=`;
  it.each([
    ['the types, then the first items once the types are accepted', { success: true, content: { selectListList: [] } }, [TYPES, ITEMS]],
    ['refused types: no items, as on the page', { success: false, content: null }, [TYPES]],
  ])('%s', async (_name, reply, expected) => {
    const calls = recordFetch(reply);
    early();
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(expected);
  });
});
