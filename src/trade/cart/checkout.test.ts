/*
 * Runs the checks that can stop a checkout and pins which one wins when several would fail. A
 * small helper splits the lines over two groups and takes the units from cartTotals, so the checks
 * see the same unit count as the cart's totals. The table then goes from the address through the
 * units and line limits to the line count.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine } from '@/records/cart';
import { CHECKOUT_TEXT, checkoutQuery, checkoutStop } from './checkout';
import { group, line } from '@/testing/cartlines';
import { cartTotals } from './totals';

function stop(addrid: string, lines: CartLine[]): string | null {
  const groups = [group(lines.slice(0, 1)), group(lines.slice(1))];
  return checkoutStop({ addrid, units: cartTotals(groups).units, groups });
}

const many = (n: number) => Array.from({ length: n }, () => line());

describe('the start of checkout', () => {
  // In the by-name case the unticked first line (9 above 1) is skipped, "3" above "2" stops the
  // loop, and the third line is not reached. The limit of 100 counts ticked lines, so 100 pass and
  // 101 stop.
  it.each([
    ['no address, before anything else', '', [line({ num: 500, pernum: 2 })], CHECKOUT_TEXT.address],
    ['nothing ticked', '3101', [line({ checkstate: 1 })], CHECKOUT_TEXT.nothing],
    ['ticked lines of no units', '3101', [line({ num: 0 })], CHECKOUT_TEXT.nothing],
    ['the first ticked line above its limit, by name', '3101', [line({ checkstate: 1, num: 9, pernum: 1 }), line({ name: '推车', num: '3', pernum: '2' }), line({ name: '奶粉', num: 9, pernum: 1 })], '【推车】数量不能超出：【2】'],
    ['a limit written with no decimals', '3101', [line({ name: '湿巾', num: 3, pernum: '2.00' })], '【湿巾】数量不能超出：【2】'],
    ['a quantity equal to its limit', '3101', [line({ num: 2, pernum: 2 })], null],
    ['100 ticked lines', '3101', many(100), null],
    ['101 ticked lines', '3101', many(101), CHECKOUT_TEXT.tooMany],
    ['101 lines of which 100 ticked', '3101', [...many(100), line({ checkstate: 1 })], null],
  ])('%s', (_n, addrid, lines, expected) => {
    expect(stop(addrid, lines)).toBe(expected);
  });

  it('opens the checkout of the ticked cart lines to the address', () => {
    expect(checkoutQuery('3101')).toEqual({ buyflag: 1, addrid: '3101' });
  });
});
