// Records of the levels pages (upgrade goods, daily tasks) and of the daily sign-in with its coins.
import type { NumLike } from './core';

/** One row of mem_level_goods_list. */
export interface UpgradeGoods {
  goodsid?: NumLike;
  goodsname?: string;
  pic1?: string;
  retailprice?: NumLike;
  /** Growth value that buying the goods brings. */
  integral?: NumLike;
}

/** Sort of mem_level_goods_list: 0 overall, 1 sales, 2 growth value, 3 price. */
export type UpgradeSort = 0 | 1 | 2 | 3;

/** One row of shop_mem_task. */
export interface MemberTask {
  /** Sent as mainid when claiming. */
  id?: NumLike;
  /** 0 the sign-in task; any other value a counted task. */
  type?: NumLike;
  picurl?: string;
  title?: string;
  /** How many times a day the task must be done. */
  times?: NumLike;
  /** Done count as the service knows it: times once claimed today. */
  dotimes?: NumLike;
  /** Growth value the claim brings. */
  value?: NumLike;
  memo?: string;
}

/** One day of mem_signin_rule, in day order. */
export interface SigninRule {
  /** Coins the day brings. */
  integral?: NumLike;
}

/** Value of mem_signin_list {cnt -2}. */
export interface SigninSummary {
  days?: NumLike;
  /** Date of the last sign-in (a date or date-time text). */
  optdate?: string;
}

/** One row of the coin ledger (mem_signin_list with page and type). */
export interface SigninLedgerRow {
  memo?: string;
  optdate?: string;
  /** Positive for a gain, negative for a spending. */
  integral?: NumLike;
}

/** The ledger filter: "" all, "1" gains, "-1" spendings. */
export type LedgerType = '' | '1' | '-1';

/** One item of memcangetcoupon {flag 3}. */
export interface CouponOffer {
  id?: NumLike;
  name?: string;
  /** Face value in yuan. */
  num?: NumLike;
  /** Price in coins. */
  retailprice?: NumLike;
}

/** Value of signinrule. */
export interface SigninRulesDocument {
  div?: string;
  name?: string;
}

type Totals = { cnt: NumLike; count: NumLike };

/** Operations of the levels, daily tasks and sign-in pages. */
export interface LevelsOps {
  /** {limit}: the first goods; with type and isasc sorted. */
  mem_level_goods_list: { params: { limit: number; type?: UpgradeSort; isasc?: boolean }; value: UpgradeGoods[] };
  shop_mem_task: { params: Record<string, never>; value: MemberTask[] };
  /** rs 0: value = the member's new growth value total. */
  shop_mem_task_save: { params: { mainid: NumLike }; value: NumLike };
  mem_signin: { params: Record<string, never>; value: unknown };
  mem_signin_rule: { params: Record<string, never>; value: SigninRule[] };
  /** {cnt -2}: the summary; {page, cnt, type}: one page of the ledger with its total. */
  mem_signin_list: {
    params: { cnt: number; page?: number; type?: LedgerType };
    value: SigninLedgerRow[] | SigninSummary;
    extra: Totals;
  };
  /** value = the coin balance. */
  mem_signin_shopintegral: { params: Record<string, never>; value: NumLike };
  memcangetcoupon: { params: { flag: 3 }; value: CouponOffer[] };
  mem_signin_getcoupon: { params: { couponid: NumLike }; value: unknown };
  signinrule: { params: Record<string, never>; value: SigninRulesDocument };
}
