/*
 * Checks that row keys stay distinct when ids repeat or are absent, and that rows already listed
 * keep their keys after more are appended.
 */
import { describe, expect, it } from 'vitest';
import { rowKeys } from './rowkeys';

describe('row keys', () => {
  it.each<[string, Array<{ id?: number }>, string[]]>([
    ['ids as they are', [{ id: 8001 }, { id: 8002 }], ['8001', '8002']],
    ['a repeat takes its count', [{ id: 8001 }, { id: 8002 }, { id: 8001 }, { id: 8001 }], ['8001', '8002', '8001~2', '8001~3']],
    ['rows without an id stay apart', [{}, { id: 1 }, {}], ['', '1', '~2']],
    ['none', [], []],
  ])('%s', (_, rows, keys) => {
    expect(rowKeys(rows, (r) => (r.id === undefined ? '' : String(r.id)))).toEqual(keys);
  });

  it('keeps the keys of the rows before an appended page', () => {
    const idOf = (r: { id: number }) => String(r.id);
    const first = [{ id: 1 }, { id: 2 }, { id: 3 }];
    // Id 3 comes twice, as when a page shifts; the repeat gets `3~2`, so the first three keys
    // still match.
    const shifted = [...first, { id: 3 }, { id: 4 }];
    expect(rowKeys(shifted, idOf).slice(0, 3)).toEqual(rowKeys(first, idOf));
  });
});
