// Walking the cart's stock groups and lines: which lines are ticked and deliverable, the key the service
// finds a line by, and the ids text of a delete. Codes and amounts are compared by value.
import { numValue } from '@/core/compare';
import type { NumLike } from '@/records/core';
import type { CartLine, CartLineKey, CartStockGroup } from '@/records/cart';

/** The groups of a list reply: its value when it is a list, else none (a reply without a value empties the cart). */
export function cartGroups(value: unknown): CartStockGroup[] {
  return Array.isArray(value) ? value.filter((g): g is CartStockGroup => !!g && typeof g === 'object') : [];
}

/** The lines of a group, in the service's order. */
export function groupLines(group: CartStockGroup): CartLine[] {
  return Array.isArray(group.detail) ? group.detail.filter((l): l is CartLine => !!l && typeof l === 'object') : [];
}

/** Every line of every group, in group and line order. */
export function allLines(groups: readonly CartStockGroup[]): CartLine[] {
  return groups.flatMap(groupLines);
}

/** checkstate 0 (or "0") is ticked. */
export function isTicked(line: CartLine): boolean {
  return numValue(line.checkstate) === 0;
}

/** An empty text in deliver: the line cannot be delivered to the province the list was asked for. */
export function isDeliverable(line: CartLine): boolean {
  return line.deliver !== '';
}

/** The whole-number part of a quantity; 0 when it is not a number. */
export function quantityOf(num: unknown): number {
  const n = numValue(num);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const code = (v: NumLike | undefined): NumLike => v ?? '';

/** The fields the service finds a line by, as the line carries them. */
export function lineKey(line: CartLine): CartLineKey {
  return { barcodeid: code(line.barcodeid), skdetailid: code(line.skdetailid), stockid: code(line.stockid), imei: text(line.imei), pkgs: code(line.pkgs) };
}

/** The line key as one text, to tell lines apart on the page. */
export function lineKeyText(line: CartLine): string {
  const k = lineKey(line);
  return [k.barcodeid, k.skdetailid, k.stockid, k.imei, k.pkgs].map(text).join('|');
}

/** The line of the groups with that key text, as they are now. */
export function findLine(groups: readonly CartStockGroup[], key: string): CartLine | undefined {
  return allLines(groups).find((l) => lineKeyText(l) === key);
}

/** The ids of a delete: every chosen line's id followed by ",", in group and line order; "" when none is chosen. */
export function deleteIds(groups: readonly CartStockGroup[], chosen: (line: CartLine) => boolean = isTicked): string {
  return allLines(groups)
    .filter(chosen)
    .map((l) => `${text(l.id)},`)
    .join('');
}
