/*
 * Drives the request functions against a stubbed `fetch` whose replies each test releases by hand,
 * so the order of replies and handlers is under its control. The first groups check pure
 * conversions: bodies, query strings and reply verdicts. The later ones follow a request from
 * sending through to its handler, including time-outs and the freezing of the page. The freeze
 * count lives in the imported module and is shared by the tests, so a blocking request has to be
 * settled before its test ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { URL_AJAX, URL_AJAX_ROOT } from './config.ts';
import { apiOk, blockingRequest, bodyPairs, encodePairs, flagOk, formFields, getRequest, isBlocked, isYes, request, shortRequest, TRANSPORT_LIMIT, withQuery } from './request.ts';
import type { ApiReply, CheckCodeContent } from './records.ts';

interface Call {
  url: string;
  init: RequestInit;
}

/** a fetch whose answers the test hands out one by one */
function controlledFetch() {
  // `calls` and `pending` grow together, so index 0 is the first request sent in both. `answer(1,
  // ...)` therefore settles the second request, whichever one is answered first.
  const calls: Call[] = [];
  const pending: Array<{ resolve: (r: Response) => void; reject: (e: unknown) => void }> = [];
  const fetchMock = vi.fn((url: string, init: RequestInit) => {
    calls.push({ url, init });
    return new Promise<Response>((resolve, reject) => {
      pending.push({ resolve, reject });
      // Rejects on abort as the real `fetch` does; without it a time-out would abort the signal
      // and the awaiting code would hang.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  });
  vi.stubGlobal('fetch', fetchMock);
  return {
    calls,
    answer(i: number, body: string, status = 200) {
      // Resolving a promise that an abort has already rejected does nothing, which is what lets a
      // test send a late answer.
      pending[i].resolve(new Response(body, { status, headers: { 'Content-Type': 'application/json' } }));
    },
    fail(i: number) {
      // A rejection without an abort is how a lost connection looks to the sender, so it is
      // reported as "network".
      pending[i].reject(new TypeError('Failed to fetch'));
    },
  };
}

/** lets pending promise chains run */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('request bodies', () => {
  it('takes a field map as text fields, lists as repeated fields', () => {
    // A list yields one pair per element under the same name, in order, and null and undefined
    // still send their field, with an empty value.
    expect(bodyPairs({ 'sysUserInfo.id': 'u1', pageCount: 2, flag: true, empty: null, none: undefined, ids: ['a', 'b'] })).toEqual([
      ['sysUserInfo.id', 'u1'],
      ['pageCount', '2'],
      ['flag', 'true'],
      ['empty', ''],
      ['none', ''],
      ['ids', 'a'],
      ['ids', 'b'],
    ]);
  });

  it('takes named, enabled controls of a form in document order: checked boxes only, no files, no buttons', () => {
    // Each control stands for one rule. The two disabled fieldsets differ in one point: a control
    // inside the first legend stays enabled, so `inLegend` is sent and `inOffFieldset` is not. The
    // multiple select has m1 and m3 chosen and must give two pairs.
    document.body.innerHTML = `
      <form id="f">
        <input name="repairInfo.title" value="漏水">
        <input type="hidden" name="sysUserInfo.id" value="u1">
        <input value="no name">
        <input name="off" value="x" disabled>
        <fieldset disabled><input name="inOffFieldset" value="x"></fieldset>
        <fieldset disabled><legend><input name="inLegend" value="kept"></legend></fieldset>
        <input type="checkbox" name="agree" value="1" checked>
        <input type="checkbox" name="news" value="1">
        <input type="radio" name="sex" value="1">
        <input type="radio" name="sex" value="2" checked>
        <input type="file" name="picture">
        <input type="submit" name="go" value="提交">
        <input type="button" name="b1" value="b">
        <button name="b2" value="v">按钮</button>
        <select name="type"><option value="a">A</option><option value="b" selected>B</option></select>
        <select name="multi" multiple><option value="m1" selected>1</option><option value="m2">2</option><option value="m3" selected>3</option></select>
        <textarea name="repairInfo.content">第一行
第二行</textarea>
      </form>`;
    expect(formFields(document.getElementById('f') as HTMLFormElement)).toEqual([
      ['repairInfo.title', '漏水'],
      ['sysUserInfo.id', 'u1'],
      ['inLegend', 'kept'],
      ['agree', '1'],
      ['sex', '2'],
      ['type', 'b'],
      ['multi', 'm1'],
      ['multi', 'm3'],
      ['repairInfo.content', '第一行\n第二行'],
    ]);
  });

  // These values hold characters that mean something in a query string. A bare "+" would be read
  // back as a space, so it has to travel as %2B while real spaces travel as "+".
  it.each([
    ['a&b=c#d', 'a&b=c#d'],
    ['50% off + 空格 x', '50% off + 空格 x'],
    ['?x=1&y=2', '?x=1&y=2'],
  ])('keeps %j as one field value in a body and in a query string', (value, expected) => {
    const body = encodePairs(bodyPairs({ searchvalue: value, other: '1' }));
    expect(new URLSearchParams(body).getAll('searchvalue')).toEqual([expected]);
    // The base address only makes the relative path parseable. An unescaped "#" would end the
    // query and show up in `url.hash`.
    const url = new URL(withQuery('commodityInfoActionApi!search.action', { searchvalue: value, other: '1' }), 'http://h/muiApp/');
    expect(url.hash).toBe('');
    expect(url.searchParams.getAll('searchvalue')).toEqual([expected]);
    expect(url.searchParams.get('other')).toBe('1');
  });

  // The joining character depends on the path: "?" when it has none, nothing after a trailing "?",
  // and "&" after an existing field such as time=5.
  it('appends query fields to a path that already has a query or ends with "?"', () => {
    expect(withQuery('a!b.action', {})).toBe('a!b.action');
    expect(withQuery('a!b.action?', { x: '1' })).toBe('a!b.action?x=1');
    expect(withQuery('a!b.action?time=5', { x: '1' })).toBe('a!b.action?time=5&x=1');
  });
});

describe('sending', () => {
  it.each([
    ['homelandActionApi!setsessionhomeland.action', undefined, URL_AJAX + 'homelandActionApi!setsessionhomeland.action'],
    ['/paymentinfoActionApi!getCouponInfoData.action', undefined, URL_AJAX + '/paymentinfoActionApi!getCouponInfoData.action'],
    ['suggestInfoActionApi!suggestinfoCommentDetail', undefined, URL_AJAX + 'suggestInfoActionApi!suggestinfoCommentDetail'],
    ['manage/newsContentApi!getAdvert.action', 'root' as const, URL_AJAX_ROOT + 'manage/newsContentApi!getAdvert.action'],
    ['/common/commonAction!getAddressSearch.action', 'root' as const, URL_AJAX_ROOT + '/common/commonAction!getAddressSearch.action'],
  ])('sends %s exactly as written', async (path, base, url) => {
    const f = controlledFetch();
    const done = request(path, { a: '1' }, () => {}, undefined, { base });
    // The answer can be given straight away because `request` reaches `fetch` synchronously,
    // before its first await, so entry 0 is already pending here.
    f.answer(0, '{"success":true}');
    await done;
    expect(f.calls[0].url).toBe(url);
    expect(f.calls[0].init.method).toBe('POST');
    expect(new Headers(f.calls[0].init.headers).get('Content-Type')).toContain('application/x-www-form-urlencoded');
    expect(f.calls[0].init.body).toBe('a=1');
    expect(f.calls[0].init.credentials).toBe('include');
  });

  it('sends a GET with the fields as query parameters', async () => {
    const f = controlledFetch();
    const seen: unknown[] = [];
    // The address is passed whole, as `getRequest` adds no base. A reply with status 0 still
    // reaches the success handler: that handler runs for any parsed JSON, and judging the content
    // is left to it.
    const done = getRequest(URL_AJAX + 'toPayActionApi!checkUpdate.action', { appid: 'A', version: '0.2.06' }, (r) => void seen.push(r));
    f.answer(0, '{"status":0}');
    await done;
    expect(f.calls[0].url).toBe(URL_AJAX + 'toPayActionApi!checkUpdate.action?appid=A&version=0.2.06');
    expect(f.calls[0].init.method).toBe('GET');
    expect(seen).toEqual([{ status: 0 }]);
  });
});

describe('reply readers', () => {
  // Success must be the boolean true; the text 'true' is refused, unlike in `isYes`.
  it.each([
    [{ success: true, content: null }, true],
    [{ success: false, msg: '失败' }, false],
    [{ success: 'true' }, false],
    [null, false],
    ['text', false],
  ])('apiOk(%j) is %s', (reply, ok) => expect(apiOk(reply)).toBe(ok));

  // The texts 'false' and '0' are truthy in JavaScript and so are excluded by name. `status`
  // counts only when the reply has no `flag`.
  it.each([
    [{ flag: true, data: [] }, true],
    [{ flag: 1 }, true],
    [{ flag: false }, false],
    [{ flag: 0 }, false],
    [{ flag: 'false' }, false],
    [{ flag: '0' }, false],
    [{ status: 'OK' }, true],
    [{ status: 0 }, false],
    [{}, false],
    [null, false],
  ])('flagOk(%j) is %s', (reply, ok) => expect(flagOk(reply)).toBe(ok));

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    [2, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isYes(%j) is %s', (v, yes) => expect(isYes(v)).toBe(yes));
});

describe('transport failures', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));

  // The 500 reply is not JSON either, yet its kind is "status", because the status is checked
  // before the body is read. An empty body counts as "parse", since `JSON.parse('')` throws.
  it.each([
    ['an error status', (f: ReturnType<typeof controlledFetch>) => f.answer(0, 'Internal Server Error', 500), 'status'],
    ['a reply that is not JSON', (f: ReturnType<typeof controlledFetch>) => f.answer(0, '<html>error</html>'), 'parse'],
    ['an empty reply', (f: ReturnType<typeof controlledFetch>) => f.answer(0, ''), 'parse'],
    ['no connection', (f: ReturnType<typeof controlledFetch>) => f.fail(0), 'network'],
  ])('%s runs only the failure handler, once', async (_name, act, kind) => {
    const f = controlledFetch();
    const ok = vi.fn();
    const failed = vi.fn();
    const done = request('a!b.action', {}, ok, failed);
    act(f);
    await done;
    expect(ok).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed.mock.calls[0][0].kind).toBe(kind);
  });

  it('a time-out runs the failure handler after the time given and nothing else', async () => {
    // Fake timers have to be in place before the request is sent, or its time-out would be set on
    // the real clock.
    vi.useFakeTimers();
    const f = controlledFetch();
    const ok = vi.fn();
    const failed = vi.fn();
    const done = request('a!b.action', {}, ok, failed, { timeout: 10000 });
    // One millisecond short of the limit nothing may have happened. The next step fires the timer,
    // which marks the time-out before aborting, so the rejection is reported as "timeout" and not
    // "network".
    await vi.advanceTimersByTimeAsync(9999);
    expect(failed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed.mock.calls[0][0].kind).toBe('timeout');
    // a late answer changes nothing
    f.answer(0, '{"success":true}');
    await vi.advanceTimersByTimeAsync(20000);
    expect(ok).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('a request without a time-out of its own gives up after the transport limit; a blocking one lets the page go', async () => {
    vi.useFakeTimers();
    controlledFetch();
    const failed = vi.fn();
    document.body.innerHTML = '<input id="account" value="13900000001">';
    // No options are given, so the limit is `TRANSPORT_LIMIT`, 60,000 ms. The stubbed `fetch` is
    // never answered, which leaves the timer as the only way out.
    const done = blockingRequest('sysUserInfoActionApi!login.action', {}, undefined, failed);
    expect(isBlocked()).toBe(true);
    await vi.advanceTimersByTimeAsync(TRANSPORT_LIMIT - 1);
    expect(failed).not.toHaveBeenCalled();
    expect(isBlocked()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed.mock.calls[0][0].kind).toBe('timeout');
    expect(isBlocked()).toBe(false);
    expect(document.querySelector('.request-blocking')).toBeNull();
    // What the user typed must survive the freeze and the failure, as the page is only covered and
    // not rebuilt.
    expect((document.getElementById('account') as HTMLInputElement).value).toBe('13900000001');
  });

  it('a short request has no failure branch', async () => {
    const f = controlledFetch();
    const ok = vi.fn();
    const done = shortRequest('a!b.action', {}, ok);
    f.answer(0, 'oops', 502);
    // The promise resolves even on a 502, so a caller that ignores it gets no unhandled rejection.
    await expect(done).resolves.toBeUndefined();
    expect(ok).not.toHaveBeenCalled();
  });
});

describe('blocking requests', () => {
  it('freeze input until their handlers ran, and the await returns after the handler', async () => {
    const f = controlledFetch();
    const clicks = vi.fn();
    document.body.innerHTML = '<button id="b">x</button>';
    document.getElementById('b')!.addEventListener('click', clicks);

    let verdict = true; // starting value: not accepted
    const done = blockingRequest<ApiReply<CheckCodeContent>>('shortMessageActionApi!checkShortMessageCode.action', { 'shortMessageLog.code': '1234' }, (r) => {
      // `isRight` arrives as the number 1, which `isYes` accepts, so the verdict turns from true
      // to false. It is read after the await, which proves that the handler had finished by then.
      verdict = !(apiOk(r) && isYes(r.content.isRight));
    });
    expect(isBlocked()).toBe(true);
    // This click counts as the user's: the capturing listener on the document stops it before it
    // reaches the button.
    document.getElementById('b')!.click();
    expect(clicks).not.toHaveBeenCalled();
    // an event the page's own code sends (not the user's) still goes through
    const own = new MouseEvent('click', { bubbles: true });
    // Only an event whose `isTrusted` is exactly false passes the freeze, so the property is set
    // by hand to mark this one as sent by code.
    Object.defineProperty(own, 'isTrusted', { value: false });
    document.getElementById('b')!.dispatchEvent(own);
    expect(clicks).toHaveBeenCalledTimes(1);

    f.answer(0, '{"success":true,"content":{"isRight":1}}');
    await done;
    expect(verdict).toBe(false);
    expect(isBlocked()).toBe(false);
    expect(document.querySelector('.request-blocking')).toBeNull();
    // The count going from 1 to 2 shows that the capturing listeners went away along with the
    // layer.
    document.getElementById('b')!.click();
    expect(clicks).toHaveBeenCalledTimes(2);
  });

  it('hold back the replies of other requests until their own handlers ran', async () => {
    const f = controlledFetch();
    const order: string[] = [];
    // This request must be sent before the blocking one. Sent during the hold it would count as
    // part of it, and its reply would not wait.
    const other = request('list!page.action', {}, () => void order.push('other'));
    const blocking = blockingRequest('check!it.action', {}, async () => {
      order.push('blocking start');
      // The pause inside the handler checks that the hold lasts until an asynchronous handler has
      // finished, not just until it has returned its promise.
      await flush();
      order.push('blocking end');
    });
    f.answer(0, '{"success":true}'); // the other reply comes first
    await flush();
    // The other reply has arrived and is parsed by now, but its handler is waiting for the page to
    // be released.
    expect(order).toEqual([]);
    f.answer(1, '{"success":true}');
    await Promise.all([other, blocking]);
    expect(order).toEqual(['blocking start', 'blocking end', 'other']);
  });

  it('a handler of a blocking request may await a request of its own', async () => {
    const f = controlledFetch();
    const order: string[] = [];
    const blocking = blockingRequest('check!it.action', {}, async () => {
      // Sent while the page is held, so its reply is handled at once. If it waited for the
      // release, the outer handler would wait for it in turn and neither would ever finish.
      const inner = request('more!data.action', {}, () => void order.push('inner'));
      f.answer(1, '{"success":true}');
      await inner;
      order.push('blocking end');
    });
    f.answer(0, '{"success":true}');
    await blocking;
    expect(order).toEqual(['inner', 'blocking end']);
    expect(isBlocked()).toBe(false);
  });

  it('a failed blocking request leaves the verdict at its starting value and unfreezes the page', async () => {
    const f = controlledFetch();
    let verdict = true;
    const failed = vi.fn();
    // The success handler is the only place that changes the verdict, so a failure keeps the
    // cautious starting value. The page is released in a `finally`, whichever handler ran.
    const done = blockingRequest('check!it.action', {}, () => void (verdict = false), failed);
    f.fail(0);
    await done;
    expect(verdict).toBe(true);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(isBlocked()).toBe(false);
  });
});
