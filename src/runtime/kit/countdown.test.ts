/*
 * Pins the unit limits of countdownText and, on fake timers, the ticks and the one-per-owner rule
 * of startCountdown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { countdownText, startCountdown } from './countdown.ts';

describe('countdownText', () => {
  it.each([
    [0.4, '0秒'],
    [60, '60秒'],
    [61, '1分1秒'],
    [60 * 60 + 59, '60分59秒'],
    [61 * 60, '1小时1分0秒'],
    [24 * 3600 + 59 * 60 + 59, '24小时59分59秒'],
    [25 * 3600, '1天1小时0分0秒'],
    [48 * 3600, '2天0小时0分0秒'],
    [-5, '0秒'],
    [Number.NaN, '0秒'],
  ])('%s s: %s', (s, text) => expect(countdownText(s)).toBe(text));
});

describe('startCountdown', () => {
  afterEach(() => vi.useRealTimers());

  it('ticks every second, stops at zero with a last 0, one per owner', () => {
    vi.useFakeTimers();
    const owner = {};
    const a: number[] = [];
    const b: number[] = [];
    let ended = 0;
    startCountdown(owner, { seconds: 10, onTick: (l) => a.push(l) });
    startCountdown(owner, { seconds: 2.5, onTick: (l) => b.push(l), onEnd: () => ended++ });
    vi.advanceTimersByTime(5000);
    // The second start stopped this countdown before its first interval had passed.
    expect(a).toEqual([]);
    // Ticks at 1, 2 and 3 seconds leave 1.5, 0.5 and -0.5, the last raised to 0.
    expect(b).toEqual([1.5, 0.5, 0]);
    expect(ended).toBe(1);
  });
});
