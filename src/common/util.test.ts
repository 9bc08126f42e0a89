/*
 * Checks the page helpers that `util.ts` re-exports, mostly through tables pairing an input with
 * its expected result. The text, date and number helpers are called directly. Those that navigate,
 * share or ask the server run against `fakeRuntime`, which records navigations, toasts and other
 * calls, and `fakeServer`, which answers by service address and records the requests. A fake has
 * to be installed before the helper under test is called. Local storage and the document body are
 * shared by all tests, so they are emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRuntime } from '../runtime/testing.ts';
import type { ShareService } from '../runtime/types.ts';
import { fakeServer } from './testing/server.ts';
import {
  changeTimeFormat,
  checkAmountValue,
  chkContact,
  chkIdCard,
  cityData3,
  decodeEntities,
  format,
  getFormatDate,
  getKvNoticeNum,
  getUrlParam,
  HTMLDecode,
  isCardNo,
  isLogin,
  isPhone,
  pattern,
  share,
  unescapeHTML,
} from './util.ts';
import { COMMON } from './services.ts';

// The login record and the last-reading date both live in local storage. Left behind, the first
// would turn the visitor of the login-gate test into a logged-in user, and the second would change
// what the badge counts.
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
  document.body.replaceChildren();
});

describe('getUrlParam', () => {
  const base = 'http://h/pages/x.html';
  // Three rules meet here. The fragment is cut off before "?" is looked for, so "#top?x=2" has no
  // query at all. A pair is split at its first "=" only, so an unencoded `loginToPage` keeps its
  // own "?" and "=". Where strict decoding throws, as on "100%", only complete "%XX" sequences are
  // replaced and the lone "%" stays.
  it.each([
    ['orderFormInfo.id', '?orderFormInfo.id=abc&type=2', 'abc'],
    ['orderFormInfo.id', '?checkid=&orderFormInfo.id=', ''],
    ['checkid', '?checkid=&a=1', ''],
    ['checkid', '?checkid', ''],
    ['orderFormInfo.id', '?orderFormInfo.idx=1&type=2', null],
    ['orderFormInfo.id', '', null],
    ['type', '?Type=1', null],
    ['type', '?type=1&type=2', '1'],
    ['type', '?type=1#type=9', '1'],
    ['x', '?a=1#x=2', null],
    ['x', '#top?x=2', null],
    ['loginToPage', '?loginToPage=community_app/notice_type.html?noticeTypePId=4028', 'community_app/notice_type.html?noticeTypePId=4028'],
    ['loginToPage', '?loginToPage=' + encodeURIComponent('questionInfo/question_list.html?questionSource=2&a=b'), 'questionInfo/question_list.html?questionSource=2&a=b'],
    ['title', '?title=物业通知', '物业通知'],
    ['title', '?title=' + encodeURIComponent('物业通知'), '物业通知'],
    ['v', '?v=100%', '100%'],
    // percent-decoding only: a "+" stays a "+", "%2B" is one too, "%20" is the space
    ['a', '?a=1+2', '1+2'],
    ['mobile', '?mobile=+8613900000123', '+8613900000123'],
    ['loginToPage', '?loginToPage=' + encodeURIComponent('pages/search.html?q=a+b'), 'pages/search.html?q=a+b'],
    ['q', '?q=a%2Bb%20c', 'a+b c'],
    ['a+b', '?a+b=1', '1'],
  ])('%s in %s gives %j', (name, query, want) => {
    // `toBe` keeps null (parameter absent) apart from "" (written without a value), a difference
    // callers can rely on.
    expect(getUrlParam(name, base + query)).toBe(want);
  });

  it('reads the page address by default', () => {
    // Changes `location.href` without loading a page. The default argument is evaluated on every
    // call, so `getUrlParam` sees the new address at once.
    history.replaceState(null, '', '/pages/x.html?title=' + encodeURIComponent('物业通知') + '&id=7');
    expect(getUrlParam('title')).toBe('物业通知');
    expect(getUrlParam('id')).toBe('7');
  });
});

describe('date texts', () => {
  // Months count from 0, so this is 1 February. The one-digit parts show which letters pad: "MM"
  // gives 02 and "M" gives 2, while "S" gives the 7 milliseconds unpadded and "q" the quarter, 1.
  const d = new Date(2016, 1, 1, 9, 5, 3, 7);
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2016-02-01 09:05:03'],
    ['yy-M-d', '16-2-1'],
    ['yyyy.MM.dd', '2016.02.01'],
    ['MM月dd日', '02月01日'],
    ['yyyy-MM-dd hh:mm', '2016-02-01 09:05'],
    ['q S', '1 7'],
  ])('format %s', (fmt, want) => expect(format(d, fmt)).toBe(want));

  it('keeps the 24-hour clock and knows "H" in pattern', () => {
    // Nine in the evening tells the clocks apart: a 12-hour "hh" would give 09 instead of 21.
    const pm = new Date(2016, 11, 31, 21, 0, 9);
    expect(format(pm, 'hh:mm:ss')).toBe('21:00:09');
    expect(pattern(pm, 'yyyy-MM-dd HH:mm:ss')).toBe('2016-12-31 21:00:09');
    expect(pattern(pm, 'yyyy-MM-dd hh:mm:ss')).toBe('2016-12-31 21:00:09');
  });

  it('formats server dates given in ms, as numbers or text', () => {
    // The milliseconds come from local date parts and the expected texts name those same parts, so
    // the result isn't tied to the time zone of the machine.
    const ms = new Date(2016, 1, 1, 9, 5, 3).getTime();
    expect(getFormatDate(ms, 'yyyy-MM-dd hh:mm:ss')).toBe('2016-02-01 09:05:03');
    expect(getFormatDate(String(ms), 'MM月dd日')).toBe('02月01日');
    expect(changeTimeFormat(ms)).toBe('2016-02-01');
    // A missing or unreadable date becomes empty text, so a page shows nothing rather than NaN
    // parts.
    expect(getFormatDate(null, 'yyyy')).toBe('');
    expect(getFormatDate('abc', 'yyyy')).toBe('');
  });
});

describe('markup decoding', () => {
  it('turns character references back into characters', () => {
    // Named, decimal and hexadecimal references are all covered; `&nbsp;` becomes the no-break
    // space U+00A0, not an ordinary space.
    expect(decodeEntities('&lt;p&gt;a &amp; b &quot;c&quot;&nbsp;&#39;d&#x27;&#20013;&lt;/p&gt;')).toBe('<p>a & b "c"\u00a0\'d\'中</p>');
    // Decoding is a single pass. Repeating it would turn text that merely displays a tag into a
    // real tag.
    expect(decodeEntities('&amp;lt; stays one level')).toBe('&lt; stays one level');
    expect(decodeEntities('&unknown; &#0;')).toBe('&unknown; &#0;');
    expect(decodeEntities(null)).toBe('');
  });

  it('gives back rich text with its formatting and pictures but without scripts', () => {
    const escaped = '&lt;p style=&quot;color:red&quot;&gt;&lt;b&gt;通知&lt;/b&gt;&lt;img src=&quot;/upload/a.jpg&quot; onerror=&quot;alert(1)&quot;&gt;&lt;script&gt;alert(2)&lt;/script&gt;&lt;a href=&quot;javascript:alert(3)&quot;&gt;x&lt;/a&gt;&lt;/p&gt;';
    for (const fn of [unescapeHTML, HTMLDecode]) {
      const html = fn(escaped);
      // The result is parsed into a detached element, so the checks look at the resulting nodes
      // and don't depend on how the markup is spelled.
      const box = document.createElement('div');
      box.innerHTML = html;
      expect(box.querySelector('b')?.textContent).toBe('通知');
      expect(box.querySelector('img')?.getAttribute('src')).toBe('/upload/a.jpg');
      expect(box.querySelector('img')?.hasAttribute('onerror')).toBe(false);
      expect(box.querySelector('script')).toBeNull();
      // Passes whether the link is dropped altogether or kept without its `href`.
      expect(box.querySelector('a')?.getAttribute('href') ?? null).toBeNull();
      expect((box.querySelector('p') as HTMLElement).style.color).toBe('red');
    }
    expect(unescapeHTML('')).toBe('');
  });
});

describe('number checks', () => {
  // The last character of the 18-digit form is computed from the others: for 32070319900101123 the
  // weighted sum is 187, a multiple of 11, which calls for a final 1. So the number ending in 231
  // passes and the one ending in 232 fails.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', false], // the last character is a digit or a capital "X"
    ['320703199001011231', true],
    ['320703200002290012', true],
    ['320703199001011232', false], // check character
    ['991105194912310021', false], // province
    ['320703199002301231', false], // 30 February
    ['320703190002290012', false], // 1900 was no leap year
    ['110105491231002', true], // the 15-digit form, born 1949-12-31
    ['110105490231002', false],
    ['99010549123100', false],
    ['1101051949123100', false],
    ['11010519491231002Y', false],
    ['', false],
    [null, false],
  ])('chkIdCard(%j) is %s', (card, want) => expect(chkIdCard(card)).toBe(want));

  // `isCardNo` looks at the form only: 110105194912310021 passes although its digits call for a
  // final "X". The "X" is accepted just as the last of 18 characters.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', false],
    ['110105194912310021', true],
    ['110105491231002', true],
    ['11010549123100x', false],
    ['1101051949123100XX', false],
  ])('isCardNo(%j) is %s', (card, want) => expect(isCardNo(card)).toBe(want));

  // A fixed line needs its area code, so 85551234 fails, and an extension needs at least three
  // digits, so "-8001" passes and "-80" doesn't.
  it.each([
    ['138-0000-0001', true],
    ['0518-85551234', true],
    ['051885551234', true],
    ['010-1234567-8001', true],
    ['010-1234567-80', false],
    ['12800000001', false],
    ['1851234567', false],
    ['85551234', false],
  ])('chkContact(%j) is %s', (v, want) => expect(chkContact(v)).toBe(want));

  it('isPhone takes mobile numbers only', () => {
    expect(isPhone('15912345678')).toBe(true);
    expect(isPhone('0518-85551234')).toBe(false);
  });

  // Text that is no number, and zero, fall back to the field's default of 5. Other numbers lose
  // their fraction and are raised to at least 1: 3.99 gives 3, while 0.5 and -3 give 1.
  it.each([
    ['0', '5'],
    ['abc', '5'],
    ['', '5'],
    ['12abc', '5'],
    ['-3', '1'],
    ['1.5', '1'],
    ['3.99', '3'],
    ['0.5', '1'],
    ['12', '12'],
    [' 7 ', '7'],
  ])('checkAmountValue turns %j into %j', (typed, want) => {
    const input = document.createElement('input');
    // The default is held apart from the typed value and survives the next assignment, so the
    // field itself carries its fallback.
    input.defaultValue = '5';
    input.value = typed;
    checkAmountValue(input);
    expect(input.value).toBe(want);
  });
});

describe('the login gate', () => {
  it('opens the page for a logged-in user, else the login page with the target unencoded', () => {
    const rt = fakeRuntime();
    isLogin('../questionInfo/question_list.html?questionSource=2', '../userLogin.html', 'questionInfo/question_list.html?questionSource=2');
    // The target is appended as it stands, second "?" included. `getUrlParam` can still read it
    // back whole, because a value runs up to the next "&".
    expect(rt.navigations).toEqual(['../userLogin.html?loginToPage=questionInfo/question_list.html?questionSource=2']);
    localStorage.setItem('login_user_info', JSON.stringify({ userInfo: { id: 'u1' } }));
    isLogin('../payment/house_fee_pay_select.html', '../userLogin.html', 'payment/house_fee_pay_select.html');
    expect(rt.navigations[1]).toBe('../payment/house_fee_pay_select.html');
  });
});

describe('share', () => {
  function service(id: 'weixin' | 'qq', opts: { authenticated?: boolean; authFails?: boolean; sendFails?: boolean } = {}) {
    const sent: unknown[] = [];
    const s: ShareService = {
      id,
      description: id,
      authenticated: opts.authenticated ?? true,
      authorize: vi.fn(async () => {
        if (opts.authFails) throw new Error('no');
      }),
      send: vi.fn(async (m) => {
        if (opts.sendFails) throw new Error('no');
        sent.push(m);
      }),
    };
    return { s, sent };
  }
  const msg = { title: 'Ombrel消息', content: '停水通知', href: 'http://h/share.html?detailId=1', thumbs: ['t.png'], pictures: ['t.png'] };

  it('sends to WeChat friends, moments and QQ with the scene, and tells the outcome', async () => {
    const rt = fakeRuntime();
    const wx = service('weixin');
    const qq = service('qq');
    const closed = vi.fn();
    // The first argument picks the destination: 0 is WeChat friends, 1 moments, 2 QQ. Only this
    // call passes `closed`, which is why one call of it is expected below.
    expect(await share(0, { weixin: wx.s, qq: qq.s }, msg, closed)).toBe(true);
    expect(await share(1, { weixin: wx.s, qq: qq.s }, msg)).toBe(true);
    expect(await share(2, { weixin: wx.s, qq: qq.s }, msg)).toBe(true);
    expect(wx.sent).toEqual([
      { ...msg, extra: { scene: 'WXSceneSession' } },
      { ...msg, extra: { scene: 'WXSceneTimeline' } },
    ]);
    expect(qq.sent).toEqual([msg]);
    expect(closed).toHaveBeenCalledOnce();
    expect(rt.toasts).toEqual(['分享到微信朋友成功', '分享到微信朋友圈成功', '分享到QQ成功']);
  });

  it('does nothing without the service, alerts a missing app or a refused authorisation, toasts a failed send', async () => {
    const rt = fakeRuntime();
    expect(await share(2, { weixin: service('weixin').s }, msg)).toBe(false);
    // Without a matching service not even an alert appears.
    expect(rt.calls).toEqual([]);
    rt.device.isApplicationExist = () => false;
    expect(await share(1, { weixin: service('weixin').s }, msg)).toBe(false);
    rt.device.isApplicationExist = () => true;
    const refused = service('qq', { authenticated: false, authFails: true });
    expect(await share(2, { qq: refused.s }, msg)).toBe(false);
    // A refused authorisation must end the attempt before anything is sent.
    expect(refused.s.send).not.toHaveBeenCalled();
    expect(rt.calls.filter((c) => c.service === 'alert').map((c) => c.args[0])).toEqual(['当前环境无法支持分享微信朋友圈操作!', '授权认证失败!']);
    expect(await share(0, { weixin: service('weixin', { sendFails: true }).s }, msg)).toBe(false);
    expect(rt.toasts).toEqual(['分享到微信朋友失败']);
  });
});

describe('getKvNoticeNum', () => {
  // `PUBDATE` is in milliseconds, and the lists below run from newest to oldest, as the early stop
  // in reading relies on.
  const row = (id: number, pub: number) => ({ ID: 'n' + id, TITLE: 't' + id, PUBDATE: pub });
  beforeEach(() => {
    document.body.innerHTML = '<span id="noticeNum" hidden>3</span>';
  });

  it('counts the messages published after the last reading, reading on only while every row is newer', async () => {
    // With 1000 as the last reading, both rows of page 1 (3000, 2000) are newer, so page 2 is
    // asked. There 1500 counts, but 1000 is equal and not newer, so the total is 3 and no third
    // page is requested.
    localStorage.setItem('kvNoticeDate', '1000');
    const server = fakeServer({
      [COMMON.getKvNoticeData]: (c) =>
        c.field('pageCount') === '1'
          ? { success: true, content: { selectList: [row(1, 3000), row(2, 2000)] } }
          : { success: true, content: { selectList: [row(3, 1500), row(4, 1000), row(5, 500)] } },
    });
    expect(await getKvNoticeNum()).toBe(3);
    const badge = document.getElementById('noticeNum')!;
    expect(badge.textContent).toBe('3');
    expect(badge.hidden).toBe(false);
    expect(server.calls.map((c) => c.field('pageCount'))).toEqual(['1', '2']);
  });

  it('counts every message before the first reading, hides the badge for none, keeps it after a failure', async () => {
    // Without a stored date every row counts. Page 1 is entirely new, so page 2 is read too, and
    // its empty list ends the reading.
    fakeServer({ [COMMON.getKvNoticeData]: (c) => ({ success: true, content: { selectList: c.field('pageCount') === '1' ? [row(1, 5), row(2, 4)] : [] } }) });
    expect(await getKvNoticeNum()).toBe(2);
    localStorage.setItem('kvNoticeDate', String(Date.now()));
    expect(await getKvNoticeNum()).toBe(0);
    expect(document.getElementById('noticeNum')!.hidden).toBe(true);
    // A marker value: if it is still 4 after the failed request, the badge was left alone. The
    // null answer keeps a failure apart from a count of 0.
    document.getElementById('noticeNum')!.textContent = '4';
    fakeServer({ [COMMON.getKvNoticeData]: () => ({ fail: 'status' }) });
    expect(await getKvNoticeNum()).toBeNull();
    expect(document.getElementById('noticeNum')!.textContent).toBe('4');
  });
});

describe('cityData3', () => {
  it('builds provinces, cities and districts from the place service', async () => {
    // Options keyed by the parent id they are asked for; "01" is the root holding the provinces.
    // The extra `onclick` shows that only the text and value of an option reach the tree.
    const children: Record<string, string> = {
      '01': '<option value="0132">江苏省</option>',
      '0132': '<option value="013207">连云港市</option>',
      '013207': '<option value="01320703">海州区</option><option value="01320702" onclick="x()">连云区</option>',
    };
    const server = fakeServer({
      [COMMON.getPidPlace]: (c) => {
        const data = children[c.field('refPlaceInfo.pid') ?? ''];
        return { success: true, content: { flag: !!data, data: data ?? '' } };
      },
    });
    expect(await cityData3()).toEqual([
      {
        text: '江苏省',
        value: '0132',
        children: [{ text: '连云港市', value: '013207', children: [{ text: '海州区', value: '01320703' }, { text: '连云区', value: '01320702' }] }],
      },
    ]);
    // The request count is noted before the second call and must not grow: the tree is built once
    // and then reused.
    const asked = server.calls.length;
    await cityData3();
    expect(server.calls.length).toBe(asked);
  });
});

