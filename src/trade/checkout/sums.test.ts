/*
 * Checks the cent arithmetic of one group, then the page totals and the texts built from them. The
 * expected figures are whole cents up to posdetailOf, which alone turns them into yuan texts.
 */
import { describe, expect, it } from 'vitest';
import { group, line } from '@/testing/cartlines';
import { checkoutSums, groupSums, posdetailOf } from './sums';

describe('the checkout sums', () => {
  // Prices become cents before they are multiplied: 0.1 × 3 and 0.2 with 0.7 of freight is 30 + 20
  // + 70 = 120, free of float error.
  it.each([
    ['price × units plus freight', [line({ price1: '238.00', num: 2, deliveramount: 14 })], { num: 2, amountCents: 49000, freightCents: 1400 }],
    ['decimals summed in cents', [line({ price1: 0.1, num: 3 }), line({ price1: '0.2', num: 1, deliveramount: '0.7' })], { num: 4, amountCents: 120, freightCents: 70 }],
    ['the whole part of a quantity', [line({ price1: 10, num: '2.7' })], { num: 2, amountCents: 2000, freightCents: 0 }],
    ['an unticked line counts in no sum', [line({ price1: 5, num: 1 }), line({ price1: 99, num: 4, deliveramount: 10, checkstate: '1' })], { num: 1, amountCents: 500, freightCents: 0 }],
    ['a zero-priced line with free freight', [line({ price1: 0, num: 1, deliveramount: 0 })], { num: 1, amountCents: 0, freightCents: 0 }],
    ['no lines', [], { num: 0, amountCents: 0, freightCents: 0 }],
  ])('%s', (_n, lines, expected) => {
    expect(groupSums(group(lines))).toEqual(expected);
  });

  // 99 × 2 + 10 is 208.00 and the second group is 19.90, together 22790 cents for 3 units.
  it('adds the groups for the page and hands them back with their sums as texts', () => {
    const groups = [group([line({ price1: 99, num: 2, deliveramount: 10 })]), group([line({ price1: '19.90', num: 1 })], { tradetype: 2 })];
    const sums = checkoutSums(groups);
    expect(sums).toMatchObject({ amountCents: 22790, units: 3 });
    const posdetail = posdetailOf(groups, sums);
    expect(posdetail.map((g) => [g.num, g.amount, g.deliveramount, g.tradetype])).toEqual([
      [2, '208.00', '10.00', 1],
      [1, '19.90', '0.00', 2],
    ]);
    // Identity, not equality: the group is copied shallowly, so its detail stays the loaded
    // object.
    expect(posdetail[0].detail).toBe(groups[0].detail);
  });
});
