/*
 * Drives the pull pager without real scrolling: a fake view hands its three handlers to the tests,
 * which report positions themselves, while a queue of prepared answers stands in for the server.
 * Each test then reads which indexes were asked, what the list holds and what the bar says.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scrollPullPager, type PullView, type PullViewHandlers } from './scroll-pull-pager.ts';

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

/**
 * Answers leave `pages` in call order, and a null entry, like an emptied queue, counts as a failed
 * page. `view.tops` counts calls of `scrollTo`.
 */
function setup(pages: Array<{ rows: number[]; pageCount: number } | null>) {
  document.body.innerHTML = '<header id="head"><h1>t</h1></header><div id="frame"><div><ul id="list"></ul></div></div>';
  let handlers!: PullViewHandlers;
  const view: PullView & { tops: number } = { y: 0, maxScrollY: 0, tops: 0, refresh: vi.fn(), scrollTo: () => void view.tops++, destroy: vi.fn() };
  const asked: number[] = [];
  const list = document.getElementById('list')!;
  const pager = scrollPullPager<number>({
    frame: document.getElementById('frame')!,
    listEl: list,
    header: document.getElementById('head'),
    makeView: (_f, h) => ((handlers = h), view),
    fetch: async (index) => {
      asked.push(index);
      return pages.shift() ?? null;
    },
    render: (rows, mode) => {
      if (mode === 'reload') list.replaceChildren();
      for (const r of rows) list.append(Object.assign(document.createElement('li'), { textContent: String(r) }));
    },
  });
  // A release handler starts its load without returning the promise, so a zero timeout lets the
  // pending promise steps finish before the test looks.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { pager, view, asked, list, handlers: () => handlers, settle };
}

describe('scroll-view pull paging', () => {
  it('reloads only past 40 px down, asks the held index past 40 px up, and keeps asking after the end text', async () => {
    const t = setup([{ rows: [1, 2], pageCount: 5 }, { rows: [], pageCount: 5 }, { rows: [], pageCount: 5 }, { rows: [9], pageCount: 2 }]);
    await t.pager.reload();
    expect(t.pager.upText()).toBe('上拉加载更多');
    // Exactly 40 turns the arrow (>=) but does not reload on release (>), so `asked` stays at [1].
    t.handlers().onScroll({ y: 40, maxScrollY: 0 });
    expect(t.pager.turned('down')).toBe(true);
    t.handlers().onPullDownRelease({ y: 40, maxScrollY: 0 });
    await t.settle();
    expect(t.asked).toEqual([1]);
    // Here 0 - (-41) = 41 passes the threshold, and the index asked is 5, the count the first
    // answer gave.
    t.handlers().onPullUpRelease({ y: -41, maxScrollY: 0 });
    await t.settle();
    expect(t.asked).toEqual([1, 5]);
    expect(t.pager.upText()).toBe('已到当前页面最底部，请到其它页面吧~');
    t.handlers().onPullUpRelease({ y: -41, maxScrollY: 0 });
    await t.settle();
    expect(t.asked).toEqual([1, 5, 5]);
    t.handlers().onPullDownRelease({ y: 41, maxScrollY: 0 });
    await t.settle();
    expect(t.asked).toEqual([1, 5, 5, 1]);
    expect(t.pager.upText()).toBe('上拉加载更多');
    expect(t.list.textContent).toBe('9');
    expect(t.pager.pageCount()).toBe(2);
  });

  it('a failed page changes nothing and is asked again with the same index', async () => {
    const t = setup([{ rows: [1], pageCount: 3 }, null, { rows: [2], pageCount: 4 }]);
    await t.pager.reload();
    await t.pager.more();
    expect([t.pager.pageCount(), t.list.textContent]).toEqual([3, '1']);
    await t.pager.more();
    expect(t.asked).toEqual([1, 3, 3]);
    expect(t.list.textContent).toBe('12');
  });

  it('a second header tap within 500 ms goes to the top; one 600 ms later does not', async () => {
    // Only Date is faked, and the pager takes its creation time, 1,000,000, as the first recorded
    // tap.
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    const t = setup([{ rows: [1], pageCount: 2 }]);
    const head = document.querySelector('h1')!;
    vi.setSystemTime(1_000_600);
    head.click();
    expect(t.view.tops).toBe(0);
    vi.setSystemTime(1_000_900);
    head.click();
    expect(t.view.tops).toBe(1);
    // The quick tap at 1,000,900 was not recorded, so this one is measured from 1,000,600: 1000
    // ms, too late.
    vi.setSystemTime(1_001_600);
    head.click();
    expect(t.view.tops).toBe(1);
  });
});
