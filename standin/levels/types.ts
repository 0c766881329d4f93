// Records of the levels area as its fixture holds them and as the stand-in keeps them.

/** A ledger entry of the fixture: when, as days back from the start and a time of day. */
export interface FixtureLedgerEntry {
  daysAgo: number;
  time: string;
  memo: string;
  integral: number;
}

/** A coupon of the fixture: its validity as days from the start (negative: before it). */
export interface FixtureCoupon {
  name: string;
  numvalue: number;
  limitcon: string;
  limitstock: string;
  /** 0 usable, 1 used, 2 expired. */
  state: 0 | 1 | 2;
  startDays: number;
  endDays: number;
}

export interface FixtureMember {
  days: number;
  /** Days back to the last sign-in; null when the member never signed in. */
  lastDaysAgo: number | null;
  ledger: FixtureLedgerEntry[];
  coupons: FixtureCoupon[];
  /** Tasks already claimed today. */
  claimedToday?: number[];
}

export interface TaskRow {
  id: number;
  type: number;
  picurl: string;
  title: string;
  times: number;
  value: number;
  memo: string;
}

export interface CouponOffer {
  id: number;
  name: string;
  num: number;
  /** Price in coins. */
  retailprice: number;
  /** The condition its coupons carry ("满99元可用", "无门槛"); not part of the offer's answer. */
  limitcon: string;
}

export interface LevelsFixture {
  /** Upgrade goods of the catalogue, in their overall order. */
  upgradeGoods: number[];
  /** Coins of sign-in days 1 to 7. */
  rules: number[];
  offers: CouponOffer[];
  tasks: TaskRow[];
  rulesDocument: { name: string; div: string };
  /** By member id. */
  members: Record<string, FixtureMember>;
}

export interface LedgerEntry {
  memo: string;
  /** Date-time text. */
  optdate: string;
  integral: number;
}

/** A member's coupon as the coupon list answers it, with its owner and state. */
export interface StandinCoupon {
  id: number;
  memberId: number;
  name: string;
  numvalue: number;
  limitcon: string;
  limitstock: string;
  datestart: string;
  dateend: string;
  state: 0 | 1 | 2;
}

/** A member's sign-in book: the days, the last sign-in's date, the coin ledger, today's exchanges and claims. */
export interface SigninBook {
  days: number;
  /** Date text ("YYYY-MM-DD") of the last sign-in; "" for none. */
  last: string;
  /** Newest first. */
  ledger: LedgerEntry[];
  /** Offer id → date text of its last exchange. */
  exchanged: Map<number, string>;
  /** Task id → date text of its last claim. */
  claimed: Map<number, string>;
}
