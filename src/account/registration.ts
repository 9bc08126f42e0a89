// What the registration and recovery pages share: the verified SMS code handed from `register`
// to `register_password`, and from `find_password_code` to `find_password_set`, through window
// storage (never in an address), and the hotline.
import { HOTLINE } from '../common/config.ts';
import { runtime } from '../runtime/index.ts';

/** window-storage key of the code that passed the check on `register`: JSON { mobile, code } */
export const VERIFIED_CODE_KEY = 'registerVerifiedCode';
/** window-storage key of the code that passed on `find_password_code`, for `find_password_set` */
export const RECOVERY_CODE_KEY = 'recoveryVerifiedCode';

/** which step a verified code is handed to: registration or password recovery */
export type CodeUse = 'register' | 'recovery';

const CODE_KEYS: Record<CodeUse, string> = { register: VERIFIED_CODE_KEY, recovery: RECOVERY_CODE_KEY };

/** Keeps the code that passed for this number for the next page of the same window. */
export function handOverCode(mobile: string, code: string, use: CodeUse = 'register'): void {
  runtime().windowStorage.setItem(CODE_KEYS[use], JSON.stringify({ mobile, code }));
}

/**
 * Takes the handed-over code for this number and removes it from window storage, so that it
 * lives only in the page that uses it. "" when there is none, or it was verified for another number.
 */
export function takeVerifiedCode(mobile: string, use: CodeUse = 'register'): string {
  const code = readVerifiedCode(mobile, use);
  dropVerifiedCode(use);
  return code;
}

/** Forgets the handed-over code (once it has done its work). */
export function dropVerifiedCode(use: CodeUse): void {
  runtime().windowStorage.removeItem(CODE_KEYS[use]);
}

/**
 * The handed-over code for this number, left in window storage (so that a reload of the page
 * still has it). "" when there is none, or it was verified for another number.
 */
export function readVerifiedCode(mobile: string, use: CodeUse): string {
  const raw = runtime().windowStorage.getItem(CODE_KEYS[use]);
  if (!raw) return '';
  try {
    const v = JSON.parse(raw) as { mobile?: unknown; code?: unknown };
    return v && v.mobile === mobile && typeof v.code === 'string' ? v.code : '';
  } catch {
    return '';
  }
}

/** the configured customer-service hotline, as it is shown (with its dashes) */
export function hotlineNumber(): string {
  return HOTLINE;
}

/** Dials the hotline through the runtime (digits only). */
export function dialHotline(): void {
  const number = hotlineNumber().replace(/[^\d+]/g, '');
  if (number) runtime().device.dial(number);
}
