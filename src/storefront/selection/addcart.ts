// 加入购物车 with a lost answer in mind. The cart's count is read before the write; when the write's answer never
// comes (a time-out or a dropped connection) the count is read again to learn whether the line went in, and until
// that is known the write is not sent again: the next confirm reads the count first.
import { isOk, numValue } from '@/core/compare';
import { qk_request, NETWORK_FAULT_TEXT } from '@/core/request';
import type { AddCartParams } from '@/records/goodsdetail';

export const ADDED_TEXT = '加入购物车成功';

/** A write whose answer was lost: the cart's count before it and the quantity it asked for. */
export interface UnsettledAdd {
  before: number;
  num: number;
}

export type AddOutcome =
  | { kind: 'added'; msg: string }
  | { kind: 'refused'; msg: string | undefined }
  /** Nothing known: the network message was shown and `unsettled` holds what the next try must check first. */
  | { kind: 'lost'; unsettled: UnsettledAdd | null }
  /** The request itself dealt with the answer (the login page, or the message of rs -3). */
  | { kind: 'handled' };

/** The count read after a lost answer: the line went in (the count rose by the quantity), or it is not there yet. */
export function wentIn(unsettled: UnsettledAdd, count: number): boolean {
  return count >= unsettled.before + unsettled.num;
}

type CountRead = { kind: 'count'; count: number } | { kind: 'none' } | { kind: 'lost' };

/** The service's count of units in the member's cart. */
function readCount(memguid: string): Promise<CountRead> {
  let read: CountRead = { kind: 'none' };
  return qk_request(
    'cartnum',
    { memguid },
    null,
    (_p, reply) => {
      const n = numValue(reply.value);
      if (isOk(reply) && Number.isFinite(n)) read = { kind: 'count', count: n };
    },
    false,
    () => void (read = { kind: 'lost' }),
  ).then(() => read);
}

function lost(unsettled: UnsettledAdd | null, toast: (text: string) => void): AddOutcome {
  toast(NETWORK_FAULT_TEXT);
  return { kind: 'lost', unsettled };
}

/**
 * Puts the line into the cart, or learns that an earlier write whose answer was lost did. `toast` shows the network
 * message; the caller shows the other outcomes.
 */
export async function addToCart(params: AddCartParams, unsettled: UnsettledAdd | null, toast: (text: string) => void): Promise<AddOutcome> {
  const first = await readCount(params.memguid);
  if (first.kind === 'lost') return lost(unsettled, toast);
  if (unsettled && first.kind === 'count' && wentIn(unsettled, first.count)) return { kind: 'added', msg: ADDED_TEXT };
  // Without a count (a refusal) the write goes as it always did; its own answer says what happened.
  const before = first.kind === 'count' ? first.count : null;
  const answer: { outcome: AddOutcome } = { outcome: { kind: 'handled' } };
  let answerLost = false;
  await qk_request(
    'addcart',
    params,
    null,
    (_p, reply) => {
      answer.outcome = isOk(reply) ? { kind: 'added', msg: reply.msg || ADDED_TEXT } : { kind: 'refused', msg: reply.msg };
    },
    true,
    () => void (answerLost = true),
  );
  if (!answerLost) return answer.outcome;
  if (before === null) return lost(null, toast);
  const pending = { before, num: params.num };
  const after = await readCount(params.memguid);
  if (after.kind === 'count' && wentIn(pending, after.count)) return { kind: 'added', msg: ADDED_TEXT };
  return lost(pending, toast);
}
