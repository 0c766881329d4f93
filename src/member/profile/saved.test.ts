/*
 * Runs saveMemberFields against an in-memory store and storage, then reads both back to see where
 * the patch landed. The store must change in each case, while the saved login record changes only
 * when it is an object.
 */
import { describe, expect, it } from 'vitest';
import { LOGIN_RECORD_KEY } from '@/core/store';
import type { MemberRecord } from '@/records/core';
import { saveMemberFields } from './saved';

function setup(saved: unknown) {
  // undefined leaves the key absent; any other value, 'x' included, is stored under it.
  const map = new Map<string, unknown>(saved === undefined ? [] : [[LOGIN_RECORD_KEY, saved]]);
  const store = {
    myinfo: { memguid: 'g1', nickname: '旧', mobile: '13800000001' } as MemberRecord,
    setmyinfo(r: MemberRecord) {
      // Relies on being called as store.setmyinfo(...); detached from the store, this would be
      // lost.
      this.myinfo = r;
    },
  };
  const storage = { get: (k: string) => (map.has(k) ? map.get(k) : ''), set: (k: string, v: unknown) => void map.set(k, v) };
  return { map, store, storage };
}

describe('saveMemberFields', () => {
  it('writes the field into the store and into the saved login record, other fields as they were', () => {
    const s = setup({ islogin: true, token: 't', tokentime: '2024-05-01 10:00:00', myinfo: { memguid: 'g1', nickname: '旧', mobile: '13800000001' } });
    saveMemberFields(s.store, s.storage, { nickname: '新' });
    expect(s.store.myinfo).toEqual({ memguid: 'g1', nickname: '新', mobile: '13800000001' });
    expect(s.map.get(LOGIN_RECORD_KEY)).toEqual({
      islogin: true, token: 't', tokentime: '2024-05-01 10:00:00', myinfo: { memguid: 'g1', nickname: '新', mobile: '13800000001' },
    });
  });

  it.each([['no saved login', undefined], ['a broken one', 'x']])('with %s writes the store only', (_name, saved) => {
    const s = setup(saved);
    saveMemberFields(s.store, s.storage, { mobile: '13912340099' });
    expect(s.store.myinfo.mobile).toBe('13912340099');
    // For the absent key this expects undefined, so it also shows that no new record was created.
    expect(s.map.get(LOGIN_RECORD_KEY)).toBe(saved);
  });
});
