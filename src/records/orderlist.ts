// Records of the member's orders after checkout as the shop service sends them: orders with their lines, the
// order detail, reviews of order lines and the logistics of a parcel.
import type { NumLike } from './core';

/** One line of an order. */
export interface OrderLine {
  goodsid?: NumLike;
  /** Line id: the key of a review and of an after-sales request. */
  detailid?: NumLike;
  pic1?: string;
  name?: string;
  spec?: string;
  /** Production-date text of the batch. */
  prodate?: string;
  price1?: NumLike;
  num?: NumLike;
  realamount?: NumLike;
  /** After-sales requests made for the line; 0 none yet. */
  servicenum?: NumLike;
  /** 0 not reviewed yet. */
  commentflag?: NumLike;
  /** The line's branch key, sent back unchanged by the after-sales request. */
  branchid?: NumLike;
}

/** One order of poslist's list. */
export interface Order {
  /** Sent back as posid. */
  id?: NumLike;
  /** The order number shown to the member. */
  listseqno?: string;
  stockname?: string;
  /** Order time, date-time text. */
  listdate?: string;
  orderstate?: NumLike;
  /** The state's label as the service words it. */
  orderstatetext?: string;
  /** 0 upgrade-package order, 1 ordinary, 2 restocking. */
  memlevelflag?: NumLike;
  ordername?: string;
  ordertelno?: string;
  memo?: string;
  num?: NumLike;
  savemoney?: NumLike;
  allamount?: NumLike;
  realamount?: NumLike;
  shareamount?: NumLike;
  memname?: string;
  posdetail?: OrderLine[];
}

/** The order detail: poslist with a posid. */
export interface OrderDetail extends Order {
  orderaddr?: string;
  /** The real-name consignee's ID number, "" when there is none; never shown unmasked. */
  realidno?: string;
  /** The order's source label; "微店订单" hides every action. */
  fromtype?: string;
  expressmoney?: NumLike;
  couponamount?: NumLike;
  expressno?: string;
  expressstate?: string;
  /** The logistics trace: JSON text of a list of events, "" none. */
  expressmemo?: string;
}

/** One event of a logistics trace. */
export interface TraceEvent {
  context?: string;
  ftime?: string;
}

/** One shipped parcel of expresslist. */
export interface ExpressRow {
  /** The order id. */
  id?: NumLike;
  expressname?: string;
  expressno?: string;
  expressdate?: string;
  expressmemo?: string;
  listseqno?: string;
  ordername?: string;
}

/** The parcel of one order (showexpressdetail). */
export interface ExpressInfo {
  expressname?: string;
  /** "" not shipped yet. */
  expressno?: string;
  expressstate?: string;
  expressmemo?: string;
}

/** The review of one order line as mem_comment_save takes it; pictures numbered from 1 without gaps. */
export interface ReviewFields {
  rate: number;
  shoprate: number;
  servicerate: number;
  detailid: NumLike;
  nickname: string;
  comment: string;
  goodsid: NumLike;
  pic1?: string;
  pic2?: string;
  pic3?: string;
  pic4?: string;
}

/** The list of poslist ({memguid, con, page, cnt, state}) or one order ({posid, memguid}). */
export interface PosListParams {
  memguid: string;
  con?: string;
  page?: number;
  cnt?: number;
  /** 9 all, 0 to 3 one state; numbers or numeric texts; none: all. */
  state?: NumLike;
  posid?: NumLike;
  /** The team leader's own key (the pickup page). */
  teammemguid?: string;
  /** 2: the store's restocking orders only. */
  flag?: 2;
}

/** The acts on one order of the member (teammemguid: the chosen team leader's key). */
export interface OrderActParams {
  memguid: string;
  teammemguid: string;
  posid: NumLike;
}

type Totals = { cnt: NumLike; count: NumLike };

export interface OrderListOps {
  /** A list: the member's orders, paged; with a posid: that order's detail. */
  poslist: { params: PosListParams; value: Order[] | OrderDetail; extra: Totals };
  canclepos: { params: OrderActParams; value: string };
  /** Confirms receipt (2 → 3); the pickup page confirms a hand-over with it too. */
  endpos: { params: OrderActParams; value: string };
  deletepos: { params: { posid: NumLike }; value: string };
  /** rs 0: value = the order line. */
  afterservicegoods: { params: { detailid: NumLike }; value: OrderLine };
  mem_comment_save: { params: ReviewFields; value: string };
  expresslist: { params: { page: number; cnt: number }; value: ExpressRow[]; extra: Totals };
  showexpressdetail: { params: { orderid: NumLike }; value: ExpressInfo };
}
