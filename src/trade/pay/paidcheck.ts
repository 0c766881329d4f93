// A payment whose answer never came: the cashier reads each of its orders to learn whether it was paid.
import { readFound, type Found } from '@/core/lostanswer';
import { orderIdsOf } from '../checkout/codes';
import { isPaidOrder } from './flow';

/** Done when every order of the posids text is paid; not done when one is not; null when one could not be read. */
export async function readPaid(posids: string, memguid: string): Promise<Found<true>> {
  const ids = orderIdsOf(posids);
  for (const posid of ids) {
    const found = await readFound<'poslist', true>('poslist', { posid, memguid }, (reply) => (isPaidOrder(reply.value) ? { done: true, value: true } : { done: false }));
    if (found === null || !found.done) return found;
  }
  return ids.length > 0 ? { done: true, value: true } : { done: false };
}
