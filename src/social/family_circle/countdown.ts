// The code button's countdown: one per owner, ticking every 1000 ms from a number of seconds
// down to zero; each tick hands over the seconds left, the end restores the owner.
export interface Countdown {
  /** starts unless one runs; answers whether it started */
  start(): boolean;
  stop(): void;
  readonly running: boolean;
}

export interface CountdownOptions {
  /** the first number shown, one tick after the start */
  from: number;
  onTick(left: number): void;
  onEnd(): void;
  interval?: number;
}

export function countdown(options: CountdownOptions): Countdown {
  let timer: ReturnType<typeof setInterval> | undefined;
  let left = options.from;
  const stop = () => {
    clearInterval(timer);
    timer = undefined;
    left = options.from;
  };
  return {
    start() {
      if (timer !== undefined) return false;
      left = options.from;
      timer = setInterval(() => {
        if (left > 0) {
          options.onTick(left);
          left--;
        } else {
          stop();
          options.onEnd();
        }
      }, options.interval ?? 1000);
      return true;
    },
    stop,
    get running() {
      return timer !== undefined;
    },
  };
}
