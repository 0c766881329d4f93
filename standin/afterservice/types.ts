// Records of the after-sales area: each member's after-sales applications for one order line, with their history.
import type { ReturnAddress as AppReturnAddress } from '@/records/afterservice';
import type { Answered } from '../core/records.ts';

/** 0 compensation, 1 refund only, 2 return and refund. */
export type ServiceFlag = 0 | 1 | 2;

/** 0 waiting for review, 1 refused, 2 return agreed, 3 goods sent back, 4 waiting for the refund, 5 refunded, 6 finished, 9 closed. */
export type ServiceState = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 9;

export type ReturnAddress = Answered<AppReturnAddress>;

/** One step of the negotiation: who acted, what was decided, when (epoch milliseconds). */
export interface HistoryItem {
  job: string;
  memo: string;
  at: number;
}

/** One after-sales application. The goods, price and unit are read from its order line when it is answered. */
export interface StandinAfterService {
  id: number;
  /** The after-sales number shown to the member. */
  listseqno: string;
  /** The member it belongs to; never answered. */
  memguid: string;
  detailid: number;
  flag: ServiceFlag;
  state: ServiceState;
  reason: string;
  memo: string;
  num: number;
  /** Compensation: pieces slightly, moderately and badly damaged. */
  damage: [number, number, number];
  amountCents: number;
  /** Stored paths of the proof pictures in slot order; "" for an empty slot. */
  pics: string[];
  branchid: string;
  createdAt: number;
  /** The return address written on the record; null: the seller's address of the stock, if it has one. */
  backAddress: ReturnAddress | null;
  /** The time the goods must be sent back by (a return agreed). */
  backUntil: number | null;
  /** Tracking number of the parcel sent back; "" none. */
  expressno: string;
  refundedAt: number | null;
  /** Oldest first. */
  history: HistoryItem[];
}

/** A fixture application: times in days and hours before the stand-in's start. */
export interface AfterServiceSeed {
  memguid: string;
  detailid: number;
  flag: ServiceFlag;
  state: ServiceState;
  reason: string;
  memo: string;
  num: number;
  damage?: [number, number, number];
  /** Yuan with two decimals: compensation as asked for; refunds num × the line's price. */
  amount: string;
  pics?: string[];
  daysAgo: number;
  backAddress?: ReturnAddress;
  /** Hours left to send the goods back (a return agreed). */
  backHoursLeft?: number;
  expressno?: string;
  /** The history after the application, each step hours after it. */
  steps?: { job: string; memo: string; hoursAfter: number }[];
}
