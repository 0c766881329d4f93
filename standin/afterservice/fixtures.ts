// The fixture after-sales applications of the fixture members, at times counted back from the start, and the
// return addresses the sellers of each stock have set.
import { lazy, readJson } from '../core/data.ts';
import { dateTimeText } from '../core/datetime.ts';
import { appliedText } from './states.ts';
import type { AfterServiceSeed, ReturnAddress, StandinAfterService } from './types.ts';
import { amountCents } from '../core/params.ts';

const seeds = lazy(() => readJson<AfterServiceSeed[]>('./afterservice.json', import.meta.url));

export const FIRST_SERVICE_ID = 7001;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The seller's return address by stock; a stock without one has set none. */
export const STOCK_RETURN_ADDRESSES: Readonly<Record<string, ReturnAddress>> = {
  1: { backman: '华南中心仓退货处', backaddr: '广东省东莞市松山湖高新区工业东路18号 华南中心仓3号门', backtelno: '0769-22886600' },
};

/** Whole cents of a two-decimal amount text. */
export function centsOfText(text: string): number {
  const cents = amountCents(text);
  if (cents === undefined) throw new Error(`stand-in after-sales: amount ${text}`);
  return cents;
}

/** The after-sales number of an application. */
export function serviceNumber(id: number, at: number): string {
  return `SH${dateTimeText(at).replace(/\D/g, '').slice(0, 8)}${String(id).padStart(6, '0')}`;
}

/** The fixture applications, made `daysAgo` days before `now`, with their history. */
export function fixtureServices(now: number): StandinAfterService[] {
  return seeds().map((s, i) => {
    const id = FIRST_SERVICE_ID + i;
    const createdAt = now - s.daysAgo * DAY - (i + 1) * 37 * 60_000;
    const at = (hours: number) => Math.min(now - 60_000, createdAt + hours * HOUR);
    const steps = s.steps ?? [];
    const refunded = s.state === 5 || s.state === 6;
    return {
      id,
      listseqno: serviceNumber(id, createdAt),
      memguid: s.memguid,
      detailid: s.detailid,
      flag: s.flag,
      state: s.state,
      reason: s.reason,
      memo: s.memo,
      num: s.num,
      damage: s.damage ?? [0, 0, 0],
      amountCents: centsOfText(s.amount),
      pics: s.pics ?? ['', '', '', '', '', ''],
      branchid: '',
      createdAt,
      backAddress: s.backAddress ?? null,
      backUntil: s.backHoursLeft === undefined ? null : now + s.backHoursLeft * HOUR,
      expressno: s.expressno ?? '',
      refundedAt: refunded && steps.length > 0 ? at(steps[steps.length - 1].hoursAfter) : null,
      history: [
        { job: '买家', memo: appliedText(s.flag, centsOfText(s.amount)), at: createdAt },
        ...steps.map((step) => ({ job: step.job, memo: step.memo, at: at(step.hoursAfter) })),
      ],
    };
  });
}
