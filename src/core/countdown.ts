// The one countdown: an end time on the monotonic clock, the whole seconds left before it, and their split into
// days, hours, minutes and seconds. What it shows is worked out from the clock at every step, never by counting
// ticks, so a late timer or a busy page cannot stretch it.
import { getCurrentScope, onScopeDispose, reactive, readonly, toValue, watch, type MaybeRefOrGetter } from 'vue';
import { monotonicClock, type Clock } from '@/kit/clock';
import { numValue } from './compare';

export interface CountdownParts {
  days: number;
  /** 0 to 23: the whole days are given apart. */
  hours: number;
  minutes: number;
  seconds: number;
}

export interface CountdownState extends CountdownParts {
  /** Whole seconds left; a part of a second still left counts as one. */
  total: number;
}

/**
 * How the days show: `apart` before the hours ("1天02:00:00"), `fold` into the hours ("26:00:00"), or `drop`
 * (whole days left out: 26 hours show 02:00:00, the storefront's form).
 */
export type DaysForm = 'apart' | 'fold' | 'drop';

/** Splits whole seconds; hours stay below 24, the days are given apart. */
export function splitSeconds(total: number): CountdownParts {
  const t = Number.isFinite(total) ? Math.max(0, Math.floor(total)) : 0;
  return {
    days: Math.floor(t / 86400),
    hours: Math.floor((t % 86400) / 3600),
    minutes: Math.floor((t % 3600) / 60),
    seconds: t % 60,
  };
}

/** The parts as they show in a form: folded days are added to the hours, dropped ones are left out. */
export function partsIn(parts: CountdownParts, days: DaysForm): CountdownParts {
  if (days === 'apart') return { ...parts };
  const hours = days === 'fold' ? parts.days * 24 + parts.hours : parts.hours;
  return { days: 0, hours, minutes: parts.minutes, seconds: parts.seconds };
}

export const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "HH:mm:ss" (folded hours take as many digits as they need), with days apart "D天HH:mm:ss" once a day is left. */
export function countdownText(parts: CountdownParts, days: DaysForm): string {
  const p = partsIn(parts, days);
  const clock = `${pad2(p.hours)}:${pad2(p.minutes)}:${pad2(p.seconds)}`;
  return p.days > 0 ? `${p.days}天${clock}` : clock;
}

/** Whole seconds left before the end time: a part of a second still left counts as one. */
export function secondsLeft(end: number, now: number = monotonicClock.now()): number {
  const ms = end - now;
  return ms > 0 ? Math.ceil(ms / 1000) : 0;
}

/** Whether the end time has come: nothing is left. */
export function hasEnded(end: number, now: number = monotonicClock.now()): boolean {
  return secondsLeft(end, now) === 0;
}

/** The end time of a countdown with `ms` left now; nothing left (0 or less) ends now. */
export function endAfter(ms: number, now: number = monotonicClock.now()): number {
  return now + (Number.isFinite(ms) ? Math.max(0, ms) : 0);
}

/**
 * The end time of a countdown with `seconds` left now (a number or numeric text, as the service sends it),
 * rounded to whole seconds first: 59.6 seconds show 00:01:00, never 00:00:60. Anything else has ended.
 */
export function endIn(seconds: unknown, now: number = monotonicClock.now()): number {
  const n = numValue(seconds);
  return endAfter(Number.isFinite(n) ? Math.round(n) * 1000 : 0, now);
}

export interface CountdownOptions {
  /** Called once when an end is reached, also an end already passed when it is set. */
  onFinish?: () => void;
  clock?: Clock;
}

export interface Countdown {
  /** Counts down to `end` anew; an end already passed shows zero and finishes at once. */
  start(end: number): void;
  /** Stops the timer; what it shows stays. */
  stop(): void;
}

/**
 * The countdown without a view: `onChange` hears the whole seconds left each time they change. One timer at a
 * time, each set to the next change of the seconds (a timer that comes early just waits the rest).
 */
export function createCountdown(onChange: (total: number) => void, options: CountdownOptions = {}): Countdown {
  const clock = options.clock ?? monotonicClock;
  let cancel: (() => void) | null = null;
  let end = 0;
  let total = 0;
  let finished = true;

  const stop = () => {
    cancel?.();
    cancel = null;
  };

  const step = () => {
    cancel = null;
    const now = clock.now();
    const next = secondsLeft(end, now);
    if (next !== total) {
      total = next;
      onChange(total);
    }
    if (next > 0) {
      cancel = clock.after(end - now - (next - 1) * 1000, step);
    } else if (!finished) {
      finished = true;
      options.onFinish?.();
    }
  };

  return {
    start(at) {
      stop();
      end = at;
      finished = false;
      step();
    },
    stop,
  };
}

/**
 * The countdown of a component or effect scope, to an end time (monotonic ms) that may change: a new end starts
 * it anew at once. Its state is reactive and read-only; it stops when the component unmounts (or the scope ends).
 */
export function useCountdown(end: MaybeRefOrGetter<number>, options: CountdownOptions = {}): Readonly<CountdownState> {
  const state = reactive<CountdownState>({ total: 0, ...splitSeconds(0) });
  const countdown = createCountdown((total) => Object.assign(state, { total, ...splitSeconds(total) }), options);
  watch(() => toValue(end), (at) => countdown.start(at), { immediate: true, flush: 'sync' });
  if (getCurrentScope()) onScopeDispose(() => countdown.stop());
  return readonly(state);
}
