// Order states: the tabs of the order list, the buttons each state gets on the list and on the detail, and the
// actions of a detail line.
import { numValue } from '@/core/compare';
import type { NumLike } from '@/records/core';
import type { Order, OrderDetail, OrderLine } from '@/records/orderlist';

export interface OrderTab {
  text: string;
  /** The state filter sent with poslist. */
  state: number;
}

/** The tabs of the order list, in order. */
export const ORDER_TABS: readonly OrderTab[] = [
  { text: '全部', state: 9 },
  { text: '待付款', state: 0 },
  { text: '待发货', state: 1 },
  { text: '待收货', state: 2 },
  { text: '待评价', state: 3 },
];

/** A micro-shop order: the detail offers no action on it. */
export const MICRO_SHOP_ORDER = '微店订单';

export type OrderButton = 'cancel' | 'pay' | 'express' | 'receive' | 'delete';

export const BUTTON_TEXT: Record<OrderButton, string> = {
  cancel: '取消订单',
  pay: '立即支付',
  express: '查看物流',
  receive: '确定收货',
  delete: '删除订单',
};

export type LineAction = 'afterservice' | 'comment';

export const LINE_ACTION_TEXT: Record<LineAction, string> = {
  afterservice: '申请售后',
  comment: '立即评价',
};

/** The labels the line actions are tested on. */
export const AWAITING_RECEIPT = '待收货';
export const RECEIVED = '已收货';

export interface OpenedList {
  /** The tab marked. */
  tab: number;
  /** The state filter as the query gave it; undefined sends none. */
  state: string | undefined;
}

/**
 * The order list opened with the query flag: a tab's code marks that tab; any other value marks the first tab
 * and is sent as it is; no flag sends no state.
 */
export function openedList(flag: string | undefined): OpenedList {
  if (flag === undefined) return { tab: 0, state: undefined };
  const tab = ORDER_TABS.findIndex((t) => String(t.state) === flag);
  return { tab: tab < 0 ? 0 : tab, state: flag };
}

const stateOf = (v: NumLike | undefined): number => {
  const n = numValue(v);
  return Number.isInteger(n) ? n : NaN;
};

const isOrdinary = (order: Order): boolean => numValue(order.memlevelflag) === 1;

/** The buttons of an order card of the list. */
export function listButtons(order: Order): OrderButton[] {
  switch (stateOf(order.orderstate)) {
    case 0:
      return ['cancel', 'pay'];
    case 1:
      return isOrdinary(order) ? ['cancel', 'express'] : ['express'];
    case 2:
      return ['express', 'receive'];
    case 3:
      return ['express'];
    case 5:
      return ['delete'];
    default:
      return [];
  }
}

export const isMicroShopOrder = (order: OrderDetail): boolean => order.fromtype === MICRO_SHOP_ORDER;

/** The buttons of the order detail; none for a micro-shop order. */
export function detailButtons(order: OrderDetail): OrderButton[] {
  if (isMicroShopOrder(order)) return [];
  switch (stateOf(order.orderstate)) {
    case 0:
      return ['cancel', 'pay'];
    case 1:
    case 6:
      return ['cancel'];
    default:
      return [];
  }
}

/** The actions of a line of the detail, tested on the order's label and the line's own counts. */
export function lineActions(order: OrderDetail, line: OrderLine): LineAction[] {
  if (isMicroShopOrder(order)) return [];
  if (order.orderstatetext === AWAITING_RECEIPT && numValue(line.servicenum) === 0) return ['afterservice'];
  if (order.orderstatetext === RECEIVED && numValue(line.commentflag) === 0) return ['comment'];
  return [];
}

/** The order's id as sent back (posid, orderid); "" when it has none. */
export function orderIdOf(order: { id?: NumLike }): string {
  return order.id === undefined || order.id === null ? '' : String(order.id);
}

/** The list's request besides cnt and page: the member, an empty search text and the state filter when one is set. */
export function orderListParams(memguid: string, state: string | undefined): { memguid: string; con: string; state?: string } {
  return state === undefined ? { memguid, con: '' } : { memguid, con: '', state };
}

/** The order detail record of a poslist reply with a posid; null when the value is not one. */
export function detailRecord(value: Order[] | OrderDetail | '' | undefined): OrderDetail | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null;
}

/** An order shipped to the member and not yet received: the pickup code is shown for the team leader to scan. */
export function showsPickupCode(order: OrderDetail): boolean {
  return !isMicroShopOrder(order) && stateOf(order.orderstate) === 2;
}

/** The buttons drawn in the app colour; the others are plain. */
export const isStrongButton = (b: OrderButton): boolean => b === 'pay' || b === 'receive';

/** The variant of an order line: "规格:" and its spec, then "生产日期:" and the batch date; each when there is one. */
export function lineSpecText(line: OrderLine): string {
  return [line.spec ? `规格:${line.spec}` : '', line.prodate ? `生产日期:${line.prodate}` : ''].filter(Boolean).join(' ');
}
