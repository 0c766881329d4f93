/*
 * Runs validityHint against one fixed clock and checks its three outcomes: expired, time left, or
 * no hint for an unreadable end.
 */
import { describe, expect, it } from 'vitest';
import { validityHint } from './validity';

/**
 * Months count from 0, so this is 10 May; midnight of 2024-06-10 is then 30 days 16 hours away.
 */
const NOW = new Date(2024, 4, 10, 8, 0, 0);

describe('validity hint', () => {
  it.each([
    ['a past end', '2024-05-09 08:00:00', '已到期'],
    ['an end a minute ago', '2024-05-10 07:59:00', '已到期'],
    ['1 day 2 hours 3 minutes ahead', '2024-05-11 10:03:00', '距到期1天2小时3分'],
    ['an end right now', '2024-05-10 08:00:00', '距到期0天0小时0分'],
    ['a date without a time', '2024-06-10', '距到期30天16小时0分'],
    ['an empty end', '', ''],
    ['a blank end', '  ', ''],
    ['no end', undefined, ''],
    ['an end that is not a date', '永久', ''],
    ['a number', 20240510, ''],
  ])('%s: %j', (_case, ooddate, hint) => {
    expect(validityHint(ooddate, NOW)).toBe(hint);
  });
});
