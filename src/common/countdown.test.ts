/*
 * Drives the countdowns under fake timers, so a two-minute run takes no real time. One helper
 * plays a run second by second for the label and restart checks; the button swap is checked on
 * real elements, and real timers return after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { countdown, registrationCountdown, resendCountdown, runResendCountdown } from './countdown.ts';

afterEach(() => vi.useRealTimers());

/** the labels of one run, second by second, and the second it ended */
function run(c: ReturnType<typeof countdown>, seconds: number) {
  const shown: string[] = [];
  let endedAt = -1;
  c.start((t) => shown.push(t), () => (endedAt = shown.length));
  for (let s = 1; s <= seconds; s++) {
    vi.advanceTimersByTime(1000);
    if (endedAt >= 0 && !c.running) {
      // The end callback stored the label count; the elapsed second replaces it, since the two
      // differ: the 120 s run shows 119 labels and its last tick shows none.
      endedAt = s;
      break;
    }
  }
  return { shown, endedAt };
}

describe('countdown', () => {
  it.each([
    ['registration', registrationCountdown, 60, '重新发送(60)', '重新发送(1)'],
    ['recovery and binding', resendCountdown, 120, '119秒', '1秒'],
  ])('%s: ends after %s s, the labels from %s down to %s; a second run starts over', (_what, make, seconds, first, last) => {
    vi.useFakeTimers();
    const c = make();
    // Five spare seconds let a slightly late end show up as a wrong number instead of -1.
    const a = run(c, seconds + 5);
    expect(a.endedAt).toBe(seconds);
    expect(a.shown[0]).toBe(first);
    expect(a.shown.at(-1)).toBe(last);
    expect(new Set(a.shown).size).toBe(a.shown.length);
    expect(c.running).toBe(false);
    const b = run(c, seconds + 5);
    expect(b).toEqual(a);
  });

  it('swaps the request button for the countdown button for the run, then back with "120秒"', () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<button id="r">获取验证码</button><button id="c" hidden>120秒</button>';
    const r = document.getElementById('r')!;
    const c = document.getElementById('c')!;
    const timer = resendCountdown();
    runResendCountdown(timer, r, c);
    expect([r.hidden, c.hidden, c.textContent]).toEqual([true, false, '120秒']);
    vi.advanceTimersByTime(1000);
    expect(c.textContent).toBe('119秒');
    // 119 ticks have now passed, so the label reads 1, yet the buttons swap back only on tick 120.
    vi.advanceTimersByTime(118_000);
    expect(c.textContent).toBe('1秒');
    expect(r.hidden).toBe(true);
    vi.advanceTimersByTime(1000);
    expect([r.hidden, c.hidden, c.textContent]).toEqual([false, true, '120秒']);
  });
});
