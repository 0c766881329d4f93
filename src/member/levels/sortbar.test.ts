/*
 * Checks the sort bar by feeding taps through nextSort and reading the flag each goods request
 * would carry.
 */
import { describe, expect, it } from 'vitest';
import type { UpgradeSort } from '@/records/levels';
import { FIRST_SORT, nextSort, priceArrow, sortedGoodsParams } from './sortbar';

/** The isasc of each request after the taps, from the first load. */
function isascAfter(taps: UpgradeSort[]): boolean[] {
  // Each tap builds on the state the previous one left, since the direction depends on the current
  // flag.
  let s = FIRST_SORT;
  return taps.map((t) => {
    s = nextSort(s, t);
    return sortedGoodsParams(s).isasc;
  });
}

describe('the price toggle', () => {
  // 价格 flips the flag without looking at the previous entry. It starts ascending after 成长值 or 销量
  // only because those taps cleared the flag.
  it.each<[string, UpgradeSort[], boolean[]]>([
    ['价格 three times: ascending, descending, ascending', [3, 3, 3], [true, false, true]],
    ['销量 in between resets it', [3, 1, 3], [true, false, true]],
    ['价格 twice, 成长值, 价格', [3, 3, 2, 3], [true, false, false, true]],
    ['综合 and 销量 never ascend', [0, 1, 2, 0], [false, false, false, false]],
  ])('%s', (_case, taps, expected) => {
    expect(isascAfter(taps)).toEqual(expected);
  });

  // The last row has isasc false as well, but its type is not 价格, so no arrow lights.
  it.each([
    [{ type: 3, isasc: true } as const, 'up'],
    [{ type: 3, isasc: false } as const, 'down'],
    [{ type: 1, isasc: false } as const, null],
  ])('%j lights %j', (s, arrow) => {
    expect(priceArrow(s)).toBe(arrow);
  });

  it('asks 100 goods of the chosen sort', () => {
    expect(sortedGoodsParams(nextSort(FIRST_SORT, 3))).toEqual({ type: 3, limit: 100, isasc: true });
  });
});
