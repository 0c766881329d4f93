/*
 * Covers which codes count as plain, and what a goods record gets back after a code was stored for
 * it. Each storing test builds its own storage over a memory store, so no code carries over from
 * one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { createStorage, memoryStore } from '@/kit/storage';
import { isPlainShareCode, readShareCode, storeShareCode } from './sharecode';

describe('the goods share code entry', () => {
  it.each([
    ['M1001', true],
    ['ab_CD-09', true],
    ['x'.repeat(64), true],
    ['', false],
    ['x'.repeat(65), false],
    ['a&memlevelflag=0', false],
    ['<script>', false],
    ['a b', false],
    ['码', false],
  ])('%j is plain: %s', (code, plain) => {
    expect(isPlainShareCode(code)).toBe(plain);
  });

  it('keeps a plain code under the record id and gives it back on a later visit', () => {
    const storage = createStorage(memoryStore(), () => undefined);
    expect(storeShareCode(storage, { id: 9101 }, 'M1001')).toBe(true);
    expect(storage.get('9101')).toBe('M1001');
    // The number 9101 and the text "9101" lead to the same key, because ids become text first.
    expect(readShareCode(storage, { id: '9101' })).toBe('M1001');
    expect(readShareCode(storage, { id: 9128 })).toBe('');
  });

  it('stores no hostile code and keeps the plain one stored before', () => {
    const storage = createStorage(memoryStore(), () => undefined);
    storeShareCode(storage, { id: 9101 }, 'M1001');
    expect(storeShareCode(storage, { id: 9101 }, 'x&buyflag=1')).toBe(false);
    expect(readShareCode(storage, { id: 9101 })).toBe('M1001');
  });

  it('stores nothing for a record without id, and sends no stored value that is not plain', () => {
    const storage = createStorage(memoryStore(), () => undefined);
    expect(storeShareCode(storage, { id: '' }, 'M1001')).toBe(false);
    // Set directly, past the check in storeShareCode, so only the check on reading can turn it
    // down.
    storage.set('9101', 'a#b');
    expect(readShareCode(storage, { id: 9101 })).toBe('');
  });
});
