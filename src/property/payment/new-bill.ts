// Creating a fee bill from the bill form `form1` ("下一步" of the house and parking bill pages):
// the page's checks, then its bill service; the new bill's payment page opens. A second tap while
// the bill is being made does nothing.
import { runtime } from '../../runtime/index.ts';
import { apiOk, request, type ApiReply } from '../../common/request.ts';
import { failed, refused } from '../../common/failures.ts';
import { oneAtATime } from '../../common/one-at-a-time.ts';
import { PROPERTY } from '../services.ts';
import { billPageAddress } from './bills.ts';
import { feeForm, passSubmitCheck } from './fee_form.ts';
import type { NewHouseBillContent } from '../records.ts';

/** "下一步" one bill at a time, its button disabled meanwhile */
const nextStep = oneAtATime('next-step');

/**
 * Once `checks` pass, the form goes to `path`; on success (the new bill's id, `idOf` the reply's
 * content) the page at `address(id)` opens. A refusal (in its own words, else the busy message)
 * or a transport failure (the busy message) leaves the page as it is, and says so.
 */
export function createBill<C>(
  checks: () => boolean,
  path: string,
  idOf: (content: C | undefined) => string | null | undefined,
  address: (id: string) => string,
): Promise<void> {
  return nextStep(async () => {
    if (!checks()) return;
    await request<ApiReply<C>>(
      path,
      feeForm(),
      (reply) => {
        const id = apiOk(reply) ? idOf(reply.content) : null;
        if (id) runtime().windows.navigate(address(id));
        else refused(reply);
      },
      failed,
    );
  });
}

/**
 * A house bill: the checks against the deduction limit and the fees' total, then the form goes to
 * PROPERTY.addpaymentinfo; on success the payment page of the new bill opens with `houseId`.
 */
export function createHouseBill(limit: number, allmoney: number, getAmount: () => unknown, houseId: string): Promise<void> {
  return createBill<NewHouseBillContent>(
    () => {
      if (!passSubmitCheck(limit, allmoney, getAmount)) return false;
      getAmount();
      return true;
    },
    PROPERTY.addpaymentinfo,
    (content) => content?.paymap?.id,
    (id) => billPageAddress('house_fee_pay_result', id, houseId),
  );
}
