/*
 * Opens the personal centre through openPage with a fake server and a seeded login record, then
 * checks what the page asks, stores, draws and opens. The stored login and the server's refresh
 * differ on purpose in picture, coins and counts, so an assertion can tell which of the two was
 * drawn. Each test starts from the healthy replies and overrides the one it is about. After each
 * test the page is closed again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../../common/testing/page.ts';
import { failReply, okReply, settle, type FakeRoute } from '../../common/testing/server.ts';
import { ACCOUNT } from '../services.ts';

/**
 * Only the type is taken here and it is erased at run time. personcenter.ts calls startPage as it
 * loads, so a plain value import would start the page before a test has set up its login and
 * routes.
 */
type Module = typeof import('./personcenter.ts');

afterEach(() => closePage());

/**
 * The empty picture and zero coins must not be what the page ends up showing after a successful
 * refresh.
 */
const login = {
  userInfo: { id: 'u1', username: 'ombrel2016zxm', createDate: 1456790400123 },
  memberInfo: { id: 'm1', headImage: '', integral: 0, isOwner: 1 },
  homeland: { id: 'h1' },
};

/**
 * The coin value has a third decimal so that flooring shows, and the three counts differ so that
 * swapped fields would be noticed.
 */
const refreshed = {
  userInfo: { id: 'u1', username: 'ombrel2016zxm', createDate: 1456790400123, comFavNum: 7, delFavNum: 2, browseNum: 15 },
  memberInfo: { id: 'm1', headImage: 'upload/head.png', integral: 12.345, isOwner: 1 },
};

/**
 * The overrides are spread last, so a test's handler replaces the default for the same address and
 * the other addresses keep answering.
 */
function routes(over: Record<string, FakeRoute> = {}): Record<string, FakeRoute> {
  return {
    [ACCOUNT.updateSessionMember]: () => okReply(refreshed),
    // The counts cover the badge rule's cases: 3 is shown, 0 is hidden and 120 stays uncapped.
    // `daifahuo` has no entry in ORDER_BADGES, so its 1 is not drawn.
    [ACCOUNT.loaduserdata]: () => okReply({ flag: true, daifukuan: 3, daishouhuo: 0, daipingjia: 120, daifahuo: 1, couponNum: 4 }),
    [ACCOUNT.getTypeMyMessage]: () => okReply({ data: [], num: 150 }),
    ...over,
  };
}

const text = (id: string) => document.getElementById(id)?.textContent;
/**
 * Reads the `hidden` property alone, without regard to styles. A missing element throws here, so a
 * renamed id fails the test instead of passing as hidden.
 */
const shown = (id: string) => !(document.getElementById(id) as HTMLElement).hidden;

