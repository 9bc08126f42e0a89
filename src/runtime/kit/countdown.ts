// Countdown: a timer that ticks every second toward an end time (or over a number of seconds),
// hands each tick the seconds left, and stops at zero (a last tick with 0). One countdown per
// owner: starting another for the same owner stops the first.
//
//   const stop = startCountdown(page, { end: activityEndTime, onTick: (left) => show(left) });

export interface CountdownOptions {
  /** the end time, ms since 1970 */
  end?: number;
  /** or: this many seconds from now */
  seconds?: number;
  /** ms between ticks; default 1000 */
  interval?: number;
  /** seconds left (with their fraction), never below 0 */
  onTick: (left: number) => void;
  /** after the tick with 0 */
  onEnd?: () => void;
  /** the first tick right away instead of after one interval */
  immediate?: boolean;
  now?: () => number;
}

const running = new Map<unknown, () => void>();

/** Starts the owner's countdown (stopping one it had); answers its stop. */
export function startCountdown(owner: unknown, o: CountdownOptions): () => void {
  running.get(owner)?.();
  const now = o.now ?? Date.now;
  const end = typeof o.end === 'number' && Number.isFinite(o.end) ? o.end : now() + (o.seconds ?? 0) * 1000;
  let timer: ReturnType<typeof setInterval> | null = null;
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
    if (running.get(owner) === stop) running.delete(owner);
  };
  const tick = () => {
    const left = Math.max(0, (end - now()) / 1000);
    o.onTick(left);
    if (left <= 0) {
      stop();
      o.onEnd?.();
    }
  };
  running.set(owner, stop);
  timer = setInterval(tick, o.interval ?? 1000);
  if (o.immediate) tick();
  return stop;
}

/** Stops the owner's countdown, if it has one. */
export function stopCountdown(owner: unknown): void {
  running.get(owner)?.();
}

/**
 * The time left as text: seconds up to 60, then minutes and seconds up to 60 minutes, hours
 * up to 24 hours, then days ("60秒", "1分1秒", "60分59秒", "1小时1分0秒", "1天1小时0分0秒");
 * below 0 counts as 0.
 */
export function countdownText(seconds: number): string {
  const t = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const s = Math.trunc(t);
  if (s <= 60) return s + '秒';
  const sec = s % 60;
  const m = Math.trunc(t / 60);
  if (m <= 60) return m + '分' + sec + '秒';
  const min = m % 60;
  const h = Math.trunc(m / 60);
  if (h <= 24) return h + '小时' + min + '分' + sec + '秒';
  return Math.trunc(h / 24) + '天' + (h % 24) + '小时' + min + '分' + sec + '秒';
}
