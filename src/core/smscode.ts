// The SMS code lock: 60 seconds from the tap on the one countdown, so that a late timer or a busy page cannot
// stretch it. "获取验证码" before and after; the seconds left followed by "秒再获取" while it runs (the first second
// still reads "获取验证码"); it ends 61 seconds after the tap.
import { computed, ref } from 'vue';
import { monotonicClock, type Clock } from '@/kit/clock';
import { secondsLeft, useCountdown } from './countdown';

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

/** The display with `total` whole seconds of the lock left (61 at the tap). */
export function smsLockOf(total: number): SmsLockState {
  if (total <= 0) return { locked: false, seconds: -1, text: SMS_IDLE_TEXT };
  const seconds = total - 1;
  return { locked: true, seconds, text: seconds >= SMS_LOCK_SECONDS ? SMS_IDLE_TEXT : `${seconds}秒再获取` };
}

/** The display at a time left before the end (ms). */
export function smsLockAt(msLeft: number): SmsLockState {
  return smsLockOf(secondsLeft(msLeft, 0));
}

/**
 * The lock for a component, from its `setup()` (or an effect scope): `state` is reactive, and the lock stops when
 * the component unmounts (a closed page leaves no timer behind).
 */
export function useSmsLock(clock: Clock = monotonicClock): SmsLock {
  const end = ref(0);
  const left = useCountdown(end, { clock });
  const state = computed(() => smsLockOf(left.total));
  return {
    get state() {
      return state.value;
    },
    start() {
      if (state.value.locked) return false;
      end.value = clock.now() + SMS_LOCK_MS;
      return true;
    },
    stop() {
      end.value = clock.now();
    },
  };
}
