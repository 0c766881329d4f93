// The checkout's sums, in whole cents, over the ticked lines only (checkstate 0): each group's units, amount
// (price × units plus freight) and freight, and the page's amount to pay and units. The service prices the
// order again itself; these are what the member sees and what the save compares.
import type { CartStockGroup } from '@/records/cart';
import type { PosdetailGroup } from '@/records/orders';
import { groupLines, isTicked, quantityOf } from '@/trade/cart/lines';
import { centsOf, yuanText } from '@/core/money';

export interface GroupSums {
  /** Sum of the whole-number parts of the ticked lines' quantities. */
  num: number;
  /** Price × units plus freight of the ticked lines. */
  amountCents: number;
  freightCents: number;
}

export interface CheckoutSums {
  groups: GroupSums[];
  /** The amount to pay, freight included. */
  amountCents: number;
  units: number;
}

export function groupSums(group: CartStockGroup): GroupSums {
  const sums: GroupSums = { num: 0, amountCents: 0, freightCents: 0 };
  for (const line of groupLines(group)) {
    if (!isTicked(line)) continue;
    const q = quantityOf(line.num);
    const freight = centsOf(line.deliveramount);
    sums.num += q;
    sums.amountCents += centsOf(line.price1) * q + freight;
    sums.freightCents += freight;
  }
  return sums;
}

export function checkoutSums(groups: readonly CartStockGroup[]): CheckoutSums {
  const each = groups.map(groupSums);
  return {
    groups: each,
    amountCents: each.reduce((sum, g) => sum + g.amountCents, 0),
    units: each.reduce((sum, g) => sum + g.num, 0),
  };
}

/** The groups as loaded, each with its sums added, as saveorder takes them back. */
export function posdetailOf(groups: readonly CartStockGroup[], sums: CheckoutSums): PosdetailGroup[] {
  return groups.map((g, i) => {
    const s = sums.groups[i] ?? groupSums(g);
    return { ...g, num: s.num, amount: yuanText(s.amountCents), deliveramount: yuanText(s.freightCents) };
  });
}
