/*
 * Checks lazyService with a small scanner whose loader is a mock, so that loads can be counted.
 * One case covers the shared load and the idle close; the other covers a failed load, the answer
 * it gives and the second try.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyService } from './lazy';

type Result = { ok: true; text: string } | { ok: false };
interface Scanner {
  scan(what: string): Promise<Result>;
  close(): void;
}

describe('lazy service', () => {
  it('loads once on the first call, each call waits for it; an idle method does nothing before', async () => {
    const close = vi.fn();
    const load = vi.fn(async (): Promise<Scanner> => ({ scan: async (w) => ({ ok: true, text: w }), close }));
    const scanner = lazyService(load, { scan: { ok: false } }, ['close']);
    // Before any scan, close neither starts the load nor reaches the mock.
    scanner.close();
    expect([load.mock.calls.length, close.mock.calls.length]).toEqual([0, 0]);
    // Both scans start before the load settles, so they share one loading promise.
    expect(await Promise.all([scanner.scan('a'), scanner.scan('b')])).toEqual([
      { ok: true, text: 'a' },
      { ok: true, text: 'b' },
    ]);
    scanner.close();
    expect([load.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
  });

  it('code that does not load answers the failure, never throws, and is asked for again on the next call', async () => {
    // Silences the log of the failed load and lets it be counted below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<Scanner>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ scan: async () => ({ ok: true, text: 'ok' }), close: () => undefined });
    const scanner = lazyService(load, { scan: { ok: false } });
    expect(await scanner.scan('x')).toEqual({ ok: false });
    expect(await scanner.scan('x')).toEqual({ ok: true, text: 'ok' });
    expect(load).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
