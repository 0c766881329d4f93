// The upgrade ticker of the home tab: every 4000 ms the notice shown fades, and 2000 ms later the next one
// (from none to the first, from the last back to the first) slides in. One ticker per page, stopped when the
// page unmounts.
import type { MemberFace } from '@/records/storefront';

export const TICKER_PERIOD_MS = 4000;
export const TICKER_PAUSE_MS = 2000;

export interface TickerState {
  /** The notice shown; -1 before the first. */
  index: number;
  inView: boolean;
}

export const TICKER_START: Readonly<TickerState> = Object.freeze({ index: -1, inView: false });

export function hideNotice(s: TickerState): TickerState {
  return { index: s.index, inView: false };
}

/** Moves on to the next notice and shows it; an index beyond the list moves to the first. */
export function nextNotice(s: TickerState, length: number): TickerState {
  if (length <= 0) return { index: s.index, inView: true };
  return { index: s.index + 1 >= length ? 0 : s.index + 1, inView: true };
}

/** The notice in view, if any: none while the index lies outside the list. */
export function noticeShown(list: readonly MemberFace[], s: TickerState): MemberFace | null {
  return s.inView && s.index >= 0 && s.index < list.length ? list[s.index] : null;
}

export interface Ticker {
  /** Starts the ticker once; later calls do nothing. */
  start(): void;
  stop(): void;
  readonly running: boolean;
}

/** The ticker's timers; `step` is called with "hide" every period and with "show" a pause after each. */
export function createTicker(step: (kind: 'hide' | 'show') => void): Ticker {
  let period: ReturnType<typeof setInterval> | undefined;
  let pause: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  return {
    start() {
      if (period !== undefined || stopped) return;
      period = setInterval(() => {
        step('hide');
        clearTimeout(pause);
        pause = setTimeout(() => step('show'), TICKER_PAUSE_MS);
      }, TICKER_PERIOD_MS);
    },
    stop() {
      stopped = true;
      clearInterval(period);
      clearTimeout(pause);
      period = undefined;
      pause = undefined;
    },
    get running() {
      return period !== undefined;
    },
  };
}
