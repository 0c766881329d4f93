/*
 * Covers both halves of a member reload against a fake storage: the one-time flag that asks for
 * it, and the commit of the new record. The commit goes to the store in any case, but to storage
 * only when a usable login record is already there.
 */
import { describe, expect, it } from 'vitest';
import { setupCore } from '@/testing/harness';
import { commitMember, takeReloadFlag } from './reload';

describe('the reload flag', () => {
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['1', 1, true],
    ['missing', undefined, false],
    ['false', false, false],
  ])('%s: reload %s, and the flag is gone', (_name, stored, reload) => {
    // For the missing case the key is left out altogether, rather than stored as undefined.
    const { fake } = setupCore({ storage: stored === undefined ? {} : { reloadmem: stored } });
    expect(takeReloadFlag(fake.storage)).toBe(reload);
    expect(fake.storageDump()).not.toHaveProperty('reloadmem');
  });
});

describe('committing a reloaded member record', () => {
  it('replaces the store\'s record and the saved record\'s myinfo, keeping its other fields', () => {
    const saved = { islogin: true, token: 't-1', tokentime: '2024-05-01 10:00:00', myinfo: { memguid: 'g-1', nickname: 'old', extra: 'x' } };
    const { fake, store } = setupCore({ member: { memguid: 'g-1', nickname: 'old' }, storage: { qkmem: saved } });
    commitMember(store, fake.storage, { memguid: 'g-1', nickname: 'new', cardtypeid: 2 });
    expect(store.myinfo).toEqual({ memguid: 'g-1', nickname: 'new', cardtypeid: 2 });
    // myinfo is replaced whole, not merged: the old `extra` disappears, while token and tokentime
    // beside it stay.
    expect(fake.storage.get('qkmem')).toEqual({ ...saved, myinfo: { memguid: 'g-1', nickname: 'new', cardtypeid: 2 } });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no saved record', {}],
    ['a broken saved record', { qkmem: 'not a record' }],
  ])('with %s writes nothing to storage', (_name, storage) => {
    const { fake, store } = setupCore({ member: true, storage });
    const before = fake.storageDump();
    commitMember(store, fake.storage, { memguid: 'g-1', nickname: 'new' });
    expect(store.myinfo.nickname).toBe('new');
    // Writing here would create a login record without a token.
    expect(fake.storageDump()).toEqual(before);
  });
});
