// Favourites and browsing history: goods the member keeps, each opening goods detail, and the removal
// of a favourite.
import type { ParamsOf } from '@/records/ops';
import type { KeptGoods } from '@/records/storefront';

export const NO_FAVOURITES = '暂无数据';

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

export function keptDate(row: KeptGoods): string {
  return textOf(row.optdate);
}

/** The goods detail query of a row: its goodsid and no other key. */
export function goodsDetailQuery(row: KeptGoods): { goodsid: string } {
  return { goodsid: textOf(row.goodsid) };
}

/** Removes a favourite (flag 0). */
export function removeFavouriteParams(row: KeptGoods): ParamsOf<'memfavopt'> {
  return { flag: 0, goodsid: textOf(row.goodsid) };
}

/** A row's key in the list (its goods; the position when it has none). */
export function keptKey(row: KeptGoods, index: number): string {
  const id = textOf(row.goodsid);
  return id === '' ? `#${index}` : id;
}
