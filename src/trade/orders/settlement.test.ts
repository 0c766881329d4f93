/*
 * Checks order amounts given as a mix of texts and numbers, both as the text shown and as whole
 * cents.
 */
import { describe, expect, it } from 'vitest';
import { cardAmounts, settlementRows } from './settlement';

describe('the settlement rows', () => {
  it('lists goods total, freight, discount and order total with their labels', () => {
    // The empty couponamount shows as '¥0' without decimals, while 10 becomes '¥10.00'; in cents
    // they are 0 and 1000.
    const rows = settlementRows({ realamount: '258', expressmoney: 10, couponamount: '', allamount: '268.00' });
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
