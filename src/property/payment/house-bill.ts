// Creating a house-fee bill from the bill form `form1` ("下一步" of the bill pages): the checks
// of the coupon and the coin deduction, then the bill service; the new bill's payment page
// opens. A second tap while the bill is being made does nothing.
import { runtime } from '../../runtime/index.ts';
import { byId } from '../../runtime/kit/dom.ts';
import { alertMessage } from '../../common/cover.ts';
import { apiOk, FAILURE_LOG, request, type ApiReply } from '../../common/request.ts';
import { MSG_BUSY, refusalText } from '../../common/failures.ts';
import { PROPERTY } from '../services.ts';
import { billPageAddress } from './bills.ts';
import { feeForm, passSubmitCheck } from './fee_form.ts';
import type { NewHouseBillContent } from '../records.ts';

let creating = false;

/**
 * The checks against the deduction limit and the fees' total, then the form goes to
 * PROPERTY.addpaymentinfo; on success the payment page of the new bill opens with `houseId`.
 * A refusal (in its own words, else the busy message) or a transport failure (the busy
 * message) leaves the page as it is, and says so.
 */
export async function createHouseBill(limit: number, allmoney: number, getAmount: () => unknown, houseId: string): Promise<void> {
  if (creating) return;
  if (!passSubmitCheck(limit, allmoney, getAmount)) return;
  getAmount();
  creating = true;
  const button = byId<HTMLButtonElement>('next-step');
  if (button) button.disabled = true;
  try {
    await request<ApiReply<NewHouseBillContent>>(
      PROPERTY.addpaymentinfo,
      feeForm(),
      (reply) => {
        const id = apiOk(reply) ? reply.content?.paymap?.id : null;
        if (id) runtime().windows.navigate(billPageAddress('house_fee_pay_result', id, houseId));
        else alertMessage(refusalText(reply));
      },
      () => {
        console.log(FAILURE_LOG);
        alertMessage(MSG_BUSY);
      },
    );
  } finally {
    creating = false;
    if (button) button.disabled = false;
  }
}
