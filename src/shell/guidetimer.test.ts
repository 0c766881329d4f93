/*
 * Runs the guide finisher on a fake clock and counts the calls of its callback, with 3 as the last
 * slide's index.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createGuideFinisher, GUIDE_FINISH_MS } from './guidetimer';

describe('guide finish', () => {
  afterEach(() => void vi.useRealTimers());

  it('finishes once, 5000 ms after the first arrival at the last slide, however often it arrives', () => {
    vi.useFakeTimers();
    const done = vi.fn();
    const f = createGuideFinisher(3, done);
    f.arrive(3);
    vi.advanceTimersByTime(2000);
    // Slide 2 starts no timer, so timers start at 0, 2000 and 4000 ms; the first runs out at 5000.
    f.arrive(2);
    f.arrive(3);
    vi.advanceTimersByTime(2000);
    f.arrive(3);
    vi.advanceTimersByTime(1000);
    expect(done).toHaveBeenCalledTimes(1);
    // The other two would run out at 7000 and 9000 ms; another 10000 ms shows they were stopped.
    vi.advanceTimersByTime(GUIDE_FINISH_MS * 2);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('finishes at once on skip and stops the pending timers', () => {
    vi.useFakeTimers();
    const done = vi.fn();
    const f = createGuideFinisher(3, done);
    f.arrive(3);
    f.finish();
    // The second call must find the guide finished and not call back again.
    f.finish();
    vi.advanceTimersByTime(GUIDE_FINISH_MS);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('does not finish before the last slide', () => {
    vi.useFakeTimers();
    const done = vi.fn();
    createGuideFinisher(3, done).arrive(1);
    vi.advanceTimersByTime(GUIDE_FINISH_MS * 2);
    expect(done).not.toHaveBeenCalled();
  });
});
