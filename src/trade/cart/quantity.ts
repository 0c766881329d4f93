// Quantity changes and ticks of cart lines go out through one queue per kind. Each new quantity is worked out
// from the last one asked, so quick taps add up; one change per line is on its way at a time, and when it
// returns the latest value asked meanwhile goes out. A refused change drops what was asked after it: the line
// shows the service's value.
import { quantityOf } from './lines';

/** The quantity after a minus (-1) or plus (+1): from the whole-number part, never below 1. */
export function nextQuantity(from: unknown, step: 1 | -1): number {
  return Math.max(1, quantityOf(from) + step);
}

/** Sends one value of a line; resolves true when the service took it. */
export type SendLatest<V> = (key: string, value: V) => PromiseLike<boolean>;
export type SendQuantity = SendLatest<number>;

export interface LatestQueue<V> {
  /** Asks for a value of a line: sent now, or when the change on its way returns. */
  ask(key: string, value: V): void;
  /** The last value asked for a line while a change is under way, else undefined. */
  asked(key: string): V | undefined;
}
export type QuantityQueue = LatestQueue<number>;

/**
 * `shown` hears the value to show while a change is under way (undefined once the line shows the service's
 * value again).
 */
export function createLatestQueue<V>(send: SendLatest<V>, shown: (key: string, value: V | undefined) => void = () => undefined): LatestQueue<V> {
  const lanes = new Map<string, { latest: V; busy: boolean }>();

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
    ask(key, value) {
      const lane = lanes.get(key);
      if (lane) lane.latest = value;
      else lanes.set(key, { latest: value, busy: false });
      shown(key, value);
      if (!lanes.get(key)?.busy) fire(key);
    },
    asked: (key) => lanes.get(key)?.latest,
  };
}

/** The quantity queue of the cart's steppers. */
export const createQuantityQueue = createLatestQueue<number>;
