/*
 * Drives the timers on a fake clock, so seconds pass in no real time; real timers return after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTimers } from './timers';

describe('page timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('each runs once; a cleared one never runs', () => {
    const t = createTimers();
    const a = vi.fn();
    const b = vi.fn();
    t.after(1000, a);
    const clearB = t.after(1000, b);
    clearB();
    vi.advanceTimersByTime(5000);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).not.toHaveBeenCalled();
    expect(t.pending).toBe(0);
  });

  it('stopping clears every waiting timer and takes no new one', () => {
    const t = createTimers();
    const fn = vi.fn();
    t.after(1000, fn);
    t.after(5000, fn);
    t.stopAll();
    t.after(10, fn);
    // Asks the fake clock itself, not `pending`: after stopAll(), after() returns before it
    // reaches setTimeout, so even the 10 ms call leaves nothing scheduled.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10000);
    expect(fn).not.toHaveBeenCalled();
  });
});
