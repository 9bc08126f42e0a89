// Bills and orders that the sandbox's payment stand-ins can pay. A service family that
// makes something payable registers how to find it by its pay reference (a WeChat
// prepay id or the Alipay trade number it handed out).
import type { State } from './kit.ts';

export interface Payable {
  amount: string;
  subject: string;
  /** mark it paid, as the payment notification of a real channel would */
  markPaid(channel: string): void;
}

type Finder = (state: State, ref: string) => Payable | null;

const finders: Finder[] = [];

export function registerPayable(find: Finder): void {
  finders.push(find);
}

export function findPayable(state: State, ref: string): Payable | null {
  for (const f of finders) {
    const p = f(state, ref);
    if (p) return p;
  }
  return null;
}
