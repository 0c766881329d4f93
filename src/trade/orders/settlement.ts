// The amounts of an order in whole cents, and the "结算" rows of the order detail.
import { numberFixed } from '@/core/quilojs';
import type { Order, OrderDetail } from '@/records/orderlist';

/** Whole cents of an amount sent as a number or a numeric text (rounded on its decimal text); 0 for anything else. */
export function centsOf(v: unknown): number {
  const text = numberFixed(v, 2);
  if (text === 0) return 0;
  const negative = text.startsWith('-');
  const [whole, fraction] = (negative ? text.slice(1) : text).split('.');
  const cents = Number(whole) * 100 + Number(fraction);
  if (!Number.isSafeInteger(cents)) return 0;
  return negative ? -cents : cents;
}

/** Yuan with two decimals; a missing, empty or zero amount shows as 0. */
export function moneyText(v: unknown): string {
  const cents = centsOf(v);
  if (cents === 0) return '0';
  const abs = Math.abs(cents);
  return `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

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
  const row = (label: string, v: unknown): SettlementRow => ({ label, amount: `¥${moneyText(v)}`, cents: centsOf(v) });
  return [
    row('商品总额', order.realamount),
    row(spaced('运', '费'), order.expressmoney),
    row(spaced('优', '惠'), order.couponamount),
    row('订单总价', order.allamount),
  ];
}

/** The amounts of an order card: the saving and the order total. */
export function cardAmounts(order: Order): { save: string; total: string } {
  return { save: `¥${moneyText(order.savemoney)}`, total: `¥${moneyText(order.allamount)}` };
}
