// Records of the orders area: the members' orders with their lines, and their real-name records.
import type { AddressRecord } from '../addresses/types.ts';

/** orderstate: 0 unpaid, 1 paid (awaiting shipment), 2 shipped, 3 received, 5 deletable, 6 cancellable, 7 without logistics. */
export type OrderState = 0 | 1 | 2 | 3 | 5 | 6 | 7;

/** memlevelflag: 0 membership upgrade, 1 ordinary, 2 restocking. */
export type OrderKind = 0 | 1 | 2;

/** One line of an order: a catalogue row at the stand-in's own price when it was ordered. */
export interface StandinOrderLine {
  /** Line id: the key of reviews and after-sales requests. */
  detailid: number;
  goodsid: number;
  name: string;
  pic1: string;
  spec: string;
  /** Colour and size names of colour-size goods, else "". */
  colorsize: string;
  /** Production date of the batch; "" for colour-size goods. */
  prodate: string;
  /** The row's key as the catalogue has it. */
  barcodeid: string;
  imei: string;
  stockid: string;
  deliverid: string;
  pkgs: number;
  /** Flash-sale detail; 0 outside a flash sale. */
  skdetailid: number;
  /** Packages ordered. */
  num: number;
  /** The price of one package. */
  priceCents: number;
  /** priceCents × num. */
  amountCents: number;
  freightCents: number;
  /** After-sales requests made for the line; 0 none. */
  servicenum: number;
  /** 0 not reviewed yet, 1 reviewed. */
  commentflag: 0 | 1;
}

/** The delivery address as it was when the order was placed. */
export type OrderAddress = Pick<AddressRecord, 'id' | 'name' | 'telno' | 'province' | 'addr'>;

/** The real-name consignee an order was placed with (cross-border goods). */
export interface OrderConsignee {
  name: string;
  idno: string;
  pic1: string;
  pic2: string;
}

/** The logistics of a shipped order. */
export interface OrderExpress {
  expressname: string;
  expressno: string;
  /** The carrier's state text. */
  expressstate: string;
  /** The trace, newest first. */
  trace: { context: string; ftime: string }[];
  /** A trace text the carrier sent that is not a list of events; answered as it came instead of the trace. */
  rawTrace?: string;
}

/** Where an order's money came from: the wallet, or a provider's payment (its payid). */
export type OrderPayment = { via: 'wallet' } | { via: 'wxpay' | 'alipay'; payid: string };

/** One order: the lines one stock ships, as one checkout created it. */
export interface StandinOrder {
  /** Order id, sent as posid. */
  id: number;
  /** Order number shown to the member. */
  listseqno: string;
  /** The buyer. */
  memguid: string;
  /** The team leader chosen when it was placed ("" for none). */
  teammemguid: string;
  stockid: string;
  stockname: string;
  tradetype: number;
  lines: StandinOrderLine[];
  /** Units (packages) of all lines. */
  num: number;
  /** Sum of the lines' amounts. */
  goodsCents: number;
  freightCents: number;
  couponCents: number;
  /** What the member pays: goods + freight − coupon. */
  payCents: number;
  /** Retail price minus the member's price, over the lines. */
  saveCents: number;
  orderstate: OrderState;
  memlevelflag: OrderKind;
  /** Epoch milliseconds of the order, and of the payment deadline. */
  createdAt: number;
  limitAt: number;
  /** Epoch milliseconds of payment, shipment and receipt, where they happened. */
  paidAt: number | null;
  shippedAt: number | null;
  receivedAt: number | null;
  /** How it was paid; null while unpaid, and for an order with nothing to pay. */
  payment: OrderPayment | null;
  address: OrderAddress;
  /** The buyer's name and mobile as sent (the consignee's name for cross-border orders) and the memo. */
  buyername: string;
  buyermobile: string;
  memo: string;
  consignee: OrderConsignee | null;
  /** The order's source label. */
  fromtype: string;
  express: OrderExpress | null;
  /** The cart lines the order was made of (none for buy now): a second save of them is refused. */
  cartLineIds: number[];
  /** What the save ordered (member, address, rows and units, consignee): an identical save soon after is refused. */
  fingerprint: string;
}

/** A real-name record of a member. */
export interface StandinRealName {
  /** The member it belongs to; never answered. */
  memguid: string;
  id: number;
  name: string;
  idno: string;
  pic1: string;
  pic2: string;
  /** "2" the member's default record, "0" not. */
  state: '0' | '2';
}

/** A fixture order: the rows it names; prices, freight and texts are read from the catalogue. */
export interface OrderSeed {
  memguid: string;
  /** The team leader a pickup order was placed with; none for a delivered order. */
  teammemguid?: string;
  orderstate: OrderState;
  memlevelflag?: OrderKind;
  addrid: number;
  /** Days and minutes before the stand-in's start at which it was placed. */
  daysAgo: number;
  minutesAgo?: number;
  lines: { barcodeid: string; imei: string; pkgs: number; num: number; commentflag?: 0 | 1; servicenum?: number }[];
  /** The id of the member's real-name record it was placed with. */
  realnameId?: number;
  memo?: string;
  /** The source label, when it is not an app order ("微店订单"). */
  fromtype?: string;
  /** A shipped order whose carrier sent no events yet, or a trace text that does not read as a list. */
  trace?: 'empty' | 'malformed';
}
