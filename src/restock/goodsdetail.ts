// The restock goods detail: its entry (the order kind is always restocking), and "确定" of its buy popup: the
// store member, then the goods detail's own checks and order row; buy now opens checkout as a restocking order,
// an add goes to the restock cart.
import type { PageQuery } from '@/kit';
import type { NumLike } from '@/records/core';
import type { AddCartParams } from '@/records/goodsdetail';
import type { GoodsDetail } from '@/records/storefront';
import type { Address } from '@/records/trade';
import { confirmChoice, type BuyNowQuery } from '@/storefront/selection/confirm';
import type { Choice } from '@/storefront/selection/lookup';
import { isStoreMember, RESTOCK_KIND, RESTOCK_TEXT } from '@/storefront/selection/restock';

/** memlevelflag of a restocking order. */
export const RESTOCK_ORDER_KIND = 2;

export interface RestockEntry {
  goodsid: string;
  /** The campaign id; "0" without one. */
  seckillid: string;
  /** '' without one. */
  sharecode: string;
  /** Only its presence is used. */
  teammemguid: string;
}

const nonEmpty = (v: string | undefined, fallback: string): string => (v === undefined || v === '' ? fallback : v);

/** The page's query; a memlevelflag in it is ignored: this page orders only as restocking. */
export function restockEntryOf(q: PageQuery): RestockEntry {
  return { goodsid: q.goodsid ?? '', seckillid: nonEmpty(q.seckillid, '0'), sharecode: q.sharecode ?? '', teammemguid: q.teammemguid ?? '' };
}

export interface RestockDetailInput {
  record: GoodsDetail;
  choice: Choice;
  goodsid: string;
  isbuy: boolean;
  islogin: boolean;
  teamflag: unknown;
  /** The stored share code of the goods ('' for none). */
  sharecode: string;
  address: Address | null | undefined;
  seckillid: string;
  memguid: string;
  teammemguid: string;
  cardtypeid: NumLike | undefined;
}

/** The checkout's buy-now query of a restocking order, followed by flag 1. */
export type RestockBuyQuery = Omit<BuyNowQuery, 'memlevelflag'> & { memlevelflag: typeof RESTOCK_ORDER_KIND; flag: 1 };

export type RestockDetailOutcome =
  | { kind: 'login'; query: { page: 'goodsdetail'; param: string } }
  | { kind: 'notStore'; text: string }
  | { kind: 'refuse'; text: string }
  | { kind: 'buy'; query: RestockBuyQuery }
  | { kind: 'add'; params: AddCartParams };

/** "确定": login, the store member, then the goods detail's checks; nothing here sends anything. */
export function confirmRestockDetail(o: RestockDetailInput): RestockDetailOutcome {
  if (o.islogin && !isStoreMember(o.teamflag)) return { kind: 'notStore', text: RESTOCK_TEXT.notStore };
  const out = confirmChoice({ ...o, kind: RESTOCK_KIND });
  if (out.kind === 'buy') return { kind: 'buy', query: { ...out.query, memlevelflag: RESTOCK_ORDER_KIND, flag: 1 } };
  if (out.kind === 'add') return { kind: 'add', params: { ...out.params, flag: 1 } };
  return out;
}
