// The review list: its tabs and chips with their counts, the header figures, and what a review row shows.
import { numValue } from '@/core/compare';
import { numberFixed } from '@/core/quilojs';
import { wholePercent } from './goodsdisplay';
import type { GoodsReview, ReviewChip, ReviewCounters, ReviewType } from '@/records/storefront';

const count = (c: ReviewCounters | null, field: keyof ReviewCounters): string => {
  const v = c?.[field];
  return v === undefined || v === null ? '' : String(v);
};

/** The two tabs; counts in full-width brackets, empty until the counters arrive. */
export function reviewTabs(c: ReviewCounters | null): Array<{ type: ReviewType; label: string }> {
  return [
    { type: 'memo', label: `有内容评价（${count(c, 'commentmemonum')}）` },
    { type: 'all', label: `全部评价（${count(c, 'commentnum')}）` },
  ];
}

/** The five chips; counts in plain brackets. */
export function reviewChips(c: ReviewCounters | null): Array<{ con: ReviewChip; label: string }> {
  return [
    { con: 'all', label: '全部' },
    { con: 'new', label: '最新' },
    { con: 'good', label: `质量不错(${count(c, 'commentgoodnum')})` },
    { con: 'normal', label: `质量一般(${count(c, 'commentnormalnum')})` },
    { con: 'pic', label: `有图(${count(c, 'commentpicnum')})` },
  ];
}

export interface HeaderFigures {
  /** 0 to 5, for the stars. */
  stars: number;
  /** One decimal. */
  score: string;
  /** Whole number, "%" behind. */
  percent: string;
}

function clampStars(v: unknown): number {
  const n = numValue(v);
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0;
}

/** The header's score and good-review rate; null until the counters have come (no made-up figures). */
export function headerFigures(c: ReviewCounters | null): HeaderFigures | null {
  if (!c) return null;
  return {
    stars: clampStars(c.commentrate),
    score: String(numberFixed(c.commentrate ?? 0, 1) || '0.0'),
    percent: `${wholePercent(c.commentpercent)}%`,
  };
}

/** The review's stars, 0 to 5. */
export function reviewStars(r: GoodsReview): number {
  return clampStars(r.rate);
}

const PICTURE_FIELDS = ['pic1', 'pic2', 'pic3', 'pic4', 'pic5', 'pic6'] as const;

/** The review's pictures in order, the empty ones left out. */
export function reviewPictures(r: GoodsReview): string[] {
  return PICTURE_FIELDS.map((f) => r[f]).filter((p): p is string => typeof p === 'string' && p !== '');
}

/** The production-date and variant labels, each only when not empty. */
export function reviewLabels(r: GoodsReview): string[] {
  const out: string[] = [];
  if (typeof r.imei === 'string' && r.imei !== '') out.push(`生产日期:${r.imei}`);
  if (typeof r.spec === 'string' && r.spec !== '') out.push(`规格：${r.spec}`);
  return out;
}
