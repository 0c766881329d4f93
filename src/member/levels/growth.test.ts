/*
 * Checks the growth percentage and its whole-number text.
 */
import { describe, expect, it } from 'vitest';
import { growthPercent, growthText } from './growth';

describe('growth value', () => {
  // Around the rounding edge, 4 gives 0.44 and so 0, while 5 gives 0.56 and so 1.
  it.each([
    [450, 50],
    ['450', 50],
    [1000, 111],
    [0, 0],
    [4, 0],
    [5, 1],
    [undefined, 0],
    ['', 0],
    ['many', 0],
  ])('%j is %i per cent of 900, uncapped', (value, percent) => {
    expect(growthPercent(value)).toBe(percent);
  });

  it.each([
    [120, '120'],
    ['399.6', '400'],
    [0, '0'],
    [undefined, '0'],
  ])('%j shows as %j', (value, text) => {
    expect(growthText(value)).toBe(text);
  });
});
