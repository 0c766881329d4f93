// A write whose answer never came (a time-out or a dropped connection) may or may not have been done by the
// service, and a slow service may still be doing it. Before the write goes out again the page asks the service
// what happened, at every try until a write is answered: a write found done ends as its success would, one not
// done (yet) may go out again, and while that cannot be read nothing is sent.
import type { Fun, ParamsOf, ReplyOf } from '@/records/ops';
import { isOk } from './compare';
import { qk_toast } from './members';
import { NETWORK_FAULT_TEXT, qk_request } from './request';

/** What a read found of a write whose answer was lost; null when it could not be read either. */
export type Found<T> = { done: true; value: T } | { done: false } | null;

export interface LostRoad<T> {
  /** Sends the write (or stops before it); `lost` is the request's failure callback: the answer never came. */
  send(lost: () => void): Promise<void> | undefined;
  /** Asks the service whether this write was done. */
  check(): Promise<Found<T>>;
  /** What the write's success does, for a write found done. */
  done(value: T): void;
}

export interface LostAnswer {
  /** A write's answer was lost, and neither a read found it done nor a later write was answered. */
  readonly unsure: boolean;
  /** Asks after a lost write first; true when a write may go out (none lost, or the lost one not done). */
  settle(): Promise<boolean>;
  /** Settles a lost write, then sends this one; a lost answer is asked after at once. Return it from the guard. */
  send<T>(road: LostRoad<T>): Promise<void>;
}

/** One per write of a page, from its `setup()`; the write guard around it keeps a second tap out. */
export function createLostAnswer(): LostAnswer {
  let pending: (() => Promise<boolean>) | null = null;

  /** Reads what the road's write left; true when it was not done (it stays to be asked after again). */
  function settleRoad<T>(road: LostRoad<T>): () => Promise<boolean> {
    return async () => {
      const found = await road.check();
      if (found === null) {
        qk_toast(NETWORK_FAULT_TEXT);
        return false;
      }
      if (!found.done) return true;
      pending = null;
      road.done(found.value);
      return false;
    };
  }

  const settle = () => (pending ? pending() : Promise.resolve(true));

  return {
    get unsure() {
      return pending !== null;
    },
    settle,
    async send(road) {
      if (!(await settle())) return;
      let lost = false;
      const sending = road.send(() => {
        lost = true;
      });
      if (!sending) return;
      await sending;
      if (!lost) {
        pending = null;
        return;
      }
      pending = settleRoad(road);
      // Not done: the member is told the network failed and may send it again.
      if (await pending()) qk_toast(NETWORK_FAULT_TEXT);
    },
  };
}

/**
 * A read for `check`: `judge` says what an answer of rs 0 found. A refusal, or a read whose answer was lost too,
 * is null: nothing is known yet.
 */
export function readFound<F extends Fun, T>(fun: F, params: ParamsOf<F>, judge: (reply: ReplyOf<F>) => Found<T>): Promise<Found<T>> {
  let found: Found<T> = null;
  return qk_request(
    fun,
    params,
    null,
    (_page, reply) => {
      if (isOk(reply)) found = judge(reply);
    },
    true,
    () => undefined,
  ).then(() => found);
}
