// The micro-shop area: each member's earnings records and new users, the brand reports, and bank cards; the
// member's micro-shop and qualification record; fans, the shop's buyers, salesmen and orders.
// The money account and withdrawal records it moves are the wallet area's.
import type { Area, Control } from '../core/area.ts';
import { dateTimeText } from '../core/datetime.ts';
import { isObject } from '../core/json.ts';
import { CARDS, earningsFixture, joinsFixture, qualificationsFixture, shopsFixture } from './data.ts';
import { freshShopGoods, shopGoodsOperations, type ShopGoodsState } from './goods.ts';
import { moneyOperations } from './money.ts';
import { agentOrdersFixture, buyersFixture, fansFixture, peopleOperations, salesmenFixture, shopOrdersFixture } from './people.ts';
import { markupsSnapshot, pricingOperations, type ShopGoodsMarkups } from './pricing.ts';
import { shopOperations } from './shop.ts';
import type { StandinBuyer, StandinCard, StandinEarning, StandinFan, StandinJoin, StandinQualification, StandinSalesman, StandinShop, StandinShopOrder } from './types.ts';

export interface MicroShopState {
  /** Newest first. */
  earnings: StandinEarning[];
  joins: StandinJoin[];
  cards: StandinCard[];
  /** Cards of the fixture at the head of `cards`; added ones follow. */
  fixtureCards: number;
  nextCardId: number;
  /** Member id → the member's shop; none until wxshop_save. */
  shops: Map<number, StandinShop>;
  nextShopId: number;
  /** Member id → the member's qualification record. */
  qualifications: Map<number, StandinQualification>;
  nextQualificationId: number;
  fans: StandinFan[];
  buyers: StandinBuyer[];
  salesmen: StandinSalesman[];
  /** Salesmen of the fixture at the head of `salesmen`; added ones follow. */
  fixtureSalesmen: number;
  nextSalesmanId: number;
  shopOrders: StandinShopOrder[];
  /** The members' agent orders, listed by teamposlist beside the orders placed with a leader. */
  agentOrders: StandinShopOrder[];
  /** Shop goods and batch history. */
  goods: ShopGoodsState;
  /** Member id → goods id → the markups the member saved for the shop's goods (price setting). */
  shopGoodsMarkups: ShopGoodsMarkups;
}

export interface MicroShopSnapshot {
  /** Member id → ids of the member's bank cards. */
  bankCards: Record<string, number[]>;
  /** Member id → the member's shop. */
  shops: Record<string, StandinShop>;
  /** Member id → the qualification record without its ID number. */
  qualifications: Record<string, Omit<StandinQualification, 'idcardno'>>;
  /** Member id → the member's salesmen (no passwords). */
  salesmen: Record<string, Array<{ id: number; name: string; code: string; mobile: string; pushpercent: number }>>;
  /** Member id → goods id → the markups saved per variant row. */
  shopGoodsMarkups: Record<string, Record<string, string[]>>;
}

export function freshMicroShop(now: number = Date.now()): MicroShopState {
  const salesmen = salesmenFixture();
  return {
    earnings: earningsFixture(now),
    joins: joinsFixture(now),
    cards: CARDS.map((c) => ({ ...c })),
    fixtureCards: CARDS.length,
    nextCardId: 7101,
    shops: shopsFixture(),
    nextShopId: 5002,
    qualifications: qualificationsFixture(),
    nextQualificationId: 9001,
    fans: fansFixture(now),
    buyers: buyersFixture(now),
    salesmen,
    fixtureSalesmen: salesmen.length,
    nextSalesmanId: 5201,
    shopOrders: shopOrdersFixture(now),
    agentOrders: agentOrdersFixture(now),
    goods: freshShopGoods(),
    shopGoodsMarkups: new Map(),
  };
}

/**
 * POST /__standin/qualification {id, liststate: 0 | 1 | 2 | null}: the review of the member's record; null removes
 * it. A member without one gets a complete record of a micro-shop application in that state.
 */
const qualification: Control<MicroShopState> = (slice, body, now) => {
  if (!isObject(body)) return 'a JSON object is needed';
  const { id, liststate } = body;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return 'id: a member id is needed';
  if (liststate !== null && liststate !== 0 && liststate !== 1 && liststate !== 2) return 'liststate: 0, 1, 2 or null';
  if (liststate === null) {
    slice.qualifications.delete(id);
    return { id, liststate };
  }
  const held = slice.qualifications.get(id);
  if (held) held.liststate = liststate;
  else {
    const sample = qualificationsFixture().get(1003);
    if (!sample) return 'no sample record';
    slice.qualifications.set(id, { ...sample, id: String(slice.nextQualificationId++), pic3: '', pic6: '', liststate, optdate: dateTimeText(now) });
  }
  return { id, liststate };
};

export const microShopArea: Area<MicroShopState, MicroShopSnapshot> = {
  fresh: () => freshMicroShop(),
  operations: { ...moneyOperations, ...shopOperations, ...peopleOperations, ...shopGoodsOperations, ...pricingOperations },
  snapshot: (slice) => {
    const cards: Record<string, number[]> = {};
    for (const c of slice.cards) (cards[c.memberId] ??= []).push(c.id);
    const shops: Record<string, StandinShop> = {};
    for (const [id, shop] of slice.shops) shops[id] = { ...shop };
    const qualifications: MicroShopSnapshot['qualifications'] = {};
    for (const [id, q] of slice.qualifications) {
      const { idcardno: _hidden, ...rest } = q;
      qualifications[id] = rest;
    }
    const salesmen: MicroShopSnapshot['salesmen'] = {};
    for (const { id, memberId, name, code, mobile, pushpercent } of slice.salesmen) (salesmen[memberId] ??= []).push({ id, name, code, mobile, pushpercent });
    return { bankCards: cards, shops, qualifications, salesmen, shopGoodsMarkups: markupsSnapshot(slice.shopGoodsMarkups) };
  },
  controls: { qualification },
};
