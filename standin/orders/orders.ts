// The orders of every member: making one from priced lines, finding a member's own orders (by id or by the
// cashier's posids text), moving an order on, and the texts the service writes of them.
import { dateTimeText } from '../core/datetime.ts';
import type { OrdersState } from './area.ts';
import type { OrderAddress, OrderConsignee, OrderKind, OrderState, StandinOrder, StandinOrderLine } from './types.ts';

/** How long an unpaid order may be paid. */
export const PAY_MINUTES = 30;
/** The source label of orders placed in the app. */
export const FROM_APP = 'APP订单';
/** Orders the stand-in keeps in all, oldest dropped. */
export const MAX_ORDERS = 10000;

/** The service's label of each state. */
export const ORDER_STATE_TEXT: Record<OrderState, string> = {
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '已收货',
  5: '已取消',
  6: '待审核',
  7: '已完成',
};

export interface NewOrder {
  id: number;
  memguid: string;
  teammemguid: string;
  stockid: string;
  stockname: string;
  tradetype: number;
  lines: StandinOrderLine[];
  saveCents: number;
  memlevelflag: OrderKind;
  createdAt: number;
  address: OrderAddress;
  buyername: string;
  buyermobile: string;
  memo: string;
  consignee: OrderConsignee | null;
  cartLineIds: number[];
  fingerprint: string;
}

/** An order in state 0 (1 at once when there is nothing to pay), due within PAY_MINUTES. */
export function makeOrder(o: NewOrder): StandinOrder {
  const goodsCents = o.lines.reduce((sum, l) => sum + l.amountCents, 0);
  const freightCents = o.lines.reduce((sum, l) => sum + l.freightCents, 0);
  const payCents = goodsCents + freightCents;
  const free = payCents === 0;
  return {
    id: o.id,
    listseqno: `KQ${dateTimeText(o.createdAt).replace(/\D/g, '')}${String(o.id).padStart(5, '0')}`,
    memguid: o.memguid,
    teammemguid: o.teammemguid,
    stockid: o.stockid,
    stockname: o.stockname,
    tradetype: o.tradetype,
    lines: o.lines,
    num: o.lines.reduce((sum, l) => sum + l.num, 0),
    goodsCents,
    freightCents,
    couponCents: 0,
    payCents,
    saveCents: o.saveCents,
    orderstate: free ? 1 : 0,
    memlevelflag: o.memlevelflag,
    createdAt: o.createdAt,
    limitAt: o.createdAt + PAY_MINUTES * 60_000,
    paidAt: free ? o.createdAt : null,
    shippedAt: null,
    receivedAt: null,
    payment: null,
    address: o.address,
    buyername: o.buyername,
    buyermobile: o.buyermobile,
    memo: o.memo,
    consignee: o.consignee,
    fromtype: FROM_APP,
    express: null,
    cartLineIds: o.cartLineIds,
    fingerprint: o.fingerprint,
  };
}

/** The member's orders, newest first. */
export function ordersOf(slice: OrdersState, memguid: string): StandinOrder[] {
  return slice.orders.filter((o) => o.memguid === memguid).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

/** The member's own order of that id; another member's order is none. */
export function ownOrder(slice: OrdersState, memguid: string, posid: string | number): StandinOrder | undefined {
  const id = String(posid).trim();
  return slice.orders.find((o) => o.memguid === memguid && String(o.id) === id);
}

/**
 * The orders a posids text names ("12,13,0" from the checkout, or one id), each once however often it is named:
 * undefined when it names none, or an order that is not the member's.
 */
export function ordersOfPosids(slice: OrdersState, memguid: string, posids: string): StandinOrder[] | undefined {
  const named = posids
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '' && id !== '0');
  const ids = [...new Set(named)];
  if (ids.length === 0) return undefined;
  const found = ids.map((id) => ownOrder(slice, memguid, id));
  return found.every((o): o is StandinOrder => !!o) ? found : undefined;
}

/** Moves an order to a state, noting when it was paid, shipped or received. */
export function setOrderState(order: StandinOrder, state: OrderState, now: number): void {
  order.orderstate = state;
  if (state === 1) order.paidAt ??= now;
  if (state === 2) order.shippedAt ??= now;
  if (state === 3) order.receivedAt ??= now;
}

/** Whether an unpaid order may still be paid at that time. */
export function payable(order: StandinOrder, now: number): boolean {
  return order.orderstate === 0 && now < order.limitAt;
}

/** The delivery address as one text. */
export function addressText(a: OrderAddress): string {
  return `${a.province}${a.addr}`;
}
