// The coin ledger: its three tabs and how an entry's coins read.
import { numValue } from '@/core/compare';
import type { NumLike } from '@/records/core';
import type { LedgerType } from '@/records/levels';

export const LEDGER_TABS: ReadonlyArray<{ name: string; type: LedgerType }> = [
  { name: '全部', type: '' },
  { name: '获取', type: '1' },
  { name: '花费', type: '-1' },
];

/** A gain with "+" in front; a spending shows its own minus sign. */
export function ledgerAmount(integral: NumLike | undefined): string {
  const text = integral === undefined || integral === null ? '' : String(integral);
  return numValue(integral) > 0 ? `+${text}` : text;
}

/** Whether the entry is a gain (drawn in the gain colour). */
export function isGain(integral: NumLike | undefined): boolean {
  return numValue(integral) > 0;
}
