/*
 * Runs the ticker on fake time and watches its offset, its lines and the number of pending timers.
 * Filling a box starts a 2000 ms rest, after which 50 ms ticks move the lines until a whole line
 * is reached and the next rest begins. Focus inside the box suspends that cycle, and stopping the
 * handle clears whichever timer is pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { informationScroll } from './ticker.ts';

/** a ticker box 20 px high (happy-dom lays nothing out) */
function box(): HTMLElement {
  const b = document.createElement('div');
  // The height is read once, when the box is filled, and becomes the length of a step; at 0 the
  // ticker would start no timer.
  Object.defineProperty(b, 'clientHeight', { value: 20 });
  // The box has to be in the document for focus() to work on its lines.
  document.body.append(b);
  return b;
}

describe('one-line ticker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes the first three rows, doubled', () => {
    const b = box();
    // The default limit of 3 cuts off 'd' before doubling; stopping clears the timers but leaves
    // the lines.
    informationScroll(b, [{ TITLE: 'a' }, { TITLE: 'b' }, { TITLE: 'c' }, { TITLE: 'd' }])!.stop();
    expect([...b.children].map((c) => c.textContent)).toEqual(['a', 'b', 'c', 'a', 'b', 'c']);
  });

  it('two rows give four lines; none an empty box without timers', () => {
    const b = box();
    informationScroll(b, [{ TITLE: 'a' }, { TITLE: 'b' }])!.stop();
    expect(b.children).toHaveLength(4);
    const empty = box();
    expect(informationScroll(empty, [])).toBeNull();
    expect(empty.childElementCount).toBe(0);
    // Covers both boxes: stop() cleared the first one's rest, and a fill without rows returns
    // before starting one.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('rests 2000 ms per line, moves 1 px per 50 ms, and wraps seamlessly to the first line', () => {
    const b = box();
    const h = informationScroll(b, [{ TITLE: 'a' }, { TITLE: 'b' }])!;
    vi.advanceTimersByTime(1999);
    expect(h.offset).toBe(0);
    vi.advanceTimersByTime(1);
    expect(h.offset).toBe(1);
    // The end of the rest has already moved 1 px, so 19 ticks are enough to reach 20.
    vi.advanceTimersByTime(19 * 50);
    expect(h.offset).toBe(20); // one line up
    vi.advanceTimersByTime(50); // the tick at the whole line starts the rest
    expect(h.headlineTimer).toBe(0);
    // The rest ends at 21 and 19 ticks lead to 40, which is 2 lines of 20 px, so the offset goes
    // back to 0.
    vi.advanceTimersByTime(2000 + 19 * 50);
    expect(h.offset).toBe(0); // the second line's step ends on the copy, shown as the first line
    expect(b.scrollTop).toBe(0);
    vi.advanceTimersByTime(50);
    expect(h.headlineTimer).toBe(0); // resting on the first line again
    h.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tap on a line tells which row; a new fill replaces the old lines and timers', () => {
    const b = box();
    const onTap = vi.fn();
    informationScroll(b, [{ TITLE: 'a', ID: 1 }, { TITLE: 'b', ID: 2 }], { onTap });
    // Child 3 is the copy of 'b'. A copy carries its row's index, here 1, so tapping it finds the
    // same row as the original.
    (b.children[3] as HTMLElement).click();
    expect(onTap).toHaveBeenCalledWith({ TITLE: 'b', ID: 2 });
    informationScroll(b, [{ TITLE: 'z' }]);
    expect([...b.children].map((c) => c.textContent)).toEqual(['z', 'z']);
    // The first ticker was not stopped by the test; the second fill cleared its rest and started
    // its own.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('lines that take a tap are links the keyboard reaches; the copies are neither read nor reached', () => {
    const b = box();
    const onTap = vi.fn();
    informationScroll(b, [{ TITLE: 'a', ID: 1 }, { TITLE: 'b', ID: 2 }], { onTap });
    const lines = [...b.children] as HTMLElement[];
    expect(lines.map((l) => [l.getAttribute('role'), l.tabIndex, l.getAttribute('aria-hidden')])).toEqual([
      ['link', 0, null],
      ['link', 0, null],
      [null, -1, 'true'],
      [null, -1, 'true'],
    ]);
    // The key handler sits on the box, so the event must bubble up from the line.
    lines[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(onTap).toHaveBeenCalledWith({ TITLE: 'b', ID: 2 });
    // without a tap the lines are text only
    informationScroll(b, [{ TITLE: 'z' }]);
    expect(b.querySelector('[role="link"], [tabindex="0"]')).toBeNull();
  });

  it('a line with the focus stands still in view; the ticker goes on once the focus leaves the box', () => {
    const b = box();
    const h = informationScroll(b, [{ TITLE: 'a' }, { TITLE: 'b' }, { TITLE: 'c' }], { onTap: () => undefined })!;
    vi.advanceTimersByTime(2000 + 5 * 50);
    expect(h.offset).toBe(6);
    (b.children[2] as HTMLElement).focus();
    // The focused line has index 2, so the offset jumps from 6 to 2 * 20 and the line stands whole
    // in the box.
    expect(h.offset).toBe(40);
    expect(b.scrollTop).toBe(40);
    vi.advanceTimersByTime(10_000);
    expect(h.offset).toBe(40);
    (b.children[1] as HTMLElement).focus();
    expect(h.offset).toBe(20);
    // Nothing in the box takes the focus over, so a full rest starts before the next pixel.
    (b.children[1] as HTMLElement).blur();
    vi.advanceTimersByTime(1999);
    expect(h.offset).toBe(20);
    vi.advanceTimersByTime(1);
    expect(h.offset).toBe(21);
    h.stop();
  });
});
