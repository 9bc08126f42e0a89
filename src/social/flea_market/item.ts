// The seller's stored item: loading it for the edit and the read-only page, and removing one
// of its stored pictures through the server's web action.
import { apiOk, blockingRequest, request, withQuery, type ApiReply } from '../../common/request.ts';
import { loginUserId } from '../../common/state.ts';
import { SOCIAL } from '../services.ts';
import { logFailure } from './flea.ts';
import type { FleaDetailContent, FleaMarketItem, ImageDeleteReply } from '../records.ts';

export async function loadItem(itemId: string): Promise<FleaMarketItem | null> {
  let item: FleaMarketItem | null = null;
  await request<ApiReply<FleaDetailContent | null>>(SOCIAL.fleaMarketDetail, { 'sysUserInfo.id': loginUserId(), 'fleaMarketInfo.id': itemId }, (reply) => {
    const d = apiOk(reply) ? reply.content?.fleaMarketDetail : null;
    if (d && typeof d === 'object') item = d;
  }, logFailure);
  return item;
}

/** removes a stored picture of the item; true when the server answered `flag` true */
export async function imageDelete(itemId: string, imageUrl: string): Promise<boolean> {
  let done = false;
  await blockingRequest<ImageDeleteReply | null>(withQuery(SOCIAL.imageDelete, [['imageUrl', imageUrl], ['fleaMarketInfo.id', itemId]]), null, (reply) => {
    done = reply?.flag === true;
  }, logFailure);
  return done;
}
