// Freight of a batch row for a quantity: by weight (rule flag 0) or by piece (any other flag, or none).
import { numValue } from '@/core/compare';
import { centsOrNull } from '@/core/money';
import type { FreightRule } from '@/records/storefront';

/**
 * The freight in cents for `quantity` of a row, or null when it cannot be worked out (an empty rule, a missing
 * amount, or a missing weight for a rule by weight): such a row cannot be delivered.
 * By weight: first + (quantity × weight − 1) × second; by piece: first + (quantity − 1) × second. A quantity whose
 * weight is under one unit would give less than the first amount, down below zero: the freight is never below 0.
 */
export function freightCents(rule: FreightRule | '' | undefined | null, quantity: number, weight: unknown): number | null {
  if (!rule || typeof rule !== 'object') return null;
  const first = centsOrNull(rule.firstamount);
  const second = centsOrNull(rule.secondamount);
  if (first === null || second === null) return null;
  const byWeight = numValue(rule.flag) === 0;
  let units = quantity - 1;
  if (byWeight) {
    const w = numValue(weight);
    if (!Number.isFinite(w)) return null;
    units = quantity * w - 1;
  }
  const amount = first + units * second;
  if (!Number.isFinite(amount)) return null;
  return Math.max(0, Math.round(amount));
}
