/*
 * Drives two whole pages, the notice landing page and the tiny-wish claim page, against a scripted
 * server. Each test opens a page with a query, login, storage and handlers keyed by service
 * address, then acts on the DOM and compares it with the recorded requests, navigations and
 * toasts. Clicks start work that the test holds no promise for, so settle() stands between an
 * action and its checks. The ids in the shared fixtures come back in the expected request fields.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { failReply, okReply, settle } from '../common/testing/server.ts';
import { COMMUNITY } from './services.ts';
import { CATEGORY, WELFARE_PARENT } from './welfare.ts';

// Closes the page after each test, so its document and listeners do not reach the next one.
afterEach(() => closePage());

/**
 * The id u1 is what the tests expect as sysUserInfo.id, in the form's hidden field as well as in
 * the claim requests.
 */
const LOGIN = { userInfo: { id: 'u1' } };
const CHOSEN = { localStorage_community_info: { id: 'c1', communityName: '文昌社区' } };

describe('the landing page', () => {
  it('asks the three lists and both picture rows at once, shows the notice of its query, and fills only the block it carries', async () => {
    // The Promise executor below runs at once, so release already holds the real resolver by the
    // time the page opens; the empty function only satisfies the type.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    // With wait: false the test goes on while the page is still starting. Waiting here would hang,
    // since the notice handler is held until release() is called further down.
    const page = await openPage('sqzw/notice_detail', {
      query: { noticeInfoId: 'n1', noticeTypeId: WELFARE_PARENT },
      login: LOGIN,
      storage: CHOSEN,
      wait: false,
      server: {
        [COMMUNITY.guidNoticeDetail]: async () => {
          await held;
          // The title names two subjects, but selectList carries only the wish category. That
          // separates the two decisions checked below: the blocks follow selectList, the online
          // form link follows the title.
          return okReply({ noticeInfoDetail: { id: 'n1', title: '独生子女父母光荣证与微心愿', content: '' }, selectList: [{ id: CATEGORY.wish }] });
        },
        // The list services answer in different shapes: this one has flag with data at the top
        // level, the next one success with data inside content. The page has to read both.
        [COMMUNITY.getSqTinyWishData]: () => ({
          flag: true,
          pageCount: 1,
          nflag: true,
          data: [{ id: 'w1', title: '字典', pubdate: 'd', mobile: 'm', personName: 'p' }],
        }),
        [COMMUNITY.getSqMiniCsrData]: () => ({ success: true, content: { data: [{ title: '理发' }] }, pageCount: 1, nflag: true }),
        [COMMUNITY.getSqLoveDisplacementData]: () => ({ flag: true, data: [], pageCount: 1, nflag: true }),
        [COMMUNITY.getTypeNoticeData]: () => okReply({ data: [] }),
      },
    });
    await settle();
    // the lists answered before the notice: held until its block exists
    expect(page.server.calls.map((c) => c.key).sort()).toEqual(
      [
        COMMUNITY.getSqTinyWishData,
        COMMUNITY.getSqMiniCsrData,
        COMMUNITY.getSqLoveDisplacementData,
        COMMUNITY.getTypeNoticeData,
        COMMUNITY.getTypeNoticeData,
        COMMUNITY.guidNoticeDetail,
      ].sort(),
    );
    expect(page.server.to(COMMUNITY.getTypeNoticeData).map((c) => c.field('communityId'))).toEqual(['c1', 'c1']);
    expect(page.server.to(COMMUNITY.guidNoticeDetail)[0].fields).toEqual([['noticeInfo.id', 'n1']]);
    // The lists have their replies by now, yet nothing may be drawn before the notice says which
    // block exists.
    expect(document.querySelector('.welfare-item')).toBeNull();
    release();
    await page.started;
    await settle();
    // The other list also returned a row, 理发, but its category is not in selectList, so just the
    // wish row appears.
    expect([...document.querySelectorAll('.welfare-item .welfare-title')].map((e) => e.textContent)).toEqual(['字典']);
    // The wish reply had nflag true, and the button for more rows is hidden.
    expect(document.querySelector('.welfare-more')!.hasAttribute('hidden')).toBe(true);
    // the looser title test of this page finds the certificate form
    expect(document.querySelector<HTMLAnchorElement>('.notice-online-link')!.getAttribute('href')).toBe(
      '/community_app/table_singleton_parents.html?noticeInfoId=n1&noticeTypeId=' + WELFARE_PARENT,
    );
    const form = document.querySelector('form.welfare-form') as HTMLFormElement;
    const hidden = [...form.querySelectorAll<HTMLInputElement>('input[type=hidden]')].map((i) => [i.name, i.value]);
    expect(hidden).toEqual([
      ['noticeId', 'n1'],
      ['sqTinyWish.id', ''],
      ['sysUserInfo.id', 'u1'],
      ['type', 'sqzw'],
    ]);
  });

  // Here the notice carries the swap category, so the form posts to addSqLoveDisplacement and its
  // inputs bear that prefix.
  it('its form submits with its own hidden fields and lands on the notice again', async () => {
    const page = await openPage('sqzw/notice_detail', {
      query: { noticeInfoId: 'n1', noticeTypeId: WELFARE_PARENT },
      login: LOGIN,
      storage: CHOSEN,
      server: {
        [COMMUNITY.guidNoticeDetail]: () => okReply({ noticeInfoDetail: { id: 'n1', title: '爱心置换', content: '' }, selectList: [{ id: CATEGORY.swap }] }),
        [COMMUNITY.addSqLoveDisplacement]: () => okReply(null),
      },
    });
    for (const [name, v] of [
      ['name', '自行车'],
      ['content', '九成新'],
      ['wantStuff', '书桌'],
      ['mobile', '139'],
    ])
      (document.querySelector('[name="sqLoveDisplacement.' + name + '"]') as HTMLInputElement).value = v;
    document.querySelector<HTMLButtonElement>('.welfare-submit')!.click();
    await settle();
    const sent = page.server.to(COMMUNITY.addSqLoveDisplacement)[0];
    expect(sent.field('type')).toBe('sqzw');
    // A community is chosen in storage, but this form does not send it; field() gives null for a
    // field that is absent.
    expect(sent.field('communityId')).toBeNull();
    // The address keeps both query values, so the user returns to the same notice.
    expect(page.runtime.navigations).toEqual(['/sqzw/notice_detail.html?noticeInfoId=n1&noticeTypeId=' + WELFARE_PARENT]);
  });

  // Opens the page twice: first without a login, where no request at all may go out, then with a
  // login and a refused notice, where the notice area stays without children and the server's
  // message becomes the toast.
  it("without a login, or with a refused notice, it shows the header only; a refusal tells the server's words", async () => {
    let page = await openPage('sqzw/notice_detail', { storage: CHOSEN });
    expect(page.server.calls).toHaveLength(0);
    page = await openPage('sqzw/notice_detail', { login: LOGIN, server: { [COMMUNITY.guidNoticeDetail]: () => failReply('该通知已下线') } });
    expect(page.server.to(COMMUNITY.guidNoticeDetail)[0].fields).toEqual([['noticeInfo.id', '']]);
    expect(document.getElementById('notice')!.childElementCount).toBe(0);
    expect(page.runtime.toasts).toContain('该通知已下线');
  });

  it('a notice or a list that fails to come says the server is busy', async () => {
    // Working replies for the lists, so that each case can override just the service that is meant
    // to fail. A handler returning "fail" plays the failed request.
    const lists = { [COMMUNITY.getSqTinyWishData]: () => ({ flag: true, data: [], pageCount: 1, nflag: true }), [COMMUNITY.getSqMiniCsrData]: () => okReply({ data: [] }), [COMMUNITY.getSqLoveDisplacementData]: () => ({ flag: true, data: [], pageCount: 1, nflag: true }), [COMMUNITY.getTypeNoticeData]: () => okReply({ data: [] }) };
    let page = await openPage('sqzw/notice_detail', { login: LOGIN, server: { ...lists, [COMMUNITY.guidNoticeDetail]: () => 'fail' } });
    // Only the notice fails here, hence exactly one toast.
    expect(page.runtime.toasts).toEqual(['服务器繁忙，请稍后再试']);
    page = await openPage('sqzw/notice_detail', { login: LOGIN, server: { ...lists, [COMMUNITY.getSqMiniCsrData]: () => 'fail', [COMMUNITY.guidNoticeDetail]: () => failReply('') } });
    expect(page.runtime.toasts).toEqual(['服务器繁忙，请稍后再试', '服务器繁忙，请稍后再试']);
  });
});

