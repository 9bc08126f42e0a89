import { afterEach, describe, expect, it } from 'vitest';
import { fakeRuntime } from '../runtime/testing.ts';
import { setRuntime } from '../runtime/index.ts';
import { HOME_PAGE, loginTargetPage, openLoginTarget } from './login-target.ts';

describe('loginTargetPage', () => {
  it.each([
    ['reg_success_yz.html', 'reg_success_yz.html'],
    ['reg_protocol.html?noticeInfo.id=n1&tinyWishId=w2', 'reg_protocol.html?noticeInfo.id=n1&tinyWishId=w2'],
    ['pages/index.html#top', 'pages/index.html#top'],
    ['reg_protocol.html?x=http://evil.example/', 'reg_protocol.html?x=http://evil.example/'],
    ['pages/index', 'pages/index.html'],
    ['reg_protocol?noticeTypeId=t1&noticeInfoId=n1', 'reg_protocol.html?noticeTypeId=t1&noticeInfoId=n1'],
  ])('a page of the app keeps its own query: %s', (raw, page) => expect(loginTargetPage(raw)).toBe(page));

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
    ['__proto__'],
    ['pages/not_a_page.html?x=1'],
    ['__proto__.html'],
    ['%2F%2Fevil.example/x.html'],
  ])('anything else opens the launch page: %s', (raw) => expect(loginTargetPage(raw)).toBe(HOME_PAGE));
});

describe('openLoginTarget', () => {
  afterEach(() => setRuntime(null));
  it('opens the page from the root of the page tree', () => {
    const rt = fakeRuntime();
    openLoginTarget('reg_protocol.html?a=1&b=2');
    openLoginTarget('https://evil.example/');
    expect(rt.navigations).toEqual(['/reg_protocol.html?a=1&b=2', '/pages/index.html']);
  });
});
