// The after-sale forms of one product line of an order (the refund request, the return
// shipment) run the same steps: without a login record the login page; the order id and the
// product line id from the query; the load of the order with its busy alert; and "提交": the
// form's own checks in the modal prompt, then the request, one at a time; taken, my orders opens;
// refused, the server's words (or the form's own) show and what was typed stays; failed, the
// failure is logged and the user is told that the server is busy, and what was typed stays.
import { byId, textOf } from '../runtime/kit/dom.ts';
import { alert } from '../runtime/kit/dialog.ts';
import { toast } from '../runtime/kit/toast.ts';
import { alertMessage } from '../common/cover.ts';
import { apiOk, request, type ApiReply, type Body } from '../common/request.ts';
import { getUrlParam } from '../common/url-params.ts';
import { leaveForMyOrders, logFailure, oneSubmission, userOrLogin } from './aftersale.ts';
import { MSG_BUSY } from '../common/failures.ts';

/** both requests of these forms give up after this long */
export const LINE_FORM_TIMEOUT = 10000;

/** whom and what the form is for */
export interface LineIds {
  userId: string;
  orderId: string;
  productId: string;
}

export interface ProductLineForm {
  /** ids of the form (its default submission is held) and of its "提交" button */
  formId: string;
  buttonId: string;
  load: { path: string; fields(ids: LineIds): Body; show(content: Record<string, any>): void };
  submit: {
    path: string;
    /** the first check that fails, or null */
    check(): string | null;
    fields(ids: LineIds): Array<[string, string]>;
    /** told when the server refuses without words of its own */
    refused: string;
  };
  /** what the page wires beside the form (an uploader, say) */
  setup?(): void;
}

export interface ProductLineFormRun {
  /** the page's start */
  start(): Promise<void>;
  /** asks for the order again */
  load(): Promise<void>;
  /** "提交" */
  doSubmit(): Promise<void>;
}

export function productLineForm(form: ProductLineForm): ProductLineFormRun {
  let ids: LineIds = { userId: '', orderId: '', productId: '' };
  let loaded = false;
  let submit: () => Promise<void> = async () => {};

  const load = () =>
    request<ApiReply>(
      form.load.path,
      form.load.fields(ids),
      (reply) => {
        if (!apiOk(reply) || !reply.content) return;
        form.load.show(reply.content);
        (byId(form.formId) as HTMLElement).hidden = false;
        loaded = true;
      },
      () => void alert(MSG_BUSY),
      { timeout: LINE_FORM_TIMEOUT },
    );

  async function send(): Promise<boolean> {
    if (!loaded) return false;
    const problem = form.submit.check();
    if (problem) {
      alertMessage(problem);
      return false;
    }
    let left = false;
    await request<ApiReply>(
      form.submit.path,
      form.submit.fields(ids),
      (reply) => void (left = leaveForMyOrders(reply, form.submit.refused, toast)),
      () => {
        logFailure();
        toast(MSG_BUSY);
      },
      { timeout: LINE_FORM_TIMEOUT },
    );
    return left;
  }

  return {
    async start() {
      const user = userOrLogin();
      if (user === null) return;
      ids = { userId: user, orderId: textOf(getUrlParam('orderFormInfo.id')), productId: textOf(getUrlParam('orderFormProductId')) };
      submit = oneSubmission(byId<HTMLButtonElement>(form.buttonId), send);
      byId(form.buttonId)?.addEventListener('click', () => void submit());
      byId(form.formId)?.addEventListener('submit', (e) => e.preventDefault());
      form.setup?.();
      await load();
    },
    load,
    doSubmit: () => submit(),
  };
}
