// Records of after-sales service as the shop service sends them: the request for one order line, the after-sales
// records with their return address, and the negotiation history of a record.
import type { NumLike } from './core';

/** One after-sales record (an item of afterservicelist, or its value with an id). */
export interface AfterServiceRecord {
  /** Record id: the detail's "id=", the history's "mainid=". */
  id?: NumLike;
  /** The after-sales number shown to the member. */
  listseqno?: string;
  /** 0 waiting for review, 1 refused, 2 return agreed, 3 goods sent back, 4 waiting for the refund, 5 and 6 refunded, 9 closed. */
  state?: NumLike;
  statetext?: string;
  /** 0 compensation, 1 refund only, 2 return and refund. */
  flag?: NumLike;
  flagtext?: string;
  goodsname?: string;
  goodspic?: string;
  /** Unit price of the line. */
  retailprice?: NumLike;
  /** Quantity applied for. */
  num?: NumLike;
  /** The goods' unit text, shown after num. */
  unit?: string;
  /** Amount applied for, or refunded. */
  amount?: NumLike;
  reason?: string;
  memo?: string;
  /** Time of the application, date-time text. */
  optdate?: string;
  /** Tracking number of the parcel sent back; "" while none. */
  expressno?: string;
  /** The return address, when the record holds one (backaddr "" or missing: not on the record). */
  backman?: string;
  backaddr?: string;
  backtelno?: string;
  /** Time left to send the goods back, in whole days, hours and minutes. */
  backday?: NumLike;
  backhour?: NumLike;
  backminute?: NumLike;
  /** Time of the refund, date-time text. */
  backmoneydate?: string;
}

/** The seller's return address (value of afterservice_backaddr). */
export interface ReturnAddress {
  backman?: string;
  backaddr?: string;
  backtelno?: string;
}

/** One entry of the negotiation history. */
export interface HistoryEntry {
  /** Who acted. */
  job?: string;
  /** What was decided. */
  memo?: string;
  /** When, as it comes. */
  optdate?: string;
}

/** The request of afterserviceopt: every field of the form. */
export interface AfterServiceRequest {
  detailid: NumLike;
  /** The kind: 0 compensation, 1 refund only, 2 return and refund. */
  flag: number;
  /** The explanation. */
  memo: string;
  /** Stored paths of the proof pictures in slot order; "" for an empty slot. */
  pic1: string;
  pic2: string;
  pic3: string;
  pic4: string;
  pic5: string;
  pic6: string;
  /** The reason's text. */
  reason: string;
  num: number;
  /** Pieces slightly, moderately and badly damaged (compensation). */
  num1: number;
  num2: number;
  num3: number;
  /** Yuan with two decimals. */
  amount: string;
  /** The order line's branch key, as it came. */
  branchid: NumLike;
}

/** The list ({memguid, page, cnt, state}) or one record ({memguid, id}). */
export interface AfterServiceListParams {
  memguid: string;
  page?: number;
  cnt?: number;
  /** Tab code: "0" all, "1" in progress, "2" done; none on a first load without a flag. */
  state?: string;
  id?: NumLike;
}

export interface ExpressParams {
  id: NumLike;
  expressno: string;
  backman: string;
  backaddr: string;
  backtelno: string;
}

type Totals = { cnt: NumLike; count: NumLike };

export interface AfterServiceOps {
  /** rs 0: a record in state 0 was made for the line. */
  afterserviceopt: { params: AfterServiceRequest; value: string };
  /** A list: the member's records of a tab, paged; with an id: that record. */
  afterservicelist: { params: AfterServiceListParams; value: AfterServiceRecord[] | AfterServiceRecord; extra: Totals };
  /** value: the seller's return address for the record, or "" when none is set. */
  afterservice_backaddr: { params: { memguid: string; id: NumLike }; value: ReturnAddress | '' };
  /** The tracking number of the parcel sent back (state 2 → 3). */
  afterservice_express: { params: ExpressParams; value: string };
  /** value: the record's history entries. */
  seller_afterservice_recordlist: { params: { mainid: NumLike }; value: HistoryEntry[] };
}
