// The success page after a house-fee payment: the message and the bills of the house. Reads the
// query "houseId" ("totalFees" is not shown); calls the house's bills (bills.ts).
import '../../styles/app.css';
import './fee.css';
import { showPageBills } from './bills.ts';
import { startPage } from '../../common/page.ts';

export function load(): void {
  void showPageBills();
}

startPage({}, load);
