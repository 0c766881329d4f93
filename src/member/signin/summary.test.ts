/*
 * Feeds raw answers through readSummary, then derives the day count and the button text against a
 * fixed today, so the results do not depend on the real date.
 */
import { describe, expect, it } from 'vitest';
import { SIGNED_TODAY, SIGN_NOW, buttonText, readSummary, signedDays } from './summary';

const TODAY = '2024-05-10';

describe('the sign-in summary', () => {
  // A time after the date is ignored: the first 10 characters are compared. Negative days are
  // raised to 0.
  it.each([
    [{ days: 3, optdate: '2024-05-09' }, 3, SIGN_NOW],
    [{ days: '3', optdate: TODAY }, 3, SIGNED_TODAY],
    [{ days: 6, optdate: '2024-05-10 07:30:00' }, 6, SIGNED_TODAY],
    [{ optdate: '' }, 0, SIGN_NOW],
    [{ days: 'x' }, 0, SIGN_NOW],
    [{ days: -2, optdate: '2023-05-10' }, 0, SIGN_NOW],
  ])('%j: %i days, %s', (value, days, button) => {
    const s = readSummary(value);
    expect(s && [signedDays(s), buttonText(s, TODAY)]).toEqual([days, button]);
  });

  it.each([[[]], [''], [null], [7]])('a value %j is no summary', (value) => {
    expect(readSummary(value)).toBeNull();
  });
});
