/*
 * Checks freightCents against hand-worked amounts in cents, then its floor at zero, then the
 * inputs that must give null. The two shared rules differ only in flag, so different results for
 * one quantity and weight come from the choice between weight and piece.
 */
import { describe, expect, it } from 'vitest';
import type { FreightRule } from '@/records/storefront';
import { freightCents } from './freight';

const byWeight: FreightRule = { flag: 0, firstamount: 10, secondamount: 4 };
const byPiece: FreightRule = { flag: 1, firstamount: 10, secondamount: 4 };

describe('freight of a row for a quantity', () => {
  // At quantity 2 and weight 0.5 the empty flag expects 10 + 1 × 4 = 14. Read as 0, it would go by
  // weight and give 10 + (2 × 0.5 − 1) × 4 = 10.
  it.each([
    ['by weight 0.5, quantity 1', byWeight, 1, 0.5, 800],
    ['by weight 0.5, quantity 3', byWeight, 3, 0.5, 1200],
    ['by piece, quantity 3', byPiece, 3, 0.5, 1800],
    ['by piece, quantity 1', byPiece, 1, undefined, 1000],
    ['amounts and flag as texts', { flag: '0', firstamount: '10', secondamount: '4' }, 3, '0.5', 1200],
    ['a rule without a flag goes by piece', { firstamount: 10, secondamount: 4 }, 2, undefined, 1400],
    ['an empty flag goes by piece', { flag: '', firstamount: 10, secondamount: 4 }, 2, 0.5, 1400],
    ['free freight', { flag: 1, firstamount: 0, secondamount: 0 }, 5, 1, 0],
    ['decimals', { flag: 1, firstamount: '6.5', secondamount: '1.25' }, 3, 0, 900],
  ])('%s', (_name, rule, quantity, weight, expected) => {
    expect(freightCents(rule, quantity, weight)).toBe(expected);
  });

  it('never goes below zero by weight', () => {
    // 10 + (1 × 0.1 − 1) × 20 = −8
    expect(freightCents({ flag: 0, firstamount: 10, secondamount: 20 }, 1, 0.1)).toBe(0);
  });

  it.each([
    ['an empty rule', '' as const, 0.5],
    ['no rule', undefined, 0.5],
    ['a missing first amount', { flag: 1, secondamount: 4 }, 0.5],
    ['a missing second amount', { flag: 0, firstamount: 10 }, 0.5],
    ['a word for an amount', { flag: 1, firstamount: '十', secondamount: 4 }, 0.5],
    ['a missing weight by weight', byWeight, undefined],
    ['an empty weight by weight', byWeight, ''],
  ])('cannot be worked out with %s', (_name, rule, weight) => {
    // Null must stay distinct from 0: rowFigures turns null into stock 0, while free freight
    // leaves the row on sale.
    expect(freightCents(rule, 1, weight)).toBeNull();
  });
});
