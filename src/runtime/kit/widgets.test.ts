/*
 * Checks the rules of the smaller kit widgets in a simulated or real DOM: loading states, score
 * and position arithmetic, list search, dialog answers and swipe detection. Pure functions are run
 * through tables of inputs and results. Widgets are built on fresh elements, driven by clicks,
 * keys or direct calls, and judged by their text, their state and the calls their handlers logged.
 * The body is emptied after each test, since several checks search the whole document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullRefresh } from './pullrefresh.ts';
import { positionOf } from './scrollview.ts';
import { StarRating, litStars } from './stars.ts';
import { matches } from './indexedlist.ts';
import { alert, confirm } from './dialog.ts';
import { ActionSheet } from './actionsheet.ts';
import { toast } from './toast.ts';
import { isBackSwipe } from './swipeback.ts';

afterEach(() => document.body.replaceChildren());

describe('PullRefresh states', () => {
  function setup() {
    const box = document.createElement('div');
    box.innerHTML = '<ul><li>row</li></ul>';
    document.body.append(box);
    const calls: string[] = [];
    // The handlers only log and never end the load, so each test decides when a load is over.
    const pull = new PullRefresh(box, { onPullDown: () => calls.push('down'), onPullUp: () => calls.push('up') });
    const bottom = () => box.querySelector('.kit-pull-bottom')!.textContent;
    return { box, pull, calls, bottom };
  }

  it('puts its indicator before the list and its pull-up line after it', () => {
    const { box, bottom } = setup();
    expect(box.firstElementChild!.className).toContain('kit-pull-top');
    expect(box.lastElementChild!.className).toContain('kit-pull-bottom');
    expect(bottom()).toBe('上拉显示更多');
  });

  it('asks once while loading; after the end of the data it asks no more until refresh()', () => {
    const { pull, calls, bottom } = setup();
    pull.pullUpLoading();
    // The second call comes while the first load is still open and must be dropped, which is why
    // the log holds a single entry.
    pull.pullUpLoading();
    expect(calls).toEqual(['up']);
    expect(bottom()).toBe('正在加载...');
    pull.endPullUp(false);
    expect(bottom()).toBe('上拉显示更多');
    pull.pullUpLoading();
    pull.endPullUp(true);
    expect(bottom()).toBe('没有更多数据了');
    // The data has ended, so this call adds nothing: the two entries come from the calls before
    // it. Only after refresh() does a third one appear.
    pull.pullUpLoading();
    expect(calls).toEqual(['up', 'up']);
    pull.refresh();
    pull.pullUpLoading();
    expect(calls).toEqual(['up', 'up', 'up']);
  });

  it('a refresh runs once until it is ended', () => {
    const { box, pull, calls } = setup();
    pull.pullDownLoading();
    // Ignored, because the first refresh has not been ended. After endPullDown() the state is idle
    // and the next call gets through.
    pull.pullDownLoading();
    expect(calls).toEqual(['down']);
    expect(box.querySelector('.kit-pull-top')!.textContent).toBe('正在刷新...');
    pull.endPullDown();
    expect(pull.pullDownState).toBe('idle');
    pull.pullDownLoading();
    expect(calls).toEqual(['down', 'down']);
  });

  it('can start with one pull-up of its own', async () => {
    const box = document.createElement('div');
    document.body.append(box);
    const up = vi.fn();
    new PullRefresh(box, { onPullUp: up, autoPullUp: true });
    // Gives a pull-up that is started in a microtask the chance to run before the calls are
    // counted.
    await Promise.resolve();
    expect(up).toHaveBeenCalledTimes(1);
  });
});

describe('scroll view position', () => {
  it.each([
    // scrollTop, scrollHeight, clientHeight, overscroll -> y, maxScrollY
    [0, 500, 200, 0, 0, -300],
    [120, 500, 200, 0, -120, -300],
    [0, 500, 200, 41, 41, -300],
    [300, 500, 200, -45, -345, -300],
    [0, 100, 200, -45, -45, 0],
  ])('scrollTop %d of %d in %d, overscroll %d: y %d, maxScrollY %d', (top, sh, ch, over, y, max) => {
    // y is the overscroll minus scrollTop: -45 - 300 = -345 past the bottom, and 41 - 0 = 41 past
    // the top. maxScrollY is clientHeight minus scrollHeight, 200 - 500 = -300, but 0 when the
    // content is shorter than the view, as in the last row.
    expect(positionOf(top, sh, ch, over)).toEqual({ y, maxScrollY: max });
  });
});

describe('star rating', () => {
  // Missing or non-numeric scores light nothing, fractions are cut and not rounded (4.7 gives 4),
  // and the result stays between 0 and 5.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
    [3, 3],
    ['4', 4],
    [4.7, 4],
    [9, 5],
    [-1, 0],
  ])('a score of %o lights %d stars', (score, lit) => {
    expect(litStars(score)).toBe(lit);
  });

  it('reports 0 until a star is tapped, then the tapped star; read-only rows ignore taps', () => {
    const host = document.createElement('span');
    const seen: number[] = [];
    const r = new StarRating(host, { onChange: (n) => seen.push(n) });
    expect(r.score).toBe(0);
    // Children count from 0 and scores from 1, so the third child gives a score of 3.
    (host.children[2] as HTMLElement).click();
    expect(r.score).toBe(3);
    expect(host.querySelectorAll('.kit-on')).toHaveLength(3);
    expect(seen).toEqual([3]);
    const ro = new StarRating(document.createElement('span'), { readOnly: true, score: 2 });
    // The fifth star is clicked, yet the score must stay at the 2 it was built with.
    (ro.el.children[4] as HTMLElement).click();
    expect(ro.score).toBe(2);
    expect(Array.from(ro.el.children).map((s) => (s as HTMLElement).title)).toEqual(['bad', 'poor', 'regular', 'good', 'gorgeous']);
  });

  it('a rating row is a radio group: one Tab stop, the arrow keys, Home and End move the score; a read-only row is one picture', () => {
    const host = document.createElement('span');
    // The row has to be in the document, because an element outside it cannot take the focus that
    // is checked below.
    document.body.append(host);
    const seen: number[] = [];
    const r = new StarRating(host, { onChange: (n) => seen.push(n) });
    const stars = Array.from(host.children) as HTMLElement[];
    // With no score yet, the first star holds the Tab stop although no star is checked; otherwise
    // the keyboard could not reach the row.
    expect(stars.map((s) => [s.getAttribute('role'), s.getAttribute('aria-checked'), s.tabIndex])).toEqual([
      ['radio', 'false', 0],
      ['radio', 'false', -1],
      ['radio', 'false', -1],
      ['radio', 'false', -1],
      ['radio', 'false', -1],
    ]);
    const key = (el: HTMLElement, k: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));
    // From an unrated row, Right on the first star gives 2, not 1: the move counts from the star
    // that has the key press.
    key(stars[0], 'ArrowRight');
    key(stars[1], 'ArrowRight');
    expect(r.score).toBe(3);
    expect(document.activeElement).toBe(stars[2]);
    expect(stars.map((s) => s.tabIndex)).toEqual([-1, -1, 0, -1, -1]);
    expect(stars[2].getAttribute('aria-checked')).toBe('true');
    key(stars[2], 'End');
    // Already at the last star, so the score stays 5 and does not wrap round to 1. Left on the
    // first star stays at 1 in the same way.
    key(stars[4], 'ArrowRight');
    expect(r.score).toBe(5);
    key(stars[4], 'Home');
    key(stars[0], 'ArrowLeft');
    expect(r.score).toBe(1);
    // The handler also runs when a key leaves the score as it was, hence 5 and 1 twice.
    expect(seen).toEqual([2, 3, 5, 5, 1, 1]);
    const ro = new StarRating(document.createElement('span'), { readOnly: true, score: 3 });
    // A read-only row must hold no buttons, Tab stops or roles of its own; the label alone carries
    // the score.
    expect([ro.el.getAttribute('role'), ro.el.getAttribute('aria-label'), ro.el.querySelectorAll('button, [tabindex], [role]').length]).toEqual(['img', '3/5', 0]);
    host.remove();
  });

  it('shows the lit and unlit pictures when given', () => {
    const host = document.createElement('span');
    // Two stars with a score of 1 give one lit picture followed by one unlit.
    new StarRating(host, { score: 1, starOn: 'i2.png', starOff: 'i1.png', number: 2 });
    expect(Array.from(host.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual(['i2.png', 'i1.png']);
  });
});

describe('indexed list search', () => {
  // The query is trimmed and its case ignored, then looked for in the text or in the tags: "  h "
  // finds 华润城 through its tag H, while 园 finds 海州花园 through its text.
  it.each([
    ['', '海州花园', 'H', true],
    ['华', '华润城', 'H', true],
    ['h', '华润城', 'H', true],
    ['  h ', '华润城', 'H', true],
    ['w', '华润城', 'H', false],
    ['园', '海州花园', 'H', true],
  ])('%o against %s (%s): %s', (q, text, tags, ok) => {
    expect(matches(q, text, tags)).toBe(ok);
  });
});

describe('kit dialogs, sheet and toast', () => {
  it('confirm shows its message as text and answers the button index', async () => {
    const p = confirm('<img src=x onerror=alert(1)>删除？', '', ['否', '是']);
    const dlg = document.querySelector('dialog')!;
    // Had the message been parsed as HTML, an img element would exist here.
    expect(dlg.querySelector('img')).toBeNull();
    expect(dlg.querySelector('.kit-dialog-message')!.textContent).toBe('<img src=x onerror=alert(1)>删除？');
    expect(dlg.querySelector('.kit-dialog-title')).toBeNull();
    (dlg.querySelectorAll('button')[1] as HTMLButtonElement).click();
    await expect(p).resolves.toEqual({ index: 1 });
    // The dialog must be out of the document by the time its promise has resolved.
    expect(document.querySelector('dialog')).toBeNull();
  });

  it('alert has the title 提示 unless given, and resolves when closed', async () => {
    const p = alert('签到成功');
    expect(document.querySelector('.kit-dialog-title')!.textContent).toBe('提示');
    document.querySelector<HTMLButtonElement>('.kit-dialog-button')!.click();
    await expect(p).resolves.toBeUndefined();
  });

  it('an action sheet stays open while its handler answers false, and closes on cancel', async () => {
    const sheet = new ActionSheet({ items: ['微信', '朋友圈', 'QQ'] });
    const seen: number[] = [];
    sheet.open((i) => {
      seen.push(i);
      // Only the second item answers false, the value that keeps the sheet open.
      return i === 1 ? false : undefined;
    });
    const items = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.kit-sheet-item'));
    expect(items().map((b) => b.textContent)).toEqual(['微信', '朋友圈', 'QQ', '取消']);
    items()[1].click();
    // Lets pending promise callbacks run, so that a close decided there would be seen by the next
    // check.
    await Promise.resolve();
    expect(sheet.isOpen).toBe(true);
    // The fourth button is 取消, which the sheet adds after the three items. It reports -1 and not
    // its position 3.
    items()[3].click();
    await Promise.resolve();
    expect(sheet.isOpen).toBe(false);
    expect(seen).toEqual([1, -1]);
  });

  it('a toast shows one message at a time, as text, and nothing for an empty one', () => {
    toast('');
    expect(document.querySelector('.kit-toast')).toBeNull();
    toast('<b>a</b>');
    // Removes the first toast at once, without waiting for its time to run out, so one element is
    // left.
    toast('second');
    const shown = document.querySelectorAll('.kit-toast');
    expect(shown).toHaveLength(1);
    expect(shown[0].textContent).toBe('second');
    expect(shown[0].querySelector('b')).toBeNull();
  });
});

describe('swipe-back', () => {
  // A slow track counts when it is long (130 of 390 in 900 ms), while 80 counts only when quick. A
  // track that drifts too far up or down, such as 120 against 200, or that runs to the left is
  // refused however quick it is.
  it.each([
    [{ dx: 130, dy: 10, ms: 900, width: 390 }, true],
    [{ dx: 80, dy: 10, ms: 200, width: 390 }, true],
    [{ dx: 80, dy: 10, ms: 900, width: 390 }, false],
    [{ dx: 200, dy: 120, ms: 200, width: 390 }, false],
    [{ dx: -200, dy: 0, ms: 200, width: 390 }, false],
  ])('%o goes back: %s', (track, back) => {
    expect(isBackSwipe(track)).toBe(back);
  });
});
