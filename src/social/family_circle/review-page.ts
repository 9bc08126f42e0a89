// What both review screens do when they are ready: fill the hidden fields, load the record,
// show its lines and wire "同意" and "不同意".
import { getUrlParam } from '../../common/url-params.ts';
import { byId, textOf } from '../../runtime/kit/dom.ts';
import { viewerOf } from './family.ts';
import { doSubmit, loadRecord, showReview } from './review.ts';

export async function runReview(withHouses: boolean): Promise<void> {
  const recordId = textOf(getUrlParam('memberRelationship.id'));
  const userId = viewerOf().userId;
  (byId('recordId') as HTMLInputElement).value = recordId;
  (byId('userId') as HTMLInputElement).value = userId;
  byId('approve')?.addEventListener('click', () => void doSubmit(0));
  byId('refuse')?.addEventListener('click', () => void doSubmit(2));
  const d = await loadRecord(userId, recordId);
  if (d) showReview(d, withHouses);
}
