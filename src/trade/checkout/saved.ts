// The answer of a save that the service accepted: the cashier for the created orders, or the my tab when
// they add up to nothing to pay.
import type { CreatedOrder } from '@/records/orders';
import { centsOf } from '@/core/money';
import { posidsOf } from './codes';

export type SaveOutcome = { kind: 'cashier'; posids: string; totalCents: number } | { kind: 'myTab' };

/** The created orders of a reply's value, in answer order. */
export function createdOrders(value: unknown): CreatedOrder[] {
  return Array.isArray(value) ? value.filter((o): o is CreatedOrder => !!o && typeof o === 'object' && !Array.isArray(o)) : [];
}

export function afterSave(value: unknown): SaveOutcome {
  const orders = createdOrders(value);
  const totalCents = orders.reduce((sum, o) => sum + centsOf(o.realamount), 0);
  return totalCents === 0 ? { kind: 'myTab' } : { kind: 'cashier', posids: posidsOf(orders), totalCents };
}
