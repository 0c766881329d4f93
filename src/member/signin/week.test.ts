/*
 * Checks the marks and the coin labels of the sign-in row for different numbers of signed days.
 */
import { describe, expect, it } from 'vitest';
import { weekRow, type DayMark } from './week';

/**
 * The last rule brings 10 instead of 7, so a reward taken from the day number would show up.
 */
const RULES = [1, 2, 3, 4, 5, 6, 10].map((integral) => ({ integral }));
const marks = (days: number) => weekRow(days, RULES).map((d) => d.mark);

describe('the seven-day row', () => {
  // Day 7 does not become 'signed': with 6 days or with 15 it stays 'next', while days 1 to 6 all
  // carry the flag.
  it.each<[number, DayMark[]]>([
    [0, ['next', 'later', 'later', 'later', 'later', 'later', 'later']],
    [3, ['signed', 'signed', 'signed', 'next', 'later', 'later', 'later']],
    [4, ['signed', 'signed', 'signed', 'signed', 'next', 'later', 'later']],
    [5, ['signed', 'signed', 'signed', 'signed', 'signed', 'next', 'later']],
    [6, ['signed', 'signed', 'signed', 'signed', 'signed', 'signed', 'next']],
    [15, ['signed', 'signed', 'signed', 'signed', 'signed', 'signed', 'next']],
  ])('%i days signed', (days, expected) => {
    expect(marks(days)).toEqual(expected);
  });

  it('labels the days and shows the coins of each rule item; a missing item brings +0', () => {
    expect(weekRow(0, RULES).map((d) => `${d.label}${d.reward}`)).toEqual(['第1天+1', '第2天+2', '第3天+3', '第4天+4', '第5天+5', '第6天+6', '第7天+10']);
    // Rules match days by position. With two items, the second lacking its coins, the row still
    // has seven days and the gaps read +0.
    expect(weekRow(0, [{ integral: '5' }, {}]).map((d) => d.reward)).toEqual(['+5', '+0', '+0', '+0', '+0', '+0', '+0']);
  });
});
