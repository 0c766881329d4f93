/*
 * Checks the countdown from its arithmetic up to its reactive form. The first tables cover
 * splitting, text and end times as plain calculations; the later tests run createCountdown and
 * useCountdown on a manual clock, whose time moves only on advance, so every step is exact and
 * nothing waits for real time. Throughout, the shown seconds must follow from the end time and the
 * clock, the finish must come once per end reached, and no timer may be left after an end or a
 * stop.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope, ref } from 'vue';
import {
  countdownText,
  createCountdown,
  endAfter,
  endIn,
  hasEnded,
  secondsLeft,
  splitSeconds,
  useCountdown,
  type CountdownOptions,
} from './countdown';
import { manualClock } from './countdown.testing';

describe('countdown split and text', () => {
  // Each row gives the total, then the text with days apart, folded and dropped. 100 hours and 61
  // seconds are 360,061 seconds: 4 days and 04:01:01, which folds to 4 * 24 + 4 = 100 hours.
  it.each([
    ['nothing left', 0, '00:00:00', '00:00:00', '00:00:00'],
    ['59 seconds', 59, '00:00:59', '00:00:59', '00:00:59'],
    ['one hour, two minutes, five seconds', 3725, '01:02:05', '01:02:05', '01:02:05'],
    ['11 minutes 30 seconds: no day to show', 690, '00:11:30', '00:11:30', '00:11:30'],
    ['26 hours', 26 * 3600, '1天02:00:00', '26:00:00', '02:00:00'],
    ['1 day 2 h 3 min', 93_780, '1天02:03:00', '26:03:00', '02:03:00'],
    ['100 hours and 61 seconds', 100 * 3600 + 61, '4天04:01:01', '100:01:01', '04:01:01'],
    ['a part of a second is dropped', 59.9, '00:00:59', '00:00:59', '00:00:59'],
    ['below zero', -5, '00:00:00', '00:00:00', '00:00:00'],
    ['no number', NaN, '00:00:00', '00:00:00', '00:00:00'],
  ])('%s: days apart %s, folded %s, dropped %s', (_what, total, apart, fold, drop) => {
    const parts = splitSeconds(total);
    expect([countdownText(parts, 'apart'), countdownText(parts, 'fold'), countdownText(parts, 'drop')]).toEqual([apart, fold, drop]);
    expect(parts.hours).toBeLessThan(24);
  });

  it('splits days, hours below 24, minutes and seconds', () => {
    expect(splitSeconds(2 * 86400 + 3 * 3600 + 4 * 60 + 5)).toEqual({ days: 2, hours: 3, minutes: 4, seconds: 5 });
  });
});

describe('end times', () => {
  // Rounding to whole seconds comes before the end is set: '59.6' becomes 60 and ends at 60,000,
  // while 0.4 becomes 0 and ends at the current time, 100.
  it.each([
    ['690 seconds', 690, 5000, 695_000],
    ['59.6 seconds round up to a minute', '59.6', 0, 60_000],
    ['59.4 seconds round down', '59.4', 0, 59_000],
    ['3599.5 seconds round to an hour', 3599.5, 0, 3_600_000],
    ['a numeric text', '3725', 0, 3_725_000],
    ['below zero ends now', -3, 100, 100],
    ['0.4 seconds round to nothing left', 0.4, 100, 100],
    ['no number ends now', '', 100, 100],
    ['nothing sent ends now', undefined, 100, 100],
  ])('%s: the service sends %j at %i, the end is %i', (_what, seconds, now, end) => {
    expect(endIn(seconds, now)).toBe(end);
  });

  // Seconds round up, so one millisecond left still reads 1 and has not ended; zero and the end
  // come together.
  it.each([
    ['at the start', 1_800_000, 0, 1800, false],
    ['just after the start', 1_800_000, 1, 1800, false],
    ['a second after the start', 1_800_000, 1000, 1799, false],
    ['part of a second before the end', 1_800_000, 1_799_500, 1, false],
    ['a millisecond before the end', 1_800_000, 1_799_999, 1, false],
    ['at the end', 1_800_000, 1_800_000, 0, true],
    ['long after the end', 1_800_000, 9_000_000, 0, true],
    ['an end already passed at the start', -60_000, 0, 0, true],
    ['no number left', NaN, 0, 0, true],
  ])('%s: %i ms left, %i ms later', (_what, left, later, seconds, ended) => {
    const startedAt = 5000;
    const end = endAfter(left, startedAt);
    expect(secondsLeft(end, startedAt + later)).toBe(seconds);
    expect(hasEnded(end, startedAt + later)).toBe(ended);
  });
});

describe('the countdown without a view', () => {
  // The clock starts at 1000, so ends are written as 1000 plus the time to run. `seen` collects
  // each total reported, in order.
  function started(end: number, lateBy = 0) {
    const clock = manualClock(1000, lateBy);
    const seen: number[] = [];
    const onFinish = vi.fn();
    const countdown = createCountdown((total) => seen.push(total), { clock, onFinish });
    countdown.start(end);
    return { clock, seen, onFinish, countdown };
  }

  it('an end in the past shows zero at once, finishes once and sets no timer', () => {
    const { clock, seen, onFinish } = started(500);
    // The total begins at 0 and stays 0, so no change is reported; the finish comes all the same.
    expect(seen).toEqual([]);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(clock.pending).toBe(0);
    clock.advance(60_000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('runs down by the second to zero, finishes once and leaves no timer', () => {
    const { clock, seen, onFinish } = started(1000 + 3000);
    // The first total is reported inside start itself, before any timer runs.
    expect(seen).toEqual([3]);
    clock.advance(999);
    expect(seen).toEqual([3]);
    clock.advance(1);
    expect(seen).toEqual([3, 2]);
    clock.advance(2000);
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(clock.pending).toBe(0);
    clock.advance(10_000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('counts a part of a second left as a whole one until it has gone', () => {
    const { clock, seen } = started(1000 + 1500);
    // With 1500 ms left the first timer waits only 500 ms, to the point where 2 turns into 1;
    // later ones wait a full second.
    expect(seen).toEqual([2]);
    clock.advance(500);
    expect(seen).toEqual([2, 1]);
    clock.advance(999);
    expect(seen).toEqual([2, 1]);
    clock.advance(1);
    expect(seen).toEqual([2, 1, 0]);
  });

  it('keeps to the end time when its timers come late', () => {
    // Every timer comes 400 ms late, yet the delay does not add up, because each wait is worked
    // out from the end. The steps fall at 2400, 3400 and so on; the one at 6400 has 4600 ms left
    // and shows 5.
    const { clock, seen, onFinish } = started(1000 + 10_000, 400);
    clock.advance(5500);
    expect(seen.at(-1)).toBe(5);
    clock.advance(4500);
    expect(seen.at(-1)).toBe(1);
    expect(onFinish).not.toHaveBeenCalled();
    // The last timer was due at 11,000 and runs at 11,400, so the finish is late by one delay
    // only.
    clock.advance(400);
    expect(seen.at(-1)).toBe(0);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('starts anew on a new end with one timer, and finishes once for each end reached', () => {
    const { clock, seen, onFinish, countdown } = started(1000 + 90_000);
    clock.advance(30_000);
    // The new start cancels the waiting timer; the first end, at 91,000, then passes without a
    // finish.
    countdown.start(clock.now() + 690_000);
    expect(seen.at(-1)).toBe(690);
    expect(clock.pending).toBe(1);
    clock.advance(690_000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    // Starting again re-arms the finish, so the same countdown can report a second end.
    countdown.start(clock.now() + 2000);
    clock.advance(2000);
    expect(onFinish).toHaveBeenCalledTimes(2);
  });

  it('stop leaves no timer and no finish', () => {
    const { clock, seen, onFinish, countdown } = started(1000 + 60_000);
    clock.advance(2000);
    countdown.stop();
    expect(clock.pending).toBe(0);
    clock.advance(60_000);
    expect(seen).toEqual([60, 59, 58]);
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('useCountdown', () => {
  // Runs the composable inside an effect scope, so that its clean-up has a scope to attach to and
  // a test can end it without a component. run may return undefined, hence the check.
  function inScope(end: () => number, options: CountdownOptions) {
    const scope = effectScope();
    const state = scope.run(() => useCountdown(end, options));
    if (!state) throw new Error('no state');
    return { scope, state };
  }

  it('gives days, hours, minutes, seconds and the total, and follows a new end at once', () => {
    const clock = manualClock();
    const end = ref(endAfter((2 * 86400 + 3 * 3600 + 4 * 60 + 5) * 1000, 0));
    const { state } = inScope(() => end.value, { clock });
    // Spreading takes a plain copy of the read-only state at this moment, to compare by value.
    expect({ ...state }).toEqual({ total: 183_845, days: 2, hours: 3, minutes: 4, seconds: 5 });
    clock.advance(5000);
    expect({ ...state }).toEqual({ total: 183_840, days: 2, hours: 3, minutes: 4, seconds: 0 });
    end.value = clock.now() + 61_000;
    // No nextTick is needed: the watcher is synchronous, so the state has changed as soon as the
    // ref is set.
    expect({ ...state }).toEqual({ total: 61, days: 0, hours: 0, minutes: 1, seconds: 1 });
    expect(clock.pending).toBe(1);
  });

  it('an end in the past shows zero at once and finishes once', () => {
    const clock = manualClock(10_000);
    const onFinish = vi.fn();
    const { state } = inScope(() => 0, { clock, onFinish });
    expect(state.total).toBe(0);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(clock.pending).toBe(0);
  });

  it('stops when its scope ends: no timer, no finish', () => {
    const clock = manualClock();
    const onFinish = vi.fn();
    const end = ref(60_000);
    const { scope, state } = inScope(() => end.value, { clock, onFinish });
    clock.advance(1000);
    scope.stop();
    expect(clock.pending).toBe(0);
    // Stopping the scope ended the watcher as well as the timer, so a new end no longer starts
    // anything and the total stays at 59.
    end.value = 5000;
    clock.advance(60_000);
    expect(state.total).toBe(59);
    expect(onFinish).not.toHaveBeenCalled();
  });
});
