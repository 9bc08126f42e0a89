// The notice list's document script (run inline while the document is still coming in): the
// notices of the type go out now instead of after the page's script has arrived; the page's
// `loadNotices` takes the reply.
import { sendEarly } from '../../common/early-requests.ts';
import { getUrlParam } from '../../common/url-params.ts';
import { inShell } from '../../runtime/index.ts';
import { tabCommunityId } from '../../common/state.ts';
import { COMMUNITY } from '../services.ts';

/** the fields of the notices of the query's type in the community */
export function noticeFields(): Record<string, string> {
  return { 'selectListInfo.id': getUrlParam('noticeTypeId') ?? '', communityId: tabCommunityId() };
}

export function early(): void {
  if (inShell()) sendEarly(COMMUNITY.getTypeNoticeData, noticeFields());
}
