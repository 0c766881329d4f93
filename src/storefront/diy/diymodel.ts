// The DIY page's model: module types and their layouts, the picture ad cells, and the page-code table of
// the class tabs' goods (contype and limit). Numbers may come as numbers or numeric texts.
import { numValue } from '@/core/compare';
import type { Contype, DiyModule } from '@/records/storefront';

export type DiyKind = 'icons' | 'carousel' | 'band' | 'line' | 'goods' | 'picture' | 'search' | 'text' | 'hot' | 'flash' | 'zone' | 'tabs';

const KINDS: Record<number, DiyKind> = {
  1: 'icons',
  2: 'carousel',
  6: 'band',
  7: 'line',
  8: 'goods',
  9: 'picture',
  11: 'search',
  12: 'text',
  13: 'hot',
  14: 'flash',
  15: 'zone',
  16: 'tabs',
};

/** The kind of a module's type; null for a type outside the table, which draws nothing. */
export function moduleKind(type: unknown): DiyKind | null {
  const n = numValue(type);
  return Number.isInteger(n) && Object.hasOwn(KINDS, n) ? KINDS[n] : null;
}

/** Icon grids: four cells a row when param is 4, else five. */
export function iconColumns(param: unknown): 4 | 5 {
  return numValue(param) === 4 ? 4 : 5;
}

/** Goods module layouts: 1 one a row, 2 two, 3 three, 4 a sideways scroller; anything else draws nothing. */
export type GoodsLayout = 1 | 2 | 3 | 4;

export function goodsLayout(param: unknown): GoodsLayout | null {
  const n = numValue(param);
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : null;
}

/** The sideways scroller of goods layout 4 is first shown scrolled by this much. */
export const SCROLLER_START_PX = 120;

/** One picture of a picture ad: its path (empty shows the placeholder) and its link code. */
export interface PictureCell {
  pic: string;
  link: string;
}

export type PictureAdLayout =
  /** Pictures side by side, `columns` to a row (1: one under the other). */
  | { kind: 'grid'; columns: 1 | 2 | 3 | 4; cells: PictureCell[] }
  /** Left half two pictures one above the other, right half one (param 5). */
  | { kind: 'left-pair'; left: [PictureCell, PictureCell]; right: PictureCell }
  /** Left half one picture, right half two (param 6). */
  | { kind: 'right-pair'; left: PictureCell; right: [PictureCell, PictureCell] };

function cell(m: DiyModule, i: 1 | 2 | 3 | 4): PictureCell {
  const pic = m[`pic${i}`];
  const link = m[`link${i}`];
  return { pic: typeof pic === 'string' ? pic : '', link: typeof link === 'string' ? link : '' };
}

/**
 * The layout of a picture ad (type 9): param 1 to 4 (and any other number below 5) draw pic1 and each
 * non-empty pic2 to pic4; 5 and 6 draw three pictures, empty ones as the placeholder; anything else nothing.
 */
export function pictureAdLayout(m: DiyModule): PictureAdLayout | null {
  const n = numValue(m.param);
  if (!Number.isFinite(n)) return null;
  if (n === 5) return { kind: 'left-pair', left: [cell(m, 1), cell(m, 2)], right: cell(m, 3) };
  if (n === 6) return { kind: 'right-pair', left: cell(m, 1), right: [cell(m, 2), cell(m, 3)] };
  if (n >= 5) return null;
  const columns = n === 2 || n === 3 || n === 4 ? n : 1;
  const rest = ([2, 3, 4] as const).map((i) => cell(m, i)).filter((c) => c.pic !== '');
  return { kind: 'grid', columns, cells: [cell(m, 1), ...rest] };
}

/** The topic codes: their tab rows show in the topic grid after all modules and page at the bottom. */
export type TopicCode = 'in' | 'kj' | 'muying';

export interface PageCodeRule {
  contype: Contype;
  limit: number;
  /** Where the selected tab's rows show: under class tabs one or two cards a row, or the topic grid. */
  rows: 'one' | 'two' | 'topic';
  topic: TopicCode | null;
}

const PAGE_CODES: Record<string, PageCodeRule> = {
  hot: { contype: 1, limit: 10, rows: 'one', topic: null },
  suggest: { contype: 5, limit: 10, rows: 'two', topic: null },
  in: { contype: 11, limit: 10, rows: 'topic', topic: 'in' },
  kj: { contype: 17, limit: 10, rows: 'topic', topic: 'kj' },
  muying: { contype: 14, limit: 10, rows: 'topic', topic: 'muying' },
};

const OTHER_CODE: PageCodeRule = { contype: 8, limit: 20, rows: 'two', topic: null };

/** The rule of a page code; "index" and every code not in the table ask contype 8 with limit 20. */
export function pageCodeRule(code: string): PageCodeRule {
  return Object.hasOwn(PAGE_CODES, code) ? PAGE_CODES[code] : OTHER_CODE;
}

/** The stop test counts this many rows a page for every code, also where 20 are asked. */
export const TAB_PAGE_ROWS = 10;

/** The page code of a query: missing or empty is "index". */
export function pageCodeOf(code: unknown): string {
  return typeof code === 'string' && code !== '' ? code : 'index';
}
