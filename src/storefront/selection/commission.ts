// The smallest commission and growth value of a goods (the badge beside the price), and the lines of the
// commission popup: every row of every batch with the promotion commission of an ordinary and a VIP member.
import { wholeOf } from '@/core/compare';
import { centsOrNull, shortMoneyText, yuanText } from '@/core/money';
import { numberFixed, type FixedText } from '@/core/quilojs';
import type { GoodsDetail } from '@/records/storefront';
import type { GoodsKind } from './lookup';

const NONE = 100000;

export interface Smallest {
  /** Smallest growth value above 0, as a money text. */
  minintegral: FixedText;
  /** Smallest commission (retail − cost) above 0, as a money text. */
  minpushamount: FixedText;
}

/** Over every row of every batch; a value never found is 0; upgrade goods take the record's growth value. */
export function getmin(g: GoodsDetail, kind: GoodsKind): Smallest {
  let growth = NONE;
  let pushCents = NONE * 100;
  for (const b of g.imeilist ?? []) {
    for (const r of b.detail ?? []) {
      const i = wholeOf(r.integral);
      if (i > 0 && i < growth) growth = i;
      const retail = centsOrNull(r.retailprice);
      const cost = centsOrNull(r.costprice);
      const push = retail === null || cost === null ? 0 : retail - cost;
      if (push > 0 && push < pushCents) pushCents = push;
    }
  }
  const minGrowth: unknown = kind === 0 ? g.integral : growth === NONE ? 0 : growth;
  return { minintegral: numberFixed(minGrowth, 2), minpushamount: pushCents === NONE * 100 ? 0 : yuanText(pushCents) };
}

export interface CommissionLine {
  /** imeiname, else imei, else empty. */
  batch: string;
  spec: string;
  ordinary: string;
  vip: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

export function commissionLines(g: GoodsDetail): CommissionLine[] {
  const lines: CommissionLine[] = [];
  for (const b of g.imeilist ?? []) {
    const batch = text(b.imeiname) || text(b.imei);
    for (const r of b.detail ?? []) lines.push({ batch, spec: text(r.spec), ordinary: shortMoneyText(r.retailpush), vip: shortMoneyText(r.costpush) });
  }
  return lines;
}
