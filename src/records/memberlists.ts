// Records of the member centre's lists: the money account and its withdrawals, coupons by state, messages
// by type, and the browsing history (favourites ride on memfav of the storefront).
import type { NumLike } from './core';
import type { KeptGoods } from './storefront';

/** Value of mymoney; amounts in yuan, numbers or numeric texts. */
export interface MoneyAccount {
  /** Withdrawable now. */
  mainamount?: NumLike;
  /** Earned in total. */
  allmainamount?: NumLike;
  /** Earned, still to be credited. */
  allfor?: NumLike;
  /** Expected earnings of today. */
  today?: NumLike;
  /** Balance from which a withdrawal is possible. */
  minamount?: NumLike;
  /** Service fee rate as a fraction (0.06 is 6 %). */
  fl?: NumLike;
  /** A note on withdrawals; "" for none. */
  cashmemo?: string;
  maxamount?: NumLike;
}

/** One row of cashlist. */
export interface WithdrawalRecord {
  /** When it was asked for, as sent. */
  optdate?: string;
  statetext?: string;
  /** Yuan. */
  amount?: NumLike;
  bankname?: string;
  cardno?: string;
  /** The service fee charged (yuan). */
  flamount?: NumLike;
}

/** Withdrawal states: 0 asked for, 2 approved, 3 refused, 4 paid; 9 every state. */
export type WithdrawalState = 0 | 2 | 3 | 4 | 9;

/** Coupon states, one per tab: "0" usable, "1" used, "2" expired. */
export type CouponState = '0' | '1' | '2';

/** One row of mycouponlist. */
export interface MemberCoupon {
  /** Face value. */
  numvalue?: NumLike;
  /** Condition of use, as text. */
  limitcon?: string;
  name?: string;
  datestart?: string;
  dateend?: string;
  /** Stores where it can be used. */
  limitstock?: string;
}

/** One item of mem_shop_msg_num; the first entry the app puts itself ("全部消息") has no code. */
export interface MessageTypeCount {
  code?: string;
  name?: string;
  /** Unread messages of the type. */
  num?: NumLike;
}

/** One row of mem_shop_msg_list. */
export interface MemberMessage {
  id?: NumLike;
  /** 0 unread. */
  state?: NumLike;
  /** Name of the message's type. */
  name?: string;
  /** The row's title. */
  typename?: string;
  optdate?: string;
  /** The text. */
  memo?: string;
}

type Totals = { cnt: NumLike; count: NumLike };

/** Operations of the wallet, coupon, message and history pages. */
export interface MemberListsOps {
  mymoney: { params: { memguid: string }; value: MoneyAccount };
  /** The wallet sends {memguid, cnt, page}; the withdrawal records add a state and a year-month. */
  cashlist: {
    params: { cnt: number; page: number; memguid?: string; state?: WithdrawalState | ''; sdate?: string };
    value: WithdrawalRecord[];
    extra: Totals;
  };
  mycouponlist: { params: { memguid: string; cnt: number; page: number; state: CouponState }; value: MemberCoupon[]; extra: Totals };
  mem_shop_msg_num: { params: Record<string, never>; value: MessageTypeCount[] };
  /** No type: every type. */
  mem_shop_msg_list: { params: { cnt: number; page: number; type?: string }; value: MemberMessage[]; extra: Totals };
  /** ids: one message id, or "" for all of the member's messages. */
  mem_shop_msg_setread: { params: { ids: string }; value: unknown };
  memhistory: { params: { cnt: number; page: number }; value: KeptGoods[]; extra: Totals };
}
