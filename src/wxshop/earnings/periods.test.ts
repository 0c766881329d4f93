/*
 * Checks the report periods around month, year and leap-year edges, with a fixed date passed in
 * wherever the result depends on today.
 */
import { describe, expect, it } from 'vitest';
import { lastMonths, monthPeriod, overviewPeriods } from './periods';

/**
 * Date counts months from 0, so m - 1 lets the cases write March as 3.
 */
const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 0, 0);

describe('the earnings periods', () => {
  it('on 1 March of a leap year yesterday is 29 February and the month is 1 March alone', () => {
    expect(overviewPeriods(on(2028, 3, 1))).toEqual({
      yesterday: { sdate: '2028-02-29', edate: '2028-02-29' },
      month: { sdate: '2028-03-01', edate: '2028-03-01' },
    });
  });

  it.each([
    [1, { sdate: '2026-12-01', edate: '2026-12-31' }],
    [3, { sdate: '2026-10-01', edate: '2026-12-31' }],
    [6, { sdate: '2026-07-01', edate: '2026-12-31' }],
  ])('in January the last %i months reach into the year before', (months, period) => {
    expect(lastMonths(months, on(2027, 1, 15))).toEqual(period);
  });

  it('a month ends on its last day, a leap February on the 29th', () => {
    expect(monthPeriod('2028-02')).toEqual({ sdate: '2028-02-01', edate: '2028-02-29' });
    expect(monthPeriod('2027-02')).toEqual({ sdate: '2027-02-01', edate: '2027-02-28' });
    // '2027-13' has the right shape and is refused by the month-end lookup, while 'x' already
    // fails the pattern.
    expect(monthPeriod('2027-13')).toBeNull();
    expect(monthPeriod('x')).toBeNull();
  });
});
