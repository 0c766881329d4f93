// The seven-day row of the sign-in page: a flag for each day signed, and the coins of the days ahead.
import type { SigninRule } from '@/records/levels';
import { wholeNumber } from './numbers';

/** signed: the flag picture; next: the day the next sign-in brings; later: a day after it. */
export type DayMark = 'signed' | 'next' | 'later';

export interface WeekDay {
  day: number;
  label: string;
  mark: DayMark;
  /** "+" and the day's coins. */
  reward: string;
}

export const WEEK_DAYS = 7;

/**
 * Days 1 to 6 show the flag once signed, else their coins, marked as the next day right after the last
 * day signed. Day 7 always shows its coins, as the next day from 6 days signed on. A day without a rule
 * item brings +0.
 */
export function weekRow(days: number, rules: readonly SigninRule[]): WeekDay[] {
  return Array.from({ length: WEEK_DAYS }, (_, i) => {
    const day = i + 1;
    const reward = `+${wholeNumber(rules[i]?.integral)}`;
    let mark: DayMark;
    if (day < WEEK_DAYS) mark = days >= day ? 'signed' : days === day - 1 ? 'next' : 'later';
    else mark = days >= WEEK_DAYS - 1 ? 'next' : 'later';
    return { day, label: `第${day}天`, mark, reward };
  });
}
