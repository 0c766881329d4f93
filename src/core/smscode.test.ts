/*
 * Exercises the SMS lock without real waiting: a hand-driven clock takes the place of the system
 * timers, and each test moves it forward and reads the lock's state. The display rule is checked
 * first as a plain function of the time left, then the running lock through start, expiry, late
 * timers and stop. One pending timer is enough for the clock, since the lock sets the next only
 * when the last has fired.
 */
import { describe, expect, it } from 'vitest';
import { createSmsLock, smsLockAt, type SmsClock, type SmsLockState } from './smscode';

/** A clock whose timers run when the test moves time on; `lateBy` delays every timer. */
function manualClock(lateBy = 0) {
  let t = 0;
  let timer: { at: number; fn: () => void } | null = null;
  const clock: SmsClock & { advance(ms: number): void; running(): boolean } = {
    now: () => t,
    after(ms, fn) {
      const mine = { at: t + ms + lateBy, fn };
      timer = mine;
      return () => {
        // A cancel kept from an earlier timer must not remove the one that replaced it.
        if (timer === mine) timer = null;
      };
    },
    advance(ms) {
      const end = t + ms;
      while (timer && timer.at <= end) {
        const { at, fn } = timer;
        // Cleared before the call because fn may set the next timer, which the loop then runs if
        // it is also due. Time stands at the timer's own moment while fn runs, so now() gives what
        // a real callback would see.
        timer = null;
        t = at;
        fn();
      }
      t = end;
    },
    running: () => timer !== null,
  };
  return clock;
}

describe('SMS code lock', () => {
  // Seconds are the time left rounded up, less one: 60001 ms gives 61 - 1 = 60, still the idle
  // text, while 60000 ms gives 59.
  it.each([
    [0, { locked: false, text: '获取验证码' }],
    [61000, { locked: true, seconds: 60, text: '获取验证码' }],
    [60001, { locked: true, seconds: 60, text: '获取验证码' }],
    [60000, { locked: true, seconds: 59, text: '59秒再获取' }],
    [30500, { locked: true, seconds: 30, text: '30秒再获取' }],
    [1000, { locked: true, seconds: 0, text: '0秒再获取' }],
    [1, { locked: true, seconds: 0, text: '0秒再获取' }],
    [-5, { locked: false, seconds: -1, text: '获取验证码' }],
  ])('with %i ms left it reads %o', (left, shown) => {
    expect(smsLockAt(left)).toMatchObject(shown);
  });

  it('reads 获取验证码 while locked in the first second, counts 59 to 0, and unlocks 61 seconds after the tap', () => {
    const clock = manualClock();
    const seen: SmsLockState[] = [];
    const lock = createSmsLock((s) => seen.push(s), clock);
    expect(lock.start()).toBe(true);
    expect(lock.state).toMatchObject({ locked: true, text: '获取验证码' });
    clock.advance(999);
    expect(lock.state.text).toBe('获取验证码');
    clock.advance(1);
    expect(lock.state.text).toBe('59秒再获取');
    clock.advance(59000);
    expect(lock.state).toMatchObject({ locked: true, seconds: 0, text: '0秒再获取' });
    clock.advance(1000);
    expect(lock.state).toMatchObject({ locked: false, text: '获取验证码' });
    expect(clock.running()).toBe(false);
    // 62 changes in all: 60 at the tap, 59 down to 0, then -1 on unlocking.
    expect(seen.map((s) => s.seconds)).toEqual([60, ...Array.from({ length: 60 }, (_, i) => 59 - i), -1]);
  });

  it('refuses a second start while it runs and starts again once it ended', () => {
    const clock = manualClock();
    const lock = createSmsLock(undefined, clock);
    lock.start();
    clock.advance(30000);
    expect(lock.start()).toBe(false);
    clock.advance(31000);
    expect(lock.start()).toBe(true);
  });

  it('keeps to the end time when timers come late', () => {
    const clock = manualClock(400);
    const lock = createSmsLock(undefined, clock);
    lock.start();
    clock.advance(10500);
    // Each timer is set from the end time, so the 400 ms delays do not add up: the tenth update
    // runs at 10400 with 50600 ms left, which reads 50.
    expect(lock.state.text).toBe('50秒再获取');
    clock.advance(61000 - 10500);
    // The last timer was due at 61000 and fires at 61400, so the lock holds until then.
    expect(lock.state.locked).toBe(true);
    clock.advance(400);
    expect(lock.state.locked).toBe(false);
  });

  it('stop ends the lock and leaves no timer', () => {
    const clock = manualClock();
    const lock = createSmsLock(undefined, clock);
    lock.start();
    clock.advance(5000);
    lock.stop();
    expect(lock.state).toMatchObject({ locked: false, text: '获取验证码' });
    expect(clock.running()).toBe(false);
  });
});
