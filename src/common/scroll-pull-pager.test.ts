import { afterEach, describe, expect, it } from 'vitest';
import { arrowState, releaseAction, scrollPullPager, type PullView, type PullViewHandlers } from './scroll-pull-pager.ts';

describe('the 40 px rule', () => {
  it.each([
    [{ y: 41, maxScrollY: -300 }, 'down'],
    [{ y: 40, maxScrollY: -300 }, null],
    [{ y: -341, maxScrollY: -300 }, 'up'],
    [{ y: -340, maxScrollY: -300 }, null],
    [{ y: -41, maxScrollY: 0 }, 'up'],
    [{ y: -40, maxScrollY: 0 }, null],
    [{ y: -150, maxScrollY: -300 }, null],
  ])('let go at %j → %s', (pos, action) => {
    expect(releaseAction(pos)).toBe(action);
  });

  it.each([
    [{ y: 40, maxScrollY: -300 }, { down: true, up: false }],
    [{ y: 39, maxScrollY: -300 }, { down: false, up: false }],
    [{ y: -340, maxScrollY: -300 }, { down: false, up: true }],
    [{ y: -339, maxScrollY: -300 }, { down: false, up: false }],
  ])('arrows at %j', (pos, arrows) => {
    expect(arrowState(pos)).toEqual(arrows);
  });
});

describe('scrollPullPager over a fake scroll view', () => {
  afterEach(() => document.body.replaceChildren());

  function setUp(pages: Record<number, string[]>) {
    document.body.innerHTML = '<div id="f"><div><ul id="l"></ul></div></div>';
    const asked: number[] = [];
    let handlers: PullViewHandlers | null = null;
    const view: PullView & { refreshed: number; top: number | null } = {
      y: 0,
      maxScrollY: -200,
      refreshed: 0,
      top: null,
      refresh() {
        this.refreshed++;
      },
      scrollTo(y = 0) {
        this.top = y;
      },
      destroy() {},
    };
    const pager = scrollPullPager<string>({
      frame: document.getElementById('f')!,
      listEl: document.getElementById('l')!,
      rule: 'server',
      makeView: (_frame, h) => {
        handlers = h;
        return view;
      },
      fetch: async (index) => {
        asked.push(index);
        return { rows: pages[index] ?? [], pageCount: index + 1 };
      },
      render: (rows, mode) => {
        const l = document.getElementById('l')!;
        if (mode === 'reload') l.replaceChildren();
        for (const r of rows) l.append(Object.assign(document.createElement('li'), { textContent: r }));
      },
    });
    return { pager, asked, view, handlers: () => handlers!, items: () => Array.from(document.querySelectorAll('#l li')).map((li) => li.textContent) };
  }

  it('41 px past the end loads the next page, 40 px does not; 41 px past the top reloads page 1', async () => {
    const t = setUp({ 1: ['a', 'b'], 2: ['c'] });
    await t.pager.reload();
    expect(t.pager.upText()).toBe('上拉加载更多');
    await t.pager.release({ y: -240, maxScrollY: -200 });
    expect(t.asked).toEqual([1]);
    await t.pager.release({ y: -241, maxScrollY: -200 });
    expect(t.asked).toEqual([1, 2]);
    expect(t.items()).toEqual(['a', 'b', 'c']);
    await t.pager.release({ y: 40, maxScrollY: -200 });
    expect(t.asked).toEqual([1, 2]);
    await t.pager.release({ y: 41, maxScrollY: -200 });
    expect(t.asked).toEqual([1, 2, 1]);
    expect(t.items()).toEqual(['a', 'b']);
    expect(t.view.refreshed).toBeGreaterThanOrEqual(3);
  });

  it('an empty page ends the list: its text, and nothing is asked until page 1 again', async () => {
    const t = setUp({ 1: ['a'] });
    await t.pager.reload();
    await t.pager.release({ y: -260, maxScrollY: -200 });
    expect(t.pager.upText()).toBe('已到当前页面最底部，请到其它页面吧~');
    await t.pager.release({ y: -260, maxScrollY: -200 });
    expect(t.asked).toEqual([1, 2]);
    await t.pager.release({ y: 60, maxScrollY: -200 });
    expect(t.pager.upText()).toBe('上拉加载更多');
    await t.pager.release({ y: -260, maxScrollY: -200 });
    expect(t.asked).toEqual([1, 2, 1, 2]);
  });

  it('turns the arrows while dragging and jumps to the top', async () => {
    const t = setUp({ 1: ['a'] });
    t.handlers().onScroll({ y: 45, maxScrollY: -200 });
    expect(document.querySelector('.pull-hint-down')!.classList.contains('pull-turned')).toBe(true);
    t.handlers().onScroll({ y: 10, maxScrollY: -200 });
    expect(document.querySelector('.pull-hint-down')!.classList.contains('pull-turned')).toBe(false);
    t.handlers().onScroll({ y: -245, maxScrollY: -200 });
    expect(document.querySelector('.pull-hint-up')!.classList.contains('pull-turned')).toBe(true);
    t.pager.toTop();
    expect(t.view.top).toBe(0);
  });
});
