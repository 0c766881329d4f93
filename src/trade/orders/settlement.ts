// The amounts of an order in whole cents, and the "结算" rows of the order detail.
import { centsOf, shortMoneyText } from '@/core/money';
import type { Order, OrderDetail } from '@/records/orderlist';

export interface SettlementRow {
  label: string;
  /** "¥" and the amount. */
  amount: string;
  cents: number;
}

/** Two characters set apart by four no-break spaces, as the labels 运费 and 优惠 stand. */
const spaced = (a: string, b: string) => `${a}\u00a0\u00a0\u00a0\u00a0${b}`;

/** 商品总额, 运费, 优惠 and 订单总价, in that order. */
export function settlementRows(order: OrderDetail): SettlementRow[] {
  const row = (label: string, v: unknown): SettlementRow => ({ label, amount: `¥${shortMoneyText(v)}`, cents: centsOf(v) });
  return [
    row('商品总额', order.realamount),
    row(spaced('运', '费'), order.expressmoney),
    row(spaced('优', '惠'), order.couponamount),
    row('订单总价', order.allamount),
  ];
}

/** The amounts of an order card: the saving and the order total. */
export function cardAmounts(order: Order): { save: string; total: string } {
  return { save: `¥${shortMoneyText(order.savemoney)}`, total: `¥${shortMoneyText(order.allamount)}` };
}
