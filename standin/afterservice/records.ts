// The after-sales records as the service answers them, with the goods, price and unit of their order line.
import type { AfterServiceRecord, HistoryEntry } from '@/records/afterservice';
import { dateTimeText } from '../core/datetime.ts';
import type { StandinOrder, StandinOrderLine } from '../orders/types.ts';
import type { StandinState } from '../core/state.ts';
import { goodsById } from '../storefront/catalogue.ts';
import { STOCK_RETURN_ADDRESSES } from './fixtures.ts';
import { FLAG_TEXT, STATE_TEXT } from './states.ts';
import type { ReturnAddress, StandinAfterService } from './types.ts';
import { yuanText } from '../../src/core/money.ts';

/** The member's order line of a detailid, with its order. */
export function lineOf(state: StandinState, memguid: string, detailid: number): { order: StandinOrder; line: StandinOrderLine } | undefined {
  for (const order of state.orders.orders) {
    if (order.memguid !== memguid) continue;
    const line = order.lines.find((l) => l.detailid === detailid);
    if (line) return { order, line };
  }
  return undefined;
}

/** Where the goods go back: the address on the record, else the seller's of the line's stock; null when neither is set. */
export function returnAddressFor(state: StandinState, s: StandinAfterService): ReturnAddress | null {
  if (s.backAddress) return s.backAddress;
  const found = lineOf(state, s.memguid, s.detailid);
  return (found && STOCK_RETURN_ADDRESSES[found.line.stockid]) ?? null;
}

/** Whole days, hours and minutes from now until the goods must be sent back. */
function timeLeft(until: number | null, now: number): { backday: number; backhour: number; backminute: number } {
  const minutes = until === null ? 0 : Math.max(0, Math.floor((until - now) / 60_000));
  return { backday: Math.floor(minutes / 1440), backhour: Math.floor((minutes % 1440) / 60), backminute: minutes % 60 };
}

export function serviceRecord(state: StandinState, s: StandinAfterService, now: number): AfterServiceRecord {
  const found = lineOf(state, s.memguid, s.detailid);
  const line = found?.line;
  const goods = line ? goodsById(line.goodsid) : undefined;
  const onRecord = s.backAddress ?? { backman: '', backaddr: '', backtelno: '' };
  return {
    id: s.id,
    listseqno: s.listseqno,
    state: s.state,
    statetext: STATE_TEXT[s.state],
    flag: s.flag,
    flagtext: FLAG_TEXT[s.flag],
    goodsname: line?.name ?? '',
    goodspic: line?.pic1 ?? '',
    retailprice: line ? yuanText(line.priceCents) : '0.00',
    num: s.num,
    unit: goods?.unit ?? '件',
    amount: yuanText(s.amountCents),
    reason: s.reason,
    memo: s.memo,
    optdate: dateTimeText(s.createdAt),
    expressno: s.expressno,
    ...onRecord,
    ...(s.state === 2 ? timeLeft(s.backUntil, now) : { backday: 0, backhour: 0, backminute: 0 }),
    backmoneydate: s.refundedAt === null ? '' : dateTimeText(s.refundedAt),
  };
}

/** The history as the service answers it, newest first. */
export function historyRecords(s: StandinAfterService): HistoryEntry[] {
  return [...s.history].reverse().map((h) => ({ job: h.job, memo: h.memo, optdate: dateTimeText(h.at) }));
}
