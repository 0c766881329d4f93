/*
 * Covers the number conversion the sign-in helpers share.
 */
import { describe, expect, it } from 'vitest';
import { wholeNumber } from './numbers';

describe('whole numbers', () => {
  // The fraction is cut towards zero, so -5.5 gives -5 and not -6.
  it.each([
    [10, 10],
    ['500', 500],
    ['10.8', 10],
    [-5.5, -5],
    ['', 0],
    [undefined, 0],
    ['十', 0],
    [null, 0],
  ])('%j reads %j', (value, n) => {
    expect(wholeNumber(value)).toBe(n);
  });
});
