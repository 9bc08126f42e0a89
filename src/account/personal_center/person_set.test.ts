/*
 * Checks the settings page, above all its logout, and the older personal centre page. The logout
 * tests replace functions of the page's runtime after the page has opened and before the click, so
 * they can record the order of steps or make one fail. What remains in localStorage afterwards
 * shows which records logout removes and which it keeps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../../common/testing/page.ts';

afterEach(() => closePage());

const login = { userInfo: { id: 'u1', username: '13800000001' }, memberInfo: { id: 'm1' } };

describe('settings', () => {
  it('lists the profile, password and address pages; back leads to the personal centre', async () => {
    await openPage('pages/personal_center/person_set', { login });
    // Reads the attribute and not the `href` property, which would give a resolved address
    // including the host.
    expect([...document.querySelectorAll<HTMLAnchorElement>('.set-link')].map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['资料修改', '/pages/personal_center/user_intor.html'],
      ['密码修改', '/pages/personal_center/update_password.html'],
      ['收货地址', '/pages/personal_center/receiptaddress.html'],
    ]);
    expect(document.querySelector('.app-back')?.getAttribute('href')).toBe('/pages/personal_center/personcenter.html');
  });

  it('logout clears the device records, has the host session forgotten, then opens the login page; remembered accounts stay', async () => {
    const page = await openPage('pages/personal_center/person_set', {
      login,
      storage: {
        localStorage_home_info: { id: 'h1' },
        localStorage_community_info: { id: 'c1' },
        memberInfo: { id: 'm1' },
        userInfo: { id: 'u1' },
        history_login_info: [{ userName: '13800000001' }],
        wddd: '3',
      },
    });
    // Both replaced functions write to this one array, so it shows their order relative to each
    // other.
    const order: string[] = [];
    // Notes the login record as it stands at the moment of the call: "forget:null" can come out
    // only if the record was removed before the cookies were forgotten.
    page.runtime.device.forgetServiceCookies = async () => {
      order.push('forget:' + String(localStorage.getItem('login_user_info')));
    };
    // Kept so that the replacement can pass the address on after noting it. It is later called
    // without its object, so it must not rely on `this`.
    const nav = page.runtime.windows.navigate;
    page.runtime.windows.navigate = (url) => {
      order.push('navigate:' + url);
      nav(url);
    };
    document.getElementById('logoutBtn')!.click();
    // The click returns before the asynchronous logout has finished, so the test waits until both
    // steps are noted.
    await expect.poll(() => order.length).toBe(2);
    expect(order).toEqual(['forget:null', 'navigate:/userLogin.html']);
    for (const key of ['login_user_info', 'localStorage_home_info', 'localStorage_community_info', 'memberInfo', 'userInfo']) expect(localStorage.getItem(key)).toBeNull();
    // Remembered accounts must survive, and so must `wddd`; clearing the whole storage would break
    // both checks.
    expect(JSON.parse(localStorage.getItem('history_login_info')!)).toEqual([{ userName: '13800000001' }]);
    expect(localStorage.getItem('wddd')).toBe('3');
    expect(page.server.calls).toHaveLength(0);
  });

  it('logout still reaches the login page when the runtime cannot forget the cookies', async () => {
    const page = await openPage('pages/personal_center/person_set', { login });
    // Makes the step before the navigation reject; the login page must be reached all the same.
    page.runtime.device.forgetServiceCookies = async () => {
      throw new Error('offline');
    };
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (...a: unknown[]) => void errors.push(a);
    // The `finally` puts the real `console.error` back even when the wait times out, so later
    // tests do not log into this array.
    try {
      document.getElementById('logoutBtn')!.click();
      await expect.poll(() => page.runtime.navigations).toEqual(['/userLogin.html']);
    } finally {
      console.error = original;
    }
    expect(localStorage.getItem('login_user_info')).toBeNull();
    // The failure must be logged exactly once, neither swallowed nor repeated.
    expect(errors).toHaveLength(1);
  });
});

describe('older personal centre page', () => {
  it('a visitor goes to the login page; an entry marked topage opens its page in a window of that id', async () => {
    let page = await openPage('pages/personal_center');
    // No `loginToPage` here, unlike the message pages, so the login page is not told to come back.
    expect(page.runtime.navigations).toEqual(['/userLogin.html']);
    page = await openPage('pages/personal_center', { login });
    document.querySelector<HTMLElement>('.topage[page="pages/personal_center/my_message.html"]')!.click();
    // The address gains a leading slash, while the window id stays exactly as the `page` attribute
    // has it.
    expect(page.runtime.opened).toEqual([{ url: '/pages/personal_center/my_message.html', id: 'pages/personal_center/my_message.html', extras: undefined }]);
  });
});
