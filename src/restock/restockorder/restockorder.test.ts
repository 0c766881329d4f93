/*
 * Mounts one restock order card and checks what it draws, what it emits and that it redraws. The
 * card gets its order and a busy object as props, and reports taps through `open` and `act`,
 * handing the order back with each. `order()` supplies a state 2 order that a test may override.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import type { Order } from '@/records/orderlist';
import { mountPage } from '@/testing/harness';
import RestockOrderCard from './restockorder.vue';

const ROUTE = 'pages/shop/zt/in2orderlist/in2orderlist';

function order(over: Partial<Order> = {}): Order {
  return {
    id: 9001,
    listdate: '2027-01-02 10:00:00',
    orderstate: 2,
    memlevelflag: 2,
    num: 6,
    allamount: '1368.00',
    posdetail: [{ detailid: 90010, goodsid: 101, name: '婴儿奶粉', spec: '整箱 6罐', prodate: '2024-03-12', price1: '1368', num: 1 }],
    ...over,
  };
}

/** The props stay reactive: a test hands the card a new busy object as its page would. */
async function mountCard(o: Order) {
  // Replacing `busy` reaches the card only through this reactive object, so tests must assign to
  // the returned `props`.
  const props = reactive({ order: o, busy: {} });
  return { props, ...(await mountPage(RestockOrderCard, { route: ROUTE, props })) };
}

describe('restock order card', () => {
  it('shows the date, the lines, the summary and the buttons of its state', async () => {
    const p = await mountCard(order());
    expect(p.wrapper.find('.in2orderlist__date').text()).toBe('2027-01-02 10:00:00');
    expect(p.wrapper.find('.order-line__name').text()).toBe('婴儿奶粉');
    expect(p.wrapper.find('.in2orderlist__sum').text()).toBe('共6件，总金额：¥1368.00');
    // These are the labels of `express` and `receive`, the list's buttons for state 2.
    expect(p.wrapper.findAll('.order-buttons__button').map((b) => b.text())).toEqual(['查看物流', '确定收货']);
  });

  it('hands its order with a tap on the goods and on a button', async () => {
    const o = order();
    const p = await mountCard(o);
    await p.tap('.order-line__name');
    await p.tap('.order-buttons__receive');
    const card = p.wrapper.findComponent(RestockOrderCard);
    expect(card.emitted('open')).toEqual([[o]]);
    expect(card.emitted('act')).toEqual([['receive', o]]);
  });

  it('follows a change of its own order and of the busy marks', async () => {
    // Reactive so that the edits below redraw the card; changes to a plain object would go
    // unnoticed.
    const o = reactive(order());
    const p = await mountCard(o);
    o.orderstate = 0;
    o.num = 2;
    await p.flush();
    expect(p.wrapper.find('.in2orderlist__sum').text()).toBe('共2件，总金额：¥1368.00');
    expect(p.wrapper.findAll('.order-buttons__button').map((b) => b.text())).toEqual(['取消订单', '立即支付']);
    // The key is the button's name: `pay` puts only the pay button's mark into the busy object.
    p.props.busy = { pay: true };
    await p.flush();
    expect(p.wrapper.find('.order-buttons__pay').classes()).toContain('van-button--loading');
  });
});
