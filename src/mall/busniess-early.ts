// The mall tab's document script (run inline while the document is still coming in): the nearby
// merchants, the first page of the product messages (for the bell's badge), the advert list of the
// top carousel and the two goods floors go out now, in the page's order, instead of after the
// page's script has arrived; the page takes the replies. The carousel's first picture, the
// screen's main picture, is asked for as soon as the advert list has come.
import { preloadPicture, sendEarly } from '../common/early-requests.ts';
import { apiOk, withQuery } from '../common/request.ts';
import { serverAddress } from '../common/server-address.ts';
import { COMMON } from '../common/services.ts';
import { inShell } from '../runtime/index.ts';
import { FLOORS, mallHomelandId, sortAdverts, type Floor } from './mall-home.ts';
import { MALL } from './services.ts';
import type { HomeIndexContent } from './records.ts';

/** the address of a goods floor (its fields in the query string) */
export function floorAddress(floor: Floor): string {
  return withQuery(MALL.loadModelFloor, [['showModelId', floor.showModelId], ...floor.fields]);
}

/** the fields of the nearby merchants */
export function merchantFields(): Record<string, string> {
  return { homelandId: mallHomelandId() };
}

export function early(): void {
  if (!inShell()) return;
  sendEarly(MALL.indexNearbyMerchant, merchantFields());
  sendEarly(COMMON.getKvNoticeData, { pageCount: 1 });
  const adverts = sendEarly(MALL.loadappleftmenu, null);
  preloadPicture(adverts, (reply) => (apiOk<HomeIndexContent | null>(reply) ? serverAddress(sortAdverts(reply.content?.advertisementList).top[0]?.imageUrl) : ''));
  sendEarly(floorAddress(FLOORS.overseas), null);
  sendEarly(floorAddress(FLOORS.flash), null);
}
