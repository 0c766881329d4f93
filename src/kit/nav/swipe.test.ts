/*
 * Feeds a table of drag offsets to swipeOutcome and compares each result with the row's expected
 * outcome.
 */
import { describe, expect, it } from 'vitest';
import { swipeOutcome } from './swipe';

// Offsets -30 and -80 sit exactly on the limits, so turning either >= into > fails here.
describe('a drag on the banner', () => {
  it.each([
    ['no move', { x: 0, y: 0 }, 'tap'],
    ['a finger that shook', { x: 5, y: -4 }, 'tap'],
    ['up past the line', { x: 0, y: -30 }, 'away'],
    ['up, short of it', { x: 3, y: -20 }, 'back'],
    ['left far enough', { x: -80, y: 0 }, 'away'],
    ['right far enough, a little up', { x: 95, y: -10 }, 'away'],
    ['sideways, short of it', { x: 60, y: 0 }, 'back'],
  ] as const)('%s', (_name, s, outcome) => {
    expect(swipeOutcome(s)).toBe(outcome);
  });
});
