/*
 * Checks how the stored pick follows the address book. afterList and afterDelete only decide on an
 * action; applyStale reads the pick, asks one of them and writes or removes accordingly.
 */
import { describe, expect, it } from 'vitest';
import type { Address } from '@/records/trade';
import { afterDelete, afterList, applyStale, SELECT_ADDR_KEY, type StaleAction } from './selectaddr';

const A: Address = { id: 3101, name: '王小雨', telno: '13800000001', province: '广东省深圳市南山区', addr: '海天一路8号', other: '', state: 2 };
const B: Address = { id: '3102', name: '王建国', telno: '13912340001', province: '浙江省杭州市西湖区', addr: '文三路259号', other: 'x', state: 0 };

describe('the stored pick after a list load', () => {
  // The id tells whether the pick is still listed, the JSON text whether it changed. So '3101'
  // finds the record with 3101, yet the differing text makes it a replacement.
  it.each<[string, unknown, Address[], StaleAction]>([
    ['nothing stored', '', [A, B], { kind: 'keep' }],
    ['a record without id', { name: 'x' }, [A], { kind: 'keep' }],
    ['the listed record as it is', { ...A }, [A, B], { kind: 'keep' }],
    ['a changed record: the listed one', { ...A, addr: '旧地址' }, [B, A], { kind: 'replace', record: A }],
    ['an id as text against a number', { ...A, id: '3101', state: 0 }, [A], { kind: 'replace', record: A }],
    ['an id no longer listed', { ...B }, [A], { kind: 'remove' }],
    ['an empty list', { ...A }, [], { kind: 'remove' }],
  ])('%s', (_name, stored, list, action) => {
    expect(afterList(stored, list)).toEqual(action);
  });
});

describe('the stored pick after a delete', () => {
  // Both ids are trimmed to text before comparing, so number and text forms match. With nothing
  // stored there is no id, and the pick is kept.
  it.each<[string, unknown, unknown, StaleAction['kind']]>([
    ['the deleted address', A, '3101', 'remove'],
    ['the deleted address by number', B, 3102, 'remove'],
    ['another address', A, '3102', 'keep'],
    ['nothing stored', '', '3101', 'keep'],
  ])('%s', (_name, stored, id, kind) => {
    expect(afterDelete(stored, id).kind).toBe(kind);
  });
});

describe('applyStale', () => {
  function storage(initial: unknown) {
    const map = new Map<string, unknown>([[SELECT_ADDR_KEY, initial]]);
    return {
      map,
      // An absent key reads as '', which counts as no pick.
      get: (k: string) => (map.has(k) ? map.get(k) : ''),
      set: (k: string, v: unknown) => void map.set(k, v),
      remove: (k: string) => void map.delete(k),
    };
  }

  it('writes the replacement and removes a stale pick', () => {
    const s = storage({ ...A, addr: '旧地址' });
    applyStale(s, (stored) => afterList(stored, [A]));
    expect(s.map.get(SELECT_ADDR_KEY)).toEqual(A);
    // Acts on the record the first applyStale wrote, so the order of the two steps matters. The
    // key itself must go, not just its value.
    applyStale(s, (stored) => afterDelete(stored, 3101));
    expect(s.map.has(SELECT_ADDR_KEY)).toBe(false);
  });
});
