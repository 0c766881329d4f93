// Records the my tab reads: the member record again, order counts, the earnings balance, the invited-member
// count, the qualification record and the inviter binding (the inviter's card is the mentor card of home.ts).
import type { MemberRecord, NumLike } from './core';

/** Counts of the member's open orders and coupons; numbers or numeric texts. */
export interface OrderCounts {
  /** Unpaid. */
  order0?: NumLike;
  /** Paid, to be shipped. */
  order1?: NumLike;
  /** Shipped, to be received. */
  order2?: NumLike;
  /** Received, to be reviewed. */
  order3?: NumLike;
  coupon?: NumLike;
}

/** The earnings balance in yuan; asked with today's date it carries today's figures too. */
export interface EarningsBalance {
  /** Withdrawable now. */
  mainamount?: NumLike;
  /** Credited in total. */
  allmainamount?: NumLike;
  readyamount?: NumLike;
  foramount?: NumLike;
  /** Estimated earnings in total. */
  all?: NumLike;
  /** Today's estimated promotion earnings. */
  pt?: NumLike;
  /** Today's estimated points earnings. */
  jj?: NumLike;
  /** Today's estimated micro-shop earnings. */
  qk?: NumLike;
}

/** The micro-shop qualification record; every field a text, liststate compared by value. */
export interface QualificationRecord {
  id?: string;
  name?: string;
  idcardno?: string;
  mobile?: string;
  addr?: string;
  pic3?: string;
  pic4?: string;
  pic5?: string;
  pic6?: string;
  /** 0 under review, 1 approved, 2 refused. */
  liststate?: NumLike;
  teamflag?: string;
}

/** The value of mem_bind: its own rs 0 when the inviter was bound. */
export interface BindResult {
  rs?: NumLike;
  msg?: string;
}

export interface MyTabOps {
  /** The member record of the envelope's member. */
  meminfo: { params: { flag: '' }; value: MemberRecord };
  myordernum: { params: { teammemguid: string; memguid: string }; value: OrderCounts };
  /** The number of members this member invited whose card level is one of the comma-separated levels. */
  mymainmemnum: { params: { cardtypeid: string }; value: NumLike };
  mem_bind: { params: { sharecode: string }; value: BindResult | string };
  /** sdate: today's date, for today's figures. */
  /** The my tab sends today's date and gets today's figures too; the earnings overview sends nothing. */
  wxshop_pushamount: { params: { sdate?: string }; value: EarningsBalance };
  /** rs 0: the member's qualification record; another rs: none yet. */
  mem_ex_list: { params: Record<string, never>; value: QualificationRecord };
}
