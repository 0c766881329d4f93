// The purchase orders of a store: the restocking orders (poslist flag 2) by state and search text, the summary of
// a card, and what the detail shows of an order's amounts and logistics.
import { moneyText } from '@/core/money';
import type { Order, OrderDetail } from '@/records/orderlist';
import { latestEvent } from '@/trade/orders/trace';
import { ORDER_TABS } from '@/trade/orders/orderstate';

/** poslist's flag of the restocking orders. */
export const RESTOCK_LIST_FLAG = 2;
/** The search bar takes at most this many characters. */
export const MAX_SEARCH_LENGTH = 30;
export const SEARCH_PLACEHOLDER = '订单编号/商品名称';

/** The state of "全部", sent when the query names none. */
const ALL_STATE = '9';

export interface OpenedRestockList {
  tab: number;
  state: string;
}

/** The query's flag: a tab's state marks it; none is "全部"; any other value is sent while "全部" stays marked. */
export function openedRestockList(flag: string | undefined): OpenedRestockList {
  const state = flag === undefined || flag === '' ? ALL_STATE : flag;
  const tab = ORDER_TABS.findIndex((t) => String(t.state) === state);
  return { tab: tab < 0 ? 0 : tab, state };
}

/** The list's request besides cnt and page. */
export function restockListParams(memguid: string, con: string, state: string): { memguid: string; con: string; state: string; flag: typeof RESTOCK_LIST_FLAG } {
  return { memguid, con: con.slice(0, MAX_SEARCH_LENGTH), state, flag: RESTOCK_LIST_FLAG };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** "共3件，总金额：¥120.00". */
export function summaryText(o: Order): string {
  return `共${text(o.num)}件，总金额：¥${text(o.allamount)}`;
}

/** The logistics panel shows only for an order with an express number. */
export function showsLogistics(d: OrderDetail): boolean {
  return text(d.expressno).trim() !== '';
}

/** The newest entry of the trace, or none (an empty or unreadable trace). */
export function newestEntry(d: OrderDetail): { title: string; description: string } | null {
  const e = latestEvent(d.expressmemo);
  return e ? { title: e.context, description: e.ftime } : null;
}

export interface AmountRow {
  label: string;
  amount: string;
}

/** 商品金额, 运费 and 订单总价 (the total with two decimals). */
export function amountRows(d: OrderDetail): AmountRow[] {
  return [
    { label: '商品金额', amount: `¥${text(d.realamount)}` },
    { label: '运费', amount: `¥${text(d.expressmoney)}` },
    { label: '订单总价', amount: `¥${moneyText(d.allamount)}` },
  ];
}
