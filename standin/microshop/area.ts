// The micro-shop area: each member's earnings records and new users, the brand reports, and bank cards.
// The money account and withdrawal records it moves are the wallet area's.
import type { Area } from '../core/area.ts';
import { CARDS, earningsFixture, joinsFixture } from './data.ts';
import { moneyOperations } from './money.ts';
import type { StandinCard, StandinEarning, StandinJoin } from './types.ts';

export interface MicroShopState {
  /** Newest first. */
  earnings: StandinEarning[];
  joins: StandinJoin[];
  cards: StandinCard[];
  /** Cards of the fixture at the head of `cards`; added ones follow. */
  fixtureCards: number;
  nextCardId: number;
}

export interface MicroShopSnapshot {
  /** Member id → ids of the member's bank cards. */
  bankCards: Record<string, number[]>;
}

export function freshMicroShop(now: number = Date.now()): MicroShopState {
  return { earnings: earningsFixture(now), joins: joinsFixture(now), cards: CARDS.map((c) => ({ ...c })), fixtureCards: CARDS.length, nextCardId: 7101 };
}

export const microShopArea: Area<MicroShopState, MicroShopSnapshot> = {
  fresh: () => freshMicroShop(),
  operations: moneyOperations,
  snapshot: (slice) => {
    const cards: Record<string, number[]> = {};
    for (const c of slice.cards) (cards[c.memberId] ??= []).push(c.id);
    return { bankCards: cards };
  },
};
