// Records of checkout as the shop service sends them: the lines to order, the orders a save creates, and the
// member's real-name records (the consignee of cross-border goods).
import type { CartStockGroup } from './cart';
import type { NumLike } from './core';

/** One real-name record of the member: an identity kept on the service. */
export interface RealNameRecord {
  /** Record key; "" is no record. */
  id?: NumLike;
  /** The name on the ID card. */
  name?: string;
  /** ID-card number, free text. */
  idno?: string;
  /** Stored picture paths of the portrait side and the national-emblem side. */
  pic1?: string;
  pic2?: string;
  /** What the form shows for the two photos. */
  pic1url?: string;
  pic2url?: string;
  /** "2" the member's default record, "0" not. */
  state?: NumLike;
}

/** A stock group as saveorder takes it back: the group as listed, with the checkout's sums added. */
export interface PosdetailGroup extends CartStockGroup {
  /** Units of the group's ticked lines. */
  num: number;
  /** Price × units plus freight of the ticked lines, two decimals. */
  amount: string;
  /** Freight of the ticked lines, two decimals. */
  deliveramount: string;
}

/** One order a save created. */
export interface CreatedOrder {
  id?: NumLike;
  /** The order's amount to pay, freight included. */
  realamount?: NumLike;
}

/** What the checkout sends with the list and the save: the buy-now row of its query (defaults otherwise). */
export interface CheckoutRow {
  stockid: string;
  imei: string;
  deliverid: string;
  pkgs: NumLike;
}

export interface BuyCartListParams extends CheckoutRow {
  memguid: string;
  teammemguid: string;
  /** 1 the ticked cart lines, 9 buy now (the row of the other fields). */
  buyflag: string;
  barcodeid: string;
  num: string;
  skdetailid: string;
  sharecode: string;
  /** The shown address's province, else "". */
  province: string;
  seckillid: NumLike;
  cardtypeid: NumLike;
  /** 1: the store's restock cart; the checkout sends none. */
  flag?: 1;
}

export interface SaveOrderParams extends CheckoutRow {
  teammemguid: string;
  memguid: string;
  addrid: string;
  express: 0;
  /** The amount to pay, freight included, two decimals; the service prices the order itself and compares. */
  realamount: string;
  receiptamount: string;
  num: number;
  memo: string;
  couponid: 0;
  skid: '0';
  skflag: '0';
  posdetail: PosdetailGroup[];
  buyername: string;
  buyermobile: string;
  memlevelflag: NumLike;
  cardtypeid: NumLike;
  /** The picked consignee's name, idno and photo paths; "" without one. */
  realname: string;
  realidno: string;
  realpic1: string;
  realpic2: string;
}

export interface RealNameFields {
  /** "" creates a record. */
  id: string;
  name: string;
  idno: string;
  pic1: string;
  pic2: string;
  /** "0" for a new record; an edited one sends the state it was loaded with. */
  state: string;
}

export interface OrdersOps {
  /** value: the lines to order as cart stock groups, priced and with freight for the province sent. */
  buycartlist: { params: BuyCartListParams; value: CartStockGroup[] };
  /** rs 0: value = one created order per stock group. */
  saveorder: { params: SaveOrderParams; value: CreatedOrder[] };
  /** With memguid and id "": the member's records (a list); with an id: that record. */
  memrealnamelist: { params: { memguid?: string; id: string }; value: RealNameRecord[] | RealNameRecord };
  memrealnamedel: { params: { id: string }; value: string };
  /** rs 0: value = the record id. */
  memrealnameopt: { params: RealNameFields; value: NumLike };
}
