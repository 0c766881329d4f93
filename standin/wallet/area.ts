// The wallet area: each member's money account and withdrawals, messages with their read marks, and the
// goods the member has viewed (goods detail notes a visit). Coupons are the levels area's: the coupon
// list reads them there.
import type { Area } from '../core/area.ts';
import { dateTimeText } from '../core/datetime.ts';
import { walletFixture } from './data.ts';
import { walletOperations } from './ops.ts';
import type { StandinAccount, StandinMessage, StandinVisit, StandinWithdrawal } from './types.ts';
import { centsOf, yuanOf } from '../../src/core/money.ts';

export interface WalletState {
  /** By member id; a member without one has an empty account. */
  accounts: Map<number, StandinAccount>;
  /** Newest first. */
  withdrawals: StandinWithdrawal[];
  /** Newest first. */
  messages: StandinMessage[];
  /** By member id, newest first, one visit per goods. */
  history: Map<number, StandinVisit[]>;
}

export interface WalletSnapshot {
  /** Member id → ids of the member's unread messages. */
  unreadMessages: Record<string, number[]>;
  /** Member id → goods ids of the history, newest first. */
  visitHistory: Record<string, number[]>;
  /** Member id → the account's withdrawable amount, as kept. */
  withdrawable: Record<string, number | string>;
}

const DAY_MS = 86400000;
/** Visits kept per member, oldest dropped. */
export const MAX_VISITS = 100;

/** The date-time text of a time of day some days back from `now`. */
function back(now: number, days: number, time: string): string {
  return `${dateTimeText(now - days * DAY_MS).slice(0, 10)} ${time}`;
}


/** The k-th moment back from now (k ≥ 1) 7 hours apart, never before this month (a second apart near its start). */
function thisMonth(now: number, k: number, total: number): string {
  const d = new Date(now);
  const start = new Date(d.getFullYear(), d.getMonth(), 1).getTime();
  return dateTimeText(Math.max(now - k * 7 * 3_600_000, start + (total - k + 1) * 1000));
}

export function freshWallet(now: number = Date.now()): WalletState {
  const fixture = walletFixture();
  const state: WalletState = { accounts: new Map(), withdrawals: [], messages: [], history: new Map() };
  let messageId = 9001;
  for (const [key, m] of Object.entries(fixture.members)) {
    const id = Number(key);
    state.accounts.set(id, { ...m.account });
    for (const w of m.withdrawals) {
      const flamount = yuanOf(centsOf(w.amount * m.account.fl));
      state.withdrawals.push({ memberId: id, optdate: back(now, w.daysAgo, w.time), state: w.state, amount: w.amount, bankname: w.bankname, cardno: w.cardno, flamount });
    }
    const month = m.monthWithdrawals ?? [];
    month.forEach(([code, amount], i) => {
      const card = m.withdrawalCard ?? { bankname: '', cardno: '' };
      const flamount = yuanOf(centsOf(amount * m.account.fl));
      state.withdrawals.push({ memberId: id, optdate: thisMonth(now, i + 1, month.length), state: code, amount, ...card, flamount });
    });
    for (const msg of m.messages) {
      state.messages.push({ id: messageId++, memberId: id, code: msg.code, typename: msg.title, memo: msg.memo, optdate: back(now, msg.daysAgo, msg.time), read: msg.read });
    }
    state.history.set(id, m.history.map((v) => ({ goodsid: v.goodsid, optdate: back(now, v.daysAgo, v.time) })));
  }
  const newestFirst = (a: { optdate: string }, b: { optdate: string }) => (a.optdate < b.optdate ? 1 : a.optdate > b.optdate ? -1 : 0);
  state.withdrawals.sort(newestFirst);
  state.messages.sort(newestFirst);
  return state;
}

/** Notes a member's visit of a goods: first in the history, the earlier visit of it dropped. */
export function noteVisit(slice: WalletState, memberId: number, goodsid: number, now: number): void {
  const visits = (slice.history.get(memberId) ?? []).filter((v) => v.goodsid !== goodsid);
  visits.unshift({ goodsid, optdate: dateTimeText(now) });
  slice.history.set(memberId, visits.slice(0, MAX_VISITS));
}

export const walletArea: Area<WalletState, WalletSnapshot> = {
  fresh: () => freshWallet(),
  operations: walletOperations,
  snapshot: (slice) => {
    const unread: Record<string, number[]> = {};
    for (const m of slice.messages) if (!m.read) (unread[m.memberId] ??= []).push(m.id);
    return {
      unreadMessages: unread,
      visitHistory: Object.fromEntries([...slice.history].map(([id, visits]) => [String(id), visits.map((v) => v.goodsid)])),
      withdrawable: Object.fromEntries([...slice.accounts].map(([id, a]) => [String(id), a.mainamount])),
    };
  },
};
