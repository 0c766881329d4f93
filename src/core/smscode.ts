// The SMS code lock: 60 seconds from the tap, counted from an end time so that a late timer or a busy
// page cannot stretch it. "获取验证码" before and after; the seconds left followed by "秒再获取" while it
// runs (the first second still reads "获取验证码"); it ends 61 seconds after the tap.
import { getCurrentInstance, onBeforeUnmount, reactive } from 'vue';

export const SMS_LOCK_SECONDS = 60;
export const SMS_IDLE_TEXT = '获取验证码';
/** The lock ends this long after the tap: the 61st second. */
export const SMS_LOCK_MS = (SMS_LOCK_SECONDS + 1) * 1000;

export interface SmsLockState {
  locked: boolean;
  /** Seconds left, 60 down to 0; -1 when unlocked. */
  seconds: number;
  text: string;
}

export interface SmsLock {
  readonly state: Readonly<SmsLockState>;
  /** Starts the lock; false when it already runs. */
  start(): boolean;
  /** Ends the lock and its timer. */
  stop(): void;
}

export interface SmsClock {
  now(): number;
  /** Calls fn once after ms; returns the cancel. */
  after(ms: number, fn: () => void): () => void;
}

const realClock: SmsClock = {
  now: () => Date.now(),
  after: (ms, fn) => {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
};

/** The display at a time left before the end (ms). */
export function smsLockAt(msLeft: number): SmsLockState {
  if (msLeft <= 0) return { locked: false, seconds: -1, text: SMS_IDLE_TEXT };
  const seconds = Math.ceil(msLeft / 1000) - 1;
  return { locked: true, seconds, text: seconds >= SMS_LOCK_SECONDS ? SMS_IDLE_TEXT : `${seconds}秒再获取` };
}

/**
 * A lock whose display follows the end time: one timer at a time, each set to the next change of
 * the seconds shown. `onChange` hears every change.
 */
export function createSmsLock(onChange: (s: SmsLockState) => void = () => undefined, clock: SmsClock = realClock): SmsLock {
  const state: SmsLockState = { locked: false, seconds: -1, text: SMS_IDLE_TEXT };
  let cancel: (() => void) | null = null;
  let endAt = 0;

  function show(next: SmsLockState) {
    Object.assign(state, next);
    onChange({ ...next });
  }

  function update() {
    cancel = null;
    const left = endAt - clock.now();
    const next = smsLockAt(left);
    show(next);
    if (!next.locked) return;
    // Until the seconds shown change (a tick that comes early just waits the rest).
    cancel = clock.after(left - next.seconds * 1000, update);
  }

  return {
    state,
    start() {
      if (state.locked) return false;
      endAt = clock.now() + SMS_LOCK_MS;
      update();
      return true;
    },
    stop() {
      cancel?.();
      cancel = null;
      if (state.locked) show(smsLockAt(0));
    },
  };
}

/**
 * The lock for a component, from its `setup()`: `state` is reactive, and the lock stops when the
 * component unmounts (a closed page leaves no timer behind).
 */
export function useSmsLock(clock?: SmsClock): SmsLock {
  const state = reactive<SmsLockState>({ locked: false, seconds: -1, text: SMS_IDLE_TEXT });
  const lock = createSmsLock((s) => Object.assign(state, s), clock);
  if (getCurrentInstance()) onBeforeUnmount(() => lock.stop());
  return { state, start: () => lock.start(), stop: () => lock.stop() };
}
