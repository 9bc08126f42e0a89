// The coin page's texts: the balance and the changes of the coin record.
import { textOf } from '../runtime/kit/dom.ts';

/** the balance: the whole part of the stored coins, never with decimals */
export function balanceText(integral: unknown): string {
  const n = Number(integral);
  return Number.isFinite(n) && textOf(integral) !== '' ? String(Math.trunc(n)) : '0';
}

/** a coin change with two decimals, as the server signs it */
export function coreText(core: unknown): string {
  const n = Number(core);
  return Number.isFinite(n) ? n.toFixed(2) : textOf(core);
}
