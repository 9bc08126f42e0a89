// What the two binding screens share: the member they bind for, the number without its dashes,
// the 120-second countdown that stands in for the "获取验证码" button, the binding request (every
// value in the query, an empty body, the server's words in the system alert), and the start
// of the screen.
import { runtime } from '../../runtime/index.ts';
import { byId, textOf } from '../../runtime/kit/dom.ts';
import { resendCountdown, runResendCountdown, type Countdown } from '../../common/countdown.ts';
import { FAILURE_LOG, request, withQuery, type ApiReply } from '../../common/request.ts';
import { scalePage } from '../../common/scale.ts';
import { mountTabBar } from '../../common/tabbar.ts';
import { gateMessagePage } from './gate.ts';
import { currentMember } from './profile.ts';

/** the id of the member a binding is for (the logged-in member), into the form's hidden field */
export function fillMemberId(): string {
  const id = textOf(currentMember().id);
  const f = byId<HTMLInputElement>('memberId');
  if (f) f.value = id;
  return id;
}

/** the typed number with every "-" removed */
export function withoutDashes(value: unknown): string {
  return textOf(value).replace(/-/g, '');
}

/** the countdown of a binding screen, over its request button `getCode` and countdown button `countdown` */
export function bindingCountdown(): { countdown: Countdown; start(): void } {
  const countdown = resendCountdown();
  return { countdown, start: () => runResendCountdown(countdown, byId('getCode'), byId('countdown')) };
}

/**
 * The binding itself (non-blocking): the member's id, the value and the code in the query of
 * `path`, with an empty body; the reply's `words` in the system alert, whatever `success` is. A
 * transport failure is only logged.
 */
export function sendBinding<C>(path: string, fields: Record<string, string>, words: (reply: ApiReply<C> | null) => unknown): Promise<void> {
  return request<ApiReply<C>>(
    withQuery(path, fields),
    null,
    (reply) => void runtime().ui.alert(textOf(words(reply as ApiReply<C> | null))),
    () => console.log(FAILURE_LOG),
  );
}

/**
 * The start of a binding screen: a visitor goes to the login page (answers null); otherwise the
 * tab bar, the member's id into the form, "获取验证码" and "绑定" wired, and the countdown
 * stopped when the page goes. Answers the member's id.
 */
export function startBindingScreen(signal: AbortSignal, screen: { getCode(): Promise<void>; bind(): Promise<void>; countdown: Countdown }): string | null {
  scalePage();
  if (!gateMessagePage()) return null;
  mountTabBar('personcenter');
  const memberId = fillMemberId();
  byId('getCode')?.addEventListener('click', () => void screen.getCode(), { signal });
  byId('form1')?.addEventListener(
    'submit',
    (e) => {
      e.preventDefault();
      void screen.bind();
    },
    { signal },
  );
  signal.addEventListener('abort', () => screen.countdown.stop());
  return memberId;
}
