// Ticking one line and select-all. Each change is made on the line itself and returned, so that the page
// sends setcheckstate with the new value for exactly the lines that changed.
import type { CartLine, CartStockGroup } from '@/records/cart';
import { allLines, isDeliverable, isTicked, lineKeyText } from './lines';

export const CART_TICK_TEXT = { undeliverable: '抱歉，该商品在该地区暂时缺货' } as const;

export type TickOutcome = { kind: 'changed'; checkstate: 0 | 1 } | { kind: 'refused'; text: string };

/** A tap on a line's tick: an unticked line that cannot be delivered stays unticked; any other line flips. */
export function tickLine(line: CartLine): TickOutcome {
  if (!isTicked(line) && !isDeliverable(line)) return { kind: 'refused', text: CART_TICK_TEXT.undeliverable };
  const checkstate = isTicked(line) ? 1 : 0;
  line.checkstate = checkstate;
  return { kind: 'changed', checkstate };
}

/**
 * Select-all turned on ticks every deliverable line (lines that cannot be delivered keep their state);
 * turned off it unticks every line. Gives the lines whose tick changed.
 */
export function selectAllLines(groups: readonly CartStockGroup[], on: boolean): CartLine[] {
  const changed: CartLine[] = [];
  for (const line of allLines(groups)) {
    if (on ? isTicked(line) || !isDeliverable(line) : !isTicked(line)) continue;
    line.checkstate = on ? 0 : 1;
    changed.push(line);
  }
  return changed;
}

/** Edit mode's choice for deletion by line key: every line (deliverable or not) when on, none when off. */
export function deletePicks(groups: readonly CartStockGroup[], on: boolean): Record<string, boolean> {
  return on ? Object.fromEntries(allLines(groups).map((l) => [lineKeyText(l), true])) : {};
}
