// The success page after a house-fee payment: the message and the bills of the house.
import '../../styles/app.css';
import './fee.css';
import { getUrlParam } from '../../common/util.ts';
import { loadHouseBills } from './bills.ts';

export function load(): void {
  void loadHouseBills(getUrlParam('houseId') ?? '', document.getElementById('house-bills'));
}

if (typeof window !== 'undefined' && !(globalThis as { __vitest_worker__?: unknown }).__vitest_worker__) load();
