// The sort bar of the upgrade goods: 综合, 销量, 成长值 and 价格, the last one toggling its direction.
import type { UpgradeSort } from '@/records/levels';

export interface SortState {
  type: UpgradeSort;
  isasc: boolean;
}

export const SORT_ENTRIES: ReadonlyArray<{ type: UpgradeSort; name: string }> = [
  { type: 0, name: '综合' },
  { type: 1, name: '销量' },
  { type: 2, name: '成长值' },
  { type: 3, name: '价格' },
];

export const PRICE_SORT: UpgradeSort = 3;

/** The first load: overall, not ascending. */
export const FIRST_SORT: SortState = { type: 0, isasc: false };

/** A tap on an entry: 价格 flips to ascending from not ascending; every other tap clears the flag. */
export function nextSort(current: SortState, type: UpgradeSort): SortState {
  return { type, isasc: type === PRICE_SORT && !current.isasc };
}

/** The lit arrow of 价格: up ascending, down descending; none while another entry is chosen. */
export function priceArrow(s: SortState): 'up' | 'down' | null {
  if (s.type !== PRICE_SORT) return null;
  return s.isasc ? 'up' : 'down';
}

/** The goods request of a sort. */
export function sortedGoodsParams(s: SortState): { type: UpgradeSort; limit: number; isasc: boolean } {
  return { type: s.type, limit: 100, isasc: s.isasc };
}
