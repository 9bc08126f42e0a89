import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearEarly, recordFetch } from '../common/testing/early.ts';
import { CHECKOUT } from './services.ts';

const shell = vi.hoisted(() => ({ inside: true }));
vi.mock('../runtime/index.ts', async (real) => ({ ...(await real<typeof import('../runtime/index.ts')>()), inShell: () => shell.inside }));

const cart = await import('./shoppingcrt-early.ts');
const order = await import('./orderforminfo-early.ts');

const flush = () => new Promise((r) => setTimeout(r, 0));
const LOGIN = { userInfo: { id: 'u1' } };

afterEach(() => {
  clearEarly();
  shell.inside = true;
});

describe("the cart's and the order confirmation's document scripts", () => {
  const CART = `${CHECKOUT.getShoppingCartData} isDelete=0&sysUserInfo.id=u1`;
  const FOOT = `${CHECKOUT.getMemberBrowsingHistory}?sysUserInfo.id=u1&pageNumber=9&pageCount=1 `;
  it.each([
    ['logged in: the cart, then the footprints once it has come with its content', true, LOGIN, { success: true, content: { shoppingCartList: [] } }, [CART, FOOT]],
    ['a cart reply without content: no footprints, as on the page', true, LOGIN, { success: false, content: null }, [CART]],
    ['a visitor, whom the page sends to the login: nothing', true, null, {}, []],
    ['a page outside the shell, which moves into it: nothing', false, LOGIN, {}, []],
  ])('cart: %s', async (_name, inside, login, reply, expected) => {
    shell.inside = inside;
    if (login) localStorage.setItem('login_user_info', JSON.stringify(login));
    const calls = recordFetch(reply);
    cart.early();
    await flush();
    await flush();
    expect(calls).toEqual(expected);
  });

  it.each([
    ['logged in: the order of the query', LOGIN, [`${CHECKOUT.addInit} checkid=l1%2Cl2%2C&sysUserInfo.id=u1`]],
    ['a visitor: nothing', null, []],
  ])('order confirmation: %s', async (_name, login, expected) => {
    if (login) localStorage.setItem('login_user_info', JSON.stringify(login));
    history.replaceState(null, '', '/pages/personal_center/orderforminfo.html?checkid=l1,l2,');
    const calls = recordFetch({ success: true });
    order.early();
    await flush();
    expect(calls).toEqual(expected);
  });
});
