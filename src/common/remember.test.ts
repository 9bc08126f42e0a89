/*
 * Checks the exact cookie text built for given hours, path and clock, then writes through
 * `document.cookie` and reads the values back. The two halves share no data, but the second needs
 * a clean cookie store for each case, so leftovers are expired in between.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cookieText, getCookieValue, setCookie } from './remember.ts';
import { setCookie as setCookieOfJsUtil } from './js-util.ts';

const NOW = Date.UTC(2024, 0, 1, 8, 0, 0);

afterEach(() => {
  // Each leftover is expired under path "/", the path the cases below write with; a cookie is
  // replaced only by one of the same name and path.
  for (const part of document.cookie.split(';')) {
    const name = part.split('=')[0].trim();
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
});

describe('cookie text', () => {
  // With the clock at 08:00, 0.5 hours adds 1,800,000 ms and gives 08:30. Text such as '24' fails
  // the number check, so no expiry is written.
  it.each([
    ['a lifetime in hours', 1, '/', 'isPayTypeReturn=1; expires=Mon, 01 Jan 2024 09:00:00 GMT; path=/'],
    ['24 hours', 24, '/', 'isPayTypeReturn=1; expires=Tue, 02 Jan 2024 08:00:00 GMT; path=/'],
    ['a fraction of an hour', 0.5, '/', 'isPayTypeReturn=1; expires=Mon, 01 Jan 2024 08:30:00 GMT; path=/'],
    ['0 hours: already expired', 0, '/', 'isPayTypeReturn=1; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/'],
    ['hours as the empty text: no expiry', '', '/', 'isPayTypeReturn=1; path=/'],
    ['hours as a number text: no expiry', '24', '/', 'isPayTypeReturn=1; path=/'],
    ['an empty path: no path attribute', 1, '', 'isPayTypeReturn=1; expires=Mon, 01 Jan 2024 09:00:00 GMT'],
  ])('%s', (_name, hours, path, text) => {
    expect(cookieText('isPayTypeReturn', 1, hours, path, NOW)).toBe(text);
  });

  it.each([
    ['连云港市海州区', '%E8%BF%9E%E4%BA%91%E6%B8%AF%E5%B8%82%E6%B5%B7%E5%B7%9E%E5%8C%BA'],
    ['a b', 'a%20b'],
    ['http://h/x?a=1&b=2#c', 'http://h/x?a=1&b=2#c'],
    ['50%', '50%25'],
    ['a;b', 'a%3Bb'],
  ])('stores %j URI-encoded as %j', (value, stored) => {
    expect(cookieText('c', value, '', '')).toBe('c=' + stored);
  });
});

describe('writing and reading cookies', () => {
  it.each(['1', '119.221611', '连云港市 海州区', 'http://h/x?a=1&b=2#c', '50%', 'a;b', ''])('reads back %j as written', (value) => {
    setCookie('locationUser', value, 24, '/');
    expect(getCookieValue('locationUser')).toBe(value);
  });

  it('answers the empty text for a cookie never written, and tells names apart', () => {
    setCookie('longitudeUser', '119.2', 24, '/');
    // 'longitude' is a prefix of the stored name, so this fails if names are matched by their
    // start instead of whole.
    expect(getCookieValue('latitudeUser')).toBe('');
    expect(getCookieValue('longitude')).toBe('');
    expect(getCookieValue('longitudeUser')).toBe('119.2');
  });

  it('0 hours deletes the cookie of the same name and path', () => {
    setCookie('isPayTypeReturn', 1, 1, '/');
    expect(getCookieValue('isPayTypeReturn')).toBe('1');
    setCookie('isPayTypeReturn', 0, 0, '/');
    expect(getCookieValue('isPayTypeReturn')).toBe('');
  });

  it('the welfare forms carry the same writer', () => {
    expect(setCookieOfJsUtil).toBe(setCookie);
  });
});
