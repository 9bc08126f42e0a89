/*
 * These tests cover paging from the inside out: first the pure step from one pager state to the
 * next, then the readers that turn a server reply into rows and paging fields, then the list that
 * joins both to a fetch and a render function, and last the scroll trigger. The list tests answer
 * each requested page by hand, so they decide the order in which replies arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  applyPage,
  countedAnswer,
  counterAnswer,
  createPagedList,
  initialPager,
  fetchReply,
  loadModeFor,
  nearBottom,
  pageToAsk,
  scrollPaging,
  serverAnswer,
  type LoadMode,
  type PageAnswer,
  type PageInfo,
  type PagingRule,
} from './paging.ts';

// Timers and the document are shared by the tests: the scroll test fakes the first and leaves its
// container in the second.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the pager', () => {
  // In order: the case name, the rule, the load mode, the index that was asked for, what the reply
  // said, and the expected outcome.
  type Row = [string, PagingRule, LoadMode, number, PageInfo, { next: number; ended: boolean }];
  // The rules differ in where the next index comes from. "server" takes the returned pageCount as
  // it is (5 gives 5), "counted" adds one to it (2 gives 3), and "counter" ignores the reply and
  // adds one to the index asked. A limit ends the list only when the next index exceeds it: with a
  // limit of 3, next 3 goes on and next 4 ends.
  const table: Row[] = [
    // index handed back by the server
    ['server: keeps content.pageCount', 'server', 'reload', 1, { rows: 10, pageCount: 2 }, { next: 2, ended: false }],
    ['server: the index need not be the next one', 'server', 'more', 2, { rows: 10, pageCount: 5 }, { next: 5, ended: false }],
    ['server: no index given counts on', 'server', 'more', 3, { rows: 10 }, { next: 4, ended: false }],
    ['server: an empty page ends', 'server', 'more', 3, { rows: 0, pageCount: 4 }, { next: 4, ended: true }],
    ['server: nflag true ends', 'server', 'more', 2, { rows: 10, pageCount: 3, nflag: true }, { next: 3, ended: true }],
    ['server: nflag "true"/1 ends', 'server', 'more', 2, { rows: 10, pageCount: 3, nflag: 1 }, { next: 3, ended: true }],
    ['server: nflag false goes on', 'server', 'more', 2, { rows: 10, pageCount: 3, nflag: false }, { next: 3, ended: false }],
    ['server: flag false ends where used', 'server', 'more', 2, { rows: 10, pageCount: 3, flag: false }, { next: 3, ended: true }],
    ['server: flag true goes on', 'server', 'more', 2, { rows: 10, pageCount: 3, flag: true }, { next: 3, ended: false }],
    ['server: past pageCountMax ends', 'server', 'more', 3, { rows: 10, pageCount: 4, pageCountMax: 3 }, { next: 4, ended: true }],
    ['server: up to pageCountMax goes on', 'server', 'more', 2, { rows: 10, pageCount: 3, pageCountMax: 3 }, { next: 3, ended: false }],
    // index counted on the page from the top-level pageCount
    ['counted: returned + 1', 'counted', 'reload', 1, { rows: 8, pageCount: 1 }, { next: 2, ended: false }],
    ['counted: returned as text', 'counted', 'more', 2, { rows: 8, pageCount: '2' }, { next: 3, ended: false }],
    ['counted: nflag true ends', 'counted', 'more', 3, { rows: 8, pageCount: 3, nflag: true }, { next: 4, ended: true }],
    // pull-to-refresh counter
    ['counter: reload sets 2', 'counter', 'reload', 1, { rows: 10 }, { next: 2, ended: false }],
    ['counter: rises by one', 'counter', 'more', 2, { rows: 10 }, { next: 3, ended: false }],
    ['counter: an empty page ends (and still counts)', 'counter', 'more', 3, { rows: 0 }, { next: 4, ended: true }],
    ['counter: passing totalPage ends', 'counter', 'more', 3, { rows: 10, total: 3 }, { next: 4, ended: true }],
    ['counter: reaching totalPage goes on', 'counter', 'more', 2, { rows: 10, total: 3 }, { next: 3, ended: false }],
    ['counter: a one-page list ends after page 1', 'counter', 'reload', 1, { rows: 4, total: 1 }, { next: 2, ended: true }],
  ];
  it.each(table)('%s', (_name, rule, mode, index, info, expected) => {
    // Each case starts from a fresh pager, even in "more" mode, so the next index has to follow
    // from the index passed in: asking for 3 without a returned index gives 4.
    const out = applyPage(initialPager(rule), mode, index, info);
    expect({ next: out.state.next, ended: out.ended }).toEqual(expected);
  });

  it('asks for page 1 on reload, the next index on more, nothing after the end', () => {
    let s = initialPager('server');
    // A fresh "server" pager answers 1 for both modes.
    expect([pageToAsk(s, 'reload'), pageToAsk(s, 'more')]).toEqual([1, 1]);
    // until a page 1 has come back, "more" asks for page 1 as a reload, whatever the rule
    const counter = initialPager('counter');
    expect([pageToAsk(counter, 'more'), loadModeFor(counter, 'more')]).toEqual([1, 'reload']);
    const counted = applyPage(counter, 'reload', 1, { rows: 10 }).state;
    expect([pageToAsk(counted, 'more'), loadModeFor(counted, 'more')]).toEqual([2, 'more']);
    // An empty page ends the list: "more" then has nothing to ask (null), while a reload may still
    // ask for page 1.
    s = applyPage(s, 'more', 1, { rows: 0 }).state;
    expect(pageToAsk(s, 'more')).toBeNull();
    expect(pageToAsk(s, 'reload')).toBe(1);
    // a reload with rows opens the list again
    s = applyPage(s, 'reload', 1, { rows: 5, pageCount: 2 }).state;
    expect(pageToAsk(s, 'more')).toBe(2);
  });

  it('a list that does not stop at its end asks again for the same index', () => {
    let s = initialPager('server', { stopAtEnd: false });
    s = applyPage(s, 'reload', 1, { rows: 5, pageCount: 2 }).state;
    // The empty page hands back index 2, so the list counts as ended and yet keeps 2 as the index
    // to ask for.
    s = applyPage(s, 'more', 2, { rows: 0, pageCount: 2 }).state;
    expect(s.ended).toBe(true);
    expect(pageToAsk(s, 'more')).toBe(2);
  });

  it('the end notice is due once, for a further page that comes back empty only', () => {
    let s = initialPager('server', { stopAtEnd: false });
    let out = applyPage(s, 'reload', 1, { rows: 0 });
    expect(out.endNotice).toBe(false); // an empty first page shows the empty state instead
    s = out.state;
    // The mode decides here, not the index: the same empty page 1 gives no notice as a reload but
    // does as "more".
    out = applyPage(s, 'more', 1, { rows: 0 });
    expect(out.endNotice).toBe(true);
    // Passing on out.state matters, since the state is what remembers that the notice was already
    // given.
    out = applyPage(out.state, 'more', 1, { rows: 0 });
    expect(out.endNotice).toBe(false);
  });
});

describe('reading replies', () => {
  it('fetches a page reply, or null after a transport failure', async () => {
    // The stub builds a new Response for each call because a response body can be read only once.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{"success":true,"content":{"data":[1]}}')));
    await expect(fetchReply('a!b.action', { pageCount: 1 })).resolves.toEqual({ success: true, content: { data: [1] } });
    // A 503 counts as a transport failure: the caller gets null and onFailure runs once.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('down', { status: 503 })));
    const failed = vi.fn();
    await expect(fetchReply('a!b.action', { pageCount: 1 }, { blocking: true, onFailure: failed })).resolves.toBeNull();
    expect(failed).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });

  it('reads each form of paging fields', () => {
    const rows = [{ id: 1 }];
    // The reply's flag of true is left out unless useFlag is set; toEqual treats an undefined
    // field like an absent one.
    expect(serverAnswer({ success: true, content: { data: rows, pageCount: 3, nflag: false, pageCountMax: 9, flag: true } }, rows)).toEqual({
      rows,
      pageCount: 3,
      nflag: false,
      pageCountMax: 9,
      flag: undefined,
    });
    // With useFlag the flag is passed on, and null rows become an empty array.
    expect(serverAnswer({ content: { flag: false } }, null, { useFlag: true })).toMatchObject({ rows: [], flag: false });
    // Here the paging fields sit beside content instead of inside it, which the option has to
    // announce.
    expect(serverAnswer({ pageCount: 4, nflag: true, content: {} }, rows, { topLevelPageCount: true })).toMatchObject({ pageCount: 4, nflag: true });
    expect(countedAnswer({ flag: true, data: rows, pageCount: 2, nflag: true }, rows)).toEqual({ rows, pageCount: 2, nflag: true });
    expect(counterAnswer({ success: true, content: { totalPage: 3 } }, rows)).toEqual({ rows, total: 3 });
    // Without totalPage the total is taken from count, and undefined rows become an empty array.
    expect(counterAnswer({ success: true, content: { count: 12 } }, undefined)).toEqual({ rows: [], total: 12 });
  });
});

/** a fetch whose pages the test answers one by one */
function pages() {
  const asked: Array<{ index: number; mode: LoadMode; answer: (a: PageAnswer<string> | null) => void }> = [];
  // A promise's executor runs at once, so a request is listed in asked as soon as fetch is called.
  // The page then stays under way until the test calls answer; null stands for a failed page.
  const fetch = (index: number, mode: LoadMode) => new Promise<PageAnswer<string> | null>((answer) => asked.push({ index, mode, answer }));
  return { asked, fetch };
}

