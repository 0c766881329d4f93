/*
 * Follows the time left from the service's two date texts to the clock on screen: milliseconds
 * left, an end time, whole seconds, then hours, minutes and seconds. The current time is passed in
 * wherever it matters, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { clockParts, clockText, endAfter, hasEnded, secondsLeft, timeLeftMs } from './timeleft';

describe('time left to pay', () => {
  // A passed deadline stays negative here; the clamp to 0 happens later, in endAfter. Unreadable
  // dates give 0, which counts as no time left.
  it.each([
    ['30 minutes', '2024-06-08 10:00:00', '2024-06-08 10:30:00', 1_800_000],
    ['a deadline 1 day 2 h 3 min away', '2024-06-08 10:00:00', '2024-06-09 12:03:00', 93_780_000],
    ['seconds of the texts count', '2024-06-08 10:00:00', '2024-06-08 10:00:59', 59_000],
    ['a passed deadline', '2024-06-08 10:31:00', '2024-06-08 10:30:00', -60_000],
    ['over midnight and a month end', '2024-06-30 23:50:00', '2024-07-01 00:20:00', 1_800_000],
    ['a limitdate that is no date', '2024-06-08 10:00:00', '', 0],
    ['a nowdate that is no text', undefined, '2024-06-08 10:30:00', 0],
  ])('%s: %s to %s leaves %i ms', (_name, now, limit, ms) => {
    expect(timeLeftMs(now, limit)).toBe(ms);
  });

  // Fractions are cut, not rounded: 3599.5 becomes 3599 and shows 00:59:59, where rounding the
  // seconds alone would give 60. For 93,780 the hours are 26, and the 180 seconds over make 3
  // minutes.
  it.each([
    [93_780, { hours: 26, minutes: 3, seconds: 0 }, '26:03:00'],
    [59.9, { hours: 0, minutes: 0, seconds: 59 }, '00:00:59'],
    [3599.5, { hours: 0, minutes: 59, seconds: 59 }, '00:59:59'],
    [3600, { hours: 1, minutes: 0, seconds: 0 }, '01:00:00'],
    [100 * 3600 + 61, { hours: 100, minutes: 1, seconds: 1 }, '100:01:01'],
    [0, { hours: 0, minutes: 0, seconds: 0 }, '00:00:00'],
    [-5, { hours: 0, minutes: 0, seconds: 0 }, '00:00:00'],
    [NaN, { hours: 0, minutes: 0, seconds: 0 }, '00:00:00'],
  ])('%s seconds show %o as %s: days fold into the hours, seconds never reach 60', (seconds, parts, text) => {
    expect(clockParts(seconds)).toEqual(parts);
    expect(clockText(clockParts(seconds))).toBe(text);
  });

  // Seconds left round up: with 500 ms to go, 0.5 becomes 1 and the end has not come. Only at
  // 1,800,000 ms do zero on the display and hasEnded coincide.
  it.each([
    ['at the load', 1_800_000, 0, 1800, false],
    ['just after the load', 1_800_000, 1, 1800, false],
    ['a second after the load', 1_800_000, 1000, 1799, false],
    ['part of a second before the end', 1_800_000, 1_799_500, 1, false],
    ['a millisecond before the end', 1_800_000, 1_799_999, 1, false],
    ['at the end', 1_800_000, 1_800_000, 0, true],
    ['long after the end', 1_800_000, 9_000_000, 0, true],
    ['a deadline passed at the load', -60_000, 0, 0, true],
  ])('%s: %i ms left at the load, %i ms later', (_name, leftAtLoad, later, seconds, ended) => {
    // A start other than 0 shows that only the distance to the end time counts, not the clock's
    // own value.
    const loadedAt = 5000;
    const end = endAfter(leftAtLoad, loadedAt);
    expect(secondsLeft(end, loadedAt + later)).toBe(seconds);
    expect(hasEnded(end, loadedAt + later)).toBe(ended);
  });
});
