/*
 * Checks the order of the coupon tabs and the texts built for a card, from a full row and from a
 * nearly empty one.
 */
import { describe, expect, it } from 'vitest';
import { COUPON_TABS, couponCard } from './coupons';

describe('coupon tabs and cards', () => {
  it('has the three states in tab order', () => {
    expect(COUPON_TABS.map((t) => [t.name, t.state])).toEqual([
      ['待使用', '0'],
      ['已使用', '1'],
      ['已过期', '2'],
    ]);
  });

  // Missing fields become empty text while the fixed labels stay, so a row without dates reads
  // just 至.
  it.each([
    [
      { numvalue: 5, limitcon: '满99元可用', name: '满99减5元券', datestart: '2024-05-01', dateend: '2024-05-31', limitstock: '全部门店' },
      { value: '5', condition: '满99元可用', name: '券名:满99减5元券', period: '2024-05-01至2024-05-31', stores: '使用门店:全部门店' },
    ],
    [{ numvalue: '10.5' }, { value: '10.5', condition: '', name: '券名:', period: '至', stores: '使用门店:' }],
  ])('card %j', (row, card) => {
    expect(couponCard(row)).toEqual(card);
  });
});
