// The cart's totals over the ticked lines, summed in whole cents, and the select-all mark after a load.
import { centsOf, yuanText } from '@/core/money';
import type { CartStockGroup } from '@/records/cart';
import { allLines, isTicked, quantityOf } from './lines';

export interface CartTotals {
  /** Sum of unit price × quantity, in cents (freight is the checkout's). */
  amountCents: number;
  /** The amount as shown: yuan with two decimals. */
  amountText: string;
  /** Sum of the whole-number parts of the quantities. */
  units: number;
  /** Ticked lines (lines, not units): the badge. */
  tickedLines: number;
}

export function cartTotals(groups: readonly CartStockGroup[]): CartTotals {
  let amountCents = 0;
  let units = 0;
  let tickedLines = 0;
  for (const line of allLines(groups)) {
    if (!isTicked(line)) continue;
    const q = quantityOf(line.num);
    amountCents += centsOf(line.price1) * q;
    units += q;
    tickedLines += 1;
  }
  return { amountCents, amountText: yuanText(amountCents), units, tickedLines };
}

/** The select-all mark after a load: on exactly when every line is ticked (also when there is none). */
export function allTicked(groups: readonly CartStockGroup[]): boolean {
  return allLines(groups).every(isTicked);
}
