// The start of checkout from the cart: the checks in their order, then the query of the checkout page.
import { numValue } from '@/core/compare';
import { numberFixed } from '@/core/quilojs';
import type { CartStockGroup } from '@/records/cart';
import { allLines, isTicked } from './lines';

/** The most lines one checkout may hold. */
export const MAX_CHECKOUT_LINES = 100;

export const CHECKOUT_TEXT = {
  address: '请选择收货地址',
  nothing: '请选择购买商品',
  tooMany: `单次下单不能超过${MAX_CHECKOUT_LINES}个商品`,
} as const;

export interface CheckoutInput {
  /** The id of the address in use; "" when there is none. */
  addrid: string;
  /** Units of the ticked lines. */
  units: number;
  groups: readonly CartStockGroup[];
}

/** The toast that stops the start of checkout, or null when the checkout may open. */
export function checkoutStop(o: CheckoutInput): string | null {
  if (o.addrid.trim() === '') return CHECKOUT_TEXT.address;
  if (o.units === 0) return CHECKOUT_TEXT.nothing;
  let ticked = 0;
  for (const line of allLines(o.groups)) {
    if (!isTicked(line)) continue;
    ticked += 1;
    if (numValue(line.num) > numValue(line.pernum)) {
      return `【${line.name ?? ''}】数量不能超出：【${String(numberFixed(line.pernum, 0))}】`;
    }
  }
  return ticked > MAX_CHECKOUT_LINES ? CHECKOUT_TEXT.tooMany : null;
}

/** The checkout's query: the ticked lines of the cart (buyflag 1) to the address in use. */
export function checkoutQuery(addrid: string): { buyflag: 1; addrid: string } {
  return { buyflag: 1, addrid };
}
