/*
 * Checks the arithmetic behind the guide's slides with plain numbers: where a drag ends, how far
 * the track follows and which way a touch goes.
 */
import { describe, expect, it } from 'vitest';
import { dragDirection, dragOffset, slideAfterDrag } from './slides';

describe('where a drag of the slides ends', () => {
  // Columns are index, dx, width, ms and the expected slide, of four. With 60 px, under the
  // quarter of 100, time decides: 600 ms gives 0.1 px per ms and stays, 100 ms gives 0.6 and
  // turns. The 8 px twitch is fast at 1.6 but under the 12 px minimum.
  it.each([
    ['a long drag to the left turns to the next slide', 0, -150, 400, 600, 1],
    ['a long drag to the right turns back', 2, 150, 400, 600, 1],
    ['a short slow drag springs back', 1, -60, 400, 600, 1],
    ['a short quick flick turns', 1, -60, 400, 100, 2],
    ['a twitch is no flick', 1, -8, 400, 5, 1],
    ['the first slide stays past its edge', 0, 300, 400, 300, 0],
    ['the last slide stays past its edge', 3, -300, 400, 300, 3],
    ['a drag with no width known turns only on a flick', 1, -100, 0, 1000, 1],
  ])('%s', (_name, index, dx, width, ms, expected) => {
    expect(slideAfterDrag(index, 4, dx, width, ms)).toBe(expected);
  });

  it('follows the finger fully between slides and a third of the way past either end', () => {
    expect(dragOffset(1, 4, -90)).toBe(-90);
    expect(dragOffset(0, 4, 90)).toBe(30);
    expect(dragOffset(3, 4, -90)).toBe(-30);
    expect(dragOffset(0, 4, -90)).toBe(-90);
  });

  // The larger of the two distances is held against 8 px first, then the larger one decides the
  // direction.
  it.each([
    ['still within the slop', 5, 4, null],
    ['mostly sideways', 20, 6, true],
    ['mostly up or down', 6, 20, false],
  ])('a touch moved %s is %s', (_name, dx, dy, expected) => {
    expect(dragDirection(dx, dy)).toBe(expected);
  });
});
