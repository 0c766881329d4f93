/*
 * Pins down when startTicker calls back, on Vitest's fake clock. The clock is replaced before each
 * test and restored after it, and Date.now moves with the advanced timers, so the times come out
 * exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTicker, type TickerFace } from './ticker';

describe('the buyer ticker', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('shows three buyers at 6, 10 and 14 s and the first again at 18 s', () => {
    const shown: Array<[number, number]> = [];
    const start = Date.now();
    const stop = startTicker(3, (f) => f.shown && shown.push([(Date.now() - start) / 1000, f.index]));
    vi.advanceTimersByTime(18000);
    // Each show comes 2000 ms after a 4000 ms period ends: 4 + 2 = 6, 8 + 2 = 10, and at 18 s (2 +
    // 1) % 3 wraps to buyer 0.
    expect(shown).toEqual([
      [6, 0],
      [10, 1],
      [14, 2],
      [18, 0],
    ]);
    stop();
  });

  it('hides the buyer on show 2 s before the next one', () => {
    const faces: TickerFace[] = [];
    const stop = startTicker(2, (f) => faces.push(f));
    vi.advanceTimersByTime(8000);
    expect(faces).toEqual([
      { index: -1, shown: false },
      { index: 0, shown: true },
      { index: 0, shown: false },
    ]);
    stop();
  });

  it('leaves no timer once stopped, even between hiding and showing', () => {
    const onChange = vi.fn();
    const stop = startTicker(3, onChange);
    vi.advanceTimersByTime(5000);
    stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(20000);
    // Only the hide at 4 s came through; the show due at 6 s was cancelled.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('starts nothing without buyers', () => {
    startTicker(0, () => undefined);
    expect(vi.getTimerCount()).toBe(0);
  });
});
