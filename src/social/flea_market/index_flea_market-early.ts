// The flea market's document script (run inline while the document is still coming in): the types
// go out now instead of after the page's script has arrived, and the first page of items once the
// types have come and been accepted, as on the page; the page's start and its item list take the
// replies. The first item's picture, the screen's main picture, is asked for as soon as the items
// have come.
import { preloadPicture, replyPasses, sendEarly } from '../../common/early-requests.ts';
import { apiOk } from '../../common/request.ts';
import { serverAddress } from '../../common/server-address.ts';
import { inShell } from '../../runtime/index.ts';
import { SOCIAL } from '../services.ts';
import type { FleaListContent } from '../records.ts';

/** the fields of a page of items of a type, with the search text */
export function itemFields(fleaMarketTypeId: string, searchvalue: string, index: number): Record<string, string> {
  return { fleaMarketTypeId, searchvalue, pageCount: String(index), orderby: '' };
}

export function early(): void {
  if (!inShell()) return;
  const types = sendEarly(SOCIAL.findTZSCData, null);
  // the search box is still empty: the page's first page asks for every type without a search
  const items = sendEarly(SOCIAL.getFleaMarketData, itemFields('', '', 1), replyPasses(types, apiOk));
  preloadPicture(items, (reply) => (apiOk<FleaListContent | null>(reply) && Array.isArray(reply.content?.data) ? serverAddress(reply.content.data[0]?.image) : ''));
}
