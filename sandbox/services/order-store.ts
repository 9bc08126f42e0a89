// All the orders the order pages read: those the order confirmation makes and my orders' seed
// (sandbox/services/checkout.ts), with the after-sale seed's orders (afterSaleOrders.json, of the
// same shape) joined the first time they are read.
import type { Rec, State } from '../kit.ts';
import type { SeedOrder } from '../records.ts';
import { orders } from './checkout.ts';

export function allOrders(state: State): Rec[] {
  const list = orders(state);
  const extra = (state.afterSaleOrders ?? []) as SeedOrder[];
  if (extra.length && !list.includes(extra[0])) list.push(...extra.filter((o) => !list.some((x) => x.id === o.id)));
  return list;
}
