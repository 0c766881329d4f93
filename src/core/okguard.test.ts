/*
 * Runs a table of replies through okOrToast on a new fake platform each time, comparing both the
 * boolean returned and the titles toasted.
 */
import { describe, expect, it } from 'vitest';
import { setupCore } from '@/testing/harness';
import { okOrToast, type Refusable } from './okguard';

describe('ok, or toast msg', () => {
  it.each<[string, Refusable, boolean, string[]]>([
    ['rs 0', { rs: 0, msg: '成功' }, true, []],
    ['rs "0"', { rs: '0' }, true, []],
    ['a refusal with msg', { rs: 1, msg: '库存不足' }, false, ['库存不足']],
    ['a refusal with rs as text', { rs: '2', msg: '已下架' }, false, ['已下架']],
    ['a refusal with an empty msg', { rs: 1, msg: '' }, false, ['服务异常，请稍后重试']],
    ['a refusal with a blank msg', { rs: 1, msg: '  ' }, false, ['服务异常，请稍后重试']],
    ['a refusal without msg', { rs: 1 }, false, ['服务异常，请稍后重试']],
    ['a refusal with a numeric msg', { rs: 1, msg: 500 }, false, ['500']],
    ['a reply without rs', {}, false, ['服务异常，请稍后重试']],
  ])('%s', (_name, reply, ok, toasts) => {
    const { fake } = setupCore();
    expect(okOrToast(reply)).toBe(ok);
    // An empty expected list proves that an accepted reply toasts nothing; a blank msg is trimmed
    // to empty first, so it gets the same fallback as a missing one.
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts);
  });
});
