/*
 * Checks the sums over ticked lines and the select-all mark. Each price is turned into whole cents
 * before it is multiplied, and quantities lose their fraction first, so amount and units rest on
 * the same whole quantity.
 */
import { describe, expect, it } from 'vitest';
import { allTicked, cartTotals } from './totals';
import { group, line } from '@/testing/cartlines';

describe('cart totals', () => {
  // First case: 10 cents × 3 plus 20 cents × 1 is 50 cents, with 4 units on 2 lines. Quantity
  // "2.7" counts as 2, so 1990 × 2 gives 39.80.
  it.each([
    ['0.1 × 3 + 0.2 in cents', [line({ price1: 0.1, num: 3 }), line({ price1: '0.2' })], '0.50', 4, 2],
    ['unticked lines left out', [line({ price1: 10, num: 2 }), line({ price1: 99, checkstate: '1' })], '20.00', 2, 1],
    ['the whole part of a quantity', [line({ price1: 19.9, num: '2.7' })], '39.80', 2, 1],
    ['a price that is not a number counts 0', [line({ price1: '', num: 2 })], '0.00', 2, 1],
    ['nothing ticked', [line({ checkstate: 1 })], '0.00', 0, 0],
  ])('%s', (_n, lines, amount, units, ticked) => {
    const t = cartTotals([group(lines)]);
    expect([t.amountText, t.units, t.tickedLines]).toEqual([amount, units, ticked]);
  });

  it('counts ticked lines across groups, not units', () => {
    expect(cartTotals([group([line({ num: 5 })]), group([line({ num: 7 }), line({ checkstate: 1 })])]).tickedLines).toBe(2);
  });
});

describe('the select-all mark after a load', () => {
  // An empty cart counts as all ticked, as a test over no lines holds. An undeliverable unticked
  // line keeps the mark off, even though select-all cannot tick it.
  it.each([
    ['every line ticked', [group([line()]), group([line({ checkstate: '0' })])], true],
    ['one line unticked', [group([line(), line({ checkstate: 1 })])], false],
    ['an undeliverable unticked line', [group([line({ checkstate: 1, deliver: '' })])], false],
    ['no lines', [], true],
  ])('%s: %s', (_n, groups, on) => {
    expect(allTicked(groups)).toBe(on);
  });
});
