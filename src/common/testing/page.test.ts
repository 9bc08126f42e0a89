/*
 * Checks the page opener with one real page and one id that is not listed. A successful opening
 * prepares the address, storage, markup and server before the page's start runs, then hands back
 * the module it imported, through which the tests read that opening's state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from './page.ts';
import { okReply } from './server.ts';

// Aborts the signal the page was started with; after a test that opened no page it does nothing.
afterEach(() => closePage());

describe('openPage', () => {
  it('mounts the real markup, the query, the storage and runs the start the page asks for', async () => {
    const page = await openPage<typeof import('../../property/payment/house_fee_pay_select.ts')>('payment/house_fee_pay_select', {
      query: { a: '1+2' },
      login: { userInfo: { id: 'u1' }, homeland: { homelandName: '海棠花园' }, houses: [{ id: 'h1', floor: '1', building: '2', room: '301' }] },
    });
    expect(location.pathname).toBe('/payment/house_fee_pay_select.html');
    // The plus travels as a=1%2B2; left raw in the address it would be read back as a space.
    expect(new URLSearchParams(location.search).get('a')).toBe('1+2');
    // the page's start listed the owner's house from the login record
    expect(document.getElementById('house-list')?.textContent).toContain('海棠花园-1栋2单元301室');
    expect(page.module.chosenHouse()).toBe('');
  });

  it('imports the page afresh on every open, so no state is carried over', async () => {
    const first = await openPage<typeof import('../../property/payment/house_fee_pay_select.ts')>('payment/house_fee_pay_select', {
      login: { userInfo: { id: 'u1' }, homeland: { homelandName: 'H' }, houses: [{ id: 'h1', floor: '1', building: '1', room: '1' }] },
      server: { 'paymentinfoActionApi!getPaymentInfoByHouse.action': () => okReply([]) },
    });
    (document.querySelector('#house-list li') as HTMLElement).click();
    expect(first.module.chosenHouse()).toBe('h1');
    // Storage is cleared on opening and a null login writes no record, so the new page has no
    // house to list.
    const second = await openPage<typeof import('../../property/payment/house_fee_pay_select.ts')>('payment/house_fee_pay_select', { login: null });
    expect(second.module.chosenHouse()).toBe('');
    expect(document.querySelectorAll('#house-list li[data-house-id]')).toHaveLength(0);
  });

  it('refuses a page that is not listed', async () => {
    await expect(openPage('nosuchpage')).rejects.toThrow('no page nosuchpage');
  });
});
