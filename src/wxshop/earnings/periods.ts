// The periods the earnings pages ask for, on local dates: a period runs from sdate to edate, both days included.
import { getDate, getDateMonthEnd } from '@/core/quilojs';

export interface Period {
  sdate: string;
  edate: string;
}

/** The overview's two panels: yesterday, and this month up to today. */
export function overviewPeriods(now: Date = new Date()): { yesterday: Period; month: Period } {
  const yesterday = getDate('yesterday', 0, now);
  return { yesterday: { sdate: yesterday, edate: yesterday }, month: { sdate: getDate('monthstart', 0, now), edate: getDate('', 0, now) } };
}

/** The monthly report's tabs: 1, 3 or 6 whole months before the current one. */
export const MONTH_TABS = [
  { months: 1, name: '上个月' },
  { months: 3, name: '近3个月' },
  { months: 6, name: '近6个月' },
] as const;

export function lastMonths(months: number, now: Date = new Date()): Period {
  return { sdate: getDate('monthstart', months, now), edate: getDate('monthend', 1, now) };
}

/** A picked month "YYYY-MM": its first to its last day; null for a text that is no month. */
export function monthPeriod(month: string): Period | null {
  const m = /^(\d{4})-(\d{2})$/.exec(month);
  if (!m) return null;
  const edate = getDateMonthEnd(m[1], Number(m[2]));
  return edate === '' ? null : { sdate: `${month}-01`, edate };
}

/** "YYYY-MM" of a picker's year and month. */
export function monthText(year: number | string, month: number | string): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
}

/** "YYYY-MM-DD" of a picker's year, month and day. */
export function dayText(year: number | string, month: number | string, day: number | string): string {
  return `${monthText(year, month)}-${String(day).padStart(2, '0')}`;
}
