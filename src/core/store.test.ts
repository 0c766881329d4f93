/*
 * Checks how the login store changes through login, logout and the restock totals. Each test gets
 * its store from its own setupCore call, and the logout test also reads the fake storage behind it
 * to see what was cleared there.
 */
import { describe, expect, it } from 'vitest';
import { setupCore } from '@/testing/harness';

describe('logininfo store', () => {
  it('starts logged out with the start member record', () => {
    const { store } = setupCore();
    expect(store.islogin).toBe(false);
    expect(store.myinfo).toEqual({ cardtypeid: 0, memguid: '', mobile: '', cardtypename: '', canuseamount: 0, teamflag: '1' });
    expect(store.in2data).toEqual({ num: 0, amount: 0 });
  });

  it('login takes token and myinfo; a missing token stays missing', () => {
    const { store } = setupCore();
    store.login({ islogin: true, myinfo: { memguid: 'm', cardtypeid: 2 } });
    expect(store.islogin).toBe(true);
    expect(store.token).toBeUndefined();
    // The given record replaces the start one; merging would have left fields such as teamflag
    // behind.
    expect(store.myinfo).toEqual({ memguid: 'm', cardtypeid: 2 });
  });

  it('loginout empties the member record entirely and removes qkmem and the picks; the leader and restock totals stay', () => {
    const { store, fake } = setupCore({ storage: { qkmem: { islogin: true }, selectaddr: { id: 1 }, selectrealname: { id: 2 } } });
    store.login({ token: 't', myinfo: { memguid: 'm' } });
    store.setteammemguid('L');
    store.setin2data({ num: 2, amount: 3 });
    store.setcartnum(5);
    store.loginout();
    // Logout leaves an empty record, not the start record of a new store.
    expect(store.myinfo).toEqual({});
    expect([store.islogin, store.token, store.cartnum, store.teammemguid]).toEqual([false, '', 0, 'L']);
    expect(store.in2data).toEqual({ num: 2, amount: 3 });
    // These keys were seeded through setupCore, so an empty reading shows that loginout cleared
    // them.
    expect(fake.storage.get('qkmem')).toBe('');
    expect([fake.storage.get('selectaddr'), fake.storage.get('selectrealname')]).toEqual(['', '']);
  });

  // A missing or non-numeric figure counts as 0, and a numeric string is stored as a number.
  it.each([
    [{}, { num: 0, amount: 0 }],
    [{ num: '3', amount: 'x' }, { num: 3, amount: 0 }],
  ])('setin2data %j stores %j', (given, want) => {
    const { store } = setupCore();
    store.setin2data(given);
    expect(store.in2data).toEqual(want);
  });
});
