// The SMS code button: 60 seconds from the tap, counted from an end time so a busy page cannot
// stretch it. "获取验证码" before and after; the seconds left followed by "秒再获取" while it runs.

export const SMS_LOCK_SECONDS = 60;
export const SMS_IDLE_TEXT = '获取验证码';

export interface SmsLockState {
  locked: boolean;
  /** Seconds left, 60 down to 0; -1 when unlocked. */
  seconds: number;
  text: string;
}

export interface SmsLock {
  readonly state: SmsLockState;
  /** Starts the lock; false when it already runs. */
  start(): boolean;
  stop(): void;
}

/**
 * A one-second timer drives the display; the seconds shown are worked out from the end time.
 * The first second still reads "获取验证码"; the lock ends on the 61st tick.
 */
export function createSmsLock(
  onChange: (s: SmsLockState) => void = () => undefined,
  clock: { now(): number; every(ms: number, fn: () => void): () => void } = {
    now: () => Date.now(),
    every: (ms, fn) => {
      const id = setInterval(fn, ms);
      return () => clearInterval(id);
    },
  },
): SmsLock {
  const state: SmsLockState = { locked: false, seconds: -1, text: SMS_IDLE_TEXT };
  let cancel: (() => void) | null = null;
  let startedAt = 0;
  let ticks = 0;

  function set(locked: boolean, seconds: number, text: string) {
    state.locked = locked;
    state.seconds = seconds;
    state.text = text;
    onChange({ ...state });
  }

  function tick() {
    ticks += 1;
    const elapsed = Math.max(ticks, Math.floor((clock.now() - startedAt) / 1000));
    const left = SMS_LOCK_SECONDS - elapsed;
    if (left < 0) {
      api.stop();
      return;
    }
    set(true, left, `${left}秒再获取`);
  }

  const api: SmsLock = {
    state,
    start() {
      if (state.locked) return false;
      startedAt = clock.now();
      ticks = 0;
      set(true, SMS_LOCK_SECONDS, SMS_IDLE_TEXT);
      cancel = clock.every(1000, tick);
      return true;
    },
    stop() {
      cancel?.();
      cancel = null;
      set(false, -1, SMS_IDLE_TEXT);
    },
  };
  return api;
}
