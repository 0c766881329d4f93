// A monotonic clock: milliseconds that only move forward, whatever happens to the phone's time.
export function monotonicNow(): number {
  return performance.now();
}
