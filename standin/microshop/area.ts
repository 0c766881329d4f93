// The micro-shop area: each member's earnings records and new users, the brand reports, and bank cards; fans,
// the shop's buyers, salesmen and orders.
// The money account and withdrawal records it moves are the wallet area's.
import type { Area } from '../core/area.ts';
import { CARDS, earningsFixture, joinsFixture } from './data.ts';
import { moneyOperations } from './money.ts';
import { agentOrdersFixture, buyersFixture, fansFixture, peopleOperations, salesmenFixture, shopOrdersFixture } from './people.ts';
import type { StandinBuyer, StandinCard, StandinEarning, StandinFan, StandinJoin, StandinSalesman, StandinShopOrder } from './types.ts';

export interface MicroShopState {
  /** Newest first. */
  earnings: StandinEarning[];
  joins: StandinJoin[];
  cards: StandinCard[];
  /** Cards of the fixture at the head of `cards`; added ones follow. */
  fixtureCards: number;
  nextCardId: number;
  fans: StandinFan[];
  buyers: StandinBuyer[];
  salesmen: StandinSalesman[];
  /** Salesmen of the fixture at the head of `salesmen`; added ones follow. */
  fixtureSalesmen: number;
  nextSalesmanId: number;
  shopOrders: StandinShopOrder[];
  /** The members' agent orders, listed by teamposlist beside the orders placed with a leader. */
  agentOrders: StandinShopOrder[];
}

export interface MicroShopSnapshot {
  /** Member id → ids of the member's bank cards. */
  bankCards: Record<string, number[]>;
  /** Member id → the member's salesmen (no passwords). */
  salesmen: Record<string, Array<{ id: number; name: string; code: string; mobile: string; pushpercent: number }>>;
}

export function freshMicroShop(now: number = Date.now()): MicroShopState {
  const salesmen = salesmenFixture();
  return {
    earnings: earningsFixture(now),
    joins: joinsFixture(now),
    cards: CARDS.map((c) => ({ ...c })),
    fixtureCards: CARDS.length,
    nextCardId: 7101,
    fans: fansFixture(now),
    buyers: buyersFixture(now),
    salesmen,
    fixtureSalesmen: salesmen.length,
    nextSalesmanId: 5201,
    shopOrders: shopOrdersFixture(now),
    agentOrders: agentOrdersFixture(now),
  };
}

export const microShopArea: Area<MicroShopState, MicroShopSnapshot> = {
  fresh: () => freshMicroShop(),
  operations: { ...moneyOperations, ...peopleOperations },
  snapshot: (slice) => {
    const cards: Record<string, number[]> = {};
    for (const c of slice.cards) (cards[c.memberId] ??= []).push(c.id);
    const salesmen: MicroShopSnapshot['salesmen'] = {};
    for (const { id, memberId, name, code, mobile, pushpercent } of slice.salesmen) (salesmen[memberId] ??= []).push({ id, name, code, mobile, pushpercent });
    return { bankCards: cards, salesmen };
  },
};
