// The codes of ordering: how the checkout was opened (buyflag), the kind of an order (memlevelflag), the trade
// type of a stock group (tradetype) and the orders the cashier takes (posids). Codes are compared by value.
import { numValue } from '@/core/compare';
import type { NumLike } from '@/records/core';

/** buyflag: 1 the ticked lines of the member's cart, 9 buy now (one goods row given by the query). */
export const BUYFLAG = { cart: 1, buyNow: 9 } as const;
export type BuyFlag = (typeof BUYFLAG)[keyof typeof BUYFLAG];

/** memlevelflag: 0 membership-upgrade goods, 1 an ordinary order (the default), 2 a restocking order. */
export const MEMLEVELFLAG = { upgrade: 0, ordinary: 1, restock: 2 } as const;
export type MemLevelFlag = (typeof MEMLEVELFLAG)[keyof typeof MEMLEVELFLAG];

/** tradetype of a stock group. */
export const TRADETYPE = { domestic: 1, overseasMail: 2, bondedZone: 3, hongKongMail: 4 } as const;
export type TradeType = (typeof TRADETYPE)[keyof typeof TRADETYPE];

export const TRADETYPE_NAMES: Record<TradeType, string> = {
  1: '国内贸易',
  2: '海外直邮',
  3: '保税区发货',
  4: '香港直邮',
};

export function isBuyFlag(v: unknown, flag: BuyFlag): boolean {
  return numValue(v) === flag;
}

/** Whether an order is of that kind (0 and "0" alike). */
export function isMemLevelFlag(v: unknown, flag: MemLevelFlag): boolean {
  return numValue(v) === flag;
}

/** Goods that do not come by domestic trade need a real-name consignee. */
export function isCrossBorder(tradetype: NumLike | undefined): boolean {
  return numValue(tradetype) !== TRADETYPE.domestic;
}

/** posids of a checkout: every created order's id followed by ",", then "0" (orders 12 and 13: "12,13,0"). */
export function posidsOf(orders: ReadonlyArray<{ id?: NumLike }>): string {
  return `${orders.map((o) => `${String(o.id ?? '')},`).join('')}0`;
}

/** The order ids a posids text names ("12,13,0" or one id alone); the closing 0 and blanks are no order. */
export function orderIdsOf(posids: string): string[] {
  return posids
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '' && id !== '0');
}
