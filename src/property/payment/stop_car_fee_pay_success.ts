// The success page after a parking-fee payment: the message and the bills of the space. Reads
// the query "stopCarAddressId" ("sumPaid" is not shown); calls the space's bills (parking-bills.ts).
import '../../styles/app.css';
import './fee.css';
import { startPage } from '../../common/page.ts';
import { showPageParkingBills } from './parking-bills.ts';

export function load(): void {
  void showPageParkingBills();
}

startPage({}, load);
