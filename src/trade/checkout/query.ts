// The checkout's query: the keys it reads (the query codec has decoded them) with the value used when a key is
// missing or empty, and the fields of buycartlist built from them.
import type { PageQuery } from '@/kit';
import type { NumLike } from '@/records/core';
import type { BuyCartListParams } from '@/records/orders';

export interface CheckoutQuery {
  buyflag: string;
  /** Buy now: units, the goods row, the flash-sale detail (goods detail sends 0). */
  num: string;
  barcodeid: string;
  skdetailid: string;
  seckillid: NumLike;
  sharecode: string;
  /** Buy now: the batch, shipping stock, freight rule and package size of the row. */
  imei: string;
  stockid: string;
  deliverid: string;
  pkgs: NumLike;
  memlevelflag: NumLike;
  /** The query named an address (the opener had one in use). */
  hasAddrid: boolean;
}

function read<T extends NumLike>(query: PageQuery, key: string, fallback: T): string | T {
  const v = Object.hasOwn(query, key) ? query[key] : undefined;
  return typeof v === 'string' && v !== '' ? v : fallback;
}

export function checkoutQuery(query: PageQuery): CheckoutQuery {
  return {
    buyflag: read(query, 'buyflag', '0'),
    num: read(query, 'num', '0'),
    barcodeid: read(query, 'barcodeid', '0'),
    skdetailid: read(query, 'skdetailid', '0'),
    seckillid: read(query, 'seckillid', 0),
    sharecode: read(query, 'sharecode', ''),
    imei: read(query, 'imei', ''),
    stockid: read(query, 'stockid', '0'),
    deliverid: read(query, 'deliverid', '0'),
    memlevelflag: read(query, 'memlevelflag', 1),
    pkgs: read(query, 'pkgs', 1),
    hasAddrid: read(query, 'addrid', '') !== '',
  };
}

/** Who asks: the member key, the chosen team leader and the member's card level. */
export interface Buyer {
  memguid: string;
  teammemguid: string;
  cardtypeid: NumLike;
}

export function buyListParams(q: CheckoutQuery, buyer: Buyer, province: string): BuyCartListParams {
  return {
    memguid: buyer.memguid,
    teammemguid: buyer.teammemguid,
    buyflag: q.buyflag,
    barcodeid: q.barcodeid,
    num: q.num,
    skdetailid: q.skdetailid,
    sharecode: q.sharecode,
    imei: q.imei,
    stockid: q.stockid,
    deliverid: q.deliverid,
    province,
    seckillid: q.seckillid,
    pkgs: q.pkgs,
    cardtypeid: buyer.cardtypeid,
  };
}