describe('personal centre', () => {
  it('a visitor goes to the login page without a target and nothing is asked', async () => {
    const page = await openPage<Module>('pages/personal_center/personcenter', { server: routes() });
    expect(page.runtime.navigations).toEqual(['/userLogin.html']);
    expect(page.server.calls).toHaveLength(0);
    // The page returns before mountTabBar when there is no login record, so no bar may be left
    // behind.
    expect(document.querySelector('.app-tabbar')).toBeNull();
  });

  it('a login record without a user name goes to the login page too', async () => {
    // Here the record exists, so the page gets past its first check and stops at the empty user
    // name, still before any request is sent.
    const page = await openPage<Module>('pages/personal_center/personcenter', { login: { userInfo: { id: 'u1', username: '' } }, server: routes() });
    expect(page.runtime.navigations).toEqual(['/userLogin.html']);
    expect(page.server.calls).toHaveLength(0);
  });

  it('refreshes the member into memberInfo and userInfo and shows name, picture, coins, counts and badges', async () => {
    const page = await openPage<Module>('pages/personal_center/personcenter', { login, server: routes() });
    // Comparing the whole list of pairs also pins the order of the fields and rules out extra
    // ones.
    expect(page.server.to(ACCOUNT.updateSessionMember)[0].fields).toEqual([
      ['sysUserInfo.id', 'u1'],
      ['memberInfo.id', 'm1'],
    ]);
    expect(page.server.to(ACCOUNT.loaduserdata)[0].fields).toEqual([['sysUserInfo.id', 'u1']]);
    expect(page.server.to(ACCOUNT.getTypeMyMessage)[0].fields).toEqual([
      ['sysUserInfo.id', 'u1'],
      ['messageType', '11'],
    ]);
    // displaydata reads `memberInfo` back from storage, so the refresh has to store the reply
    // before the page draws it.
    expect(JSON.parse(localStorage.getItem('memberInfo')!)).toEqual(refreshed.memberInfo);
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual(refreshed.userInfo);
    // The 13-character name is cut to its first 11.
    expect(text('headerName')).toBe('ombrel2016z');
    expect(text('sideName')).toBe('ombrel2016z');
    // 12.345 is floored to 12.34, not rounded up.
    expect(text('coinLine')).toBe('Ombrel金币\u00a0\u00a012.34');
    expect((document.getElementById('headImage') as HTMLImageElement).src).toMatch(/\/upload\/head\.png$/);
    // The first three numbers come from the refreshed user record, the coupon count from the order
    // counts.
    expect([text('comFavNum'), text('delFavNum'), text('browseNum'), text('couponNum')]).toEqual(['7', '2', '15', '4']);
    // a badge only above 0, and not capped; the message badge at most 99
    expect([shown('badgePay'), text('badgePay')]).toEqual([true, '3']);
    expect(shown('badgeReceive')).toBe(false);
    expect(text('badgeRate')).toBe('120');
    expect(text('messageNum')).toBe('99');
    expect(shown('myFamilyCircle')).toBe(true);
    expect(shown('joinedFamilyCircle')).toBe(true);
    expect(document.querySelector('.app-tabbar [aria-current="page"]')?.getAttribute('data-tab')).toBe('personcenter');
  });

  it('a non-owner with the default head-picture path sees the default picture and only the joined family circles', async () => {
    // The refresh reply below repeats this member, because the page draws the stored record that
    // the refresh has just replaced.
    const member = { id: 'm2', headImage: '/shop/personal_center/images/emp-20.jpg', integral: 10, isOwner: 0 };
    await openPage<Module>('pages/personal_center/personcenter', {
      login: { ...login, memberInfo: member },
      server: routes({ [ACCOUNT.updateSessionMember]: () => okReply({ userInfo: refreshed.userInfo, memberInfo: member }) }),
    });
    expect(shown('myFamilyCircle')).toBe(false);
    // displaydata toggles only `myFamilyCircle`; the joined entry does not depend on ownership.
    expect(shown('joinedFamilyCircle')).toBe(true);
    const src = (document.getElementById('headImage') as HTMLImageElement).src;
    expect(src).toBe((await import('./images/head-default.svg')).default);
    expect(src).not.toContain('emp-20');
    expect(text('coinLine')).toBe('Ombrel金币\u00a0\u00a010');
  });

  it('a refused refresh says so with the full name, keeps the stored member and leaves picture, coins and counts empty', async () => {
    // If the page drew the stored member despite the refusal, the coin line would show 99; the
    // empty line proves that it did not.
    const stored = { id: 'm1', integral: 99 };
    await openPage<Module>('pages/personal_center/personcenter', {
      login,
      storage: { memberInfo: stored },
      server: routes({ [ACCOUNT.updateSessionMember]: () => failReply('x'), [ACCOUNT.loaduserdata]: () => 'fail', [ACCOUNT.getTypeMyMessage]: () => failReply() }),
    });
    // The message uses the uncut user name, while the header below shows the shortened one.
    expect(document.querySelector('.kit-toast')?.textContent).toBe('用户 ombrel2016zxm 信息更新失败！');
    expect(JSON.parse(localStorage.getItem('memberInfo')!)).toEqual(stored);
    expect(text('headerName')).toBe('ombrel2016z');
    expect(text('coinLine')).toBe('');
    expect(shown('headImage')).toBe(false);
    expect([text('comFavNum'), text('couponNum')]).toEqual(['', '']);
    expect(shown('badgePay')).toBe(false);
    // A refused count leaves the badge text untouched, so the 0 it started with remains.
    expect(text('messageNum')).toBe('0');
  });

  it('a refresh without a reply shows no message; the name still shows', async () => {
    // This outcome is neither a record nor 'refused', so refreshMember skips both the drawing and
    // the toast but still reaches showName.
    await openPage<Module>('pages/personal_center/personcenter', { login, server: routes({ [ACCOUNT.updateSessionMember]: () => 'fail' }) });
    expect(document.querySelector('.kit-toast')).toBeNull();
    expect(text('headerName')).toBe('ombrel2016z');
    expect(text('coinLine')).toBe('');
  });

  it('the message badge reads 0 until its count comes', async () => {
    // A placeholder until the route is asked; the route then puts the resolver of its pending
    // reply here.
    let answer: (v: unknown) => void = () => {};
    const page = await openPage<Module>('pages/personal_center/personcenter', {
      login,
      wait: false,
      server: routes({ [ACCOUNT.getTypeMyMessage]: () => new Promise((r) => (answer = r)) }),
    });
    // Lets the request reach the route, so that `answer` is the real resolver before it is called.
    await settle();
    expect(text('messageNum')).toBe('0');
    answer(okReply({ num: 7 }));
    // The start handler waits for all three requests, so awaiting this before the answer was given
    // would hang.
    await page.started;
    await settle();
    expect(text('messageNum')).toBe('7');
  });

  it('the order shortcuts store the tab code under wddd as text and open my orders', async () => {
    const page = await openPage<Module>('pages/personal_center/personcenter', { login, server: routes() });
    const tile = (code: string) => document.querySelector<HTMLElement>(`[data-wddd="${code}"]`)!;
    tile('3').click();
    expect(localStorage.getItem('wddd')).toBe('3');
    tile('').click();
    // The empty code is stored as an empty string; a missing key would read as null.
    expect(localStorage.getItem('wddd')).toBe('');
    tile('11').click();
    expect(localStorage.getItem('wddd')).toBe('11');
    // The address is the same for all three tiles; the chosen tab travels in storage alone.
    expect(page.runtime.navigations).toEqual(Array(3).fill('/pages/personal_center/myorder.html'));
  });

  it('links lead where the personal centre says; the hotline entry is laid out but not reachable', async () => {
    await openPage<Module>('pages/personal_center/personcenter', { login, server: routes() });
    // Takes the first link whose trimmed text ends with the label and returns the attribute as
    // written, not the resolved address. An unknown label gives undefined.
    const href = (label: string) =>
      [...document.querySelectorAll<HTMLAnchorElement>('.mui-content a, header a')].find((a) => a.textContent?.trim().endsWith(label))?.getAttribute('href');
    expect(href('设置')).toBe('/pages/personal_center/person_set.html');
    expect(href('收藏夹')).toBe('/pages/personal_center/favouriteproduct.html?type=2');
    expect(href('物业通知')).toBe('/pages/personal_center/my_message_list.html?messageType=1&title=%E7%89%A9%E4%B8%9A%E9%80%9A%E7%9F%A5');
    expect(href('我的缴费')).toBe('/payment/house_fee_pay_select.html');
    expect(href('邻里互动')).toBe('/memberinfo_notice/index.html?memberNoticeSource=2');
    expect(href('我加入的家庭圈')).toBe('/family_circle/join_family_circle_list.html?type=findFamilyCircleJoin');
    expect(href('私人订制')).toBe('/pages/index_private.html');
    const hotline = document.getElementById('serviceHotline')!;
    // A span instead of a link cannot be followed or reached with the Tab key by default.
    expect(hotline.tagName).toBe('SPAN');
    expect(hotline.getAttribute('aria-hidden')).toBe('true');
  });

  it('the head picture opens the QR code of the member, its mark closes and empties it', async () => {
    await openPage<Module>('pages/personal_center/personcenter', { login, server: routes() });
    // The click handler does not wait for showQR, so the test polls until the path has been drawn.
    document.getElementById('headButton')!.click();
    // the QR code's modules load on the tap (the first time they are compiled too: slow on a busy machine)
    await expect.poll(() => document.querySelector('#qrBox svg path')?.getAttribute('d')?.length ?? 0, { timeout: 20_000 }).toBeGreaterThan(100);
    expect(shown('qrLayer')).toBe(true);
    document.getElementById('qrClose')!.click();
    expect(shown('qrLayer')).toBe(false);
    // Hiding the layer is not enough: closeUQ also removes the drawn code from the box.
    expect(document.getElementById('qrBox')!.childElementCount).toBe(0);
  });

  it('the QR code holds the first 10 characters of createDate and the last 4 of the user id', async () => {
    const { qrModules } = await import('./qr.ts');
    const page = await openPage<Module>('pages/personal_center/personcenter', { login, server: routes() });
    // Only the id comes from the argument; the date is that of the page's current user.
    // 1456790400123 gives 1456790400 and the id gives 0011, hence the text below.
    await page.module.showQR('8a8a8a8a5b1c2d3e015b1c2d3e4f0011');
    const rows = await qrModules('14567904000011');
    const d = document.querySelector('#qrBox path')!.getAttribute('d')!;
    // drawQr writes one subpath beginning with M for each dark module, so two dark modules split
    // into three pieces. The pieces less one must equal the dark modules of the expected text.
    expect(d.split('M').length - 1).toBe(rows.flat().filter(Boolean).length);
  });
});
