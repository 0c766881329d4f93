// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { blockingTime, checkBudgets, KIB, layoutShift, median, medians, ownRequestRank, type Budget } from './bench-figures.mjs';

describe('bench figures', () => {
  // Null is dropped before sorting, so [7, null, 1] averages 1 and 7 to 4; counted as 0 it would
  // give 1.
  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[7, null, 1], 4],
    [[], null],
  ])('the median of %j is %s', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('takes the median of each figure over the runs, a figure missing from a run left out', () => {
    expect(medians([{ js: 10, paint: 300 }, { js: 12, paint: null }, { js: 11, paint: 500 }])).toEqual({ js: 11, paint: 400 });
  });

  it('counts the time each task spent past 50 ms as blocking, from the first paint on', () => {
    const tasks = [30, 50, 80, 120].map((duration, i) => ({ startTime: i * 200, duration }));
    // Only 80 and 120 exceed 50 ms: 30 + 70 = 100. The task of exactly 50 ms adds nothing.
    expect(blockingTime(tasks)).toBe(100);
    // From 610 ms: the task at 400 (80 ms) is over; of the one at 600 (120 ms) the 110 ms after 610 hold 70 past 50.
    expect(blockingTime(tasks, 610)).toBe(70);
    // The last task ends at 720, so 20 ms fall after 700; the smaller of that 20 and its 70 past
    // 50 counts.
    expect(blockingTime(tasks, 700)).toBe(20);
  });

  // In the twelve-shift case the gaps of 900 ms never split a window, but the five-second cap
  // does: shifts at 0 to 4500 sum to 0.06, and the one at 5400 opens a second window of six.
  it.each([
    ['shifts less than a second apart add up', [0, 500, 900].map((t) => ({ startTime: t, value: 0.01, hadRecentInput: false })), 0.03],
    ['a gap of a second starts a new window; the larger window counts', [
      { startTime: 0, value: 0.05, hadRecentInput: false },
      { startTime: 1500, value: 0.02, hadRecentInput: false },
      { startTime: 1700, value: 0.02, hadRecentInput: false },
    ], 0.05],
    ['a window ends after five seconds', Array.from({ length: 12 }, (_, i) => ({ startTime: i * 900, value: 0.01, hadRecentInput: false })), 0.06],
    ['shifts right after input do not count', [{ startTime: 0, value: 0.3, hadRecentInput: true }, { startTime: 100, value: 0.01, hadRecentInput: false }], 0.01],
  ])('layout shift: %s', (_name, shifts, expected) => {
    // Sums of 0.01 carry floating-point error, so exact equality could fail.
    expect(layoutShift(shifts)).toBeCloseTo(expected, 6);
  });

  // The rank counts from the operation after appconfig, and the order within `own` is irrelevant:
  // `defaultaddr` is listed second there, yet it is found first, at place 2.
  it.each([
    ['first after appconfig', ['appconfig', 'goodslist', 'getindex'], ['goodslist'], 1],
    ['behind the home tab', ['appconfig', 'getindex', 'getindex', 'appgoodsclass_main', 'goodslist'], ['goodslist'], 4],
    ['a request before appconfig does not count', ['goodslist', 'appconfig', 'ad', 'goodslist'], ['goodslist'], 2],
    ['the first of the page own operations', ['appconfig', 'ad', 'defaultaddr', 'cartlistbystock'], ['cartlistbystock', 'defaultaddr'], 2],
    ['never sent', ['appconfig', 'ad'], ['goodslist'], null],
  ])("the page's own first request: %s", (_name, calls, own, rank) => {
    expect(ownRequestRank(calls, own)).toBe(rank);
  });

  it('holds each figure to its budget; a figure not measured does not hold', () => {
    const budgets: Budget[] = [
      { at: 'entry.js', max: 60 * KIB, unit: 'bytes', text: 'js' },
      { at: 'home.layoutShift', max: 0.02, unit: 'score', text: 'shift' },
      { at: 'home.largestPaint', max: 2000, unit: 'ms', text: 'paint' },
    ];
    // The limit is inclusive, so exactly 60 KiB holds. The null paint needs the explicit null
    // check in `checkBudgets`, since `null <= 2000` is true in JavaScript and an unmeasured figure
    // would otherwise pass.
    const checked = checkBudgets({ entry: { js: 60 * KIB }, home: { layoutShift: 0.021, largestPaint: null } }, budgets);
    expect(checked.map((b) => [b.at, b.value, b.ok])).toEqual([
      ['entry.js', 60 * KIB, true],
      ['home.layoutShift', 0.021, false],
      ['home.largestPaint', null, false],
    ]);
  });
});
