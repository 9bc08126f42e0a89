import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_HOMELAND_ID } from '../common/config.ts';
import { clearEarly, recordFetch } from '../common/testing/early.ts';
import { HOME } from './services.ts';

const shell = vi.hoisted(() => ({ starting: true }));
vi.mock('../runtime/index.ts', async (real) => ({ ...(await real<typeof import('../runtime/index.ts')>()), shellStarting: () => shell.starting }));

const { early } = await import('./index-early.ts');

afterEach(() => clearEarly());

describe("the launch page's document script", () => {
  const settlement = `${HOME.setsessionhomeland} homelandInfo.id=${DEFAULT_HOMELAND_ID}`;
  const adverts = `${HOME.loadappleftmenu} `;
  it.each([
    ['a cold start of a visitor: the settlement, then the advert list', true, null, [settlement, adverts]],
    ['a cold start with a login record without a homeland settles like a visitor', true, { userInfo: { id: 'u' }, homeland: null }, [settlement, adverts]],
    ['a cold start with a homeland in the login record sends nothing', true, { userInfo: { id: 'u' }, homeland: { id: 'h' } }, []],
    ['a later visit (the shell runs already) leaves it to the page', false, null, []],
  ])('%s', async (_name, starting, login, expected) => {
    shell.starting = starting;
    if (login) localStorage.setItem('login_user_info', JSON.stringify(login));
    const calls = recordFetch();
    early();
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(expected);
  });
});
