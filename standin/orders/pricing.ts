// What an order is made of: catalogue rows at the stand-in's own prices (the row's trade price, or the price of the
// flash sale the row is sold in), with the freight of the row's rule. The app only names rows and units.
import type { ActivityTimes } from '../storefront/campaigns.ts';
import { ACTIVITIES, activityClock, detailIdOf } from '../storefront/campaigns.ts';
import { goodsPicture } from '../storefront/catalogue.ts';
import { centsOf, colourSizeText, isColourSize, type OrderableRow } from '../cart/rows.ts';
import { freightCents, rowFor, STOCK_NAMES } from '../cart/tab.ts';
import type { StandinCartLine } from '../cart/types.ts';
import type { StandinOrderLine } from './types.ts';

export const MSG_ENDED = '活动已结束';
export const MSG_SOLD_OUT = '已抢光';

/** A row chosen for an order: the catalogue row, the packages and the price of one package. */
export interface PricedRow {
  found: OrderableRow;
  num: number;
  /** The flash-sale detail the price comes from; 0 for the row's trade price. */
  skdetailid: number;
  priceCents: number;
  /** The cart line it comes from; 0 for buy now. */
  cartLineId: number;
}

/** The flash-sale price of a row: the activity named by its detail (or by seckillid), within its time and limit. */
export function flashPrice(
  activities: ReadonlyMap<number, ActivityTimes>,
  now: number,
  found: OrderableRow,
  num: number,
  by: { skdetailid: number; seckillid?: string },
): { skdetailid: number; priceCents: number } | { refused: string } | null {
  const goodsid = found.goods.id;
  const activity =
    by.skdetailid !== 0
      ? ACTIVITIES.find((a) => detailIdOf(a.id, goodsid) === by.skdetailid)
      : ACTIVITIES.find((a) => by.seckillid !== undefined && String(a.id) === by.seckillid.trim());
  if (!activity) return by.skdetailid !== 0 ? { refused: MSG_ENDED } : null;
  const spec = activity.goods.find((s) => s.goodsid === goodsid);
  // A flash sale named for goods it does not sell: the row's own price.
  if (!spec) return by.skdetailid !== 0 ? { refused: MSG_ENDED } : null;
  const times = activities.get(activity.id);
  const clock = times ? activityClock(times, now) : { intdiffs: -1, intdiff: 0 };
  if (clock.intdiffs < 0 || clock.intdiff <= 0) return { refused: MSG_ENDED };
  if (Math.trunc(Number(spec.numpercent)) >= 100) return { refused: MSG_SOLD_OUT };
  if (num > spec.pernum) return { refused: `每人限购${spec.pernum}件` };
  return { skdetailid: detailIdOf(activity.id, goodsid), priceCents: centsOf(spec.price1) * Number(found.row.pkgs) };
}

/** The row as a cart line of the member, so that lists, freight and deliverability read it like any cart line. */
export function asCartLine(p: PricedRow, memguid: string): StandinCartLine {
  const row = p.found.row;
  return {
    id: p.cartLineId,
    memguid,
    flag: 0,
    goodsid: p.found.goods.id,
    barcodeid: String(row.barcodeid),
    imei: row.imei,
    stockid: String(row.stockid),
    deliverid: String(row.deliverid),
    pkgs: Number(row.pkgs),
    skdetailid: p.skdetailid,
    num: p.num,
    priceCents: p.priceCents,
    checkstate: 0,
    sharecode: '',
    spec: row.spec,
    colorsize: colourSizeText(p.found),
  };
}

/** Whether the row can be delivered to a province (an empty freight rule there: it cannot). */
export function deliverable(p: PricedRow, province: string): boolean {
  const row = rowFor(asCartLine(p, ''), province);
  return !!row && row.deliver !== '';
}

export function stockNameOf(stockid: string): string {
  return STOCK_NAMES[stockid] ?? `${stockid}号仓`;
}

/** The order line of a priced row. */
export function orderLine(p: PricedRow, detailid: number, o: { commentflag?: 0 | 1; servicenum?: number } = {}): StandinOrderLine {
  const { goods, row, detail } = p.found;
  const line = asCartLine(p, '');
  return {
    detailid,
    goodsid: goods.id,
    name: goods.name,
    pic1: goodsPicture(goods.id),
    spec: row.spec,
    colorsize: line.colorsize,
    prodate: isColourSize(detail) ? '' : row.imei,
    barcodeid: line.barcodeid,
    imei: row.imei,
    stockid: line.stockid,
    deliverid: line.deliverid,
    pkgs: line.pkgs,
    skdetailid: p.skdetailid,
    num: p.num,
    priceCents: p.priceCents,
    amountCents: p.priceCents * p.num,
    freightCents: freightCents(line, p.num),
    servicenum: o.servicenum ?? 0,
    commentflag: o.commentflag ?? 0,
  };
}

/** What the member saved against the retail price, over the lines; never below 0. */
export function savedCents(lines: readonly StandinOrderLine[], retailOf: (goodsid: number) => number): number {
  return lines.reduce((sum, l) => sum + Math.max(0, centsOf(retailOf(l.goodsid)) * l.pkgs * l.num - l.amountCents), 0);
}
