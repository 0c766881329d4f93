// The micro-shop's order lists: the shop's orders and the agent (team) orders, in five tabs by state, each order
// with the member's earnings from it.
import { numValue } from '@/core/compare';
import type { Order } from '@/records/orderlist';
import { ORDER_TABS } from '@/trade/orders/orderstate';

export { ORDER_TABS };

export type OrderListKind = 'shop' | 'agent';

/** All states. */
export const ALL_STATES = 9;

export const EARNINGS_LABEL: Record<OrderListKind, string> = { shop: '到账收益：', agent: '收益：' };

/** The tab the query flag marks: "9", "0" to "3"; missing (or another value) marks 全部. */
export function openedTab(flag: string | undefined): number {
  const tab = ORDER_TABS.findIndex((t) => String(t.state) === flag);
  return tab < 0 ? 0 : tab;
}

/** The state a tab sends. */
export function tabState(tab: number): number {
  return ORDER_TABS[tab]?.state ?? ALL_STATES;
}

/** States without logistics to show: unpaid, closed, and orders without logistics. */
const NO_EXPRESS = new Set([0, 5, 7]);

/** "查看物流" on the shop list: every state but 0, 5 and 7, compared by value. */
export function showsExpress(order: Pick<Order, 'orderstate'>): boolean {
  return !NO_EXPRESS.has(numValue(order.orderstate));
}
