// Test helper of countdowns: a clock whose timers run only when the test moves its time on.
import type { Clock } from '@/kit/clock';

export interface ManualClock extends Clock {
  /** Moves time on by ms, running every timer that comes due on the way, at its own time. */
  advance(ms: number): void;
  /** Timers still waiting. */
  readonly pending: number;
}

/** A clock starting at `start`; `lateBy` makes every timer come that much late. */
export function manualClock(start = 0, lateBy = 0): ManualClock {
  let t = start;
  let timers: Array<{ at: number; fn: () => void }> = [];
  return {
    now: () => t,
    after(ms, fn) {
      const timer = { at: t + Math.max(0, ms) + lateBy, fn };
      timers.push(timer);
      return () => {
        timers = timers.filter((x) => x !== timer);
      };
    },
    advance(ms) {
      const end = t + ms;
      for (;;) {
        const due = timers.filter((x) => x.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        timers = timers.filter((x) => x !== due);
        t = due.at;
        due.fn();
      }
      t = end;
    },
    get pending() {
      return timers.length;
    },
  };
}
