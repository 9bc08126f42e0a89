/*
 * Checks how overBudget compares and words its messages, using made-up page rows instead of a
 * build.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_BUDGET, OWN_BUDGET, overBudget } from './sizes.ts';

describe('the size budgets', () => {
  const row = (page: string, frame: number, own: number) => ({ page, js: frame + own, css: 0, frame, own });
  it('names each page that passes a budget, and only those; the budget itself still holds', () => {
    expect(overBudget([row('a.html', FRAME_BUDGET, OWN_BUDGET), row('b.html', 1, 1)])).toEqual([]);
    // One byte over already fails: 61441 / 1024 rounds to 60.0, so the message shows the same
    // figure on both sides.
    expect(overBudget([row('a.html', FRAME_BUDGET + 1, 1), row('b.html', 1, OWN_BUDGET + 1), row('c.html', FRAME_BUDGET + 1, OWN_BUDGET + 1)])).toEqual([
      'a.html: shared frame 60.0 KB of JavaScript passes 60.0 KB',
      'b.html: own code 20.0 KB of JavaScript passes 20.0 KB',
      'c.html: shared frame 60.0 KB of JavaScript passes 60.0 KB',
      'c.html: own code 20.0 KB of JavaScript passes 20.0 KB',
    ]);
  });
});
