/*
 * Follows requests sent ahead of the page's own code until the page picks them up. `sendEarly`
 * starts a request, `takeEarly` hands its pending reply over once if path and body match, and
 * `request` or `blockingRequest` reads it through the `sent` option as if it were its own. Other
 * early requests can be chained to a reply, on any outcome or only when a check on it passes. Most
 * tests hold the answers back in a stubbed fetch, so the list of calls shows what had left at each
 * moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { URL_AJAX } from './config.ts';
import { apiOk, blockingRequest, isBlocked, request, TRANSPORT_LIMIT } from './request.ts';
import { preloadPicture, replyPasses, sendEarly, takeEarly } from './early-requests.ts';

/** a fetch whose answers the test hands out one by one */
function controlledFetch() {
  // Each entry is the address, a space and the body; a request with null data has an empty body,
  // so its entry ends in the space.
  const calls: string[] = [];
  // Filled in the same call as `calls`, so index i means the same request in both. Answering one
  // that has not been sent throws, because there is no entry for it.
  const pending: Array<{ resolve: (r: Response) => void; reject: (e: unknown) => void }> = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      calls.push(url + ' ' + String(init.body));
      return new Promise<Response>((resolve, reject) => pending.push({ resolve, reject }));
    }),
  );
  return {
    calls,
    answer: (i: number, body: unknown, status = 200) => pending[i].resolve(new Response(JSON.stringify(body), { status })),
    // A real fetch also rejects with a TypeError when the network fails, as opposed to resolving
    // with an error status.
    fail: (i: number) => pending[i].reject(new TypeError('Failed to fetch')),
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chained requests get their
 * turn. It needs real timers; under fake ones it would not resolve until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const SETTLE = 'homelandActionApi!setsessionhomeland.action';
const ADVERTS = 'initActionApi!loadappleftmenu.action';

afterEach(() => {
  // the document's list of early requests lives on the window
  delete (window as unknown as Record<string, unknown>).__appEarlyRequests;
  // Preload links go into the head, which outlives a test, so leftovers would be counted by the
  // next one.
  document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove());
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('requests sent with the document', () => {
  it('the page takes the reply of the very request that was sent, once; another body or path sends its own', async () => {
    const net = controlledFetch();
    sendEarly(SETTLE, { 'homelandInfo.id': 'h1' });
    // Checked without awaiting anything: a request with nothing to wait for goes out during the
    // `sendEarly` call itself.
    expect(net.calls).toEqual([URL_AJAX + SETTLE + ' homelandInfo.id=h1']);
    // A miss on the body, or on the path below, returns null and leaves the entry in the list,
    // since the matching call after them still finds it.
    expect(takeEarly(SETTLE, { 'homelandInfo.id': 'h2' })).toBeNull();
    expect(takeEarly(ADVERTS, { 'homelandInfo.id': 'h1' })).toBeNull();
    const sent = takeEarly(SETTLE, { 'homelandInfo.id': 'h1' });
    expect(sent).not.toBeNull();
    expect(takeEarly(SETTLE, { 'homelandInfo.id': 'h1' })).toBeNull();

    const seen: unknown[] = [];
    const done = blockingRequest(SETTLE, { 'homelandInfo.id': 'h1' }, (r) => void seen.push(r), undefined, { sent });
    expect(isBlocked()).toBe(true);
    net.answer(0, { success: true, content: { homeland: { id: 'h1' } } });
    await done;
    expect(seen).toEqual([{ success: true, content: { homeland: { id: 'h1' } } }]);
    expect(isBlocked()).toBe(false);
    // nothing was sent a second time
    expect(net.calls).toHaveLength(1);
  });

  it.each([
    ['a failed transport', (net: ReturnType<typeof controlledFetch>) => net.fail(0), 'network'],
    ['a refused status', (net: ReturnType<typeof controlledFetch>) => net.answer(0, {}, 500), 'status'],
  ])("%s of a request sent with the document reaches the page's failure handler", async (_name, settle, kind) => {
    const net = controlledFetch();
    sendEarly(SETTLE, null);
    const failures: string[] = [];
    // The reply is taken while still pending and settled afterwards, so the failure has to travel
    // through the promise that was handed over.
    const done = blockingRequest(SETTLE, null, undefined, (f) => void failures.push(f.kind), { sent: takeEarly(SETTLE, null) });
    settle(net);
    await done;
    expect(failures).toEqual([kind]);
  });

  it('a request sent with the document that never answers gives up at the transport limit and lets the page go', async () => {
    // Fake timers go in before the request is sent, so that the timer behind the limit is a fake
    // one as well.
    vi.useFakeTimers();
    controlledFetch();
    sendEarly(SETTLE, null);
    const failures: string[] = [];
    const done = blockingRequest(SETTLE, null, undefined, (f) => void failures.push(f.kind), { sent: takeEarly(SETTLE, null) });
    // The async form lets promise callbacks run between timers, which the `await` on the next line
    // relies on to finish.
    await vi.advanceTimersByTimeAsync(TRANSPORT_LIMIT);
    await done;
    expect(failures).toEqual(['timeout']);
    expect(isBlocked()).toBe(false);
  });

  it('a request after another goes out once that reply has come, also a failed one', async () => {
    const net = controlledFetch();
    const first = sendEarly(SETTLE, null);
    sendEarly(ADVERTS, null, first);
    await flush();
    expect(net.calls).toHaveLength(1);
    // The chain waits for the first reply to settle, not to succeed, so this rejection still
    // releases the second request.
    net.fail(0);
    await flush();
    expect(net.calls).toEqual([URL_AJAX + SETTLE + ' ', URL_AJAX + ADVERTS + ' ']);
    expect(takeEarly(ADVERTS, null)).not.toBeNull();
  });

  it('a request still waiting for the one before it is dropped when the page asks for it: the page sends its own', async () => {
    const net = controlledFetch();
    const first = sendEarly(SETTLE, null);
    sendEarly(ADVERTS, null, first);
    // Asking for a request that has not left yet also cancels it. Otherwise it would go out after
    // the first answer, in addition to the one the page now sends itself.
    expect(takeEarly(ADVERTS, null)).toBeNull();
    net.answer(0, { success: true });
    await flush();
    expect(net.calls).toEqual([URL_AJAX + SETTLE + ' ']);
  });

  it.each([
    ['passes', { success: true, content: {} }, 200, true],
    ['is refused', { success: false, content: null }, 200, false],
    ['fails with a status', {}, 500, false],
  ])('a request after one whose reply %s goes out only then, and the page still reads that reply', async (_name, body, status, goes) => {
    const net = controlledFetch();
    const first = sendEarly(SETTLE, null);
    // The check lets the follower go only for `success: true`; in the 500 case the body is `{}`,
    // so `success` is undefined and one call remains.
    sendEarly(ADVERTS, null, replyPasses(first, (r) => (r as { success?: unknown }).success === true));
    net.answer(0, body, status);
    await flush();
    expect(net.calls).toHaveLength(goes ? 2 : 1);
    const sent = takeEarly(SETTLE, null);
    // The check has already read this reply, yet the page must still be able to read the body of
    // the response it is given.
    expect(await (await sent!).json()).toEqual(body);
    // one that was not sent is the page's to send
    expect(takeEarly(ADVERTS, null) === null).toBe(!goes);
  });

  it("the requests that follow a reply and the picture it names leave before the page's handler of that reply runs", async () => {
    const net = controlledFetch();
    const first = sendEarly(SETTLE, null);
    const second = sendEarly(ADVERTS, null, replyPasses(first, apiOk));
    preloadPicture(second, (r) => (r as { content: { src: string } }).content.src);
    // what has left when the page draws each reply
    const seen: Array<[number, number]> = [];
    // Called inside the page's handlers, so it records the state at the moment each reply is
    // drawn, not at the end of the test.
    const left = () => [net.calls.length, document.head.querySelectorAll('link[rel="preload"]').length] as [number, number];
    const one = request(SETTLE, null, () => void seen.push(left()), undefined, { sent: takeEarly(SETTLE, null) });
    net.answer(0, { success: true });
    await one;
    const two = request(ADVERTS, null, () => void seen.push(left()), undefined, { sent: takeEarly(ADVERTS, null) });
    // Index 1 exists only because the first reply has already released the second request; the
    // handler before it saw 2 calls and 0 links.
    net.answer(1, { success: true, content: { src: '/upload/top-1.svg' } });
    await two;
    expect(seen).toEqual([
      [2, 0],
      [2, 1],
    ]);
  });

  it.each([
    ['an error status with a text', 'refused', 503, { kind: 'status', status: 503 }],
    ['a text that is not JSON', '<html>', 200, { kind: 'parse', status: 200 }],
    ['no content', null, 204, { kind: 'parse', status: 204 }],
  ])('the page reads %s of a request sent with the document as its own request would', async (_name, text, status, failure) => {
    // The Response constructor refuses a body with status 204, which is why that row passes null
    // as its text.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(text, { status })));
    const reply = sendEarly(SETTLE, null);
    const failures: unknown[] = [];
    await request(SETTLE, null, undefined, (f) => void failures.push(f), { sent: takeEarly(SETTLE, null) });
    expect(failures).toEqual([failure]);
    // The promise from `sendEarly` resolves with null JSON in all three cases instead of
    // rejecting, so whatever is chained to it needs no rejection handler.
    expect(await reply).toEqual({ json: null });
  });

  it('the page takes a request whose address carries a time stamp of its own, by every other field', () => {
    controlledFetch();
    sendEarly(ADVERTS + '?a=1&time=100', null);
    // Ignoring `time` still compares `a`, so 2 against 1 misses. The next call matches on `a` but
    // not on `time`, and only the last one, with `time` ignored, takes the entry.
    expect(takeEarly(ADVERTS + '?a=2&time=200', null, { ignore: ['time'] })).toBeNull();
    expect(takeEarly(ADVERTS + '?a=1&time=200', null)).toBeNull();
    expect(takeEarly(ADVERTS + '?a=1&time=200', null, { ignore: ['time'] })).not.toBeNull();
  });

  it("the page's main picture is asked for as soon as the reply names it, and not when it names none", async () => {
    const net = controlledFetch();
    preloadPicture(sendEarly(ADVERTS, null), (r) => (r as { content: { src?: string } }).content.src ?? '');
    // This reply has no `src`, so the callback gives the empty text and no link is made; the
    // single link expected below comes from the other reply.
    preloadPicture(sendEarly(SETTLE, null), (r) => (r as { content: { src?: string } }).content.src ?? '');
    net.answer(0, { success: true, content: { src: '/upload/top-1.svg' } });
    net.answer(1, { success: true, content: {} });
    await flush();
    await flush();
    const links = Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]'));
    expect(links.map((l) => [l.getAttribute('href'), l.getAttribute('as'), l.getAttribute('fetchpriority')])).toEqual([['/upload/top-1.svg', 'image', 'high']]);
  });
});
