// The restock checkout: the lines of the restock cart (flag 1) to order, its three amounts, and the save as
// restocking orders (memlevelflag 2). Sums, checks and hand-backs are the checkout's own.
import { yuanText } from '@/core/money';
import type { CartStockGroup } from '@/records/cart';
import type { BuyCartListParams, SaveOrderParams } from '@/records/orders';
import { MEMLEVELFLAG } from '@/trade/checkout/codes';
import { buyListParams, type Buyer, type CheckoutQuery } from '@/trade/checkout/query';
import { saveOrderParams, type SaveInput } from '@/trade/checkout/submit';
import { checkoutSums, type CheckoutSums } from '@/trade/checkout/sums';

export function restockListParams(q: CheckoutQuery, buyer: Buyer, province: string): BuyCartListParams {
  return { ...buyListParams(q, buyer, province), flag: 1 };
}

export interface RestockAmounts {
  goodsamount: string;
  expressamount: string;
  selectamount: string;
  selectnum: number;
}

/** Over the ticked lines, summed in cents and written once: goods = total − freight. */
export function restockAmounts(groups: readonly CartStockGroup[]): RestockAmounts & { sums: CheckoutSums } {
  const sums = checkoutSums(groups);
  const freight = sums.groups.reduce((sum, g) => sum + g.freightCents, 0);
  return {
    sums,
    goodsamount: yuanText(sums.amountCents - freight),
    expressamount: yuanText(freight),
    selectamount: yuanText(sums.amountCents),
    selectnum: sums.units,
  };
}

export function restockSaveParams(o: Omit<SaveInput, 'memo'>): SaveOrderParams {
  return saveOrderParams({ ...o, memo: '', query: { ...o.query, memlevelflag: MEMLEVELFLAG.restock } });
}
