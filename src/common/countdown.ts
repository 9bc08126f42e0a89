// The countdown of the code buttons (account and family-circle pages): registration (60 s, "重新发送(n)" on the button itself),
// and the resend and binding buttons of recovery and binding (120 s, "119秒" … "1秒" on a
// countdown button that stands in for the request button). One tick a second; the run ends
// after `seconds` ticks, when the caller's `onEnd` puts the request button back.

export interface CountdownSpec {
  /** ticks until the run ends (one a second) */
  seconds: number;
  /** the number the first tick shows; each later tick shows one less (default `seconds` - 1) */
  first?: number;
  /** the text of a tick that shows n */
  label: (n: number) => string;
}

export interface Countdown {
  /** starts a run (a run already going is restarted); `show` gets each tick's text, `onEnd` runs once at the end */
  start(show: (text: string) => void, onEnd: () => void): void;
  /** stops a run without its end */
  stop(): void;
  readonly running: boolean;
  /** the number the next tick shows; back at `first` between runs */
  readonly value: number;
}

export function countdown(spec: CountdownSpec): Countdown {
  const first = spec.first ?? spec.seconds - 1;
  let timer: ReturnType<typeof setInterval> | undefined;
  let n = first;
  let ticks = 0;
  const stop = () => {
    clearInterval(timer);
    timer = undefined;
    n = first;
    ticks = 0;
  };
  return {
    start(show, onEnd) {
      stop();
      timer = setInterval(() => {
        ticks += 1;
        if (n > 0) {
          show(spec.label(n));
          n -= 1;
        }
        if (ticks >= spec.seconds) {
          stop();
          onEnd();
        }
      }, 1000);
    },
    stop,
    get running() {
      return timer !== undefined;
    },
    get value() {
      return n;
    },
  };
}

/** the countdown of registration's code button: 60 s, "重新发送(60)" down to "重新发送(1)" */
export const registrationCountdown = (): Countdown => countdown({ seconds: 60, first: 60, label: (n) => '重新发送(' + n + ')' });

/** the countdown of recovery's resend and of the binding pages: 120 s, "119秒" down to "1秒" */
export const resendCountdown = (): Countdown => countdown({ seconds: 120, label: (n) => n + '秒' });

/** the countdown button's text at rest */
export const RESEND_REST = '120秒';

/**
 * Swaps a request button for its countdown button for one run of `c`: the countdown button
 * shows "120秒" at once, then each tick; at the end the request button comes back and the
 * countdown button is hidden and reads "120秒" again.
 */
export function runResendCountdown(c: Countdown, request: HTMLElement | null, counter: HTMLElement | null): void {
  if (!request || !counter) return;
  request.hidden = true;
  counter.hidden = false;
  counter.textContent = RESEND_REST;
  c.start(
    (text) => (counter.textContent = text),
    () => {
      request.hidden = false;
      counter.hidden = true;
      counter.textContent = RESEND_REST;
    },
  );
}
