/*
 * Follows a restock checkout from cart groups to the next page: the amounts are summed, the same
 * sums go into the save request, and the saved orders decide between the cashier and the my tab.
 * Much of the arithmetic belongs to the shared checkout helpers, so these cases also fix how
 * restocking relies on them.
 */
import { describe, expect, it } from 'vitest';
import { group, line } from '@/testing/cartlines';
import { afterSave } from '@/trade/checkout/saved';
import { checkoutQuery } from '@/trade/checkout/query';
import { restockAmounts, restockListParams, restockSaveParams } from './checkout';

const BUYER = { memguid: 'm2', teammemguid: '', cardtypeid: 2 };
const QUERY = checkoutQuery({ buyflag: '1', addrid: '' });

describe('the restock checkout amounts', () => {
  // The first group gives 0.30 goods and 0.05 freight, its checkstate 1 line being left out; the
  // second gives 20.02 and 14.00. The total is 34.37, freight 14.05, and goods 34.37 − 14.05 =
  // 20.32. Working in cents keeps 0.1 × 3 from leaving a float remainder.
  it('sums only ticked lines, rounds once, and the goods amount is the total less freight', () => {
    const groups = [
      group([line({ price1: 0.1, num: 3, deliveramount: '0.05' }), line({ price1: 0.2, num: 1, deliveramount: 0.05, checkstate: 1 })]),
      group([line({ price1: '10.01', num: '2', deliveramount: 14 })], { tradetype: 2 }),
    ];
    const a = restockAmounts(groups);
    expect([a.goodsamount, a.expressamount, a.selectamount, a.selectnum]).toEqual(['20.32', '14.05', '34.37', 5]);
  });

  it('an empty list is all zero', () => {
    const a = restockAmounts([]);
    expect([a.goodsamount, a.expressamount, a.selectamount, a.selectnum]).toEqual(['0.00', '0.00', '0.00', 0]);
  });
});

describe('the restock checkout requests', () => {
  it('asks the restock cart (flag 1) for the province', () => {
    expect(restockListParams(QUERY, BUYER, '广东省深圳市')).toMatchObject({ buyflag: '1', province: '广东省深圳市', flag: 1, memguid: 'm2' });
  });

  it('saves restocking orders with the sums and without a consignee', () => {
    const groups = [group([line({ price1: 5, num: 2, deliveramount: 1 })])];
    // The save takes the sums returned with the displayed amounts, so what is shown and what is
    // sent cannot differ. Here 2 × 5 + 1 freight gives 11.00.
    const { sums } = restockAmounts(groups);
    const p = restockSaveParams({ query: QUERY, buyer: BUYER, addrid: '3301', groups, sums, buyername: '周敏', buyermobile: '13800000002', consignee: null });
    expect(p).toMatchObject({ memlevelflag: 2, addrid: '3301', realamount: '11.00', receiptamount: '11.00', num: 2, memo: '', buyername: '周敏', realname: '' });
    expect(p.posdetail[0]).toMatchObject({ num: 2, amount: '11.00', deliveramount: '1.00' });
  });

  // Amounts may be text or numbers: 12.00 + 3 is 1500 cents. The joined ids end in an extra 0, and
  // a total of zero skips the cashier.
  it.each([
    ['two orders to pay', [{ id: 31, realamount: '12.00' }, { id: 32, realamount: 3 }], { kind: 'cashier', posids: '31,32,0', totalCents: 1500 }],
    ['orders of nothing to pay', [{ id: 33, realamount: '0.00' }], { kind: 'myTab' }],
  ])('%s', (_n, orders, next) => {
    expect(afterSave(orders)).toEqual(next);
  });
});
