// The growth value of card level 1: counted against 900, shown as a whole number and a percentage.
import { numValue } from '@/core/compare';
import { numberFixed } from '@/core/quilojs';

/** The growth value card level 1 counts towards. */
export const GROWTH_SCALE = 900;

/** 100 × growth ÷ 900, rounded, without an upper cap; 0 for a value that is not a number. */
export function growthPercent(value: unknown): number {
  const n = numValue(value);
  return Number.isFinite(n) ? Math.round((100 * n) / GROWTH_SCALE) : 0;
}

/** The growth value with no decimals ("0" when missing). */
export function growthText(value: unknown): string {
  return String(numberFixed(value, 0));
}
