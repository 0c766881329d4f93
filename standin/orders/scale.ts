// A test switch that makes a member's order list long: POST /__standin/ordersscale {memguid, orders: 1000} gives
// the member that many orders, the member's own orders copied in turn under new ids, each an hour older than the
// one before (the bench's long order list); the copies are orders like any other until the next reset.
import { isObject, type JsonObject, type JsonValue } from '../core/json.ts';
import type { OrdersState } from './area.ts';
import { ordersOf } from './orders.ts';

export const MAX_SCALED_ORDERS = 5000;
const HOUR_MS = 3600_000;

export function seedOrders(slice: OrdersState, body: JsonValue): string | JsonObject {
  if (!isObject(body)) return 'body must be an object';
  const { memguid, orders } = body;
  if (typeof memguid !== 'string' || memguid.trim() === '') return 'memguid must be a member key';
  if (typeof orders !== 'number' || !Number.isInteger(orders) || orders < 0 || orders > MAX_SCALED_ORDERS) {
    return `orders must be a whole number from 0 to ${MAX_SCALED_ORDERS}`;
  }
  const own = ordersOf(slice, memguid);
  if (own.length === 0) return 'the member has no orders to copy';
  let oldest = Math.min(...own.map((o) => o.createdAt));
  for (let i = own.length; i < orders; i++) {
    const from = own[i % own.length];
    const id = slice.nextOrderId++;
    oldest -= HOUR_MS;
    const shift = oldest - from.createdAt;
    const at = (t: number | null) => (t === null ? null : t + shift);
    slice.orders.push({
      ...structuredClone(from),
      id,
      listseqno: `${from.listseqno.slice(0, -5)}${String(id).padStart(5, '0')}`,
      lines: from.lines.map((l) => ({ ...l, detailid: slice.nextDetailId++ })),
      createdAt: oldest,
      limitAt: from.limitAt + shift,
      paidAt: at(from.paidAt),
      shippedAt: at(from.shippedAt),
      receivedAt: at(from.receivedAt),
      cartLineIds: [],
      fingerprint: `seeded-${id}`,
    });
  }
  return { memguid, orders: Math.max(orders, own.length) };
}
