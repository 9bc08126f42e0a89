// The cart's document script (run inline while the document is still coming in): for a logged-in
// user the cart goes out now instead of after the page's script has arrived, and the first page of
// the browsing footprints once the cart has come with its content, as on the page; the page's
// `setBaseDate` and footprint list take the replies.
import { replyPasses, sendEarly } from '../common/early-requests.ts';
import { withQuery, type ApiReply } from '../common/request.ts';
import { getLoginInfo, loginUserId } from '../common/state.ts';
import { getUrlParam } from '../common/url-params.ts';
import { inShell } from '../runtime/index.ts';
import { contentOf } from './replies.ts';
import { CHECKOUT } from './services.ts';

/** footprints on a page of the list */
export const FOOT_PAGE_SIZE = 9;

/** the fields of the cart */
export function cartFields(): Record<string, string> {
  return { isDelete: getUrlParam('isDelete') ?? '0', 'sysUserInfo.id': loginUserId() };
}

/** the address of a page of the footprints (its fields in the query string) */
export function footprintsAddress(index: number): string {
  return withQuery(CHECKOUT.getMemberBrowsingHistory, { 'sysUserInfo.id': loginUserId(), pageNumber: String(FOOT_PAGE_SIZE), pageCount: String(index) });
}

export function early(): void {
  if (!inShell() || !getLoginInfo()) return;
  const cart = sendEarly(CHECKOUT.getShoppingCartData, cartFields());
  sendEarly(
    footprintsAddress(1),
    null,
    replyPasses(cart, (r) => contentOf(r as ApiReply<unknown> | null) !== null),
  );
}
