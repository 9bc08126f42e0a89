/*
 * Checks how a login's target is chosen, opened and compared with the page before. The tables call
 * the pure functions alone, while the opening cases run against a fake runtime and read what it
 * recorded in `navigations`, `replaced` and `calls`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeRuntime } from '../runtime/testing.ts';
import { setRuntime } from '../runtime/index.ts';
import { HOME_PAGE, loginTargetPage, openLoginTarget, samePage } from './login-target.ts';

describe('loginTargetPage', () => {
  // The path is cut at the first "?" or "#" and only that part is tested, so an address inside the
  // query does no harm to the target: 'bargain/help_bargain?orderId=o1' is cut at index 20, gains
  // ".html" and gets its query back.
  it.each([
    ['reg_success_yz.html', 'reg_success_yz.html'],
    ['reg_protocol.html?noticeInfo.id=n1&tinyWishId=w2', 'reg_protocol.html?noticeInfo.id=n1&tinyWishId=w2'],
    ['pages/index.html#top', 'pages/index.html#top'],
    ['reg_protocol.html?x=http://evil.example/', 'reg_protocol.html?x=http://evil.example/'],
    ['pages/index', 'pages/index.html'],
    ['reg_protocol?noticeTypeId=t1&noticeInfoId=n1', 'reg_protocol.html?noticeTypeId=t1&noticeInfoId=n1'],
    // a registered page id without ".html", as the bargain page names itself
    ['bargain/help_bargain', 'bargain/help_bargain.html'],
    ['bargain/help_bargain.html', 'bargain/help_bargain.html'],
    ['bargain/help_bargain?orderId=o1', 'bargain/help_bargain.html?orderId=o1'],
  ])('a page of the app keeps its own query: %s', (raw, page) => expect(loginTargetPage(raw)).toBe(page));

  // The tab row is refused for its leading "//", since the trim has already removed the tab.
  // '%2F%2F' is not decoded, so that row, like '__proto__', passes the path tests and depends on
  // `hasPage` answering false.
  it.each([
    [null],
    [undefined],
    [''],
    ['   '],
    ['//evil.example/pages/index.html'],
    ['/pages/index.html'],
    ['https://evil.example/pages/index.html'],
    ['javascript:alert(1)//.html'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<script>1</script>.html'],
    ['\\\\evil.example\\x.html'],
    ['\t//evil.example/x.html'],
    ['pages/../pages/index.html'],
    ['./pages/index.html'],
    ['pages//index.html'],
    ['pages/not_a_page'],
    ['bargain/not_a_page'],
    ['bargain/../bargain/help_bargain'],
    ['https://evil.example/bargain/help_bargain'],
    ['__proto__'],
    ['pages/not_a_page.html?x=1'],
    ['__proto__.html'],
    ['%2F%2Fevil.example/x.html'],
  ])('anything else opens the launch page: %s', (raw) => expect(loginTargetPage(raw)).toBe(HOME_PAGE));
});

describe('openLoginTarget', () => {
  // The runtime is shared by the whole module, so it is reset lest a later case find this one's
  // fake.
  afterEach(() => setRuntime(null));
  it('opens the page from the root of the page tree', () => {
    const rt = fakeRuntime();
    openLoginTarget('reg_protocol.html?a=1&b=2');
    openLoginTarget('https://evil.example/');
    expect(rt.navigations).toEqual(['/reg_protocol.html?a=1&b=2', '/pages/index.html']);
  });

  it('takes the place of the login page in the history', () => {
    const rt = fakeRuntime();
    rt.canGoBack = true;
    // Another path than the target's, so `samePage` is false and the window navigates with its
    // replace argument set.
    rt.backAddress = location.origin + '/pages/community.html';
    openLoginTarget('reg_protocol.html?a=1');
    expect(rt.replaced).toEqual(['/reg_protocol.html?a=1']);
    expect(rt.calls.some((c) => c.service === 'back')).toBe(false);
  });

  // The bare id gains ".html" and the parameters are sorted before comparison; null becomes the
  // launch page.
  it.each([
    ['the same page, its parameters in another order', '/community_app/notice_detail.html?noticeTypeId=t&noticeInfoId=n', 'community_app/notice_detail?noticeInfoId=n&noticeTypeId=t'],
    ['the launch page a target-less login opens', '/pages/index.html', null],
  ])('steps back to the page before when that is the target: %s', (_n, before, target) => {
    const rt = fakeRuntime();
    rt.canGoBack = true;
    rt.backAddress = location.origin + before;
    openLoginTarget(target);
    expect(rt.navigations).toEqual([]);
    expect(rt.calls.filter((c) => c.service === 'back')).toHaveLength(1);
  });
});

describe('samePage', () => {
  // Repeats count: 'x=1' differs from 'x=1&x=1'. Fragments do not, and the last row differs by
  // origin alone.
  it.each([
    ['/a.html?x=1&y=2', '/a.html?y=2&x=1', true],
    ['/a.html?x=1', '/a.html?x=2', false],
    ['/a.html', '/a.html#top', true],
    ['/a.html', '/b.html', false],
    ['/a.html?x=1', '/a.html?x=1&x=1', false],
    ['/a.html', 'https://evil.example/a.html', false],
  ])('%s and %s: %s', (a, b, same) => expect(samePage(a, b)).toBe(same));
});
