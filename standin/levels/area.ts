// The levels area: upgrade goods drawn from the catalogue, the daily tasks and their claims, and the sign-in
// coins: rules, each member's days, coin ledger, coupon offers and the coupons exchanged. The coin balance and
// the growth value are the member record's own (shopintegral, canuseintegral), so the my tab shows them too.
import type { Area } from '../core/area.ts';
import { dateTimeText } from '../core/datetime.ts';
import { levelOperations } from './ops.ts';
import { levelsFixture } from './data.ts';
import type { SigninBook, StandinCoupon } from './types.ts';

export interface LevelsState {
  /** By member id; a member without one starts a fresh book on first use. */
  books: Map<number, SigninBook>;
  coupons: StandinCoupon[];
  nextCouponId: number;
}

export interface LevelsSnapshot {
  signinBooks: Array<{ id: number; days: number; last: string; ledger: number; exchanged: number[]; claimed: number[] }>;
  memberCoupons: StandinCoupon[];
}

const DAY_MS = 86400000;

/** The date text of a day some days back from `now`. */
export function dateBack(now: number, days: number): string {
  return dateTimeText(now - days * DAY_MS).slice(0, 10);
}

export function freshLevels(now: number = Date.now()): LevelsState {
  const fixture = levelsFixture();
  const books = new Map<number, SigninBook>();
  const coupons: StandinCoupon[] = [];
  let nextCouponId = 7001;
  for (const [key, m] of Object.entries(fixture.members)) {
    const id = Number(key);
    const today = dateBack(now, 0);
    books.set(id, {
      days: m.days,
      last: m.lastDaysAgo === null ? '' : dateBack(now, m.lastDaysAgo),
      ledger: m.ledger.map((e) => ({ memo: e.memo, optdate: `${dateBack(now, e.daysAgo)} ${e.time}`, integral: e.integral })),
      exchanged: new Map(),
      claimed: new Map((m.claimedToday ?? []).map((task) => [task, today])),
    });
    for (const c of m.coupons) {
      coupons.push({
        id: nextCouponId++,
        memberId: id,
        name: c.name,
        numvalue: c.numvalue,
        limitcon: c.limitcon,
        limitstock: c.limitstock,
        datestart: `${dateBack(now, -c.startDays)} 00:00:00`,
        dateend: `${dateBack(now, -c.endDays)} 23:59:59`,
        state: c.state,
      });
    }
  }
  return { books, coupons, nextCouponId };
}

export const levelsArea: Area<LevelsState, LevelsSnapshot> = {
  fresh: () => freshLevels(),
  operations: levelOperations,
  snapshot: (slice) => ({
    signinBooks: [...slice.books.entries()].map(([id, b]) => ({
      id,
      days: b.days,
      last: b.last,
      ledger: b.ledger.length,
      exchanged: [...b.exchanged.keys()],
      claimed: [...b.claimed.keys()],
    })),
    memberCoupons: slice.coupons.map((c) => ({ ...c })),
  }),
};
