// The replies of the cart and the order confirmation: a reply's record, and the money services
// that take their fields in the query string.
import { blockingRequest, withQuery, type ApiReply } from '../common/request.ts';
import { failed } from '../common/failures.ts';

/** the `content` of a reply, when it is a record */
export function contentOf<T>(reply: ApiReply<T | null> | null | undefined): T | null {
  const c = reply && typeof reply === 'object' ? reply.content : null;
  return c && typeof c === 'object' ? c : null;
}

/**
 * A money service: blocking, its fields percent-encoded in the query string, an empty body.
 * A transport failure answers null, after `onFailure` (by default the console line and the busy prompt).
 */
export async function queryService<T>(path: string, fields: Record<string, string>, onFailure: () => void = failed): Promise<ApiReply<T | null> | null> {
  let out: ApiReply<T | null> | null = null;
  await blockingRequest<ApiReply<T | null>>(withQuery(path, fields), null, (reply) => void (out = reply), () => onFailure());
  return out;
}
