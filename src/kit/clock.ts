// A monotonic clock: milliseconds that only move forward, whatever happens to the phone's time.
export function monotonicNow(): number {
  return performance.now();
}

/** A clock and its one-shot timer; tests hand in their own. */
export interface Clock {
  now(): number;
  /** Calls fn once after ms; returns the cancel. */
  after(ms: number, fn: () => void): () => void;
}

export const monotonicClock: Clock = {
  now: monotonicNow,
  after(ms, fn) {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
};
