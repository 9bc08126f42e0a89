/*
 * Runs the friend's bargain page against a scripted server and reads back its navigations, sent
 * fields, toasts and share state. Each test opens the page with the same extras, lets the opening
 * requests settle, then calls helpBargain directly instead of tapping the button. The login record
 * passed to openPage decides between the visitor's and the member's path.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { byId } from '../../runtime/kit/dom.ts';
import { okReply, settle } from '../../common/testing/server.ts';
import { closePage, openPage } from '../../common/testing/page.ts';
import { URL_SHARE } from '../../common/config.ts';
import { MALL } from '../services.ts';

type Page = typeof import('./help_bargain.ts');
const EXTRAS = { orderId: 'o1', type: '2', activityEndTime: Date.now() + 61_000, shareUserId: 'owner1' };

function routes() {
  return {
    [MALL.findMemberInfoByUserId]: () => okReply({ memberinfo: { headImage: '/shop/personal_center/images/emp-20.jpg', username: '王业主' } }),
    [MALL.findOrderFormByOrderId]: () => okReply({ commodityInfo: { id: 'c1', adjunct190_140: '/upload/a.png', name: '大米', price: 68 }, bargainPrice: 0 }),
    [MALL.getBargainLog]: () => okReply({ list: [] }),
    // This reply never comes, so a cut stays under way and the guard against a second one can be
    // seen; tests that need an answer override the route.
    [MALL.bargain]: () => new Promise(() => {}),
  };
}

afterEach(() => closePage());

describe('the friend\'s page', () => {
  it('a visitor\'s cut opens the login page naming this page; nothing is sent', async () => {
    const page = await openPage<Page>('bargain/help_bargain', { extras: EXTRAS, server: routes() });
    await settle();
    expect(byId('bargain-total')!.textContent).toBe('暂无好友帮忙砍价，赶快邀请吧！');
    expect(byId('object-title')!.textContent).toBe('大米');
    await page.module.helpBargain();
    expect(page.runtime.navigations).toEqual(['/userLogin.html?loginToPage=bargain%2Fhelp_bargain']);
    expect(page.server.to(MALL.bargain)).toHaveLength(0);
  });

  it('a member\'s cut carries the commodity and the member; a second tap during the cut does nothing; the share link names the owner', async () => {
    const page = await openPage<Page>('bargain/help_bargain', { extras: EXTRAS, server: routes(), login: { userInfo: { id: 'friend1' }, memberInfo: { id: 'm9' } } });
    // The productId sent with the cut comes from the detail reply, so cutting before this settles
    // would send it empty.
    await settle();
    // Not awaited, because the pending route would keep the promise from ever resolving.
    void page.module.helpBargain();
    void page.module.helpBargain();
    await settle();
    expect(page.server.to(MALL.bargain)).toHaveLength(1);
    expect(page.server.to(MALL.bargain)[0].fields).toEqual([
      ['type', '2'],
      ['objId', 'o1'],
      ['productId', 'c1'],
      ['memberId', 'm9'],
    ]);
    // The link keeps owner1 from the extras although friend1 is logged in, so a friend who passes
    // it on still shares the owner's bargain.
    expect(page.module.shareState().message?.href).toBe(URL_SHARE + '?type=2&orderId=o1&shareUserId=owner1&activityEndTime=' + EXTRAS.activityEndTime);
    expect(page.module.shareState().message?.title).toBe('我在砍价大米，就差你一刀了!');
  });

  it.each([
    ['a cut that was made', { success: true, content: { state: 1 }, msg: '' }, ['砍价成功']],
    ['a refusal with its words', { success: true, content: { state: 2 }, msg: '您已经砍过了' }, ['您已经砍过了']],
    ['a refusal without words', { success: true, content: { state: 2 } }, []],
    ['a refusal with empty words', { success: true, content: { state: 0 }, msg: '' }, []],
    ['a reply without success', { success: false, content: null, msg: '失败' }, []],
  ])('%s: the toasts %j', async (_name, reply, toasts) => {
    // The later key wins in the spread, so this row's reply replaces the pending route. Only state
    // 1 gives the fixed success toast; the last row stays silent despite its msg because apiOk
    // stops it first.
    const page = await openPage<Page>('bargain/help_bargain', { extras: EXTRAS, server: { ...routes(), [MALL.bargain]: () => reply }, login: { userInfo: { id: 'friend1' }, memberInfo: { id: 'm9' } } });
    await settle();
    await page.module.helpBargain();
    await settle();
    expect(page.runtime.toasts).toEqual(toasts);
  });
});
