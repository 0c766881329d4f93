/*
 * Mounts the team order card to check that a tap on a line is handed on only when openLines is
 * set, and that the card follows changes to its order.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import type { Order } from '@/records/orderlist';
import { mountPage } from '@/testing/harness';
import TeamOrder from './teamorder.vue';

const ROUTE = 'pages/shop/teamorderlist/teamorderlist';
/**
 * Builds a new order per call, so a change in one test cannot reach another. The line's amount,
 * 238.50, differs from the order's 238.00, which shows whose total is displayed.
 */
const order = (): Order => ({
  id: 8030,
  listseqno: 'KQ8030',
  orderstatetext: '待收货',
  listdate: '2027-01-03 10:00:00',
  num: 3,
  realamount: '238.00',
  ordername: '王小雨',
  ordertelno: '13800000005',
  memo: '放门卫',
  posdetail: [{ goodsid: 112, detailid: 80300, pic1: 'uploads/g112.png', name: '婴儿奶粉', price1: '79.50', num: 3, realamount: '238.50' }],
});

describe('team order card', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('open-lines %s: a tap on a line hands the line %i times', async (openLines, times) => {
    const o = order();
    const p = await mountPage(TeamOrder, { route: ROUTE, props: { order: o, openLines } });
    await p.tap('.teamorder__line');
    // Without any emission the result is undefined, so it falls back to an empty list to match
    // zero times.
    expect(p.wrapper.findComponent(TeamOrder).emitted('open') ?? []).toEqual(Array.from({ length: times }, () => [o.posdetail?.[0]]));
    expect(p.wrapper.find('.teamorder__line').classes('teamorder__line--open')).toBe(openLines);
  });

  it('follows a change of its own order', async () => {
    const o = reactive(order());
    const p = await mountPage(TeamOrder, { route: ROUTE, props: { order: o } });
    expect(p.wrapper.find('.teamorder__total').text()).toBe('共3件，合计：¥238.00');
    o.orderstatetext = '已收货';
    o.num = 2;
    await p.flush();
    expect(p.wrapper.find('.teamorder__state').text()).toBe('已收货');
    // The count changes, but the total stays the order's own realamount; it is not recalculated
    // from num.
    expect(p.wrapper.find('.teamorder__total').text()).toBe('共2件，合计：¥238.00');
  });
});
