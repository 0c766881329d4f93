// Records of the wallet area as its fixture holds them and as the stand-in keeps them.
import type { MoneyAccount } from '@/records/memberlists';
import type { Answered } from '../core/records.ts';

/** A member's money account, amounts in yuan as the service sends them (numbers or numeric texts). */
export type StandinAccount = Answered<MoneyAccount, { fl: number; maxamount: number }>;

/** 0 asked for, 2 approved, 3 refused, 4 paid. */
export type WithdrawalCode = 0 | 2 | 3 | 4;

/** A withdrawal of the fixture: when, as days back from the start and a time of day. */
export interface FixtureWithdrawal {
  daysAgo: number;
  time: string;
  state: WithdrawalCode;
  amount: number;
  bankname: string;
  cardno: string;
}

/** A message of the fixture, by type code ("0" to "6"). */
export interface FixtureMessage {
  code: string;
  title: string;
  memo: string;
  daysAgo: number;
  time: string;
  read: boolean;
}

/** A visit of the fixture. */
export interface FixtureVisit {
  goodsid: number;
  daysAgo: number;
  time: string;
}

export interface FixtureMember {
  account: StandinAccount;
  withdrawals: FixtureWithdrawal[];
  /** Withdrawals of the current month, newest first, [state, amount], to the card named beside them. */
  monthWithdrawals?: Array<[WithdrawalCode, number]>;
  withdrawalCard?: { bankname: string; cardno: string };
  messages: FixtureMessage[];
  /** Newest first. */
  history: FixtureVisit[];
}

export interface WalletFixture {
  /** Type code → type name, in code order. */
  messageTypes: Record<string, string>;
  /** By member id. */
  members: Record<string, FixtureMember>;
}

export interface StandinWithdrawal {
  memberId: number;
  optdate: string;
  state: WithdrawalCode;
  amount: number;
  bankname: string;
  cardno: string;
  flamount: number;
}

export interface StandinMessage {
  id: number;
  memberId: number;
  code: string;
  typename: string;
  memo: string;
  optdate: string;
  read: boolean;
}

export interface StandinVisit {
  goodsid: number;
  /** Date-time text. */
  optdate: string;
}
