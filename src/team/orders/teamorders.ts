// The team's order list and the delivery lists: their tabs with the state each sends, the tab a query opens,
// and the requests, whose search text is left out until a search was made.
import type { NumLike } from '@/records/core';

export interface StateTab {
  title: string;
  state: string;
}

export const TEAM_ORDER_TABS: readonly StateTab[] = [
  { title: '全部', state: '9' },
  { title: '待付款', state: '0' },
  { title: '待发货', state: '1' },
  { title: '待收货', state: '2' },
  { title: '已收货', state: '3' },
];

export const DELIVERY_TABS: readonly StateTab[] = [
  { title: '未收货订单', state: '0' },
  { title: '已收货订单', state: '1' },
];

/**
 * The tab and state the order list opens with: a known flag picks its tab; any other flag highlights 全部 and is
 * sent as it came, and no flag sends no state.
 */
export function openedTab(flag: string | undefined): { index: number; state: string | undefined } {
  const index = TEAM_ORDER_TABS.findIndex((t) => t.state === flag);
  return index >= 0 ? { index, state: flag } : { index: 0, state: flag };
}

/** A list request besides cnt and page; con is sent once a search was made (null: none yet). */
export function teamListRequest(memguid: string, con: string | null, state: string | undefined): { memguid: string; con?: string; state?: NumLike } {
  const params: { memguid: string; con?: string; state?: NumLike } = { memguid };
  if (con !== null) params.con = con;
  if (state !== undefined) params.state = state;
  return params;
}
