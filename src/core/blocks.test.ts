/*
 * Checks how rows are cut into blocks and, by identity rather than by content, which earlier
 * arrays are handed back.
 */
import { describe, expect, it } from 'vitest';
import { blocksOf } from './blocks';

describe('blocks of a long list', () => {
  const rows = Array.from({ length: 45 }, (_, i) => ({ id: i }));

  it('cuts the rows into blocks, the last one short', () => {
    expect(blocksOf(rows, 20).map((b) => b.length)).toEqual([20, 20, 5]);
    expect(blocksOf([], 20)).toEqual([]);
  });

  it('keeps the blocks whose rows did not change, and only those', () => {
    const before = blocksOf(rows, 20);
    const more = blocksOf([...rows, { id: 45 }], 20, before);
    // toBe matters here: an equal copy would not do, since reuse means the same array.
    expect(more[0]).toBe(before[0]);
    expect(more[1]).toBe(before[1]);
    expect(more[2]).not.toBe(before[2]);
    expect(more[2]).toHaveLength(6);
    // Only row 0 is a new object; slice keeps the others, so block 1 still matches row by row.
    const replaced = blocksOf([{ id: -1 }, ...rows.slice(1)], 20, before);
    expect(replaced[0]).not.toBe(before[0]);
    expect(replaced[1]).toBe(before[1]);
  });
});
