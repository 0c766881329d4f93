// The goods query kinds of goodslist: what each returns and which fields go with it.
import { numValue } from '@/core/compare';
import type { Contype } from '@/records/storefront';

export type ContypeField = 'cnt' | 'page' | 'limit' | 'con' | 'classid' | 'detailid' | 'sort' | 'sortasc' | 'filter' | 'memguid';

export interface ContypeRow {
  contype: Contype;
  /** What the service returns. */
  goods: string;
  /** Fields that go with the kind (the DIY grids also send cnt, page, limit, con and classid). */
  fields: readonly ContypeField[];
  /** The fixed limit of the short blocks that ask this kind. */
  limits?: readonly number[];
}

const LISTED: readonly ContypeField[] = ['con', 'sort', 'sortasc', 'filter', 'cnt', 'page'];

export const CONTYPES = {
  classGoods: { contype: 0, goods: 'goods of one class', fields: ['cnt', 'page', 'con', 'classid'] },
  hot: { contype: 1, goods: 'hot goods', fields: ['limit'], limits: [4, 10] },
  subClass: { contype: 3, goods: 'goods of a sub-class', fields: LISTED },
  keyword: { contype: 4, goods: 'keyword search', fields: LISTED },
  recommend: { contype: 5, goods: 'recommendations', fields: ['cnt', 'page', 'limit'], limits: [10] },
  brand: { contype: 7, goods: 'goods of a brand within a class', fields: [...LISTED, 'classid'] },
  diyDefault: { contype: 8, goods: 'DIY default grid; goods with commission', fields: ['limit', 'memguid', 'con', 'page', 'cnt'], limits: [20] },
  diyModule: { contype: 9, goods: 'goods of one DIY module', fields: ['con', 'classid', 'detailid'] },
  restock: { contype: 11, goods: 'restocking goods', fields: ['limit'], limits: [10] },
  motherBaby: { contype: 14, goods: 'mother-and-baby goods', fields: ['limit'], limits: [10] },
  todaySuggest: { contype: 16, goods: "today's suggestion", fields: ['limit'], limits: [2] },
  crossBorder: { contype: 17, goods: 'cross-border goods', fields: ['limit', 'con'], limits: [2, 10] },
} as const satisfies Record<string, ContypeRow>;

export type ContypeName = keyof typeof CONTYPES;

export const CONTYPE_ROWS: readonly ContypeRow[] = Object.values(CONTYPES);

/** The row of a kind, or undefined for a number that is no kind. */
export function contypeRow(contype: unknown): ContypeRow | undefined {
  const n = numValue(contype);
  return CONTYPE_ROWS.find((r) => r.contype === n);
}