describe('a paged list', () => {
  it('replaces on reload, appends on more, and stops at the end', async () => {
    const p = pages();
    const shown: string[] = [];
    const settled = vi.fn();
    const list = createPagedList<string>({
      rule: 'counter',
      fetch: p.fetch,
      // Splicing replaces the contents in place, so shown remains the same array for the checks
      // below.
      render: (rows, mode) => (mode === 'reload' ? shown.splice(0, shown.length, ...rows) : shown.push(...rows)),
      onSettled: settled,
    });
    const first = list.reload();
    // The answer has to come before the await, because the reload cannot finish until its page is
    // answered.
    p.asked[0].answer({ rows: ['a', 'b'] });
    await first;
    const second = list.more();
    expect(p.asked[1].index).toBe(2);
    p.asked[1].answer({ rows: ['c'] });
    await second;
    const third = list.more();
    p.asked[2].answer({ rows: [] });
    await third;
    expect(shown).toEqual(['a', 'b', 'c']);
    // Each report names the index that was asked for, not the next one, and the empty third page
    // is reported as ended.
    expect(settled.mock.calls.map((c) => [c[0].mode, c[0].index, c[0].ended])).toEqual([
      ['reload', 1, false],
      ['more', 2, false],
      ['more', 3, true],
    ]);
    await list.more();
    expect(p.asked).toHaveLength(3); // nothing asked after the end

    const again = list.reload();
    p.asked[3].answer({ rows: ['x'] });
    await again;
    expect(shown).toEqual(['x']);
    // This page is never answered, so it is not awaited; only the index it asks for matters.
    void list.more();
    // Three pages had moved the counter to 4; the reload brought it back to 2.
    expect(p.asked[4].index).toBe(2);
  });

  it('asks once while a page is under way, and drops a next page that a reload overtook', async () => {
    const p = pages();
    const shown: string[] = [];
    const list = createPagedList<string>({ rule: 'server', fetch: p.fetch, render: (rows, mode) => (mode === 'reload' ? shown.splice(0, shown.length, ...rows) : shown.push(...rows)) });
    const first = list.reload();
    p.asked[0].answer({ rows: ['a'], pageCount: 2 });
    await first;
    const more = list.more();
    // Asked while page 2 is still open, this call must not add a second request.
    void list.more();
    expect(p.asked).toHaveLength(2);
    expect(list.busy()).toBe(true);
    // Unlike "more", a reload goes out even though a page is under way, and becomes the third
    // request.
    const reload = list.reload();
    p.asked[2].answer({ rows: ['fresh'], pageCount: 2 });
    await reload;
    // The old page 2 answers only after the reload has finished. Were it accepted, "late" would be
    // shown and the next index would become 3.
    p.asked[1].answer({ rows: ['late'], pageCount: 3 });
    await more;
    expect(shown).toEqual(['fresh']);
    expect(list.state().next).toBe(2);
  });

  it('a refused or failed page changes nothing: the same index is asked again', async () => {
    const p = pages();
    const render = vi.fn();
    const failed = vi.fn();
    const list = createPagedList<string>({ rule: 'server', fetch: p.fetch, render, onFailed: failed });
    const first = list.reload();
    p.asked[0].answer({ rows: ['a'], pageCount: 2 });
    await first;
    const more = list.more();
    // Null reports the failure with mode and index, renders nothing and leaves the next index at
    // 2.
    p.asked[1].answer(null);
    await more;
    expect(failed).toHaveBeenCalledWith('more', 2);
    expect(render).toHaveBeenCalledTimes(1);
    void list.more();
    expect(p.asked[2].index).toBe(2);
  });

  it.each<[PagingRule]>([['counter'], ['server'], ['counted']])('%s: after a failed page 1 the next "more" asks for page 1 again, as a reload', async (rule) => {
    const p = pages();
    const shown: string[] = [];
    const settled = vi.fn();
    const list = createPagedList<string>({
      rule,
      fetch: p.fetch,
      render: (rows, mode) => (mode === 'reload' ? shown.splice(0, shown.length, ...rows) : shown.push(...rows)),
      onSettled: settled,
    });
    const first = list.reload();
    p.asked[0].answer(null);
    await first;
    const retry = list.more();
    expect([p.asked[1].index, p.asked[1].mode]).toEqual([1, 'reload']);
    // The returned index differs by rule so that each arrives at 2: "counted" adds one to 1,
    // "server" takes 2 as it is, and "counter" does not look at it.
    p.asked[1].answer({ rows: ['newest', 'next'], pageCount: rule === 'counted' ? 1 : 2 });
    await retry;
    const more = list.more();
    expect([p.asked[2].index, p.asked[2].mode]).toEqual([2, 'more']);
    p.asked[2].answer({ rows: ['older'], pageCount: rule === 'counted' ? 2 : 3 });
    await more;
    expect(shown).toEqual(['newest', 'next', 'older']);
    // The failed first page leaves no entry, and the retry is reported as a reload although it was
    // started through more().
    expect(settled.mock.calls.map((c) => c[0].mode)).toEqual(['reload', 'more']);
  });

  it('shows the end notice a single time', async () => {
    const p = pages();
    const notice = vi.fn();
    // The list must not stop at its end, or the second empty page would never be requested and the
    // single notice would prove nothing.
    const list = createPagedList<string>({ rule: 'server', fetch: p.fetch, render: () => {}, endNotice: notice, stopAtEnd: false });
    const first = list.reload();
    p.asked[0].answer({ rows: ['a'], pageCount: 2 });
    await first;
    for (let i = 1; i <= 2; i++) {
      const m = list.more();
      // The reload took slot 0, so the loop's further pages land in slots 1 and 2.
      p.asked[i].answer({ rows: [], pageCount: 2 });
      await m;
    }
    expect(notice).toHaveBeenCalledTimes(1);
  });
});

