// The list state of the micro-shop's order pages: the tab marked, its state, and one paged list emptied on each
// tab change, so that an answer asked for the tab left is dropped.
import { createList, resetList, type PagedList } from '@/core/paging';
import type { Order } from '@/records/orderlist';
import { openedTab, tabState } from './orders';

export interface OrderListState {
  tabindex: number;
  /** The state sent. */
  orderstate: number;
  list: PagedList<Order>;
}

export function openOrderList(flag: string | undefined): OrderListState {
  const tabindex = openedTab(flag);
  return { tabindex, orderstate: tabState(tabindex), list: createList() };
}

/** Marks another tab and empties the list; false for the tab already marked. */
export function switchOrderTab(state: OrderListState, tab: number): boolean {
  if (tab === state.tabindex) return false;
  state.tabindex = tab;
  state.orderstate = tabState(tab);
  resetList(state.list);
  return true;
}
