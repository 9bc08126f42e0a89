// All the orders the order pages read: those the order confirmation makes and my orders' seed
// (`orders`, which sandbox/services/checkout.ts adds to), with the after-sale seed's orders
// (afterSaleOrders.json, of the same shape) joined the first time they are read.
import type { State } from '../kit.ts';
import type { SeedOrder } from '../records.ts';

/** the stored orders (orders/orders.json, whose other fields the order pages keep) */
export function orders(state: State): SeedOrder[] {
  return (state.orders ??= []);
}

export function allOrders(state: State): SeedOrder[] {
  const list = orders(state);
  const extra = state.afterSaleOrders ?? [];
  if (extra.length && !list.includes(extra[0])) list.push(...extra.filter((o) => !list.some((x) => x.id === o.id)));
  return list;
}
