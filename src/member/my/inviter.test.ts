/*
 * Checks the inviter popup's rules from both sides of the request: what stops a binding before it
 * is sent, and which reply counts as bound. The loaded-card test and the storage key of the hint
 * are covered as well.
 */
import { describe, expect, it } from 'vitest';
import type { ReplyOf } from '@/records/ops';
import { bindHintKey, bindProblem, bindSucceeded, cardLoaded } from './inviter';

describe('the binding form', () => {
  // The third row fixes the order of the checks: a bound member with an empty code is asked for a
  // code first, not told about the existing binding.
  it.each<[string, string, boolean, string | null]>([
    ['an empty code', '', true, '请输入邀请码'],
    ['a code of spaces', '   ', true, '请输入邀请码'],
    ['an empty code of a bound member', '', false, '请输入邀请码'],
    ['a code of a member with an inviter', 'KQ1003', false, '已绑定邀请码，无法再次绑定'],
    ['a code of a member without inviter', 'KQ1003', true, null],
  ])('%s', (_name, code, needbind, problem) => {
    expect(bindProblem(code, needbind)).toBe(problem);
  });

  // The outer rs of 0 is not enough, as the third row shows; the rs inside value decides. A
  // missing or empty inner rs does not count as 0, and a plain text '0' is no record.
  it.each<[string, ReplyOf<'mem_bind'>, boolean]>([
    ['a value record with rs 0', { rs: 0, msg: '绑定成功', value: { rs: 0 } }, true],
    ['a value record with rs "0"', { rs: 0, msg: '绑定成功', value: { rs: '0' } }, true],
    ['a value record with rs 1', { rs: 0, msg: '邀请码不存在', value: { rs: 1 } }, false],
    ['a value record without rs', { rs: 0, msg: '', value: {} }, false],
    ['a value record with rs ""', { rs: 0, msg: '', value: { rs: '' } }, false],
    ['rs 0 with a text value', { rs: 0, msg: '绑定成功', value: '0' }, false],
    ['a refusal', { rs: 1, msg: '请输入邀请码', value: '' }, false],
  ])('%s counts as bound: %s', (_name, reply, bound) => {
    expect(bindSucceeded(reply)).toBe(bound);
  });

  it('knows a loaded card by its member key', () => {
    expect(cardLoaded({ memguid: '' })).toBe(false);
    expect(cardLoaded({})).toBe(false);
    expect(cardLoaded({ memguid: 'g-1' })).toBe(true);
  });

  // A numeric and a text id must give the same key, or a hint stored under one form would not be
  // found under the other.
  it.each<[unknown, string]>([
    [1001, 'bindhint1001'],
    ['1001', 'bindhint1001'],
    [undefined, 'bindhint'],
  ])('the hint key of member %j is %s', (id, key) => {
    expect(bindHintKey(id)).toBe(key);
  });
});
