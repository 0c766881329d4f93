// The cart, checkout, order settlement and after-sales read one amount text to the same cents.
import { describe, expect, it } from 'vitest';
import { lineFacts } from '@/trade/afterservice/form';
import { cartTotals } from '@/trade/cart/totals';
import { group, line } from '@/testing/cartlines';
import { checkoutSums } from '@/trade/checkout/sums';
import { settlementRows } from '@/trade/orders/settlement';

describe('one amount, the same cents on every trade page', () => {
  // Half a cent has to round up: in binary arithmetic 1.005 * 100 lands just under 100.5 and would
  // round to 100, while 101 is expected. 0.285 comes as text and as number because both forms must
  // agree.
  it.each([
    ['1.005', 101],
    ['0.285', 29],
    [0.285, 29],
    ['238.00', 23800],
    ['19.9', 1990],
  ])('%j', (price, cents) => {
    // One unit without freight makes the whole total equal the price's cents.
    const groups = [group([line({ price1: price, num: 1, deliveramount: 0 })])];
    expect(cartTotals(groups).amountCents).toBe(cents);
    expect(checkoutSums(groups).amountCents).toBe(cents);
    expect(settlementRows({ realamount: price, expressmoney: 0, couponamount: 0, allamount: price })[0].cents).toBe(cents);
    expect(lineFacts({ price1: price, num: 1 }).priceCents).toBe(cents);
  });
});
