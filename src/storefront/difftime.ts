// The countdown split: seconds left as days, hours, minutes and seconds, and the end time of a countdown.
import { numValue } from '@/core/compare';
import { monotonicNow } from '@/kit/clock';

export interface CountdownSplit {
  /** The countdown set: the start countdown of the home tab, or the end countdown. */
  which: 'start' | 'end';
  /** false when nothing is left: the values are zeros and a start countdown is not switched on. */
  running: boolean;
  days: number;
  /** 0 to 23: whole days are dropped from the hours. */
  hours: number;
  minutes: number;
  seconds: number;
}

/** Splits whole seconds; hours stay below 24, the days are given apart. */
export function splitSeconds(total: number): Pick<CountdownSplit, 'days' | 'hours' | 'minutes' | 'seconds'> {
  const t = Math.max(0, Math.floor(total));
  return {
    days: Math.floor(t / 86400),
    hours: Math.floor((t % 86400) / 3600),
    minutes: Math.floor((t % 3600) / 60),
    seconds: t % 60,
  };
}

/**
 * Splits the seconds left (a number or numeric text) for a countdown. The total is rounded to whole seconds
 * first, so 59.6 seconds show 00:01:00, never 00:00:60.
 */
export function diffTime(seconds: unknown, start = false): CountdownSplit {
  const which = start ? 'start' : 'end';
  const n = numValue(seconds);
  const total = Number.isFinite(n) ? Math.round(n) : 0;
  if (total <= 0) return { which, running: false, days: 0, hours: 0, minutes: 0, seconds: 0 };
  return { which, running: true, ...splitSeconds(total) };
}

/** The end time (on the monotonic clock) of a countdown with `seconds` left now; 0 or less has ended. */
export function endIn(seconds: unknown, now: number = monotonicNow()): number {
  const n = numValue(seconds);
  const total = Number.isFinite(n) ? Math.round(n) : 0;
  return now + Math.max(0, total) * 1000;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The text of a countdown: "HH:mm:ss", with days "D天HH:mm:ss" when a day or more is left. */
export function countdownText(split: Pick<CountdownSplit, 'days' | 'hours' | 'minutes' | 'seconds'>, withDays = false): string {
  const clock = `${pad(split.hours)}:${pad(split.minutes)}:${pad(split.seconds)}`;
  return withDays && split.days > 0 ? `${split.days}天${clock}` : clock;
}