describe('the tiny-wish claim', () => {
  // Builds the handlers of the claim page; the caller supplies the claims reply as a function of
  // the requested page number, which arrives as a string.
  const routes = (claims: (page: string) => unknown) => ({
    // The title holds tags that must appear literally, while the entity-encoded body must become
    // real markup without its onerror attribute.
    [COMMUNITY.guidNoticeDetailClaim]: () =>
      okReply({ noticeInfoDetail: { id: 'n1', title: '<b>点亮微心愿</b>', content: '&lt;p&gt;认领&lt;/p&gt;&lt;img src=x onerror=alert(1)&gt;' } }),
    // The reply's id, w-real, differs on purpose from the w1 in the query, so the claim's fields
    // show which of the two was used.
    [COMMUNITY.getSqTinyWishDetail]: () => ({
      flag: true,
      id: 'w-real',
      title: '<i>字典</i>',
      wishExcuse: '学习',
      personName: '小明',
      age: '9',
      mobile: '139',
      address: '文昌路',
    }),
    [COMMUNITY.getSqTinyWishClaimData]: (call: { field(n: string): string | null }) => claims(call.field('pageCount') ?? ''),
    [COMMUNITY.addSqTinyWishClaim]: () => okReply(null),
  });
  // One claim per page, with the index worked into its date and name: index 2 gives pageCount 2
  // and a name ending in 2, so rows from different pages can be told apart.
  const claimPage = (index: number, nflag: boolean) => ({
    success: true,
    content: { data: [{ claimDate: '2026-12-0' + index, mobile: '138', claimName: '赵' + index }] },
    pageCount: index,
    nflag,
  });

  // The claims handler sets nflag only for page "2": after page 1 there is more to load, after
  // page 2 there is not.
  it('shows the notice and the wish as text, pages the own claims 1, 2 and hides "查看更多", and claims as typed', async () => {
    const page = await openPage<typeof import('./community_app/tiny_wish_claim.ts')>('community_app/tiny_wish_claim', {
      query: 'noticeInfo.id=n1&tinyWishId=w1',
      login: LOGIN,
      storage: CHOSEN,
      server: routes((p) => claimPage(Number(p), p === '2')),
    });
    expect(document.querySelector('header .mui-title')!.textContent).toBe('<b>点亮微心愿</b>');
    expect(document.querySelector('#noticeBody img')!.hasAttribute('onerror')).toBe(false);
    expect(document.getElementById('wishTitle')!.textContent).toBe('<i>字典</i>');
    expect(page.server.to(COMMUNITY.getSqTinyWishClaimData)[0].fields).toEqual([
      ['sysUserInfo.id', 'u1'],
      ['pageCount', '1'],
    ]);
    document.getElementById('claimMore')!.click();
    await settle();
    // Both rows are present in page order, so the second page was added to the first instead of
    // replacing it.
    expect([...document.querySelectorAll('#claimList .welfare-item')].map((li) => li.textContent)).toEqual([
      '【2026-12-01】138认领人：赵1',
      '【2026-12-02】138认领人：赵2',
    ]);
    expect(document.getElementById('claimMore')!.hidden).toBe(true);
    document.getElementById('claimSubmit')!.click();
    await settle();
    // The wish is sent under the id from the detail reply, w-real, not the w1 of the query. Name
    // and mobile go out just as the inputs hold them.
    expect(page.server.to(COMMUNITY.addSqTinyWishClaim)[0].fields).toEqual([
      ['sqTinyWishClaim.claimName', ''],
      ['sqTinyWishClaim.mobile', ''],
      ['sqTinyWishClaim.sqTinyWish.id', 'w-real'],
      ['noticeId', 'n1'],
      ['communityId', 'c1'],
      ['sysUserInfo.id', 'u1'],
    ]);
    // An accepted claim leaves the page exactly once.
    expect(page.runtime.calls.filter((c) => c.service === 'back')).toHaveLength(1);
  });

  // Without a login the claims are not requested, and submitting leads to the login page. The
  // return page and its query travel as one encoded parameter, so their own "?" and "&" do not mix
  // with the outer address.
  it('a visitor reads the wish, has no claims list, and goes to log in with the wish to come back to', async () => {
    const page = await openPage('community_app/tiny_wish_claim', { query: 'noticeInfo.id=n1&tinyWishId=w1', server: routes(() => claimPage(1, true)) });
    expect(page.server.to(COMMUNITY.getSqTinyWishClaimData)).toHaveLength(0);
    expect(document.getElementById('claimMore')!.hidden).toBe(true);
    (document.getElementById('claimName') as HTMLInputElement).value = '赵';
    document.getElementById('claimSubmit')!.click();
    await settle();
    expect(page.runtime.navigations).toEqual([
      '/userLogin.html?loginToPage=' + encodeURIComponent('community_app/tiny_wish_claim?noticeInfo.id=n1&tinyWishId=w1'),
    ]);
    expect(page.server.to(COMMUNITY.addSqTinyWishClaim)).toHaveLength(0);
  });

  // The spread comes first, so the refusing handler replaces the accepting one from routes.
  // Neither a step back nor a toast may follow.
  it('a refused claim stays on the page and says nothing', async () => {
    const page = await openPage('community_app/tiny_wish_claim', {
      query: 'noticeInfo.id=n1&tinyWishId=w1',
      login: LOGIN,
      server: { ...routes(() => claimPage(1, true)), [COMMUNITY.addSqTinyWishClaim]: () => failReply('x') },
    });
    document.getElementById('claimSubmit')!.click();
    await settle();
    expect(page.runtime.calls.filter((c) => c.service === 'back')).toHaveLength(0);
    expect(page.runtime.toasts).toEqual([]);
  });
});
