// A save whose answer never came: the orders it placed, found again in the member's newest orders by what they
// hold (each group's lines and amount) and by their time, so that the checkout opens their cashier instead of
// placing them twice.
import { centsOf } from '@/core/money';
import { numValue } from '@/core/compare';
import { parseDateTime } from '@/core/quilojs';
import type { CartStockGroup } from '@/records/cart';
import type { Order, PosListParams } from '@/records/orderlist';
import type { CreatedOrder } from '@/records/orders';
import { groupLines, isTicked, quantityOf } from '@/trade/cart/lines';
import type { CheckoutSums } from './sums';

/** How far the service's clock may lie behind the phone's: it refuses requests further off. */
export const CLOCK_SLACK_MS = 5 * 60_000;
/** Newest orders read to find them: more than one checkout makes. */
export const ORDERS_READ = 20;
/** States a fresh order is in: waiting for its payment, or paid at once when there was nothing to pay. */
const FRESH_STATES = [0, 1];

export interface PlacedGroup {
  /** The group's ticked lines as "goodsid×units", sorted. */
  lines: string[];
  amountCents: number;
}

/** What a save placed: a mark taken when it was sent. */
export interface SaveMark {
  /** The phone's clock when the save went out. */
  sentAt: number;
  /** One per group with ticked lines, in list order (the order the service makes them in). */
  groups: PlacedGroup[];
}

const goodsText = (v: unknown): string => {
  const n = numValue(v);
  return Number.isFinite(n) ? String(n) : '';
};
const lineText = (goodsid: unknown, units: number) => `${goodsText(goodsid)}×${units}`;

export function saveMark(groups: readonly CartStockGroup[], sums: CheckoutSums, sentAt: number): SaveMark {
  const placed: PlacedGroup[] = [];
  groups.forEach((g, i) => {
    const lines = groupLines(g)
      .filter(isTicked)
      .map((l) => lineText(l.goodsid, quantityOf(l.num)))
      .sort();
    if (lines.length > 0) placed.push({ lines, amountCents: sums.groups[i]?.amountCents ?? 0 });
  });
  return { sentAt, groups: placed };
}

/** The read of the member's newest orders, every state. */
export function newestOrdersParams(memguid: string): PosListParams {
  return { memguid, con: '', page: 1, cnt: ORDERS_READ, state: 9 };
}

function holds(order: Order, group: PlacedGroup, since: number): boolean {
  if (!FRESH_STATES.includes(numValue(order.orderstate))) return false;
  const at = parseDateTime(order.listdate ?? '').getTime();
  if (!(at >= since)) return false;
  if (centsOf(order.allamount) !== group.amountCents) return false;
  const lines = (Array.isArray(order.posdetail) ? order.posdetail : []).map((l) => lineText(l.goodsid, quantityOf(l.num))).sort();
  return lines.length === group.lines.length && lines.every((l, i) => l === group.lines[i]);
}

/**
 * The orders the save placed, one per group in group order, as a save's answer names them (id and the amount to
 * pay); null when not every group has its order among those read.
 */
export function placedOrders(mark: SaveMark, orders: unknown): CreatedOrder[] | null {
  const list: Order[] = Array.isArray(orders) ? orders.filter((o): o is Order => !!o && typeof o === 'object') : [];
  const since = mark.sentAt - CLOCK_SLACK_MS;
  const taken = new Set<Order>();
  const found: CreatedOrder[] = [];
  for (const group of mark.groups) {
    // Newest first, as the list comes.
    const order = list.find((o) => !taken.has(o) && holds(o, group, since));
    if (!order) return null;
    taken.add(order);
    found.push({ id: order.id, realamount: order.allamount });
  }
  return mark.groups.length > 0 ? found : null;
}
