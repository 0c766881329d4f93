// The time left to pay: from the service's clock and the deadline it sends, kept as an end time on the
// monotonic clock, so the phone's own clock neither starts nor moves it.
import { datediffmi } from '@/core/quilojs';
import { monotonicNow } from '@/kit/clock';

/** Milliseconds from the service's now to the deadline (date-time texts); 0 when either is not one. */
export function timeLeftMs(nowdate: unknown, limitdate: unknown): number {
  if (typeof nowdate !== 'string' || typeof limitdate !== 'string') return 0;
  const ms = Math.round(60000 * datediffmi(nowdate, limitdate));
  return Number.isFinite(ms) ? ms : 0;
}

/** The end time on the monotonic clock of a countdown with `ms` left now. */
export function endAfter(ms: number, now: number = monotonicNow()): number {
  return now + Math.max(0, ms);
}

/**
 * Whole seconds left before the end time: a part of a second still left counts as one, so the countdown shows
 * zero exactly when the deadline has come.
 */
export function secondsLeft(end: number, now: number = monotonicNow()): number {
  return Math.max(0, Math.ceil((end - now) / 1000));
}

/** Whether the end time has come: nothing is left to show or to pay in. */
export function hasEnded(end: number, now: number = monotonicNow()): boolean {
  return secondsLeft(end, now) === 0;
}

export interface ClockParts {
  /** Whole hours, whole days folded in (26 hours show 26). */
  hours: number;
  /** 0 to 59. */
  minutes: number;
  /** 0 to 59. */
  seconds: number;
}

export function clockParts(seconds: number): ClockParts {
  const t = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return { hours: Math.floor(t / 3600), minutes: Math.floor((t % 3600) / 60), seconds: t % 60 };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm:ss" with the hours as many digits as they need. */
export function clockText(p: ClockParts): string {
  return `${pad(p.hours)}:${pad(p.minutes)}:${pad(p.seconds)}`;
}
