// The order confirmation's document script (run inline while the document is still coming in):
// for a logged-in user the order's lines, addresses and offers go out now instead of after the
// page's script has arrived; the page's `load` takes the reply.
import { sendEarly } from '../common/early-requests.ts';
import { getLoginInfo, loginUserId } from '../common/state.ts';
import { getUrlParam } from '../common/url-params.ts';
import { inShell } from '../runtime/index.ts';
import { CHECKOUT } from './services.ts';

/** the query's cart lines ("" when none) */
export function checkid(): string {
  return getUrlParam('checkid') ?? '';
}

/** the fields that ask for the order of the query's cart lines */
export function orderFields(): Record<string, string> {
  return { checkid: checkid(), 'sysUserInfo.id': loginUserId() };
}

export function early(): void {
  if (inShell() && getLoginInfo()) sendEarly(CHECKOUT.addInit, orderFields());
}
