// The orders area: every member's orders (from the checkout on: the cashier, the order pages and after-sales read
// and change them) and every member's real-name records.
import type { Area } from '../core/area.ts';
import { checkoutOperations } from './checkout.ts';
import { FIRST_DETAIL_ID, FIRST_ORDER_ID, fixtureOrders, fixtureRealNames } from './fixtures.ts';
import { realNameOperations } from './realnames.ts';
import { seedOrders } from './scale.ts';
import type { StandinOrder, StandinRealName } from './types.ts';

export interface OrdersState {
  orders: StandinOrder[];
  realNames: StandinRealName[];
  /** Next order, order line and real-name record ids. */
  nextOrderId: number;
  nextDetailId: number;
  nextRealNameId: number;
}

export interface OrdersSnapshot {
  /** Every member's orders, with their member key. */
  orders: StandinOrder[];
  /** Every member's real-name records, with their member key. */
  realNames: StandinRealName[];
}

export const ordersArea: Area<OrdersState, OrdersSnapshot> = {
  fresh() {
    const realNames = fixtureRealNames();
    const orders = fixtureOrders(Date.now(), realNames);
    return {
      orders,
      realNames,
      nextOrderId: FIRST_ORDER_ID + orders.length,
      nextDetailId: Math.max(FIRST_DETAIL_ID - 1, ...orders.flatMap((o) => o.lines.map((l) => l.detailid))) + 1,
      nextRealNameId: Math.max(0, ...realNames.map((r) => r.id)) + 1,
    };
  },
  operations: { ...checkoutOperations, ...realNameOperations },
  snapshot: (slice) => ({ orders: structuredClone(slice.orders), realNames: slice.realNames.map((r) => ({ ...r })) }),
  controls: {
    /** {memguid, orders: 1000}: the member's orders copied under new ids up to that many. */
    ordersscale: seedOrders,
  },
};
