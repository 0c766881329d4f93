// Records of the micro-shop area as the stand-in keeps them.
import type { QualificationRecord } from '@/records/mytab';
import type { MicroShopRecord } from '@/records/wxshop';
import type { Answered } from '../core/records.ts';

/** Earnings type codes the items carry (0, the sum of all, is a filter only). */
export type EarningsType = '1' | '2' | '3' | '11' | '12' | '13' | '14' | '21' | '41';

export interface StandinEarning {
  memberId: number;
  type: EarningsType;
  listseqno: string;
  /** Cents; may be 0 or negative (an after-sales deduction). */
  cents: number;
  /** Date-time text. */
  buydate: string;
  memname: string;
}

/** A member who joined under the earner: counted by the summary's new-user figures. */
export interface StandinJoin {
  memberId: number;
  kind: 'newzsfan' | 'newzsdl' | 'newteamdl' | 'zstnew';
  /** Date-time text. */
  at: string;
}

export interface StandinBrandReport {
  yearCents: number;
  monthCents: number;
  a: Array<{ brandname: string; cents: number }>;
  b: Array<{ brandname: string; cents: number }>;
  c: Array<{ brandname: string; cents: number }>;
}

export interface StandinCard {
  id: number;
  memberId: number;
  name: string;
  cardno: string;
  bankname: string;
  mobile: string;
  code: string;
  cardtype: string;
  memo1: string;
  /** The bank's name when no bank entry has the card's code. */
  bankname2?: string;
}

export interface StandinBank {
  code: string;
  name: string;
  logo: string;
}

/** A member's micro-shop, as the shop operations keep it; every field a text. */
export type StandinShop = Answered<MicroShopRecord>;

/** A qualification record as kept: the fields the form sends and the review state the service alone sets. */
export type StandinQualification = Answered<QualificationRecord, { liststate: 0 | 1 | 2; teamflag: '' | '0' | '1' }> & {
  /** When it was last sent, a date-time text: a field of the service's own the app does not name. */
  optdate: string;
};

/** A fan: a member listed under the owner (a fixture member's key, or another fan's for a fan's own fans). */
export interface StandinFan {
  memguid: string;
  ownerGuid: string;
  /** 0 体验会员 / 潜在客户, 1 VIP会员 / 我的客户, 2 大区经理. */
  type: 0 | 1 | 2;
  name: string;
  headpic: string;
  mobile: string;
  sharecode: string;
  indate: string;
  growth: number;
  lastCents: number;
  totalCents: number;
}

/** A buyer of a member's shop; `firstAt` the moment of the first purchase. */
export interface StandinBuyer {
  memberId: number;
  nickname: string;
  headpic: string;
  mobile: string;
  firstAt: number;
}

/** A salesman of a member's shop; the password is kept only as a mark that one was set. */
export interface StandinSalesman {
  id: number;
  memberId: number;
  name: string;
  code: string;
  mobile: string;
  /** Rebate rate in percent, 0 to 100. */
  pushpercent: number;
  passSet: boolean;
}

/** An order placed in a member's shop (or, as an agent order, in the member's team), with the member's earnings. */
export interface StandinShopOrder {
  id: number;
  /** The shop's owner, or the agent. */
  memberId: number;
  listseqno: string;
  createdAt: number;
  orderstate: 0 | 1 | 2 | 3 | 5 | 6 | 7;
  ordername: string;
  ordertelno: string;
  shareCents: number;
  lines: Array<{ goodsid: number; name: string; pic1: string; spec: string; prodate: string; priceCents: number; num: number }>;
}
