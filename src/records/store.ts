// Records of the store's own business: its stock by kind, its sales to customers and its day report.
import type { NumLike } from './core';
import type { Order } from './orderlist';

/** One row of mem_storelist. */
export interface StoreStockRow {
  goodsid?: NumLike;
  pic1?: string;
  goodsname?: string;
  spec?: string;
  stocknum?: NumLike;
  unit?: string;
  retailprice?: NumLike;
}

/** One series of the day chart. */
export interface ChartSeries {
  name?: string;
  data?: NumLike[];
  color?: string;
}

/** The chart data of mem_pos_salereport: labels along the axis and the series over them. */
export interface ChartData {
  dt?: string[];
  value?: ChartSeries[];
}

/** The day's figures of mem_pos_salereport. */
export interface DayFigures {
  realamount?: NumLike;
  cs?: NumLike;
  num?: NumLike;
  lramount?: NumLike;
  lrl?: NumLike;
  memnum?: NumLike;
}

type Totals = { cnt: NumLike; count: NumLike };

export interface StoreOps {
  /** flag 0 sufficient stock, 1 stock on warning; con searches the goods name. */
  mem_storelist: { params: { cnt: number; page: number; con: string; flag: 0 | 1 }; value: StoreStockRow[]; extra: Totals };
  /** The store's sales; con searches the order number or the customer. */
  mem_poslist: { params: { cnt: number; page: number; con: string }; value: Order[]; extra: Totals };
  /** One day (yyyy-MM-dd). */
  mem_pos_salereport: { params: { ndate: string }; value: ChartData; extra: { other: DayFigures } };
}
