/*
 * Runs the storage over an in-memory raw store, checking that values come back with their JSON
 * type, and how missing, corrupt and delayed entries read.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStorage, memoryStore } from './storage';

describe('kit storage', () => {
  it.each([
    ['true stays true', true],
    ['1 stays 1', 1],
    ['"1" stays a text', '1'],
    ['a record stays a record', { a: [1, { b: null }] }],
    ['an empty text', ''],
  ])('%s', (_n, value) => {
    const s = createStorage(memoryStore());
    s.set('k', value);
    expect(s.get('k')).toEqual(value);
  });

  it('reads a missing key as ""', () => {
    expect(createStorage(memoryStore()).get('nope')).toBe('');
  });

  it('reads a corrupt entry as missing and logs it once', () => {
    const log = vi.fn();
    // The cut-off JSON makes JSON.parse throw on both reads, but the key is remembered after the
    // first, so the second logs nothing.
    const s = createStorage(memoryStore({ qkmem: '{"islogin":tr' }), log);
    expect(s.get('qkmem')).toBe('');
    expect(s.get('qkmem')).toBe('');
    expect(log).toHaveBeenCalledTimes(1);
    s.set('qkmem', { islogin: true });
    expect(s.get('qkmem')).toEqual({ islogin: true });
  });

  it('lands an asynchronous write after the current task', async () => {
    const s = createStorage(memoryStore());
    s.set('code', '1234');
    const done = s.setAsync('code', '5678');
    // The write waits in a zero-delay timer, so this read in the same task still sees 1234.
    expect(s.get('code')).toBe('1234');
    await done;
    expect(s.get('code')).toBe('5678');
  });
});
