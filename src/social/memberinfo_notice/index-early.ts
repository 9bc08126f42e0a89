// The neighbourhood home's document script (run inline while the document is still coming in):
// the adverts and hot lists of the scope go out now instead of after the page's script has
// arrived; the page's `findHotList` takes the reply.
import { sendEarly } from '../../common/early-requests.ts';
import { inShell } from '../../runtime/index.ts';
import { SOCIAL } from '../services.ts';
import { tabCommunityId, tabHomelandId } from '../../common/state.ts';
import { noticeScope } from './notice.ts';

/** the fields of the hot lists of the scope */
export function hotListFields(): Record<string, string> {
  return { communityId: tabCommunityId(), homelandId: tabHomelandId(), source: noticeScope() };
}

export function early(): void {
  if (inShell()) sendEarly(SOCIAL.findHotList, hotListFields());
}
