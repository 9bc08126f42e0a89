/*
 * Checks the index arithmetic of a slide row with a copy at each end, on plain numbers and without
 * building a slider.
 */
import { describe, expect, it } from 'vitest';
import { loopCopies } from './slider.ts';

// a looped row of 3 real slides: [copy of 3] 1 2 3 [copy of 1]
const COUNT = 5;

describe('slider loop copies', () => {
  it('maps snap positions to real slides, the copies to the slides they stand for', () => {
    // Snap 0 gives ((0 - 1) % 3 + 3) % 3 = 2; without the added 3 it would be -1.
    expect([0, 1, 2, 3, 4].map((s) => loopCopies.realIndex(s, COUNT))).toEqual([2, 0, 1, 2, 0]);
  });

  it('jumps from a copy to its real slide and nowhere else', () => {
    expect([0, 1, 2, 3, 4].map((s) => loopCopies.jumpTarget(s, COUNT))).toEqual([3, null, null, null, 1]);
  });

  it('finds the snap of a real slide, wrapping out-of-range indexes', () => {
    // Index 3 wraps to 0, hence snap 1; -1 wraps to 2, hence snap 3.
    expect([0, 1, 2, 3, -1].map((i) => loopCopies.snapOf(i, COUNT))).toEqual([1, 2, 3, 1, 3]);
  });

  it('handles a single slide with its two copies', () => {
    expect(loopCopies.realIndex(0, 3)).toBe(0);
    expect(loopCopies.realIndex(2, 3)).toBe(0);
    expect(loopCopies.jumpTarget(2, 3)).toBe(1);
    expect(loopCopies.jumpTarget(0, 3)).toBe(1);
  });
});
