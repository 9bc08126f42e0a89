/*
 * Checks how a server field becomes an address, first with the default options, then with a root
 * of the page's own, then with inline pictures allowed, and last as an attribute on real elements.
 * The expected strings are compared exactly, so letter case, inner spaces and leading dots count
 * too.
 */
import { describe, expect, it } from 'vitest';
import { serverAddress, setServerAddress } from './server-address.ts';

// the unit tests' service host is the page's: http://localhost:8080
const ROOT = 'http://localhost:8080/';

describe('a server address as a picture or link address', () => {
  // Tabs and line breaks are dropped and characters up to 0x20 trimmed before the scheme is looked
  // for, which is why the split and padded spellings give "". A no-break space (0xA0) is not
  // trimmed, so that text starts with no scheme and becomes a path under the root. The same holds
  // for "%3A", which is no colon, and for a colon after a slash, as in "upload/a
  // b.jpg?u=javascript:1".
  it.each([
    // scripts and markup never get through, however they are written
    ['javascript:alert(1)', ''],
    ['JaVaScRiPt:alert(1)', ''],
    [' javascript:alert(1)', ''],
    ['\x01\x1f javascript:alert(1)', ''],
    ['\u0000javascript:alert(1)', ''],
    ['java\tscr\nipt:alert(1)', ''],
    ['\r\njavascript:alert(1)', ''],
    ['vbscript:msgbox(1)', ''],
    ['VBScript:msgbox(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', ''],
    ['DATA:text/html,x', ''],
    ['data:image/png;base64,iVBORw0KGgo=', ''],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', ''],
    ['file:///etc/passwd', ''],
    ['blob:http://localhost:8080/1', ''],
    ['mqqwpa://im/chat', ''],
    // empty fields
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
    // web addresses as they are
    ['http://img.example/upload/a.jpg', 'http://img.example/upload/a.jpg'],
    ['https://img.example/upload/a.jpg?x=1#y', 'https://img.example/upload/a.jpg?x=1#y'],
    ['HTTPS://img.example/a.jpg', 'HTTPS://img.example/a.jpg'],
    ['  https://img.example/a.jpg\n', 'https://img.example/a.jpg'],
    // host-relative: the service host's scheme
    ['//img.example/a.jpg', 'http://img.example/a.jpg'],
    ['\\\\img.example/a.jpg', 'http://img.example/a.jpg'],
    ['/\\img.example/a.jpg', 'http://img.example/a.jpg'],
    // paths on the server, under the service host's root
    ['upload/a.jpg', ROOT + 'upload/a.jpg'],
    ['/upload/a.jpg', ROOT + 'upload/a.jpg'],
    ['upload/a b.jpg?u=javascript:1', ROOT + 'upload/a b.jpg?u=javascript:1'],
    ['javascript%3Aalert(1)', ROOT + 'javascript%3Aalert(1)'],
    ['\u00a0javascript:alert(1)', ROOT + '\u00a0javascript:alert(1)'],
  ])('%j gives %j', (value, address) => {
    expect(serverAddress(value)).toBe(address);
  });

  it('a path goes under the root a page names, or stays as written for the page to resolve', () => {
    // The root is joined to the path as plain text after the path's leading slashes are cut, so a
    // root has to bring its own closing slash.
    expect(serverAddress('upload/a.jpg', { root: 'https://cdn.example/app/' })).toBe('https://cdn.example/app/upload/a.jpg');
    expect(serverAddress('/upload/a.jpg', { root: null })).toBe('/upload/a.jpg');
    expect(serverAddress('../../upload/a.jpg', { root: null })).toBe('../../upload/a.jpg');
    // The scheme is judged before the root is consulted, so a null root changes neither this
    // result nor the full https address below.
    expect(serverAddress('javascript:alert(1)', { root: null })).toBe('');
    expect(serverAddress('https://img.example/a.jpg', { root: null })).toBe('https://img.example/a.jpg');
  });

  // The picture type must be followed directly by ";" or ",", so "image/png-evil" fails although
  // it begins like png. Letter case is ignored in the match but kept in the result.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/svg+xml;base64,PHN2Zy8+', 'data:image/svg+xml;base64,PHN2Zy8+'],
    [' DATA:image/JPEG;base64,/9j/', 'DATA:image/JPEG;base64,/9j/'],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['data:image/png-evil,x', ''],
    ['data:,x', ''],
    ['javascript:alert(1)', ''],
  ])('an image that takes inline pictures: %j gives %j', (value, address) => {
    expect(serverAddress(value, { inline: true })).toBe(address);
  });

  it('an element gets the address, or loses the attribute it had when the field gives none', () => {
    const img = document.createElement('img');
    expect(setServerAddress(img, 'src', 'upload/a.jpg')).toBe(ROOT + 'upload/a.jpg');
    expect(img.getAttribute('src')).toBe(ROOT + 'upload/a.jpg');
    // The same element is used again on purpose: it still carries the earlier `src`, so the next
    // check proves a removal and not just a skipped write.
    expect(setServerAddress(img, 'src', ' javascript:alert(1)')).toBe('');
    expect(img.hasAttribute('src')).toBe(false);
    const a = document.createElement('a');
    setServerAddress(a, 'href', 'data:text/html,<script>alert(1)</script>');
    expect(a.hasAttribute('href')).toBe(false);
    setServerAddress(a, 'href', '/pages/x.html', { root: null });
    // `getAttribute` gives the text as written, whereas the `href` property would answer it
    // resolved against the page.
    expect(a.getAttribute('href')).toBe('/pages/x.html');
  });
});

