// Counts and coins as the sign-in pages show them: whole numbers, whatever form the service sends.
import { numValue } from '@/core/compare';

/** The whole part of a number or numeric text; 0 for anything else. */
export function wholeNumber(value: unknown): number {
  const n = numValue(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}
