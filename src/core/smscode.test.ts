/*
 * Tests the SMS code lock in two ways: the pure step from milliseconds left to display, and the
 * running lock on a clock moved by hand. `lockOn` builds the lock inside an effect scope and
 * records its displays, so a test can check each change in order and then end the scope as an
 * unmount would. Time passes only through `clock.advance`, and `clock.pending` shows whether a
 * timer is left over.
 */
import { describe, expect, it } from 'vitest';
import { effectScope, watch } from 'vue';
import { manualClock } from './countdown.testing';
import { smsLockAt, useSmsLock, type SmsLockState } from './smscode';

/** A lock on a clock the test moves, in a scope of its own; `seen` keeps every display it showed. */
function lockOn(lateBy = 0) {
  const clock = manualClock(0, lateBy);
  const scope = effectScope();
  const seen: SmsLockState[] = [];
  const lock = scope.run(() => {
    const l = useSmsLock(clock);
    // The sync flush records each change as it happens; the default flush would merge changes made
    // in one `advance`. The watch is not immediate, so the first entry comes from `start`, not
    // from the idle state.
    watch(() => l.state, (s) => seen.push(s), { flush: 'sync' });
    return l;
  });
  if (!lock) throw new Error('no lock');
  return { clock, scope, seen, lock };
}

describe('SMS code lock', () => {
  // Part seconds round up before one is taken off: 60001 ms is 61 whole seconds and shows 60,
  // while 60000 ms is 60 and shows 59. The last millisecond therefore still reads 0 and stays
  // locked.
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
    const { clock, seen, lock } = lockOn();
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
    expect(clock.pending).toBe(0);
    // 62 displays in all: 60 at the tap, 59 down to 0, then -1 on unlocking. A skipped or repeated
    // second would break the list.
    expect(seen.map((s) => s.seconds)).toEqual([60, ...Array.from({ length: 60 }, (_, i) => 59 - i), -1]);
  });

  it('refuses a second start while it runs and starts again once it ended', () => {
    const { clock, lock } = lockOn();
    lock.start();
    clock.advance(30000);
    expect(lock.start()).toBe(false);
    // 30000 + 31000 is exactly the 61000 ms of the lock, so the new start is accepted right at the
    // end.
    clock.advance(31000);
    expect(lock.start()).toBe(true);
  });

  it('keeps to the end time when timers come late', () => {
    const { clock, lock } = lockOn(400);
    lock.start();
    // 61000 - 10500 leaves 50500 ms, which rounds up to 51 and shows 50; the 400 ms delays have
    // not added up.
    clock.advance(10500);
    expect(lock.state.text).toBe('50秒再获取');
    clock.advance(61000 - 10500);
    expect(lock.state.locked).toBe(true);
    clock.advance(400);
    expect(lock.state.locked).toBe(false);
  });

  it.each([
    ['stop', (l: ReturnType<typeof lockOn>) => l.lock.stop()],
    ['the end of its component or scope', (l: ReturnType<typeof lockOn>) => l.scope.stop()],
  ])('%s leaves no timer', (_what, end) => {
    const l = lockOn();
    l.lock.start();
    l.clock.advance(5000);
    end(l);
    expect(l.clock.pending).toBe(0);
  });

  it('stop ends the lock at once', () => {
    const { clock, lock } = lockOn();
    lock.start();
    clock.advance(5000);
    lock.stop();
    expect(lock.state).toMatchObject({ locked: false, text: '获取验证码' });
    expect(lock.start()).toBe(true);
  });
});
