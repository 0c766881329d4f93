import { describe, expect, it } from 'vitest';
import { createSmsLock, type SmsLockState } from './smscode';

function manualClock() {
  let t = 0;
  let fn: (() => void) | null = null;
  return {
    now: () => t,
    every: (_ms: number, f: () => void) => {
      fn = f;
      return () => {
        fn = null;
      };
    },
    advance(ms: number) {
      for (let i = 0; i < ms / 1000; i++) {
        t += 1000;
        fn?.();
      }
    },
    running: () => fn !== null,
  };
}

describe('SMS code lock', () => {
  it('reads 获取验证码 while locked in the first second, counts 59 to 0, and unlocks on the 61st tick', () => {
    const clock = manualClock();
    const seen: SmsLockState[] = [];
    const lock = createSmsLock((s) => seen.push(s), clock);
    expect(lock.start()).toBe(true);
    expect(lock.state).toMatchObject({ locked: true, text: '获取验证码' });
    clock.advance(1000);
    expect(lock.state.text).toBe('59秒再获取');
    clock.advance(59000);
    expect(lock.state).toMatchObject({ locked: true, seconds: 0, text: '0秒再获取' });
    clock.advance(1000);
    expect(lock.state).toMatchObject({ locked: false, text: '获取验证码' });
    expect(clock.running()).toBe(false);
    expect(seen.length).toBe(62);
  });

  it('refuses a second start while it runs', () => {
    const clock = manualClock();
    const lock = createSmsLock(undefined, clock);
    lock.start();
    clock.advance(30000);
    expect(lock.start()).toBe(false);
    clock.advance(31000);
    expect(lock.start()).toBe(true);
  });

  it('keeps to the end time when ticks come late', () => {
    let t = 0;
    let fn: () => void = () => undefined;
    const lock = createSmsLock(undefined, { now: () => t, every: (_ms, f) => ((fn = f), () => undefined) });
    lock.start();
    t = 10500; // a page busy for ten seconds: one late tick
    fn();
    expect(lock.state.text).toBe('50秒再获取');
  });
});
