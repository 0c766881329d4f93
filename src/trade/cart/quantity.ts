// Quantity changes of cart lines. Each new quantity is worked out from the last one asked, so quick taps
// add up; one change per line is on its way at a time, and when it returns the latest quantity asked
// meanwhile goes out. A refused change drops what was asked after it: the line shows the service's quantity.
import { quantityOf } from './lines';

/** The quantity after a minus (-1) or plus (+1): from the whole-number part, never below 1. */
export function nextQuantity(from: unknown, step: 1 | -1): number {
  return Math.max(1, quantityOf(from) + step);
}

/** Sends one quantity of a line; resolves true when the service took it. */
export type SendQuantity = (key: string, num: number) => PromiseLike<boolean>;

export interface QuantityQueue {
  /** Asks for a quantity of a line: sent now, or when the change on its way returns. */
  ask(key: string, num: number): void;
  /** The last quantity asked for a line while a change is under way, else undefined. */
  asked(key: string): number | undefined;
}

/**
 * `shown` hears the quantity to show while a change is under way (undefined once the line shows the service's
 * quantity again).
 */
export function createQuantityQueue(send: SendQuantity, shown: (key: string, num: number | undefined) => void = () => undefined): QuantityQueue {
  const lanes = new Map<string, { latest: number; busy: boolean }>();

  const settle = (key: string) => {
    lanes.delete(key);
    shown(key, undefined);
  };

  const fire = (key: string) => {
    const lane = lanes.get(key);
    if (!lane) return;
    lane.busy = true;
    const sent = lane.latest;
    const done = (taken: boolean) => {
      lane.busy = false;
      if (taken && lane.latest !== sent) fire(key);
      else settle(key);
    };
    send(key, sent).then(done, () => done(false));
  };

  return {
    ask(key, num) {
      const lane = lanes.get(key);
      if (lane) lane.latest = num;
      else lanes.set(key, { latest: num, busy: false });
      shown(key, num);
      if (!lanes.get(key)?.busy) fire(key);
    },
    asked: (key) => lanes.get(key)?.latest,
  };
}
