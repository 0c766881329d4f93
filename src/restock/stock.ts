// The store's stock list by kind and its sales query: the tabs, the rows' texts and the end of the sales.
import { priceText } from '@/core/money';
import { hasNextPage, type PagedList } from '@/core/paging';
import { numberFixed } from '@/core/quilojs';
import type { Order } from '@/records/orderlist';
import type { StoreStockRow } from '@/records/store';

/** The stock kinds, one tab each, in this order; `flag` is sent with mem_storelist. */
export const STOCK_TABS = [
  { name: '充足库存', flag: 0 },
  { name: '预警库存', flag: 1 },
] as const;

export type StockFlag = (typeof STOCK_TABS)[number]['flag'];

export const STORE_TEXT = {
  stockSearch: '商品名称',
  saleSearch: '订单编号/会员名称',
  allLoaded: '订单已全部加载',
  noData: '暂无数据',
} as const;

/** The search bars take at most this many characters. */
export const MAX_SEARCH_LENGTH = 30;

/** The stock kind of a tab index; anything but 1 is sufficient stock. */
export function flagOfTab(index: number): StockFlag {
  return index === 1 ? 1 : 0;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** "库存剩余" + the stock as a whole number + the unit. */
export function stockText(row: StoreStockRow): string {
  return `库存剩余${numberFixed(row.stocknum, 0)}${text(row.unit)}`;
}

export function retailText(row: StoreStockRow): string {
  return `零售价：${priceText(row.retailprice)}`;
}

/** A sale's footer on the right: pieces and the total. */
export function saleTotalText(sale: Order): string {
  return `共${text(sale.num)}件，总金额：${priceText(sale.allamount)}`;
}

/** Whether a reach of the bottom finds every sale loaded (also none at all): the end is toasted, nothing asked. */
export function allLoaded(list: PagedList<unknown>): boolean {
  return list.status !== 'loading' && !hasNextPage(list);
}
