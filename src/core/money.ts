// Money in whole cents: every amount from the service is read to cents by one rule (through its decimal text,
// rounded half up at the third decimal, so "1.005" is 101 and "0.285" is 29), summed in cents and shown in yuan.
import type { NumLike } from '@/records/core';
import { numberFixed } from './quilojs';

export type { NumLike };

/** Whole cents of a number or numeric text; null when the value is not a number (empty, null, "x"). */
export function centsOrNull(v: unknown): number | null {
  let text: string;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null;
    text = String(v);
  } else if (typeof v === 'string') {
    text = v.trim();
    // The whole text must be a number: "12abc", "0x10" and "Infinity" are not amounts.
    if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  } else {
    return null;
  }
  const fixed = numberFixed(text, 2);
  if (fixed === 0) return 0;
  const negative = fixed.startsWith('-');
  const [whole, fraction] = (negative ? fixed.slice(1) : fixed).split('.');
  const cents = Number(whole) * 100 + Number(fraction);
  if (!Number.isSafeInteger(cents)) return null;
  return negative ? -cents : cents;
}

/** Whole cents of a number or numeric text; 0 for anything else. */
export function centsOf(v: unknown): number {
  return centsOrNull(v) ?? 0;
}

/** Yuan with two decimals from whole cents: 1250 → "12.50", -300 → "-3.00". */
export function yuanText(cents: number): string {
  const c = Number.isSafeInteger(cents) ? cents : 0;
  const abs = Math.abs(c);
  return `${c < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Yuan as a number from whole cents, for the fields the service takes as a number (1250 → 12.5). */
export function yuanOf(cents: number): number {
  return Number.isSafeInteger(cents) ? cents / 100 : 0;
}

/** The empty forms the pages show for an amount that is missing, not a number or zero. */
export const EMPTY_MONEY = {
  /** "0.00": figures that always show two decimals. */
  zeros: '0.00',
  /** "0": the short zero of totals and balances. */
  zero: '0',
} as const;

/**
 * An amount as shown: yuan with two decimals; `empty` for a value that is no number, and for zero when
 * `zeroIsEmpty` (the short "0" of balances).
 */
export function moneyText(v: unknown, empty: string = EMPTY_MONEY.zeros, zeroIsEmpty = false): string {
  const cents = centsOrNull(v);
  if (cents === null || (zeroIsEmpty && cents === 0)) return empty;
  return yuanText(cents);
}

/** Two decimals, and the short "0" for an amount that is missing, no number or zero (balances, order sums). */
export function shortMoneyText(v: unknown): string {
  return moneyText(v, EMPTY_MONEY.zero, true);
}

/** An amount shown as the service sent it (a text as it stands, a number written out), else `empty`. */
export function sentMoneyText(v: unknown, empty: string): string {
  if (typeof v === 'string' && v.trim() !== '') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return empty;
}

/** "¥" and the amount. */
export function priceText(v: unknown): string {
  return `¥${moneyText(v)}`;
}
