// The ground-promotion goods: the two classes, each a featured row and a grid.
import { moneyText } from '@/core/money';
import type { GroundClass, GroundGoods } from '@/records/promo';

export const GROUND_CLASSES: readonly GroundClass[] = ['物料类', '装备类'];
export const BUY_TEXT = '立即购买';

export interface GroundSection {
  featured: GroundGoods | null;
  grid: GroundGoods[];
}

export const EMPTY_SECTION: GroundSection = { featured: null, grid: [] };

/** A class's reply: its first row is featured, the others form the grid. */
export function sectionOf(value: unknown): GroundSection {
  const rows = Array.isArray(value) ? (value as unknown[]).filter((r): r is GroundGoods => r !== null && typeof r === 'object') : [];
  return { featured: rows[0] ?? null, grid: rows.slice(1) };
}

/** "¥", the retail price with two decimals, and "元". */
export function groundPriceText(g: GroundGoods): string {
  return `¥${moneyText(g.retailprice)}元`;
}
