// The success page after a house-fee payment: the message and the bills of the house.
import '../../styles/app.css';
import './fee.css';
import { showPageBills } from './bills.ts';

export function load(): void {
  void showPageBills();
}

if (typeof window !== 'undefined' && !(globalThis as { __vitest_worker__?: unknown }).__vitest_worker__) load();
