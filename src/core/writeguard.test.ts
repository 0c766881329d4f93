/*
 * Tests the write guard alone, then around real `qk_request` calls, then in its Vue form that
 * reports writes to the kit. The first group steers a promise by hand to hold a write open while a
 * second tap is tried. The later groups use a fake service whose replies wait for `fake.flush()`,
 * so the busy state can be seen between the tap and the answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { setupCore, type ServiceReply } from '@/testing/harness';
import { qk_request } from './request';
import { createWriteGuard, useWriteGuard } from './writeguard';

function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (e: Error) => void = () => undefined;
  // The executor runs during construction, so both outer functions are the real ones before
  // `deferred` returns.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the guard's own handlers have
 * run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('write guard', () => {
  it.each([
    ['a write stopped by its check', 'sync'],
    ['a write that resolves', 'resolve'],
    ['a write that rejects', 'reject'],
  ] as const)('%s: a second tap while busy runs nothing, and the guard is free once it ended', async (_n, end) => {
    const seen: boolean[] = [];
    const guard = createWriteGuard((b) => seen.push(b));
    const d = deferred();
    // In the sync case the write returns undefined, which has no `then`, so the guard is free
    // again before `run` returns.
    const write = vi.fn(() => (end === 'sync' ? undefined : d.promise));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(guard.run(write)).toBe(true);
    if (end !== 'sync') {
      expect(guard.busy).toBe(true);
      expect(guard.run(write)).toBe(false);
      if (end === 'resolve') d.resolve();
      else d.reject(new Error('lost'));
      await settle();
    }
    expect(write).toHaveBeenCalledTimes(1);
    expect(guard.busy).toBe(false);
    expect(seen).toEqual([true, false]);
    expect(guard.run(write)).toBe(true);
    // The last `run` gets the same rejected promise, but its handler has not run yet, so one error
    // is counted; an await before this line would make it two.
    expect(error).toHaveBeenCalledTimes(end === 'reject' ? 1 : 0);
    error.mockRestore();
  });

  // The guard is freed before the error is rethrown, or a failing check would leave the button
  // busy for good.
  it('a write that throws frees the guard and the error goes on', () => {
    const guard = createWriteGuard();
    expect(() =>
      guard.run(() => {
        throw new Error('bad');
      }),
    ).toThrow('bad');
    expect(guard.busy).toBe(false);
  });

  // The last column says whether the callback runs. The guard must come free in either case,
  // because it waits for the promise of `qk_request` and not for the callback.
  it.each<[string, ServiceReply<'suggestopt'>, boolean]>([
    ['an answer', { rs: 0, msg: 'ok' }, true],
    ['a refusal', { rs: 1, msg: '提交失败' }, true],
    ['login needed (rs -2, no callback)', { rs: -2, msg: '请登录' }, false],
    ['a service message (rs -3, no callback)', { rs: -3, msg: '系统维护' }, false],
    ['a transport failure', { $fail: 'network' }, false],
    ['a time-out', { $fail: 'timeout' }, false],
    ['a body that is not JSON', { $raw: '<html>502</html>' }, true],
  ])('around qk_request: busy until %s, one request for two taps', async (_n, reply, calledBack) => {
    const { fake } = setupCore({ route: 'pages/shop/suggest/suggest', service: { suggestopt: reply } });
    const guard = createWriteGuard();
    const callback = vi.fn();
    const send = () => qk_request('suggestopt', { title: '其它建议', memo: '好', imgs: [] }, null, callback);
    guard.run(send);
    // Refused at once: the first `run` has set busy and its promise is still open, so `send` is
    // not called again.
    guard.run(send);
    expect(guard.busy).toBe(true);
    await fake.flush();
    expect(fake.requests).toHaveLength(1);
    expect(callback).toHaveBeenCalledTimes(calledBack ? 1 : 0);
    expect(guard.busy).toBe(false);
  });

  it('counts a write under way with the kit while busy (the loading toast then holds the title bar too)', async () => {
    const { fake } = setupCore({ route: 'pages/shop/suggest/suggest', service: { suggestopt: { rs: 0 } } });
    const guard = useWriteGuard();
    guard.run(() => qk_request('suggestopt', { title: '其它建议', memo: '好', imgs: [] }, null, () => undefined));
    expect(fake.writes).toBe(1);
    await fake.flush();
    expect([guard.busy, fake.writes]).toEqual([false, 0]);
    // A write without a promise goes busy and free within one `run`, so the kit's count rises and
    // falls back to 0 before the next line.
    guard.run(() => undefined);
    expect(fake.writes).toBe(0);
  });
});
