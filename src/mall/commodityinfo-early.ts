// The commodity details' document script (run inline while the document is still coming in): the
// first comments and the commodity's details go out now, in the page's order, instead of after the
// page's script has arrived; the page's comment list and `commodityDetails` take the replies.
import { sendEarly } from '../common/early-requests.ts';
import { loginUserId } from '../common/state.ts';
import { getUrlParam } from '../common/url-params.ts';
import { inShell } from '../runtime/index.ts';
import { MALL } from './services.ts';

/** comments on the first page of the list, and on each further page */
export const FIRST_COMMENTS = 2;

/** the fields of a page of comments */
export function commentFields(pageNumber: number, index: number, commonId: string, label: string): Record<string, string | number> {
  return { pageNumber, pageCount: index, 'commentInfo.commodityInfo.id': commonId, 'commentInfo.commentStatus': '', 'commentInfo.commentLabel': label };
}

/** the fields of the commodity's details */
export function detailFields(commonId: string, userId: string): Record<string, string> {
  return { 'commodityInfo.id': commonId, 'sysUserInfo.id': userId };
}

export function early(): void {
  if (!inShell()) return;
  const commonId = getUrlParam('commonId') ?? '';
  sendEarly(MALL.getCommodityCommentData, commentFields(FIRST_COMMENTS, 1, commonId, ''));
  sendEarly(MALL.commodityinfoDetail, detailFields(commonId, loginUserId()));
}
