/*
 * Checks which item a wheel column takes as chosen when a tap, an arrow key or the user's own
 * scroll moves it. A helper builds a column whose smooth scrolls never move, so each test sets the
 * position itself and sends the scroll event. Fake timers then run past the 120 ms settle time,
 * when the column decides.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ITEM_HEIGHT, WheelColumn } from './wheel.ts';

/** a column of 24 hours whose smooth scrolls only start (they move as the test says) */
function column() {
  const c = new WheelColumn('时');
  // With this empty function a tap sets the target item but leaves scrollTop alone, like a smooth
  // scroll that stalls.
  c.el.scrollTo = (() => {}) as typeof c.el.scrollTo;
  document.body.append(c.el);
  c.setItems(Array.from({ length: 24 }, (_, h) => ({ text: String(h) })));
  const changes: number[] = [];
  c.onChange = (i) => changes.push(i);
  const scrollTo = (item: number) => {
    c.el.scrollTop = item * ITEM_HEIGHT;
    c.el.dispatchEvent(new Event('scroll'));
  };
  return { c, changes, scrollTo };
}

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('wheel column', () => {
  it('a tapped item stays chosen while the column scrolls to it, also when the scroll pauses on its way', () => {
    vi.useFakeTimers();
    const { c, changes, scrollTo } = column();
    (c.el.querySelector('li[data-index="15"]') as HTMLElement).click();
    expect([c.index, changes]).toEqual([15, [15]]);
    // the smooth scroll stops short for longer than the settle time, with 14 on the centre line
    scrollTo(14);
    vi.advanceTimersByTime(200);
    expect(c.index).toBe(15);
    // The settle step finds 504 px instead of the target 540 and jumps there.
    expect(c.el.scrollTop).toBe(15 * ITEM_HEIGHT);
    expect(changes).toEqual([15]);
  });

  it("the user's own scroll chooses where it comes to rest, also after a tap", () => {
    vi.useFakeTimers();
    const { c, changes, scrollTo } = column();
    (c.el.querySelector('li[data-index="15"]') as HTMLElement).click();
    // The wheel event drops the tap's target; without it the column would return to 15.
    c.el.dispatchEvent(new Event('wheel'));
    scrollTo(9);
    vi.advanceTimersByTime(200);
    expect([c.index, changes]).toEqual([9, [15, 9]]);
  });

  it('an arrow key moves one item, kept while the column scrolls there', () => {
    vi.useFakeTimers();
    const { c, scrollTo } = column();
    c.el.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }));
    scrollTo(0);
    vi.advanceTimersByTime(200);
    expect(c.index).toBe(1);
  });
});
