/*
 * Checks the countdown arithmetic apart from the component: seconds left to a split, a split to
 * text, and seconds left to an end time.
 */
import { describe, expect, it } from 'vitest';
import { countdownText, diffTime, endIn } from './difftime';

describe('countdown split', () => {
  // The total is rounded before it is split: 3599.5 becomes 3600 and shows 01:00:00, where
  // rounding the seconds part alone would give 00:59:60. By the same rule 0.4 becomes 0 and counts
  // as ended.
  it.each([
    ['a start in 90 seconds', 90, true, 'start', true, '00:01:30'],
    ['an end in 690 seconds', 690, false, 'end', true, '00:11:30'],
    ['one hour, two minutes, five seconds', '3725', false, 'end', true, '01:02:05'],
    ['26 hours drop the day', 26 * 3600, false, 'end', true, '02:00:00'],
    ['59.6 seconds round up to a minute', 59.6, false, 'end', true, '00:01:00'],
    ['59.4 seconds round down', '59.4', false, 'end', true, '00:00:59'],
    ['3599.5 seconds round to an hour', 3599.5, false, 'end', true, '01:00:00'],
    ['0 has ended', 0, true, 'start', false, '00:00:00'],
    ['-90 has ended', -90, false, 'end', false, '00:00:00'],
    ['0.4 rounds to nothing left', 0.4, false, 'end', false, '00:00:00'],
    ['no number', '', false, 'end', false, '00:00:00'],
  ])('%s', (_what, seconds, start, which, running, text) => {
    const split = diffTime(seconds, start);
    expect(split.which).toBe(which);
    expect(split.running).toBe(running);
    expect(countdownText(split)).toBe(text);
  });

  it('shows whole days in the with-days form only', () => {
    const split = diffTime(26 * 3600);
    expect([countdownText(split), countdownText(split, true)]).toEqual(['02:00:00', '1天02:00:00']);
    expect(countdownText(diffTime(690), true)).toBe('00:11:30');
  });

  it('puts the end of a countdown whole seconds after now', () => {
    // Passing now makes the results exact: 5000 + 690 * 1000 is 695000. A negative or absent value
    // gives now itself.
    expect([endIn(690, 5000), endIn('59.6', 0), endIn(-3, 100), endIn(undefined, 100)]).toEqual([695000, 60000, 100, 100]);
  });
});
