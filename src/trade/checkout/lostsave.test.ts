/*
 * Checks how orders are recognised when the answer to a save never arrived. saveMark notes what
 * was sent, as lines and cents per group together with the time, and placedOrders looks for a
 * matching order for each group in the member's order list. The outcome is all or nothing: if one
 * group has no match, the result is null.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime } from '@/core/quilojs';
import type { CartStockGroup } from '@/records/cart';
import type { Order } from '@/records/orderlist';
import { CLOCK_SLACK_MS, placedOrders, saveMark } from './lostsave';
import { checkoutSums } from './sums';

const SENT = new Date(2026, 4, 1, 10, 0, 0).getTime();
/**
 * Order times are written as text relative to the moment of the save; a negative offset lies
 * before it.
 */
const at = (offsetMs: number) => formatDateTime(new Date(SENT + offsetMs));

// Two stocks: 102 ×2 at 49.50 with 10.00 freight, and 107 ×1 at 120.00 (109 not ticked).
const GROUPS: CartStockGroup[] = [
  { stockname: '一', detail: [{ goodsid: 102, num: 2, price1: '49.50', deliveramount: '10.00', checkstate: 0 }] },
  {
    stockname: '二',
    detail: [
      { goodsid: '107', num: '1', price1: 120, deliveramount: 0, checkstate: 0 },
      { goodsid: 109, num: 2, price1: 80, checkstate: 1 },
    ],
  },
  { stockname: '三', detail: [{ goodsid: 120, num: 1, price1: 10, checkstate: 1 }] },
];
const mark = saveMark(GROUPS, checkoutSums(GROUPS), SENT);

/**
 * By default an order is unpaid and listed two seconds after the save; the last argument overrides
 * single fields.
 */
const order = (id: number, goods: [number, number][], allamount: string, o: Partial<Order> = {}): Order => ({
  id,
  orderstate: 0,
  listdate: at(2000),
  allamount,
  posdetail: goods.map(([goodsid, num]) => ({ goodsid, num })),
  ...o,
});
/**
 * 2 × 49.50 plus 10.00 freight is 109.00, the 10900 cents of the first group.
 */
const FIRST = order(9002, [[102, 2]], '109.00');
const SECOND = order(9003, [[107, 1]], '120.00');

describe('the orders a save with a lost answer placed', () => {
  it('marks the ticked lines of each group that has any, with its amount', () => {
    // The third group has nothing ticked and gets no entry, so no order is expected for it.
    expect(mark.groups).toEqual([
      { lines: ['102×2'], amountCents: 10900 },
      { lines: ['107×1'], amountCents: 12000 },
    ]);
  });

  // Matches come back in group order, 9002 before 9003, although the list has 9003 first. Order
  // 8001 equals the first group in goods and amount, but its time is a minute beyond the slack.
  // The 99.00 case lacks the freight, and 229.00 is both groups added together, which matches
  // neither.
  it.each<[string, Order[], ReturnType<typeof placedOrders>]>([
    ['both, newest first as listed', [SECOND, FIRST, order(8001, [[102, 2]], '109.00', { listdate: at(-CLOCK_SLACK_MS - 60_000) })], [
      { id: 9002, realamount: '109.00' },
      { id: 9003, realamount: '120.00' },
    ]],
    ['placed by a service clock a little behind', [{ ...SECOND, listdate: at(-60_000) }, FIRST], [
      { id: 9002, realamount: '109.00' },
      { id: 9003, realamount: '120.00' },
    ]],
    ['paid at once (nothing to pay) counts', [{ ...SECOND, orderstate: '1' }, FIRST], [
      { id: 9002, realamount: '109.00' },
      { id: 9003, realamount: '120.00' },
    ]],
    ['one group without its order', [FIRST], null],
    ['an old order of the same lines', [SECOND, { ...FIRST, listdate: at(-CLOCK_SLACK_MS - 2000) }], null],
    ['a cancelled one', [SECOND, { ...FIRST, orderstate: 5 }], null],
    ['another amount', [SECOND, { ...FIRST, allamount: '99.00' }], null],
    ['other units', [SECOND, order(9002, [[102, 1]], '109.00')], null],
    ['a further line', [SECOND, order(9002, [[102, 2], [111, 1]], '109.00')], null],
    ['one order for both groups', [order(9002, [[102, 2], [107, 1]], '229.00')], null],
    ['no list', [], null],
  ])('%s', (_name, orders, found) => {
    expect(placedOrders(mark, orders)).toEqual(found);
  });

  it('finds nothing for a save of nothing, nor in a value that is no list', () => {
    expect(placedOrders(saveMark([], checkoutSums([]), SENT), [FIRST])).toBeNull();
    // A lone order record is not searched, even with an id that would otherwise match.
    expect(placedOrders(mark, { id: 9002 })).toBeNull();
  });
});
