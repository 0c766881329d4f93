/*
 * Checks that no contype number stands in two rows and that a lookup takes numbers or numeric
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { CONTYPE_ROWS, CONTYPES, contypeRow } from './contype';

describe('goods query kinds', () => {
  it('names each kind once', () => {
    const kinds = CONTYPE_ROWS.map((r) => r.contype);
    expect(new Set(kinds).size).toBe(kinds.length);
  });

  it.each([
    [17, CONTYPES.crossBorder],
    ['9', CONTYPES.diyModule],
    [0, CONTYPES.classGoods],
    ['0', CONTYPES.classGoods],
    ['', undefined],
    [2, undefined],
    [undefined, undefined],
  ])('kind %j is %o', (contype, row) => {
    // Empty text must not be read as 0, or it would find classGoods.
    expect(contypeRow(contype)).toBe(row);
  });
});
