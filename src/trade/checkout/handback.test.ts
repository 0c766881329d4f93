/*
 * Checks what the checkout reads from storage after the address book or the real-name list has
 * been open. The consignee is read and removed in one step, while the address is only read.
 */
import { describe, expect, it } from 'vitest';
import { createStorage, memoryStore } from '@/kit/storage';
import { pickedAddress, provinceOf, SELECT_REALNAME_KEY, takeConsignee } from './handback';

/**
 * Builds a fresh memory store on each call, so no case sees another's keys.
 */
function storage(entries: Record<string, unknown>) {
  const s = createStorage(memoryStore(), () => undefined);
  for (const [k, v] of Object.entries(entries)) s.set(k, v);
  return s;
}

describe('the hand-backs', () => {
  it('takes a picked consignee once and removes the key', () => {
    const record = { id: 61, name: '王小雨', idno: '440305199003071234', pic1: 'a', pic2: 'b', state: '2' };
    const s = storage({ [SELECT_REALNAME_KEY]: record });
    expect(takeConsignee(s)).toEqual(record);
    // A removed key reads as '', which is no record, so the second take gives null.
    expect(s.get(SELECT_REALNAME_KEY)).toBe('');
    expect(takeConsignee(s)).toBeNull();
  });

  // An empty record is refused as well, since it has no fields to use; for `undefined` the key is
  // not set at all.
  it.each([['nothing', undefined], ['a text', 'x'], ['a list', [{ id: 1 }]], ['an empty record', {}]])('takes no consignee from %s', (_n, v) => {
    expect(takeConsignee(storage(v === undefined ? {} : { [SELECT_REALNAME_KEY]: v }))).toBeNull();
  });

  it('takes a picked address only when it has an id', () => {
    expect(pickedAddress(storage({ selectaddr: { id: 3102, province: '浙江省杭州市西湖区' } }))).toMatchObject({ id: 3102 });
    // A province without an id is not enough to count as an address.
    expect(pickedAddress(storage({ selectaddr: { id: '', province: 'x' } }))).toBeNull();
    expect(pickedAddress(storage({}))).toBeNull();
    expect([provinceOf(null), provinceOf({ id: 1 }), provinceOf({ id: 1, province: '湖北省武汉市' })]).toEqual(['', '', '湖北省武汉市']);
  });
});
