// The success page after a house-fee payment: the message and the bills of the house.
import '../../styles/app.css';
import './fee.css';
import { showPageBills } from './bills.ts';
import { isPageRun } from '../../runtime/index.ts';

export function load(): void {
  void showPageBills();
}

if (isPageRun()) load();
