// The two checks before a purchase, shared by the commodity details, the order confirmation and
// my orders: the quota check (how many pieces of a quota commodity the buyer has bought already)
// and the shop's business hours. Both are blocking verdict services: their answer is read from
// `content` whatever `success` says, and an answer without `content` ends the caller's action
// without a message. Each caller decides what it sends and what it shows; the messages of the
// quota rule are here so that they read the same everywhere.
import { blockingRequest, FAILURE_LOG, isYes, withQuery, type ApiReply, type FieldMap } from './request.ts';
import { COMMON } from './services.ts';
import type { BusinessHoursContent, QuotaContent } from './records.ts';

/** what a verdict service answered: its `content`, no `content` at all, or a transport failure */
export type Verdict<T> = { kind: 'answer'; content: T } | { kind: 'empty' } | { kind: 'failed' };

/** where a caller puts the fields: in the query string of a POST with an empty body, or in the body */
export type FieldPlace = 'query' | 'body';

function contentOf<T>(reply: unknown): Verdict<T> {
  const c = reply && typeof reply === 'object' ? (reply as ApiReply<unknown>).content : undefined;
  return c && typeof c === 'object' ? { kind: 'answer', content: c as T } : { kind: 'empty' };
}

async function verdict<T>(path: string, fields: FieldMap, place: FieldPlace): Promise<Verdict<T>> {
  let out: Verdict<T> = { kind: 'failed' };
  await blockingRequest<ApiReply<unknown>>(
    place === 'query' ? withQuery(path, fields) : path,
    place === 'query' ? null : fields,
    (reply) => void (out = contentOf<T>(reply)),
    () => console.log(FAILURE_LOG),
  );
  return out;
}

/**
 * The quota check (blocking). The details page sends `state`, `commodityInfoId`, `beginDate` and
 * `endDate` in the query string, each percent-encoded; the order confirmation `commodityInfoId`
 * alone in the body. A transport failure is written to the console.
 */
export function checkQuota(fields: FieldMap, place: FieldPlace = 'query'): Promise<Verdict<QuotaContent>> {
  return verdict<QuotaContent>(COMMON.checkQuota, fields, place);
}

/**
 * The shop's business-hours check (blocking), with `dealerId` (and, from the order pages,
 * `sysUserInfo.id`). A transport failure is written to the console.
 */
export function checkBusinessHoursData(fields: FieldMap, place: FieldPlace = 'body'): Promise<Verdict<BusinessHoursContent>> {
  return verdict<BusinessHoursContent>(COMMON.checkBusinessHoursData, fields, place);
}

/** a number of a verdict or a page field: the empty text and anything unreadable count as 0 */
export function count(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** the shop takes orders now */
export function isOpen(content: BusinessHoursContent): boolean {
  return isYes(content.flag);
}

/** the pieces bought already plus those asked for go beyond the limit (a quota in force only) */
export function quotaExceeded(content: QuotaContent, quantity: unknown, quotaNum: unknown): boolean {
  return isYes(content.flag) && count(content.orderFormProductNum) + count(quantity) > count(quotaNum);
}

/** the prompt when the buyer's earlier purchases leave too little of the quota */
export function quotaBoughtMessage(quotaNum: unknown, bought: unknown): string {
  return '当前产品是限购产品，每人限购' + String(quotaNum ?? '') + '件，您已购买' + String(bought ?? '') + '件';
}

/** the prompt when the quantity alone is more than the quota */
export function quotaOverMessage(quotaNum: unknown): string {
  return '当前产品是限购产品，每人限购' + String(quotaNum ?? '') + '件，当前选择已有超出';
}

/** the order confirmation's prompt for one line: the bought and the chosen pieces together */
export function quotaLineMessage(quotaNum: unknown, bought: unknown, chosen: unknown): string {
  return quotaBoughtMessage(quotaNum, bought) + '，当前选择' + String(chosen ?? '') + '件已有超出';
}
