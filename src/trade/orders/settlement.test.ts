/*
 * Pins how order amounts become whole cents and how those cents become the texts on the settlement
 * rows and the order card. The amounts go in as numbers, numeric texts or nothing at all, and the
 * same input must give matching cents and text.
 */
import { describe, expect, it } from 'vitest';
import { cardAmounts, centsOf, moneyText, settlementRows } from './settlement';

describe('amounts in whole cents', () => {
  // The product 1.005 * 100 is just under 100.5 in floating point, so 101 cents needs rounding on
  // the decimal text. Nulls and non-numeric texts count as 0.
  it.each([
    [undefined, 0, '0'],
    ['', 0, '0'],
    [0, 0, '0'],
    ['0', 0, '0'],
    [12, 1200, '12.00'],
    ['12.5', 1250, '12.50'],
    [1.005, 101, '1.01'],
    ['0.1', 10, '0.10'],
    [0.1 + 0.2, 30, '0.30'],
    ['-3.20', -320, '-3.20'],
    ['abc', 0, '0'],
    [null, 0, '0'],
    ['199999.99', 19999999, '199999.99'],
  ])('%j is %i cents, shown %s', (v, cents, text) => {
    expect(centsOf(v)).toBe(cents);
    expect(moneyText(v)).toBe(text);
  });
});

describe('the settlement rows', () => {
  it('lists goods total, freight, discount and order total with their labels', () => {
    const rows = settlementRows({ realamount: '258', expressmoney: 10, couponamount: '', allamount: '268.00' });
    // The two short labels hold four no-break spaces; ordinary spaces would not match. The empty
    // coupon amount shows as ¥0, without decimals.
    expect(rows.map((r) => [r.label, r.amount])).toEqual([
      ['商品总额', '¥258.00'],
      ['运\u00a0\u00a0\u00a0\u00a0费', '¥10.00'],
      ['优\u00a0\u00a0\u00a0\u00a0惠', '¥0'],
      ['订单总价', '¥268.00'],
    ]);
    expect(rows.map((r) => r.cents)).toEqual([25800, 1000, 0, 26800]);
  });

  it('shows a card saving and total', () => {
    expect(cardAmounts({ savemoney: '3.5', allamount: 99 })).toEqual({ save: '¥3.50', total: '¥99.00' });
  });
});
