/*
 * Checks the purchase-order helpers as plain functions, with no page mounted: first what the list
 * opens, asks for and offers, then what the detail shows. Button sets come from the shared
 * order-state module, the rest from `./orders`.
 */
import { describe, expect, it } from 'vitest';
import type { OrderDetail } from '@/records/orderlist';
import { detailButtons, listButtons } from '@/trade/orders/orderstate';
import { amountRows, newestEntry, openedRestockList, restockListParams, showsLogistics, summaryText } from './orders';

describe('the purchase-order list', () => {
  // The tab index is not the state: '0' sits at tab 1 and '3' at tab 4. No tab has state '6', so
  // the lookup's -1 becomes tab 0 while '6' is still sent.
  it.each([
    [undefined, { tab: 0, state: '9' }],
    ['9', { tab: 0, state: '9' }],
    ['0', { tab: 1, state: '0' }],
    ['3', { tab: 4, state: '3' }],
    ['6', { tab: 0, state: '6' }],
  ])('flag %j opens %j', (flag, opened) => {
    expect(openedRestockList(flag)).toEqual(opened);
  });

  it('asks the restocking orders with the search text cut to 30 characters', () => {
    expect(restockListParams('m', 'x'.repeat(40), '1')).toEqual({ memguid: 'm', con: 'x'.repeat(30), state: '1', flag: 2 });
  });

  // List and detail differ for one order: state 6 offers cancel only in the detail, and in state 1
  // memlevelflag 1 adds cancel to the list alone.
  it.each([
    [0, 2, ['cancel', 'pay'], ['cancel', 'pay']],
    [1, 2, ['express'], ['cancel']],
    [1, 1, ['cancel', 'express'], ['cancel']],
    [2, 2, ['express', 'receive'], []],
    [3, 2, ['express'], []],
    [5, 2, ['delete'], []],
    [6, 2, [], ['cancel']],
    [7, 2, [], []],
  ])('state %i, memlevelflag %i: list %j, detail %j', (orderstate, memlevelflag, list, detail) => {
    expect(listButtons({ orderstate, memlevelflag })).toEqual(list);
    expect(detailButtons({ orderstate, memlevelflag, fromtype: 'APP订单' })).toEqual(detail);
  });

  it('writes the card summary', () => {
    expect(summaryText({ num: 3, allamount: '120.00' })).toBe('共3件，总金额：¥120.00');
  });
});

describe('the purchase-order detail', () => {
  const trace = JSON.stringify([
    { context: '派送中', ftime: '2027-01-03 10:00:00' },
    { context: '已揽收', ftime: '2027-01-02 09:00:00' },
  ]);
  // The two results are independent: the panel reads only `expressno`, the entry only
  // `expressmemo`. The cut-off JSON must give null, not throw.
  it.each([
    ['an express number and a trace', { expressno: 'SF1', expressmemo: trace }, true, { title: '派送中', description: '2027-01-03 10:00:00' }],
    ['an express number and an unreadable trace', { expressno: 'SF1', expressmemo: '[{"context":' }, true, null],
    ['an express number and an empty trace', { expressno: 'SF1', expressmemo: '[]' }, true, null],
    ['no express number, whatever the state', { expressno: '', orderstate: 2, expressmemo: trace }, false, { title: '派送中', description: '2027-01-03 10:00:00' }],
  ])('%s', (_name, d: OrderDetail, panel, entry) => {
    expect([showsLogistics(d), newestEntry(d)]).toEqual([panel, entry]);
  });

  it('writes the amounts, the total with two decimals', () => {
    // Only the total is formatted, 96 becoming ¥96.00; the other two print as received, so 0 stays
    // ¥0.
    expect(amountRows({ realamount: '96.00', expressmoney: 0, allamount: 96 }).map((r) => r.amount)).toEqual(['¥96.00', '¥0', '¥96.00']);
  });
});
