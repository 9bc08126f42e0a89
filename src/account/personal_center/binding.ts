// What the two binding screens share: the member they bind for, the number without its dashes,
// and the 120-second countdown that stands in for the "获取验证码" button.
import { byId, textOf } from '../../runtime/kit/dom.ts';
import { resendCountdown, runResendCountdown, type Countdown } from '../../common/countdown.ts';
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
