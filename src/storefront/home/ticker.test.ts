/*
 * Tests the upgrade ticker in two halves: pure functions that move or read the index and
 * visibility, and a timer driver that only reports "hide" and "show". The driver knows nothing of
 * the list, so its timing is tested with a plain callback on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTicker, hideNotice, nextNotice, noticeShown, TICKER_START, type TickerState } from './ticker';

const LIST = [{ nickname: 'a' }, { nickname: 'b' }, { nickname: 'c' }];

describe('upgrade ticker steps', () => {
  it.each([
    ['none yet → the first', -1, 3, 0],
    ['the first → the second', 0, 3, 1],
    ['the last → the first', 2, 3, 0],
    ['beyond a shorter list → the first', 4, 2, 0],
    ['an empty list keeps the index', 1, 0, 1],
  ])('%s', (_name, index, length, next) => {
    // Every step turns the notice visible, even for an empty list; noticeShown then finds no entry
    // at that index and shows nothing.
    expect(nextNotice({ index, inView: false }, length)).toEqual({ index: next, inView: true });
  });

  it.each<[string, TickerState, string | null]>([
    ['before the first step', TICKER_START, null],
    ['the second, in view', { index: 1, inView: true }, 'b'],
    ['the second, faded', { index: 1, inView: false }, null],
    ['an index beyond the list', { index: 5, inView: true }, null],
  ])('%s shows %s', (_name, state, shown) => {
    expect(noticeShown(LIST, state)?.nickname ?? null).toBe(shown);
  });

  it('hiding keeps the index', () => {
    expect(hideNotice({ index: 2, inView: true })).toEqual({ index: 2, inView: false });
  });
});

describe('upgrade ticker timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hides every 4000 ms and shows 2000 ms later: the first notice at 6000 ms', () => {
    const steps: string[] = [];
    // The fake timers replace Date as well, so the differences below are exact.
    const t0 = Date.now();
    const t = createTicker((k) => steps.push(`${k}@${Date.now() - t0}`));
    t.start();
    // The second start must be ignored; another interval would record each step twice.
    t.start();
    vi.advanceTimersByTime(5999);
    expect(steps).toEqual(['hide@4000']);
    vi.advanceTimersByTime(1);
    expect(steps).toEqual(['hide@4000', 'show@6000']);
    vi.advanceTimersByTime(4000);
    expect(steps.slice(2)).toEqual(['hide@8000', 'show@10000']);
  });

  it('stopping leaves no timer, also between a hide and its show; it does not start again', () => {
    const step = vi.fn();
    const t = createTicker(step);
    t.start();
    // At 4500 ms the hide at 4000 has run and its show is due at 6000, so both the interval and a
    // pending timeout exist when stop is called.
    vi.advanceTimersByTime(4500);
    t.stop();
    expect(vi.getTimerCount()).toBe(0);
    // Stopping is final: the stopped flag blocks this start, so the 20 s that follow add no step.
    t.start();
    vi.advanceTimersByTime(20000);
    expect(step.mock.calls).toEqual([['hide']]);
    expect(t.running).toBe(false);
  });
});