describe('paging by scrolling', () => {
  // Fixed getters replace real layout, so the distance to the bottom is plain arithmetic on the
  // numbers a test passes in.
  function scroller(height: number, view: number) {
    const el = document.createElement('div');
    let top = 0;
    Object.defineProperty(el, 'scrollHeight', { get: () => height, configurable: true });
    Object.defineProperty(el, 'clientHeight', { get: () => view });
    Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v) => (top = v) });
    document.body.append(el);
    return {
      el,
      grow: (h: number) => (height = h),
      scrollTo(t: number) {
        // The position is set before the event goes out, because listeners read it while handling
        // the event.
        top = t;
        el.dispatchEvent(new Event('scroll'));
      },
    };
  }

  it('calls when at most 300 px are left below the view', () => {
    // What is left is the full height less the view and the position: 2000 - 600 - 1099 is 301,
    // one too many, and 1100 leaves exactly 300.
    const s = scroller(2000, 600);
    const near = vi.fn();
    const detach = nearBottom(near, { container: s.el });
    s.scrollTo(1099); // 301 left
    expect(near).not.toHaveBeenCalled();
    s.scrollTo(1100); // 300 left
    expect(near).toHaveBeenCalledTimes(1);
    // Position 1400 leaves 0 px, so only the detaching can explain why no second call follows.
    detach();
    s.scrollTo(1400);
    expect(near).toHaveBeenCalledTimes(1);
  });

  it('loads page 1, then the next page near the end, and the toast "数据已加载完！" once', async () => {
    // Only the timeouts are faked; promises settle as usual, so ready can still be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = scroller(1000, 600);
    const shown: string[] = [];
    const p = pages();
    // No reload is called here: scrollPaging asks for page 1 by itself, and ready resolves once
    // that page is in.
    const { list, ready } = scrollPaging<string>({ rule: 'server', fetch: p.fetch, render: (rows) => shown.push(...rows), container: s.el });
    s.scrollTo(400); // not armed before page 1 came
    expect(p.asked).toHaveLength(1);
    p.asked[0].answer({ rows: ['a'], pageCount: 2 });
    await ready;
    // With a height of 1000 and a view of 600, position 400 is the very bottom, so every scroll in
    // this test is near the end.
    s.scrollTo(400);
    expect(p.asked.map((a) => a.index)).toEqual([1, 2]);
    s.scrollTo(400); // under way: not asked twice
    expect(p.asked).toHaveLength(2);
    p.asked[1].answer({ rows: [], pageCount: 3 });
    // Advancing by 0 ms lets the pending promise steps run, since the scroll handler gives the
    // test no promise to await.
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelector('.cover_fail')?.textContent).toBe('数据已加载完！');
    s.scrollTo(400); // the list has ended
    expect(p.asked).toHaveLength(2);
    // After another 1300 ms the toast has to be gone from the document.
    await vi.advanceTimersByTimeAsync(1300);
    expect(document.querySelector('.cover_content')).toBeNull();
    // This render appends in both modes, so a page rendered twice would show up here.
    expect(shown).toEqual(['a']);
    expect(list.state().ended).toBe(true);
  });
});
